import type { RouteName } from '../../records/route/routeName';

/** What a page was opened with: a navigation's map, or an address's path parameters and query as the link parser hands them on. */
export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * A route's arguments as a type of their own, with the one pair of functions that writes them to
 * the page's address and reads them back. A navigation hands the page its arguments (through
 * `routeArguments`), the page reads its ids with `read` whether it was opened by a navigation or
 * cold from its address, and the address bar, the tab's bookkeeping and shared links all take
 * `write`: the same ids either way.
 */
export interface RouteDeclaration<A> {
  /** The page's site-relative address: every id it needs to show the same content cold; null when one it needs is missing (an address without it would open another page). */
  write(args: A): string | null;
  /** The arguments from what the page was opened with: ids, or the records they are of; a missing id reads as the empty text. */
  read(params: RouteParams): A;
  /** The argument map a navigation hands the page, where the page's readers take other keys than the arguments' own (the thread pages). */
  keys?(args: A): Record<string, unknown>;
  /** The address is the route's own name with the ids as its query: the group site has no such page, and the web path table reads it back. */
  readonly appPage?: boolean;
  /** Other routes of the same page that its address opens as ("/user_setting" opens as "/personal-setting"). */
  readonly opensAs?: readonly RouteName[];
  /** Arguments the round-trip test writes and reads back, awkward ids among them. */
  readonly samples: readonly A[];
  /** What a navigation may hand the page beside its arguments (`extras<…>()`). */
  readonly extras?: RouteExtrasOf<object>;
}

declare const extrasType: unique symbol;

/**
 * The records, callbacks and flags a navigation may hand a route's page in memory beside its
 * arguments: they speed the first draw or answer the opener, and the page works without them
 * when opened cold from its address. A type only; the map holds nothing at run time.
 */
export interface RouteExtrasOf<E extends object> {
  readonly [extrasType]?: E;
}

/** Names the extras a route's page takes: `extras: extras<{ readonly user?: UserEntity }>()`. */
export function extras<E extends object>(): RouteExtrasOf<E> {
  return {};
}

/** The arguments of a page that shows nothing of its own choosing (a settings page, the cart's start). */
export type NoArguments = Readonly<Record<string, never>>;

/** A text or a number as text; anything else (records, callbacks, absent values) is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The id of a record argument (`{ id: … }`), when the opener handed the record rather than its id. */
export function idOfRecord(value: unknown): string {
  return typeof value === 'object' && value !== null && 'id' in value ? text((value as { readonly id?: unknown }).id) : '';
}

/** The id under `key`, else the id of the record under `record`; the empty text without either. */
export function idOf(params: RouteParams, key: string, record?: string): string {
  return text(params[key]) || (record === undefined ? '' : idOfRecord(params[record]));
}

/** The first of `keys` holding an id, else the id of the first record of `records`; null without any. */
export function firstIdOf(params: RouteParams, keys: readonly string[], records: readonly string[] = []): string | null {
  for (const key of keys) {
    const id = text(params[key]);
    if (id !== '') return id;
  }
  for (const key of records) {
    const id = idOfRecord(params[key]);
    if (id !== '') return id;
  }
  return null;
}

/** An optional id: the text under `key` (or of the record under `record`), null when there is none. */
export function optionalId(params: RouteParams, key: string, record?: string): string | null {
  return idOf(params, key, record) || null;
}

/** One path segment: the id encoded once, whatever it holds ("%", "/", spaces, any script). */
export const seg = encodeURIComponent;

/** `path` with the query of the given texts (null and empty ones left out). */
export function withQuery(path: string, values: Readonly<Record<string, string | null>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== null && value !== '') query.set(key, value);
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** Ids holding every character an address treats specially, and other scripts: each route's samples name its pages by them. */
export const awkwardIds = ['a b', '100%', '100%25', 'a/b', '../cart', 'x?y=1#z', 'a+b', '한글 검색', 'トレイル', "it's", 'ümlaut&co'] as const;

/** One sample for each awkward id under `key`, laid over `base`. */
export function samplesOf<K extends string, B extends object = Readonly<Record<never, never>>>(key: K, base?: B): (B & Readonly<Record<K, string>>)[] {
  return awkwardIds.map((id) => ({ ...(base ?? ({} as B)), [key]: id }) as B & Readonly<Record<K, string>>);
}

/** A page with one address and nothing to choose: the settings, the fixed lists. */
export function fixedPage(address: string, more: Pick<RouteDeclaration<NoArguments>, 'appPage' | 'opensAs'> = {}): RouteDeclaration<NoArguments> {
  return { write: () => address, read: () => ({}), samples: [{}], ...more };
}

/** A page without an address of its own: what it shows is handed in memory only (a block's list, a card's number). */
export function noAddress(): RouteDeclaration<NoArguments> {
  return { write: () => null, read: () => ({}), samples: [{}] };
}

/** An app page named by ids in its query: the route's own name with each id (or the id of the record named beside it). */
export function appPage<K extends string>(route: RouteName, ...ids: readonly (readonly [key: K, record?: string])[]): RouteDeclaration<Readonly<Record<K, string>>> {
  type A = Readonly<Record<K, string>>;
  const keys = ids.map(([key]) => key);
  return {
    appPage: true,
    write: (a) => (keys.some((key) => a[key] === '') ? null : withQuery(route, Object.fromEntries(keys.map((key) => [key, a[key]])))),
    read: (p) => Object.fromEntries(ids.map(([key, record]) => [key, idOf(p, key, record)])) as A,
    samples: keys.length === 0 ? [{} as A] : awkwardIds.map((id) => Object.fromEntries(keys.map((key) => [key, id])) as A),
  };
}

/** A site page named by one id in its path (`build` takes it encoded), or the id of the record named beside it. */
export function sitePage<K extends string>(key: K, build: (id: string) => string, record?: string, more: Pick<RouteDeclaration<unknown>, 'opensAs'> = {}): RouteDeclaration<Readonly<Record<K, string>>> {
  return {
    write: (a) => (a[key] === '' ? null : build(seg(a[key]))),
    read: (p) => ({ [key]: idOf(p, key, record) }) as Readonly<Record<K, string>>,
    samples: samplesOf(key),
    ...more,
  };
}
