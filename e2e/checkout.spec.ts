/*
 * Drives checkout in a browser against the sandbox backend: a member's cart, a single payable
 * order, callbacks naming payments the checkout did not make, checks that fail, and a guest's
 * purchase with its later order look-up. The cart tests share one path: open the cart, press Buy
 * now, act inside the payment iframe, then look at what the app shows once that iframe reaches a
 * callback address. Shop settings, orders and injected faults live on the server and outlast a
 * browser page, so they are reset before each test. Helpers return locators, which are resolved
 * again at each use.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { cartAsGuest } from './guestCart';
import { requestLog } from './requestLog';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/** What the member is told when a callback that is not the checkout's own ended it. */
const notThisCheckout = 'This checkout was not completed: what came back was not its payment.';

// A new page does not undo what an earlier test did on the server. One test pays PAYORD0001 and
// expects a Pay now button on it first, and the guest tests switch a shop setting on, so both
// kinds of state are put back before a test begins.
test.beforeEach(async ({ request }) => {
  await clearFaults(request);
  await request.delete('/commerce/sandbox/shop');
  await request.delete('/api/sandbox/orders');
});

/**
 * Comes back once the total is visible, so callers can compare amounts or press Buy now without a
 * wait of their own. The returned locator holds no element, which is why a test can go on using it
 * after the payment dialog has closed over the same cart.
 */
async function openCart(page: Page) {
  await page.locator('[data-destination="cart"]').first().click();
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-total')).toBeVisible();
  return cart;
}

/**
 * Finds the frame by its title at the moment of use, so the locator can be made before the iframe
 * exists and still works after the iframe has moved on to another address.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** Buy now, then the payment page with its order. */
async function startCheckout(page: Page, cart: ReturnType<Page['getByTestId']>) {
  // The heading awaited next is inside the iframe, so seeing it shows that the payment page itself
  // has loaded and not just the dialog around it. That load gets 20 seconds in place of the usual
  // expect timeout.
  await cart.getByRole('button', { name: 'Buy now' }).click();
  const frame = paymentFrame(page);
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  return frame;
}

/** A line of the order page's payment section. */
const line = (detail: ReturnType<Page['getByTestId']>, id: string) => detail.getByTestId('payment-section').locator(`[data-line="${id}"]`);

// Follows one sum through three places: products of ₩79,000 less a ₩5,000 coupon make ₩74,000 in
// the cart, on the payment page and on the order page.
test("paying for the cart opens the order just paid, with its lines, amounts, payment method and buyer", async ({ page, request }) => {
  await signInAsMina(page);
  const cart = await openCart(page);
  await expect(cart.getByTestId('cart-total')).toHaveText('₩74,000');
  const frame = await startCheckout(page, cart);
  // The page is handed the checked lines and the coupon the cart priced with.
  await expect(frame.getByText('Coupon −₩5,000')).toBeVisible();
  await expect(frame.getByText('Total ₩74,000')).toBeVisible();
  await frame.getByRole('button', { name: 'Pay now' }).click();

  const detail = page.getByTestId('purchase-show-page');
  await expect(detail).toBeVisible();
  // The label and its value may or may not have white space between them, which \s* allows for.
  // The anchors make the whole text count, so 13 or 30 items would not pass as 3.
  await expect(line(detail, 'count')).toHaveText(/^Number of items\s*3$/);
  await expect(line(detail, 'products')).toContainText('₩79,000');
  await expect(line(detail, 'coupon')).toContainText('-₩5,000');
  await expect(line(detail, 'total')).toContainText('₩74,000');
  await expect(line(detail, 'method')).toHaveText(/^Card\s*₩74,000$/);
  await expect(detail.getByTestId('payment-section')).toContainText('Demo Card (1234-****-****-5678)');
  // The section has to name the method in words a buyer can read, not by an identifier that starts
  // with pay_method_.
  await expect(detail.getByTestId('payment-section')).not.toContainText('pay_method_');
  await expect(detail.getByTestId('buyer-section')).toContainText('Mina Park');
  await expect(detail.getByText('Demo Hub Hoodie')).toBeVisible();
  await expect(detail.getByText('Logo Mug')).toBeVisible();
  // Right sums on screen do not prove that the right data was handed over, so the sandbox's own
  // record is read too. The last entry is the newest hand-over, and toMatchObject compares the
  // coupon ids and the amount while ignoring other fields.
  const handed = (await (await request.get('/checkout/sandbox/handed')).json()) as { data: { couponIds: string[]; amount: number }[] };
  expect(handed.data.at(-1)).toMatchObject({ couponIds: ['UCDEMO0003'], amount: 74000 });
});

test('a payment replayed after a reload cancels the new checkout and leaves its items in the cart', async ({ page, baseURL }) => {
  await signInAsMina(page);
  let cart = await openCart(page);
  // Only the hoodie is bought now; the mug stays for the next checkout.
  await cart.getByRole('checkbox', { name: 'Select Logo Mug' }).click();
  // Buy now must not be pressed before the untick has taken effect, or the checkout could start
  // with both lines and the mug would be bought as well.
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).not.toBeChecked();
  let frame = await startCheckout(page, cart);
  await expect(frame.getByRole('list', { name: 'Order' })).not.toContainText('Logo Mug');
  // The wait is set up before the click and awaited after it. The callback request can pass
  // quickly, and a wait made after the click could miss it and run until it times out.
  const paid = page.waitForRequest((r) => /\/app-callback\/payment\/callback\?.*paymentId=/.test(r.url()));
  await frame.getByRole('button', { name: 'Pay now' }).click();
  const earlierId = new URL((await paid).url()).searchParams.get('paymentId') ?? '';
  await expect(page.getByTestId('purchase-show-page')).toBeVisible();

  // The app starts again (the reload of its start address), with nothing of the earlier checkout in memory.
  await page.goto('/');
  // The cart is opened again after the app has started, because the page that the earlier locators
  // pointed into was thrown away by the reload.
  await page.getByTestId('root-page').waitFor();
  cart = await openCart(page);
  // A click toggles the box, and the next line expects it ticked, so the mug must have come back
  // unticked: the choice made before the reload was kept. It has to be ticked again to be part of
  // the second checkout.
  await cart.getByRole('checkbox', { name: 'Select Logo Mug' }).click();
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).toBeChecked();
  frame = await startCheckout(page, cart);
  await expect(frame.getByRole('list', { name: 'Order' })).toContainText('Logo Mug');
  // The payment frame is sent to the app's own callback with the earlier payment's id.
  await page.locator('iframe[title="Payment"]').evaluate((el, to) => void ((el as HTMLIFrameElement).src = to), `${baseURL ?? ''}/app-callback/payment/callback?paymentId=${earlierId}`);
  // The message is awaited before the absences are checked. A count of zero for the order page
  // would pass at once on a page that has not yet reacted to the callback, so it means something
  // only after the app has answered.
  await expect(page.getByText(notThisCheckout)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Payment' })).toHaveCount(0);
  await expect(page.getByTestId('purchase-show-page')).toHaveCount(0);
  await expect(cart.getByRole('checkbox', { name: 'Select Logo Mug' })).toBeChecked();
});

test('a payment that could not be checked after paying says so, never "Payment cancelled."', async ({ page, request }) => {
  await signInAsMina(page);
  const cart = await openCart(page);
  const frame = await startCheckout(page, cart);
  // Set once the payment page is open, so the steps leading up to it run undisturbed and the
  // failure falls on reading the payment after Pay now.
  await failRoute(request, { route: 'GET /commerce/payments/:id', status: 503 });
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText(/Your payment could not be checked\. Look in your orders before you pay again\./)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Payment' })).toHaveCount(0);
  // The payment has been made by now and only its check failed. Telling the member it was
  // cancelled would invite them to pay a second time.
  await expect(page.getByText('Payment cancelled.')).toHaveCount(0);
  await expect(page.getByTestId('purchase-show-page')).toHaveCount(0);
});

test('"Pay now" on a payable order pays that order and shows it paid', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/my-shopping/payments/PAYORD0001');
  // More than one order page can be in the document at once, and last() takes the one latest in
  // document order. The same choice is made again after paying, when the paid order is looked up.
  const detail = page.getByTestId('purchase-show-page').last();
  await expect(detail.getByText('Order no. PAYORD0001')).toBeVisible();
  // The order's own line and count, before and after it is paid.
  await expect(detail.getByTestId('purchase-line')).toHaveCount(1);
  await expect(detail.getByTestId('purchase-line')).toContainText('Logo Mug');
  await expect(line(detail, 'count')).toContainText('1');
  await detail.getByRole('button', { name: 'Pay now' }).click();
  // The order page's button is called Pay now, not Buy now, so startCheckout does not fit here.
  // Waiting for the total inside the frame, with the same 20 seconds, does the job of its heading
  // check.
  const frame = paymentFrame(page);
  await expect(frame.getByText('Total ₩15,000')).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByRole('list', { name: 'Order' })).toContainText('Logo Mug × 1');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  const paid = page.getByTestId('purchase-show-page').last();
  await expect(paid.getByText('Order no. PAYORD0001')).toBeVisible();
  // A paid order must not offer payment again. The order number is checked first, so the missing
  // button is judged on the right order and not on an empty page.
  await expect(paid.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  await expect(line(paid, 'method')).toHaveText(/^Card\s*₩15,000$/);
  await expect(paid.getByTestId('purchase-line')).toContainText('Logo Mug');
});

test('a purchase-right check that fails says why in the sheet, never that the account may not buy; Try again goes on to the checkout', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0009');
  // Pages of hidden tabs and covered routes can stay in the document, so both attributes are
  // tested to keep to the page on show. Otherwise a button of the same name on a page underneath
  // could be matched.
  const product = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await expect(product.getByRole('heading', { name: 'Trail Socks' })).toBeVisible();
  await product.getByRole('button', { name: 'Buy now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  // Options are chosen one after the other, each through a popup looked up from the page and not
  // from the sheet. The label is matched by its beginning, so more text may follow it in the
  // button's name. The item needs exact, because a loose match ignores case and "S" would fit any
  // name with an s in it.
  for (const [label, item] of [['Colour', 'Red'], ['Size', 'S']] as const) {
    await sheet.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await page.locator('[data-popup="dialog"]').getByRole('button', { name: item, exact: true }).click();
  }
  await expect(sheet.getByTestId('selected-line')).toHaveCount(1);
  // The fault comes after the line has been chosen, so it meets the check made on pressing Buy now
  // and nothing that loads the product or its options.
  await failRoute(request, { route: 'POST /community/rights/:productId/:action/validate', status: 503 });
  await sheet.getByRole('button', { name: 'Buy now', exact: true }).click();
  const failure = sheet.locator('[data-load-failed][data-block="product-selection-step"]');
  // The text shown is the reason the failing answer gave. The check after it guards the difference
  // between "we could not find out" and "you may not buy", which would be untrue here.
  await expect(failure).toContainText('The sandbox was told to fail.');
  await expect(page.getByText('This product cannot be bought with your account.')).toHaveCount(0);
  // The sheet stays open with the line chosen.
  await expect(sheet.getByTestId('selected-line')).toHaveCount(1);
  // Lifted before the retry, since the fault was set without a limit on its uses. Try again then
  // carries on to the payment dialog without the options being chosen a second time.
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

/** The contrast ratio of an element's text against the first background painted behind it. */
function textContrast(el: Element): number {
  // evaluate sends the function's source to the browser, where nothing else from this module
  // exists, so its helpers are nested inside it. This one picks the numbers out of a computed
  // colour: "rgba(0, 0, 0, 0)" gives four, the last being the alpha, and "rgb(255, 255, 255)"
  // gives three.
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
    // Relative luminance as WCAG defines it: a channel is scaled from 0–255 to 0–1 and made linear
    // before the three are weighted. The weights add up to 1, so white comes out as 1 and black as
    // 0.
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const text = rgb(getComputedStyle(el).color);
  let node: Element | null = el;
  // White stands in when no element up to the root paints a background, as on a bare browser page.
  let back = [255, 255, 255];
  while (node) {
    const bg = rgb(getComputedStyle(node).backgroundColor);
    // An unset background computes to a transparent colour whose numbers are zeros and would
    // otherwise be read as black. A missing fourth number means opaque, so plain rgb() values
    // count as painted and end the climb.
    if (bg.length >= 3 && (bg[3] ?? 1) > 0) {
      back = bg;
      break;
    }
    node = node.parentElement;
  }
  // The lighter of the two goes on top whichever is the text, so the ratio is at least 1. Black on
  // white gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(text), luminance(back)].sort((a, b) => b - a);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test('"Join the team" is readable on its button', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0003');
  const product = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await product.getByRole('button', { name: /Buy as a team/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  for (const [label, item] of [['Colour', 'Black'], ['Size', 'M']] as const) {
    await sheet.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await page.locator('[data-popup="dialog"]').getByRole('button', { name: item, exact: true }).click();
  }
  await sheet.getByRole('button', { name: 'Done' }).click();
  // The text inside the button is measured and not the button, because the text's element carries
  // the colour that is really drawn. From there textContrast climbs until it meets a painted
  // background.
  const label = page.getByTestId('team-buying-sheet').getByRole('button', { name: 'Join the team' }).getByText('Join the team');
  await expect(label).toBeVisible();
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(await label.evaluate(textContrast)).toBeGreaterThanOrEqual(4.5);
});

test("forged ids and the ids of payments this checkout did not make cancel it and leave the cart as it was", async ({ page, baseURL }) => {
  await signInAsMina(page);
  const cart = await openCart(page);
  // A guest's order, Mina's own unpaid and refunded orders, and an id no payment has.
  for (const id of ['PAYDEMOGUEST01', 'PAYORD0001', 'PAYDEMOREFUND01', 'PAYFORGED0001']) {
    // A refused id closes the payment dialog, so each id gets a checkout of its own, started from
    // the same unchanged cart.
    await startCheckout(page, cart);
    // Assigning src moves the frame alone to the callback address, while the app around it keeps
    // running with its checkout still open.
    await page.locator('iframe[title="Payment"]').evaluate((el, to) => void ((el as HTMLIFrameElement).src = to), `${baseURL ?? ''}/app-callback/payment/callback?paymentId=${id}`);
    await expect(page.getByRole('dialog', { name: 'Payment' })).toHaveCount(0);
    await expect(page.getByText(notThisCheckout)).toBeVisible();
    await expect(page.getByTestId('purchase-show-page')).toHaveCount(0);
    await expect(cart.getByTestId('cart-total')).toHaveText('₩74,000');
    // The message has to disappear before the next id is tried. If it were still on screen, the
    // next round's check for it would pass on the old message and prove nothing.
    await expect(page.getByText(notThisCheckout)).toHaveCount(0);
  }
});

/** Mina pays for a mug on another device, through the payment page itself: the id of the new payment. */
async function payOnAnotherDevice(request: APIRequestContext, baseURL: string): Promise<string> {
  // The token comes through the request context, not the browser page, so this payment shares the
  // member but not the session or the checkout that the page has open.
  const { access_token: token } = (await (await request.post('/sandbox/tokens', { data: { userId: 'UDEMO00001' } })).json()) as { access_token: string };
  // Values passed through encodeURI are encoded a second time by toString, so a reader has to undo
  // two layers, as ownCallback does. The callback address carries a nonce of its own, which keeps
  // this payment apart from the checkout open in the browser.
  const query = new URLSearchParams([
    ['tavuToken', token],
    ['callbackUrl', encodeURI(`${baseURL}/app-callback/payment/callback?nonce=elsewhere`)],
    ['profile', Buffer.from(JSON.stringify({ id: 'UDEMO00001', name: 'Mina Park' })).toString('base64')],
    ['isFromCart', 'false'],
    ['items', encodeURI(JSON.stringify([{ sellerId: 'SDEMOSHOP01', items: [{ productId: 'PDEMO00002', quantity: 1 }] }]))],
  ]);
  // No browser opens this page. Its HTML is fetched as text and the value of the checkout field is
  // taken from it, to be posted as the confirm form would post it.
  const page = await (await request.get(`/checkout/entry?${query.toString()}`)).text();
  const checkout = /name="checkout" value="([^"]+)"/.exec(page)?.[1] ?? '';
  // With no redirects followed, the answer kept is the redirect itself and its location header can
  // be read. new URL throws on an empty string, so a confirm that did not redirect fails here and
  // does not hand back an empty id.
  const paid = await request.post('/checkout/confirm', { form: { checkout }, maxRedirects: 0 });
  return new URL(paid.headers()['location'] ?? '').searchParams.get('paymentId') ?? '';
}

/** The callback address the payment page was handed, with the checkout's own id, naming `paymentId`. */
async function ownCallback(page: Page, paymentId: string): Promise<string> {
  // Reads the address the app gave the iframe, so it must run before a test overwrites src.
  // Reading the query value removes one layer of encoding and decodeURI the other.
  const entry = new URL((await page.locator('iframe[title="Payment"]').getAttribute('src')) ?? '');
  const callback = new URL(decodeURI(entry.searchParams.get('callbackUrl') ?? ''));
  // set adds or replaces this one parameter and leaves the others as they were, so the checkout's
  // own id stays on the address.
  callback.searchParams.set('paymentId', paymentId);
  return callback.href;
}

test.describe('a payment made on another device while this checkout is open does not complete it, and the member is told', () => {
  // The second case is the harder one: the callback carries this checkout's own id and is still
  // refused. A matching id is therefore not enough, since the payment named must also be one that
  // this checkout made.
  for (const own of [false, true]) {
    test(own ? "named on this checkout's own callback" : 'named on a callback without its id', async ({ page, request, baseURL }) => {
      await signInAsMina(page);
      const cart = await openCart(page);
      await startCheckout(page, cart);
      // The payment is made after the checkout has opened, so being newer than the checkout cannot
      // pass for belonging to it.
      const elsewhere = await payOnAnotherDevice(request, baseURL ?? '');
      // Without a real payment id the callback would be refused for a duller reason, and the test
      // would pass without trying what it is about.
      expect(elsewhere).toMatch(/^PAY/);
      // The frame is sent to the app's callback with that payment, as another device's page would send it, or as this page's own return.
      const target = own ? await ownCallback(page, elsewhere) : `${baseURL ?? ''}/app-callback/payment/callback?paymentId=${elsewhere}`;
      await page.locator('iframe[title="Payment"]').evaluate((el, to) => void ((el as HTMLIFrameElement).src = to), target);
      await expect(page.getByText(notThisCheckout)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Payment' })).toHaveCount(0);
      await expect(page.getByTestId('purchase-show-page')).toHaveCount(0);
      await expect(page.getByText('Payment cancelled.')).toHaveCount(0);
      await expect(cart.getByTestId('cart-total')).toHaveText('₩74,000');
    });
  }
});

/** A guest of a shop that takes guests' checkouts buys the cart of one product, up to the payment form with the buyer's name filled in. */
async function guestAtPaymentForm(page: Page, request: APIRequestContext) {
  // Changes the shop on the server, so it has to come before the guest opens the cart. The reset
  // before each test switches it back.
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  const cart = await cartAsGuest(page, 'PDEMO00003');
  await cart.getByRole('button', { name: 'Buy now' }).click();
  await page.getByRole('button', { name: 'Check out as a guest' }).click();
  const frame = paymentFrame(page);
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  // The look-up later finds the order by this name, so tests that search for it must type exactly
  // the same one.
  await frame.getByLabel('Your name').fill('Jun Park');
  return frame;
}

/** The cart kept on the device, opened again by a guest, is empty. */
async function expectGuestCartEmpty(page: Page) {
  // Loading the address starts the app afresh, so what the cart shows was read back from the
  // device and not left over in memory. A guest passes the welcome page and the sign-in sheet
  // again on the way.
  await page.goto('/commerce/cart');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  await expect(page.getByTestId('cart-page').getByText('Your cart is empty.')).toBeVisible();
}

test.describe('a guest who pays', () => {
  // The file's own reset runs before its tests and so does nothing for what follows the last one.
  // Clearing here as well keeps a fault from reaching other spec files when a test stops halfway.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('sees the guest order look-up with the order number, finds the order by the name given, and finds it again later', async ({ page, request }) => {
    // Triples the time limit, which the look-up that hangs until the app gives up would otherwise
    // use up.
    test.slow();
    const frame = await guestAtPaymentForm(page, request);
    const paid = page.waitForRequest((r) => /\/app-callback\/commerce\/guest\/payments\/search\?.*paymentId=/.test(r.url()));
    // A guest's cart is not asked of the server as a member's would be.
    const refused: string[] = [];
    // Gathers refused requests as "GET /path", so a failing comparison with the empty list names
    // the culprits. Listening starts before Pay now to cover the whole return from the payment.
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
    });
    // Marks a place in the server's request log. The counts further down start from it, so
    // requests made while the cart and the payment form were opened are left out.
    const paying = await requestLog.mark(request);
    await frame.getByRole('button', { name: 'Pay now' }).click();
    const paymentId = new URL((await paid).url()).searchParams.get('paymentId') ?? '';

    const search = page.getByTestId('guest-checkout-search-page');
    const number = search.getByPlaceholder('The order number from your receipt');
    await expect(number).toHaveValue(paymentId);
    await expect(page).toHaveURL(new RegExp(`/commerce/guest/payments/search\\?paymentId=${paymentId}$`));
    // The guest is told the payment went through, and the OK stands whole above the tab bar, where a finger reaches it.
    await expect(search.getByRole('status')).toHaveText('Your payment went through. Enter the name you gave at checkout to see your order.');
    const ok = search.getByRole('button', { name: 'OK' });
    // A ratio of 1 asks for the whole button inside the viewport, but says nothing of what may lie
    // on top of it. The step after it asks which element a tap at the button's centre would hit; a
    // child of the button counts, and a missing tab bar counts as not in the way.
    await expect(ok).toBeInViewport({ ratio: 1 });
    expect(await ok.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const bar = document.querySelector('nav[aria-label="Main sections"]')?.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { hit: hit !== null && button.contains(hit), aboveBar: bar === undefined || box.bottom <= bar.top };
    })).toEqual({ hit: true, aboveBar: true });
    const name = search.getByPlaceholder('The name given at checkout');
    await name.fill('Jun Park');
    // The look-up fails each way in turn: it says so with "Try again", and what was typed stays.
    for (const fault of [{ status: 503 }, { status: 0 }, { status: 0, hang: true }]) {
      await failRoute(request, { route: 'POST /commerce/users/guest/token', ...fault });
      // The waits for the request being sent, finishing and failing share this test, so they agree
      // on which call is meant whatever host it goes to.
      const asked = (r: Request) => r.method() === 'POST' && r.url().endsWith('/commerce/users/guest/token');
      // The request ends (answered, dropped, or given up at the app's time limit) before its failure is looked for.
      const ended = Promise.race(['requestfinished', 'requestfailed'].map((event) => page.waitForEvent(event as 'requestfailed', { predicate: asked, timeout: 45_000 })));
      // A button takes no second tap right after the first: press until the look-up is asked.
      await expect(async () => {
        // Waits one second for the request. If the press was ignored, this wait fails and toPass
        // runs the block again with another press.
        const sent = page.waitForRequest(asked, { timeout: 1000 });
        await search.getByRole('button', { name: 'OK' }).click();
        await sent;
      }).toPass();
      // An alert from the round before may still be on screen, so it is looked for after this
      // round's request has ended. The wait also covers the hanging case, which lasts longer than
      // an ordinary expect would.
      await ended;
      await expect(search.getByRole('alert')).toBeVisible();
      await expect(search.getByRole('button', { name: 'Try again' })).toBeVisible();
      // The look-up got no usable answer, so the page may not claim that the order does not exist.
      await expect(page.getByText('No such order')).toHaveCount(0);
      await expect(name).toHaveValue('Jun Park');
      await expect(number).toHaveValue(paymentId);
      // The fault has no limit on its uses, so it is lifted at the end of each round. After the
      // last round this is what lets Try again succeed, with the name and number still filled in.
      await clearFaults(request);
    }
    await search.getByRole('button', { name: 'Try again' }).click();
    const detail = page.getByTestId('purchase-show-page');
    await expect(detail.getByText(`Order no. ${paymentId}`)).toBeVisible();
    await expect(detail.getByTestId('buyer-section')).toContainText('Jun Park');
    // Nor are a member's orders: a guest has none of their own.
    expect(refused).toEqual([]);
    // These counts catch what the list of 401 answers cannot: a request for a member's cart or
    // orders that was sent and answered with some other status.
    expect(await requestLog.count(request, paying, 'GET /commerce/v2/carts')).toBe(0);
    expect(await requestLog.count(request, paying, 'GET /commerce/payments')).toBe(0);

    // Later, from the look-up's own address: the name and the number find the order again.
    await page.goto('/commerce/guest/payments/search');
    // This address carries no payment id, so unlike the first time the number has to be typed
    // along with the name.
    const again = page.getByTestId('guest-checkout-search-page');
    await again.getByPlaceholder('The name given at checkout').fill('Jun Park');
    await again.getByPlaceholder('The order number from your receipt').fill(paymentId);
    await again.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('purchase-show-page').getByText(`Order no. ${paymentId}`)).toBeVisible();

    // What was paid for left the cart kept on the device.
    await expectGuestCartEmpty(page);
  });

  test("whose paid lines could not leave the device's cart is told so, and Try again takes them out", async ({ page, request }) => {
    test.slow();
    const frame = await guestAtPaymentForm(page, request);
    // The device's cart is sent again only to take out what was paid for: that one request fails.
    await failRoute(request, { route: 'POST /commerce/v2/carts/guest', status: 503, times: 1 });
    // The payment itself goes through and the look-up page still opens. The failed removal is told
    // in a snackbar beside it and does not hold up the order.
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByTestId('guest-checkout-search-page')).toBeVisible();
    const snack = page.locator('[data-snackbar-type="error"]');
    await expect(snack).toContainText('What you paid for could not be taken out of your cart.');
    // Set up before the click, for the answer may arrive before a later wait could start. The
    // fault was good for one request, which the first removal used up, so this one reaches the
    // real route.
    const removal = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/commerce/v2/carts/guest'));
    await snack.getByRole('button', { name: 'Try again' }).click();
    // Awaiting the answer matters for what comes next as well: expectGuestCartEmpty loads a new
    // address, which could cut off a removal still under way.
    expect((await removal).ok()).toBe(true);

    await expectGuestCartEmpty(page);
  });
});
