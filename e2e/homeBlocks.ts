import type { Locator, Page } from '@playwright/test';
import { expect } from './sandbox';

/** Turns the wheel over the Home page until `block` is drawn, `way` down (1) or up (-1). */
async function wheelUntilDrawn(page: Page, block: Locator, way: 1 | -1): Promise<void> {
  for (let i = 0; i < 40 && (await block.count()) === 0; i++) {
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, way * 800);
  }
}

/**
 * Scrolls the Home page to a block: its list draws the later blocks once scrolled near. A wheel's
 * scroll can land after the block was seen and carry it out of the drawn rows again, so the
 * block is looked for again (back up the page too) until it is scrolled into view.
 */
export async function homeBlock(page: Page, block: string | Locator): Promise<Locator> {
  const found = typeof block === 'string' ? page.locator(block) : block;
  await page.getByTestId('home-page').waitFor();
  await expect(async () => {
    await wheelUntilDrawn(page, found, 1);
    await wheelUntilDrawn(page, found, -1);
    await found.first().scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 60_000 });
  return found.first();
}

/** The Home page's quest block, the last of the page. */
export const questBlock = (page: Page): Promise<Locator> => homeBlock(page, '[data-block="palund-group-preview"]');
