import { expect, test } from './sandbox';

test('the community development page lists the hub channels and a forum of posts from the sandbox', async ({ page }) => {
  await page.goto('/dev/community');
  const main = page.getByRole('main', { name: 'Community data' });
  await expect(main).toHaveAttribute('aria-busy', 'false');
  const channels = main.getByRole('navigation', { name: 'Channels' });
  await expect(channels.getByRole('button', { name: 'Free Talk' })).toBeVisible();
  await expect(channels.getByRole('button', { name: 'Announcements' })).toHaveAttribute('aria-pressed', 'true');
  const posts = main.getByRole('region', { name: 'Posts' });
  await expect(posts.getByText('Spring meetup: sign-ups are open')).toBeVisible();
  await channels.getByRole('button', { name: 'Free Talk' }).click();
  await expect(posts.getByText('북한산 백운대 다녀왔어요')).toBeVisible();
  await expect(posts.getByRole('listitem')).toHaveCount(12);
  await page.screenshot({ path: 'test-results/dev-community.png', fullPage: true });
});
