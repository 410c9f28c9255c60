/*
 * Checks the pure display rules of the thread page: the engage switches, the voter list, the app
 * bar, the title's opacity, the line for further replies and the post author's marks on a reply.
 * Most cases are tables whose rows give the input and the expected result, so a new case is
 * usually one more row. No controller or source is needed.
 */
import { describe, expect, it } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import { seeMoreLine } from '../../elements/reply/seeMore';
import { t } from '../../i18n/translate';
import { AppBarModel, engageSwitches, ThreadRenderer, replyAuthorMarks, titleOpacity, voterListKind } from './threadEngage';

const config = (json: Record<string, unknown>) => ChannelShowConfigEntity.fromJson(json);

// Without a show config the reactions are hidden, but comments and the bookmark stay, because
// those two go away only on an explicit false.
describe("the post's engage row and bar", () => {
  it.each([
    ['no show config', null, { showUp: false, showDown: false, showComment: true, showBookmark: true }],
    ['reactions off', config({ show_reaction: false, reaction_type: 'updown' }), { showUp: false, showDown: false }],
    ['"up" only', config({ reaction_type: 'up' }), { showUp: true, showDown: false }],
    ['"updown"', config({ show_reaction: true, reaction_type: 'updown' }), { showUp: true, showDown: true }],
    ['no bookmark, no comments', config({ show_bookmark: false, show_comment_area: false }), { showBookmark: false, showComment: false }],
  ])('%s', (_name, c, expected) => {
    // `toMatchObject` compares just the switches a row names, so the rows leave out those their
    // case does not concern.
    expect(engageSwitches(c)).toMatchObject(expected);
  });

  it('opens no voter list in an anonymous channel, one list for "up" only', () => {
    const anonymous = ChannelEntity.fromJson({ id: 'C1', anonymous_config: { reaction: true } });
    expect(voterListKind(anonymous, config({ reaction_type: 'updown' }))).toBeNull();
    // 'LIKE_ONLY' is the answer whenever the two votes are not both shown.
    expect(voterListKind(null, config({ reaction_type: 'up' }))).toBe('LIKE_ONLY');
    expect(voterListKind(null, config({ reaction_type: 'updown' }))).toBe('LIKE_DISLIKE');
  });

  // Only a post's title is put on one line and trimmed: "A\nB" becomes "A B", while " A " on a
  // product page keeps its spaces. An object in the third column names a catalogue key, with a
  // suffix where the caption has one.
  it.each([
    ['A\nB', 'postReply', 'A B', null, false],
    ['A\nB', 'nestedReply', '', null, false],
    [' A ', 'productReviewReply', ' A ', null, true],
    [' A ', 'productReview', { key: 'product_show_tab_title_product_review', suffix: '(0)' }, ' A ', true],
    [' A ', 'productComment', { key: 'funding_show_comments_title' }, ' A ', false],
    [' A ', 'productQuestion', { key: 'funding_show_qna_title' }, ' A ', false],
    [' A ', 'productQuestionReply', ' A ', null, false],
  ] as [string, string, string | { key: string; suffix?: string }, string | null, boolean][])('the bar of %j on a %s page reads %j over %j, with the cart: %s', (title, type, expected, subtitle, showCart) => {
    const bar = AppBarModel.fromParent({ title }, type);
    // The caption is translated here, so the row holds whatever catalogue is installed.
    expect(bar.title).toBe(typeof expected === 'string' ? expected : t(expected.key) + (expected.suffix ?? ''));
    expect(bar.subtitle).toBe(subtitle);
    expect(bar.showCart).toBe(showCart);
  });

  // The product value is returned as it is, so null stays null. A named value of null falls back
  // to the default, here 'd'.
  it('picks the product value on a product comment page even when it is none', () => {
    expect(ThreadRenderer.appBar<string | null>('d', null, 'r', 'productComment', {})).toBeNull();
    expect(ThreadRenderer.appBar<string | null>('d', 'p', 'r', 'postReply', { postReply: null })).toBe('d');
  });

  // 0.05 lies under the 0.1 limit and draws nothing, 0.5 passes through, and 1.3 is capped at 1.
  it.each([
    [0.05, 0],
    [0.5, 0.5],
    [1.3, 1],
  ])('a title opacity of %d draws %d', (value, drawn) => {
    expect(titleOpacity(value)).toBe(drawn);
  });

  // Two replies are drawn without the line, so the rest is the count less two: 3 gives 1 with the
  // singular key, 4 gives 2 with the plural one.
  it.each([
    [1, null],
    [2, null],
    [3, { key: 'button_post_show_replies_see_more', rest: 1 }],
    [4, { key: 'button_post_show_replies_see_more_plural', rest: 2 }],
  ])('a reply with %i replies shows %o', (count, line) => {
    expect(seeMoreLine(count)).toEqual(line);
  });
});

describe("the post author's marks on a reply", () => {
  const post = { authorId: 'A', avatarUrl: 'https://a.test/a.png', isAnonymous: false };
  const reply = (authorId: string | null, vote: boolean | null, answered: boolean | null) => ({ authorId, hasAuthorVote: vote, hasAuthorReply: answered });
  // Two null ids must not count as the same person. With an unknown post author nothing is shown,
  // and a reply without an author id is not taken for the post author's own, so its like stays.
  it.each([
    ['liked by the post author', post, reply('B', true, false), { showAuthorVote: true, showAuthorReply: false, authorAvatarUrl: post.avatarUrl }],
    ['answered by the post author', post, reply('B', false, true), { showAuthorVote: false, showAuthorReply: true, authorAvatarUrl: post.avatarUrl }],
    ["the post author's own reply keeps no like mark", post, reply('A', true, false), { showAuthorVote: false, showAuthorReply: false, authorAvatarUrl: null }],
    ['a reply without an author id still shows the like', post, reply(null, true, null), { showAuthorVote: true, authorAvatarUrl: post.avatarUrl }],
    ['an anonymous post reveals nothing', { ...post, isAnonymous: true }, reply('B', true, true), { showAuthorVote: false, showAuthorReply: false, authorAvatarUrl: null }],
    ['an unknown post author matches no one', { ...post, authorId: null }, reply(null, true, true), { showAuthorVote: false, showAuthorReply: false, authorAvatarUrl: null }],
    ['no like, no answer', post, reply('B', null, null), { showAuthorVote: false, showAuthorReply: false, authorAvatarUrl: null }],
  ])('%s', (_name, p, r, expected) => {
    expect(replyAuthorMarks(p, r)).toMatchObject(expected);
  });
});
