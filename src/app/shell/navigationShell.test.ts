/*
 * Drives the app's real services against a sandbox server and checks where links, addresses and
 * moves between groups lead. Each test calls the helper that starts the app, signs in and routes
 * to the hub's root page, then acts through the navigation services. Results are read from the
 * root controller's tab navigators and from the address worked out for the visible page. The
 * server is shared by the tests, while the services are built anew for each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { AppController } from '../appController';
import { testHubGroupId as hub, testServices, type TestServices } from '../root/testing/testServices';
import { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import { startupServices } from '../startupServices';
import { visiblePage } from './visiblePage';
// The shell's core and the community's repositories are chunks the app loads after start-up. Imported
// with this file, so the tests wait for the shell, not for the test transform.
import './navigationCore';
import '../root/communityRepositories';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import { HomePageController } from '../../navigation/page/HomePageController';
import { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';

let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so the tests take the address from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The server outlives a test, so a fault left set would also hit the start and sign-in of the next
// one.
afterEach(() => sandbox.faults.clear());

/** The app started against the sandbox, signed in, with the hub's root page shown. */
async function shown(): Promise<TestServices> {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  // The token's arrival starts loading the shell's core, so the root page binds as soon as it is routed.
  await expect.poll(() => services.navigation.core.loaded).not.toBeNull();
  services.shell.navigator.start();
  // Read without polling: with the core loaded, the shell's bindRoot returns a bound controller at
  // once instead of a promise of one.
  expect(services.shell.navigator.top?.kind).toBe('root');
  // The helper gives the ready signal itself; the core waits for the root to be ready before it
  // launches a group's popup banner.
  services.navigation.shellState.rootReady.next(true);
  return services;
}

/**
 * Looks the controller up at each call, because a move into another group puts a new one in its
 * place. A controller kept from before a move is still the old group's.
 */
const root = (s: TestServices) => {
  const r = s.navigation.root();
  if (!r) throw new Error('no root page');
  return r;
};

describe('the navigation shell over the real services', () => {
  it('builds the hub\'s root from its boot data, with the stats as badges, and opens a tapped push in the current tab', async () => {
    const s = await shown();
    const r = root(s);
    expect(r.tabs.map((t) => t.itemModel.label)).toEqual(['Home', 'Explore', 'Notifications', 'Messages', 'Profile']);
    await s.statRepository.fetchStat(hub);
    // One count per tab, in the order of the labels above: 1 for Notifications, 2 for Messages, 0
    // for the rest.
    expect(r.screenStats.value.map((x) => x.rootListCount)).toEqual([0, 0, 1, 2, 0]);
    await s.navigation.launcher.launchAppPush('https://demo-hub.example/forums/QDEMOFORUM01/threads/TDEMO00031');
    const top = r.menuPages[0]?.navigator.top;
    expect(top?.path).toBe('/post_show');
    expect(top?.arguments).toMatchObject({ postId: 'TDEMO00031', channelId: 'QDEMOFORUM01', groupId: hub, sourceGroupId: hub });
    expect(visiblePage(s.shell.navigator.stack.value, hub)?.url).toBe('/forums/QDEMOFORUM01/threads/TDEMO00031');
  });

  // Both rows push the same channel and post and differ only in the group. The hub's own post
  // needs no query; the sub-group's carries groupId and sourceGroupId, the pair openAddress
  // compares with the current group to open it in place.
  it.each([
    ['of the hub has the plain address', hub, '/forums/QDEMOFORUM01/threads/TDEMO00031'],
    ['of a sub-group names its group and the hub it is shown in, so that it opens cold there', 'GDEMOSUB01', '/forums/QDEMOFORUM01/threads/TDEMO00031?groupId=GDEMOSUB01&sourceGroupId=GDEMOHUB01'],
  ])("a post %s when the hub's tab shows it", async (_name, groupId, url) => {
    const s = await shown();
    const tab = root(s).menuPages[0]?.navigator;
    // The push is not awaited; the poll on the next line waits until the page is on top.
    void tab?.pushNamed('/post_show', routeArguments('/post_show', { channelId: 'QDEMOFORUM01', postId: 'TDEMO00031', replyId: null, highlightId: null }, { groupId, navigatorKey: tab.id }));
    await expect.poll(() => tab?.top?.path).toBe('/post_show');
    expect(visiblePage(s.shell.navigator.stack.value, hub)?.url).toBe(url);
  });

  it("applies a running link's root address as a start at it does: the bottom tab, the notifications' tab, the home's tab, the group", async () => {
    const s = await shown();
    const r = root(s);
    const firstPage = (index: number) => r.menuPages[index]?.navigator.stack.value[0]?.page;
    // Tab 2 is Notifications, and "mentions" selects the second tab within it, index 1. That inner
    // tab is polled for, since the core applies it only once the tab's first page exists.
    await s.navigation.launcher.launchAppPush('/?notificationTab=mentions&initialTabIndex=2');
    expect(r.currentIndex.value).toBe(2);
    await expect.poll(() => {
      const inbox = firstPage(2);
      return inbox instanceof InboxRoutePage ? inbox.notificationTab.value : null;
    }).toBe(1);

    // The homeTab link further down has no initialTabIndex and so selects no bottom tab; this step
    // is what brings the root back to tab 0.
    await s.navigation.launcher.launchAppPush('/?initialTabIndex=0');
    const home = firstPage(0);
    if (!(home instanceof HomePageController)) throw new Error('no home page');
    await expect.poll(() => home.tabItems.value.length).toBeGreaterThan(1);
    const second = home.tabItems.value[1]?.channel.id?.trim() ?? '';
    await s.navigation.launcher.launchAppPush(`/?homeTab=${second}`);
    expect(r.currentIndex.value).toBe(0);
    expect(home.shownTopIndex.value).toBe(1);

    // The promise is kept and awaited after the poll, so a failed move still fails the test.
    const moved = s.navigation.launcher.launchAppPush('/?groupId=GDEMOSUB01');
    await expect.poll(() => root(s).groupId, { timeout: 10_000 }).toBe('GDEMOSUB01');
    await moved;
    expect(s.preset.currentGroupId.value).toBe('GDEMOSUB01');
  }, 20_000);

  it("opens the address of a sub-group's post shown in the hub in the hub's tab again, in the post's group", async () => {
    const s = await shown();
    // The groupId differs from the current group but sourceGroupId equals it, so openAddress makes
    // no move: it opens the chain on the hub's visible tab with GDEMOSUB01 as the page's group.
    await s.navigation.openAddress(`${sandbox.url}/forums/QDEMOFORUM02/threads/TFEEDB001?groupId=GDEMOSUB01&sourceGroupId=${hub}`);
    const r = root(s);
    expect([r.groupId, s.preset.currentGroupId.value]).toEqual([hub, hub]);
    const top = r.menuPages[r.currentIndex.value]?.navigator.top;
    expect(top?.arguments).toMatchObject({ postId: 'TFEEDB001', groupId: 'GDEMOSUB01', sourceGroupId: hub });
    expect(visiblePage(s.shell.navigator.stack.value, hub)?.url).toBe(`/forums/QDEMOFORUM02/threads/TFEEDB001?groupId=GDEMOSUB01&sourceGroupId=${hub}`);
  });

  it('moves into a sub-group: boots it, makes it current and shows its root on the page carried along, whose back leads to the hub', async () => {
    const s = await shown();
    await s.navigation.transitioner.toSubTavu({ groupId: 'GDEMOSUB01', path: '/views/CTRAILVIEW01', isTransition: false });
    const sub = root(s);
    // The root shows once the carried page is on its tab, straight on it.
    await expect.poll(() => s.shell.navigator.top?.kind).toBe('root');
    const tab = sub.menuPages[sub.currentIndex.value]?.navigator;
    // The first entry is compared with itself, so its path may be anything; what is checked is
    // that exactly one page, the carried one, lies above it.
    expect(tab?.stack.value.map((e) => e.path)).toEqual([tab?.stack.value[0]?.path, '/views']);
    expect(tab?.top?.arguments).toMatchObject({ channelId: 'CTRAILVIEW01', groupId: 'GDEMOSUB01' });
    expect(sub.groupId).toBe('GDEMOSUB01');
    expect(s.preset.currentGroupId.value).toBe('GDEMOSUB01');
    expect(s.appState.currentGroupId).toBe('GDEMOSUB01');
    expect(sub.tabs.map((t) => t.itemModel.label)).toEqual(['Club', 'Trails', 'Alerts', 'My groups']);
    await expect.poll(() => sub.isJoined.value).toBe(false);
    expect(s.navigation.popupBanner.shown.value?.contents).toHaveLength(2);
    // Two backs are needed: after the first the sub-group's root is still shown, after the second
    // the hub's is current again. Both answer false.
    expect(await sub.systemBackButtonPressed()).toBe(false);
    expect(root(s)).toBe(sub);
    expect(await sub.systemBackButtonPressed()).toBe(false);
    expect(root(s).groupId).toBe(hub);
    expect(s.preset.currentGroupId.value).toBe(hub);
  }, 15_000);

  it('opens a plugin link on the current tab as the web view page, which pops itself once', async () => {
    const s = await shown();
    const tab = root(s).menuPages[0]?.navigator;
    // Kept so that the checks after closing compare the very same stack entry, not just an equal
    // path.
    const below = tab?.top;
    await s.navigation.launcher.launchAppLink(hub, 'https://quiz.tavuplugin.example/start', s.navigation.shellState.currentNavigatorKey, { forceIncludeTicket: true });
    const page = tab?.top?.page;
    if (!(page instanceof TavuWebViewPage)) throw new Error('no web view page');
    expect(tab?.top?.path).toBe('/webView');
    expect(page.flow).toEqual({ url: 'https://quiz.tavuplugin.example/start', callbackPrefix: 'callback', cancelPrefix: 'callback', forceIncludeTicket: true, exceptTicket: false });
    expect(page.disableWidget).toBe(false);
    // Closing pops it; a second close pops nothing more.
    page.close();
    expect(tab?.top).toBe(below);
    page.close();
    expect(tab?.top).toBe(below);
  });

  it('tells a member who could not be read the failure instead of asking them to sign in or join: a link\'s check and a guarded action', async () => {
    const s = await shown();
    // Set only after the sign-in, so that it is the later reads of the member that fail.
    sandbox.faults.set({ route: 'GET /api/me', status: 503 });
    // The launcher and the permission handler both read the member strictly, so the 503 reaches
    // them as an error. One answers true and the other false, and each shows one dialog.
    expect(await s.navigation.launcher.isNeedLogin('GDEMOSUB01')).toBe(true);
    const handler = new PermissionActionHandler(s.navigation.permissionServices, 'GDEMOSUB01', 'GDEMOSUB01');
    await handler.initialize();
    expect(await handler.allows('GDEMOSUB01', 'writePost')).toBe(false);
    // A dialog without a message maps to an empty text, so a sign-in or join prompt would still
    // show up as an extra or different entry.
    const told = s.dialogs.dialogs.value.map((d) => [d.kind, 'message' in d ? d.message : '']);
    expect(told).toEqual([
      ['confirm', 'The sandbox was told to fail.'],
      ['confirm', 'The sandbox was told to fail.'],
    ]);
  });
});
