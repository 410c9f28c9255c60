/*
 * Drives the shop's product page in a browser against the sandbox: choosing options, buying,
 * purchase limits, the cart count, team buying and the wish list. Each test signs in as Mina,
 * opens one product and works through locators, which search the page anew at each use, so one
 * constant serves before and after a sheet closes. Helpers carry the shared path from product page
 * to option sheet to chosen line. Failure tests set a fault through the request fixture, check
 * what the page tells the member, then retry once the fault is lifted or used up.
 */
import { type Locator, type Page } from '@playwright/test';
import { clearFaults, clearFaultsAndTryAgain, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/**
 * The app keeps the pages of its other tabs, and those beneath the top one, in the document. The
 * two :not filters leave the tab that is shown and the page that is not hidden from assistive
 * technology; without them a heading or button could match on several pages, and Playwright
 * refuses to act on more than one match.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const optionSheet = (page: Page) => page.getByRole('dialog', { name: 'Options' });

// Playwright runs this after a failed test too, so a fault set by a test that stopped halfway does
// not reach the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Picks an item in the option sheet's picker named `label`. */
async function pick(page: Page, label: string, item: string) {
  // The button's name is matched by its beginning, because text may follow the label. The label
  // goes into the pattern as it stands, so a character with a meaning in regular expressions would
  // act as one.
  await optionSheet(page).getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const popup = page.locator('[data-popup="dialog"]');
  // Names match by substring and without regard to case unless exact is set: a plain 'S' would
  // also match any other item with an s in its name.
  await popup.getByRole('button', { name: item, exact: true }).click();
  // Waiting for the popup to go keeps the next pick from finding this one still on the screen.
  await expect(popup).toHaveCount(0);
}

async function openSocks(page: Page) {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0009');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Trail Socks' })).toBeVisible();
  return product;
}

/** The socks' option sheet opened by Add to cart, with one line chosen (red, size S). */
async function openSocksLine(page: Page, product: Locator) {
  // On this page Add to cart only opens the option sheet. The line appears once both options are
  // picked, and the returned locator is not awaited here, so the caller's first check or click
  // does the waiting.
  await product.getByRole('button', { name: 'Add to cart' }).click();
  await pick(page, 'Colour', 'Red');
  await pick(page, 'Size', 'S');
  return optionSheet(page).getByTestId('selected-line');
}

/** The enclosing box of a design button carries its state. */
const buttonState = (page: Page, name: string) => optionSheet(page).locator('[data-state]', { has: page.getByRole('button', { name, exact: true }) });

test('the option sheet: two options make a line, then buy now goes to the payment page', async ({ page }) => {
  const product = await openSocks(page);
  await product.getByRole('button', { name: 'Buy now' }).click();
  const sheet = optionSheet(page);
  await expect(sheet.getByText('Trail Socks')).toBeVisible();
  await pick(page, 'Colour', 'Red');
  // The last option's rows name price and stock; the size without stock cannot be picked.
  await sheet.getByRole('button', { name: /^Size/ }).click();
  // The popup is worked by hand here instead of through pick, since its rows must be looked at
  // before one is chosen.
  const popup = page.locator('[data-popup="dialog"]');
  // The row is found by the exact name 'M' and still contains '2 left', so the stock is text in
  // the row that is not part of its accessible name.
  await expect(popup.getByRole('button', { name: 'M', exact: true })).toContainText('2 left');
  await expect(popup.getByRole('button', { name: 'L', exact: true })).toBeDisabled();
  await page.screenshot({ path: 'test-results/selection-popup.png' });
  await popup.getByRole('button', { name: 'S', exact: true }).click();

  // Two picked options give one line for the pair, not one line for each option.
  await expect(sheet.getByTestId('selected-line')).toHaveCount(1);
  await expect(sheet.getByTestId('selected-line')).toContainText('8 left in stock');
  await expect(sheet.getByTestId('selection-total')).toContainText('₩9,000');
  await page.screenshot({ path: 'test-results/selection-line.png' });
  await sheet.getByRole('button', { name: 'Buy now', exact: true }).click();
  const payment = page.getByRole('dialog', { name: 'Payment' });
  // The payment page loads inside a frame of the dialog, so its heading has to be sought through
  // frameLocator. It gets up to 20 seconds to come.
  await expect(payment.frameLocator('iframe').getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  await payment.getByRole('button', { name: 'Close payment' }).click();
  await expect(payment).toHaveCount(0);
});

test('the option sheet: a fourth piece breaks the limit of three and keeps the buttons off until it is taken back', async ({ page }) => {
  const line = await openSocksLine(page, await openSocks(page));
  const plus = line.getByRole('button', { name: 'One more' });
  // A new line starts at one piece, so three presses bring it to 4, one past the limit of 3.
  for (let i = 0; i < 3; i++) await plus.click();
  // The count may be found by its status role or by its output tag. An element that fits both is
  // still one match.
  await expect(line.getByRole('status').or(line.locator('output'))).toHaveText('4');
  await expect(line).toContainText('You can buy up to 3.');
  await expect(buttonState(page, 'Buy now')).toHaveAttribute('data-state', 'disabled');
  await page.screenshot({ path: 'test-results/selection-limit.png' });
  await line.getByRole('button', { name: 'One less' }).click();
  await expect(line).not.toContainText('You can buy up to 3.');
  // Back at 3 the button works again, so the limit itself is still allowed: 3 passes and 4 does
  // not.
  await expect(buttonState(page, 'Buy now')).toHaveAttribute('data-state', 'activated');
});

test('a limit check that could not be made is told beside the line, never as no limit; Try again checks again and shows the limit', async ({ page, request }) => {
  const line = await openSocksLine(page, await openSocks(page));
  // The fault is set after the line is chosen, so the sheet opens normally and the checks that
  // follow the presses are the ones that fail.
  await failRoute(request, { route: 'POST /community/rights/:productId/:action/validate', status: 503 });
  const plus = line.getByRole('button', { name: 'One more' });
  for (let i = 0; i < 3; i++) await plus.click();
  // The quantity still goes up to 4 while the check fails; what is missing is the verdict on it.
  await expect(line.getByRole('status').or(line.locator('output'))).toHaveText('4');
  const failure = optionSheet(page).getByTestId('selection-limit-failure');
  await expect(failure).toContainText('The purchase limits could not be checked.');
  await expect(failure.getByRole('alert')).toContainText('The sandbox was told to fail.');
  // The limit is unknown at this point, so its text must not show yet. It comes only after the
  // retry has read it.
  await expect(line).not.toContainText('You can buy up to 3.');
  await page.screenshot({ path: 'test-results/selection-limit-failed.png' });
  await clearFaultsAndTryAgain(request, failure);
  await expect(failure).toHaveCount(0);
  await expect(line).toContainText('You can buy up to 3.');
  // The retry judges the quantity already on the line, 4 against 3, without another press.
  await expect(buttonState(page, 'Buy now')).toHaveAttribute('data-state', 'disabled');
});

test("after Add to cart the cart icon counts the cart's lines, not its delivery groups", async ({ page, request }) => {
  // Mina's cart as seeded: three lines in two delivery groups.
  await request.delete('/commerce/sandbox/shop');
  const product = await openSocks(page);
  // The name is matched by its beginning because the number in it changes: the same locator has to
  // find 'Cart (3)' and later 'Cart (4)'.
  const icon = product.getByRole('button', { name: /^Cart/ });
  await expect(icon).toHaveAccessibleName('Cart (3)');
  await openSocksLine(page, product);
  await optionSheet(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
  await expect(optionSheet(page)).toHaveCount(0);
  await expect(icon).toHaveAccessibleName('Cart (4)');
  await expect(icon.getByTestId('cart-count')).toHaveText('4');
  await icon.click();
  const cart = page.getByTestId('cart-page');
  // The lookahead leaves out a box whose name begins 'Select all', so the four that are counted
  // are those of the cart's lines.
  await expect(cart.getByRole('checkbox', { name: /^Select (?!all)/ })).toHaveCount(4);
});

/** The team poles' team button, with a line chosen: the option sheet hands it to the team sheet. */
async function openTeamSheet(page: Page) {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0003');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Team Hiking Poles' })).toBeVisible();
  await product.getByRole('button', { name: /Buy as a team/ }).click();
  const sheet = optionSheet(page);
  await expect(sheet.getByTestId('selection-team-badge')).toBeVisible();
  await pick(page, 'Colour', 'Black');
  await pick(page, 'Size', 'M');
  // The offer's team price, not the regular one.
  await expect(sheet.getByTestId('selection-total')).toContainText('₩24,000');
  await sheet.getByRole('button', { name: 'Done' }).click();
  const team = page.getByTestId('team-buying-sheet');
  await expect(team.getByText('Join a team')).toBeVisible();
  return team;
}

test('team buying: the team button hands the lines to the team sheet, which joins another member\'s open team', async ({ page }) => {
  const team = await openTeamSheet(page);
  await expect(team.getByRole('button', { name: 'Start a team' })).toBeVisible();
  await page.screenshot({ path: 'test-results/team-buying-sheet.png' });
  // The wait starts before the press, since a request sent before anyone listens would be missed.
  // The address is decoded first so that the team's id is found even if it sits inside an encoded
  // part.
  const checkout = page.waitForRequest((r) => r.url().includes('/checkout/') && decodeURIComponent(r.url()).includes('TMDEMOP01'));
  await team.getByRole('button', { name: 'Join the team' }).click();
  await checkout;
  const payment = page.getByRole('dialog', { name: 'Payment' });
  await expect(payment.frameLocator('iframe').getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 20_000 });
  await payment.getByRole('button', { name: 'Close payment' }).click();
  await expect(payment).toHaveCount(0);
});

test('a new team that could not be opened is told in the team sheet with its cause, which stays open; Try again opens it and goes to the checkout', async ({ page, request }) => {
  const team = await openTeamSheet(page);
  await failRoute(request, { route: 'POST /commerce/team_buyings/:id/teams', status: 503 });
  await team.getByRole('button', { name: 'Start a team' }).click();
  const failure = team.locator('[data-load-failed][data-block="team-buying-press"]');
  await expect(failure).toContainText('The sandbox was told to fail.');
  // The join button still being there shows that the failed press did not close the sheet.
  await expect(team.getByRole('button', { name: 'Join the team' })).toBeVisible();
  // Clearing the fault and pressing Try again are separate steps here, which leaves room to start
  // the wait for the checkout request between them.
  await clearFaults(request);
  const checkout = page.waitForRequest((r) => r.url().includes('/checkout/'));
  await failure.getByRole('button', { name: 'Try again' }).click();
  await checkout;
  await expect(page.getByRole('dialog', { name: 'Payment' })).toBeVisible();
});

test('a wish is listed in the cart\'s wish-list tab and deleted from it', async ({ page, request }) => {
  const product = await openSocks(page);
  // The page can hold more than one button with this name; the last one is used throughout, so the
  // state is read from the button that was pressed.
  const heart = product.getByRole('button', { name: 'Wish' }).last();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await product.getByRole('button', { name: /^Cart/ }).click();
  const cart = page.getByTestId('cart-page');
  await expect(cart).toBeVisible();
  // A list that fails to load says why in the shared failure view, whose Try again loads it.
  await failRoute(request, { route: 'GET /commerce/products/voted', status: 500, times: 1 });
  await cart.getByRole('tab', { name: 'Wish list' }).click();
  const failure = cart.locator('[data-load-failed][data-block="wish-list"]');
  // The fault was set for one request, and this first load used it up. The retry below therefore
  // succeeds without clearing anything.
  await expect(failure).toContainText('The sandbox was told to fail.');
  await failure.getByRole('button', { name: 'Try again' }).click();
  const card = cart.getByRole('article', { name: 'Trail Socks' });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('wish-price')).toContainText('₩9,000');
  await page.screenshot({ path: 'test-results/wish-list.png' });
  await card.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Removed from your Wish list.')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("a wish list whose brands could not be read keeps its cards and says so with Try again, which puts the brands on them", async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/commerce/products/PDEMOP0001');
  const product = visiblePage(page);
  await expect(product.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
  const heart = product.getByRole('button', { name: 'Wish' }).last();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await product.getByRole('button', { name: /^Cart/ }).click();
  const cart = page.getByTestId('cart-page');
  await expect(cart).toBeVisible();
  // Set before the tab is opened, because the brands are read with the list. The products come by
  // another route and still arrive.
  await failRoute(request, { route: 'GET /commerce/sellers/:sellerId/brands', status: 503 });
  await cart.getByRole('tab', { name: 'Wish list' }).click();
  const card = cart.getByRole('article', { name: 'Trail Jacket' });
  await expect(card).toBeVisible();
  const failure = cart.locator('[data-load-failed][data-block="wish-list-brands"]');
  await expect(failure).toContainText('The sandbox was told to fail.');
  // The card stands without its brand while the read has failed, which makes the same text after
  // the retry a proof that the brands were put on it.
  await expect(card.getByText('Demo Hub Originals')).toHaveCount(0);
  await clearFaultsAndTryAgain(request, failure);
  await expect(card.getByText('Demo Hub Originals')).toBeVisible();
  await card.getByRole('button', { name: 'Delete' }).click();
  await expect(card).toHaveCount(0);
});
