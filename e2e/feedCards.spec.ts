import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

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

  test("a card's menu deletes its post; a refused delete keeps the card", async ({ page, request }) => {
    await signInAsMina(page);
    await page.goto('/dev/feed');
    const feed = page.getByRole('region', { name: 'Photo feed' });
    const card = feed.getByRole('region', { name: 'Lake loop in six pictures' });
    const deleteFromMenu = async () => {
      await card.getByRole('button', { name: 'Post options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    };
    await failRoute(request, { route: 'DELETE /api/forums/:forumId/threads/:threadId', status: 500, times: 1 });
    await deleteFromMenu();
    await expect(page.getByRole('status')).toContainText('The post could not be deleted.');
    await expect(card).toBeVisible();
    await clearFaults(request);

    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/threads/TFEED00002'));
    await deleteFromMenu();
    await deleted;
    await expect(card).toHaveCount(0);
    await expect(feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' })).toBeVisible();
    // The feed's page stays open, and the post stays gone on a fresh load.
    await expect(page).toHaveURL(/\/dev\/feed/);
    await page.reload();
    await expect(feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' })).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});
