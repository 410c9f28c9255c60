/*
 * Checks the app's security headers against what the browser really does: signing in, being
 * framed, running a separate search page and opening a bottom sheet. `watchViolations` is called
 * before the first navigation and returns a function that reads the findings at the end, where an
 * empty list is expected. Other tests count requests instead, to show that a framed copy fetched
 * no script or that no address after sign-in still carries the code. Several checks expect an
 * empty list, so they first make sure that something was recorded at all.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './sandbox';

/** Records every content-security-policy violation the page reports (set before the page loads). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The init script runs again in each new document, so this list starts empty after every
    // navigation and holds only what the current page reported.
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // Kept in the test and not in the page, so messages from documents that have since been left are
  // not lost.
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // Joins both sources. One violation may appear in each, which does not matter because callers
  // expect none.
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...console];
}

test('the app starts and signs in under its policy, and no request of the return carries the code or state', async ({ page }) => {
  const violations = await watchViolations(page);
  // Every fetch of the page notes the address bar at that moment.
  await page.addInitScript(() => {
    const addresses: string[] = [];
    (window as unknown as { __fetchedAt: string[] }).__fetchedAt = addresses;
    // Bound to `window` before it is replaced: the browser's `fetch` rejects a call with another
    // `this`, and without the saved copy the wrapper below would call itself.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Noted when the call is made, not when its answer arrives; by then the address could have
      // changed.
      addresses.push(window.location.href);
      return fetch(input, init);
    };
  });
  const documentResponse = await page.goto('/');
  const headers = documentResponse?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers['content-security-policy']).not.toMatch(/'unsafe-inline'|'unsafe-eval'/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin');
  // The built page carries the same policy itself (phones read it there).
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore `frame-ancestors` in a meta element, so that directive exists only in the
  // header. The rest has to be equal, character for character.
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);

  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');

  const afterReturn: { url: string; referer: string | undefined }[] = [];
  // Added just before the form is sent, so the list starts with the sign-in request and includes
  // the return to the app.
  page.on('request', (request) => {
    afterReturn.push({ url: request.url(), referer: request.headers()['referer'] });
  });
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Demo Hub' })).toBeVisible();

  const callback = afterReturn.find((r) => new URL(r.url).pathname === '/auth/callback');
  expect(callback?.url).toMatch(/[?&]code=/);
  // The callback and the requests to `/api/v2/auth` belong to the exchange itself and are left
  // out. Every other request must be free of both values.
  const later = afterReturn.filter((r) => r !== callback && !r.url.includes('/api/v2/auth?') && new URL(r.url).pathname !== '/api/v2/auth');
  expect(later.length).toBeGreaterThan(3);
  for (const { url, referer } of later) {
    // The name must directly follow `?` or `&`, so a parameter such as `zipcode=5` does not count
    // as `code`.
    expect(url, 'a request after the return').not.toMatch(/[?&](code|state)=/);
    expect(referer ?? '', `the Referer of ${url}`).not.toMatch(/code=|state=|\/auth\/callback/);
  }
  // The return's own fetches came after its address had left the address bar.
  const fetchedAt = await page.evaluate(() => (window as unknown as { __fetchedAt: string[] }).__fetchedAt);
  // The list belongs to the document now open, so it covers the fetches made since the last page
  // load. It must hold something for the next check to mean anything.
  expect(fetchedAt.length).toBeGreaterThan(0);
  expect(fetchedAt.filter((address) => /code=|state=/.test(address))).toEqual([]);
  expect(await violations()).toEqual([]);
});

test('a copy of the app framed by a page of another origin does not load', async ({ page, baseURL }) => {
  // A page of another origin (another port) that frames the app.
  const framing = createServer((_req, res) => {
    // The framing page sends no policy of its own, so if the frame is refused, the app's response
    // is the reason.
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><iframe id="app" src="${baseURL}/" width="400" height="600" onload="window.framedLoad = true"></iframe>`);
  });
  // Port 0 lets the system pick a free port. A different port is enough to make a different
  // origin, even on the same host.
  await new Promise<void>((ok) => framing.listen(0, '127.0.0.1', ok));
  const { port } = framing.address() as AddressInfo;
  try {
    const appRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(baseURL!)) appRequests.push(new URL(request.url()).pathname);
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    // The frame's document is refused before it runs anything: no script of the app is fetched. The
    // frame's load ends its attempt (a document that ran would have fetched its scripts first).
    await expect.poll(() => appRequests.includes('/')).toBe(true);
    await page.waitForFunction(() => (window as unknown as { framedLoad?: boolean }).framedLoad === true);
    expect(appRequests.filter((p) => p.endsWith('.js'))).toEqual([]);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // If no frame were found, the result would be `undefined` and not 0, so the test fails instead
    // of taking a missing frame for a refused one.
    expect(await frame?.locator('[data-testid="onboarding-page"], [data-testid="root-page"]').count()).toBe(0);
  } finally {
    // In `finally`, so the server is also closed when a check fails and does not outlive the test.
    await new Promise<void>((ok) => framing.close(() => ok()));
  }
});

test('the address search page runs its own script under its policy and may be framed only by the app', async ({ page }) => {
  const violations = await watchViolations(page);
  // The outside service is unreachable here: the page's script must show its own error.
  await page.route('https://*.daumcdn.net/**', (route) => route.abort());
  const response = await page.goto('/assets/daum_search.html');
  // This page is meant to be shown inside the app, so it allows its own origin, where the app's
  // page allows no framing at all.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await expect(page.getByText('The address search could not be loaded.')).toBeVisible();
  // A script stopped by the policy would be listed here; one aborted by the route above is not. An
  // empty list thus means that the policy lets the service's script be requested.
  expect(await violations()).toEqual([]);
});

test('the app publishes no source maps beside its scripts', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  // Guards the loop: if the pattern matched no script, the checks inside would never run and the
  // test would pass unnoticed.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    expect(await (await request.get(src)).text()).not.toContain('sourceMappingURL');
    // A script at `/assets/a.js` is asked for again as `/assets/a.js.map`. Both are needed: a map
    // could be present without the script pointing to it.
    expect((await request.get(`${src}.map`)).status()).toBe(404);
  }
});

test('a bottom sheet slides in under the policy: its styles come from a style sheet of the app', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/dev/gallery/overlays');
  await expect(page.getByRole('main', { name: 'Design gallery' })).toHaveAttribute('aria-busy', 'false');
  await page.locator('section[data-lang="en"]').getByRole('button', { name: /^Bank/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Bank' });
  await expect(sheet).toBeVisible();
  const drawer = page.locator('[data-vaul-drawer]');
  // Reads the computed values, which show whether the rules took effect: a style sheet held back
  // by the policy would leave the browser's defaults.
  const motion = await drawer.evaluate((el) => {
    const style = getComputedStyle(el);
    return { transition: style.transitionProperty, animation: style.animationName, touch: style.touchAction };
  });
  expect(motion).toEqual({ transition: 'transform', animation: 'slideFromBottom', touch: 'none' });
  // Waits for the slide to end, so the screenshot shows the sheet at rest.
  await drawer.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/policy-sheet.png' });
  // The page under the sheet is held still while it is open, and scrolls again once it closed.
  const overflow = () => page.evaluate(() => getComputedStyle(document.body).overflowY);
  expect(await overflow()).toBe('hidden');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Polled, because the page may be released slightly after the sheet has left the document.
  await expect.poll(overflow).not.toBe('hidden');
  expect(await violations()).toEqual([]);
});
