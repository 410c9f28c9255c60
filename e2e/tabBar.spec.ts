import { expect, test } from './sandbox';
import { signInAsMina } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

test('the last row of the Home tab scrolls clear of the tab bar', async ({ page }) => {
  await signInAsMina(page);
  const home = page.getByTestId('home-page');
  const list = home.locator('[data-channel-id="CDEMOVIEW01"] [role="list"]').first();
  await expect(list).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'Main sections' });
  const barTop = (await bar.boundingBox())!.y;
  // Scroll as a finger would; rows are measured as they come into view, so the end moves until all are drawn.
  await home.hover({ position: { x: 200, y: 300 } });
  const end = async () => {
    await page.mouse.wheel(0, 1200);
    return list.evaluate((el, top) => {
      const rows = [...el.querySelectorAll(':scope > div > [data-index]')];
      const last = rows.at(-1)?.getBoundingClientRect().bottom ?? Infinity;
      const bottom = el.getBoundingClientRect().bottom;
      // Every row measured (the last ends with the list) and the list's end above the bar.
      return Math.abs(last - bottom) < 1 && bottom <= top + 0.5;
    }, barTop);
  };
  await expect.poll(end, { timeout: 20_000 }).toBe(true);
  // Whatever shows just above the bar is the page's last row; nothing of the page lies under the bar.
  const lastRow = await list.evaluate((el) => el.querySelector(':scope > div > [data-index]:last-child')!.getBoundingClientRect().bottom);
  expect(lastRow).toBeGreaterThan(barTop - 120);
  expect(await page.evaluate((top) => document.elementFromPoint(20, top + 4)?.closest('nav') !== null, barTop)).toBe(true);
  await page.screenshot({ path: 'test-results/tab-bar-home-bottom.png' });
});
