/*
 * Edits posts through the real editor and compares what the server then holds with what was typed
 * or pasted. A test makes its own post through the sandbox, opens it with editPost, changes it,
 * and publishes and reads it back with publishedBlocks. The ids of these posts gather in copies,
 * which the hook after each test empties. Most expected counts include what the seeded post
 * already holds, such as its one link preview, so a change to that seed shifts them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ page }) => signInAsMina(page));
/** The copies a test made, removed after it so that other pages' lists stay as seeded. */
const copies: string[] = [];
// Runs after a failed test as well. Faults are cleared first, so that none set by the test can
// stand in the way of what follows. splice(0) hands over the ids and empties the list in one step,
// so the next test does not delete them again.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
  for (const id of copies.splice(0)) await request.delete(`/api/sandbox/threads/${id}`);
});

/** A copy of the demo hub's formatted post (mentions, a link, entities, an emoji), so that editing it changes no seed. */
async function copyOfSeededPost(request: APIRequestContext): Promise<string> {
  const seeded = (await (await request.get('/api/threads/TDEMO00001')).json()) as { data: { title: string; content: unknown[] } };
  const made = await request.post('/api/sandbox/threads', { data: { thread: { title: seeded.data.title, content: seeded.data.content } } });
  const id = ((await made.json()) as { data: { id: string } }).data.id;
  // Noted before the id is returned, so the post is removed even if the test fails on its very
  // next step.
  copies.push(id);
  return id;
}

/** Opens the post's editor from its menu on the thread page. */
async function editPost(page: Page, id: string): Promise<{ editor: Locator; text: Locator }> {
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  const thread = page.getByTestId('thread-page').last();
  await thread.getByRole('button', { name: 'Post options' }).first().click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const editor = page.getByRole('main', { name: 'Edit post' });
  const text = editor.getByRole('textbox', { name: 'Text' });
  // Holds typing back until the post's text has begun to arrive. Every post given to this helper
  // must therefore contain this sentence, which is why the tests build theirs from the seeded
  // content. In a long post it shows only that the first part is in, not the whole.
  await expect(text).toContainText('Sign-ups close Friday');
  return { editor, text };
}

/** Publishes the edit and reads the post back as the server keeps it. */
async function publishedBlocks(page: Page, request: APIRequestContext, editor: Locator, id: string): Promise<Record<string, unknown>[]> {
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  // The editor closing is the sign that publishing is done; a read made sooner could return the
  // post as it was before the edit.
  await expect(editor).toHaveCount(0);
  return ((await (await request.get(`/api/threads/${id}`)).json()) as { data: { content: Record<string, unknown>[] } }).data.content;
}

async function toEnd(page: Page, text: Locator) {
  // The click gives the text focus but leaves the caret wherever it landed; the key then takes it
  // to the end of what is loaded so far.
  await text.click();
  await page.keyboard.press('Control+End');
}

/**
 * Other kinds of block are dropped, so a position in this list is not a position in the post: for
 * a text, a preview and a text, index 1 is the third block.
 */
const texts = (blocks: Record<string, unknown>[]) => blocks.filter((b) => b['type'] === 'text').map((b) => b['content']);

test('typing, bold and a link with its preview; no preview when the scrap fails, and the member is told', async ({ page, request }) => {
  const id = await copyOfSeededPost(request);
  const { editor, text } = await editPost(page, id);
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await page.keyboard.type('Hello ');
  await editor.getByRole('button', { name: 'Text style' }).click();
  await editor.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('world');
  await editor.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type(' see https://demo-hub.example/trails/lake_loop');
  await page.keyboard.press('Enter');
  // One of the two came with the copied post; the other belongs to the address just typed.
  await expect(text.locator('[data-block-type="link-preview"]').filter({ hasText: 'Lake loop trail' })).toHaveCount(2);
  await page.keyboard.type('after');
  // Set only once the first preview is there, so that the failure strikes the second link alone.
  await failRoute(request, { route: 'POST /api/scrap', status: 500 });
  await page.keyboard.type(' https://broken.example/page');
  await page.keyboard.press('Enter');
  await expect(text.locator('[data-block-type="link-preview"]')).toHaveCount(2);
  await expect(page.locator('[data-block-type="embedded-loading"]')).toHaveCount(0);
  await expect(page.getByText('The link preview could not be made. The link stays in your text.')).toBeVisible();
  await page.screenshot({ path: 'test-results/editor-typed.png' });
  const blocks = await publishedBlocks(page, request, editor, id);
  // The stored form keeps bold as an attr tag and a link as address, label and a flag between
  // bars. Underscores are written as entities in both address and label, the colon only in the
  // label.
  expect(texts(blocks)).toContain("Hello <attr fw='600'>world</attr> see <https://demo-hub.example/trails/lake&#95;loop|https&#58;//demo-hub.example/trails/lake&#95;loop|false>");
  expect(texts(blocks)).toContain('after <https://broken.example/page|https&#58;//broken.example/page|false>');
  expect(blocks.filter((b) => b['type'] === 'link-preview')).toHaveLength(2);
});

test('two pasted links give two previews, a video among them', async ({ page, request }) => {
  const id = await copyOfSeededPost(request);
  const { editor, text } = await editPost(page, id);
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await text.evaluate((node) => {
    const data = new DataTransfer();
    data.setData('text/plain', 'two: https://a.example/one https://www.youtube.com/watch?v=ysz5S6PUM-U');
    // A paste event made by script inserts nothing by itself in the browser, so whatever appears
    // was put there by the editor's own handling. It must be cancelable for a handler to be able
    // to stop the default.
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(editor.locator('[data-block-type="link-preview"]').filter({ hasText: 'a.example page' })).toBeVisible();
  await expect(editor.locator('[data-block-type="embedded-video"]')).toHaveCount(1);
  const types = (await publishedBlocks(page, request, editor, id)).map((b) => b['type']);
  expect(types.filter((t) => t === 'embedded-video')).toHaveLength(1);
  // The copied post's own preview and the one for a.example; the video address became a video
  // block instead.
  expect(types.filter((t) => t === 'link-preview')).toHaveLength(2);
});

test('pasted markup brings in no outside mention, no script link and no outside picture', async ({ page, request }) => {
  const id = await copyOfSeededPost(request);
  const { editor, text } = await editPost(page, id);
  const fetched: string[] = [];
  // In place before the paste, so that even a request made at once is recorded and stopped.
  await page.route('https://tracker.example/**', (route) => {
    fetched.push(route.request().url());
    return route.abort();
  });
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await text.evaluate((node) => {
    const data = new DataTransfer();
    data.setData('text/html', '<span data-mention="UADMIN">@Admin</span> says <a href="javascript:alert(1)">click</a><img src="https://tracker.example/p.gif">');
    // Both forms are on the clipboard, as when copying from a web page, and both read the same as
    // text. What tells them apart is the mention, the link and the picture, checked one by one
    // below.
    data.setData('text/plain', '@Admin says click');
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(text).toContainText('@Admin says click');
  await expect(text.getByRole('link', { name: 'click' })).toHaveCount(0);
  await expect(text.locator('img')).toHaveCount(0);
  expect(texts(await publishedBlocks(page, request, editor, id))).toContain('@Admin says click');
  // Looked at last, so that it covers the time from the paste through publishing.
  expect(fetched).toEqual([]);
});

test('a product list in a post is drawn with its product cards in the post and in its editor', async ({ page, request }) => {
  const seeded = (await (await request.get('/api/threads/TDEMO00001')).json()) as { data: { title: string; content: unknown[] } };
  const list = { type: 'product-list', version: '2.0', resourceType: 'seller', resourceId: 'SDEMOSHOP01', listElement: { columnCount: 2 }, maxDisplayedItemsCount: 2, header: { title: 'Trail gear', showTitle: true } };
  // The seeded content stays in front of the list because editPost waits for a sentence from it.
  const made = await request.post('/api/sandbox/threads', { data: { thread: { title: seeded.data.title, content: [...seeded.data.content, list] } } });
  const id = ((await made.json()) as { data: { id: string } }).data.id;
  copies.push(id);
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  const post = page.getByTestId('thread-page').last();
  await expect(post.getByRole('region', { name: 'Trail gear' }).getByTestId('product-card')).toHaveCount(2);
  const { editor } = await editPost(page, id);
  const embedded = editor.locator('[data-block-type="product-list"]');
  await expect(embedded.getByRole('region', { name: 'Trail gear' }).getByTestId('product-card')).toHaveCount(2);
});

test('a post too long for one part goes into its editor whole and is published as it was, with what was typed at its end', async ({ page, request }) => {
  test.setTimeout(120_000);
  const short = await copyOfSeededPost(request);
  // One copy is passed through the editor unchanged to learn how it is stored after publishing.
  // The long post is measured against this, not against the raw seed.
  const once = await publishedBlocks(page, request, (await editPost(page, short)).editor, short);
  // Forty copies of the formatted post: several parts at the editor's pace.
  const seeded = (await (await request.get('/api/threads/TDEMO00001')).json()) as { data: { content: unknown[] } };
  const made = await request.post('/api/sandbox/threads', { data: { thread: { title: 'A long post', content: Array.from({ length: 40 }, () => seeded.data.content).flat() } } });
  const id = ((await made.json()) as { data: { id: string } }).data.id;
  copies.push(id);
  const { editor, text } = await editPost(page, id);
  // Five lines a copy (the link's preview one of them) and the line after the last preview.
  await expect(text.locator(':scope > *')).toHaveCount(201);
  // Typing must wait for the last part, or the end of the text would be only the end of what has
  // arrived.
  await expect(text).toHaveAttribute('aria-busy', 'false');
  await toEnd(page, text);
  await page.keyboard.type('Updated at the end.');
  const published = await publishedBlocks(page, request, editor, id);
  // Only the copies are compared here: if one copy publishes as 4 blocks, these are the first 160.
  // The typed line is checked by itself below.
  expect(published.slice(0, once.length * 40)).toEqual(Array.from({ length: 40 }, () => once).flat());
  expect(texts(published).at(-1)).toBe('Updated at the end.');
});

test('what is typed into a long post while it still comes in goes in where it was typed, and the whole post stays', async ({ page, request }) => {
  test.setTimeout(180_000);
  const short = await copyOfSeededPost(request);
  const once = await publishedBlocks(page, request, (await editPost(page, short)).editor, short);
  const seeded = (await (await request.get('/api/threads/TDEMO00001')).json()) as { data: { content: unknown[] } };
  const copiesOfIt = 1000;
  const made = await request.post('/api/sandbox/threads', { data: { thread: { title: 'A very long post', content: Array.from({ length: copiesOfIt }, () => seeded.data.content).flat() } } });
  const id = ((await made.json()) as { data: { id: string } }).data.id;
  copies.push(id);
  const { editor, text } = await editPost(page, id);
  // Still coming in, and editable meanwhile (made editable at the end, the whole text would be restyled at once).
  expect(await text.evaluate((el) => [el.getAttribute('aria-busy'), el.getAttribute('contenteditable')])).toEqual(['true', 'true']);
  await text.click();
  await page.keyboard.press('Control+Home');
  await page.keyboard.type('Typed first. ');
  await expect(text).toHaveAttribute('aria-busy', 'false');
  // Five lines for each copy and one at the end, 5001 in all: typing at the top has neither added
  // a line nor lost one.
  await expect(text.locator(':scope > *')).toHaveCount(copiesOfIt * 5 + 1);
  const published = await publishedBlocks(page, request, editor, id);
  expect(texts(published)[0]).toBe(`Typed first. ${String(texts(once)[0])}`);
  // The first block now carries the typed words and was compared above, so it is left out on both
  // sides; everything after it must match in order.
  expect(published.slice(1, once.length * copiesOfIt)).toEqual(Array.from({ length: copiesOfIt }, () => once).flat().slice(1));
});

test('the editor opened over a post adds no style sheet to the document (one added has the browser look over every element of the post under it)', async ({ page, request }) => {
  const id = await copyOfSeededPost(request);
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  const thread = page.getByTestId('thread-page').last();
  const sheets = () => page.evaluate(() => [...[...document.styleSheets].map((sheet) => sheet.href ?? 'inline'), ...document.adoptedStyleSheets.map(() => 'adopted')]);
  // The editor's styles come with the thread page's code, soon after it.
  await expect.poll(async () => (await sheets()).some((href) => /\/threadEditStyles-[^/]+\.css$/.test(href))).toBe(true);
  await expect(thread.getByText('Sign-ups close Friday')).toBeVisible();
  // Taken only after the editor's style sheet has come in, or its late arrival would be counted as
  // added by opening the editor.
  const before = await sheets();
  // The menu is used directly because editPost would load the page anew, and the list taken before
  // would then belong to another document.
  await thread.getByRole('button', { name: 'Post options' }).first().click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('main', { name: 'Edit post' }).getByRole('textbox', { name: 'Text' })).toContainText('Sign-ups close Friday');
  expect(await sheets()).toEqual(before);
});
