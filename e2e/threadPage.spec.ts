/*
 * Drives the page of one post and its replies in a real browser, against a sandbox server filled
 * with demo posts. A test signs in or stays a guest, reaches the post from a list the app has
 * already read or by a full load of its address, and then queries the Locator it got for that
 * page. Failures come either from the sandbox, through failRoute until clearFaults, or from
 * page.route handlers inside the browser. The sandbox's data outlives a test: some tests remove
 * what they made, while others leave replies or deletions that tests further down must allow for.
 */
import type { Locator, Page } from '@playwright/test';
import { failMemberReadsOf } from './memberReads';
import { clearFaults, expect, failRoute, signInAs, signInAsMina, test } from './sandbox';
import { requestLog } from './requestLog';

// A phone-sized window holds for the whole file; the describe block further down sets a wide one
// for its own test.
test.use({ viewport: { width: 390, height: 844 } });
// A fault set without times stays until it is cleared, and some tests, such as the one with
// unreadable members' records, never clear theirs. This also covers a test that stops halfway, so
// the next one starts with a server that answers.
test.afterEach(async ({ request }) => clearFaults(request));

const home = (page: Page) => page.getByTestId('home-page');

/** Opens a post from the Home tab's latest posts. */
async function openFromHome(page: Page, title: string): Promise<Locator> {
  // Locators are lazy: this one finds nothing yet and is looked up again on each use, so the loop
  // below notices the region as soon as scrolling has brought it in.
  const preview = home(page).getByRole('region', { name: 'Latest posts' });
  const scroller = home(page).locator('[data-channel-id="CDEMOVIEW01"] > div').last();
  // Scrolls in steps of 600 px, from 600 up to 14 × 600 = 8400, and stops once the region is
  // visible. isVisible answers at once, without waiting, and gives false for an element that is
  // not there. The offset is passed as an argument because the callback runs in the browser and
  // cannot see step. If the region never shows, the click below is what fails.
  for (let step = 1; step < 15 && !(await preview.isVisible()); step++) await scroller.evaluate((el, y) => el.scrollTo(0, y), step * 600);
  // The title is used as a pattern, so it may be just a part of the button's accessible name. A
  // title with characters special to regular expressions would have to be escaped first.
  const post = preview.getByRole('button', { name: new RegExp(title) }).first();
  await post.scrollIntoViewIfNeeded();
  await post.click();
  // A page opened over another stands later in the document, so last() is the one on top. The
  // locator stays lazy: while a reply's own page lies over the post, this same thread resolves to
  // that upper page.
  const thread = page.getByTestId('thread-page').last();
  // The heading can come from the copy the list already held, while the post's own read is still
  // under way. A caller that needs loaded data must also wait for a reply or another part of the
  // page.
  await expect(thread.getByRole('heading', { name: title })).toBeVisible();
  return thread;
}

/**
 * Loads the address afresh, so nothing the app held in memory helps it. It returns without waiting
 * for the post: the caller has to assert on the heading, an alert or a block first.
 */
async function openCold(page: Page, threadId: string, channelId = 'QDEMOFORUM01'): Promise<Locator> {
  await page.goto(`/forums/${channelId}/threads/${threadId}`);
  return page.getByTestId('thread-page').last();
}

/** Signs in as another member than Mina (who holds the super right). */
async function signInAsKenji(page: Page): Promise<void> {
  // Needs a browser without a session, because the steps go through the onboarding page that a
  // guest's start shows. Called while someone is signed in, it would wait for a page that does not
  // come.
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('kenji@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The click on Sign in returns before the sign-in is through. Waiting for the root page keeps a
  // goto that follows from cutting it short.
  await page.getByTestId('root-page').waitFor();
}

const replies = (thread: Locator) => thread.getByRole('region', { name: 'Replies' });

async function scrollToEnd(thread: Locator) {
  // Takes the first element whose class contains "list" as the scroller. The height is the one at
  // this moment, and a page of replies that arrives later makes the list longer, so callers repeat
  // this inside expect.poll.
  await thread.locator('[class*="list"]').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Works only while the reply bar is shown, since a tap on that bar opens the editor. After a
 * failed send the editor stays open with its text, so the tests then tap Send themselves instead
 * of calling this again. It returns right after the tap on Send; whether the reply was saved is
 * for the caller to check.
 */
async function writeReply(page: Page, thread: Locator, text: string) {
  await thread.getByTestId('thread-inactive-bar').click();
  const box = thread.getByRole('textbox').last();
  // keyboard.type sends its keys to whatever has the focus, so the box must be clicked first.
  await box.click();
  await page.keyboard.type(text);
  await thread.getByRole('button', { name: 'Send' }).click();
}

test('a post from the Home tab pages through its 65 replies', async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  // Text is matched as a part of the element's text, yet "Reply 11 to the trail report." does not
  // match: after the 1 the pattern wants a space. The full stop in "reply 1." below does the same
  // for the nested answers.
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
  // A reply's own replies: two under it, then a line that counts the rest.
  await expect(replies(thread).getByText('Nested answer 1 to reply 1.')).toBeVisible();
  // Reply 1 has three nested answers: two are shown, so the line counts 3 - 2 = 1. Other rows can
  // carry the same line, hence first().
  await expect(replies(thread).getByRole('button', { name: 'See 1 more reply' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/thread-page.png' });
  // Each scroll to the end asks for the next page, until the last reply is there.
  const last = replies(thread).getByText('Reply 65 to the trail report.');
  // One scroll brings at most the next page, and isVisible does not wait. The poll therefore
  // scrolls and looks again until the last reply is in view.
  await expect.poll(async () => {
    await scrollToEnd(thread);
    return last.isVisible();
  }).toBe(true);
  // An exact count: a page of replies added twice would show the last reply twice and fail here.
  await expect(replies(thread).getByText('Reply 65 to the trail report.')).toHaveCount(1);
});

test("a post's replies that could not load, the first page or a later one, tell the service's words; Try again loads them", async ({ page, request }) => {
  const repliesRoute = 'GET /api/forums/:forumId/threads/:threadId/replies';
  await signInAsMina(page);
  // With times: 1 the fault is used up by the first read of the replies, so the tap on Try again
  // gets through without clearFaults.
  await failRoute(request, { route: repliesRoute, status: 503, message: 'The reply store is resting.', times: 1 });
  const thread = await openCold(page, 'TDEMO00065');
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  const first = thread.locator('[data-block="replies"]');
  await expect(first).toContainText('The reply store is resting.');
  await first.getByRole('button', { name: 'Try again' }).click();
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
  // A later page: the replies shown stay, and the failure sits under them.
  await failRoute(request, { route: repliesRoute, status: 503, message: 'The reply store is resting.', times: 1 });
  // A failed first page and a failed later page are two different blocks: "replies" stands in
  // place of the list, "more-replies" under the rows already there. The fault above was set only
  // after Reply 1 was visible, so that it hits a later page and not the first.
  const later = thread.locator('[data-block="more-replies"]');
  await expect.poll(async () => {
    await scrollToEnd(thread);
    return later.isVisible();
  }).toBe(true);
  await expect(later).toContainText('The reply store is resting.');
  await expect(replies(thread).getByRole('article').first()).toBeVisible();
  await later.getByRole('button', { name: 'Try again' }).click();
  // The block has to go once the retry succeeds. The scrolling that follows then shows that paging
  // carries on to the end after a failure in the middle.
  await expect(later).toHaveCount(0);
  const last = replies(thread).getByText('Reply 65 to the trail report.');
  await expect.poll(async () => {
    await scrollToEnd(thread);
    return last.isVisible();
  }).toBe(true);
});

test('a reply in an ascending channel waits behind the gap; a failed one keeps its text', async ({ page, request }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
  // Only the first send fails. The second tap on Send, further down, posts the same text with no
  // fault in its way.
  await failRoute(request, { route: 'POST /api/forums/:forumId/threads/:threadId/replies', status: 500, times: 1 });
  await writeReply(page, thread, 'Kept through a failure');
  // The notice is one status among others (a page of replies on its way shows a loading one).
  const notice = page.getByRole('status').filter({ hasText: 'Your reply was not posted.' });
  await expect(notice).toBeVisible();
  await expect(thread.getByRole('textbox').last()).toContainText('Kept through a failure');
  // One failure, one message: no second notice follows once this one is gone.
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await thread.getByRole('button', { name: 'Send' }).click();
  // Older replies still unloaded: the new one waits behind the gap, whose button loads them.
  const gap = thread.getByRole('button', { name: 'Show earlier replies' });
  const kept = replies(thread).getByText('Kept through a failure');
  // Saved: the editor gives way to the reply bar again.
  await expect(thread.getByTestId('thread-inactive-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/thread-reply-gap.png' });
  // A tap while the gap's page is on its way asks nothing more: tap again once it came, until the gap closes
  // (a button gone between the look and the tap is no failure).
  await expect.poll(async () => {
    // The short time limit matters: a click on a button that has just vanished would otherwise go
    // on waiting for it to return. The caught error leads to the count below, which then reads 0
    // and ends the poll.
    if (await gap.isVisible()) await gap.click({ timeout: 2000 }).catch(() => undefined);
    return gap.count();
  }).toBe(0);
  await expect.poll(async () => {
    await scrollToEnd(thread);
    return kept.isVisible();
  }).toBe(true);
  // The new reply can reach the list twice, from its own sending and from the last page of replies
  // read from the server. One row shows that the two were joined.
  await expect(kept).toHaveCount(1);
});

test('a reply the server does not answer is told as a time-out at the time limit, never as not posted, and keeps its text', async ({ page, request }) => {
  await signInAsMina(page);
  // Timers started from now on obey the test's clock, which still runs on by itself until it is
  // moved. The goto that follows loads the app again, so that its own timers are made under this
  // clock.
  await page.clock.install();
  await page.goto('/');
  const thread = await openFromHome(page, 'Trail report: the long loop');
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
  // With hang the request is left without an answer, and without times the fault lasts until
  // clearFaults.
  await failRoute(request, { route: 'POST /api/forums/:forumId/threads/:threadId/replies', status: 0, hang: true });
  // Set up before the reply is sent, as a request made earlier than the wait would be missed. The
  // pattern is tied to the end of the path, so only a POST to a thread's replies counts.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/threads\/[^/]+\/replies$/.test(new URL(r.url()).pathname));
  await writeReply(page, thread, 'Sent into the silence');
  // The app's time limit starts with its request. Moving the clock before the request exists would
  // use up the 20 seconds too early, and the time-out would not come.
  await sent;
  // Past the app's time limit (20 s): the server may have saved the reply, so the notice says only that it did not answer.
  await page.clock.fastForward(20_000);
  await expect(page.getByRole('status').filter({ hasText: 'The server did not answer in time.' })).toBeVisible();
  await expect(page.getByText('Your reply was not posted.')).toHaveCount(0);
  await expect(thread.getByRole('textbox').last()).toContainText('Sent into the silence');
  // The hang has to be lifted before the second Send, which would otherwise run into the same
  // silence.
  await clearFaults(request);
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(thread.getByTestId('thread-inactive-bar')).toBeVisible();
});

test('a reply in a newest-first channel comes first', async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: newest first');
  await expect(replies(thread).getByText('Reply 3 to the trail report.')).toBeVisible();
  await writeReply(page, thread, 'Newest on top');
  // The pattern matches the new reply as well as the ones already there, in document order. A
  // search for the new text alone would have it first wherever it stood; here first() fails if
  // "Reply 3" still comes before it.
  const rows = replies(thread).getByText(/Newest on top|Reply \d to the trail report\./);
  await expect(rows.first()).toHaveText('Newest on top');
});

test("a reply written while members' records cannot be read shows with its writer's name, never nameless", async ({ page, request }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: newest first');
  await expect(replies(thread).getByText('Reply 3 to the trail report.')).toBeVisible();
  // Set after the post and its replies are shown, so the reads that built the page are through.
  // Only the lookups of members that follow the new reply meet the fault, and its writer's name
  // has to come without them.
  await failRoute(request, { route: 'POST /api/users/_batch', status: 503 });
  await writeReply(page, thread, 'Named all the same');
  await expect(thread.getByTestId('thread-inactive-bar')).toBeVisible();
  const row = replies(thread).getByRole('article').filter({ hasText: 'Named all the same' });
  await expect(row).toContainText('Mina Park');
});

test('votes: a guest is asked to sign in, a member without the right is told so', async ({ page }) => {
  // A guest's start opens on the onboarding page; the link's page follows it.
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  let thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  // The first start offers signing in; the guest closes it and reads on.
  await page.getByRole('dialog').getByRole('button', { name: 'Look around first' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await thread.getByTestId('thread-engage').getByRole('button', { name: /^Like/ }).click();
  await expect(page.getByText('Sign in to continue.')).toBeVisible();
  // The guest's tap on Like must not change the number: 12 before it, and still 12 after the
  // refusal.
  await expect(thread.getByTestId('thread-engage').getByRole('button', { name: 'Who reacted: 12' })).toBeVisible();

  // Both the cookies and the stored values have to go. What is left of the guest's visit could
  // keep the onboarding page away, and signInAsKenji begins there.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await signInAsKenji(page);
  thread = await openCold(page, 'TDEMO00068');
  await expect(thread.getByRole('heading', { name: 'Members-only replies' })).toBeVisible();
  await thread.getByTestId('thread-engage').getByRole('button', { name: /^Like/ }).click();
  await expect(page.getByText('You do not have permission to do this.')).toBeVisible();
});

test('bookmarking a post says so and marks the button', async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  const bookmark = thread.getByTestId('thread-engage').getByRole('button', { name: 'Bookmark' });
  await bookmark.click();
  await expect(page.getByRole('status')).toContainText('Saved to your bookmarks.');
  // The locator is looked up again here by its name, so the button must still be called "Bookmark"
  // after the tap. The change is read from its pressed state.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
});

test('a refused delete keeps the page; a nested reply page opens and comes back', async ({ page, request }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  // The delete is refused once, by the server. The tests that use this post later depend on it
  // still being there.
  await failRoute(request, { route: 'DELETE /api/forums/:forumId/threads/:threadId', status: 500, times: 1 });
  await thread.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The search covers the whole page, so last() picks the confirmation's button, which comes after
  // others of that name in the document.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(page.getByRole('status')).toContainText('The post could not be deleted.');
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();

  const first = replies(thread).getByText('Reply 1 to the trail report.');
  await expect(first).toBeVisible();
  // The pattern asks for a number after "Comments", and first() takes the earliest match inside
  // the article of Reply 1.
  await replies(thread).getByRole('article').filter({ hasText: 'Reply 1 to the trail report.' }).getByRole('button', { name: /^Comments \d+/ }).first().click();
  // From here until the way back, thread resolves to this nested page too, since both are the last
  // thread page. The checks below therefore tell the two apart by data-type.
  const nested = page.getByTestId('thread-page').last();
  await expect(nested).toHaveAttribute('data-type', 'nestedReply');
  await expect(nested.getByText('Nested answer 1 to reply 1.')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('thread-page').last()).toHaveAttribute('data-type', 'postReply');
});

test('back over the delete confirmation closes it and deletes nothing', async ({ page }) => {
  await signInAsMina(page);
  const deletes: string[] = [];
  // Listening starts before the post is opened, so a DELETE sent at an unexpected moment is
  // recorded as well.
  page.on('request', (sent) => {
    if (sent.method() === 'DELETE') deletes.push(sent.url());
  });
  const thread = await openFromHome(page, 'Trail report: the long loop');
  await thread.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByRole('button', { name: 'Delete' })).toBeVisible();
  // Going back is to be spent on the dialog alone. The heading checked below would be gone if the
  // step had also left the post.
  await page.goBack();
  await expect(confirm).toHaveCount(0);
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  // The awaiting delete took the dismissal: the menu works again and nothing was sent.
  await thread.getByRole('button', { name: 'Post options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
  // The list is read once, without waiting. It is placed after the menu has opened a second time,
  // which gives a wrongly sent delete time to show up.
  expect(deletes).toEqual([]);
});

test('a missing, a refused and an unreachable post are told apart; "Try again" brings the post', async ({ page, request }) => {
  await signInAsMina(page);
  let thread = await openCold(page, 'TNOSUCH01');
  await expect(thread.getByRole('alert')).toContainText('This page does not exist or was deleted.');
  thread = await openCold(page, 'TDEMO00403');
  // The refusal is told from the other two cases by its kind, not by its words.
  await expect(thread.getByRole('alert')).toHaveAttribute('data-kind', 'noRight');
  // Status 0 stands for a read that ends without an HTTP answer, which the page tells as a server
  // out of reach and not as a missing post.
  await failRoute(request, { route: 'GET /api/threads/:threadId', status: 0 });
  thread = await openCold(page, 'TDEMO00065');
  await expect(thread.getByRole('alert')).toContainText('The server could not be reached. Please try again.');
  await page.screenshot({ path: 'test-results/thread-offline.png' });
  // The fault has no times, so it would fail the retry as well if it were not lifted first.
  await clearFaults(request);
  await thread.getByRole('button', { name: 'Try again' }).click();
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
});

test("a post's voters come by pages, and a tapped voter's profile opens", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  // A tap on the count opens the voters, and likes nothing; "up"-only reactions show one list.
  await thread.getByTestId('thread-engage').getByRole('button', { name: 'Who reacted: 12' }).click();
  const sheet = page.getByRole('dialog', { name: 'Who reacted' });
  // The page under the open sheet is hidden from the accessibility tree: its like button is read by its element.
  await expect(thread.getByTestId('thread-engage').locator('button[aria-pressed]').first()).toHaveAttribute('aria-pressed', 'false');
  const rows = sheet.getByRole('listitem');
  // The voters come ten at a time: the first page fills 10 rows, and the 2 left of the 12 wait for
  // the scroll below.
  await expect(rows).toHaveCount(10);
  await expect(sheet.getByRole('tab')).toHaveCount(0);
  // Scrolling to the end of the list brings the next page.
  await sheet.getByRole('list').evaluate((list) => list.parentElement?.scrollTo(0, list.parentElement.scrollHeight));
  // 10 + 2 = 12, the number on the button that opened the sheet. The count is exact, so a voter
  // listed twice would fail it.
  await expect(rows).toHaveCount(12);
  await page.screenshot({ path: 'test-results/thread-voters.png' });
  // The event goes straight to the row's button, without the scrolling, waiting and hit test of a
  // normal click. The sheet must then close by itself and make room for the profile.
  await rows.filter({ hasText: 'Kenji Sato' }).getByRole('button').dispatchEvent('click');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Kenji Sato' })).toBeVisible();
});

test("a post's voters whose records could not be read fail in the sheet with Try again, never rows without names, and Try again lists them", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  // The first voter is a member of the crew the app has not read yet, and every read of them fails until told otherwise.
  await page.route('**/api/threads/*/votes*', async (route) => {
    // The real answer is fetched and only its first voter's id is swapped, so the page gets a
    // genuine list with one member it has to look up. A list with no voters passes unchanged.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { user_id?: string }[] };
    if (body.data[0]) body.data[0].user_id = 'UCREW00007';
    await route.fulfill({ response: answer, json: body });
  });
  // Starts failing the reads of that one member and gives back the function that ends it. It is in
  // place before the sheet is opened, because the tap on the count is what starts the lookup.
  const stopFailing = await failMemberReadsOf(page, 'UCREW00007');
  await thread.getByTestId('thread-engage').getByRole('button', { name: 'Who reacted: 12' }).click();
  const sheet = page.getByRole('dialog', { name: 'Who reacted' });
  const failed = sheet.locator('[data-load-failed][data-block="voters"]');
  await expect(failed).toContainText('The member store is resting.');
  // Nine of the ten voters on this page are not touched by the fault, and still no row is shown:
  // the list fails as a whole rather than with a gap.
  await expect(sheet.getByRole('listitem')).toHaveCount(0);
  await stopFailing();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByRole('listitem')).toHaveCount(10);
  // The name belongs to the swapped id, so it proves that the retry read the member and did not
  // simply leave that voter out.
  await expect(sheet.getByRole('listitem').first()).toContainText('Gina Ahn 07');
  await expect(failed).toHaveCount(0);
});

test("a reply's menu deletes the reply", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: newest first');
  const reply = replies(thread).getByText('Reply 2 to the trail report.');
  await reply.click({ button: 'right' });
  const menu = page.getByRole('dialog', { name: 'Reply options' });
  // Given an array, toHaveText compares the number of entries and their order too. One more, one
  // fewer or two swapped entries would fail.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy text', 'Share', 'Edit', 'Delete', 'Report']);
  await page.keyboard.press('Escape');
  // The menu must be gone before it is opened the second way; otherwise the next check could be
  // met by the menu still open from the right click.
  await expect(menu).toHaveCount(0);
  // The same menu has a control of its own on the row.
  await replies(thread).getByRole('article').filter({ hasText: 'Reply 2 to the trail report.' }).getByRole('button', { name: 'Reply options' }).click();
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy text', 'Share', 'Edit', 'Delete', 'Report']);
  await menu.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status')).toContainText('Deleted.');
  // The deletion lasts in the sandbox, so tests that run after this one cannot count on Reply 2 of
  // this post.
  await expect(reply).toHaveCount(0);
  await expect(replies(thread).getByText('Reply 3 to the trail report.')).toBeVisible();
});

test('a paid post is unlocked with points and then reads as unlocked', async ({ page }) => {
  await signInAsMina(page);
  const thread = await openCold(page, 'TDEMO00090');
  const panel = thread.getByRole('region', { name: 'Paid post' });
  await expect(panel.getByText("Kenji Sato's paid post")).toBeVisible();
  await expect(panel.getByText('Balance 1,240 SPG')).toBeVisible();
  // A count of 0 means that the locked text is not in the page at all, which is stronger than
  // being hidden.
  await expect(thread.getByText('The way down follows the old fire road')).toHaveCount(0);
  await panel.getByRole('button', { name: 'Unlock for 30 SPG' }).click();
  const sheet = page.getByRole('dialog', { name: 'Unlock this post' });
  // The panel's button only opens the sheet; the button of the same name inside the sheet does the
  // paying. Searching within the sheet keeps the two apart.
  await sheet.getByRole('button', { name: 'Unlock for 30 SPG' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(thread.getByText('The way down follows the old fire road; keep left at both forks.')).toBeVisible();
  await expect(thread.getByRole('region', { name: 'Paid post' })).toHaveCount(0);
});

test("the bar's Block the author asks, bans the post's author and says so", async ({ page, request }) => {
  await signInAs(page, 'yuna@example.com');
  const thread = await openCold(page, 'TDEMO00065');
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await thread.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Block the author' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'Block this member?' });
  // The wait is set up before the confirming tap, so a quick answer is not missed. Its body gives
  // the id under which the ban can be lifted, and its request carries the header that the lifting
  // needs.
  const banned = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/banned_users'));
  await confirm.getByRole('button', { name: 'Block' }).click();
  const answer = await banned;
  const ban = ((await answer.json()) as { data: { id: string; targetId: string } }).data;
  // The banned member must be the post's author, Mina, and not the member who opened the menu.
  expect(ban.targetId).toBe('UDEMO00001');
  await expect(page.getByRole('status').filter({ hasText: 'Member blocked.' }).first()).toBeVisible();
  // The member's own profile sheet did not open: the ban came from the bar.
  await expect(page.getByRole('dialog', { name: 'Mina Park' })).toHaveCount(0);
  // Lifted as the member who blocked, so later tests of this file meet no ban.
  const lifted = await request.delete(`/api/groups/GDEMOHUB01/banned_users/${ban.id}`, { headers: { Authorization: answer.request().headers()['authorization'] ?? '', 'x-tavu-group-id': 'GDEMOHUB01' } });
  // A lifting that fails must fail the test here, where the cause is plain, and not show up later
  // as a ban met by another test.
  expect(lifted.ok()).toBe(true);
});

test("a reply's count and its See more line follow what its own page showed, on the way back", async ({ page, request }) => {
  await signInAsMina(page);
  // The test makes a post of its own, so its counts start at zero and no other test's replies
  // enter into them.
  const made = await request.post('/api/sandbox/threads', { data: { thread: { title: 'Where to park at the lake', content: [{ type: 'text', content: 'The lot fills early.' }] } } });
  const postId = ((await made.json()) as { data: { id: string } }).data.id;
  try {
    let thread = await openCold(page, postId);
    await expect(thread.getByRole('heading', { name: 'Where to park at the lake' })).toBeVisible();
    await writeReply(page, thread, 'Is the north lot open?');
    const row = replies(thread).getByRole('article').filter({ hasText: 'Is the north lot open?' });
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: /^Comments/ }).click();
    const nested = page.getByTestId('thread-page').last();
    await expect(nested).toHaveAttribute('data-type', 'nestedReply');
    for (const answer of ['Yes, from seven.', 'It was full by nine.', 'Try the south lot.']) {
      await writeReply(page, nested, answer);
      // Waiting for the answer to show keeps the three in turn: the next one is written only when
      // this one is on the page.
      await expect(nested.getByRole('region', { name: 'Replies' }).getByText(answer)).toBeVisible();
    }
    await nested.getByRole('button', { name: 'Back' }).first().click();
    thread = page.getByTestId('thread-page').last();
    // Wait for the type to change back before reading the rows: until then the last thread page
    // may still be the nested one, whose list is also named "Replies".
    await expect(thread).toHaveAttribute('data-type', 'postReply');
    await expect(replies(thread).getByRole('article').filter({ hasText: 'Is the north lot open?' }).getByRole('button', { name: 'Comments 3' })).toBeVisible();
    await expect(replies(thread).getByText('Yes, from seven.')).toBeVisible();
    // Of the three answers two are shown under the reply, so 3 - 2 = 1 is left for the line.
    await expect(replies(thread).getByRole('button', { name: 'See 1 more reply' })).toBeVisible();
    // The post counts only its direct replies. One reply with three answers gives 1 here, not 4.
    await expect(thread.getByTestId('thread-engage').getByRole('button', { name: 'Comments 1' })).toBeVisible();
  } finally {
    // In finally, so the post is removed even when a check above fails.
    await request.delete(`/api/sandbox/threads/${postId}`);
  }
});

test.describe(() => {
  // A window whose list ends under the button.
  test.use({ viewport: { width: 1280, height: 720 } });
  test("the list scrolls on past the channel's floating button: the last reply's menu can be tapped", async ({ page, request }) => {
    await signInAsMina(page);
    const made = await request.post('/api/sandbox/threads', { data: { thread: { title: 'Lost a glove on the ridge', content: [{ type: 'text', content: 'A red one, near the second bench.' }] } } });
    const postId = ((await made.json()) as { data: { id: string } }).data.id;
    try {
      // The reply is posted over the API with a token of another member, so that its menu is the
      // one Mina sees on somebody else's reply, with Report in it.
      const tokens = (await (await request.post('/sandbox/tokens', { data: { userId: 'UDEMO00002' } })).json()) as { access_token: string };
      for (const text of ['The warden has it.']) {
        const sent = await request.post(`/api/forums/QDEMOFORUM01/threads/${postId}/replies`, { headers: { authorization: `Bearer ${tokens.access_token}` }, data: { reply: { content: [{ type: 'text', content: text }] } } });
        expect(sent.ok()).toBe(true);
      }
      const thread = await openCold(page, postId);
      await expect(thread.getByRole('button', { name: 'Quick actions' })).toBeVisible();
      const last = replies(thread).getByRole('article').filter({ hasText: 'The warden has it.' });
      await expect(last).toBeVisible();
      await scrollToEnd(thread);
      await page.screenshot({ path: 'test-results/thread-floating-room.png' });
      // Nothing lies over the last reply's menu button: the button's box and the floating button's are apart.
      const menu = last.getByRole('button', { name: 'Reply options' });
      // boundingBox gives null for an element that is not visible. Both buttons were waited for or
      // scrolled to above, which the exclamation marks rely on. The boxes are measured after the
      // scroll because it moves the row.
      const under = (await menu.boundingBox())!;
      const over = (await thread.getByRole('button', { name: 'Quick actions' }).boundingBox())!;
      // Two boxes are apart if one ends before the other begins, in either direction. A menu
      // button from y = 500 with height 32 ends at 532; a floating button from 600 lies clear
      // below it, as 532 <= 600, whatever their x. Boxes that merely touch count as apart.
      expect(under.y + under.height <= over.y || over.y + over.height <= under.y || under.x + under.width <= over.x || over.x + over.width <= under.x).toBe(true);
      await menu.click();
      await expect(page.getByRole('menuitem', { name: 'Report' })).toBeVisible();
    } finally {
      await request.delete(`/api/sandbox/threads/${postId}`);
    }
  });
});

test("the post's floating button opens its menu, also where the author card lies under it", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openCold(page, 'TDEMO00001');
  await expect(thread.getByRole('heading', { name: 'Spring meetup: sign-ups are open' })).toBeVisible();
  const button = thread.getByRole('button', { name: 'Quick actions' });
  // A tap where the button is drawn: what lies under it must not take it.
  const box = (await button.boundingBox())!;
  // A raw mouse click goes to whatever is on top at that point, with none of the checks a
  // locator's click makes. The point is the middle of the box: x = 310 and width 56 give 310 + 28
  // = 338.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole('button', { name: 'Write a post' })).toBeVisible();
  // The author's profile would have opened if the card beneath had taken the tap.
  await expect(page.getByRole('dialog', { name: 'Mina Park' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close the quick actions' }).click();
  await expect(page.getByRole('button', { name: 'Write a post' })).toHaveCount(0);
});

test("a post's reply rows keep the page's side inset, as its text does", async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00002');
  const reply = page.locator('[data-reply-id="RDEMO00002"]');
  await expect(reply).toBeVisible();
  // Both boxes are measured from the window's corner, so the difference of their x values is the
  // inset. A row at x = 0 with its avatar at x = 16 gives 16, the least that passes.
  const [row, avatar] = await Promise.all([reply.boundingBox(), reply.getByRole('img').first().boundingBox()]);
  expect(avatar!.x - row!.x).toBeGreaterThanOrEqual(16);
});

test("a reply's own page writes the reply's address, and that address opened cold shows the same reply", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  await replies(thread).getByRole('article').filter({ hasText: 'Reply 1 to the trail report.' }).getByRole('button', { name: /^Comments \d+/ }).first().click();
  const nested = page.getByTestId('thread-page').last();
  await expect(nested).toHaveAttribute('data-type', 'nestedReply');
  await expect(nested.getByText('Nested answer 1 to reply 1.')).toBeVisible();
  // The address may be written a moment after the page shows, hence the poll. The pattern wants
  // the whole path, from the forum and the thread down to the reply, with nothing after it.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/forums\/[^/]+\/threads\/[^/]+\/replies\/[^/]+$/);
  const address = new URL(page.url()).pathname;

  // A reload drops what the app holds in memory, so the page below has to be built from the
  // address alone.
  await page.reload();
  const again = page.getByTestId('thread-page').last();
  await expect(again).toHaveAttribute('data-type', 'nestedReply');
  await expect(again.getByText('Reply 1 to the trail report.').first()).toBeVisible();
  await expect(again.getByText('Nested answer 1 to reply 1.')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(address);
});

test("a reply read again on the way back from its own page tells a refusal in the service's words and a failure with Try again, and keeps the list", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  const row = replies(thread).getByRole('article').filter({ hasText: 'Reply 1 to the trail report.' });
  // The two rounds differ in what the reader can do: a refusal (403) is told in the service's
  // words alone, while a failure (503) comes with a way to try again.
  for (const fault of [{ status: 403, message: 'Only trail club members may read this.' }, { status: 503, message: 'The post store is resting.' }]) {
    await row.getByRole('button', { name: /^Comments \d+/ }).first().click();
    const nested = page.getByTestId('thread-page').last();
    await expect(nested.getByText('Nested answer 1 to reply 1.')).toBeVisible();
    // Only the reply's own read fails on the way back, until told otherwise; the post's goes through.
    let failing = true;
    // The handler looks at failing at the time of each request, so setting it to false lets the
    // next read through without taking the handler off. It is put in place only after the nested
    // page has shown its content, which leaves the opening of that page undisturbed.
    await page.route('**/api/threads/RPAGE00001', (route) =>
      failing ? route.fulfill({ status: fault.status, contentType: 'application/json', body: JSON.stringify({ error: { code: 'SANDBOX_FAULT', message: fault.message, version: 1 } }) }) : route.continue(),
    );
    await nested.getByRole('button', { name: 'Back' }).first().click();
    // One thread page left means that the nested one is gone, so row and thread resolve to the
    // post's page again.
    await expect(page.getByTestId('thread-page')).toHaveCount(1);
    if (fault.status === 403) {
      const told = page.getByRole('status').filter({ hasText: fault.message });
      await expect(told).toBeVisible();
      await expect(told.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    } else {
      const told = page.getByRole('status').filter({ hasText: 'The post could not be reloaded.' });
      await expect(told.getByRole('button', { name: 'Try again' })).toBeVisible();
      failing = false;
      // The wait accepts only a successful answer to the reply's own read, and it is set up before
      // the tap so that the answer cannot slip by.
      const again = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/threads/RPAGE00001') && r.ok());
      await told.getByRole('button', { name: 'Try again' }).click();
      await again;
    }
    // In the 403 round failing stays true to the end. Left in place, the handler would still
    // refuse this reply's read while the next round opens its page.
    await page.unroute('**/api/threads/RPAGE00001');
    await expect(row).toBeVisible();
    await expect(replies(thread).getByText('Nested answer 1 to reply 1.')).toBeVisible();
  }
});

test("the replies of a post whose replies' own replies could not be looked up say so with Try again, rather than showing them without", async ({ page, request }) => {
  await signInAsMina(page);
  // The rows' nested answers come through this batch read. It is made to fail before the page
  // opens, so the first showing of the replies already meets it.
  await failRoute(request, { route: 'POST /api/threads/_batch', status: 503 });
  const thread = await openCold(page, 'TDEMO00065');
  const retry = replies(thread).getByRole('alert').getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(replies(thread).getByText('Nested answer 1 to reply 1.')).toHaveCount(0);
  await clearFaults(request);
  await retry.click();
  await expect(replies(thread).getByText('Nested answer 1 to reply 1.')).toBeVisible();
  await expect(replies(thread).getByText('Reply 1 to the trail report.')).toBeVisible();
});

test("a post opened from a list while its own read hangs keeps the list's copy and says, at the time limit, that its read failed; Try again reads it", async ({ page, request, sandbox }) => {
  const postRead = 'GET /api/threads/:threadId';
  await signInAsMina(page);
  await page.clock.install();
  await failRoute(request, { route: postRead, status: 0, hang: true });
  // Marks the present point in the sandbox's record of open requests, so that the list read below
  // starts from here and leaves out what came before.
  const mark = sandbox.openRequests.mark;
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/threads/TDEMO00065');
  const thread = await openFromHome(page, 'Trail report: the long loop');
  await asked;
  // Moving the clock past the time limit ends every read still on its way, so the rest of the post
  // (its author card's count and badges, slow on a busy machine) comes first: only its own read hangs.
  await expect(thread.locator('[data-author-card]')).toContainText(/[1-9]\d* posts written/);
  // The sandbox's push messages come by a long poll, open by design.
  const open = () => sandbox.openRequests.list(mark).map((r) => r.route).filter((route) => route !== 'GET /api/sandbox/push/events');
  // The list must be exactly this one route. A second read of the same post would make two entries
  // and fail, and a read still open elsewhere would be cut off by the clock below as well.
  await expect.poll(open).toEqual([postRead]);
  await page.clock.fastForward(20_000);
  const failure = thread.locator('[data-block="post"][role="alert"]');
  await expect(failure).toContainText('The server did not answer in time.');
  // The list's copy of the post stays readable beside the failure.
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(thread.getByRole('alert')).toHaveCount(0);
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
});

test("a post whose own read and its author card's read both hang tells one failure at the time limit; its Try again reads the post and the card", async ({ page, request, sandbox }) => {
  const postRead = 'GET /api/threads/:threadId';
  const badges = 'POST /florimark/graphql';
  await signInAsMina(page);
  await page.clock.install();
  await failRoute(request, { route: postRead, status: 0, hang: true });
  await failRoute(request, { route: badges, status: 503, hang: true });
  const mark = sandbox.openRequests.mark;
  const thread = await openFromHome(page, 'Trail report: the long loop');
  // The sandbox's push messages come by a long poll, open by design.
  const open = () => sandbox.openRequests.list(mark).map((r) => r.route).filter((route) => route !== 'GET /api/sandbox/push/events');
  // A route may have more than one request open here, so repeats are dropped by the Set; both
  // sides are sorted because the order of the two reads does not matter. The clock may move only
  // when both are waiting, or just one of them would time out.
  await expect.poll(() => [...new Set(open())].sort()).toEqual([postRead, badges].sort());
  await page.clock.fastForward(20_000);
  const failure = thread.locator('[data-block="post"][role="alert"]');
  await expect(failure).toContainText('The server did not answer in time.');
  // Two reads have failed, yet one failure block and one button are shown in the whole page.
  await expect(thread.locator('[data-load-failed]')).toHaveCount(1);
  await expect(thread.getByRole('button', { name: 'Try again' })).toHaveCount(1);
  await expect(thread.getByText(/posts written/)).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // The card returns although only the post's button was tapped, so that one tap restarted both
  // reads. The pattern wants a number that starts with 1 to 9: "12 posts written" passes, "0 posts
  // written" does not.
  await expect(thread.locator('[data-author-card]')).toContainText(/[1-9]\d* posts written/);
  await expect(thread.locator('[data-load-failed]')).toHaveCount(0);
});

test('leaving a post ends the request for its replies', async ({ page, request, sandbox }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /api/forums/:forumId/threads/:threadId/replies', status: 0, hang: true });
  const mark = sandbox.openRequests.mark;
  const open = () => sandbox.openRequests.list(mark).filter((r) => r.route === 'GET /api/forums/:forumId/threads/:threadId/replies');
  const thread = await openFromHome(page, 'Trail report: the long loop');
  // The request must be seen open before the page is left. Without this step an empty list at the
  // end would also fit a request that had never been sent.
  await expect.poll(() => open().length).toBe(1);
  await thread.getByRole('button', { name: 'Back' }).first().click();
  await expect(thread).toHaveCount(0);
  await expect.poll(() => open()).toEqual([]);
});

test('a share whose link cannot be made says so with Try again, which makes the link', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM02');
  await page.getByRole('list', { name: 'Posts' }).getByRole('link', { name: /^Lake loop this Sunday/ }).click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Lake loop this Sunday — who is in?' })).toBeVisible();
  await failRoute(request, { route: 'POST /api/groups/:groupId/sharing_links', status: 503 });
  await thread.getByRole('button', { name: 'Share' }).first().click();
  // Several status messages can be on the page, so the one meant is picked by the Try again button
  // it holds.
  const told = page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  // The fault was set without a message, and this is the sandbox's own wording for that case.
  await expect(told).toContainText('The sandbox was told to fail.');
  await clearFaults(request);
  // Set up after the failure has been told, so the failed answer cannot satisfy it; only the
  // retry's can.
  const shortened = page.waitForResponse((r) => r.url().includes('/sharing_links') && r.request().method() === 'POST');
  await told.getByRole('button', { name: 'Try again' }).click();
  expect((await shortened).ok()).toBe(true);
});

test("a share of a post of a group whose web address could not be read yet reads it, says so with Try again when the read fails, and Try again shares", async ({ page }) => {
  await signInAsMina(page);
  // Every read of the club's boot data, which holds its web address, fails until told otherwise.
  let failing = true;
  await page.route('**/api/groups/GDEMOSUB001/boot', (route) =>
    failing ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: { code: 'UNAVAILABLE', message: 'The groups are resting.' } }) }) : route.fallback(),
  );
  // Opens the hub's forum post under another group: groupId names the club whose boot data fails,
  // sourceGroupId the group it is opened from.
  await page.goto('/dev/open?' + new URLSearchParams({ route: '/post_show', channelId: 'QDEMOFORUM01', postId: 'TDEMO00001', type: 'postReply', groupId: 'GDEMOSUB001', sourceGroupId: 'GDEMOHUB01' }).toString());
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Spring meetup: sign-ups are open' })).toBeVisible();
  // The wait begins only now, with the post already shown, so earlier reads of the boot data do
  // not count. It is the tap on Share that has to ask again.
  const read = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/groups/GDEMOSUB001/boot'));
  await thread.getByRole('button', { name: 'Share' }).first().click();
  await read;
  const told = page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(told).toContainText('The groups are resting.');
  failing = false;
  const shortened = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/groups/GDEMOSUB001/sharing_links'));
  await told.getByRole('button', { name: 'Try again' }).click();
  // The link is made of the club's own web address.
  const answer = await shortened;
  expect(answer.ok()).toBe(true);
  // The address may be percent-encoded in the request's body, so the body is decoded before it is
  // searched.
  expect(decodeURIComponent(answer.request().postData() ?? '')).toContain('https://seoul.demo-hub.example/');
});

test("a shared Free Talk post's link opens the post itself when opened cold, not a chat", async ({ page, context, request }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM02');
  await page.getByRole('list', { name: 'Posts' }).getByRole('link', { name: /^Lake loop this Sunday/ }).click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Lake loop this Sunday — who is in?' })).toBeVisible();
  const address = new URL(page.url()).pathname;
  expect(address).toMatch(/^\/forums\/QDEMOFORUM02\/threads\/T/);
  const shortened = page.waitForResponse((r) => r.url().includes('/sharing_links') && r.request().method() === 'POST');
  await thread.getByRole('button', { name: 'Share' }).first().click();
  const { data } = (await (await shortened).json()) as { data: { shortUrl: string } };
  // The path of the short address starts with a slash, which slice(1) takes off: "/abc" becomes
  // "abc".
  const code = new URL(data.shortUrl).pathname.slice(1);
  // With an empty code the address opened below would name no link at all.
  expect(code).not.toBe('');

  // A new page in the same context shares its cookies and storage but none of the app's memory, so
  // the link is opened cold.
  const cold = await context.newPage();
  // Marked just before the opening, so the two counts at the end leave out the requests of the
  // first page.
  const mark = await requestLog.mark(request);
  await cold.goto(`/sharing/${code}`);
  // Finds the page on top: a stack that is not hidden, and within it the entry that is not
  // aria-hidden. Pages kept beneath the post are left out this way.
  const shown = cold.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await expect(shown.getByTestId('thread-page').getByRole('heading', { name: 'Lake loop this Sunday — who is in?' })).toBeVisible();
  await expect(shown).toHaveAttribute('data-path', '/post_show');
  expect(new URL(cold.url()).pathname).toBe(address);
  await expect(cold.getByTestId('direct-message-page').filter({ visible: true })).toHaveCount(0);
  // The cold open asks for the code's address once, and boots the group once, the pages beneath the post included.
  expect(await requestLog.count(request, mark, 'GET /api/groups/:groupId/sharing_links/:code')).toBe(1);
  expect(await requestLog.count(request, mark, 'POST /api/groups/:groupId/boot')).toBe(1);
});

test("a share whose link the server could not make says so, and the next Share shares", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'POST /api/groups/:groupId/sharing_links', status: 503, message: 'The link service is resting.', times: 1 });
  const thread = await openCold(page, 'TDEMO00065');
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await thread.getByRole('button', { name: 'Share' }).first().click();
  await expect(page.getByText('The link service is resting.')).toBeVisible();
  // The first Share has already failed when this wait begins, so it can only be met by the second.
  // The fault was for one request and needs no clearing.
  const shortened = page.waitForResponse((r) => r.url().includes('/sharing_links') && r.request().method() === 'POST');
  await thread.getByRole('button', { name: 'Share' }).first().click();
  expect((await shortened).ok()).toBe(true);
});

test("the author card under a post tells a failed read as a failure with Try again, never a card of what could not be read", async ({ page, request }) => {
  await page.clock.install();
  await signInAsMina(page);
  const card = (thread: Locator) => thread.locator('[data-author-card="detailed"]');
  // The badges fail under 503, status 0 and a hang, and so does the community read that names their issuers: never "0 posts written" or no badges.
  const badges = 'POST /florimark/graphql';
  for (const fault of [{ route: badges, status: 503 }, { route: badges, status: 0 }, { route: badges, status: 503, hang: true }, { route: 'GET /community/communities/:groupId', status: 503 }]) {
    await failRoute(request, fault);
    // A full load for each fault, so a card read well in the round before cannot stand in for the
    // one that fails now.
    const thread = await openCold(page, 'TDEMO00001');
    await expect(thread.getByRole('heading', { name: 'Spring meetup: sign-ups are open' })).toBeVisible();
    const failure = thread.locator('[data-load-failed]').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    // Only the hanging read needs time to pass: 21 seconds take it over the app's limit of 20. The
    // other faults answer by themselves.
    if (fault.hang) await page.clock.runFor(21_000);
    await expect(failure).toBeVisible();
    await expect(thread.getByText(/posts written/)).toHaveCount(0);
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(card(thread)).toContainText('Mina Park');
    await expect(card(thread)).toContainText(/[1-9]\d* posts written/);
  }
});

test("a reply's own page and a product review's page tell an author who could not be read in the author's place with Try again, never a row without a name", async ({ page }) => {
  await signInAsMina(page);
  for (const { address, testId, authorId, author } of [
    { address: '/forums/QDEMOFORUM01/threads/TDEMO00065/replies/RPAGE00001', testId: 'thread-page', authorId: 'UDEMO00003', author: 'Alex Kim' },
    { address: '/commerce/products/PDEMO00001/reviews/RVWDEMO0001', testId: 'legacy-thread-page', authorId: 'UDEMO00005', author: 'Jiwoo Lee' },
  ]) {
    // Only the reads of the thread's author fail, until told otherwise: the member's own reads go through.
    const stopFailing = await failMemberReadsOf(page, authorId);
    await page.goto(address);
    const thread = page.getByTestId(testId).last();
    // The failure is looked for in the author's own block, so an error in another part of the page
    // would not pass for it.
    const failure = thread.locator('[data-load-failed][data-block="post-author"]');
    await expect(failure).toContainText('The member store is resting.');
    await stopFailing();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(thread.getByRole('article', { name: author }).first()).toBeVisible();
    // The block must go as well; a named row beside a failure that stayed would not do.
    await expect(thread.locator('[data-block="post-author"]')).toHaveCount(0);
  }
});

test("another group's post opened over the hub has that group's avatar in its bar, and a visitor the join bar at its bottom", async ({ page }) => {
  const open = '/dev/open?' + new URLSearchParams({ route: '/post_show', channelId: 'QDEMOFORUM01', postId: 'TDEMO00001', type: 'postReply', groupId: 'GDEMOSUB001', sourceGroupId: 'GDEMOHUB01' }).toString();
  await page.goto(open);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Spring meetup: sign-ups are open' })).toBeVisible();
  await expect(thread.getByRole('button', { name: 'Seoul Weekend Hikers' })).toBeVisible();
  const bar = thread.getByTestId('preview-join-bar');
  await expect(bar).toBeVisible();
  await page.screenshot({ path: 'test-results/thread-preview-join-bar.png' });
  await bar.getByRole('button', { name: 'Join' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Sign in');
  // A visitor's Join does not join at once: the question leads on to the sign-in dialog.
  await ask.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByRole('dialog', { name: 'Sign in or create an account' })).toBeVisible();
  await page.keyboard.press('Escape');

  // The hub's own post has neither.
  await openCold(page, 'TDEMO00001');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  await expect(page.getByTestId('thread-page').last().getByRole('heading', { name: 'Spring meetup: sign-ups are open' })).toBeVisible();
  // Checked after the heading is shown, because on a page still empty the bar would be absent too.
  await expect(page.getByTestId('thread-page').last().getByTestId('preview-join-bar')).toHaveCount(0);
  await expect(page.getByTestId('thread-page').last().getByRole('button', { name: 'Seoul Weekend Hikers' })).toHaveCount(0);
});

test("a shared reply's link names the forum once and opens the reply when opened cold", async ({ page, context }) => {
  await signInAsMina(page);
  // Reply 2 is deleted by a test before this one in the same sandbox.
  const thread = await openFromHome(page, 'Trail report: newest first');
  await replies(thread).getByRole('article').filter({ hasText: 'Reply 3 to the trail report.' }).getByRole('button', { name: 'Reply options' }).click();
  const shortened = page.waitForResponse((r) => r.url().includes('/sharing_links') && r.request().method() === 'POST');
  await page.getByRole('dialog', { name: 'Reply options' }).getByRole('menuitem', { name: 'Share' }).click();
  const response = await shortened;
  // The body is turned into one text and decoded, so the address can be searched for wherever it
  // stands in it and however it was encoded.
  const long = decodeURIComponent(JSON.stringify(response.request().postDataJSON()));
  expect(long).toMatch(/\/forums\/QDEMOFORUM05\/threads\/TDEMO00066\/replies\//);
  // Guards against the forum's part being put in twice, as in
  // "/forums/QDEMOFORUM05/forums/QDEMOFORUM05/threads/…".
  expect(long).not.toContain('/forums/QDEMOFORUM05/forums/');
  const { data } = (await response.json()) as { data: { shortUrl: string } };

  const cold = await context.newPage();
  // The path already starts with a slash, so "/sharing" and "/abc" give "/sharing/abc".
  await cold.goto(`/sharing${new URL(data.shortUrl).pathname}`);
  const shown = cold.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await expect(shown.getByTestId('thread-page').getByText('Reply 3 to the trail report.').first()).toBeVisible();
  await expect(cold.getByText("This content can't be shown in this version of the app.")).toHaveCount(0);
});

test("the post's options sheet sets nothing inherited over the page, and a tap on its scrim closes it and reaches nothing under it", async ({ page }) => {
  await signInAsMina(page);
  const thread = await openFromHome(page, 'Trail report: the long loop');
  const heading = thread.getByRole('heading', { name: 'Trail report: the long loop' });
  // Measured while the page is still open to role queries, for the tap on the scrim at the end. It
  // is null if the button is not visible, which is caught before it is used.
  const back = await thread.getByRole('button', { name: 'Back' }).first().boundingBox();
  // Held from before: under the open sheet the page is hidden from the role queries.
  const title = await heading.elementHandle();
  // The lock's rules stay in the document: a style sheet added or taken off as a sheet opens or
  // closes has the browser look over every element of the page for what it names.
  // (The app's build hands such sheets to the document as adopted sheets.)
  const lockRules = () =>
    page.evaluate(() => {
      const held = window as { lockSheet?: CSSStyleSheet };
      const sheets = document.adoptedStyleSheets.filter((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('[data-scroll-locked]')));
      // Keeps the first such sheet on the window, where it outlasts a single evaluate call. A
      // sheet made anew later, even with the same rules, is another object and gives same: false.
      held.lockSheet ??= sheets[0];
      // Before the sheet exists both sides are undefined and same is true, so the count is needed
      // as well: 0 then, 1 once the sheet is there.
      return { count: sheets.length, same: sheets[0] === held.lockSheet };
    });
  await expect.poll(lockRules).toEqual({ count: 1, same: true });
  await thread.getByRole('button', { name: 'Post options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
  // An inherited value set on the body as the sheet opens (and taken off as it closes) restyles
  // every element of the page under it: seconds under a long post.
  const styles = await title?.evaluate((el) => {
    const body = getComputedStyle(document.body);
    const name = '--removed-body-scroll-bar-size';
    return { locked: document.body.hasAttribute('data-scroll-locked'), bodyPointer: body.pointerEvents, bodyGap: body.getPropertyValue(name) !== '', pageGap: getComputedStyle(el).getPropertyValue(name) };
  });
  // The body is locked and carries the gap's value, but the heading reads it as empty, so the
  // value is not passed down. The body's pointer events are left at auto, as that property would
  // be inherited too.
  expect(styles).toEqual({ locked: true, bodyPointer: 'auto', bodyGap: true, pageGap: '' });
  if (!back) throw new Error('The post has no Back button.');
  // A raw click where the Back button lies under the scrim. Had it come through, the post would
  // have been left, which the heading and the page count below would show.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(heading).toBeVisible();
  await expect(page.getByTestId('thread-page')).toHaveCount(1);
  expect(await lockRules()).toEqual({ count: 1, same: true });
});
