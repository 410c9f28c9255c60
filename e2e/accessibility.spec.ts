import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { openThroughApp, routedPages, type RoutedPage } from './routedPages';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

type Mode = 'light' | 'dark';

/** One page of a sweep: its name in the report, and how to show it. */
interface Visit {
  readonly name: string;
  readonly visit: (page: Page) => Promise<void>;
}

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * The hub's configuration picks the theme; dark runs have the sandbox answer every boot with a dark
 * configuration. The tests of a worker share its sandbox, so each one sets its own theme.
 */
async function useMode(request: APIRequestContext, mode: Mode): Promise<void> {
  const res = mode === 'dark' ? await request.put('/sandbox/theme', { data: { theme: 'DARK' } }) : await request.delete('/sandbox/theme');
  if (!res.ok()) throw new Error(`The sandbox did not switch the theme: ${res.status()}`);
}

/** Waits until the shown page has finished loading: nothing on it says it is still busy. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
}

/**
 * Serious and critical WCAG 2.1 A/AA violations on the page as it is shown, one line per element.
 * No rule is switched off: each holds for a phone as well (a name that starts with the visible text
 * is what voice control says; a scrolling box must scroll from a keyboard or switch control too).
 */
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
const guestPages: readonly Visit[] = [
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

const memberTabs: readonly Visit[] = (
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

/** What a guest is shown where it differs from a member: the announcements are for members, who are asked to sign in. */
const guestShows: Readonly<Record<string, string>> = { 'post list': 'Sign in to see this.' };

/**
 * The shown page of `entry`, opened cold at its address as a guest: a guest's every start opens on
 * the onboarding page and offers signing in, which the guest closes; the address's page follows.
 */
async function openedColdAt(page: Page, entry: RoutedPage): Promise<void> {
  await page.goto(entry.address);
  // The guest's order look-up shows itself to a visitor without an account; every other page comes after the onboarding.
  if (entry.route !== '/commerce/guest/payments/search') {
    await page.getByTestId('onboarding-page').getByRole('button').click();
    await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  }
  await pageShown(page, entry.opensAs ?? entry.route, guestShows[entry.name] ?? entry.shows);
}

/** The shown page of `entry`, opened through the app's navigator, with its content. */
async function openedAt(page: Page, entry: RoutedPage): Promise<void> {
  await page.goto(openThroughApp(entry));
  await pageShown(page, entry.route, entry.shows);
}

/** Waits for the page of `route` on top of the visible tab, showing `shows`. */
async function pageShown(page: Page, route: string, shows: string | RegExp): Promise<void> {
  const top = visiblePage(page);
  await expect(top).toHaveAttribute('data-path', route, { timeout: 30_000 });
  // A page may draw itself as a sheet over the tab (the treasury): its content is in that dialog.
  await expect(top.or(page.getByRole('dialog')).getByText(shows).filter({ visible: true }).first()).toBeVisible();
}

/** Pages reached by their address, and sheets over them, which the route table's walk below does not show. */
const addressedPages: readonly Visit[] = [
  {
    name: 'a post',
    visit: async (page) => {
      await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
      await expect(page.getByTestId('thread-page').last().getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
    },
  },
  {
    // The team-buying sheet over a team product's page, after its options are chosen.
    name: 'team-buying sheet',
    visit: async (page) => {
      await page.goto('/commerce/products/PDEMOP0003');
      await visiblePage(page).getByRole('button', { name: /Buy as a team/ }).click();
      const options = page.getByRole('dialog', { name: 'Options' });
      for (const [label, item] of [['Colour', 'Black'], ['Size', 'M']] as const) {
        await options.getByRole('button', { name: new RegExp(`^${label}`) }).click();
        await page.locator('[data-popup="dialog"]').getByRole('button', { name: item, exact: true }).click();
      }
      await options.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByTestId('team-buying-sheet').getByRole('button', { name: 'Join the team' })).toBeVisible();
    },
  },
  {
    // The address form of the shopping hub's address book, with its default check box.
    name: 'address form',
    visit: async (page) => {
      await page.goto('/commerce/my-shopping?initialIndex=3');
      await page.getByTestId('address-list').getByRole('article', { name: 'Office' }).getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByTestId('address-edit-page').getByRole('checkbox', { name: 'Use as my default address' })).toBeVisible();
      // The form opens at once; its pickers come with the countries.
      await expect(page.getByTestId('address-edit-page').getByRole('button', { name: /^Country:/ }).first()).toBeVisible();
    },
  },
];

/** The quest page's status chip in the looks the route walk's ongoing quest does not show. */
const questChips: readonly Visit[] = (
    [
      ['a finished quest', 'QDEMO-Q4', 'Autumn leaves'],
      ['a scheduled quest', 'QDEMO-SOON', 'Sunrise hike'],
      ['a hidden quest', 'QDEMO-Q5', 'Secret path'],
    ] as const
  ).map(([name, id, title]) => ({
    name,
    visit: async (page: Page) => {
      await page.goto(`/quests/${id}`);
      await expect(visiblePage(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    },
  }));

/** Visits `pages` in order and lists every serious fault found on each. */
async function sweep(page: Page, mode: Mode, pages: readonly Visit[]): Promise<string[]> {
  const found: string[] = [];
  for (const { name, visit } of pages) {
    await visit(page);
    for (const line of await violations(page, mode)) found.push(`${name}: ${line}`);
  }
  return found;
}

// The parts are independent: each starts the app afresh, and the guest's signs nobody in.
test.describe.configure({ mode: 'parallel' });

for (const mode of ['light', 'dark'] as const) {
  test(`the first pages a guest meets have no serious accessibility faults (${mode})`, async ({ page, request }) => {
    await useMode(request, mode);
    expect(await sweep(page, mode, guestPages)).toEqual([]);
  });

  // One tab a test: signing in takes three cold loads, and with the five tabs' first visits and their
  // checks after them one test outlasted its time on a busy machine.
  for (const tabVisit of memberTabs) {
    test(`a member's ${tabVisit.name} has no serious accessibility faults (${mode})`, async ({ page, request }) => {
      await useMode(request, mode);
      await signInAsMina(page);
      expect(await sweep(page, mode, [tabVisit])).toEqual([]);
    });
  }

  // Two parts, each a few cold loads: one sweep of six outlasts a test's time on a busy machine.
  for (const [part, pages] of [['sheets and forms over pages', addressedPages], ['quest status chips', questChips]] as const) {
    test(`${part} have no serious accessibility faults (${mode}): ${pages.map((p) => p.name).join(', ')}`, async ({ page, request }) => {
      await useMode(request, mode);
      await signInAsMina(page);
      expect(await sweep(page, mode, pages)).toEqual([]);
    });
  }

  // Every page of the route table, signed in as Mina, one page a test.
  for (const entry of routedPages) {
    test(`${entry.name} (${entry.route}) has no serious accessibility faults, signed in (${mode})`, async ({ page, request }) => {
      await useMode(request, mode);
      await signInAsMina(page);
      await openedAt(page, entry);
      expect(await violations(page, mode)).toEqual([]);
    });
  }
}

// The pages a guest can open, as a guest from a first start, in the light theme.
for (const entry of routedPages.filter((p) => !p.signIn)) {
  test(`${entry.name} (${entry.route}) has no serious accessibility faults, as a guest`, async ({ page, request }) => {
    await useMode(request, 'light');
    await openedColdAt(page, entry);
    expect(await violations(page, 'light')).toEqual([]);
  });
}

test("the identity service's sign-in page, the first a newcomer types on, has no serious fault", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await expect(page.getByLabel('Password')).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const found = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  expect(found).toEqual([]);
});
