/** How a page comes in: slides from the right, shows at once, rises from the bottom (a full-screen dialog) or fades. */
export type RouteTransition = 'slide' | 'none' | 'bottomTop' | 'fade';

/** A request for a route: its name (a path, maybe with a query) and its arguments. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** What a page lays over its route's arguments for its address as it changes (the shown tab, the searched word). */
export interface AddressArguments {
  readonly value: Readonly<Record<string, unknown>>;
  subscribe(onChange: () => void): { unsubscribe(): void };
}

/** What every page object offers its navigator: a release for what it started. */
export interface RoutePage {
  dispose(): void;
  /** What the page's address names beyond its route's arguments, when the page changes it. */
  readonly addressArguments?: AddressArguments;
  /** Asked before the back button leaves the page (unsaved changes); false keeps it. */
  willPop?: () => Promise<boolean>;
}

/** One page on a navigator's stack: the route it was opened by, and its page object (controller). */
export interface RouteEntry<P extends RoutePage = RoutePage> {
  /** Unique for the process; views key their pages by it. */
  readonly key: number;
  /** The route name as requested ("/post_show?postId=P1"). */
  readonly name: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly arguments: Readonly<Record<string, unknown>>;
  readonly page: P;
  /** The route table's page type; null for a route the table does not hold. */
  readonly pageType: string | null;
  readonly transition: RouteTransition;
  readonly fullscreenDialog: boolean;
  readonly durationMs: number;
  /** Releases the page and every controller its route registered. */
  dispose(): void;
}

let lastKey = 0;

/** A new route key. */
export function nextRouteKey(): number {
  return ++lastKey;
}

/** Splits a route name into path and query ("/" when it has none). */
export function splitRouteName(name: string | null | undefined): { readonly path: string; readonly query: Record<string, string> } {
  const uri = new URL(name || '/', 'http://route.invalid');
  return { path: uri.pathname, query: Object.fromEntries(uri.searchParams) };
}

/** Route arguments as a fresh map; anything but a map gives an empty one. */
export function argumentMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {};
}
