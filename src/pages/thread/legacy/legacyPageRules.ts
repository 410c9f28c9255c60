import { ThreadType } from '../../../records/forum/ThreadType';
import { copyIdPrefix, parentShareId, type ReplyMenuEntry } from '../../../chrome/thread/threadPageRules';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { readRoute, routeArguments } from '../../../navigation/routes/routeDeclarations';
import type { RouteMap } from '../../../records/route/routeMap';

/**
 * The legacy thread page's choices by page type: its app bar, the reply bar's texts, which rows
 * open a page of their own, and the long-press sheet.
 */

export type LegacyAppBar = 'post' | 'nested' | 'productList' | 'productReview' | 'productReply' | 'plain';

export function legacyAppBar(type: ThreadType): LegacyAppBar {
  switch (type) {
    case 'postReply':
      return 'post';
    case 'nestedReply':
      return 'nested';
    case 'productComment':
    case 'productQuestion':
      return 'productList';
    case 'productReview':
      return 'productReview';
    case 'productQuestionReply':
    case 'productReviewReply':
      return 'productReply';
    default:
      return 'plain';
  }
}

/** The titles of a product list's bar and its write button. */
export function productListTexts(type: ThreadType): { readonly title: string; readonly button: string } {
  return type === 'productQuestion' ? { title: 'funding_show_qna_title', button: 'button_asking_question' } : { title: 'funding_show_comments_title', button: 'button_write_a_comment' };
}

/** The post title's opacity in the bar: it fades in while the post's own title (h pixels) scrolls away. */
export function legacyTitleOpacity(scroll: number, maxExtent: number, titleHeight: number): number {
  const c = Math.min(scroll, maxExtent);
  const span = titleHeight + 40;
  if (c > span) return 1;
  if (c <= 0) return 0;
  return c / span;
}

export function legacyPlaceholderKey(type: ThreadType): string {
  switch (type) {
    case 'nestedReply':
      return 'post_show_reply_placeholder';
    case 'productComment':
      return 'dialog_write_comment_editor_placeholder';
    case 'productCommentReply':
      return 'funding_show_comments_write_reply_placeholder';
    case 'productQuestion':
      return 'dialog_write_question_editor_placeholder';
    case 'productQuestionReply':
      return 'product_show_qna_answer_placeholder';
    case 'productReview':
      return 'review_editor_placeholder';
    case 'productReviewReply':
      return 'product_show_review_comment_placeholder';
    default:
      return 'post_show_comment_placeholder';
  }
}

/** The notice a visitor without a member record sees in place of the reply bar. */
export function legacySignInKey(type: ThreadType, isHubGroup: boolean): string {
  switch (type) {
    case 'productCommentReply':
      return 'non_joined_child_feedback_input_product_comment_reply';
    case 'productQuestionReply':
      return 'non_logged_in_feedback_input_answer';
    case 'productReviewReply':
      return 'non_logged_in_feedback_input_comment';
    default:
      return isHubGroup ? 'non_signed_up_parent_feedback_input_comment' : 'non_joined_child_feedback_input_comment';
  }
}

const isReplyPage = (type: ThreadType) => type === 'postReply' || type === 'nestedReply';

/** Whether the reply bar shows: not under the sticky engage row, not on review and question lists, not where the channel hides comments. */
export function legacyShowsReplyBar(type: ThreadType, showEngage: boolean, showCommentArea: boolean | null): boolean {
  if (showEngage) return false;
  if (isReplyPage(type) && showCommentArea === false) return false;
  return type !== 'productReview' && type !== 'productQuestion';
}

/** Product comment and question lists also write in a sheet. */
export function hasSheetEditor(type: ThreadType): boolean {
  return type === 'productComment' || type === 'productQuestion';
}

/** The reply type a page's rows open their own page with; null where rows open nothing. */
export function replyPageType(type: ThreadType): ThreadType | null {
  switch (type) {
    case 'postReply':
      return 'nestedReply';
    case 'productComment':
      return 'productCommentReply';
    case 'productQuestion':
      return 'productQuestionReply';
    case 'productReview':
      return 'productReviewReply';
    default:
      return null;
  }
}

/** The route arguments of a reply's own page: only records and ids the next page reads. */
export function replyPageArguments(
  reply: ThreadEntity,
  o: { readonly groupId: string; readonly navigatorKey: number; readonly pageType: ThreadType; readonly channelId: string | null; readonly parent: ThreadEntity | null; readonly isClickedWrite?: boolean },
): RouteMap<'/post_show_legacy'> | null {
  const type = replyPageType(o.pageType);
  if (!type) return null;
  const origin = o.pageType === 'postReply' && o.parent ? o.parent : null;
  // The reply's page by the ids its address names: the reply, its post and channel, or its product.
  const ids = readRoute('/post_show_legacy', { parent: reply, parentId: reply.id, channelId: o.channelId, type, ...(origin ? { originPostId: origin.id } : {}) });
  return routeArguments('/post_show_legacy', ids, {
    groupId: o.groupId,
    navigatorKey: o.navigatorKey,
    parent: reply,
    ...(origin ? { originAuthorId: origin.authorId, originPostTitle: origin.title } : {}),
    ...(o.isClickedWrite ? { isClickedWrite: true } : {}),
  });
}

export type LegacySheet = 'default' | 'restricted' | 'product' | 'reply';

/** The product reply pages: their replies are bubbles without reply pages of their own. */
export const productReplyTypes: readonly ThreadType[] = ['productCommentReply', 'productQuestionReply', 'productReviewReply'];
const replyTypes: readonly ThreadType[] = [...productReplyTypes, 'postReply', 'nestedReply', 'reply', 'subReply'];

/** A viewer who neither wrote the item nor holds the super right, on a page that is no reply page. */
export function isRestrictedViewer(isMine: boolean, isSuper: boolean, pageType: ThreadType): boolean {
  return !isMine && !isSuper && !replyTypes.includes(pageType);
}

/** The share id of a long-pressed item and the id chain of its page: the parent's prefixed id, then the row's. */
export function legacyShareIds(thread: ThreadEntity, parent: ThreadEntity, pageType: ThreadType, ids: readonly string[] = []): { readonly shareId: string; readonly idChain: readonly string[] } {
  // The item's own exact type names its prefix; an item without one takes the page's.
  const own = thread.type === null ? pageType : (ThreadType.getType(thread.type) ?? pageType);
  return { shareId: `${copyIdPrefix(own)}${thread.id}`, idChain: [parentShareId(parent), ...ids] };
}

export interface LegacySheetFacts {
  readonly pageType: ThreadType;
  readonly shareId: string;
  readonly isMine: boolean;
  readonly isRestricted: boolean;
  readonly isSuper: boolean;
  readonly canCopy: boolean;
  /** The product rights on an answer (`manageReview`, `deleteReview`). */
  readonly productEdit: boolean;
  readonly productDelete: boolean;
}

/** The pages whose items take the product sheet: a product's lists, their answers, and nested replies. */
function isProductSubType(pageType: ThreadType): boolean {
  return [...productReplyTypes, 'productReview', 'productQuestion', 'productComment', 'nestedReply'].includes(pageType);
}

/** The long-press sheet and its entries, top to bottom; an entry is listed once. */
export function legacySheet(f: LegacySheetFacts): { readonly sheet: LegacySheet; readonly entries: readonly ReplyMenuEntry[] } {
  const owner = f.isMine || f.isSuper;
  const sheet: LegacySheet = f.shareId.includes('RPLY:') ? 'reply' : f.isRestricted ? 'restricted' : isProductSubType(f.pageType) ? 'product' : 'default';
  const entries: ReplyMenuEntry[] = [];
  const copy = sheet === 'reply' || sheet === 'product' || f.canCopy;
  if (copy) entries.push('copy');
  entries.push('share');
  const productRights = productReplyTypes.includes(f.pageType);
  if (sheet === 'default' && owner) entries.push('edit', 'delete');
  if (sheet === 'product' || sheet === 'reply') {
    const edit = (sheet === 'reply' && owner) || (productRights && f.productEdit);
    const remove = (sheet === 'reply' && owner) || (productRights && f.productDelete);
    if (edit) entries.push('edit');
    if (remove) entries.push('delete');
  }
  if (!f.isMine) entries.push('report');
  return { sheet, entries };
}

/** The parent ids a shared reply carries: the parent's root and parent, its tag when the chain lacks it, then the chain. */
export function replyShareParents(parent: ThreadEntity, shareId: string, chain: readonly string[]): string[] {
  const tag = parentShareId(parent);
  const rest = chain.filter((id) => id !== shareId);
  const ids = [parent.rootId, parent.parentId];
  if (!shareId.includes('SRPLY:') && shareId.includes('RPLY:') && !shareId.includes(tag) && !rest.includes(tag)) ids.push(tag);
  return [...ids, ...rest];
}
