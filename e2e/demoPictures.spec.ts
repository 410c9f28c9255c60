import type { Locator, Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/** Every picture in `scope` has loaded from the sandbox (this page's origin) and has a size. */
async function expectLoaded(page: Page, scope: Locator, atLeast: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  const pictures = scope.locator('img');
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(atLeast);
  await expect
    .poll(() => pictures.evaluateAll((all, own) => all.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0 && (img as HTMLImageElement).currentSrc.startsWith(own)), origin))
    .not.toContain(false);
}

test("the demo hub's pictures come from the sandbox: the Shop page's products and the home's quick links", async ({ page }) => {
  await signInAsMina(page);
  const links = page.getByTestId('home-page').locator('[data-quick-link]');
  const shop = links.filter({ hasText: 'Shop' }).first();
  await shop.scrollIntoViewIfNeeded();
  await expectLoaded(page, links.first().locator('..'), 1);
  await shop.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
  const popular = page.getByRole('region', { name: 'Popular' });
  await expect(popular.getByTestId('product-card')).toHaveCount(4);
  await expectLoaded(page, popular, 4);
});
