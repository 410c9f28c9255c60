import type { Page } from '@playwright/test';
import { readShown, topControls } from './addressRecorder';
import type { NextNavigation, ShownAddress, TappedControl } from './recordedAddresses';
import { expect } from './sandbox';

/**
 * Runs in the app's page: the controls of the page on top that a tap may move on from, in the
 * order they are tried: its links, then its buttons, each in the order of the page, those a member
 * sees without scrolling only. Left out: the app bar (its Back, its menus), tabs and options,
 * disabled controls, menus' and sheets' openers and toggles, links to other sites, and buttons whose
 * words say they write, leave the app or open a menu.
 */
export function movingControls(controls: typeof topControls): TappedControl[] {
  const writes = /^(back|close|like|unlike|bookmark|remove bookmark|join|leave|follow|unfollow|send|vote|delete|remove|report|block|share|copy|add to|buy|pay|save|post|publish|subscribe|mint|claim|sign out|log out|accept|decline|cancel|try again|refresh|report)\b/i;
  const menus = /^more$|options$|filter\b|^who reacted\b/i;
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth;
  };
  const outside = (element: Element) => {
    if (!(element instanceof HTMLAnchorElement)) return false;
    return element.target === '_blank' || new URL(element.href, location.href).origin !== location.origin;
  };
  const shown = controls().filter(({ element, control }) => {
    if (control.role !== 'link' && control.role !== 'button') return false;
    // A menu's or a sheet's opener, or a toggle (a filter chip), opens no page.
    if (element.closest('header') || element.matches(':disabled, [aria-disabled="true"], [aria-haspopup], [aria-expanded], [aria-pressed], [aria-checked]') || !onScreen(element)) return false;
    return !outside(element) && !(control.role === 'button' && (writes.test(control.name) || menus.test(control.name)));
  });
  return [...shown.filter((c) => c.control.role === 'link'), ...shown.filter((c) => c.control.role === 'button')].map((c) => c.control);
}

/** The key of the page on top of the visible tab. */
const topKey = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])')?.dataset.routeKey ?? '');

/** Whether the page of route key `key` was pushed after that of `than` (keys count up as pages are pushed). */
const newer = (key: string, than: string) => key !== '' && Number(key) > Number(than);

const addressOf = (page: Page) => page.evaluate(() => location.pathname + location.search);

/** Marks `control` on the page on top, once it is there; false when it does not come. */
async function markControl(page: Page, { role, name, nth }: TappedControl, timeout: number): Promise<boolean> {
  const mark = `(() => {
    document.querySelector('[data-next-control]')?.removeAttribute('data-next-control');
    const same = (${topControls.toString()})().filter(({ control }) => control.role === ${JSON.stringify(role)} && control.name === ${JSON.stringify(name)});
    same[${nth}]?.element.setAttribute('data-next-control', '');
    return same[${nth}] !== undefined;
  })()`;
  try {
    await expect.poll(() => page.evaluate(mark), { timeout }).toBe(true);
    return true;
  } catch {
    return false;
  }
}

/**
 * Taps the marked control where a member's finger lands on it: a row's words drawn over its
 * button take the tap, and the row has it.
 */
async function tap(page: Page): Promise<void> {
  const control = page.locator('[data-next-control]');
  await control.click({ timeout: 3_000 }).catch(() => control.click({ force: true, timeout: 10_000 }));
}

/**
 * Taps `next.control` on the page on top and finds the page it opens: at `next.address`, over the
 * bottom tab `next.tab`, and on screen there (a page newer than the one tapped on top of the
 * visible tab, not one pushed into a hidden tab).
 */
export async function tapsThrough(page: Page, next: NextNavigation): Promise<void> {
  const { role, name } = next.control;
  expect(await markControl(page, next.control, 15_000), `the ${role} "${name}" to tap`).toBe(true);
  const before = await topKey(page);
  await tap(page);
  await expect
    .poll(
      async () => {
        const shown = await page.evaluate(readShown);
        const key = await topKey(page);
        return { address: shown.address, tab: shown.tab, onScreen: newer(key, before) };
      },
      { message: `the ${role} "${name}" opens ${next.address} on screen`, timeout: 30_000 },
    )
    .toEqual({ address: next.address, tab: next.tab, onScreen: true });
}

/** How many controls are tried for a page: each tap that moves nowhere costs the wait below. */
const triedControls = 4;
/** How long a tap is given to write a new address before the next control is tried. */
const moveLimit = 4_000;

/**
 * The address that opens `entry`'s page through the app, the member on its bottom tab: a tab's
 * own first page by choosing the tab, any other page as a link handed to the running app. The
 * root page's other choices (a home or notification sub-tab, another group) are left to the
 * tests that hand them as running links (they come as the member's taps on the root page): null.
 */
export function throughTheApp(entry: Pick<ShownAddress, 'address' | 'tab'>): string | null {
  const bottomTab = entry.tab.split(' ')[0] ?? '';
  const url = new URL(entry.address, 'http://relative.invalid');
  if (url.pathname !== '/') return `/dev/open?${new URLSearchParams({ bottomTab, openAddress: entry.address }).toString()}`;
  return [...url.searchParams.keys()].every((key) => key === 'initialTabIndex') ? `/dev/open?${new URLSearchParams({ bottomTab }).toString()}` : null;
}

/** Opens `entry`'s page through the app and waits for the page, record and bottom tab it was recorded with. */
async function openThroughTheApp(page: Page, entry: ShownAddress, address: string): Promise<void> {
  await page.goto(address);
  await expect
    .poll(
      async () => {
        const { route, record, tab, tabs, state } = await page.evaluate(readShown);
        return { route, record, tab, tabs, drawn: state !== 'loading' };
      },
      { message: `${entry.address} opened through the app`, timeout: 30_000 },
    )
    .toEqual({ route: entry.route, record: entry.record, tab: entry.tab, tabs: entry.tabs, drawn: true });
}

/**
 * The page's moving controls once they have stopped changing (its blocks draw after its first
 * frame): two reads a moment apart that agree, none if none come.
 */
async function settledControls(page: Page): Promise<TappedControl[]> {
  let last = '[]';
  const settled = async () => {
    const now = JSON.stringify(await page.evaluate<TappedControl[]>(`(${movingControls.toString()})(${topControls.toString()})`));
    const same = now === last && now !== '[]';
    last = now;
    return same;
  };
  await expect
    .poll(settled, { intervals: [250], timeout: 5_000 })
    .toBe(true)
    .catch(() => {});
  return JSON.parse(last) as TappedControl[];
}

/**
 * The first control of `entry`'s page, opened through the app, whose tap opens another page, with
 * the page it opens (its address and bottom tab); null when none of the first few does, or the
 * page is no link's (see `throughTheApp`). A tap
 * that opens no page (a sheet, a menu) is closed with Escape, or the page opened again.
 */
export async function firstStepThroughTheApp(page: Page, entry: ShownAddress): Promise<NextNavigation | null> {
  const opener = throughTheApp(entry);
  if (opener === null) return null;
  await openThroughTheApp(page, entry, opener);
  const candidates = await settledControls(page);
  for (const control of candidates.slice(0, triedControls)) {
    const before = { address: await addressOf(page), key: await topKey(page) };
    if (!(await markControl(page, control, 5_000))) continue;
    await tap(page);
    // A page pushed over it: a new address, and a newer page on top (not the page writing a choice of its own into its address, nor the page below it).
    const moved = await expect
      .poll(async () => (await addressOf(page)) !== before.address && newer(await topKey(page), before.key), { timeout: moveLimit })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (moved) {
      const { address, tab } = await page.evaluate(readShown);
      return { control, address, tab };
    }
    await page.keyboard.press('Escape');
    const back = (await topKey(page)) === before.key && (await addressOf(page)) === before.address && (await page.getByRole('dialog').count()) === 0;
    if (!back) await openThroughTheApp(page, entry, opener);
  }
  return null;
}
