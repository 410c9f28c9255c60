/*
 * Drives the shop's blocks and product pages in a phone-sized browser: product lists, coupons,
 * categories, brands, the option sheet and the payment dialog. Each test but the one of the long
 * shelf starts through openShop, then works inside a region, main or dialog found by its
 * accessible name, so that the same product elsewhere on the page does not match. Counts and
 * product ids are those of the sandbox's data, so a change there has to be followed here. Failures
 * are set on the server side with failRoute and last beyond the page, so a test must spend them
 * with times or take them back with clearFaults.
 */
import { type Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

// The size decides more than the look: the countdown test needs its second card outside the view,
// and the limit of 30 drawn cards in the long shelf's test depends on how many rows fit in it.
test.use({ viewport: { width: 390, height: 760 } });

/**
 * Reaches the shop through the home page's quick link, not by address, so the link is tested on
 * the way. It returns once the address has changed and does not wait for the blocks to load; a
 * caller's first retrying expect does that.
 */
async function openShop(page: Page) {
  await signInAsMina(page);
  // The text filter matches part of the text and ignores case, so more than one link may pass it;
  // without first() the click would then fail on an ambiguous locator.
  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
}

test('the Shop page lists products, filters them by tag and toggles a wish', async ({ page }) => {
  await openShop(page);
  const popular = page.getByRole('region', { name: 'Popular' });
  // Waits for the list to load as well as counting it; the steps below take its first card and
  // need the cards in place.
  await expect(popular.getByTestId('product-card')).toHaveCount(4);
  await expect(popular.getByRole('button', { name: 'See more' })).toBeVisible();

  const wish = popular.getByTestId('product-card').first().getByRole('button', { name: 'Wish' });
  // The state is read, not assumed, so the test holds whether or not the product is already
  // wished: from 'true' it expects 'false', from 'false' it expects 'true'.
  const before = await wish.getAttribute('aria-pressed');
  await wish.click();
  await expect(wish).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');

  const region = page.getByRole('region', { name: 'By region' });
  await region.scrollIntoViewIfNeeded();
  await expect(region.getByTestId('product-card')).toHaveCount(4);
  // Chosen tags add up instead of narrowing each other: Seoul alone leaves 2 of the 4 products,
  // and adding Jeju raises that to 3, which a filter asking for both tags at once could not do.
  await region.getByRole('button', { name: 'Seoul' }).click();
  await expect(region.getByTestId('product-card')).toHaveCount(2);
  await region.getByRole('button', { name: 'Jeju' }).click();
  await expect(region.getByTestId('product-card')).toHaveCount(3);
  // A second press takes a tag off again. With none chosen the filter is gone, so the count has to
  // return to the 4 of the start.
  await region.getByRole('button', { name: 'Seoul' }).click();
  await region.getByRole('button', { name: 'Jeju' }).click();
  await expect(region.getByTestId('product-card')).toHaveCount(4);

  await popular.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shop-page.png' });

  // The cart button opens the option sheet, which adds the product to the cart.
  const sticker = popular.getByTestId('product-card').filter({ hasText: 'Sticker Pack' });
  // The card and the sheet both have a button with this name; only the scope, card here and dialog
  // below, tells the two presses apart.
  await sticker.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  // The sheet closes and the snack bar offers the cart.
  await expect(page.getByText('Added to the cart.')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The brand strip's footer leads to the brand list.
  const seeAll = page.getByRole('button', { name: 'See all brands' });
  // The button is found but not pressed here; the brand list's own test follows it. Exactly one
  // match matters, since that test looks for it on the whole page.
  await seeAll.scrollIntoViewIfNeeded();
  await expect(seeAll).toHaveCount(1);
});

test('a failed product search shows Retry, and Retry loads the list', async ({ page, request }) => {
  // Set before the page opens, because the lists send their searches as the page loads. With no
  // times given, a repeated search fails too until the fault is cleared.
  await failRoute(request, { route: 'POST /commerce/sellers/:sellerId/products/search', status: 500 });
  try {
    await openShop(page);
    const popular = page.getByRole('region', { name: 'Popular' });
    const retry = popular.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // Has to come before the press: the retry sends the same search and would meet the same fault.
    await clearFaults(request);
    await retry.click();
    await expect(popular.getByTestId('product-card')).toHaveCount(4);
  } finally {
    // Clears once more in case a check above threw before the first clearing; the fault would
    // otherwise stay for the tests that follow.
    await clearFaults(request);
  }
});

test('a coupon downloads once; a refused one says why, a failed one says it failed', async ({ page, request }) => {
  await openShop(page);
  const coupons = page.getByRole('region', { name: 'Coupons' });
  await coupons.scrollIntoViewIfNeeded();
  const downloads = coupons.getByRole('button', { name: 'Download coupon' });
  // The held coupon shows its check mark and no download button.
  await expect(coupons.getByTestId('coupon-downloaded')).toHaveCount(1);
  // The counts trace the test: 1 held and 3 to download, then 2 and 2 after the first download,
  // and still 2 to download after a refusal and a failure. The locator is resolved anew at each
  // use, so first() after a download is a different coupon, while last() is the one the server
  // refuses.
  await expect(downloads).toHaveCount(3);
  await downloads.first().click();
  const done = page.getByRole('alertdialog', { name: 'Coupon downloaded' });
  await expect(done).toContainText('You can use it now.');
  await done.getByRole('button', { name: 'Close' }).click();
  await expect(coupons.getByTestId('coupon-downloaded')).toHaveCount(2);
  await expect(downloads).toHaveCount(2);

  await downloads.last().click();
  const refused = page.getByRole('alertdialog').filter({ hasText: 'This coupon cannot be downloaded now.' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button').first().click();
  // The refusal must be gone before the next step, whose locator takes any alertdialog and would
  // match two if this one were still open.
  await expect(refused).toHaveCount(0);

  // A download that fails is told as the failure, never as the refusal; the coupon stays to download.
  await failRoute(request, { route: 'POST /commerce/coupons/:id/user_coupons', status: 503, times: 1 });
  // This press spends the single fault, so the later press on the same coupon reaches the server
  // without a clearFaults.
  await downloads.first().click();
  const failed = page.getByRole('alertdialog');
  await expect(failed).toBeVisible();
  await expect(failed).not.toContainText('This coupon cannot be downloaded now.');
  await failed.getByRole('button').first().click();
  await expect(downloads).toHaveCount(2);
  await downloads.first().click();
  await expect(page.getByRole('alertdialog', { name: 'Coupon downloaded' })).toBeVisible();
});

test("the shop preview's footer opens the seller page, which pages on as it scrolls", async ({ page }) => {
  // The share sheet's text is kept where the test can read it.
  await page.addInitScript(() => {
    // Defined on the navigator itself, the property hides the browser's own share, if there is
    // one, so no system sheet opens and the app sees a share that succeeded. An init script runs
    // before the page's scripts, which is why it is added before openShop.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        // A share without text is recorded as an empty string, so it still counts and would fail
        // the pattern at the end of the test.
        (window as unknown as { sharedTexts: string[] }).sharedTexts = [...((window as unknown as { sharedTexts?: string[] }).sharedTexts ?? []), data.text ?? ''];
        return Promise.resolve();
      },
    });
  });
  await openShop(page);
  const preview = page.getByRole('region', { name: 'From the shop' });
  await preview.scrollIntoViewIfNeeded();
  await preview.getByRole('button', { name: 'All products' }).click();
  const seller = page.getByRole('main', { name: 'Products' });
  await expect(seller.getByRole('heading', { name: 'Demo Hub Store' })).toBeVisible();
  await expect(seller.getByRole('button', { name: 'Cart' })).toBeVisible();
  const cards = seller.getByTestId('product-card');
  await expect(cards.first()).toBeVisible();
  // Twelve products in pages of ten: the second page comes as the list's end nears.
  for (let i = 0; i < 6; i += 1) {
    // The last card is looked up on each turn, so it is the last of those drawn so far, and
    // scrolling to it asks for more. The loop gives up after six turns; the check on the twelfth
    // product below is what decides.
    await cards.last().scrollIntoViewIfNeeded();
    if ((await seller.getByRole('status', { name: 'Loading products' }).count()) === 0) break;
  }
  await expect(seller.locator('[data-product-id="PDEMO00012"]')).toBeVisible();
  // The second page also holds two products kept off display: they never show.
  await expect(seller.locator('[data-product-id="PDEMO00013"], [data-product-id="PDEMO00014"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/seller-page.png' });
  // The app bar shares the seller's page.
  await seller.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Share' }).click();
  // The list must hold exactly one entry, so a share sent twice fails as well as one without a
  // link. It is polled because the share may come a little after the tap.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts?: string[] }).sharedTexts ?? [])).toEqual([expect.stringMatching(/^https:\/\//)]);
});

test('a category link opens its page, whose child category opens in its place under the path', async ({ page }) => {
  await openShop(page);
  // Without exact the name would match any button that contains the word.
  const goods = page.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'Goods', exact: true });
  await goods.scrollIntoViewIfNeeded();
  await goods.click();
  const main = page.getByRole('main', { name: 'Products' });
  await expect(main.getByRole('heading', { name: 'Goods' })).toBeVisible();
  // A category lists the products of its sub-categories: the mug is filed under Kitchen.
  await expect(main.locator('[data-product-id="PDEMO00002"]')).toBeVisible();
  await main.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Stationery' }).click();
  // Both pages are a main named Products, so the heading is what tells them apart. It is awaited
  // before the cards, which could otherwise still be those of the parent category.
  await expect(page.getByRole('main', { name: 'Products' }).getByRole('heading', { name: 'Stationery' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Products' }).getByTestId('product-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/category-page.png' });
});

test('a category two levels above its products lists them: Apparel shows the hoodie filed under Hoodies', async ({ page }) => {
  await openShop(page);
  const apparel = page.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'Apparel', exact: true });
  await apparel.scrollIntoViewIfNeeded();
  await apparel.click();
  const main = page.getByRole('main', { name: 'Products' });
  await expect(main.getByRole('heading', { name: 'Apparel' })).toBeVisible();
  await expect(main.locator('[data-product-id="PDEMO00001"]')).toBeVisible();
  // One card and no more: the list reaches down to the sub-category but brings in nothing from the
  // other branches.
  await expect(main.getByTestId('product-card')).toHaveCount(1);
});

test("a brand link opens the brand's page", async ({ page }) => {
  await openShop(page);
  // A pattern, because the button's accessible name may hold more than the brand's name.
  const brand = page.getByRole('region', { name: 'Brands' }).getByRole('button', { name: /Demo Hub Originals/ });
  await brand.scrollIntoViewIfNeeded();
  await brand.click();
  const brandPage = page.getByRole('main', { name: 'Demo Hub Originals' });
  await expect(brandPage).toBeVisible();
  // Its page is a product list of the brand's products, not the notice of a block the app cannot show.
  const bestSellers = brandPage.getByRole('region', { name: 'Best sellers' });
  await expect(bestSellers.getByTestId('product-card').first()).toBeVisible();
  await expect(bestSellers.locator('[data-product-id="PDEMO00001"]')).toBeVisible();
  await expect(brandPage.getByRole('note')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/brand-page.png' });
});

test('a brand page that fails to load says so with Try again, never that the brand does not exist', async ({ page, request }) => {
  await openShop(page);
  // Set once the shop is open and for one request, so it hits the load caused by the press below,
  // and Try again gets through without clearing anything.
  await failRoute(request, { route: 'GET /commerce/sellers/:sellerId/brands/:id', status: 503, times: 1 });
  const brand = page.getByRole('region', { name: 'Brands' }).getByRole('button', { name: /Demo Hub Originals/ });
  await brand.scrollIntoViewIfNeeded();
  await brand.click();
  const failure = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(failure).toBeVisible();
  // Asked after the failure is shown; on a page still loading, a count of 0 would hold at once and
  // prove nothing.
  await expect(page.getByText('This page does not exist or was deleted.')).toHaveCount(0);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main', { name: 'Demo Hub Originals' }).getByRole('region', { name: 'Best sellers' }).getByTestId('product-card').first()).toBeVisible();
});

test('the brand list pages on and its chips filter it, the last choice winning over a slow search', async ({ page, request }) => {
  await openShop(page);
  const seeAll = page.getByRole('button', { name: 'See all brands' });
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  const list = page.getByRole('main', { name: 'All brands' });
  const brands = list.getByRole('listitem').getByRole('button');
  // Six come in the first page; the second follows as the end of the list is in reach.
  await expect(brands).toHaveCount(8);
  await page.screenshot({ path: 'test-results/brand-list.png' });

  // The search for Seoul alone never answers; the one for Seoul and Jeju that follows decides the list.
  await failRoute(request, { route: 'POST /commerce/sellers/:sellerId/brands/search', status: 0, hang: true, times: 1 });
  try {
    // This press sends the search that takes the single fault and hangs. The press on Jeju right
    // after sends a search for both tags, which is answered.
    await list.getByRole('button', { name: 'Seoul', exact: true }).click();
    await list.getByRole('button', { name: 'Jeju', exact: true }).click();
    // 6 is the answer for both tags. A list still at 8 would be waiting for the hung search, and
    // one at 3 would show Seoul alone.
    await expect(brands).toHaveCount(6);
    await expect(list.getByRole('button', { name: /Kansai Paper Works/ })).toHaveCount(0);
    // Taking Jeju off asks for Seoul alone once more. The fault is spent by now, so the same
    // search that hung before is answered, with 3 brands.
    await list.getByRole('button', { name: 'Jeju', exact: true }).click();
    await expect(brands).toHaveCount(3);
    await expect(list.getByRole('button', { name: /Seoul Stitch/ })).toBeVisible();
  } finally {
    // Also ends the fault when a check fails before the search has spent it.
    await clearFaults(request);
  }

  await list.getByRole('button', { name: /Seoul Stitch/ }).click();
  await expect(page.getByRole('main', { name: 'Seoul Stitch' })).toBeVisible();
});

test("the all-category sheet lists the whole tree and opens a category's page on top", async ({ page }) => {
  await openShop(page);
  const goods = page.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'Goods', exact: true });
  await goods.scrollIntoViewIfNeeded();
  await goods.click();
  await expect(page.getByRole('main', { name: 'Products' }).getByRole('heading', { name: 'Goods' })).toBeVisible();

  await page.getByRole('button', { name: 'All categories' }).click();
  const sheet = page.getByRole('dialog', { name: 'All categories' });
  const tree = sheet.getByRole('navigation', { name: 'Categories' });
  await expect(tree.getByRole('button', { name: 'Gifts', exact: true })).toBeVisible();
  // Only presence is asked of the two deeper names, as the whole tree has to be in the sheet
  // without opening its branches first.
  await expect(tree.getByRole('button', { name: 'Wrapping', exact: true })).toBeAttached();
  await expect(tree.getByRole('button', { name: 'Green tea', exact: true })).toBeAttached();
  await page.screenshot({ path: 'test-results/all-category-sheet.png' });

  // Goes straight to a category far down the tree, with no stop at the ones above it, and from a
  // page of another branch.
  await tree.getByRole('button', { name: 'Hoodies', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Products' }).getByRole('heading', { name: 'Hoodies' })).toBeVisible();
  // Stacked on top: going back returns to the page it was opened from.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Products' }).getByRole('heading', { name: 'Goods' })).toBeVisible();
});

test("a campaign's list shows its displayed products only", async ({ page }) => {
  await openShop(page);
  // The last block of the page: the list draws it once the blocks above have scrolled by.
  await page.getByRole('region', { name: 'Categories' }).scrollIntoViewIfNeeded();
  const kit = page.getByRole('region', { name: 'Volunteer kit' });
  await kit.scrollIntoViewIfNeeded();
  await expect(kit.getByTestId('product-card')).toHaveCount(3);
  // Comes after the count of 3, which shows that the list has loaded; on an empty list this check
  // would pass for no reason.
  await expect(kit.locator('[data-product-id="PDEMO00013"], [data-product-id="PDEMO00014"]')).toHaveCount(0);
});

test("buying from a card's option sheet waits in the checkout dialog, then opens the payment page", async ({ page }) => {
  await openShop(page);
  const popular = page.getByRole('region', { name: 'Popular' });
  const sticker = popular.getByTestId('product-card').filter({ hasText: 'Sticker Pack' });
  await sticker.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  // Takes the sheet's other way out: nothing is put in the cart first, and the payment is for this
  // product.
  await sheet.getByRole('button', { name: 'Buy now', exact: true }).click();
  const waiting = page.getByRole('alertdialog', { name: 'Moving to checkout' });
  await expect(waiting).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-card-waiting.png' });
  const payment = page.getByRole('dialog', { name: 'Payment' });
  // The longer limit covers the time the waiting dialog is up and the load of the page inside the
  // frame.
  await expect(payment.frameLocator('iframe').getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  await expect(waiting).toHaveCount(0);
  await payment.getByRole('button', { name: 'Close payment' }).click();
  await expect(payment).toHaveCount(0);
});

test("a campaign's list of 200 products draws only the cards near the view, and scrolling reaches its last", async ({ page, request }) => {
  // Asks the sandbox for a campaign of 200 products. The next call stores a page with a list of
  // that campaign, and its id must stay equal to the one opened under /views/ below.
  await request.post('/commerce/sandbox/shop', { data: { shelf: 200 } });
  await request.put('/api/sandbox/views/CSHELFVIEW01', {
    data: { blocks: [{ type: 'text', content: 'The long shelf' }, { type: 'product-list', resourceType: 'campaign', resourceId: 'CAMP-SHELF', header: { title: 'Shelf', showTitle: true } }] },
  });
  try {
    await signInAsMina(page);
    await page.goto('/views/CSHELFVIEW01');
    const shelf = page.getByRole('region', { name: 'Shelf' });
    const cards = shelf.getByTestId('product-card');
    await expect(cards.first()).toContainText('Shelf item 1');
    // count() reads at once without waiting, so the check on the first card has to stand before
    // it. Fewer than 30 of 200 shows that the list leaves out the rows away from the view.
    expect(await cards.count()).toBeLessThan(30);
    // The page's scroller brings the rows of the end in as it reaches them, as few as at the top.
    const last = shelf.locator('[data-product-id="PSHELF0200"]');
    await expect
      .poll(async () => {
        // Finds the nearest ancestor that scrolls and jumps to its end. The poll repeats the jump,
        // because the scroll height may still change as new rows are drawn; it ends when the last
        // product is in the page.
        await shelf.evaluate((el) => {
          for (let node = el.parentElement; node; node = node.parentElement) if (getComputedStyle(node).overflowY === 'auto') return node.scrollTo(0, node.scrollHeight);
        });
        return last.count();
      })
      .toBe(1);
    await expect(last).toBeInViewport();
    // The same limit at the end shows that the rows of the top were taken out again, not just
    // added to.
    expect(await cards.count()).toBeLessThan(30);
  } finally {
    // Posting null ends the long shelf even when a check failed, so that other tests meet the
    // usual shop.
    await request.post('/commerce/sandbox/shop', { data: null });
  }
});

/** The seconds a countdown's text counts: days when shown, hours, minutes and seconds. */
function countedSeconds(text: string): number {
  // Reversed, the numbers start with the seconds, and the larger units that are not shown fall
  // back to 0. '02:03:04' gives 4, 3, 2 and 0, so ((0 * 24 + 2) * 60 + 3) * 60 + 4 = 7384. A text
  // with no digits counts as 0.
  const [s = 0, m = 0, h = 0, d = 0] = (text.match(/\d+/g) ?? []).map(Number).reverse();
  return ((d * 24 + h) * 60 + m) * 60 + s;
}

test("a product's countdown away from the screen is neither seen nor read, and shows the true count from the moment it comes in", async ({ page }) => {
  // Has to come before the page loads, so that the app's timers and dates run on the test's clock
  // from the start.
  await page.clock.install();
  await openShop(page);
  // The same product in the first list, on screen, and in a list two screens further down.
  const timers = page.locator('[data-product-id="PDEMO00001"] [role="timer"]');
  const near = timers.first();
  const far = timers.nth(1);
  // innerText leaves out text that is not rendered, where the default textContent would include
  // it. That is what lets the far timer be checked as showing nothing.
  await expect(near).toHaveText(/\d\d:\d\d:\d\d/, { useInnerText: true });
  await expect(far).toHaveText('', { useInnerText: true });
  // The snapshot is what assistive technology is given, so a count hidden from view but still read
  // aloud would fail here.
  expect(await far.ariaSnapshot()).not.toMatch(/\d/);

  // Ten minutes on, the clock stands still but for the test's steps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10 * 60_000);
  // Read with the clock standing, so it is the true count for the far card too, which shows the
  // same product.
  const count = countedSeconds(await near.innerText());
  // Every text the far countdown shows from here on, as it is drawn.
  await far.evaluate((node) => {
    // The array is shared with the page's window, so the observer goes on filling it between the
    // test's steps. The observer must be in place before the scroll, or a stale first text could
    // pass unseen.
    const seen: string[] = [];
    (window as unknown as { seenCounts: string[] }).seenCounts = seen;
    new MutationObserver(() => seen.push((node as HTMLElement).innerText)).observe(node, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await far.scrollIntoViewIfNeeded();
  await expect(far).toHaveText(/\d\d:\d\d:\d\d/, { useInnerText: true });
  // The text now on screen is added to the recorded ones, so there is a count to judge even if the
  // observer noted none. Empty texts are dropped below, as they show no count.
  const seen = [...(await page.evaluate(() => (window as unknown as { seenCounts: string[] }).seenCounts)), await far.innerText()];
  // Each count shown is the true one (within the second a shared tick rounds to), never the one it had when it came to rest.
  for (const text of seen.filter((t) => t.trim() !== '')) expect(Math.abs(countedSeconds(text) - count), `${text} against ${count} s`).toBeLessThanOrEqual(1);
});
