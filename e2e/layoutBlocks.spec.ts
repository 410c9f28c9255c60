/*
 * Checks the blocks of one development page in a browser: measured widths, the carousel's timing
 * and reports, the picture viewer, a link that is turned down, and file cards that fail, retry and
 * download. The tests go through open(), which fixes the viewport and returns the page's main
 * region once it is no longer busy. Faults and listeners that concern the first load are set
 * before open(), because what they act on can happen while the page loads.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, test } from './sandbox';

const layoutPage = '/dev/blocks/CDEMOLAYOUT01';

async function open(page: Page) {
  await page.setViewportSize({ width: 390, height: 3200 });
  await page.goto(layoutPage);
  const main = page.getByRole('main', { name: 'Trail planner' });
  await expect(main).toHaveAttribute('aria-busy', 'false');
  return main;
}

test.describe('layout blocks', () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('the trail planner lays out text, buttons, tiles, links, a section and a padded grid at their widths', async ({ page }) => {
    const main = await open(page);
    await expect(main.getByText('Weekend meetup: Saturday 9:00 at the north gate')).toBeVisible();
    await expect(main.getByRole('button', { name: 'Browse the forum' })).toBeVisible();
    await expect(main.getByRole('button', { name: 'House rules Updated' })).toBeVisible();
    await expect(main.getByText('Latest from the forum')).toBeVisible();
    await expect(main.getByText('Spring openings in the national park')).toBeVisible();
    // The whole attribute is compared, so a further permission such as allow-same-origin would
    // fail here.
    await expect(main.locator('[data-block="link-preview-player"] iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-popups');

    // The padded two-column grid: the heading spans both columns, the two routes share them with
    // the gap between, and nothing runs past the grid's padding.
    const grid = main.locator('[data-block="grid"]');
    const box = (await grid.boundingBox())!;
    // A DOMRect keeps its numbers in getters on its prototype, so toJSON turns it into a plain
    // object that survives the trip from the page to the test.
    const cells = await grid.locator('[data-grid-item]').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
    // Across the 390 pixels set in open(), the padding of 16 on both sides leaves 358 for the
    // heading, and the gap of 8 leaves (358 - 8) / 2 = 175 for each route.
    expect(cells.map((c) => Math.round(c.width))).toEqual([358, 175, 175]);
    expect(Math.round(cells[1]!.left - box.x)).toBe(16);
    expect(Math.round(cells[2]!.left - cells[1]!.right)).toBe(8);
    expect(Math.round(box.x + box.width - cells[2]!.right)).toBe(16);
    await page.screenshot({ path: 'test-results/layout-page.png' });
  });

  test('the carousel advances on its interval and reports each slide it shows', async ({ page }) => {
    const impressions: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/user_activity_logs')) return;
      const log = (request.postDataJSON() as { log?: { category?: string; event?: string; labels?: Record<string, string> } }).log;
      if (log?.category === 'carousel' && log.event === 'impression') impressions.push(String(log.labels?.['src'] ?? JSON.stringify(log)));
    });
    // The fake clock has to be in place before the page loads, or the carousel would start on real
    // timers. After install, time still runs on by itself until pauseAt stops it.
    await page.clock.install();
    const main = await open(page);
    const slides = main.getByRole('region', { name: 'Banners' }).getByRole('button');
    await expect(slides).toHaveCount(3);
    await expect.poll(() => impressions.some((src) => src.includes('lake.svg'))).toBe(true);
    // From here the page's time moves only in steps, each until the next slide is reported: left to
    // run, time would go on during the waits and the loop could come round to the first slide again.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
    // pauseAt moves time forward, not back, so its target lies 1500 ms ahead to cover the delay of
    // reading the page's time. Each poll looks first and steps 250 ms when the slide is still
    // unreported: a slide due 1000 ms later takes at least four steps.
    for (const name of ['snow.svg', 'camp.svg']) {
      await expect.poll(async () => {
        if (impressions.some((src) => src.includes(name))) return true;
        await page.clock.runFor(250);
        return false;
      }).toBe(true);
    }
    expect(impressions.filter((src) => src.includes('lake.svg'))).toHaveLength(1);
  });

  test('a picture opens in the viewer, and a javascript: tile does nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists Playwright no longer dismisses dialogs itself, and an open one
    // would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const main = await open(page);
    await main.locator('[data-block="image-v2"]').first().getByRole('button', { name: 'View picture' }).click();
    const viewer = page.getByRole('dialog', { name: 'Pictures' });
    await expect(viewer.locator('img')).toHaveAttribute('src', /ridge\.svg$/);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    const url = page.url();
    // The launcher turns the address down and says so; by then any script would have run.
    const refused = page.waitForEvent('console', { predicate: (m) => m.type() === 'warning' && m.text().includes('refused kind') && m.text().includes('(javascript)') });
    // The wait for the warning is already running, so a message logged right on the click is not
    // missed.
    await main.getByRole('button', { name: 'Report a problem' }).click();
    await refused;
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(url);
  });

  test('a file whose record could not be read says so with Try again, never a nameless card, and Try again shows it', async ({ page, request }) => {
    // Given no times, the fault stays until clearFaults, so the page cannot recover before the
    // failure has been seen.
    await failRoute(request, { route: 'POST /api/files/_batch', status: 503 });
    const main = await open(page);
    const failed = main.locator('[data-load-failed][data-block="file-record"]');
    await expect(failed.first().getByRole('button', { name: 'Try again' })).toBeVisible();
    await clearFaults(request);
    // Each file block that failed asks again by its own "Try again".
    for (let taps = 0; taps < 10 && (await failed.count()) > 0; taps++) await failed.first().getByRole('button', { name: 'Try again' }).click();
    // The loop above gives up after ten taps, so a card that keeps failing ends here as a wrong
    // count and not as an endless loop.
    await expect(failed).toHaveCount(0);
    await expect(main.getByTestId('file-card').filter({ hasText: 'Trail guide.pdf' })).toBeVisible();
  });

  test('a file downloads under its base name, and again after a failed try; a slow one shows its progress', async ({ page, request }) => {
    const main = await open(page);
    const guide = main.getByTestId('file-card').filter({ hasText: 'Trail guide.pdf' });
    await failRoute(request, { route: 'GET /api/files/:fileId/content', status: 500, code: 'BROKEN', times: 1 });
    await guide.getByRole('button', { name: 'Download file' }).click();
    await expect(page.getByRole('status').getByText('The download failed. Please try again.')).toBeVisible();

    // The wait is registered before the tap because the download event may fire before the click
    // call returns.
    const saved = page.waitForEvent('download');
    await guide.getByRole('button', { name: 'Download file' }).click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('Trail guide.pdf');
    await expect(page.getByRole('status').getByText('The file was downloaded.')).toBeVisible();

    const photos = main.getByTestId('file-card').filter({ hasText: 'Camp photos.zip' });
    const slow = page.waitForEvent('download');
    await photos.getByRole('button', { name: 'Download file' }).click();
    await expect(photos.getByRole('status', { name: 'Download progress, percent' })).toBeVisible();
    // This second tap falls while the first download still runs, as the progress just seen shows,
    // and is answered with a warning.
    await photos.getByRole('button', { name: 'Download file' }).click();
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning.getByText('Already downloading')).toBeVisible();
    await page.screenshot({ path: 'test-results/layout-download.png' });
    await warning.getByRole('button').click();
    expect((await slow).suggestedFilename()).toBe('Camp photos.zip');
  });
});
