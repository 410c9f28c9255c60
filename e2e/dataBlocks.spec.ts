/*
 * Exercises the blocks that read their data from the server, both when the reads succeed and when
 * they fail. A test opens either the fixed demo page or a path from layOut, which first puts the
 * test's own blocks into a test channel. Faults are planted before the page loads, so that its
 * first read meets them; a retry then succeeds because the fault was used up or cleared. The
 * clean-up after each test keeps faults and cards from reaching the next one.
 */
import type { APIRequestContext } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/**
 * A path, not a Playwright page. The tests rename the page fixture to browser so that it does not
 * hide this constant.
 */
const page = '/dev/blocks/CDEMOPROFILE01';

/** Lays out a view channel of its own with the given blocks and returns its page. */
async function layOut(request: APIRequestContext, blocks: unknown[]): Promise<string> {
  // Callers share this one channel and nothing here restores it afterwards, so a test has to open
  // the page while its own layout is the last one put there.
  const res = await request.put('/api/sandbox/views/CDEMOTEST01', { data: { blocks } });
  // Playwright's request methods do not throw on a 4xx or 5xx reply. Without this check a refused
  // layout would only show up later, as a block that cannot be found.
  if (!res.ok()) throw new Error(`The sandbox refused the blocks: ${res.status()}`);
  return '/dev/blocks/CDEMOTEST01';
}

test.describe('data-backed blocks', () => {
  // Runs after a failed test as well, so a fault planted without a limit does not stay behind when
  // an expectation stops the test early.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    await request.delete('/sandbox/coin_cards');
  });

  test('a guest sees the gift card prompt, the coin group and the member card', async ({ page: browser }) => {
    await browser.goto(page);
    const main = browser.getByRole('main');
    await expect(main.getByRole('group', { name: 'Trail Gift Card card' })).toContainText('Your own gift card');
    // The pattern spans the coin's name and its amount, so both have to be in the accessible name
    // of a single button.
    await expect(main.getByRole('button', { name: /Sprig .*1,240/ })).toBeVisible();
    // The preview card shares its member's record with the blocks around it, and still shows the name.
    await expect(main.locator('[data-block="user-profile-preview"]')).toContainText('Mina Park');
    await browser.screenshot({ path: 'test-results/data-blocks.png', fullPage: true });
  });

  test("the member card tells a failed read of the member's badges with Try again, which reads them again", async ({ page: browser, request }) => {
    // No times is given, so the fault holds until clearFaults. It has to be cleared before Try
    // again is pressed, or the second read would fail like the first.
    await failRoute(request, { route: 'POST /florimark/graphql', status: 503 });
    await browser.goto(page);
    const card = browser.getByRole('main').locator('[data-block="user-profile-preview"]');
    // The failure stands in for the whole card.
    await expect(card).toHaveAttribute('role', 'alert');
    await expect(card).not.toContainText('Mina Park');
    await clearFaults(request);
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(card).toContainText('Mina Park');
    await expect(card).not.toHaveAttribute('role', 'alert');
  });

  test('a member creates a gift card: the invitation turns into the card', async ({ page: browser }) => {
    await signInAsMina(browser);
    await browser.goto(page);
    const create = browser.getByRole('button', { name: 'Create your Trail Gift Card' });
    await create.click();
    const card = browser.getByRole('group', { name: 'Trail Gift Card card' });
    await expect(card.getByRole('button', { name: /5000-0000-0000-1000/ })).toContainText('0');
  });

  test("the calendar pages to next month and opens an event's detail sheet", async ({ page: browser, request }) => {
    await browser.goto(await layOut(request, [{ type: 'calendar', botId: 'BDEMOCAL01', eventSource: 'https://calendar.example.com/demo-hub.ics' }]));
    const calendar = browser.getByRole('region', { name: 'Calendar' });
    await expect(calendar.getByRole('button', { name: 'Ridge trail hike' })).toBeVisible();
    // The heading is read after an event is visible, so the month has been drawn by then.
    // Comparing it with the text after paging keeps the test free of any month's name, whatever
    // the day it runs.
    const title = await calendar.getByRole('heading').textContent();
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.getByRole('heading')).not.toHaveText(title ?? '');
    await calendar.getByRole('button', { name: 'Photo talk' }).click();
    const sheet = browser.getByRole('dialog', { name: 'Photo talk' });
    await expect(sheet.getByText('Hana shows her autumn shots.')).toBeVisible();
    await expect(sheet.getByText('1 yes | 1 awaiting | 0 no')).toBeVisible();
    await browser.screenshot({ path: 'test-results/calendar-sheet.png' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Waits for the sheet to leave the document, not merely to be hidden.
    await expect(sheet).toHaveCount(0);
  });

  test("the home view's content group shows its threads as post items with their authors", async ({ page: browser }) => {
    await browser.goto('/dev/blocks/CDEMOVIEW01');
    const main = browser.getByRole('main', { name: 'Home' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    // The page draws the blocks near the screen: scroll down to the preview at its end.
    const preview = browser.getByRole('region', { name: 'Latest posts' });
    // The element that scrolls is the last div directly under main; scrolling the window would not
    // move the blocks.
    const scroller = main.locator(':scope > div').last();
    // Scrolls to 600, 1200 and so on up to 6600, eleven steps at most, and stops once the preview
    // is visible. isVisible answers at once without waiting, and a position past the end is held
    // at the end. If the preview never comes, the loop just ends and the next expectation fails.
    for (let step = 1; step < 12 && !(await preview.isVisible()); step++) await scroller.evaluate((el, y) => el.scrollTo(0, y), step * 600);
    const first = preview.getByRole('button', { name: /Spring meetup: sign-ups are open/ });
    await expect(first).toContainText('Mina Park');
    // An element counts as visible even below the screen's edge, so it is brought into view for
    // the screenshot.
    await first.scrollIntoViewIfNeeded();
    await browser.screenshot({ path: 'test-results/content-group-preview.png' });
  });

  test("a content group preview says when the group's threads failed, and shows them after a retry", async ({ page: browser, request }) => {
    // times: 1 uses the fault up on the first read, so the retry gets through without clearFaults.
    await failRoute(request, { route: 'POST /api/groups/:groupId/contents_groups/:contentGroupId/threads', status: 500, times: 1 });
    await browser.goto(
      await layOut(request, [{ type: 'content-group-preview', resourceId: 'CGDEMO0001', header: { title: "Mina's picks", showTitle: true, showDescription: false, showMoreButton: true } }]),
    );
    const preview = browser.getByRole('region', { name: "Mina's picks" });
    await expect(preview.getByRole('alert')).toContainText('The sandbox was told to fail.');
    // A failed read must not be shown as an empty group.
    await expect(preview.getByText('Nothing to show yet.')).toHaveCount(0);
    await preview.getByRole('button', { name: 'Try again' }).click();
    await expect(preview.getByRole('button', { name: /Spring meetup: sign-ups are open/ })).toBeVisible();
    await expect(preview.getByRole('alert')).toHaveCount(0);
  });

  test('a coin group whose coins failed says so on the profile page and shows its rows after a retry', async ({ page: browser, request }) => {
    // The message given here is the one the block has to show. The content group test gives none
    // and expects the sandbox's own wording.
    await failRoute(request, { route: 'GET /community/coin_groups/:id/coins', status: 503, message: 'The coin service is resting.', times: 1 });
    await browser.goto(page);
    const main = browser.getByRole('main');
    // Both attributes must be on the same element, so the locator stops matching once the block is
    // no longer an alert. That is why a count of 0 at the end means the failure is gone, not that
    // the block is.
    const failure = main.locator('[data-block="coin-group"][role="alert"]');
    await expect(failure).toContainText('The coin service is resting.');
    await failure.scrollIntoViewIfNeeded();
    await browser.screenshot({ path: 'test-results/data-block-failure.png' });
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(main.getByRole('button', { name: /Sprig .*1,240/ })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test("the category block shows the seller's categories", async ({ page: browser, request }) => {
    await browser.goto(await layOut(request, [{ type: 'category', header: { title: 'Shop by category', showTitle: true, showDescription: false, showMoreButton: false } }]));
    const block = browser.locator('[data-block="category"]');
    await expect(block.getByRole('button', { name: 'Apparel' })).toBeVisible();
    // Each tile has its picture, served from the app's own origin.
    const pictures = block.getByRole('button', { name: 'Apparel' }).locator('img[src*="/media/shop/cat-apparel.svg"]');
    await expect(pictures).toHaveCount(1);
    // complete is true for a picture that failed too; only a natural width above 0 tells that it
    // loaded. evaluate reads once, so the poll repeats it until the picture has arrived.
    await expect.poll(() => pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
