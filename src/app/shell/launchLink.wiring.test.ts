import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { AppController } from '../appController';
import { testHubGroupId as hub, testServices, type TestServices } from '../root/testing/testServices';
import { startupServices } from '../startupServices';
import { visiblePage } from './visiblePage';
// The shell's core and the community's repositories are chunks the app loads after start-up. Imported
// with this file, so the tests wait for the shell, not for the test transform.
import './navigationCore';
import '../root/communityRepositories';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * The app started by `link` (the app-links adapter's launch link), signed in, its top-level
 * navigator started and its root page shown; with the address of each page the top-level
 * navigator showed from its start on (null while it showed none: the root page still landing),
 * and the hosts whose group was asked of the server.
 */
async function startedBy(link: string): Promise<{ services: TestServices; seen: (string | null)[]; hostsLookedUp: string[] }> {
  const hostsLookedUp: string[] = [];
  const services = testServices({
    apiBase: sandbox.url,
    prepare: (platform) => (platform.appLinks.initial = link),
    fetch: (url, init) => {
      const host = new Headers(init.headers).get('x-tavu-origin');
      if (host !== null) hostsLookedUp.push(host);
      return globalThis.fetch(url, init);
    },
  });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  await expect.poll(() => services.navigation.core.loaded).not.toBeNull();
  const seen: (string | null)[] = [];
  services.shell.navigator.stack.subscribe((stack) => {
    if (stack.length > 0) seen.push(visiblePage(stack, hub)?.url ?? null);
  });
  services.shell.navigator.start();
  await expect.poll(() => services.shell.navigator.top?.kind).toBe('root');
  return { services, seen, hostsLookedUp };
}

/** The routes of the shown tab, its first page first. */
const shownTab = (s: TestServices) => {
  const root = s.navigation.root();
  return root?.menuPages[root.currentIndex.value]?.navigator.stack.value ?? [];
};

describe('a link that starts the app', () => {
  it.each([
    ['an app link of a post', 'https://demo-hub.example/forums/QDEMOFORUM01/threads/TDEMO00031', ['/views', '/post_show'], '/forums/QDEMOFORUM01/threads/TDEMO00031', { postId: 'TDEMO00031', groupId: hub }],
    ["the app scheme's link of an order", 'gdemohub01://open.app/commerce/my-shopping/payments/PAYORD0001', ['/views', '/commerce/my', '/purchase_show'], '/commerce/my-shopping/payments/PAYORD0001', { paymentId: 'PAYORD0001' }],
    [
      "a dynamic link of a sub-group's post shown in the hub",
      `https://demohub.page.link/?link=${encodeURIComponent(`https://demo-hub.example/forums/QDEMOFORUM02/threads/TFEEDB001?groupId=GDEMOSUB01&sourceGroupId=${hub}`)}`,
      ['/views', '/post_show'],
      `/forums/QDEMOFORUM02/threads/TFEEDB001?groupId=GDEMOSUB01&sourceGroupId=${hub}`,
      { postId: 'TFEEDB001', groupId: 'GDEMOSUB01', sourceGroupId: hub },
    ],
  ])('%s: its page is the first the member sees, over its parents, at its address', async (_name, link, routes, address, args) => {
    const { services, seen } = await startedBy(link);
    expect(shownTab(services).map((route) => route.path)).toEqual(routes);
    expect(shownTab(services).at(-1)?.arguments).toMatchObject(args);
    expect(seen.filter((url) => url !== null)).toEqual([address]);
    expect(services.navigation.root()?.groupId).toBe(hub);
    expect(services.snackbar.current.value).toBeNull();
  });

  it("of a host that is not the app's: the root opens on its first page and says the link was not opened, without asking the server who that host is", async () => {
    const { services, seen, hostsLookedUp } = await startedBy('https://evil.example/forums/QDEMOFORUM01/threads/TDEMO00031');
    expect(shownTab(services).map((route) => route.path)).toEqual(['/views']);
    expect(seen.filter((url) => url !== null)).toEqual(['/']);
    expect(services.snackbar.current.value?.text).toBe("This link can't be opened in the app.");
    expect(hostsLookedUp).toEqual([]);
  });
});
