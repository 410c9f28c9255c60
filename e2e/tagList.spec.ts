/*
 * Checks how tags chosen in a sheet narrow a list of groups, how a failed look-up of those groups
 * is told, and how the choice survives a reload. Two locator helpers find the list, one on the
 * Home tab's inner page and one on whichever page tops the visible tab. The last test takes its
 * helper from a table, so one body runs for both places. The failure test sets a fault in the
 * sandbox and has to clear it before pressing Try again.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The :not([aria-hidden]) part leaves out inner pages that are mounted but not showing. A locator
 * is resolved anew at each use, so it follows a change of inner page.
 */
const shown = (page: Page) => page.getByTestId('home-page').locator('[data-navigator="256"] [data-inner-route-key]:not([aria-hidden])');

test('the tag sheet filters the sub-groups at once, counts the chosen tags and resets them', async ({ page }) => {
  await signInAsMina(page);
  await page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Groups' }).click();
  const list = shown(page).getByRole('region', { name: 'Groups' });
  await expect(list.getByText('Trail Club')).toBeVisible();

  const more = shown(page).getByRole('button', { name: 'All tags' });
  await more.click();
  const sheet = page.getByRole('dialog', { name: 'All tags' });
  await sheet.getByRole('button', { name: 'Hiking' }).click();
  await expect(sheet.getByRole('button', { name: 'Hiking' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/tag-sheet.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(shown(page).getByRole('status', { name: 'Tags selected: 1' })).toHaveText('1');
  await expect(list.getByText('Seoul Weekend Hikers')).toBeVisible();
  await expect(list.getByText('Trail Club')).toHaveCount(0);
  await expect(list.getByText('Ultralight Lab')).toHaveCount(0);

  // The sheet stays open while tags are chosen: a second one narrows the list further, then all are reset.
  await more.click();
  await sheet.getByRole('button', { name: 'Running' }).click();
  await expect(sheet.getByRole('button', { name: 'Running' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Reset all' }).click();
  await expect(sheet.getByRole('button', { name: 'Hiking' })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByRole('button', { name: 'Running' })).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Escape');
  // The pattern matches any count, so a badge left at 0 fails here as much as one still at 1 or 2.
  await expect(shown(page).getByRole('status', { name: /Tags selected/ })).toHaveCount(0);
  await expect(list.getByText('Trail Club')).toBeVisible();
});

test('a failed look-up of the listed groups shows the failure with Try again, never cards without their groups', async ({ page, request }) => {
  await signInAsMina(page);
  // Set after sign-in and before the Groups tab is opened, so that the fault meets the look-up the
  // tab makes.
  await failRoute(request, { route: 'POST /api/groups/_batch', status: 503 });
  await page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Groups' }).click();
  const failure = shown(page).locator('[data-load-failed]').first();
  await expect(failure).toBeVisible();
  await expect(shown(page).getByText('No groups yet.')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page).getByRole('region', { name: 'Groups' }).getByText('Trail Club')).toBeVisible();
  await expect(shown(page).locator('[data-load-failed]')).toHaveCount(0);
});

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

// Each row holds the words for the title, the way to open the list, and the helper that finds it,
// before the reload and after. The as const keeps a row a tuple, so each entry keeps its own type.
for (const [where, open, list] of [
  [
    "the home's Groups tab",
    (page: Page) => page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Groups' }).click(),
    shown,
  ],
  ['its own page', (page: Page) => page.goto('/subtavus/tags/CDEMOSUBS01'), visiblePage],
] as const) {
  test(`on ${where}, the tags chosen are in the address: a reload shows the list filtered by them`, async ({ page }) => {
    await signInAsMina(page);
    await open(page);
    await expect(list(page).getByRole('region', { name: 'Groups' }).getByText('Trail Club')).toBeVisible();
    await list(page).getByRole('button', { name: 'All tags' }).click();
    const sheet = page.getByRole('dialog', { name: 'All tags' });
    await sheet.getByRole('button', { name: 'Hiking' }).click();
    await page.keyboard.press('Escape');
    // The tag ids reach the address some time after the tap, so the test polls until the parameter
    // has a value. An address copied too soon could lack the filter, and the comparison after the
    // reload would fail.
    await expect.poll(() => new URL(page.url()).searchParams.get('tagIds')).toMatch(/./);
    const address = new URL(page.url());

    await page.reload();
    await expect(list(page).getByRole('status', { name: 'Tags selected: 1' })).toHaveText('1', { timeout: 30_000 });
    const groups = list(page).getByRole('region', { name: 'Groups' });
    await expect(groups.getByText('Seoul Weekend Hikers')).toBeVisible();
    await expect(groups.getByText('Trail Club')).toHaveCount(0);
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address.pathname + address.search);
  });
}
