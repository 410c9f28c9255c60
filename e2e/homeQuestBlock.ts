import type { Locator, Page } from '@playwright/test';

/** The Home page's quest block, the last of the page: the list draws it once scrolled near. */
export async function questBlock(page: Page): Promise<Locator> {
  const block = page.locator('[data-block="palund-group-preview"]');
  await page.getByTestId('home-page').waitFor();
  for (let i = 0; i < 40 && (await block.count()) === 0; i++) {
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 800);
  }
  await block.first().scrollIntoViewIfNeeded();
  return block.first();
}
