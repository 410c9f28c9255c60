import { expect, signInAsMina, test } from './sandbox';

test('the shop draws its products as cards from the theme layouts', async ({ page }) => {
  await page.goto('/dev/shop');
  const main = page.getByRole('main', { name: 'Shop data' });
  await expect(main).toHaveAttribute('aria-busy', 'false');
  const products = main.getByRole('region', { name: 'Products' });
  const lantern = products.getByRole('article', { name: 'Trail Lantern' }).first();
  await expect(lantern).toContainText('7%');
  await expect(lantern).toContainText('Coming soon');
  // A guest does not see the price of a members-only product.
  const map = products.getByRole('article', { name: "Members' Trail Map" }).first();
  await expect(map).not.toContainText('₩12,000');
  const pin = products.getByRole('article', { name: 'Sprig Badge Pin' }).first();
  await expect(pin.locator('[data-component="price"]')).not.toContainText('₩0');
  await expect(products.getByRole('article', { name: 'Flash Sale Socks' }).first().getByRole('timer')).toBeVisible();
  await expect(products.getByRole('article', { name: 'Summit Hut Fund' }).first().getByRole('progressbar')).toBeVisible();

  const wish = lantern.getByRole('button', { name: 'Wish' });
  await wish.click();
  await expect(wish).toHaveAttribute('aria-pressed', 'true');

  // Pictures settle (the seed's image host does not resolve) before the picture is taken.
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await expect(page).toHaveScreenshot('shop-cards.png', { fullPage: true, mask: [page.getByRole('timer')], maxDiffPixelRatio: 0.02 });

  await signInAsMina(page);
  await page.goto('/dev/shop');
  await expect(page.getByRole('main', { name: 'Shop data' })).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('region', { name: 'Products' }).getByRole('article', { name: "Members' Trail Map" }).first()).toContainText('₩12,000');
});

test('a cart line steps its quantity through the cart', async ({ page }) => {
  await page.goto('/dev/shop');
  const main = page.getByRole('main', { name: 'Shop data' });
  await expect(main).toHaveAttribute('aria-busy', 'false');
  await main.getByRole('button', { name: 'Add Logo Mug to the cart' }).click();
  const cart = main.getByRole('region', { name: 'Guest cart' });
  const line = cart.getByRole('listitem').filter({ hasText: 'Logo Mug' });
  await expect(line).toContainText('× 1');
  const stepper = line.getByRole('group', { name: 'Quantity of Logo Mug' });
  await expect(stepper.getByRole('button', { name: 'One less' })).toBeDisabled();
  await stepper.getByRole('button', { name: 'One more' }).click();
  await expect(line).toContainText('× 2');
  await expect(stepper.getByTestId('selected-quantity')).toHaveText('2');
  await page.reload();
  const again = page.getByRole('region', { name: 'Guest cart' }).getByRole('listitem').filter({ hasText: 'Logo Mug' });
  await expect(again).toContainText('× 2');
  await again.getByRole('button', { name: 'One less' }).click();
  await expect(again).toContainText('× 1');
  await again.getByRole('button', { name: 'Remove Logo Mug' }).click();
  await expect(page.getByRole('region', { name: 'Guest cart' }).getByText('The cart is empty.')).toBeVisible();
});
