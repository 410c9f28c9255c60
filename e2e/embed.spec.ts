import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openFeedsChannel } from './feedsChannel';
import { expect, signInAsMina, test } from './sandbox';

test('an embedding block runs its HTML and script in a sandboxed frame at its measured height', async ({ page }) => {
  const { channel, scrollTo } = await openFeedsChannel(page);
  const frame = channel.locator('[data-block="embedding"] iframe');
  await scrollTo(frame);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  const inner = frame.contentFrame();
  await expect(inner.getByText('Trail map: the lake loop, 6 km')).toBeVisible();
  // The frame's own script ran on the state the page handed it: the signed-in member and the channel.
  await expect(inner.locator('#who')).toHaveText('Hello, Mina Park in CDEMOFEEDS02');
  await expect.poll(() => frame.evaluate((el) => Math.round(el.getBoundingClientRect().height)), { timeout: 15_000 }).toBe(180);
  // The frame has an origin of its own: the app's storage is out of its reach.
  const origin = await inner.locator('body').evaluate(() => window.origin);
  expect(origin).toBe('null');
});

const made: string[] = [];
test.afterEach(async ({ request }) => {
  for (const id of made.splice(0)) await request.delete(`/api/sandbox/threads/${id}`);
});

test('a video embedded in a post plays in its frame, which the app allows from the video service', async ({ page, request }) => {
  await signInAsMina(page);
  // A post that carries the video, as the editor writes it, read on its page.
  const host = await request.post('/api/sandbox/threads', {
    data: { thread: { title: 'Trail video', content: [{ type: 'embedded-video', embedUrl: 'https://www.youtube.com/embed/ysz5S6PUM-U', provider: 'YouTube', width: 640, height: 360 }] } },
  });
  const id = ((await host.json()) as { data: { id: string } }).data.id;
  // Removed after the test, so that other pages' lists stay as seeded.
  made.push(id);
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Trail video' })).toBeVisible();
  // The video service stands in for itself with a fixture page (the sandbox has no way out).
  const player = readFileSync(join(import.meta.dirname, 'fixtures', 'video-player.html'), 'utf8');
  const asked: string[] = [];
  await page.route('https://www.youtube.com/embed/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: player });
  });
  // The frame went out before the stand-in was in place: it loads again, as a tap on play would.
  const iframe = thread.locator('iframe');
  const src = (await iframe.getAttribute('src')) ?? '';
  await iframe.evaluate((node: HTMLIFrameElement) => node.setAttribute('src', 'about:blank'));
  await expect(iframe).toHaveAttribute('src', 'about:blank');
  await iframe.evaluate((node: HTMLIFrameElement, address) => node.setAttribute('src', address), src);
  const frame = thread.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Video player' })).toBeVisible();
  // Only the video's own address is asked (once more when the frame mounted after the stand-in was in place).
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked)).toEqual(new Set(['https://www.youtube.com/embed/ysz5S6PUM-U']));
});
