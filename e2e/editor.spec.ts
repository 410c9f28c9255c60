import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, test } from './sandbox';

async function openEditor(page: Page) {
  await page.goto('/dev/editor');
  const main = page.getByRole('main', { name: 'Editor' });
  await expect(main).toHaveAttribute('aria-busy', 'false');
  await main.getByRole('button', { name: 'Edit in the editor' }).click();
  const text = page.getByRole('textbox', { name: 'Post text' });
  await expect(text).toBeVisible();
  return { main, text };
}

async function writtenBlocks(page: Page): Promise<Record<string, unknown>[]> {
  await page.getByRole('button', { name: 'Show blocks' }).click();
  return JSON.parse((await page.getByLabel('Block list').textContent()) ?? '[]') as Record<string, unknown>[];
}

/** Puts the cursor at the end of the editor's text. */
async function toEnd(page: Page, text: ReturnType<Page['getByRole']>) {
  await text.click();
  await page.keyboard.press('Control+End');
}

test.afterEach(async ({ request }) => clearFaults(request));

test('the seeded post shows as rich text, its mention updating once the member is loaded', async ({ page }) => {
  await page.goto('/dev/editor');
  const post = page.getByRole('region', { name: 'Post' });
  await expect(post.getByText('Sign-ups close Friday')).toHaveCSS('font-weight', '600');
  await expect(post.getByText('@Kenji Sato')).toBeVisible();
  await expect(post.getByText('@guide')).toHaveCount(0);
  await expect(post.getByText('@Alex Kim')).toBeVisible();
  await expect(post.getByRole('link', { name: 'the lake loop map' })).toBeVisible();
  await expect(post.getByText('poles & a snack_box')).toBeVisible();
  const preview = page.getByRole('region', { name: 'Preview' });
  await expect(preview.getByText('More')).toBeVisible();
  await page.screenshot({ path: 'test-results/dev-editor.png', fullPage: true });
});

test('an emoji loaded before the emoji table arrives turns into its emoji, and is written back as it was', async ({ page }) => {
  // The emoji table is a chunk of its own: it is held back until the post is in the editor.
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(/\/assets\/all-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const { text } = await openEditor(page);
  await expect(text).toContainText('(no glass) :smile:');
  const early = await writtenBlocks(page);
  release();
  await expect(text).toContainText('(no glass) 😄');
  await expect(page.getByRole('region', { name: 'Post' }).getByText('😄')).toBeVisible();
  const late = await writtenBlocks(page);
  expect(late).toEqual(early);
  const gear = late.find((b) => typeof b['content'] === 'string' && b['content'].startsWith('Gear'));
  expect(gear?.['content']).toMatch(/\(no glass\)<\/attr> :smile:$/);
});

test('typing, formatting and a link with its preview; no preview when the scrap fails', async ({ page, request }) => {
  const { main, text } = await openEditor(page);
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await page.keyboard.type('Hello ');
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('world');
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type(' see https://demo-hub.example/trails/lake_loop');
  await page.keyboard.press('Enter');
  const previews = main.getByRole('article', { name: 'Link preview' });
  await expect(previews.filter({ hasText: 'Lake loop trail' })).toHaveCount(2);
  await page.keyboard.type('after');
  await failRoute(request, { route: 'POST /api/scrap', status: 500 });
  await page.keyboard.type(' https://broken.example/page');
  await page.keyboard.press('Enter');
  await expect(previews).toHaveCount(2);
  await expect(page.locator('[data-block-type="embedded-loading"]')).toHaveCount(0);
  const blocks = await writtenBlocks(page);
  const texts = blocks.filter((b) => b['type'] === 'text').map((b) => b['content']);
  expect(texts).toContain("Hello <attr fw='600'>world</attr> see <https://demo-hub.example/trails/lake&#95;loop|https&#58;//demo-hub.example/trails/lake&#95;loop|false>");
  expect(texts).toContain('after <https://broken.example/page|https&#58;//broken.example/page|false>');
  expect(blocks.filter((b) => b['type'] === 'link-preview')).toHaveLength(2);
  await page.screenshot({ path: 'test-results/dev-editor-typed.png', fullPage: true });
});

test('two pasted links give two previews', async ({ page }) => {
  const { main, text } = await openEditor(page);
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await text.evaluate((node) => {
    const data = new DataTransfer();
    data.setData('text/plain', 'two: https://a.example/one https://www.youtube.com/watch?v=ysz5S6PUM-U');
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(main.getByRole('article', { name: 'Link preview' }).filter({ hasText: 'a.example page' })).toBeVisible();
  const video = main.locator('iframe[title="Video"]');
  await expect(video).toHaveAttribute('src', 'https://www.youtube.com/embed/ysz5S6PUM-U');
  await expect(video).toHaveAttribute('sandbox', /allow-scripts/);
  const types = (await writtenBlocks(page)).map((b) => b['type']);
  expect(types.filter((t) => t === 'embedded-video')).toHaveLength(1);
  expect(types.filter((t) => t === 'link-preview')).toHaveLength(2);
});

test('pasted markup brings in no outside mention, no script link and no outside picture', async ({ page }) => {
  const fetched: string[] = [];
  await page.route('https://tracker.example/**', (route) => {
    fetched.push(route.request().url());
    return route.abort();
  });
  const { text } = await openEditor(page);
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await text.evaluate((node) => {
    const data = new DataTransfer();
    data.setData('text/html', '<span data-mention="UADMIN">@Admin</span> says <a href="javascript:alert(1)">click</a><img src="https://tracker.example/p.gif">');
    data.setData('text/plain', '@Admin says click');
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(text).toContainText('@Admin says click');
  await expect(text.getByRole('link', { name: 'click' })).toHaveCount(0);
  await expect(text.locator('img')).toHaveCount(0);
  const blocks = await writtenBlocks(page);
  expect(blocks.map((b) => b['content'])).toContain('@Admin says click');
  expect(fetched).toEqual([]);
});

test('Korean typed right after a mention keeps its order and stays out of the mention', async ({ page }) => {
  const { text } = await openEditor(page);
  await toEnd(page, text);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Mention' }).click();
  await expect(text.getByText('@Hana Yoshida')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  const cdp = await page.context().newCDPSession(page);
  for (const step of ['ㅇ', '아', '안', '안ㄴ', '안녀', '안녕']) await cdp.send('Input.imeSetComposition', { text: step, selectionStart: step.length, selectionEnd: step.length });
  await cdp.send('Input.insertText', { text: '안녕' });
  await page.keyboard.insertText('하세요');
  await page.keyboard.type('!');
  const blocks = await writtenBlocks(page);
  expect(blocks.map((b) => b['content'])).toContain('<@UDEMO00004>안녕하세요!  ');
});
