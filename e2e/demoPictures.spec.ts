/*
 * Checks in a small viewport that the demo hub's pictures load from the page's own origin, and
 * that failing ones give way to a fallback. expectLoaded waits until the pictures in a scope are
 * good, while brokenPictures reads the page once, so a test has to let the pictures settle before
 * calling it. The tests sign in, follow the Shop link from the home page and scroll to a part
 * before judging its pictures.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/** Every picture in `scope` has loaded from the sandbox (this page's origin) and has a size. */
async function expectLoaded(page: Page, scope: Locator, atLeast: number): Promise<void> {
  // Taken from the current address, so the page must already have been opened when this is called.
  const origin = new URL(page.url()).origin;
  const pictures = scope.locator('img');
  // The count comes first because a scope without pictures gives an empty list, and an empty list
  // contains no false: the next check would pass with nothing loaded.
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
  // The scope is the parent of the first link, so pictures of the neighbouring links are checked
  // along with it.
  await expectLoaded(page, links.first().locator('..'), 1);
  await shop.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
  const popular = page.getByRole('region', { name: 'Popular' });
  await expect(popular.getByTestId('product-card')).toHaveCount(4);
  await expectLoaded(page, popular, 4);
});

test("the seeded orders' pictures come from the sandbox too: the list and an order's details ask no other host", async ({ page }) => {
  // Listening starts before signing in, so a foreign picture on the home page fails the test as
  // well as one on the order pages.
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
  // Several purchase pages may be in the document at once; the last one is taken.
  const detail = page.getByTestId('purchase-show-page').last();
  await expect(detail.getByText('Order no. PAYORD0001')).toBeVisible();
  await expectLoaded(page, detail, 1);
  expect(elsewhere).toEqual([]);
});

/** The pictures on screen that the browser draws as its broken-image glyph: loaded, without a size, and shown. */
function brokenPictures(page: Page): Promise<string[]> {
  // Reads the page as it is now, without waiting.
  return page.locator('img').evaluateAll((all) =>
    all
      .filter((img) => {
        const picture = img as HTMLImageElement;
        const box = picture.getBoundingClientRect();
        // Only the vertical position is tested. In a window 760 high, a picture from -50 to 10
        // counts as on screen and one that starts at 800 does not.
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        // A failed picture is complete with a natural width of 0, while one still loading is not
        // complete. checkVisibility with these options drops pictures hidden through visibility or
        // an opacity of 0, such as one kept under its fallback.
        return picture.complete && picture.naturalWidth === 0 && onScreen && picture.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      })
      .map((img) => (img as HTMLImageElement).src),
  );
}

test('pictures that fail show their fallback, never the broken-image glyph: the Home, the Shop and a product', async ({ page }) => {
  await signInAsMina(page);
  // From here on every picture of the demo's media fails but the hub's logo, which the fallback shows.
  await page.route(/\/media\/(?!logo\/)/, (route) => (route.request().resourceType() === 'image' ? route.abort() : route.continue()));
  // The route only catches requests made after it was set, so the page is loaded again to ask for
  // its pictures anew.
  await page.reload();
  const home = page.getByTestId('home-page');
  await expect(home.locator('[data-image-fallback]').first()).toBeVisible();
  // Waits until no visible picture above the screen's lower edge is still loading. A picture that
  // had not failed yet would slip past the single reading that follows.
  await expect.poll(() => page.locator('[data-image-state="loading"]').evaluateAll((all) => all.filter((f) => f.getBoundingClientRect().top < window.innerHeight && f.checkVisibility()).length)).toBe(0);
  expect(await brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/pictures-failed-home.png' });

  const shop = home.locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await shop.scrollIntoViewIfNeeded();
  await shop.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
  const popular = page.getByRole('region', { name: 'Popular' });
  await expect(popular.getByTestId('product-card').first().locator('[data-image-fallback="logo"]')).toBeVisible();
  expect(await brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/pictures-failed-shop.png' });

  // The route stays with the page across navigations, so the product's pictures fail too.
  await page.goto('/commerce/products/PDEMO00001');
  // Selects the route that is shown inside the tab that is shown, so that pages kept in the
  // document but hidden cannot match.
  const product = page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
  await expect(product.getByRole('heading', { name: 'Demo Hub Hoodie' })).toBeVisible();
  await expect(product.locator('[data-image-fallback]').first()).toBeVisible();
  expect(await brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/pictures-failed-product.png' });
});
