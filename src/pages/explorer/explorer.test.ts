/*
 * Checks the explorer's mapping from records to view models, then drives a real controller whose
 * dependencies are all mocks. The controller tests each build their own fixture, so one-time mock
 * answers, call counts and queued pages stay within one test. They load first and push afterwards,
 * because the controller subscribes to the push streams only at the end of a successful load. A
 * push is delivered synchronously and its effect can be read at once, except for an unknown
 * conversation, which is fetched through several awaits and needs a flush before the state is
 * read.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PushNewMessageData } from '../../push/PushNewMessageData';
import { PushStatData } from '../../push/PushStatData';
import { BootEntity } from '../../records/boot/BootEntity';
import { ChannelEntity, ChannelList } from '../../records/channel/ChannelEntity';
import { CategoryEntity } from '../../records/commerce/CategoryEntity';
import { GroupList } from '../../records/group/GroupList';
import { DirectMessageEntity } from '../../records/message/DirectMessageEntity';
import { UserEntity } from '../../records/user/UserEntity';
import { type ExplorerDeps, ExplorerWidgetController } from './ExplorerWidgetController';
import { type ExplorerLoaded, channelWidgetModelFromEntity, dmWidgetModelFromEntity, isInternalLink } from './explorerModels';

/**
 * The trailing slash is part of the value: a plain prefix comparison without it would also match a
 * longer host that begins with the same characters, which one row below covers.
 */
const site = 'https://tavu.example/';

describe('explorer models', () => {
  // The rows pair lookalikes: a single leading slash is a path within the app, while two name
  // another host, and the site's address counts at the start of a link but not inside its query.
  it.each([
    ['/forums/1', true],
    ['https://tavu.example/x', true],
    ['https://other.example/x', false],
    ['//evil.example/x', false],
    ['https://evil.example/?u=https://tavu.example/', false],
    ['https://tavu.example.evil.example/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('link %s inside the app: %s', (url, inside) => {
    expect(isInternalLink(url, site)).toBe(inside);
  });

  it('reads each kind of channel, nesting categories', () => {
    // The position of the items matters, since the assertions below pick children by index. The
    // link has no url and one type is unknown, to exercise the fallbacks.
    const tree = ChannelEntity.fromJson({
      id: 'c',
      name: 'Category',
      type: 'category',
      items: [
        { id: 's', type: 'subgroups' },
        { id: 'x', type: 'brand-new' },
        { id: 'l', type: 'link', stat: { has_new: true }, is_limited: true },
        { id: 'n', type: 'category', items: [{ id: 'f', type: 'forum' }] },
      ],
    });
    const model = channelWidgetModelFromEntity(tree, site);
    expect(model.kind).toBe('category');
    // Narrows the union so that `children` can be read. It hides no failure, because the assertion
    // above has already thrown for a different kind.
    if (model.kind !== 'category') return;
    // An unknown type keeps its place as 'undefined' instead of being dropped, and 'subgroups'
    // becomes a 'tag'.
    expect(model.children.map((c) => c.kind)).toEqual(['tag', 'undefined', 'link', 'category']);
    expect(model.children[2]).toMatchObject({ url: '', isInternal: false, hasNew: true, isLimited: true });
    // A category that arrives without items still gets an array, so code that maps over `children`
    // needs no null check.
    expect(channelWidgetModelFromEntity(ChannelEntity.fromJson({ type: 'category' }), site)).toMatchObject({ children: [] });
  });

  it('counts a conversation never read as one unread message', () => {
    // What decides is whether `stat` is present, not what it holds: with none the count is 1 and
    // the conversation is never read, while the empty `stat` below gives 0 and read.
    const none = dmWidgetModelFromEntity(DirectMessageEntity.fromJson({ id: 'd' }), UserEntity.create({}));
    expect(none).toMatchObject({ count: 1, hasNew: true, isNeverRead: true, hostUserId: '', hostUserName: '', isOnline: false });
    const read = dmWidgetModelFromEntity(DirectMessageEntity.fromJson({ id: 'd', stat: {} }), UserEntity.fromJson({ id: 'u', presence: 'ACTIVE' }));
    expect(read).toMatchObject({ count: 0, hasNew: false, isNeverRead: false, isOnline: true });
  });
});

/**
 * Differs from the fixture's default group id, so a test sees a parent group only when it
 * overrides that id.
 */
const hub = 'HUB';

/**
 * For `channels`, leaving it out gives the default tree of a forum and a category, while null
 * makes the read answer null, which the controller treats as a failed load.
 */
function fixture(o: { group?: Record<string, unknown>; channels?: unknown[] | null; isCustomLayout?: boolean; signedIn?: boolean; joined?: GroupList[] } = {}) {
  // A plain Subject replays nothing, so a push sent before the controller has subscribed is lost.
  const pushes = { groupStats: new Subject<PushStatData>(), dmStats: new Subject<PushStatData>(), newMessages: new Subject<PushNewMessageData>() };
  // Copied because each read of joined groups shifts one page off, and null follows once they run
  // out. A one-time mock override takes no page, so after a simulated failure the retry still
  // finds the page that was due.
  const joinedPages = [...(o.joined ?? [])];
  // `satisfies` checks the object against the interface but keeps the mock types, which the tests
  // need for one-time answers and call inspection.
  const deps = {
    hubGroupId: hub,
    siteUrl: site,
    bootData: vi.fn((_groupId: string, _opening: boolean) => Promise.resolve(BootEntity.fromJson({ group: { id: 'G1', name: 'Sub', users_count: 3, seller_id: 'S1', ...o.group } }))),
    fetchChannels: vi.fn(() => Promise.resolve((o.channels === null ? null : ChannelList.fromJson({ data: o.channels ?? [{ id: 'f', type: 'forum' }, { id: 'cat', type: 'category', items: [{ id: 'f2', type: 'forum' }] }] })))),
    fetchDirectMessages: vi.fn(() => Promise.resolve([DirectMessageEntity.fromJson({ id: 'D1', members: ['me', 'u1'], stat: { count: 2 } })])),
    getDirectMessageById: vi.fn((_g: string, id: string) => Promise.resolve(DirectMessageEntity.fromJson({ id, members: ['me', 'u2'], stat: { count: 1 } }))),
    fetchCategories: vi.fn(() => Promise.resolve(Array.from({ length: 12 }, (_, i) => CategoryEntity.fromJson({ id: `k${i}`, name: `K${i}` })))),
    usersById: vi.fn((ids: readonly string[]) => Promise.resolve(ids.map((id) => UserEntity.fromJson({ id, name: id.toUpperCase() })))),
    currentUserId: vi.fn(() => Promise.resolve((o.signedIn === false ? null : 'me'))),
    joinedGroups: vi.fn(() => Promise.resolve(joinedPages.shift() ?? null)),
    groupStats: pushes.groupStats,
    directMessageStats: pushes.dmStats,
    newMessages: pushes.newMessages,
    storeMessageCount: vi.fn(),
    memberCountText: (n: number) => `${n} members`,
    toSubGroup: vi.fn(),
    reportMyGroupSelect: vi.fn(),
  } satisfies ExplorerDeps;
  const stats = vi.fn();
  const controller = new ExplorerWidgetController('G1', o.isCustomLayout ?? false, stats, deps);
  // The cast checks nothing at run time. Call it again after a change: the controller emits new
  // objects rather than altering the old one, so a kept result stays as it was.
  const loaded = () => controller.current as ExplorerLoaded;
  return { controller, deps, pushes, stats, loaded };
}

const groups = (ids: string[], after: string | null = null) => GroupList.fromJson({ data: ids.map((id) => ({ id })), paging: { after } });
/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits on already
 * resolved mocks has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExplorerWidgetController', () => {
  it('loads the tree, conversations with their opponents, seven categories and the joined groups without the hub', async () => {
    const f = fixture({ joined: [groups([hub, 'G2', 'G3'], 'next')] });
    await f.controller.load();
    const s = f.loaded();
    expect(s.channels.map((c) => c.id)).toEqual(['f', 'cat']);
    // The members are 'me' and 'u1' and the viewer is 'me', so the opponent is 'u1', whom the user
    // mock names in capitals.
    expect(s.directMessages).toEqual([expect.objectContaining({ id: 'D1', hostUserName: 'U1', count: 2 })]);
    expect(s.categories).toHaveLength(7);
    expect(s.joinedGroups.map((g) => g.id)).toEqual(['G2', 'G3']);
    expect(s).toMatchObject({ memberCountText: '3 members', isLoggedIn: true, isParentGroup: false, customLayout: ['channel', 'dm'], joinedGroupAfterPageKey: 'next' });
    // The total adds the conversation counts to the joined groups' badges: 2 from D1 and nothing
    // from G2 and G3.
    expect(f.stats).toHaveBeenLastCalledWith({ rootListCount: 2, hasUnread: true });
    expect(f.deps.storeMessageCount).toHaveBeenLastCalledWith(2);
  });

  // `hideTimer` turns off the time but not the timer flag, which for a group other than the hub is
  // false only with type 'none'.
  it.each([
    ['none', {}, false, false],
    ['withPeriod', { hideTimer: true }, true, false],
    ['withPeriod', {}, true, true],
    ['withoutPeriod', {}, true, true],
  ])('status %s %o: timer %s, time %s', async (type, extra, timer, time) => {
    const f = fixture({ group: { status_config: { type, ...extra }, period: { startTime: 1, endTime: 2 } } });
    await f.controller.load();
    expect([f.loaded().isShowTimer, f.loaded().isShowTime]).toEqual([timer, time]);
    // Every row supplies a period, yet its end is passed on only for 'withPeriod'.
    expect(f.loaded().activationEndTime).toBe(type === 'withPeriod' ? 2 : null);
  });

  it('hides the timer in the hub group', async () => {
    // There is no status config here, so the timer is off purely because the bundle's group id
    // equals the hub's.
    const f = fixture({ group: { id: hub } });
    await f.controller.load();
    expect(f.loaded()).toMatchObject({ isShowTimer: false, isParentGroup: true });
  });

  it('follows a custom layout: no conversations when it has none, and an empty tree without channels', async () => {
    // The item typed 'undefined' is filtered out of the layout, leaving 'category' alone. Missing
    // channels are no error here because the layout does not ask for them.
    const f = fixture({ isCustomLayout: true, group: { navigation_config: { explorer: { items: [{ type: 'category' }, { type: 'undefined' }] } } } });
    await f.controller.load();
    expect(f.deps.fetchChannels).not.toHaveBeenCalled();
    expect(f.deps.fetchDirectMessages).not.toHaveBeenCalled();
    expect(f.loaded()).toMatchObject({ customLayout: ['category'], channels: [], directMessages: [] });
    expect(f.controller.enabledDMInExplorer).toBe(false);
    f.pushes.dmStats.next(new PushStatData('D9', 'me', '', 5, 0, 0, true));
    // Gives a wrongly added conversation time to appear; without the wait the next assertion would
    // pass even if the push were being handled.
    await flush();
    expect(f.loaded().directMessages).toEqual([]);
  });

  it('shows failed conversations, categories and joined groups as failures in their place, never as none, and reads each again', async () => {
    const f = fixture({ joined: [groups(['G2'])] });
    const refused = new Error('503');
    // Only the first call of each mock is refused, so the retries further down reach the normal
    // answers.
    f.deps.fetchDirectMessages.mockImplementationOnce(() => Promise.reject(refused));
    f.deps.fetchCategories.mockImplementationOnce(() => Promise.reject(refused));
    f.deps.joinedGroups.mockImplementationOnce(() => Promise.reject(refused));
    await f.controller.load();
    expect(f.loaded().channels.map((c) => c.id)).toEqual(['f', 'cat']);
    const failures = f.loaded().failures;
    expect([failures?.directMessages, failures?.categories, failures?.joinedGroups]).toEqual([refused, refused, refused]);
    // Each retry removes just its own section's failure, and the whole `failures` field becomes
    // undefined once the last one is gone.
    await f.controller.retryDirectMessages();
    await f.controller.retryCategories();
    await f.controller.retryJoinedGroups();
    const s = f.loaded();
    expect(s.failures).toBeUndefined();
    expect([s.directMessages.map((d) => d.id), s.categories.length, s.joinedGroups.map((g) => g.id)]).toEqual([['D1'], 7, ['G2']]);
  });

  it('shows a seller the service has no category tree for (a 404) as having no categories, never as a failure', async () => {
    const f = fixture();
    // The cast is needed because the mock's inferred return type has no null, although the
    // interface allows it.
    f.deps.fetchCategories.mockImplementationOnce(() => Promise.resolve(null as never));
    await f.controller.load();
    expect(f.loaded().categories).toEqual([]);
    expect(f.loaded().failures?.categories).toBeUndefined();
  });

  it('fails the conversations while the member cannot be read, never as none or as a visitor, and reads the member again on Try again', async () => {
    const f = fixture();
    const refused = new Error('503');
    f.deps.currentUserId.mockImplementationOnce(() => Promise.reject(refused));
    await f.controller.load();
    // `isLoggedIn` stays true because an unreadable member yields undefined, and only a null id
    // means signed out.
    expect(f.loaded()).toMatchObject({ channels: [{ id: 'f' }, { id: 'cat' }], isLoggedIn: true, failures: { directMessages: refused } });
    expect(f.deps.fetchDirectMessages).not.toHaveBeenCalled();
    await f.controller.retryDirectMessages();
    // Two member reads in total, one by the load and one by the retry: within a load the
    // conversations and the opponent lookup share a single read.
    expect([f.loaded().directMessages.map((d) => d.id), f.loaded().failures, f.deps.currentUserId.mock.calls.length]).toEqual([['D1'], undefined, 2]);
  });

  it('fails the conversations while their members cannot be read, never rows without a name, and reads them again on Try again', async () => {
    const f = fixture();
    const refused = new Error('503');
    // The conversations themselves are read successfully here; losing their members is enough to
    // show none and record the failure.
    f.deps.usersById.mockImplementationOnce(() => Promise.reject(refused));
    await f.controller.load();
    expect(f.loaded()).toMatchObject({ directMessages: [], failures: { directMessages: refused } });
    await f.controller.retryDirectMessages();
    expect([f.loaded().directMessages.map((d) => [d.id, d.hostUserName]), f.loaded().failures]).toEqual([[['D1', 'U1']], undefined]);
  });

  it('shows the error state when the channels cannot be had, and loads again on refresh', async () => {
    const f = fixture({ channels: null });
    // The load resolves even though it failed, since the controller catches the error and turns it
    // into a state.
    await f.controller.load();
    expect(f.controller.current.kind).toBe('error');
    // An empty list counts as a channel tree, unlike null, so the refresh succeeds.
    f.deps.fetchChannels.mockResolvedValueOnce(ChannelList.fromJson({ data: [] }));
    await f.controller.refresh();
    expect(f.controller.current.kind).toBe('loaded');
  });

  it("opens on the group's bundle as its first read, and asks it afresh on a refresh", async () => {
    const f = fixture();
    await f.controller.load();
    await f.controller.refresh();
    expect(f.deps.bootData.mock.calls).toEqual([
      ['G1', true],
      ['G1', false],
    ]);
  });

  it('is signed out: no login flag, no conversations asked for, and a new conversation push is not added', async () => {
    const f = fixture({ signedIn: false });
    await f.controller.load();
    expect(f.loaded().isLoggedIn).toBe(false);
    expect(f.deps.fetchDirectMessages).not.toHaveBeenCalled();
    // The conversation can be fetched, but without a viewer id the controller stops before adding
    // it.
    f.pushes.dmStats.next(new PushStatData('D9', 'x', '', 1, 0, 0, true));
    await flush();
    expect(f.loaded().directMessages).toEqual([]);
    expect(f.loaded().failures).toBeUndefined();
  });

  it('keeps marks from pushes and clears them', async () => {
    const f = fixture({ joined: [groups(['G2'])] });
    await f.controller.load();
    // D1 is already shown, so it is updated in place and synchronously, with no flush.
    f.pushes.dmStats.next(new PushStatData('D1', 'me', '', 0, 0, 0, false));
    expect(f.loaded().directMessages[0]).toMatchObject({ count: 0, hasNew: false });
    // D2 is unknown, so it is fetched and put in front. The total then becomes 0 for D1 plus 1 for
    // D2.
    f.pushes.dmStats.next(new PushStatData('D2', 'me', '', 1, 0, 0, true));
    await flush();
    expect(f.loaded().directMessages.map((d) => d.id)).toEqual(['D2', 'D1']);
    expect(f.stats).toHaveBeenLastCalledWith({ rootListCount: 1, hasUnread: true });

    // The root is the open group, so the mark goes to the channel, here one nested in a category
    // whose own mark stays unset.
    f.pushes.newMessages.next(new PushNewMessageData('f2', 'forum', 'G1'));
    const category = f.loaded().channels[1]!;
    expect(category.kind === 'category' && [category.hasNew, category.children[0]!.hasNew]).toEqual([false, true]);
    // With another root, the message marks the joined group of that id instead; its badge of 0
    // adds nothing to the total.
    f.pushes.newMessages.next(new PushNewMessageData('x', 'forum', 'G2'));
    expect(f.loaded().joinedGroups[0]).toMatchObject({ hasUnRead: true, badge: 0 });

    // The category id is required for a nested channel, since passing null clears top-level
    // channels only.
    f.controller.clearChannelHasNew('cat', 'f2');
    const cleared = f.loaded().channels[1]!;
    expect(cleared.kind === 'category' && cleared.children[0]!.hasNew).toBe(false);
    // Clears the mark but leaves the count at 1, so the conversation still weighs in the unread
    // total.
    f.controller.clearDmHasNew('D2');
    expect(f.loaded().directMessages[0]).toMatchObject({ hasNew: false, count: 1 });
  });

  it('pages joined groups once at a time, keeping what it has and its cursor when a page fails, which Try again asks for', async () => {
    // The second page repeats G2 to show that groups are merged by id when pages overlap.
    const f = fixture({ joined: [groups(['G2'], 'p2'), groups(['G2', 'G3'], 'p3'), groups(['G4'], null)] });
    await f.controller.load();
    // The second call starts while the first is in flight and sends no request, so the count is
    // two: the opening page and this one.
    await Promise.all([f.controller.loadMoreJoinedGroups(), f.controller.loadMoreJoinedGroups()]);
    expect(f.deps.joinedGroups).toHaveBeenCalledTimes(2);
    // Only the first page of the explorer's opening may be the one read a moment before.
    expect(f.deps.joinedGroups).toHaveBeenNthCalledWith(1, expect.anything(), null, expect.anything(), true);
    expect(f.loaded()).toMatchObject({ joinedGroupAfterPageKey: 'p3' });
    expect(f.loaded().joinedGroups.map((g) => g.id)).toEqual(['G2', 'G3']);
    // This rejection uses up no queued page, so G4 is still there for the retry, which asks with
    // the same cursor 'p3'.
    f.deps.joinedGroups.mockRejectedValueOnce(new Error('offline'));
    await f.controller.loadMoreJoinedGroups();
    expect(f.loaded()).toMatchObject({ joinedGroupAfterPageKey: 'p3', failures: { joinedGroups: new Error('offline') } });
    expect(f.loaded().joinedGroups).toHaveLength(2);
    await f.controller.retryJoinedGroups();
    expect(f.deps.joinedGroups).toHaveBeenLastCalledWith(expect.anything(), 'p3', expect.anything(), false);
    expect([f.loaded().joinedGroups.map((g) => g.id), f.loaded().failures?.joinedGroups, f.loaded().joinedGroupAfterPageKey]).toEqual([['G2', 'G3', 'G4'], undefined, null]);
  });

  it('ends a page of joined groups under way when closed', async () => {
    const f = fixture({ joined: [groups(['G2'], 'p2')] });
    await f.controller.load();
    let signal: AbortSignal | undefined;
    // Captures the signal and returns a promise that never settles, which holds the page under way
    // until the controller is closed.
    f.deps.joinedGroups.mockImplementationOnce((...args: unknown[]) => ((signal = args[2] as AbortSignal | undefined), new Promise<never>(() => {})));
    // Not awaited, as it would not finish. The request has to go out before this call returns, or
    // `signal` would still be undefined on the next line.
    void f.controller.loadMoreJoinedGroups();
    expect(signal?.aborted).toBe(false);
    f.controller.onClose();
    expect(signal?.aborted).toBe(true);
  });

  it('moves to another group only, and stops listening when closed', async () => {
    const f = fixture();
    await f.controller.load();
    // Choosing the group already open does nothing at all, neither reporting nor navigating, hence
    // the single report expected below.
    f.controller.toTargetGroup('G1');
    f.controller.toTargetGroup('G2');
    expect(f.deps.toSubGroup.mock.calls).toEqual([['G2']]);
    expect(f.deps.reportMyGroupSelect).toHaveBeenCalledTimes(1);
    f.controller.onClose();
    expect(f.pushes.newMessages.observed).toBe(false);
  });
});
