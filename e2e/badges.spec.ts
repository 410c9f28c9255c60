/*
 * Drives the badge screens through a real page: the strip on a profile, one member's badge list,
 * the certificate and the badge's own page. Tests that need a member sign one in first, then reach
 * a screen by its address or through the main navigation, and compare the counts and words shown.
 * Failures are staged with failRoute before the read they should hit, and are lifted or used up
 * before Try again is pressed. The claim tests depend most on order: the profile is drawn first,
 * homeQuest then leads to the quest, and the same strip is read again afterwards.
 */
import type { Page } from '@playwright/test';
import { questBlock } from './homeBlocks';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';

test("a member's badges: the large strip with its plus circle, the cards, the wallet strip, the empty member; a badge opens its certificate", async ({ page }) => {
  await page.goto('/dev/badges');
  const main = page.getByRole('main', { name: 'Badges' });

  const large = main.getByRole('region', { name: 'Large strip (chain account)' });
  await expect(large.locator('[data-badge-state="normal"]')).toBeVisible();
  // The member holds 11 badges and the strip draws 7, so the plus circle carries the remaining 11
  // - 7 = 4.
  await expect(large.getByTestId('badge-count')).toHaveText('11');
  await expect(large.locator('[data-badge-id]')).toHaveCount(7);
  await expect(large.getByTestId('badge-more')).toHaveText('+4');

  const cards = main.getByRole('region', { name: 'Cards (chain account)' });
  await expect(cards.locator('[data-badge-card]')).toHaveCount(7);

  const wallet = main.getByRole('region', { name: 'Small strip (wallet)' });
  // Three badges fit without a remainder, so the circle must be absent rather than read "+0".
  await expect(wallet.locator('[data-badge-id]')).toHaveCount(3);
  await expect(wallet.getByTestId('badge-more')).toHaveCount(0);

  const none = main.getByRole('region', { name: 'No badges' });
  await expect(none.getByTestId('badge-count')).toHaveText('0');
  await expect(none.getByText('No badges yet.')).toBeVisible();

  await large.getByRole('button', { name: 'Trailblazer' }).click();
  // The dev page lists the routes that were opened, so the tap is checked by the certificate
  // address added there.
  await expect(main.getByRole('list', { name: 'opened routes' })).toContainText('/badge_certificate_show Q2VydGlmaWNhdGU6TUlOQS001');
  await page.screenshot({ path: '.reports/badges.png', fullPage: true });
});

test("a failed read of the profile's badges shows the failure in the strip with Try again, never no badges; Try again reads them", async ({ page, request }) => {
  // Set before the sign-in, so that the profile's first read already meets it. No number of times
  // is given, so a repeated request fails too until clearFaults.
  await failRoute(request, { route: 'POST /florimark/graphql', status: 503 });
  try {
    await signInAsMina(page);
    await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
    // Tab stacks that are not shown carry the hidden attribute; without the :not([hidden]) filter
    // the strip of another tab could match.
    const strip = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-badge-state]').first();
    await expect(strip).toHaveAttribute('data-badge-state', 'failed');
    await expect(strip.getByRole('alert')).toBeVisible();
    await expect(strip.getByText('No badges yet.')).toHaveCount(0);
    // The count stays blank: a 0 here would tell the member that they hold no badges, when the
    // read simply failed.
    await expect(strip.getByTestId('badge-count')).toHaveText('');
  } finally {
    // In the finally block, so a failed check above does not leave the fault standing for later
    // tests. It also has to come before Try again, which would otherwise fail once more.
    await clearFaults(request);
  }
  // Declared again because the first strip is scoped to the try block.
  const strip = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-badge-state]').first();
  await strip.getByRole('button', { name: 'Try again' }).click();
  await expect(strip.getByTestId('badge-count')).toHaveText('11');
  await expect(strip.locator('[data-badge-id]').first()).toBeVisible();
});

test("the badge list's address names its member: opened from the profile and reloaded, it lists the badges the profile counts; a member the group does not have is not found", async ({ page }) => {
  await signInAsMina(page);
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Badges', exact: true }).first().click();
  const list = () => page.getByTestId('badge-list-page').last();
  await expect(list().getByRole('heading', { name: 'Badges(11)' })).toBeVisible();
  // Over the Profile tab, which the address names too.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/badge_list_show?userId=UDEMO00001&initialTabIndex=4');
  // A reload drops what the page held in memory, so the list has to be rebuilt from the userId in
  // the address.
  await page.reload();
  await expect(list().getByRole('heading', { name: 'Badges(11)' })).toBeVisible({ timeout: 30_000 });
  await expect(list().getByRole('listitem')).toHaveCount(11);
  await expect(list().getByText('No badges yet.')).toHaveCount(0);
  // Checks that the address brings back the tab as well as the list on top of it.
  await expect(page.getByRole('navigation', { name: 'Main sections' }).locator('[aria-current="page"]')).toHaveText(/Profile/);

  await page.goto('/badge_list_show?userId=UNOPE0001');
  await expect(list().getByText('This page does not exist or was deleted.')).toBeVisible({ timeout: 30_000 });
  // An unknown member must not pass for a member without badges, so both the empty text and the
  // counting heading are ruled out.
  await expect(list().getByText('No badges yet.')).toHaveCount(0);
  await expect(list().getByRole('heading', { name: /Badges\(/ })).toHaveCount(0);
  await expect(list().getByRole('button', { name: 'Back' })).toBeVisible();
});

test('a long badge list loads its next page at its end; a later page that fails keeps the cards, says so, and Try again loads it', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/badge_list_show?userId=UDEMO00015');
  const list = page.getByTestId('badge-list-page').last();
  const cards = list.getByRole('listitem');
  // The heading counts the cards loaded so far: 20 after the first page, then 20 + 4 = 24 once the
  // second has come.
  await expect(list.getByRole('heading', { name: 'Badges(20)' })).toBeVisible({ timeout: 30_000 });
  await expect(cards).toHaveCount(20);
  // Set only after the first page is drawn, so that the single 503 is left for the next page. With
  // times: 1 the fault is used up by then, and Try again succeeds without clearFaults.
  await failRoute(request, { route: 'POST /florimark/graphql', status: 503, times: 1 });
  // Bringing the last card into view is what makes the list ask for its next page.
  await cards.last().scrollIntoViewIfNeeded();
  const failure = list.locator('[data-block="badge-list-more"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(cards).toHaveCount(20);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(cards).toHaveCount(24);
  await expect(list.getByRole('heading', { name: 'Badges(24)' })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Dawn Summit · season 4' })).toBeVisible();
});

/** The Home tab's quest block, the last of the page: the list draws it once scrolled near. */
async function homeQuest(page: Page, questId: string) {
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Home' }).click();
  const block = await questBlock(page);
  await block.locator(`[data-quest-id="${questId}"]`).click();
  return page.getByTestId('quest-page').last();
}

// Each row gives the count before and after one claim: 11 + 1 = 12, and 0 + 1 = 1. The second row
// also takes the strip out of its empty state.
for (const [who, email, before, after] of [
  ['a member with badges', 'mina@example.com', '11', '12'],
  ['a member with none yet', 'dana@example.com', '0', '1'],
] as const) {
  test(`a quest's badge reward, once claimed, is on the profile when the member comes back to it: ${who}`, async ({ page }) => {
    await signInAs(page, email);
    const nav = page.getByRole('navigation', { name: 'Main sections' });
    await nav.getByRole('button', { name: 'Profile' }).click();
    const strip = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-badge-state]').first();
    // Waiting for the old count proves that the profile was drawn before the claim. Without it, a
    // first read made after the claim could show the right number and hide a stale strip.
    await expect(strip.getByTestId('badge-count')).toHaveText(before);

    const quest = await homeQuest(page, 'QDEMO-Q1');
    // The steps build on each other: join, do both missions, check the progress, then claim.
    await quest.getByRole('button', { name: 'Join the quest' }).click();
    await quest.getByRole('button', { name: 'Say hello', exact: true }).click();
    await quest.getByRole('button', { name: 'Answer', exact: true }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('Ridge');
    await page.getByRole('dialog').getByRole('button').last().click();
    const feedback = page.getByTestId('quest-feedback');
    // The feedback is closed after each answer before the quest's next button is pressed.
    await feedback.getByRole('button', { name: 'OK' }).click();
    await quest.getByRole('button', { name: 'Check progress' }).click();
    await quest.getByRole('button', { name: 'Claim reward' }).click();
    // Waits for the claim's own words, since the same feedback element also served the mission's
    // answer; leaving earlier could overtake the claim.
    await expect(feedback.getByText('The badge is yours.')).toBeVisible();
    await feedback.getByRole('button', { name: 'OK' }).click();

    // The profile drawn before the claim shows the promised badge when the member comes back to it.
    await nav.getByRole('button', { name: 'Profile' }).click();
    await expect(strip.getByTestId('badge-count')).toHaveText(after);
    await expect(strip.getByText('No badges yet.')).toHaveCount(0);
    await strip.getByRole('button', { name: 'Badges', exact: true }).click();
    const list = page.getByTestId('badge-list-page').last();
    await expect(list.getByRole('heading', { name: `Badges(${after})` })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Trail Riddle' })).toBeVisible();
  });
}

test('a certificate counts its holders in words that agree with the count, the member of a badge just claimed among them', async ({ page }) => {
  await signInAsMina(page);
  for (const [address, holders] of [
    // Claimed a moment ago: the badge service does not count the claim yet, the member holds it all the same.
    ['/badge_certificate_show?badgeId=BDG0101', '1 holder'],
    ['/florimark/certificate/Q2VydGlmaWNhdGU6TUlOQS001', '2 holders'],
  ] as const) {
    await page.goto(address);
    // The pattern accepts both "holder" and "holders", so a wrong form is still found and then
    // fails on the exact text. The address is passed as the message to tell which certificate
    // failed.
    await expect(page.getByText(/^\d+ holders?$/), address).toHaveText(holders);
  }
});

test("a certificate's marketplace entry with no marketplace page to open says the link cannot be opened; the tap said nothing", async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/florimark/certificate/Q2VydGlmaWNhdGU6TUlOQS001');
  // The holder count shows that the certificate has loaded before its menu is opened.
  await expect(page.getByText(/^\d+ holders?$/)).toHaveText('2 holders');
  // The sandbox's build names no marketplace, so the badge has no page there.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'View on the NFT marketplace' }).click();
  await expect(page.getByText("This link can't be opened in the app.")).toBeVisible();
});

// Each row names the read to hold twice: as the route pattern for failRoute, and as an expression
// for the real path the browser asks for. The second expression includes the quest's id, so a
// rights read for another resource does not count.
for (const [what, route, held] of [
  ['its quest is', 'POST /community/palund/quests/search', /^\/community\/palund\/quests\/search$/],
  ["its quest's join right is", 'GET /community/rights/:resourceId/:action', /^\/community\/rights\/QDEMO-Q1\//],
] as const) {
  test(`a badge's page shows the loading indicator in its quest's place while ${what} read, never the badge's own claim; then the quest`, async ({ page, request }) => {
    await signInAs(page, 'dana@example.com');
    await failRoute(request, { route, status: 0, hang: true });
    // The clock is installed before the page opens, so that the time limit started there runs on
    // it and can be fast-forwarded later.
    await page.clock.install();
    // Listening starts before the navigation; started afterwards, it could miss a request already
    // sent.
    const asked = page.waitForRequest((r) => held.test(new URL(r.url()).pathname));
    await page.goto('/florimark/badge/BDG0003');
    // From here the read is known to be under way, so the checks below look at the waiting state
    // and not at a page that has yet to ask.
    await asked;
    const badge = page.getByTestId('badge-page').last();
    await expect(badge.getByRole('heading', { name: 'Trail Riddle', level: 2 })).toBeVisible();
    const quest = badge.getByRole('region', { name: 'Missions' });
    await expect(badge.getByTestId('badge-quest-loading')).toBeVisible();
    await expect(quest).toHaveCount(0);
    await expect(badge.getByTestId('quest-bottom-bar')).toHaveCount(0);
    await expect(badge.getByTestId('badge-claim-section')).toHaveCount(0);
    // Lifted before the time limit passes, so the read that Try again starts gets an answer.
    await clearFaults(request);
    // The read held ends at the app's one time limit; Try again reads the page afresh.
    await page.clock.fastForward(20_000);
    await badge.locator('[data-load-failed]').getByRole('button', { name: 'Try again' }).click();
    await expect(quest).toBeVisible();
    await expect(badge.getByTestId('badge-quest-loading')).toHaveCount(0);
    // The claim section stays away after loading too: the quest takes that place.
    await expect(badge.getByTestId('badge-claim-section')).toHaveCount(0);
  });
}
