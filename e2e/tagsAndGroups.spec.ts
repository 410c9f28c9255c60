/*
 * Drives a hub page that holds group previews, a product list filtered by tags and brand strips,
 * and also the Home tab's list of sub-groups. Tests start from openGroupsPage, which signs in,
 * follows the quick link and hands back the page's channel locator, unless a fault or a listener
 * has to be in place before the page opens. Faults are set through the request fixture and not
 * through the browser page, so they are cleared after each test; the failed-preview test also
 * lifts its own before it retries.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.afterEach(async ({ request }) => clearFaults(request));

const searchRoute = 'POST /commerce/sellers/:sellerId/products/search';

/** Signs Mina in and opens the groups and tags page from the Home tab's quick link. */
async function openGroupsPage(page: Page) {
  await signInAsMina(page);
  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Groups and tags' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const channel = page.locator('[data-channel-id="CDEMOGROUPS03"]').last();
  await expect(channel).toBeVisible();
  return channel;
}

test('group previews show each status and member count; join opens the sign-up flow for that group', async ({ page }) => {
  const channel = await openGroupsPage(page);
  const previews = channel.getByTestId('tavu-preview');
  await expect(previews).toHaveCount(3);
  await expect(previews.nth(0)).toContainText('Dawn Patrol');
  await expect(previews.nth(0)).toContainText('Coming soon • 2 members');
  await expect(previews.nth(1)).toContainText('Open • 3 members');
  await expect(previews.nth(2)).toContainText('Closed • 1,234,567 members');
  // A joined group has no join button; a named group has no more button.
  await expect(previews.nth(2).getByRole('button', { name: /^Join/ })).toHaveCount(0);
  await expect(channel.getByRole('button', { name: 'More about this group' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/group-previews.png' });

  await previews.nth(0).getByRole('button', { name: 'Join · Dawn Patrol' }).click();
  await expect(page.getByRole('dialog').getByText('Join this community')).toBeVisible();
  await page.screenshot({ path: 'test-results/group-preview-join.png' });
});

test("a join from a hub page's group preview lands on the joined group's own first page, and the preview then shows the join", async ({ page }) => {
  const channel = await openGroupsPage(page);
  await channel.getByTestId('tavu-preview').first().getByRole('button', { name: 'Join · Dawn Patrol' }).click();
  await page.getByTestId('quick-join').getByRole('button', { name: 'Join as Mina Park' }).click();
  await expect(page.getByText('Welcome to Dawn Patrol!')).toBeVisible();
  // The club greets its newcomer with its banner; the page under it is the club's own home, not
  // the hub's page drawn under the club's rights.
  await page.getByTestId('popup-banner').getByRole('button', { name: 'Close' }).click();
  // The address has to end in /?groupId=GDEMOPRV01 and hold no fragment: [^#]* bars a # before
  // that part, and $ bars anything after the id.
  await expect(page).toHaveURL(/^[^#]*\/\?groupId=GDEMOPRV01$/);
  await expect(page.getByTestId('root-page').getByRole('tab', { name: 'Club home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText("You can't see this")).toHaveCount(0);
  await expect(page.getByTestId('root-page').getByText('Welcome to Dawn Patrol', { exact: true })).toBeVisible();
  await expect(page.getByText("This content can't be shown in this version of the app.")).toHaveCount(0);
  await expect(page.getByTestId('join-bar')).toHaveCount(0);

  // A full load of the hub's page makes the preview read its group anew: 2 members before the
  // join, 3 after it, and no join button for someone who is in.
  await page.goto('/views/CDEMOGROUPS03');
  const preview = page.locator('[data-channel-id="CDEMOGROUPS03"]').last().getByTestId('tavu-preview').first();
  await expect(preview).toContainText('Coming soon • 3 members');
  await expect(preview.getByRole('button', { name: /^Join/ })).toHaveCount(0);
});

test('a group preview whose look-up fails shows the failure with Try again in its place, not nothing', async ({ page, request }) => {
  // The steps of openGroupsPage are repeated here because the fault has to be set between the
  // sign-in and the opening of the page, and the helper leaves no room for it.
  await signInAsMina(page);
  await failRoute(request, { route: 'POST /api/groups/_batch', status: 503 });
  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Groups and tags' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const channel = page.locator('[data-channel-id="CDEMOGROUPS03"]').last();
  const failures = channel.locator('[data-load-failed][data-block="tavu-preview"]');
  // Each of the page's group previews, the one whose group the server does not know among them.
  await expect(failures).toHaveCount(4);
  await clearFaults(request);
  await failures.first().getByRole('button', { name: 'Try again' }).click();
  await expect(channel.getByTestId('tavu-preview').first()).toContainText('Dawn Patrol');
  // Try again acts for the pressed preview alone: one of four recovers and three still show their
  // failure, though the fault has been lifted for all of them.
  await expect(failures).toHaveCount(3);
});

test('a group chip opens the tag sheet whose choices reload the list at once; a quick second choice wins over a slow first', async ({ page, request }) => {
  const channel = await openGroupsPage(page);
  // While the sheet is open the page under it is hidden from the accessibility tree: the cards are found by test id.
  const cards = channel.getByTestId('product-card');
  await expect(cards).toHaveCount(4);

  // The name must match exactly, since a plain Region matches as a substring and would also find
  // Region(1), the name the chip takes once a tag is chosen. Here it also shows that nothing is
  // chosen yet.
  await channel.getByRole('button', { name: 'Region', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Tags' });
  await expect(sheet).toBeVisible();
  // Opened from its chip, only Region is expanded.
  await expect(sheet.getByRole('button', { name: 'Region' })).toHaveAttribute('aria-expanded', 'true');
  await expect(sheet.getByRole('button', { name: 'Level' })).toHaveAttribute('aria-expanded', 'false');
  await expect(sheet.getByText('Pick tags below')).toBeVisible();

  // The first choice's search never answers; the second's does, and its products stay.
  await failRoute(request, { route: searchRoute, status: 200, hang: true, times: 1 });
  await sheet.getByRole('checkbox', { name: 'Seoul' }).click();
  await sheet.getByRole('checkbox', { name: 'Jeju' }).click();
  // The list holds 4 cards unfiltered, 3 for Seoul with Jeju and 2 for Seoul alone, so tags of one
  // group widen the result. That tells the outcomes apart: an unchanged list would still show 4,
  // and the first choice's answer would show 2.
  await expect(cards).toHaveCount(3);
  await expect(sheet.getByRole('list', { name: 'Selected tags' }).getByRole('button')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/tag-filter-sheet.png' });

  // Removing a chip of the strip is a change too.
  await sheet.getByRole('button', { name: 'Remove Jeju' }).click();
  // The hang was limited to one request and spent on the first choice, so this search is answered.
  await expect(cards).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(channel.getByRole('button', { name: 'Region(1)' })).toHaveAttribute('aria-pressed', 'true');
  await expect(channel.getByRole('button', { name: 'Tag filter, 1 selected' })).toBeVisible();
  await expect(cards).toHaveCount(2);

  // The filter button opens every group; deselect-all brings the whole list back.
  await channel.getByRole('button', { name: 'Tag filter, 1 selected' }).click();
  await expect(sheet.getByRole('button', { name: 'Level' })).toHaveAttribute('aria-expanded', 'true');
  await sheet.getByRole('button', { name: 'Deselect all' }).click();
  await expect(cards).toHaveCount(4);
  await page.keyboard.press('Escape');
  await expect(channel.getByRole('button', { name: 'Region', exact: true })).toHaveAttribute('aria-pressed', 'false');
});

test('a brand strip longer than its columns shows a scroll indicator that follows it to the end; a short one shows none', async ({ page }) => {
  const channel = await openGroupsPage(page);
  const long = channel.getByRole('region', { name: 'Brands we carry' });
  await long.scrollIntoViewIfNeeded();
  await expect(long.getByRole('listitem')).toHaveCount(8);
  const thumb = long.getByTestId('scroll-indicator-thumb');
  await expect(thumb).toHaveCSS('left', '0px');
  // scrollWidth is more than the list can scroll by, and the browser stops at the end, so no exact
  // offset is needed. The thumb then stands at 25px, having started at 0px.
  await long.getByRole('list').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(thumb).toHaveCSS('left', '25px');
  const short = channel.getByRole('region', { name: 'Our own brands' });
  await expect(short.getByRole('listitem')).toHaveCount(2);
  await expect(short.getByTestId('scroll-indicator')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/scroll-indicator.png' });
});

test("the browser's back closes the tag sheet first and leaves the page where it was", async ({ page }) => {
  const channel = await openGroupsPage(page);
  await channel.getByRole('button', { name: 'Region', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Tags' });
  await sheet.getByRole('checkbox', { name: 'Seoul' }).click();
  // A tag was chosen before going back, yet one step is enough to close the sheet. The choice must
  // therefore add no step of its own to the history, and it stays in force on the page.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/CDEMOGROUPS03/);
  await expect(channel.getByRole('button', { name: 'Region(1)' })).toHaveAttribute('aria-pressed', 'true');
  // The next back leaves the page.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the sub-group list asks with each parameter once, and a failed read shows the failure, not "No groups yet."', async ({ page, request }) => {
  const asked: URL[] = [];
  // Listening starts before sign-in so that no read of the sub-groups is missed, the failed one
  // and the retry included. The pattern looks at the path alone, so the query does not get in its
  // way.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/\/api\/groups\/[^/]+\/subgroups$/.test(url.pathname)) asked.push(url);
  });
  await signInAsMina(page);
  // With times: 1 just the first read fails, so Try again succeeds without the fault being cleared
  // in between.
  await failRoute(request, { route: 'GET /api/groups/:groupId/subgroups', status: 503, times: 1 });
  const home = page.getByTestId('home-page');
  await home.getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Groups' }).click();
  const list = home.locator('[data-navigator="256"] [data-inner-route-key]:not([aria-hidden])').getByRole('region', { name: 'Groups' });
  const alert = list.getByRole('alert');
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(list.getByText('No groups yet.')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByText('Trail Club')).toBeVisible();
  await expect(alert).toHaveCount(0);
  // Without this check the loop would pass on an empty list. Inside it, a repeated parameter shows
  // as a difference in length: the keys a, b, a do not equal their set a, b.
  expect(asked.length).toBeGreaterThan(0);
  for (const url of asked) {
    const keys = [...url.searchParams.keys()];
    expect(keys).toEqual([...new Set(keys)]);
    expect(url.searchParams.get('onlyIds')).toBe('true');
  }
});
