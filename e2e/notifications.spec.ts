/*
 * Drives the notification pages end to end in a browser, from the list through opening, marking
 * read and reloading to the settings and links into the app. Each test signs in as a sandbox
 * member, reaches its page by tab or address and checks what is shown through roles and data
 * attributes. Failures come from faults that failRoute sets on a server route; they hold until
 * they are used up or cleared, so a test sets one before the action that should meet it. Locators
 * are looked up afresh at each use, so one constant can follow the app from page to page.
 */
import type { Page, Request } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAs, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name is matched as a prefix, so a button whose label goes on after it, say with a count, is
 * still found. It goes into the pattern unescaped, so it must hold no special regex characters.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Both conditions are needed: pages of hidden tab stacks stay in the document, and so do pages
 * covered within the shown stack. Checks such as toHaveAttribute fail when more than one element
 * matches.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

// Runs after a failed test too, so a fault set without a times limit does not reach the next test.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Returns only once the three day headings stand in this exact order, so callers start from a
 * loaded list.
 */
async function openNotifications(page: Page, email = 'mina@example.com') {
  await signInAs(page, email);
  await tab(page, 'Notifications').click();
  const screen = page.getByTestId('notification-page');
  const list = screen.getByRole('list', { name: 'All' });
  await expect(list.getByRole('heading')).toHaveText(['Today', 'Yesterday', 'Earlier']);
  return { screen, list };
}

test('a tapped notification opens its post; then all are marked read, once a mark that failed is tried again', async ({ page, request }) => {
  const { screen, list } = await openNotifications(page);
  const post = list.getByRole('button', { name: /A new announcement/ });
  await expect(post).toHaveAttribute('data-unread', 'true');
  await expect(post).toContainText('Demo Hub • Announcements •');
  await page.screenshot({ path: 'test-results/notifications-all.png' });

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // request. The closing slash keeps out the request that marks all, whose path ends in "read".
  const read = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/me/notifications/read/'));
  await post.click();
  await read;
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/search_result_post');
  await expect(visiblePage(page)).toContainText('송년 모임 장소 투표');
  await page.goBack();
  await expect(post).toHaveAttribute('data-unread', 'false');

  // Something must still be unread here, or the later count of 0 would pass without the marking
  // having done anything.
  await expect(list.locator('[data-unread="true"]')).not.toHaveCount(0);
  // A mark that fails says so, with Try again, and marks nothing.
  await failRoute(request, { route: 'POST /api/me/notifications/read', status: 503, message: 'The notices are resting.', times: 1 });
  await screen.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
  await expect(page.getByText('The notices are resting.')).toBeVisible();
  // A count of 0 passes at once, so this comes after the failure message is visible, when the
  // attempt is known to have ended.
  await expect(page.getByText('All notifications are marked as read.')).toHaveCount(0);
  await expect(list.locator('[data-unread="true"]')).not.toHaveCount(0);
  // The fault had times: 1 and the first attempt used it up, so this one reaches the real route.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('All notifications are marked as read.')).toBeVisible();
  await expect(list.locator('[data-unread="true"]')).toHaveCount(0);

  // The mentions tab lists only mentions.
  await screen.getByRole('tab', { name: 'Mentions' }).click();
  await expect(screen.getByRole('list', { name: 'Mentions' }).getByRole('button')).toHaveCount(2);

  // The tab shown is in the tab's address: a reload opens the Notifications tab on it, and the first tab leaves it out again.
  await expect.poll(() => new URL(page.url()).searchParams.get('notificationTab')).toBe('mentions');
  await page.reload();
  await expect(screen.getByRole('tab', { name: 'Mentions' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('list', { name: 'Mentions' }).getByRole('button')).toHaveCount(2);
  await screen.getByRole('tab', { name: 'All' }).click();
  await expect.poll(() => new URL(page.url()).searchParams.has('notificationTab')).toBe(false);
});

test('a dead link opens nothing, and the first page is retried', async ({ page, request }) => {
  // openNotifications never presses Try again, so its heading check passes only if the app gets
  // past these failures by itself.
  await failRoute(request, { route: 'GET /api/me/notifications/all', status: 500, times: 2 });
  // Another member than the other tests', whose read marks are their own.
  const { list } = await openNotifications(page, 'dana@example.com');
  const read = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/me/notifications/read/'));
  await expect(list.getByRole('button', { name: 'A page that is gone' })).toHaveAttribute('data-unread', 'true');
  await list.getByRole('button', { name: 'A page that is gone' }).click();
  const gone = list.getByRole('button', { name: 'A page that is gone' });
  await read;
  // Marked read though nothing opened.
  await expect(gone).toHaveAttribute('data-unread', 'false');
  // Checked last, once the request was seen and the mark has changed, so the tap has already been
  // handled.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/notification');
});

test('a dropped connection fails the first page once, told with Try again, without asking again by itself', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  // The signed-in start reads the tab's first page too, and the reload ends that read: only
  // requests seen from the reload on count, less those the reload ended.
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/me/notifications/all') requests.push(r);
  });
  // Failures are read when asked() is called, not when a request is stored, since a request can be
  // aborted after it was recorded. Other failures still count, so dropped attempts are included.
  // The error text is Chromium's own wording.
  const asked = () => requests.filter((r) => r.failure()?.errorText !== 'net::ERR_ABORTED').map((r) => new URL(r.url()).searchParams.get('type') ?? '');
  await failRoute(request, { route: 'GET /api/me/notifications/all', status: 0 });
  // Emptied in place, because the listener and asked() both hold this same array.
  requests.length = 0;
  await page.reload();
  await tab(page, 'Notifications').click();
  const screen = page.getByTestId('notification-page');
  const failure = screen.locator('[data-load-failed]');
  await expect(failure).toHaveCount(1);
  await expect(failure).toContainText('The server could not be reached');
  // The client's own second attempt, and no more: the page adds none of its own.
  expect(asked().filter((type) => type === 'all')).toEqual(['all', 'all']);
  // Nothing else is asked for: with the connection back, the list comes only from Try again.
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // The count below is taken once, without retrying, so the list must be shown first: two failed
  // attempts plus this one make three.
  await expect(screen.getByRole('list', { name: 'All' }).getByRole('button').first()).toBeVisible();
  expect(asked().filter((type) => type === 'all')).toEqual(['all', 'all', 'all']);
});

test('notifications refused with a 403 are told as a failure in the service\'s words, never as none, and Try again brings them', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  await failRoute(request, { route: 'GET /api/me/notifications/all', status: 403, message: 'The notices are closed for now.' });
  await tab(page, 'Notifications').click();
  const screen = page.getByTestId('notification-page');
  const failure = screen.locator('[data-load-failed]');
  await expect(failure).toContainText('The notices are closed for now.');
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByRole('list', { name: 'All' }).getByRole('button').first()).toBeVisible();
});

test('the settings action opens the notification settings, whose titles cross-fade as the list scrolls', async ({ page }) => {
  const { screen } = await openNotifications(page);
  await screen.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Notification settings' }).click();
  // The hub asks for marketing agreements: the list of both settings pages comes first.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/notification_setting_list');
  await visiblePage(page).getByRole('button', { name: 'Service notifications' }).click();
  // Resolved at each use, so the path check below waits for the service page to replace the list
  // page.
  const settings = visiblePage(page);
  await expect(settings).toHaveAttribute('data-path', '/notification_setting_of_service');
  const large = settings.getByRole('heading', { level: 1 });
  const bar = settings.getByTestId('bar-title');
  await expect(large).toHaveText('Service notifications');
  // Gives the bar title first, then the large one, as computed strings: '0.5', not 0.5.
  const opacity = async () => [await bar.evaluate((el) => getComputedStyle(el).opacity), await large.evaluate((el) => getComputedStyle(el).opacity)];
  expect(await opacity()).toEqual(['0', '1']);
  // A shorter window leaves the page room to scroll; scrollTo stops at the end of the content, so
  // in a tall one 60 might not be reached.
  await page.setViewportSize({ width: 390, height: 420 });
  await settings.evaluate((el) => el.scrollTo({ top: 17 }));
  // At 17 pixels the fade is exactly halfway; by 60 it is complete, with the bar title at 1 and
  // the large one at 0.
  await expect.poll(opacity).toEqual(['0.5', '0.5']);
  await settings.evaluate((el) => el.scrollTo({ top: 60 }));
  await expect.poll(opacity).toEqual(['1', '0']);
  await page.screenshot({ path: 'test-results/notifications-service-settings.png' });
});

test("a notification of an answer to a comment lands on the post, then opens the comment's page with the answer marked", async ({ page }) => {
  const { list } = await openNotifications(page);
  await list.getByRole('button', { name: /Kenji answered your comment/ }).click();
  const landed = visiblePage(page);
  await expect(landed).toHaveAttribute('data-path', '/search_result_post');
  const thread = landed.getByTestId('thread-page');
  await expect(thread).toHaveAttribute('data-type', 'nestedReply');
  await expect(thread.getByText('I can bring the spare tent poles.')).toBeVisible();
  const answers = thread.getByRole('region', { name: 'Replies' });
  await expect(answers.getByRole('article').filter({ hasText: 'Sure, I will check the forecast.' })).toHaveAttribute('data-highlighted', 'true');
  // Follows the check of the marked answer, so the marking has already happened when this one is
  // found without it.
  await expect(answers.getByRole('article').filter({ hasText: 'Thanks, that saves us a trip.' })).not.toHaveAttribute('data-highlighted', 'true');
  // Beneath it, the post it belongs to.
  await page.goBack();
  // The comment's text shows on both pages, so the path and the thread's type are what tell them
  // apart.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
  await expect(visiblePage(page).getByTestId('thread-page')).toHaveAttribute('data-type', 'postReply');
  await expect(visiblePage(page).getByText('I can bring the spare tent poles.')).toBeVisible();
});

test('a link to the root handed to the running app opens the tabs it names, as the address opened cold does', async ({ page }) => {
  await signInAs(page, 'mina@example.com');
  const screen = page.getByTestId('notification-page');
  // URLSearchParams encodes the inner address, so its "&" becomes %26 and all of it arrives as one
  // openAddress value. Unencoded, initialTabIndex=2 would be read as a parameter of /dev/open
  // itself.
  await page.goto(`/dev/open?${new URLSearchParams({ openAddress: '/?notificationTab=mentions&initialTabIndex=2' }).toString()}`);
  await expect(screen.getByRole('tab', { name: 'Mentions' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('list', { name: 'Mentions' }).getByRole('button')).toHaveCount(2);
  await expect(tab(page, 'Notifications')).toHaveAttribute('aria-current', 'page');
  // A root address naming a group moves into it.
  await page.goto(`/dev/open?${new URLSearchParams({ openAddress: '/?groupId=GDEMOSUB01' }).toString()}`);
  // Moving into the group is given its own limit of 20 seconds; the Trails button in the main
  // navigation shows that it is done.
  await expect(tab(page, 'Trails')).toBeVisible({ timeout: 20_000 });
});
