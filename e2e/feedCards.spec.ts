/*
 * Drives the cards of the photo feed in a real browser: bookmarking as a guest, playing a video,
 * liking by double tap, opening a post by single tap, and a post menu whose requests fail. The
 * tests share one path in: the helper opens the channel, scrolls to the feed and hands back its
 * locator, and cards are then found inside it by their accessible names. Faults live in the
 * sandbox rather than in the page, so a test that sets one clears it before the step that has to
 * succeed.
 */
import type { Page } from '@playwright/test';
import { openFeedsChannel } from './feedsChannel';
import { clearFaults, expect, failRoute, test } from './sandbox';
import { expectVideoFillsPage } from './videoPage';

/** The feeds channel's photo feed: the media-focus cards of its preview, drawn once the feeds above have ended. */
async function openPhotoFeed(page: Page, signIn: boolean, beforeScroll?: () => Promise<void>) {
  const { channel, scrollTo } = await openFeedsChannel(page, { signIn });
  // Runs between opening the channel and scrolling, so a fault set here is in place before the
  // cards are drawn but does not touch the opening itself.
  await beforeScroll?.();
  const feed = channel.locator('[data-resource-id="CGDEMOFEED1"]');
  await scrollTo(feed.locator('[data-feed="mediaFocus"]'));
  return feed;
}

test.describe('feed cards', () => {
  // Runs after a failed test too, so a fault left standing by a broken assertion does not carry
  // over.
  test.afterEach(async ({ request }) => clearFaults(request));

  test('a guest who bookmarks a post is asked to sign in, and nothing is saved', async ({ page }) => {
    const feed = await openPhotoFeed(page, false);
    const card = feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' });
    await expect(card.getByRole('group', { name: 'Photos' })).toBeVisible();
    const save = feed.getByRole('button', { name: 'Save' }).first();
    await save.click();
    // The app's common sign-in prompt: a message without a title.
    const dialog = page.getByRole('alertdialog', { name: 'Sign in to continue.' });
    await expect(dialog.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // The button must stay unpressed behind the prompt: a press shown early and not taken back
    // would read "true" here.
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/feed-sign-up.png' });
  });

  test("a post's video plays full screen from its card, and the back button closes it first", async ({ page }) => {
    const feed = await openPhotoFeed(page, true);
    const card = feed.getByRole('region', { name: 'Trail run in one minute' });
    await card.scrollIntoViewIfNeeded();
    const player = page.getByRole('dialog', { name: 'Video' });
    // The second time the file comes from the cache, loaded before the player is on the page.
    for (let time = 0; time < 2; time++) {
      await card.getByRole('button', { name: 'Play the video' }).click();
      await expectVideoFillsPage(page, /\/media\/videos\/portrait\.webm$/);
      // Back may close only the player. Had it left the feed as well, the player would be gone
      // too, but the card check below would fail.
      await page.goBack();
      await expect(player).toHaveCount(0);
      await expect(card).toBeVisible();
    }
  });

  test('a double tap on the media sends the like and shows the heart', async ({ page }) => {
    const feed = await openPhotoFeed(page, true);
    // Indexes count from zero, so this is the feed's second Like button. It must belong to the
    // same post as the second "Photos" group tapped below and the thread id in the awaited
    // request; reordering the demo feed means changing all three.
    const like = feed.getByRole('button', { name: 'Like' }).nth(1);
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The wait starts before the double tap, since a request sent before anyone listens would be
    // missed.
    const voted = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/threads/TFEED00002/votes'));
    await feed.getByRole('group', { name: 'Photos' }).nth(1).dblclick();
    await expect(page.getByTestId('feed-heart')).toHaveCount(1);
    expect((await voted).postDataJSON()).toEqual({ vote: { type: 'upvote' } });
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toContainText('5');
    await expect(page.getByTestId('feed-heart')).toHaveCount(0);
    // A double tap likes the post and opens nothing.
    await expect(page.getByTestId('thread-page')).toHaveCount(0);
  });

  test("a single tap on a card's picture opens its post", async ({ page }) => {
    const feed = await openPhotoFeed(page, true);
    const card = feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' });
    await card.getByRole('group', { name: 'Photos' }).click();
    await expect(page.getByTestId('thread-page').last().getByRole('heading', { name: 'Photo of the week: the ridge at dawn' })).toBeVisible();
  });

  test("a card's menu whose rights could not be read says so, not a menu short of entries, and asks again on the next tap", async ({ page, request }) => {
    // The same text goes into the fault and is looked for in the alert, which shows that the
    // server's own message reaches the member.
    const message = 'The rights service is resting.';
    // A card reads its rights as it is made: the fault stands before the feed is scrolled to.
    const feed = await openPhotoFeed(page, true, () => failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 503, message }));
    const card = feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' });
    await card.getByRole('button', { name: 'Post options' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(message)).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    // The alert is closed and the fault lifted before the second tap, so the menu opens only if
    // the card asks again instead of keeping its failed answer.
    await clearFaults(request);
    await card.getByRole('button', { name: 'Post options' }).click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
  });

  test("a card's menu deletes its post; a refused delete keeps the card", async ({ page, request }) => {
    const feed = await openPhotoFeed(page, true);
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

    // Listening starts only after the refused attempt, so that earlier DELETE cannot satisfy this
    // wait.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/threads/TFEED00002'));
    await deleteFromMenu();
    await deleted;
    await expect(card).toHaveCount(0);
    // A blank or failed feed would also have no such card; a neighbour still showing proves that
    // just the one post went.
    await expect(feed.getByRole('region', { name: 'Photo of the week: the ridge at dawn' })).toBeVisible();
  });
});
