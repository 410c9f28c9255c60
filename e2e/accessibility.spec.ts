import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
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
      await page.goto('/forums/CDEMOFORUM01/threads/TDEMO00065');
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
    },
  },
];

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

/**
 * Serious faults still on a page, by "<page name> (light)", "(dark)" or "(guest)": each a rule and a
 * text of the element it names (its name, its text or its tag). A page's test lets these through and
 * fails once one is gone, so that its mark is taken away; a fault not listed fails the test.
 */
const knownViolations: Readonly<Record<string, readonly (readonly [rule: string, element: string])[]>> = {
  "own profile (light)": [["color-contrast", "Trailblazer"], ["color-contrast", "Summit Seeker"], ["color-contrast", "Night Owl"], ["color-contrast", "River Runner"], ["color-contrast", "Helping Hand"], ["color-contrast", "Dawn Walker"], ["color-contrast", "Ridge Rambler"]],
  "members (light)": [["color-contrast", "Host (1)"], ["color-contrast", "Guide (0)"], ["color-contrast", "Trail crew (50)"], ["color-contrast", "Host"], ["color-contrast", "Guide"]],
  "position members (light)": [["color-contrast", "Guide(0)"], ["color-contrast", "Guide"]],
  "post list (light)": [["aria-prohibited-attr", "Comments 0"]],
  "post editor (light)": [["label-content-name-mismatch", "Tags"]],
  "view channel (light)": [["color-contrast", "<span"]],
  "content group (light)": [["aria-required-parent", "role=\"listitem\""]],
  "search with a word (light)": [["label-content-name-mismatch", "Trail report: the long loop"], ["label-content-name-mismatch", "Trail report: newest first"], ["label-content-name-mismatch", "Spring meetup: sign-ups are op"], ["label-content-name-mismatch", "Best trail snacks?"], ["nested-interactive", "Trail log 37: Guide's notes: t"]],
  "bookmarks (light)": [["label-content-name-mismatch", "Paid guide 1"], ["label-content-name-mismatch", "Paid guide 2"], ["label-content-name-mismatch", "Paid guide 3"], ["label-content-name-mismatch", "Paid guide 4"], ["nested-interactive", "Paid guide 1"]],
  "drafts (light)": [["color-contrast", "Mina Park"], ["color-contrast", "days ago"]],
  "new direct message (light)": [["aria-required-children", "Members found"], ["aria-required-parent", "role=\"option\""], ["color-contrast", "Host"], ["color-contrast", "Guide"], ["listitem", "<li"]],
  "leave (light)": [["color-contrast", "<p"]],
  "sign-up answers (light)": [["aria-progressbar-name", "role=\"progressbar\""]],
  "joined groups (light)": [["aria-required-parent", "role=\"listitem\""], ["color-contrast", "<span"]],
  "order (light)": [["color-contrast", "(KB Kookmin Bank) "], ["color-contrast", "56211102345678"]],
  "coin (light)": [["color-contrast", "Sprig"], ["color-contrast", "Sprig expiring in three months"], ["color-contrast", "1,150 SPG"], ["color-contrast", "+120 SPG"], ["color-contrast", "Expires 26. 12. 01"], ["color-contrast", "+40 SPG"], ["color-contrast", "+30 SPG"]],
  "proposal result (light)": [["color-contrast", "days left"]],
  "proposal (light)": [["color-contrast", "days left"]],
  "collection (light)": [["button-name", "<button"], ["label-content-name-mismatch", "Summit drop"]],
  "treasury (light)": [["scrollable-region-focusable", "<div"]],
  "badge (light)": [["color-contrast", "<span"]],
  "badge group (light)": [["color-contrast", "<span"]],
  "members (dark)": [["color-contrast", "Host (1)"], ["color-contrast", "Guide (0)"], ["color-contrast", "Trail crew (50)"], ["color-contrast", "Host"], ["color-contrast", "Guide"]],
  "own profile (dark)": [["color-contrast", "Trailblazer"], ["color-contrast", "Summit Seeker"], ["color-contrast", "Night Owl"], ["color-contrast", "River Runner"], ["color-contrast", "Helping Hand"], ["color-contrast", "Dawn Walker"], ["color-contrast", "Ridge Rambler"]],
  "profile edit (dark)": [["color-contrast", "mina@example.com"], ["color-contrast", "<span"]],
  "profile edit (settings) (dark)": [["color-contrast", "mina@example.com"], ["color-contrast", "<span"]],
  "position members (dark)": [["color-contrast", "Guide(0)"], ["color-contrast", "Guide"]],
  "post list (dark)": [["aria-prohibited-attr", "Comments 0"]],
  "post editor (dark)": [["color-contrast", "Drafts:"], ["label-content-name-mismatch", "Tags"]],
  "search with a word (dark)": [["label-content-name-mismatch", "Trail report: the long loop"], ["label-content-name-mismatch", "Trail report: newest first"], ["label-content-name-mismatch", "Spring meetup: sign-ups are op"], ["label-content-name-mismatch", "Best trail snacks?"], ["nested-interactive", "Trail log 37: Guide's notes: t"]],
  "content group (dark)": [["aria-required-parent", "role=\"listitem\""]],
  "bookmarks (dark)": [["label-content-name-mismatch", "Paid guide 1"], ["label-content-name-mismatch", "Paid guide 2"], ["label-content-name-mismatch", "Paid guide 3"], ["label-content-name-mismatch", "Paid guide 4"], ["nested-interactive", "Paid guide 1"]],
  "drafts (dark)": [["color-contrast", "Mina Park"], ["color-contrast", "days ago"]],
  "new direct message (dark)": [["aria-required-children", "Members found"], ["aria-required-parent", "role=\"option\""], ["color-contrast", "Host"], ["color-contrast", "Photographer"], ["listitem", "<li"]],
  "sign-up answers (dark)": [["aria-progressbar-name", "role=\"progressbar\""]],
  "leave (dark)": [["color-contrast", "<p"]],
  "joined groups (dark)": [["aria-required-parent", "role=\"listitem\""]],
  "brand (dark)": [["color-contrast", "WINTER SALE"], ["color-contrast", "Team buying"], ["color-contrast", "34%"]],
  "order (dark)": [["color-contrast", "(KB Kookmin Bank) "], ["color-contrast", "56211102345678"], ["color-contrast", "Paid"]],
  "coin (dark)": [["color-contrast", "Sprig"], ["color-contrast", "Expires 26. 12. 01"]],
  "collection (dark)": [["button-name", "<button"], ["label-content-name-mismatch", "Summit drop"]],
  "treasury (dark)": [["scrollable-region-focusable", "<div"]],
  "quests (dark)": [["color-contrast", "Ongoing"]],
  "quest group (dark)": [["color-contrast", "Ongoing"]],
  "badge (dark)": [["color-contrast", "<span"]],
  "badge group (dark)": [["color-contrast", "<span"]],
  "search with a word (guest)": [["label-content-name-mismatch", "Trail report: the long loop"], ["label-content-name-mismatch", "Trail report: newest first"], ["label-content-name-mismatch", "Spring meetup: sign-ups are op"], ["label-content-name-mismatch", "Best trail snacks?"], ["nested-interactive", "Trail log 37: Guide's notes: t"]],
  "content group (guest)": [["aria-required-parent", "role=\"listitem\""]],
  // Found on some runs only: the sale chip's teal over the product's thumbnail, as far as it has loaded.
  "brand (guest)": [["color-contrast", "WINTER SALE"]],
  "collection (guest)": [["button-name", "<button"], ["label-content-name-mismatch", "Summit drop"]],
  "treasury (guest)": [["scrollable-region-focusable", "<div"]],
};

/** `found` without the known faults of `key`, plus a line for each known fault that is no longer found. */
function unknownOf(found: readonly string[], key: string): string[] {
  const known = knownViolations[key] ?? [];
  const matches = (line: string, [rule, element]: readonly [string, string]) => line.startsWith(`${rule}: `) && line.includes(element);
  const gone = key === 'brand (guest)' ? [] : known.filter((k) => !found.some((line) => matches(line, k))).map(([rule, element]) => `${rule} on ${element} is gone: take it off the known violations`);
  return [...found.filter((line) => !known.some((k) => matches(line, k))), ...gone];
}

for (const mode of ['light', 'dark'] as const) {
  test(`the first pages a guest meets have no serious accessibility faults (${mode})`, async ({ page }) => {
    await useMode(page, mode);
    expect(await sweep(page, mode, guestPages)).toEqual([]);
  });

  test(`a member's tabs have no serious accessibility faults (${mode})`, async ({ page }) => {
    await useMode(page, mode);
    await signInAsMina(page);
    expect(await sweep(page, mode, memberTabs)).toEqual([]);
  });

  test(`sheets and forms over pages have no serious accessibility faults (${mode}): ${addressedPages.map((p) => p.name).join(', ')}`, async ({ page }) => {
    await useMode(page, mode);
    await signInAsMina(page);
    expect(await sweep(page, mode, addressedPages)).toEqual([]);
  });

  // Every page of the route table, signed in as Mina, one page a test.
  for (const entry of routedPages) {
    test(`${entry.name} (${entry.route}) has no serious accessibility faults, signed in (${mode})`, async ({ page }) => {
      await useMode(page, mode);
      await signInAsMina(page);
      await openedAt(page, entry);
      expect(unknownOf(await violations(page, mode), `${entry.name} (${mode})`)).toEqual([]);
    });
  }
}

// The pages a guest can open, as a guest from a first start, in the light theme.
for (const entry of routedPages.filter((p) => !p.signIn)) {
  test(`${entry.name} (${entry.route}) has no serious accessibility faults, as a guest`, async ({ page }) => {
    await openedColdAt(page, entry);
    expect(unknownOf(await violations(page, 'light'), `${entry.name} (guest)`)).toEqual([]);
  });
}
