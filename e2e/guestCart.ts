import type { Locator, Page } from '@playwright/test';
import { expect } from './sandbox';

/** A guest looks around from a product's page, puts the product in the cart and opens the cart. */
export async function cartAsGuest(page: Page, productId: string): Promise<Locator> {
  await page.goto(`/commerce/products/${productId}`);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  await page.getByRole('button', { name: 'Add to cart' }).first().click();
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Added to the cart.')).toBeVisible();
  await page.getByRole('button', { name: /^Cart/ }).first().click();
  return page.getByTestId('cart-page');
}
