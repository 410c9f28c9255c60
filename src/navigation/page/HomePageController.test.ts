/*
 * Checks the group home from its raw tab list to the page its inner navigator shows. The first
 * suite covers the parsing helpers alone; the home suite builds a HomePageController on a shell
 * harness through `setup` and follows a tab choice to the route, the address and the remembered
 * sub tab. Timing matters throughout: tabs load through promises, so tests flush microtasks, while
 * the first channel page also needs `navigatorBuilt()` and 200 ms on the harness clock. Tests that
 * read pages therefore open that gate first, and later selections navigate at once. The last suite
 * covers how a page decides whether the top tabs are visible.
 */
import { throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { flushMicrotasks } from '../../util/manualClock';
import { hubId } from '../testing/groups';
import { groupWithTabs, shellHarness } from '../testing/shell';
import { HomePageController } from './HomePageController';
import { isOnlyHome, mappingTabs, routeOfChannelType } from './homeTabs';
import { PlaceholderPageController } from './PlaceholderPageController';
import { TopTabScrollMixin } from './TopTabScrollMixin';
import { ScrollToTopController } from './ScrollToTopController';

describe('top-tab entries', () => {
  // Inside a nested map a text `channelId` wins over `id`, and a non-text one falls through to it:
  // `{ channelId: 4, id: 'C4' }` gives C4. A bare number has no such fallback and gives null.
  it.each([
    ['a text', { channelId: 'C1' }, 'C1'],
    ['a map with only an id', { channelId: { id: 'C2' } }, 'C2'],
    ['a map with a text channelId and an id', { channelId: { channelId: 'C3', id: 'X' } }, 'C3'],
    ['a map with a numeric channelId and an id', { channelId: { channelId: 4, id: 'C4' } }, 'C4'],
    ['a number', { channelId: 5 }, null],
  ])('read the channel id of %s', (_name, map, id) => {
    expect(mappingTabs([map])?.[0]?.channelId).toBe(id);
  });

  it('drop elements that are not maps, map items recursively, and give no list for a non-list', () => {
    expect(mappingTabs([1, 'x', null, { type: 'view', channelId: 'A', items: [{ channelId: 'B' }, 7] }])).toEqual([
      { type: 'view', channelId: 'A', items: [{ type: null, channelId: 'B', items: null }] },
    ]);
    // Null, unlike an empty list, tells the caller that the input was no list; HomePageController
    // turns it into an empty list with `?? []`.
    expect(mappingTabs({ channelId: 'A' })).toBeNull();
    expect(mappingTabs(null)).toBeNull();
  });

  // The match on "home" ignores case, and it must be the sole entry: an empty list does not count,
  // so a group without tabs still gets the full home.
  it.each([
    [[{ type: 'HoMe' }], true],
    [[{ type: 'home' }, { type: 'view', channelId: 'A' }], false],
    [[{ type: 'view' }], false],
    [[], false],
  ])('%j shows only the home: %s', (raw, only) => {
    expect(isOnlyHome(mappingTabs(raw) ?? [])).toBe(only);
  });

  it.each([
    ['undefined', '/views'], ['view', '/views'], ['link', '/views'], ['category', '/views'],
    ['conversation', '/direct_messages'], ['forum', '/thread_list'], ['tag', '/tag_list'], ['subgroups', '/tag_list'],
  ] as const)('a %s channel opens %s', (type, route) => {
    expect(routeOfChannelType(type)).toBe(route);
  });
});

/**
 * A null name leaves the key out of the JSON altogether, which gives the home a channel record it
 * finds but must skip for want of a name.
 */
const channel = (id: string, type: string, name: string | null) => ChannelEntity.fromJson({ id, type, ...(name === null ? {} : { name }) });

/**
 * Builds a home whose group record carries the given raw tabs. The record has to be in the harness
 * before the controller is constructed, because the constructor reads the tabs and starts loading
 * them.
 */
function setup(topTabs: unknown) {
  const h = shellHarness([groupWithTabs(null, { user_mobile_top_tabs: topTabs })]);
  for (const c of [channel('CVIEW', 'view', 'Views'), channel('CCOL', 'view', 'Collage'), channel('CFEED', 'view', 'Feed'), channel('CFORUM', 'forum', 'Forum'), channel('CSUB', 'subgroups', 'Groups'), channel('CCHAT', 'conversation', 'Chat'), channel('CNONAME', 'view', null)]) {
    h.homeChannels.set(c.id ?? '', c);
  }
  const inner = new PlaceholderPageController(h.ctx, '/views', true);
  // The home copies `navigatorKey` from the inner page in its constructor, so this must run first.
  // Key 0 makes the inner navigator's id 0 + 256 = 256.
  inner.onInit({ groupId: hubId, navigatorKey: 0 });
  const home = new HomePageController(h.ctx, inner, hubId, h.homeDeps);
  // Not a plain read: the first call builds the inner navigator, registers it and pushes its
  // channel-less "/views" page.
  const nav = () => home.innerNavigator();
  const shown = () => ({ path: nav().top?.path, channelId: nav().top?.arguments.channelId });
  return { h, home, nav, shown };
}

/**
 * Six entries yield four tabs: CMISSING has no record in the harness and CNONAME has no name.
 * Indexes count the tabs that remain, so Views is 0, Forum 1, Groups 2 and Chat 3.
 */
const hubTabs = [
  { type: 'view', channelId: 'CVIEW', items: [{ channelId: 'CCOL' }, { channelId: 'CFEED' }] },
  { channelId: 'CMISSING' },
  { channelId: 'CNONAME' },
  { channelId: 'CFORUM' },
  { channelId: { id: 'CSUB' } },
  { channelId: 'CCHAT' },
];

describe('the group home', () => {
  it('leaves out tabs without a channel or a name, and opens the first sub tab only 200 ms after its navigator was built', async () => {
    const { h, home, shown } = setup(hubTabs);
    await flushMicrotasks();
    expect(home.tabItems.value.map((t) => t.label)).toEqual(['Views', 'Forum', 'Groups', 'Chat']);
    expect(home.subTabs.value.items.map((t) => t.label)).toEqual(['Collage', 'Feed']);
    expect(shown()).toEqual({ path: '/views', channelId: undefined });
    // However long the wait, nothing opens, since the delay that runs now carries `false` and is
    // filtered out. `navigatorBuilt()` starts a new 200 ms delay, hence the 199 + 1 steps below.
    await h.clock.advance(1000);
    expect(shown().channelId).toBeUndefined();
    home.navigatorBuilt();
    await h.clock.advance(199);
    expect(shown().channelId).toBeUndefined();
    await h.clock.advance(1);
    expect(shown()).toEqual({ path: '/views', channelId: 'CCOL' });
    expect(h.navigators.of(256)).toBe(home.innerNavigator());
  });

  it('remembers the sub tab of a top tab and routes each channel by its type', async () => {
    const { h, home, nav, shown } = setup(hubTabs);
    home.navigatorBuilt();
    await h.clock.advance(200);
    const [views, forum, groups, chat] = home.tabItems.value;
    // Stores index 1 under the top tab's channel, CVIEW. Returning to Views further down reads it
    // back and selects CFEED instead of CCOL.
    home.selectSubTab(home.subTabs.value, 1);
    await flushMicrotasks();
    expect(shown()).toEqual({ path: '/views', channelId: 'CFEED' });
    home.selectMainTab(forum!);
    expect(shown()).toEqual({ path: '/thread_list', channelId: 'CFORUM' });
    expect(home.subTabs.value.items).toEqual([]);
    home.selectMainTab(groups!);
    expect(shown().path).toBe('/tag_list');
    home.selectMainTab(chat!);
    expect(shown().path).toBe('/direct_messages');
    home.selectMainTab(views!);
    expect(home.subTabs.value.selectedIndex).toBe(1);
    expect(shown().channelId).toBe('CFEED');
    // The channel already shown is not opened again.
    const key = nav().top?.key;
    // The selection is emitted again, but the gate compares channel ids and drops a repeat, so the
    // page keeps its key and its state.
    home.selectSubTab(home.subTabs.value, 1);
    expect(nav().top?.key).toBe(key);
    expect(nav().stack.value).toHaveLength(1);
    // Every page of the inner navigator gets the home's scroll controller.
    expect(nav().top?.arguments.scrollController).toBe(home.getToTopScrollController());
    // Re-tapping the home tab goes back to the first tab, with its remembered sub tab.
    home.selectMainTab(forum!);
    // `onBottomTabClickAction` is a getter that returns the action, so the parentheses run the
    // returned function.
    home.onBottomTabClickAction();
    expect(shown().channelId).toBe('CFEED');
  });

  it('writes the top and sub tab shown into its address; the first tab with its first sub tab is the plain address', async () => {
    const { h, home } = setup(hubTabs);
    home.navigatorBuilt();
    await h.clock.advance(200);
    const [views, , groups] = home.tabItems.value;
    const address = () => home.addressArguments.value;
    home.selectMainTab(groups!);
    // Groups is not the first tab, so it is named; it has no sub tabs, so `homeSubTab` stays
    // empty.
    expect(address()).toEqual({ homeTab: 'CSUB', homeSubTab: '' });
    home.selectMainTab(views!);
    expect(address()).toEqual({ homeTab: '', homeSubTab: '' });
    home.selectSubTab(home.subTabs.value, 1);
    // The first tab is named after all once its sub tab index is above 0, as the sub tab's channel
    // alone would not say which top tab holds it.
    expect(address()).toEqual({ homeTab: 'CVIEW', homeSubTab: 'CFEED' });
  });

  it("opens the channel's page with what its address names for it, and lays what that page writes into its address over the home's while it shows", async () => {
    const { h, home, nav } = setup(hubTabs);
    // Called before the tabs have loaded, so the request is parked and applied when they arrive.
    // Its page part is handed to the first channel page opened and then cleared, which is why the
    // second visit to Groups at the end no longer gets T1.
    home.openTabs('CSUB', null, { homeTab: 'CSUB', tagIds: 'T1' });
    home.navigatorBuilt();
    await h.clock.advance(200);
    expect(nav().top?.arguments).toMatchObject({ channelId: 'CSUB', tagIds: 'T1', groupId: hubId });
    // A null value reaches the home's address as an empty text. The home remembers the non-empty
    // keys, here `tagIds`, and blanks them when another page comes on top.
    (nav().top?.page as PlaceholderPageController).showInAddress({ tagIds: 'T1,T2', selectedTagId: null });
    expect(home.addressArguments.value).toEqual({ homeTab: 'CSUB', homeSubTab: '', tagIds: 'T1,T2', selectedTagId: '' });
    // Another channel's page: the list's tags go, and a later visit opens the list unfiltered.
    const [views, , groups] = home.tabItems.value;
    home.selectMainTab(views!);
    await flushMicrotasks();
    expect(home.addressArguments.value).toMatchObject({ homeTab: '', tagIds: '' });
    home.selectMainTab(groups!);
    await flushMicrotasks();
    expect(nav().top?.arguments.tagIds).toEqual([]);
  });

  // An address names the tabs by their channels; it may arrive before the tabs have loaded, or after.
  it.each<[string, string, string | null, boolean, { path: string; channelId: string }, number]>([
    ['a top tab, before the tabs loaded', 'CSUB', null, true, { path: '/tag_list', channelId: 'CSUB' }, 2],
    ['a top tab, after the tabs loaded', 'CFORUM', null, false, { path: '/thread_list', channelId: 'CFORUM' }, 1],
    ['a sub tab of the first top tab', 'CVIEW', 'CFEED', true, { path: '/views', channelId: 'CFEED' }, 0],
    ['a top tab the group does not have', 'CNOPE', null, true, { path: '/views', channelId: 'CCOL' }, 0],
    ['a sub tab the top tab does not have', 'CVIEW', 'CNOPE', false, { path: '/views', channelId: 'CCOL' }, 0],
  ])('opens on the tab its address names: %s', async (_, top, sub, early, page, index) => {
    const { h, home, shown } = setup(hubTabs);
    // The constructor only starts the load, so no tab exists yet and the request waits. In the
    // late case the home already shows CCOL and the request is applied straight away.
    if (early) home.openTabs(top, sub);
    home.navigatorBuilt();
    await h.clock.advance(200);
    if (!early) home.openTabs(top, sub);
    await flushMicrotasks();
    expect(shown()).toEqual(page);
    // An unknown top channel drops the request and leaves index 0; an unknown sub channel still
    // selects its top tab, with the remembered sub tab or the first.
    expect(home.shownTopIndex.value).toBe(index);
  });

  it('without tabs keeps the initial page and does nothing on a re-tap; a lone "home" tab shows no frame', async () => {
    const { h, home, shown } = setup(null);
    home.navigatorBuilt();
    // With no tabs the selected channel stays null, and the gate's subscriber ignores a null
    // channel even after the 200 ms are over.
    await h.clock.advance(500);
    expect(home.tabItems.value).toEqual([]);
    expect(home.toFirstTab()).toBe(false);
    expect(shown()).toEqual({ path: '/views', channelId: undefined });
    expect(setup([{ type: 'Home' }]).home.isOnlyHomeVisible).toBe(true);
  });

  it('shows a tab whose channel read failed as the failure of the tabs, never leaves it out, and "Try again" brings every tab', async () => {
    const { h, home } = setup(hubTabs);
    await flushMicrotasks();
    let forumDown = true;
    // `forumDown` is read on each call, so the same controller can fail first and succeed on
    // `retry()`.
    const channelStream: typeof h.homeDeps.channelStream = (id, groupId) => (id === 'CFORUM' && forumDown ? throwError(() => new Error('503')) : h.homeDeps.channelStream(id, groupId));
    const failing = new HomePageController(h.ctx, home.inner, hubId, { ...h.homeDeps, channelStream });
    await flushMicrotasks();
    // Views was read before Forum failed, yet nothing of it is published: one rejected lookup
    // rejects the whole list, and `tabItems` changes only on a loaded state.
    expect([failing.topTabs.snapshot.kind, failing.tabItems.value]).toEqual(['failed', []]);
    forumDown = false;
    await failing.topTabs.retry();
    expect(failing.tabItems.value.map((t) => t.label)).toEqual(['Views', 'Forum', 'Groups', 'Chat']);
    expect(failing.subTabs.value.items.map((t) => t.label)).toEqual(['Collage', 'Feed']);
  });

  it('offers the group switcher only with more than one joined sub-group', async () => {
    const { h, home } = setup(hubTabs);
    h.joinedGroups = [groupWithTabs(null, { id: 'G1' })];
    await home.getSubGroupList(hubId);
    expect(home.canSwitchGroups).toBe(false);
    h.joinedGroups = [groupWithTabs(null, { id: 'G1' }), groupWithTabs(null, { id: 'G2' })];
    await home.getSubGroupList(hubId);
    expect(home.canSwitchGroups).toBe(true);
  });

  it('keeps the switcher open on the failure when the joined groups cannot be read, and a retry that answers lists them', async () => {
    const { h, home } = setup(hubTabs);
    const groups = [groupWithTabs(null, { id: 'G1' })];
    // Held in a variable so the answer can change later. The constructor asks for the joined
    // groups too, so it must already be set when `home2` is built.
    let answer: () => Promise<readonly ReturnType<typeof groupWithTabs>[] | null> = () => Promise.reject(new Error('503'));
    const home2 = new HomePageController(h.ctx, home.inner, hubId, { ...h.homeDeps, joinedSubGroups: () => answer() });
    await home2.getSubGroupList(hubId);
    expect(home2.joinedGroupsFailure.value).toEqual({ error: new Error('503') });
    // No group is listed, but a recorded failure alone opens the switcher. After the successful
    // retry the failure is cleared and the count decides again: one group is not more than one, so
    // it closes.
    expect(home2.canSwitchGroups).toBe(true);
    answer = () => Promise.resolve(groups);
    await home2.getSubGroupList(hubId);
    expect([home2.joinedGroupsFailure.value, home2.joinedGroups.value, home2.canSwitchGroups]).toEqual([null, groups, false]);
  });
});

describe('the top-tab scroll behaviour', () => {
  it('hides the app bar only for a page whose own route carries the home\'s scroll controller, and keeps the answer', () => {
    let args: Record<string, unknown> = { scrollController: new ScrollToTopController() };
    const inHome = new TopTabScrollMixin(() => args);
    expect(inHome.getAppBarHeight()).toBe(0);
    // Emptying the arguments after the first question shows that the answer is kept rather than
    // worked out again.
    args = {};
    expect(inHome.isTopTabVisible).toBe(true);
    // The argument's presence is not enough; a value that is no scroll controller counts as none,
    // and the height is then null instead of 0.
    const alone = new TopTabScrollMixin(() => ({ scrollController: 'not one' }));
    expect([alone.isTopTabVisible, alone.isTopTabVisible, alone.getAppBarHeight()]).toEqual([false, false, null]);
  });
});
