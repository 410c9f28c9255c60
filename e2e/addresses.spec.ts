import type { Locator, Page } from '@playwright/test';
import { pagePathMap } from '../src/navigation/routes/routeTable';
import { openThroughApp, routedPages, unwalkedRoutes, type RoutedPage } from './routedPages';
import { checkUnlessKnown } from './addressExceptions';
import { readShown } from './addressRecorder';
import { unknownIdAddresses } from './unknownIdAddresses';
import type { ShownContent } from './recordedAddresses';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
// The sweep's parts are independent: each signs in on its own and walks its share of the pages.
test.describe.configure({ mode: 'parallel' });

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const currentTab = (page: Page) => page.getByRole('navigation', { name: 'Main sections' }).locator('[aria-current="page"]');
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits for `entry`'s page on top of the visible tab, with its content. */
async function shown(page: Page, route: string, entry: RoutedPage): Promise<Locator> {
  const top = visiblePage(page);
  // A cold start opens the page's parents first, one after another: on a busy machine that takes a while.
  await expect(top).toHaveAttribute('data-path', route, { timeout: 30_000 });
  // A page may draw itself as a sheet over the tab (the treasury): its content is in that dialog.
  const content = top.or(page.getByRole('dialog'));
  await expect(content.getByText(entry.shows).filter({ visible: true }).first()).toBeVisible();
  return content;
}

/** The page's own headings: its bar's title and the first level of its content (lists below may page on). */
const headings = (top: Locator) => top.getByRole('heading', { level: 1 }).allInnerTexts();

/** What the page lists (`readShown`'s fingerprint: its rows counted up to five and the words of the first three). */
const listed = async (page: Page) => (await page.evaluate(readShown)).content;

/** What the page lists once it has stopped changing: two reads a moment apart that agree. */
async function settledListing(page: Page): Promise<ShownContent> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await listed(page));
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'what the page lists settles', intervals: [250] },
    )
    .toBe(true);
  return JSON.parse(last) as ShownContent;
}

/** The tabs the page shows chosen (its top tabs, a sub-tab). */
const chosenTabs = (top: Locator) => top.locator('[role="tab"][aria-selected="true"]').allInnerTexts();

/** The document's title once it has followed the headings just read: the app sets it in the frame after a change. */
async function titleAfterHeadings(page: Page): Promise<string> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return page.title();
}

test('the list of routed pages names every route of the route table, or says why a route is not walked', () => {
  const listed = new Set(routedPages.map((p) => p.route));
  const missing = [...pagePathMap().keys()].filter((route) => !listed.has(route) && !(route in unwalkedRoutes));
  expect(missing).toEqual([]);
  expect(Object.keys(unwalkedRoutes).filter((route) => listed.has(route) || !pagePathMap().has(route))).toEqual([]);
});

// A part signs in and opens each of its pages twice, each time a cold start of the app: a few
// pages a part keeps a part within its time on a machine where a cold start takes 15 s.
const pagesPerPart = 3;
const parts = Math.ceil(routedPages.length / pagesPerPart);
for (let part = 0; part < parts; part++) {
  const share = routedPages.filter((_, i) => i % parts === part);
  test(`every page writes an address that opens it cold, part ${part + 1} of ${parts}: ${share.map((p) => p.name).join(', ')}`, async ({ page }) => {
    test.setTimeout(180_000);
    await signInAsMina(page);
    // The cold open is a fresh start of the app in the same tab: a second tab of one member would
    // share (and rotate) the first tab's sign-in, which is no part of what is compared here.
    const cold = page;
    for (const entry of share) {
      await test.step(`${entry.name} (${entry.route})`, async () => {
        // Opened through the app: the route pushed on the current tab, as a screen would.
        await page.goto(openThroughApp(entry));
        const opened = await shown(page, entry.route, entry);
        await expect.poll(() => address(page), { message: `the address ${entry.route} writes` }).toBe(entry.address);
        const record = await visiblePage(page).getAttribute('data-record');
        // Read once the page has drawn what it loads: a page draws its tabs with its record.
        await expect(opened.locator('[role="status"]:not(button [role="status"])').filter({ hasNotText: /\S/ })).toHaveCount(0);
        const names = await headings(opened);
        const content = await settledListing(page);
        const tabs = await chosenTabs(opened);
        const tab = await currentTab(page).innerText();
        const title = await titleAfterHeadings(page);

        // Opened cold at that address: the same page, over the same tab, with the same record and list.
        await cold.goto(entry.address);
        const again = await shown(cold, entry.opensAs ?? entry.route, entry);
        await expect(visiblePage(cold), `the record ${entry.address} shows`).toHaveAttribute('data-record', record ?? '');
        await expect.poll(() => headings(again), { message: `the headings of ${entry.address}` }).toEqual(names);
        // The same list, not a heading over nothing (the legacy thread page's address opens the
        // current thread page, which lists the same post and replies in rows of its own).
        if (entry.route !== '/post_show_legacy') await expect.poll(() => listed(cold), { message: `what ${entry.address} lists` }).toEqual(content);
        await expect.poll(() => chosenTabs(again), { message: `the tabs ${entry.address} shows chosen` }).toEqual(tabs);
        await expect.poll(() => cold.title(), { message: `the title of ${entry.address}` }).toBe(title);
        await expect(currentTab(cold)).toHaveText(tab);
        expect(address(cold)).toBe(entry.address);
      });
    }
  });
}

/** Awkward addresses opened cold: each opens the page it names, with its ids as written, or that page's own not-found. */
const notFound = 'This page does not exist or was deleted.';
const longWord = 'trail'.repeat(120);
const awkward: readonly { address: string; route: string; shows: string | RegExp; field?: string }[] = [
  // A word or an id is encoded once in the address and reaches the page decoded once.
  { address: '/search/lake%20trail', route: '/search', shows: /Results for “lake trail”|No results/, field: 'lake trail' },
  { address: '/search/100%25', route: '/search', shows: /Results for “100%”|No results/, field: '100%' },
  { address: '/search/%EB%B6%81%ED%95%9C%EC%82%B0', route: '/search', shows: /Results for “북한산”|No results/, field: '북한산' },
  { address: `/search/${longWord}`, route: '/search', shows: /Results for|No results/, field: longWord },
  // Unknown ids, an escaped "/" and ".." inside an id: the page's own not-found, never another page.
  { address: '/commerce/products/NOPE%2F..', route: '/product_show', shows: notFound },
  { address: '/commerce/products/..%2F..%2Fcommerce%2Fcart', route: '/product_show', shows: notFound },
  { address: '/commerce/products/PNOPE0001', route: '/product_show', shows: notFound },
  { address: '/forums/QDEMOFORUM01/threads/TNOPE0001', route: '/post_show', shows: notFound },
  { address: '/users/UNOPE0001', route: '/user_show', shows: notFound },
  { address: '/forums/CNOPE', route: '/thread_list', shows: notFound },
  { address: '/nfts/NOPE', route: '/nft_show', shows: notFound },
  { address: '/views/CNOPE', route: '/views', shows: notFound },
  { address: '/quests/QNOPE0001', route: '/quest', shows: notFound },
  { address: '/forums/QDEMOFORUM01/threads/..%2FTDEMO00065', route: '/post_show', shows: notFound },
  // An unknown reply under a known post: the reply's page says it is not there, never the post.
  { address: '/forums/QDEMOFORUM01/threads/TDEMO00065/replies/RNOPE0001', route: '/post_show', shows: notFound },
  { address: '/commerce/products/PDEMO00001/reviews/RVWNOPE01', route: '/product_review_show', shows: notFound },
  { address: '/forums/TEMP/new?draftId=DNOPE0001', route: '/thread_edit', shows: notFound },
  // Ids of the sub-group's own channels, opened in the hub.
  { address: '/forums/CTRAILFORUM01', route: '/thread_list', shows: notFound },
  { address: '/views/CTRAILVIEW01', route: '/views', shows: notFound },
  // Over-long ids.
  { address: `/commerce/products/P${longWord}`, route: '/product_show', shows: notFound },
  { address: `/forums/C${longWord}`, route: '/thread_list', shows: notFound },
  { address: `/users/U${longWord}`, route: '/user_show', shows: notFound },
  // Doubled slashes read as one.
  { address: '/commerce//cart', route: '/commerce/cart', shows: 'Shipped together' },
  { address: '/forums//QDEMOFORUM01', route: '/thread_list', shows: 'Read-only: news from the team.' },
  // The demo hub's "Write a post" address opens that channel's editor.
  { address: '/forums/QDEMOFORUM02/new', route: '/thread_edit', shows: 'Save draft' },
];

// Each part signs in and opens a few of the addresses cold.
const awkwardPerPart = 4;
for (let first = 0; first < awkward.length; first += awkwardPerPart) {
  const share = awkward.slice(first, first + awkwardPerPart);
  test(`awkward addresses open the page they name, with its ids as written, or its own not-found, part ${first / awkwardPerPart + 1}: ${share.map((e) => e.address.slice(0, 40)).join(', ')}`, async ({ page }) => {
    test.setTimeout(180_000);
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await signInAsMina(page);
    for (const entry of share) {
      await test.step(entry.address.slice(0, 80), async () => {
        await page.goto(entry.address);
        const top = visiblePage(page);
        await expect(top).toHaveAttribute('data-path', entry.route, { timeout: 30_000 });
        await expect(top.getByText(entry.shows).filter({ visible: true }).first()).toBeVisible();
        if (entry.field !== undefined) await expect(top.getByRole('searchbox', { name: 'Search word' })).toHaveValue(entry.field);
      });
    }
    expect(crashes).toEqual([]);
  });
}

/**
 * Addresses without the id their page needs, or with an id it does not have or of another kind:
 * the page's own not-found or failure, with a way back, and it stays (never another page, an
 * empty list that looks real, or a move on and on).
 */
const withoutTheirRecord: readonly { address: string; route: string }[] = [
  { address: '/written_post_list', route: '/written_post_list' },
  { address: '/written_post_list?userId=UNOPE00001', route: '/written_post_list' },
  { address: '/written_post_list?userId=PDEMO00001', route: '/written_post_list' },
  { address: '/badge_list_show', route: '/badge_list_show' },
  { address: '/card_register', route: '/card_register' },
  { address: '/coin_purchase_show', route: '/coin_purchase_show' },
  { address: '/order/completed', route: '/order/completed' },
  { address: '/checkout/coin', route: '/checkout/coin' },
  { address: '/commerce/my/credits/expiring', route: '/commerce/my/credits/expiring' },
  { address: '/commerce/my/credits/expiring?coinId=CNOPE', route: '/commerce/my/credits/expiring' },
  { address: '/campaign_wallet', route: '/campaign_wallet' },
  { address: '/campaign_execution_vote_list', route: '/campaign_execution_vote_list' },
  { address: '/campaign_execution_transfer', route: '/campaign_execution_transfer' },
  { address: '/product_purchase_user_list', route: '/product_purchase_user_list' },
  { address: '/campaign/CAMP-DEMO-1/executions/EXEC-NOPE', route: '/campaign_execution_vote' },
  { address: '/florimark/badge/UDEMO00001', route: '/badge_show' },
  { address: '/commerce/products/TDEMO00031', route: '/product_show' },
  // A reply of another post under this one.
  { address: '/forums/QDEMOFORUM01/threads/TDEMO00065/replies/RDEMO00112', route: '/post_show' },
];

const withoutPerPart = 5;
for (let first = 0; first < withoutTheirRecord.length; first += withoutPerPart) {
  const share = withoutTheirRecord.slice(first, first + withoutPerPart);
  test(`an address without its record shows the page's own not-found or failure with a way back, part ${first / withoutPerPart + 1}: ${share.map((e) => e.address).join(', ')}`, async ({ page }) => {
    test.setTimeout(60_000 + share.length * 45_000);
    await signInAsMina(page);
    const healed: string[] = [];
    for (const entry of share) {
      await test.step(entry.address, () =>
        checkUnlessKnown(
          entry,
          async () => {
            await page.goto(entry.address);
            const top = visiblePage(page);
            await expect(top).toHaveAttribute('data-path', entry.route, { timeout: 30_000 });
            await expect(top.locator('[data-not-found], [data-load-failed]').or(top.getByText(notFound)).first()).toBeVisible();
            await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
            // It stays: the same page and address once drawn.
            const key = await top.getAttribute('data-route-key');
            const at = address(page);
            await titleAfterHeadings(page);
            await expect(top).toHaveAttribute('data-route-key', key ?? '');
            expect(address(page)).toBe(at);
          },
          (message) => healed.push(message),
        ),
      );
    }
    expect(healed).toEqual([]);
  });
}

/**
 * Every routed page whose declaration reads an id, opened cold with each id it reads unknown to the
 * sandbox (`unknownIdAddresses`): its own not-found, with a way back, never an empty record, a
 * zero, another record or a failure. A part opens a few of them, each a cold start.
 */
const unknownIds = unknownIdAddresses();
const unknownPerPart = Number(process.env.UNKNOWN_PER_PART) || 6;
for (let first = 0; first < unknownIds.length; first += unknownPerPart) {
  const share = unknownIds.slice(first, first + unknownPerPart);
  test(`an unknown id shows the page's own not-found, part ${first / unknownPerPart + 1}: ${share.map((e) => `${e.route} ${e.id}`).join(', ')}`, async ({ page }) => {
    test.setTimeout(60_000 + share.length * 30_000);
    await signInAsMina(page);
    const healed: string[] = [];
    for (const entry of share) {
      await test.step(entry.address, () =>
        checkUnlessKnown(
          entry,
          async () => {
            await page.goto(entry.address);
            const top = visiblePage(page);
            await expect(top).toHaveAttribute('data-path', entry.route, { timeout: 30_000 });
            // A page may draw itself over the tab (the treasury): its not-found is in that dialog.
            const content = top.or(page.getByRole('dialog'));
            await expect(content.locator('[data-not-found]').or(content.getByText(notFound)).filter({ visible: true }).first()).toBeVisible();
            await expect(content.locator('[data-load-failed]').filter({ visible: true })).toHaveCount(0);
            await expect(content.getByRole('button', { name: /^(Back|Close)$/ }).filter({ visible: true }).first()).toBeVisible();
            expect(address(page)).toBe(entry.address);
          },
          (message) => healed.push(message),
        ),
      );
    }
    expect(healed).toEqual([]);
  });
}

test('an address of the site that no page of the app stands for opens Home and says so', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/channels/QDEMOFORUM02/write');
  await expect(page.getByText("This link can't be opened in the app.")).toBeVisible();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
});
