import { type EnumOf, enumeration } from '../kit';

/** The kinds of forum threads; each travels as its own name. */
export const ThreadType = enumeration('ThreadType', [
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
export type ThreadType = EnumOf<typeof ThreadType>;
