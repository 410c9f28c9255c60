/*
 * These browser tests drive the conversation page through Playwright: reading and paging, writing,
 * editing, deleting, reporting, pictures, and what is shown when a request fails. Apart from the
 * guest's, they sign in as Mina before opening a conversation. Behind the page's back they use the
 * request fixture to post as another member, announce a push or make a route fail. Order matters
 * with those faults: one is set after the loads that must succeed and lifted before the retry that
 * should work. Messages written by one test may still be there for the next, so checks lean on
 * message numbers, ids or distinctive text.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { failMemberReadsOf } from './memberReads';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

const chat = 'CDEMOCHAT01';

/**
 * Returns the message list only once a message containing "(#120)" is visible, so callers can act
 * on loaded rows at once. A conversation without such a message would time out here, which is why
 * tests on other conversations go to the page themselves and wait for something else.
 */
async function openChat(page: Page, conversationId = chat) {
  await page.goto(`/conversations/${conversationId}`);
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText('(#120)')).toBeVisible();
  return list;
}

/**
 * Works only while the composer is closed, because its first step taps the inactive bar. It
 * returns right after the tap on Send without waiting for a result, so the caller has to assert
 * whether the message arrived or failed.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('chat-inactive-bar').click();
  const box = page.getByRole('textbox').last();
  // Keyboard typing goes to whatever has the focus, so the box is clicked first.
  await box.click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

// Runs after a failed test too, so a fault left by a test that stopped before its own clearFaults
// does not reach the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test('the chat takes a push, sends, edits, deletes and reports', async ({ page, request }) => {
  await signInAsMina(page);
  const list = await openChat(page);
  // The screenshots are only written to disk for a person to look at; they are compared with
  // nothing and cannot fail on a changed look.
  await page.screenshot({ path: 'test-results/chat-page.png' });
  // Scrolling to the oldest loaded message brings the page before it, above what is in view.
  await expect(list.getByText('(#70)')).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Attached rather than visible, because the older page is placed above the viewport. The next
  // check is the other half: (#71) was already loaded, and its staying in view shows that the rows
  // inserted above did not push the reader away.
  await expect(list.getByText('(#70)')).toBeAttached();
  await expect(list.getByText('(#71)')).toBeInViewport();

  // Another member writes; the push brings the message in.
  await request.post(`/api/sandbox/conversations/${chat}/messages`, { data: { user: 'UDEMO00002', content: 'Pushed hello from Kenji' } });
  // The post above stores the message, and this announces it to the open page. The payload names
  // the chat but holds none of the text, so the text that appears has to be read from the server.
  await request.post('/api/sandbox/push', { data: { type: 'newMessage', payload: { channelId: chat, channelType: 'conversation', itemId: 'x' } } });
  await expect(list.getByText('Pushed hello from Kenji')).toBeVisible();

  await send(page, 'Hello from the test');
  await expect(list.getByText('Hello from the test')).toBeVisible();
  // Exactly one match, so a message drawn both as the sender's own copy and as the server's would
  // fail.
  await expect(list.getByText('Hello from the test')).toHaveCount(1);

  // Edit: the menu of one's own message fills the composer; the edit replaces the text in place.
  await list.getByText('Hello from the test').click({ button: 'right' });
  const menu = page.getByRole('menu');
  // Given an array, toHaveText checks the number of entries and their order as well as the words,
  // so a Report entry on one's own message would fail here.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy text', 'Delete', 'Edit']);
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  const box = page.getByRole('textbox').last();
  await expect(box).toContainText('Hello from the test');
  await box.click();
  // The click may leave the cursor anywhere in the text. End moves it behind the last word, so
  // that typing gives "Hello from the test (edited)".
  await page.keyboard.press('End');
  await page.keyboard.type(' (edited)');
  await page.screenshot({ path: 'test-results/chat-editing.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(list.getByText('Hello from the test (edited)')).toBeVisible();

  // Delete after confirming, from the message's own menu button, by the keyboard.
  const edited = list.locator('[data-message-id]').filter({ hasText: 'Hello from the test (edited)' });
  await edited.getByRole('button', { name: 'Message menu' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(list.getByText('Hello from the test (edited)')).toHaveCount(0);

  // Report another member's message.
  await list.getByText('Pushed hello from Kenji').click({ button: 'right' });
  // The full list again: Delete and Edit must not be offered on a message someone else wrote.
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Copy text', 'Report']);
  await page.getByRole('menu').getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report this content' });
  await dialog.getByRole('textbox').fill('Spam');
  await dialog.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('The content was reported.')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-after-report.png' });
});

test('an older page that fails keeps the messages shown and brings them on "Try again"', async ({ page, request }) => {
  await signInAsMina(page);
  const list = await openChat(page);
  // Set only after openChat, since the first page of messages comes from the same route and would
  // fail as well. The fault stays until clearFaults below.
  await failRoute(request, { route: 'GET /api/conversations/:conversationId/messages', status: 500 });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const failure = page.locator('[data-block="chat-older"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The oldest message shown stays at the top (rows measured as they draw may move the top on);
  // earlier tests of the worker may have written to the chat, so its number is read, not assumed.
  const oldest = list.locator('[data-index="0"]');
  // Rows can change height as they are measured, so one scroll to 0 may not end at the first row.
  // The whole block is repeated until it does, and the short inner timeout makes a missed attempt
  // give up quickly and scroll again.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(oldest).toBeAttached({ timeout: 1000 });
  }).toPass();
  // Takes the number out of the row's text, so "(#71)" gives 71. Without a match the result is
  // NaN, which fails the comparison on the next line instead of slipping through. The number must
  // also be above 1, or no older message could exist to be found later.
  const number = Number(/\(#(\d+)\)/.exec((await oldest.textContent()) ?? '')?.[1]);
  expect(number).toBeGreaterThan(1);
  // The fault has to go before the tap, or the retry would meet the same 500.
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  // The older page is in: at the top, the oldest message shown is older than before. The rows
  // drawn are a window of the list, so the test scrolls rather than looking for one row.
  const shownNumbers = () => list.locator('[data-index]').evaluateAll((rows) => rows.map((row) => Number(/\(#(\d+)\)/.exec(row.textContent ?? '')?.[1])).filter(Number.isFinite));
  // Retried as a whole because the older rows may be drawn a moment after the failure disappears.
  // With no numbered row drawn, Math.min of nothing is Infinity, which is not below the number, so
  // the block simply tries again.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    expect(Math.min(...(await shownNumbers()))).toBeLessThan(number);
  }).toPass();
  // Each message shows once, however the pages came.
  const numbers = await shownNumbers();
  // A set drops repeats: 71, 72, 72 would leave a size of 2 against a length of 3. This covers the
  // numbered rows drawn at that moment, not the whole conversation.
  expect(new Set(numbers).size).toBe(numbers.length);
});

test('members whose records could not be read are told with Try again over the messages, which stay', async ({ page }) => {
  await signInAsMina(page);
  // Every read of one of the chat's writers fails until told otherwise.
  const stopFailing = await failMemberReadsOf(page, 'UDEMO00004');
  // The failing reads are in place before the page opens, so the chat meets them on its first
  // load. openChat still succeeds because it waits for a message, not for the members.
  const list = await openChat(page);
  const failure = page.locator('[data-load-failed][data-block="chat-members"]');
  await expect(failure).toBeVisible();
  // Her message stays readable, its sender told as not yet known: never a row without a name.
  const hers = list.getByRole('article').filter({ hasText: '(#119)' });
  await expect(hers).toHaveAccessibleName('Name not loaded');
  await expect(hers.getByText('Name not loaded')).toBeVisible();
  await expect(list.getByRole('article', { name: '', exact: true })).toHaveCount(0);
  // Reads must work again before the tap, since Try again repeats them.
  await stopFailing();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(list.getByText('(#120)')).toBeVisible();
  await expect(hers).toHaveAccessibleName('Hana Yoshida');
  await expect(list.getByText('Name not loaded')).toHaveCount(0);
});

test("the message menu and the composer draw in the hub's font, as the messages do", async ({ page }) => {
  await signInAsMina(page);
  const list = await openChat(page);
  const fontOf = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
  const hubFont = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--font-family-default').trim());
  // A custom property that is not defined reads as blank, and toContain would then accept any
  // font. This check keeps the comparisons below meaningful.
  expect(hubFont).not.toBe('');
  const messages = await fontOf(list.getByText('(#120)'));
  expect(messages).toContain(hubFont);

  await list.getByText('(#120)').click({ button: 'right' });
  // Compared with the messages' whole computed font list, fallbacks included, while the composer
  // below only has to contain the hub's font.
  expect(await fontOf(page.getByRole('menu').getByRole('menuitem').first())).toBe(messages);
  await page.keyboard.press('Escape');
  // The composer is built while the chat is idle, hidden, so that the first tap on the bar only shows it.
  await expect(page.getByRole('textbox', { includeHidden: true })).toBeAttached();
  // Role queries skip hidden elements unless told otherwise. Found by the line above and not by
  // this one, the composer is in the page but hidden.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.getByTestId('chat-inactive-bar').click();
  const box = page.getByRole('textbox').last();
  await expect(box).toBeVisible();
  expect(await fontOf(box)).toContain(hubFont);
});

test('a send that fails keeps its text', async ({ page, request }) => {
  await signInAsMina(page);
  await openChat(page);
  // Only the POST fails; reading the messages goes on as usual.
  await failRoute(request, { route: 'POST /api/conversations/:conversationId/messages', status: 500 });
  await send(page, 'Not lost');
  await expect(page.getByRole('textbox').last()).toContainText('Not lost');
  await clearFaults(request);
  // Taps Send directly instead of calling send, which would look for the inactive bar and type the
  // text a second time. The text kept in the composer is what goes out.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('list', { name: 'Messages' }).getByText('Not lost')).toBeVisible();
});

test('a guest reads the chat and is asked to sign in to write', async ({ page }) => {
  // openChat does not fit here: it waits for the messages straight after loading, while a guest
  // first has to press the button on the onboarding page.
  await page.goto(`/conversations/${chat}`);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  // A guest's every start opens on the onboarding page; the link's page follows it.
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText('(#120)')).toBeVisible();
  await expect(page.getByLabel('non_signed_up_parent_feedback_input_chat')).toBeVisible();
  // The bar that opens the composer for a member must be absent, not merely covered.
  await expect(page.getByTestId('chat-inactive-bar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-guest.png' });
});

test.describe('on a 390-pixel phone', () => {
  // Applies to this describe block only. The pixel positions below depend on the width: the right
  // edge of 374 is 390 less 16.
  test.use({ viewport: { width: 390, height: 844 } });

  test("a message's pictures stay on the screen, on the sender's side of it", async ({ page, request }) => {
    // Posted before the page is opened, so the picture is already there on the first read and no
    // push is needed.
    const sent = await request.post('/api/sandbox/conversations/DDEMO00002/messages', {
      data: { user: 'UDEMO00002', content: '', blocks: [{ type: 'text', content: 'From the summit' }, { type: 'image', src: '/media/photos/lake.svg', width: 640, height: 400 }] },
    });
    const kenjis = ((await sent.json()) as { data: { id: string } }).data.id;
    await signInAsMina(page);
    const list = await openChat(page, 'DDEMO00002');
    // Rounds to whole pixels, so that fractions from the layout do not break the exact
    // comparisons.
    const edgesOf = (node: Locator) =>
      node.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { left: Math.round(box.left), right: Math.round(box.right) };
      });
    // Looks the row up and scrolls to it on every call. The callers poll it, so a picture or row
    // that settles late is measured again until the edges match.
    const pictureEdges = async (id: string) => {
      const row = list.locator(`[data-message-id="${id}"]`);
      await row.scrollIntoViewIfNeeded();
      return edgesOf(row.locator('[data-block="image"] img').first());
    };
    // Kenji's row: its column runs from 68 (after his avatar) to 374, its picture 16 inside it.
    await expect.poll(() => pictureEdges(kenjis)).toEqual({ left: 84, right: 358 });
    // Mina's own row: its column from 52 to 374; her picture ends where her own text bubbles end.
    await expect.poll(() => pictureEdges('MDMAK00118')).toEqual({ left: 84, right: 374 });
    const ownBubble = list.locator('[data-side="right"] [data-bubble="right"] > div').last();
    // Ties the picture's right edge to a text bubble actually drawn on the page, not just to a
    // number: both must end at 374.
    expect((await edgesOf(ownBubble)).right).toBe(374);
    await page.screenshot({ path: 'test-results/chat-own-picture-390.png', animations: 'disabled' });
  });
});

test('a message picture opens in the viewer and swipes to the next', async ({ page }) => {
  await signInAsMina(page);
  // Alex's talk with Mina draws its messages as bubbles, pictures included.
  const list = await openChat(page, 'DDEMO00002');
  const row = list.locator('[data-message-id="MDMAK00118"]');
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/chat-direct.png' });
  await row.locator('img').first().click();
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await expect(viewer).toBeVisible();
  // The counter starts at the picture that was tapped, the first of two, and the arrow key then
  // moves it on to 2/2.
  await expect(viewer.getByTestId('image-detail-counter')).toHaveText('1/2');
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByTestId('image-detail-counter')).toHaveText('2/2');
  await page.screenshot({ path: 'test-results/chat-image-viewer.png' });
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
});

test('a group conversation draws bubbles on both sides, with a chip opening each day', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/conversations/DDEMO00003');
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText("I'll bring the map.")).toBeVisible();
  await expect(list.locator('[data-side="right"]').first()).toBeVisible();
  await expect(list.locator('[data-side="left"]').first()).toBeVisible();
  // An exact count: a missing chip fails, and so does a second one for the same day.
  await expect(list.getByRole('separator')).toHaveCount(2);
  // Messages may not be sent into this conversation.
  await expect(page.getByLabel('dm_show_message_not_allowed_placeholder')).toBeVisible();
});

test("a failed read of a direct conversation shows the failure with Try again, never a blank title over a spinner", async ({ page, request }) => {
  await signInAsMina(page);
  // Set before the page is opened, because it is the first read of the conversation itself that
  // has to fail. The messages come from another route, which is left alone.
  await failRoute(request, { route: 'GET /api/groups/:groupId/direct_messages/:conversationId', status: 503 });
  await page.goto('/conversations/DDEMO00003');
  const failure = page.locator('[data-load-failed][data-block="chat-title"]');
  await expect(failure).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('list', { name: 'Messages' }).getByText("I'll bring the map.")).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('an unknown direct conversation says the page does not exist, not a spinner', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/conversations/DNOSUCH0001');
  await expect(page.getByTestId('chat-not-found')).toHaveText('This page does not exist or was deleted.');
  // The loading state is a status element named Messages; it must be gone once the page is known
  // not to exist.
  await expect(page.getByRole('status', { name: 'Messages' })).toHaveCount(0);
});

test('a picture sent from the composer arrives; an edit shows in its bubble; a deleted message says so', async ({ page }) => {
  await signInAsMina(page);
  // Alex's talk with Mina, which has nothing unread for her to read away.
  await page.goto('/conversations/DDEMO00002');
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.locator('[data-message-id="MDMAK00120"]')).toBeVisible();
  await page.getByTestId('chat-inactive-bar').click();
  // Listening starts before the tap and is awaited after it. Awaiting here would hang, as nothing
  // has opened the chooser yet, and listening only after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos or videos' }).click();
  // The path is built from this file's folder, so it holds whatever directory the tests are
  // started from.
  await (await chooser).setFiles([join(import.meta.dirname, 'fixtures', 'lake.png')]);
  await page.getByRole('dialog', { name: 'Choose photos' }).getByRole('button', { name: 'Confirm' }).click();
  // Waits for the attachment to be done, because the message sent below refers to the file by an
  // id.
  await expect(page.getByRole('list', { name: 'Attachments' }).locator('[data-attachment="done"]')).toHaveCount(1);
  // Also started before the tap. The method is checked because reading the messages uses the same
  // path with GET.
  const sent = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/conversations/DDEMO00002/messages'));
  await page.getByRole('button', { name: 'Send' }).click();
  // The body must hold one file id and nothing else; a text field sent along with a picture alone
  // would fail the comparison.
  expect((await sent).request().postDataJSON()).toEqual({ message: { files: [expect.stringMatching(/^FSBX/)] } });
  const picture = list.locator('[data-side="right"]').last().locator('img[src*="/storage/objects/"]');
  await expect(picture).toBeVisible();
  // A broken picture can count as visible and complete, but its natural width is 0. Both
  // conditions together show that the stored file really loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // A text, edited from its menu: Edit puts the cursor into the composer, the bubble shows the new text.
  const box = page.getByRole('textbox').last();
  await box.click();
  await page.keyboard.type('Meet at the lake');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(list.getByText('Meet at the lake')).toBeVisible();
  await list.getByText('Meet at the lake').click({ button: 'right' });
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Nothing is clicked before the typing that follows, so End and the new words reach the composer
  // only if Edit has moved the focus there.
  await expect(box).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.type(' at noon');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(list.getByText('Meet at the lake at noon')).toBeVisible();
  // Needs the exact match, since the new text contains the old one. Zero matches means the edit
  // replaced the bubble's text and did not add a second message.
  await expect(list.getByText('Meet at the lake', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-picture-and-edit.png' });

  // Deleted: gone from the list at once, and the conversation read again shows the notice in its place.
  await list.getByText('Meet at the lake at noon').click({ button: 'right' });
  await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(list.getByText('Meet at the lake at noon')).toHaveCount(0);
  await page.reload();
  // Relies on the deleted message being the last one Mina sent, so its notice stands in her last
  // row.
  await expect(list.locator('[data-side="right"]').last()).toContainText('This content was deleted.');
});

test("a picture the server does not take is told in the server's words and stays in the composer with the text", async ({ page, request }) => {
  await signInAsMina(page);
  await openChat(page);
  await page.getByTestId('chat-inactive-bar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos or videos' }).click();
  await (await chooser).setFiles([join(import.meta.dirname, 'fixtures', 'ridge.png')]);
  await page.getByRole('dialog', { name: 'Choose photos' }).getByRole('button', { name: 'Confirm' }).click();
  const strip = page.getByRole('list', { name: 'Attachments' });
  await expect(strip.locator('[data-attachment="done"]')).toHaveCount(1);
  const box = page.getByRole('textbox').last();
  await box.click();
  await page.keyboard.type('The ridge at dawn');
  // Set once the upload is done and the text typed, so only the send is refused. The wording given
  // here is what the page must repeat to the user.
  await failRoute(request, { route: 'POST /api/conversations/:conversationId/messages', status: 400, code: 'INVALID_FILE', message: 'The picture could not be attached.', times: 1 });
  await page.getByRole('button', { name: 'Send' }).click();
  // Filtered by text because other elements, such as a loading indicator, can have the status role
  // too.
  await expect(page.getByRole('status').filter({ hasText: 'The picture could not be attached.' })).toBeVisible();
  await expect(strip.locator('[data-attachment="done"]')).toHaveCount(1);
  await expect(box).toContainText('The ridge at dawn');
});

test('a report that fails keeps its dialog open with the typed reason, and sends on the next tap', async ({ page, request }) => {
  await signInAsMina(page);
  const list = await openChat(page);
  // Fails a single request, so the second tap on Report gets through without clearing the fault in
  // between.
  await failRoute(request, { route: 'POST /api/threads', status: 503, times: 1 });
  await list.getByText('(#112)').click({ button: 'right' });
  await page.getByRole('menu').getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report this content' });
  await dialog.getByRole('textbox').fill('Spam');
  await dialog.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('The report could not be sent.')).toBeVisible();
  await expect(dialog.getByRole('textbox')).toHaveValue('Spam');
  await dialog.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('The content was reported.')).toBeVisible();
  // The dialog closes only now, after the report has been accepted.
  await expect(dialog).toHaveCount(0);
});
