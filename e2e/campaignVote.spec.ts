/*
 * Drives a phone-sized browser through voting on a campaign's funding proposals and through
 * reading who voted, against a sandbox server whose routes can be told to fail or hang. The first
 * group goes from a proposal's vote page through the agreement sheet to a signing page in a frame,
 * then to the result page; the second goes on from the result page to the paged list of voters.
 * The helpers hand back Playwright locators, which are looked up afresh at each use, so a test
 * confirms the `data-path` of the top page before it acts on it. Faults and votes live in the
 * sandbox rather than in the page, so hooks clear them after each test.
 */
import type { Page } from '@playwright/test';
import { failMemberReadsOf } from './memberReads';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/** The page the current tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])').last();
/**
 * The dialog belongs to the app, so its close button and busy state are found here, while the
 * content of the page it shows is reached through `signingFrame`.
 */
const webView = (page: Page) => page.getByRole('dialog', { name: 'Web page' });
const signingFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

/**
 * The signing page, once the web view has loaded it. The page is of another site, drawn in a frame
 * of its own: a tap the moment its link shows can reach the app under it instead, and count as done.
 */
async function loadedSigningPage(page: Page) {
  // The dialog's own busy flag is the signal, because a link already visible in the frame does not
  // prove that the frame takes taps.
  await expect(webView(page)).toHaveAttribute('aria-busy', 'false');
  return signingFrame(page);
}

/**
 * Signs in as Mina and returns the vote page of a proposal that still takes votes. The returned
 * locator means "whatever page is on top", so once another page covers this one it resolves to
 * that page instead.
 */
async function openOpenProposal(page: Page) {
  await signInAsMina(page);
  // A web link of a proposal opens its vote page.
  await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-3');
  const vote = topPage(page);
  // The path is checked before the text, so that the title is looked for on the vote page and not
  // on a page that was on top a moment earlier.
  await expect(vote).toHaveAttribute('data-path', '/campaign_execution_vote');
  await expect(vote.getByText('Two weatherproof map boards')).toBeVisible();
  return vote;
}

/**
 * Opens the agreement sheet, fills in the comment and submits it, without waiting for the outcome:
 * the callers expect a signing page in one case and an error message in another. The sheet is
 * returned so that a caller can check that it and its text are still there.
 */
async function writeAgreement(page: Page, vote: ReturnType<typeof topPage>, comment: string) {
  // Role names match by substring and without regard to case unless `exact` is set, so a plain
  // "Agree" would also match a button named "Disagree".
  await vote.getByRole('button', { name: 'Agree', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Agree with the proposal' });
  await sheet.getByRole('textbox', { name: 'Why do you agree?' }).fill(comment);
  // The sheet's submit button has the same name as the button that opened it; searching inside the
  // sheet tells the two apart.
  await sheet.getByRole('button', { name: 'Agree', exact: true }).click();
  return sheet;
}

test.describe('voting on a funding proposal', () => {
  // Playwright runs this hook after a failed test too, so a fault or a vote left behind by a
  // broken run does not reach the next test.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    await request.delete('/sandbox/campaign_votes');
  });

  test('a vote is signed on the foreign signing page and, once the proposal shows it, the result page follows', async ({ page }) => {
    const vote = await openOpenProposal(page);
    await writeAgreement(page, vote, 'Maps at both trail heads, yes.');
    // Waiting for the heading comes first because `page.frames()` below is a snapshot that does
    // not wait: the frame must already be on the signing address when it is read.
    await expect(signingFrame(page).getByRole('heading', { name: 'Sign your vote' })).toBeVisible();
    const signHost = new URL(page.frames().find((f) => f.url().includes('/community/sign'))?.url() ?? 'http://x').hostname;
    // `hostname` leaves out the port, so a signing page on the same host with only another port
    // would fail this check.
    expect(signHost).not.toBe(new URL(page.url()).hostname);
    await (await loadedSigningPage(page)).getByRole('button', { name: 'Sign the vote' }).click();
    await expect(page.getByText('Your vote was signed.')).toBeVisible();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-path', '/campaign_execution_show');
    // Three votes for and one against make four: 3 / 4 is 75% here and 1 / 4 is 25% on the next
    // button. Mina's new vote has to be counted for these figures to appear.
    await expect(result.getByRole('button', { name: /Agreed 75% \(3 votes\)/ })).toBeVisible();
    await expect(result.getByRole('button', { name: /Disagreed 25% \(1 vote\)/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/campaign-vote-result.png' });
  });

  test('a return with another nonce is stopped, one without the signature is no success, the comment stays, and the browser\'s back still answers', async ({ page }) => {
    const vote = await openOpenProposal(page);
    const sheet = await writeAgreement(page, vote, 'Not signed yet.');
    // The frame's return to the app is a navigation the app may answer at once: wait for it as a request, not for the frame's address, which can be gone by the next look.
    const returned = page.waitForRequest((r) => r.url().includes('/app-callback/campaign/execution/vote/signing'));
    await (await loadedSigningPage(page)).getByRole('link', { name: 'Return with another nonce' }).click();
    // The wait was set up before the click and is awaited after it; set up only now, it could miss
    // a request that had already gone out.
    await returned;
    // The request has gone out by now, so an open web view means that the return was seen and did
    // not end the signing.
    await expect(webView(page)).toBeVisible();
    await webView(page).getByRole('button', { name: 'Close' }).click();
    // The web view has to be gone before the next step, since the sheet's button lies under it.
    await expect(webView(page)).toHaveCount(0);

    // The comment is not typed again: the sheet kept it through the first attempt, and the check
    // further down finds the same text after the second.
    await sheet.getByRole('button', { name: 'Agree', exact: true }).click();
    await (await loadedSigningPage(page)).getByRole('link', { name: 'Return without signing' }).click();
    await expect(page.getByText('Your vote has not been signed yet.')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/campaign_execution_vote');
    await expect(sheet.getByRole('textbox', { name: 'Why do you agree?' })).toHaveValue('Not signed yet.');

    // Both returns were navigations of the signing frame, which leave entries in the browser's
    // history: the browser's back still answers at once, closing the sheet, then the vote page.
    await page.goBack();
    // Each step back is confirmed before the next one, so the sheet and the vote page are shown to
    // close one by one and not together.
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    // The negated check retries until another page is on top; it does not depend on which page
    // that is.
    await expect(topPage(page)).not.toHaveAttribute('data-path', '/campaign_execution_vote');
  });

  test('a proposal whose read fails is the failure with Try again, never a spinner that stays', async ({ page, request }) => {
    await signInAsMina(page);
    // Set after the sign-in and before the page is opened, so the proposal's read is what meets
    // it. The message given here is the text awaited in the failure below.
    await failRoute(request, { route: 'POST /commerce/campaign_executions/_batch', status: 503, message: 'The proposals are resting.' });
    await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-3');
    const vote = topPage(page);
    await expect(vote).toHaveAttribute('data-path', '/campaign_execution_vote');
    // The block name is part of the selector, so a failure shown by some other block of the page
    // cannot satisfy the check.
    const failed = vote.locator('[data-load-failed][data-block="campaign-execution"]');
    await expect(failed).toContainText('The proposals are resting.');
    // Without the proposal there is nothing to vote on, so the vote button must be missing
    // altogether, not merely disabled.
    await expect(vote.getByRole('button', { name: 'Agree', exact: true })).toHaveCount(0);
    // This fault has no `times`, so it has to be lifted before the retry, which would otherwise
    // run into it again.
    await clearFaults(request);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(vote.getByText('Two weatherproof map boards')).toBeVisible();
  });

  test("a proposal whose requester could not be read is the failure with Try again, never a requester without a name", async ({ page }) => {
    // Every read of the proposal's requester fails until told otherwise.
    const stopFailing = await failMemberReadsOf(page, 'PRDEMO0001');
    // Unlike the test before, the failure is in place before the sign-in, so a read of the
    // requester made during the start fails as well.
    await signInAsMina(page);
    await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-1');
    const proposal = topPage(page);
    const failed = proposal.locator('[data-load-failed][data-block="campaign-execution"]');
    await expect(failed).toContainText('The member store is resting.');
    // The helper handed back its own off switch, and that is what ends the failure here, not
    // `clearFaults`.
    await stopFailing();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(proposal.getByText('Signposts, first batch of six').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a failed vote keeps the sheet and its comment', async ({ page, request }) => {
    const vote = await openOpenProposal(page);
    // Placed between opening the page and submitting: the proposal loads normally, and the one
    // failure is spent on the sending of the vote.
    await failRoute(request, { route: 'POST /commerce/campaign_executions/:executionId/votes', status: 500, times: 1 });
    const sheet = await writeAgreement(page, vote, 'Keep this text.');
    await expect(page.getByText('Your vote could not be sent. Please try again.')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Why do you agree?' })).toHaveValue('Keep this text.');
    // The signing page belongs to a vote the server has accepted; after a refused one no web view
    // may open.
    await expect(webView(page)).toHaveCount(0);
  });

  test('a member without a voting position gets the no-rights alert, not the sheet', async ({ page }) => {
    await signInAs(page, 'kenji@example.com');
    await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-3');
    // Kenji's own seeded vote marks its side and takes no press; the other side still asks for the right.
    await expect(topPage(page).getByRole('button', { name: 'Disagree', exact: true })).toBeDisabled();
    // Pressing the button is what brings up the alert: the missing right is told at the press, not
    // by a disabled button.
    await topPage(page).getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText("Only the campaign's donors and decision makers can vote on its proposals.");
    await expect(page.getByRole('dialog', { name: 'Agree with the proposal' })).toHaveCount(0);
  });
});

test.describe("a proposal's voters", () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('from the notification: the closed vote leads to its result and each tab pages its voters', async ({ page }) => {
    await signInAsMina(page);
    // The pattern is tied to the start of the name only, so anything that follows the word in the
    // button's label is accepted.
    await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: /^Notifications/ }).click();
    await page.getByTestId('notification-page').getByRole('button', { name: /Vote on the campaign's first execution/ }).click();
    const vote = topPage(page);
    await expect(vote).toHaveAttribute('data-path', '/campaign_execution_vote');
    await vote.getByRole('button', { name: 'Final results' }).click();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-path', '/campaign_execution_show');
    // The two sides add up to 47 votes: 22 / 47 is 46.8%, shown as 47%, and 25 / 47 is 53.2%,
    // shown as 53%.
    await result.getByRole('button', { name: /Disagreed 47% \(22 votes\)/ }).click();

    const list = topPage(page);
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_vote_list');
    // The list opens on the side whose button was pressed on the result page.
    await expect(list.getByRole('tab', { name: 'Disagreed' })).toHaveAttribute('aria-selected', 'true');
    const disagreed = list.getByTestId('vote-list-disagree');
    // A page of votes holds 20 rows. Exactly 20 before any scrolling shows that the other two have
    // not been loaded yet.
    await expect(disagreed.getByRole('listitem')).toHaveCount(20);
    await expect(disagreed.getByText('Disagreed: comment VOTE-1-R01')).toBeVisible();
    // `last()` is resolved at this moment, so it is the twentieth row; bringing it into view makes
    // the list fetch its next page, and 20 becomes 22.
    await disagreed.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(disagreed.getByRole('listitem')).toHaveCount(22);

    // `exact` is needed because "Disagreed" contains "agreed", and a loose match would find both
    // tabs.
    await list.getByRole('tab', { name: 'Agreed', exact: true }).click();
    const agreed = list.getByTestId('vote-list-agree');
    await expect(agreed.getByRole('heading', { name: '53% (25 votes)' })).toBeVisible();
    await expect(agreed.getByRole('listitem')).toHaveCount(20);
    await agreed.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(agreed.getByRole('listitem')).toHaveCount(25);
    // A member votes on a voter's reply: the vote shows pressed, with its new count.
    const like = agreed.getByRole('listitem').first().getByRole('button', { name: /^Like \d+$/ });
    // The count is taken from the label, so "Like 4" gives 4 and "Like 5" is expected after the
    // press. The locator's pattern accepts any number, so it goes on matching the same button when
    // the label changes.
    const before = Number(((await like.getAttribute('aria-label')) ?? '').replace('Like ', ''));
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-label', `Like ${before + 1}`);
    await page.screenshot({ path: 'test-results/campaign-vote-list.png' });
  });

  test('a failed page of votes says so and loads after a retry', async ({ page, request }) => {
    await signInAsMina(page);
    // The single failure is set before the first page opens and has to last until the voters are
    // read; the vote and result pages on the way do not use it up.
    await failRoute(request, { route: 'GET /commerce/campaign_executions/:executionId/votes', status: 500, times: 1 });
    await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-1');
    // The link opens the campaign's proposals with the vote page over them: each step waits for its page on top.
    const vote = topPage(page);
    await expect(vote).toHaveAttribute('data-path', '/campaign_execution_vote');
    await vote.getByRole('button', { name: 'Final results' }).click();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-path', '/campaign_execution_show');
    await result.getByRole('button', { name: /Agreed 53%/ }).click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_vote_list');
    const agreed = list.getByTestId('vote-list-agree');
    await expect(agreed.getByRole('alert')).toContainText('Try again');
    await expect(agreed.getByRole('listitem')).toHaveCount(0);
    // No fault needs clearing here: the one failure was spent on the first read, so the retry gets
    // an answer.
    await agreed.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByTestId('vote-list-agree').getByRole('listitem')).toHaveCount(20);
  });

  test('votes that never answer end at the one time limit on both tabs, and leaving the page ends them', async ({ page, request, sandbox }) => {
    await signInAsMina(page);
    // The clock is installed before the page is opened, so that the timers the page starts are
    // under the test's control. The sign-in before it runs on real time.
    await page.clock.install();
    const votes = 'GET /commerce/campaign_executions/:executionId/votes';
    await failRoute(request, { route: votes, status: 0, hang: true });
    // The mark is taken before the page opens, so the list below covers just the requests opened
    // after it.
    const mark = sandbox.openRequests.mark;
    await page.goto('/dev/open?route=%2Fcampaign_execution_vote_list&campaignId=CAMP-DEMO-1&executionId=EXEC-DEMO-1');
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_vote_list');
    // One open request shows that only the tab in view has asked. It also has to be waiting before
    // the clock is moved, because a limit that has not started cannot run out.
    await expect.poll(() => sandbox.openRequests.list(mark).filter((r) => r.route === votes).length).toBe(1);
    // One move past the limit: the page's load ends as a whole, the side not yet asked for as well.
    await page.clock.fastForward(20_000);
    await expect(list.getByTestId('vote-list-agree').getByRole('button', { name: 'Try again' })).toBeVisible();
    await list.getByRole('tab', { name: 'Disagreed' }).click();
    await expect(list.getByTestId('vote-list-disagree').getByRole('button', { name: 'Try again' })).toBeVisible();
    // Hidden panels stay in the document, so the filter restricts the search for spinners and busy
    // marks to what the member can see.
    await expect(list.locator('[role="status"], [aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
    // Asked again and left while it hangs: its request ends with the page.
    const retried = sandbox.openRequests.mark;
    await list.getByTestId('vote-list-disagree').getByRole('button', { name: 'Try again' }).click();
    // The retry must be seen open first; without that, the empty list at the end would also be
    // true of a request never sent.
    await expect.poll(() => sandbox.openRequests.list(retried).filter((r) => r.route === votes).length).toBe(1);
    await page.goBack();
    // The search covers the whole document and not just the top page, so a page that was merely
    // covered would still be found and fail the check.
    await expect(page.locator('[data-path="/campaign_execution_vote_list"]')).toHaveCount(0);
    await expect.poll(() => sandbox.openRequests.list(retried).filter((r) => r.route === votes)).toEqual([]);
  });

  test("a blocked member's reply stands behind the hidden notice until tapped; while the bans cannot be read the voters fail with Try again", async ({ page, request }) => {
    await signInAsMina(page);
    // A cold start whose bans cannot be read goes on without them: the voters' replies wait for them.
    await failRoute(request, { route: 'GET /api/groups/:groupId/banned_users', status: 503 });
    await page.goto('/campaign_execution_vote_list?campaignId=CAMP-DEMO-1&executionId=EXEC-DEMO-1');
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_vote_list');
    await expect(list.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
    // No rows are drawn while the bans are unknown, as a row could show a reply the member has
    // blocked.
    await expect(list.getByRole('listitem')).toHaveCount(0);
    await clearFaults(request);
    await list.getByRole('button', { name: 'Try again' }).click();
    const agreed = list.getByTestId('vote-list-agree');
    await expect(agreed.getByRole('listitem')).toHaveCount(20);
    // Daiki, whom Mina blocked, wrote the eleventh reply: only the notice shows, and a tap on it reveals the reply.
    const notice = agreed.getByTestId('banned-reply');
    await expect(notice).toHaveCount(1);
    await expect(agreed.getByText('Agreed: comment VOTE-1-A11')).toHaveCount(0);
    // The neighbouring reply is checked as well, which shows that the notice replaces the one
    // blocked reply and not the text around it.
    await expect(agreed.getByText('Agreed: comment VOTE-1-A10')).toBeVisible();
    await notice.getByRole('button').click();
    await expect(agreed.getByText('Agreed: comment VOTE-1-A11')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test("a failed read of a member's rights on the voters' replies is the failure with Try again, not a list refused", async ({ page, request }) => {
    // Sora holds no super right: the list asks the rights on the proposal's post.
    await signInAs(page, 'sora@example.com');
    await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-1');
    const vote = topPage(page);
    await expect(vote).toHaveAttribute('data-path', '/campaign_execution_vote');
    await vote.getByRole('button', { name: 'Final results' }).click();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-path', '/campaign_execution_show');
    // Set only when the result page is up, so the pages on the way open with their rights readable
    // and the failure falls on the voters list.
    await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503 });
    await result.getByRole('button', { name: /Agreed 53%/ }).click();
    const agreed = topPage(page).getByTestId('vote-list-agree');
    await expect(agreed.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(agreed.getByRole('listitem')).toHaveCount(0);
    await clearFaults(request);
    await agreed.getByRole('button', { name: 'Try again' }).click();
    await expect(agreed.getByRole('listitem')).toHaveCount(20);
  });

  test("the voters page opened from the result page writes its own address with the tab shown: a reload shows the same voters on the same tab", async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-1');
    const vote = topPage(page);
    await expect(vote).toHaveAttribute('data-path', '/campaign_execution_vote');
    await vote.getByRole('button', { name: 'Final results' }).click();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-path', '/campaign_execution_show');
    await result.getByRole('button', { name: /Disagreed 47% \(22 votes\)/ }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/campaign_execution_vote_list');
    // A function, so that each poll reads the current address. The origin is left out, which keeps
    // the expected text free of the server's host and port.
    const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
    await expect.poll(address).toBe('/campaign_execution_vote_list?campaignId=CAMP-DEMO-1&executionId=EXEC-DEMO-1&status=REJECTED');

    await page.reload();
    const list = topPage(page);
    // A reload starts the whole app again, so this first check gets more time than the ones after
    // it.
    await expect(list).toHaveAttribute('data-path', '/campaign_execution_vote_list', { timeout: 30_000 });
    await expect(list.getByRole('tab', { name: 'Disagreed' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('vote-list-disagree').getByText('Disagreed: comment VOTE-1-R01')).toBeVisible();
    await list.getByRole('tab', { name: 'Agreed', exact: true }).click();
    await expect(list.getByTestId('vote-list-agree').getByRole('heading', { name: '53% (25 votes)' })).toBeVisible();
    // The Agreed side is the default and is written without a `status`; a switch back to it has to
    // remove the one from before.
    await expect.poll(address).toBe('/campaign_execution_vote_list?campaignId=CAMP-DEMO-1&executionId=EXEC-DEMO-1');
  });
  test("a voter's name or picture opens the voter's sheet", async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/campaign_execution_vote_list?campaignId=CAMP-DEMO-1&executionId=EXEC-DEMO-1&status=REJECTED');
    const list = topPage(page);
    const row = list.getByTestId('vote-list-disagree').getByRole('listitem').first();
    await expect(row.getByText('Disagreed: comment VOTE-1-R01')).toBeVisible();
    const name = row.locator('button[tabindex="-1"]').first();
    // The name is read from the page instead of being written into the test; it then finds both
    // the row's buttons and the sheet, so it must not be empty.
    const voter = (await name.getAttribute('aria-label')) ?? '';
    expect(voter).not.toBe('');
    // The row has more than one button with the voter's name. The last one is pressed here and the
    // first one further down, so both ways into the sheet are tried.
    await row.getByRole('button', { name: voter, exact: true }).last().click();
    const sheet = page.getByRole('dialog', { name: voter });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/campaign-voter-sheet.png' });
    await page.keyboard.press('Escape');
    // The first sheet has to be gone before the second press; if it were still open, the final
    // check would pass without that press doing anything.
    await expect(sheet).toHaveCount(0);
    await name.click();
    await expect(page.getByRole('dialog', { name: voter })).toBeVisible();
  });
});
