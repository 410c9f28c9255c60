import { expect, signInAsMina, test } from './sandbox';

test.describe('feed cards', () => {
  test('a guest who bookmarks a post is offered sign-up, and nothing is saved', async ({ page }) => {
    await page.goto('/dev/feed');
    const feed = page.getByRole('region', { name: 'Photo feed' });
    const card = feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' });
    await expect(card.getByRole('group', { name: 'Photos' })).toBeVisible();
    const lower = feed.getByRole('listitem').first();
    await lower.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog.getByText('Join to save posts')).toBeVisible();
    await expect(lower.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/feed-sign-up.png' });
  });

  test('a double tap on the media sends the like and shows the heart', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/dev/feed');
    const item = page.getByRole('region', { name: 'Photo feed' }).getByRole('listitem').nth(1);
    const like = item.getByRole('button', { name: 'Like' });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    const voted = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/threads/TFEED00002/votes'));
    await item.getByRole('group', { name: 'Photos' }).dblclick();
    await expect(page.getByTestId('feed-heart')).toHaveCount(1);
    expect((await voted).postDataJSON()).toEqual({ vote: { type: 'upvote' } });
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toContainText('5');
    await expect(page.getByTestId('feed-heart')).toHaveCount(0);
  });
});
