/** The development pages of the list elements, one a family, until the pages that show them land. */
export const devListFamilies = ['posts', 'replies', 'long'] as const;
export type DevListFamily = (typeof devListFamilies)[number];

const prefix = '/dev/lists/';

/** The family of an address under "/dev/lists/", or null. */
export function devListFamily(pathname: string): DevListFamily | null {
  if (!pathname.startsWith(prefix)) return null;
  const name = pathname.slice(prefix.length).replace(/\/+$/, '');
  return (devListFamilies as readonly string[]).includes(name) ? (name as DevListFamily) : null;
}

/** The demo hub's channel of list examples and its post with replies. */
export const devListsChannelId = 'CDEMOLISTS01';
export const devListsPostId = 'TDEMOLST01';

/** The development address that starts the app and opens one of the pages below on the first tab. */
export const devOpenPath = '/dev/open';

/** The pages the development lists link to through "/dev/open". */
export const devOpenRoutes = ['/tabs', '/category_list', '/unlock_post_list', '/bookmark_list', '/draft_list', '/post_show_legacy', '/checkout/coin', '/campaign_execution_transfer'] as const;

/**
 * Whether "/dev/open" pushes a route: any route of the table but the web view's, whose address
 * would be a page of another site.
 */
export function devOpens(route: string | null, known: (route: string) => boolean): route is string {
  return route !== null && route !== '/webView' && known(route);
}

/**
 * The arguments a page opened there takes: every other parameter of the address, as text (ids and
 * type names, never records), as a screen of the app passes them.
 */
export function devOpenArguments(query: URLSearchParams): Record<string, string> {
  return Object.fromEntries([...query].filter(([key]) => !devOpenKeys.has(key)));
}

/** The parameters of "/dev/open" that say what to open, not the page's arguments. */
const devOpenKeys = new Set(['route', 'openAddress', 'bottomTab']);

/** The bottom tab "/dev/open" shows first ("bottomTab=n", its place in the bar), or null. */
export function devOpenTab(query: URLSearchParams): number | null {
  const tab = query.get('bottomTab');
  return tab !== null && /^\d+$/.test(tab) ? Number(tab) : null;
}

export function devOpenHref(route: (typeof devOpenRoutes)[number]): string {
  return `${devOpenPath}?route=${encodeURIComponent(route)}`;
}
