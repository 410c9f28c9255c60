/*
 * Drives a first launch in a phone-sized view, from the onboarding pictures to the hub behind
 * them. Neither test signs in: both open the root path and press the start button, which is what
 * brings up the hub's screens and tab bar.
 */
import { expect, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

test('a first launch pages through the three onboarding pictures, and skip leaves them for the hub', async ({ page }) => {
  await page.goto('/');
  const onboarding = page.getByTestId('onboarding-page');
  await expect(onboarding).toHaveAttribute('aria-busy', 'false');

  const pictures = onboarding.locator('img');
  await expect(pictures).toHaveCount(3);
  // A picture that failed to load also reports complete, so the natural width is what proves it
  // was decoded.
  const loaded = await pictures.evaluateAll((imgs) =>
    imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
  expect(loaded).toEqual([true, true, true]);

  const dots = onboarding.locator('[aria-hidden="true"] span');
  await expect(dots).toHaveCount(3);
  // The current page's dot is the wide one.
  const currentDot = async () => {
    // Widths of 8, 24 and 8 would give index 1, the second page.
    const widths = await dots.evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect().width));
    return widths.indexOf(Math.max(...widths));
  };
  expect(await currentDot()).toBe(0);

  const pages = onboarding.getByRole('region', { name: 'Welcome' });
  for (const index of [1, 2]) {
    await pages.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
    await expect.poll(currentDot).toBe(index);
  }
  await page.screenshot({ path: 'test-results/onboarding-last-page.png' });

  await page.getByRole('button', { name: 'Start exploring' }).click();
  await expect(onboarding).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('a guest who starts exploring has no notifications to count on the tab bar', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start exploring' }).click();
  const bar = page.getByRole('navigation', { name: 'Main sections' });
  await expect(bar.getByRole('button', { name: /^Notifications/ })).toBeVisible();
  // A string here must match the whole name, so a count added to the label fails although the
  // pattern above accepts it.
  await expect(bar.getByRole('button', { name: /^Notifications/ })).toHaveAccessibleName('Notifications');
});
