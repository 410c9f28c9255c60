import type { Frame, Locator, Page, Request } from '@playwright/test';
import { openThroughApp, routedPages, type RoutedPage } from './routedPages';
import type { Sandbox } from '../sandbox/server';
import { expect, signInAsMina, test } from './sandbox';

/**
 * The fault sweep: every routed page is opened through the app while one of the requests it makes
 * beyond start-up fails, and must say so, with "Try again", never with an empty list, a not-found,
 * a blank page or a spinner that stays; once the fault is cleared, "Try again" shows the page.
 *
 * By default (CI) each page fails its first request with a 503 and a sample of pages drops the
 * connection (status 0) or never answers it, or has all its requests hang and is left. With
 * FAULT_SWEEP=all every request of every page fails in each of the three ways, and every page is
 * opened with all its requests hanging and left (see the README).
 *
 * A request that never answers must end at the app's time limit: the sweep moves the app's clock
 * (`page.clock`) past the limit once the request went out, and once more for a page that starts
 * its requests a moment later; by then the page must show its failure, not a spinner or an empty state.
 *
 * A page whose every request hangs ("hanging, left") must end its whole load at that one limit,
 * not at one limit for each part it asks for in turn: one move of the clock past it shows its
 * failure, with nothing left working. Opened so again and left by Back before anything answers,
 * it must leave no request of its own open: the sandbox lists those it received and still holds.
 *
 * A page asks for some things only once others have answered (a second tab's list after the first,
 * a profile after the name). Hanging all at once never reaches those: the fifth kind ("hanging
 * alone, left") hangs one request of the page while the others answer, leaves the page once that
 * one is under way, and expects nothing of the page's still open, neither the hung request nor one
 * the page started as it went. A request whose answer the page does not show (a view count) must
 * not hold the page up: with it hanging, the page shows its content before it is left.
 */
const everything = process.env.FAULT_SWEEP === 'all';
/**
 * FAULT_SWEEP_CASE: only the cases whose name (as the sweep names them) contains this text, for work
 * on one case (or, without a page's name, on one kind: "(hanging, left)"; or one kind of one page:
 * "product: (hanging alone, left)").
 */
const only = process.env.FAULT_SWEEP_CASE;
/** Whether the case of that name is one FAULT_SWEEP_CASE asks for. */
function asked(name: string): boolean {
  if (only === undefined || name.includes(only)) return true;
  const kindAt = only.indexOf(': (');
  return kindAt > 0 && name.startsWith(only.slice(0, kindAt + 2)) && name.endsWith(only.slice(kindAt + 2));
}

type Kind = '503' | 'dropped' | 'hang';
/** Every request of the page hangs: its whole load ends at the one limit, and leaving it ends them. */
const left = 'hanging, left';
/** One request of the page hangs while the others answer: leaving the page ends it, and the page starts none after it. */
const alone = 'hanging alone, left';
/**
 * The pages the sample (CI) hangs request by request: those that ask for some of what they show
 * only once another part answered (the voters' second tab, the member's profile beside the name),
 * and a page that sends a view count it does not show.
 */
const aloneSample: ReadonlySet<string> = new Set(['written posts', 'voters', 'quest']);
/** The app's one time limit for an answer (`src/net/timeLimit.ts`). */
const timeLimitMs = 20_000;
const faultOf = (kind: Kind) => (kind === '503' ? { status: 503 } : kind === 'dropped' ? { status: 0 } : { status: 0, hang: true });

/** Texts that would tell a member that there is nothing, or that the page does not exist. */
const untrue = [
  'This page does not exist or was deleted.',
  'Nothing here yet.',
  'Nothing to show yet.',
  'No posts yet.',
  'No groups yet.',
  'No backers yet.',
  'Your cart is empty.',
  'No quests in progress.',
  "You haven't joined any groups yet.",
  'No coin packages are on sale here.',
  'No saved addresses yet.',
];

/**
 * Cases that still fail (a page by its name in `routedPages`, the route and the way it fails, as
 * the sweep names them), each with why. The sample leaves them out; the whole sweep expects each
 * to fail, and fails itself once one is mended, so that its mark is taken away. Those of requests
 * that never answer were found when the sweep began to move the app's clock past its time limit.
 */
const knownFaults: Readonly<Record<string, string>> = {};

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'parallel' });

const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
/** A place of the page that shows it is working (a skeleton, a spinner). */
const working = (where: Locator) => where.locator('[aria-busy="true"], [role="status"]').filter({ visible: true });
/** The page and any sheet it draws over the tab. */
const content = (page: Page): Locator => visiblePage(page).or(page.getByRole('dialog'));

/** Requests that record what a member did (analytics, views) or register the device for push: a page that fails them has nothing to say. */
const records = /user_activity_logs|\/view$|\/views$|\/read$|\/click$|^POST \/api\/devices$/;
/** Of those, the ones a page sends for itself (its view, a read mark): it never waits for them, and leaving it ends them. */
const pageRecords = /\/view$|\/views$|\/read$|\/click$/;

/**
 * Whether a request is the document's that `page.goto(address)` opens: the page left behind may
 * still be asking as it goes (a list's next page, a look-up after its content showed), and its
 * requests are not the new page's. Before the new document takes the frame every request is the old one's.
 */
function documentOf(page: Page, address: string): { owns: (request: Request) => boolean; arrived: () => boolean; stop: () => void } {
  const opened = new URL(address, page.url()).href;
  let arrived = false;
  const listener = (frame: Frame) => {
    if (frame === page.mainFrame() && frame.url() === opened) arrived = true;
  };
  page.on('framenavigated', listener);
  return { owns: () => arrived, arrived: () => arrived, stop: () => page.off('framenavigated', listener) };
}

/**
 * Records the sandbox routes a page asks for, in order, once each, with the first path asked for
 * each; with `address`, only those of the document that opening it brings.
 */
function recordRoutes(
  page: Page,
  routeOf: (method: string, path: string) => string | null,
  address?: string,
): { routes: { route: string; path: string }[]; recorded: string[]; arrived: () => boolean; stop: () => void } {
  const routes: { route: string; path: string }[] = [];
  /** The routes of what the page recorded for itself (its view, a read mark). */
  const recorded: string[] = [];
  const document = address === undefined ? null : documentOf(page, address);
  const listener = (request: Request) => {
    if (document && !document.owns(request)) return;
    const url = new URL(request.url());
    const route = routeOf(request.method(), url.pathname);
    if (route && pageRecords.test(route) && !recorded.includes(route)) recorded.push(route);
    if (route && !records.test(route) && !route.includes('/sandbox/') && !routes.some((r) => r.route === route)) routes.push({ route, path: decodeURIComponent(url.pathname + url.search) });
  };
  page.on('request', listener);
  return {
    routes,
    recorded,
    arrived: () => document?.arrived() ?? true,
    stop: () => {
      page.off('request', listener);
      document?.stop();
    },
  };
}

/**
 * The page's requests beyond start-up. `own`: those that name the page's ids (its own records),
 * in a fixed order; `all`: every one, those first.
 */
function pageRoutes(entry: RoutedPage, recorded: readonly { route: string; path: string }[], startUp: ReadonlySet<string>): { own: string[]; all: string[] } {
  const ids = Object.values(entry.args).filter((value) => value.length > 3);
  const beyond = recorded.filter((r) => !startUp.has(r.route));
  const own = beyond.filter((r) => ids.some((id) => r.path.includes(id))).map((r) => r.route).sort();
  return { own, all: [...own, ...beyond.map((r) => r.route).filter((route) => !own.includes(route))] };
}

async function opened(page: Page, entry: RoutedPage): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-path', entry.route, { timeout: 30_000 });
}

/**
 * The page under a fault: a failure with "Try again" and nothing untrue; then, cleared, the page.
 * The sweep sets and clears the faults in the sandbox's own table (the sandbox runs in the test's
 * process): on a loaded machine the test's own requests to `/sandbox/faults` were seen to go
 * unanswered for the rest of the test.
 */
async function checkFault(page: Page, sandbox: Pick<Sandbox, 'faults' | 'routeOf'>, entry: RoutedPage, route: string, kind: Kind): Promise<void> {
  const { faults, routeOf } = sandbox;
  faults.set({ route, ...faultOf(kind) });
  const address = openThroughApp(entry);
  // The previous case's page may still ask for the route as it goes: only the new page's asks count.
  const document = documentOf(page, address);
  const matches = (r: Request) => document.owns(r) && routeOf(r.method(), new URL(r.url()).pathname) === route;
  const sent = kind === 'hang' ? page.waitForRequest(matches, { timeout: 15_000 }).catch(() => null) : null;
  let asks = 0;
  const onAsk = (r: Request) => {
    if (matches(r)) asks++;
  };
  page.on('request', onAsk);
  await page.goto(address);
  await opened(page, entry);
  expect(document.arrived(), `${entry.name}: its document opened at ${address}`).toBe(true);
  const retry = content(page).getByRole('button', { name: 'Try again' }).filter({ visible: true }).first();
  const shows = `${entry.name}: ${route} (${kind}) shows "Try again"${kind === 'hang' ? ' within the time limit' : ''}`;
  if (sent) {
    await sent;
    // Each ask ends at its own time limit, and a page may ask again before its first ask ends (a
    // list whose filter arrives after its first page): the clock moves on once more, then again
    // for each ask sent since it last moved.
    let forwards = 0;
    let asked = 0;
    const endsInTime = async () => {
      if (await retry.isVisible()) return true;
      if (forwards < 2 || (forwards < 4 && asks !== asked)) {
        forwards++;
        asked = asks;
        await page.clock.fastForward(timeLimitMs);
      }
      return retry.isVisible();
    };
    await expect.poll(endsInTime, { message: shows, timeout: 15_000 }).toBe(true);
  }
  page.off('request', onAsk);
  document.stop();
  await expect(retry, shows).toBeVisible({ timeout: 15_000 });
  for (const text of untrue) await expect(content(page).getByText(text, { exact: true }).filter({ visible: true }), `${entry.name}: ${route} (${kind}) says "${text}"`).toHaveCount(0);
  faults.clear();
  // Every block that failed offers its own "Try again"; each asks again.
  const retries = content(page).getByRole('button', { name: 'Try again' }).filter({ visible: true });
  // A "Try again" that stays after this many taps is a page that does not recover: say so at once.
  for (let taps = 0; (await retries.count()) > 0; taps++) {
    if (taps === 10) throw new Error(`${entry.name}: ${route} (${kind}): "Try again" stays after the fault is cleared`);
    await retries.first().click({ timeout: 15_000 });
  }
  await expect(content(page).getByText(entry.shows).filter({ visible: true }).first(), `${entry.name}: ${route} (${kind}) recovers`).toBeVisible();
}

/**
 * The page with every request of its own hanging. Its whole load ends at the app's one time limit:
 * the clock moved past it once, the page shows its failure with "Try again" and nothing working.
 * Opened again and left by Back while its requests hang, it leaves none of them open.
 */
async function checkLeft(page: Page, sandbox: Pick<Sandbox, 'faults' | 'openRequests'>, entry: RoutedPage, routes: readonly string[]): Promise<void> {
  const { faults, openRequests } = sandbox;
  for (const route of routes) faults.set({ route, ...faultOf('hang') });
  const address = openThroughApp(entry);
  /** The page's requests still open of those that arrived after `mark`. */
  const openSince = (mark: number) => openRequests.list(mark).filter((r) => routes.includes(r.route)).map((r) => `${r.route} (${r.path})`);
  const openPage = async (): Promise<number> => {
    const mark = openRequests.mark;
    await page.goto(address);
    await opened(page, entry);
    await expect.poll(() => openSince(mark).length, { message: `${entry.name}: asks for what it shows`, timeout: 15_000 }).toBeGreaterThan(0);
    return mark;
  };

  await openPage();
  await page.clock.fastForward(timeLimitMs);
  const retry = content(page).getByRole('button', { name: 'Try again' }).filter({ visible: true }).first();
  await expect(retry, `${entry.name}: shows "Try again" at the one time limit`).toBeVisible({ timeout: 15_000 });
  await expect(working(content(page)), `${entry.name}: nothing is still working at the one time limit`).toHaveCount(0, { timeout: 15_000 });
  for (const text of untrue) await expect(content(page).getByText(text, { exact: true }).filter({ visible: true }), `${entry.name}: (${left}) says "${text}"`).toHaveCount(0);

  const mark = await openPage();
  const key = await visiblePage(page).getAttribute('data-route-key');
  await page.goBack();
  await expect(page.locator(`[data-testid="tab-stack"]:not([hidden]) [data-route-key="${key}"]:not([aria-hidden])`), `${entry.name}: Back leaves it`).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() => openSince(mark), { timeout: 15_000 })
    .toEqual([])
    .catch(() => {
      throw new Error(`${entry.name}: left, it keeps open ${openSince(mark).join(', ')}`);
    });
}

/**
 * The page with one of its requests (`route`) hanging and the others answering, left once that one
 * is under way: neither it nor a request the page started after it (another tab's, a look-up after
 * an answer) stays open. A route whose answer the page does not show (`shown`: its view count)
 * holds nothing up: the page shows its content while it hangs. A route this opening does not ask
 * for (a record the first opening kept) has nothing to check.
 */
async function checkAlone(page: Page, sandbox: Pick<Sandbox, 'faults' | 'openRequests'>, entry: RoutedPage, route: string, pageRoutes: readonly string[], shown: boolean): Promise<void> {
  const { faults, openRequests } = sandbox;
  faults.set({ route, ...faultOf('hang') });
  const mark = openRequests.mark;
  const openSince = () => openRequests.list(mark).filter((r) => pageRoutes.includes(r.route)).map((r) => `${r.route} (${r.path})`);
  await page.goto(openThroughApp(entry));
  await opened(page, entry);
  const sent = await expect
    .poll(() => openRequests.list(mark).some((r) => r.route === route), { timeout: 10_000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!sent) return;
  if (!shown) await expect(content(page).getByText(entry.shows).filter({ visible: true }).first(), `${entry.name}: shows its content while ${route} hangs`).toBeVisible({ timeout: 15_000 });
  const key = await visiblePage(page).getAttribute('data-route-key');
  await page.goBack();
  await expect(page.locator(`[data-testid="tab-stack"]:not([hidden]) [data-route-key="${key}"]:not([aria-hidden])`), `${entry.name}: Back leaves it`).toHaveCount(0, { timeout: 15_000 });
  // What the page starts as it goes (the next part, once the hung one was given up) leaves in the
  // same turn: a request through the page after leaving orders it before each look.
  const settled = async () => {
    await page.evaluate(() => fetch('/sandbox/requests/open').then((r) => r.text()));
    return openSince();
  };
  await expect
    .poll(settled, { timeout: 15_000 })
    .toEqual([])
    .catch(() => {
      throw new Error(`${entry.name}: left while ${route} hung, it keeps open ${openSince().join(', ')}`);
    });
}

/** The route a "hanging, left" case names: all of the page's. */
const everyRequest = 'every request';

/**
 * The cases of one page. The sample (CI): the first request that names the page's ids with a 503,
 * on some pages dropped or never answered as well, on some every request hanging and the page
 * left. The whole sweep: every request, each way, and every page hanging and left.
 */
function casesOf(entry: RoutedPage, index: number, routes: { own: readonly string[]; all: readonly string[]; recorded: readonly string[] }): [string, Kind | typeof left | typeof alone][] {
  const alones = (list: readonly string[]) => list.map((route): [string, typeof alone] => [route, alone]);
  if (everything) {
    return [
      ...routes.all.flatMap((route) => (['503', 'dropped', 'hang'] as const).map((kind): [string, Kind] => [route, kind])),
      ...(routes.all.length > 0 ? [[everyRequest, left] as [string, typeof left]] : []),
      ...alones([...routes.all, ...routes.recorded]),
    ];
  }
  const first = routes.own[0];
  if (first === undefined) return [];
  const cases: [string, Kind | typeof left | typeof alone][] = [[first, '503']];
  if (index % 6 === 0) cases.push([first, 'dropped']);
  if (index % 6 === 3) cases.push([first, 'hang']);
  if (index % 6 === 1) cases.push([everyRequest, left]);
  if (aloneSample.has(entry.name)) cases.push(...alones([first, ...routes.recorded]));
  return cases;
}

const parts = 10;
for (let part = 0; part < parts; part++) {
  const share = routedPages.map((entry, index) => ({ entry, index })).filter(({ entry, index }) => index % parts === part && (only === undefined || !only.includes(': ') || only.startsWith(`${entry.name}: `)));
  if (share.length === 0) continue;
  test(`every page says when its requests fail, and recovers, part ${part + 1} of ${parts}: ${share.map(({ entry }) => entry.name).join(', ')}`, async ({ page, sandbox }) => {
    // A page takes a few seconds; a busy machine (and a hang, which waits out the page's own limit) takes more.
    test.setTimeout(everything ? 1_800_000 : 600_000);
    // The app's clock runs as the wall clock does until a hang moves it on.
    await page.clock.install();
    await signInAsMina(page);
    // What start-up asks for: the fault sweep leaves it to the start-up tests.
    const startUpRecord = recordRoutes(page, sandbox.routeOf);
    // The Home tab's chat inbox reads the positions of its members after its first page, and Home the
    // member's access and community after it shows: start-up's too, which would otherwise fall among
    // the requests of the page opened next. (The member's own profile, badges, coins and post counts
    // are read when the Profile tab first shows.)
    const deferred = [
      page.waitForResponse((r) => r.url().endsWith('/api/me/access')),
      page.waitForResponse((r) => r.url().includes('/community/communities/')),
      page.waitForResponse((r) => r.url().endsWith('/api/positions/_batch')),
    ];
    await page.goto('/');
    await expect(page.getByText('Welcome to Demo Hub').first()).toBeVisible();
    await Promise.all(deferred);
    startUpRecord.stop();
    const startUp = new Set(startUpRecord.routes.map((r) => r.route));
    const failures: string[] = [];
    for (const { entry, index } of share) {
      await test.step(`${entry.name} (${entry.route})`, async () => {
        const own = recordRoutes(page, sandbox.routeOf, openThroughApp(entry));
        await page.goto(openThroughApp(entry));
        await opened(page, entry);
        await expect(content(page).getByText(entry.shows).filter({ visible: true }).first()).toBeVisible();
        own.stop();
        expect(own.arrived(), `${entry.name}: its document opened at ${openThroughApp(entry)}`).toBe(true);
        const routes = { ...pageRoutes(entry, own.routes, startUp), recorded: own.recorded };
        for (const [route, kind] of casesOf(entry, index, routes)) {
          const name = `${entry.name}: ${route} (${kind})`;
          if (!asked(name)) continue;
          const known = knownFaults[name] !== undefined;
          if (known && !everything) continue;
          try {
            if (kind === left) await checkLeft(page, sandbox, entry, routes.all);
            else if (kind === alone) await checkAlone(page, sandbox, entry, route, [...routes.all, ...routes.recorded], !routes.recorded.includes(route));
            else await checkFault(page, sandbox, entry, route, kind);
            if (known) failures.push(`${name} now passes: take it off the known faults`);
          } catch (error) {
            if (!known) failures.push(`${name}: ${String(error).split('\n')[0]}`);
            // Working on one case: say how a known fault still fails.
            else if (only !== undefined) console.log(`${name} still fails: ${String(error).split('\n')[0]}`);
          } finally {
            sandbox.faults.clear();
          }
        }
      });
    }
    expect(failures).toEqual([]);
  });
}
