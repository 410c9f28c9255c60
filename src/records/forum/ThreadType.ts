import { type EnumOf, enumeration } from '../kit';

/** The kinds of forum threads; each travels as its own name. */
const threadTypes = enumeration('ThreadType', [
  'post',
  'postReply',
  'nestedReply',
  'reply',
  'subReply',
  'productComment',
  'productCommentReply',
  'productQuestion',
  'productQuestionReply',
  'product',
  'message',
  'campaignExecution',
  'campaignExecutionVote',
  'productReview',
  'productRateReview',
  'productReviewReply',
  'report',
  'undefined',
]);

export const ThreadType = Object.freeze({
  ...threadTypes,
  /** A wire text as its thread type, exactly as written; null for an unknown or missing text. */
  getType(text: string | null | undefined): EnumOf<typeof threadTypes> | null {
    return typeof text === 'string' && threadTypes.has(text) ? text : null;
  },
});
export type ThreadType = EnumOf<typeof threadTypes>;
