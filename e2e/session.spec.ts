import type { Page, Request } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/** The keys the browser's secure store holds (its values are sealed). */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tavu-secure-store', 1);
        open.onerror = () => reject(new Error('cannot open the secure store'));
        open.onupgradeneeded = () => {
          open.result.createObjectStore('key');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').getAllKeys();
          read.onsuccess = () => resolve(read.result.map(String));
          read.onerror = () => reject(new Error('cannot read the secure store'));
        };
      }),
  );
}

test.afterEach(async ({ request }) => clearFaults(request));

test('a refresh the identity service cannot answer keeps the member signed in, and the next start refreshes', async ({ page, request }) => {
  const meStatuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/me') meStatuses.push(response.status());
  });
  // The refreshes of the next start: the page waits on a blank document while the tokens expire
  // and the fault is set, so no request of the document before it (a refresh under way, or one its
  // last requests started) is counted.
  const refreshes: string[] = [];
  const ofThisStart = new Set<Request>();
  let counting = false;
  page.on('request', (r) => void (counting && new URL(r.url()).pathname === '/api/v2/auth/token' && ofThisStart.add(r)));
  const ended = (r: Request) => void (ofThisStart.has(r) && refreshes.push(r.url()));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await signInAsMina(page);
  await expect.poll(() => secureKeys(page)).toContain('tavu.auth.GDEMOHUB01');
  // 503, then a dropped connection: neither says anything about the member's refresh token.
  for (const status of [503, 0]) {
    const address = page.url();
    counting = false;
    await page.goto('about:blank');
    await request.post('/sandbox/tokens/expire');
    await failRoute(request, { route: 'POST /api/v2/auth/token', status });
    meStatuses.length = 0;
    refreshes.length = 0;
    ofThisStart.clear();
    counting = true;
    await page.goto(address);
    await expect(page.getByTestId('root-page')).toBeVisible();
    await expect.poll(() => meStatuses.includes(401)).toBe(true);
    // All three attempts were made and failed.
    await expect.poll(() => refreshes.length).toBe(3);
    await expect(page.getByRole('dialog', { name: 'Sign in or create an account' })).toHaveCount(0);
    await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
    await expect.poll(() => secureKeys(page)).toContain('tavu.auth.GDEMOHUB01');

    // The identity service is back: the next start refreshes the token and loads the member.
    await clearFaults(request);
    meStatuses.length = 0;
    await page.reload();
    await expect(page.getByTestId('root-page')).toBeVisible();
    await expect.poll(() => meStatuses.includes(200)).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Sign in or create an account' })).toHaveCount(0);
  }
});

test('the session survives a reload, and a refused refresh signs out leaving nothing stored', async ({ page, request }) => {
  const meStatuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/me') meStatuses.push(response.status());
  });
  await signInAsMina(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect.poll(() => secureKeys(page)).toContain('tavu.auth.GDEMOHUB01');
  const sealed = await page.evaluate(() => JSON.stringify(localStorage));
  expect(sealed).not.toContain('eyJ');

  // Reload: the token comes back from the secure store, the user loads, no onboarding.
  meStatuses.length = 0;
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await expect.poll(() => meStatuses.includes(200)).toBe(true);

  // The server expires the access token and refuses the refresh token.
  await request.post('/sandbox/tokens/expire');
  await request.post('/sandbox/tokens/revoke');
  // The forced sign-out shows the sign-in route over the hub, not a blank or onboarding page.
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Sign in or create an account' })).toBeVisible();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect.poll(() => secureKeys(page)).toEqual([]);
});
