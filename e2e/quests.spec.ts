/*
 * Follows quests, badges and certificates through joining, answering, claiming and failing reads,
 * partly by pressing the pages and partly by calling the service directly to set a member up. A
 * typical failure test plants a fault with failRoute, opens or presses something, looks for the
 * failure and for the absence of the empty or refused wording, then lifts the fault and presses
 * Try again. Joins made in one test can still stand in a later one, so the member chosen and the
 * order of the tests matter. Page locators are resolved at each use, so one constant keeps
 * following the last page of its kind.
 */
import type { Page, Request } from '@playwright/test';
import { questBlock } from './homeBlocks';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.afterEach(async ({ request }) => clearFaults(request));

const questPage = (page: Page) => page.getByTestId('quest-page').last();

test('from the Home block: join, answer, verify and claim a quest, with its feedback', async ({ page }) => {
  await signInAsMina(page);
  await (await questBlock(page)).locator('[data-quest-id="QDEMO-Q1"]').click();
  const quest = questPage(page);
  await expect(quest.getByRole('heading', { name: 'Trail riddle' }).first()).toBeVisible();
  await quest.getByRole('button', { name: 'Join the quest' }).click();
  await expect(quest.getByRole('button', { name: 'Claim reward' })).toBeVisible();

  await quest.getByRole('button', { name: 'Say hello', exact: true }).click();
  await expect(page.getByText('The crew says hello back.')).toBeVisible();

  await quest.getByRole('button', { name: 'Answer', exact: true }).click();
  const sheet = page.getByRole('dialog');
  // The answer is typed with spaces around it and must still be judged correct.
  await sheet.getByRole('textbox').fill('  Ridge ');
  // The sheet's buttons are picked by place: the last one sends the answer, and the first one
  // cancels, as the cancel test below relies on. A button added at either end would make one of
  // the two tests press the wrong one.
  await sheet.getByRole('button').last().click();
  const feedback = page.getByTestId('quest-feedback');
  await expect(feedback.getByText('Correct!')).toBeVisible();
  await feedback.getByRole('button', { name: 'OK' }).click();
  await expect(feedback).toHaveCount(0);

  await quest.getByRole('button', { name: 'Check progress' }).click();
  // The button is there from the join on, so seeing it says nothing about progress; this waits
  // until it can be pressed after the check.
  await expect(quest.getByRole('button', { name: 'Claim reward' })).toBeEnabled();
  await quest.getByRole('button', { name: 'Claim reward' }).click();
  await expect(page.getByTestId('quest-feedback').getByText('Reward claimed')).toBeVisible();
  await page.getByTestId('quest-feedback').getByRole('button', { name: 'OK' }).click();
  // Achieved: the stamp is on, the bar is gone.
  const stamp = quest.getByRole('img', { name: 'Accomplished' });
  await expect(stamp).toBeVisible();
  // A picture that failed to load can still count as visible, but its naturalWidth is 0. Polling
  // allows for the loading time.
  await expect.poll(() => stamp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(quest.getByTestId('quest-bottom-bar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/quest-claimed.png' });
  // In the quest list the card carries the completed stamp's picture.
  await quest.getByRole('button', { name: 'See all quests' }).click();
  const card = page.getByTestId('quests-page').last().locator('[data-quest-id="QDEMO-Q1"]');
  const cardStamp = card.getByRole('img', { name: 'Accomplished' });
  // The attribute is compared as written in the page, so a full URL would not match.
  await expect(cardStamp).toHaveAttribute('src', '/assets/images/complete_eng.svg');
  await expect.poll(() => cardStamp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test("the Home's quest block tells a failed read in the shared failure view, never no quests; Try again reads the quests", async ({ page, request }) => {
  // The Home is made with the root: the fault stands before the app starts.
  await failRoute(request, { route: 'GET /community/palund/quest_groups/:questGroupId/quests', status: 503 });
  // The fault has no times limit, so a repeated read fails as well and the failure view stays
  // until clearFaults.
  await signInAsMina(page);
  const block = await questBlock(page);
  const failure = block.locator('[data-load-failed]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Neither the empty wording nor a card may stand beside the failure: a read that failed tells
  // nothing about how many quests there are.
  await expect(block.getByText('No quests here yet.')).toHaveCount(0);
  await expect(block.locator('[data-quest-id]')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(block.locator('[data-quest-id="QDEMO-Q1"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('cancelling the answer sheet sends nothing', async ({ page }) => {
  await signInAs(page, 'yuna@example.com');
  await (await questBlock(page)).locator('[data-quest-id="QDEMO-Q1"]').click();
  const quest = questPage(page);
  await quest.getByRole('button', { name: 'Join the quest' }).click();
  await expect(quest.getByRole('button', { name: 'Claim reward' })).toBeVisible();
  const sent: string[] = [];
  // Mission answers go to an address with /missions/ in it, as the action route in the next test
  // shows; the join's address does not have it.
  page.on('request', (r) => r.url().includes('/missions/') && sent.push(r.url()));
  await quest.getByRole('button', { name: 'Answer', exact: true }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  // The closed sheet is awaited first, because the array is read only once and would be empty
  // anyway before the press took effect.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test("a mission's answer that cannot be read is told as a failure with Try again over the quest, never a step done in silence", async ({ page, request }) => {
  await signInAs(page, 'yuna@example.com');
  await page.goto('/quests/QDEMO-Q1');
  const quest = questPage(page);
  const join = quest.getByRole('button', { name: 'Join the quest' });
  const claim = quest.getByRole('button', { name: 'Claim reward' });
  // Yuna may have joined already, earlier in this file.
  await expect(join.or(claim)).toBeVisible();
  // isVisible answers at once without waiting, which is why one of the two buttons is awaited
  // before it. If Yuna joined in the test above, Claim reward stands here and the join is skipped.
  if (await join.isVisible()) await join.click();
  await expect(claim).toBeVisible();
  // Status 200 with a location of 5: nothing fails on the wire, so the app has to notice from the
  // body that the answer cannot be read.
  await failRoute(request, { route: 'POST /community/palund/quests/:questId/missions/:missionId/action', status: 200, body: { location: 5 } });
  await quest.getByRole('button', { name: 'Say hello', exact: true }).click();
  // The quest stays on screen; the failure is told in a snack bar whose Try again sends the action again.
  const failure = page.locator('[data-snackbar-type="error"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('The crew says hello back.')).toHaveCount(0);
  await expect(quest.getByRole('button', { name: 'Say hello', exact: true })).toBeEnabled();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('The crew says hello back.')).toBeVisible();
});

test('a join refused for lack of a position shows the positions alert', async ({ page }) => {
  await signInAsMina(page);
  await (await questBlock(page)).locator('[data-quest-id="QDEMO-CREW"]').click();
  const quest = questPage(page);
  await quest.getByRole('button', { name: 'Join the quest' }).click();
  const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(alert.getByText(/Photographer/)).toBeVisible();
  // The refused join leaves the quest joinable, and the tests below use Mina and this same quest
  // again on that ground.
  await expect(quest.getByRole('button', { name: 'Join the quest' })).toBeEnabled();
});

// 503 is an answer that reports a failure; 0 is a connection that ends without one, hence the
// different request events and texts below.
for (const status of [503, 0]) {
  test(`a join that fails (status ${status}) is told as a failure with Try again over the quest, never as a refusal`, async ({ page, request }) => {
    await signInAsMina(page);
    await (await questBlock(page)).locator('[data-quest-id="QDEMO-CREW"]').click();
    const quest = questPage(page);
    await failRoute(request, { route: 'POST /community/palund/quests/:questId/join', status });
    const asked = (r: Request) => r.method() === 'POST' && r.url().endsWith('/join');
    // The join ends (answered or dropped, its one retry included) before its failure is looked for.
    const ended = page.waitForEvent((status === 0 ? 'requestfailed' : 'requestfinished') as 'requestfailed', { predicate: asked, timeout: 45_000 });
    // The wait above is set up before this press and awaited after it; set up afterwards, it could
    // miss the event and run to its 45-second limit.
    await quest.getByRole('button', { name: 'Join the quest' }).click();
    await ended;
    // The quest stays on screen; the failure is told in a snack bar whose Try again sends the join again.
    const failure = page.locator('[data-snackbar-type="error"]');
    // Only the dropped connection has a fixed wording to look for; /./ asks the 503 for some text,
    // whatever it says.
    await expect(failure).toContainText(status === 0 ? /could not be reached/ : /./);
    await expect(quest.getByRole('button', { name: 'Join the quest' })).toBeEnabled();
    await expect(quest.locator('[data-load-failed]')).toHaveCount(0);
    await expect(page.getByText("You can't join this quest")).toHaveCount(0);
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The service's own refusal is still told as one.
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog')).getByText(/Photographer/)).toBeVisible();
  });
}

test('the quest group page shows it is working while its quests hang, never "No quests here yet.", and fails at the time limit', async ({ page, request, sandbox }) => {
  await signInAsMina(page);
  // The page's timers come under the test's control before the group page is loaded, so the time
  // limit can be passed by a jump and not by waiting twenty seconds.
  await page.clock.install();
  const quests = 'GET /community/palund/quest_groups/:questGroupId/quests';
  // hang leaves the request open without an answer. Only the group's quests are held; the group's
  // own read goes through, which is why its heading can be expected.
  await failRoute(request, { route: quests, status: 0, hang: true });
  const mark = sandbox.openRequests.mark;
  await page.goto('/quest-group/QGDEMO-ALL');
  const group = page.getByTestId('quest-group-page').last();
  await expect(group.getByRole('heading', { name: 'All trail quests', level: 2 })).toBeVisible();
  // The jump must come after the request is open: a limit that starts counting with the request
  // would otherwise not have begun.
  await expect.poll(() => sandbox.openRequests.list(mark).filter((r) => r.route === quests).length).toBe(1);
  await expect(group.getByRole('status', { name: 'Loading quests' })).toBeVisible();
  await expect(group.getByText('No quests here yet.')).toHaveCount(0);
  await page.clock.fastForward(20_000);
  await expect(group.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(group.getByText('No quests here yet.')).toHaveCount(0);
  await clearFaults(request);
  await group.getByRole('button', { name: 'Try again' }).click();
  await expect(group.locator('[data-quest-id]').first()).toBeVisible();
});

test('the quest group page pages on, and a quest list failure offers a retry', async ({ page, request }) => {
  await signInAsMina(page);
  // The pattern covers the group's own read, not the /quests address below it. One request uses it
  // up, so Try again succeeds without clearFaults.
  await failRoute(request, { route: 'GET /community/palund/quest_groups/:questGroupId', status: 500, times: 1 });
  await page.goto('/quest-group/QGDEMO-ALL');
  const group = page.getByTestId('quest-group-page').last();
  await group.getByRole('button', { name: 'Try again' }).click();
  await expect(group.getByRole('heading', { name: 'All trail quests', level: 2 })).toBeVisible();
  const cards = group.locator('[data-quest-id]');
  await expect(cards.first()).toBeVisible();
  // Bringing the last card into view is what makes the page read on; no button is pressed for it.
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(30);
  // count() does not wait, so it is read only now, when more cards are in and QDEMO-Q5 could have
  // come with them.
  expect(await group.locator('[data-quest-id="QDEMO-Q5"]').count()).toBe(0);
});

test('"/quests/my" shows the joined quest in progress; the list follows a change made on the quest page', async ({ page }) => {
  await signInAs(page, 'kenji@example.com');
  await page.goto('/quests');
  const list = page.getByTestId('quests-page').last();
  await list.locator('[data-quest-id="QDEMO-Q1"]').click();
  const quest = questPage(page);
  // This join outlives the test: the profile test further down expects Kenji's trail riddle under
  // My quests, so the two must keep the same member and this order.
  await quest.getByRole('button', { name: 'Join the quest' }).click();
  await quest.getByRole('button', { name: 'Say hello', exact: true }).click();
  await page.goBack();
  // The list was loaded before the join, so a progress bar on its card shows that the change
  // reached it.
  await expect(list.locator('[data-quest-id="QDEMO-Q1"] [role="progressbar"]')).toBeVisible();

  await page.goto('/quests/my');
  const mine = page.getByTestId('my-quests-page').last();
  await expect(mine.locator('[data-quest-id="QDEMO-Q1"]')).toBeVisible();
  // The last tab is the achieved one. Kenji has done one mission and claimed nothing, so the card
  // must not appear there.
  await mine.getByRole('tab').last().click();
  await expect(mine.locator('[data-quest-id]')).toHaveCount(0);
});

test('My quests whose member could not be read fail with Try again, never as no quests, and show the tabs once read', async ({ page, request }) => {
  await signInAsMina(page);
  // A cold start holds no member record: the page's read of the member is the one that fails.
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await page.goto('/quests/my');
  const mine = page.getByTestId('my-quests-page').last();
  await expect(mine.getByRole('alert')).toBeVisible();
  await expect(mine.getByText('No quests in progress.')).toBeHidden();
  await clearFaults(request);
  await mine.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(mine.getByRole('alert')).toBeHidden();
  // Either outcome is right, since it depends on what Mina has joined before; what counts is that
  // the tab shows a result of the read.
  await expect(mine.getByText('No quests in progress.').or(mine.locator('[data-quest-id]').first())).toBeVisible();
});

test('the quest list opens once from a quest\'s step and from its action, and back returns to the quest', async ({ page }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/quests/QDEMO-Q1');
  const quest = questPage(page);
  await quest.getByRole('button', { name: 'Join the quest' }).click();
  await expect(quest.getByRole('button', { name: 'Claim reward' })).toBeVisible();
  // The two ways in are held as functions, so each click happens in its own round. Written as
  // plain calls in the array, both would start at once.
  for (const open of [() => quest.getByRole('button', { name: 'Visit', exact: true }).click(), () => quest.getByRole('button', { name: 'See all quests' }).click()]) {
    await open();
    const list = page.getByTestId('quests-page');
    await expect(list.last().locator('[data-quest-id="QDEMO-Q1"]')).toBeVisible();
    // One list was opened, not one after another: a single step back is the quest again.
    await expect(list).toHaveCount(1);
    await page.goBack();
    // The list has to be gone before the next round, which would otherwise find the old one and
    // pass without opening anything.
    await expect(list).toHaveCount(0);
    await expect(quest.getByRole('heading', { name: 'Trail riddle', level: 2 })).toBeVisible();
  }
});

test('my quests open from the profile; a failed read says so and "Try again" shows them', async ({ page, request }) => {
  await signInAs(page, 'kenji@example.com');
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const myQuests = page.getByRole('button', { name: 'My quests' });
  await myQuests.scrollIntoViewIfNeeded();
  // Planted while the profile is shown, so the one failure meets the search that opening My quests
  // sends. Being used up, it needs no clearFaults before Try again.
  await failRoute(request, { route: 'POST /community/palund/quests/history/search', status: 503, times: 1 });
  await myQuests.click();
  const mine = page.getByTestId('my-quests-page').last();
  const tab = mine.getByRole('tabpanel');
  await expect(tab.getByRole('alert')).toBeVisible();
  await expect(mine.getByText('No quests in progress.')).toHaveCount(0);
  await tab.getByRole('button', { name: 'Try again' }).click();
  // Kenji joined the trail riddle earlier in this file.
  await expect(mine.locator('[data-quest-id="QDEMO-Q1"]')).toBeVisible();
});

test('a badge shows the quest that awards it; a certificate link opens the certificate', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/florimark/badge/BDG0003');
  const badge = page.getByTestId('badge-page').last();
  await expect(badge.getByRole('heading', { name: 'Trail Riddle', level: 2 })).toBeVisible();
  await expect(badge.getByRole('region', { name: 'Missions' })).toBeVisible();

  await page.goto('/florimark/certificate/Q2VydGlmaWNhdGU6TUlOQS001');
  const certificate = page.getByTestId('certificate-page').last();
  await expect(certificate.getByRole('region', { name: 'Holder' })).toBeVisible();
  await expect(certificate.getByText('Issued by')).toBeVisible();
});

test("a certificate opened by its address names its holder, a member with a chain account and no wallet, by the member's name", async ({ page, request }) => {
  // Hana, who has neither a chain account nor a wallet, claims the trail riddle's badge through the
  // quest service: the claim gives her a chain account, by which her certificate names her.
  const token = ((await (await request.post('/sandbox/tokens', { data: { userId: 'UDEMO00004' } })).json()) as { access_token: string }).access_token;
  const headers = { authorization: `Bearer ${token}`, 'x-tavu-group-id': 'GDEMOHUB01' };
  const quest = '/community/palund/quests/QDEMO-Q1';
  // The loop awaits each call, so the join is made before the missions. The riddle is not
  // answered: the quest asks for the answer or the visit, so the hello and the visit are enough.
  for (const path of ['/join', '/missions/QDEMO-Q1-HELLO/action', '/missions/QDEMO-Q1-VISIT/action']) expect((await request.post(quest + path, { headers, data: {} })).ok()).toBe(true);
  // The progress is read before the claim, as in the first test, where a check comes between the
  // last mission and the reward.
  expect((await request.get(`${quest}/history`, { headers })).ok()).toBe(true);
  expect((await request.post(`${quest}/complete`, { headers, data: {} })).ok()).toBe(true);

  await signInAsMina(page);
  // The address ends in the base64 form of a text naming member and badge: its 30 ASCII characters
  // become 40, with no = padding. Mina is the one signed in, so the holder's name cannot come from
  // the viewer.
  await page.goto(`/florimark/certificate/${Buffer.from('Certificate:UDEMO00004:BDG0003').toString('base64')}`);
  const holder = page.getByTestId('certificate-page').last().getByRole('region', { name: 'Holder' });
  await expect(holder).toContainText('Hana Yoshida');
  await expect(holder).not.toContainText('UDEMO00004');
});

test("a certificate or badge whose read fails says why with Try again; one the service does not have is not found", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'POST /florimark/graphql', status: 0 });
  await page.goto('/florimark/certificate/Q2VydGlmaWNhdGU6TUlOQS001');
  const certificate = page.getByTestId('certificate-page').last();
  const failure = certificate.locator('[data-load-failed]');
  await expect(failure).toContainText('The server could not be reached');
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(certificate.getByText('Issued by')).toBeVisible();

  for (const address of ['/florimark/certificate/Q2VydGlmaWNhdGU6Tk9ORQ', '/florimark/badge/BDG9999']) {
    await page.goto(address);
    // One selector for both kinds of page, as the loop opens a certificate first and a badge
    // second.
    const missing = page.locator('[data-testid="certificate-page"], [data-testid="badge-page"]').last();
    await expect(missing.locator('[data-not-found]')).toHaveText('This page does not exist or was deleted.');
    // Reading again would not bring what the service does not have, so no retry may be offered.
    await expect(missing.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  }
});

test('a failed read of a quest shows the failure with Try again, never its not-found', async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /community/palund/quests/:questId', status: 503 });
  await page.goto('/quests/QDEMO-Q1');
  const quest = page.getByTestId('quest-page').last();
  const failure = quest.locator('[data-load-failed]');
  await expect(failure).toBeVisible();
  // A 503 says nothing about whether the quest exists, so the not-found words would be a false
  // statement.
  await expect(quest.getByText('This page does not exist or was deleted.')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(quest.getByRole('region', { name: 'Missions' })).toBeVisible();
});

test("a quest the service does not have shows the shared not-found without Try again; a refusal is a failure", async ({ page, request }) => {
  await signInAsMina(page);
  // Made once, before a quest is open: the locator is looked up anew at each use and so serves all
  // three rounds.
  const quest = page.getByTestId('quest-page').last();
  // The second row shows that the code can decide over the status: a 400 with NOT_FOUND counts as
  // not found, while the 403 is a failure that can be tried again. as const keeps the texts as
  // literal types for the comparison below.
  const faults = [
    ['a 404', { status: 404, code: 'NOT_FOUND' }, 'not found'],
    ["the service's not-found code", { status: 400, code: 'NOT_FOUND' }, 'not found'],
    ['a refusal', { status: 403, code: 'FORBIDDEN' }, 'failed'],
  ] as const;
  for (const [name, fault, shows] of faults) {
    // Each round plants its fault on the same route without clearing the one before, so it counts
    // on the latest one taking effect.
    await failRoute(request, { route: 'GET /community/palund/quests/:questId', ...fault });
    await page.goto('/quests/QDEMO-Q1');
    if (shows === 'not found') {
      await expect(quest.locator('[data-not-found]'), name).toHaveText('This page does not exist or was deleted.');
      await expect(quest.getByRole('button', { name: 'Try again' }), name).toHaveCount(0);
    } else {
      await expect(quest.locator('[data-load-failed]').getByRole('button', { name: 'Try again' }), name).toBeVisible();
      await expect(quest.locator('[data-not-found]'), name).toHaveCount(0);
    }
  }
});

for (const [name, fault] of [
  ['fails', { status: 503 }],
  ['gets no answer', { status: 0, hang: true }],
] as const) {
  test(`a badge whose quest's join right ${name} shows the failure with Try again, never a member without the right; read, it lets every member join`, async ({ page, request }) => {
    // Dana, who has not joined the quest yet, reads the bar that invites her in.
    await signInAs(page, 'dana@example.com');
    await failRoute(request, { route: 'GET /community/rights/:resourceId/:action', ...fault });
    await page.clock.install();
    // Listening starts before the navigation, and the request is awaited after it. Only then may
    // the clock jump: before the rights read has begun there is no time limit to pass.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/community/rights/QDEMO-Q1/'));
    await page.goto('/florimark/badge/BDG0003');
    await asked;
    const badge = page.getByTestId('badge-page').last();
    const failure = badge.locator('[data-load-failed]');
    // The app's one time limit, passed.
    if ('hang' in fault) await page.clock.fastForward(20_000);
    await expect(failure).toBeVisible();
    await expect(badge.getByText('You have no right to take part in this quest.')).toHaveCount(0);
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    const bar = badge.getByTestId('quest-bottom-bar');
    await expect(bar).toContainText('start the quest to earn the reward.');
    await expect(bar).not.toContainText('You have no right to take part in this quest.');
    // Checked but not pressed: Dana has to remain outside the quest for the second round and for
    // the join test that follows.
    await expect(bar.getByRole('button', { name: 'Join the quest' })).toBeEnabled();
    await page.screenshot({ path: '.reports/badge-quest-bar.png' });
  });
}

test("a join on a badge's page whose re-read fails shows the failure with Try again, which reads the page afresh", async ({ page, request }) => {
  // Dana joins no quest elsewhere in this file.
  await signInAs(page, 'dana@example.com');
  await page.goto('/florimark/badge/BDG0003');
  const badge = page.getByTestId('badge-page').last();
  await expect(badge.getByRole('heading', { name: 'Trail Riddle', level: 2 })).toBeVisible();
  // The join itself is left alone and only the read after it fails. The fault waits until the page
  // has loaded, since one planted from the start could hit the first read as well.
  await failRoute(request, { route: 'POST /community/palund/quests/search', status: 503 });
  await badge.getByRole('button', { name: 'Join the quest' }).click();
  const failure = badge.locator('[data-load-failed]');
  await expect(failure).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(badge.getByRole('heading', { name: 'Trail Riddle', level: 2 })).toBeVisible();
  // The missing button shows that the join stood although the read after it failed.
  await expect(badge.getByRole('button', { name: 'Join the quest' })).toHaveCount(0);
});

test('the badge group page lists its badges and a badge opens; a failing badge read offers a retry', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/florimark/group/BGDEMO0001');
  const group = page.getByTestId('badge-group-page').last();
  await expect(group.getByRole('heading', { name: 'Trail badges', level: 1 })).toBeVisible();
  await expect(group.locator('[data-badge-id]').first()).toBeVisible();
  // Planted after the group page has its badges, so the one failure falls on the read made by
  // opening a badge.
  await failRoute(request, { route: 'POST /community/florimark/badges/_batch', status: 500, times: 1 });
  await group.locator('[data-badge-id]').first().click();
  const badge = page.getByTestId('badge-page').last();
  await badge.getByRole('button', { name: 'Try again' }).click();
  await expect(badge.getByRole('heading', { level: 2 }).first()).toBeVisible();
});

test("My quests writes the tab shown into its address: a reload on the achieved tab shows it again, and the tab in progress has the plain address", async ({ page }) => {
  await signInAsMina(page);
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const myQuests = page.getByRole('button', { name: 'My quests' });
  await myQuests.scrollIntoViewIfNeeded();
  await myQuests.click();
  const mine = () => page.getByTestId('my-quests-page').last();
  // Handed to expect.poll as a function, which calls it again until the address has changed;
  // pathname leaves out host and query.
  const path = () => new URL(page.url()).pathname;
  /** The quests the tab shown lists, once it has loaded (or that it has none). */
  const listed = async () => {
    const panel = mine().getByRole('tabpanel');
    // evaluateAll does not wait and gives an empty list for a panel still loading, so a first card
    // or the empty text is awaited before it.
    await expect(panel.locator('[data-quest-id]').first().or(panel.getByText('No achieved quests yet.'))).toBeVisible();
    return panel.locator('[data-quest-id]').evaluateAll((items) => items.map((item) => item.getAttribute('data-quest-id')));
  };
  await mine().getByRole('tab').last().click();
  await expect(mine().getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(path).toBe('/quests/my/achieved');
  // Compared after the reload: the same ids in the same order, or two empty lists. Both are valid,
  // so the test does not depend on Mina having claimed a quest before.
  const achieved = await listed();
  await page.reload();
  // No tab has been pressed since the reload, so the selection must have been restored; the thirty
  // seconds leave room for the app to start again.
  await expect(mine().getByRole('tab').last()).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  expect(await listed()).toEqual(achieved);
  await mine().getByRole('tab').first().click();
  await expect.poll(path).toBe('/quests/my');
});

test('a progress check (Verify all) whose progress cannot be read says so, the progress shown staying; Try again reads it', async ({ page, request }) => {
  // Sora's join is made through the service (a test before this one may have made it already).
  const token = ((await (await request.post('/sandbox/tokens', { data: { userId: 'UDEMO00015' } })).json()) as { access_token: string }).access_token;
  // Sora may have joined already, so a repeated join must answer ok as well; if it does not, the
  // test stops here, before the page is opened.
  const joined = await request.post('/community/palund/quests/QDEMO-Q1/join', { headers: { authorization: `Bearer ${token}`, 'x-tavu-group-id': 'GDEMOHUB01' } });
  expect(joined.ok()).toBe(true);
  await signInAs(page, 'sora@example.com');
  await page.goto('/quests/QDEMO-Q1');
  const quest = questPage(page);
  const missions = quest.getByRole('region', { name: 'Missions' });
  await expect(missions).toBeVisible();
  // Planted once the missions are shown, so there is progress on screen to keep. The message given
  // here is expected word for word in the failure.
  await failRoute(request, { route: 'GET /community/palund/quests/:questId/history', status: 503, message: 'The progress store is resting.' });
  await missions.getByRole('button', { name: 'Verify all' }).click();
  // Both attributes must be on one element: the failure belongs to the progress block, not to the
  // page as a whole.
  const failure = quest.locator('[data-load-failed][data-block="quest-progress"]');
  await expect(failure).toContainText('The progress store is resting.');
  await expect(missions).toBeVisible();
  await expect(quest.getByRole('button', { name: 'Claim reward' })).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(quest.locator('[data-load-failed]')).toHaveCount(0);
  await expect(missions).toBeVisible();
});
