import type { Locator, Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/** Where the element's top lies on the screen, to the pixel; null while it is not drawn. */
async function placeOf(target: Locator): Promise<number | null> {
  if ((await target.count()) === 0) return null;
  const box = await target.first().boundingBox();
  return box ? Math.round(box.y) : null;
}

/** Scrolls as a finger would, from the middle of the screen, until `target` is drawn somewhere below the top bar; answers its place. */
async function scrollUntilShown(page: Page, target: Locator): Promise<number> {
  await page.mouse.move(195, 420);
  await expect(async () => {
    const y = await placeOf(target);
    if (y === null || y < 120 || y > 600) await page.mouse.wheel(0, y === null || y > 600 ? 500 : -200);
    expect(await placeOf(target)).toBeGreaterThanOrEqual(120);
    expect(await placeOf(target)).toBeLessThanOrEqual(600);
  }).toPass({ timeout: 45_000 });
  // As a tap on it would (a tap scrolls a partly hidden element into view), then the scroll ends before the place is taken.
  await target.first().scrollIntoViewIfNeeded();
  let last = await placeOf(target);
  await expect
    .poll(async () => {
      const now = await placeOf(target);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last!;
}

/** The element comes back to the place it had, and stays there. */
async function expectAt(target: Locator, y: number): Promise<void> {
  await expect.poll(() => placeOf(target)).toBe(y);
}

test('a scrolled list keeps its place while another page covers it and while another tab shows', async ({ page }) => {
  await signInAsMina(page);

  // The Home feed, then a tab switch away and back.
  const home = page.getByTestId('home-page');
  const feedRow = home.locator('[data-channel-id="CDEMOVIEW01"] [role="list"] [data-index="6"]');
  const homeAt = await scrollUntilShown(page, feedRow);
  await tab(page, 'Notifications').click();
  const notifications = page.getByTestId('notification-page');
  await expect(notifications.getByRole('list', { name: 'All' }).getByRole('heading')).toHaveText(['Today', 'Yesterday', 'Earlier']);
  await tab(page, 'Home').click();
  await expectAt(feedRow, homeAt);

  // The Notifications list, past a tab switch.
  await tab(page, 'Notifications').click();
  const notice = notifications.getByRole('list', { name: 'All' }).getByRole('button').nth(10);
  const noticeAt = await scrollUntilShown(page, notice);
  await tab(page, 'Messages').click();
  const messages = page.getByTestId('direct-message-page').getByRole('list', { name: 'Messages' });
  await expect(messages.getByRole('listitem')).toHaveCount(50);
  await tab(page, 'Notifications').click();
  await expectAt(notice, noticeAt);

  // The Messages list, past a tab switch.
  await tab(page, 'Messages').click();
  const talk = messages.getByRole('listitem').nth(30);
  const talkAt = await scrollUntilShown(page, talk);
  await tab(page, 'Home').click();
  await expect(home).toBeVisible();
  await tab(page, 'Messages').click();
  await expectAt(talk, talkAt);

  // The Shop's virtual list, under an opened product and past a tab switch.
  await tab(page, 'Home').click();
  const shopLink = home.locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await shopLink.scrollIntoViewIfNeeded();
  await shopLink.click();
  await expect(page).toHaveURL(/CDEMOSHOP01/);
  const hoodie = page.getByRole('button', { name: 'Demo Hub Hoodie', exact: true });
  const cardAt = await scrollUntilShown(page, hoodie);
  // The hoodie shows in several blocks: the one on the screen is told by the row of the page's list that holds it.
  const row = await hoodie.first().evaluate((el) => {
    let outermost: Element | null = null;
    for (let node = el.parentElement; node; node = node.parentElement) if (node.hasAttribute('data-index')) outermost = node;
    return outermost?.getAttribute('data-index');
  });
  const shop = page.locator('main[data-channel-id="CDEMOSHOP01"]');
  const card = shop.locator(`[data-index="${row}"]:not([data-index] *)`).getByRole('button', { name: 'Demo Hub Hoodie', exact: true });
  expect(await placeOf(card)).toBe(cardAt);
  await card.first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/product_show');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expectAt(card, cardAt);
  await tab(page, 'Profile').click();
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', /CDEMOSHOP01/);
  await tab(page, 'Home').click();
  await expectAt(card, cardAt);
});
