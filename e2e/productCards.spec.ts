/*
 * Drives the seller's product list and the products gallery in a browser at phone width, checking
 * both what the cards say and how they are laid out. The list tests go through openSellerProducts,
 * which returns the list's locator, and cardOf, which scrolls that list until the wanted card is
 * drawn. The gallery tests open a development address and look only at its region named "en".
 * Before a picture is compared, loading images must be gone, and timers are masked because they
 * change from run to run.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

const sellerAddress = '/commerce/sellers/SDEMOSHOP01/products';

/** The seller's product list from its address; a guest first passes the onboarding page and the sign-in sheet. */
async function openSellerProducts(page: Page, guest: boolean): Promise<Locator> {
  await page.goto(sellerAddress);
  // The flag must match the session: with true, both clicks wait for screens that only a guest's
  // start brings, and the test fails if they do not come.
  if (guest) {
    await page.getByTestId('onboarding-page').getByRole('button').click();
    await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  }
  const list = page.getByRole('main', { name: 'Products' });
  await expect(list.getByRole('heading', { name: 'Demo Hub Store' })).toBeVisible();
  await expect(list.getByTestId('product-card').first()).toBeVisible();
  return list;
}

/** The card of one product; the list is drawn as it scrolls and pages on near its end. */
async function cardOf(page: Page, list: Locator, id: string): Promise<Locator> {
  // A locator is looked up anew at each use, so it can be made before the card exists.
  const card = list.locator(`[data-product-id="${id}"]`);
  // The wheel acts on what lies under the pointer, so the pointer first goes over the list: 195 is
  // half of the 390 width.
  await page.mouse.move(195, 400);
  // isVisible answers at once, without waiting. At most 30 steps of 300 are made, 9,000 pixels in
  // all, and only downward, so tests ask for cards in list order. If the card never came, the
  // scrollIntoViewIfNeeded below waits for it and fails.
  for (let i = 0; i < 30 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 300);
  await card.scrollIntoViewIfNeeded();
  return card;
}

test("the seller's product list draws its cards from the theme's layout, with a guest's prices and a member's", async ({ page }) => {
  const list = await openSellerProducts(page, true);
  const lantern = await cardOf(page, list, 'PDEMO00005');
  // The discount stands apart from the price it was taken off.
  await expect(lantern).toContainText(/7% ₩10,000/);
  await expect(lantern).toContainText('Coming soon');
  await expect((await cardOf(page, list, 'PDEMO00006')).getByRole('progressbar')).toBeVisible();
  // The won sign stands directly before the zero, so a price such as ₩10,000 would not match.
  await expect((await cardOf(page, list, 'PDEMO00010')).locator('[data-component="price"]')).not.toContainText('₩0');
  // A guest does not see the price of a members-only product.
  await expect(await cardOf(page, list, 'PDEMO00011')).not.toContainText('₩12,000');
  await expect((await cardOf(page, list, 'PDEMO00012')).getByRole('timer')).toBeVisible();

  await signInAsMina(page);
  const member = await openSellerProducts(page, false);
  const map = await cardOf(page, member, 'PDEMO00011');
  await expect(map).toContainText('₩12,000');
  const wish = map.getByRole('button', { name: 'Wish' });
  // The heart's starting state is read, not assumed: "false" must become "true", and "true" must
  // become "false".
  const before = await wish.getAttribute('aria-pressed');
  await wish.click();
  await expect(wish).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
});

test("the top of a guest's seller list looks as it did", async ({ page }) => {
  const list = await openSellerProducts(page, true);
  await expect(list.locator('[data-product-id="PDEMO00002"]')).toBeVisible();
  // Pictures settle (the sandbox serves the seed's) before the picture is taken.
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await expect(list).toHaveScreenshot('seller-products.png', { mask: [list.getByRole('timer')], maxDiffPixelRatio: 0.02 });
});

test('the gallery draws every kind of product with both of the theme\'s card layouts', async ({ page }) => {
  await page.goto('/dev/gallery/products');
  const en = page.getByRole('region', { name: 'en', exact: true });
  const grid = en.locator('[data-specimen="ProductItemCard default"]');
  const rows = en.locator('[data-specimen="ProductItemCard listShow"]');
  // These counts wait for all the cards. The evaluateAll further down does not wait and would
  // measure only what is drawn at that moment.
  await expect(grid.getByRole('article')).toHaveCount(12);
  await expect(rows.getByRole('article')).toHaveCount(12);

  // A running team purchase: its badge, the team price and only the team button.
  const hoodie = grid.getByRole('article', { name: 'Demo Hub Hoodie' });
  await expect(hoodie).toContainText('Team buying');
  // toHaveText compares the whole text, so a second price beside the team price would fail here.
  await expect(hoodie.locator('[data-component="price"]')).toHaveText('₩39,200');
  await expect(hoodie.getByRole('button', { name: 'Buy as a team' })).toBeVisible();
  await expect(hoodie.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
  await expect(grid.getByRole('article', { name: "Members' Trail Map" })).not.toContainText('₩12,000');
  await expect(grid.getByRole('article', { name: 'Sprig Badge Pin' }).locator('[data-component="price"]')).toHaveText('50 SPG+ 2 TRL');
  await expect(grid.getByRole('article', { name: 'Old Gear Drive' })).toContainText('Funding ended');

  // On a 168-wide card the buttons side by side stay inside the card and apart from each other,
  // and no label is cut: a long one takes a second line.
  const spills = await grid.getByRole('article').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const box = card.getBoundingClientRect();
      const inRow = [...card.querySelectorAll('button')].filter((b) => b.closest('[data-component="wrapper"][data-direction="row"]'));
      const buttons = inRow.map((b) => b.getBoundingClientRect());
      // Half a pixel is allowed for fractional layout positions.
      const outside = buttons.filter((b) => b.left < box.left - 0.5 || b.right > box.right + 0.5);
      // slice(1) shifts the index, so buttons[i] is the button before b. If that one ends at 80, a
      // left edge of 78 overlaps and 79.6 does not. A button wrapped to the next line starts at or
      // below the other's bottom and is not counted.
      const overlapping = buttons.slice(1).filter((b, i) => b.left < buttons[i]!.right - 0.5 && b.top < buttons[i]!.bottom);
      const cut = inRow.map((b) => b.querySelector('[data-step]')).filter((l) => l !== null && (l.scrollWidth > l.clientWidth + 0.5 || l.scrollHeight > l.clientHeight + 0.5));
      // A card with a fault gives its label and others give an empty array, which flatMap drops,
      // so a failure names the cards.
      return outside.length + overlapping.length + cut.length > 0 ? [card.getAttribute('aria-label')] : [];
    }),
  );
  expect(spills).toEqual([]);
  const fund = grid.getByRole('article', { name: 'Summit Hut Fund' });
  for (const name of ['Add to cart', 'Back this project']) await expect(fund.getByRole('button', { name })).toHaveText(name);

  // Both layouts are in this region, so the name can match more than one article. The click comes
  // before the screenshot, which therefore shows the heart pressed.
  await en.getByRole('article', { name: 'Logo Mug' }).first().getByRole('button', { name: 'Wish' }).click();
  await expect(en.getByRole('article', { name: 'Logo Mug' }).first().getByRole('button', { name: 'Wish' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await expect(en).toHaveScreenshot('gallery-products.png', { mask: [en.getByRole('timer')], maxDiffPixelRatio: 0.02 });
});

test('a product picture that fails to load shows the card\'s placeholder', async ({ page }) => {
  // The route is set before the page is opened, so no picture can load ahead of it.
  await page.route('**/*', (route) => (route.request().resourceType() === 'image' ? route.abort() : route.continue()));
  await page.goto('/dev/gallery/products');
  const card = page.getByRole('region', { name: 'en', exact: true }).locator('[data-specimen="ProductItemCard default"]').getByRole('article', { name: 'Logo Mug' });
  const thumbnail = card.getByTestId('product-thumbnail');
  await expect(thumbnail.locator('[data-image-state="failed"]')).toBeVisible();
  await expect(thumbnail.getByTestId('product-thumbnail-placeholder')).toBeVisible();
  await expect(thumbnail.locator('img')).toHaveCount(0);
});
