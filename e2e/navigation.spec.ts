/*
 * Checks navigation at phone size: tabs that keep their own stack of pages, browser history, deep
 * links, moves between groups, pushes and the document title. Most steps act, wait for the
 * `data-path` of the page on top, and then look at the address, the title or the selected tab. The
 * path names the app's route and differs from the web address: `/views` is shown at `/`, for
 * example. Going back with the browser is part of many tests, because it has to walk the app's own
 * pages and not just the addresses that were loaded.
 */
import type { Page } from '@playwright/test';
import { expect, hubGroupId, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name is matched from its start only, so a tab is still found while a counter follows its
 * label, as in "Notifications 1 new".
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('the hub\'s tabs show the seed\'s tabs with their icons and the counters as badges', async ({ page }) => {
  await signInAsMina(page);
  const bar = page.getByRole('navigation', { name: 'Main sections' });
  // Five buttons here and five `svg` elements below: the hub's icons are drawn inline, while the
  // sub-group's tab further down uses an `img`.
  await expect(bar.getByRole('button')).toHaveCount(5);
  for (const label of ['Home', 'Explore', 'Notifications', 'Messages', 'Profile']) await expect(tab(page, label)).toContainText(label);
  await expect(bar.locator('svg')).toHaveCount(5);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The signed-in user's counters: one notification on the hub's list, two messages over all groups.
  await expect(tab(page, 'Notifications')).toHaveAccessibleName('Notifications 1 new');
  // The accessible name is matched in full, so a different count or a missing "new" fails.
  await expect(tab(page, 'Messages')).toHaveAccessibleName('Messages 2 new');
  await expect(tab(page, 'Notifications').locator('[data-badge="count"]')).toHaveText('1');
  await page.screenshot({ path: 'test-results/navigation-hub-tabs.png' });
  // Choosing the notification tab clears its badge.
  await tab(page, 'Notifications').click();
  // The badge element must be gone altogether; one that stayed and showed 0 would fail.
  await expect(tab(page, 'Notifications').locator('[data-badge="count"]')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/notification');
});

test('each tab keeps its pages while switching, and the browser\'s back is the app\'s back', async ({ page }) => {
  await signInAsMina(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/search');
  // Read once without retrying, which is why the wait for the search page stands before it.
  expect(new URL(page.url()).pathname).toBe('/search');
  await tab(page, 'Explore').click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/explorer');
  await tab(page, 'Home').click();
  // Search was opened on Home before the switch to Explore. Finding it here again shows that Home
  // kept its stack and did not restart at its first page.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/search');
  await page.screenshot({ path: 'test-results/navigation-kept-stack.png' });

  // Back: the tab's page pops.
  await page.goBack();
  // One step back leaves search for the home page, although Explore was visited in between:
  // returning to Home put its own stack back on top.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  expect(new URL(page.url()).pathname).toBe('/');
  // Back on the first page of another tab selects the first tab again, and the app stays.
  await tab(page, 'Profile').click();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('root-page')).toBeVisible();
  // The app's own back button pops too, and the address follows.
  await page.getByRole('button', { name: 'Open search' }).click();
  // The button is looked up inside the top page, because pages beneath it remain in the DOM and
  // could have a Back button too.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  // Polled, as the address may follow a moment after the page has changed; a single read could
  // still see `/search`.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('a cold-opened web address opens its page with the pages above it, and back walks up the chain', async ({ page }) => {
  await signInAsMina(page);
  // Just this one address is loaded. The comment list and the product that the steps back pass
  // through were never opened by the test, so the app must have built them from the address:
  // comment, comment list, product, then home.
  await page.goto('/commerce/products/PDEMO00001/comments/CMTDEMO0001');
  const top = visiblePage(page);
  await expect(top).toHaveAttribute('data-path', '/product_comment_show');
  await expect(top.getByTestId('legacy-thread-page')).toHaveAttribute('data-type', 'productCommentReply');
  await expect(top.getByText('It runs true to size.')).toBeVisible();
  // Building the pages above must leave the address at the comment itself, not at one of its
  // parents.
  expect(new URL(page.url()).pathname).toBe('/commerce/products/PDEMO00001/comments/CMTDEMO0001');
  await page.screenshot({ path: 'test-results/navigation-cold-link.png' });
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/product_comment_list');
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/product_show');
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  // A reload opens the same page again.
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00031');
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
  await expect(visiblePage(page).getByRole('heading', { name: '송년 모임 장소 투표' })).toBeVisible();
});

test('a link of a sub-group shows the move, then the sub-group\'s root with its banner, tabs and join bar', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/?groupId=GDEMOSUB01');
  const move = page.getByTestId('transition-page');
  // The moving state is passing, so it is checked straight after loading, before anything that
  // waits for the sub-group's root.
  await expect(move).toHaveAttribute('data-state', 'moving');
  await expect(move).toContainText('Moving to Trail Club');
  await page.screenshot({ path: 'test-results/navigation-transition.png' });
  const root = page.getByTestId('root-page');
  await expect(root).toHaveAttribute('data-group-id', 'GDEMOSUB01');
  // Filtered by its text, since other status elements may exist; the count of 1 also catches a
  // message shown twice.
  await expect(page.getByRole('status').filter({ hasText: 'Switched to Trail Club' })).toHaveCount(1);
  const banner = page.getByTestId('popup-banner');
  await expect(banner).toBeVisible();
  // Expects one button for each of the banner's two pages, "Page 1 of 2" and "Page 2 of 2".
  await expect(banner.getByRole('button', { name: /^Page \d of 2$/ })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/navigation-sub-group-banner.png' });
  // The banner is closed first, so that the heading, tabs and join bar are checked and pictured
  // without it on top.
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Trail Club' })).toBeVisible();
  await expect(tab(page, 'Trails').locator('img[data-icon="svg"]')).toBeVisible();
  await expect(page.getByTestId('join-bar').getByRole('button', { name: 'Join' })).toBeVisible();
  // The group stays in the address after the move, so the address still leads to the sub-group.
  expect(new URL(page.url()).searchParams.get('groupId')).toBe('GDEMOSUB01');
  await page.screenshot({ path: 'test-results/navigation-sub-group.png' });
  // Back on the sub-group's first page moves to the hub.
  await page.goBack();
  // `root` is looked up afresh, so the same locator that found the sub-group's page now has to
  // report the hub.
  await expect(root).toHaveAttribute('data-group-id', hubGroupId);
});

test("a sub-group's post shown in the hub names its group and the hub in its address, which opened cold shows the post in the hub's tab again", async ({ page }) => {
  await signInAsMina(page);
  // Feed B of the hub's feeds lists this post of the Trail Club: it opens on the hub's tab.
  await page.goto('/dev/open?route=%2Fpost_show&channelId=QDEMOFORUM02&postId=TFEEDB001&type=postReply&groupId=GDEMOSUB01');
  const post = visiblePage(page);
  await expect(post).toHaveAttribute('data-path', '/post_show');
  await expect(post.getByRole('heading', { name: 'Feed B post 1' })).toBeVisible();
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', hubGroupId);
  // `groupId` is the group that owns the post and `sourceGroupId` the hub that shows it. The
  // comparison is on the whole string, so the order of the two parameters counts as well.
  const address = `/forums/QDEMOFORUM02/threads/TFEEDB001?groupId=GDEMOSUB01&sourceGroupId=${hubGroupId}`;
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);

  // Reloading drops the app's state in memory, so what appears next has to come from the address.
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
  await expect(visiblePage(page).getByRole('heading', { name: 'Feed B post 1' })).toBeVisible();
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', hubGroupId);
  // A link with `groupId` alone moves to the sub-group, as the test before shows. With
  // `sourceGroupId` beside it the root stays on the hub and no transition page may remain.
  await expect(page.getByTestId('transition-page')).toHaveCount(0);
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
});

test('a push notification tapped in the sandbox opens its thread in the current tab', async ({ page, request }) => {
  await signInAsMina(page);
  // The home page must be up before the push is sent, so that there is a running app to receive it
  // and a page to return to at the end.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  const sent = await request.post('/api/sandbox/push', {
    data: {
      type: 'notification',
      opened: true,
      payload: { data: [{ groupId: hubGroupId, itemId: 'TDEMO00031', noti_type: 'newThread', host: 'https://demo-hub.example', uri: '/forums/QDEMOFORUM01/threads/TDEMO00031' }] },
    },
  });
  // A request made through the fixture does not throw on an error status. Without this check a
  // refused push would show up only later, as a page that never opens.
  expect(sent.ok()).toBe(true);
  const top = visiblePage(page);
  await expect(top).toHaveAttribute('data-path', '/post_show');
  await expect(top.getByRole('heading', { name: '송년 모임 장소 투표' })).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation-push-opened.png' });
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
});

test('the hub\'s home tab is its view channel\'s block page, and a block\'s in-app link opens on that tab', async ({ page }) => {
  await signInAsMina(page);
  const home = visiblePage(page);
  await expect(home).toHaveAttribute('data-path', '/views');
  const blocks = home.getByRole('main', { name: 'Home' });
  // Waits until the block page reports that it is no longer busy before its texts and pictures are
  // checked.
  await expect(blocks).toHaveAttribute('aria-busy', 'false');
  await expect(blocks.getByText('Welcome to Demo Hub')).toBeVisible();
  // The channel list the app caches carries the pictures' addresses: the banner's first picture loads.
  await expect.poll(() => blocks.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The group's title bar is the page's: the block page draws none of its own.
  await expect(home.getByRole('heading', { level: 1 })).toHaveAccessibleName('Demo Hub');
  await page.screenshot({ path: 'test-results/navigation-home-blocks.png' });
  await blocks.getByRole('button', { name: 'Announcements' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/thread_list');
  // The list opened on top of Home's stack: the tab is still the selected one, and going back
  // returns to the blocks.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
});

test("the document's title is the shown page's, then the community's name", async ({ page }) => {
  await signInAsMina(page);
  await expect(page).toHaveTitle('Demo Hub');
  // Several elements can lead to the cart, and a click on more than one match would throw, so the
  // first is used.
  await page.locator('[data-destination="cart"]').first().click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // The heading is read from the page instead of being written out, which ties the title to what
  // is really shown. A cart headed "Cart" would need the title "Cart - Demo Hub".
  const heading = (await page.getByTestId('cart-page').getByRole('heading', { level: 1 }).first().textContent())?.trim();
  await expect(page).toHaveTitle(`${heading} - Demo Hub`);
  await page.goBack();
  await expect(page).toHaveTitle('Demo Hub');
});

test("the document's title follows the page on top through pushes, tab switches, a sheet and back", async ({ page }) => {
  await signInAsMina(page);
  // Reads the first top-level heading of the page on top, once and without surrounding spaces. A
  // heading without text gives an empty string, which the callers deal with themselves.
  const shownHeading = async () => (await visiblePage(page).getByRole('heading', { level: 1 }).first().textContent())?.trim() ?? '';
  await page.getByRole('button', { name: 'Open search' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/search');
  const search = await shownHeading();
  // An empty heading would turn the expected title into " - Demo Hub", so the text is checked
  // before it is used.
  expect(search).not.toBe('');
  await expect(page).toHaveTitle(`${search} - Demo Hub`);
  await tab(page, 'Profile').click();
  // Any non-empty path will do, as the profile tab's own path does not matter here; the point is
  // that a page is on top before its heading is read.
  await expect(visiblePage(page)).toHaveAttribute('data-path', /./);
  const profile = await shownHeading();
  // The community's name stands alone when the heading is empty or equal to it, so it is never
  // doubled as "Demo Hub - Demo Hub". Any other heading goes in front.
  await expect(page).toHaveTitle(profile === 'Demo Hub' || profile === '' ? 'Demo Hub' : `${profile} - Demo Hub`);
  await tab(page, 'Home').click();
  // Search is still on top of the Home tab, so switching back must bring its title back without a
  // new page being opened.
  await expect(page).toHaveTitle(`${search} - Demo Hub`);
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await expect(page).toHaveTitle('Demo Hub');
  // A sheet over the home leaves the page, and its title, as they are.
  await page.getByTestId('home-page').getByRole('button', { name: 'Switch group' }).click();
  await expect(page.getByRole('dialog').getByText('Seoul Weekend Hikers')).toBeVisible();
  await expect(page).toHaveTitle('Demo Hub');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the cart is clicked, since an open dialog could cover the
  // button.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.locator('[data-destination="cart"]').first().click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page).not.toHaveTitle('Demo Hub');
});
