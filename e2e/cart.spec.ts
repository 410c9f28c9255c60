/*
 * Exercises the shopping cart in a real browser against a sandbox shop: changing rows, coupons,
 * wishes, checkout as member and as guest, and what is shown when a request fails or hangs. Many
 * tests open the cart, attach a recorder of outgoing saves and price calculations, make a change,
 * and compare the recorded order with the one they expect. The shop's state lives on the server,
 * so it is reset before each test. Where a fault is set matters: before the sign-in it hits the
 * app's start, after the cart has loaded it hits only the next action. A fault without a `times`
 * is cleared before the retry that is meant to succeed.
 */
import type { Page, Request } from '@playwright/test';
import { cartAsGuest } from './guestCart';
import { clearFaults, clearFaultsAndTryAgain, expect, failRoute, signInAsMina, test } from './sandbox';

/** The cart's saves and calculations, in the order they go out. */
function cartRequests(page: Page): string[] {
  // The listener keeps a reference to this one array, so tests empty it with `log.length = 0`
  // between steps; a new array would no longer receive anything.
  const log: string[] = [];
  page.on('request', (r: Request) => {
    // Only the path is compared, so a query string on the address makes no difference.
    const path = new URL(r.url()).pathname;
    // A member's cart and a guest's cart are saved at different addresses and both count as a
    // save. `endsWith` keeps the two conditions apart, so one request is logged once.
    if (r.method() === 'POST' && path.endsWith('/v2/carts')) log.push('save');
    if (r.method() === 'POST' && path.endsWith('/v2/carts/guest')) log.push('save');
    if (r.method() === 'POST' && path.endsWith('/payments/calculate')) log.push('calculate');
  });
  return log;
}

/**
 * Opens the cart from the Home tab and waits until its total shows, which means that the first
 * calculation has come back. A recorder attached afterwards therefore starts clean. Tests that
 * expect the cart or its prices to fail click the button themselves, since this wait could not end
 * for them.
 */
async function openCartFromHome(page: Page) {
  await page.locator('[data-destination="cart"]').first().click();
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-total')).toBeVisible();
  return cart;
}

test.beforeEach(async ({ request }) => {
  // Runs before each test and not after it, so a test starts from the same shop whatever an
  // earlier one bought, deleted or configured.
  await request.delete('/commerce/sandbox/shop');
});

test('a wish added to the cart from the Wish list tab says so, and its snack bar\'s button shows the cart tab', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/sellers/SDEMOSHOP01/products');
  const products = page.getByRole('main', { name: 'Products' });
  await expect(products.getByTestId('product-card').first()).toBeVisible();
  const mug = products.locator('[data-product-id="PDEMO00002"]');
  // The wheel scrolls what lies under the pointer, so the pointer is first put over the product
  // list.
  await page.mouse.move(195, 400);
  // `isVisible` answers at once and is false for a card that is not drawn yet, so the loop scrolls
  // until the mug appears. It gives up after 30 steps of 300 pixels, 9,000 in all, and the next
  // action then reports the missing card.
  for (let i = 0; i < 30 && !(await mug.isVisible()); i++) await page.mouse.wheel(0, 300);
  const wish = mug.getByRole('button', { name: 'Wish' });
  // The button is a toggle: pressing it when the product is already a wish would take the wish
  // away.
  if ((await wish.getAttribute('aria-pressed')) !== 'true') await wish.click();
  await expect(wish).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/');
  const cart = await openCartFromHome(page);
  await cart.getByRole('tab', { name: 'Wish list' }).click();
  const wishes = cart.getByRole('tabpanel', { name: 'Wish list' });
  const options = page.getByRole('dialog', { name: 'Options' });
  // Set by the request listener and read by the retry block below, so that a second attempt does
  // not put the mug in the cart twice.
  let added = false;
  page.on('request', (r) => {
    // Ordinary saves of the cart go to the same address; the `append` flag in the body is what
    // marks an addition.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/commerce/v2/carts' && r.postData()?.includes('"append":true')) added = true;
  });
  // A tap that lands while the sheet still slides in can miss its button and close the sheet: open
  // it again and press until the line is on its way, never once it is (the sheet then closes).
  await expect(async () => {
    // The sheet is opened only if it is not there already. The short timeouts make a missed tap
    // fail quickly, so that the surrounding block can start another attempt.
    if (!added && (await options.count()) === 0) await wishes.getByRole('article', { name: 'Logo Mug' }).getByRole('button', { name: 'Add to cart' }).click({ timeout: 2000 });
    if (!added) await options.getByRole('button', { name: 'Add to cart' }).click({ timeout: 1000 });
    // A failed expectation is what makes `toPass` run the block again; once the request has been
    // seen, later rounds only wait for the sheet to close.
    expect(added).toBe(true);
    await expect(options).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  const told = page.getByRole('status').filter({ hasText: 'Added to the cart.' });
  await expect(told).toBeVisible();
  await told.getByRole('button', { name: 'View cart' }).click();
  await expect(cart.getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
  await expect(cart.getByRole('tabpanel', { name: 'Cart' }).getByText('Logo Mug').first()).toBeVisible();
  // The cart tab is the default and has no parameter, so after the snack bar's button the address
  // must not still name the wish list.
  await expect.poll(() => new URL(page.url()).searchParams.has('tab')).toBe(false);
});

test("the cart's Wish list tab is in its address: a reload shows the wish list again", async ({ page }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  await cart.getByRole('tab', { name: 'Wish list' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/commerce/cart');
  // The address is polled because it may be written a moment after the tab is pressed. The reload
  // below depends on it, so it must be in place first.
  await expect.poll(() => new URL(page.url()).searchParams.get('tab')).toBe('wishList');
  await page.reload();
  const reloaded = page.getByTestId('cart-page');
  // The app starts from nothing after a reload, hence the longer limit on the first check.
  await expect(reloaded.getByRole('tab', { name: 'Wish list' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  await reloaded.getByRole('tab', { name: 'Cart' }).click();
  await expect.poll(() => new URL(page.url()).searchParams.has('tab')).toBe(false);
});

test('the Home tab opens the cart; check, quantity, delete and select-all each save once, then price once', async ({ page }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  await expect(cart.getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
  await expect(cart.getByTestId('cart-seller')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/cart-page.png', fullPage: true });
  // Attached only now, after the cart has loaded, so the calculation of the first load is not in
  // the log.
  const log = cartRequests(page);

  await cart.getByRole('checkbox', { name: 'Select Logo Mug' }).click();
  // Joining the log checks number and order in one comparison: two saves would read "save save
  // calculate", and pricing before saving would read "calculate save".
  await expect.poll(() => log.join(' ')).toBe('save calculate');
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).not.toBeChecked();

  // Emptied before each new step, so that every comparison covers one change alone.
  log.length = 0;
  const hoodie = cart.getByRole('group', { name: 'Quantity of Demo Hub Hoodie' });
  await hoodie.getByRole('button', { name: 'One more' }).click();
  // Two quick presses are expected to give a single save: the quantity waits for a pause before it
  // is sent. The hoodie starts at 1, so 1 + 1 + 1 gives the 3 checked below.
  await hoodie.getByRole('button', { name: 'One more' }).click();
  await expect.poll(() => log.join(' ')).toBe('save calculate');
  await expect(hoodie).toContainText('3');

  log.length = 0;
  // This step relies on the mug having been unchecked at the start of the test; with everything
  // already selected, the same press would clear the selection.
  await cart.getByRole('checkbox', { name: 'Select all' }).click();
  await expect.poll(() => log.join(' ')).toBe('save calculate');
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).toBeChecked();

  log.length = 0;
  await cart.getByRole('button', { name: 'Remove Logo Mug' }).click();
  await expect.poll(() => log.join(' ')).toBe('save calculate');
  await expect(cart.getByText('Logo Mug')).toHaveCount(0);
});

test('a coupon is applied and removed from the coupon sheet', async ({ page }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  // The calculation recommends the first amount coupon on load.
  const row = cart.getByRole('button', { name: /Coupons \(\d+\)/ });
  await expect(row).toContainText('- ₩5,000');
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Coupons' });
  await sheet.getByRole('button', { name: 'Use none' }).click();
  // The button is offered only while a coupon is applied, so its disappearance shows that the
  // choice was taken.
  await expect(sheet.getByRole('button', { name: 'Use none' })).toHaveCount(0);
  await expect(sheet).toContainText('₩0');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('Not used');
  // The choice holds across the next change: it is priced without a coupon again.
  await cart.getByRole('checkbox', { name: 'Select Logo Mug' }).click();
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).not.toBeChecked();
  // The calculation recommends a coupon on load, so a new calculation could bring one back; the
  // row must still say that none is used.
  await expect(row).toContainText('Not used');
});

test('a minimum order above the products total disables buying', async ({ page, request }) => {
  // The limit is stored before the app starts, so it is in force when the shop is first read. At
  // ₩100,000 it lies above the seeded cart, whose total other tests here find to be ₩74,000.
  await request.post('/commerce/sandbox/shop', { data: { seller: { minimumPurchaseAmount: 100000 } } });
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  await expect(cart.getByText('The minimum order is ₩100,000.')).toBeVisible();
  await expect(cart.getByRole('button', { name: 'Buy now' })).toBeDisabled();
});

test('buying waits in the dialog, then the payment page; closing it reloads the cart, paying opens the shopping hub', async ({ page }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  const log = cartRequests(page);
  await cart.getByRole('button', { name: 'Buy now' }).click();
  // This is checked straight after the press because the dialog is short-lived: it has to be gone
  // again once the payment page is up.
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toBeVisible();
  const payment = page.getByRole('dialog', { name: 'Payment' });
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toHaveCount(0);
  // Starting the checkout may itself have sent requests. Emptying the log leaves only what follows
  // the closing of the payment page.
  log.length = 0;
  await payment.getByRole('button', { name: 'Close payment' }).click();
  await expect(payment).toHaveCount(0);
  // Cancel reloads the cart: one calculation of the reloaded cart.
  await expect.poll(() => log.includes('calculate')).toBe(true);

  // Buying again after a cancel shows that the first attempt left the cart and its button usable.
  await cart.getByRole('button', { name: 'Buy now' }).click();
  await expect(frame.getByRole('list', { name: 'Order' }).getByText(/Logo Mug/)).toBeVisible({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(payment).toHaveCount(0);
  // The paid order's page comes over the shopping hub, which opens on the orders.
  const order = page.getByTestId('purchase-show-page');
  await expect(order).toBeVisible();
  // Back leads from the order to the page under it, which is how the hub and its chosen tab come
  // into view.
  await order.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 760 } });

  test("the shortcut row marks a cart or coupon count that could not be read, never shows it as none, and counts once the cart is read", async ({ page, request }) => {
    // Both faults are set before the sign-in, so that the counts read while the app starts are the
    // ones that fail.
    await failRoute(request, { route: 'GET /commerce/v2/carts', status: 503 });
    await failRoute(request, { route: 'GET /commerce/user_coupons', status: 503 });
    await signInAsMina(page);
    const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    // The same block can exist in pages that are kept but hidden; the filter picks the one on
    // screen.
    const row = page.locator('[data-block="my-shopping"]').filter({ visible: true }).first();
    const shortcut = row.getByRole('button', { name: /Cart/ });
    await expect(shortcut.getByRole('img', { name: 'Could not be read' })).toBeVisible();
    await expect(row.getByRole('button', { name: /Coupon/ }).getByRole('img', { name: 'Could not be read' })).toBeVisible();
    await clearFaults(request);
    // The shortcut still opens the cart although its count is unknown. The faults are already
    // lifted, so the cart can be read, and the shortcut takes its number from that.
    await shortcut.click();
    const cart = page.getByTestId('cart-page');
    await expect(cart.getByText(/^Select all/)).toHaveText('Select all(3)');
    await cart.getByRole('button', { name: 'Back' }).first().click();
    // The label starts with the count, so the pattern is tied to its beginning; a 3 further on in
    // the text would not do.
    await expect(shortcut).toHaveText(/^3/);
    await expect(shortcut.getByRole('img', { name: 'Could not be read' })).toHaveCount(0);
  });

  test("the cart's counts are the cart the member sees: after a deletion, and after paying, where Back finds the cart without what was bought", async ({ page }) => {
    await signInAsMina(page);
    const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    // The Shop's shortcut row and the Home's cart button beneath it read the same count.
    const shortcut = page.locator('[data-block="my-shopping"]').filter({ visible: true }).first().getByRole('button', { name: /Cart/ });
    const homeButton = page.getByTestId('home-page').locator('[data-destination="cart"]').first();
    // The count runs down through the test: 3 lines at first, 2 after the mug is removed, 1 after
    // the hoodie is paid for.
    await expect(shortcut).toHaveText(/^3/);
    await shortcut.click();
    const cart = page.getByTestId('cart-page');
    await expect(cart.getByRole('checkbox', { name: 'Select all' })).toBeVisible();
    await expect(cart.getByText(/^Select all/)).toHaveText('Select all(3)');

    await cart.getByRole('button', { name: 'Remove Logo Mug' }).click();
    await expect(cart.getByText(/^Select all/)).toHaveText('Select all(2)');
    // The Home page lies under the cart at this point. Text checks do not need the element to be
    // visible, so the button can be read while it is covered.
    await expect(homeButton).toContainText('Cart (2)');
    await cart.getByRole('button', { name: 'Back' }).first().click();
    await expect(shortcut).toHaveText(/^2/);

    // Paying for the hoodie leaves the sold-out ticket, which the cart still shows and counts.
    await shortcut.click();
    // The count takes in the sold-out ticket although it cannot be bought, so it stays at 2 here:
    // the hoodie and the ticket.
    await expect(cart.getByText(/^Select all/)).toHaveText('Select all(2)');
    await cart.getByRole('button', { name: 'Buy now' }).click();
    const frame = page.frameLocator('iframe[title="Payment"]');
    // The click itself waits for the payment page to load inside the frame, hence the longer
    // limit.
    await frame.getByRole('button', { name: 'Pay now' }).click({ timeout: 30_000 });
    const order = page.getByTestId('purchase-show-page');
    await expect(order).toBeVisible();
    await order.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
    await expect(homeButton).toContainText('Cart (1)');
    // The browser's own back leads from the hub to the cart page opened earlier, which must show
    // what is left and not the rows it had before the payment.
    await page.goBack();
    await expect(page).toHaveURL(/\/commerce\/cart/);
    await expect(cart.getByText('Spring Meetup Ticket')).toBeVisible();
    await expect(cart.getByText('Demo Hub Hoodie')).toHaveCount(0);
    await cart.getByRole('button', { name: 'Back' }).first().click();
    await expect(shortcut).toHaveText(/^1/);
  });
});

test('a failed save says so and reloads the cart', async ({ page, request }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  // Set after the cart has opened and limited to one failure, so it hits the save of the next
  // change and nothing after it.
  await failRoute(request, { route: 'POST /commerce/v2/carts', status: 500, times: 1 });
  const log = cartRequests(page);
  await cart.getByRole('checkbox', { name: 'Select Logo Mug' }).click();
  await expect(page.getByText('The cart could not be saved. It has been reloaded.')).toBeVisible();
  // Requests are logged when they are sent, so the failed save is there too; the calculation after
  // it comes from the reload. A second "save" would mean that the change was sent again.
  await expect.poll(() => log.join(' ')).toBe('save calculate');
  // The reload shows the server's cart: the mug is still selected.
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).toBeChecked();
});

test("a cart whose brands could not be read keeps its rows and says so with Try again, which puts the brands on them", async ({ page, request }) => {
  await failRoute(request, { route: 'POST /commerce/sellers/brands/_batch', status: 503 });
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  // Both sellers' groups are there although the brands are missing: a failure of this side read
  // must not take the cart's rows away.
  await expect(cart.getByTestId('cart-seller')).toHaveCount(2);
  const failure = cart.locator('[data-load-failed][data-block="cart-brands"]');
  await expect(failure).toContainText('The sandbox was told to fail.');
  // Checked before the retry, so that the brand found at the end can only have come from it.
  await expect(cart.getByText('Demo Hub Originals')).toHaveCount(0);
  await clearFaultsAndTryAgain(request, failure);
  await expect(cart.getByText('Demo Hub Originals').first()).toBeVisible();
});

test('the payment page ignores callbacks that are not the app\'s own, and an earlier payment\'s id does not complete it', async ({ page, baseURL }) => {
  // Collects the addresses of the app's own window from before the sign-in to the end of the test;
  // frames such as the payment page are left out by the check below.
  const appAddresses: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) appAddresses.push(f.url());
  });
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  await cart.getByRole('button', { name: 'Buy now' }).click();
  const payment = page.getByRole('dialog', { name: 'Payment' });
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  // The payment frame is sent to an address through its element, as a redirect of the payment page would; each
  // address is sent once the frame has finished with the one before (a refused one included).
  const send = (url: string) =>
    page.locator('iframe[title="Payment"]').evaluate(
      (el, to) =>
        new Promise<void>((resolve) => {
          // The listener is attached before the address is set, so the load cannot be missed.
          // `once` removes it afterwards, so each call waits for its own load.
          el.addEventListener('load', () => resolve(), { once: true });
          (el as HTMLIFrameElement).src = to;
        }),
      url,
    );
  const other = new URL(baseURL ?? '');
  // Only the host name is replaced. Scheme and port stay as in the base address, so the origin
  // differs in its host alone.
  other.hostname = 'localhost';
  // The callback's path under the app's origin but not the callback address itself, and the callback address on another origin.
  await send(`${baseURL ?? ''}/payment/callback?paymentId=PAYDEMO0001`);
  // The dialog staying open is the expected result: the address has the app's origin but not the
  // callback's path, so nothing is completed or cancelled.
  await expect(payment).toBeVisible();
  await send(`${other.origin}/app-callback/payment/callback?paymentId=PAYDEMO0001`);
  await expect(payment).toBeVisible();
  // The app's own callback, without this checkout's id, naming a payment Mina made long ago: a cancel,
  // the member is told what came back was not this checkout's, and the cart reloads as it was.
  await send(`${baseURL ?? ''}/app-callback/payment/callback?paymentId=PAYDEMO0001`);
  // This address is the callback itself, so the payment page closes, unlike after the two before
  // it. The payment named in it does not belong to this checkout, so it ends as a cancel.
  await expect(payment).toHaveCount(0);
  await expect(page.getByText('This checkout was not completed: what came back was not its payment.')).toBeVisible();
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).toBeVisible();
  await expect(page.getByText('/commerce/my')).toHaveCount(0);
  // The whole filtered list is compared with an empty one, so a failing run prints the address
  // that was found.
  expect(appAddresses.filter((a) => a.includes('tavuToken'))).toEqual([]);
});

test('a guest fills a cart on the device and checks out as a guest', async ({ page, request }) => {
  // Guest checkout is switched on in the shop before the first page loads, since the app may read
  // the shop's settings as it starts.
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  await page.goto('/commerce/products/PDEMO00003');
  // Without a sign-in the product's address leads through the onboarding page and the sign-in
  // sheet first; declining the sheet is what makes the visitor a guest.
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  await page.getByRole('button', { name: 'Add to cart' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  // The page behind the sheet has a button of the same name, so the search is limited to the
  // sheet.
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  // The sheet closes and the snack bar offers the cart.
  await expect(page.getByText('Added to the cart.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: /^Cart/ }).first().click();
  const cart = page.getByTestId('cart-page');
  // A product that has just been added is already selected, so the guest can buy without checking
  // it first.
  await expect(cart.getByRole('checkbox', { name: 'Select Sticker Pack' })).toBeChecked();
  // A guest's cart has no tabs and no coupons.
  await expect(cart.getByRole('tab')).toHaveCount(0);
  await expect(cart.getByRole('button', { name: /Coupons/ })).toHaveCount(0);

  await cart.getByRole('button', { name: 'Buy now' }).click();
  // The choice's body is the hub's guest-checkout layout, drawn as blocks.
  await expect(page.getByRole('dialog').getByText('Members collect store credit on every order')).toBeVisible();
  await page.getByRole('button', { name: 'Check out as a guest' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByRole('list', { name: 'Order' }).getByText(/Sticker Pack/)).toBeVisible();
});

/** A guest puts a product in the cart and asks to buy it. */
async function buyAsGuest(page: Page, productId: string): Promise<void> {
  const cart = await cartAsGuest(page, productId);
  // Stops at the press. Whether the dialog that follows has its layout, or an error in its place,
  // is for the calling test to check.
  await cart.getByRole('button', { name: 'Buy now' }).click();
}

test("a guest whose start could not read the shop gets the hub's guest-checkout layout once the shop is read", async ({ page, request }) => {
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  // Only the start's read fails; a later read brings the shop.
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503, times: 1 });
  await buyAsGuest(page, 'PDEMO00003');
  // The layout is named by the shop's data, which the start failed to get. Seeing it here shows
  // that the shop was read again on the way through the cart.
  await expect(page.getByRole('dialog').getByText('Members collect store credit on every order')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check out as a guest' })).toBeVisible();
  await clearFaults(request);
});

test('a guest-checkout layout that could not be fetched is told in the dialog with Try again, which draws it; the buttons stay', async ({ page, request }) => {
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  // Set before the guest's cart is opened, so the layout cannot have been fetched earlier,
  // wherever the app asks for it.
  await failRoute(request, { route: 'GET /api/component_layouts/:layoutId', status: 503 });
  await buyAsGuest(page, 'PDEMO00003');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toBeVisible();
  // The layout is only the dialog's body. A guest can go on to the checkout without it, so the
  // button must work while the error shows.
  await expect(dialog.getByRole('button', { name: 'Check out as a guest' })).toBeEnabled();
  await clearFaults(request);
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(dialog.getByText('Members collect store credit on every order')).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Check out as a guest' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toBeVisible();
});

test('the product page explains its delivery fees in the delivery options sheet', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMO00003');
  await page.getByTestId('product-shipping').getByRole('button', { name: 'Shipping' }).click();
  const sheet = page.getByRole('dialog', { name: 'Shipping' });
  await expect(sheet.getByRole('heading', { name: 'Parcel' })).toBeVisible();
  // The two fee steps meet without a gap or an overlap: an order of ₩49,999 falls under the first
  // and one of exactly ₩50,000 under the second.
  await expect(sheet.getByText('Under ₩50,000')).toBeVisible();
  await expect(sheet.getByText('₩50,000 or more')).toBeVisible();
});

test("a guest's cart keeps its quantities on the device across a reload", async ({ page }) => {
  const cart = await cartAsGuest(page, 'PDEMO00002');
  const stepper = cart.getByRole('group', { name: 'Quantity of Logo Mug' });
  await expect(stepper.getByTestId('selected-quantity')).toHaveText('1');
  // One is the lowest quantity the stepper allows; taking the product out is left to the remove
  // button used at the end.
  await expect(stepper.getByRole('button', { name: 'One less' })).toBeDisabled();
  const log = cartRequests(page);
  await stepper.getByRole('button', { name: 'One more' }).click();
  await expect(stepper.getByTestId('selected-quantity')).toHaveText('2');
  // The step is saved (after the quantity's pause) and priced before the page goes.
  await expect.poll(() => log.join(' ')).toBe('save calculate');

  await page.reload();
  // A guest's every start opens on the onboarding page and offers the sign-in sheet, then the Home tab.
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  // The reload shows the cart again: its address is the cart's.
  const reopened = page.getByTestId('cart-page');
  await expect(reopened.getByTestId('cart-total')).toBeVisible();
  const again = reopened.getByRole('group', { name: 'Quantity of Logo Mug' });
  await expect(again.getByTestId('selected-quantity')).toHaveText('2');
  // Stepping down from 2 works, while at 1 the button was disabled before the reload, so the
  // restored quantity behaves like a fresh one.
  await again.getByRole('button', { name: 'One less' }).click();
  await expect(again.getByTestId('selected-quantity')).toHaveText('1');
  await reopened.getByRole('button', { name: 'Remove Logo Mug' }).click();
  await expect(reopened.getByText('Your cart is empty.')).toBeVisible();
});

test.describe('the cart tells a failure from an empty or unpriced cart', () => {
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  // Runs the same test for each of the two reads the cart depends on. `as const` keeps every pair
  // a fixed tuple of text, so `what` and `route` are typed as plain strings from the list.
  for (const [what, route] of [
    ['the cart', 'GET /commerce/v2/carts'],
    ['its sellers', 'POST /commerce/sellers/_batch'],
  ] as const) {
    test(`a failed request for ${what} shows the failure with Try again, which loads the cart`, async ({ page, request }) => {
      await signInAsMina(page);
      // Set after the sign-in, so the app's start is spared and the failure falls on the opening
      // of the cart.
      await failRoute(request, { route, status: 503 });
      await page.locator('[data-destination="cart"]').first().click();
      const cart = page.getByTestId('cart-page');
      await expect(cart.getByRole('alert')).toContainText('The sandbox was told to fail.');
      // A failed read must not look like an answer: neither the empty message, nor a zero amount,
      // nor a coupon row counting zero may stand next to the error.
      await expect(cart.getByText('Your cart is empty.')).toHaveCount(0);
      await expect(cart.getByText('₩0')).toHaveCount(0);
      await expect(cart.getByRole('button', { name: /Coupons \(0\)/ })).toHaveCount(0);
      await clearFaults(request);
      await cart.getByRole('button', { name: 'Try again' }).click();
      await expect(cart.getByTestId('cart-total')).toHaveText('₩74,000');
    });
  }

  test('a start that cannot read the shop opens the app; the cart shows the failure with Try again, which reads the shop', async ({ page, request }) => {
    // In contrast to the tests above, the fault comes before the sign-in, so the start itself
    // fails to read the shop and the app has to open without it.
    await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
    await signInAsMina(page);
    await page.goto('/commerce/cart');
    // Pages under the cart may carry a failure of their own, so the text and the visibility
    // together pick out the one the member is looking at.
    const failure = page.locator('[data-load-failed]').filter({ hasText: 'The sandbox was told to fail.', visible: true });
    await expect(failure).toBeVisible();
    await expect(page.getByText('Your cart is empty.')).toHaveCount(0);
    await clearFaultsAndTryAgain(request, failure);
    await expect(page.getByTestId('cart-page').getByTestId('cart-total')).toHaveText('₩74,000');
  });

  test('a failed price calculation shows the failure in place of the prices, not ₩0 totals', async ({ page, request }) => {
    await signInAsMina(page);
    await failRoute(request, { route: 'POST /commerce/payments/calculate', status: 503 });
    await page.locator('[data-destination="cart"]').first().click();
    const cart = page.getByTestId('cart-page');
    await expect(cart.getByRole('alert')).toContainText('The sandbox was told to fail.');
    await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).toBeVisible();
    // The total is absent rather than zero, which is why this test cannot open the cart with
    // `openCartFromHome`.
    await expect(cart.getByTestId('cart-total')).toHaveCount(0);
    await expect(cart.getByRole('button', { name: /Coupons \(0\)/ })).toHaveCount(0);
    // The rows stay usable, but buying is blocked as long as no price is known.
    await expect(cart.getByRole('button', { name: 'Buy now' })).toBeDisabled();
    await clearFaults(request);
    await cart.getByRole('button', { name: 'Try again' }).click();
    await expect(cart.getByTestId('cart-total')).toHaveText('₩74,000');
  });

  test('a cart left while its load hangs asks again at once when it is opened again', async ({ page, request }) => {
    await signInAsMina(page);
    // With `hang` the request is held open instead of being refused, so the cart is left while it
    // is still loading.
    await failRoute(request, { route: 'GET /commerce/v2/carts', status: 503, hang: true });
    await page.locator('[data-destination="cart"]').first().click();
    const cart = page.getByTestId('cart-page');
    // Only the page is awaited here; its total cannot appear while the request hangs.
    await expect(cart).toBeVisible();
    await cart.getByRole('button', { name: 'Back' }).first().click();
    // The first cart page has to be gone altogether, so that the next press opens a new one
    // instead of returning to the old load.
    await expect(cart).toHaveCount(0);
    await clearFaults(request);
    await page.locator('[data-destination="cart"]').first().click();
    // The hung request was aborted with its page: the new one is not queued behind it.
    await expect(page.getByTestId('cart-page').getByTestId('cart-total')).toHaveText('₩74,000', { timeout: 10_000 });
  });
});

test("a group with one row unchecked shows the checked row's amounts in its footer", async ({ page }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  await cart.getByRole('checkbox', { name: 'Select Logo Mug' }).click();
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).not.toBeChecked();
  const group = cart.getByTestId('cart-group').filter({ hasText: 'Demo Hub Hoodie' });
  // The footer adds up what is selected: ₩49,000 for the hoodie and ₩3,000 shipping make ₩52,000.
  // The unchecked mug is in the shop's data but not in the sum.
  await expect(group).toContainText('Products ₩49,000 + shipping ₩3,000 = ₩52,000');
});

test('while a slow price check runs after the waiting dialog, the buy button shows its progress', async ({ page, request }) => {
  await signInAsMina(page);
  const cart = await openCartFromHome(page);
  // The cart's first calculation is already done, so the hang applies to the price check that
  // buying starts.
  await failRoute(request, { route: 'POST /commerce/payments/calculate', status: 503, hang: true });
  await cart.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toBeVisible();
  // The dialog closes although the check has not been answered, so from here on the button is the
  // only sign that something is still running.
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toHaveCount(0);
  await expect(cart.getByRole('button', { name: 'Buy now' })).toHaveAttribute('aria-busy', 'true');
  // Lifts the hang at the end, since this test stands outside the group whose hook clears faults.
  await clearFaults(request);
});

test('a guest who dismisses the guest-or-member dialog gets the buy button back', async ({ page, request }) => {
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  const cart = await cartAsGuest(page, 'PDEMO00003');
  const buy = cart.getByRole('button', { name: 'Buy now' });
  await buy.click();
  const asGuest = page.getByRole('button', { name: 'Check out as a guest' });
  await expect(asGuest).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(asGuest).toHaveCount(0);
  // The dismissal has to end the button's busy state, or the guest could not try to buy again.
  await expect(buy).not.toHaveAttribute('aria-busy', 'true');
  // A button takes no second tap right after the first: press until the dialog is back.
  await expect(async () => {
    await buy.click();
    await expect(asGuest).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The second dialog is used to the end, which shows that dismissing the first did not break the
  // checkout.
  await asGuest.click();
  await expect(page.getByRole('alertdialog', { name: 'Moving to checkout' })).toBeVisible();
});
