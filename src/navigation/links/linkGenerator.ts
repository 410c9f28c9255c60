import type { GroupEntity } from '../../records/group/GroupEntity';
import { addressOfArguments } from '../routes/routeArguments';
import { legacyThreadRoute, threadEditRoute, threadPageRoute } from '../routes/threadRouteArguments';
import type { LinkGroupDirectory } from './linkGroups';
import { declaredRoutes } from './routeArgsAddress';

type Args = Readonly<Record<string, unknown>>;

/** A plain value written as text; records, callbacks and absent values give null. */
const plain = (value: unknown): string | null => {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
};

/** The id of a record argument (`{ id: … }`), when the page was given the record rather than its id. */
const recordId = (value: unknown): string | null =>
  typeof value === 'object' && value !== null && 'id' in value ? plain((value as { readonly id?: unknown }).id) : null;

/**
 * The id an address names: the first key of `keys` holding a text or number, else the id of the
 * first record argument named in `records`. Null when the page was given none.
 */
export function idOf(args: Args, keys: readonly string[], records: readonly string[] = []): string | null {
  for (const key of keys) {
    const value = plain(args[key]);
    if (value !== null) return value;
  }
  for (const key of records) {
    const value = recordId(args[key]);
    if (value !== null) return value;
  }
  return null;
}

/** One path segment: the id encoded once, whatever it holds ("%", "/", spaces, any script). */
const seg = encodeURIComponent;

/** A path with one id in it, or null without the id (an address without its id opens another page). */
const withId =
  (build: (id: string) => string, keys: readonly string[], records: readonly string[] = []) =>
  (a: Args): string | null => {
    const id = idOf(a, keys, records);
    return id === null ? null : build(seg(id));
  };

/** A path with two ids, or null without either. */
const withIds =
  (build: (first: string, second: string) => string, first: readonly string[], second: readonly string[]) =>
  (a: Args): string | null => {
    const [x, y] = [idOf(a, first), idOf(a, second)];
    return x === null || y === null ? null : build(seg(x), seg(y));
  };

/**
 * The shopping hub's tabs (orders, coupons, wish list, shopping preferences): the orders and the
 * coupons have the site's own addresses; the others are the hub's address with the tab's index.
 * The page names the tab it shows ("hubTab") beside its index, since the coupons tab may be off.
 */
function shoppingHubUrl(a: Args): string {
  const tab = plain(a.hubTab);
  const index = plain(a.initialIndex) ?? '0';
  if (tab === 'orders' || (tab === null && index === '0')) return '/commerce/my-shopping';
  if (tab === 'coupons' || (tab === null && index === '1')) return '/commerce/my-shopping/benefits/coupons';
  return `/commerce/my-shopping?${new URLSearchParams({ initialIndex: index }).toString()}`;
}

/** Route name → its site address; the reverse of the web path table, route by route. */
const siteRules: Readonly<Record<string, (a: Args) => string | null>> = {
  '/': () => '/',
  // The member's own profile is "/me"; another member's names them.
  '/user_show': (a) => {
    const id = idOf(a, ['userId'], ['user']);
    return id === null ? '/me' : `/users/${seg(id)}`;
  },
  '/user_edit': (a) => {
    const id = idOf(a, ['userId'], ['user']);
    return id === null ? '/personal-setting/profile' : `/users/${seg(id)}/user_edit`;
  },
  '/direct_messages': withId((id) => `/direct_messages/${id}`, ['conversationId', 'channelId'], ['dmEntity']),
  '/search_result_message': withId((id) => `/direct_messages/${id}`, ['conversationId', 'channelId']),
  '/post_show': (a) => addressOfArguments(threadPageRoute, a),
  '/search_result_post': (a) => addressOfArguments(threadPageRoute, a),
  '/post_show_legacy': (a) => addressOfArguments(legacyThreadRoute, a),
  '/thread_list': (a) => {
    const id = idOf(a, ['channelId']);
    if (id === null) return null;
    const tag = idOf(a, ['selectedTagId']);
    return `/forums/${seg(id)}${tag === null ? '' : `?${new URLSearchParams({ selectedTagId: tag }).toString()}`}`;
  },
  '/thread_edit': (a) => addressOfArguments(threadEditRoute, a),
  '/views': withId((id) => `/views/${id}`, ['channelId']),
  '/purchase_show': withId((id) => `/commerce/my-shopping/payments/${id}`, ['paymentId']),
  '/commerce/my': shoppingHubUrl,
  '/purchase_list': shoppingHubUrl,
  '/position_users': withId((id) => `/positions/${id}`, ['positionId']),
  // A delivery group's form when the page names one, else the seller's own list.
  '/commerce/seller': (a) => {
    const group = idOf(a, ['productGroupId']);
    if (group !== null) return `/commerce/delivery_groups/${seg(group)}`;
    const seller = idOf(a, ['sellerId'], ['seller']);
    return seller === null ? null : `/commerce/sellers/${seg(seller)}/products`;
  },
  '/product_comment_show': withIds((p, c) => `/commerce/products/${p}/comments/${c}`, ['productId'], ['parentId']),
  '/product_review_show': withIds((p, c) => `/commerce/products/${p}/reviews/${c}`, ['productId'], ['parentId']),
  '/product_question_show': withIds((p, c) => `/commerce/products/${p}/questions/${c}`, ['productId'], ['parentId']),
  '/product_comment_list': withId((id) => `/commerce/products/${id}/comments`, ['parentId', 'productId']),
  '/product_review_list': withId((id) => `/commerce/products/${id}/reviews`, ['parentId', 'productId']),
  '/product_question_list': withId((id) => `/commerce/products/${id}/questions`, ['parentId', 'productId']),
  '/commerce/category': withId((id) => `/commerce/categories/${id}/products`, ['categoryId']),
  '/commerce/productSet': withId((id) => `/commerce/productsets/${id}/products`, ['productSetId']),
  '/tag_list': withId((id) => `/subtavus/tags/${id}`, ['channelId']),
  '/cover': () => '/cover',
  '/content_group': withId((id) => `/contents_groups/${id}/threads`, ['contentGroupId']),
  '/nft/schedule': withIds((c, s) => `/collection/${c}/schedule/${s}`, ['contractId'], ['scheduleId']),
  '/nft/contract': withId((id) => `/collection/${id}`, ['contractId'], ['contract']),
  '/nft/nft_sets': withId((id) => `/nft_sets/${id}`, ['setId']),
  '/nft_show': withId((id) => `/nfts/${id}`, ['itemId'], ['nft']),
  '/nft/treasury': withId((id) => `/treasuries/${id}`, ['resourceId']),
  '/quests': () => '/quests',
  '/quest': withId((id) => `/quests/${id}`, ['questId']),
  '/quest/group': withId((id) => `/quest-group/${id}`, ['questGroupId']),
  '/coin_item_show': withId((id) => `/coins/${id}`, ['coinId'], ['coin']),
  '/child_tavu_group': withId((id) => `/child_tavu_group/${id}/tavus`, ['childTavuGroupId']),
  '/badge_show': withId((id) => `/florimark/badge/${id}`, ['resourceId']),
  '/badge_group_show': withId((id) => `/florimark/group/${id}`, ['resourceId']),
  '/campaign_execution_list': withId((id) => `/campaign/${id}/executions`, ['campaignId'], ['campaign']),
  '/campaign_execution_vote': campaignExecutionUrl,
  '/campaign_execution_show': campaignExecutionUrl,
  '/user_list': () => '/user_list',
  '/invitees': () => '/invitees',
  '/referral': () => '/referral',
  '/notification_setting_of_marketing': () => '/personal-setting/notification/marketing',
  '/personal-setting/profile': () => '/personal-setting/profile',
  '/personal-setting/sign-up-question': () => '/personal-setting/sign-up-question',
  '/personal-setting/privacy': () => '/personal-setting/privacy',
  '/privacy_setting': () => '/personal-setting/privacy',
  '/personal-setting': () => '/personal-setting',
  '/user_setting': () => '/personal-setting',
  '/brand': withId((id) => `/commerce/brands/${id}`, ['brandId']),
  '/brands': () => '/commerce/brands',
  '/group_pin': () => '/group_pin',
  // The order number the look-up was opened with (after a guest's payment) stays in its address.
  '/commerce/guest/payments/search': (a) => {
    const id = idOf(a, ['paymentId']);
    return `/commerce/guest/payments/search${id === null ? '' : `?${new URLSearchParams({ paymentId: id }).toString()}`}`;
  },
};

/**
 * Pages of the app that the group site has no page for: their address is the route's own name,
 * with the ids the page is opened by as its query (the web path table reads them back). A page
 * whose ids are missing has no address.
 */
export const appPageIds: Readonly<Record<string, readonly (readonly [key: string, record?: string])[]>> = {
  '/commerce/cart': [],
  '/commerce/my/credits/expiring': [['coinId', 'coin']],
  '/coin_purchase_show': [['paymentId']],
  '/order/completed': [['paymentId']],
  '/checkout/coin': [['coinId', 'coin']],
  '/campaign_wallet': [['campaignId', 'campaign']],
  '/campaign_execution_transfer': [
    ['campaignId', 'campaign'],
    ['executionId', 'execution'],
  ],
  '/product_purchase_user_list': [['productId']],
  '/written_post_list': [['userId', 'user']],
  '/direct_messages/create': [],
  '/direct_message': [],
  '/notification_setting_list': [],
  '/notification_setting_of_service': [],
  '/leave_tavu': [],
  '/wallet_address': [],
  '/unlock_post_list': [],
  '/bookmark_list': [],
  '/draft_list': [],
  '/category_list': [],
  '/tabs': [],
  '/joined_groups': [],
  '/explorer': [],
};

/** Optional texts an app page's address keeps beside its ids. */
const appPageOptions: Readonly<Record<string, readonly string[]>> = {
  // The tabs page's categories tab.
  '/tabs': ['initialIndex'],
};

function appPageUrl(routeName: string, a: Args): string | null {
  const ids = appPageIds[routeName];
  if (!ids) return null;
  const query = new URLSearchParams();
  for (const [key, record] of ids) {
    const id = idOf(a, [key], record ? [record] : []);
    if (id === null) return null;
    query.set(key, id);
  }
  for (const key of appPageOptions[routeName] ?? []) {
    const value = plain(a[key]);
    if (value !== null) query.set(key, value);
  }
  const text = query.toString();
  return text === '' ? routeName : `${routeName}?${text}`;
}

function campaignExecutionUrl(a: Args): string | null {
  const campaign = idOf(a, ['campaignId'], ['campaign']);
  const execution = idOf(a, ['executionId'], ['execution']);
  return campaign === null || execution === null ? null : `/campaign/${seg(campaign)}/executions/${seg(execution)}`;
}

/** The site-relative address of a route with its arguments, or null when the route has no web form. */
export function generateRelativeUrlForPath(args: Args, routeName: string): string | null {
  const typed = declaredRoutes[routeName];
  if (typed) return typed.addressOf(args);
  const rule = siteRules[routeName];
  return rule ? rule(args) : appPageUrl(routeName, args);
}

/** The full site address of a route in a group (the named record's, else the first known group's of `groupId`). */
export function generateFullUrlForPath(
  directory: Pick<LinkGroupDirectory, 'getBootData' | 'knownGroups'>,
  presetHubGroupId: string,
  args: Args,
  routeName: string,
  options: { readonly group?: GroupEntity | null; readonly groupId?: string | null } = {},
): string | null {
  const hub = directory.getBootData(presetHubGroupId)?.group;
  const candidates = new Set<GroupEntity>([...(hub ? [hub] : []), ...directory.knownGroups()]);
  const base = options.group?.url || [...candidates].find((g) => g.id === options.groupId)?.url || null;
  const relative = generateRelativeUrlForPath(args, routeName);
  return base && relative !== null ? base + relative : null;
}
