/*
 * Checks a member's order list against the sandbox server: paging, reviews, cart, tracking,
 * cancelling and what shows when a request fails. Most tests reach the list through the Shop
 * page's shortcuts and then narrow to one order by its number, because rows carry the same button
 * names. Orders and shop settings live on the server and are shared by the tests, so the hook
 * after each test puts them back. Faults are set just before the step they should break, so that
 * signing in and the earlier pages load normally.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 800 } });

/** The Shop page's my-shopping shortcuts, signed in as Mina. */
async function shortcuts(page: Page) {
  await signInAsMina(page);
  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const nav = page.getByRole('navigation', { name: 'My shopping' });
  await nav.scrollIntoViewIfNeeded();
  return nav;
}

/**
 * Waits for a known order before returning, so callers start with the first page of orders on
 * screen. The returned locator is looked up again on each use, so it stays good while rows are
 * added, removed or redrawn.
 */
async function openOrders(page: Page) {
  await (await shortcuts(page)).getByRole('button', { name: 'Orders' }).click();
  const list = page.getByRole('list', { name: 'Orders' });
  await expect(list.getByText('Order no. PAYORD0001')).toBeVisible();
  return list;
}

/** The order entry of a payment. */
const entry = (list: ReturnType<Page['getByRole']>, paymentId: string) => list.getByTestId('order-payment').filter({ hasText: `Order no. ${paymentId}` });

/**
 * Counts the replies the server holds for one thread. The number itself depends on the seed, so a
 * test compares it before and after its own action.
 */
const replyCount = async (request: APIRequestContext) => {
  const reply = await request.get('/api/forums/SDEMOSHOP01/threads/PDEMO00001/replies');
  return ((await reply.json()) as { data: unknown[] }).data.length;
};

// Confirmations and reviews change Mina's orders: each test leaves them as seeded.
test.afterEach(async ({ request }) => {
  await request.delete('/api/sandbox/orders');
  // Runs after failed tests too, so the manual tracking setting made by one test below does not
  // reach the next one.
  await request.post('/commerce/sandbox/shop', { data: null });
});

test('the orders come in two pages as the list is scrolled', async ({ page }) => {
  const list = await openOrders(page);
  await expect(entry(list, 'PAYORD0001').getByRole('button', { name: 'Pay now' })).toBeVisible();
  await expect(entry(list, 'PAYORD0002').getByRole('button', { name: 'Cancel order' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-first-page.png' });
  // The seeded bank-deposit order is the last one, on the second page.
  const last = list.getByText('Order no. PAYDEMO0001');
  // The count is read without waiting, so each round scrolls to the last row drawn and looks
  // again. The limit of 12 ends the loop if the order never comes, and the assertion after it then
  // reports the failure.
  for (let i = 0; i < 12 && (await last.count()) === 0; i += 1) {
    await list.getByTestId('order-payment').last().scrollIntoViewIfNeeded();
  }
  await expect(last).toBeVisible();
  // A count of exactly one also catches an order listed twice where the two pages meet.
  await expect(list.getByTestId('order-payment').filter({ hasText: 'Order no. PAYORD0024' })).toHaveCount(1);
});

test('a member with 200 more orders has only the orders near the view drawn, and scrolling reaches the oldest', async ({ page, request }) => {
  // The extra orders are made before the list is opened, so that its first read already includes
  // them: 24 seeded and 200 older give the 224 below.
  await request.post('/api/sandbox/orders', { data: { older: 200 } });
  const list = await openOrders(page);
  const drawn = list.getByTestId('order-payment');
  // Far fewer rows than orders must be in the DOM. The same bound is checked again at the end,
  // when many pages have been read, to show that rows left behind are removed.
  expect(await drawn.count()).toBeLessThan(20);
  // Each scroll to the end brings the next page; the oldest of the 224 orders comes last but for the seed's bank deposit.
  const oldest = entry(list, 'PAYOLD0224');
  // Scrolling and counting share one polled step because one scroll brings one page at most: the
  // step repeats until the oldest order is drawn or the minute is up.
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          // The list does not scroll by itself, so this climbs from its parent to the nearest
          // ancestor whose vertical overflow is auto and scrolls that one to its current end.
          for (let node = el.parentElement; node; node = node.parentElement) if (getComputedStyle(node).overflowY === 'auto') return node.scrollTo(0, node.scrollHeight);
        });
        return oldest.count();
      },
      { timeout: 60_000 },
    )
    .toBe(1);
  await expect(oldest).toBeInViewport();
  expect(await drawn.count()).toBeLessThan(20);
});

test("an order of the hub's second seller whose seller cannot be read stays listed; the failure shows with Try again, which shows the seller's name", async ({ page, request }) => {
  const nav = await shortcuts(page);
  // Set after the Shop page is up and before the orders are asked for. With no number of times
  // given, the fault lasts until it is cleared, so a repeated request cannot hide the failure.
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await nav.getByRole('button', { name: 'Orders' }).click();
  const list = page.getByRole('list', { name: 'Orders' });
  const meetup = entry(list, 'PAYMEET0001');
  await expect(meetup.getByText('Spring Meetup Ticket')).toBeVisible();
  await expect(list.getByText('Order no. PAYORD0001')).toBeVisible();
  const failure = page.locator('[data-block="order-sellers"]');
  await expect(failure).toBeVisible();
  // Checked once the failure block is visible. Earlier, a missing seller name could just mean that
  // the answer had not come yet.
  await expect(meetup.getByRole('button', { name: /Trail Meetups/ })).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(meetup.getByRole('button', { name: /Trail Meetups/ })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(entry(list, 'PAYORD0001').getByRole('button', { name: /Demo Hub Store/ })).toBeVisible();
});

test('a confirmed line offers its review; the review is published once and the line then offers "my review"', async ({ page, request }) => {
  // Taken before anything is published, as the base for the comparison at the end of the test.
  const before = await replyCount(request);
  const list = await openOrders(page);
  const hoodie = entry(list, 'PAYORD0004');
  await hoodie.getByRole('button', { name: 'Confirm purchase' }).click();
  // The row and the dialog have buttons of the same name, so the click is limited to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(hoodie.getByText('Purchase confirmed', { exact: true })).toBeVisible();
  // The offer is an alert dialog as well, so its text tells it apart from the confirmation just
  // answered.
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Would you like to write a review?' });
  await expect(offer).toContainText('Earn ₩300 for a text review');
  await offer.getByRole('button', { name: 'Write a review' }).click();

  const sheet = page.getByRole('region', { name: 'Write a review' });
  await expect(sheet.getByText('Demo Hub Hoodie')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Review text' }).click();
  // Keys go to whatever has the focus, which is why the text box is clicked first.
  await page.keyboard.type('Warm, soft and true to size');
  await page.screenshot({ path: 'test-results/orders-review.png' });
  // Two quick clicks try to publish twice. The reply count at the end must still rise by one, say
  // from 3 to 4.
  await sheet.getByRole('button', { name: 'Publish review' }).dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Thank you for your review!' })).toBeVisible();
  await expect(hoodie.getByRole('button', { name: 'My review' })).toBeVisible();
  expect(await replyCount(request)).toBe(before + 1);
});

test('a review whose post fails stays in the sheet', async ({ page, request }) => {
  const list = await openOrders(page);
  const map = entry(list, 'PAYORD0006');
  await map.getByRole('button', { name: 'Write review' }).click();
  const sheet = page.getByRole('region', { name: 'Write a review' });
  await sheet.getByRole('textbox', { name: 'Review text' }).click();
  await page.keyboard.type('Clear paths and contours');
  // The fault is used up by one post: the first attempt fails and the next one reaches the server.
  await request.post('/sandbox/faults', { data: { route: 'POST /api/forums/:forumId/threads/:threadId/replies', status: 500, times: 1 } });
  await sheet.getByRole('button', { name: 'Publish review' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The review could not be posted.' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Review text' })).toContainText('Clear paths and contours');
  // The button takes one tap in a short while: tap again until the sheet goes.
  await expect(async () => {
    // An earlier try may have published after its own two-second wait ran out. The sheet is then
    // gone, and clicking its button again would only fail, so the click is skipped.
    if ((await sheet.count()) > 0) await sheet.getByRole('button', { name: 'Publish review' }).click({ timeout: 2000 });
    await expect(sheet).toHaveCount(0, { timeout: 2000 });
  }).toPass();
  await expect(map.getByRole('button', { name: 'My review' })).toBeVisible();
});

test('a bought line whose cart request fails says so, and goes into the cart once on the next tap', async ({ page, request }) => {
  const list = await openOrders(page);
  const adds: string[] = [];
  // Listens before the first tap and records requests as they leave, whatever their answer, so the
  // failed one is counted too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/commerce/v2/carts') adds.push(r.url());
  });
  const map = entry(list, 'PAYORD0006');
  // One failure with its own message: the status shown must carry the server's text, and the
  // second request goes through.
  await failRoute(request, { route: 'POST /commerce/v2/carts', status: 503, message: 'The cart is resting.', times: 1 });
  await map.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The cart is resting.' })).toBeVisible();
  const added = page.getByRole('status').filter({ hasText: 'Added to the cart.' });
  // The button takes one tap in a short while: tap again until the line is in.
  // Once the second request is out, only its answer is waited for (a busy machine may take longer than a try).
  await expect(async () => {
    if (adds.length < 2) await map.getByRole('button', { name: 'Add to cart' }).click({ timeout: 2000 });
    await expect(added).toBeVisible({ timeout: 2000 });
  }).toPass();
  // One request failed and one succeeded. A third would mean that the retry loop had added the
  // line twice.
  expect(adds).toHaveLength(2);
  await added.getByRole('button', { name: 'View cart' }).click();
  await expect(page.getByTestId('cart-page').getByText("Members' Trail Map").first()).toBeVisible();
});

test('tracking opens the tracker page of a delivery id', async ({ page }) => {
  const list = await openOrders(page);
  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await entry(list, 'PAYORD0004').getByRole('button', { name: 'Track delivery' }).click();
  const tracker = await popup;
  await expect(tracker).toHaveURL(/\/commerce\/deliveries\/DLORD0004/);
  await expect(tracker.getByRole('heading', { name: 'Delivery DLORD0004' })).toBeVisible();
  await tracker.close();
});

test('without the tracker, tracking shows the number and the courier', async ({ page, request }) => {
  // The setting is in place before the orders are read. With it the row offers "Tracking number",
  // which opens a sheet in the page, where other orders offer "Track delivery" and a popup.
  await request.post('/commerce/sandbox/shop', { data: { seller: { deliveryTrackingType: 'manual' } } });
  const list = await openOrders(page);
  await entry(list, 'PAYORD0005').getByRole('button', { name: 'Tracking number' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tracking number' });
  await expect(sheet).toContainText('700011112222');
  await expect(sheet).toContainText('Korea Post');
  await page.screenshot({ path: 'test-results/orders-tracking.png' });
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the shortcuts open the hub on their tabs', async ({ page }) => {
  const nav = await shortcuts(page);
  // The hub's own tabs, not the coupon tab's lists.
  const hub = page.getByRole('tablist').first();
  for (const [shortcut, tab] of [
    [/Coupons/, 'Coupons'],
    [/Wish list/, 'Wish list'],
    [/Orders/, 'Orders'],
  ] as const) {
    await nav.getByRole('button', { name: shortcut }).click();
    await expect(hub.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(hub.getByRole('tab')).toHaveCount(4);
    // Returns to the Shop page, where the shortcuts are found again for the next round.
    await page.goBack();
  }
});

test('each shopping hub tab writes its own address, and a reload opens the same tab', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/my-shopping');
  // A page can hold several tab lists, so the hub's is picked by the Orders tab inside it.
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Orders' }) });
  await expect(tabs.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  // Path and query together, so a tab may be told apart by either of them.
  const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
  const names = await tabs.getByRole('tab').allInnerTexts();
  expect(names.length).toBeGreaterThan(2);
  const seen: string[] = [];
  // From the last tab back to the first, so that each tab is a change from the one before.
  for (const name of names.reverse()) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
    // The tab can be marked selected before the address changes. From the second tab on, the old
    // address is already in the seen list, so this waits for a new one and also fails if two tabs
    // share an address.
    await expect.poll(() => seen.includes(address())).toBe(false);
    seen.push(address());
    await page.reload();
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
});

// Last in the file: the cancelled order stays cancelled for the rest of the run.
test("an order's cancel button on the list opens the cancel dialog there, and the list shows the order cancelled", async ({ page }) => {
  const list = await openOrders(page);
  await entry(list, 'PAYORD0002').getByRole('button', { name: 'Cancel order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel order' });
  await expect(dialog.getByLabel('Reason')).toBeVisible();
  // The dialog must open over the list, without the order's own page being opened for it.
  await expect(page.getByTestId('purchase-show-page')).toHaveCount(0);
  await dialog.getByLabel('Reason').fill('Ordered the wrong pack.');
  await dialog.getByRole('button', { name: 'Cancel order' }).click();
  await expect(page.getByText('Your order was cancelled.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The row has to stay: a cancelled order loses its cancel button, not its place in the list.
  await expect(entry(list, 'PAYORD0002')).toBeVisible();
  await expect(entry(list, 'PAYORD0002').getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // Its line says cancelled, and its detail says when, with what was given back.
  await expect(entry(list, 'PAYORD0002')).toContainText('Cancelled');
  await entry(list, 'PAYORD0002').getByText('Order no. PAYORD0002').click();
  // Pages can be stacked, so the last match is the one opened most recently.
  const refund = page.getByTestId('purchase-show-page').last().getByTestId('refund-section');
  await expect(refund).toContainText('Ordered the wrong pack.');
  await expect(refund).toContainText(/Cancelled on\s*\S/);
  // The label and the amount may sit in separate elements, so any whitespace, or none, is accepted
  // between them.
  await expect(refund).toContainText(/Products\s*₩4,000/);
});

test('an order left while its read hangs asks again at once when it is opened again', async ({ page, request }) => {
  const list = await openOrders(page);
  // The request gets no answer at all, unlike an error status, so the page stays in its waiting
  // state until it is left.
  await failRoute(request, { route: 'GET /commerce/payments/:id', status: 0, hang: true });
  const header = entry(list, 'PAYORD0001').getByRole('button', { name: /Order no\. PAYORD0001/ });
  await header.click();
  const detail = page.getByTestId('purchase-show-page').last();
  await expect(detail).toBeVisible();
  // The page is open but has no order number yet, which shows that the read is still pending when
  // Back is pressed.
  await expect(detail.getByText('Order no. PAYORD0001')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('purchase-show-page')).toHaveCount(0);
  // Cleared before the second opening, so a new request can be answered. If the page waited on the
  // first one instead, the order number would not come within the ten seconds below.
  await clearFaults(request);
  await header.click();
  // The hung request went with its page: the new one is not held behind it.
  await expect(page.getByTestId('purchase-show-page').last().getByText('Order no. PAYORD0001')).toBeVisible({ timeout: 10_000 });
});

test("an order row whose product picture fails shows the hub's logo in grey, never a broken picture", async ({ page }) => {
  // Every picture but the hub's logo fails.
  await page.route('**/media/**', (route) => (route.request().resourceType() === 'image' && !/logo/.test(new URL(route.request().url()).pathname) ? route.abort() : route.continue()));
  // Opened after the route is in place, since pictures fetched earlier would not be stopped.
  const list = await openOrders(page);
  const frame = entry(list, 'PAYORD0001').locator('[data-image-state="failed"]').first();
  await expect(frame).toBeVisible();
  const logo = frame.locator('[data-image-fallback="logo"] img');
  await expect(logo).toBeVisible();
  // A broken picture can still count as visible, so its decoded width is checked as well.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The logo must be the frame's one picture, with the failed one removed and not left beside it.
  await expect(frame.locator('img')).toHaveCount(1);
});
