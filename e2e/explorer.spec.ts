/*
 * Checks the Explore tab at phone size: its channel tree, conversations, shop categories, rail of
 * joined groups and the sheets opened from it. Tests sign in, press the tab and then work inside
 * whichever page visiblePage finds on top. Where a read must fail, the fault is set before signing
 * in and cleared before Try again is pressed.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name is matched from its start only, so a label with something after it, such as a count, is
 * still found. It goes into the pattern unescaped, so characters special to regular expressions
 * would change the match.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Leaves out hidden tab stacks and pages marked aria-hidden. The locator is looked up again at
 * each use, so after a navigation the same call finds the new page, as the checks of data-path
 * rely on.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test("the explorer's settings sheet names its rows as titles, and its members row opens the member list", async ({ page }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  await visiblePage(page).getByRole('button', { name: 'Explorer settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Explorer settings' });
  // Without exact, the name would match any button whose label contains the word in any case, such
  // as one with a member count.
  await expect(sheet.getByRole('button', { name: 'Members', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Members', exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/user_list');
});

test('the Explore tab lists the channel tree, the conversations and the shop categories, and opens a channel', async ({ page }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const body = visiblePage(page).getByTestId('explorer-body');
  await expect(body).toBeVisible();
  await expect(body.getByTestId('explorer-channel').first()).toBeVisible();
  await expect(body.getByText('Direct messages')).toBeVisible();
  await expect(body.getByTestId('explorer-conversation').first()).toBeVisible();
  await expect(body.getByRole('button', { name: 'View all' })).toBeVisible();
  await page.screenshot({ path: 'test-results/explorer-hub.png' });
  await body.getByTestId('explorer-channel').first().click();
  // Which channel comes first is left open, so the test asks only that the explorer is no longer
  // the page on top.
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', '/explorer');
});

test('the explorer tells a failed read of its channels in the shared failure view, and Try again loads it', async ({ page, request }) => {
  // Every tab's first page is made with the root: the fault must stand before the app starts.
  await failRoute(request, { route: 'GET /api/groups/:groupId/channels', status: 500 });
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const alert = visiblePage(page).locator('[data-load-failed][data-block="explorer"]');
  await expect(alert).toBeVisible();
  // Must come before the press below, or the new read would meet the same fault and the alert
  // would stay.
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(visiblePage(page).getByTestId('explorer-body')).toBeVisible();
});

test('a new message pushed through the sandbox marks its channel unread in the explorer', async ({ page, request }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const body = visiblePage(page).getByTestId('explorer-body');
  const read = body.locator('[data-testid="explorer-channel"]:not([data-unread])').first();
  await expect(read).toBeVisible();
  // The id is kept because the locator above matches only rows without the unread mark. Once the
  // message arrives, it would slide on to the next read row, so the final check finds the row by
  // its id.
  const channelId = await read.getAttribute('data-row-id');
  expect(channelId).toBeTruthy();
  const sent = await request.post('/api/sandbox/push', { data: { type: 'newMessage', payload: { channelId, channelType: 'forum', rootId: 'GDEMOHUB01', parentId: '', itemId: 'TPUSHED001' } } });
  expect(sent.ok()).toBe(true);
  await expect(body.locator(`[data-row-id="${channelId}"]`)).toHaveAttribute('data-unread', 'true');
});

test('conversations, categories and joined groups that cannot be read say so in their place, and "Try again" shows them', async ({ page, request }) => {
  // The explorer is made with the root: the faults stand before the app starts.
  for (const route of ['GET /api/groups/:groupId/direct_messages', 'GET /commerce/sellers/:sellerId/categories', 'POST /api/auth/joined']) {
    await failRoute(request, { route, status: 503 });
  }
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const view = visiblePage(page);
  const body = view.getByTestId('explorer-body');
  const conversations = body.locator('[data-block="explorer-conversations"]');
  const categories = body.locator('[data-block="explorer-categories"]');
  const rail = view.getByRole('navigation', { name: 'Joined groups' });
  // The three failures stay apart: each shows in its own block or rail while the explorer's body
  // is still drawn.
  await expect(conversations).toBeVisible();
  await expect(categories).toBeVisible();
  await expect(rail.getByRole('alert')).toBeVisible();
  await expect(body.getByTestId('explorer-conversation')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/explorer-failures.png' });
  // All three faults go at once, yet each part is retried with its own button and checked before
  // the next.
  await clearFaults(request);
  await conversations.getByRole('button', { name: 'Try again' }).click();
  await expect(body.getByTestId('explorer-conversation').first()).toBeVisible();
  await categories.getByRole('button', { name: 'Try again' }).click();
  // On success this whole block goes away, so its absence is the sign here, whereas the
  // conversations are recognised by their rows.
  await expect(categories).toHaveCount(0);
  await rail.getByRole('button', { name: 'Try again' }).click();
  await expect(rail.getByRole('button').first()).toBeVisible();
  // The alert's absence settles it, since the first button seen in the rail could also be Try
  // again itself.
  await expect(rail.getByRole('alert')).toHaveCount(0);
});

test('the explorer counts the members in words, the number first', async ({ page }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  // Accepts "1 member" and "1,204 members", but not "Members 12" or a label with more words after
  // it.
  await expect(visiblePage(page).getByTestId('explorer-body').getByRole('button', { name: /^\d[\d,]* members?$/ })).toBeVisible();
});

test("the joined groups' sheet shows the theme's logo over the joined groups, and its bar leads back to the hub", async ({ page }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const rail = visiblePage(page).getByRole('navigation', { name: 'Joined groups' });
  await expect(rail.locator('li').first()).toBeVisible();
  // evaluateAll reads what is there without waiting, hence the wait for the first item above. The
  // names are collected before the sheet opens, to be compared with its rows.
  const railNames = await rail.locator('li button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  await rail.getByRole('button', { name: 'Joined groups' }).click();
  const sheet = page.getByTestId('groups-sheet');
  // In the hub the bar is the current one; its logo is the theme's, drawn by the image builder.
  const bar = sheet.getByRole('button', { name: 'Back to the hub' });
  await expect(bar).toHaveAttribute('aria-current', 'true');
  const logo = sheet.getByTestId('group-sheet-logo').locator('[data-image-state]');
  await expect(logo).toHaveAttribute('data-image-state', 'loaded');
  // An image's src property is always a full address, so it can be parsed; only the path is
  // matched, and a query cannot make it pass.
  expect(await logo.locator('img').evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toMatch(/logo/);
  // Given a list, toHaveText asks for the same number of rows in the same order, so the sheet must
  // mirror the rail exactly.
  await expect(sheet.locator('li [data-step="b3"]')).toHaveText(railNames.map((name) => name ?? ''));
  await bar.click();
  await expect(sheet).toHaveCount(0);
});
