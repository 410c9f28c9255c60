/*
 * Walks through the product page at phone width: its tabs, reviews, buyers and team purchases, and
 * what it shows while a read hangs or fails. Tests reach a product through its card on the Shop
 * page or directly by its address, and visiblePage then finds the page on show among those kept in
 * the document. Failure tests have the sandbox answer one route badly, check the failure view,
 * clear the fault and press Try again. A fault is therefore set just before the step that should
 * meet it and cleared before the retry.
 */
import { type Page } from '@playwright/test';
import { clearFaults, clearFaultsAndTryAgain, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/**
 * Skips hidden tab stacks and the covered pages within the shown one. The locator is looked up
 * anew at each use, so a variable holding it follows navigation: after a tap that opens another
 * page, the same variable finds the new page, not the product it was named for.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

async function openShop(page: Page) {
  // This does not navigate, so the home page must already be on show, which is why callers sign in
  // first. The text filter matches part of a text, hence first().
  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // Waiting for the address keeps openProduct from looking for its card while the home page is
  // still on show.
  await expect(page).toHaveURL(/CDEMOSHOP01/);
}

/** Opens a demo product from its card on the Shop page. */
async function openProduct(page: Page, name: string) {
  // The demo products close the Shop page, whose list draws its blocks as they come into view.
  const card = page.getByRole('button', { name, exact: true }).first();
  // The wheel scrolls what lies under the pointer; 195 is the middle of the 390 width.
  await page.mouse.move(195, 400);
  // Scrolls on until the card is drawn: on a busy machine the blocks above it may still be loading.
  await expect(async () => {
    // Each round turns the wheel at most once, by 700, and then gives the card a second to appear.
    // toPass repeats the round for up to 45 seconds, so slow drawing costs time but does not fail
    // the test.
    if (!(await card.isVisible())) await page.mouse.wheel(0, 700);
    await expect(card).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 45_000 });
  await card.click();
  // Only the route is checked here, not the product's content, so tests whose product read fails
  // or hangs can use this helper too.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/product_show');
}

/** Signed in as Mina, the Trail Jacket's page from the Shop, on its reviews tab. */
async function openJacketReviews(page: Page) {
  await signInAsMina(page);
  await openShop(page);
  await openProduct(page, 'Trail Jacket');
  const product = visiblePage(page);
  // The pattern lets the tab's accessible name hold more than the word itself.
  await product.getByRole('tab', { name: /Reviews/ }).click();
  return product;
}

// Faults are kept by the sandbox and not by the page, so a test that stops before its own clearing
// would otherwise hand its fault to the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a product from the Shop page: tabs, a question, a vote and the wish heart', async ({ page }) => {
  await signInAsMina(page);
  await openShop(page);
  await openProduct(page, 'Trail Jacket');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
  await expect(product.getByTestId('product-discount')).toContainText('28%');
  // This only writes a file for people to look at. Unlike toHaveScreenshot, it compares nothing
  // and cannot fail on a changed look.
  await page.screenshot({ path: 'test-results/product-page-top.png' });

  // A tab scrolls its section under the bar and is selected.
  const qna = product.getByRole('tab', { name: /Q&A/ });
  await qna.click();
  await expect(qna).toHaveAttribute('aria-selected', 'true');
  // The address may change a moment after the tab is selected, so it is polled instead of read
  // once.
  await expect.poll(() => new URL(page.url()).searchParams.get('tab'), { message: 'the address names the tab shown' }).toBe('questions');
  const questions = product.getByTestId('replies-productQuestion');
  // Being visible would not be enough: an element below the fold counts as visible too. Only the
  // viewport check shows that the tab has scrolled to its section.
  await expect(questions.getByText('Does it pack into its pocket?')).toBeInViewport();
  await page.screenshot({ path: 'test-results/product-page-questions.png' });

  // A question is posted and shows first.
  await questions.getByRole('button', { name: 'Ask a question' }).click();
  const box = questions.getByTestId('reply-editor').getByRole('textbox');
  // keyboard.type sends its keys to the focused element, so the box must be clicked first.
  await box.click();
  await page.keyboard.type('Is it windproof?');
  await questions.getByTestId('reply-editor').getByRole('button', { name: 'Post' }).click();
  await expect(questions.getByRole('article').first()).toContainText('Is it windproof?');

  // A vote on a review counts up.
  const reviews = product.getByTestId('replies-productReview');
  await product.getByRole('tab', { name: /Reviews/ }).click();
  const helpful = reviews.getByRole('article').first().getByRole('button', { name: /^Like/ });
  // The test relies on the signed-in member not having voted on the first review yet; a pressed
  // button would fail here, before the click could take the vote back.
  await expect(helpful).toHaveAttribute('aria-pressed', 'false');
  await helpful.click();
  await expect(helpful).toHaveAttribute('aria-pressed', 'true');

  // The wish heart of the purchase bar.
  const heart = product.getByRole('button', { name: 'Wish' }).last();
  // Unlike the vote above, the heart may start in either state: the expected value is the opposite
  // of the one read here.
  const before = await heart.getAttribute('aria-pressed');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
});

test('a fund shows its progress and pages through its buyers', async ({ page }) => {
  await signInAsMina(page);
  await openShop(page);
  await openProduct(page, 'Summit Shelter Fund');
  const product = visiblePage(page);
  const progress = product.getByTestId('funding-progress');
  await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
  // The number of days left depends on the day of the run, so only the shape is fixed: "D-12"
  // matches, "D-" without digits does not.
  await expect(product.getByText(/^D-\d+$/)).toBeVisible();
  await product.getByTestId('funding-status').screenshot({ path: 'test-results/product-page-fund-status.png' });
  await product.getByRole('tab', { name: 'Backers' }).click();
  const preview = product.getByTestId('buyers-preview');
  // The product page shows only the first 20 buyers. The page behind "See all backers" must show
  // 25, which proves that it goes on past the preview.
  await expect(preview.getByTestId('buyer-row')).toHaveCount(20);
  // nth counts from zero, so this is the third row.
  await expect(preview.getByTestId('buyer-row').nth(2)).toContainText('Anonymous');
  await page.screenshot({ path: 'test-results/product-page-fund.png' });
  await preview.getByRole('button', { name: /See all backers/ }).click();
  // From here on, product and preview look inside the buyers page as well, because they share
  // visiblePage's locator.
  const buyers = visiblePage(page);
  await expect(buyers).toHaveAttribute('data-path', '/product_purchase_user_list');
  await expect(buyers.getByTestId('buyer-row')).toHaveCount(25);
});

test('a guest sees no members-only price and is asked to sign in to buy', async ({ page }) => {
  await page.goto('/commerce/products/PDEMOP0007');
  // A guest's every start opens on the onboarding page; the link's page follows it.
  await page.getByTestId('onboarding-page').getByRole('button').click();
  // The sign-in sheet a guest's start offers is closed first.
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  // Waits until the sheet is gone, so that the checks below meet the product page and not a dialog
  // over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Members Cap' })).toBeVisible();
  await expect(product.getByText('Sign in to see the price.')).toBeVisible();
  // A count of zero passes at once on a page that is still empty. The two checks above wait for
  // the heading and the sign-in text first, so this one speaks about a drawn product.
  await expect(product.getByTestId('product-price')).toHaveCount(0);
  await expect(product.getByTestId('product-discount')).toHaveCount(0);
  await product.getByRole('button', { name: 'Buy now' }).click();
  // The prompt has the role alertdialog, which getByRole('dialog') does not match; the two roles
  // tell the prompt from a sheet.
  await expect(page.getByRole('alertdialog')).toContainText('Sign in to continue.');
  await page.screenshot({ path: 'test-results/product-page-guest.png' });
});

test("a guest's product page whose shop could not be read tells the failure with Try again, never a sign-in prompt, and offers guest checkout once read", async ({ page, request }) => {
  // The setting is kept by the sandbox and outlasts the page, so the last step of the test deletes
  // it again.
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  // Set before the address is opened, so the page's first read of the seller already meets the
  // 503.
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await page.goto('/commerce/products/PDEMO00003');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  // The search covers the whole document, so it is narrowed to a failure that is visible and
  // carries the sandbox's own message; other pages kept in the document could hold hidden ones.
  const failure = page.locator('[data-load-failed]').filter({ hasText: 'The sandbox was told to fail.', visible: true });
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Checked while the failure is on show, since the absence of a prompt would prove nothing before
  // the page had settled.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await clearFaultsAndTryAgain(request, failure);
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Sticker Pack' })).toBeVisible();
  await product.getByRole('button', { name: 'Buy now' }).click();
  // The guest checkout is offered in a dialog, and the line below makes sure that no alertdialog
  // asks for a sign-in instead.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Check out as a guest' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await request.delete('/commerce/sandbox/shop');
});

test('reviews, questions and comments are reply rows: avatar, name, time, stars, the options bought and the counts', async ({ page }) => {
  const product = await openJacketReviews(page);
  const reviews = product.getByTestId('replies-productReview');
  await expect(reviews.getByRole('heading', { name: 'Reviews' })).toBeVisible();
  await expect(reviews.getByText('6 reviews')).toBeVisible();
  const rows = reviews.getByRole('article');
  // The section lists five rows although its count says six; the sixth is reached through "See all
  // reviews".
  await expect(rows).toHaveCount(5);
  // The newest first: Review 6 has five stars; Review 3 was bought in size S, slate.
  await expect(rows.first()).toContainText('Review 6: keeps the rain out.');
  await expect(rows.first().getByRole('img', { name: 'Rated 5 out of 5' })).toBeVisible();
  // The author's avatar and name, then the time.
  await expect(rows.first().getByRole('img', { name: 'Yuna Choi' })).toBeVisible();
  await expect(rows.first()).toContainText('25. 11. 24');
  // With the newest first the rows are Reviews 6, 5, 4 and 3, so index 3 is Review 3, the one
  // bought with options.
  await expect(rows.nth(3).getByTestId('review-options')).toHaveText('Size S · Slate');
  await expect(rows.nth(3).getByRole('img', { name: 'Rated 4 out of 5' })).toBeVisible();
  await expect(reviews.getByRole('button', { name: /See all reviews/ })).toBeVisible();
  await reviews.screenshot({ path: 'test-results/product-page-review-rows.png' });

  // A question is a card with its down-vote and the way to its answer; questions show no stars.
  const questions = product.getByTestId('replies-productQuestion');
  const question = questions.getByRole('article').filter({ hasText: 'Does it pack into its pocket?' });
  await expect(question.getByRole('button', { name: /^Dislike/ })).toBeVisible();
  // The question's text has been found by now, so a count of zero means a drawn card without
  // stars, not a card still to come.
  await expect(question.getByRole('img', { name: /^Rated/ })).toHaveCount(0);
  await question.getByRole('button', { name: 'See 1 answers' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/product_question_show');
  await expect(visiblePage(page).getByText('Yes: it packs into the left pocket.')).toBeVisible();
});

test("a review's own page, opened from the product page and cold, shows its product under the bar, which opens the product", async ({ page }) => {
  const product = await openJacketReviews(page);
  const review = product.getByTestId('replies-productReview').getByRole('article').first();
  // Makes sure that the newest review is drawn first in the list before its Comments button is
  // pressed.
  await expect(review).toContainText('Review 6: keeps the rain out.');
  await review.getByRole('button', { name: /^Comments/ }).click();
  const preview = visiblePage(page).getByTestId('legacy-product-preview');
  await expect(preview.getByRole('button', { name: 'Trail Jacket' })).toBeVisible();
  // Cold, by its address: the same product, never a spinner that stays.
  await page.reload();
  // The reload drops all that the page held in memory, so the product shown here must be read
  // again starting from the review's address alone.
  const cold = visiblePage(page).getByTestId('legacy-product-preview');
  await expect(cold.getByRole('button', { name: 'Trail Jacket' })).toBeVisible();
  await cold.getByRole('button', { name: 'Trail Jacket' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/product_show');
  // The route has been checked above; this checks that the address names the same jacket and not
  // just some product.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/commerce/products/PDEMOP0001');
});

test('with open reviews in the group the reviews header has its write button, which opens the review editor', async ({ page }) => {
  // The hub's configuration as a group with open reviews gives it.
  await page.route('**/api/groups/GDEMOHUB01/boot', async (route) => {
    // The real answer is fetched and only one setting in it is changed, so the rest of the group
    // stays as the sandbox gives it.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { group: { config: Record<string, unknown> } } };
    body.data.group.config['enableOpenReview'] = true;
    // Passing the response along keeps its status and headers, while json replaces its body.
    await route.fulfill({ response, json: body });
  });
  // The route must be in place before this call, because signing in and opening the app can
  // already read the group's boot data.
  const product = await openJacketReviews(page);
  const reviews = product.getByTestId('replies-productReview');
  const write = reviews.getByRole('button', { name: 'Write a review' });
  await expect(write).toBeVisible();
  await write.click();
  const editor = page.getByRole('dialog');
  // The editor must name the product, which shows that it was opened for this jacket.
  await expect(editor).toContainText('Trail Jacket');
  await expect(editor.getByRole('button', { name: 'Publish review' })).toBeVisible();
});

test('a failed review list says so with Try again, never that there is nothing, and shows the reviews after it', async ({ page, request }) => {
  await signInAsMina(page);
  await openShop(page);
  // Set once the Shop is open and before the product is, so the product page's first read of its
  // replies fails. Reviews, questions and comments are read through this same route, so one fault
  // is enough for all three sections.
  await failRoute(request, { route: 'GET /api/forums/:forumId/threads/:threadId/replies', status: 503 });
  await openProduct(page, 'Trail Jacket');
  const product = visiblePage(page);
  await product.getByRole('tab', { name: /Reviews/ }).click();
  for (const kind of ['productReview', 'productQuestion', 'productComment']) {
    const section = product.getByTestId(`replies-${kind}`);
    // The alert is awaited before the two absence checks, which would pass at once on a section
    // that is still loading.
    await expect(section.getByRole('alert')).toBeVisible();
    await expect(section.getByText(/No (reviews|questions|comments) yet/)).toHaveCount(0);
    // Nor that there are none: a list that did not come counts nothing.
    await expect(section.getByText(/^0 (review|question|comment)/)).toHaveCount(0);
  }
  const reviews = product.getByTestId('replies-productReview');
  await expect(reviews.getByRole('alert')).toContainText('Try again');
  // The fault must go before the button is pressed, or the retry would meet the same 503.
  await clearFaults(request);
  await reviews.getByRole('button', { name: 'Try again' }).click();
  await expect(reviews.getByRole('article')).toHaveCount(5);
  await expect(reviews.getByText('6 reviews')).toBeVisible();

  // The full list of reviews says so too.
  await failRoute(request, { route: 'GET /api/forums/:forumId/threads/:threadId/replies', status: 503 });
  // The full list makes its own read, so the fault is set again before this tap. Five reviews
  // already shown on the product page must not hide its failure.
  await reviews.getByRole('button', { name: /See all reviews/ }).click();
  const list = visiblePage(page);
  await expect(list).toHaveAttribute('data-path', '/product_review_list');
  await expect(list.getByRole('alert')).toBeVisible();
  await expect(list.getByText(/No reviews yet/)).toHaveCount(0);
  await clearFaults(request);
  // Either wording of the button is accepted on this page.
  await list.getByRole('button', { name: /Try again|Retry/ }).click();
  await expect(list.getByText('Review 6: keeps the rain out.')).toBeVisible();
});

test('a 503 on the product is a failure with Try again, not a missing page', async ({ page, request }) => {
  await signInAsMina(page);
  await openShop(page);
  // Only the read of a single product fails. The Shop page is already open and still offers the
  // card that the next step taps.
  await failRoute(request, { route: 'GET /commerce/products/:id', status: 503 });
  await openProduct(page, 'Trail Jacket');
  const failed = visiblePage(page).getByRole('alert');
  await expect(failed).toContainText('Try again');
  // Runs after the alert has shown its text, so the page has settled on a failure and the
  // not-found message is really absent.
  await expect(visiblePage(page).getByText('This page does not exist or was deleted.')).toHaveCount(0);
  await clearFaults(request);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
});

test('a hanging product page ends in the failure view, and a page left while it hangs asks again at once', async ({ page, request }) => {
  await signInAsMina(page);
  await openShop(page);
  // While this holds, the product's read gets no answer and its page stays loading. openProduct
  // still succeeds, because it waits for the route only.
  await failRoute(request, { route: 'GET /commerce/products/:id', status: 200, hang: true });
  await openProduct(page, 'Trail Jacket');
  // Backing out of the hang and opening the product again asks the server again.
  await page.goBack();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
  // Cleared before the second opening, so a new request can be answered. A page that went on
  // waiting for the first one would not show its heading in the ordinary time.
  await clearFaults(request);
  await openProduct(page, 'Trail Jacket');
  await expect(visiblePage(page).getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();

  await page.goBack();
  await failRoute(request, { route: 'GET /commerce/products/:id', status: 200, hang: true });
  // Another product is used for the second half: the jacket has been read by now and might be
  // shown without asking the server, while the mug has not been opened in this test.
  await openProduct(page, 'Logo Mug');
  // The page time-out (20 s) ends the hang.
  const failed = visiblePage(page).getByRole('alert');
  // The limit of 30 seconds leaves ten more than the page's own time-out of 20; the ordinary limit
  // of an expect may end sooner than that.
  await expect(failed).toContainText('Try again', { timeout: 30_000 });
  await clearFaults(request);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Logo Mug' })).toBeVisible();
});

test("the product page's Back is in reach while it loads and once its bar has slid away on a scroll down", async ({ page, request }) => {
  await signInAsMina(page);
  await openShop(page);
  await failRoute(request, { route: 'GET /commerce/products/:id', status: 200, hang: true });
  await openProduct(page, 'Trail Jacket');
  const back = visiblePage(page).getByRole('button', { name: 'Back' });
  // The hanging read keeps the page in its loading state, so this is the Back button shown before
  // any product has arrived.
  await expect(back).toBeInViewport();
  // Cleared before leaving, because the same product is opened again below and must load this
  // time.
  await clearFaults(request);
  await back.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);

  await openProduct(page, 'Trail Jacket');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
  const scroll = product.getByTestId('product-scroll');
  await page.mouse.move(195, 400);
  // Scrolled down in steps, as a finger does: the bar slides away, its Back stays where a tap reaches it.
  // A busy machine may drop a wheel step or draw the lower sections late, so it scrolls on until it is down.
  await expect.poll(async () => {
    // Every poll turns the wheel once and then reports the position. From the top, full steps give
    // 300, 600 and 900; 600 is not greater than 600, so at least three steps are needed.
    await page.mouse.wheel(0, 300);
    return scroll.evaluate((el) => el.scrollTop);
  }).toBeGreaterThan(600);
  // Share leaves with the bar while Back stays, so the two checks together show that the bar has
  // gone and that the button does not depend on it.
  await expect(product.getByRole('button', { name: 'Share' })).not.toBeInViewport();
  await expect(product.getByRole('button', { name: 'Back' })).toBeInViewport();
  // An element can be in the viewport and still lie under another one. This asks which element is
  // on top at the button's centre: a button at left 10 and 40 wide is probed at x 30. contains
  // also accepts the button itself and an icon inside it.
  expect(await product.getByRole('button', { name: 'Back' }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  })).toBe(true);
  await page.screenshot({ path: 'test-results/product-page-scrolled.png', animations: 'disabled' });
  await product.getByRole('button', { name: 'Back' }).click();
  // Back must return to the Shop, from a loaded and scrolled page just as from a loading one
  // above.
  await expect(page).toHaveURL(/CDEMOSHOP01/);
});

test("a scroll past the end of a product's page moves nothing but the page: its Back and its bar stay where they are", async ({ page }) => {
  await signInAsMina(page);
  // The hoodie's page holds the review strip, whose hidden labels once stood out below the page.
  await page.goto('/commerce/products/PDEMO00001');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Demo Hub Hoodie' })).toBeVisible();
  // Two boxes matter here: this one is meant to scroll, while the page element around it must not
  // move. The last checks measure that outer element, so the two must not be mixed up.
  const scroll = product.getByTestId('product-scroll');
  await page.mouse.move(195, 400);
  // Down to the end.
  await expect.poll(async () => {
    await page.mouse.wheel(0, 800);
    // One pixel is allowed because scrollTop can be a fraction while the two heights are whole
    // numbers: 1239.5 + 700 is 1939.5, which still counts as the end of 1940.
    return scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  }).toBe(true);
  // Nothing stands out below the page, so a push past the end has nothing of it to scroll.
  expect(await product.evaluate((route) => ({ scrollTop: route.scrollTop, overflow: route.scrollHeight - route.clientHeight }))).toEqual({ scrollTop: 0, overflow: 0 });
  // The purchase bar is the lowest part of the page and Back the highest; both in view after the
  // scroll means that neither was pushed away.
  await expect(product.getByRole('button', { name: 'Buy alone' })).toBeInViewport();
  await expect(product.getByRole('button', { name: 'Back' })).toBeInViewport();
});

test('failed buyers say so with Try again, on the product page and on the buyers page', async ({ page, request }) => {
  await signInAsMina(page);
  await openShop(page);
  // The buyers are read apart from the product, so the product page itself opens and only its
  // Backers section fails.
  await failRoute(request, { route: 'GET /commerce/purchase_items/paid_funds', status: 503 });
  await openProduct(page, 'Summit Shelter Fund');
  const product = visiblePage(page);
  await product.getByRole('tab', { name: 'Backers' }).click();
  const preview = product.getByTestId('buyers-preview');
  await expect(preview.getByRole('alert')).toContainText('Try again');
  // Follows the alert check on purpose: before the answer came, the text for an empty list would
  // be absent anyway.
  await expect(preview.getByText('No backers yet.')).toHaveCount(0);
  await clearFaults(request);
  await preview.getByRole('button', { name: 'Try again' }).click();
  await expect(preview.getByTestId('buyer-row')).toHaveCount(20);

  await failRoute(request, { route: 'GET /commerce/purchase_items/paid_funds', status: 503 });
  // The buyers page reads the list for itself, so the fault set again above meets it although the
  // preview's 20 rows have already loaded.
  await preview.getByRole('button', { name: /See all backers/ }).click();
  const buyers = visiblePage(page);
  await expect(buyers).toHaveAttribute('data-path', '/product_purchase_user_list');
  await expect(buyers.getByRole('alert')).toContainText('Try again');
  await expect(buyers.getByText('No backers yet.')).toHaveCount(0);
  await clearFaults(request);
  await buyers.getByRole('button', { name: 'Try again' }).click();
  // The retry must bring the full 25 rows, not only the 20 of the preview.
  await expect(buyers.getByTestId('buyer-row')).toHaveCount(25);
});

test('a failing brand keeps the page, and an unknown product shows not found', async ({ page, request }) => {
  await signInAsMina(page);
  // Only the brand's read fails. The heading and the price below show that the page does without
  // it.
  await failRoute(request, { route: 'GET /commerce/sellers/:sellerId/brands/:id', status: 500 });
  await page.goto('/commerce/products/PDEMOP0001');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
  await expect(product.getByTestId('product-price')).toBeVisible();

  await page.goto('/commerce/products/PNOSUCH01');
  // An unknown id is told apart from a failed read by its text: the 503 test above expects "Try
  // again" and the absence of this sentence.
  await expect(visiblePage(page).getByRole('alert')).toContainText('This page does not exist or was deleted.');
});

test('a team buying product: the team cards, a join opens the team sheet, and the teams reload after it', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0003');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  await expect(product.getByTestId('team-buying-badge-title')).toContainText('Team buying');
  await expect(product.getByRole('timer')).toBeVisible();
  await product.getByRole('timer').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/product-page-team-top.png' });
  const teams = product.getByTestId('team-list');
  await teams.scrollIntoViewIfNeeded();
  // The member's own open team is shared, another open team joined, a completed one shown; the draft is left out and the list is filled up to four.
  await expect(teams.getByRole('button', { name: 'Invite' })).toHaveCount(1);
  // Together the counts make four cards: one to invite to, one complete, one open slot and one to
  // join. A draft that slipped in would take the place of the open slot.
  await expect(teams.getByText('Team complete')).toHaveCount(1);
  await expect(teams.getByText('Open slot')).toHaveCount(1);
  const join = teams.getByRole('button', { name: 'Join' });
  // The count is checked before the click because a locator that matches several buttons cannot be
  // clicked.
  await expect(join).toHaveCount(1);
  await page.screenshot({ path: 'test-results/product-page-teams.png' });

  await join.click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet.getByText('Team Hiking Poles')).toBeVisible();
  // A team card buys in the option sheet itself, for that team.
  await expect(sheet.getByRole('button', { name: 'Buy now' })).toBeVisible();
  // The purchase button has been awaited above, so the sheet's buttons are drawn when this one is
  // found missing.
  await expect(sheet.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/product-page-team-sheet.png' });

  // Closing the sheet asks for the teams again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/team_buyings/') && r.method() === 'GET');
  // The wait for the request is begun before this key press and awaited only after the sheet is
  // gone. Begun later, it could miss a request that is sent at once.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await reloaded;
  await expect(teams.getByRole('button', { name: 'Join' })).toHaveCount(1);
});

test('the team section: cards with their members\' avatars, a title that opens the guide, and an offer without teams that offers "Start a team"', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0003');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  const teams = product.getByTestId('team-list');
  await teams.scrollIntoViewIfNeeded();
  // The two recruiting teams are the member's own and the one that can be joined; the completed
  // team is not counted.
  await expect(teams.getByText('Recruiting')).toHaveCount(2);
  // The number of avatars follows each team's members: two on the completed card, one on the card
  // that still takes someone.
  await expect(teams.locator('[data-team-card="completed"] [data-avatar="user"]')).toHaveCount(2);
  await expect(teams.locator('[data-team-card="join"] [data-avatar="user"]')).toHaveCount(1);
  // The title, with its information mark, opens the guide to joining a team.
  await teams.getByRole('button', { name: 'Team buying' }).click();
  const guide = page.getByRole('dialog', { name: 'How team buying works' });
  await expect(guide.getByText('If the team is not complete in time, the purchase is cancelled and refunded.')).toBeVisible();
  await page.keyboard.press('Escape');
  // The guide must be gone before the test goes on, since a dialog left open would lie over the
  // team section.
  await expect(guide).toHaveCount(0);

  // An offer without a team: the empty-team box with its button, and a title that opens nothing.
  await failRoute(request, { route: 'GET /commerce/team_buyings/:id/teams', status: 200, body: { data: [], paging: { before: null, after: null } } });
  // The fault set above answers with status 200 and an empty list, which is a successful read and
  // not a failure. The reload makes the page ask for its teams again and receive it.
  await page.reload();
  const empty = visiblePage(page).getByTestId('team-list');
  await empty.scrollIntoViewIfNeeded();
  await expect(empty.getByTestId('team-list-empty')).toBeVisible();
  // Without teams the title may still be shown as text, but it must not be a button. The box for
  // the empty list is awaited first, so the count is not taken too early.
  await expect(empty.getByRole('button', { name: 'Team buying' })).toHaveCount(0);
  await clearFaults(request);
  await empty.getByRole('button', { name: 'Start a team' }).click();
  // The product's name can stand in the sheet more than once, hence first().
  await expect(page.getByRole('dialog').getByText('Team Hiking Poles').first()).toBeVisible();
});

test("a team's invitation links to the product page with its team: opened, and reloaded, the page shows that team", async ({ page }) => {
  // The browser's share sheet stands in for the phone's: what it is given is kept.
  await page.addInitScript(() => {
    // The promise resolves at once, as if the member had finished sharing. An init script runs
    // before the page's own scripts and again after each navigation, so the app finds this
    // function whenever it looks.
    Object.defineProperty(navigator, 'share', { value: () => Promise.resolve() });
  });
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0003');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  const teams = product.getByTestId('team-list');
  await teams.scrollIntoViewIfNeeded();
  // Begun before the tap on Invite, so the request cannot slip by. Its posted body holds the
  // address that is being shared.
  const shortened = page.waitForRequest((r) => r.url().includes('/sharing_links') && r.method() === 'POST');
  await teams.getByRole('button', { name: 'Invite' }).click();
  // The shared link (in its dynamic-link wrapping) leads to the web address of the product with the team.
  const wrapped = new URL(((await shortened).postDataJSON() as { url: string }).url);
  // If the address carries another one in its link parameter, that inner address is taken, already
  // decoded by searchParams; otherwise the address itself is used.
  const link = new URL(wrapped.searchParams.get('link') ?? wrapped.href);
  // Path and query are compared without the host, which may differ from the one the test runs on.
  expect(link.pathname + link.search).toBe('/commerce/products/PDEMOP0003?teamId=TMDEMOP02');

  // The request must name both the team route and this team's id, which shows that the page passes
  // the id on instead of reading all teams. The wait starts before the page is opened.
  const teamsAsked = page.waitForRequest((r) => r.url().includes('/team_buyings/') && new URL(r.url()).searchParams.get('teamId') === 'TMDEMOP02');
  await page.goto(link.pathname + link.search);
  await expect(visiblePage(page).getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  await teamsAsked;
  // The app must leave the team in the address, or the reload below would lose it.
  await expect.poll(() => new URL(page.url()).search).toBe('?teamId=TMDEMOP02');
  // A second wait is needed, as the first has already been fulfilled and says nothing about the
  // reload.
  const again = page.waitForRequest((r) => r.url().includes('/team_buyings/') && new URL(r.url()).searchParams.get('teamId') === 'TMDEMOP02');
  await page.reload();
  await expect(visiblePage(page).getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  await again;
  // Read once, without polling, because the heading and the team request after the reload have
  // already been awaited.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/commerce/products/PDEMOP0003?teamId=TMDEMOP02');
});

test("a product page whose address names another product's team says the team is not there, never that there are no teams, and offers all of them", async ({ page }) => {
  await signInAsMina(page);
  // The team named here belongs to another product, so the product itself loads and only its team
  // section has nothing to show for the id.
  await page.goto('/commerce/products/PDEMOP0003?teamId=TMDEMO0002');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  const teams = product.getByTestId('team-list');
  await teams.scrollIntoViewIfNeeded();
  await expect(teams.getByText("This team is not one of this product's teams.")).toBeVisible();
  // The message above has been seen, so the section has settled; the text for a product without
  // teams would be a wrong statement here.
  await expect(teams.getByText('No teams yet. Start one!')).toHaveCount(0);
  await teams.getByRole('button', { name: 'See all teams' }).click();
  // The one Join button belongs to the product's own open team, so its appearance shows that the
  // whole list has been read.
  await expect(teams.getByRole('button', { name: 'Join' })).toHaveCount(1);
  await expect(teams.getByText("This team is not one of this product's teams.")).toHaveCount(0);
  // The page's address no longer names the team: a reload shows all of the product's teams.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/commerce/products/PDEMOP0003');
});

test('the selected reviews\' strip shows under a product that has them and opens a review', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMO00001');
  const product = visiblePage(page);
  const strip = product.getByRole('region', { name: 'What members say' });
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByText('Reviews with photos')).toBeVisible();
  const cards = strip.getByRole('listitem');
  // Waits for a card to be drawn before the strip is photographed and the first card is pressed.
  await expect(cards.first()).toBeVisible();
  await strip.screenshot({ path: 'test-results/product-page-selected-reviews.png' });
  await cards.first().getByRole('button').click();
  // A card leads to the post's page, not to the page of a product review.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
});

test("a failed read of the selected reviews is the strip's failure with Try again, never that there are none", async ({ page, request }) => {
  await signInAsMina(page);
  // The fault is used up after one answer, so the retry below succeeds without clearing anything.
  // It is set after the sign-in, so that a read made on the way cannot spend it.
  await failRoute(request, { route: 'POST /api/groups/:groupId/contents_groups/preview', status: 503, times: 1 });
  await page.goto('/commerce/products/PDEMO00001');
  const strip = visiblePage(page).getByRole('region', { name: 'What members say' });
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  // The alert and its button are already on show, so the strip has settled and must not carry a
  // status beside its failure.
  await expect(strip.getByRole('status')).toHaveCount(0);
  await strip.getByRole('button', { name: 'Try again' }).click();
  await expect(strip.getByRole('listitem').first()).toBeVisible();
});

test("a failed read of who is signed in shows the failure with Try again, not the visitor's product page", async ({ page, request }) => {
  await signInAsMina(page);
  // Set after the sign-in, which has to succeed; only the product page opened next meets the
  // failing read.
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await page.goto('/commerce/products/PDEMO00001');
  const product = visiblePage(page);
  await expect(product.getByRole('alert')).toContainText('The sandbox was told to fail.');
  // Without knowing who is signed in, the page must not fall back to what a visitor sees, so even
  // the product's name has to be absent.
  await expect(product.getByRole('heading', { name: 'Demo Hub Hoodie' })).toHaveCount(0);
  await clearFaults(request);
  // One press must be enough to bring the product back, with no reload, once the fault is cleared.
  await product.getByRole('button', { name: 'Try again' }).click();
  await expect(product.getByRole('heading', { name: 'Demo Hub Hoodie' })).toBeVisible();
});
