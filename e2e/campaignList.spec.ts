/*
 * Checks the funding proposals of a campaign on a phone-sized screen, from the preview block
 * through the list to the vote and the payout form. Checks are mostly scoped by topPage, which
 * looks up the uppermost page of the visible tab each time it is used, so the same call serves
 * before and after a navigation. The failure tests keep three outcomes apart: a read that fails
 * offers Try again, a missing record shows the not-found view without it, and a hub without its
 * seller counts as a failure. Where a fault is placed relative to signing in or opening the block
 * decides which request meets it.
 */
import type { Page } from '@playwright/test';
import { failMemberReadsOf } from './memberReads';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 800 } });

/** The page the current tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])').last();

/**
 * Signs in, opens the view and waits for a first proposal, so callers start with the block's own
 * reads done. The returned locator goes through topPage and is evaluated on use: once another page
 * lies on top, it no longer points at this block.
 */
async function openFundingBlock(page: Page) {
  await signInAsMina(page);
  await page.goto('/views/CDEMOPROFILE01');
  const block = topPage(page).locator('[data-block="campaign-request-fund-preview"]');
  await expect(block.getByRole('article').first()).toBeVisible();
  return block;
}

test.describe('funding proposals', () => {
  // Runs after failed tests as well, so a fault set without a limit does not reach the next test.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('from the My page block to the list, each proposal by its status, and a card opens its vote', async ({ page }) => {
    const block = await openFundingBlock(page);
    await expect(block.getByRole('article', { name: 'Signposts, first batch of six' })).toContainText('Approved');
    await block.screenshot({ path: 'test-results/campaign-request-fund-block.png' });
    await block.getByRole('button', { name: 'All proposals' }).click();
    const list = topPage(page);
    // The path is checked before the cards, because the block left behind shows proposals too.
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_list');
    await expect(list.getByRole('heading', { name: 'New signposts for the ridge trail' })).toBeVisible();
    const card = (title: string) => list.getByRole('article', { name: title });
    await expect(card('Paint for the signposts')).toContainText('Voting');
    await expect(card('Paint for the signposts')).toContainText('2 days left');
    await expect(card('Paint for the signposts').getByRole('button', { name: 'See results' })).toBeVisible();
    await expect(card('Bench repairs')).toContainText('Rejected');
    // The line joins the voting time and the share needed to pass. In "Volunteer lunch" below the
    // share is missing, and a dash stands in its place rather than a number.
    await expect(card('Bench repairs')).toContainText('59 seconds | 67% or more in favour');
    await expect(card('Bench repairs').getByRole('button', { name: 'Final results' })).toBeVisible();
    await expect(card('Volunteer lunch')).toContainText('1 hour | – or more in favour');
    await expect(card('Volunteer lunch')).not.toContainText('left');
    // Both cards offer a Vote button; the closed one is told by aria-disabled, so it stays on the
    // card and can still be found by its name.
    await expect(card('Volunteer lunch').getByRole('button', { name: 'Vote' })).not.toHaveAttribute('aria-disabled');
    await expect(card('Shelter roof repairs').getByRole('button', { name: 'Vote' })).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/campaign-execution-list.png' });
    // The tap lands on the heading, not on a button, to show that the card itself leads to the
    // vote.
    await card('Paint for the signposts').getByRole('heading').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/campaign_execution_vote');
  });

  test("a block whose proposals' authors could not be read fails with Try again, never cards without their authors, and Try again shows them", async ({ page }) => {
    // Every read of the proposals' author fails until told otherwise.
    const stopFailing = await failMemberReadsOf(page, 'PRDEMO0001');
    await signInAsMina(page);
    await page.goto('/views/CDEMOPROFILE01');
    const failed = topPage(page).locator('[data-load-failed][data-block="campaign-request-fund-preview"]');
    await expect(failed).toContainText('The member store is resting.');
    // The failure view and the loaded block share the same data-block value; the section tag is
    // what keeps this locator from matching the failure.
    const block = topPage(page).locator('section[data-block="campaign-request-fund-preview"]');
    await expect(block).toHaveCount(0);
    // Has to end before the tap, or the repeated read would fail again.
    await stopFailing();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(block.getByRole('article', { name: 'Signposts, first batch of six' })).toContainText('Approved');
    await expect(failed).toHaveCount(0);
  });

  test('a web link of a campaign\'s proposals opens the list', async ({ page }) => {
    await signInAsMina(page);
    // The link's path differs from the route it opens, so the check below covers the translation
    // between the two.
    await page.goto('/campaign/CAMP-DEMO-1/executions');
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_list');
    await expect(list.getByRole('article', { name: 'Paint for the signposts' })).toContainText('Voting');
  });

  test("a hub without its seller tells it on the list in the shared failure view, and Try again asks the service again", async ({ page, request }) => {
    // The service answers the hub seller's read with no seller, the start's and the list's alike.
    await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 200, body: { data: [] } });
    // The staged answer is a 200 with an empty list, so the request itself succeeds and the page
    // has to turn the missing seller into a failure. It is set before the sign-in because the
    // start reads the seller as well.
    await signInAsMina(page);
    await page.goto('/campaign/CAMP-DEMO-1/executions');
    const list = topPage(page);
    const failed = list.locator('[data-load-failed][data-block="campaign-executions"]');
    await expect(failed).toContainText("The campaign's shop could not be loaded.");
    // Now the service has the seller: Try again asks for it and shows the proposals.
    await clearFaults(request);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByRole('article', { name: 'Paint for the signposts' })).toContainText('Voting');
    await expect(failed).toHaveCount(0);
  });

  test("a failed proposal request tells the service's words, and Try again shows the list", async ({ page, request }) => {
    const block = await openFundingBlock(page);
    // Placed after the block has loaded, so the one 503 falls on the request made for the list. It
    // is spent by then, and Try again needs no clearFaults.
    await failRoute(request, { route: 'POST /commerce/campaign_executions/_batch', status: 503, message: 'The proposals are resting.', times: 1 });
    await block.getByRole('button', { name: 'All proposals' }).click();
    const list = topPage(page);
    const failed = list.locator('[data-load-failed][data-block="campaign-executions"]');
    await expect(failed).toContainText('The proposals are resting.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByRole('article', { name: 'New trail gate' })).toContainText('Rejected');
  });

  test('an address whose campaign, proposal or channel the service does not have shows the shared not-found view, with nothing to try again', async ({ page }) => {
    await signInAsMina(page);
    // Each pair holds the address to open and the start of the path expected on top. The first two
    // are web links that end on a differently named route.
    const addresses: readonly [string, string][] = [
      ['/campaign/CAMP-NOSUCH/executions', '/campaign_execution_list'],
      ['/campaign/CAMP-DEMO-1/executions/EXEC-NOSUCH', '/campaign_execution_vote'],
      ['/campaign_wallet?campaignId=CAMP-NOSUCH', '/campaign_wallet'],
      ['/campaign_execution_vote_list?campaignId=CAMP-DEMO-1&executionId=EXEC-NOSUCH', '/campaign_execution_vote_list'],
      ['/campaign_execution_transfer?campaignId=CAMP-NOSUCH&executionId=EXEC-DEMO-1', '/campaign_execution_transfer'],
      ['/views/CNOSUCHVIEW', '/views'],
    ];
    for (const [address, path] of addresses) {
      await page.goto(address);
      const shown = topPage(page);
      // Anchored at the start only, so a path that continues after the prefix passes too, such as
      // a view's id after "/views".
      await expect(shown, address).toHaveAttribute('data-path', new RegExp(`^${path}`));
      await expect(shown.locator('[data-not-found]'), address).toHaveText('This page does not exist or was deleted.');
      // Checked after the not-found text has appeared; on a page still loading, a count of 0 would
      // prove nothing.
      await expect(shown.getByRole('button', { name: 'Try again' }), address).toHaveCount(0);
    }
  });

  test("a refused read of a campaign is the failure in the service's words, never not found", async ({ page, request }) => {
    await signInAsMina(page);
    // A 403 is a refusal and says nothing about whether the campaign exists, unlike the unknown
    // ids in the test above, so it must keep its message and Try again.
    await failRoute(request, { route: 'POST /commerce/campaigns/_batch', status: 403, message: 'Campaigns are for members.', times: 1 });
    await page.goto('/campaign_wallet?campaignId=CAMP-DEMO-1');
    const wallet = topPage(page);
    const failed = wallet.locator('[data-load-failed]');
    await expect(failed).toContainText('Campaigns are for members.');
    await expect(wallet.locator('[data-not-found]')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(wallet.getByText('Total income')).toBeVisible();
  });

  test('the payout form searches the banks as typed, letter case counting', async ({ page }) => {
    await signInAsMina(page);
    // The target route travels as a parameter, with its slash written as %2F; the campaign and
    // proposal ids go along beside it.
    await page.goto('/dev/open?route=%2Fcampaign_execution_transfer&campaignId=CAMP-DEMO-1&executionId=EXEC-DEMO-1');
    const form = page.getByTestId('campaign-execution-transfer');
    // The label and its value are neighbouring elements, so their texts join without a space.
    await expect(form.getByTestId('campaign-execution-header')).toContainText('Total votes47 votes');
    // Matched by its beginning, because the button's name goes on with the chosen bank; the same
    // pattern finds it again after the choice.
    await form.getByRole('button', { name: /^Bank/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'kakaobank' })).toBeVisible();
    // A bank without a code is left out of the choices, even before anything is typed.
    await expect(dialog.getByRole('button', { name: 'A bank without a code' })).toHaveCount(0);
    // A capital K matches "KB Kookmin" but not "kakaobank", whose letters are all small. Filling
    // in "kakao" next replaces the K and turns the result around.
    await dialog.getByRole('searchbox').fill('K');
    await expect(dialog.getByRole('button', { name: 'kakaobank' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'KB Kookmin' })).toBeVisible();
    await dialog.getByRole('searchbox').fill('kakao');
    await expect(dialog.getByRole('button', { name: 'KB Kookmin' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'kakaobank' }).click();
    await expect(form.getByRole('button', { name: /^Bank/ })).toContainText('kakaobank');
    await form.getByRole('textbox', { name: 'Account holder' }).fill('Mina Park');
    await page.screenshot({ path: 'test-results/campaign-execution-transfer.png' });
  });
});
