/*
 * Drives the purchase page, the guest order look-up and the address book in a browser against a
 * sandbox server whose orders and addresses the expected texts rely on. Playwright gives each test
 * a fresh page, but what a test changes on the server outlives that page, so a hook runs ahead of
 * each one. Two helpers, openPayment and openAddresses, bring the page to a known place and hand
 * back a locator that the checks are scoped to. The failure tests share one order of calls: arm a
 * fault, cause the request, check the message and what was typed, clear the fault, then try again.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

// Tests here share orders: PAYDEMOVBANK01 is expected to read Paid in the first test and is
// cancelled in two others. Without a clean start the outcome would depend on which test ran
// before.
test.beforeEach(async ({ request }) => {
  await request.delete('/commerce/sandbox/shop');
  // Most faults below are armed without a count and lifted by hand, so a test that stops halfway
  // would leave its fault armed for the next one.
  await clearFaults(request);
});

/**
 * Opens one order by its address, which is a full page load, so nothing the app held in memory
 * from an earlier order is left. It returns once the order number is on the page. Callers depend
 * on that wait: a check that something has a count of 0 would also pass on a page that has not
 * loaded yet.
 */
async function openPayment(page: Page, paymentId: string) {
  await page.goto(`/commerce/my-shopping/payments/${paymentId}`);
  // A locator is looked up anew at each use, so it keeps working after the page redraws. Should
  // more than one such page be in the DOM, last() takes the later one and avoids Playwright's
  // error for several matches.
  const detail = page.getByTestId('purchase-show-page').last();
  await expect(detail.getByText(`Order no. ${paymentId}`)).toBeVisible();
  return detail;
}

// Each kind of order is opened cold at its address: three or so to a test, so that a busy machine's
// slow loads stay within one test's time.
test('a deposit, a card and a coin order show their own sections', async ({ page }) => {
  await signInAsMina(page);

  // The variable is reassigned for each order, since a new address means a new document; the
  // checks that follow belong to the latest call.
  let detail = await openPayment(page, 'PAYDEMOVBANK01');
  await expect(detail.getByTestId('vbank-line')).toContainText('(KB Kookmin Bank) 56211102345678');
  await expect(detail.getByTestId('vbank-line')).toContainText('Paid');
  await expect(detail.getByTestId('shipping-section')).toContainText('(04778) 45 Wangsimni-ro, Seongdong-gu, Seoul Apt 1203');
  await expect(detail.getByRole('button', { name: 'Cancel purchase' })).toBeVisible();
  // The account number copies on a tap; a copy the browser refuses is told, never as copied.
  await page.evaluate(() => Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('Refused', 'NotAllowedError')) }, configurable: true }));
  await detail.getByRole('button', { name: '56211102345678' }).click();
  await expect(page.getByText('Could not copy.')).toBeVisible();
  // Checked after the failure message is visible, so the absence means the refusal was handled,
  // not that the tap is still being worked on.
  await expect(page.getByText('Account number copied.')).toHaveCount(0);
  // Replacing the stub a second time works because the first one was defined as configurable;
  // otherwise defineProperty would throw. The stub lives in this document and is gone with the
  // next openPayment.
  await page.evaluate(() => Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.resolve() }, configurable: true }));
  // The tap is inside the retried block because a tap that follows closely on the previous one may
  // not be taken. The short timeout ends a try after a second, and toPass taps again until the
  // message shows or the test's time runs out.
  await expect(async () => {
    await detail.getByRole('button', { name: '56211102345678' }).click();
    await expect(page.getByText('Account number copied.')).toBeVisible({ timeout: 1000 });
  }).toPass();

  detail = await openPayment(page, 'PAYDEMOCARD01');
  await expect(detail.getByTestId('payment-section')).toContainText('Demo Card (1234-****-****-5678)');
  await expect(detail.getByTestId('refund-section')).toContainText('Changed my mind about one mug.');
  await expect(detail.getByText("Card refunds reach your card company's statement in 3 to 7 working days.")).toBeVisible();

  // A coin charge: header, payment and only its first refund; no button.
  detail = await openPayment(page, 'PAYDEMOSPRIG01');
  // The count is exact, so a second refund section would fail here. It also waits for the sections
  // to be drawn, which gives the two absence checks below their meaning.
  await expect(detail.getByTestId('refund-section')).toHaveCount(1);
  await expect(detail.getByTestId('refund-section')).toContainText('Bought the wrong package.');
  await expect(detail.getByTestId('buyer-section')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Cancel purchase' })).toHaveCount(0);
});

test('a pick-up and a shipped order show their own sections, and the shipped one is confirmed', async ({ page }) => {
  await signInAsMina(page);

  let detail = await openPayment(page, 'PAYDEMOPICKUP01');
  await expect(detail.getByTestId('delivery-group')).toContainText('Pick-up');
  await expect(detail.getByTestId('delivery-group')).toContainText('Seongsu showroom');
  // The pick-up place stands in the delivery group, checked first, so a missing shipping section
  // is a choice of the page and not a slow load.
  await expect(detail.getByTestId('shipping-section')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Cancel order' })).toBeVisible();
  await detail.getByTestId('delivery-group').getByRole('button', { name: /Pick-up/ }).click();
  await expect(page.getByRole('dialog', { name: 'Pick-up' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the test goes on; its name repeats the delivery group's
  // words, so the check goes by role and name together.
  await expect(page.getByRole('dialog', { name: 'Pick-up' })).toHaveCount(0);

  detail = await openPayment(page, 'PAYDEMOTRACK01');
  await expect(detail.getByRole('button', { name: 'Tracking number' })).toBeVisible();
  await detail.getByRole('button', { name: 'Confirm purchase' }).click();
  // The page's own button has the same name as the one that confirms, so the search is narrowed to
  // the dialog. Either dialog role is accepted, and last() takes the one latest in the DOM.
  await page.getByRole('alertdialog').or(page.getByRole('dialog')).last().getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(page.getByText('Receipt confirmed.')).toBeVisible();
});

test('an order with custom fields, a cancelled and a refunded order show their own sections', async ({ page, request }) => {
  await signInAsMina(page);

  let detail = await openPayment(page, 'PAYDEMOCUSTOM01');
  const custom = detail.getByTestId('custom-section');
  await expect(custom).toContainText('Name to print');
  await expect(custom).toContainText('MINA');
  await expect(custom).toContainText('Yes');
  await expect(custom.getByRole('button', { name: 'lake.svg' })).toBeVisible();
  // A name given as a string matches any part of a button's name, and a visibility check wants a
  // single match. So this holds while exactly one button in the section has a hyphen in its name;
  // lake.svg has none.
  await expect(custom.getByRole('button', { name: '-' })).toBeVisible();
  // Placed after the positive checks, so the section is already filled when the text is found
  // missing.
  await expect(custom).not.toContainText('Without a key');
  // An image whose address could not be asked for says why, rather than doing nothing.
  await failRoute(request, { route: 'GET /api/groups/:groupId/files/:fileId/presigned_url', status: 503, times: 1 });
  // The fault was armed after the order had loaded and for one request, so it is the tap on the
  // image that meets it.
  await custom.getByRole('button', { name: 'lake.svg' }).click();
  await expect(page.getByText('The sandbox was told to fail.')).toBeVisible();

  detail = await openPayment(page, 'PAYDEMOCANCEL01');
  // Cancelled and refunded orders use the same refund-section test id and differ in the heading:
  // Cancellation here, Refund for PAYDEMOREFUND01 below.
  await expect(detail.getByRole('heading', { name: 'Cancellation' })).toBeVisible();
  await expect(detail.getByTestId('refund-section')).toContainText('Ordered twice.');

  detail = await openPayment(page, 'PAYDEMOREFUND01');
  // The picture is written out for people to look at and is not compared with anything, so a
  // change in looks does not fail the test here.
  await page.screenshot({ path: 'test-results/purchase-detail.png', fullPage: true });
  const refund = detail.getByTestId('refund-section');
  await expect(refund.getByRole('heading', { name: 'Refund' })).toBeVisible();
  await expect(refund).toContainText('-₩3,000');
  await expect(refund).toContainText('KB Kookmin 123-456-789012 ₩46,000');
  // Sections fold and open again.
  await refund.getByRole('button', { name: 'Refund' }).click();
  // Text checks read the DOM's text content, which includes text hidden by styles. This passes
  // only if folding takes the reason out of the DOM, so hiding it with CSS alone would fail.
  await expect(refund).not.toContainText('The size did not fit.');
  await refund.getByRole('button', { name: 'Refund' }).click();
  await expect(refund).toContainText('The size did not fit.');
});

test('a paid virtual account is cancelled with a refund account; a server message keeps the dialog', async ({ page, request }) => {
  await signInAsMina(page);
  const detail = await openPayment(page, 'PAYDEMOVBANK01');
  await detail.getByRole('button', { name: 'Cancel purchase' }).click();
  // Looked up from the page and not from the order's detail, so the test does not depend on where
  // in the DOM the dialog is drawn.
  const dialog = page.getByTestId('cancel-dialog');
  const send = dialog.getByRole('button', { name: 'OK' });

  await send.click();
  // The check wants a single alert, so with everything empty only the reason's error may show. The
  // refund account's errors come up on the next press, once a reason is there.
  await expect(dialog.getByRole('alert')).toHaveText('Tell us why you are cancelling');
  await dialog.getByLabel('Reason').fill('Found it cheaper.');
  // A button takes no second tap right after the first: press until the next error shows.
  await expect(async () => {
    // A press that is ignored changes nothing, so it is safe to repeat: the refund account is
    // still empty and the form cannot be sent.
    await send.click();
    await expect(dialog).toContainText('This question needs an answer.', { timeout: 1000 });
  }).toPass();

  // The pattern ties down only the start of the name, because the button also shows the chosen
  // bank after its label.
  await dialog.getByRole('button', { name: /^Refund bank/ }).click();
  // Two dialogs are open now, the bank list over the cancel form. Naming the inner one keeps the
  // click inside the list.
  await page.getByRole('dialog', { name: 'Refund bank' }).getByRole('button', { name: 'Shinhan' }).click();
  await dialog.getByLabel('Account number').fill('110-222-333444');
  await dialog.getByLabel('Account holder').fill('Mina Park');

  // The refusal is set on the sandbox before the press, through the request fixture and not the
  // page, so the app meets it as an ordinary 400 answer with a message.
  await request.post('/commerce/sandbox/shop', { data: { cancelRefusal: { status: 400, message: 'This order has already shipped.' } } });
  await expect(async () => {
    await send.click();
    await expect(page.getByText('This order has already shipped.')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(dialog).toBeVisible();
  // A refusal must not cost the typing: the account holder was the last field filled, and the next
  // press sends the same values without filling anything again.
  await expect(dialog.getByLabel('Account holder')).toHaveValue('Mina Park');

  // The refusal has to be lifted before the press that is meant to succeed; otherwise the loop
  // below would press until the test's time runs out.
  await request.post('/commerce/sandbox/shop', { data: { cancelRefusal: null } });
  // Starts listening before the press, since waitForRequest sees only requests made after it is
  // called; it is awaited further down. Earlier presses sent the same kind of request, so
  // registering it here also leaves the refused ones out. The address is matched by its end, so a
  // query string added to it would stop the match.
  const cancel = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/payments/PAYDEMOVBANK01/cancel') && r.postDataJSON() !== null);
  await expect(async () => {
    await send.click();
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  // The whole body is compared, so an added field fails too. The typed account keeps its hyphens,
  // the holder goes out as name, and the bank picked as Shinhan goes out as the code 088, a string
  // so that its leading zero stays.
  expect((await cancel).postDataJSON()).toEqual({ cancelReason: 'Found it cheaper.', refundBankMethod: { name: 'Mina Park', account: '110-222-333444', bankCode: '088' } });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Your order was cancelled.')).toBeVisible();
  // There is no reload in between: the order already on screen has to take over its new state, and
  // the locator reads it afresh.
  await expect(detail.getByTestId('vbank-line')).toContainText('Cancelled');
  await expect(detail.getByRole('button', { name: 'Cancel purchase' })).toHaveCount(0);
});

test('a guest finds an order by name and number and cancels it under the guest token', async ({ page }) => {
  // A visitor without an account meets the look-up itself, not the onboarding, and a reload keeps what was typed.
  await page.goto('/commerce/guest/payments/search');
  const search = page.getByTestId('guest-checkout-search-page');
  await search.getByPlaceholder('The name given at checkout').fill('Nobody');
  await search.getByPlaceholder('The order number from your receipt').fill('PAYDEMOGUEST01');
  await page.reload();
  // The name is one no order has, so the first search can fail below. It is checked with the
  // number after the reload, before any further typing.
  await expect(search.getByPlaceholder('The name given at checkout')).toHaveValue('Nobody');
  await expect(search.getByPlaceholder('The order number from your receipt')).toHaveValue('PAYDEMOGUEST01');
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  // The OK is the large button across the page, 16 px from its edges.
  // Measured once the page has come to rest: it slides in.
  const okBox = () =>
    search.getByRole('button', { name: 'OK' }).evaluate((button) => {
      const own = button.getBoundingClientRect();
      // This function runs in the browser, where the test's variables do not exist; page here is
      // the rectangle of the search page and hides the outer name.
      const page = button.closest('[data-testid="guest-checkout-search-page"]')?.getBoundingClientRect();
      // Distances are taken from the search page's own edges, not the window's. With a page from 0
      // to 390 and a button from 16 to 374, left is 16 and right is 390 - 374 = 16. Rounding
      // forgives fractions of a pixel. If the page element were not found, right would come out
      // negative and the check would fail.
      return { left: Math.round(own.left - (page?.left ?? 0)), right: Math.round((page?.right ?? 0) - own.right), tall: own.height >= 48 };
    });
  // The poll measures again until the numbers fit, so a reading taken during the slide is simply
  // replaced by a later one.
  await expect.poll(okBox).toEqual({ left: 16, right: 16, tall: true });
  await page.screenshot({ path: 'test-results/guest-order-search.png', animations: 'disabled' });
  await search.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No such order')).toBeVisible();
  // The search page has an OK of its own, still in the DOM behind the message. The message's
  // button comes later, so last() picks it.
  await page.getByRole('button', { name: 'OK' }).last().click();
  await expect(page.getByText('No such order')).toHaveCount(0);

  // Only the name is changed; the order number is still the one typed before the reload. The same
  // number failed with the wrong name, so both have to match.
  await search.getByPlaceholder('The name given at checkout').fill('Jun Guest');
  // Listening starts before the press that leads to the order. The method and the end of the
  // address keep the later cancel request, a POST ending in /cancel, from matching.
  const detailRequest = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/payments/PAYDEMOGUEST01'));
  await expect(async () => {
    await search.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('purchase-show-page')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // A missing header becomes an empty string, so the pattern check below fails with a plain
  // mismatch. Playwright gives header names in lower case.
  const bearer = (await detailRequest).headers()['authorization'] ?? '';
  expect(bearer).toMatch(/^Bearer guest-/);
  const detail = page.getByTestId('purchase-show-page');
  await expect(detail.getByText('Order no. PAYDEMOGUEST01')).toBeVisible();
  // The token stays out of the address.
  expect(page.url()).not.toContain('guest-');

  await detail.getByRole('button', { name: 'Cancel purchase' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByLabel('Reason').fill('Ordered by mistake.');
  const cancel = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/payments/PAYDEMOGUEST01/cancel'));
  // One press is enough here: it is the first on this dialog, so there is no earlier tap to hold
  // it back. No refund account is filled in for this order either, unlike the virtual account
  // above.
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Compared with the header of the read, so the cancel has to go out under the very token that
  // opened the order.
  expect((await cancel).headers()['authorization']).toBe(bearer);
  await expect(page.getByText('Your order was cancelled.')).toBeVisible();
});

test('a guest search whose request fails says so, not that there is no such order, and Try again finds it', async ({ page, request }) => {
  await page.goto('/commerce/guest/payments/search');
  const search = page.getByTestId('guest-checkout-search-page');
  await search.getByPlaceholder('The name given at checkout').fill('Jun Guest');
  await search.getByPlaceholder('The order number from your receipt').fill('PAYDEMOGUEST01');
  // No count is given, so the fault stays until it is cleared. No message is given either, and the
  // sandbox then answers with its stock sentence, the one looked for below.
  await failRoute(request, { route: 'POST /commerce/users/guest/token', status: 503 });
  await search.getByRole('button', { name: 'OK' }).click();
  await expect(search.getByRole('alert')).toContainText('The sandbox was told to fail.');
  // Meaningful because the alert is already visible: the search has ended, and it ended as a
  // failure and not as an empty result.
  await expect(page.getByText('No such order')).toHaveCount(0);
  await expect(search.getByPlaceholder('The name given at checkout')).toHaveValue('Jun Guest');
  await clearFaults(request);
  // Nothing is typed again, so Try again has to repeat the search with the name and number still
  // in the fields.
  await search.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('purchase-show-page').getByText('Order no. PAYDEMOGUEST01')).toBeVisible();
});

/**
 * Signs in, opens the address book's tab and returns its list. By default it waits for a first
 * card, so that callers start from a filled list. A test that makes the read fail passes loaded as
 * false, because no card would come and the wait would time out.
 */
async function openAddresses(page: Page, { loaded = true } = {}) {
  await signInAsMina(page);
  // The shopping hub's last tab holds the address book.
  await page.goto('/commerce/my-shopping');
  await page.getByRole('tab', { name: 'Shopping preferences' }).click();
  const list = page.getByTestId('address-list');
  if (loaded) await expect(list.getByTestId('address-card').first()).toBeVisible();
  return list;
}

test('an address book that cannot be read says why with Try again, never "no addresses", and Try again shows it', async ({ page, request }) => {
  // Armed before the page is opened, since opening the address book is what sends the read.
  await failRoute(request, { route: 'GET /commerce/shipping_address', status: 503, message: 'The address book is resting.' });
  const list = await openAddresses(page, { loaded: false });
  await expect(list.getByRole('alert')).toContainText('The address book is resting.');
  await expect(list.getByText('No saved addresses yet.')).toHaveCount(0);
  // While the book is unread there is no way to add to it either; the button belongs to a list
  // that has loaded.
  await expect(list.getByRole('button', { name: 'Add address' })).toHaveCount(0);
  await clearFaults(request);
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByRole('article', { name: 'Home' })).toBeVisible();
  await expect(list.getByRole('alert')).toHaveCount(0);
});

test('the address book adds a Korean address through the postcode search and a foreign one, edits, makes default and deletes', async ({ page }) => {
  const list = await openAddresses(page);
  await expect(list.getByRole('article', { name: 'Home' })).toContainText('Default');
  await expect(list.getByRole('article', { name: 'Office' })).toContainText('(94043) 1600 Amphitheatre Pkwy Building 40, Mountain View, CA');

  // A Korean address: the postcode and first line come from the search.
  await list.getByRole('button', { name: 'Add address' }).click();
  let form = page.getByTestId('address-edit-page');
  // The field is reached through its group, whose label is matched by a pattern, so extra words in
  // the label do no harm.
  await form.getByRole('group', { name: /Recipient/ }).getByRole('textbox').fill('Parents');
  // The hub's first country is abroad: the foreign form comes first, Korea switches to the search.
  await expect(form.getByRole('group', { name: /City/ })).toBeVisible();
  await form.getByRole('group', { name: /^Country/ }).getByRole('button').click();
  await page.getByRole('searchbox', { name: 'Search countries' }).fill('Korea');
  await page.getByRole('button', { name: /^KR - / }).click();
  await expect(form.getByRole('group', { name: /City/ })).toHaveCount(0);
  await form.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('postcode-search-page');
  // The search runs in an iframe, and page locators do not look inside frames, so frameLocator is
  // needed. The result is chosen by its postcode, which must then appear in the form.
  await search.frameLocator('iframe').getByRole('button', { name: /06236/ }).click();
  await expect(search).toHaveCount(0);
  // The name is exact because a plain string would match any text box with Postcode somewhere in
  // its name.
  await expect(form.getByRole('textbox', { name: 'Postcode', exact: true })).toHaveValue('06236');
  await form.getByRole('textbox', { name: 'Apartment, suite, floor' }).fill('Suite #5@');
  // The field drops characters it does not take as they are entered: from "Suite #5@" the # and
  // the @ go, and "Suite 5" is left. The card checked after saving shows that same cleaned text.
  await expect(form.getByRole('textbox', { name: 'Apartment, suite, floor' })).toHaveValue('Suite 5');
  await form.getByRole('textbox', { name: 'Phone number' }).fill('1098765432');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Address added.')).toBeVisible();
  // The form must be closed before the list is used again, as the next steps press buttons behind
  // it.
  await expect(form).toHaveCount(0);
  await expect(list.getByRole('article', { name: 'Parents' })).toContainText('(06236) 서울 강남구 테헤란로 152 Suite 5');

  // Edit it and make it the default: it moves to the top.
  await list.getByRole('article', { name: 'Parents' }).getByRole('button', { name: 'Edit' }).click();
  form = page.getByTestId('address-edit-page');
  // The check box's words show beside it, and a tap on them ticks it.
  await form.getByText('Use as my default address', { exact: true }).click();
  await expect(form.getByRole('checkbox', { name: 'Use as my default address' })).toBeChecked();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved.')).toBeVisible();
  // Order is checked through the first card's label, so being marked as default is not enough: the
  // card has to have moved above Home.
  await expect(list.getByTestId('address-card').first()).toHaveAttribute('aria-label', 'Parents');

  // Delete it.
  await list.getByRole('article', { name: 'Parents' }).getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('address-edit-page').getByRole('button', { name: 'Delete this address' }).click();
  // Deleting takes two presses. The name is exact because "Delete this address" contains the word
  // too and would make the match ambiguous.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Address deleted.')).toBeVisible();
  await expect(list.getByRole('article', { name: 'Parents' })).toHaveCount(0);

  // A foreign address, typed by hand; its postcode is checked as it is typed.
  await list.getByRole('button', { name: 'Add address' }).click();
  form = page.getByTestId('address-edit-page');
  await form.getByRole('group', { name: /Recipient/ }).getByRole('textbox').fill('Cousin');
  await form.getByRole('textbox', { name: 'Street address' }).fill('10 Market St');
  await form.getByRole('textbox', { name: 'Apartment, suite, floor' }).fill('Unit 4');
  await form.getByRole('group', { name: /^City/ }).getByRole('textbox').fill('Portland');
  const postcode = form.getByRole('group', { name: /^Postcode/ });
  await postcode.getByRole('textbox').fill('97A');
  // The error appears without Save being pressed: 97A is refused while typing, and 97201 clears
  // the error again below.
  await expect(postcode.getByRole('alert')).toHaveText('Enter the postcode');
  await postcode.getByRole('textbox').fill('97201');
  await expect(postcode.getByRole('alert')).toHaveCount(0);
  await form.getByRole('textbox', { name: 'Phone number' }).fill('5035550123');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Address added.')).toBeVisible();
  // Kept as a locator, not a found element, so it can be used for the card while it exists and for
  // its absence after the delete.
  const cousin = list.getByRole('article', { name: 'Cousin' });
  // The line is put together as postcode in brackets, street, unit, then the city after a comma.
  // The seeded Office follows the same pattern with its state at the end.
  await expect(cousin).toContainText('(97201) 10 Market St Unit 4, Portland');
  await cousin.getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('address-edit-page').getByRole('button', { name: 'Delete this address' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(cousin).toHaveCount(0);
});

test('an address form typed and not saved opens again as typed after a reload, and goes once left; the seeded office saves as it is', async ({ page }) => {
  let list = await openAddresses(page);
  await list.getByRole('button', { name: 'Add address' }).click();
  let form = page.getByTestId('address-edit-page');
  await form.getByRole('group', { name: /Recipient/ }).getByRole('textbox').fill('Grandma');
  await form.getByRole('textbox', { name: 'Street address' }).fill('12 Orchard Lane');
  // A postcode that fails its check is kept as typed too, and its error shows again.
  await form.getByRole('group', { name: /^Postcode/ }).getByRole('textbox').fill('97A');
  await expect(form.getByRole('group', { name: /^Postcode/ }).getByRole('alert')).toHaveText('Enter the postcode');
  await page.reload();
  // Nothing is pressed after the reload: the form has to come back open by itself, with its fields
  // filled.
  form = page.getByTestId('address-edit-page');
  await expect(form.getByRole('group', { name: /Recipient/ }).getByRole('textbox')).toHaveValue('Grandma');
  await expect(form.getByRole('textbox', { name: 'Street address' })).toHaveValue('12 Orchard Lane');
  await expect(form.getByRole('group', { name: /^Postcode/ }).getByRole('textbox')).toHaveValue('97A');
  await expect(form.getByRole('group', { name: /^Postcode/ }).getByRole('alert')).toHaveText('Enter the postcode');
  // Cancel is what ends the draft. The second reload proves it: a draft that was merely hidden
  // would open the form again.
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toHaveCount(0);
  await page.reload();
  list = page.getByTestId('address-list');
  // Waits for the list first, so that the missing form on the next check is not just a page still
  // loading.
  await expect(list.getByRole('article', { name: 'Office' })).toBeVisible();
  await expect(page.getByTestId('address-edit-page')).toHaveCount(0);

  // The seeded office, edited without a change to its lines, is saved.
  await list.getByRole('article', { name: 'Office' }).getByRole('button', { name: 'Edit' }).click();
  form = page.getByTestId('address-edit-page');
  // Waits for the saved value to be in the field before Save is pressed; the save must then go
  // through with the address lines untouched.
  await expect(form.getByRole('textbox', { name: 'Apartment, suite, floor' })).toHaveValue('Building 40');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved.')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('a failed save keeps the form and its values and says why', async ({ page, request }) => {
  const list = await openAddresses(page);
  await list.getByRole('article', { name: 'Home' }).getByRole('button', { name: 'Edit' }).click();
  const form = page.getByTestId('address-edit-page');
  await form.getByRole('group', { name: /Recipient/ }).getByRole('textbox').fill('Home sweet home');
  // Armed for one request, after the list has been read, and aimed at the PUT alone. The saves
  // further down therefore reach the server's own check of the phone number.
  await failRoute(request, { route: 'PUT /commerce/shipping_address/:id', status: 500, message: 'The address book is resting.', times: 1 });
  await form.getByRole('button', { name: 'Save' }).click();
  // The message joins the app's own sentence with the reason the server gave, so both parts have
  // to be present.
  await expect(page.getByText('Could not be saved. The address book is resting.')).toBeVisible();
  await expect(form).toBeVisible();
  await expect(form.getByRole('group', { name: /Recipient/ }).getByRole('textbox')).toHaveValue('Home sweet home');
  // The server refuses the phone: the error shows under it.
  await form.getByRole('textbox', { name: 'Phone number' }).fill('12');
  // A second press soon after the failed one may not be taken, so it is repeated until the field's
  // error shows. Repeating is harmless, as a refused phone number saves nothing.
  await expect(async () => {
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Enter a valid phone number.')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(list.getByRole('article', { name: 'Home' })).toBeVisible();
});

test('a country list that cannot be read shows in the address form\'s pickers with Try again, and what was typed stays', async ({ page, request }) => {
  // The fault is in place before the app is opened, so the list is missing from the start and
  // cannot come from an earlier read.
  await failRoute(request, { route: 'GET /assets/country_data.json', status: 503 });
  const list = await openAddresses(page);
  await list.getByRole('button', { name: 'Add address' }).click();
  const form = page.getByTestId('address-edit-page');
  const recipient = form.getByRole('group', { name: /Recipient/ }).getByRole('textbox');
  await recipient.fill('Parents');
  await form.getByRole('textbox', { name: 'Phone number' }).fill('1098765432');
  // Both pickers, the address's country and the phone's, tell the failure in their place.
  const country = form.getByRole('group', { name: /^Country/ });
  const phone = form.getByRole('group', { name: /^Phone number/ });
  for (const picker of [country, phone]) {
    await expect(picker.getByRole('alert')).toContainText('Try again');
    // The picker's button gives way to the failure, so nobody is offered an empty list to choose
    // from.
    await expect(picker.getByRole('button', { name: /^Country:/ })).toHaveCount(0);
  }
  await clearFaults(request);
  await country.getByRole('button', { name: 'Try again' }).click();
  // Only the country's Try again was pressed, yet no alert may be left in the whole form: one
  // successful read has to mend the phone's picker too.
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(recipient).toHaveValue('Parents');
  await expect(form.getByRole('textbox', { name: 'Phone number' })).toHaveValue('1098765432');
  await country.getByRole('button', { name: /^Country:/ }).click();
  await page.getByRole('searchbox', { name: 'Search countries' }).fill('Korea');
  await page.getByRole('button', { name: /^KR - / }).click();
  // The city field goes once Korea is chosen, which shows that the list read on the second try
  // really drives the form.
  await expect(form.getByRole('group', { name: /City/ })).toHaveCount(0);
});

test('an order whose read fails shows the failure with Try again, which shows the order', async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /commerce/payments/:id', status: 503 });
  // The address is opened by hand because openPayment waits for the order number, which cannot
  // appear while the read fails.
  await page.goto('/commerce/my-shopping/payments/PAYDEMOVBANK01');
  const detail = page.getByTestId('purchase-show-page').last();
  await expect(detail.getByRole('alert')).toContainText('The sandbox was told to fail.');
  await clearFaults(request);
  await detail.getByRole('button', { name: 'Try again' }).click();
  await expect(detail.getByText('Order no. PAYDEMOVBANK01')).toBeVisible();
  await expect(detail.getByRole('alert')).toHaveCount(0);
});

test("a refund whose bank list could not be read says so in its section, and Try again names the account's bank", async ({ page, request }) => {
  await signInAsMina(page);
  // From a cold start on: the app holds no bank list, so the page asks for it.
  await failRoute(request, { route: 'GET /commerce/info', status: 503 });
  // The helper still works under this fault: the order's own read is not touched, so its number
  // shows and just the bank names are lacking.
  const detail = await openPayment(page, 'PAYDEMOREFUND01');
  const refund = detail.getByTestId('refund-section');
  const failure = refund.locator('[data-block="refund-banks"]');
  await expect(failure).toContainText('The sandbox was told to fail.');
  // The account is held back with the bank's name, so no number is shown without a bank beside it
  // until the list has been read.
  await expect(refund).not.toContainText('123-456-789012');
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(refund).toContainText('KB Kookmin 123-456-789012 ₩46,000');
  await expect(failure).toHaveCount(0);
});

test("a refund account's bank list that could not be read says so in the dialog, and Try again offers the banks with what was typed still there", async ({ page, request }) => {
  await signInAsMina(page);
  // From a cold start on: the app's own read of the lists fails too, so the dialog asks.
  await failRoute(request, { route: 'GET /commerce/info', status: 503 });
  const detail = await openPayment(page, 'PAYDEMOVBANK01');
  await detail.getByRole('button', { name: 'Cancel purchase' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  // Filled in before the retry on purpose, so the last two checks can show that reading the list
  // again does not reset the form.
  await dialog.getByLabel('Reason').fill('Found it cheaper.');
  await dialog.getByLabel('Account number').fill('110-222-333444');
  const failure = dialog.locator('[data-block="refund-banks"]');
  await expect(failure).toContainText('The sandbox was told to fail.');
  // With no list there is nothing to pick from, so the picker is absent until Try again succeeds
  // and brings it back.
  await expect(dialog.getByRole('button', { name: /^Refund bank/ })).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await dialog.getByRole('button', { name: /^Refund bank/ }).click();
  await page.getByRole('dialog', { name: 'Refund bank' }).getByRole('button', { name: 'Shinhan' }).click();
  await expect(dialog.getByRole('button', { name: /^Refund bank/ })).toContainText('Shinhan');
  await expect(dialog.getByLabel('Reason')).toHaveValue('Found it cheaper.');
  await expect(dialog.getByLabel('Account number')).toHaveValue('110-222-333444');
});

test('a cancel lost on the way keeps the dialog with the reason and the refund account, and says so', async ({ page, request }) => {
  await signInAsMina(page);
  const detail = await openPayment(page, 'PAYDEMOVBANK01');
  await detail.getByRole('button', { name: 'Cancel purchase' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByLabel('Reason').fill('Found it cheaper.');
  await dialog.getByRole('button', { name: /^Refund bank/ }).click();
  await page.getByRole('dialog', { name: 'Refund bank' }).getByRole('button', { name: 'Shinhan' }).click();
  await dialog.getByLabel('Account number').fill('110-222-333444');
  await dialog.getByLabel('Account holder').fill('Mina Park');
  // A tap outside the fields puts the keyboard away.
  await expect(dialog.getByLabel('Account holder')).toBeFocused();
  // The heading is inside the dialog and takes no input, so pressing it must move the focus away
  // without closing the dialog; the fields are used again below.
  await dialog.getByRole('heading').click();
  await expect(dialog.getByLabel('Account holder')).not.toBeFocused();
  // Here the request gets no answer at all, unlike the refusal with status 400 above. There is no
  // server message to look for, so the dialog's own failure block is checked instead.
  await failRoute(request, { route: 'POST /commerce/payments/:id/cancel', status: 0 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog.getByTestId('cancel-failure')).toBeVisible();
  await expect(dialog.getByLabel('Reason')).toHaveValue('Found it cheaper.');
  await expect(dialog.getByLabel('Account number')).toHaveValue('110-222-333444');
  await expect(dialog.getByLabel('Account holder')).toHaveValue('Mina Park');
  await expect(dialog.getByRole('button', { name: /^Refund bank/ })).toContainText('Shinhan');
  await clearFaults(request);
  // The second attempt goes out with the values that were kept; a lost field would bring up its
  // error and hold the dialog open.
  await expect(async () => {
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(detail.getByTestId('vbank-line')).toContainText('Cancelled');
});

test('an order of the list shows its lines, its deposit account, and a method the app has no name for by the fallback, never a key', async ({ page }) => {
  await signInAsMina(page);
  let detail = await openPayment(page, 'PAYORD0003');
  await expect(detail.getByTestId('vbank-line')).toContainText('(Demo Bank) 110-123-456789');
  await expect(detail.getByTestId('purchase-line')).toContainText('Trail Lantern');
  detail = await openPayment(page, 'PAYORD0013');
  // The pattern is anchored at both ends, so the line may hold the fallback name and the amount
  // and nothing more. The white space between them is optional, since it depends on the markup.
  await expect(detail.getByTestId('payment-section').locator('[data-line="method"]')).toHaveText(/^Other payment method\s*₩4,000$/);
  // Looks through the whole order for the start of a text key, so an untranslated name would be
  // caught outside the payment section as well.
  await expect(detail).not.toContainText('pay_method_');
});

test("a bank deposit's line names the bank and the account it was paid to", async ({ page }) => {
  await signInAsMina(page);
  const detail = await openPayment(page, 'PAYDEMO0001');
  await expect(detail.getByTestId('vbank-line')).toContainText('(Demo Bank) 56211102345678');
  // Empty brackets are what would be left if the bank's name were blank, so this guards the whole
  // payment section and not just the deposit line.
  await expect(detail.getByTestId('payment-section')).not.toContainText('()');
});
