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

test('the gallery draws every kind of product with both of the theme\'s card layouts', async ({ page }) => {
  await page.goto('/dev/gallery/products');
  const en = page.getByRole('region', { name: 'en', exact: true });
  const grid = en.locator('[data-specimen="ProductItemCard default"]');
  const rows = en.locator('[data-specimen="ProductItemCard listShow"]');
  await expect(grid.getByRole('article')).toHaveCount(12);
  await expect(rows.getByRole('article')).toHaveCount(12);

  // A running team purchase: its badge, the team price and only the team button.
  const hoodie = grid.getByRole('article', { name: 'Demo Hub Hoodie' });
  await expect(hoodie).toContainText('Team buying');
  await expect(hoodie.locator('[data-component="price"]')).toHaveText('₩39,200');
  await expect(hoodie.getByRole('button', { name: 'Buy as a team' })).toBeVisible();
  await expect(hoodie.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
  await expect(grid.getByRole('article', { name: "Members' Trail Map" })).not.toContainText('₩12,000');
  await expect(grid.getByRole('article', { name: 'Sprig Badge Pin' }).locator('[data-component="price"]')).toHaveText('50 SPG+ 2 TRL');
  await expect(grid.getByRole('article', { name: 'Old Gear Drive' })).toContainText('Funding ended');

  // On a 168-wide card the buttons side by side stay inside the card and apart from each other.
  const spills = await grid.getByRole('article').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const box = card.getBoundingClientRect();
      const buttons = [...card.querySelectorAll('button')].filter((b) => b.closest('[data-component="wrapper"][data-direction="row"]')).map((b) => b.getBoundingClientRect());
      const outside = buttons.filter((b) => b.left < box.left - 0.5 || b.right > box.right + 0.5);
      const overlapping = buttons.slice(1).filter((b, i) => b.left < buttons[i]!.right - 0.5 && b.top < buttons[i]!.bottom);
      return outside.length + overlapping.length > 0 ? [card.getAttribute('aria-label')] : [];
    }),
  );
  expect(spills).toEqual([]);

  await en.getByRole('article', { name: 'Logo Mug' }).first().getByRole('button', { name: 'Wish' }).click();
  await expect(en.getByRole('article', { name: 'Logo Mug' }).first().getByRole('button', { name: 'Wish' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await expect(en).toHaveScreenshot('gallery-products.png', { mask: [en.getByRole('timer')], maxDiffPixelRatio: 0.02 });
});
