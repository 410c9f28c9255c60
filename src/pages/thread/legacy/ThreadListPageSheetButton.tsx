/*
 * Keeps the state of the reply menu and renders it as a bottom sheet. A long press works out
 * ownership, share id and id chain from the pressed thread and the controller's current parent,
 * lets `legacySheet` pick the sheet kind and entries, and stores the lot as one request. While a
 * request is stored, its entries are turned into rows; tapping a row clears the request and then
 * runs that entry's action on the stored thread. The hook returns both the press handler and the
 * sheet node, so the page has to render the node for a press to show anything.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { MenuBottomSheet, TavuBottomSheet, type MenuData } from '../../../chrome/sheets/Sheets';
import type { ReplyMenuEntry } from '../../../chrome/thread/threadPageRules';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import type { IconMember } from '../../../design/icons/IconMember';
import * as IconNameList from '../../../design/icons/IconNameList';
import type { EditorBlock } from '../../../editor/composer/EditorBlock';
import { t } from '../../../i18n/translate';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { hasSheetEditor, isRestrictedViewer, legacyShareIds, legacySheet, productReplyTypes, replyShareParents, type LegacySheet } from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { LegacyPageActions } from './ThreadListPageLegacyView';

/**
 * Titles and labels are translation keys, resolved by `t` when a row is built. Copy and edit have
 * no label, so their rows carry no `semanticsLabel` at all.
 */
const menuRows: Readonly<Record<ReplyMenuEntry, { readonly title: string; readonly icon: IconMember; readonly label?: string }>> = {
  copy: { title: 'menu_text_copy', icon: IconNameList.i24CopyG },
  share: { title: 'comment_more_menu_share', icon: IconNameList.i24Share1Export, label: 'comment_more_menu_share' },
  edit: { title: 'comment_more_menu_edit', icon: IconNameList.i24EditG },
  delete: { title: 'comment_more_menu_delete', icon: IconNameList.i24TrashG, label: 'comment_more_menu_delete' },
  report: { title: 'more_menu_report', icon: IconNameList.i24Report, label: 'more_menu_report' },
};

/**
 * Captured at the press, so a later share uses the sheet kind and chain worked out then; the
 * parent and the channel are read from the controller again at share time.
 */
interface MenuRequest {
  readonly thread: ThreadEntity;
  readonly shareId: string;
  readonly idChain: readonly string[];
  readonly sheet: LegacySheet;
  readonly entries: readonly ReplyMenuEntry[];
}

/**
 * The reply menu of the legacy page: a long press on a reply (or the parent) opens the sheet its page type and the
 * member's rights allow; its entries copy, share, edit, delete or report.
 */
export function useThreadListPageSheetButton({ controller: c, editor, actions, openSheet }: { controller: ThreadListPageController; editor: EditorBlock; actions: LegacyPageActions; openSheet: () => void }): { onLongPress: (thread: ThreadEntity, ids?: readonly string[]) => void; menuSheet: ReactNode } {
  const [menu, setMenu] = useState<MenuRequest | null>(null);
  const type = c.type;

  /** Opens the sheet for `thread`: which one, and its entries, follow from the share id, the viewer and the page type. */
  const showBottomSheetMenu = (isMine: boolean, isRestricted: boolean, idChain: readonly string[], shareId: string, thread: ThreadEntity) => {
    const typeText = thread.type ?? '';
    // The super right also grants copying. The product rights are asked for only on the three
    // product answer types; on other pages both facts are false whatever `hasRight` would say.
    const { sheet, entries } = legacySheet({
      pageType: type,
      shareId,
      isMine,
      isRestricted,
      isSuper: c.hasSuperPermission,
      canCopy: c.canCopyPost.value || c.hasSuperPermission,
      productEdit: productReplyTypes.includes(type) && c.hasRight('manageReview', isMine, typeText),
      productDelete: productReplyTypes.includes(type) && c.hasRight('deleteReview', isMine, typeText),
    });
    setMenu({ thread, shareId, idChain, sheet, entries });
  };

  const _onLongPress = (thread: ThreadEntity, ids: readonly string[] = []) => {
    const p = c.parent.value;
    // The share id and chain are built from the parent, so a press before the parent is there does
    // nothing.
    if (!p) return;
    const me = actions.viewerId();
    // An absent or empty viewer id never counts as the author, even of a thread whose author id is
    // empty too. Failing an author match, the parent's `anonymousData.isMine` decides, but only
    // when the pressed thread is the parent itself.
    const isMine = me !== null && me !== '' && thread.authorId === me ? true : p.anonymousData?.isMine === true && thread.id === p.id;
    const { shareId, idChain } = legacyShareIds(thread, p, type, ids);
    showBottomSheetMenu(isMine, isRestrictedViewer(isMine, c.hasSuperPermission, type), idChain, shareId, thread);
  };

  const closeMenu = () => {
    setMenu(null);
    // Text typed in the sheet editor is offered again after the menu.
    if (hasSheetEditor(type) && editor.hasContent()) openSheet();
  };

  /** Puts the reply editor into editing `thread`; the product lists edit in their sheet. */
  const _editThreadEntity = (thread: ThreadEntity) => {
    c.editThreadEntity(thread, editor);
    if (hasSheetEditor(type)) openSheet();
  };

  const onMenuDeletePressed = async (thread: ThreadEntity) => {
    const ok = await actions.confirm(productReplyTypes.includes(type) ? 'dialog_title_delete_product_thread' : 'reply_more_menu_delete_dialog_body');
    if (ok) await c.deleteReply(thread);
  };

  const share = (r: MenuRequest) => {
    const p = c.parent.value;
    if (!p) return;
    // Dropping the item's own id keeps it from being listed as its own parent. Pressing the parent
    // with no row ids leaves this empty when its chain id equals its share id.
    const chain = r.idChain.filter((id) => id !== r.shareId);
    if (r.sheet === 'reply') return actions.share(r.shareId, replyShareParents(p, r.shareId, r.idChain));
    // The default sheet shares the plain thread id without a type prefix, under the parent's root
    // and the parent, and ignores the chain.
    if (r.sheet === 'default') return actions.share(r.thread.id, [p.rootId, p.id]);
    const channelId = c.channel.value?.id ?? null;
    // With no chain left, a restricted item falls back to the channel and post ids as its parents;
    // if either is missing, nothing is shared.
    if (r.sheet === 'restricted' && chain.length === 0) return channelId && c.postId ? actions.share(r.shareId, [channelId, c.postId]) : undefined;
    return actions.share(r.shareId, chain);
  };

  /** One entry of the sheet; choosing it closes the sheet first. */
  const menuData = (entry: ReplyMenuEntry, run: () => void): MenuData => ({
    icon: <AssetIcon leftIconName={menuRows[entry].icon} size={24} color="grey800" />,
    title: t(menuRows[entry].title),
    ...(menuRows[entry].label ? { semanticsLabel: t(menuRows[entry].label) } : {}),
    needDivider: false,
    onTap: () => {
      // Clears the request directly instead of through `closeMenu`, so choosing an entry does not
      // by itself reopen the sheet editor over text still in it.
      setMenu(null);
      run();
    },
  });
  const copyMenu = (r: MenuRequest) => menuData('copy', () => actions.copy(r.thread));
  const shareMenu = (r: MenuRequest) => menuData('share', () => share(r));
  const editMenu = (r: MenuRequest) => menuData('edit', () => _editThreadEntity(r.thread));
  const deleteMenu = (r: MenuRequest) => menuData('delete', () => void onMenuDeletePressed(r.thread));
  const reportMenu = (r: MenuRequest) => menuData('report', () => actions.report(r.thread));
  // The full `Record` type makes the compiler demand a builder here whenever `ReplyMenuEntry`
  // gains a member.
  const entryMenus: Readonly<Record<ReplyMenuEntry, (r: MenuRequest) => MenuData>> = { copy: copyMenu, share: shareMenu, edit: editMenu, delete: deleteMenu, report: reportMenu };

  const menuSheet = menu ? (
    <TavuBottomSheet open onClose={closeMenu} label={t('thread_page_reply_menu')}>
      <MenuBottomSheet menus={menu.entries.map((entry) => entryMenus[entry](menu))} onClose={closeMenu} />
    </TavuBottomSheet>
  ) : null;
  return { onLongPress: _onLongPress, menuSheet };
}
