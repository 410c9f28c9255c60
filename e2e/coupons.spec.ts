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

test('an ended coupon cannot be downloaded, a held one shows its state, and a card the picker refuses still turns', async ({ page }) => {
  await page.goto('/dev/gallery/coupons');
  const en = page.getByRole('region', { name: 'en', exact: true });
  // Past its end, or without an end at all: a faded square that takes no tap.
  for (const id of ['g-ended', 'g-noend']) {
    const card = en.locator(`[data-coupon="${id}"]`);
    const faded = card.getByRole('img', { name: 'Download coupon' });
    await expect(faded).toHaveAttribute('aria-disabled', 'true');
    await faded.click();
    await expect(card.getByRole('img', { name: 'Coupon downloaded' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Download coupon' })).toHaveCount(0);
  }
  const state = (status: string) => en.locator(`[data-coupon="held-${status}"]`).getByTestId('coupon-state');
  await expect(state('used')).toHaveText('Used');
  await expect(state('expired')).toHaveText('Expired');
  await expect(state('active')).toHaveText('D - 9');
  await expect(state('deleted')).toHaveText('');

  const picker = en.locator('[data-specimen="ApplicableCouponWidget"]');
  const refused = picker.locator('[data-flip-card="g-rate"]');
  await expect(picker).toContainText('No product in the cart takes this coupon.');
  await refused.getByRole('button', { name: /Applies to/ }).click();
  await expect(refused).toHaveAttribute('data-shown', 'back');
  await expect(refused.locator('[data-face="g-rate back"]')).toContainText('Logo Mug, Outerwear, Winter Collection');
  await refused.getByRole('button', { name: 'Back to the coupon' }).click();
  await expect(refused).toHaveAttribute('data-shown', 'front');
});
