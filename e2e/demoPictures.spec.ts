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

test("the seeded orders' pictures come from the sandbox too: the list and an order's details ask no other host", async ({ page }) => {
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && new URL(r.url()).origin !== new URL(page.url()).origin) elsewhere.push(r.url());
  });
  await signInAsMina(page);
  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const nav = page.getByRole('navigation', { name: 'My shopping' });
  await nav.scrollIntoViewIfNeeded();
  await nav.getByRole('button', { name: 'Orders' }).click();
  const list = page.getByRole('list', { name: 'Orders' });
  const first = list.getByTestId('order-payment').first();
  await expect(first.getByText('Order no. PAYORD0001')).toBeVisible();
  await expectLoaded(page, first, 1);
  await first.getByRole('button', { name: /Order details/ }).click();
  const detail = page.getByTestId('purchase-show-page').last();
  await expect(detail.getByText('Order no. PAYORD0001')).toBeVisible();
  await expectLoaded(page, detail, 1);
  expect(elsewhere).toEqual([]);
});
