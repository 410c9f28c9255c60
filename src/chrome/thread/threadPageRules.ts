import { ThreadType } from '../../records/forum/ThreadType';
import type { JsonObject } from '../../records/kit';
import { StringThreadType } from '../../repositories/thread/ThreadEntity';

export { hasThreadRight, type ThreadRightFacts } from './threadRights';

/**
 * What both thread pages share besides the right rule: the id prefixes of share links, the extra
 * keys of a reply, and which reply-menu entries and reply-bar faces a viewer gets.
 */

/** The text put before a thread id in the share ids and parent ids of the thread pages. */
export function copyIdPrefix(type: ThreadType | null): string {
  switch (type) {
    case 'postReply':
    case 'reply':
      return 'RPLY:';
    case 'nestedReply':
    case 'subReply':
      return 'SRPLY:';
    case 'productCommentReply':
      return 'CMT:';
    case 'productQuestion':
    case 'productQuestionReply':
      return 'QST:';
    case 'productReview':
    case 'productReviewReply':
      return 'RVW:';
    default:
      return '';
  }
}

/** The share id of a reply: the prefix of its own type text (read as the lists read it), else of the page type. */
export function replyShareId(thread: { readonly id: string; readonly type: string | null }, pageType: ThreadType): string {
  const type = thread.type !== null ? StringThreadType.type(thread.type) : pageType;
  return `${copyIdPrefix(type)}${thread.id}`;
}

/** The parent tag of a page's share links: the prefix of the parent's exact type, then its id. */
export function parentShareId(parent: { readonly id: string; readonly type: string | null }): string {
  return `${copyIdPrefix(ThreadType.getType(parent.type))}${parent.id}`;
}

/** The keys a page type adds to a reply it saves. */
export function replyQuery(pageType: ThreadType, parent: { readonly id: string; readonly meta: JsonObject | null } | null): JsonObject {
  switch (pageType) {
    case 'nestedReply':
      return { type: 'nestedReply' };
    case 'productComment':
    case 'productQuestion':
      return { type: pageType, meta: parent?.meta ?? { productId: parent?.id ?? '' } };
    case 'productCommentReply':
    case 'productQuestionReply':
    case 'productReview':
    case 'productReviewReply':
      return { type: pageType, meta: parent?.meta ?? {} };
    default:
      return {};
  }
}

/** The types whose rows are replies the reply menu opens for. */
export function isReplyType(type: ThreadType): boolean {
  return ['productCommentReply', 'productQuestionReply', 'productReviewReply', 'postReply', 'subReply', 'nestedReply'].includes(type);
}

export type ReplyMenuEntry = 'copy' | 'share' | 'edit' | 'delete' | 'report';

export interface ReplyMenuFacts {
  readonly isMine: boolean;
  readonly isSuper: boolean;
  readonly canManage: boolean;
  readonly canDelete: boolean;
}

/** The reply menu's entries and whether edit and delete may run (a shown but refused entry says so when tapped). */
export function replyMenuEntries(f: ReplyMenuFacts): { readonly entries: readonly ReplyMenuEntry[]; readonly editAllowed: boolean; readonly deleteAllowed: boolean } {
  const owner = f.isMine || f.isSuper;
  const entries: ReplyMenuEntry[] = ['copy', 'share'];
  if (owner) entries.push('edit', 'delete');
  if (!f.isMine) entries.push('report');
  return { entries, editAllowed: f.canManage || f.isSuper, deleteAllowed: f.canDelete || f.isSuper };
}

export type ReplyBarFace = 'none' | 'gated' | 'content' | 'editor';

/**
 * What the reply bar shows: nothing while the floating engage row is up; the bar behind the
 * write gate while it is idle and empty; what the editor holds otherwise.
 */
export function replyBarFace(f: { readonly showEngage: boolean; readonly showEditor: boolean; readonly showInactiveEditor: boolean; readonly hasContent: boolean }): ReplyBarFace {
  if (f.showEditor || f.hasContent) return 'editor';
  if (f.showEngage) return 'none';
  if (f.showInactiveEditor) return 'gated';
  return 'none';
}

/** Page types that have no reply bar at all. */
export function hasReplyBar(type: ThreadType): boolean {
  return type !== 'campaignExecutionVote' && type !== 'message';
}

/** The empty-list notice of a page type; null draws nothing. */
export function emptyRepliesKey(type: ThreadType): string | null {
  switch (type) {
    case 'nestedReply':
      return 'post_show_reply_empty';
    case 'productComment':
    case 'productCommentReply':
      return 'comments_reply_empty';
    case 'productQuestion':
    case 'productQuestionReply':
      return 'qna_answer_empty';
    case 'productReview':
    case 'productReviewReply':
      return 'review_comment_empty';
    case 'campaignExecutionVote':
      return null;
    default:
      return 'post_show_comment_empty';
  }
}
