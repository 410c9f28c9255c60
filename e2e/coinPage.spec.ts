/*
 * Drives the coin page and what is reached from it: expiring coins, sending coins and recharging a
 * card, with the campaign wallet at the end. Most tests sign in as Mina, whose balance of 1,240
 * SPG many checks build on, so groups that change server state undo it after each test. Failures
 * come in three ways: the sandbox answers with a fault, the browser intercepts a request, or the
 * reads of one member fail. Locators are looked up at each use, so one made by topPage follows
 * whichever page is on top at that moment.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import JsBarcode from 'jsbarcode';
import { failMemberReadsOf } from './memberReads';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';

// Set at the top level, so the phone-sized window holds for every group below.
test.use({ viewport: { width: 390, height: 800 } });

/** The page the current tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])').last();

/**
 * Goes by way of My page and not by the coin's address, so My page lies beneath the coin page when
 * a test goes back.
 */
async function openSprigFromMyPage(page: Page): Promise<void> {
  await signInAsMina(page);
  await page.goto('/views/CDEMOPROFILE01');
  // Only the start of the name is matched, because the balance that follows it changes as coins
  // are bought or sent.
  await topPage(page).getByRole('button', { name: /^Sprig / }).click();
  // Callers use topPage right after this returns; without the wait it could still mean My page.
  await expect(topPage(page)).toHaveAttribute('data-path', '/coin_item_show');
}

test("another seeded member's My page and coin page show that member's own coins", async ({ page }) => {
  await signInAs(page, 'kenji@example.com');
  await page.goto('/views/CDEMOPROFILE01');
  await topPage(page).getByRole('button', { name: 'Sprig 380 SPG' }).click();
  const coin = topPage(page);
  await expect(coin.getByTestId('coin-header')).toContainText('380 SPG');
  // Waiting for exactly three rows comes first, so that the entry missing below is judged on a
  // loaded history.
  await expect(coin.locator('[data-history-id]')).toHaveCount(3);
  await expect(coin.locator('[data-history-id="CH-0006"]')).toHaveCount(0);
});

test.describe('the coin page', () => {
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('the coins expiring soon open from the coin page with the coin in their address, and show the same list once reloaded', async ({ page }) => {
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: /^Sprig expiring in three months/ }).click();
    const expiring = topPage(page);
    await expect(expiring).toHaveAttribute('data-path', '/commerce/my/credits/expiring');
    // The coin has to be part of the address, so that the reload below opens the same coin's list.
    // The pattern is tied to the end, so no further parameter may follow.
    await expect(page).toHaveURL(/\/commerce\/my\/credits\/expiring\?coinId=CDEMO-SPRIG$/);
    await expect(expiring.getByRole('heading', { name: 'Sprig expiring soon' })).toBeVisible();
    const months = expiring.getByRole('region');
    await expect(months.first()).toBeVisible();
    // allInnerTexts() takes what is there at once and does not wait, so the first month is awaited
    // before each of the two readings.
    const shown = await months.allInnerTexts();
    // Opened by its address, the page asks for its list: the same months, never a heading over nothing.
    await page.reload();
    await expect(expiring.getByRole('heading', { name: 'Sprig expiring soon' })).toBeVisible();
    await expect(months.first()).toBeVisible();
    expect(await months.allInnerTexts()).toEqual(shown);
  });

  test('the coins expiring soon tell a dropped connection as such, and Try again shows them', async ({ page, request }) => {
    await openSprigFromMyPage(page);
    // Status 0 makes the connection drop without an answer, so the page has no error text from the
    // server to show and must use its own.
    await failRoute(request, { route: 'GET /community/coins/:id/transactions/expire', status: 0 });
    await topPage(page).getByRole('button', { name: /^Sprig expiring in three months/ }).click();
    const expiring = topPage(page);
    await expect(expiring).toHaveAttribute('data-path', '/commerce/my/credits/expiring');
    const failed = expiring.getByRole('alert');
    await expect(failed).toContainText('The server could not be reached');
    // A dropped connection has its own wording; falling back to the general error text would fail
    // here.
    await expect(failed).not.toContainText('Something went wrong');
    // The fault has no limit of times, so Try again would meet it again if it were not lifted
    // first.
    await clearFaults(request);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(expiring.getByRole('region').first()).toBeVisible();
  });

  test('shows the balance, the history by month and loads the next page on scrolling', async ({ page }) => {
    await openSprigFromMyPage(page);
    const coin = topPage(page);
    await expect(coin.getByTestId('coin-header')).toContainText('1,240 SPG');
    await expect(coin.getByRole('region', { name: '2025. 12' })).toBeVisible();
    // Mina's transfer to Kenji: coins that left her, to him.
    const sent = coin.locator('[data-history-id="CH-0005"]');
    await expect(sent).toContainText('-50 SPG');
    await expect(sent).toContainText('Kenji Sato');
    await expect(sent).not.toContainText('Mina Park');
    await page.screenshot({ path: 'test-results/coin-page.png' });
    // The oldest entry lies on the last page, which comes as the list is scrolled down.
    const oldest = coin.locator('[data-history-id="CH-0001"]');
    // Each turn scrolls the last row into view, which makes the list ask for its next page, and
    // the loop ends once the entry exists. count() does not wait, so some turns may pass while a
    // page is on its way; the check after the loop does the waiting. Ten turns keep a list that
    // never grows from looping for good.
    for (let i = 0; i < 10 && (await oldest.count()) === 0; i++) await coin.locator('[data-history-id]').last().scrollIntoViewIfNeeded();
    await expect(oldest).toBeVisible();
    await expect(coin.getByRole('region', { name: '2025. 01' })).toBeVisible();
    await expect(coin.locator('[data-history-id="CHG-005"]')).toContainText('seller');
  });

  test('a failed later history page keeps what is shown and says so with "Try again", which loads it', async ({ page }) => {
    // Only the pages after the first fail: those ask with a cursor.
    const later = /\/community\/coins\/[^/]+\/histories\?.*after=/;
    // Answered in the browser, so these requests never reach the server. The handler is in place
    // before the coin page opens, and the first page's request passes through because its address
    // has no after=.
    await page.route(later, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: { code: 'UNAVAILABLE' } }) }));
    await openSprigFromMyPage(page);
    const coin = topPage(page);
    const failure = coin.locator('[data-load-failed]');
    // The same scrolling as for the oldest entry, but it ends when the failure shows up below the
    // rows.
    for (let i = 0; i < 10 && (await failure.count()) === 0; i++) await coin.locator('[data-history-id]').last().scrollIntoViewIfNeeded();
    await expect(failure).toBeVisible();
    // The first page's month must still be there: a failure further down may not take away what
    // was already loaded.
    await expect(coin.getByRole('region', { name: '2025. 12' })).toBeVisible();
    // Takes the same pattern that route() was given; from here on the later pages come from the
    // server.
    await page.unroute(later);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure).toHaveCount(0);
    const oldest = coin.locator('[data-history-id="CH-0001"]');
    // Scrolls on after the retry, which shows that paging goes on to the last page and does not
    // end with the one that was recovered.
    for (let i = 0; i < 10 && (await oldest.count()) === 0; i++) await coin.locator('[data-history-id]').last().scrollIntoViewIfNeeded();
    await expect(oldest).toBeVisible();
  });

  test('a coin page left while its history hangs ends that request, and opened again once the server answers shows the coin', async ({ page, request }) => {
    await signInAsMina(page);
    // With hang the request is held open without an answer, so it is still under way when the page
    // is left.
    await failRoute(request, { route: 'GET /community/coins/:id/histories', status: 0, hang: true });
    await page.goto('/views/CDEMOPROFILE01');
    // Asks only for something with a url(), so the same test serves the wait for the request and
    // the wait for its failure. Taking the pathname drops the query, and the pattern's end keeps
    // longer paths out.
    const histories = (r: { url(): string }) => /\/community\/coins\/[^/]+\/histories$/.test(new URL(r.url()).pathname);
    // The wait is started before the tap, because a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest(histories);
    await topPage(page).getByRole('button', { name: /^Sprig / }).click();
    // The request has to be on its way before the page is left; otherwise there would be nothing
    // to abort.
    await sent;
    await expect(topPage(page).getByTestId('coin-header')).toHaveCount(0);
    // Well within the app's 20 s time limit, which would end the request by itself.
    const ended = page.waitForEvent('requestfailed', { predicate: histories, timeout: 10_000 });
    // The wait for the failed request is already running, so an abort that happens during the
    // return is caught.
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: /^Sprig / })).toBeVisible();
    // Leaving the page aborted its request: the browser gave up on it, the server never answered.
    expect((await ended).failure()?.errorText).toContain('ABORTED');
    await clearFaults(request);
    // The second visit has to send a request of its own: the aborted one must neither be reused
    // nor leave the page waiting.
    await topPage(page).getByRole('button', { name: /^Sprig / }).click();
    const coin = topPage(page);
    await expect(coin.getByTestId('coin-header')).toContainText('1,240 SPG');
    await expect(coin.getByRole('region', { name: '2025. 12' })).toBeVisible();
  });

  test("a history whose members could not be read fails the page with Try again, never rows without names, and Try again shows them", async ({ page }) => {
    await signInAsMina(page);
    // Every read of Kenji fails until told otherwise; the page opened by its address has not read him yet.
    const stopFailing = await failMemberReadsOf(page, 'UDEMO00002');
    await page.goto('/coins/CDEMO-SPRIG');
    const coin = topPage(page);
    const failure = coin.locator('[data-load-failed]');
    // Kenji is the other party of the entry CH-0005, so the history cannot be told in full while
    // he cannot be read.
    await expect(failure).toContainText('The member store is resting.');
    await expect(coin.locator('[data-history-id]')).toHaveCount(0);
    // Awaited before the retry, so that the reads sent by Try again find the member available.
    await stopFailing();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(coin.locator('[data-history-id="CH-0005"]')).toContainText('Kenji Sato');
  });

  test('a failed first history page fails the page, with no balance shown, and "Try again" loads it', async ({ page, request }) => {
    await signInAsMina(page);
    // One failure only, so the first history request meets it and the one sent by Try again does
    // not.
    await failRoute(request, { route: 'GET /community/coins/:id/histories', status: 503, times: 1 });
    await page.goto('/views/CDEMOPROFILE01');
    await topPage(page).getByRole('button', { name: /^Sprig / }).click();
    const coin = topPage(page);
    await expect(coin.locator('[data-load-failed]')).toBeVisible();
    // The balance is withheld together with the history: the header must not stand over a page
    // that failed.
    await expect(coin.getByTestId('coin-header')).toHaveCount(0);
    await coin.getByRole('button', { name: 'Try again' }).click();
    await expect(coin.getByRole('region', { name: '2025. 12' })).toBeVisible();
  });
});

test.describe('sending coins', () => {
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    // A transfer lowers the balance that other tests read as 1,240 SPG, so the transfers made here
    // are removed after each test, failed ones included.
    await request.delete('/sandbox/coin_transfers');
  });

  test('a member sends coins: confirm, the transfer page, a toast, and the new entry on top', async ({ page }) => {
    await openSprigFromMyPage(page);
    // Without exact the name would match as a substring and also find buttons such as Send Sprig.
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    const form = topPage(page);
    await form.getByRole('textbox', { name: /member/i }).fill('Kenji');
    await page.getByRole('option', { name: /Kenji Sato/ }).click();
    await form.getByRole('textbox', { name: 'Amount' }).fill('5');
    await form.getByRole('button', { name: 'Send Sprig' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The app's own dialog is followed by a second confirmation on a page inside an iframe, whose
    // contents can be reached only through a frame locator.
    const transfer = page.frameLocator('iframe');
    await transfer.getByRole('button', { name: 'Confirm the transfer' }).click();
    await expect(page.getByText('Sent 5')).toBeVisible();
    const coin = topPage(page);
    await expect(coin).toHaveAttribute('data-path', '/coin_item_show');
    // 1,240 less the 5 sent leaves 1,235.
    await expect(coin.getByTestId('coin-header')).toContainText('1,235 SPG');
    // The new entry has to be first in the history, with a minus sign because the coins left this
    // member.
    await expect(coin.locator('[data-history-id]').first()).toContainText('-5 SPG');
  });

  test('an amount and message typed and not sent are there again after a reload, and go once the member leaves', async ({ page }) => {
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    await topPage(page).getByRole('textbox', { name: 'Amount' }).fill('12');
    await topPage(page).getByRole('textbox', { name: 'Message' }).fill('For the trail map');
    await page.reload();
    const form = topPage(page);
    // toHaveValue() asks again until the value is there, which gives the reloaded page time to put
    // the draft back.
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('12');
    await expect(form.getByRole('textbox', { name: 'Message' })).toHaveValue('For the trail map');
    // Leaving by Back is what drops the draft; a reload alone keeps it.
    await form.getByRole('button', { name: 'Back' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/coin_item_show');
    // The page is reloaded after leaving as well, so the empty field below shows that the stored
    // draft is gone and not merely the one in memory.
    await page.reload();
    await expect(topPage(page).getByTestId('coin-header')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(topPage(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('');
  });

  test('a member picked and not sent to is picked again after a reload, and Send can send', async ({ page }) => {
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    let form = topPage(page);
    await form.getByRole('textbox', { name: /member/i }).fill('Kenji');
    await page.getByRole('option', { name: /Kenji Sato/ }).click();
    // The remove button carrying the member's name is the sign of a pick: it shows that the option
    // was taken and not just typed as text.
    await expect(form.getByRole('button', { name: 'Remove Kenji Sato' })).toBeVisible();
    await form.getByRole('textbox', { name: 'Amount' }).fill('5');
    await expect(form.getByRole('button', { name: 'Send Sprig' })).not.toHaveAttribute('aria-disabled', 'true');
    await page.reload();
    form = topPage(page);
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('5');
    await expect(form.getByRole('button', { name: 'Remove Kenji Sato' })).toBeVisible();
    // The member has to come back as a recipient that can be sent to, not only as a name on the
    // form; a button still off would show the difference.
    await expect(form.getByRole('button', { name: 'Send Sprig' })).not.toHaveAttribute('aria-disabled', 'true');
    await form.getByRole('button', { name: 'Send Sprig' }).click();
    // The test ends at the confirmation, which names the recipient. OK is not pressed, so no
    // transfer is made.
    await expect(page.getByRole('alertdialog')).toContainText('Kenji Sato');
  });

  // Leaves the form on top with Kenji picked and the amount entered, and nothing sent. The amount
  // is typed as given, so an invalid one such as -5 can be tried too.
  async function fillTransfer(page: Page, amount: string): Promise<void> {
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    const form = topPage(page);
    await form.getByRole('textbox', { name: /member/i }).fill('Kenji');
    await page.getByRole('option', { name: /Kenji Sato/ }).click();
    await form.getByRole('textbox', { name: 'Amount' }).fill(amount);
  }

  test('a member picked before the typed search starts stays picked through its answer, and is the one the send names', async ({ page }) => {
    // Installed before the first page opens, so that the app's timers run on the controlled clock
    // from the start.
    await page.clock.install();
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    const form = topPage(page);
    const field = form.getByRole('textbox', { name: /member/i });
    // The first search, without text, gives the suggestions shown while the typed one waits its second.
    await field.focus();
    await expect(page.getByRole('option', { name: /Kenji Sato/ })).toBeVisible();
    // pauseAt() moves time forward to a given moment and stops it there, so the moment is 10 ms
    // after the page's own present. With time at rest, the typed search cannot start while the
    // member is being picked.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await field.fill('Kenji');
    // This option comes from the search without text, since the typed one is still held back.
    await page.getByRole('option', { name: /Kenji Sato/ }).click();
    await expect(form.getByRole('button', { name: 'Remove Kenji Sato' })).toBeVisible();
    // Both searches go to the same path, so the typed one is told apart by the query in its body.
    // The wait is set up before time moves on, so the answer cannot be missed.
    const typed = page.waitForResponse((r) => r.url().includes('/search/users') && (r.request().postData() ?? '').includes('"query":"Kenji"'));
    // Lets the second the typed search waits for go by, which sends it.
    await page.clock.runFor(1000);
    // Time has to run again before the answer is awaited, as the rest of the page's work may
    // depend on timers too.
    await page.clock.resume();
    await typed;
    // The pick means something only now: the typed answer has arrived and could have replaced the
    // list the member was picked from.
    await expect(form.getByRole('button', { name: 'Remove Kenji Sato' })).toBeVisible();
    await form.getByRole('textbox', { name: 'Amount' }).fill('5');
    await form.getByRole('button', { name: 'Send Sprig' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Kenji Sato');
  });

  test('a member search that fails says so in the suggestions, keeps the member picked, and Try again shows the members', async ({ page, request }) => {
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    const form = topPage(page);
    const field = form.getByRole('textbox', { name: /member/i });
    await field.fill('Kenji');
    await page.getByRole('option', { name: /Kenji Sato/ }).click();
    // Set after Kenji was found and picked, so the first search succeeds and only the next one,
    // for Pri, fails.
    await failRoute(request, { route: 'POST /api/groups/:groupId/search/users', status: 503, message: 'The member search is resting.', times: 1 });
    await field.fill('Pri');
    const failure = page.getByRole('listbox').locator('[data-block="member-search"]');
    await expect(failure).toContainText('The member search is resting.');
    // A failed search must not read as a search that found nobody.
    await expect(page.getByText('No member found')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Remove Kenji Sato' })).toBeVisible();
    // The retry repeats the text still in the field: Pri brings up Priya.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('option', { name: /Priya Nair/ }).click();
    await expect(form.getByRole('button', { name: 'Remove Priya Nair' })).toBeVisible();
  });

  test('an amount that cannot be sent keeps the button off; an over-balance amount keeps the page and its inputs', async ({ page }) => {
    // A negative amount is stopped by the form itself, before any confirmation.
    await fillTransfer(page, '-5');
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Send Sprig' })).toBeDisabled();
    await expect(form.getByText('Enter a positive amount with at most 0 decimals.')).toBeVisible();
    // 5000 is well formed, so the button works, though it is above the balance of 1,240. The
    // refusal comes only after the confirmation, and the form has to survive it with the amount
    // still filled in.
    await form.getByRole('textbox', { name: 'Amount' }).fill('5000');
    await form.getByRole('button', { name: 'Send Sprig' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('You do not have enough for this amount.')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('5000');
    // Still the transfer page: a refused amount neither goes back to the coin page nor opens the
    // next step.
    await expect(topPage(page)).toHaveAttribute('data-path', '/coinTransfer');
  });

  test("a recipient who could not be read is told in the service's words, and Try again reads them for the send", async ({ page }) => {
    // Every read of Priya fails until told otherwise, so the picker finds her unread.
    const stopFailing = await failMemberReadsOf(page, 'UDEMO00009');
    await openSprigFromMyPage(page);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    const form = topPage(page);
    await form.getByRole('textbox', { name: /member/i }).fill('Priya');
    // The search still offers Priya; what fails is the reading of the member once picked, and that
    // is told in the form's own block.
    await page.getByRole('option', { name: /Priya Nair/ }).click();
    const failure = form.locator('[data-block="coin-transfer-member"]');
    await expect(failure).toContainText('The member store is resting.');
    await form.getByRole('textbox', { name: 'Amount' }).fill('5');
    // The amount is in order here, so the unread recipient alone keeps the button off.
    await expect(form.getByRole('button', { name: 'Send Sprig' })).toBeDisabled();
    await stopFailing();
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The failure has to be gone before sending, since the button stays off until the member has
    // been read.
    await expect(failure).toHaveCount(0);
    await form.getByRole('button', { name: 'Send Sprig' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Priya Nair');
  });

  test('a transfer that does not answer in time keeps the page and says to check the history', async ({ page, request }) => {
    await fillTransfer(page, '5');
    // Set after the form is filled, and held open, so the transfer request is left without an
    // answer.
    await failRoute(request, { route: 'POST /community/coins/:id/transfer', status: 0, hang: true });
    const form = topPage(page);
    await form.getByRole('button', { name: 'Send Sprig' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The app ends a request itself after 20 s, so this wait is given 30 s to outlast that limit.
    // Whether the coins left is unknown at that point, hence the words about checking the history.
    await expect(page.getByText('The transfer did not answer in time.', { exact: false })).toBeVisible({ timeout: 30_000 });
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('5');
  });
});

test.describe('a coin card', () => {
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    // Empties the view that openGymCard fills, so that its block does not stay for other tests.
    await request.put('/api/sandbox/views/CDEMOTEST01', { data: { blocks: [] } });
  });

  // Puts a block with the Gym Card on a test view, opens it and goes through Recharge and the
  // charge sheet to the prepaid card page. It leaves that page on top, with the coin and the card
  // already chosen.
  async function openGymCard(page: Page, request: APIRequestContext): Promise<void> {
    await signInAsMina(page);
    const res = await request.put('/api/sandbox/views/CDEMOTEST01', { data: { blocks: [{ type: 'coin-preview', coinId: 'CDEMO-CARD', displayType: 'card' }] } });
    // request.put() does not throw on an error status; without this check a failed set-up would
    // show up later as a card that cannot be found.
    expect(res.ok()).toBe(true);
    await page.goto('/views/CDEMOTEST01');
    await topPage(page).getByRole('group', { name: /Gym Card/ }).getByRole('button', { name: 'Recharge' }).click();
    await page.getByRole('button', { name: 'Use a prepaid card' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/card_register');
  }

  test('the card Mina holds on My page: its picture, its barcode page, and the charge sheet to the prepaid card page', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/views/CDEMOPROFILE01');
    const card = topPage(page).getByRole('group', { name: /Gym Card/ });
    await card.scrollIntoViewIfNeeded();
    await expect(card).toHaveAttribute('data-card-type', 'Normal');
    const picture = card.locator('img').first();
    // naturalWidth stays 0 until an image has loaded, and also for a broken one, so a positive
    // width proves there is a real picture. It is polled because loading takes a while.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await card.getByRole('button', { name: /^Card barcode 4000-1234-5678-9010/ }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/barcode_show');
    await expect(topPage(page).getByRole('img', { name: '4000-1234-5678-9010' })).toBeVisible();
    await page.goBack();
    // The view has to be on top again before the card is used, since the card's locator looks
    // inside the top page.
    await expect(topPage(page)).toHaveAttribute('data-path', '/views');
    await card.getByRole('button', { name: 'Recharge' }).click();
    await page.getByRole('button', { name: 'Use a prepaid card' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/card_register');
  });

  test("the prepaid card page's address names the coin and the card: a reload shows the same card's form; a card that is not Mina's is not found", async ({ page, request }) => {
    await openGymCard(page, request);
    // Polled because the address may change a moment after the page has come on top.
    await expect.poll(() => new URL(page.url()).search).toBe('?coinId=CDEMO-CARD&cardId=CARDDEMO-1');
    await page.reload();
    const form = topPage(page);
    await expect(form).toHaveAttribute('data-path', '/card_register', { timeout: 30_000 });
    await expect(form.getByText('Wire transfers are credited within one working day.')).toBeVisible();
    await expect(form.getByRole('textbox', { name: /card number/i })).toBeVisible();
    // The first address names a card Mina does not hold, the second no card at all; both have to
    // end in the same words and without a form, but with a way back.
    for (const address of ['/card_register?coinId=CDEMO-CARD&cardId=CARDNOPE', '/card_register?coinId=CDEMO-CARD']) {
      await page.goto(address);
      const other = topPage(page);
      await expect(other).toHaveAttribute('data-path', '/card_register', { timeout: 30_000 });
      await expect(other.getByText('This page does not exist or was deleted.')).toBeVisible();
      await expect(other.getByRole('textbox', { name: /card number/i })).toHaveCount(0);
      await expect(other.getByRole('button', { name: 'Back' })).toBeVisible();
    }
  });

  test('a prepaid number typed: a refused one says so, a failed try says it failed, a good one recharges and opens the coin page', async ({ page, request }) => {
    await openGymCard(page, request);
    const form = topPage(page);
    await expect(form.getByText('Wire transfers are credited within one working day.')).toBeVisible();
    const number = form.getByRole('textbox', { name: /card number/i });
    // The letters are dropped and the 18 digits that remain are grouped by four:
    // 9999-9999-9999-9999-99. Sixteen digits make a number that can be sent, so at 18 the button
    // stays off.
    await number.fill('9999ab99999999999999');
    await expect(number).toHaveValue('9999-9999-9999-9999-99');
    await expect(form.getByRole('button', { name: 'Recharge', exact: true })).toBeDisabled();
    await number.fill('9999999999999999');
    await form.getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('No card has this number.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('alert')).toContainText('This card number cannot be used.');
    // The refused number stays in the field, and the button stays off until another number is
    // typed.
    await expect(form.getByRole('button', { name: 'Recharge', exact: true })).toBeDisabled();
    await number.fill('1111-2222-3333-4444');
    // A registration that fails is told as the failure, never as a number that cannot be used.
    await failRoute(request, { route: 'POST /community/coins/:id/cards/:cardId/transfer', status: 503, times: 1 });
    // Set by the listener below when a registration leaves the page, and read by the loop that
    // presses the button.
    let sent = false;
    page.on('request', (r) => {
      if (/\/cards\/[^/]+\/transfer$/.test(new URL(r.url()).pathname)) sent = true;
    });
    // A press right after the last one is dropped: pressed again until the registration goes out, once.
    await expect(async () => {
      // toPass() runs the block again until it holds. Once sent is true the button is not pressed
      // any more: another press would find the single fault used up and recharge the card, and the
      // failure would never be seen.
      if (!sent) await form.getByRole('button', { name: 'Recharge', exact: true }).click();
      expect(sent).toBe(true);
    }).toPass({ timeout: 30_000 });
    const failed = page.getByRole('alertdialog');
    await expect(failed).toBeVisible();
    await expect(failed).not.toContainText('No card has this number.');
    await failed.getByRole('button', { name: 'OK' }).click();
    // The failure must not mark the number as unusable, so the button below stays on and the same
    // number can be tried again.
    await expect(form.getByText('This card number cannot be used.')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Recharge', exact: true })).toBeEnabled();
    const done = page.getByRole('alertdialog').filter({ hasText: 'The card was recharged.' });
    // The button takes one press in a short while: a press right after the last one is dropped.
    await expect(async () => {
      // Pressed only while the success dialog is absent, so a registration that worked is not sent
      // twice. The inner wait of 2 s ends early enough for further turns within the 30 s.
      if (!(await done.isVisible())) await form.getByRole('button', { name: 'Recharge', exact: true }).click();
      await expect(done).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/coin_item_show');
  });

  test('a recharge on the prepaid card page opened by its address ends on the coin page it belongs to', async ({ page }) => {
    await signInAsMina(page);
    // Opened by its address, the page has no coin page beneath it to return to.
    await page.goto('/card_register?coinId=CDEMO-CARD&cardId=CARDDEMO-1');
    const form = topPage(page);
    await expect(form).toHaveAttribute('data-path', '/card_register');
    await form.getByRole('textbox', { name: /card number/i }).fill('1111-2222-3333-4444');
    const done = page.getByRole('alertdialog').filter({ hasText: 'The card was recharged.' });
    // The button takes one press in a short while: a press right after the last one is dropped.
    await expect(async () => {
      if (!(await done.isVisible())) await form.getByRole('button', { name: 'Recharge', exact: true }).click();
      await expect(done).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/coin_item_show');
    // The coin page has to be found from the coinId in the address, which is why its path is
    // checked as well as the kind of page.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/coins/CDEMO-CARD');
  });

  test('a prepaid card scanned: the camera shows its barcode and the number fills in', async ({ page, request }) => {
    // Given a plain object, JsBarcode draws nothing and puts its result into encodings.
    const target: { encodings?: { data: string }[] } = {};
    JsBarcode(target, '1111222233334444', { format: 'CODE128' });
    // Each encoding is a string of 1 for a bar and 0 for a gap; joined, they make the whole
    // barcode from left to right.
    const bars = (target.encodings ?? []).map((e) => e.data).join('');
    // The camera films a card: a canvas with its barcode stands in for the device's camera.
    await page.addInitScript((pattern: string) => {
      // Runs in the browser before the page's own scripts and sees nothing of the test's
      // variables, so the bars come in as an argument.
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 300;
      const draw = () => {
        const c = canvas.getContext('2d');
        if (!c) return;
        // The white ground is painted first and reaches past the code on all sides, because a
        // reader needs an empty margin to find where the bars begin.
        c.fillStyle = '#fff';
        c.fillRect(0, 0, canvas.width, canvas.height);
        c.fillStyle = '#000';
        // Every bit is 3 pixels wide, starting 40 from the left: a 1 at index 10 is a bar from 70
        // to 73. A 0 paints nothing and leaves the white ground.
        [...pattern].forEach((bit, i) => bit === '1' && c.fillRect(40 + i * 3, 40, 3, 220));
      };
      draw();
      // A canvas stream gets a new frame only when the canvas is painted, so it is drawn again
      // every 100 ms, in step with the 10 frames a second asked for below.
      setInterval(draw, 100);
      const stream = () => Promise.resolve(canvas.captureStream(10));
      // Defined as a property of navigator because a plain assignment does not replace
      // mediaDevices. The list of devices names one video input, so code that looks for a camera
      // before asking for its picture finds one.
      Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: stream, enumerateDevices: () => Promise.resolve([{ kind: 'videoinput', deviceId: 'card', label: 'Card', groupId: '' }]) }, configurable: true });
    }, bars);
    // The page is opened only now, after the script was registered; a page that was already open
    // would not have run it.
    await openGymCard(page, request);
    const form = topPage(page);
    await form.getByRole('button', { name: 'Scan the barcode' }).click();
    // Only the digits are in the barcode; the dashes come from the field's own grouping. Reading a
    // moving picture takes several frames, hence the longer wait.
    await expect(form.getByRole('textbox', { name: /card number/i })).toHaveValue('1111-2222-3333-4444', { timeout: 30_000 });
    await expect(form.getByRole('button', { name: 'Recharge', exact: true })).toBeEnabled();
  });
});

test.describe('the campaign wallet', () => {
  // Covers the fault set below even when its test ends before the wallet has asked for the
  // history.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('opens from My page with the balance and the transfers by month, older months as it scrolls', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/views/CDEMOPROFILE01');
    await topPage(page).locator('[data-block="campaign-summary-preview"]').getByRole('button', { name: 'Project wallet' }).click();
    const wallet = topPage(page);
    await expect(wallet).toHaveAttribute('data-path', '/campaign_wallet');
    await expect(wallet.getByTestId('campaign-balance')).toContainText('Total income');
    // The newest month is awaited before scrolling, as there has to be a last row to scroll to.
    await expect(wallet.getByRole('heading', { name: '2025.12' })).toBeVisible();
    // Two donations of the same second, on either side of a page break, both show.
    for (let i = 0; i < 10 && (await wallet.getByRole('heading', { name: '2025.10' }).count()) === 0; i++) await wallet.locator('[data-transfer]').last().scrollIntoViewIfNeeded();
    await expect(wallet.getByRole('heading', { name: '2025.10' })).toBeVisible();
    // The identifiers are matched by their beginning only. Both rows have to be there: a page
    // break that went by time alone could drop or repeat one of two transfers from the same
    // second.
    await expect(wallet.locator('[data-transfer^="a10003"]')).toContainText('Kenji Sato');
    await expect(wallet.locator('[data-transfer^="a10004"]')).toContainText('Hana Yoshida');
    await page.screenshot({ path: 'test-results/campaign-wallet.png' });
  });

  test("a failed explorer page says so in the service's words and loads after a retry", async ({ page, request }) => {
    await signInAsMina(page);
    // Fails one history request, so the wallet's first page meets the fault and the retry gets the
    // real answer.
    await failRoute(request, { route: 'GET /chain-explorer/v2/history/get_transfer', status: 503, message: 'The explorer is resting.', times: 1 });
    await page.goto('/views/CDEMOPROFILE01');
    await topPage(page).locator('[data-block="campaign-summary-preview"]').getByRole('button', { name: 'Project wallet' }).click();
    const wallet = topPage(page);
    // Both attributes are needed to pick out the failure of the wallet's history from other blocks
    // that might show one.
    const failure = wallet.locator('[data-load-failed][data-block="campaign-wallet-history"]');
    await expect(failure).toContainText('The explorer is resting.');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(wallet.getByRole('heading', { name: '2025.12' })).toBeVisible();
  });
});
