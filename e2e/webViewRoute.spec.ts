import type { Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('a plugin link opens the web view page on the tab; closing the view or going back pops that page once', async ({ page }) => {
  await signInAsMina(page);
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Trail quiz' }).click();

  const webView = page.getByRole('dialog', { name: 'Web page' });
  await expect(webView).toBeVisible();
  // The browser build frames only the app's own origin: the plugin's page itself stays blank here.
  await expect(webView.locator('iframe[title="Web page"]')).toHaveAttribute('src', 'https://quiz.tavuplugin.example/trail');
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/webView');
  await page.screenshot({ path: 'test-results/web-view-route-open.png' });

  await webView.getByRole('button', { name: 'Close' }).click();
  await expect(webView).toHaveCount(0);
  // One pop: the tab's own page is back, and it stays.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await expect(page.getByRole('region', { name: 'Quick links' })).toBeVisible();

  // The browser's back closes it too, with one pop as well.
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Trail quiz' }).click();
  await expect(webView).toBeVisible();
  await page.goBack();
  await expect(webView).toHaveCount(0);
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await expect(page.getByTestId('root-page')).toBeVisible();
});
