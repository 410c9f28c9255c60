/*
 * Builds fixed discussion data for one demo product, with no input and no clock, so each call
 * gives equal but fresh objects. One helper shapes an entry from a sequence number, and the
 * exported function files the entries in a map from a parent's id to the list beneath it, so a
 * reader walks from the product to a thread and from there to its answers.
 */
import type { JsonObject } from './forumData';

const hub = 'GDEMOHUB01';
const product = 'CP:PDEMO00001';
const base = 1765000000000;

/**
 * The number n sets both time and votes: n = 5 gives a time five minutes after base and a score of
 * 5 % 3 = 2. Because extra is spread last, it can replace defaults such as title and
 * replies_count.
 */
function entry(id: string, type: string, parentId: string, author: string, n: number, text: string, extra: JsonObject = {}): JsonObject {
  return {
    id, parent_id: parentId, root_id: product, author, type, groupId: hub, title: null,
    content: [{ type: 'text', content: text }], up_vote_score: n % 3, down_vote_score: 0, vote_score: n % 3,
    replies_count: 0, created_at: base + n * 60000, updated_at: base + n * 60000, deleted: false, isMine: false, ...extra,
  };
}

/**
 * The hoodie's threads: two comments (one with an answer), a question with two answers and a
 * review of a purchase, with its options, that has one answer. The product's lists are kept under
 * the product's own id.
 */
export function productThreadSeed(): { threads: JsonObject[]; replies: Map<string, JsonObject[]> } {
  const replies = new Map<string, JsonObject[]>();
  const comments = [
    entry('CMTDEMO0001', 'productComment', product, 'UDEMO00003', 1, 'Does it run large? I am between sizes.', { replies_count: 1, meta: { productId: 'PDEMO00001' } }),
    entry('CMTDEMO0002', 'productComment', product, 'UDEMO00001', 2, 'Mine arrived in two days.', { meta: { productId: 'PDEMO00001' } }),
  ];
  const question = entry('QSTDEMO0001', 'productQuestion', product, 'UDEMO00004', 3, 'Is the hood lined?', { title: 'Is the hood lined?', replies_count: 2, meta: { productId: 'PDEMO00001' } });
  const review = entry('RVWDEMO0001', 'productReview', product, 'UDEMO00005', 4, 'Warm, soft and the print survived ten washes.', {
    title: 'Warm and soft', rate: 5, replies_count: 1,
    meta: {
      productId: 'PDEMO00001',
      purchaseItem: { id: 'PIDEMO0001' },
      purchaseItemSnap: { productName: 'Demo Hub Hoodie', optionsLabel: { en_US: { size: 'Size M', color: 'Forest green' } } },
    },
  });
  // This key is the bare id, without the "CP:" prefix that parent_id and root_id carry.
  replies.set('PDEMO00001', [...comments, question, review]);
  replies.set('CMTDEMO0001', [entry('CMTADEMO001', 'productCommentReply', 'CMTDEMO0001', 'UDEMO00001', 5, 'It runs true to size.')]);
  // Two entries here match the question's replies_count of 2; the counts are written by hand, so
  // change both together.
  replies.set('QSTDEMO0001', [
    entry('QSTADEMO001', 'productQuestionReply', 'QSTDEMO0001', 'UDEMO00001', 6, 'Yes, with the same fleece as the body.'),
    entry('QSTADEMO002', 'productQuestionReply', 'QSTDEMO0001', 'UDEMO00006', 7, 'Confirmed, mine is lined.'),
  ]);
  replies.set('RVWDEMO0001', [entry('RVWADEMO001', 'productReviewReply', 'RVWDEMO0001', 'UDEMO00001', 8, 'Thank you for the review!')]);
  return { threads: [], replies };
}
