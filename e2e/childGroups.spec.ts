/*
 * Runs the app at phone size through its groups: the Home block of clubs and the paged list behind
 * it, the tabs page, pinning, and the My groups tab of a sub-group. Tests sign in, open a page by
 * its address or from Home, and often look inside the page on show, because others can stay in the
 * document. Those about failures follow one order: set a fault, see the alert and not an empty
 * state, then press Try again once the fault is lifted or used up.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';
import { homeBlock } from './homeBlocks';

// The size checks depend on this width: a card 32 narrower than the screen is 390 − 32 = 358 wide.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches the beginning of the tab's name, so text after it does no harm. The name goes into the
 * pattern unescaped and must hold no special characters.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Leaves out hidden tabs and covered routes, which would otherwise offer second matches for the
 * same names.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/** Opens the sub-group's root page cold and closes the popup banner that comes over it (the seed's is active). */
async function openSubGroupMyGroups(page: Page) {
  await page.goto('/?groupId=GDEMOSUB01');
  // The attribute shows which group the app is running as. It is awaited first so that the banner
  // and the tab belong to the sub-group.
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOSUB01');
  const banner = page.getByTestId('popup-banner');
  await banner.getByRole('button', { name: 'Close' }).click();
  // The banner lies over the page, so it must be gone before the tab bar is used.
  await expect(banner).toHaveCount(0);
  await tab(page, 'My groups').click();
  return visiblePage(page).getByTestId('joined-groups-page');
}

test('the Home block of clubs opens its child group, which pages 20, 20 and 5 with the tags on the cards', async ({ page }) => {
  await signInAsMina(page);
  const block = await homeBlock(page, visiblePage(page).locator('[data-block="child-tavu-group"]'));
  await expect(block.getByRole('button', { name: 'Seoul Weekend Hikers' })).toBeVisible();
  // A group's two-letter text icon stays on one line inside its tile.
  const tiles = block.locator('[data-icon-kind="text"] > span');
  // all() does not wait and gives an empty list when nothing has been drawn yet, in which case the
  // loop would check nothing and pass. Waiting for the first tile prevents that.
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    // Text that wraps or runs over makes an element's scroll size larger than its client size. Two
    // lines needing 48 in a tile 40 high would give false.
    expect(await tile.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await page.screenshot({ path: 'test-results/child-groups-block.png' });
  // Each club's card is as wide as the screen less 32, with a 16-high gap under it.
  const card = block.locator('[data-group-card]').first();
  const viewport = page.viewportSize()!;
  // With 0 digits toBeCloseTo accepts a difference of less than a half, which leaves room for
  // fractional layout sizes.
  expect((await card.boundingBox())!.width).toBeCloseTo(viewport.width - 32, 0);
  // The gap belongs to the element around the card, so it shows as the difference between the two
  // heights.
  const below = await card.evaluate((el) => (el.parentElement!.getBoundingClientRect().height - el.getBoundingClientRect().height));
  expect(below).toBeCloseTo(16, 0);
  // The next card starts after it, 12 further on: the cards lie side by side, never one over the other.
  const [first, second] = await block.locator('[data-group-card]').evaluateAll((cards) => cards.slice(0, 2).map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // Both edges were read in a single call, so scrolling cannot shift one against the other. A card
  // that spans 16 to 374 puts the next one's left edge at 386.
  expect(second!.left - first!.right).toBeCloseTo(12, 0);
  await block.getByRole('button', { name: 'Clubs near you' }).click();

  const list = visiblePage(page).getByTestId('child-tavu-group-page');
  await expect(list.getByRole('heading', { name: 'Clubs near you' })).toBeVisible();
  await expect(list.getByText('Hiking and running clubs that meet every weekend.')).toBeVisible();
  const cards = list.getByRole('list', { name: 'Clubs near you' }).getByRole('listitem');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('Hiking');
  await cards.last().scrollIntoViewIfNeeded();
  // Bringing the last card into view makes the list read on. The new count is awaited before
  // scrolling again, because last() has to mean the end of the longer list: 20, then 40, then 45
  // once the final 5 arrive.
  await expect(cards).toHaveCount(40);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(45);
  await page.screenshot({ path: 'test-results/child-groups-page.png' });
  await list.getByRole('button', { name: 'More' }).click();
  // Share may be offered as a menu item or as a button, and first() keeps the check valid if both
  // match.
  await expect(page.getByRole('menuitem', { name: 'Share' }).or(page.getByRole('button', { name: 'Share' })).first()).toBeVisible();
});

test('a child group the server does not know shows its not-found, never an empty list', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/child_tavu_group/CTGNOPE404/tavus');
  await expect(page.locator('[data-not-found]').filter({ visible: true })).toBeVisible();
  // The empty-list text would suggest a group that exists but has no clubs. It is checked after
  // the not-found is visible, when the page has made up its mind.
  await expect(page.getByTestId('child-tavu-group-page').getByText('Nothing to show yet.')).toHaveCount(0);
});

test('the tabs page shows the channel explorer and the shop categories', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/dev/open?route=%2Ftabs');
  const tabs = page.getByTestId('tabs-page');
  // No tab has been pressed yet, so this checks that the page opens on Channels.
  await expect(tabs.getByRole('tab', { name: 'Channels' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByTestId('explorer-body')).toBeVisible();
  await tabs.getByRole('tab', { name: 'Categories' }).click();
  // The filter skips a panel that is in the document but not shown, so the content found belongs
  // to Categories.
  await expect(tabs.getByRole('tabpanel').filter({ visible: true })).not.toBeEmpty();
  await page.screenshot({ path: 'test-results/tabs-page.png' });
});

test('pins: two quick taps pin once, a second tap unpins, and a failed pin leaves the row and says so', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/group_pin');
  const pins = page.getByTestId('group-pin-page');
  // The button's name changes between Pin and Unpin with its state. Matching both lets the same
  // locator find it before and after a press.
  const pin = pins.getByRole('button', { name: /^(Pin|Unpin) Seoul Weekend Hikers$/ });
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  // Two presses taken as two toggles would go from unpinned to pinned and back again. The pressed
  // state expected next means the second tap must not undo the first.
  await pin.dblclick();
  await expect(pin).toHaveAttribute('aria-pressed', 'true');
  await pin.click();
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'test-results/group-pins.png' });
  // Set while the group is unpinned, so the next press is a pin and meets this route. The row then
  // has to read as unpinned, whatever it showed while the request ran.
  await failRoute(request, { route: 'POST /api/groups/:groupId/subgroups/pins/:subGroupId', status: 500 });
  await pin.click();
  // The failure is told, with Try again, which pins once the fault is gone.
  const told = page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(told).toContainText('The sandbox was told to fail.');
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await clearFaults(request);
  await told.getByRole('button', { name: 'Try again' }).click();
  await expect(pin).toHaveAttribute('aria-pressed', 'true');
});

test('a sub-group\'s My groups tab lists the joined groups by the hub\'s layout and brings them up to date', async ({ page }) => {
  await signInAsMina(page);
  const mine = await openSubGroupMyGroups(page);
  await expect(mine.getByText('Your groups', { exact: true })).toBeVisible();
  // The same group is listed in two places on this tab, so first() is needed to settle on one
  // button.
  await expect(mine.getByRole('button', { name: 'Seoul Weekend Hikers' }).first()).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Pin your groups' })).toBeVisible();
  await page.screenshot({ path: 'test-results/joined-groups.png' });
});

test('My groups lists each joined group once, the hub left out, and its top bar leads back to the hub', async ({ page }) => {
  await signInAsMina(page);
  const mine = await openSubGroupMyGroups(page);
  // Narrows the count to the section under this heading, since the clubs near you on the same tab
  // name these groups too.
  const joined = mine.getByRole('region').filter({ has: page.getByRole('heading', { name: 'Joined groups' }) }).getByRole('listitem');
  await expect(joined).toHaveCount(2);
  await expect(joined.nth(0)).toContainText('Seoul Weekend Hikers');
  await expect(joined.nth(1)).toContainText('関西トレイル部');
  // Once among the joined groups, once among the clubs near you, and nowhere else.
  await expect(mine.getByRole('button', { name: /関西トレイル部/ })).toHaveCount(2);
  await expect(mine.getByRole('button', { name: /Seoul Weekend Hikers/ })).toHaveCount(2);
  await mine.getByRole('button', { name: 'Home' }).click();
  // Looking at the group id proves that the app has really changed groups, from the sub-group to
  // the hub, and not just moved to another tab.
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOHUB01');
});

test("My groups says so when the hub's layout could not be read, never a blank tab, and Try again shows the groups", async ({ page, request }) => {
  await signInAsMina(page);
  // The tab reads its layout as the group's root page is built.
  await failRoute(request, { route: 'GET /api/component_layouts/:layoutId', status: 503 });
  // The fault has to be in place before this call, because the layout is read while the page
  // opens. It lasts until it is cleared, so repeated reads fail as well.
  const mine = await openSubGroupMyGroups(page);
  const failed = mine.getByRole('alert');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await clearFaults(request);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(mine.getByRole('button', { name: 'Seoul Weekend Hikers' }).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('both sub-groups the member joined open from My groups on their own home, as a member', async ({ page }) => {
  await signInAsMina(page);
  for (const [name, id] of [
    ['Seoul Weekend Hikers', 'GDEMOSUB001'],
    ['関西トレイル部', 'GDEMOSUB002'],
  ] as const) {
    // Starts cold from the sub-group in both rounds, so the second group is not opened from inside
    // the first.
    const mine = await openSubGroupMyGroups(page);
    // The group's root page reads whether she is its member: she is, so it offers no join.
    const membership = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me' && r.request().method() === 'GET' && r.request().headers()['x-tavu-group-id'] === id);
    await mine.getByRole('button', { name }).first().click();
    await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', id);
    await expect(page.getByRole('navigation', { name: 'Main sections' })).toBeVisible();
    expect((await membership).status()).toBe(200);
    // Checked after the membership answer has come in. Before that, a missing join bar would prove
    // nothing.
    await expect(page.getByTestId('join-bar')).toHaveCount(0);
    await expect(visiblePage(page).getByText(`Welcome to ${name}`)).toBeVisible();
    await expect(page.getByText("This content can't be shown in this version of the app.")).toHaveCount(0);
  }
});

test("a child group's clubs and the pinned groups say so when their read fails, and Try again reads them", async ({ page, request }) => {
  await signInAsMina(page);
  // The fault is good for one request, so the first read uses it up and Try again succeeds without
  // clearFaults.
  await failRoute(request, { route: 'POST /api/groups/:groupId/child_tavu_groups/:childTavuGroupId/groups', status: 503, times: 1 });
  await page.goto('/child_tavu_group/CTGDEMO001/tavus');
  const list = page.getByTestId('child-tavu-group-page');
  await expect(list.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(list.getByText('Nothing to show yet.')).toHaveCount(0);
  await list.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByRole('list', { name: 'Clubs near you' }).getByRole('listitem')).toHaveCount(20);

  // The app's start reads the joined groups too: the read fails until the page has said so.
  await failRoute(request, { route: 'POST /api/auth/joined', status: 503 });
  await page.goto('/group_pin');
  const pins = page.getByTestId('group-pin-page');
  await expect(pins.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(pins.getByText("You haven't joined any groups yet.")).toHaveCount(0);
  // Unlike the fault in the first half, this one has no limit on its uses, so the retry needs it
  // lifted.
  await clearFaults(request);
  await pins.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(pins.getByRole('button', { name: /^(Pin|Unpin) Seoul Weekend Hikers$/ })).toBeVisible();
});

test("a child group's further page that fails keeps its clubs with Try again, which asks for that page again", async ({ page, request }) => {
  // Holds the cursor of each request for the clubs in the order sent, with null where none was
  // given, as for the first page. The listener is attached before the page opens so that first
  // request is recorded too.
  const cursors: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/child_tavu_groups\/[^/]+\/groups$/.test(new URL(r.url()).pathname)) cursors.push((r.postDataJSON() as { query: { after?: string } }).query.after ?? null);
  });
  await signInAsMina(page);
  await page.goto('/child_tavu_group/CTGDEMO001/tavus');
  const list = page.getByTestId('child-tavu-group-page');
  const cards = list.getByRole('list', { name: 'Clubs near you' }).getByRole('listitem');
  await expect(cards).toHaveCount(20);
  // Set after the first 20 cards are in, so it falls on the second page and leaves the first
  // alone.
  await failRoute(request, { route: 'POST /api/groups/:groupId/child_tavu_groups/:childTavuGroupId/groups', status: 503, times: 1 });
  await cards.last().scrollIntoViewIfNeeded();
  const retry = list.getByRole('alert').getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(cards).toHaveCount(20);
  // The end of the list still in sight asks nothing more: the page waits for Try again.
  expect(cursors).toHaveLength(2);
  await retry.click();
  await expect(cards).toHaveCount(40);
  await expect(list.getByRole('alert')).toHaveCount(0);
  // The three requests are the first page, the further page that failed, and its retry with the
  // same cursor. The list is cut at three because the longer list may already have asked for more.
  expect(cursors.slice(0, 3)).toEqual([null, cursors[1], cursors[1]]);
  // The comparison above takes its expected cursor from the list itself and would also hold if the
  // retry and the failed read had both started from the top. This rules that out.
  expect(cursors[1]).not.toBeNull();
});
