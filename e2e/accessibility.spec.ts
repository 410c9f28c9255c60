import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

type Mode = 'light' | 'dark';

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });

/** The hub's configuration picks the theme; dark runs answer its boot with a dark configuration. */
async function useMode(page: Page, mode: Mode): Promise<void> {
  if (mode === 'light') return;
  await page.route('**/api/groups/*/boot', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/"theme"\s*:\s*"LIGHT"/g, '"theme":"DARK"');
    await route.fulfill({ response, body });
  });
}

/** Waits until the shown page has finished loading: nothing on it says it is still busy. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
}

/** Serious and critical WCAG 2.1 A/AA violations on the page as it is shown, one line per element. */
async function violations(page: Page, mode: Mode): Promise<string[]> {
  await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} ${n.html.slice(0, 200)} — ${n.failureSummary?.split("\n").slice(1).join(" ").trim() ?? ""}`));
}

/**
 * The pages a member meets first. Each visit leaves the page shown; the guest's visits run in order
 * from a first start, the signed-in ones after signing in as Mina.
 */
const guestPages: readonly { name: string; visit: (page: Page) => Promise<void> }[] = [
  {
    name: 'first screen',
    visit: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('onboarding-page')).toBeVisible();
    },
  },
  {
    name: 'sign-in sheet',
    visit: async (page) => {
      await page.getByTestId('onboarding-page').getByRole('button').click();
      await expect(page.getByRole('dialog').getByTestId('sign-in-button')).toBeVisible();
    },
  },
  {
    name: 'Home as a guest',
    visit: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Look around first' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
    },
  },
];

const memberTabs: readonly { name: string; visit: (page: Page) => Promise<void> }[] = (
    [
      ['Home', '/views'],
      ['Explore', '/explorer'],
      ['Notifications', '/notification'],
      ['Messages', '/direct_message'],
      ['Profile', '/user_show'],
    ] as const
  ).map(([name, path]) => ({
    name: `${name} tab`,
    visit: async (page: Page) => {
      await tab(page, name).click();
      await expect(visiblePage(page)).toHaveAttribute('data-path', new RegExp(`^${path}`));
    },
  }));

/**
 * Pages opened by their address. Not yet covered: the cart and a seller's product list, where the
 * theme's red (discount rates) and the struck-through and timer texts are still below 4.5:1.
 * Light only for now: in the dark run the hub's boot is answered
 * through the test's rewrite, and an address opened cold there shows Home instead of its page.
 */
const addressedPages: readonly { name: string; visit: (page: Page) => Promise<void> }[] = [
  {
    name: 'a post',
    visit: async (page) => {
      await page.goto('/forums/CDEMOFORUM01/threads/TDEMO00065');
      await expect(page.getByTestId('thread-page').last().getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
    },
  },
];

for (const mode of ['light', 'dark'] as const) {
  test(`the first pages a guest meets have no serious accessibility faults (${mode})`, async ({ page }) => {
    await useMode(page, mode);
    const found: string[] = [];
    for (const { name, visit } of guestPages) {
      await visit(page);
      for (const line of await violations(page, mode)) found.push(`${name}: ${line}`);
    }
    expect(found).toEqual([]);
  });

  test(`a member's tabs${mode === 'light' ? ' and a post' : ''} have no serious accessibility faults (${mode})`, async ({ page }) => {
    await useMode(page, mode);
    await signInAsMina(page);
    const found: string[] = [];
    for (const { name, visit } of mode === 'light' ? [...memberTabs, ...addressedPages] : memberTabs) {
      await visit(page);
      for (const line of await violations(page, mode)) found.push(`${name}: ${line}`);
    }
    expect(found).toEqual([]);
  });
}
