/*
 * Checks a channel of post feeds that loads page by page while it is scrolled, places inserted
 * blocks among the posts, and draws nothing after a feed until that feed has ended. Each test
 * calls `openFeeds`, which signs in, opens the channel and hands back locators and a scroll step.
 * Opening the channel already asks for posts and blocks, so faults and route handlers have to be
 * in place before that call. The failure tests check that a retry brings the missing part and that
 * posts already shown stay.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Written as the sandbox names its routes, with parameters for the ids, so one fault covers the
 * threads of every feed in the channel.
 */
const threadsRoute = 'POST /api/groups/:groupId/contents_groups/:contentGroupId/threads';

async function openFeeds(page: Page) {
  await signInAsMina(page);
  await page.getByTestId('home-page').getByRole('button', { name: 'Trail feeds' }).first().click();
  const channel = page.locator('[data-channel-id="CDEMOFEEDS02"]').last();
  await expect(channel).toBeVisible();
  const feedA = channel.locator('[data-block="content-group"][data-resource-id="CGDEMOLISTA"]');
  // The name must have a number after "Feed A post", so inserted blocks and the posts of other
  // feeds are not counted.
  const posts = feedA.getByRole('button', { name: /^Feed A post \d+ / });
  // Scrolls the channel's last direct child `div` to its present bottom. The height grows with
  // every page that arrives, so each further page needs another call.
  const scrollEnd = () => channel.locator(':scope > div').last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  return { channel, feedA, posts, scrollEnd };
}

test('a feed pages 30, 30 and 5 posts with its inserted blocks, then shows its end block and the next feed', async ({ page }) => {
  const { channel, feedA, posts, scrollEnd } = await openFeeds(page);
  // The first page alone. Position 0 and position 3 both fall inside it, so their blocks are
  // expected already.
  await expect(posts).toHaveCount(30);
  await expect(feedA.getByText('Inserted at 0: welcome to the trail feed')).toBeVisible();
  await expect(feedA.getByText('Inserted at 3: tip, tap a post to read it')).toBeAttached();
  // Until feed A ends, nothing after it is drawn.
  await expect(channel.getByText('Feed B', { exact: true })).toHaveCount(0);
  await expect(feedA.getByText('End of feed A')).toHaveCount(0);

  await scrollEnd();
  // 30 + 30 posts. The block for position 45 lies in the second page, so it is looked for only
  // now.
  await expect(posts).toHaveCount(60, { timeout: 15_000 });
  await expect(feedA.getByText('Inserted at 45: halfway there')).toBeAttached();
  await scrollEnd();
  // The last page brings the 5 posts left, 65 in all. Only then is the feed known to have ended,
  // which lets its end block appear.
  await expect(posts).toHaveCount(65, { timeout: 15_000 });
  await expect(feedA.getByText('End of feed A')).toBeAttached();
  // The window past the last post is not drawn.
  await expect(feedA.getByText('Inserted at 70: past the last post')).toHaveCount(0);
  await scrollEnd();
  const feedB = channel.locator('[data-block="content-group"][data-resource-id="CGDEMOLISTB"]');
  // Feed B is drawn only because feed A has ended; its 4 posts come after the scroll above.
  await expect(feedB.getByRole('button', { name: /^Feed B post \d+ / })).toHaveCount(4, { timeout: 15_000 });
  // A post shows the group it comes from and its tags, by name.
  const first = feedB.getByRole('button', { name: /^Feed B post 1 / });
  await expect(first.getByText('Trail Club')).toBeVisible();
  await expect(first.getByText('Hiking')).toBeVisible();
  // The counterpart to post 1: a post without a group name must not show one taken over from its
  // neighbour.
  await expect(feedB.getByRole('button', { name: /^Feed B post 2 / }).getByText('Trail Club')).toHaveCount(0);
  await scrollEnd();
  await expect(channel.getByText('After the feeds')).toBeAttached({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/content-group-feed.png' });
});

test('a failed first page says so and holds back what follows the feed, until a retry loads it', async ({ page, request }) => {
  // This one fault hits both feed P and feed A. That is why feed A also comes up failed later,
  // although it was never scrolled to or tapped.
  await failRoute(request, { route: threadsRoute, status: 500 });
  const { channel, feedA, posts } = await openFeeds(page);
  // The channel's first feed fails; it has not ended, so the feeds after it wait.
  const first = channel.locator('[data-block="content-group"][data-resource-id="CGDEMOLISTP"]');
  const alert = first.locator('[data-load-failed]');
  await expect(alert).toContainText('The sandbox was told to fail.');
  await expect(channel.getByText('Feed A', { exact: true })).toHaveCount(0);
  // A feed that failed must not look like an empty one, so the text for "no posts" may not appear
  // beside the error.
  await expect(channel.getByText('Nothing to show yet.')).toHaveCount(0);
  // The fault has to go before the tap, or the retry would fail in the same way.
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  // Feed A's first page failed as well: it comes next, failed, and holds back feed B.
  await expect(channel.getByText('Feed A', { exact: true })).toBeVisible();
  const alertA = feedA.locator('[data-load-failed]');
  await expect(alertA).toContainText('The sandbox was told to fail.');
  await expect(channel.getByText('Feed B', { exact: true })).toHaveCount(0);
  await alertA.getByRole('button', { name: 'Try again' }).click();
  await expect(posts).toHaveCount(30);
  await expect(feedA.getByText('Inserted at 0: welcome to the trail feed')).toBeVisible();
  await expect(alertA).toHaveCount(0);
});

test('a failed second page keeps the posts shown and loads on retry', async ({ page }) => {
  // Only the first request for a further page fails, whenever the list's end asks for it.
  let failed = false;
  await page.route('**/contents_groups/CGDEMOLISTA/threads', async (route) => {
    // A first page is asked for without `"after"` and passes. The first request that carries it
    // gets the 500 and sets the flag, so the retry, which carries it too, goes through to the
    // sandbox.
    if (!failed && (route.request().postData() ?? '').includes('"after"')) {
      failed = true;
      // The message "down" is the text the alert is expected to show, which tells this failure
      // apart from one made by the sandbox.
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"code":"INTERNAL","message":"down"}}' });
    } else await route.continue();
  });
  const { feedA, posts, scrollEnd } = await openFeeds(page);
  await expect(posts).toHaveCount(30);
  await scrollEnd();
  const alert = feedA.locator('[data-load-failed]');
  await expect(alert).toContainText('down', { timeout: 15_000 });
  await expect(posts).toHaveCount(30);
  await alert.getByRole('button', { name: 'Try again' }).click();
  // 30 posts kept plus 30 loaded by the retry: a feed that started over would show 30 again.
  await expect(posts).toHaveCount(60, { timeout: 15_000 });
  await expect(alert).toHaveCount(0);
});

test('inserted blocks that fail to load say so in their place beside the posts, and load on retry', async ({ page, request }) => {
  // Only the route of the inserted blocks fails; the posts come from another route and must load
  // as usual.
  await failRoute(request, { route: 'GET /api/inserted_block_definitions/:definitionId/blocks', status: 503 });
  const { feedA, posts } = await openFeeds(page);
  await expect(posts).toHaveCount(30);
  // Looked up inside the marker for inserted blocks, so an error from loading the posts would not
  // match by mistake.
  const alert = feedA.locator('[data-inserted-block-failure] [data-load-failed]');
  await expect(alert).toContainText('The sandbox was told to fail.');
  await expect(feedA.getByText('Inserted at 0: welcome to the trail feed')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/content-group-feed-inserted-failed.png' });
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(feedA.getByText('Inserted at 0: welcome to the trail feed')).toBeVisible();
  await expect(alert).toHaveCount(0);
  await expect(posts).toHaveCount(30);
});

test('inserted blocks that never answer end at the one time limit, the posts staying', async ({ page, request, sandbox }) => {
  const inserted = 'GET /api/inserted_block_definitions/:definitionId/blocks';
  // Installed before the app is opened, so that the app's timers run on the test's clock and can
  // be moved forward.
  await page.clock.install();
  await failRoute(request, { route: inserted, status: 503, hang: true });
  // Taken before the channel opens, so the list read from it below holds only requests made from
  // this point on.
  const mark = sandbox.openRequests.mark;
  const { feedA, posts } = await openFeeds(page);
  await expect(posts).toHaveCount(30);
  // The clock may move only once the request is open: a jump made earlier would pass before the
  // app had started to time it.
  await expect.poll(() => sandbox.openRequests.list(mark).filter((r) => r.route === inserted).length).toBe(1);
  // Moves the page's clock by 20 seconds without a real wait; the app's time limit has to fall
  // within that jump for the alert to appear.
  await page.clock.fastForward(20_000);
  const alert = feedA.locator('[data-inserted-block-failure] [data-load-failed]');
  await expect(alert).toContainText('The server did not answer in time.');
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(posts).toHaveCount(30);
});
