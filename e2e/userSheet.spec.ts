/*
 * Checks that a tap on a member opens that member's user sheet as a dialog over the current page,
 * from the member card on My page and from a feed card. The last test makes the sheet's own script
 * fail to load and expects a notice whose retry fetches it. It reads the script's name from the
 * build output, so the app must have been built into dist/assets before it runs.
 */
import { readdirSync } from 'node:fs';
import { openFeedsChannel } from './feedsChannel';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

test("My page's member card opens the member's user sheet, as a mention does, never a page the app does not have", async ({ page }) => {
  await signInAsMina(page);
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: /^Explore/ }).click();
  // Stacks of other tabs can stay in the document with the hidden attribute; leaving them out
  // keeps the lookups below inside the tab on screen.
  const shown = page.locator('[data-testid="tab-stack"]:not([hidden])');
  await shown.getByTestId('explorer-body').getByRole('button', { name: /^My page/ }).click();
  const card = shown.locator('[data-block="user-profile-preview"]');
  await card.getByRole('button', { name: 'Mina Park' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Mina Park' });
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Page not found')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Escape must close the sheet alone: the card it was opened from is still there.
  await expect(card).toBeVisible();
});

test("a feed card's author opens the author's user sheet, never a page the app does not have", async ({ page }) => {
  const { channel, scrollTo } = await openFeedsChannel(page, { signIn: true });
  const feed = channel.locator('[data-resource-id="CGDEMOFEED1"]');
  await scrollTo(feed.locator('[data-feed="mediaFocus"]'));
  const card = feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' });
  const author = card.locator('button[aria-label]').first();
  // The name is read from the card, so the test does not depend on who wrote the feed. A missing
  // label becomes an empty string and fails on the next line.
  const name = (await author.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await author.click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Page not found')).toHaveCount(0);
});

test("a user sheet whose code did not arrive says so with Try again, which fetches it anew and shows the sheet", async ({ page, request }) => {
  // The middle of the file name changes between builds, so it is matched by pattern. If nothing
  // matches, the next line stops the test before the empty fallback names are used.
  const chunk = readdirSync('dist/assets').find((name) => /^AppUserSheetHost-[\w-]+\.js$/.test(name));
  expect(chunk).toBeDefined();
  await signInAsMina(page);
  await failRoute(request, { route: `GET /assets/${chunk ?? ''}`, status: 503 });
  // Routed, the chunk is not taken from the browser's cache.
  await page.route(`**/assets/${chunk ?? ''}*`, (route) => route.continue());
  try {
    await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: /^Explore/ }).click();
    const shown = page.locator('[data-testid="tab-stack"]:not([hidden])');
    await shown.getByTestId('explorer-body').getByRole('button', { name: /^My page/ }).click();
    await shown.locator('[data-block="user-profile-preview"]').getByRole('button', { name: 'Mina Park' }).first().click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('The server could not be reached');
    const retry = notice.getByRole('button', { name: 'Try again' });
    // Lifted before the tap, so that the retry's request is the first one to get through.
    await clearFaults(request);
    await retry.click();
    await expect(page.getByRole('dialog', { name: 'Mina Park' })).toBeVisible();
  } finally {
    // No afterEach clears faults here, so this runs even when an assertion above throws.
    await clearFaults(request);
  }
});
