import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { matchPattern, pathPatternPathNameMap } from '../src/navigation/links/webPathPatterns';
import { pagePathMap } from '../src/navigation/routes/routeTable';
import { routedPages } from './routedPages';

/**
 * What a page lists, the same whichever way it was opened: how many rows of content it shows
 * (counted up to five) and the words of its first three (digits as "#", so that a countdown or a
 * relative time does not tell two draws of one list apart).
 */
export interface ShownContent {
  readonly rows: number;
  readonly first: readonly string[];
}

/**
 * A control of the page on top of the visible tab, as a member finds it: its role, its name (the
 * words it shows or its label, digits as "#") and its place among the page's controls of that role
 * and name.
 */
export interface TappedControl {
  readonly role: string;
  readonly name: string;
  readonly nth: number;
}

/**
 * The navigation a test made next from a page: the control it tapped there (and, where that
 * opened a sheet or a menu over the page, the item tapped in it), and the page that opened (its
 * address and bottom tab).
 */
export interface NextNavigation {
  readonly control: TappedControl;
  readonly item?: TappedControl;
  readonly address: string;
  readonly tab: string;
}

/**
 * An address the app wrote while the browser tests ran, with what it showed there: the page on
 * top of the visible tab (its route and the record it names), the tabs it showed chosen, the
 * bottom tab, whether it showed its content or its own not-found, and what it listed.
 */
export interface ShownAddress {
  readonly address: string;
  readonly route: string;
  readonly record: string;
  readonly tabs: readonly string[];
  readonly tab: string;
  readonly state: 'shown' | 'notFound' | 'failed' | 'loading';
  /** What the page listed; absent in addresses recorded before pages were compared by what they list. */
  readonly content?: ShownContent;
  /** The page the test opened next from there by a tap on one of its controls, when it did. */
  readonly next?: NextNavigation;
  /** The seeded member signed in by the test (e2e/sandbox.ts's sign-in), else null (signed out, or signed in another way). */
  readonly member: string | null;
  /** The spec file and test that led there, to find the road again. */
  readonly from: string;
}

/** Where the recording fixture writes, one file per worker. */
export const recordingDir = join(import.meta.dirname, '..', '.reports', 'addresses');

/** The addresses the app wrote in a whole run of the browser tests, kept with the code (the README's address sweep rewrites it). */
export const recordedFile = join(import.meta.dirname, 'fixtures', 'recordedAddresses.json');

/**
 * Ids the sandbox makes while the tests run (posts, replies, drafts, chats, members, payments):
 * a fresh sandbox has no such record, so an address naming one cannot be opened again.
 */
const madeByTheTests = /SBX\d{5}|\bUNEW\d+|\b(?:PAY|CHK|TM|UC|ADDR|RF|GUEST)\d{9}\b/;

/**
 * Pages with no address of their own, by design (see `unwalkedRoutes` in e2e/routedPages.ts):
 * the address stays their page's below.
 */
const addressless = new Set(['/webView', '/nft_list_show', '/barcode_show']);

const legacyThread = '/post_show_legacy';

/** Routes that a cold open shows as another route of the same page ("/user_setting" as "/personal-setting"). */
const opensAs = new Map(routedPages.flatMap((p) => (p.opensAs && p.route !== legacyThread ? [[p.route, p.opensAs] as const] : [])));

/**
 * The legacy thread page writes the site's address of what it shows, whose page a cold open
 * shows: the thread page for a post or a reply, another route of the legacy page for a product's
 * review, comment or question; or its own address while it knows its record by id alone.
 */
const routeOfAddress = (address: string): string | undefined => {
  const path = new URL(address, 'http://relative.invalid').pathname;
  return pathPatternPathNameMap().find((pattern) => matchPattern(pattern, path) !== null)?.row.pathName;
};

/** Whether a recorded address can be opened again in a fresh sandbox, and shows the same there. */
export function replayable(entry: ShownAddress): boolean {
  if (entry.state === 'failed' || entry.state === 'loading') return false; // a fault the test set, or a page left before it drew
  if (entry.address.startsWith('/dev/')) return false; // the tests' own pages, not the app's addresses
  // Pages outside the route table (a transfer's result, a sheet) have no address of their own.
  if (!pagePathMap().has(entry.route) || addressless.has(entry.route)) return false;
  return !madeByTheTests.test(entry.address) && !madeByTheTests.test(entry.record);
}

/** An entry with its route as a cold open shows it. */
const asOpened = (entry: ShownAddress): ShownAddress => ({ ...entry, route: (entry.route === legacyThread ? routeOfAddress(entry.address) : opensAs.get(entry.route)) ?? entry.route });

/** An address as one member opened it. */
export const shownKey = (e: ShownAddress) => `${e.member ?? ''} ${e.address}`;
/** Whether the page lists anything; unknown for an address recorded before pages were compared by what they list. */
export const listsSomething = (content: ShownContent | undefined): boolean | undefined => (content === undefined ? undefined : content.rows > 0);

/**
 * Pages whose list is what the test itself put there, which a fresh sandbox or browser does not
 * hold: the quests a test joined, the text a test typed into the editor.
 */
const listedByTheTests: Readonly<Record<string, string>> = {
  '/quests/my': 'the quests in progress or achieved are those the test joined',
  '/thread_edit': 'the editor holds what the test typed, kept in that browser alone',
};

/**
 * Whether a page opened again is held to listing something: where it listed something when
 * recorded. Where it listed nothing it is not held to it (it may have been left before its list
 * came, or its test removed what a fresh sandbox still has), nor where its list is the test's own.
 */
export const holdsToListing = (entry: ShownAddress): boolean => listsSomething(entry.content) === true && !(entry.route in listedByTheTests);

const sameShown = (a: ShownAddress, b: ShownAddress) =>
  a.route === b.route && a.record === b.record && a.tab === b.tab && a.state === b.state && a.tabs.join('\n') === b.tabs.join('\n') && listsSomething(a.content) === listsSomething(b.content);

/**
 * One entry for each member and address and what it showed there. An address seen showing two
 * different things keeps both: opened again, one of them fails, as it should. Only a page left
 * before it drew its tabs gives way to the same page with them.
 */
export function mergeShown(entries: Iterable<ShownAddress>): ShownAddress[] {
  const byKey = new Map<string, ShownAddress[]>();
  for (const recorded of entries) {
    if (!replayable(recorded)) continue;
    const entry = asOpened(recorded);
    const seen = byKey.get(shownKey(entry)) ?? [];
    const same = seen.findIndex((s) => sameShown(s, entry));
    if (same < 0) seen.push(entry);
    // The same page seen again keeps a navigation made next from it, the first one seen.
    else if (!seen[same]?.next && entry.next) seen[same] = { ...seen[same]!, next: entry.next };
    byKey.set(shownKey(entry), seen);
  }
  const drawn = (all: readonly ShownAddress[]) => all.filter((e) => e.tabs.length > 0 || !all.some((o) => o.tabs.length > 0 && sameShown(o, { ...e, tabs: o.tabs })));
  return [...byKey.values()].flatMap(drawn).sort((a, b) => a.route.localeCompare(b.route) || a.address.localeCompare(b.address) || (a.member ?? '').localeCompare(b.member ?? ''));
}

/** The entries the recording fixture wrote in the last recorded run. */
export function readRecording(dir = recordingDir): ShownAddress[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.jsonl'))
    .flatMap((name) => readFileSync(join(dir, name), 'utf8').split('\n'))
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as ShownAddress);
}

export function readRecorded(file = recordedFile): ShownAddress[] {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as ShownAddress[]) : [];
}

/**
 * A few of the recorded addresses for every run of the tests: one for each route, addresses with
 * a query or a sub-group first (the route-table sweep opens the plain ones), at most `size`,
 * spread over the routes in their order.
 */
export function sampleShown(entries: readonly ShownAddress[], size: number, plain: ReadonlySet<string>): ShownAddress[] {
  const byRoute = new Map<string, ShownAddress>();
  // An address the test went on from is taken first: its cold open is tapped through too.
  const rank = (e: ShownAddress) => (plain.has(e.address) ? 4 : 0) + (e.state === 'shown' ? 0 : 2) + (e.next ? 0 : 1);
  for (const entry of entries) {
    const best = byRoute.get(entry.route);
    if (!best || rank(entry) < rank(best)) byRoute.set(entry.route, entry);
  }
  const one = [...byRoute.values()];
  if (one.length <= size) return one;
  const step = one.length / size;
  return Array.from({ length: size }, (_, i) => one[Math.floor(i * step)]!);
}
