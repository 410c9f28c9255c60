/*
 * Opens a seeded thread by its address, follows the link in its body, and checks that the page now
 * on top of the visible tab stands at /tabs and has drawn the content expected there.
 */
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

test("the hub's tabs page opens from the link in the \"Start here\" post", async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM03/threads/TDEMO00019');
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Start here: how this community works' })).toBeVisible();
  await thread.getByRole('link', { name: 'one page' }).click();
  const tabs = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await expect(tabs).toHaveAttribute('data-path', '/tabs');
  await expect(tabs.getByText('Getting Started').first()).toBeVisible();
});
