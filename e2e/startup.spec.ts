/*
 * Checks what the app shows between its splash page and its first page, both when the boot request
 * succeeds and when it fails, recovers or demands an update. For the clean starts, a script
 * injected ahead of the app's own logs each change of the root element, and a second helper cuts
 * that log down to the stretch under test. For the others, faults are set on the server, while
 * browser routes hold requests back to fix the order in which answers arrive. Those routes and
 * waits must be in place before the page is opened.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

// Runs after a failed test too. A fault set without `times` lasts until it is cleared and would
// otherwise spill into the next test.
test.afterEach(async ({ request }) => clearFaults(request));

test('a first start goes from the splash page through onboarding to the hub root page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // The skip button carries the hub's own wording from the server, over the built-in "Skip".
  await page.getByRole('button', { name: 'Start exploring' }).click();
  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible();
  await expect(root).toHaveAttribute('data-group-id', 'GDEMOHUB01');
  await expect(page.getByRole('heading', { name: 'Demo Hub' })).toBeVisible();
});

/** Records, from the page's first script on, which of the splash page, `page` or neither the app's root holds, each change once. */
async function recordRootStates(page: Page, selector: string): Promise<void> {
  // The function is sent to the browser as source and can't see this scope, so the selector
  // travels as an argument. It runs again in each new document, with a fresh list.
  await page.addInitScript((pageSelector: string) => {
    const states: string[] = [];
    Object.assign(window, { rootStates: states });
    // The observer is called after a batch of changes, not between two made in one go, so a direct
    // swap of splash for page logs no "empty".
    new MutationObserver(() => {
      const root = document.getElementById('root');
      // The order decides overlaps: while the splash page is still in the root, the state is
      // "splash" even if the first page is there too.
      const state = !root ? 'none' : root.querySelector('.splash') ? 'splash' : root.querySelector(pageSelector) ? 'page' : 'empty';
      // Logs only changes: none, splash, splash, page becomes none, splash, page.
      if (states.at(-1) !== state) states.push(state);
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/** What the root held from the splash page up to the first page. */
async function untilFirstPage(page: Page): Promise<string[]> {
  const states = await page.evaluate(() => (window as unknown as { rootStates: string[] }).rootStates);
  // For example, none, empty, splash, page, empty is cut to splash, page. With no splash at all,
  // `indexOf` gives -1 and only the last state is kept, so the comparison fails.
  const shown = states.slice(states.indexOf('splash'));
  // If the page was never logged, -1 + 1 makes this an empty list, which fails the comparison as
  // well.
  return shown.slice(0, shown.indexOf('page') + 1);
}

test('the splash page gives way to the first page itself, with no empty page between them', async ({ page }) => {
  await recordRootStates(page, '[data-testid="onboarding-page"]');
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  expect(await untilFirstPage(page)).toEqual(['splash', 'page']);
});

test('a signed-in start goes from the splash page to the root page, with no empty page between them', async ({ page }) => {
  await signInAsMina(page);
  // Init scripts only reach documents loaded afterwards, so this has to come before the reload.
  // Coming after the sign-in, it records the signed-in start alone.
  await recordRootStates(page, '[data-testid="root-page"]');
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible();
  expect(await untilFirstPage(page)).toEqual(['splash', 'page']);
});

test('a failing boot shows the network notice and stays on the splash page', async ({ page, request }) => {
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 503, code: 'UNAVAILABLE' });
  // The hub's own texts are asked for as the app starts; lookups made before they arrive use the
  // built-in catalogue. The failing boot is let through once they are in, so the hub's wording wins.
  const hubTexts = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/groups/GDEMOHUB01/texts');
  // A boot that is tried again passes straight through, since the awaited promise is settled by
  // then.
  await page.route('**/api/groups/*/boot', async (route) => {
    await hubTexts;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('status')).toContainText("Demo Hub can't reach its server right now.");
  const splash = page.getByRole('main', { name: 'Loading' });
  await expect(splash).toBeVisible();
  const logo = splash.locator('img');
  await expect(logo).toBeVisible();
  // `boundingBox()` gives null for an element that isn't rendered; the width is then undefined and
  // the check fails.
  expect((await logo.boundingBox())?.width).toBe(200);
  await expect(page.getByTestId('root-page')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/boot-failure.png' });
});

for (const hangs of [false, true]) {
  test(`a failing boot whose splash page's code ${hangs ? 'never arrives still shows the notice at the time limit' : 'does not arrive still shows the notice'}, over the white page`, async ({ page, request }) => {
    await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 0 });
    // Every fetch of the code, at any address.
    const ofTheCode = (url: URL) => /^\/assets\/SplashPage-[\w-]+\.js$/.test(url.pathname);
    // A handler that neither continues nor aborts leaves the request pending, which is the hanging
    // case; `abort()` fails it at once.
    await page.route(ofTheCode, (route) => (hangs ? undefined : route.abort()));
    await page.clock.install();
    const asked = page.waitForRequest((r) => ofTheCode(new URL(r.url())));
    await page.goto('/');
    if (hangs) {
      // Time may only jump once the code has been asked for; moved earlier, the clock could pass
      // before the wait for it had begun.
      await asked;
      await page.clock.fastForward(20_000);
    }
    await expect(page.getByRole('status').getByRole('button')).toBeVisible();
    const splash = page.getByRole('main', { name: 'Loading' });
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveCount(0);
    expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  });
}

test('a boot that fails once and then succeeds takes its notice away, so the first page can be used', async ({ page, request }) => {
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 503, code: 'UNAVAILABLE', times: 1 });
  const notice = page.getByRole('status');
  // The failing boot answers once the notice's texts are in; the boots after it once the notice is seen.
  const hubTexts = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/groups/GDEMOHUB01/texts');
  // The promise below runs its callback at once, so `release` is the real resolver before any
  // route can need it.
  let release = (): void => undefined;
  const noticeSeen = new Promise<void>((resolve) => (release = resolve));
  let boots = 0;
  await page.route('**/api/groups/*/boot', async (route) => {
    // The first boot makes the counter 1 and waits for the texts; the second makes it 2 and waits
    // for `release`. Unheld, a quick recovery could remove the notice before the test had seen it.
    await (++boots === 1 ? hubTexts : noticeSeen);
    await route.continue();
  });
  await page.goto('/');
  await expect(notice).toContainText("can't reach its server");
  release();
  const start = page.getByRole('button', { name: 'Start exploring' });
  await expect(start).toBeVisible();
  // The status element itself stays in the page; only its content goes.
  await expect(notice).toBeEmpty();
  await page.screenshot({ path: 'test-results/boot-recovered.png' });
  await start.click();
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('a boot that keeps failing offers a retry, which starts the app once the server is back', async ({ page, request }) => {
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 0 });
  await page.goto('/');
  const retry = page.getByRole('status').getByRole('button');
  await expect(retry).toBeVisible();
  await expect(page.getByRole('main', { name: 'Loading' })).toBeVisible();
  await page.screenshot({ path: 'test-results/boot-retry.png' });
  // The fault has no `times`, so it must be lifted before the click or the retried boot would fail
  // as well.
  await clearFaults(request);
  await retry.click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(page.getByRole('status')).toBeEmpty();
});

test('a forced version in the boot data shows the forced-update dialog and nothing else', async ({ page, request }) => {
  // Starts from the server's own answer so that only the version differs. It has to be fetched
  // before the next step replaces that route's answer.
  const boot = (await (await request.post('/api/groups/GDEMOHUB01/boot')).json()) as { data: { appConfig: Record<string, unknown> } };
  boot.data.appConfig.forcedVersion = '99.0.0';
  // With status 200 and a body, the helper serves the altered boot data as a success rather than a
  // failure.
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 200, body: boot });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toHaveCount(0);
  // The dialog lies over the splash page, so the start has stopped there and no first page was put
  // up behind it.
  await expect(page.getByRole('main', { name: 'Loading' })).toBeVisible();
});
