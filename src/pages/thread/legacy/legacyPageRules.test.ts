/*
 * Pins the legacy page's rules as tables of inputs and expected results, without rendering
 * anything. The sheet cases lay a few changed facts over a shared base, while the share id and
 * route cases run on real `ThreadEntity` objects built from fake posts. Since the rules are plain
 * functions, the cases need no order and share no changing state.
 */
import { describe, expect, it } from 'vitest';
import type { ThreadType } from '../../../records/forum/ThreadType';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { post, reply } from '../testing/fakeThreadSources';
import { isRestrictedViewer, legacyAppBar, legacyShareIds, legacySheet, legacyShowsReplyBar, legacySignInKey, legacyTitleOpacity, replyPageArguments, replyShareParents, type LegacySheetFacts } from './legacyPageRules';

/**
 * The share id holds `RPLY:` and every right is off, so the base alone gives the reply sheet with
 * copy, share and report. Rows state only what differs.
 */
const base: LegacySheetFacts = { pageType: 'postReply', shareId: 'RPLY:R1', isMine: false, isRestricted: false, isSuper: false, canCopy: false, productEdit: false, productDelete: false };

describe('the long-press sheet', () => {
  // The share id is tested first: `SRPLY:S1` contains `RPLY:` and so gets the reply sheet although
  // nested replies are also a product subtype. Restriction comes next, which is why `PDEMO1` on a
  // product list is restricted and not product. `C1` on a comment list gets no edit or delete
  // despite both product rights, because those count only on the answer types.
  it.each([
    ['own reply on a post page', { isMine: true }, 'reply', ['copy', 'share', 'edit', 'delete']],
    ["another's reply", {}, 'reply', ['copy', 'share', 'report']],
    ["another's reply, super right", { isSuper: true }, 'reply', ['copy', 'share', 'edit', 'delete', 'report']],
    ['the post without the copy right', { shareId: 'T1', pageType: 'postReply' as ThreadType }, 'default', ['share', 'report']],
    ['the post with the copy right, mine', { shareId: 'T1', canCopy: true, isMine: true }, 'default', ['copy', 'share', 'edit', 'delete']],
    ['a restricted viewer on a product list', { shareId: 'PDEMO1', pageType: 'product' as ThreadType, isRestricted: true }, 'restricted', ['share', 'report']],
    ['a moderator on an answer', { shareId: 'CMT:C1', pageType: 'productCommentReply' as ThreadType, productEdit: true, productDelete: true }, 'product', ['copy', 'share', 'edit', 'delete', 'report']],
    ['a member without product rights on an answer', { shareId: 'CMT:C1', pageType: 'productCommentReply' as ThreadType }, 'product', ['copy', 'share', 'report']],
    ['product rights on a comment list', { shareId: 'C1', pageType: 'productComment' as ThreadType, productEdit: true, productDelete: true }, 'product', ['copy', 'share', 'report']],
    ['own answer with product rights lists each entry once', { shareId: 'SRPLY:S1', pageType: 'nestedReply' as ThreadType, isMine: true, productEdit: true, productDelete: true }, 'reply', ['copy', 'share', 'edit', 'delete']],
  ] as const)('%s', (_name, facts, sheet, entries) => {
    // Arrays are compared in order, so this also fixes the entries' order from top to bottom and
    // catches a doubled one.
    expect(legacySheet({ ...base, ...facts })).toEqual({ sheet, entries });
  });

  // The last row is neither mine nor super, yet unrestricted, because a product answer page counts
  // as a reply page.
  it.each([
    [false, false, 'productComment', true],
    [true, false, 'productComment', false],
    [false, true, 'productComment', false],
    [false, false, 'productCommentReply', false],
  ] as const)('mine %s, super %s on %s: restricted %s', (isMine, isSuper, type, restricted) => {
    expect(isRestrictedViewer(isMine, isSuper, type)).toBe(restricted);
  });
});

describe('share ids', () => {
  // A product comment's chain id has no prefix, so every chain below starts with plain `C1`.
  const commentParent = ThreadEntity.fromPost(post('C1', { type: 'productComment', parent_id: 'CP:P1', root_id: 'CP:P1' }));
  // The prefix follows the item's own type. Only the last item has none, so it takes `RVW:` from
  // the page type.
  it.each([
    ['a comment on a product list', reply('C2', { type: 'productComment' }), 'productComment', 'C2'],
    ['an answer to a comment', reply('A1', { type: 'productCommentReply' }), 'productCommentReply', 'CMT:A1'],
    ['a nested reply', reply('S1', { type: 'nestedReply' }), 'nestedReply', 'SRPLY:S1'],
    ['a reply without a type takes the page type', reply('A2', { type: null }), 'productReviewReply', 'RVW:A2'],
  ] as const)('%s', (_name, item, pageType, shareId) => {
    const ids = legacyShareIds(ThreadEntity.fromPost(item), commentParent, pageType, ['X1']);
    expect(ids).toEqual({ shareId, idChain: ['C1', 'X1'] });
  });

  it('a shared post reply names its parent once', () => {
    const parent = ThreadEntity.fromPost(post('R1', { type: 'postReply', parent_id: 'T1', root_id: 'CF' }));
    // Removing the shared `RPLY:R9` leaves `RPLY:R1`, which is already the parent's tag, so the
    // tag is not added a second time.
    expect(replyShareParents(parent, 'RPLY:R9', ['RPLY:R1', 'RPLY:R9'])).toEqual(['CF', 'T1', 'RPLY:R1']);
    // Here nothing remains after the removal, so the tag is added and the result is the same as
    // above.
    expect(replyShareParents(parent, 'RPLY:R9', ['RPLY:R9'])).toEqual(['CF', 'T1', 'RPLY:R1']);
  });
});

describe('the page by type', () => {
  // `'undefined'` is a type name given as a string, and like `productCommentReply` it reaches the
  // default case.
  it.each([
    ['postReply', 'post'],
    ['nestedReply', 'nested'],
    ['productComment', 'productList'],
    ['productQuestion', 'productList'],
    ['productReview', 'productReview'],
    ['productQuestionReply', 'productReply'],
    ['productReviewReply', 'productReply'],
    ['productCommentReply', 'plain'],
    ['undefined', 'plain'],
  ] as const)('%s has the %s app bar', (type, bar) => {
    expect(legacyAppBar(type)).toBe(bar);
  });

  // The fade runs over 17 + 40 = 57 pixels: 28.5 / 57 gives 0.5, 58 is past the span and gives 1,
  // and a negative scroll gives 0. The extent of 1000 caps none of these.
  it.each([
    [0, 0],
    [28.5, 0.5],
    [57, 1],
    [58, 1],
    [-5, 0],
  ])('a 17 px title scrolled by %d shows at %d', (scroll, opacity) => {
    expect(legacyTitleOpacity(scroll, 1000, 17)).toBeCloseTo(opacity);
  });

  // The first two are hidden by type, the third by the engage row, the fourth by hidden comments.
  // The fifth still shows because hidden comments matter only on post reply and nested reply
  // pages, and the last because null does not count as hidden.
  it.each([
    ['productReview', false, null, false],
    ['productQuestion', false, null, false],
    ['productComment', true, null, false],
    ['nestedReply', false, false, false],
    ['productComment', false, false, true],
    ['productReviewReply', false, null, true],
  ] as const)('the reply bar on %s (engage %s, comments %s) shows %s', (type, engage, comments, shown) => {
    expect(legacyShowsReplyBar(type, engage, comments)).toBe(shown);
  });

  // The hub flag matters only for types without a notice of their own; the question reply gets its
  // text before the flag is looked at.
  it.each([
    ['productComment', true, 'non_signed_up_parent_feedback_input_comment'],
    ['productComment', false, 'non_joined_child_feedback_input_comment'],
    ['productQuestionReply', true, 'non_logged_in_feedback_input_answer'],
  ] as const)('the sign-in notice of %s (hub %s)', (type, hub, key) => {
    expect(legacySignInKey(type, hub)).toBe(key);
  });

  it('a review opens the page of its answers; an answer opens nothing', () => {
    const review = ThreadEntity.fromPost(reply('RV1', { type: 'productReview' }));
    const o = { groupId: 'G', navigatorKey: 2, channelId: null, parent: null };
    // `toMatchObject` lets the arguments carry more, such as the group id, without failing.
    expect(replyPageArguments(review, { ...o, pageType: 'productReview' })).toMatchObject({ parent: review, parentId: 'RV1', type: 'productReviewReply' });
    // An answer page has no reply type for its rows, so the function returns before it builds any
    // route.
    expect(replyPageArguments(review, { ...o, pageType: 'productReviewReply' })).toBeNull();
  });
});
