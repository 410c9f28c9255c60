/*
 * Plays the Home tab at a phone's size: its tabs and their address, the cart button, the quick
 * links and the group switcher, with much of the weight on what is shown when a read fails. `home`
 * finds the tab's page and `shown` the inner page in view. failRoute makes the sandbox answer a
 * route with an error, until clearFaults or for as many times as `times` says. The order matters:
 * a fault meant for the app's start is set before signInAsMina, one meant for a later read after
 * it.
 */
import type { Page, Response } from '@playwright/test';
import { clearFaults, clearFaultsAndTryAgain, expect, failRoute, signInAsMina, test } from './sandbox';

// The height also enters the group switcher's test, which works out the sheet's place and size
// from 844.
test.use({ viewport: { width: 390, height: 844 } });

const home = (page: Page) => page.getByTestId('home-page');
/**
 * Inner pages that were left can stay in the document, marked aria-hidden. Leaving those out gives
 * the one in view, which the checks need because they accept a single match.
 */
const shown = (page: Page) => home(page).locator('[data-navigator="256"] [data-inner-route-key]:not([aria-hidden])');

// Runs after a failed test as well, so a fault that one test left standing does not reach the
// next.
test.afterEach(async ({ request }) => clearFaults(request));

test('the Home tab shows the top tabs; sub tabs switch and are remembered across top tabs', async ({ page }) => {
  await signInAsMina(page);
  const top = home(page).getByRole('tablist', { name: 'Channels' });
  await expect(top.getByRole('tab')).toHaveText(['Home', 'Announcements', 'Groups', 'Lounge']);
  const sub = home(page).getByRole('tablist', { name: 'Sections' });
  await expect(sub.getByRole('tab')).toHaveText(['Home', 'Feed']);
  await expect(shown(page).locator('[data-channel-id="CDEMOVIEW01"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-top-tabs.png' });

  await sub.getByRole('tab', { name: 'Feed' }).click();
  const feed = shown(page).locator('[data-channel-id="CDEMOFEED01"]');
  await expect(feed).toBeVisible();
  // The feed's content group grows page by page (30 posts a page) as its end comes near.
  // One button a post; the mentions and links drawn inside a post are buttons of their own.
  const posts = feed.locator('[data-block="content-group"] button:not([disabled]):not(button button)');
  await expect(posts.first()).toBeVisible();
  // Read once, before any scroll: 30 posts or fewer means that the second page has not been drawn
  // yet. More than 30 after the scroll can then only come from reaching the end.
  expect(await posts.count()).toBeLessThanOrEqual(30);
  // The channel scrolls inside its last child element, so that element is moved and not the
  // window.
  await feed.locator(':scope > div').last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => posts.count(), { timeout: 15_000 }).toBeGreaterThan(30);
  await top.getByRole('tab', { name: 'Announcements' }).click();
  await expect(shown(page)).toHaveAttribute('data-inner-path', '/thread_list');
  // Announcements has no sections of its own, so the whole sub tab bar goes. It comes back with
  // Home below, still on Feed.
  await expect(sub).toHaveCount(0);
  await top.getByRole('tab', { name: 'Lounge' }).click();
  await expect(shown(page)).toHaveAttribute('data-inner-path', '/direct_messages');
  await top.getByRole('tab', { name: 'Home' }).click();
  await expect(sub.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).locator('[data-channel-id="CDEMOFEED01"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-feed-tab.png' });
});

test('top tabs whose channels could not be read show the failure with Try again in their place, never a bar without them', async ({ page, request }) => {
  // The Home tab is made with the root: the faults stand before the app starts.
  for (const route of ['GET /api/groups/:groupId/channels', 'POST /api/channels/_batch']) await failRoute(request, { route, status: 503 });
  await signInAsMina(page);
  const failure = home(page).locator('[data-block="home-top-tabs"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(home(page).getByRole('tablist', { name: 'Channels' })).toHaveCount(0);
  // Lifts both faults at once. With only one of the two reads restored, Try again could not be
  // expected to bring the tabs.
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(home(page).getByRole('tablist', { name: 'Channels' }).getByRole('tab')).toHaveText(['Home', 'Announcements', 'Groups', 'Lounge']);
  await expect(shown(page).locator('[data-channel-id="CDEMOVIEW01"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("a pull to refresh of the Home's view whose read fails keeps its blocks and says they may be out of date, with Try again that reads it", async ({ page, request }) => {
  await signInAsMina(page);
  const view = shown(page).locator('[data-channel-id="CDEMOVIEW01"]');
  // Accepts the block as a link or as a button, and `first` keeps it to one element.
  const about = view.getByRole('link', { name: 'About Demo Hub' }).or(view.getByRole('button', { name: 'About Demo Hub' })).first();
  await expect(about).toBeVisible();
  // Set once the view is on the page, so the refresh is the read that fails. With `times: 1` the
  // fault is used up by it, and Try again gets the real answer without clearFaults.
  await failRoute(request, { route: 'GET /api/channels/:channelId', status: 503, times: 1 });
  const isRead = (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/channels/CDEMOVIEW01';
  // The wait starts before the drag, because waitForResponse sees only the responses that arrive
  // after it is called. The same holds for `again` below.
  const refreshed = page.waitForResponse(isRead);
  // Pulled down from the top of the page by a mouse drag, past the gesture's threshold.
  const box = (await view.locator('[data-pull]').boundingBox())!;
  // The pointer goes from 5 to 240 pixels below the top of the box, 235 in all, spread over 16
  // moves between down and up. A single jump would give the gesture only one move to follow.
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + 240, { steps: 8 });
  await page.mouse.up();
  expect((await refreshed).status()).toBe(503);
  const told = page.getByRole('status').filter({ hasText: 'The page could not be reloaded. What you see may be out of date.' });
  await expect(told.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(about).toBeVisible();
  // The failure is told in the notice alone: the view that already has blocks is not replaced by a
  // failure view.
  await expect(view.locator('[data-load-failed]')).toHaveCount(0);
  const again = page.waitForResponse(isRead);
  await told.getByRole('button', { name: 'Try again' }).click();
  expect((await again).ok()).toBe(true);
  await expect(about).toBeVisible();
});

test('a "/cover" link opens the group cover; a failure offers a retry', async ({ page, request }) => {
  await signInAsMina(page);
  await expect(home(page)).toBeVisible();
  // Fails once only, so the sheet's first read meets the error and its Try again succeeds with no
  // clearing in between.
  await failRoute(request, { route: 'GET /api/groups/:groupId/tags', status: 500, times: 1 });
  await shown(page).getByRole('link', { name: 'About Demo Hub' }).or(shown(page).getByRole('button', { name: 'About Demo Hub' })).first().click();
  const sheet = page.getByTestId('cover-sheet');
  await expect(sheet.getByRole('alert')).toBeVisible();
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByText('Demo Hub', { exact: true })).toBeVisible();
  // Allows for thousands separators and for the singular: "1 member" and "1,234 members" both
  // match.
  await expect(sheet.getByText(/^\d[\d,]* members?$/)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Join' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-cover.png' });
  await sheet.getByRole('button', { name: 'Explore' }).click();
  await expect(sheet).toHaveCount(0);
});

test("the Home's address names the top and sub tab shown: a reload shows the Groups tab, or the Feed sub tab, again; the first tabs have the plain address", async ({ page }) => {
  await signInAsMina(page);
  const top = home(page).getByRole('tablist', { name: 'Channels' });
  const sub = home(page).getByRole('tablist', { name: 'Sections' });
  // Path and query without the origin, so the expectations do not depend on the host or port the
  // app is served from.
  const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
  await top.getByRole('tab', { name: 'Groups' }).click();
  await expect(shown(page)).toHaveAttribute('data-inner-path', '/tag_list');
  // Polled, since the address may change a moment after the tab is drawn. `[^&]+$` lets no second
  // parameter through, so this also shows that no sub tab is named.
  await expect.poll(address).toMatch(/^\/\?homeTab=[^&]+$/);
  const groupsAddress = address();
  await page.reload();
  // A reload starts the whole app again before the tab can be selected, hence the longer wait.
  await expect(top.getByRole('tab', { name: 'Groups' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  await expect(shown(page)).toHaveAttribute('data-inner-path', '/tag_list');
  await expect(shown(page).getByRole('region', { name: 'Groups' }).getByText('Trail Club')).toBeVisible();
  // Restoring the tab must leave the address as it was, so a second reload or a copied link leads
  // to the same place.
  expect(address()).toBe(groupsAddress);

  await top.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(address).toBe('/');
  await sub.getByRole('tab', { name: 'Feed' }).click();
  await expect(shown(page).locator('[data-channel-id="CDEMOFEED01"]')).toBeVisible();
  // Home alone gives "/", but with a sub tab other than the first both are named: the top tab
  // comes along because the sub tab belongs to it.
  await expect.poll(address).toMatch(/^\/\?homeTab=[^&]+&homeSubTab=CDEMOFEED01$/);
  await page.reload();
  await expect(sub.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  await expect(top.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).locator('[data-channel-id="CDEMOFEED01"]')).toBeVisible();
});

test('the Groups tab lists the sub-groups; a content group opens as a page, with a retry when it fails', async ({ page, request }) => {
  await signInAsMina(page);
  const top = home(page).getByRole('tablist', { name: 'Channels' });
  await top.getByRole('tab', { name: 'Groups' }).click();
  await expect(shown(page)).toHaveAttribute('data-inner-path', '/tag_list');
  await expect(shown(page).getByRole('region', { name: 'Groups' }).getByText('Trail Club')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-groups-tab.png' });

  await top.getByRole('tab', { name: 'Home' }).click();
  const sub = home(page).getByRole('tablist', { name: 'Sections' });
  await sub.getByRole('tab', { name: 'Feed' }).click();
  // Waits for the feed's posts before the fault is set, so that the single failure is left for the
  // page opened next and not spent while the feed still loads.
  await expect(shown(page).locator('[data-block="content-group"] button:not([disabled])').first()).toBeVisible();
  // A content group that does not load offers a retry, then opens.
  await failRoute(request, { route: 'GET /api/groups/:groupId/contents_groups/:contentGroupId', status: 500, times: 1 });
  await shown(page).getByRole('link', { name: 'Open all posts' }).or(shown(page).getByRole('button', { name: 'Open all posts' })).first().click();
  const groupPage = page.locator('[data-content-group-id="CGDEMO0002"]');
  await expect(groupPage.getByRole('alert')).toBeVisible();
  await groupPage.getByRole('button', { name: 'Try again' }).click();
  await expect(groupPage.getByText('All posts').first()).toBeVisible();
  await expect(groupPage.locator('[data-block="content-group"] button:not([disabled])').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-content-group.png' });
});

test("the Home bar's cart button is named Cart with the cart's count, and opens the cart", async ({ page }) => {
  await signInAsMina(page);
  const cartButton = home(page).locator('[data-destination="cart"]');
  // Waits for digits, because textContent below reads just once. Read too early, an empty text
  // would turn into 0 through Number.
  await expect(cartButton.getByTestId('cart-count')).toHaveText(/^\d+$/);
  const count = Number(await cartButton.getByTestId('cart-count').textContent());
  // The expected name is built from the count on the button itself: a count of 3 must give "Cart
  // (3)".
  await expect(cartButton).toHaveAccessibleName(`Cart (${count})`);
  await cartButton.click();
  const cart = page.getByTestId('cart-page');
  // One checkbox stands for one product in the cart. The lookahead leaves out the box named
  // exactly "Select all", which would make the count one too high.
  await expect(cart.getByRole('checkbox', { name: /^Select (?!all$)/ })).toHaveCount(count);
});

test("a start that cannot read the shop keeps the Home bar's cart button, which opens the cart's failure with Try again", async ({ page, request }) => {
  // Stands before the sign-in because the app reads the shop as it starts. Without `times` it
  // lasts, so the cart's own attempt fails too.
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await signInAsMina(page);
  const cartButton = home(page).locator('[data-destination="cart"]');
  await cartButton.click();
  // No message was given to failRoute, so the failure carries the sandbox's own text. `visible`
  // leaves out failures on pages that are kept in the document but not shown.
  const failure = page.locator('[data-load-failed]').filter({ hasText: 'The sandbox was told to fail.', visible: true });
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await clearFaultsAndTryAgain(request, failure);
  await expect(page.getByTestId('cart-page').getByTestId('cart-total')).toHaveText('₩74,000');
});

test("a cart that failed for want of the shop loads by itself once another tab has read it, without its own Try again", async ({ page, request }) => {
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await signInAsMina(page);
  await home(page).locator('[data-destination="cart"]').click();
  await expect(page.locator('[data-load-failed]').filter({ hasText: 'The sandbox was told to fail.', visible: true })).toBeVisible();

  // The Profile tab's shop reads the seller once the faults are gone.
  const tabs = page.getByRole('navigation', { name: 'Main sections' });
  await tabs.getByRole('button', { name: 'Profile' }).click();
  // The tabs keep their pages in the document, each stack hidden while another is in view, so the
  // profile is sought in the stack that is not hidden.
  const profile = page.locator('[data-testid="tab-stack"]:not([hidden])').getByTestId('user-show-page');
  const failure = profile.locator('[data-load-failed][data-block="my-shopping"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // This presses the Try again of the Profile tab's block. The cart's own failure is left alone,
  // so its later recovery can only come from the shop having been read here.
  await clearFaultsAndTryAgain(request, failure);
  await expect(profile.locator('[data-block="my-shopping"]').getByRole('button', { name: /Cart/ })).toBeVisible();

  // Back on the Home tab, the cart kept behind shows.
  await tabs.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('cart-page').getByTestId('cart-total')).toHaveText('₩74,000');
  await expect(page.locator('[data-load-failed]').filter({ visible: true })).toHaveCount(0);
});

test("the Shop page's blocks wait for a shop the start could not read: one failure with Try again, then the shop once read", async ({ page, request }) => {
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await signInAsMina(page);
  const link = home(page).locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
  const failure = page.locator('[data-load-failed][data-block="my-shopping"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The page tells it once: its other shop blocks hold their place without a failure of their own.
  await expect(page.locator('[data-seller-missing][data-block="product-list"]').first()).toBeAttached();
  // Counts the buttons in view across the whole page: several blocks need the shop, yet exactly
  // one of them offers the retry.
  await expect(page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toHaveCount(1);
  // This navigation is what the block shows once the shop is known, so it must be absent now and
  // appear after the retry.
  await expect(page.getByRole('navigation', { name: 'My shopping' })).toHaveCount(0);
  await clearFaultsAndTryAgain(request, failure);
  await expect(page.getByRole('navigation', { name: 'My shopping' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Popular' }).getByTestId('product-card').first()).toBeVisible();
  // The shop's blocks of the pages in view (a tab kept behind loads its own once the shop is read).
  await expect(page.locator('[data-load-failed]').filter({ visible: true })).toHaveCount(0);
});

test("the Profile tab's shop blocks that failed for want of the shop load by themselves once the Shop page has read it", async ({ page, request }) => {
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await signInAsMina(page);
  const tabs = page.getByRole('navigation', { name: 'Main sections' });
  await tabs.getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('[data-testid="tab-stack"]:not([hidden])').getByTestId('user-show-page');
  await expect(profile.locator('[data-load-failed][data-block="my-shopping"]').getByRole('button', { name: 'Try again' })).toBeVisible();
  // Only the fault is lifted. The Try again seen above is not pressed, so the failure stays on the
  // Profile tab until the Shop page reads the shop.
  await clearFaults(request);

  await tabs.getByRole('button', { name: 'Home' }).click();
  const link = home(page).locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page.getByRole('navigation', { name: 'My shopping' })).toBeVisible();

  // Back on the Profile tab, without its own Try again.
  await tabs.getByRole('button', { name: 'Profile' }).click();
  // The number on the Cart button shows that the block has loaded its content, and has not just
  // dropped its failure.
  await expect(profile.locator('[data-block="my-shopping"]').getByRole('button', { name: /Cart/ })).toHaveText(/3/);
  await expect(profile.locator('[data-load-failed]')).toHaveCount(0);
});

test("a failed read of the joined groups keeps the switcher open on the failure, and Try again lists them", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'POST /api/auth/joined', status: 503 });
  // Starts the app again under the fault, so the switcher cannot fall back on groups that were
  // read during the sign-in's start.
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Switch group' }).click();
  const sheet = page.getByRole('dialog');
  const failure = sheet.locator('[data-load-failed][data-block="joined-groups"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(sheet.getByText('Seoul Weekend Hikers')).toBeVisible();
});

test('a move to a group whose boot keeps failing says why in the shared failure view, and Try again moves there', async ({ page, request }) => {
  test.slow(); // the move asks three times, waiting between, before it fails
  await signInAsMina(page);
  await home(page).getByRole('button', { name: 'Switch group' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Seoul Weekend Hikers')).toBeVisible();
  // Set after the sign-in, so the move to the other group is what meets it. The message is its
  // own, to prove that the server's words reach the failure view and not a general text.
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 503, message: 'The group store is resting.' });
  await sheet.getByText('Seoul Weekend Hikers').click();
  const failure = page.getByTestId('transition-page').locator('[data-load-failed]');
  // The failure comes only after the third attempt, so the wait has to cover all three and the
  // pauses between them.
  await expect(failure).toContainText('The group store is resting.', { timeout: 60_000 });
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // The root page carries the id of the group it shows, so this proves that the move was
  // completed, not only that the failure went away.
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOSUB001');
});

test("in a group, Home's switcher opens at 0.7 of the screen with 4-pixel top corners, the current group's row on grey50", async ({ page }) => {
  await signInAsMina(page);
  await home(page).getByRole('button', { name: 'Switch group' }).click();
  // The app starts in the hub, so the test moves into a group first: only then does the switcher
  // have a current row to look at.
  await page.getByRole('dialog').getByText('Seoul Weekend Hikers').click();
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOSUB001');
  // The group greets with its announcement first.
  await page.getByRole('dialog', { name: 'Announcement' }).getByRole('button', { name: 'Close' }).click();
  await home(page).getByRole('button', { name: 'Switch group' }).click();
  const sheet = page.getByRole('dialog', { name: 'Groups' });
  const current = sheet.locator('li button[aria-current="true"]');
  await expect(current).toContainText('Seoul Weekend Hikers');
  // The sheet is drawn once it has come up.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(844 * 0.3, 0);
  // A computed background comes back as an rgb value, while the token may be written in another
  // form. A probe inside the row lets the browser resolve the token to the same form, and it is
  // removed before the row's own colour is read.
  const look = await current.evaluate((row) => {
    const probe = document.createElement('span');
    probe.style.background = 'var(--color-grey50)';
    row.append(probe);
    const grey50 = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const box = row.closest('[role="dialog"]')!;
    return { row: getComputedStyle(row).backgroundColor, grey50, corners: [getComputedStyle(box).borderTopLeftRadius, getComputedStyle(box).borderBottomLeftRadius] };
  });
  expect(look.row).toBe(look.grey50);
  // Were the token not defined, the probe and an unpainted row would both be transparent and the
  // comparison above would still hold. This rules that case out.
  expect(look.row).not.toBe('rgba(0, 0, 0, 0)');
  // One top and one bottom corner are read: the sheet is rounded where it faces the page and
  // square at the screen's lower edge.
  expect(look.corners).toEqual(['4px', '0px']);
  // 0.7 of 844 is 590.8, and a precision of 0 accepts a difference below 0.5. With the top at 0.3
  // of 844, which is 253.2, the sheet ends at 844, the bottom of the screen.
  expect((await sheet.boundingBox())!.height).toBeCloseTo(844 * 0.7, 0);
  await page.screenshot({ path: 'test-results/home-group-sheet.png' });
  // The hub's bar is not current in a group; the current row's tap only closes the sheet.
  await expect(sheet.getByRole('button', { name: 'Back to the hub' })).not.toHaveAttribute('aria-current', 'true');
  // The group id is checked again after the sheet has gone, since a tap on any other group's row
  // would move the app there.
  await current.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOSUB001');
});
