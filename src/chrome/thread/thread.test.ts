/*
 * Checks the decisions behind a thread page by calling plain functions with small records; nothing
 * is rendered and no server is asked. It covers the post model with its caption, blocks and cover,
 * the outcome of the unlock button, the rights on a post, the two versions of the more menu and
 * the arguments for editing. Most tables lay a few changed fields over a fixed base, so a row
 * shows what those fields alone bring about.
 */
import { describe, expect, it } from 'vitest';
import { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import { CoinEntity } from '../../records/coin';
import { UnlockMethodEntity } from '../../records/forum';
import { UserEntity, UserPermissionEntity } from '../../records/user';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { feedMenuEntries, legacyMenuEntries, threadEditArguments, type ThreadMenuFacts } from './threadMenu';
import { checkPostRights, hasPermission } from './threadRights';
import { reloadBlocks, postCaption, postOverlay, ThreadPostConfig, threadPostModel, type HeaderTexts } from './threadPost';
import { unlockPressOutcome } from './unlockPress';

const hub = 'GDEMOHUB01';
/**
 * The id matches the `authorId` that `post()` sets by default.
 */
const author = UserEntity.create({ id: 'U2', name: 'Kenji' });

/**
 * The given fields are spread last, so they override the defaults. The view count of 3 is what the
 * caption test later reads as '3 views'.
 */
function post(fields: Partial<Parameters<typeof ThreadEntity.create>[0]> = {}) {
  return ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', authorId: 'U2', title: 'Ridge ', createdAt: 1000, viewCount: 3, ...fields });
}

describe('the post model', () => {
  it('reads the channel switches: caption always has the date; an anonymous post has no card', () => {
    // The first argument is the post's anonymous data, null for a post under a name. The date and
    // reading time switches are left out here: the date still comes out on and the reading time
    // off.
    const config = ThreadPostConfig.fromConfig(null, ChannelShowConfigEntity.fromJson({ show_author: true, show_author_top: false, show_view_count: true, show_author_bottom_config: { active: true, type: 'detailed' } }));
    expect(config).toMatchObject({ showDate: true, showReadTime: false, showViewCount: true, showAuthorTop: false, showAuthorBottom: true, authorBottomViewType: 'detailed' });
    // The author card is active in the channel, yet the presence of anonymous data turns it off.
    expect(ThreadPostConfig.fromConfig({ isMine: false, authorSuffix: null }, ChannelShowConfigEntity.fromJson({ show_author_bottom_config: { active: true } })).showAuthorBottom).toBe(false);
    // A channel without any configuration still gets the date, no author at the top and the
    // 'simple' card type.
    expect(ThreadPostConfig.fromConfig(null, null)).toMatchObject({ showDate: true, showAuthorTop: false, authorBottomViewType: 'simple' });

    // Fixed texts keep the caption free of language and clock, so the test sees only which parts
    // are chosen and how they are joined.
    const texts: HeaderTexts = { dateTime: () => 'today', readingTime: () => 'quick', viewCount: (n) => (n > 0 ? `${n} views` : '') };
    // Even an explicit `show_date: false` leaves the date in the caption.
    const off = threadPostModel(post(), author, ThreadPostConfig.fromConfig(null, ChannelShowConfigEntity.fromJson({ show_date: false })), hub);
    expect(postCaption(off, texts)).toBe('today');
    const on = threadPostModel(post(), author, ThreadPostConfig.fromConfig(null, ChannelShowConfigEntity.fromJson({ show_read_time: true, show_view_count: true })), hub);
    expect(postCaption(on, texts)).toBe('today \u30FB quick \u30FB 3 views');
  });

  it('draws the preview to a viewer who may not read, and to everyone when there is no content', () => {
    // The two texts differ, 'teaser' and 'all', so each result tells which source was drawn.
    const preview = { blocks: [{ type: 'text', content: 'teaser' }] };
    const withContent = threadPostModel(post({ contents: [{ type: 'text', content: 'all' }], preview: preview as never }), author, ThreadPostConfig.fromConfig(null, null), hub);
    expect(reloadBlocks(withContent, true).drawn).toEqual([{ type: 'text', content: 'all' }]);
    expect(reloadBlocks(withContent, false).drawn).toEqual([{ type: 'text', content: 'teaser' }]);
    // `drawn` and `contents` are separate: a viewer who may not read is shown the teaser while
    // `contents` still carries the full blocks.
    expect(reloadBlocks(withContent, false).contents).toEqual([{ type: 'text', content: 'all' }]);
    // With no content at all, the right to read makes no difference and the preview is drawn.
    const empty = threadPostModel(post({ contents: [], preview: preview as never }), author, ThreadPostConfig.fromConfig(null, null), hub);
    expect(reloadBlocks(empty, true).drawn).toEqual([{ type: 'text', content: 'teaser' }]);
  });

  // Each row gives the post's fields, the viewer's situation and the expected cover. A locked post
  // gets the unlock cover only with its coin; without it there is no cover, even though the
  // content is hidden.
  it.each([
    ['a paid post with its coin', { locked: true }, { hasCoin: true, isJoined: true }, 'unlock'],
    ['a paid post without its coin', { locked: true }, { hasCoin: false, isJoined: true }, 'none'],
    ['a member without the right', {}, { hasCoin: false, isJoined: true }, 'noRight'],
    ['a guest of the hub (a post without a group counts as the hub)', { groupId: null }, { hasCoin: false, isJoined: false }, 'signIn'],
  ] as const)('covers hidden content for %s', (_, fields, opts, kind) => {
    const model = threadPostModel(post(fields), author, ThreadPostConfig.fromConfig(null, null), hub);
    expect(postOverlay(model, { ...opts, isContentHidden: true, hubGroupId: hub }).kind).toBe(kind);
    // The same post and viewer with visible content must get no cover, which shows that hiding is
    // what brings it up.
    expect(postOverlay(model, { ...opts, isContentHidden: false, hubGroupId: hub }).kind).toBe('none');
  });

  it('asks a guest of another group to join, without a sign-in button', () => {
    // 'GSUB' is not the hub's id, so the cover names another text and offers no sign-in.
    const model = threadPostModel(post({ groupId: 'GSUB' }), author, ThreadPostConfig.fromConfig(null, null), hub);
    expect(postOverlay(model, { isContentHidden: true, hasCoin: false, isJoined: false, hubGroupId: hub })).toEqual({ kind: 'signIn', textKey: 'non_joined_child_feedback_full', canSignIn: false });
  });
});

describe('the unlock button', () => {
  // The price of 30 is the mark for the balances below: 29 is too few, 30 is enough.
  const method = UnlockMethodEntity.create({ resourceId: 'C', quantity: 30, resourceType: 'transferCoin' });
  const coin = (rechargeable: boolean) => CoinEntity.fromJson({ id: 'C', symbol: 'SPG', rechargeable });
  // The rows also fix the order of the checks. For a member, a null balance gives 'lackOfPoints'
  // even without the right, so it is tested first; a balance of 0 without the right gives
  // 'noRight', so the right comes before the comparison with the price.
  it.each([
    ['a non-member without a balance is asked to join first', { isJoined: false, balance: null }, 'signUp'],
    ['a missing balance reads as too few points, even without the right', { balance: null, canUnlockPost: false }, 'lackOfPoints'],
    ['no price reads as too few points', { method: null }, 'lackOfPoints'],
    ['the right is checked before the balance', { canUnlockPost: false, balance: 0 }, 'noRight'],
    ['a balance below the price', { balance: 29 }, 'lackOfPoints'],
    ['a balance equal to the price', { balance: 30 }, 'confirm'],
    ['a balance sent as decimal text', { balance: '30.00' }, 'confirm'],
    ['a balance that is no number', { balance: 'n/a' }, 'lackOfPoints'],
  ] as const)('%s', (_, change, kind) => {
    // Unchanged, this input would confirm: a member with the right and 100 points against a price
    // of 30. The casts widen the types so that a row may put in text or null.
    const input = { isJoined: true, balance: 100 as number | string | null, method: method as UnlockMethodEntity | null, canUnlockPost: true, coin: coin(true), ...change };
    expect(unlockPressOutcome(input).kind).toBe(kind);
  });

  it('offers the charge page only for a rechargeable coin', () => {
    // A balance of 10 is below the price of 30, so both calls lack points and only the coin's
    // `rechargeable` can change the answer.
    const base = { isJoined: true, balance: 10, method, canUnlockPost: true };
    expect(unlockPressOutcome({ ...base, coin: coin(true) })).toEqual({ kind: 'lackOfPoints', canRecharge: true });
    expect(unlockPressOutcome({ ...base, coin: coin(false) })).toEqual({ kind: 'lackOfPoints', canRecharge: false });
  });
});

describe('the rights on a post', () => {
  const viewer = { id: 'U1', positions: ['P1'] };
  // The columns are the limit list, the post's author and the expected answer. An empty list lets
  // everyone through, 'AUTHOR' stands for whoever wrote the post, and other entries are compared
  // with the viewer's positions.
  it.each([
    ['no limit', [], 'U9', true],
    ['the author, when the viewer wrote it', ['AUTHOR'], 'U1', true],
    ['the author, when someone else wrote it', ['AUTHOR'], 'U9', false],
    ['a position the viewer holds', ['P1'], 'U9', true],
    ['a position the viewer does not hold', ['P2', 'AUTHOR'], 'U9', false],
  ] as const)('%s', (_, limited, authorId, holds) => {
    expect(hasPermission(limited, authorId, viewer)).toBe(holds);
  });

  it('grants all to a super user without asking, and passes a failed look-up on instead of granting nothing', async () => {
    // Counts the look-ups of both stubs together. The failing one adds 1 and the super user must
    // add none, so the total has to stay at 1.
    let asked = 0;
    const down = new Error('down');
    const failing = { hasSuper: () => false, getOrFetchPermissions: () => (asked++, Promise.reject(down)) };
    // `toBe` asks for the very same error object, so the failure must arrive unwrapped.
    await expect(checkPostRights(failing, 'G', 'T1', 'U2', viewer)).rejects.toBe(down);
    const superUser = { hasSuper: () => true, getOrFetchPermissions: () => (asked++, Promise.resolve(null)) };
    expect(await checkPostRights(superUser, 'G', 'T1', 'U2', viewer)).toMatchObject({ canReadPost: true, canUnlockPost: true, isSuper: true });
    expect(asked).toBe(1);
    // A null limit grants the right to read to everyone. Unlocking is limited to P2, while the
    // viewer holds only P1 and did not write the post, so it is refused.
    const records = [UserPermissionEntity.fromJson({ right: 'READ_POST', limited: null }), UserPermissionEntity.fromJson({ right: 'UNLOCK_POST', limited: ['P2'] })];
    const plain = { hasSuper: () => false, getOrFetchPermissions: () => Promise.resolve(records) };
    expect(await checkPostRights(plain, 'G', 'T1', 'U2', viewer)).toMatchObject({ canReadPost: true, canUnlockPost: false });
  });
});

describe('the more menu', () => {
  // The starting point is a signed-in member, U1, looking at a named post by U2, with no special
  // rights.
  const base: ThreadMenuFacts = {
    signedIn: true, viewerId: 'U1', authorId: 'U2', postAuthorId: 'U2', isAnonymous: false, isOwnAnonymous: false,
    canCopy: false, canManage: false, canDelete: false, isSuper: false, hasReportMenu: true,
  };
  // Each row lists the changed facts, then the entries of the legacy menu and of the feed menu.
  // The two differ on purpose in places: only the feed menu gives the author of a named post edit
  // and delete, and only it drops the report when the page has none.
  it.each([
    ['a signed-out viewer without rights', { signedIn: false, viewerId: null }, [], []],
    ['another member', {}, ['blockAuthor', 'report'], ['blockAuthor', 'report']],
    ['the author of a post under a name', { viewerId: 'U2' }, [], ['edit', 'delete']],
    ['the writer of an anonymous post', { isAnonymous: true, isOwnAnonymous: true, viewerId: 'U2' }, ['edit', 'delete'], ['edit', 'delete']],
    ["another member on someone's anonymous post", { isAnonymous: true }, ['report'], ['report']],
    ['a super user on an anonymous post', { isAnonymous: true, isSuper: true }, ['report'], ['copy', 'edit', 'delete', 'blockAuthor', 'report']],
    ['a copier who is not the owner', { canCopy: true, canManage: true }, ['copy', 'edit', 'blockAuthor', 'report'], ['copy', 'blockAuthor', 'report']],
    ['a page without a report entry', { hasReportMenu: false }, ['blockAuthor', 'report'], ['blockAuthor']],
  ] as const)('%s', (_, change, legacy, feed) => {
    const facts = { ...base, ...change };
    // `toEqual` compares the arrays in order, so the position of the entries is fixed along with
    // their presence.
    expect(legacyMenuEntries(facts)).toEqual(legacy);
    expect(feedMenuEntries(facts)).toEqual(feed);
  });
});

describe('editing from the menu', () => {
  it('keeps an anonymous post anonymous and a named post named', () => {
    const anonymous = post({ anonymousData: { isMine: true, authorSuffix: null } });
    // A post counts as anonymous when its `anonymousData` is not null. The named post in the last
    // check therefore relies on `create` filling the unset field with null rather than leaving it
    // undefined.
    const args = (t: ThreadEntity) => threadEditArguments({ rootId: t.rootId, id: t.id, title: t.title ?? '', isAnonymousPost: t.anonymousData !== null }, 'G', 3);
    // The channel id comes from the post's `rootId`, 'C1', and the 3 passed in comes back as the
    // navigator key.
    expect(args(anonymous)).toMatchObject({ channelId: 'C1', threadId: 'T1', isAnonymous: true, fromPostShow: true, navigatorKey: 3 });
    expect(args(post())).toMatchObject({ isAnonymous: false });
  });
});
