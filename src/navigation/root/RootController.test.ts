/*
 * Exercises the root page of a group through a shell harness and reads the results from tab
 * stacks, recorded calls and subject values. Many tests start from setup, which applies empty root
 * arguments and collects the navigators; those that need a certain first tab, parser or sign-up
 * answer build their own root. A tab's index doubles as its navigator key. Pushes and tab taps
 * show their effect at once, while membership reads, the sign-in sheet and the placing of
 * addresses settle later, so tests of those flush microtasks or await first.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../util/manualClock';
import { HomePageController } from '../page/HomePageController';
import { PlaceholderPageController } from '../page/PlaceholderPageController';
import { hubId, subId } from '../testing/groups';
import { groupWithTabs, shellHarness } from '../testing/shell';
import { LinkParser } from '../links/linkParser';
import { tabBadge } from './RootController';
import { routeArguments } from '../routes/routeDeclarations';

/** The search's start, as the tests open it. */
const search = routeArguments('/search', { query: '', bodyType: null });
/** The second tab of the hub, where the placed pages open. */
const place = { groupId: hubId, navigatorKey: 1 };

/**
 * The position in this list is the tab index used throughout: 2 carries the notification count, 3
 * the message count, and 4 is a link that cannot become the selected tab.
 */
const tabs = [
  { type: 'home', title: 'Home', appBarActions: [{ type: 'search' }] },
  { type: 'explorer', title: 'Explore' },
  { type: 'notification', title: 'Notifications' },
  { type: 'directMessage', title: 'Messages' },
  { type: 'link', title: 'Shop', linkUrl: 'https://shop.example', linkType: 'externalBrowser' },
];

function setup(groupId = hubId) {
  // For the hub id both harness entries describe the same group. For another id the second entry
  // is a child of the hub, which the back button and join bar tests depend on.
  const group = groupWithTabs(tabs, groupId === hubId ? {} : { id: groupId, is_hub: false, parent: hubId });
  const h = shellHarness([groupWithTabs(tabs), group]);
  const root = h.root(groupId);
  root.applyRootArguments(null, null, false);
  const navs = root.menuPages;
  const nav = (i: number) => navs[i]!.navigator;
  return { h, root, nav };
}

const topPath = (n: { top: { path: string } | null }) => n.top?.path;

describe('the root page of a group', () => {
  it('builds one navigator per tab, each with its first page; the home tab\'s is wrapped in the group home page', () => {
    const { root, nav, h } = setup();
    expect(root.menuPages).toHaveLength(5);
    // Four of the five tabs are checked by path; the fifth is the link tab, whose tap has its own
    // test.
    expect([0, 1, 2, 3].map((i) => topPath(nav(i)))).toEqual(['/thread_list', '/explorer', '/notification', '/direct_message']);
    const home = nav(0).top?.page;
    expect(home).toBeInstanceOf(HomePageController);
    expect((home as HomePageController).inner).toBeInstanceOf(PlaceholderPageController);
    expect((home as HomePageController).actionItems.map((a) => a.pagePath)).toEqual(['/search']);
    expect(nav(1).top?.page).toBeInstanceOf(PlaceholderPageController);
    expect(nav(0).top?.arguments).toMatchObject({ groupId: hubId, navigatorKey: 0, channelId: 'CFORUM' });
    expect(h.navigators.of(3)).toBe(nav(3));
    expect(h.shell.currentTabGroupId).toBe(hubId);
  });

  it('keeps each tab\'s stack while switching tabs', async () => {
    const { root, nav } = setup();
    void nav(0).pushNamed('/search', routeArguments('/search', { query: '', bodyType: null }, { groupId: hubId, navigatorKey: 0 }));
    // The tab is changed between the two pushes and changed back afterwards, so a stack that was
    // shared, or rebuilt on a switch, would show up in the paths below.
    root.bottomTabButtonAction(1);
    void nav(1).pushNamed('/user_show', routeArguments('/user_show', { userId: null }, { groupId: hubId, navigatorKey: 1 }));
    root.bottomTabButtonAction(0);
    await flushMicrotasks();
    expect(root.currentIndex.value).toBe(0);
    expect(nav(0).stack.value.map((e) => e.path)).toEqual(['/thread_list', '/search']);
    expect(nav(1).stack.value.map((e) => e.path)).toEqual(['/explorer', '/user_show']);
  });

  it('back: pops the tab, then returns to the initial tab, then lets the hub close and moves a sub-group to the hub', async () => {
    const { root, nav } = setup();
    root.bottomTabButtonAction(1);
    void nav(1).pushNamed('/search', search);
    // A false answer means the press was used up inside the app, and true lets the app close. From
    // tab 1 with a search on top it takes three presses to get there: pop the search, return to
    // tab 0, then close.
    expect(await root.systemBackButtonPressed()).toBe(false);
    expect(nav(1).stack.value).toHaveLength(1);
    expect(await root.systemBackButtonPressed()).toBe(false);
    expect(root.currentIndex.value).toBe(0);
    expect(await root.systemBackButtonPressed()).toBe(true);

    // A page that holds unsaved changes is asked first, and stays when it says so.
    void nav(0).pushNamed('/user_edit', routeArguments('/user_edit', { userId: null }));
    const edit = nav(0).top!;
    let answer = false;
    // The replacement reads the answer variable at the time of each call, so changing it below is
    // enough to turn the refusal into a consent.
    edit.page.willPop = () => Promise.resolve(answer);
    expect(await root.systemBackButtonPressed()).toBe(false);
    // Identity is compared, not the path, so a page that was popped and opened again would fail
    // here.
    expect(nav(0).top).toBe(edit);
    answer = true;
    expect(await root.systemBackButtonPressed()).toBe(false);
    expect(nav(0).stack.value).toHaveLength(1);

    // A sub-group at its first page has one more step than the hub: the press is used up by a move
    // to the parent group, so the answer is false where the hub gave true.
    const sub = setup(subId);
    sub.h.currentGroupId = subId;
    expect(await sub.root.systemBackButtonPressed()).toBe(false);
    expect(sub.h.transitioner.calls).toEqual(['parent {}']);
  });

  it('names the visible tab\'s navigator as where named navigation happens, however that tab became visible', async () => {
    const h = shellHarness([groupWithTabs(tabs)]);
    const root = h.root();
    // The root's arguments name the second tab (a reload of it).
    root.applyRootArguments(1, null, false);
    // Argument 1 selects the second tab and also makes it the initial one, which is why the back
    // press at the end returns to 1 and not to 0.
    expect([root.currentIndex.value, h.shell.currentNavigatorKey]).toEqual([1, 1]);
    // A link that names a tab (a cold open over it).
    root.selectTab(3);
    expect(h.shell.currentNavigatorKey).toBe(3);
    root.bottomTabButtonAction(2);
    expect(h.shell.currentNavigatorKey).toBe(2);
    // Back at the first page of a tab returns to the initial tab, and named navigation with it.
    expect(await root.systemBackButtonPressed()).toBe(false);
    expect([root.currentIndex.value, h.shell.currentNavigatorKey]).toEqual([1, 1]);
  });

  it('re-tap: back to the first page, then to the top of the list and the page\'s tap action', () => {
    const { root, nav } = setup();
    void nav(0).pushNamed('/search', search);
    void nav(0).pushNamed('/user_show', routeArguments('/user_show', { userId: null }));
    // Tab 0 is already selected, so this tap counts as a re-tap. It removes both pushed pages in
    // one go, not just the top one.
    root.bottomTabButtonAction(0);
    expect(nav(0).stack.value.map((e) => e.path)).toEqual(['/thread_list']);
    const scrolled: number[] = [];
    // The scroll callback and the tap action are put in place after the first re-tap, so what they
    // record comes from the second one alone, made when the tab is already at its first page.
    root.currentToTopScrollControllers[0]?.attach((ms) => scrolled.push(ms));
    let tapped = 0;
    root.bottomTabClickActions[0] = () => tapped++;
    root.bottomTabButtonAction(0);
    expect(scrolled).toEqual([200]);
    expect(tapped).toBe(1);
  });

  it('a link tab opens its address outside and stays unselected; a tap outside the list does nothing', () => {
    const { root, h } = setup();
    root.bottomTabButtonAction(4);
    // Index 9 lies beyond the five tabs; it must neither throw nor add to the launched addresses.
    root.bottomTabButtonAction(9);
    expect(root.currentIndex.value).toBe(0);
    expect(h.launched).toEqual(['external https://shop.example']);
  });

  it('badges: counts on the notification and message tabs from the counters, cleared when the notification tab is chosen', () => {
    const { root, h } = setup();
    // The three counters differ so that the result tells which was used: the hub's notification
    // tab shows rootListCount, 4, and its message tab allGroupsCount, 5.
    h.stats.next({ rootListCount: 4, groupCount: 2, allGroupsCount: 5 });
    expect(root.screenStats.value.map((s) => s.rootListCount)).toEqual([0, 0, 4, 5, 0]);
    // A reported count also marks the tab unread, for a tab that shows only a dot.
    expect(root.screenStats.value.map((s) => s.hasUnread)).toEqual([false, false, true, true, false]);
    root.bottomTabButtonAction(2);
    expect(root.screenStats.value[2]).toEqual({ rootListCount: 0, hasUnread: false });
    // Choosing the notification tab also stores a zero, once, besides clearing the badge on
    // screen.
    expect(h.stored).toEqual([0]);
    const sub = setup(subId);
    // The same counters in a sub-group put groupCount, 2, on the message tab where the hub showed
    // 5. A separate setup keeps the count cleared above out of this check.
    sub.h.stats.next({ rootListCount: 4, groupCount: 2, allGroupsCount: 5 });
    expect(sub.root.screenStats.value[3]?.rootListCount).toBe(2);
  });

  // For notification and message tabs a positive count wins over the dot, as 5 with unread set
  // shows. A home tab ignores its count: 5 without unread gives no badge, and with unread a dot.
  it.each<[string, number, boolean, ReturnType<typeof tabBadge>]>([
    ['notification', 3, false, { kind: 'count', count: 3 }],
    ['directMessage', 5, true, { kind: 'count', count: 5 }],
    ['directMessage', 0, true, { kind: 'dot' }],
    ['home', 5, false, null],
    ['home', 5, true, { kind: 'dot' }],
    ['notification', 0, false, null],
  ])('a %s tab reporting (%i, %s) shows %j', (type, count, hasUnread, badge) => {
    // The cast merely satisfies the parameter type, since the table holds the tab type as a
    // string; the value passed is unchanged.
    expect(tabBadge(type as 'home', { rootListCount: count, hasUnread })).toEqual(badge);
  });

  it('hides the bottom bar for a route that asks, and shows it for the next one', () => {
    const { root, nav } = setup();
    void nav(0).pushNamed('/post_show', routeArguments('/post_show', null, { no_bottom_navigation_bar: true }));
    expect(root.isBottomNavigationBarVisible.value).toBe(false);
    // The page that asked for no bar is still on the stack beneath this one, so visibility follows
    // the top route and not the whole stack.
    void nav(0).pushNamed('/search', search);
    expect(root.isBottomNavigationBarVisible.value).toBe(true);
  });

  it('opens the sign-in sheet once per process for a user without a token, not once per tab', async () => {
    const { h, root } = setup();
    // Nothing has been awaited since setup, so work it left to microtasks already finds the token
    // gone.
    h.token = null;
    root.bottomTabButtonAction(1);
    // A second root on the same harness builds its pages anew. Together with the tab change above,
    // it gives the sheet several chances to open, and the exact list below allows one.
    const r2 = h.root();
    r2.applyRootArguments(null, null, false);
    void r2.menuPages;
    await flushMicrotasks();
    expect(h.signFlow.opened).toEqual([{ route: '/signin', groupId: hubId, options: { preventPop: true, isInitial: true } }]);
  });

  it('resumes the hub user\'s unfinished sign-up on the first route', async () => {
    const h = shellHarness([groupWithTabs(tabs)]);
    // The answer pairs a route with a second value, and the route is what the sign-in flow is
    // expected to open. The exact match below also rules out a '/signin' sheet beside it.
    const root = h.root(hubId, { hubSignUpRoute: () => Promise.resolve(['/phone', 'pending'] as const) });
    void root.menuPages;
    await flushMicrotasks();
    expect(h.signFlow.opened.map((o) => o.route)).toEqual(['/phone']);
  });

  it('shows the join bar in a sub-group the user has not joined, never in the hub', async () => {
    const sub = setup(subId);
    sub.h.member = null;
    // The root is created after the member is set to null because it reads membership by itself;
    // the root from setup may have started its read earlier.
    const r = sub.h.root(subId);
    await flushMicrotasks();
    expect(r.isSubGroup && !r.isJoined.value).toBe(true);
    const hub = setup();
    expect(hub.root.isSubGroup).toBe(false);
  });

  it('keeps a member who could not be read from the join bar, as a failure that a new read clears', async () => {
    // The answers are used up in order: the first read rejects, the second finds no member, and
    // later reads would find none either.
    const answers: (() => Promise<{ id: string } | null>)[] = [() => Promise.reject(new Error('offline')), () => Promise.resolve(null)];
    const sub = setup(subId);
    const r = sub.h.root(subId, { auth: { getCurrentUserEntity: () => (answers.shift() ?? (() => Promise.resolve(null)))(), getTavuToken: () => Promise.resolve(sub.h.token) } });
    await flushMicrotasks();
    // A failed read leaves isJoined at true, so the join bar stays hidden while the failure is
    // kept in its own subject.
    expect([r.isJoined.value, r.joinReadFailure.value]).toEqual([true, new Error('offline')]);
    // The old failure is cleared within this call, before the new answer arrives, which is why it
    // is checked ahead of the flush.
    r.readJoined();
    expect(r.joinReadFailure.value).toBeNull();
    await flushMicrotasks();
    expect([r.isJoined.value, r.joinReadFailure.value]).toEqual([false, null]);
  });

  it('opens the chain of an address on its tab in one go, the page on top, then makes the first tab the initial one', async () => {
    const h = shellHarness([groupWithTabs(tabs)]);
    const root = h.root();
    root.applyRootArguments(1, '/commerce/products/P1/comments/X1', false);
    // The address yields its own page and the ancestors that are pages, outermost first.
    // '/commerce/products' is not among them, so three addresses result.
    expect(root.initialPages).toEqual(['/commerce/products/P1', '/commerce/products/P1/comments', '/commerce/products/P1/comments/X1']);
    const nav = root.menuPages[1]!.navigator;
    const stacks: string[][] = [];
    // Subscribing delivers the present stack at once, so the first entry is the state before the
    // chain, and whatever follows counts the changes.
    nav.stack.subscribe((stack) => stacks.push(stack.map((e) => e.path)));
    await root.openPageChain(root.initialPages ?? []);
    // One change of the stack: no ancestor is ever the top, nor its address the tab's.
    expect(stacks).toEqual([['/explorer'], ['/explorer', '/product_show', '/product_comment_list', '/product_comment_show']]);
    expect(nav.top?.arguments).toMatchObject({ productId: 'P1', parentId: 'X1', groupId: hubId, navigatorKey: 1 });
    // The root started on tab 1, yet once the chain is open a back press should lead to the first
    // tab, so the initial index is 0 again.
    expect(root.initialIndex).toBe(0);
    expect(root.currentUrls[1]).toBe('/commerce/products/P1/comments/X1');
  });

  it('opens a page of another group shown in this one with its own group, and names this one as where it is shown', async () => {
    const h = shellHarness([groupWithTabs(tabs)]);
    const root = h.root();
    void root.menuPages;
    await root.openPageChain(['/forums/F1/threads/T1'], { groupId: subId });
    // The page acts on the sub-group given in the options, while sourceGroupId keeps the hub whose
    // root shows it. The recorded address belongs to the sub-group too.
    expect(root.menuPages[0]!.navigator.top?.arguments).toMatchObject({ postId: 'T1', groupId: subId, sourceGroupId: hubId });
    expect(root.currentUrlGroups[0]).toBe(subId);
  });

  it.each([
    ['without the ids it needs keeps the address it was opened at', '/campaign_execution_transfer', '/campaign_execution_transfer'],
    ['with them writes its own', '/campaign_execution_transfer?campaignId=C1&executionId=E1', undefined],
  ])('a page opened by an address %s', async (_, address, targetUrl) => {
    const h = shellHarness([groupWithTabs(tabs)]);
    const root = h.root();
    const nav = root.menuPages[0]!.navigator;
    await root.openPageChain([address]);
    expect(nav.top?.path).toBe('/campaign_execution_transfer');
    // With both ids in its arguments the page can write its address itself, so no targetUrl is
    // set; without them the opened address is kept there.
    expect(nav.top?.arguments.targetUrl).toBe(targetUrl);
  });

  it('leaves out an ancestor that leads nowhere, and rejects when the page itself cannot be placed', async () => {
    const h = shellHarness([groupWithTabs(tabs)]);
    // Switches the short link lookup between two outcomes: null, a link that leads nowhere, and a
    // rejection, a lookup that failed.
    let refuse = false;
    const parser = new LinkParser({
      groups: h.parser.groups,
      threads: { getThreadById: () => Promise.resolve(null) },
      shortLinks: { getOriginLink: () => (refuse ? Promise.reject(new Error('offline')) : Promise.resolve(null)) },
      hubGroupId: () => hubId,
      presetHubGroupId: hubId,
    });
    const root = h.root(hubId, { parser });
    const nav = root.menuPages[0]!.navigator;
    // S1 resolves to nothing and is dropped as an ancestor, and the cart after it still opens.
    await root.openPageChain(['/sharing/S1', '/commerce/cart']);
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/thread_list', '/commerce/cart']);
    refuse = true;
    // Here the unplaceable address comes last, so it is the page itself. P1 could be placed, but
    // it must not be left on the stack alone, as the unchanged paths below confirm.
    await expect(root.openPageChain(['/commerce/products/P1', '/sharing/S2'])).rejects.toThrow('offline');
    expect(nav.stack.value.map((e) => e.path)).toEqual(['/thread_list', '/commerce/cart']);
  });

  it.each([
    ['the same page', '/commerce/cart', ['/commerce/cart', routeArguments('/commerce/cart', { tab: 'cart' }, place)], ['/explorer', '/commerce/cart']],
    ['the same product', '/commerce/products/P1', ['/product_show', routeArguments('/product_show', { productId: 'P1', teamId: null, tab: null }, place)], ['/explorer', '/product_show']],
    ['another product', '/commerce/products/P1', ['/product_show', routeArguments('/product_show', { productId: 'P2', teamId: null, tab: null }, place)], ['/explorer', '/product_show', '/product_show']],
  ] as const)('a page the member opened while its address was being placed is not opened again: %s', async (_, address, [name, args], paths) => {
    const h = shellHarness([groupWithTabs(tabs)]);
    const root = h.root();
    root.applyRootArguments(1, address, true);
    const nav = root.menuPages[1]!.navigator;
    // The promise is held back on purpose: the push on the next line lands while the address is
    // still being placed, as a tap by the member would.
    const opening = root.openPageChain(root.initialPages ?? []);
    void nav.pushNamed(name, args);
    await opening;
    // Path alone does not make two pages the same. With P1 open the chain adds nothing, while with
    // P2 open a second '/product_show' goes on top.
    expect(nav.stack.value.map((e) => e.path)).toEqual(paths);
  });

  it('records the address of the page on top, none back at the first page, and the page below on a pop', async () => {
    const { root, nav } = setup();
    // The page is given no address, so one is built from its arguments: channel C and post P
    // become '/forums/C/threads/P', as seen after the pop below.
    void nav(0).pushNamed('/post_show', routeArguments('/post_show', { channelId: 'C', postId: 'P', replyId: null, highlightId: null }));
    // A page of another group, shown in this one, is recorded as that group's.
    void nav(0).pushNamed('/thread_edit', routeArguments('/thread_edit', null, { targetUrl: 'https://demo-hub.example/editor', groupId: 'GSUB' }));
    // An explicit targetUrl is recorded as it stands, host included, and the group comes from the
    // page's arguments instead of the root.
    expect([root.currentUrls[0], root.currentUrlGroups[0]]).toEqual(['https://demo-hub.example/editor', 'GSUB']);
    nav(0).pop();
    expect([root.currentUrls[0], root.currentUrlGroups[0]]).toEqual(['/forums/C/threads/P', hubId]);
    expect(root.measureScreenName()).toBe('/forums/C/threads/P');
    nav(0).pop();
    // At the tab's first page there is no address to record, so both values are null and the
    // screen name falls back to '/home'.
    expect([root.currentUrls[0], root.currentUrlGroups[0]]).toEqual([null, null]);
    expect(root.measureScreenName()).toBe('/home');
    await flushMicrotasks();
  });

  it('has no tabs without a boot record, and releases its navigators when closed', () => {
    const h = shellHarness([]);
    // The harness was given no groups, so this id has no boot record; the result is an empty list
    // rather than an error.
    const empty = h.root('GNOBOOT001');
    expect(empty.menuPages).toEqual([]);
    const { root, h: h2, nav } = setup();
    let closed = false;
    const page = nav(1).top?.page;
    // The page is taken and its dispose replaced before closing, because afterwards the navigator
    // can no longer be looked up by its key.
    if (page) page.dispose = () => (closed = true);
    root.onClose();
    expect(closed).toBe(true);
    expect(h2.navigators.of(1)).toBeNull();
  });
});
