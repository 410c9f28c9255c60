/*
 * Checks how a page type and a thread record together become the parent's view model. The cases
 * build records with a test helper, pass them through the mapper with one shared author and one
 * shared set of options, and look at the chosen layout, the group id and the option label. Layout
 * follows the page type, while the label also depends on the record's own type.
 */
import { describe, expect, it } from 'vitest';
import type { ThreadType } from '../../records/forum/ThreadType';
import { UserEntity } from '../../records/user';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { post } from './testing/fakeThreadSources';
import { ThreadModelMapper } from './threadParentModel';

const author = UserEntity.create({ id: 'UAUTHOR' });
const options = { config: null, groupId: 'GPAGE' };

describe('the parent view model of a page type', () => {
  // The last two rows reach the mapper's default branch: productReview is a record type here, and
  // only productReviewReply gets the product layout.
  it.each([
    ['post', 'post'],
    ['postReply', 'post'],
    ['nestedReply', 'reply'],
    ['productCommentReply', 'product'],
    ['productQuestionReply', 'product'],
    ['productReviewReply', 'product'],
    ['productReview', 'default'],
    ['undefined', 'default'],
  ] as [ThreadType, string][])('a %s page draws its parent with the %s layout', (type, layout) => {
    expect(ThreadModelMapper.toModel(type, ThreadEntity.fromPost(post('T1')), author, options).layout).toBe(layout);
  });

  it('gives a parent without a group the page group, and keeps its own group otherwise', () => {
    // The page type 'undefined' takes the default layout, whose model is the bare base fields, so
    // the group fallback is seen directly.
    expect(ThreadModelMapper.toModel('undefined', ThreadEntity.fromPost(post('T1')), author, options).model.groupId).toBe('GPAGE');
    expect(ThreadModelMapper.toModel('undefined', ThreadEntity.fromPost(post('T1', { groupId: 'GOWN' })), author, options).model.groupId).toBe('GOWN');
  });

  it('labels a review with its purchased options and a question with none', () => {
    const snap = { purchaseItemSnap: { optionsLabel: { en_US: { Size: 'L', Colour: 'Red' } } } };
    const review = ThreadModelMapper.toModel('productReviewReply', ThreadEntity.fromPost(post('R1', { type: 'productReview', meta: snap })), author, options);
    const question = ThreadModelMapper.toModel('productQuestionReply', ThreadEntity.fromPost(post('Q1', { type: 'productQuestion', meta: snap })), author, options);
    // Checking the layout first narrows the union so that optionLabel can be read; a wrong layout
    // yields a text that fails both expectations. Only the option values appear, in the order of
    // the record: Size L and Colour Red give "L · Red".
    expect(review.layout === 'product' ? review.model.optionLabel : 'not a product').toBe('L · Red');
    // The question carries the same snapshot as the review, so null here comes from its type and
    // not from absent data.
    expect(question.layout === 'product' ? question.model.optionLabel : 'not a product').toBeNull();
  });
});
