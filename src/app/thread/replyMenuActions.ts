import { parentShareId, type ReplyMenuEntry } from '../../chrome/thread/threadPageRules';
import { plainRuns } from '../../chrome/thread/threadMenuActions';
import { blockToText } from '../../util/blockText';
import { t } from '../../i18n/translate';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import type { AppServices } from '../root/AppServices';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ReplyMenuRequest } from './ReplyMenuSheet';

/**
 * The parent ids a shared reply's link carries: the post's root and parent, the post's own share id when
 * the reply is a first-level reply that does not already name it, then the reply's own parents.
 */
export function replyShareParentIds(parent: { readonly id: string; readonly type: string | null; readonly rootId: string; readonly parentId: string }, request: Pick<ReplyMenuRequest, 'shareId' | 'parentIds'>): string[] {
  const tag = parentShareId(parent);
  const ids = [parent.rootId, parent.parentId];
  const { shareId, parentIds } = request;
  if (!shareId.includes('SRPLY:') && shareId.includes('RPLY:') && !shareId.includes(tag) && !parentIds.includes(tag)) ids.push(tag);
  return [...ids, ...parentIds];
}

export interface ReplyMenuDeps {
  readonly services: AppServices;
  readonly userName: (id: string) => string;
  readonly controller: ThreadListPageControllerV2;
  readonly editor: EditorBlock;
}

/** Loads the reply into the page's editor for editing. */
function _editThreadEntity({ controller, editor }: ReplyMenuDeps, thread: ThreadEntity): void {
  editor.setBlockData((thread.contents ?? []) as never);
  controller.editThreadEntity(thread.id);
  controller.showEditor();
}

/** Asks before deleting the reply; deletes once confirmed. */
function onMenuDeletePressed({ services, controller }: ReplyMenuDeps, thread: ThreadEntity): void {
  services.dialogs.showTavuConfirmDialog('', {
    message: t('reply_more_menu_delete_dialog_body'),
    okText: t('button_delete'),
    cancelText: t('button_cancel'),
    onConfirm: () => void controller.deleteReplyWithThread(thread),
  });
}

/** Runs the entry a member chose in a reply's menu; `allowed` says whether their rights let it run. */
export function runReplyMenuEntry(deps: ReplyMenuDeps, entry: ReplyMenuEntry, r: ReplyMenuRequest, allowed: boolean): void {
  const { services, controller } = deps;
  const later = (ms: number, run: () => void) => void services.clock.setTimeout(run, ms);
  const state = controller.value;
  const isReplyText = r.thread.type === 'reply';
  switch (entry) {
    case 'copy':
      return later(200, () => {
        const text = blockToText((r.thread.contents ?? []) as readonly Readonly<Record<string, unknown>>[], plainRuns, deps.userName) ?? '';
        services.platform.clipboard.writeText(text).then(
          () => services.snackbar.show(t('copy_text_success_toast_message')),
          () => services.snackbar.show(t('copy_text_failure_toast_message')),
        );
      });
    case 'share': {
      const p = state.parent;
      if (p) services.shareMaker.currentPage(r.shareId, state.groupId, { parentIds: replyShareParentIds(p, r) });
      return;
    }
    case 'edit':
      if (!allowed) return services.snackbar.show(t(isReplyText ? 'toast_message_edit_comment_error' : 'toast_message_edit_reply_error'));
      return later(200, () => _editThreadEntity(deps, r.thread));
    case 'delete':
      if (!allowed) return services.snackbar.show(t(isReplyText ? 'toast_message_delete_comment_error' : 'toast_message_delete_reply_error'));
      return later(200, () => onMenuDeletePressed(deps, r.thread));
    case 'report':
      return later(500, () => void services.reportPage.report(state.groupId, r.thread.id, r.thread.rootId));
  }
}
