/*
 * Drives the post editor and the reply bar in a browser: links and mentions, picture uploads,
 * sends refused during an upload, and failures that must keep the typed text. The helpers create a
 * post through the sandbox's API and open it, then go on to the editor by its link or to its reply
 * bar. Ids of created posts collect in `made`, which the hook after each test empties by deleting
 * them. Faults last until they are cleared, so a test sets one just before the step it should
 * affect and clears it to let that step succeed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

const pictures = ['lake.png', 'ridge.png'].map((name) => join(import.meta.dirname, 'fixtures', name));

/** A post of the hub's first forum with a link to its channel's "new post" address, made through the sandbox. */
async function sandboxPost(request: APIRequestContext, title: string, content: string): Promise<string> {
  const host = await request.post('/api/sandbox/threads', { data: { thread: { title, content: [{ type: 'text', content }] } } });
  const id = ((await host.json()) as { data: { id: string } }).data.id;
  // Noted before the caller does anything with the post, so it is removed even when the rest of
  // the test fails. `made` is declared further down, which works because this runs only after the
  // whole module has been evaluated.
  made.push(id);
  return id;
}

/** The post editor for a new post, opened by tapping a "new post" link in a post. */
async function openEditor(page: Page, request: APIRequestContext) {
  // The middle part of the markup, "Write a post", becomes the link's name, which the tap below
  // looks for.
  const id = await sandboxPost(request, 'Write here', '<https://demo-hub.example/forums/QDEMOFORUM01/new|Write a post|false>');
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  await page.getByTestId('thread-page').last().getByRole('link', { name: 'Write a post' }).click();
  const main = page.getByRole('main', { name: 'New post' });
  await expect(main.getByRole('textbox', { name: 'Text' })).toBeVisible();
  return main;
}

/** A post's page with its reply bar opened. */
async function openReplyBar(page: Page, request: APIRequestContext) {
  const id = await sandboxPost(request, 'Reply here', 'Tell us about your walk.');
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  const thread = page.getByTestId('thread-page').last();
  // The bar stands in for the text field until it is tapped, so this must come before the field is
  // looked up and clicked.
  await thread.getByTestId('thread-inactive-bar').click();
  const text = thread.getByRole('textbox').last();
  // Gives the field the focus: callers type through `page.keyboard` straight away, and those keys
  // go to whatever has the focus.
  await text.click();
  return { thread, text };
}

/** A page renamed as a picture: what a hostile file looks like to the browser's chooser. */
const pageAsPicture = { name: 'trail.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><title>x</title><script>alert(document.domain)</script>') };

/** Opens the media button's chooser, hands it files through the browser's file input, and confirms the album screen. */
async function attach(page: Page, files: string[] | (typeof pageAsPicture)[]) {
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // the event and run into its time limit.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos or videos' }).click();
  await (await chooser).setFiles(files);
  const album = page.getByRole('dialog', { name: 'Choose photos' });
  // The button shows a count only for several files: two give "Confirm (2/10)", one gives plain
  // "Confirm". The count is of the files handed over, so the renamed page still counts here
  // although it is refused later.
  await album.getByRole('button', { name: files.length > 1 ? `Confirm (${files.length}/10)` : 'Confirm' }).click();
  await expect(album).toHaveCount(0);
}

// Signs in before each test, including the touch test in the nested group, so the helpers can go
// straight to an address.
test.beforeEach(async ({ page }) => signInAsMina(page));
/** The posts a test made, removed after it so that other pages' lists stay as seeded. */
const made: string[] = [];
test.afterEach(async ({ request }) => {
  // Faults go first, so that one left by a failed test cannot hit the deletions that follow.
  await clearFaults(request);
  // `splice(0)` hands over the ids and empties the list in one step, so the next test in this
  // worker does not delete them a second time.
  for (const id of made.splice(0)) await request.delete(`/api/sandbox/threads/${id}`);
});

test('the tool row shows on the first tap into the editor; a link and a mention from its sheets go in at the cursor', async ({ page, request }) => {
  const main = await openEditor(page, request);
  const text = main.getByRole('textbox', { name: 'Text' });
  const tools = main.getByRole('toolbar', { name: 'Tools' });
  await expect(text).toBeVisible();
  // The row's absence is checked before the click, which proves that the click is what brings it
  // up.
  await expect(tools).toHaveCount(0);
  await text.click();
  await expect(tools).toBeVisible();
  await page.screenshot({ path: 'test-results/composer-first-tap.png' });
  await page.keyboard.type('Meet at ');

  await tools.getByRole('button', { name: 'Add a link' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add a link' });
  await dialog.getByRole('textbox', { name: 'Address' }).fill('https://demo-hub.example/trails/lake_loop');
  await dialog.getByRole('textbox', { name: 'Text' }).fill('the lake loop');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(text.getByRole('link', { name: 'the lake loop' })).toBeVisible();

  // Typed without another click: once the dialog is saved, the focus has to be back in the text
  // with the cursor behind the new link, or these words would land elsewhere.
  await page.keyboard.type(' with ');
  await expect(tools).toBeVisible();
  await tools.getByRole('button', { name: 'Mention a member' }).click();
  const members = page.getByRole('listbox', { name: 'Members found' });
  const first = members.getByRole('option').first();
  await expect(first).toBeVisible();
  // The name is read from the list, as the first line of the option's first span, so the test does
  // not depend on which member is listed first.
  const name = (await first.locator('span').first().innerText()).split('\n')[0]!.trim();
  await first.click();
  await expect(members).toHaveCount(0);
  await expect(text).toContainText('Meet at the lake loop');
  // The preview is drawn by the block registry, as it is when read.
  await expect(text.locator('[data-block-type="link-preview"] [data-block="link-preview"]')).toContainText('Lake loop trail');
  // Typed words and mention are matched as one string, which proves that the mention went in at
  // the cursor and not at the start or the end of some other block.
  await expect(text).toContainText(` with @${name}`);
  await page.screenshot({ path: 'test-results/composer-link-mention.png' });
});

test('a page renamed .png is never uploaded or published as a picture: the member is told and the text stays', async ({ page, request }) => {
  const main = await openEditor(page, request);
  const text = main.getByRole('textbox', { name: 'Text' });
  await text.click();
  await page.keyboard.type('Ridge at dawn');
  const registered: string[] = [];
  // Listens before the files are attached and keeps the body of each POST whose path ends in a
  // group's `/files`, the step that registers a file for upload.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/groups\/[^/]+\/files$/.test(new URL(r.url()).pathname)) registered.push(r.postData() ?? '');
  });
  // A refused file and a real picture go in together, so the test also shows that refusing one
  // does not stop the other.
  await attach(page, [pageAsPicture, { name: 'lake.png', mimeType: 'image/png', buffer: readFileSync(pictures[0]!) }]);
  await expect(page.getByText('“trail.png” is not a picture, so it was not used.')).toBeVisible();
  const images = main.locator('[data-block-type="image"]');
  await expect(images).toHaveCount(1);
  // The real picture is uploaded and finished: the post's picture block, showing the file picked here.
  await expect(images.locator('[data-block="image"] [data-image-source="file"][data-image-state="loaded"]')).toHaveCount(1, { timeout: 20_000 });
  await expect(text).toContainText('Ridge at dawn');
  // Two files were picked and one may be registered. These plain `expect` calls do not wait, so
  // they stand after the picture has finished loading.
  expect(registered).toHaveLength(1);
  expect(registered.filter((body) => body.includes('trail.png'))).toEqual([]);
});

test('two pictures go from placeholder to finished, and the published post shows them back', async ({ page, request }) => {
  const main = await openEditor(page, request);
  await main.getByRole('textbox', { name: 'Title' }).fill('Lake loop photos');
  const text = main.getByRole('textbox', { name: 'Text' });
  await text.click();
  await page.keyboard.type('Lake loop this morning');
  // The look-ups fail until cleared: the pictures stay placeholders meanwhile.
  await failRoute(request, { route: 'GET /api/files/:fileId', status: 503 });
  // Attached only after the fault is set; otherwise a look-up could succeed at once and the
  // placeholder state would be gone before it is checked.
  await attach(page, pictures);
  const images = main.locator('[data-block-type="image"]');
  await expect(images).toHaveCount(2);
  await expect(images.locator('[class*="uploading"]')).toHaveCount(2);
  // `exact` keeps the name "Post" from matching longer button names. This first attempt has to be
  // refused, because both pictures are still unfinished.
  await main.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Files are still uploading');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // From here the look-ups get real answers, so the waiting pictures can finish without being
  // picked again.
  await clearFaults(request);
  // Finished, each picture is the post's picture block, still showing the file picked here rather than loading it again.
  await expect(images.locator('[data-block="image"] [data-image-source="file"][data-image-state="loaded"]')).toHaveCount(2, { timeout: 20_000 });
  await expect(images.locator('[class*="uploading"]')).toHaveCount(0);
  // What goes to the server names the pictures by their stored addresses only, never this page's local files.
  const sent: string[] = [];
  // Added only once both pictures are finished, so the list holds what publishing sends and not
  // the upload traffic. A request without a body counts as an empty string.
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/api/')) sent.push(r.postData() ?? '');
  });
  await main.getByRole('button', { name: 'Post', exact: true }).click();
  const posted = page.getByTestId('thread-page').last();
  await expect(posted.getByRole('heading', { name: 'Lake loop photos' })).toBeVisible();
  // The app created this post itself, so its id is taken from the address: `/forums/F/threads/T1`
  // gives `T1`. The heading is awaited first, because before that the address could still be the
  // editor's.
  made.push(new URL(page.url()).pathname.split('/').pop() ?? '');
  await expect(posted.getByText('Lake loop this morning')).toBeVisible();
  const shown = posted.locator('img[src*="/storage/objects/"]');
  await expect(shown).toHaveCount(2);
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was really decoded.
  for (const img of await shown.all()) await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  // Without this, the next check would pass on an empty list and prove nothing.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((body) => body.includes('blob:'))).toEqual([]);
  // Opened cold, as any other member's device opens it.
  await page.reload();
  // Looked up again by stored address after the reload, when the files picked in the earlier
  // document can no longer supply the pictures.
  const cold = page.getByTestId('thread-page').last().locator('img[src*="/storage/objects/"]');
  await expect(cold).toHaveCount(2);
  for (const img of await cold.all()) await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/composer-post.png', fullPage: true });
});

test('a reply is refused while its picture uploads, then sent with it', async ({ page, request }) => {
  const { thread, text } = await openReplyBar(page, request);
  await page.keyboard.type('Here is the view');
  // Only the look-up of the file fails, not the upload to storage, which keeps the attachment in
  // its "uploading" state for as long as the test needs.
  await failRoute(request, { route: 'GET /api/files/:fileId', status: 503 });
  await attach(page, [pictures[0]!]);
  const strip = thread.getByRole('list', { name: 'Attachments' });
  await expect(strip.locator('[data-attachment="uploading"]')).toHaveCount(1);
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Files are still uploading');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The refusal must leave the draft as it was, since the same text is sent with the picture
  // below.
  await expect(text).toContainText('Here is the view');
  await clearFaults(request);
  await expect(strip.locator('[data-attachment="done"]')).toHaveCount(1, { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/composer-reply.png' });
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(thread.getByRole('region', { name: 'Replies' }).getByText('Here is the view')).toBeVisible();
  // A sent reply takes its attachments along: the strip has to go, or the picture would hang on to
  // the next reply.
  await expect(strip).toHaveCount(0);
});

test('a reply on its way keeps what was typed in sight, unchangeable, until it is saved; one that fails keeps it to send again', async ({ page, request }) => {
  const { thread, text } = await openReplyBar(page, request);
  await page.keyboard.type('Still here while it goes');
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` already holds the real resolver when the
  // next line starts.
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route('**/api/forums/*/threads/*/replies', async (route) => {
    // The address also serves requests that read the replies; those pass through, and only the
    // sending is held.
    if (route.request().method() !== 'POST') return route.continue();
    // Counted before the wait, so the poll below sees 1 while the request is still held. Counted
    // after it, the poll could not succeed until `release` was called.
    sent += 1;
    await held;
    await route.continue();
  });
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => sent).toBe(1);
  await expect(text).toContainText('Still here while it goes');
  await expect(text).toHaveAttribute('aria-readonly', 'true');
  // Called only after the read-only checks, which are about the time while the reply is under way.
  release();
  await expect(thread.getByRole('region', { name: 'Replies' }).getByText('Still here while it goes')).toBeVisible();
  // Saved, the text leaves the composer (which may fold back into its bar).
  await expect(thread.getByRole('textbox').filter({ hasText: 'Still here while it goes' })).toHaveCount(0);

  // With the handler gone, the second half meets only the sandbox's own fault.
  await page.unroute('**/api/forums/*/threads/*/replies');
  const bar = thread.getByTestId('thread-inactive-bar');
  // The composer may have folded or stayed open, and both are accepted. `isVisible` answers at
  // once instead of waiting, so an open composer costs no time here.
  if (await bar.isVisible()) await bar.click();
  await expect(text).toHaveAttribute('aria-readonly', 'false');
  await text.click();
  await page.keyboard.type('This one fails');
  // Set after the first reply was saved, as the fault answers this route for every reply until it
  // is cleared.
  await failRoute(request, { route: 'POST /api/forums/:forumId/threads/:threadId/replies', status: 503, message: 'The replies are resting.' });
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('status').filter({ hasText: /reply|resting/i }).first()).toBeVisible();
  await expect(text).toContainText('This one fails');
  // A failed send must unlock the text again, otherwise the member could see the words but not
  // change them.
  await expect(text).toHaveAttribute('aria-readonly', 'false');
});

test('a storage 403 shows its error and keeps the text', async ({ page, request }) => {
  const { thread, text } = await openReplyBar(page, request);
  await page.keyboard.type('Keep this text');
  // The fault sits on the storage step, so picking and confirming the file in `attach` still
  // succeed and only the transfer is refused.
  await failRoute(request, { route: 'POST /storage/:bucket', status: 403, code: 'AccessDenied' });
  await attach(page, [pictures[0]!]);
  await expect(page.getByRole('status').filter({ hasText: 'could not be uploaded' })).toBeVisible();
  // The failed picture is dropped from the strip, so it does not hold up the reply as an
  // unfinished upload would.
  await expect(thread.getByRole('list', { name: 'Attachments' })).toHaveCount(0);
  await expect(text).toContainText('Keep this text');
});

test.describe('by touch', () => {
  // Playwright's `tap` calls throw in a context without touch support, hence the separate group.
  test.use({ hasTouch: true });

  test('"Original Source" shows its notice over the choice sheet; a tap outside keeps it, a tap on OK takes the choice', async ({ page, request }) => {
    const main = await openEditor(page, request);
    await main.getByRole('textbox', { name: 'Text' }).tap();
    // Goes through the opening half of `attach` with taps, because the album has to stay open to
    // reach its quality choice.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos or videos' }).tap();
    await (await chooser).setFiles(pictures.slice(0, 1));
    const album = page.getByRole('dialog', { name: 'Choose photos' });
    await album.getByRole('button', { name: 'Picture quality' }).tap();
    const choices = page.getByRole('dialog', { name: 'Picture quality' });
    await choices.getByRole('menuitemradio', { name: 'Original Source' }).tap();
    const notice = page.getByRole('dialog', { name: 'Notice for using original source' });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: 'test-results/composer-original-notice.png' });
    // The notice cannot be dismissed by a tap outside it.
    await page.touchscreen.tap(10, 10);
    // The notice is still there after the tap at the top left corner, so OK is the step that
    // accepts the choice.
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect(notice).toHaveCount(0);
    // OK closes the notice and the choice sheet beneath it together, and the album's button then
    // names the choice taken.
    await expect(choices).toHaveCount(0);
    await expect(album.getByRole('button', { name: 'Picture quality' })).toHaveText('Original Source');
    await album.getByRole('button', { name: 'Confirm' }).tap();
    await expect(album).toHaveCount(0);
  });
});
