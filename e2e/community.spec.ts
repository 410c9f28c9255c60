/*
 * Walks through the community development page in one pass: it waits for the data, checks the
 * channel selected at the start, then switches to a forum and counts its posts.
 */
import { expect, test } from './sandbox';

test('the community development page lists the hub channels and a forum of posts from the sandbox', async ({ page }) => {
  await page.goto('/dev/community');
  const main = page.getByRole('main', { name: 'Community data' });
  // The page reports `aria-busy` as false once its data is in; the checks below then read a filled
  // page.
  await expect(main).toHaveAttribute('aria-busy', 'false');
  const channels = main.getByRole('navigation', { name: 'Channels' });
  await expect(channels.getByRole('button', { name: 'Free Talk' })).toBeVisible();
  await expect(channels.getByRole('button', { name: 'Announcements' })).toHaveAttribute('aria-pressed', 'true');
  const posts = main.getByRole('region', { name: 'Posts' });
  // The thread list draws each post as its author line and its blocks, markup as rich text.
  await expect(posts.getByRole('heading', { name: 'Announcements' })).toBeVisible();
  await expect(posts.getByText('Join us on the 12th for an easy loop around the lake.', { exact: false })).toBeVisible();
  await expect(posts.getByText('@Kenji Sato').first()).toBeVisible();
  await channels.getByRole('button', { name: 'Free Talk' }).click();
  await expect(posts.getByRole('heading', { name: 'Free Talk' })).toBeVisible();
  // The count is exact, so a post added to this forum and left there would fail the test.
  await expect(posts.getByRole('listitem')).toHaveCount(13);
  await page.screenshot({ path: 'test-results/dev-community.png', fullPage: true });
});
