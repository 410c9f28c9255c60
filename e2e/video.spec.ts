/*
 * Drives the video, embed and meeting blocks of one media channel in a real browser. openMedia
 * signs in and reaches the channel, and openFirstVideoFullScreen builds on it to start the first
 * video and enlarge it. The full-screen player is tied to the page's address through the
 * fullScreenVideo parameter, so the tests reach it by tap, by reload and by a typed address, and
 * leave it by its button or by the browser's back. Playback is judged from the video element's own
 * properties, polled because they change without any change in the markup.
 */
import type { Locator, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

// Runs after a failed test as well, so a video route left at 503 does not break the next test's
// playback.
test.afterEach(async ({ request }) => clearFaults(request));

/** Opens the Trail media channel from its quick link on the Home tab. */
async function openMedia(page: Page): Promise<Locator> {
  await signInAsMina(page);
  const home = page.getByTestId('home-page');
  const link = home.locator('[data-quick-link]').filter({ hasText: 'Trail media' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page).toHaveURL(/CDEMOMEDIA01/);
  const channel = page.locator('[data-channel-id="CDEMOMEDIA01"]').last();
  await expect(channel.getByText('Trail videos')).toBeVisible();
  return channel;
}

/**
 * All three values come from one evaluate call, so they describe the same moment of playback.
 */
const videoTime = (video: Locator) => video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, rate: v.playbackRate, paused: v.paused }));

test('a video goes to full screen and back without losing its time or speed', async ({ page }) => {
  const channel = await openMedia(page);
  const player = channel.locator('[data-block="video"]').first();
  await expect(player.getByTestId('video-poster')).toBeVisible();
  await page.screenshot({ path: 'test-results/video-inline.png' });
  await player.getByTestId('video-poster').click();
  const video = player.locator('video');
  // The time has to have moved on before the switch. With a video still at 0, losing the time on
  // the way to full screen and back would go unnoticed.
  await expect.poll(async () => (await videoTime(video)).time, { timeout: 20_000 }).toBeGreaterThan(0.3);

  // The controls show on a tap; the speed menu sets 1.5.
  await player.getByTestId('video-tap-area').click({ position: { x: 40, y: 40 } });
  await player.getByRole('button', { name: /Playback speed 1\.0 X/ }).click();
  await page.getByRole('menuitemradio', { name: '1.5 x' }).click();
  await expect.poll(async () => (await videoTime(video)).rate).toBe(1.5);

  await player.getByTestId('video-tap-area').click({ position: { x: 40, y: 40 } });
  await player.getByRole('button', { name: 'Full screen', exact: true }).click();
  const full = page.getByTestId('video-full-screen');
  await expect(full).toBeVisible();
  const shown = full.locator('video');
  // Exactly one video in the full-screen layer, as the evaluate call on the next line would throw
  // if the locator matched two.
  await expect(shown).toHaveCount(1);
  const before = await videoTime(shown);
  expect(before.rate).toBe(1.5);
  await page.screenshot({ path: 'test-results/video-full-screen.png' });

  await full.getByTestId('video-tap-area').click({ position: { x: 100, y: 100 } });
  await full.getByRole('button', { name: 'Exit full screen' }).click();
  await expect(full).toHaveCount(0);
  const after = await videoTime(video);
  expect(after.rate).toBe(1.5);
  // At least as late, not equal, because the video may play on between the two reads. With 2.1 s
  // read in full screen, 2.4 s afterwards passes, while a restart at 0 fails.
  expect(after.time).toBeGreaterThanOrEqual(before.time);
  // Counts the button instead of asking for it to be visible, so it passes even if the controls
  // have faded out by now.
  await expect(player.getByRole('button', { name: /Playback speed 1\.5 X/ })).toHaveCount(1);
});

/** Opens the Trail media channel, starts its first video and shows it full screen. */
async function openFirstVideoFullScreen(page: Page): Promise<{ channel: Locator; full: Locator }> {
  const channel = await openMedia(page);
  const player = channel.locator('[data-block="video"]').first();
  await player.getByTestId('video-poster').click();
  // The "Full screen" button belongs to the controls, which a tap on the video brings up. The
  // position is near the corner, away from the middle of the player.
  await player.getByTestId('video-tap-area').click({ position: { x: 40, y: 40 } });
  await player.getByRole('button', { name: 'Full screen', exact: true }).click();
  return { channel, full: page.getByTestId('video-full-screen') };
}

test("the browser's back closes the full-screen video first, and the page under it stays", async ({ page }) => {
  const { channel, full } = await openFirstVideoFullScreen(page);
  await expect(full).toBeVisible();
  // Full screen has a history entry of its own: this first step back removes only the player, and
  // the second one below leaves the channel for the Home tab.
  await page.goBack();
  await expect(full).toHaveCount(0);
  await expect(page).toHaveURL(/CDEMOMEDIA01/);
  await expect(channel.getByText('Trail videos')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a video shown full screen has an address: a reload shows the same video full screen over its page, and Back closes it onto that page', async ({ page }) => {
  const { channel, full } = await openFirstVideoFullScreen(page);
  await expect(full.locator('video')).toHaveCount(1);
  const source = await full.locator('video').getAttribute('src');
  expect(source).toMatch(/\/media\/videos\//);
  // searchParams.get undoes the percent-encoding, so the parameter can be compared directly with
  // the src of the playing video.
  await expect.poll(() => new URL(page.url()).searchParams.get('fullScreenVideo')).toBe(source);
  expect(new URL(page.url()).pathname).toBe('/views/CDEMOMEDIA01');

  await page.reload();
  // Locators are looked up anew at each use, so the one made before the reload finds the new
  // document's player.
  await expect(full.locator('video')).toHaveAttribute('src', source ?? '');
  await page.screenshot({ path: 'test-results/video-full-screen-reloaded.png' });

  await page.goBack();
  await expect(full).toHaveCount(0);
  await expect
    .poll(() => {
      const url = new URL(page.url());
      // Path and parameter are read from one URL and compared as a pair. While the player's entry
      // is still current this gives ['/views/CDEMOMEDIA01', true], and the poll tries again.
      return [url.pathname, url.searchParams.has('fullScreenVideo')];
    })
    .toEqual(['/views/CDEMOMEDIA01', false]);
  await expect(channel.getByText('Trail videos')).toBeVisible();
});

test("an address naming the app's own video by its path plays it; a video that fails says so and can be closed", async ({ page, request }) => {
  await signInAsMina(page);
  const full = page.getByTestId('video-full-screen');
  const video = full.locator('video');
  await page.goto('/views/CDEMOMEDIA01?fullScreenVideo=/media/videos/landscape.webm');
  // The address gave only a path, but the src must be a full one with scheme and host, so the path
  // is resolved before it reaches the video.
  await expect(video).toHaveAttribute('src', /^https?:\/\/[^/]+\/media\/videos\/landscape\.webm$/);
  // A readyState of 2 means the frame at the current time is loaded, which a correct src alone
  // would not prove.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await expect(full.getByRole('alert')).toHaveCount(0);

  // Set after the first video has loaded, and the next address names a different file, so the
  // failing request is really sent.
  await failRoute(request, { route: 'GET /media/videos/:name', status: 503 });
  await page.goto('/views/CDEMOMEDIA01?fullScreenVideo=/media/videos/portrait.webm');
  const failure = full.getByRole('alert');
  await expect(failure).toContainText('The video could not be played', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/video-full-screen-failed.png' });
  await failure.getByRole('button', { name: 'Close' }).click();
  await expect(full).toHaveCount(0);
  // Closing has to take the parameter out of the address too, or a reload would open the failed
  // video again.
  await expect.poll(() => new URL(page.url()).searchParams.has('fullScreenVideo')).toBe(false);
  await expect(page.locator('[data-channel-id="CDEMOMEDIA01"]').last().getByText('Trail videos')).toBeVisible();
});

test('a video of another service stays blank; the service\'s own plays in its frame', async ({ page }) => {
  const channel = await openMedia(page);
  const embeds = channel.locator('[data-block="embedded-video"]');
  // The page's list draws its blocks as they come near: scroll down to the embeds.
  await page.mouse.move(200, 400);
  await expect
    .poll(async () => {
      // Every try scrolls another 500 pixels before it counts, so three tries ask for 1,500. The
      // wait ends when "Meetings" is drawn.
      await page.mouse.wheel(0, 500);
      return channel.getByText('Meetings').count();
    })
    .toBeGreaterThan(0);
  await expect(embeds).toHaveCount(1);
  await expect(embeds.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/M7lc1UVf-VE');
  // Means something only after the scrolling above: a block not drawn yet would have no iframe
  // either.
  await expect(channel.locator('iframe[src*="vimeo"]')).toHaveCount(0);
});

test('a meeting\'s join button opens the meeting in the app\'s web view, with camera and microphone', async ({ page }) => {
  const channel = await openMedia(page);
  // Wheel events go to whatever is under the pointer, so it is first put inside the channel's
  // list.
  await page.mouse.move(200, 400);
  const meeting = channel.locator('[data-block="meeting"]').filter({ hasText: 'Spring route planning' });
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 500);
      return meeting.count();
    })
    .toBeGreaterThan(0);
  // The page draws its blocks as they come into view: scroll on until both ended meetings are drawn.
  const ended = channel.locator('[data-block="meeting"][data-ended="true"]');
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 500);
      return ended.count();
    })
    .toBe(2);
  // The second loop may have scrolled past this meeting while looking for the ended ones, so it is
  // brought back into view.
  await meeting.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/video-meetings.png' });
  await meeting.getByRole('button', { name: 'Join' }).click();
  const webView = page.getByRole('dialog', { name: 'Web page' });
  await expect(webView).toBeVisible();
  const frame = webView.locator('iframe[title="Web page"]');
  await expect(frame).toHaveAttribute('src', /\/meetings\/MDEMOROOM01/);
  // The allow attribute is what passes camera and microphone on to a frame of another origin;
  // without it the browser refuses both there.
  await expect(frame).toHaveAttribute('allow', 'camera; microphone');
  await expect(page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'Meeting room' })).toBeVisible();
});
