/*
 * Offers the same two kinds of menu, for a post and for list pages, but leaves the button and the
 * sheet to MenuSheetButton. Each component only supplies a label, an icon and a function that
 * produces the menu items, and holds no open state of its own.
 */
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import { t } from '../../i18n/translate';
import { MenuSheetButton } from '../sheets/MenuSheetButton';
import { type ThreadMenuEntry, threadMenuEntries } from './threadMenu';
import styles from './ThreadMoreButton.module.css';

/**
 * Typed over all of ThreadMenuEntry, so the icon lookup below cannot miss for a well-typed entry.
 */
const icons: Readonly<Record<ThreadMenuEntry, IconMember>> = {
  copy: IconNameList.i24CopyG,
  edit: IconNameList.i24EditG,
  delete: IconNameList.i24TrashG,
  blockAuthor: IconNameList.i24BannedUser,
  report: IconNameList.i24Report,
};

/** A post's more button and its menu sheet; `entries` decides what is offered (it may load the rights first). */
export function ThreadMoreButton({ entries, onChoose }: { entries: () => Promise<readonly ThreadMenuEntry[]>; onChoose: (entry: ThreadMenuEntry) => void }) {
  // Passed as a function, not a finished list, so entries runs when MenuSheetButton calls it
  // rather than while this component renders.
  const menus = async () =>
    (await entries()).map((entry) => {
      const spec = threadMenuEntries.find((e) => e.entry === entry);
      // The title is translated, while semanticsLabel carries the raw key, undefined when no spec
      // matches.
      return { icon: <AssetIcon leftIconName={icons[entry]} size={24} color="grey800" />, title: t(spec?.titleKey ?? entry), semanticsLabel: spec?.titleKey, needDivider: false, onTap: () => onChoose(entry) };
    });
  return <MenuSheetButton label={t('post_more_menu')} className={styles.more} icon={<AssetIcon leftIconName={IconNameList.i24MoreG} size={24} color="black" />} menus={menus} useBackgroundLevel />;
}

/** The more button of list pages: sharing, then the page's own entries. */
export function ShareButton({ onShare, extra = [] }: { onShare: () => void; extra?: readonly { title: string; icon: IconMember; onTap: () => void }[] }) {
  // Needs no waiting, so it returns a plain array where the post's version returns a promise.
  const menus = () => [
    { icon: <AssetIcon leftIconName={IconNameList.i24Share1Export} size={24} color="grey300" />, title: t('menu_share_tavu'), needDivider: false, onTap: onShare },
    ...extra.map((e) => ({ icon: <AssetIcon leftIconName={e.icon} size={24} color="grey800" />, title: e.title, needDivider: false, onTap: e.onTap })),
  ];
  return <MenuSheetButton label={t('share_more_menu')} className={styles.share} icon={<AssetIcon leftIconName={IconNameList.i24MoreB} size={24} color="black" />} menus={menus} />;
}
