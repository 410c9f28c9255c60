import { readdirSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/**
 * Requests the server never answers: the page shows that it is working where its content goes,
 * and at the app's time limit its failure with "Try again" (never a lost connection: the connection
 * is up), which shows the content once the server answers again. The app's clock is moved past
 * the limit.
 */
const timeLimitMs = 20_000;
const timeOutText = 'The server did not answer in time. Please try again.';

test.use({ viewport: { width: 390, height: 844 } });
test.afterEach(async ({ request }) => clearFaults(request));

const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const working = (where: Locator) => where.locator('[aria-busy="true"], [role="status"]').filter({ visible: true }).first();

/**
 * Moves the app's clock past the time limit, once more when the page started a request after the
 * first one (a page may start its requests a moment later): by then the page shows its failure with
 * "Try again". Then once more again: a failure shown stays, and no request starts over by itself.
 */
async function waitOutTheLimit(page: Page, content: Locator): Promise<Locator> {
  const failure = content.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await page.clock.fastForward(timeLimitMs);
  if (!(await failure.isVisible())) {
    await page.clock.fastForward(timeLimitMs);
  }
  await expect(failure).toBeVisible();
  await page.clock.fastForward(timeLimitMs);
  await expect(failure).toBeVisible();
  await expect(working(content)).toHaveCount(0);
  return failure;
}

interface HangCase {
  readonly name: string;
  /** The sandbox route that never answers. */
  readonly route: string;
  /** The path of the request that hangs. */
  readonly path: RegExp;
  readonly address: string;
  /** The bottom tab whose page it is: the app is opened at Home and the tab tapped. */
  readonly tab?: string;
  /** What the page shows once it loads. */
  readonly shows: string;
  /** The page tells its failure through the one error-to-text function. */
  readonly saysTimeOut?: boolean;
}

const cases: readonly HangCase[] = [
  { name: 'the notifications', route: 'GET /api/me/notifications/all', path: /\/api\/me\/notifications\/all$/, address: '/', tab: 'Notifications', shows: 'Pick the place for the year-end meetup.', saysTimeOut: true },
  { name: 'the chat', route: 'GET /api/conversations/:conversationId/messages', path: /\/api\/conversations\/[^/]+\/messages$/, address: '/conversations/CDEMOCHAT01', shows: 'Let us meet at the north gate at 8.' },
  { name: 'the drafts', route: 'GET /api/me/threads/draft', path: /\/api\/me\/threads\/draft$/, address: '/draft_list', shows: 'Notes for draft 1' },
  { name: 'the bookmarks', route: 'POST /api/users/:userId/bookmarks', path: /\/api\/users\/[^/]+\/bookmarks$/, address: '/bookmark_list', shows: 'Paid guide 1' },
];

for (const c of cases) {
  test(`${c.name} under a hang show that they are working, then their failure at the time limit, and Try again loads them`, async ({ page, request }) => {
    await signInAsMina(page);
    await failRoute(request, { route: c.route, status: 0, hang: true });
    await page.clock.install();
    const sent = page.waitForRequest((r) => c.path.test(new URL(r.url()).pathname));
    await page.goto(c.address);
    await sent;
    if (c.tab) await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${c.tab}`) }).click();
    const content = visiblePage(page);
    await expect(working(content)).toBeVisible();
    const failure = await waitOutTheLimit(page, content);
    await expect(failure).not.toContainText(/No connection|could not be reached/);
    if (c.saysTimeOut) await expect(failure).toContainText(timeOutText);
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(content.getByText(c.shows).first()).toBeVisible();
  });
}

test('a token refresh that hangs at start holds the splash page no longer than the time limit', async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'POST /api/v2/auth/token', status: 0, hang: true });
  // Two hours on, the held token has expired: the start refreshes it first.
  await page.clock.install({ time: Date.now() + 2 * 3_600_000 });
  const refresh = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v2/auth/token');
  await page.goto('/');
  await refresh;
  const splash = page.getByRole('main', { name: 'Loading' });
  await expect(splash).toBeVisible();
  await page.clock.fastForward(timeLimitMs);
  // The start's requests need the token: they fail as the refresh did, which the notice tells.
  const notice = page.getByRole('status').filter({ hasText: timeOutText });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();

  // Once the service answers, Try again refreshes the token again and the start goes on, without a reload.
  await clearFaults(request);
  const again = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v2/auth/token');
  await notice.getByRole('button', { name: 'Try again' }).click();
  await again;
  await expect(page.getByTestId('home-page')).toBeVisible();
});

// The refresh's code: its own chunk, and the identity service's client it calls.
for (const code of ['tokenRefresh', 'TavuAuth']) {
  test(`a token refresh whose code never arrives at start ends at the time limit too, and Try again fetches that code anew (${code})`, async ({ page }) => {
    const chunk = readdirSync('dist/assets').find((name) => new RegExp(`^${code}-[\\w-]+\\.js$`).test(name));
    expect(chunk).toBeDefined();
    await signInAsMina(page);
    // A blank page while the clock moves on: the signed-in page does not refresh the token first.
    await page.goto('about:blank');
    // The chunk's fetches never answer until it can be had; those made before never do (routing
    // also keeps the browser from its cached copy).
    const ofTheChunk = (url: URL) => url.pathname === `/assets/${chunk ?? ''}`;
    const held: Route[] = [];
    let available = false;
    await page.route(ofTheChunk, (route) => (available ? route.continue() : void held.push(route)));
    await page.clock.install({ time: Date.now() + 2 * 3_600_000 });
    const asked = page.waitForRequest((r) => ofTheChunk(new URL(r.url())));
    await page.goto('/');
    await asked;
    await expect(page.getByRole('main', { name: 'Loading' })).toBeVisible();
    await page.clock.fastForward(timeLimitMs);
    const notice = page.getByRole('status').filter({ hasText: timeOutText });
    await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();

    // The first fetch of the chunk stays open; once the chunk can be had, Try again has it and the start goes on, without a reload.
    available = true;
    expect(held).toHaveLength(1);
    const refreshed = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v2/auth/token');
    await notice.getByRole('button', { name: 'Try again' }).click();
    expect((await refreshed).status()).toBe(200);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
}

test("an address of the app's own site opened cold does not wait for a group look-up that hangs", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /api/groups/_self', status: 0, hang: true });
  await page.goto('/bookmark_list');
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/bookmark_list');
  await expect(visiblePage(page).getByText('Paid guide 1').first()).toBeVisible();
});

for (const [name, address, content] of [
  ['a forum opened cold', '/forums/QDEMOFORUM02', visiblePage],
  ["the Home's forum tab reloaded", '/?homeTab=QDEMOFORUM01', (page: Page) => page.getByTestId('home-page').locator('[data-navigator="256"] [data-inner-route-key]:not([aria-hidden])')],
] as const) {
  test(`${name}, its posts never answered, shows their failure at the one time limit, start-up's wait included`, async ({ page, request }) => {
    await signInAsMina(page);
    await failRoute(request, { route: 'POST /api/search/threads', status: 0, hang: true });
    await page.clock.install();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/search/threads');
    await page.goto(address);
    await sent;
    // Start-up does not hold the page for what its list waits for: the list shows that it is working.
    await expect(content(page).getByRole('status', { name: 'Loading posts' })).toBeVisible();
    // One move of the clock past the limit: the whole load is over.
    await page.clock.fastForward(timeLimitMs);
    const failure = content(page).getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    await expect(failure).toBeVisible();
    await expect(failure).not.toContainText(/No connection|could not be reached/);
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(content(page).getByRole('list', { name: 'Posts' }).getByRole('listitem').first()).toBeVisible();
  });
}

/** The file name under dist/assets of the code chunk `name`. */
function chunkFile(name: string): string {
  const file = readdirSync('dist/assets').find((entry) => new RegExp(`^${name}-[\\w-]+\\.js$`).test(entry));
  expect(file).toBeDefined();
  return file ?? '';
}

test("a page whose code never arrives shows its failure at the time limit, and Try again fetches that code anew without a reload", async ({ page, request }) => {
  await signInAsMina(page);
  const chunk = chunkFile('settingsPageKit');
  await failRoute(request, { route: `GET /assets/${chunk}`, status: 0, hang: true });
  // Routed, the chunk is not taken from the browser's cache (the sign-in's app may have fetched it ahead of its page).
  await page.route(`**/assets/${chunk}*`, (route) => route.continue());
  await page.clock.install();
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `/assets/${chunk}`);
  await page.goto('/personal-setting');
  await asked;
  const content = visiblePage(page);
  await expect(working(content)).toBeVisible();
  const failure = await waitOutTheLimit(page, content);
  await expect(failure).toContainText(timeOutText);
  // The first fetch of the chunk stays open: Try again fetches it at a fresh address.
  await clearFaults(request);
  const again = page.waitForResponse((r) => new URL(r.url()).pathname === `/assets/${chunk}` && new URL(r.url()).searchParams.has('retry'));
  await failure.getByRole('button', { name: 'Try again' }).click();
  expect((await again).status()).toBe(200);
  await expect(content.getByText('Leave the community')).toBeVisible();
});

for (const hangs of [true, false]) {
  test(`a cold start whose root page's code ${hangs ? 'never arrives shows its failure at the time limit' : 'fails shows its failure'}, and Try again fetches that code anew and shows the page`, async ({ page }) => {
    await signInAsMina(page);
    const chunk = chunkFile('shellPages');
    // The chunk's fetches, whatever their address, never answer (or fail) until it can be had
    // (routed, it is not taken from the browser's cache either: the signed-in start fetched it).
    const fetches: string[] = [];
    let available = false;
    await page.route(
      (url) => url.pathname === `/assets/${chunk}`,
      (route) => {
        fetches.push(new URL(route.request().url()).search);
        if (available) return route.continue();
        return hangs ? undefined : route.fulfill({ status: 503 });
      },
    );
    await page.clock.install();
    await page.goto('/');
    const failure = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    const told = async () => {
      if (hangs) {
        await expect(page.getByRole('status')).toBeAttached();
        await page.clock.fastForward(timeLimitMs);
        await expect(failure).toContainText(timeOutText);
      } else {
        await expect(failure).toBeVisible();
      }
    };
    await told();
    // Try again fetches the chunk at a fresh address (the hung fetch stays open), and tells again while it cannot be had.
    const asked = fetches.length;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await told();
    expect(fetches.slice(asked)).toContainEqual(expect.stringMatching(/retry=/));
    // Once it can be had, Try again brings the root page.
    available = true;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
