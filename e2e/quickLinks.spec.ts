/*
 * Signs in on a phone-sized screen, taps a Home quick link and checks the forum address it leads
 * to.
 */
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

test('a quick link on the Home tab opens its forum', async ({ page }) => {
  await signInAsMina(page);
  const home = page.getByTestId('home-page');
  // `hasText` matches substrings, so `first()` keeps strict mode from throwing on several matches.
  const link = home.locator('[data-quick-link]').filter({ hasText: 'Free Talk' }).first();
  await link.scrollIntoViewIfNeeded();
  await expect(link).toBeVisible();
  await home.screenshot({ path: 'test-results/home-quick-links.png' });
  await link.click();
  await expect(page).toHaveURL(/QDEMOFORUM02/);
});
