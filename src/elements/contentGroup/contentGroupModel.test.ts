/*
 * Checks how threads and list settings become item values, and how tags are fitted into a width.
 * Small builders supply a complete thread and complete inputs, so a case names only the fields it
 * is about. The value cases run contentGroupValues and compare parts of its model or choice; the
 * tag cases call fitTags with a made-up text measure, so no real font is needed.
 */
import { describe, expect, it } from 'vitest';
import { CoinEntity } from '../../records/coin';
import type { JsonObject } from '../../records/kit';
import { UnlockMethodEntity } from '../../records/forum';
import { ThreadListConfigEntity } from '../../records/layout';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { fitTags } from '../postList/tagFitting';
import { contentGroupValues, type ContentGroupInputs } from './contentGroupModel';

/**
 * The given fields are spread last and replace the defaults. The id is not empty, which keeps a
 * thread from counting as a skeleton unless a case sets it to ''.
 */
const thread = (fields: Partial<Parameters<typeof ThreadEntity.create>[0]> = {}) =>
  ThreadEntity.create({ kind: 'post', type: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', title: 'Title', contents: [], ...fields });
/**
 * A missing or null config means no list settings at all, whereas {} builds a settings entity with
 * nothing chosen; the two can give different values. The translator returns its key in brackets,
 * so an expected text shows which key was asked for.
 */
const inputs = (o: Partial<ContentGroupInputs> & { config?: Record<string, unknown> | null } = {}): ContentGroupInputs => ({
  thread: o.thread ?? thread({ preview: null }),
  listShowConfig: o.config === undefined || o.config === null ? null : ThreadListConfigEntity.fromJson(o.config),
  coins: o.coins ?? [],
  hubLocale: 'ko_KR',
  translate: (key) => `[${key}]`,
  timeLabel: () => 'now',
  tags: o.tags,
});
const values = (o: Parameters<typeof inputs>[0] = {}) => contentGroupValues(inputs(o));

describe('content-group item values', () => {
  it('without list settings: a text-only post item with the comment count only', () => {
    const { model, choice } = values({ thread: thread({ preview: null, contents: [{ type: 'text', content: 'body' }] }) });
    expect(choice).toMatchObject({ family: 'post', thumbnail: null, isSkeleton: false });
    expect(model).toMatchObject({
      title: 'Title', description: 'body', isAuthorVisible: false, isAuthorAvatarVisible: false, isDateVisible: false,
      isReadTimeVisible: false, isShowTagSet: false, isTavuNameVisible: false, isChannelVisible: false, isViewCountVisible: false,
      isCommentVisible: true, isLikeVisible: false, isDislikeVisible: false, isEngageAreaVisible: true, isAuthorPositionVisible: true, authorPosition: {},
    });
  });

  it.each([
    [{ reactionType: 'updown' }, true, true],
    [{ reactionType: 'updown', showReaction: false }, false, false],
    [{ reactionType: 'up' }, true, false],
    [{ reactionType: 'total' }, false, false],
  ])('reaction settings %j give like %s and dislike %s', (config, like, dislike) => {
    // showReaction false switches both off whatever the type; otherwise the type decides, and 'up'
    // offers the like alone.
    expect(values({ config }).model).toMatchObject({ isLikeVisible: like, isDislikeVisible: dislike });
  });

  it('joins the text blocks, a line each, when the preview has no description', () => {
    // The middle block has no type and is skipped, which leaves 'a' and 'c'. With showText false
    // the blocks are not used as a fallback either.
    const contents: JsonObject[] = [{ type: 'text', content: 'a' }, { content: 'b' }, { type: 'text', content: 'c' }];
    expect(values({ thread: thread({ contents }), config: {} }).model.description).toBe('a\nc');
    expect(values({ thread: thread({ contents }), config: { showText: false } }).model.description).toBe('');
  });

  // An empty value and one without two numbers both fall back to 5:3, the unknown position
  // 'middle' becomes 'top', and a missing radius becomes 0.
  it.each([
    [{ value: '', position: 'left' }, 5 / 3, 'left', 0],
    [{ value: '16:9', radius: 8, position: 'middle' }, 16 / 9, 'top', 8],
    [{ value: 'wide', position: 'right' }, 5 / 3, 'right', 0],
  ])('thumbnail config %j', (thumbnailConfig, ratio, position, radius) => {
    expect(values({ config: { showThumbnail: true, thumbnailConfig } }).choice.thumbnail).toEqual({ ratio, position, radius });
  });

  it('draws the skeleton of a placeholder thread, and centres a post item', () => {
    // familyOf matches upper-case names, so the lower-case 'magazine' also relies on the settings
    // entity to convert it. No thumbnail is configured, which shows that the skeleton flag depends
    // on the empty id alone.
    const { choice, model } = values({ thread: thread({ id: '' }), config: { textAlignment: 'center', viewType: 'magazine' } });
    expect(choice).toMatchObject({ family: 'magazine', isSkeleton: true });
    expect(model.alignment).toBe('center');
  });

  it('prices a locked post in its coin, and an open one without the coin', () => {
    const coin = CoinEntity.fromJson({ id: 'COIN1', symbol: 'PEAK' });
    const unlockMethods = [{ resourceType: 'transferCoin', resourceId: 'COIN1', quantity: 3 }];
    // Both threads carry the same unlock method and differ only in the lock, so the price of 3
    // stays while the coin goes.
    const t = (isLocked: boolean) => thread({ locked: isLocked, unlockMethods: unlockMethods.map((m) => UnlockMethodEntity.create(m)) });
    expect(values({ thread: t(true), coins: [coin] }).model).toMatchObject({ coinPrice: 3, coin });
    expect(values({ thread: t(false), coins: [coin] }).model).toMatchObject({ coinPrice: 3, coin: null });
  });

  it('hides a view count the thread lacks, and names an anonymous author by the hub locale', () => {
    // The setting asks for the view count, but a thread without one must not show an empty
    // counter.
    expect(values({ config: { showViewCount: true } }).model.isViewCountVisible).toBe(false);
    const anonymous = thread({ authorName: 'Mina', anonymousData: { isMine: false, authorSuffix: { ko_KR: ' 7' } } });
    expect(values({ thread: anonymous }).model.authorName).toBe('[anonymous_member] 7');
  });
});

describe('tag fitting', () => {
  // Ten units per character make the widths easy to follow: 'ab' is a chip of 12 + 20 = 32, and
  // with the ellipsis it needs 32 + 14 = 46, so a width of exactly 46 still fits. Both tags take
  // 32 + 4 + 32 = 68, which is within 75, but the ellipsis raises that to 82 and 'cd' is dropped.
  // 'abcdef' needs 72 + 14 = 86, more than 80.
  const measure = (text: string) => text.length * 10;
  // A chip is 12 + text; chips are 4 apart; the ellipsis chip needs 10 + 4.
  it.each([
    ['room for every tag and the ellipsis', ['ab', 'cd'], 200, ['ab', 'cd'], false],
    ['not even the first tag and the ellipsis', ['abcdef'], 80, [], true],
    ['the last tag fits but the ellipsis after it would not', ['ab', 'cd'], 75, ['ab'], true],
    ['exactly the first tag and the ellipsis', ['ab'], 46, ['ab'], false],
  ] as const)('%s', (_, tags, width, taken, hasMore) => {
    expect(fitTags(tags, width, measure)).toEqual({ taken, hasMore });
  });
});
