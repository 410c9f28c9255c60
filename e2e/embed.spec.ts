import { expect, test } from './sandbox';

test('the embedded HTML view runs its block in a sandboxed frame with its state, which no text breaks out of', async ({ page }) => {
  await page.goto('/dev/embed');
  const frame = page.getByTestId('embed-web-view');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  const inner = page.frameLocator('[data-testid="embed-web-view"]');
  await expect(inner.getByRole('heading', { name: 'Embedded block' })).toBeVisible();
  await expect(inner.locator('#who')).toHaveText('Hello, Mina </script> Park in CDEMOVIEW01');
  // The frame has an origin of its own: the app's storage is out of its reach.
  const origin = await inner.locator('body').evaluate(() => window.origin);
  expect(origin).toBe('null');
});
