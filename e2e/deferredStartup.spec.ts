import { askedResources, keepResourceTimings } from '../scripts/askedResources';
import { firstRoutedPage, timeToFirstPage } from '../scripts/firstPage';
import { clearFaults, expect, failRoute, test } from './sandbox';

test.afterEach(async ({ request }) => clearFaults(request));

test('the first page comes before the record readers, the local database, the country list, the other catalogues and the boot requests it does not need, which load after it', async ({ page }) => {
  // A first start asks for a few hundred files; the database's WebAssembly comes among the last.
  await keepResourceTimings(page);
  const shownAt = await timeToFirstPage(page, '/', firstRoutedPage);
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // The readers the build generated arrive after the first page; records read through them from then on.
  await expect.poll(async () => (await askedResources(page)).some((r) => r.path.includes('record-readers') && r.at > shownAt)).toBe(true);
  // After the first page: SQLite and its WebAssembly, the country list, the Korean and Japanese catalogues.
  await expect.poll(async () => (await askedResources(page)).some((r) => r.path.endsWith('.wasm'))).toBe(true);
  await expect.poll(async () => (await askedResources(page)).some((r) => r.path.endsWith('/country_data.json'))).toBe(true);
  // The hub's record on the community service goes out after it too; a guest, who has no visit of
  // their own to record, sends no visit record with it (both wait for the same first page).
  await expect.poll(async () => (await askedResources(page)).some((r) => r.path === '/community/communities/GDEMOHUB01')).toBe(true);
  const all = await askedResources(page);
  expect(all.map((r) => r.path)).not.toContain('/api/me/access');
  const early = all.filter((r) => r.at <= shownAt).map((r) => r.path);
  expect(early.filter((p) => p.endsWith('.wasm') || p.endsWith('country_data.json'))).toEqual([]);
  expect(early.filter((p) => /tavu-(ko|ja)/.test(p))).toEqual([]);
  expect(early.filter((p) => p.startsWith('/community/communities/'))).toEqual([]);
  // The build lists its onboarding pictures: no probe for a fourth.
  expect(all.map((r) => r.path).filter((p) => p.includes('onboarding_image_')).sort()).toEqual([0, 1, 2].map((n) => `/assets/images/onboarding_image_${n}.png`));
});

test('a suggested update opens the local database before the first page, and its dismissal holds at the next start', async ({ page, request }) => {
  const boot = (await (await request.post('/api/groups/GDEMOHUB01/boot')).json()) as { data: { appConfig: Record<string, unknown> } };
  boot.data.appConfig.recommendedVersion = '99.0.0';
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 200, body: boot });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  // Dismissed: remembered in the database, then the store page opens (outside the app).
  const store = page.context().waitForEvent('page');
  await dialog.getByRole('button').first().click();
  await (await store).close();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a boot reply with a part that does not read fetches the lenient reader, which starts the app without that part', async ({ page, request }) => {
  const boot = (await (await request.post('/api/groups/GDEMOHUB01/boot')).json()) as { data: Record<string, unknown> };
  boot.data.popupBanner = { id: 'PB-1', createdAt: 1.5 };
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 200, body: boot });
  const lenientReader = page.waitForRequest((r) => /\/assets\/readBootResponse-[^/]*\.js$/.test(new URL(r.url()).pathname));
  await page.goto('/');
  await lenientReader;
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
});

test('the page paints the splash itself, the 200 px logo on white, before any script of the app runs', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  const splash = page.getByRole('main', { name: 'Loading' });
  await expect(splash).toBeVisible();
  const logo = splash.locator('img');
  await expect(logo).toHaveJSProperty('complete', true);
  expect((await logo.boundingBox())?.width).toBe(200);
  expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/static-splash.png' });
  await context.close();
});
