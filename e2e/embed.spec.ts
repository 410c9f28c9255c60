import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openFeedsChannel } from './feedsChannel';
import { expect, test } from './sandbox';

test('an embedding block runs its HTML and script in a sandboxed frame at its measured height', async ({ page }) => {
  const { channel, scrollTo } = await openFeedsChannel(page);
  const frame = channel.locator('[data-block="embedding"] iframe');
  await scrollTo(frame);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  const inner = frame.contentFrame();
  await expect(inner.getByText('Trail map: the lake loop, 6 km')).toBeVisible();
  // The frame's own script ran on the state the page handed it.
  await expect(inner.locator('#who')).toHaveText(/^Hello, /);
  await expect.poll(() => frame.evaluate((el) => Math.round(el.getBoundingClientRect().height)), { timeout: 15_000 }).toBe(180);
  // The frame has an origin of its own: the app's storage is out of its reach.
  const origin = await inner.locator('body').evaluate(() => window.origin);
  expect(origin).toBe('null');
});

test('a video embedded in the editor plays in its frame, which the app allows from the video service', async ({ page }) => {
  // The video service stands in for itself with a fixture page (the sandbox has no way out).
  const player = readFileSync(join(import.meta.dirname, 'fixtures', 'video-player.html'), 'utf8');
  const asked: string[] = [];
  await page.route('https://www.youtube.com/embed/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: player });
  });
  await page.goto('/dev/editor');
  await page.getByRole('main', { name: 'Editor' }).getByRole('button', { name: 'Edit in the editor' }).click();
  const text = page.getByRole('textbox', { name: 'Post text' });
  await text.click();
  await page.keyboard.press('Control+End');
  await text.evaluate((node) => {
    const data = new DataTransfer();
    data.setData('text/plain', 'https://www.youtube.com/watch?v=ysz5S6PUM-U');
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  const frame = page.frameLocator('iframe[title="Video"]');
  await expect(frame.getByRole('heading', { name: 'Video player' })).toBeVisible();
  expect(asked).toEqual(['https://www.youtube.com/embed/ysz5S6PUM-U']);
});
