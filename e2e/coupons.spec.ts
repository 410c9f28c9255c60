/*
 * Opens the coupon gallery page and checks three groups of specimens: coupons that download and
 * flip, held or refused coupons with their states, and the credit, total and wished-product
 * pieces. Each test loads the page itself, narrows to the region named "en" and then to one
 * specimen by its data attribute, so that the same text elsewhere on the page cannot match. Every
 * action is followed by a check of what it changed or left alone.
 */
import { expect, test } from './sandbox';

test('a coupon downloads and flips to what it applies to', async ({ page }) => {
  await page.goto('/dev/gallery/coupons');
  // Role names match as case-insensitive substrings by default, so without exact a region called
  // "Content" would match "en" too.
  const en = page.getByRole('region', { name: 'en', exact: true });
  const open = en.locator('[data-coupon="g-open"]');
  await open.getByRole('button', { name: 'Download coupon' }).click();
  await expect(open.getByRole('img', { name: 'Coupon downloaded' })).toBeVisible();

  const rate = en.locator('[data-coupon="g-rate"]');
  await expect(rate).toContainText('13 %');
  // Measured before the turn, because the height is compared once the back is showing.
  const before = await rate.boundingBox();
  await rate.getByRole('button', { name: /Applies to/ }).click();
  await expect(rate.locator('[data-flip-card]')).toHaveAttribute('data-shown', 'back');
  // The attribute value is the coupon's id and the face joined by a space, and it is matched
  // whole.
  await expect(rate.locator('[data-face="g-rate back"]')).toContainText('Logo Mug · Outerwear · Winter Collection');
  // Both faces keep the card's size, so the list does not jump when a card turns.
  expect((await rate.boundingBox())?.height).toBe(before?.height);
  await rate.getByRole('button', { name: 'Back to the coupon' }).click();
  await expect(rate.locator('[data-flip-card]')).toHaveAttribute('data-shown', 'front');

  // An inapplicable coupon of the picker does not take a tap on its front.
  const picker = en.locator('[data-specimen="ApplicableCouponWidget"]');
  // This also waits for the picker to be drawn. The zero count after it would pass at once on a
  // picker that is still empty.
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
  // Builds the locator of a held coupon's state label: 'used' looks inside
  // data-coupon="held-used".
  const state = (status: string) => en.locator(`[data-coupon="held-${status}"]`).getByTestId('coupon-state');
  await expect(state('used')).toHaveText('Used');
  await expect(state('expired')).toHaveText('Expired');
  await expect(state('active')).toHaveText('D - 9');
  await expect(state('deleted')).toHaveText('');

  const picker = en.locator('[data-specimen="ApplicableCouponWidget"]');
  // Here the locator is the flip card itself, so data-shown is read from it directly. The first
  // test finds the flip card inside its data-coupon element.
  const refused = picker.locator('[data-flip-card="g-rate"]');
  await expect(picker).toContainText('No product in the cart takes this coupon.');
  await refused.getByRole('button', { name: /Applies to/ }).click();
  await expect(refused).toHaveAttribute('data-shown', 'back');
  // The picker joins the three targets with commas, where the coupon in the first test joins them
  // with middle dots.
  await expect(refused.locator('[data-face="g-rate back"]')).toContainText('Logo Mug, Outerwear, Winter Collection');
  await refused.getByRole('button', { name: 'Back to the coupon' }).click();
  await expect(refused).toHaveAttribute('data-shown', 'front');
});

test("the credit, coupon-total and wished-product pieces lay out what they are given", async ({ page }) => {
  await page.goto('/dev/gallery/coupons');
  const en = page.getByRole('region', { name: 'en', exact: true });
  await expect(en.locator('[data-specimen="TotalCredit"]')).toContainText('₩12,500');
  const counts = en.locator('[data-specimen="OwnCouponCount"]');
  // Only the row with the flag has the link.
  await expect(counts.getByRole('button', { name: 'My coupons' })).toHaveCount(1);
  await counts.getByRole('button', { name: 'My coupons' }).click();
  await expect(counts.getByTestId('coupon-link-taps')).toHaveText('1');
  // A long title is cut to one line and leaves the amount its third of the row.
  const long = en.locator('[data-specimen="TotalDiscountPrice"]').getByText('-₩1,234,567,890');
  await expect(long).toBeVisible();
  const wished = en.locator('[data-specimen="WishedProduct"]');
  // force skips the checks Playwright makes before a click; otherwise it would wait for a disabled
  // button to become enabled and time out.
  await wished.locator('[data-wished="not-buyable"]').getByRole('button', { name: 'Buy' }).click({ force: true });
  await expect(wished.getByTestId('wish-presses')).toHaveText('0');
  await wished.locator('[data-wished="buyable"]').getByRole('button', { name: 'Buy' }).click();
  // Both buttons report to the same counter, so the step from 0 to 1 also shows that the earlier 0
  // did not come from a counter that never moves.
  await expect(wished.getByTestId('wish-presses')).toHaveText('1');
  await en.locator('[data-specimen="WishedProduct"]').screenshot({ path: 'test-results/wished-product.png' });
});
