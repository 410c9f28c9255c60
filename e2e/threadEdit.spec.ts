/*
 * Follows a post from the editor through tags, lock settings and the notice before publishing to
 * the thread it becomes, and follows drafts from auto-save to the draft list, the address and
 * deletion. Each test starts signed in; helpers then open the editor by tapping a link in a host
 * post, or open the drafts page from the profile. Tests that publish add the new id to a shared
 * list, and the hook after each test clears faults, resets drafts and deletes those posts. A fault
 * is set before the step that should meet it and, unless limited by times, lifted before a retry.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ page }) => signInAsMina(page));
/** The posts a test made, removed after it so that other pages' lists stay as seeded. */
const made: string[] = [];
// Faults go first, so that the reset and the deletes are not answered by a fault a test left
// behind. splice(0) hands over every id and empties the list in one step, so the next test starts
// with none to delete.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
  await request.post('/api/sandbox/drafts/reset');
  for (const id of made.splice(0)) await request.delete(`/api/sandbox/threads/${id}`);
});

/** The id of the post the page shows. */
const shownPostId = (page: Page) => new URL(page.url()).pathname.split('/').pop() ?? '';

/** Opens a post holding a link to the channel's "new post" address; gives the link. */
async function openHost(page: Page, request: APIRequestContext, channelId: string) {
  // The host post is opened under QDEMOFORUM01 whatever channelId is; its title and its link are
  // what name the target channel. The content packs the address, the label and a flag between
  // angle brackets, parted by bars, and the label is what the returned locator looks for.
  const host = await request.post('/api/sandbox/threads', {
    data: { thread: { title: `Write in ${channelId}`, content: [{ type: 'text', content: `<https://demo-hub.example/forums/${channelId}/new|Write a post|false>` }] } },
  });
  const id = ((await host.json()) as { data: { id: string } }).data.id;
  made.push(id);
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  return page.getByTestId('thread-page').last().getByRole('link', { name: 'Write a post' });
}

/**
 * Opens the editor for a new post in a channel the way a member meets it: a link to the channel's
 * "new post" address in a post, tapped.
 */
async function openNew(page: Page, request: APIRequestContext, channelId: string) {
  // Waiting for the text box means the editor is ready to type in. A test in which the box must
  // not appear, or in which the tap itself would be refused, goes to the editor's address directly
  // instead.
  await (await openHost(page, request, channelId)).click();
  const editor = page.getByRole('main', { name: 'New post' });
  await expect(editor.getByRole('textbox', { name: 'Text' })).toBeVisible();
  return editor;
}

test('a new post is written, published and opens', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM01');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Lake loop on Sunday');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('Meet at the north gate at nine.');
  await page.screenshot({ path: 'test-results/thread-edit-new.png' });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Lake loop on Sunday' })).toBeVisible();
  await expect(thread.getByText('Meet at the north gate at nine.')).toBeVisible();
  // The id is read from the address, so this has to wait until the thread is showing; while the
  // editor is open the last path segment is new.
  made.push(shownPostId(page));
});

test("a link to write in a channel whose rights could not be read says so in the service's words, never \"no permission\", and reads them on the next tap", async ({ page, request }) => {
  const link = await openHost(page, request, 'QDEMOFORUM03');
  // The post's body shows once the page's own rights are read.
  await expect(link).toBeVisible();
  const message = 'The rights service is resting.';
  // Set only once the link shows, because the host page needs the same route to draw its post. Set
  // earlier, the fault would hit that page and there would be no link to tap.
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503, message });
  await link.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(message);
  await expect(page.getByText('You do not have permission to do this.')).toHaveCount(0);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await clearFaults(request);
  await link.click();
  await expect(page.getByRole('main', { name: 'New post' }).getByRole('textbox', { name: 'Text' })).toBeVisible();
});

test("a failed read of the forums to write in shows the failure with Try again in the channel picker's place", async ({ page, request }) => {
  await failRoute(request, { route: 'GET /api/groups/:groupId/channels', status: 503 });
  const editor = await openNew(page, request, 'QDEMOFORUM01');
  const failure = editor.locator('[data-load-failed]');
  await expect(failure).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(editor.getByRole('button', { name: /^Channel: / })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('tags that could not be read show the failure with Try again in place of the tag line, which Try again brings', async ({ page, request }) => {
  await failRoute(request, { route: 'POST /api/groups/:groupId/tag_groups/_batch', status: 503 });
  const editor = await openNew(page, request, 'QDEMOFORUM02');
  const failure = editor.locator('[data-block="post-tags"]');
  await expect(failure).toBeVisible();
  await expect(editor.getByText('Add tags')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(editor.getByText('Add tags')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('a post in a channel that needs a tag is told so on Post, with the tags to choose from, and goes on to the lock once one is chosen', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM02');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('Who is up for the ridge?');
  const sent: string[] = [];
  // Listening starts before the first press of Post and the list is read at the very end, so it
  // covers both presses: the one stopped for want of a tag and the one that leads to the lock
  // settings. The void drops the value of the expression, since the listener has nothing to
  // return.
  page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/forums/QDEMOFORUM02/threads') && sent.push(r.url())));
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.locator('[data-snackbar-type]')).toContainText('Choose at least one tag.');
  const tags = page.getByRole('dialog', { name: 'Tags' });
  await tags.getByRole('checkbox', { name: 'Seoul', exact: true }).check();
  await tags.getByRole('button', { name: 'Done' }).click();
  await expect(editor.getByText('Seoul', { exact: true })).toBeVisible();
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Lock settings' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('Who is up for the ridge?');
  expect(sent).toEqual([]);
});

test("a failed read of the channel shows the failure with Try again, never the basic editor, and Try again configures the channel's editor", async ({ page, request }) => {
  // Without the group's channel tree the editor reads its channel on its own.
  await failRoute(request, { route: 'GET /api/groups/:groupId/channels', status: 503 });
  await failRoute(request, { route: 'GET /api/channels/:channelId', status: 503, message: 'The channels are resting.' });
  // The address is opened directly because openNew waits for the text box, and here there must be
  // none until the retry. Neither fault is limited by times, so both hold however often the editor
  // reads.
  await page.goto('/forums/QDEMOFORUM03/new');
  const editor = page.getByRole('main', { name: 'New post' });
  const failure = editor.locator('[data-block="editor-channel"]');
  await expect(failure).toContainText('The channels are resting.');
  // No text box of any name may show, which rules out a basic editor standing in for the channel's
  // own. After the retry the title field is called Trip title and the body holds the template,
  // both of them signs of the channel's settings.
  await expect(editor.getByRole('textbox')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(editor.getByRole('textbox', { name: 'Trip title' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('Trail: lake_loop');
  await expect(failure).toHaveCount(0);
});

test('a locked post: the template arrives repaired, the price is checked, and the post is published locked once under repeated taps', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM03');
  const text = editor.getByRole('textbox', { name: 'Text' });
  // The template's "&#95;" reads as "_", and its rgba colour as the editor's hex colour.
  await expect(text).toContainText('Trail: lake_loop');
  await expect(text.getByText('lake_loop')).toHaveAttribute('data-color', '#ff008080');
  await editor.getByRole('textbox', { name: 'Trip title' }).fill('Ridge walk, paid notes');
  // The preview is asked for when the lock settings open, so the fault is set before Post is
  // pressed. It is spent on that one request, and Try again goes through without clearFaults.
  await failRoute(request, { route: 'POST /api/threads/preview', status: 503, times: 1 });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();

  const lock = page.getByRole('dialog', { name: 'Lock settings' });
  const price = lock.getByRole('textbox', { name: /Sprig/ });
  await expect(price).toHaveValue('10');
  // A preview that could not be made says so in its place, and its Try again makes it.
  await lock.getByRole('button', { name: 'Try again' }).click();
  await expect(lock.getByText('Ridge walk, paid notes')).toBeVisible();
  await expect(lock.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  // The field starts at a valid 10. An amount of 25 is above zero but no multiple of 10, an empty
  // field counts as no amount, and 30 meets both rules, so the alert goes away. 30 is also the
  // quantity the server must hold at the end.
  await price.fill('25');
  await expect(lock.getByRole('alert')).toHaveText('Enter the amount in steps of 10 SPG.');
  await price.fill('');
  await expect(lock.getByRole('alert')).toHaveText('Enter an amount above zero.');
  await price.fill('30');
  await expect(lock.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/thread-edit-lock.png' });
  await lock.getByRole('button', { name: 'Next' }).click();
  const notice = page.getByRole('dialog', { name: 'Before you publish' });
  // The first publish is held at the server's door while the button is tapped again.
  let sent = 0;
  // The empty function only gives release a value to start with. The Promise constructor runs its
  // callback at once, so release is the real resolve before any request can arrive.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/forums/QDEMOFORUM03/threads', async (route) => {
    // Other methods on the same address pass straight through. A POST is counted before it waits,
    // so sent shows how many got this far even while none has gone on to the server.
    if (route.request().method() !== 'POST') return route.continue();
    sent += 1;
    await held;
    await route.continue();
  });
  const publish = notice.getByRole('button', { name: 'Publish' });
  await publish.click();
  // The further taps come only after the first request is known to be held, which puts them inside
  // the time when a second publish could slip out. click waits for an enabled button, so the
  // button has to stay enabled meanwhile: were it disabled, the tap would wait and release would
  // never be reached.
  await expect.poll(() => sent).toBe(1);
  await publish.click();
  await publish.click();
  release();

  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Ridge walk, paid notes' })).toBeVisible();
  const id = shownPostId(page);
  made.push(id);
  expect(sent).toBe(1);
  // The server's own record is read, not the page. toEqual wants exactly one unlock method, while
  // objectContaining checks just its quantity and resourceType and lets other fields be.
  const shown = (await (await request.get(`/api/threads/${id}`)).json()) as { data: { locked: boolean; unlockMethods: { quantity: number; resourceType: string }[] } };
  expect(shown.data.locked).toBe(true);
  expect(shown.data.unlockMethods).toEqual([expect.objectContaining({ quantity: 30, resourceType: 'transferCoin' })]);
});

test('with the lock unticked the notice says the post goes out free, and a double tap on Next publishes nothing; a failed preview is told in its place', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM03');
  await editor.getByRole('textbox', { name: 'Trip title' }).fill('Ridge walk, free notes');
  await failRoute(request, { route: 'POST /api/threads/preview', status: 503, message: 'The previews are resting.' });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  const lock = page.getByRole('dialog', { name: 'Lock settings' });
  const previewFailure = lock.locator('[data-block="lock-preview"]');
  await expect(previewFailure).toContainText('The previews are resting.');
  await clearFaults(request);
  await previewFailure.getByRole('button', { name: 'Try again' }).click();
  await expect(lock.getByText('Ridge walk, free notes')).toBeVisible();
  await expect(previewFailure).toHaveCount(0);
  await lock.getByRole('switch', { name: 'Lock with points' }).uncheck();
  const published: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/forums/QDEMOFORUM03/threads')) published.push(r.url());
  });
  // The second click of the double tap can fall on whatever has opened by then, and the notice
  // brings a Publish button. The list is checked once that button is enabled and still has to be
  // empty; the single click that follows brings it to one.
  await lock.getByRole('button', { name: 'Next' }).dblclick();
  const notice = page.getByRole('dialog', { name: 'Before you publish' });
  await expect(notice).toContainText('Publish this post without a lock?');
  await expect(notice).not.toContainText('locked post');
  const publish = notice.getByRole('button', { name: 'Publish' });
  await expect(publish).toBeEnabled();
  expect(published).toEqual([]);
  await publish.click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Ridge walk, free notes' })).toBeVisible();
  const id = shownPostId(page);
  made.push(id);
  expect(published).toHaveLength(1);
  const shown = (await (await request.get(`/api/threads/${id}`)).json()) as { data: { locked?: boolean } };
  // A missing locked field counts as false, so the post passes whether the server leaves the field
  // out or sends false.
  expect(shown.data.locked ?? false).toBe(false);
});

test("a publish whose lock right could not be read says so in the service's words and sends nothing; the next tap reads it and offers the lock", async ({ page, request }) => {
  const message = 'The rights service is resting.';
  // The rights are made unreadable before the page loads, and the editor is opened by its address,
  // since a tap on a link would be stopped by the same fault. The editor still opens with its
  // template; the failure is told only when Post is pressed.
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503, message });
  await page.goto('/forums/QDEMOFORUM03/new');
  const editor = page.getByRole('main', { name: 'New post' });
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('Trail: lake_loop');
  await editor.getByRole('textbox', { name: 'Trip title' }).fill('Ridge walk, rights unknown');
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: 'Trip title' })).toHaveValue('Ridge walk, rights unknown');
  await clearFaults(request);
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Lock settings' })).toBeVisible();
});

test('moving the post to another channel keeps what was written', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM03');
  const text = editor.getByRole('textbox', { name: 'Text' });
  await expect(text).toContainText('Trail: lake_loop');
  await text.click();
  // Control+End takes the caret to the end of the template, wherever the click put it, so that the
  // typed words follow lake_loop and the sentence can be checked as one piece after the move.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' and back by the ridge');
  await editor.getByRole('button', { name: /^Channel: / }).click();
  const sheet = page.getByRole('dialog', { name: 'Channel' });
  await sheet.getByRole('option', { name: 'Announcements' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(editor.getByRole('button', { name: 'Channel: Announcements' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('Trail: lake_loop and back by the ridge');
  // The new channel's settings: its own placeholders.
  await expect(editor.getByRole('textbox', { name: 'Title' })).toBeVisible();
});

test('a failed publish keeps the text, and the next one goes through', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM01');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Trail closed on Monday');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('The bridge is being repaired.');
  await failRoute(request, { route: 'POST /api/forums/:forumId/threads', status: 500, times: 1 });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The post could not be published' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('The bridge is being repaired.');
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Trail closed on Monday');
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('thread-page').last().getByRole('heading', { name: 'Trail closed on Monday' })).toBeVisible();
  made.push(shownPostId(page));
});

test('what was written is saved as a draft on its own, and comes back from the draft list', async ({ page, request }) => {
  let editor = await openNew(page, request, 'QDEMOFORUM01');
  // Other tests of this worker may have left drafts: count from what the chip says now.
  const chip = editor.getByRole('button', { name: /^Drafts: \d+$/ });
  // The count is read from aria-label, or from the visible text if there is none, and stripped to
  // its digits: "Drafts: 25" gives 25, and n is then 26. Later steps look for names holding n and,
  // after one delete, n - 1.
  const before = Number(((await chip.getAttribute('aria-label')) ?? (await chip.innerText())).replace(/\D/g, ''));
  const n = before + 1;
  await editor.getByRole('textbox', { name: 'Title' }).fill('Half-written trail notes');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('Start at the lake, then');
  await expect(editor.getByRole('button', { name: 'Saved' })).toBeVisible();
  await expect(editor.getByRole('button', { name: `Drafts: ${n}` })).toBeVisible();
  await editor.getByRole('button', { name: 'Close' }).click();

  editor = await openNew(page, request, 'QDEMOFORUM01');
  await editor.getByRole('button', { name: `Drafts: ${n}` }).click();
  const sheet = page.getByRole('dialog', { name: `Drafts (${n})` });
  // Another draft slides away to its delete button.
  const other = sheet.getByRole('listitem').filter({ hasText: 'Draft 2' });
  const box = (await other.boundingBox())!;
  // The drag starts 20px inside the row's right edge and ends 40px from its left: a row 390px wide
  // at x 0 is pulled from 370 to 40. Five steps give the row moves to follow in place of a single
  // jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await other.getByRole('button', { name: 'Delete: Draft 2' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  // The sheet's name carries the count, so finding it by n - 1 already shows one draft fewer. The
  // text is matched exactly because Draft 2 is also the beginning of a name such as Draft 20.
  await expect(page.getByRole('dialog', { name: `Drafts (${n - 1})` }).getByText('Draft 2', { exact: true })).toHaveCount(0);

  await page.getByRole('dialog', { name: `Drafts (${n - 1})` }).getByRole('button', { name: /^Half-written trail notes/ }).click();
  await expect(page.getByRole('dialog', { name: /^Drafts/ })).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Half-written trail notes');
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('Start at the lake, then');
});

test('the draft list opens a draft in the editor', async ({ page }) => {
  await page.goto('/dev/open?route=%2Fdraft_list');
  const drafts = page.getByRole('main', { name: 'Drafts' });
  const draft = drafts.getByRole('listitem').filter({ hasText: 'Draft 3' }).first();
  await expect(draft).toBeVisible();
  await page.screenshot({ path: 'test-results/draft-list.png', animations: 'disabled' });
  await draft.getByRole('button', { name: /^Draft 3/ }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue(/^Draft 3/);
});

/** Slides a row to the left with the mouse, as a finger would. */
async function slideLeft(page: Page, row: ReturnType<Page['getByRole']>) {
  // boundingBox gives viewport coordinates without scrolling, and null for a row that is not
  // visible, so the row has to be on screen before this is called. The mouse is released with the
  // row slid aside, which brings its delete button into reach.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

test('a draft saved on its own is opened from the draft list, slid away, and then all drafts are cleared', async ({ page, request }) => {
  // The counts below need a known start: 25 seeded drafts and the one written here make 26, of
  // which the list first shows 20, with the new one on top.
  await request.post('/api/sandbox/drafts/reset');
  const editor = await openNew(page, request, 'QDEMOFORUM01');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Notes from the pass');
  await expect(editor.getByRole('button', { name: 'Saved' })).toBeVisible();
  await editor.getByRole('button', { name: 'Close' }).click();

  await page.goto('/dev/open?route=%2Fdraft_list');
  const drafts = page.getByRole('main', { name: 'Drafts' });
  const rows = drafts.getByRole('list', { name: 'Drafts' }).getByRole('listitem');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('Notes from the pass');
  await rows.first().getByRole('button', { name: /^Notes from the pass/ }).click();
  const reopened = page.getByRole('main', { name: 'New post' });
  await expect(reopened.getByRole('textbox', { name: 'Title' })).toHaveValue('Notes from the pass');
  await reopened.getByRole('button', { name: 'Close' }).click();

  const mine = rows.filter({ hasText: 'Notes from the pass' });
  await slideLeft(page, mine);
  await mine.getByRole('button', { name: 'Delete: Notes from the pass' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Deleted.' })).toBeVisible();
  await expect(mine).toHaveCount(0);
  // The seeded 25, a page of 20 and the rest at the end.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(25);
  await page.screenshot({ path: 'test-results/draft-page.png', animations: 'disabled' });

  await drafts.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Delete all drafts?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(drafts.getByText('No drafts yet.')).toBeVisible();
  await expect(rows).toHaveCount(0);
});

/** Opens the drafts page the way a member does: the Profile tab's contents menu. */
async function openDraftsFromProfile(page: Page) {
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  // Tabs that are not showing stay in the DOM as hidden stacks, so the header is looked for in the
  // visible one. Going by the menu keeps the app running, without the fresh load that page.goto
  // would cause.
  await page.locator('[data-testid="tab-stack"]:not([hidden])').getByTestId('user-header').getByRole('button', { name: 'My contents' }).click();
  await page.getByRole('menuitem', { name: 'Drafts' }).click();
  return page.getByRole('main', { name: 'Drafts' });
}

// The first word serves both in the test's title and as the switch between the two ways of
// leaving. Each run writes a post title of its own, by which its draft is found in the list.
for (const [way, title] of [['closing', 'Closed in a hurry'], ['going back from', 'Left by the back button']] as const) {
  test(`${way} the editor right after typing keeps the title and the text as a draft`, async ({ page, request }) => {
    const editor = await openNew(page, request, 'QDEMOFORUM01');
    await editor.getByRole('textbox', { name: 'Title' }).fill(title);
    await editor.getByRole('textbox', { name: 'Text' }).click();
    await page.keyboard.type('Water at the second bridge');
    // No pause for the auto-save: the page is left at once.
    if (way === 'closing') await editor.getByRole('button', { name: 'Close' }).click();
    else await page.goBack();
    await expect(editor).toHaveCount(0);
    const drafts = await openDraftsFromProfile(page);
    const row = drafts.getByRole('listitem').filter({ hasText: title });
    await expect(row).toContainText('Water at the second bridge');
  });
}

test("a refused delete of one draft or of all of them says so in the server's words and keeps the drafts", async ({ page, request }) => {
  const drafts = await openDraftsFromProfile(page);
  const rows = drafts.getByRole('list', { name: 'Drafts' }).getByRole('listitem');
  const draft = rows.filter({ hasText: 'Draft 3' }).first();
  await expect(draft).toBeVisible();
  // No message is given, so the answer carries the sandbox's standard words, while the second
  // fault below sends its own. Looking for each in the status shows that the server's text is
  // passed on and not replaced by a fixed one.
  await failRoute(request, { route: 'DELETE /api/forums/:forumId/threads/draft/:draftId', status: 500 });
  await slideLeft(page, draft);
  await draft.getByRole('button', { name: 'Delete: Draft 3' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The sandbox was told to fail.' })).toBeVisible();
  await expect(draft).toBeVisible();

  await failRoute(request, { route: 'DELETE /api/me/threads/draft', status: 500, message: 'The drafts are kept for now.' });
  await drafts.getByRole('button', { name: 'Clear all' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The drafts are kept for now.' })).toBeVisible();
  await expect(draft).toBeVisible();
});

test("the drafts page tells a failed count and a failed name once, with one Try again that asks for both, never the rows as the count or a page without its owner", async ({ page, request }) => {
  // A cold start holds no member record: the page's read of the name is the one that fails.
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await failRoute(request, { route: 'GET /api/me/threads/draft/amount', status: 503 });
  await page.goto('/draft_list');
  const drafts = page.getByRole('main', { name: 'Drafts' });
  const failure = drafts.locator('[data-block="drafts"]').filter({ hasText: 'The sandbox was told to fail.' });
  const retry = drafts.getByRole('button', { name: 'Try again' });
  await expect(failure).toBeVisible();
  // Two reads have failed, the name and the count, and still just one button is allowed. No fault
  // is set on the drafts themselves, but their rows are held back until the retry has brought the
  // name and the count as well.
  await expect(retry).toHaveCount(1);
  await expect(drafts.getByText('Notes for draft 1', { exact: true })).toHaveCount(0);
  await clearFaults(request);
  await retry.click();
  await expect(drafts.getByText('Mina Park')).toBeVisible();
  await expect(drafts.getByText('Notes for draft 1', { exact: true })).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a draft reopened from the draft list writes its draft into the address: a reload opens the same draft, an unknown draft is told as not found', async ({ page }) => {
  await page.goto('/dev/open?route=%2Fdraft_list');
  const drafts = page.getByRole('main', { name: 'Drafts' });
  // The \b after the 4 keeps the pattern from matching a name such as Draft 40, which a bare
  // prefix would let in.
  await drafts.getByRole('button', { name: /^Draft 4\b/ }).click();
  const editor = page.getByRole('main', { name: 'New post' });
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Draft 4');
  // The address is rewritten after the editor opens, so it is polled. The copy kept below supplies
  // the path for trying an id that does not exist.
  await expect.poll(() => new URL(page.url()).searchParams.get('draftId')).toBe('DDRAFT004');
  const address = new URL(page.url());

  await page.reload();
  const again = page.getByRole('main', { name: 'New post' });
  await expect(again.getByRole('textbox', { name: 'Title' })).toHaveValue('Draft 4');
  await expect(again.getByText('Notes for draft 4')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('draftId')).toBe('DDRAFT004');

  await page.goto(`${address.pathname}?draftId=DNOSUCH01`);
  const gone = page.getByRole('main', { name: 'New post' });
  await expect(gone.getByText('This page does not exist or was deleted.')).toBeVisible();
  await expect(gone.getByRole('textbox', { name: 'Title' })).toHaveCount(0);
});

test('a new post saved as a draft on its own names the draft in its address: a reload brings back what was written', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM01');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Notes from the saddle');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('Wind from the west');
  await expect(editor.getByRole('button', { name: 'Saved' })).toBeVisible();
  // The id is not known ahead, so only its first letter is checked. The wait matters for the
  // reload below: until the address names the draft, there is nothing in it to bring the text back
  // by.
  await expect.poll(() => new URL(page.url()).searchParams.get('draftId')).toMatch(/^D/);
  expect(new URL(page.url()).pathname).toBe('/forums/QDEMOFORUM01/new');

  await page.reload();
  const again = page.getByRole('main', { name: 'New post' });
  await expect(again.getByRole('textbox', { name: 'Title' })).toHaveValue('Notes from the saddle');
  await expect(again.getByRole('textbox', { name: 'Text' })).toContainText('Wind from the west');
});

test('the channel chosen in the picker is in the address: a reload keeps it, and Post publishes there, through its lock step', async ({ page, request }) => {
  const editor = await openNew(page, request, 'QDEMOFORUM01');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Notes for the guides');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('Kept as a draft');
  // The channel is changed only once the first draft has its id, so that the text is stored before
  // a template replaces it.
  await expect.poll(() => new URL(page.url()).searchParams.get('draftId')).toMatch(/^D/);
  await editor.getByRole('button', { name: /^Channel: / }).click();
  const sheet = page.getByRole('dialog', { name: 'Channel' });
  await sheet.getByRole('option', { name: 'Getting Started' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  // The channel's template takes the body's place; what was written stays among the drafts.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(editor.getByRole('textbox', { name: 'Text' })).toContainText('Trail: lake_loop');
  // Path and query are compared together, so draftId must be gone along with the old forum: the
  // address no longer names the draft written for the first channel.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/forums/QDEMOFORUM03/new');

  await page.reload();
  const again = page.getByRole('main', { name: 'New post' });
  await expect(again.getByRole('button', { name: 'Channel: Getting Started' })).toBeVisible();
  await expect(again.getByRole('textbox', { name: 'Text' })).toContainText('Trail: lake_loop');
  await again.getByRole('textbox', { name: 'Trip title' }).fill('Ridge walk after a reload');
  const sent: string[] = [];
  // The pattern takes any forum, so a publish sent to the channel first opened would be caught as
  // well as one sent to the chosen channel.
  page.on('request', (r) => r.method() === 'POST' && /\/api\/forums\/[^/]+\/threads$/.test(new URL(r.url()).pathname) && sent.push(new URL(r.url()).pathname));
  await again.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Lock settings' })).toBeVisible();
  expect(sent).toEqual([]);
});

test('the drafts page opened from the profile asks for the drafts and their count once each', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && (path === '/api/me/threads/draft' || path === '/api/me/threads/draft/amount')) asked.push(path);
  });
  const drafts = await openDraftsFromProfile(page);
  await expect(drafts.getByRole('listitem').filter({ hasText: 'Draft 3' }).first()).toBeVisible();
  await expect(drafts.getByRole('button', { name: 'Clear all' })).toBeEnabled();
  // The two reads may start in either order, so the paths are sorted first. Equality with a list
  // of two also rules out repeats: a second read of the count would make three entries.
  expect(asked.sort()).toEqual(['/api/me/threads/draft', '/api/me/threads/draft/amount']);
});

test("a draft's address opened while the drafts cannot be read tells one failure, whose Try again brings the draft and the drafts' count", async ({ page, request }) => {
  let failed = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/me/threads/draft' && r.status() === 503) failed++;
  });
  await failRoute(request, { route: 'GET /api/me/threads/draft', status: 503 });
  await page.goto('/forums/TEMP/new?draftId=DDRAFT004');
  const editor = page.getByRole('main', { name: 'New post' });
  const retry = editor.getByRole('button', { name: 'Try again' });
  await expect(retry.first()).toBeVisible();
  // Both the draft and the drafts beside it have had their answer.
  await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
  await expect(retry).toHaveCount(1);
  await clearFaults(request);
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // count that came back quickly. The ok() check passes over a failed answer.
  const counted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/threads/draft/amount' && r.ok());
  await retry.click();
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Draft 4');
  await counted;
  await expect(retry).toHaveCount(0);
});
