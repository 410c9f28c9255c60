/*
 * Tests how a forum thread and a list configuration become a list item, for the regular and the
 * compact variant. The two builders below supply a plain post and a full set of arguments, and
 * each test overrides just the fields it is about. Most checks read the item's model, its chosen
 * layout object or its destination, and a few look at the React element that buildUpper returns;
 * nothing is mounted in a DOM.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CoinEntity } from '../../records/coin';
import { ForumThreadPreviewEntity, ThreadAnonymousData, UnlockMethodEntity } from '../../records/forum';
import { ThreadListConfigEntity } from '../../records/layout';
import { UserEntity } from '../../records/user';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { PostListBannedWrapper } from '../feedback/Feedback';
import { CompactConversation } from '../postList/CompactConversation';
import { CompactContentGroupItem, ContentGroupItem, type ContentGroupItemArgs } from './ContentGroupItem';

/**
 * The overrides are spread last and win over the defaults. The thread's own group is G9, unlike
 * the G1 given to the item, so a test can tell which of the two was used.
 */
const thread = (fields: Partial<Parameters<typeof ThreadEntity.create>[0]> = {}) =>
  ThreadEntity.create({ kind: 'post', type: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', groupId: 'G9', title: 'Title', authorId: 'U1', authorName: 'Mina', authorAvatarUrl: 'https://cdn.example/a.png', contents: [], ...fields });
/**
 * A null config stays null instead of becoming an empty configuration, which is the case of a list
 * without any display settings.
 */
const args = (config: Record<string, unknown> | null, t = thread(), extra: Partial<ContentGroupItemArgs> = {}): ContentGroupItemArgs => ({
  groupId: 'G1',
  thread: t,
  isBanned: false,
  listShowConfig: config ? ThreadListConfigEntity.fromJson(config) : null,
  coins: [CoinEntity.fromJson({ id: 'COIN1', name: 'Sprig' })],
  hubLocale: 'ko_KR',
  // Brackets around the key show in an expected text that it came through translate.
  translate: (key) => `[${key}]`,
  timeLabel: () => 'now',
  links: () => null,
  ...extra,
});

describe('ContentGroupItem', () => {
  // The last two rows pin the defaults: an empty or missing value gives the ratio 5 / 3, a missing
  // or unknown position gives top, and a missing radius gives 0.
  it.each<[string, Record<string, unknown>, string, number, number]>([
    ['16:9 on the left with radius 8', { value: '16:9', position: 'left', radius: 8 }, 'left', 16 / 9, 8],
    ['an empty value and no position', { value: '' }, 'top', 5 / 3, 0],
    ['an unknown position', { position: 'middle' }, 'top', 5 / 3, 0],
  ])('frames a thumbnail of %s', (_, thumbnailConfig, position, ratio, radius) => {
    const item = new ContentGroupItem(args({ showThumbnail: true, thumbnailConfig }));
    expect(item.values.choice.thumbnail).toEqual({ position, ratio, radius });
    // Only the left position among these cases takes the horizontal layout; the fallback to top
    // leads to the vertical one.
    expect(item.item.constructor.name).toBe(position === 'left' ? 'HorizontalThumbnailPostListItem' : 'VerticalThumbnailPostListItem');
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['text-only', null, 'TextOnlyPostListItem'],
    ['thumbnail', { showThumbnail: true, thumbnailConfig: { position: 'bottom' } }, 'VerticalThumbnailPostListItem'],
  ])('gives a placeholder post the %s skeleton', (_, config, kind) => {
    // An empty id is what marks a placeholder post here. The configuration still picks the layout,
    // and the model is still filled, as the title check shows.
    const item = new ContentGroupItem(args(config, thread({ id: '' })));
    expect(item.item.constructor.name).toBe(kind);
    expect(item.model.title).toBe('Title');
    expect(item.item.buildUpper(200)).not.toBeNull();
  });

  it('shows an anonymous author as "anonymous_member", and the first-generation fixed values', () => {
    // The author suffix is stored for ko_KR, the same locale hubLocale returns, yet the expected
    // name is the translated key alone. The description comes from the preview, as the thread has
    // no contents.
    const t = thread({ anonymousData: ThreadAnonymousData.fromJson({ authorSuffix: { ko_KR: ' 7' } }), preview: ForumThreadPreviewEntity.fromJson({ description: 'Preview text' }) });
    const { model } = new ContentGroupItem(args({ showText: true }, t, { isUnread: true }));
    expect(model).toMatchObject({ authorName: '[anonymous_member]', description: 'Preview text', isUnread: true, textMaxLine: 2, titleMaxLine: null, tags: [], isPost: false, rating: 0 });
  });

  it.each<[string, boolean, string | null]>([
    ['a locked post', true, 'COIN1'],
    ['an unlocked one', false, null],
  ])('prices %s by its coin unlock method', (_, locked, coinId) => {
    // Both cases carry the same unlock method, so the price is 30 either way; the lock only
    // decides whether the coin is attached to the model.
    const t = thread({ locked, unlockMethods: [UnlockMethodEntity.fromJson({ resourceType: 'transferCoin', resourceId: 'COIN1', quantity: 30 })] });
    const { model } = new ContentGroupItem(args(null, t));
    expect(model.coinPrice).toBe(30);
    expect(model.coin?.id ?? null).toBe(coinId);
  });

  it("opens the post in the item's group with its author", () => {
    const d = new ContentGroupItem(args(null)).getDestination();
    // G1 is the group passed to the item, not the thread's own G9.
    expect(d).toMatchObject({ routeName: '/post_show', groupId: 'G1', arguments: { postId: 'T1', channelId: 'C1' } });
    expect(d?.arguments['author']).toMatchObject({ id: 'U1', name: 'Mina', avatarUrl: 'https://cdn.example/a.png' });
  });

  it('draws a hidden post under the reported cover', () => {
    // buildUpper is called directly and the type of its outermost element compared, so the cover
    // is recognised without rendering it.
    const upper = new ContentGroupItem(args(null, thread(), { isBanned: true })).buildUpper(300) as ReactElement;
    expect(upper.type).toBe(PostListBannedWrapper);
    expect((new ContentGroupItem(args(null)).buildUpper(300) as ReactElement).type).toBe('div');
  });
});

describe('CompactContentGroupItem', () => {
  it('draws a compact conversation from the preview texts and the looked-up author, without an engagement row', () => {
    // The looked-up name and picture differ from the thread's own "Mina" and a.png, which proves
    // that the user record wins.
    const users = new Map([['U1', UserEntity.fromJson({ id: 'U1', name: 'Mina Park', avatar_url: 'https://cdn.example/m.png' })]]);
    const t = thread({ preview: ForumThreadPreviewEntity.fromJson({ title: 'Preview title' }), locked: true, unlockMethods: [UnlockMethodEntity.fromJson({ resourceType: 'transferCoin', resourceId: 'COIN1', quantity: 30 })] });
    const item = new CompactContentGroupItem(args({ viewType: 'compact-conversation', showDate: false, textAlignment: 'CENTER' }, t), users);
    expect(item.item).toBeInstanceOf(CompactConversation);
    // The same locked post with a 30-coin unlock method that is priced in the regular item has a
    // price of 0 here. The preview has a title but no description, so the description is empty,
    // and createTime is empty although timeLabel would give "now".
    expect(item.model).toMatchObject({ title: 'Preview title', description: '', authorName: 'Mina Park', authorAvatarUrl: 'https://cdn.example/m.png', isCommentVisible: false, isEngageAreaVisible: false, coinPrice: 0, textMaxLine: 1, createTime: '' });
    // The configured "CENTER" arrives in lower case, and the user is the record from the map.
    expect((item.item as CompactConversation).o).toMatchObject({ alignment: 'center', showDate: false, isTitleVisible: true, isDescriptionVisible: true, isUserVisible: true, user: users.get('U1') });
  });
});
