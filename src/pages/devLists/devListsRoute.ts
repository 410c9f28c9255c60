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

/** The pages "/dev/open" opens: those no link of the site leads to yet. */
export const devOpenRoutes = ['/tabs', '/category_list', '/unlock_post_list', '/bookmark_list', '/draft_list', '/post_show_legacy', '/checkout/coin', '/campaign_execution_transfer'] as const;

/** The address parameters a page opened there takes: the legacy post page its post's id and page type. */
export const devOpenParameters: Readonly<Partial<Record<(typeof devOpenRoutes)[number], readonly string[]>>> = { '/post_show_legacy': ['postId', 'type'], '/checkout/coin': ['coinId'], '/campaign_execution_transfer': ['campaignId', 'executionId'] };

export function devOpenHref(route: (typeof devOpenRoutes)[number]): string {
  return `${devOpenPath}?route=${encodeURIComponent(route)}`;
}
