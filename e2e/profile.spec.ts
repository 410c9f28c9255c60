import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/** The page the tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('the Profile tab shows the own profile; its contents menu opens the bookmarks and the drafts', async ({ page, request }) => {
  // The first answer fails: the profile says so and offers a retry.
  await failRoute(request, { route: 'POST /api/users/_batch', status: 500, times: 1 });
  await signInAsMina(page);
  await clearFaults(request);
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const profile = topPage(page).getByTestId('user-show-page');
  const header = profile.getByTestId('user-header');
  await expect(header.getByRole('heading', { name: 'Mina Park' })).toBeVisible();
  await expect(header.getByText('Runs the demo hub.')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-own.png' });

  await header.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Edit profile', 'Share', 'Settings', 'Log out']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await header.getByRole('button', { name: 'My contents' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Bookmarks', 'Drafts']);
  await page.getByRole('menuitem', { name: 'Bookmarks' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/bookmark_list');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-path', '/user_show');
  await topPage(page).getByTestId('user-header').getByRole('button', { name: 'My contents' }).click();
  await page.getByRole('menuitem', { name: 'Drafts' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/draft_list');
});
