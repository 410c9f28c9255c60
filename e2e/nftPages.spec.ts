/*
 * These browser tests drive the token pages (a badge set, a collection, single items and a
 * treasury) against the sandbox in a phone-sized window. Helpers sign Mina in, open a page and
 * return a locator inside the page on top, while sheets, toasts and the web view are looked up
 * from the whole browser page. Failures come in two ways: the sandbox is told over HTTP to fail a
 * route, or a reply is rewritten on its way to the browser. Sandbox faults outlive a page, so they
 * are cleared after each test, and a test that retries clears or uses up its fault first.
 */
import type { Page } from '@playwright/test';
import { failMemberReadsOf } from './memberReads';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/** Signs Mina in and opens the view channel of the token blocks. */
async function openTokenBlocks(page: Page) {
  await signInAsMina(page);
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Token blocks' }).click();
  // The locator for the top page is looked up at each use, so without this wait the caller could
  // still be reading the page that was just left.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  return visiblePage(page);
}

/**
 * Steps the block page's scroller down until the block is drawn (blocks are drawn as they come
 * near, and rows change height as they are measured), then brings it into view.
 */
async function reach(page: Page, block: ReturnType<Page['locator']>) {
  // Each try scrolls at most once and then fails if the block is still not there, and the retry
  // makes the next step. The short limits inside keep one missed step from using up the 30
  // seconds.
  await expect(async () => {
    if ((await block.count()) === 0) {
      await visiblePage(page).evaluate((root) => {
        // Takes the first node, the page's root included, that both may scroll and has more
        // content than fits. A scrollable box with nothing to scroll is passed over.
        const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((node) => {
          const overflow = getComputedStyle(node).overflowY;
          return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
        });
        if (!scroller) return;
        // The one pixel of slack allows for fractional scroll positions. With a height of 800 and
        // content of 2000, the steps go 0, 400, 800, 1200, and then back to 0, so a block passed
        // over while rows were changing height gets another chance. Half a screen at a time lets
        // neighbouring steps overlap.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        scroller.scrollTop = atEnd ? 0 : scroller.scrollTop + scroller.clientHeight / 2;
      });
    }
    await block.scrollIntoViewIfNeeded({ timeout: 1000 });
    await expect(block).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/** Opens the set page of the trail badges from its preview block. */
async function openBadges(page: Page) {
  const tab = await openTokenBlocks(page);
  const preview = tab.locator('[data-block="nft-set-preview"]').filter({ hasText: 'Trail badges' });
  const more = preview.getByRole('button', { name: 'See more' });
  // Rows may still move between reaching the preview and tapping its button, so both are repeated
  // together. The 60 seconds leave room for a second call of reach, which may take 30 by itself.
  await expect(async () => {
    await reach(page, preview);
    await more.click({ timeout: 2000 });
  }).toPass({ timeout: 60_000 });
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/nft/nft_sets');
  return visiblePage(page).locator('[data-page="nft-set"]');
}

/** Opens the walkers' collection from its block. */
async function openWalkers(page: Page) {
  await signInAsMina(page);
  // The collection's web link.
  await page.goto('/collection/NFTC-GEN-1');
  // Only the start of the path is matched, since more may follow it.
  await expect(visiblePage(page)).toHaveAttribute('data-path', /^\/nft\/contract/);
  const collection = visiblePage(page).locator('[data-page="nft-collection"]');
  // Callers get the collection once its name is drawn, so the contract has been read by then. A
  // test that needs the contract read to fail opens the address itself instead.
  await expect(collection.getByRole('heading', { name: 'Ridge Walkers' })).toBeVisible();
  return collection;
}

// Runs after a failed test too, so a fault that was set but not reached does not carry over into
// the next test.
test.afterEach(async ({ request }) => clearFaults(request));

test('the set page pages its badges and reloads once for a burst of filter changes', async ({ page }) => {
  const entries: string[] = [];
  // The listener is attached before the page opens, so it sees the list's first request as well;
  // the filter part empties the array before it counts.
  page.on('request', (r) => (r.url().includes('/nfts/sets/NFTSET-TAGS/entries') ? entries.push(r.url()) : undefined));
  const set = await openBadges(page);
  const cards = set.locator('[data-set-items] [data-nft]');
  await expect(cards.first()).toBeVisible();
  // The second page comes with the button, or by itself once the end of the list is in view.
  const loadMore = set.getByRole('button', { name: 'Load more' });
  // The button can vanish between the look and the tap when the list loads by itself. The tap then
  // fails, the block runs again, and the count of 24 decides when the second page is there.
  await expect(async () => {
    if (await loadMore.isVisible()) await loadMore.click({ timeout: 2000 });
    await expect(cards).toHaveCount(24, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  // Three categories: the mint status first, then the set's two.
  const chips = set.locator('[data-tag-section]');
  await expect(chips.getByRole('button', { name: 'Mint status' })).toBeVisible();
  // Emptied in place because the listener holds this same array. From here on the first entry is
  // the first request the filter causes.
  entries.length = 0;
  await chips.getByRole('button', { name: 'Terrain' }).click();
  const sheet = page.getByRole('dialog');
  // Three changes that come down to one: Ridge is switched on, Forest on and off again. A reload
  // for each change would leave three requests in the array instead of one.
  await sheet.getByRole('checkbox', { name: 'Ridge' }).click();
  await sheet.getByRole('checkbox', { name: 'Forest' }).click();
  await sheet.getByRole('checkbox', { name: 'Forest' }).click();
  await page.keyboard.press('Escape');
  // This wait must come before the count of requests below, which is read once without retries:
  // twelve cards mean that the filtered reply has arrived.
  await expect(cards).toHaveCount(12);
  await expect(chips.getByRole('button', { name: 'Terrain(1)' })).toBeVisible();
  expect(entries).toHaveLength(1);
  expect(new URL(entries[0]!).searchParams.get('tags')).toBe('Terrain:Ridge');
  // Pulled down from the top, the page reloads from its first page under the same filter.
  await page.mouse.move(200, 300);
  // Scrolls well past the top, because the pull has to begin with the page at its start; the
  // heading in view confirms that it got there.
  await page.mouse.wheel(0, -5000);
  const area = set.locator('[data-pull]');
  await expect(area.getByRole('heading', { name: 'Trail badges' })).toBeInViewport();
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Moving in steps sends the page a run of pointer moves, as a finger would, and not a single
  // jump. The two moves add up to a pull of 235 pixels, from 5 to 240 below the area's top edge.
  await page.mouse.move(box.x + 20, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + 240, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => entries.length).toBe(2);
  const reload = new URL(entries[1]!).searchParams;
  // No "after" in the address means that the request asks for the first page, and the tag shows
  // that the filter outlived the reload.
  expect([reload.get('tags'), reload.get('after')]).toEqual(['Terrain:Ridge', null]);
  await expect(cards).toHaveCount(12);
});

test('an item from the set mints through the minting page: its toast, the card reads minted', async ({ page }) => {
  const set = await openBadges(page);
  const card = set.locator('[data-nft="NFTI-SET-01"]');
  // The wait is started before the tap and awaited later: started after it, the request could
  // already have gone by.
  const site = page.waitForRequest((r) => r.url().includes('/community/mint?'));
  await card.getByRole('button', { name: 'Mint', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Getting ready to mint' })).toBeVisible();
  // While the mint is under way its button waits.
  await expect(card.getByRole('button', { name: 'Mint', exact: true })).toBeDisabled();
  // The minting page is on a host of its own, not the app's.
  expect(new URL((await site).url()).host).not.toBe(new URL(page.url()).host);
  // The minting page is a foreign frame: it takes taps once the web view has loaded it.
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveAttribute('aria-busy', 'false');
  await page.frameLocator('iframe[title="Web page"]').getByRole('button', { name: 'Mint now' }).click();
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
  await expect(page.getByRole('status').getByText('Badge 01 Ridge is yours')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Minted' })).toBeVisible();
});

test("a minted item whose owner could not be read again says so with Try again, never a card without its owner, and Try again shows it minted", async ({ page }) => {
  const set = await openBadges(page);
  // An item no other test of this file mints: the sandbox keeps what a test minted.
  const card = set.locator('[data-nft="NFTI-SET-05"]');
  await expect(card.getByRole('button', { name: 'Mint', exact: true })).toBeVisible();
  // The item read again after its mint names as its owner a member of the crew the app has not read yet,
  // and every read of them fails until told otherwise.
  await page.route(
    (url) => url.pathname.endsWith('/nfts/NFTI-SET-05'),
    async (route) => {
      // The real reply is fetched and only the owner's id in it is swapped, so the rest of the
      // item stays as the sandbox wrote it. The status and headers are taken over from the fetched
      // reply.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: (await answer.text()).replace(/"userId":\s*"UDEMO00001"/g, '"userId":"UCREW00008"') });
    },
  );
  // Must be in place before the mint, because the owner is looked up when the item is read again
  // after it.
  const stopFailing = await failMemberReadsOf(page, 'UCREW00008');
  await card.getByRole('button', { name: 'Mint', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveAttribute('aria-busy', 'false');
  await page.frameLocator('iframe[title="Web page"]').getByRole('button', { name: 'Mint now' }).click();
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
  const failed = set.locator('[data-load-failed][data-block="nft-set-later"]');
  await expect(failed).toContainText('The member store is resting.');
  // Checked once the failure is on screen, when the read of the owner is known to have ended.
  // Checked sooner, it would pass merely because nothing had happened yet.
  await expect(card.getByRole('button', { name: 'Minted' })).toHaveCount(0);
  // The member reads must work again before Try again is tapped. The swapped owner stays in place,
  // so the retry has to read that same member to show the card as minted.
  await stopFailing();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(card.getByRole('button', { name: 'Minted' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("a later page of the set whose sale schedules could not be read fails with Try again, never cards drawn without them, and Try again shows it whole", async ({ page, request }) => {
  const set = await openBadges(page);
  const cards = set.locator('[data-set-items] [data-nft]');
  // The fault below answers a single call, so it is set only after the first 20 cards are drawn;
  // set earlier, it could be spent on the first page's schedules. Being used up by the later page,
  // it needs no clearing before Try again.
  await expect(cards).toHaveCount(20);
  // The later page's badges are of a sale the first page's are not.
  await failRoute(request, { route: 'POST /community/nfts/schedules/_batch', status: 503, code: 'UNAVAILABLE', message: 'The sale store is resting.', times: 1 });
  const failed = set.locator('[data-load-failed][data-block="nft-set-later"]');
  const loadMore = set.getByRole('button', { name: 'Load more' });
  await expect(async () => {
    if (await loadMore.isVisible()) await loadMore.click({ timeout: 2000 });
    await expect(failed).toContainText('The sale store is resting.', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  // The cards already shown stay, and none of the later page's four is added while its schedules
  // are missing.
  await expect(cards).toHaveCount(20);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(cards).toHaveCount(24);
  await expect(failed).toHaveCount(0);
  await expect(set.locator('[data-nft="NFTI-SET-22"]').getByRole('button', { name: 'Mint', exact: true })).toBeVisible();
});

/** Taps Mint on a card of the set and records whether the minting page was asked for. */
async function mintWithoutPage(page: Page) {
  const set = await openBadges(page);
  // An object and not a plain boolean: the listener sets the flag after this function has
  // returned, and the caller sees the change through the shared object. The tap on Mint is left to
  // the caller, which sets its fault first.
  const asked = { minting: false };
  page.on('request', (r) => {
    if (r.url().includes('/community/mint?')) asked.minting = true;
  });
  return { card: set.locator('[data-nft="NFTI-SET-04"]'), asked };
}

// Each row makes one test from its name, the fault's status and the text the member should see.
// Status 0 stands for a lost connection, where no server answer arrives at all.
for (const [name, status, text] of [
  ['fails (503) says the server failed', 503, 'The server could not do this just now. Please try again.'],
  ['loses its connection says the server could not be reached', 0, 'The server could not be reached. Please try again.'],
] as const) {
  test(`a token refresh before minting that ${name}, ends the mint, and opens no minting page`, async ({ page, request }) => {
    const { card, asked } = await mintWithoutPage(page);
    // Set once the set page is open, so that it meets the refresh that comes before the mint.
    await failRoute(request, { route: 'POST /api/v2/auth/token', status });
    await card.getByRole('button', { name: 'Mint', exact: true }).click();
    await expect(page.getByRole('status').getByText(text)).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Getting ready to mint' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
    // Read once without retries, so it stands after the message and after both dialogs are known
    // to be gone, when the mint has ended.
    expect(asked.minting).toBe(false);
    // The mint has ended: its button takes a tap again.
    await expect(card.getByRole('button', { name: 'Mint', exact: true })).toBeEnabled();
    await clearFaults(request);
  });
}

test('a token refresh before minting that the server never answers says so at the time limit, and opens no minting page', async ({ page, request }) => {
  // The clock is replaced before the app is opened, so the timers the app sets run on it and can
  // be moved forward by the test.
  await page.clock.install();
  const { card, asked } = await mintWithoutPage(page);
  await failRoute(request, { route: 'POST /api/v2/auth/token', status: 200, hang: true });
  await card.getByRole('button', { name: 'Mint', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Getting ready to mint' })).toBeVisible();
  const told = page.getByRole('status').getByText('The server did not answer in time. Please try again.');
  // The app's one time limit ends the refresh; its tries within it may each need the clock moved.
  await expect(async () => {
    // One jump fires a due timer at most once, and a timer that a new try sets needs a further
    // jump. Each round moves the app 20 seconds ahead and looks for the message for one real
    // second, so three rounds cover a minute of the app's time in a few seconds.
    await page.clock.fastForward(20_000);
    await expect(told).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByRole('alertdialog', { name: 'Getting ready to mint' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
  expect(asked.minting).toBe(false);
  await expect(card.getByRole('button', { name: 'Mint', exact: true })).toBeEnabled();
  await clearFaults(request);
});

test('the detail page shows the history ten rows at a time and keeps every digit of the token id', async ({ page }) => {
  const collection = await openWalkers(page);
  await collection.getByRole('tab', { name: 'Items' }).click();
  await collection.locator('[data-nft="NFTI-GEN-01"]').getByRole('button').first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/nft_show');
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  await expect(detail.getByRole('heading', { name: 'Walker #1: Lantern' })).toBeVisible();
  // Its clip is the seed's small H.264 file, which the browser decodes.
  const clip = detail.locator('video[src$="/media/videos/walker.mp4"]');
  // A readyState of 2 or more means that the browser holds data for the current frame, and the
  // width of 160 comes from the clip itself. Together they show that the file was decoded, which a
  // visible video element alone would not.
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => [v.readyState >= 2, v.videoWidth])).toEqual([true, 160]);
  const rows = detail.locator('[data-history-row]');
  // The 25 events come as 10, then 20, then the last 5, after which the button has nothing left to
  // show and goes away.
  await expect(rows).toHaveCount(10);
  const more = detail.getByRole('button', { name: 'Show 10 more events' });
  await more.click();
  await expect(rows).toHaveCount(20);
  await more.click();
  await expect(rows).toHaveCount(25);
  await expect(more).toHaveCount(0);
  // The small-letter code shows no event text.
  await expect(rows.nth(4).locator('td').first()).toHaveText('');
  // Above 2 to the power of 53 a JavaScript number can't hold every integer. Near this value
  // neighbouring numbers are 1,024 apart, so an id that passed through a number anywhere on its
  // way would end in other digits. It has to stay text from the reply to the page.
  await expect(detail.locator('[data-token-id]')).toHaveText('9007199254740993123');
  await expect(detail.locator('[data-attribute]')).toHaveCount(3);
  // A sub-media image opens full screen; Escape closes the viewer and keeps the page.
  await detail.getByRole('button', { name: 'Show the image full screen' }).first().click();
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await expect(viewer.locator('img[src*="lake.svg"]')).toBeVisible();
  // The same key could also close a page, so the detail page is checked after the viewer has gone.
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('a collection whose contract cannot be read says so, and Try again reads it', async ({ page, request }) => {
  await signInAsMina(page);
  // Set before the address is opened, so the page's first read of the contract is the one that
  // fails.
  await failRoute(request, { route: 'GET /community/nfts/contracts/:id', status: 503 });
  await page.goto('/collection/NFTC-GEN-1');
  const collection = visiblePage(page).locator('[data-page="nft-collection"]');
  const alert = collection.getByRole('alert');
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The fault has no limit on its number of uses here, so it must be cleared before the retry.
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(collection.getByRole('heading', { name: 'Ridge Walkers' })).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test('a token refused with 401 leaves the detail page with what it had', async ({ page, request }) => {
  const collection = await openWalkers(page);
  // Set after the collection is open and before the item is tapped. Only the token's own read is
  // refused: the name, the history and the link to the collection checked below must appear
  // without it.
  await failRoute(request, { route: 'GET /community/nfts/tokens/:id', status: 401, code: 'UNAUTHORIZED', message: 'unauthorized' });
  await collection.getByRole('tab', { name: 'Items' }).click();
  await collection.locator('[data-nft="NFTI-GEN-02"]').getByRole('button').first().click();
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  await expect(detail.getByRole('heading', { name: 'Walker #2' })).toBeVisible();
  await expect(detail.locator('[data-history-row]').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Ridge Walkers', exact: true })).toBeVisible();
});

test('the collection: tabs, owners paged, and a quantity mint from a sale card', async ({ page }) => {
  // This test walks through three parts of the page in a row, owners, sales and a whole mint, and
  // so gets a longer limit of 150 seconds.
  test.setTimeout(150_000);
  const collection = await openWalkers(page);
  const tabs = collection.getByRole('tablist');
  // A list of texts checks the number of tabs and their order as well as their words.
  await expect(tabs.getByRole('tab')).toHaveText(['Info', 'Items', 'Sales', 'Owners']);
  await collection.getByRole('tab', { name: 'Owners' }).click();
  const owners = collection.locator('[data-owner-rows] li');
  // Owners come in pages of 20, and the second page brings the remaining 5.
  await expect(owners).toHaveCount(20);
  await collection.getByRole('button', { name: 'Load more' }).click();
  await expect(owners).toHaveCount(25);
  // The bar stays over the scrolled header.
  await expect(collection.getByRole('toolbar').getByRole('button', { name: 'Share' })).toBeInViewport();
  await expect(collection.getByRole('toolbar')).toHaveAttribute('data-collapsed', 'true');
  // A member among the owners opens the member sheet; an owner known by address alone opens nothing.
  await expect(owners.getByRole('button')).toHaveCount(1);
  await owners.getByRole('button', { name: /Hana Yoshida/ }).click();
  const memberSheet = page.getByRole('dialog', { name: 'Hana Yoshida' });
  await expect(memberSheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(memberSheet).toHaveCount(0);
  await collection.getByRole('tab', { name: 'Sales' }).click();
  const sales = collection.locator('[data-schedule-list] [data-schedule]');
  await expect(sales).toHaveCount(4);
  const active = sales.filter({ hasText: 'Summer walkers sale' });
  await active.getByRole('button', { name: 'Mint', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Mint' });
  // The quantity starts at 1, so two taps make 3, where the button is disabled because the most
  // this sale allows has been reached.
  await sheet.getByRole('button', { name: 'One more' }).click();
  await sheet.getByRole('button', { name: 'One more' }).click();
  await expect(sheet.getByRole('button', { name: 'One more' })).toBeDisabled();
  await expect(sheet.locator('output')).toHaveText('3');
  const minting = page.waitForRequest((r) => r.url().includes('/community/nfts/minting?'));
  await sheet.getByRole('button', { name: 'Mint', exact: true }).click();
  const url = new URL((await minting).url());
  // Compares the whole list of parameter names in their order, so a parameter added, dropped or
  // moved fails here. A change to the minting address must be made in this list too.
  expect([...url.searchParams.keys()]).toEqual(['contractId', 'scheduleId', 'quantity', 'communityId', 'token', 'callbackUrl', 'cancelCallbackUrl']);
  expect(url.searchParams.get('quantity')).toBe('3');
  // The minting page is a foreign frame: it takes taps once the web view has loaded it.
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveAttribute('aria-busy', 'false');
  await page.frameLocator('iframe[title="Web page"]').getByRole('button', { name: 'Mint now' }).click();
  await expect(page.getByRole('status').getByText('3 walkers is yours')).toBeVisible();
  // An ended sale offers no mint.
  await expect(sales.filter({ hasText: 'Spring walkers sale' }).getByRole('button', { name: 'Minting ended', exact: true })).toHaveAttribute('aria-disabled', 'true');
});

test("the collection's chosen tab is in its address: a reload shows the same tab", async ({ page }) => {
  const collection = await openWalkers(page);
  await collection.getByRole('tab', { name: 'Owners' }).click();
  await expect(collection.locator('[data-owner-rows] li')).toHaveCount(20);
  // Polled because the address may be written a moment after the tab's rows are drawn. The path
  // and the query are compared without the host.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/collection/NFTC-GEN-1?tab=owners');
  await page.reload();
  const reloaded = visiblePage(page).locator('[data-page="nft-collection"]');
  // After a reload the app starts again from nothing, so the tab can come only from what outlived
  // the page, and the first check gets a longer limit.
  await expect(reloaded.getByRole('tab', { name: 'Owners' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  await expect(reloaded.locator('[data-owner-rows] li')).toHaveCount(20);
  // Back on the first tab, the address names none.
  await reloaded.getByRole('tab', { name: 'Info' }).click();
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/collection/NFTC-GEN-1');
});

test('the treasury page sums in decimal, shows wallets and its history by month; failing rates keep the page', async ({ page, request }) => {
  const tab = await openTokenBlocks(page);
  await tab.locator('[data-block="treasury"]').getByRole('button', { name: 'Demo Hub treasury' }).first().click();
  // Looked up from the whole page and not from the tab, since the treasury is drawn as a dialog
  // over it.
  const treasury = page.locator('[data-page="treasury"]');
  await expect(treasury.locator('[data-wallet-rows] [data-wallet]')).toHaveCount(2);
  const history = treasury.locator('[data-history] > li');
  // The first page of 20 spans two months; the second page adds four of the earlier one.
  await expect(history).toHaveCount(20);
  await expect(treasury.locator('[data-month]')).toHaveCount(2);
  await history.last().scrollIntoViewIfNeeded();
  // Reaching the last row loads the next page by itself. The months stay at two below: the four
  // new rows join the month already shown and do not start a second heading for it.
  await expect(history).toHaveCount(24);
  await expect(treasury.locator('[data-month]')).toHaveCount(2);
  // Its own address in small letters is still the treasury: the transfer goes out.
  await expect(treasury.locator('[data-direction="out"]')).toHaveCount(8);
  // Set after the page has drawn its wallets, so that only the refresh fails. The wallets must
  // still be listed afterwards, next to the alert.
  await failRoute(request, { route: 'GET /exchange/v2/prices/:pair/spot', status: 500 });
  await treasury.getByRole('button', { name: 'Refresh the exchange rates' }).click();
  await expect(treasury.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(treasury.locator('[data-wallet-rows] [data-wallet]')).toHaveCount(2);
});

test('a treasury that cannot be read says so with Try again, never balances of 0', async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /community/treasuries/:id', status: 503 });
  await page.goto('/treasuries/TRS-DEMO');
  const treasury = page.locator('[data-page="treasury"]');
  const alert = treasury.getByRole('alert');
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(treasury.locator('[data-wallet-rows]')).toHaveCount(0);
  // Matches amounts such as "$0" and "$ 0.00". A treasury that was not read must not look like one
  // that is empty, so no zero sum may stand beside the alert.
  await expect(treasury.getByText(/\$\s?0(\.00)?\b/)).toHaveCount(0);
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(treasury.locator('[data-wallet-rows] [data-wallet]')).toHaveCount(2);
  await expect(alert).toHaveCount(0);
});

test("a treasury whose community's currencies cannot be read keeps its wallets and says so with Try again, which reads them", async ({ page, request }) => {
  await signInAsMina(page);
  // The wallets and the currencies are separate reads. With only the second one failing, the
  // wallets must be drawn and the failure must be confined to its own block.
  await failRoute(request, { route: 'GET /community/communities/:groupId', status: 503 });
  await page.goto('/treasuries/TRS-DEMO');
  const treasury = page.locator('[data-page="treasury"]');
  await expect(treasury.locator('[data-wallet-rows] [data-wallet]')).toHaveCount(2);
  const failure = treasury.locator('[data-load-failed][data-block="treasury-currencies"]');
  await expect(failure).toContainText('The sandbox was told to fail.');
  // The screenshot takes in the visible part of the page only, so the failure is scrolled into it
  // first.
  await failure.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/treasury-currencies-failed.png' });
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(treasury.locator('[data-wallet-rows] [data-wallet]')).toHaveCount(2);
});

test("an item's page opened by its address names its owner, as when opened from a list, and the owner opens the member sheet", async ({ page }) => {
  await signInAsMina(page);
  // Opened by its address, the page has no list before it that could have handed over the owner,
  // so it must find the name by itself.
  await page.goto('/nfts/NFTI-WEB3-T01');
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  const owner = detail.locator('[data-owner]');
  await expect(owner).toHaveText('Mina Park');
  await owner.click();
  await expect(page.getByRole('dialog').getByTestId('user-header').getByRole('heading', { name: 'Mina Park' })).toBeVisible();
});

test('the treasury opens from its web link and closes back to the page it came over', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/treasuries/TRS-DEMO');
  await expect(visiblePage(page)).toHaveAttribute('data-path', /^\/nft\/treasury/);
  const treasury = page.getByRole('dialog', { name: 'Demo Hub treasury' });
  await expect(treasury.locator('[data-wallet-rows] [data-wallet]')).toHaveCount(2);
  await treasury.getByRole('button', { name: 'Close' }).click();
  await expect(treasury).toHaveCount(0);
  // The dialog being gone is not enough: the page on top must also have another path, which shows
  // that the treasury's page was left and not just hidden.
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', /^\/nft\/treasury/);
});

test('a wallet link on the minting page goes to the system with its exact address, and the web view stays open', async ({ page }) => {
  const set = await openBadges(page);
  await set.locator('[data-nft="NFTI-SET-02"]').getByRole('button', { name: 'Mint', exact: true }).click();
  const webView = page.getByRole('dialog', { name: 'Web page' });
  const frame = page.frameLocator('iframe[title="Web page"]');
  const wallet = frame.getByRole('link', { name: 'Connect a wallet' });
  await expect(wallet).toBeVisible();
  const link = (await wallet.getAttribute('href')) ?? '';
  expect(link).toMatch(/^wc:sandbox-MINT\d+@2\?relay-protocol=irn$/);
  // The minting site's navigations are read from its frame's own process where the browser gives
  // the frame one, else from the page's, which then reports them too.
  const site = page.frames().find((f) => f.url().includes('/community/mint?'));
  // A session for a frame can be opened only when the browser runs that frame in a process of its
  // own; otherwise the call is refused and the page's session is used.
  const session = await page.context().newCDPSession(site!).catch(() => page.context().newCDPSession(page));
  const requested: string[] = [];
  // The listener is attached before the events are switched on, and both come before the tap, so
  // the one navigation it causes is not missed.
  session.on('Page.frameRequestedNavigation', (event) => requested.push(event.url));
  await session.send('Page.enable');
  await wallet.click();
  // Equal to a list of one: the link is asked for exactly once, and with its query unchanged.
  await expect.poll(() => requested).toEqual([link]);
  // The app neither closes the web view nor takes the address for a return: no toast, no mint.
  // (This browser has no wallet app for "wc:", so the frame itself shows the browser's notice.)
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:') || f.url().startsWith('wc:'))).toBe(true);
  await expect(webView).toBeVisible();
  // Stands after the frame is known to have moved on, so the app has had its chance to mistake the
  // address for a return from minting.
  await expect(page.getByRole('status').getByText(/Minting started|is yours/)).toHaveCount(0);
  await webView.getByRole('button', { name: 'Close' }).click();
  await expect(webView).toHaveCount(0);
  await expect(set.locator('[data-nft="NFTI-SET-02"]').getByRole('button', { name: 'Mint', exact: true })).toBeVisible();
});

test("an item's page shows the shared not-found only when the service has no such item; any other failure has Try again", async ({ page, request }) => {
  await signInAsMina(page);
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  // The first two rows differ in status, 404 and 400, but share the code, and both must count as
  // not found. The 403 and the 503 leave open whether the item exists, so they must offer Try
  // again and must not claim that it is gone.
  const faults = [
    ['a 404', { status: 404, code: 'NOT_FOUND' }, 'not found'],
    ["the service's not-found code", { status: 400, code: 'NOT_FOUND' }, 'not found'],
    ['a refusal', { status: 403, code: 'FORBIDDEN' }, 'failed'],
    ['a server error', { status: 503 }, 'failed'],
  ] as const;
  for (const [name, fault, shows] of faults) {
    await failRoute(request, { route: 'GET /community/nfts/:id', ...fault });
    await page.goto('/nfts/NFTI-GEN-01');
    if (shows === 'not found') {
      // The row's name is passed as the check's message, so a failure inside the loop tells which
      // fault it belongs to.
      await expect(detail.locator('[data-not-found]'), name).toHaveText('This page does not exist or was deleted.');
      await expect(detail.getByRole('button', { name: 'Try again' }), name).toHaveCount(0);
    } else {
      await expect(detail.locator('[data-load-failed]').getByRole('button', { name: 'Try again' }), name).toBeVisible();
      await expect(detail.locator('[data-not-found]'), name).toHaveCount(0);
    }
  }
  await clearFaults(request);
  // The page is still the one from the last round, the server error, so its Try again is there to
  // be tapped. With the fault cleared before it, the same page recovers without being opened
  // again.
  await detail.getByRole('button', { name: 'Try again' }).click();
  await expect(detail.getByRole('heading', { name: 'Walker #1: Lantern' })).toBeVisible();
});

test("an item's contract, sale schedule or token the service refuses fails the page with Try again, never leaves that part out", async ({ page, request }) => {
  await signInAsMina(page);
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  const routes = ['GET /community/nfts/contracts/:id', 'GET /community/nfts/contracts/:id/schedules/:scheduleId', 'GET /community/nfts/tokens/:id'];
  for (const route of routes) {
    // Cleared at the start of each round so that one route at a time is refused, and a failure of
    // the page can be put down to that route alone.
    await clearFaults(request);
    await failRoute(request, { route, status: 403, code: 'FORBIDDEN' });
    await page.goto('/nfts/NFTI-GEN-01');
    await expect(detail.locator('[data-load-failed]').getByRole('button', { name: 'Try again' }), route).toBeVisible();
    // The item itself was readable, yet its heading must not be drawn: a page without its
    // contract, schedule or token would look complete when it is not.
    await expect(detail.getByRole('heading', { name: 'Walker #1: Lantern' }), route).toHaveCount(0);
  }
  await clearFaults(request);
  await detail.getByRole('button', { name: 'Try again' }).click();
  await expect(detail.getByRole('button', { name: 'Ridge Walkers', exact: true })).toBeVisible();
  await expect(detail.locator('[data-token-id]')).toHaveText('9007199254740993123');
  await expect(detail.locator('[data-load-failed]')).toHaveCount(0);
});

test("an item's page keeps the item when a hostile reply puts bad values in its link fields and long texts in its texts", async ({ page }) => {
  await signInAsMina(page);
  // Nine characters repeated 2,000 times, which adds 18,000 characters to a text.
  const long = ' and more'.repeat(2000);
  // Values of another type than the field's, scripts and foreign addresses in its links, texts grown long.
  const hostile: readonly [RegExp, string][] = [
    [/"externalUrl":"[^"]*"/, '"externalUrl":{"href":"javascript:alert(1)"}'],
    [/"metadataUrl":"[^"]*"/, '"metadataUrl":7'],
    [/"itemUrl":"[^"]*"/, '"itemUrl":"javascript:alert(1)"'],
    [/"subItemUrls":\[[^\]]*\]/, '"subItemUrls":[null,"https://elsewhere.example/x.svg"]'],
    [/"rarityType":"NORMAL","rarity":0.0833/, '"rarityType":"NORMAL","rarity":"<script>alert(1)</script>"'],
    [/"description":"([^"]*)"/, `"description":"$1${long}"`],
    [/"name":"Marker 1: Eagle Rock"/, `"name":"Marker 1: Eagle Rock${long}"`],
  ];
  // The replacements run one after another on the reply's text, each changing the first match
  // only. The patterns count on JSON written without spaces after its colons. In the description,
  // "$1" puts the original text back before the long tail, so the field grows and keeps its
  // beginning.
  await page.route('**/community/nfts/NFTI-DEMO-1', async (route) => {
    const reply = await route.fetch();
    const body = hostile.reduce((text, [from, to]) => text.replace(from, to), await reply.text());
    await route.fulfill({ response: reply, body });
  });
  await page.goto('/nfts/NFTI-DEMO-1');
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  // The long tail in the heading shows that the rewritten reply is the one on screen, and that the
  // name was kept and not thrown away for its length.
  await expect(detail.getByRole('heading', { name: /^Marker 1: Eagle Rock and more/ })).toBeVisible();
  await expect(detail.getByText('Viewpoint', { exact: true })).toBeVisible();
  // This id is larger than 2 to the power of 64, so not even a 64-bit integer could hold it. It
  // must come through as text, untouched by the bad values in the fields around it.
  await expect(detail.locator('[data-token-id]')).toHaveText('18446744073709551617001');
  await expect(detail.locator('[data-load-failed]')).toHaveCount(0);
});
