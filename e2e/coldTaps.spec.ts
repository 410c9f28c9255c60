/*
 * Starts the app cold at an address that names a tab, taps a control on the top page, and checks
 * that the target page opens while the same tab stays current. Two start cases are crossed with
 * their lists of controls, which gives five tests: three over Explore and two over Profile. Both
 * locators are resolved again at each use, so the same call finds the start page before the tap
 * and the opened page after it.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 800 } });

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const currentTab = (page: Page) => page.getByRole('navigation', { name: 'Main sections' }).locator('[aria-current="page"]');

/** The controls of a member's own page, each with the page it opens. */
const controls: readonly { name: string; tap: (top: ReturnType<typeof visiblePage>) => Promise<void>; opens: string }[] = [
  { name: 'Orders', tap: (top) => top.getByRole('navigation', { name: 'My shopping' }).getByRole('button', { name: 'Orders' }).click(), opens: '/commerce/my' },
  { name: 'Posts and replies', tap: (top) => top.getByRole('button', { name: /^Posts and replies/ }).click(), opens: '/written_post_list' },
];

/** The member card's post count, on the page that shows the card. */
const postCount = { name: 'the post count', tap: (top: ReturnType<typeof visiblePage>) => top.getByRole('button', { name: /posts written$/ }).click(), opens: '/written_post_list' };

for (const [name, address, tab, route, taps] of [
  ['My page opened cold over Explore', '/views/CDEMOPROFILE01?initialTabIndex=1', 'Explore', '/views', [...controls, postCount]],
  ['the Profile tab reloaded', '/?initialTabIndex=4', 'Profile', '/user_show', controls],
] as const) {
  for (const control of taps) {
    test(`${name}: a tap on ${control.name} opens its page on screen over that tab`, async ({ page }) => {
      await signInAsMina(page);
      await page.goto(address);
      // The route is awaited before the tap, because the tap must land on the page the address
      // leads to and not on one still being replaced.
      await expect(visiblePage(page)).toHaveAttribute('data-path', route);
      await expect(currentTab(page)).toHaveText(new RegExp(tab));
      await control.tap(visiblePage(page));
      await expect(visiblePage(page)).toHaveAttribute('data-path', control.opens);
      await expect(currentTab(page)).toHaveText(new RegExp(tab));
    });
  }
}
