/*
 * Tests the legacy thread page in its several kinds: product reviews, questions and comments, post
 * replies and nested replies. The tests sign in, reach the page from the channel's list through
 * openFromShopTalk or by its address, then work inside that page's locator, where replies()
 * narrows the search to the answers. They cover sent and failed replies, drafts, Try again,
 * addresses opened cold, and a product page lying covered beneath its comments. Faults stay on the
 * sandbox until cleared, so a hook clears them after each test.
 */
import type { Locator, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Pages are stacked, so more than one may be in the document; last() takes the newest. The locator
 * is live and is looked up again on each use, which is why tests that go Back wait for a count of
 * 0 before they open another.
 */
const legacyPage = (page: Page) => page.getByTestId('legacy-thread-page').last();
const replies = (thread: Locator) => thread.getByRole('region', { name: 'Replies' });

/** Opens a row of the "Trail feeds" channel's shop talk list. */
async function openFromShopTalk(page: Page, name: RegExp, o: { fromHome?: boolean } = {}): Promise<Locator> {
  // After Back the channel is already on screen, and a caller then passes fromHome false to skip
  // the way through Home.
  if (o.fromHome !== false) await page.getByTestId('home-page').getByRole('button', { name: 'Trail feeds' }).first().click();
  const list = page.locator('[data-channel-id="CDEMOFEEDS02"]').last().locator('[data-block="content-group"][data-resource-id="CGDEMOLISTP"]');
  const thread = legacyPage(page);
  // The list takes taps again once the page over it has gone.
  await expect(async () => {
    // A tap that had no effect is given 5 seconds to show the thread, then the row is tapped
    // again.
    await list.getByRole('button', { name }).first().click();
    await expect(thread).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  return thread;
}

/**
 * Taps the closed bar to bring up the editor, then types by keyboard, which goes to whatever has
 * focus; hence the click on the box first. It returns right after Send without waiting for the
 * outcome, so callers check for the new row or the failure themselves.
 */
async function writeReply(page: Page, thread: Locator, text: string) {
  await thread.getByTestId('legacy-inactive-bar').click();
  const box = thread.getByRole('textbox').last();
  await box.click();
  await page.keyboard.type(text);
  await thread.getByRole('button', { name: 'Send' }).click();
}

test('a product review opened from the hub\'s content list is answered', async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromShopTalk(page, /Warm and soft/);
  await expect(thread).toHaveAttribute('data-type', 'productReviewReply');
  await expect(thread.getByText('Size M · Forest green')).toBeVisible();
  const card = thread.getByTestId('legacy-product-preview').getByTestId('legacy-product-card');
  await expect(card).toContainText('Demo Hub Hoodie');
  await expect(card.getByRole('img')).toBeVisible();
  await expect(replies(thread).getByText('Thank you for the review!')).toBeVisible();
  await writeReply(page, thread, 'Glad it survived the washes');
  await expect(replies(thread).getByText('Glad it survived the washes')).toBeVisible();
  // Both texts have been seen, so a count of 2 means the new reply is listed once, with no
  // leftover row beside it.
  await expect(replies(thread).getByTestId('legacy-reply')).toHaveCount(2);
  await expect(replies(thread).locator('[data-testid="legacy-reply"][data-id=""]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/legacy-review.png' });
  // The product card opens the product by its own id, not by the channel its reviews are filed under ("CP:…").
  await thread.getByTestId('legacy-product-preview').getByRole('button', { name: 'Demo Hub Hoodie' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/commerce/products/PDEMO00001');
});

test("a product question's answers show the product's card under the bar, which opens the product", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromShopTalk(page, /Is the hood lined\?/);
  await expect(thread).toHaveAttribute('data-type', 'productQuestionReply');
  const card = thread.getByTestId('legacy-product-preview').getByTestId('legacy-product-card');
  await expect(card).toContainText('Demo Hub Hoodie');
  await thread.getByTestId('legacy-product-preview').getByRole('button', { name: 'Demo Hub Hoodie' }).click();
  // The selector picks the uncovered route of the tab stack that is not hidden, as other tabs and
  // covered pages can stay in the document.
  await expect(page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])')).toHaveAttribute('data-path', '/product_show');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/commerce/products/PDEMO00001');
});

test('a reply under a fault leaves no ghost row and keeps its text', async ({ page, request }) => {
  await signInAsMina(page);
  const thread = await openFromShopTalk(page, /Is the hood lined/);
  await expect(replies(thread).getByTestId('legacy-reply')).toHaveCount(2);
  await failRoute(request, { route: 'POST /api/forums/:forumId/threads/:threadId/replies', status: 500 });
  await writeReply(page, thread, 'Kept through the fault');
  await expect(page.getByRole('status').filter({ hasText: 'Reply posting failed.' }).first()).toBeVisible();
  // Checked after the failure message, when a row added ahead of the answer has had to be taken
  // back.
  await expect(replies(thread).getByTestId('legacy-reply')).toHaveCount(2);
  await expect(replies(thread).getByText('Kept through the fault')).toHaveCount(0);
  await expect(thread.getByRole('textbox').last()).toContainText('Kept through the fault');
});

test("a product review whose seller rights could not be asked shows the failure with \"Try again\", never a page without rights", async ({ page, request }) => {
  await signInAsMina(page);
  const first = await openFromShopTalk(page, /Warm and soft/);
  await expect(first.getByTestId('legacy-product-preview')).toBeVisible();
  await first.getByRole('button', { name: 'Back' }).first().click();
  // legacyPage takes the last match, so the old page must have gone or the next visit could be
  // checked against it.
  await expect(first).toHaveCount(0);
  // The page's own rights are known by now; the seller's are asked afresh on each visit.
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503 });
  const thread = await openFromShopTalk(page, /Warm and soft/, { fromHome: false });
  const retry = thread.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await clearFaults(request);
  await retry.click();
  await expect(thread.getByTestId('legacy-product-preview').getByTestId('legacy-product-card')).toContainText('Demo Hub Hoodie');
  await expect(replies(thread).getByText('Thank you for the review!')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a product page that loads beneath its comments opened from an address draws nothing over them', async ({ page }) => {
  await signInAsMina(page);
  // The product answers only once its comments are on screen, so the page beneath draws while covered.
  let answer: () => void = () => undefined;
  // The executor runs at once, so answer holds the real resolve before a request can arrive; the
  // empty function above just gives the variable a value until then.
  const commentsDrawn = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/commerce/products/PDEMO00001', async (route) => {
    await commentsDrawn;
    await route.continue();
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/commerce/products/PDEMO00001'));
  await page.goto('/commerce/products/PDEMO00001/comments');
  const thread = legacyPage(page);
  await expect(thread.getByRole('button', { name: 'Write a comment' })).toBeVisible();
  answer();
  await answered;
  // A covered page is left out of the accessibility tree, so the role query needs includeHidden to
  // find its button.
  const share = page.locator('[data-path="/product_show"]').getByRole('button', { name: 'Share', includeHidden: true });
  // toBeHidden also passes when nothing matches. Requiring the button in the document first shows
  // that the page beneath has drawn and is merely covered.
  await expect(share).toBeAttached();
  await expect(share).toBeHidden();
  // A trial click runs the checks of a real click, including that the button receives the pointer,
  // and stops before clicking. Something drawn over the comments would fail it.
  await thread.getByRole('button', { name: 'Write a comment' }).click({ trial: true });
});

test('a product page beneath its comments draws its sections only once it shows, all of them after Back', async ({ page }) => {
  await signInAsMina(page);
  // The product answers only once its comments are on screen: the page beneath gets its content while covered.
  let answer: () => void = () => undefined;
  const commentsDrawn = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/commerce/products/PDEMO00001', async (route) => {
    await commentsDrawn;
    await route.continue();
  });
  await page.goto('/commerce/products/PDEMO00001/comments');
  const thread = legacyPage(page);
  await expect(thread.getByRole('button', { name: 'Write a comment' })).toBeVisible();
  answer();
  const product = page.locator('[data-path="/product_show"]');
  await expect(product).toHaveAttribute('aria-hidden', 'true');
  const sections = product.locator('section[aria-label]');
  // The sections' places come with the product; their content one a frame, but not while the page is covered.
  await expect.poll(() => sections.count()).toBeGreaterThan(2);
  const drawn = () => sections.evaluateAll((all) => all.filter((s) => s.childElementCount > 0).length);
  // Frames enough for every section to have come, had the page gone on drawing beneath.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Counts 30 animation frames: each callback lowers left by one, 30 to 29 and so on, and
        // the thirtieth reaches 0 and resolves. At a section a frame that is time for up to 30
        // sections, where a fixed delay would depend on the machine's speed.
        let left = 30;
        const next = () => (--left === 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  expect(await drawn()).toBeLessThan(await sections.count());
  await thread.getByRole('button', { name: 'Back' }).first().click();
  await expect(thread).toHaveCount(0);
  // The total is read once, before the poll begins, while drawn is asked again until it matches.
  await expect.poll(drawn).toBe(await sections.count());
});

test('the sheet editor of a product comment list keeps its text through closing and the reply menu', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMO00001/comments');
  const thread = legacyPage(page);
  await expect(thread).toHaveAttribute('data-type', 'productComment');
  const own = replies(thread).locator('[data-testid="legacy-reply"][data-id="CMTDEMO0002"]');
  await expect(own).toContainText('Mine arrived in two days.');

  // A new comment typed in the sheet is still there when the sheet opens again.
  await thread.getByRole('button', { name: 'Write a comment' }).click();
  const sheet = page.getByTestId('legacy-sheet-editor');
  await sheet.getByRole('textbox').click();
  await page.keyboard.type('Half a thought');
  await page.keyboard.press('Escape');
  // Without waiting for the old sheet to go, the next lookup could find it and the text would
  // prove nothing about reopening.
  await expect(sheet).toHaveCount(0);
  await thread.getByRole('button', { name: 'Write a comment' }).click();
  await expect(page.getByTestId('legacy-sheet-editor').getByRole('textbox')).toContainText('Half a thought');

  // The menu of a comment closes and hands the sheet back with the text still in it.
  await page.keyboard.press('Escape');
  await own.getByText('Mine arrived in two days.').click({ button: 'right' });
  const menu = page.getByRole('dialog', { name: 'Reply options' });
  // Given a list, toHaveText checks the number, order and text of the items, so a third entry
  // would fail.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy text', 'Share']);
  await page.keyboard.press('Escape');
  // No tap on "Write a comment" here: the sheet has to come back by itself when the menu closes.
  const again = page.getByTestId('legacy-sheet-editor').getByRole('textbox');
  await expect(again).toContainText('Half a thought');
  await again.click();
  // The click may put the caret inside the text, so End moves it behind the last letter; "Half a
  // thought" and ", now whole." then join into the line expected below.
  await page.keyboard.press('End');
  await page.keyboard.type(', now whole.');
  await page.getByTestId('legacy-sheet-editor').getByRole('button', { name: 'Post' }).click();
  await expect(replies(thread).getByText('Half a thought, now whole.')).toBeVisible();
});

test('a nested reply opens its thread, is answered, and the answer is there on the way back', async ({ page }) => {
  await signInAsMina(page);
  let thread = await openFromShopTalk(page, /Nested answer 1 to reply 1/);
  await expect(thread).toHaveAttribute('data-type', 'nestedReply');
  await expect(thread.getByText('Reply 1 to the trail report.')).toBeVisible();
  // Three answers now and four at the end: the one written here is added once and is still there
  // on a new visit.
  await expect(replies(thread).getByTestId('legacy-reply')).toHaveCount(3);
  await writeReply(page, thread, 'A nested round trip');
  await expect(replies(thread).getByText('A nested round trip')).toBeVisible();
  await thread.getByRole('button', { name: 'Back' }).first().click();
  await expect(legacyPage(page)).toHaveCount(0);
  thread = await openFromShopTalk(page, /Nested answer 1 to reply 1/, { fromHome: false });
  await expect(replies(thread).getByText('A nested round trip')).toBeVisible();
  await expect(replies(thread).getByTestId('legacy-reply')).toHaveCount(4);
});

test("a post's replies on the legacy page that could not load, the first page or a later one, tell the service's words; Try again loads them", async ({ page, request }) => {
  const repliesRoute = 'GET /api/forums/:forumId/threads/:threadId/replies';
  await signInAsMina(page);
  // The message travels with the fault, so the test can tell that the page shows the service's own
  // words and not a general text.
  await failRoute(request, { route: repliesRoute, status: 503, message: 'The reply store is resting.' });
  await page.goto('/dev/open?route=%2Fpost_show_legacy&postId=TDEMO00065&type=postReply');
  const thread = legacyPage(page);
  const first = thread.locator('[data-block="replies"]');
  await expect(first).toContainText('The reply store is resting.');
  await clearFaults(request);
  // A tap with no scroll first: a scroll to the end of the page asks for the replies by itself.
  await first.getByRole('button', { name: 'Try again' }).dispatchEvent('click');
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
  // A later page: the replies shown stay, and the failure sits under them.
  await failRoute(request, { route: repliesRoute, status: 503, message: 'The reply store is resting.' });
  const later = thread.locator('[data-block="more-replies"]');
  // Reaching the last row asks for the next page of replies, and rows are added as they load, so
  // last() is looked up afresh on each try until the failure shows.
  await expect.poll(async () => {
    await replies(thread).getByTestId('legacy-reply').last().scrollIntoViewIfNeeded();
    return later.isVisible();
  }).toBe(true);
  await expect(later).toContainText('The reply store is resting.');
  await expect(replies(thread).getByTestId('legacy-reply').first()).toBeAttached();
  await clearFaults(request);
  // dispatchEvent sends the click without the scrolling that click() does first, so the recovery
  // comes from the button and not from a scroll.
  await later.getByRole('button', { name: 'Try again' }).dispatchEvent('click');
  await expect(later).toHaveCount(0);
  const last = replies(thread).getByText('Reply 65 to the trail report.');
  await expect.poll(async () => {
    await replies(thread).getByTestId('legacy-reply').last().scrollIntoViewIfNeeded();
    return last.isVisible();
  }).toBe(true);
});

test('a post on the legacy page shows its body and its more menu; blocking the author asks first', async ({ page }) => {
  // A member no other test signs in as: the sandbox keeps the block for the rest of this worker's tests.
  await signInAs(page, 'yuna@example.com');
  await page.goto('/dev/open?route=%2Fpost_show_legacy&postId=TDEMO00008&type=postReply');
  const thread = legacyPage(page);
  await expect(thread).toHaveAttribute('data-type', 'postReply');
  await expect(thread.getByRole('heading', { name: '북한산 백운대 다녀왔어요' })).toBeVisible();
  await thread.getByRole('button', { name: 'Post options' }).click();
  const menu = page.getByRole('dialog', { name: 'Post options' });
  await expect(menu.getByRole('menuitem', { name: 'Block the author' })).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: 'Report' })).toBeVisible();
  await page.screenshot({ path: 'test-results/legacy-post-menu.png' });

  await menu.getByRole('menuitem', { name: 'Block the author' }).click();
  // Choosing the menu item must not block at once: the confirmation is found by its question, and
  // its own Block button completes the act.
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'Block this member?' });
  await confirm.getByRole('button', { name: 'Block' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Member blocked.' }).first()).toBeVisible();
});

test("a product review opened from the hub's content list writes its product's address, which opened cold shows the same review", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromShopTalk(page, /Warm and soft/);
  await expect(thread).toHaveAttribute('data-type', 'productReviewReply');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/commerce/products/PDEMO00001/reviews/RVWDEMO0001');

  // A reload discards what the app held in memory, so the review has to be found again from the
  // address.
  await page.reload();
  const again = legacyPage(page);
  await expect(again).toHaveAttribute('data-type', 'productReviewReply');
  await expect(again.getByText('Size M · Forest green')).toBeVisible();
  await expect(replies(again).getByText('Thank you for the review!')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/commerce/products/PDEMO00001/reviews/RVWDEMO0001');
});

test("a nested reply opened from the content list writes its reply's address once the reply is read, which opened cold shows the same reply", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromShopTalk(page, /Nested answer 1 to reply 1/);
  await expect(thread).toHaveAttribute('data-type', 'nestedReply');
  await expect(thread.getByText('Reply 1 to the trail report.')).toBeVisible();
  // The thread and reply ids are left open, but the forum and the shape are fixed: the address has
  // to name both a thread and a reply.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/forums\/QDEMOFORUM01\/threads\/[^/]+\/replies\/[^/]+$/);

  await page.reload();
  // Opened cold, the same address leads to thread-page, not to the legacy page the list opened.
  const again = page.getByTestId('thread-page').last();
  await expect(again).toHaveAttribute('data-type', 'nestedReply');
  await expect(again.getByText('Reply 1 to the trail report.').first()).toBeVisible();
  await expect(again.getByText('Nested answer 1 to reply 1.')).toBeVisible();
});

test("a product's review list whose product could not be read says so with Try again, and counts no reviews beside it", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /commerce/products/:id', status: 0 });
  await page.goto('/commerce/products/PDEMO00001/reviews');
  const thread = legacyPage(page);
  const retry = thread.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(thread.getByText('Reviews', { exact: true })).toBeVisible();
  // A count beside the failure would pass off an unread product as one with a known number of
  // reviews; "Reviews(0)" would match this pattern too.
  await expect(thread.getByText(/^Reviews\(\d+\)$/)).toHaveCount(0);
  await clearFaults(request);
  await retry.click();
  await expect(thread.getByText('Warm, soft and the print su').first()).toBeVisible();
  await expect(thread.getByText(/^Reviews\(\d+\)$/)).toBeVisible();
});

test("a product's reviews whose product cannot be read tell a server failure, a dropped connection and no answer apart, each with Try again", async ({ page, request }) => {
  await signInAsMina(page);
  // Installed before the page opens so that the app's time limit runs on the fake clock and can be
  // skipped over in the last case.
  await page.clock.install();
  const cases = [
    ['a 503', { status: 503 }, 'The sandbox was told to fail.'],
    ['a dropped connection', { status: 0 }, 'The server could not be reached. Please try again.'],
    ['no answer', { status: 0, hang: true }, 'The server did not answer in time. Please try again.'],
  ] as const;
  for (const [name, fault, says] of cases) {
    await clearFaults(request);
    await failRoute(request, { route: 'GET /commerce/products/:id', ...fault });
    // The product is asked for by its channel id, CP:PDEMO00001, with the colon encoded as %3A,
    // which pathname leaves encoded. The wait is set up before the page opens so the request
    // cannot slip by.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/commerce/products/CP%3APDEMO00001');
    await page.goto('/commerce/products/PDEMO00001/reviews');
    await asked;
    // Time may jump once the request is out: moved earlier, the app's time limit might not have
    // started. Twenty seconds of page time pass without a real wait.
    if ('hang' in fault) await page.clock.fastForward(20_000);
    const failure = legacyPage(page).getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    await expect(failure, name).toContainText(says);
  }
  // The loop ends on the unanswered case, so Try again is tried from that state.
  await clearFaults(request);
  await legacyPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(legacyPage(page).getByText('Warm, soft and the print su').first()).toBeVisible();
});
