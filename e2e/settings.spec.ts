/*
 * Drives the member's settings pages in a real browser: leaving, privacy and marketing choices,
 * wallets, sign-up answers, and the terms. Each test signs a demo member in, acts on a page and
 * checks what it shows, often again after a reload or a return, when the page has to read its data
 * afresh. Failures are staged by setting a fault on a server route, checking the page's message,
 * then clearing the fault before the retry. Changes a test saves stay on the sandbox server, so
 * members are chosen with care and a later test may meet what an earlier one left.
 */
import type { APIRequestContext } from '@playwright/test';
import { clearFaults, expect, failRoute, hubGroupId, signInAs, signInAsMina, test } from './sandbox';

// Runs after a failed test too, so a fault that a test had no chance to clear does not reach the
// next one.
test.afterEach(async ({ request }) => clearFaults(request));

/** The member's record as the sandbox holds it now. */
async function memberConfig(request: APIRequestContext, userId: string): Promise<Record<string, unknown>> {
  // Tokens are issued straight from the user id, so the record is read with a login of its own,
  // apart from the page's session and whatever the page holds in memory.
  const tokens = (await (await request.post('/sandbox/tokens', { data: { userId } })).json()) as { access_token: string };
  const me = await request.get('/api/me', { headers: { Authorization: `Bearer ${tokens.access_token}`, 'x-tavu-group-id': hubGroupId } });
  return ((await me.json()) as { data: { config: Record<string, unknown> } }).data.config;
}

// Dana is used because this test really ends a membership; Mina, a super manager, would be refused
// as the next test shows.
test('the settings menu leads to leaving the community, which signs the member out', async ({ page }) => {
  await signInAs(page, 'dana@example.com');
  await page.goto('/personal-setting');
  const menu = page.getByTestId('user-setting-page');
  await expect(menu.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The demo hub asks its sign-up questions: their answers are a row of the menu.
  await expect(menu.getByRole('listitem')).toHaveText(['Additional information', 'My wallet', 'Privacy and safety', 'Leave the community', 'Terms and policies', /^App version \d/]);
  // With animations disabled the picture is taken in their settled state, so two runs do not
  // differ by a half-finished transition.
  await page.screenshot({ path: 'test-results/settings-menu.png', animations: 'disabled' });

  await menu.getByRole('button', { name: 'Leave the community' }).click();
  const leave = page.getByTestId('leave-tavu-page');
  // Without exact, the name matches any button containing the word, such as "Leave the community".
  const button = leave.getByRole('button', { name: 'Leave', exact: true });
  const name = leave.getByRole('textbox');
  // A wrong name comes first: it must bring up the message and leave the button disabled. Typing
  // "Dana Cho" then has to take the message away before the tap.
  await name.fill('Trail Hub');
  await expect(leave.getByText('This is not your member name.')).toBeVisible();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Dana Cho');
  await expect(leave.getByText('This is not your member name.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings-leave.png', animations: 'disabled' });
  await button.click();
  // An alertdialog is a role of its own and is not matched by the dialog role, so this confirm and
  // the sign-in dialog awaited at the end cannot be mistaken for each other.
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Your membership is deleted and you are signed out.');
  // Looked up inside the confirm, since the page beneath has a Leave button as well.
  await confirm.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText(/^You have left /)).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('sign-in-button')).toBeVisible();
});

test('a super manager is told that they cannot leave', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/personal-setting');
  await page.getByTestId('user-setting-page').getByRole('button', { name: 'Leave the community' }).click();
  const leave = page.getByTestId('leave-tavu-page');
  await leave.getByRole('textbox').fill('Mina Park');
  await leave.getByRole('button', { name: 'Leave', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(/A super manager cannot leave/);
  // The count is exact: a second button, such as one to go on with leaving, would fail the test.
  await expect(alert.getByRole('button')).toHaveCount(1);
});

test("a leave whose rights could not be read says so in the service's words, never the confirm, and reads them on the next tap", async ({ page, request }) => {
  await signInAsMina(page);
  const message = 'The rights service is resting.';
  // Set after sign-in but before the page opens, so every read of the rights up to clearFaults
  // gets the 503 with this message, whether the page reads on load or on the tap.
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503, message });
  await page.goto('/leave_tavu');
  const leave = page.getByTestId('leave-tavu-page');
  await leave.getByRole('textbox').fill('Mina Park');
  await leave.getByRole('button', { name: 'Leave', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button').click();
  // The locator is resolved anew on each use, so the first alert has to be gone before the loop
  // below; otherwise its check could look at the old one.
  await expect(alert).toHaveCount(0);
  await clearFaults(request);
  // The button drops a tap that follows the last one too closely: tap until the answer shows.
  await expect(async () => {
    // The short timeouts let a round fail quickly. If the tap is dropped, no alert appears, the
    // check gives up after five seconds and toPass runs the block again with a new tap.
    await leave.getByRole('button', { name: 'Leave', exact: true }).click({ timeout: 5_000 });
    await expect(alert).toContainText(/A super manager cannot leave/, { timeout: 5_000 });
  }).toPass();
});

test('a leave page whose member could not be read tells the failure with Try again in the button\'s place, keeps what was typed, and leaves once read', async ({ page, request }) => {
  await signInAsMina(page);
  // A cold start holds no member record: the page's read of the member is the one that fails.
  const message = 'The member service is resting.';
  await failRoute(request, { route: 'GET /api/me', status: 503, message });
  await page.goto('/leave_tavu');
  const leave = page.getByTestId('leave-tavu-page');
  const failure = leave.locator('[data-block="leave-member"]');
  await expect(failure).toContainText(message);
  // Typed while the failure is still on the page, so the later value check shows that reading the
  // member again does not reset the field.
  await leave.getByRole('textbox').fill('Mina Park');
  // Cleared before Try again, or the second read would meet the same 503.
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(leave.getByRole('textbox')).toHaveValue('Mina Park');
  // Mina cannot leave, so reaching the refusal is the proof that the button is back and works, and
  // her membership stays for other tests.
  await leave.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText(/A super manager cannot leave/);
});

test('privacy and marketing choices are kept after a reload', async ({ page, request }) => {
  // Taken before the page changes anything. The comparison below covers the whole config, so a
  // save that added, dropped or filled in any other key would fail it.
  const before = await memberConfig(request, 'UDEMO00015');
  await signInAs(page, 'sora@example.com');
  await page.goto('/personal-setting/privacy');
  const privacy = page.getByTestId('privacy-setting-page');
  const dm = privacy.getByRole('switch', { name: 'Direct messages from members' });
  // The switch is the reverse of the stored flag: on means messages are let in, and turning it off
  // stores blockDm as true.
  await expect(dm).toBeChecked();
  // The wait is set up before the tap, as a quick answer could otherwise pass unseen. The method
  // is checked because reads of the member use the same path.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.request().method() === 'PUT');
  await dm.click();
  // Awaiting the save also keeps the reload from cutting the request off.
  expect((await saved).status()).toBe(200);
  await page.reload();
  await expect(page.getByTestId('privacy-setting-page').getByRole('switch', { name: 'Direct messages from members' })).not.toBeChecked();
  // The member's notification tree misses a key; saving the privacy switch leaves it exactly as it was.
  expect(await memberConfig(request, 'UDEMO00015')).toEqual({ ...before, blockDm: true });

  await page.goto('/personal-setting/notification/marketing');
  const marketing = page.getByTestId('marketing-notification-setting-page');
  // The member's day-time agreements have no push object: push shows off.
  await expect(marketing.getByRole('switch')).toHaveCount(3);
  await expect(marketing.getByRole('switch', { name: 'E-mail' })).toBeChecked();
  await expect(marketing.getByRole('switch', { name: 'Push notifications' })).not.toBeChecked();
  await marketing.getByRole('switch', { name: 'Push notifications' }).click();
  // The date is matched by shape only: four digits, then two numbers of one or two digits, each
  // with a full stop, so the check holds on whatever day it runs.
  await expect(page.getByText(/^You agreed to push marketing messages from .+ on \d{4}\. \d{1,2}\. \d{1,2}\.$/)).toBeVisible();
  await page.reload();
  const again = page.getByTestId('marketing-notification-setting-page');
  await expect(again.getByRole('switch', { name: 'Push notifications' })).toBeChecked();
  // Only push was tapped; the e-mail agreement has to come through that save unchanged.
  await expect(again.getByRole('switch', { name: 'E-mail' })).toBeChecked();
  await page.screenshot({ path: 'test-results/settings-marketing.png', animations: 'disabled' });
});

test('a wallet is made primary and another one removed', async ({ page }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/personal-setting');
  await page.getByTestId('user-setting-page').getByRole('button', { name: 'My wallet' }).click();
  const wallets = page.getByTestId('wallet-setting-page');
  // A live query, not a fixed list: first() and nth(1) mean whatever card stands there at that
  // moment, which is how the reordering below is seen.
  const cards = wallets.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAttribute('data-primary', 'true');
  // The card shows a shortened form: ten characters, three dots, ten characters.
  await expect(cards.nth(1)).toContainText('0x5a3C0000...00000A11CE');
  // Making the second card primary also moves it to the top, so the same text is then expected on
  // the first card.
  await cards.nth(1).getByRole('button', { name: 'Make primary' }).click();
  await expect(page.getByText('Your primary wallet was changed.')).toBeVisible();
  await expect(cards.first()).toContainText('0x5a3C0000...00000A11CE');
  await expect(cards.first()).toHaveAttribute('data-primary', 'true');
  // The primary card has no More button, and so no way to the removal used below; the wallet
  // removed has to be another one.
  await expect(cards.first().getByRole('button', { name: 'More' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings-wallets.png', animations: 'disabled' });

  // Found by its text rather than its place, because the order has just changed. The same locator
  // then proves the removal by matching nothing.
  const removable = cards.filter({ hasText: '0x9b1D0000...000000B0B0' });
  await removable.getByRole('button', { name: 'More' }).click();
  // The menu opens as a dialog outside the card, so it is looked up from the page.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove this wallet' }).click();
  await expect(page.getByText('The wallet was removed.')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(removable).toHaveCount(0);
});

test('the wallet page says why when its read fails, with Try again that reads again', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/personal-setting');
  const row = page.getByTestId('user-setting-page').getByRole('button', { name: 'My wallet' });
  // The settings page must be up before the fault is set, or its own reads of the member could
  // fail and the row might not be there to tap.
  await row.waitFor();
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await row.click();
  const wallets = page.getByTestId('wallet-setting-page');
  const failure = wallets.getByRole('alert');
  await expect(failure).toBeVisible();
  await expect(wallets.getByRole('listitem')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // Another test of this worker may have removed one of Sora's wallets: the primary one is always there.
  await expect(wallets.getByRole('listitem').first()).toHaveAttribute('data-primary', 'true');
});

test("Mina's wallet page shows skeletons while it reads, then the two wallets her profile shows", async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/personal-setting');
  const row = page.getByTestId('user-setting-page').getByRole('button', { name: 'My wallet' });
  await row.waitFor();
  // The held answer keeps the wallet page in its reading state, so the skeletons stay long enough
  // to be counted.
  await failRoute(request, { route: 'GET /api/me', status: 200, hang: true });
  await row.click();
  const wallets = page.getByTestId('wallet-setting-page');
  // Three is a fixed number of placeholders, not Mina's own count: two cards follow.
  await expect(wallets.getByTestId('wallet-skeleton')).toHaveCount(3);
  // Going back leaves the page whose read is held. Once the fault is cleared, opening the row
  // again starts a read that can be answered.
  await page.goBack();
  await clearFaults(request);
  await row.click();
  const cards = wallets.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('0x5a3C0000...00000A11CE');
  await expect(cards.nth(1)).toContainText('0x9b1D0000...000000B0B0');
  await expect(wallets.getByTestId('wallet-skeleton')).toHaveCount(0);
});

test("Mina finds her sign-up answers in the settings, her own and asked for once, and changes them", async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/personal-setting');
  // Listening starts once the settings page has loaded, so the list counts what opening the form
  // asks for. Comparing the pathname leaves any query string out of the match.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/form_items')) asked.push(r.url());
  });
  await page.getByTestId('user-setting-page').getByRole('button', { name: 'Additional information' }).click();
  const form = page.getByTestId('sign-up-form-step');
  const why = form.getByRole('textbox', { name: 'What brings you to Demo Hub?' });
  await expect(why).toHaveValue('To find people for the Saturday ridge runs.');
  // Scoped to one question by its id, so an option with the same label under another question
  // cannot match.
  const activities = form.locator('[data-form-item-id="FDJ02"]');
  await expect(activities.getByRole('button', { name: 'Trail running' })).toHaveAttribute('aria-pressed', 'true');
  await expect(activities.getByRole('button', { name: 'Cycling' })).toHaveAttribute('aria-pressed', 'false');
  await expect(form.getByRole('radio', { name: 'Every week' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.locator('[data-form-item-id="FDJ04"]').getByRole('button', { name: 'Seoul' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/settings-sign-up-answers.png', animations: 'disabled' });
  // Checked after the answers are on screen, when the questions must have been fetched; a second
  // fetch by then would make the length two.
  expect(asked).toHaveLength(1);

  await why.fill('Saturday ridge runs, and the photo walks.');
  await form.getByRole('radio', { name: 'A few times a month' }).check();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your answers are saved.')).toBeVisible();
  // Saving closes the form, so the tap on the menu row below opens a new one.
  await expect(form).toHaveCount(0);
  // Opened again, the answers are read from the server.
  await page.getByTestId('user-setting-page').getByRole('button', { name: 'Additional information' }).click();
  await expect(why).toHaveValue('Saturday ridge runs, and the photo walks.');
  await expect(form.getByRole('radio', { name: 'A few times a month' })).toHaveAttribute('aria-checked', 'true');
  // Picking one radio has to release the other: "Every week" was the stored answer before.
  await expect(form.getByRole('radio', { name: 'Every week' })).toHaveAttribute('aria-checked', 'false');
});

test('the terms and policies are a page of their own: its address survives a reload, and Back returns to the settings', async ({ page }) => {
  await signInAsMina(page);
  // Picks the route on view: the tab stack that is not hidden and, in it, the route not marked
  // aria-hidden. Pages beneath stay in the document, so a bare test id could match one of those.
  const top = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  await top.getByTestId('user-header').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await top.getByTestId('user-setting-page').getByRole('button', { name: 'Terms and policies' }).click();
  const terms = top.getByTestId('terms-policy-page');
  await expect(terms.getByRole('listitem')).toHaveText(['Terms of use', 'Privacy policy']);
  // The ending allows further parameters but not a longer value: "hasPolicy=1&x=2" matches,
  // "hasPolicy=10" does not.
  await expect(page).toHaveURL(/\/personal-setting\/terms\?hasTerms=1&hasPolicy=1(&|$)/);
  await page.screenshot({ path: 'test-results/settings-terms.png', animations: 'disabled' });
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(top.getByTestId('user-setting-page')).toBeVisible();
  // Opened again because the reload has to happen on the terms page itself.
  await top.getByTestId('user-setting-page').getByRole('button', { name: 'Terms and policies' }).click();

  await page.reload();
  await expect(top.getByTestId('terms-policy-page').getByRole('button', { name: 'Privacy policy' })).toBeVisible();
  // This attribute holds the path alone, without the hasTerms and hasPolicy parameters of the
  // address.
  await expect(top).toHaveAttribute('data-path', '/personal-setting/terms');
  // The reload has dropped the page's memory of how it got here, yet Back must still lead to the
  // settings.
  await top.getByRole('button', { name: 'Back' }).click();
  await expect(top.getByTestId('user-setting-page')).toBeVisible();
  // The path has to end here or go on with a query, so "/personal-setting/terms" would not pass.
  await expect(page).toHaveURL(/\/personal-setting(\?|$)/);
});

test("the terms of use and the privacy policy open the site's pages outside the app, and a page the browser could not open is told", async ({ page, context }) => {
  await signInAsMina(page);
  // Taken from the page after sign-in, so the test holds on whatever host the app is served from.
  const site = new URL(page.url()).origin;
  // The site's pages, as the community's web site would serve them.
  await context.route(`${site}/about/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Demo Hub</title>' }));
  await page.goto('/personal-setting/terms?hasTerms=1&hasPolicy=1');
  const terms = page.getByTestId('terms-policy-page').last();
  for (const [name, path] of [['Terms of use', '/about/terms'], ['Privacy policy', '/about/policy']] as const) {
    // Waiting starts before the tap so that the new window's event is not missed.
    const opened = context.waitForEvent('page');
    await terms.getByRole('button', { name }).click();
    const outside = await opened;
    // Polled because a new window can report a blank address before it gets to its own.
    await expect.poll(() => outside.url()).toBe(`${site}${path}`);
    await outside.close();
  }
  const notOpened = page.getByText("This link can't be opened in the app.");
  await expect(notOpened).toHaveCount(0);
  // The browser fails to open a new window: the member is told, never a tap that did nothing.
  await page.evaluate(() => {
    // Replaced only now, after both real windows have opened. The replacement lasts as long as
    // this document, so no reload may come between it and the tap.
    window.open = () => {
      throw new Error('No new window');
    };
  });
  await terms.getByRole('button', { name: 'Terms of use' }).click();
  await expect(notOpened).toBeVisible();
});
