import type { GroupEntity } from '../../records/group/GroupEntity';
import type { LinkGroupDirectory } from './linkGroups';

type Args = Readonly<Record<string, unknown>>;

const v = (args: Args, key: string): string => {
  const value = args[key];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : '';
};

/** Route name → its site address; the reverse of the web path table, route by route. */
const rules: Readonly<Record<string, (a: Args) => string | null>> = {
  '/': () => '/',
  '/user_show': () => '/me',
  '/direct_messages': (a) => `/direct_messages/${v(a, 'conversationId')}`,
  '/post_show': postShowUrl,
  '/thread_list': (a) => `/forums/${v(a, 'channelId')}`,
  '/views': (a) => `/views/${v(a, 'channelId')}`,
  '/purchase_show': (a) => `/commerce/my-shopping/payments/${v(a, 'paymentId')}`,
  '/commerce/my': () => '/commerce/my-shopping/benefits/coupons',
  '/position_users': (a) => `/positions/${v(a, 'positionId')}`,
  '/commerce/seller': (a) => `/commerce/delivery_groups/${v(a, 'productGroupId')}`,
  '/product_comment_show': (a) => `/commerce/products/${v(a, 'productId')}/comments/${v(a, 'parentId')}`,
  '/product_review_show': (a) => `/commerce/products/${v(a, 'productId')}/reviews/${v(a, 'parentId')}`,
  '/product_question_show': (a) => `/commerce/products/${v(a, 'productId')}/questions/${v(a, 'parentId')}`,
  '/product_comment_list': (a) => `/commerce/products/${v(a, 'parentId')}/comments`,
  '/product_review_list': (a) => `/commerce/products/${v(a, 'parentId')}/reviews`,
  '/product_question_list': (a) => `/commerce/products/${v(a, 'parentId')}/questions`,
  '/product_show': (a) => `/commerce/products/${v(a, 'productId')}`,
  '/commerce/category': (a) => `/commerce/categories/${v(a, 'categoryId')}/products`,
  '/commerce/productSet': (a) => `/commerce/productsets/${v(a, 'productSetId')}/products`,
  '/tag_list': (a) => `/subtavus/tags/${v(a, 'channelId')}`,
  '/cover': () => '/cover',
  // The word is one path segment: spaces, "%" and "/" are escaped.
  '/search': (a) => `/search/${encodeURIComponent(v(a, 'query'))}`,
  '/content_group': (a) => `/contents_groups/${v(a, 'contentGroupId')}/threads`,
  '/nft/schedule': (a) => `/collection/${v(a, 'contractId')}/schedule/${v(a, 'scheduleId')}`,
  '/nft/contract': (a) => `/collection/${v(a, 'contractId')}`,
  '/nft/nft_sets': (a) => `/nft_sets/${v(a, 'setId')}`,
  '/nft_show': (a) => `/nfts/${v(a, 'itemId')}`,
  '/quests': () => '/quests',
  '/quest': (a) => `/quests/${v(a, 'questId')}`,
  '/quest/group': (a) => `/quest-group/${v(a, 'questGroupId')}`,
  '/coin_item_show': (a) => `/coins/${v(a, 'coinId')}`,
  '/child_tavu_group': (a) => `/child_tavu_group/${v(a, 'childTavuGroupId')}/tavus`,
  '/badge_show': (a) => `/florimark/badge/${v(a, 'resourceId')}`,
  '/badge_certificate_show': (a) => `/florimark/certificate/${v(a, 'resourceId')}`,
  '/badge_group_show': (a) => `/florimark/group/${v(a, 'resourceId')}`,
  '/notification': () => '/notification',
  '/notification_setting_of_marketing': () => '/personal-setting/notification/marketing',
  '/personal-setting/profile': () => '/personal-setting/profile',
  '/personal-setting/sign-up-question': () => '/personal-setting/sign-up-question',
  '/personal-setting/privacy': () => '/personal-setting/privacy',
  '/personal-setting': () => '/personal-setting',
  '/brand': (a) => `/commerce/brands/${v(a, 'brandId')}`,
  '/brands': () => '/commerce/brands',
  '/group_pin': () => '/group_pin',
};

/** A thread page by its most specific form: sub-reply, reply, then post; none without a post of a channel. */
function postShowUrl(a: Args): string | null {
  const text = (key: string): string | null => (typeof a[key] === 'string' ? (a[key]) : null);
  const [forumId, threadId, replyId, id] = [text('forumId'), text('threadId'), text('replyId'), text('id')];
  if (forumId !== null && threadId !== null && replyId !== null && id !== null) return `/forums/${forumId}/threads/${threadId}/replies/${replyId}/sub_replies/${id}`;
  if (forumId !== null && threadId !== null && replyId !== null) return `/forums/${forumId}/threads/${threadId}/replies/${replyId}`;
  const [channelId, postId] = [text('channelId'), text('postId')];
  if (channelId !== null && postId !== null) return `/forums/${channelId}/threads/${postId}`;
  return null;
}

/** The site-relative address of a route with its arguments, or null when the route has no web form. */
export function generateRelativeUrlForPath(args: Args, routeName: string): string | null {
  const rule = rules[routeName];
  return rule ? rule(args) : null;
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
