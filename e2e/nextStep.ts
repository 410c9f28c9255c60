import type { Page } from '@playwright/test';
import { readShown, topControls } from './addressRecorder';
import type { NextNavigation, ShownAddress, TappedControl } from './recordedAddresses';
import { expect } from './sandbox';

/** A control a tap may move on from, with whether a member sees it only once the page is scrolled to it. */
export type MovingControl = TappedControl & { readonly below: boolean; readonly opener: boolean };

/**
 * Runs in the app's page: the controls of the page on top (or of the sheet or menu `scope`) that a
 * tap may move on from, in the order they are tried: its links, then its buttons (a sheet's items
 * too), each in the order of the page, those a member sees without scrolling first, then those
 * below; last, the page's openers of a sheet or a menu, whose items are tried in turn. Left out:
 * the app bar (its Back, its menus), tabs and options, disabled controls, toggles, links to other
 * sites, and buttons whose words say they write, leave the app or close.
 */
export function movingControls(controls: typeof topControls, scope?: Element | null): MovingControl[] {
  const writes = /^(back|close|like|unlike|dislike|bookmark|remove bookmark|join|leave|follow|unfollow|send|vote|delete|remove|report|block|share|copy|add to|buy|pay|save|post|publish|subscribe|mint|claim|sign out|log out|accept|decline|cancel|try again|refresh|reset|clear)\b/i;
  const menus = /^more$|options$|filter\b|^who reacted\b/i;
  const chrome = 'nav, [role="tablist"], header';
  // Drawn inside the window and not under the app's bars (the bottom tabs drawn over the page's foot).
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (!(box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth)) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === null || element.contains(hit) || hit.closest(chrome) === null;
  };
  const outside = (element: Element) => {
    if (!(element instanceof HTMLAnchorElement)) return false;
    return element.target === '_blank' || new URL(element.href, location.href).origin !== location.origin;
  };
  const roles = scope ? ['link', 'button', 'menuitem'] : ['link', 'button'];
  const shown = controls(scope).flatMap(({ element, control }) => {
    if (!roles.includes(control.role) || element.getBoundingClientRect().height === 0) return [];
    if ((!scope && element.closest('header')) || element.matches(':disabled, [aria-disabled="true"], [aria-pressed], [aria-checked]') || outside(element) || writes.test(control.name)) return [];
    // A menu's or a sheet's opener: its items are tried after the page's own controls (not a sheet's own menus).
    const opener = element.matches('[aria-haspopup], [aria-expanded]') || menus.test(control.name);
    if (opener && scope) return [];
    return [{ ...control, below: !onScreen(element), opener }];
  });
  const rank = (c: MovingControl) => (c.opener ? 4 : 0) + (c.below ? 2 : 0) + (c.role === 'link' ? 0 : 1);
  return shown.map((c, i) => ({ c, i })).sort((a, b) => rank(a.c) - rank(b.c) || a.i - b.i).map(({ c }) => c);
}

/**
 * Runs in the app's page: the newest sheet or menu drawn over the page, when there are more of
 * them than `count` (those drawn before a tap); with no `count`, how many there are.
 */
export function sheetOver(count?: number): Element | number | null {
  const open = [...document.querySelectorAll('[role="dialog"], [role="menu"]')].filter((d) => d.getClientRects().length > 0 && !d.closest('[aria-hidden="true"], [hidden]'));
  const outer = open.filter((d) => !open.some((o) => o !== d && o.contains(d)));
  if (count === undefined) return outer.length;
  return outer.length > count ? (outer.at(-1) ?? null) : null;
}

/** The key of the page on top of the visible tab. */
const topKey = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])')?.dataset.routeKey ?? '');

/** Whether the page of route key `key` was pushed after that of `than` (keys count up as pages are pushed). */
const newer = (key: string, than: string) => key !== '' && Number(key) > Number(than);

const addressOf = (page: Page) => page.evaluate(() => location.pathname + location.search);

/**
 * Runs in the app's page, as text: marks `control` on the page on top or, with `sheetsBefore`, in
 * the sheet or menu drawn over the page since there were that many; whether it is there.
 */
const marking = ({ role, name, nth }: TappedControl, sheetsBefore?: number) => `(() => {
    document.querySelector('[data-next-control]')?.removeAttribute('data-next-control');
    const scope = ${sheetsBefore === undefined ? 'undefined' : `(${sheetOver.toString()})(${sheetsBefore})`};
    const same = scope === null ? [] : (${topControls.toString()})(scope).filter(({ control }) => control.role === ${JSON.stringify(role)} && control.name === ${JSON.stringify(name)});
    same[${nth}]?.element.setAttribute('data-next-control', '');
    return same[${nth}] !== undefined;
  })()`;

/** How many sheets and menus are drawn over the page now. */
const sheetsNow = (page: Page) => page.evaluate<number>(`(${sheetOver.toString()})()`);

/**
 * Taps `control` (see `marking`) once it is there, where a member's finger lands on it: a row's
 * words drawn over its button take the tap, and the row has it. A control below the first screen,
 * or under the app's bars, is scrolled to the middle of the screen first, as a member scrolls to
 * it, the same on either open; one drawn again before the tap lands (a sheet filling in) is found
 * again. False when it does not come within `timeout`.
 */
async function tapControl(page: Page, control: TappedControl, timeout: number, sheetsBefore?: number): Promise<boolean> {
  const mark = marking(control, sheetsBefore);
  const found = await expect
    .poll(() => page.evaluate(mark), { timeout })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!found) return false;
  const marked = page.locator('[data-next-control]');
  await expect(async () => {
    expect(await page.evaluate(mark)).toBe(true);
    await marked.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const shown = box.top >= 0 && box.bottom <= innerHeight && (hit === null || element.contains(hit) || hit.closest('nav, [role="tablist"], header') === null);
      if (!shown) element.scrollIntoView({ block: 'center' });
    }, undefined, { timeout: 3_000 });
    await marked.click({ timeout: 3_000 }).catch(async (error: unknown) => {
      if ((await marked.count()) === 0) throw error;
      await marked.click({ force: true, timeout: 3_000 });
    });
  }).toPass({ timeout: 20_000 });
  return true;
}

/** Taps `next.control` on the page on top, then the item `next.item` in the sheet or menu it opens, if any. */
async function tapStep(page: Page, next: Pick<NextNavigation, 'control' | 'item'>, timeout: number): Promise<boolean> {
  const sheets = await sheetsNow(page);
  if (!(await tapControl(page, next.control, timeout))) return false;
  return !next.item || tapControl(page, next.item, timeout, sheets);
}

const described = ({ control, item }: Pick<NextNavigation, 'control' | 'item'>) => `the ${control.role} "${control.name}"${item ? `, then its ${item.role} "${item.name}"` : ''}`;

/**
 * Taps `next.control` on the page on top (and `next.item` in the sheet or menu it opens) and
 * finds the page it opens: at `next.address`, over the bottom tab `next.tab`, and on screen there
 * (a page newer than the one tapped on top of the visible tab, not one pushed into a hidden tab
 * nor into the sheet).
 */
export async function tapsThrough(page: Page, next: NextNavigation): Promise<void> {
  const before = await topKey(page);
  expect(await tapStep(page, next, 15_000), `${described(next)} to tap`).toBe(true);
  await expect
    .poll(
      async () => {
        const shown = await page.evaluate(readShown);
        const key = await topKey(page);
        return { address: shown.address, tab: shown.tab, onScreen: newer(key, before) };
      },
      { message: `${described(next)} opens ${next.address} on screen`, timeout: 30_000 },
    )
    .toEqual({ address: next.address, tab: next.tab, onScreen: true });
}

/** How many taps are tried for a page, a sheet's items included: each tap that moves nowhere costs the wait below. */
const triedTaps = 8;
/** How many items of one sheet or menu are tried. */
const triedItems = 2;
/** How long a tap is given to write a new address before the next control is tried. */
const moveLimit = 4_000;

/**
 * The address that opens `entry`'s page through the app, the member on its bottom tab: a tab's
 * own first page by choosing the tab, any other page, the root page with other choices (a home or
 * notification sub-tab, another group) too, as a link handed to the running app.
 */
export function throughTheApp(entry: Pick<ShownAddress, 'address' | 'tab'>): string {
  const bottomTab = entry.tab.split(' ')[0] ?? '';
  const url = new URL(entry.address, 'http://relative.invalid');
  const ownFirstPage = url.pathname === '/' && [...url.searchParams.keys()].every((key) => key === 'initialTabIndex');
  return `/dev/open?${new URLSearchParams(ownFirstPage ? { bottomTab } : { bottomTab, openAddress: entry.address }).toString()}`;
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
 * The moving controls of the page on top (or of the sheet drawn over it since there were
 * `sheetsBefore`) once they have stopped changing (its blocks draw after its first frame): two
 * reads a moment apart that agree, none if none come.
 */
async function settledControls(page: Page, sheetsBefore?: number): Promise<MovingControl[]> {
  const scope = sheetsBefore === undefined ? '' : `, (${sheetOver.toString()})(${sheetsBefore})`;
  let last = '[]';
  const settled = async () => {
    const now = JSON.stringify(await page.evaluate<MovingControl[]>(`(${movingControls.toString()})(${topControls.toString()}${scope})`));
    const same = now === last && now !== '[]';
    last = now;
    return same;
  };
  await expect
    .poll(settled, { intervals: [250], timeout: 5_000 })
    .toBe(true)
    .catch(() => {});
  return JSON.parse(last) as MovingControl[];
}

const tapped = ({ role, name, nth }: TappedControl): TappedControl => ({ role, name, nth });

/**
 * The first control of `entry`'s page, opened through the app, whose tap opens another page, with
 * the page it opens (its address and bottom tab); null when none of the first few taps does. A
 * tap that opens a sheet or a menu has its first
 * items tried in turn (each from the page opened afresh), and one that opens nothing is closed
 * with Escape, or the page opened again.
 */
export async function firstStepThroughTheApp(page: Page, entry: ShownAddress): Promise<NextNavigation | null> {
  const opener = throughTheApp(entry);
  await openThroughTheApp(page, entry, opener);
  const candidates = await settledControls(page);
  let taps = 0;
  /** Taps `step` from the page as it stands; the page it opens, else null with the page set back. */
  const attempt = async (step: Pick<NextNavigation, 'control' | 'item'>): Promise<NextNavigation | null> => {
    const before = { address: await addressOf(page), key: await topKey(page), sheets: await sheetsNow(page) };
    taps++;
    if (await tapStep(page, step, 5_000)) {
      if (await moved(page, before)) {
        const { address, tab } = await page.evaluate(readShown);
        return { ...step, address, tab };
      }
    }
    await setBack(page, entry, opener, before);
    return null;
  };
  for (const control of candidates) {
    if (taps >= triedTaps) break;
    const step = { control: tapped(control) };
    const before = { address: await addressOf(page), key: await topKey(page), sheets: await sheetsNow(page) };
    taps++;
    if (!(await tapControl(page, step.control, 5_000))) continue;
    if (await moved(page, before)) {
      const { address, tab } = await page.evaluate(readShown);
      return { ...step, address, tab };
    }
    // A sheet or a menu it opened: its first items that may move on, each tried from the page opened afresh.
    const items = (await sheetsNow(page)) > before.sheets ? await settledControls(page, before.sheets) : [];
    await setBack(page, entry, opener, before);
    for (const item of items.slice(0, triedItems)) {
      if (taps >= triedTaps) break;
      const found = await attempt({ control: step.control, item: tapped(item) });
      if (found) return found;
    }
  }
  return null;
}

/** Whether a page was pushed over the one of `before`: a new address, and a newer page on top (not the page writing a choice of its own into its address, nor the page below it). */
const moved = (page: Page, before: { address: string; key: string }) =>
  expect
    .poll(async () => (await addressOf(page)) !== before.address && newer(await topKey(page), before.key), { timeout: moveLimit })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );

/** Closes what a tap opened with Escape, or opens `entry`'s page again where that does not bring it back as it was. */
async function setBack(page: Page, entry: ShownAddress, opener: string, before: { address: string; key: string; sheets: number }): Promise<void> {
  for (let presses = 0; presses < 2 && (await sheetsNow(page)) > before.sheets; presses++) await page.keyboard.press('Escape');
  const back = (await topKey(page)) === before.key && (await addressOf(page)) === before.address && (await sheetsNow(page)) === before.sheets;
  if (!back) await openThroughTheApp(page, entry, opener);
}
