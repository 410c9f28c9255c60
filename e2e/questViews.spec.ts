/*
 * Drives the app in a phone-sized window from the Home page's quest and badge blocks, and from a
 * few direct addresses, to the pages they open, checking what a member sees on the way. Each test
 * signs in a demo member first, then finds a block or goes to an address, and reads the page it
 * opened through a locator ending in last(). Tests that look at traffic collect matching requests
 * in a local array, which holds only what is sent after the listener is attached. Failures are
 * planted with failRoute and removed after each test.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';
import { homeBlock } from './homeBlocks';

test.use({ viewport: { width: 390, height: 844 } });
// A fault is planted through the request fixture, not in the page, so it does not go away with the
// page. The hook runs after a failed test too, which keeps an unused fault from reaching the next
// one.
test.afterEach(async ({ request }) => clearFaults(request));

/** The badge page of one badge of the Home page's badge group block. */
async function openBadge(page: Page, name: string) {
  // The name goes into a double-quoted CSS attribute value, so it must be the badge's exact name
  // and hold no double quote.
  const tile = await homeBlock(page, `[data-badge-name="${name}"]`);
  await tile.click();
  const badge = page.getByTestId('badge-page').last();
  // Waiting for the badge's own heading gives callers a page that has loaded. The returned locator
  // is resolved again at each use, so once another badge is opened it points at whichever badge
  // page is then last in the document.
  await expect(badge.getByRole('heading', { name, level: 2 })).toBeVisible();
  return badge;
}

const webView = (page: Page) => page.getByRole('dialog', { name: 'Web page' });
const claimFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

/** The claim page, once the web view has loaded it: a tap into a foreign frame the moment it shows can reach the app under it. */
async function loadedClaimPage(page: Page) {
  // The attribute must be present and read false; a web view without it keeps this waiting until
  // the expectation times out.
  await expect(webView(page)).toHaveAttribute('aria-busy', 'false');
  return claimFrame(page);
}

test.describe('quest cards from the Home page', () => {
  test('the quest list loads once and counts down to a quest about to start; the others show days or dates', async ({ page }) => {
    await signInAsMina(page);
    await page.getByTestId('home-page').waitFor();
    const lists: string[] = [];
    // Only the plain list address counts: /palund/quests and /palund/quests?page=2 match, while
    // /palund/quests/QDEMO-Q1 does not, because a slash follows. The listener goes on before the
    // navigation so that the first read is not missed.
    page.on('request', (r) => /\/palund\/quests(\?|$)/.test(r.url()) && lists.push(r.url()));
    await page.goto('/quests');
    const list = page.getByTestId('quests-page').last();
    const soon = list.locator('[data-quest-id="QDEMO-SOON"]');
    await expect(soon.locator('[data-time-type="countDown"]')).toBeVisible();
    const timer = soon.getByRole('timer');
    const first = await timer.textContent();
    // Three two-digit fields, the first 01 or 02: "01 : 59 : 58" passes, "00 : 59 : 58" and "10 :
    // 00 : 00" do not. The quest's start must therefore lie between one and three hours ahead of
    // the run.
    expect(first).toMatch(/^0[12] : \d\d : \d\d$/);
    await expect.poll(() => timer.textContent(), { timeout: 10_000 }).not.toBe(first);
    await expect(list.locator('[data-quest-id="QDEMO-Q3"] [data-time-type="dDay"]')).toHaveText(/D-\d+/);
    await expect(list.locator('[data-quest-id="QDEMO-Q4"]')).toHaveAttribute('data-dimmed', 'true');
    // Counted last, after the cards are shown and the timer has moved, so a second read set off by
    // either would be seen. The array is checked once, without retrying.
    expect(lists).toHaveLength(1);
  });

  test('a "2.0" quest block shows its box and its more action opens the group', async ({ page }) => {
    await signInAsMina(page);
    const block = await homeBlock(page, '[data-block="palund-group-preview"][data-version="2.0"]');
    await expect(block).toHaveCSS('background-color', 'rgb(241, 243, 245)');
    await expect(block).toHaveCSS('padding-top', '12px');
    await block.getByRole('button', { name: 'See more' }).click();
    await expect(page.getByTestId('quest-group-page').last().getByRole('heading', { name: 'Quests of the week', level: 2 })).toBeVisible();
  });
});

test.describe('quest and badge views from the Home page', () => {
  test('the quest block and the badge group are drawn by the list renderers', async ({ page }) => {
    await signInAsMina(page);
    const block = await homeBlock(page, '[data-block="palund-group-preview"][data-version="2.0"]');
    await expect(block.locator('[data-list-preview] [data-preview-element] [data-quest-id]').first()).toBeVisible();
    await block.screenshot({ path: 'test-results/quest-block.png' });
    // The tile is the has filter below. Items that hold another item are left out there, so a Home
    // row wrapping the whole badge group does not count beside the badge's own cell, and exactly
    // one item remains.
    const tile = await homeBlock(page, '[data-badge-name="Ridge Walker"]');
    // The badge group's own cell (the Home page's rows are list items too).
    await expect(page.locator('[role="listitem"]:not(:has([role="listitem"]))', { has: tile })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/badge-group-block.png' });
  });

  test('a quest shows its mission tree: the lock before joining, the "or" between answers, verify-all once joined', async ({ page }) => {
    // Dana joins no quest elsewhere: the quest starts out not joined.
    await signInAs(page, 'dana@example.com');
    const block = await homeBlock(page, '[data-block="palund-group-preview"][data-version="2.0"]');
    await block.locator('[data-quest-id="QDEMO-Q1"]').click();
    const quest = page.getByTestId('quest-page').last();
    const summary = quest.getByRole('region', { name: 'Missions' });
    // Seeing the lock before the join is what gives the later count of zero its meaning.
    await expect(summary.getByRole('img', { name: 'Locked' })).toBeVisible();
    await expect(summary.locator('[data-group-type="or"] [data-separator="or"]')).toHaveText('OR');
    await quest.getByRole('button', { name: 'Join the quest' }).click();
    await expect(summary.getByRole('img', { name: 'Locked' })).toHaveCount(0);
    await expect(summary.getByRole('button', { name: 'Verify all' })).toBeVisible();
    await expect(quest.getByTestId('quest-bottom-bar').getByRole('button', { name: 'Claim reward' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/quest-mission-tree.png', fullPage: true });
  });
});

test('the quest page: who may join only for a position rule, said in words when no position shows; the description in full', async ({ page }) => {
  await signInAsMina(page);
  const block = await homeBlock(page, '[data-block="palund-group-preview"][data-version="2.0"]');
  await block.locator('[data-quest-id="QDEMO-Q1"]').click();
  const quest = page.getByTestId('quest-page').last();
  const description = quest.getByText('Say hello, then answer the riddle or visit the trail list, and claim your badge.');
  await expect(description).toBeVisible();
  // Visibility alone would also pass for a text cut off after a few lines, so the clamp is checked
  // too: none means the number of lines is not limited.
  await expect(description).toHaveCSS('-webkit-line-clamp', 'none');
  // Every member may join: no row says so.
  await expect(quest.getByText('Who may join')).toHaveCount(0);

  await quest.getByRole('button', { name: 'See all quests' }).click();
  await page.getByTestId('quests-page').last().locator('[data-quest-id="QDEMO-Q3"]').click();
  // The same query as quest above, which would now resolve to this page as well. The heading check
  // that follows makes sure the trek is open before its rows are read.
  const trek = page.getByTestId('quest-page').last();
  await expect(trek.getByRole('heading', { name: 'Summer trek', level: 2 })).toBeVisible();
  await expect(trek.getByTestId('quest-right')).toHaveText(/Who may join\s*Only some members may join this quest\./);
  // A plain string is matched as a substring and without regard to case, so the word position in
  // any wording on the page would fail this, not just the capitals.
  await expect(trek.getByText('POSITION')).toHaveCount(0);

  await page.goBack();
  await page.getByTestId('quests-page').last().locator('[data-quest-id="QDEMO-CREW"]').click();
  const crew = page.getByTestId('quest-page').last();
  await expect(crew.getByTestId('quest-right')).toHaveText(/Who may join\s*Photographer/);
});

test('an empty tab of my quests can still be pulled to refresh', async ({ page }) => {
  await signInAs(page, 'dana@example.com');
  await page.getByTestId('home-page').waitFor();
  await page.goto('/quests/my');
  const mine = page.getByTestId('my-quests-page').last();
  // In this file Dana joins a quest but claims none, so the achieved tab stays empty whichever
  // tests ran before.
  await mine.getByRole('tab', { name: 'Achieved' }).click();
  const empty = mine.getByText('No achieved quests yet.');
  await expect(empty).toBeVisible();
  const searches: string[] = [];
  // Attached only after the empty text shows, so the tab's own first search is not taken for the
  // refresh.
  page.on('request', (r) => r.url().includes('/history/search') && searches.push(r.url()));
  const box = (await mine.getByRole('tabpanel').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  // Ten moves of 25 px take the pointer from 40 px below the panel's top to 290 px, a pull of 250
  // px. Small steps with the button held give the page a series of move events, as a drag does,
  // instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 100, box.y + 40 + step * 25);
  await page.mouse.up();
  await expect.poll(() => searches.length).toBeGreaterThan(0);
  await expect(empty).toBeVisible();
});

test.describe('claiming a badge from the Home page', () => {
  test('the claim waits two seconds, goes through the foreign claim page and opens the certificate', async ({ page }) => {
    await signInAsMina(page);
    const badge = await openBadge(page, 'Ridge Walker');
    const claims: string[] = [];
    page.on('request', (r) => r.url().includes('/certifications/claim') && claims.push(r.postData() ?? ''));
    await badge.getByRole('button', { name: 'Claim badge' }).click();
    const dialog = page.getByRole('dialog', { name: 'Taking you to the claim page…' });
    await expect(dialog).toBeVisible();
    const frame = claimFrame(page);
    await expect(frame.getByRole('heading', { name: 'Claim Ridge Walker' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // toMatchObject lets the body hold further fields. With no claim caught, '{}' is parsed
    // instead, and the test fails on the missing fields, not on a parse error.
    expect(JSON.parse(claims[0] ?? '{}')).toMatchObject({ badgeName: 'Ridge Walker', network: 'POLYGON', address: '0x4E2b0000000000000000000000000000000BADGE' });
    // The claim page comes from another host name than the app's.
    const pageHost = new URL(page.frames().find((f) => f.url().includes('/community/claim'))?.url() ?? 'http://x').hostname;
    // hostname leaves out the port, so a claim page served from another port of the same host
    // would fail here.
    expect(pageHost).not.toBe(new URL(page.url()).hostname);

    await (await loadedClaimPage(page)).getByRole('link', { name: 'Claim now' }).click();
    await expect(webView(page)).toHaveCount(0);
    // The claim page's closing line comes as a snack bar.
    await expect(page.getByText('Ridge Walker is on its way to your wallet.')).toBeVisible();
    const certificate = page.getByTestId('certificate-page').last();
    await expect(certificate.getByRole('heading', { name: 'Ridge Walker', level: 2 })).toBeVisible();
    await expect(certificate.getByRole('region', { name: 'Holder' })).toContainText('Mina Park');
    await expect(certificate.getByText('Issued by Trail Club')).toBeVisible();
    // The bar takes the badge's colour, and its more and share icons the page's text colour: the
    // badge's white reads at only 4.2 : 1 on its blue, so they are drawn dark, as the texts are.
    await expect(certificate.locator('header').first()).toHaveCSS('background-color', 'rgb(28, 126, 214)');
    const ink = await certificate.evaluate((el) => getComputedStyle(el).color);
    // Without this check white icons beside white page text would pass the comparison below, which
    // only asks that the two colours are equal.
    expect(ink).not.toBe('rgb(255, 255, 255)');
    for (const name of ['More', 'Share badge']) await expect(certificate.getByRole('button', { name })).toHaveCSS('color', ink);
    await page.screenshot({ path: 'test-results/badge-claimed-certificate.png' });
  });

  test('an error from the claim page alerts; a cancel closes; a return without the claim is ignored', async ({ page }) => {
    await signInAsMina(page);
    const badge = await openBadge(page, 'Ridge Walker');
    const claim = badge.getByRole('button', { name: 'Claim badge' });

    await claim.click();
    await (await loadedClaimPage(page)).getByRole('link', { name: 'Fail the claim' }).click();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByText('The badge could not be claimed. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('certificate-page')).toHaveCount(0);

    await claim.click();
    await (await loadedClaimPage(page)).getByRole('link', { name: 'Cancel claim' }).click();
    await expect(webView(page)).toHaveCount(0);
    await expect(badge).toBeVisible();

    await claim.click();
    await (await loadedClaimPage(page)).getByRole('link', { name: 'Return without the claim' }).click();
    // The web view is already visible before the link is followed, so the check after this one
    // could pass too early. Waiting until a frame has the callback address makes that check speak
    // of the time after the return.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/app-callback/badge/claim/callback'))).toBe(true);
    await expect(webView(page)).toBeVisible();
    await webView(page).getByRole('button', { name: 'Close' }).click();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByTestId('certificate-page')).toHaveCount(0);
  });

  test('a failing claim request says it failed, a refused one that the badge cannot be claimed; a whitelist badge and a claimable-unknown badge', async ({ page, request }) => {
    await signInAsMina(page);
    const badge = await openBadge(page, 'Ridge Walker');
    // The fault answers one request only, so nothing is left of it when the second press meets the
    // 400 planted further down.
    await failRoute(request, { route: 'POST /community/florimark/badges/certifications/claim', status: 500, times: 1 });
    await badge.getByRole('button', { name: 'Claim badge' }).click();
    await expect(page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Try again' }) })).toBeVisible();
    await expect(page.getByText('This badge cannot be claimed right now.')).toHaveCount(0);
    await expect(webView(page)).toHaveCount(0);

    await failRoute(request, { route: 'POST /community/florimark/badges/certifications/claim', status: 400, times: 1 });
    await badge.getByRole('button', { name: 'Claim badge' }).click();
    await expect(page.getByText('This badge cannot be claimed right now.')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Taking you to the claim page…' })).toHaveCount(0);
    await expect(webView(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();

    // openBadge looks for its tile on the Home page, so each badge page is left before the next
    // one is opened.
    await page.goBack();
    const crew = await openBadge(page, 'Crew Circle');
    await crew.getByRole('button', { name: 'Claim badge' }).click();
    await expect(page.getByText('Not on the whitelist')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.goBack();
    const lantern = await openBadge(page, 'Lantern Night');
    // Two outcomes to keep apart: here the button is shown but disabled, while for Old Bridge the
    // whole claim section is absent.
    await expect(lantern.getByRole('button', { name: 'Claim badge' })).toBeDisabled();
    await page.goBack();
    const bridge = await openBadge(page, 'Old Bridge');
    await expect(bridge.getByTestId('badge-claim-section')).toHaveCount(0);
  });

  test('a member without a wallet is told the badge cannot be claimed, without a request', async ({ page }) => {
    await signInAs(page, 'yuna@example.com');
    const badge = await openBadge(page, 'Ridge Walker');
    const claims: string[] = [];
    page.on('request', (r) => r.url().includes('/certifications/claim') && claims.push(r.url()));
    await badge.getByRole('button', { name: 'Claim badge' }).click();
    await expect(page.getByText('This badge cannot be claimed right now.')).toBeVisible();
    // Read once the message is up, so a request sent on the way to it would be in the array.
    expect(claims).toEqual([]);
  });
});

test("the profile's badge title opens the member's badge list with the badges the profile counts; a failed read says so", async ({ page, request }) => {
  await signInAsMina(page);
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const title = page.getByRole('button', { name: 'Badges', exact: true }).first();
  await expect(title).toBeVisible();
  // GraphQL reads share this one address, so the fault hits whichever comes next. It is planted
  // after the profile has shown its badge title, to leave it for the list's read.
  await failRoute(request, { route: 'POST /florimark/graphql', status: 503, times: 1 });
  await title.click();
  const list = page.getByTestId('badge-list-page').last();
  await expect(list.getByRole('alert')).toBeVisible();
  await expect(list.getByText('No badges yet')).toHaveCount(0);
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByRole('heading', { name: 'Badges(11)' })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(11);
  // A certificate says who issued it by name.
  await list.getByRole('button', { name: 'Trailblazer' }).click();
  const certificate = page.getByTestId('certificate-page').last();
  await expect(certificate.getByText('Issued by Trail Club')).toBeVisible();
  // And whose it is by name, also opened cold at its address.
  const holder = certificate.getByRole('region', { name: 'Holder' });
  await expect(holder).toContainText('Mina Park');
  // The reload drops what the app held in memory from the badge list, so the holder's name has to
  // be found again without it.
  await page.reload();
  await expect(page.getByTestId('certificate-page').last().getByRole('region', { name: 'Holder' })).toContainText('Mina Park', { timeout: 30_000 });
  await expect(page.getByTestId('certificate-page').last()).not.toContainText('UDEMO00001');
});
