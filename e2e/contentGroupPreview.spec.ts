/*
 * Checks a preview of posts that can be narrowed by tags: which tag ids a choice sends to the
 * server, how many posts come back, and that the latest choice wins over an older answer.
 * `openPreview` scrolls the channel down to the preview, and `chooseRegion` ticks a tag in the
 * sheet while the test watches or holds the request. The last test looks at another preview on a
 * development page.
 */
import type { Page, Route } from '@playwright/test';
import { openFeedsChannel } from './feedsChannel';
import { expect, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

const previewThreads = '**/contents_groups/CGDEMOPREVIEW1/threads';

/** The feeds channel scrolled down until its tag-filtered preview is drawn (after both feeds end). */
async function openPreview(page: Page) {
  const { channel, scrollTo } = await openFeedsChannel(page);
  const preview = channel.locator('[data-resource-id="CGDEMOPREVIEW1"]');
  await scrollTo(preview);
  return { channel, preview, posts: preview.getByText(/^Preview post \d+:/) };
}

/** With two tag groups the chips are the groups: a tag is chosen in the sheet a group chip opens. */
async function chooseRegion(page: Page, preview: ReturnType<Page['locator']>, region: string) {
  const sheet = page.getByRole('dialog', { name: 'Tags' });
  // The sheet stays open after a choice, so a second call skips the chip and ticks one more box in
  // the same sheet. The pattern also fits a chip that already shows a count, such as "Region(1)".
  if (!(await sheet.isVisible())) await preview.getByRole('button', { name: /^Region/ }).click();
  await sheet.getByRole('checkbox', { name: region }).click();
  return sheet;
}

/**
 * A request without filters gives null, so it cannot be taken for a choice of tags.
 */
const tagIds = (route: Route): unknown => (route.request().postDataJSON() as { contentsGroup?: { filters?: { tagSetIds?: unknown } } }).contentsGroup?.filters?.tagSetIds ?? null;

test('the feeds channel shows the tag-filtered preview, which its chips reload', async ({ page }) => {
  const { preview, posts } = await openPreview(page);
  await expect(posts).toHaveCount(8);
  await expect(preview.getByText('Preview post 3: Kansai temple steps')).toBeAttached();
  // The wait begins before the tap that causes the request. It finds the request by the tag id
  // anywhere in its body; the exact place of the id is checked afterwards.
  const asked = page.waitForRequest((r) => r.url().includes('/contents_groups/CGDEMOPREVIEW1/threads') && (r.postData() ?? '').includes('TSDEMO0013'));
  const sheet = await chooseRegion(page, preview, 'Kansai');
  expect((await asked).postDataJSON()).toMatchObject({ contentsGroup: { limit: 8, filters: { tagSetIds: ['TSDEMO0013'] } } });
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(preview.getByRole('button', { name: 'Region(1)' })).toHaveAttribute('aria-pressed', 'true');
  // Of the eight posts, the tag leaves two, posts 3 and 6.
  await expect(posts).toHaveCount(2);
  await expect(preview.getByText('Preview post 6: Kansai cedar path')).toBeAttached();
  await page.screenshot({ path: 'test-results/content-group-preview.png' });
});

test('a quick second choice wins over a first one answered later', async ({ page }) => {
  const { preview, posts } = await openPreview(page);
  await expect(posts).toHaveCount(8);
  // The answer to "Seoul" alone is held back until the answer to "Seoul or Kansai" is drawn.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The app may have given the older query up by then: its request then ends without an answer.
  let lateSettled: () => void = () => undefined;
  const late = new Promise<void>((resolve) => (lateSettled = resolve));
  const firstAsked = new Promise<void>((resolve) => {
    void page.route(previewThreads, async (route) => {
      // Only a list with "Seoul" alone is held. Once "Kansai" is added the list has two ids, no
      // longer equals this text, and passes straight through.
      if (JSON.stringify(tagIds(route)) === '["TSDEMO0011"]') {
        resolve();
        await held;
        // Continuing a request the page has already given up throws. Swallowing that error lets
        // `lateSettled` run in both cases; without it the test would wait on `late` for good.
        await route.continue().catch(() => undefined);
        lateSettled();
      } else await route.continue();
    });
  });
  const sheet = await chooseRegion(page, preview, 'Seoul');
  // The second tag is ticked only after the first query has really been sent, otherwise there
  // might be no older answer to arrive late.
  await firstAsked;
  await chooseRegion(page, preview, 'Kansai');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(preview.getByText('Preview post 6: Kansai cedar path')).toBeAttached();
  // Three posts for Seoul and two for Kansai. A fall back to 3 would mean that the older answer
  // had replaced the newer one.
  await expect(posts).toHaveCount(5);
  release();
  await late;
  // The late answer (Seoul's three posts) changes nothing.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Two animation frames have passed since the late request ended, which gives a wrong redraw time
  // to show before the count is read.
  await expect(posts).toHaveCount(5);
  await expect(preview.getByText('Preview post 3: Kansai temple steps')).toBeAttached();
});

test("the layout channel's second-generation preview draws its group's posts", async ({ page }) => {
  await page.goto('/dev/blocks/CDEMOLAYOUT01');
  const preview = page.locator('[data-block="content-group-preview"]').first();
  await preview.scrollIntoViewIfNeeded();
  // Waits for a post button inside the list, which shows that the group's posts have arrived and
  // not just the preview's frame.
  await expect(preview.locator('[data-resource-id="CGDEMO0001"] [role="list"] button').first()).toBeVisible({ timeout: 15_000 });
  await expect(preview).toHaveAttribute('data-block', 'content-group-preview');
});
