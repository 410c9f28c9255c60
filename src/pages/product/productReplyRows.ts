import { defaultReplyHideConfig, type ReplyEngageConfig, type ReplyHideConfig } from '../../elements/reply/ReplyItemModel';
import type { ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import type { ProductReplyKind } from './ProductShowPageController';

/** A reply section's text keys and routes. */
export interface ReplySectionTexts {
  readonly title: string;
  /** The count of a total of 0 or 1, and of 2 or more. */
  readonly count: string;
  readonly countPlural: string;
  readonly write: string;
  readonly empty: string;
  readonly seeMore: string;
  /** The page of one reply, and the kind it is opened with. */
  readonly oneRoute: '/product_review_show' | '/product_question_show' | '/product_comment_show';
  readonly replyKind: string;
  /** The page of the whole list. */
  readonly listRoute: '/product_review_list' | '/product_question_list' | '/product_comment_list';
}

const sections: Readonly<Record<ProductReplyKind, ReplySectionTexts>> = {
  productReview: {
    title: 'product_show_tab_title_product_review',
    count: 'product_show_reviews_reviews_count',
    countPlural: 'product_show_reviews_reviews_count_plural',
    write: 'button_product_show_write_review',
    empty: 'product_show_reviews_empty',
    seeMore: 'product_show_reviews_see_more',
    oneRoute: '/product_review_show',
    replyKind: 'productReviewReply',
    listRoute: '/product_review_list',
  },
  productQuestion: {
    title: 'funding_show_qna_title',
    count: 'funding_show_qna_question_count',
    countPlural: 'funding_show_qna_question_count_plural',
    write: 'button_asking_question',
    empty: 'funding_show_qna_empty',
    seeMore: 'funding_show_qna_see_more',
    oneRoute: '/product_question_show',
    replyKind: 'productQuestionReply',
    listRoute: '/product_question_list',
  },
  productComment: {
    title: 'funding_show_comments_title',
    count: 'funding_show_comments_count',
    countPlural: 'funding_show_comments_count_plural',
    write: 'button_write_a_comment',
    empty: 'funding_show_comments_empty',
    seeMore: 'funding_show_comments_see_more',
    oneRoute: '/product_comment_show',
    replyKind: 'productCommentReply',
    listRoute: '/product_comment_list',
  },
};

export function replySectionTexts(kind: ProductReplyKind): ReplySectionTexts {
  return sections[kind];
}

/** See more shows while fewer rows are loaded than the section holds on the server. */
export function seeMoreShown(page: ThreadListPagingData | null): boolean {
  return (page?.threads.length ?? 0) < (page?.total ?? 0);
}

/**
 * How a row of a section is drawn: a question is a bordered card without the avatar column and
 * with the down-vote; reviews and comments have the avatar and a divider under each row, except
 * under the last review.
 */
export function replyRowLook(kind: ProductReplyKind, isLast: boolean): { readonly config: ReplyEngageConfig; readonly hideConfig: ReplyHideConfig } {
  const question = kind === 'productQuestion';
  return {
    config: { isCard: question, showReaction: true, isAddedFromEditor: false, isBeingEdited: false, showUpvote: true, showDownvote: question, showReply: true },
    hideConfig: { ...defaultReplyHideConfig, hideAvatarSection: question, hideAvatar: question, hideDivider: question || (kind === 'productReview' && isLast) },
  };
}
