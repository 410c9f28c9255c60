/*
 * Draws two more buttons that open a bottom sheet with a menu: one for a single post, one for list
 * pages. The post's button asks for its entries on each press and keeps the answer as its open
 * state, whereas the list button's items come straight from its props and its state is a plain
 * flag. Both mount the sheet only while open and close it by resetting that state.
 */
import { useState } from 'react';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import { t } from '../../i18n/translate';
import { MenuBottomSheet, TavuBottomSheet } from '../sheets/Sheets';
import { type ThreadMenuEntry, threadMenuEntries } from './threadMenu';
import styles from './PostMoreButton.module.css';

/**
 * Being a Record over ThreadMenuEntry, this map fails to compile when a new entry is added without
 * an icon.
 */
const icons: Readonly<Record<ThreadMenuEntry, IconMember>> = {
  copy: IconNameList.i24CopyG,
  edit: IconNameList.i24EditG,
  delete: IconNameList.i24TrashG,
  blockAuthor: IconNameList.i24BannedUser,
  report: IconNameList.i24Report,
};

/**
 * A post's more button and its menu sheet. `entries` decides what is offered (it may load the
 * rights first); without any entry the sheet does not open.
 */
export function PostMoreButton({ entries, onChoose }: { entries: () => Promise<readonly ThreadMenuEntry[]>; onChoose: (entry: ThreadMenuEntry) => void }) {
  // Null means closed; a list means open with exactly those entries, so the sheet keeps showing
  // what the press loaded.
  const [open, setOpen] = useState<readonly ThreadMenuEntry[] | null>(null);
  const press = () =>
    void entries().then((list) => {
      // An empty answer leaves the state as it was, so a press that finds nothing to offer shows
      // no sheet.
      if (list.length > 0) setOpen(list);
    });
  const menus = (open ?? []).map((entry) => {
    // The lookup supplies the translation key; an entry not listed there falls back to its own
    // name as the key and gets no semantics label.
    const spec = threadMenuEntries.find((e) => e.entry === entry);
    return { icon: <AssetIcon leftIconName={icons[entry]} size={24} color="grey800" />, title: t(spec?.titleKey ?? entry), semanticsLabel: spec?.titleKey, needDivider: false, onTap: () => onChoose(entry) };
  });
  return (
    <>
      <button type="button" className={styles.more} aria-label={t('post_more_menu')} aria-haspopup="menu" onClick={press}>
        <AssetIcon leftIconName={IconNameList.i24MoreG} size={24} color="black" />
      </button>
      {open ? (
        <TavuBottomSheet open onClose={() => setOpen(null)} label={t('post_more_menu')}>
          <MenuBottomSheet menus={menus} onClose={() => setOpen(null)} />
        </TavuBottomSheet>
      ) : null}
    </>
  );
}

/** The more button of list pages: sharing, then the page's own entries. */
export function ShareButton({ onShare, extra = [] }: { onShare: () => void; extra?: readonly { title: string; icon: IconMember; onTap: () => void }[] }) {
  const [open, setOpen] = useState(false);
  // Sharing stays first and is present even when extra is empty, so this menu has at least one
  // item and needs no empty check.
  const menus = [
    { icon: <AssetIcon leftIconName={IconNameList.i24Share1Export} size={24} color="grey300" />, title: t('menu_share_tavu'), needDivider: false, onTap: onShare },
    ...extra.map((e) => ({ icon: <AssetIcon leftIconName={e.icon} size={24} color="grey800" />, title: e.title, needDivider: false, onTap: e.onTap })),
  ];
  return (
    <>
      <button type="button" className={styles.share} aria-label={t('share_more_menu')} aria-haspopup="menu" onClick={() => setOpen(true)}>
        <AssetIcon leftIconName={IconNameList.i24MoreB} size={24} color="black" />
      </button>
      {open ? (
        <TavuBottomSheet open onClose={() => setOpen(false)} label={t('share_more_menu')}>
          <MenuBottomSheet menus={menus} onClose={() => setOpen(false)} />
        </TavuBottomSheet>
      ) : null}
    </>
  );
}
