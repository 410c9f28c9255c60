/*
 * Checks how a route name and its arguments become a page: lookup in the route table, splitting
 * off the query, choosing the transition, registering controllers, and then the page foundation
 * that finds its group and navigator and pushes further routes. Tests that need a shell build
 * their own, but the routing object is shared by the whole module. Generating a route overwrites
 * its parameters and arguments, so they have to be checked before the next route is generated, and
 * foundation tests that depend on them set them first.
 */
import { describe, expect, it } from 'vitest';
import { serviceKey } from '../../util/container';
import { Navigator } from '../navigator/Navigator';
import { HomePageController } from '../page/HomePageController';
import { TavuPageFoundation } from '../page/PageFoundation';
import { routing } from '../routing';
import { hubId } from '../testing/groups';
import { shellHarness } from '../testing/shell';
import { generateRoute, pageControllerKey, type TabRegistrations } from './generateRoute';
import { routeTag } from './pageRegistry';
import { getPageTypeFromPath, pagePathMap, subpages } from './routeTable';
import { routeArguments } from './routeDeclarations';

describe('the sub-page route table', () => {
  // The two numbers are tied: 88 paths times three variants make 264, so adding a route changes
  // both.
  it('holds 88 routes in three variants each', () => {
    expect(pagePathMap().size).toBe(88);
    const all = subpages();
    expect(all).toHaveLength(264);
    // The trailing slash in the filter leaves out the plain "/quest" and the "/quests" paths, so
    // five rows remain: two variants of "/quest" and all three of "/quest/group".
    expect(all.filter((s) => s.path.startsWith('/quest/')).map((s) => [s.path, s.transition, s.fullscreenDialog])).toEqual([
      ['/quest/notransition', 'none', false],
      ['/quest/bottomTopTransition', null, true],
      ['/quest/group', 'slide', false],
      ['/quest/group/notransition', 'none', false],
      ['/quest/group/bottomTopTransition', null, true],
    ]);
    // The argument sets the transition of the plain variant, which is "slide" for "/quest/group"
    // when none is given.
    expect(subpages('none').find((s) => s.path === '/views')?.transition).toBe('none');
  });

  // The lookup is exact: a variant suffix, a capital letter or a trailing slash is enough to give
  // null.
  it.each<[string, string | null]>([
    ['/webView', 'TavuWebViewPage'],
    ['/post_show', 'ThreadListPageV2'],
    ['/quest/notransition', null],
    ['/cover', null],
    ['/Post_show', null],
    ['/post_show/', null],
  ])('page type of %s', (path, type) => {
    expect(getPageTypeFromPath(path)).toBe(type);
  });
});

describe('generateRoute', () => {
  // Each call builds a new shell, so two calls in one test share no harness, though both write to
  // the same routing object.
  function gen(name: string, args: Record<string, unknown> = {}, options: { wrapInHome?: boolean; root?: TabRegistrations; isInitial?: boolean } = {}) {
    const h = shellHarness();
    const route = generateRoute(h.routes, options.wrapInHome ?? false, { name, arguments: args }, subpages(), options.root ?? null, options.isInitial ?? false);
    return { h, route };
  }

  it('splits name and query, publishes both, and finds the route', () => {
    const { route } = gen('/post_show?postId=p1', { groupId: 'g1', navigatorKey: 2 });
    expect(route?.pageType).toBe('ThreadListPageV2');
    expect(route?.query).toEqual({ postId: 'p1' });
    // Query and arguments stay apart: postId is published only as a parameter, while the page
    // takes its group and navigator from the arguments.
    expect(routing.parameters).toEqual({ postId: 'p1' });
    expect(routing.arguments).toEqual({ groupId: 'g1', navigatorKey: 2 });
    expect(route?.page.groupId).toBe('g1');
    expect(route?.page.navigatorKey).toBe(2);
  });

  it('adds the channel of "/views" to its query only without a query of its own', () => {
    gen('/views', { channelId: 'c1' });
    expect(routing.parameters).toEqual({ channelId: 'c1' });
    gen('/views?x=1', { channelId: 'c1' });
    expect(routing.parameters).toEqual({ x: '1' });
  });

  it('gives no route for "/", a placeholder of an unknown route for a path outside the table', () => {
    // The two outcomes differ for a caller: "/" gives null, while an unknown path gives a real
    // route whose page type is null.
    expect(gen('/').route).toBeNull();
    const { route } = gen('/cover');
    expect(route?.pageType).toBeNull();
    expect(route?.transition).toBe('slide');
  });

  it('takes the transition of the variant', () => {
    // In the table this variant has a null transition and the fullscreen flag; the generated route
    // turns that into "bottomTop".
    expect(gen('/quest/bottomTopTransition').route).toMatchObject({ transition: 'bottomTop', fullscreenDialog: true, durationMs: 200, pageType: 'QuestPage' });
    expect(gen('/quest/notransition').route).toMatchObject({ transition: 'none', fullscreenDialog: false });
  });

  it('wraps only a first home route that carries a group, and registers a first page at its navigator key (0 without one)', () => {
    // One slot for each of two tabs, indexed by navigator key.
    const root: TabRegistrations = { currentToTopScrollControllers: [null, null], bottomTabClickActions: [() => {}, () => {}] };
    const wrapped = gen('/thread_list', { groupId: hubId }, { wrapInHome: true, root, isInitial: true }).route;
    expect(wrapped?.page).toBeInstanceOf(HomePageController);
    // The arguments name no navigator, so slot 0 is filled, and with the very controller the
    // wrapped page hands out.
    expect(root.currentToTopScrollControllers[0]).toBe(wrapped?.page.getToTopScrollController());
    // Asking for the wrap is not enough; without a group the page stays unwrapped.
    expect(gen('/thread_list', {}, { wrapInHome: true }).route?.page).not.toBeInstanceOf(HomePageController);
  });

  it('registers the page controller and the binding\'s controllers for the route, and closes them with the page', () => {
    const h = shellHarness();
    const key = serviceKey<{ onClose(): void }>('NotificationSettingListController');
    let closed = 0;
    // The binding has to be registered before the route is generated, because that is when it runs
    // and puts its controller into the route's scope.
    h.pages.registerBinding('NotificationSettingListBinding', (scope) => scope.put(key, { onClose: () => closed++ }));
    const route = generateRoute(h.routes, false, { name: '/notification_setting_list' }, subpages());
    expect(route).not.toBeNull();
    // The tag comes from the route's key, which keeps the controllers of one route apart from
    // those of another. The 0 only satisfies the type, as null was ruled out above.
    const tag = routeTag(route?.key ?? 0);
    expect(h.container.isRegistered(key, tag)).toBe(true);
    expect(h.container.find(pageControllerKey, tag)).toBe(route?.page);
    route?.dispose();
    // Disposing the route closes the bound controller exactly once and also removes the page
    // controller.
    expect(closed).toBe(1);
    expect(h.container.isRegistered(pageControllerKey, tag)).toBe(false);
  });
});

describe('the page foundation', () => {
  it('reads group and navigator from its arguments, else from the shell at the first read, and keeps them', () => {
    const h = shellHarness();
    const page = new TavuPageFoundation(h.ctx);
    routing.arguments = {};
    // A numeric group id is turned into text.
    page.onInit({ groupId: 123 });
    expect(page.groupId).toBe('123');
    const late = new TavuPageFoundation(h.ctx);
    // Initialised before the shell has its tab values, to show that the fallback is read on first
    // use and not here.
    late.onInit({});
    h.shell.currentTabGroupId = 'GTAB';
    h.shell.currentNavigatorKey = 3;
    expect([late.groupId, late.navigatorKey]).toEqual(['GTAB', 3]);
    h.shell.currentTabGroupId = 'GOTHER';
    // The first read fixed the group, so a later tab change does not move an open page to another
    // group.
    expect(late.groupId).toBe('GTAB');
  });

  it('pushes on its own navigator with its group unless the arguments name another, and answers when the page pops', async () => {
    const h = shellHarness();
    const nav = new Navigator(2, (s) => generateRoute(h.routes, false, s, subpages()));
    // The page names its navigator only by key 2, so the navigator must be registered before the
    // page can push on it.
    h.navigators.register(nav);
    const first = generateRoute(h.routes, false, { name: '/explorer' }, subpages());
    nav.setInitialRoutes(first ? [first] : []);
    const page = new TavuPageFoundation(h.ctx);
    page.onInit({ groupId: 'G1', navigatorKey: 2 });
    // The arguments name G2, which wins over the page's own G1, while the missing navigator key is
    // filled in from the page.
    const result = page.navigationToNamed<string, '/search'>('/search', { arguments: routeArguments('/search', { query: 'q', bodyType: null }, { groupId: 'G2' }) });
    expect(nav.top?.arguments).toEqual({ groupId: 'G2', navigatorKey: 2, query: 'q', bodyType: null });
    void page.navigationToNamed('/user_show', { arguments: routeArguments('/user_show', { userId: null }) });
    expect(nav.top?.arguments).toEqual({ groupId: 'G1', navigatorKey: 2, userId: null });
    // The first pop removes "/user_show", which lies on top. The second removes "/search", and its
    // value "picked" is what the earlier push resolves to.
    nav.pop();
    nav.pop('picked');
    expect(await result).toBe('picked');
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['G1', false],
    ['G2', true],
  ])('source group %s is a preview: %s', (source, preview) => {
    const h = shellHarness();
    // The source group is read from the shared routing arguments, not from those given to onInit.
    // A page is a preview only if that group is non-empty and differs from its own: G2 against G1
    // is, G1 against G1 is not.
    routing.arguments = source === undefined ? {} : { sourceGroupId: source };
    const page = new TavuPageFoundation(h.ctx);
    page.onInit({ groupId: 'G1' });
    expect(page.isPreviewPage()).toBe(preview);
  });

  it('offers no join bar on a page of the current group, or when joined', async () => {
    const h = shellHarness();
    routing.arguments = {};
    const page = new TavuPageFoundation(h.ctx);
    // Both calls below ask the same page of the hub group and differ only in the first flag; null
    // is expected either way.
    page.onInit({ groupId: hubId });
    expect(await page.getTavuJoin(false, true)).toBeNull();
    expect(await page.getTavuJoin(true, true)).toBeNull();
  });
});
