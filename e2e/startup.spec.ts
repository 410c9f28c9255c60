import { clearFaults, expect, failRoute, test } from './sandbox';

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

test('a failing boot shows the network notice and stays on the splash page', async ({ page, request }) => {
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 503, code: 'UNAVAILABLE' });
  // The hub's own texts are asked for as the app starts; lookups made before they arrive use the
  // built-in catalogue. The failing boot is let through once they are in, so the hub's wording wins.
  const hubTexts = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/groups/GDEMOHUB01/texts');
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
  expect((await logo.boundingBox())?.width).toBe(200);
  await expect(page.getByTestId('root-page')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/boot-failure.png' });
});

test('a forced version in the boot data shows the forced-update dialog and nothing else', async ({ page, request }) => {
  const boot = (await (await request.post('/api/groups/GDEMOHUB01/boot')).json()) as { data: { appConfig: Record<string, unknown> } };
  boot.data.appConfig.forcedVersion = '99.0.0';
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 200, body: boot });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Loading' })).toBeVisible();
});
