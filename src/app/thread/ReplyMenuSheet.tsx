/*
 * Draws the menu for whichever reply the `request` subject holds, and nothing while it holds null.
 * The page opens the sheet by emitting a request, and the sheet closes itself by emitting null, so
 * the subject is the one place that knows whether it is open. `replyMenuEntries` decides which
 * entries appear; `onChoose` carries the choice out.
 */
import type { BehaviorSubject } from 'rxjs';
import { MenuBottomSheet, TavuBottomSheet, type MenuData } from '../../chrome/sheets/Sheets';
import { replyMenuEntries, type ReplyMenuEntry } from '../../chrome/thread/threadPageRules';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import type { IconMember } from '../../design/icons/IconMember';
import { t } from '../../i18n/translate';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { useObservable } from '../../state/useObservable';

/** The reply a long press opened the menu for, with what the page knows of it. */
export interface ReplyMenuRequest {
  readonly thread: ThreadEntity;
  readonly isMine: boolean;
  readonly shareId: string;
  readonly parentIds: readonly string[];
  readonly isSuper: boolean;
  readonly canManage: boolean;
  readonly canDelete: boolean;
}

/**
 * The `Record` type makes the compiler reject a new menu entry that has no title and icon here.
 */
const rows: Readonly<Record<ReplyMenuEntry, { readonly title: string; readonly icon: IconMember }>> = {
  copy: { title: 'menu_text_copy', icon: IconNameList.i24CopyG },
  share: { title: 'comment_more_menu_share', icon: IconNameList.i24Share1Export },
  edit: { title: 'comment_more_menu_edit', icon: IconNameList.i24EditG },
  delete: { title: 'comment_more_menu_delete', icon: IconNameList.i24TrashG },
  report: { title: 'more_menu_report', icon: IconNameList.i24Report },
};

/** The menu of one reply: copy, share, and by ownership edit and delete, or report. */
export function ReplyMenuSheet({ request, onChoose }: { request: BehaviorSubject<ReplyMenuRequest | null>; onChoose: (entry: ReplyMenuEntry, r: ReplyMenuRequest, allowed: boolean) => void }) {
  const open = useObservable(request);
  if (!open) return null;
  const menu = replyMenuEntries(open);
  const menus: MenuData[] = menu.entries.map((entry) => ({
    icon: <AssetIcon leftIconName={rows[entry].icon} size={24} color="grey800" />,
    title: t(rows[entry].title),
    needDivider: false,
    // An entry that is not allowed can still be tapped; the handler learns of it through the last
    // argument. Tapping delete while `deleteAllowed` is false calls `onChoose('delete', open,
    // false)`, while copy, share and report pass true. `open` is the request from this render, so
    // the choice keeps its reply even after the subject is cleared.
    onTap: () => onChoose(entry, open, entry === 'edit' ? menu.editAllowed : entry === 'delete' ? menu.deleteAllowed : true),
  }));
  return (
    <TavuBottomSheet open onClose={() => request.next(null)} label={t('thread_page_reply_menu')}>
      <MenuBottomSheet menus={menus} onClose={() => request.next(null)} />
    </TavuBottomSheet>
  );
}
