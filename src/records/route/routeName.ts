/**
 * The route names of the sub-page table, in table order: every page that opens inside a tab.
 * Navigations, destinations and app-bar items name their page by one of these (or by a route
 * the app writes beyond the table, `RouteName`), so a name the table lacks fails to compile.
 */
export const subPageRouteNames = [
  '/user_list',
  '/user_show',
  '/user_edit',
  '/position_users',
  '/search_result_post',
  '/search',
  '/search_result_message',
  '/explorer',
  '/thread_list',
  '/thread_edit',
  '/tag_list',
  '/direct_messages',
  '/notification',
  '/product_show',
  '/purchase_list',
  '/purchase_show',
  '/coin_purchase_show',
  '/views',
  '/post_show',
  '/post_show_legacy',
  '/notification_setting_list',
  '/notification_setting_of_service',
  '/notification_setting_of_marketing',
  '/user_setting',
  '/privacy_setting',
  '/leave_tavu',
  '/wallet_address',
  '/campaign_wallet',
  '/campaign_execution_show',
  '/campaign_execution_transfer',
  '/campaign_execution_vote',
  '/campaign_execution_vote_list',
  '/campaign_execution_list',
  '/direct_messages/create',
  '/commerce/category',
  '/commerce/seller',
  '/commerce/productSet',
  '/commerce/my',
  '/commerce/my/credits/expiring',
  '/commerce/cart',
  '/product_comment_list',
  '/product_question_list',
  '/product_review_list',
  '/product_comment_show',
  '/product_review_show',
  '/product_question_show',
  '/product_purchase_user_list',
  '/content_group',
  '/child_tavu_group',
  '/nft_show',
  '/nft_list_show',
  '/nft/schedule',
  '/nft/contract',
  '/nft/nft_sets',
  '/nft/treasury',
  '/quests',
  '/quest',
  '/quests/my',
  '/quest/group',
  '/coin_item_show',
  '/badge_group_show',
  '/badge_show',
  '/badge_certificate_show',
  '/badge_list_show',
  '/barcode_show',
  '/card_register',
  '/unlock_post_list',
  '/written_post_list',
  '/checkout/coin',
  '/order/completed',
  '/brands',
  '/brand',
  '/draft_list',
  '/bookmark_list',
  '/tabs',
  '/category_list',
  '/personal-setting/profile',
  '/personal-setting/sign-up-question',
  '/personal-setting/privacy',
  '/personal-setting/terms',
  '/personal-setting',
  '/commerce/guest/payments/search',
  '/webView',
  '/joined_groups',
  '/group_pin',
  '/direct_message',
  '/referral',
  '/invitees',] as const;

export type SubPageRouteName = (typeof subPageRouteNames)[number];

/** The routes the app writes beyond the table: the root page and the cover of a home tab. */
export const specialRouteNames = ['/', '/cover'] as const;

/** A route the app opens and writes an address for. */
export type RouteName = SubPageRouteName | (typeof specialRouteNames)[number];

/** The variants a tab navigator offers of each route: without animation, and rising from the bottom. */
export const routeVariants = ['/notransition', '/bottomTopTransition'] as const;

export type RouteVariant = (typeof routeVariants)[number];

/** What a navigator is asked to push: a route, or one of its variants. */
export type RoutePath = RouteName | `${SubPageRouteName}${RouteVariant}`;

/** The root page of a group, with its parameters ("/?groupId=…&initialTabIndex=…"). */
export type RootRoute = `/?${string}`;

const known: ReadonlySet<string> = new Set<string>([...subPageRouteNames, ...specialRouteNames]);

/** A route name of text from elsewhere (a parsed link, the server's tab or app-bar item); null when the app has no such route. */
export function routeNameOf(text: string): RouteName | null {
  return known.has(text) ? (text as RouteName) : null;
}

/** A route in one of its variants; the root and the cover have none, and open as they are. */
export function variantOf(route: RouteName, variant: RouteVariant | undefined): RoutePath {
  return variant === undefined || route === '/' || route === '/cover' ? route : `${route}${variant}`;
}

/** A route path of text from elsewhere: a route, or one of its variants; null when the app has no such route. */
export function routePathOf(text: string): RoutePath | null {
  if (known.has(text)) return text as RouteName;
  const variant = routeVariants.find((v) => text.endsWith(v));
  if (variant === undefined) return null;
  const base = text.slice(0, -variant.length);
  return base !== '/' && base !== '/cover' && known.has(base) ? (text as RoutePath) : null;
}
