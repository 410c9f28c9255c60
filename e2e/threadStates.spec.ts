/*
 * Plays member visits against a sandbox server whose routes can be made to fail or hang, and
 * checks what the thread, post and content group pages show meanwhile. The tests share one course:
 * sign in, set a fault with failRoute, open an address, assert the failure and its "Try again",
 * lift the fault, retry, and assert the real content. Faults have to be in place before the
 * navigation or tap that sends the request. Checks that something is absent follow a check that
 * something else is visible, since an absence also holds on a page that has not drawn yet.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
// Runs after a failed test too, so a fault set halfway through a test does not carry over into the
// next one.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * The fault is named by method and route pattern, with the parameter names left in, not by one
 * concrete address.
 */
const contentGroupThreads = 'POST /api/groups/:groupId/contents_groups/:contentGroupId/threads';

/** Opens "All posts" from the Home tab's Feed section. */
async function openAllPosts(page: Page) {
  await page.getByRole('button', { name: 'Open all posts' }).click();
  return page.getByRole('main', { name: 'All posts' });
}

test('a hung list left behind does not hold up the next visit: "All posts" answers at once once the server does', async ({ page, request }) => {
  await signInAsMina(page);
  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Feed' }).click();
  await expect(page.getByRole('button', { name: 'Open all posts' })).toBeVisible();
  // Set only once the Feed section is up, so signing in and reaching the button are not held up by
  // the hanging route.
  await failRoute(request, { route: contentGroupThreads, status: 200, hang: true });
  // More hung visits than the browser keeps connections to one server.
  for (let visit = 0; visit < 7; visit++) {
    const list = await openAllPosts(page);
    await expect(list.getByRole('heading', { name: 'All posts' })).toBeVisible();
    await list.getByRole('button', { name: 'Back' }).click();
    // Waits until the list is really gone, so each of the seven rounds (visit 0 to 6) opens a
    // fresh list and abandons it. Without this the next tap could come while the old page is still
    // there.
    await expect(list).toHaveCount(0);
  }
  await clearFaults(request);
  // Asks again after the fault is lifted. If the abandoned requests still held their connections,
  // this one would queue behind them and the short timeout below would run out.
  const list = await openAllPosts(page);
  // Well within the time a request of a left page would still hold its connection.
  await expect(list.getByText('Trail report: the long loop').first()).toBeVisible({ timeout: 5_000 });
});

test('rights that could not be asked are a failure with "Try again", never "You can\'t see this"', async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503 });
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
  // Locators match strictly, so with more than one thread page in the document an action would
  // throw; last() settles on the last one in document order.
  const thread = page.getByTestId('thread-page').last();
  const replies = thread.getByRole('region', { name: 'Replies' });
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await expect(replies.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(thread.getByRole('article').getByRole('alert')).toBeVisible();
  // Comes after both alerts are visible: toHaveCount(0) passes at once when nothing matches, so
  // placed earlier it would prove nothing about the failed state.
  await expect(thread.getByText("You can't see this")).toHaveCount(0);
  await clearFaults(request);
  await replies.getByRole('button', { name: 'Try again' }).click();
  await expect(replies.getByText('Reply 1 to the trail report.')).toBeVisible();
  await expect(thread.getByText('Trail report: the long loop: what happened on the trail, and what comes next.')).toBeVisible();
  // Only the button in the replies was pressed, yet no alert may be left in the whole thread: the
  // one retry has to bring back the post's body as well.
  await expect(thread.getByRole('alert')).toHaveCount(0);
});

test('a "Try again" whose ask of the group\'s rights fails again keeps the failure, and the next one shows the replies', async ({ page, request }) => {
  const errors: string[] = [];
  // Registered before signing in, so an uncaught error from any step of the visit is collected;
  // the list is compared with an empty one at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503 });
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
  const thread = page.getByTestId('thread-page').last();
  const replies = thread.getByRole('region', { name: 'Replies' });
  const retry = replies.getByRole('alert').getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  // The retry's ask of the rights fails again. (The rights stay failing until cleared: a fault
  // for one request only could be taken by another reader of the rights, such as the reply
  // bar's gate, leaving the retry's own ask to succeed.)
  const asked = page.waitForResponse((r) => r.url().includes('/permission') && r.status() === 503);
  // The wait for the 503 was started before this tap and is awaited after it. Started afterwards,
  // it could miss an answer that came quickly.
  await retry.click();
  await asked;
  await expect(retry).toBeVisible();
  await expect(thread.getByText("You can't see this")).toHaveCount(0);
  await clearFaults(request);
  // The button drops a tap that follows the last one too closely: tap until the replies come.
  await expect(async () => {
    // isVisible answers at once without waiting, so a round that starts after the replies have
    // come skips the tap. The five-second limit ends a tap on a button that vanishes in between,
    // and toPass then starts another round.
    if (await retry.isVisible()) await retry.click({ timeout: 5_000 });
    await expect(replies.getByText('Reply 1 to the trail report.')).toBeVisible({ timeout: 5_000 });
  }).toPass();
  expect(errors).toEqual([]);
});

test("a paid post whose coin or balance could not be read shows the failure with \"Try again\", never a post without a coin or too few points", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /community/coins/community/:groupId', status: 503 });
  // The Home tab's coin-group block would bring the coin along otherwise.
  await failRoute(request, { route: 'GET /community/coin_groups/:id/coins', status: 503 });
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00090');
  const thread = page.getByTestId('thread-page').last();
  const post = thread.getByRole('article');
  await expect(post.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  // Without the coin there is no paid panel at all; the same region is expected further down, once
  // the coin can be read.
  await expect(thread.getByRole('region', { name: 'Paid post' })).toHaveCount(0);
  await clearFaults(request);
  // clearFaults lifted both coin faults, so this one has to be set after it and before the retry.
  // The retry then gets the coin but not the balance, which moves the failure from the post into
  // its panel.
  await failRoute(request, { route: 'GET /community/coins/balance', status: 503 });
  await post.getByRole('button', { name: 'Try again' }).click();
  const panel = thread.getByRole('region', { name: 'Paid post' });
  await expect(panel.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  // While the balance is unknown the panel must not offer the unlock. Once it reads 1,240 SPG, the
  // price of 30 is covered and the button appears.
  await expect(panel.getByRole('button', { name: 'Unlock for 30 SPG' })).toHaveCount(0);
  await clearFaults(request);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(panel.getByText('Balance 1,240 SPG')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Unlock for 30 SPG' })).toBeVisible();
});

test("a content group the service does not have is not found, with nothing to try again; one whose read fails is the failure with Try again", async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/contents_groups/CGNOSUCHGROUP/threads');
  const missing = page.locator('[data-content-group-id="CGNOSUCHGROUP"]');
  await expect(missing.locator('[data-not-found]')).toBeVisible();
  await expect(missing.getByRole('button', { name: 'Try again' })).toHaveCount(0);

  // Set after the first half, so the missing group above is answered by the service itself. With
  // times: 1 the fault is used up by the first read, and "Try again" succeeds with no clearFaults
  // in between.
  await failRoute(request, { route: 'GET /api/groups/:groupId/contents_groups/:contentGroupId', status: 403, times: 1 });
  await page.goto('/contents_groups/CGDEMO0002/threads');
  const group = page.locator('[data-content-group-id="CGDEMO0002"]');
  await expect(group.locator('[data-load-failed]')).toBeVisible();
  // The two outcomes exclude each other: the unknown id shows data-not-found without a retry, the
  // refused read shows data-load-failed with one.
  await expect(group.locator('[data-not-found]')).toHaveCount(0);
  await group.getByRole('button', { name: 'Try again' }).click();
  await expect(group.getByText('All posts').first()).toBeVisible();
});

test("a post whose author could not be read shows the failure in the author's place, never a nameless member; Try again brings the author", async ({ page, request }) => {
  // The reader is Dana while the author expected at the end is Mina Park, so the name is not that
  // of the member signed in.
  await signInAs(page, 'dana@example.com');
  await failRoute(request, { route: 'POST /api/users/_batch', status: 503 });
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
  const thread = page.getByTestId('thread-page').last();
  const post = thread.getByRole('article');
  await expect(post.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  const author = post.locator('[data-block="post-author"]').first();
  await expect(author.getByRole('button', { name: 'Try again' })).toBeVisible();
  await clearFaults(request);
  await author.getByRole('button', { name: 'Try again' }).click();
  // The post-author block is where the failure stood. It has to go away after the retry, and the
  // name is then looked for in the post itself.
  await expect(post.locator('[data-block="post-author"]')).toHaveCount(0);
  await expect(post.getByText('Mina Park').first()).toBeVisible();
});
