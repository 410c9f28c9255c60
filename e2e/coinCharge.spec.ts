/*
 * Drives a coin charge from the choice of a package through the store's purchase to the completed
 * page, and then the coupon lists and expiring coins nearby. A purchase is checked from two sides:
 * what the page says, and the store's own records, read through the request fixture. Those records
 * show whether a purchase was made at all and whether it was finished, which the page alone cannot
 * prove. Tests that count purchases take the count before they begin, so earlier purchases do not
 * disturb them.
 */
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/**
 * The part of a store record the tests look at. A purchase exists with finished false while the
 * server has not confirmed it, and turns true once the confirmation succeeds.
 */
interface StorePurchase {
  readonly transactionId: string;
  readonly finished: boolean;
}

/**
 * Each call reads the records anew, so a result is a snapshot and has to be asked for again after
 * a step that changes the store. The newest purchase comes last, which is why callers use at(-1).
 * The cast checks nothing at run time.
 */
async function storePurchases(request: APIRequestContext): Promise<StorePurchase[]> {
  const body = (await (await request.get('/api/sandbox/store/state')).json()) as { purchases: StorePurchase[] };
  return body.purchases;
}

// Runs after a failed test as well, so a fault set without a number of times does not reach the
// next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a coin package bought in the store opens the order completed page, then the payment', async ({ page, request }) => {
  await signInAsMina(page);
  const before = (await storePurchases(request)).length;
  // The route is itself a query value and therefore encoded: it decodes to /checkout/coin, and
  // coinId follows as a parameter of its own.
  await page.goto('/dev/open?route=%2Fcheckout%2Fcoin&coinId=CDEMO-SPRIG');
  // Looks for buttons that are not pressed, so the count of three below holds only while no
  // package has been chosen.
  const tiles = page.getByRole('button', { pressed: false }).filter({ hasText: 'SPG' });
  // The package without a store product and the one the store no longer sells are not offered.
  await expect(page.getByRole('heading', { name: 'Choose an amount' })).toBeVisible();
  await expect(tiles).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Pay' })).toBeDisabled();
  await page.getByRole('button', { name: /^3,000/ }).click();
  // The total may be exposed as a status or as a labelled element; or() accepts either.
  await expect(page.getByRole('status', { name: 'Total paid' }).or(page.getByLabel('Total paid'))).toHaveText('₩3,300');
  await page.screenshot({ path: 'test-results/coin-charge.png', fullPage: true });
  await page.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
  const completed = page.getByTestId('order-completed-page');
  // The three amounts belong together: 1,240 SPG before, 3,000 bought, 4,240 after.
  await expect(completed.getByText('+ 3,000 SPG')).toBeVisible();
  await expect(completed.getByText('1,240 SPG')).toBeVisible();
  await expect(completed.getByText('4,240 SPG')).toBeVisible();
  // Read once the completed page is shown. One more record than before means the purchase was made
  // exactly once, and its finished flag means it was not left open.
  const purchases = await storePurchases(request);
  expect(purchases.length).toBe(before + 1);
  expect(purchases.at(-1)?.finished).toBe(true);
  await page.screenshot({ path: 'test-results/order-completed.png', fullPage: true });

  await page.getByRole('button', { name: 'Payment details' }).click();
  const details = page.getByTestId('coin-purchase-page');
  // The year comes from the clock at run time because the purchase was made just now.
  await expect(details.getByRole('heading', { level: 2 })).toContainText(String(new Date().getFullYear()));
  await expect(details.getByText('In-app purchase')).toBeVisible();
  await expect(details.getByText('Google Play')).toBeVisible();
  await expect(details.getByText(/^Payment number PAY/)).toBeVisible();
  await page.screenshot({ path: 'test-results/coin-purchase-detail.png', fullPage: true });

  // The coins bought are the member's: My page and the coin page say what the completed page said.
  await page.goto('/views/CDEMOPROFILE01');
  const shown = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])').last();
  // The locator is looked up at each use: here it means My page, and after the tap the coin page
  // that has come on top.
  await shown.getByRole('button', { name: 'Sprig 4,240 SPG' }).click();
  await expect(shown.getByTestId('coin-header')).toContainText('4,240 SPG');
  await expect(shown.locator('[data-history-id]').first()).toContainText('3,000');
});

test('a paid post whose price is above the balance leads to the coin charge', async ({ page, request }) => {
  await signInAsMina(page);
  // With status 200 and a body the fault is a prepared answer, not an error. The balance reads 10,
  // below the price of 30, so unlocking has to offer more coins.
  await failRoute(request, { route: 'GET /community/coins/balance', status: 200, body: { coinId: 'CDEMO-SPRIG', balance: 10 } });
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00090');
  const panel = page.getByTestId('thread-page').last().getByRole('region', { name: 'Paid post' });
  await panel.getByRole('button', { name: 'Unlock for 30 SPG' }).click();
  await page.getByRole('button', { name: 'Get points' }).click();
  await expect(page.getByRole('heading', { name: 'Charge Sprig' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Choose an amount' })).toBeVisible();
});

test('a purchase the server does not confirm stays open, and Try again confirms it', async ({ page, request }) => {
  await signInAsMina(page);
  // Only the first confirmation fails; the one sent by Try again gets the server's own answer.
  await failRoute(request, { route: 'GET /commerce/payments/inapp/:id/complete', status: 500, times: 1 });
  await page.goto('/dev/open?route=%2Fcheckout%2Fcoin&coinId=CDEMO-SPRIG');
  await page.getByRole('button', { name: /^5,000/ }).click();
  await page.getByRole('button', { name: 'Pay' }).click();

  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog.getByText('not confirmed yet')).toBeVisible();
  // Read while the dialog is still open, since the retry is what turns finished to true.
  expect((await storePurchases(request)).at(-1)?.finished).toBe(false);
  await dialog.getByRole('button', { name: 'Try again' }).click();

  await expect(page.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
  expect((await storePurchases(request)).at(-1)?.finished).toBe(true);
});

test('a purchase whose registration is refused says why and buys nothing', async ({ page, request }) => {
  await signInAsMina(page);
  const before = (await storePurchases(request)).length;
  // The refusal meets the registration of the payment. No store purchase may follow it, so the
  // number of records has to stay the same.
  await failRoute(request, { route: 'POST /commerce/payments', status: 503, message: 'The shop is resting.', times: 1 });
  await page.goto('/dev/open?route=%2Fcheckout%2Fcoin&coinId=CDEMO-SPRIG');
  await page.getByRole('button', { name: /^5,000/ }).click();
  await page.getByRole('button', { name: 'Pay' }).click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog.getByText('The shop is resting.')).toBeVisible();
  // The dialog is awaited first; a count taken right after Pay could be equal only because the
  // attempt was still under way.
  expect(await storePurchases(request)).toHaveLength(before);
  await expect(page.getByRole('heading', { name: 'Payment complete' })).toHaveCount(0);
});

test('a purchase cancelled in the store says so and charges nothing', async ({ page, request }) => {
  await signInAsMina(page);
  // The outcome is set before Pay is pressed, so the purchase that starts there ends as cancelled.
  await request.post('/api/sandbox/store/outcome', { data: { outcome: 'canceled' } });
  await page.goto('/dev/open?route=%2Fcheckout%2Fcoin&coinId=CDEMO-SPRIG');
  await page.getByRole('button', { name: /^3,000/ }).click();
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('The purchase was cancelled.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Choose an amount' })).toBeVisible();
});

/** Resolves once `count` answers to the member's coupon lists have come. */
function couponListAnswers(page: Page, count: number): Promise<void> {
  // Call this before the step that sends the requests: the listener hears only answers that come
  // after it is attached. An answer counts whatever its status, and there is no time limit here,
  // so an answer that never comes leaves the promise pending.
  return new Promise((done) => {
    let seen = 0;
    const onResponse = (response: Response) => {
      // seen rises only for a coupon list's path, because || stops at the first true part. With
      // count 2 the first answer gives 1 < 2 and returns, and the second gives 2 and goes on.
      if (!new URL(response.url()).pathname.endsWith('/commerce/user_coupons') || ++seen < count) return;
      page.off('response', onResponse);
      done();
    };
    page.on('response', onResponse);
  });
}

test.describe('the shopping hub on a phone', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('the coupon lists page through both kinds; a refresh that fails keeps the list and is offered again', async ({ page, request }) => {
    await signInAsMina(page);
    // The shopping hub's coupon tab, from the Shop page's shopping shortcuts.
    const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const nav = page.getByRole('navigation', { name: 'My shopping' });
    await nav.scrollIntoViewIfNeeded();
    await nav.getByRole('button', { name: /Coupons/ }).click();
    const tab = page.getByTestId('benefit-widget');
    const usable = tab.getByRole('list', { name: 'Usable' });
    // Three coupons a page: both lists take two pages.
    await expect(usable.locator('[data-coupon-id]')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/coupon-lists.png', fullPage: true });
    // At three a page the 4 usable coupons come as 3 and 1, and these 5 as 3 and 2, so full counts
    // prove that the later pages were fetched too.
    await tab.getByRole('tab', { name: 'Used or expired' }).click();
    await expect(tab.getByRole('list', { name: 'Used or expired' }).locator('[data-coupon-id]')).toHaveCount(5);

    // The usable list is brought back to the front before leaving, because the checks made on
    // return look at that list.
    await tab.getByRole('tab', { name: 'Usable' }).click();
    // The orders tab loads once, before the fault: only the coupons' refresh meets it.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
    // Entering the tab compares both lists with the server, one after the other: the fault is set
    // once both have their answers, so that it meets the next entry's first comparison.
    const compared = couponListAnswers(page, 2);
    // The listener is already attached, so answers that come right after this tap are counted.
    await page.getByRole('tab', { name: 'Coupons' }).click();
    await compared;
    await expect(usable.locator('[data-coupon-id]')).toHaveCount(4);
    await failRoute(request, { route: 'GET /commerce/user_coupons', status: 500, times: 1 });
    // Entering the tab again compares its lists with the server.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByRole('tab', { name: 'Coupons' }).click();
    await expect(tab.getByRole('alert')).toBeVisible();
    await expect(usable.locator('[data-coupon-id]')).toHaveCount(4);
    // The single failure was spent on the comparison, so this retry reaches the server and the
    // alert can go.
    await tab.locator('[data-load-failed][data-block="coupons"]').getByRole('button', { name: 'Try again' }).click();
    await expect(tab.getByRole('alert')).toHaveCount(0);
    await expect(usable.locator('[data-coupon-id]')).toHaveCount(4);
  });
});

test('the expiring coins of the demo coin by month', async ({ page }) => {
  await signInAsMina(page);
  // From the coin page of My page's coin block.
  await page.goto('/views/CDEMOPROFILE01');
  await page.getByRole('button', { name: /^Sprig / }).first().click();
  await page.getByRole('button', { name: /expiring in three months/ }).click();
  await expect(page.getByRole('heading', { name: 'Sprig expiring soon' })).toBeVisible();
  const now = new Date();
  // getMonth() counts from 0, so March gives 2, becomes 3 and is padded to 03 to match the heading
  // of the month's region.
  const label = `${String(now.getFullYear())}. ${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(page.getByRole('region', { name: label })).toBeVisible();
  await page.screenshot({ path: 'test-results/expiring-coins.png', fullPage: true });
});

test('a coin package list that fails to load says so with Try again, never that nothing is on sale', async ({ page, request }) => {
  await signInAsMina(page);
  // Set without a number of times, so the list goes on failing until the faults are cleared just
  // before Try again.
  await failRoute(request, { route: 'GET /community/coins/:id/packages', status: 503 });
  await page.goto('/dev/open?route=%2Fcheckout%2Fcoin&coinId=CDEMO-SPRIG');
  await expect(page.getByRole('alert')).toContainText('The sandbox was told to fail.');
  // Asked after the alert has appeared, so the missing text is judged on a page that has finished
  // failing and not on one still loading.
  await expect(page.getByText('No coin packages are on sale here.')).toHaveCount(0);
  await clearFaults(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Choose an amount' })).toBeVisible();
});
