/**
 * A route whose arguments are a type of their own. One pair of functions writes them to the
 * page's address and reads them back, so that what a navigation hands the page and what the page
 * reads when its address is opened cold are the same ids.
 */
export interface RouteArguments<A> {
  /** The route names that open the page with these arguments. */
  readonly routes: readonly string[];
  /** The keys the page reads, written once from the arguments. */
  toArguments(args: A): Record<string, unknown>;
  /**
   * The arguments back from a route's keys: those of an address opened cold (the link parser's),
   * or a navigation's that handed records in memory. Null without an id the page needs.
   */
  fromArguments(args: Readonly<Record<string, unknown>>): A | null;
  /** The page's site-relative address: every id the page needs to show the same content cold. */
  address(args: A): string | null;
}

/**
 * The argument map of a navigation to a typed route: the page's own keys, laid over `extras`
 * (records that only speed the first draw, the group, the navigator, an opener's flags).
 */
export function routeArguments<A>(route: RouteArguments<A>, args: A, extras: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return { ...extras, ...route.toArguments(args) };
}

/** The address of a route's keys; null when they lack an id the page needs. */
export function addressOfArguments<A>(route: RouteArguments<A>, args: Readonly<Record<string, unknown>>): string | null {
  const typed = route.fromArguments(args);
  return typed === null ? null : route.address(typed);
}

/** An id of a route's keys: a non-empty text or a number, else null. */
export function idArgument(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The first of `values` that is an id. */
export function firstId(...values: readonly unknown[]): string | null {
  for (const value of values) {
    const id = idArgument(value);
    if (id !== null) return id;
  }
  return null;
}

/** One path segment: the id encoded once, whatever it holds. */
export const pathSegment = encodeURIComponent;

/** `path` with the query of the given values (null ones left out). */
export function withQuery(path: string, values: Readonly<Record<string, string | null>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== null) query.set(key, value);
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}
