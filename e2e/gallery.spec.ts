/*
 * Opens the design gallery and follows the theme from its tokens to what is drawn: the custom
 * properties on the root element, the colour painted from one of them, and the sample texts in the
 * three language columns.
 */
import { expect, test } from './sandbox';

test("the gallery shows the hub theme's colour tokens and sample texts in three languages", async ({ page }) => {
  await page.goto('/dev/gallery');
  const gallery = page.getByRole('main', { name: 'Design gallery' });
  await expect(gallery).toBeVisible();
  // The styles below are read once, without retries, so the gallery must have finished loading
  // first.
  await expect(gallery).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText('Theme of Demo Hub, from its boot data')).toBeVisible();

  // The tokens are custom properties on the document element, and the views paint with them.
  const root = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return {
      primary: style.getPropertyValue('--color-primary'),
      white: style.getPropertyValue('--color-white'),
      theme: document.documentElement.dataset.theme,
    };
  });
  expect(root).toEqual({ primary: '#0e7c86ff', white: '#ffffffff', theme: 'light' });
  const primary = gallery.locator('[data-token="primary"]');
  await expect(primary).toContainText('#0e7c86ff');
  const fill = await primary.locator('span span').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  // The token #0e7c86ff in decimal: 0e is 14, 7c is 124 and 86 is 134. The last ff is full
  // opacity, which the browser leaves out of the computed colour.
  expect(fill).toBe('rgb(14, 124, 134)');

  const columns = gallery.getByRole('columnheader');
  await expect(columns).toHaveText(['English', '한국어', '日本語']);
  await expect(gallery.getByText('Just now')).toBeVisible();
  await expect(gallery.getByText('방금 전')).toBeVisible();
  await expect(gallery.getByText('たった今')).toBeVisible();
  await expect(gallery.locator('td[lang="en"][data-sample="price"]').first()).toContainText('$1,234.50');

  await page.setViewportSize({ width: 900, height: 1400 });
  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
});
