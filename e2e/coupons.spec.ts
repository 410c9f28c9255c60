import { expect, test } from './sandbox';

test('a coupon downloads and flips to what it applies to', async ({ page }) => {
  await page.goto('/dev/gallery/coupons');
  const en = page.getByRole('region', { name: 'en', exact: true });
  const open = en.locator('[data-coupon="g-open"]');
  await open.getByRole('button', { name: 'Download coupon' }).click();
  await expect(open.getByRole('img', { name: 'Coupon downloaded' })).toBeVisible();

  const rate = en.locator('[data-coupon="g-rate"]');
  await expect(rate).toContainText('13 %');
  const before = await rate.boundingBox();
  await rate.getByRole('button', { name: /Applies to/ }).click();
  await expect(rate.locator('[data-flip-card]')).toHaveAttribute('data-shown', 'back');
  await expect(rate.locator('[data-face="g-rate back"]')).toContainText('Logo Mug · Outerwear · Winter Collection');
  // Both faces keep the card's size, so the list does not jump when a card turns.
  expect((await rate.boundingBox())?.height).toBe(before?.height);
  await rate.getByRole('button', { name: 'Back to the coupon' }).click();
  await expect(rate.locator('[data-flip-card]')).toHaveAttribute('data-shown', 'front');

  // An inapplicable coupon of the picker does not take a tap on its front.
  const picker = en.locator('[data-specimen="ApplicableCouponWidget"]');
  await expect(picker.getByRole('button', { name: 'Spring walk ₩3,000' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.getByRole('button', { name: 'Members 12.5 %' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/coupons.png', fullPage: true });
});
