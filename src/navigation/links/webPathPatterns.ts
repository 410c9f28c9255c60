import { SortOption } from '../../records/common/SortOption';
import type { ThreadType } from '../../records/forum/ThreadType';
import { type RouteName, routeNameOf } from '../../records/route/routeName';
import { declarationOf, routeDeclarations } from '../routes/routeDeclarations';

/** One row of the web path table: the in-app route a site path leads to. */
export interface PathNameParameterMap {
  readonly pathName: RouteName;
  /** A path format with "%s" placeholders for the row's parameters, naming the page above this one. */
  readonly parentPath?: string;
  /** Fixed arguments added to every destination of the row. */
  readonly parameters: Readonly<Record<string, unknown>>;
}

export interface WebPathPattern {
  readonly pattern: string;
  readonly row: PathNameParameterMap;
  /** Parameter names in pattern order. */
  readonly names: readonly string[];
  readonly regex: RegExp;
}

const escapeRegex = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern is literal text with named parameters (":" and word characters, each matching one or
 * more characters other than "/"). It matches a prefix of the path that is followed by "/" or by
 * the end; a pattern ending in "/" matches every path that begins with it.
 */
export function compilePattern(pattern: string, row: PathNameParameterMap): WebPathPattern {
  const names: string[] = [];
  let source = '';
  let last = 0;
  for (const match of pattern.matchAll(/:(\w+)/g)) {
    source += escapeRegex(pattern.slice(last, match.index));
    source += '([^/]+)';
    names.push(match[1] ?? '');
    last = match.index + match[0].length;
  }
  source += escapeRegex(pattern.slice(last));
  const regex = new RegExp(`^${source}${pattern.endsWith('/') ? '' : '(?=/|$)'}`);
  return { pattern, row, names, regex };
}

/** The parameters of the path under the pattern (undecoded, in pattern order), or null when it does not match. */
export function matchPattern(entry: WebPathPattern, path: string): Map<string, string> | null {
  const match = entry.regex.exec(path);
  if (!match) return null;
  const out = new Map<string, string>();
  entry.names.forEach((name, i) => out.set(name, match[i + 1] ?? ''));
  return out;
}

const type = (value: ThreadType) => ({ type: value });
const newestFirst = () => ({ sortOption: SortOption.create({ sort: 'createdAt', order: 'desc' }) });

/**
 * The app's own pages that the site has none for, each at its route's name (ids in the query);
 * the legacy thread page has its own address too, for a record it knows by its id alone.
 */
const appPageRoutes: readonly RouteName[] = [...(Object.keys(routeDeclarations) as RouteName[]).filter((route) => declarationOf(route).appPage === true), '/post_show_legacy'];
const appPageRows = appPageRoutes.map((route) => [route, route, null, {}] as const);

/** Whether a row of the table is an app page's own address, whose query holds only what its route declares. */
export function isAppPageRow(entry: WebPathPattern): RouteName | null {
  const route = routeNameOf(entry.pattern);
  return route !== null && appPageRoutes.includes(route) ? route : null;
}

const rows: readonly (readonly [string, RouteName, string | null, Readonly<Record<string, unknown>>])[] = [
  ...appPageRows,
  ['/me', '/user_show', null, {}],
  ['/commerce/my-shopping/benefits/credits', '/user_show', null, {}],
  ['/users/:userId/user_edit', '/user_edit', null, {}],
  ['/users/:userId/invitees', '/invitees', null, {}],
  ['/users/:userId', '/user_show', null, {}],
  ['/invitees', '/invitees', null, {}],
  ['/editor', '/thread_edit', '/thread_edit', {}],
  ['/forums/:forumId/new', '/thread_edit', '/thread_edit', {}],
  ['/forums/:forumId/threads/:threadId/replies/:replyId/sub_replies/:id', '/post_show', '/forums/%s/threads/%s/replies/%s/sub_replies/%s', type('nestedReply')],
  ['/threads/:postId', '/post_show', null, type('postReply')],
  ['/forums/:forumId/threads/:threadId/replies/:replyId', '/post_show', '/forums/%s/threads/%s/replies/%s', type('postReply')],
  ['/forums/:channelId/threads/:postId', '/post_show', '/forums/%s/threads/%s', type('postReply')],
  ['/forums/:channelId/threads', '/thread_list', null, {}],
  ['/forums/:channelId', '/thread_list', null, {}],
  ['/direct_messages/:conversationId', '/direct_messages', null, {}],
  ['/conversations/:conversationId', '/direct_messages', null, {}],
  ['/views/:channelId', '/views', '/views/%s', {}],
  ['/commerce/my-shopping/payments/:paymentId', '/purchase_show', '/commerce/my-shopping/payments', {}],
  ['/commerce/my-shopping/benefits/coupons', '/commerce/my', null, { initialIndex: '1' }],
  ['/commerce/my-shopping', '/commerce/my', null, {}],
  ['/campaign/:campaignId/executions/:executionId', '/campaign_execution_vote', '/campaign/%s/executions', {}],
  ['/campaign/:campaignId/executions', '/campaign_execution_list', null, {}],
  ['/positions/:positionId', '/position_users', null, {}],
  ['/search/:query', '/search', null, {}],
  ['/commerce/sellers/:sellerId', '/commerce/seller', null, {}],
  ['/commerce/delivery_groups/:productGroupId', '/commerce/seller', null, {}],
  ['/commerce/products/:productId/comments/:parentId', '/product_comment_show', '/commerce/products/%s/comments', { ...type('productCommentReply'), ...newestFirst() }],
  ['/commerce/products/:productId/reviews/:parentId', '/product_review_show', '/commerce/products/%s/reviews', { ...type('productReviewReply'), ...newestFirst() }],
  ['/commerce/products/:productId/questions/:parentId', '/product_question_show', '/commerce/products/%s/questions', { ...type('productQuestionReply'), ...newestFirst() }],
  ['/commerce/products/:parentId/comments', '/product_comment_list', '/commerce/products/%s', { ...type('productComment'), ...newestFirst() }],
  ['/commerce/products/:parentId/reviews', '/product_review_list', '/commerce/products/%s', { ...type('productReview'), ...newestFirst() }],
  ['/commerce/products/:parentId/questions', '/product_question_list', '/commerce/products/%s', { ...type('productQuestion'), ...newestFirst() }],
  ['/commerce/products/:productId', '/product_show', null, {}],
  ['/commerce/categories/:categoryId/products', '/commerce/category', null, {}],
  ['/commerce/productsets/:productSetId/products', '/commerce/productSet', null, {}],
  ['/commerce/sellers/:sellerId/products', '/commerce/seller', null, {}],
  ['/subtavus/tags/:channelId', '/tag_list', null, {}],
  ['/cover', '/cover', null, {}],
  ['/referral', '/referral', null, {}],
  ['/search/:query/product', '/search', '/search/%s/product', { bodyType: 'product' }],
  ['/search/:query/member', '/search', '/search/%s/member', { bodyType: 'member' }],
  ['/search/:query/group', '/search', '/search/%s/group', { bodyType: 'group' }],
  ['/search/:query/post', '/search', '/search/%s/post', { bodyType: 'post' }],
  ['/search/:query/message', '/search', '/search/%s/message', { bodyType: 'message' }],
  ['/search', '/search', null, {}],
  ['/contents_groups/:contentGroupId/threads', '/content_group', '/contents_groups/%s/threads', {}],
  ['/collection/:contractId/schedule/:scheduleId', '/nft/schedule', '/collection/%s/schedule/%s', {}],
  ['/collection/:contractId', '/nft/contract', '/collection/%s', {}],
  ['/nft_sets/:setId', '/nft/nft_sets', '/nft_sets/%s', {}],
  ['/nfts/:itemId', '/nft_show', null, {}],
  ['/treasuries/:resourceId', '/nft/treasury', null, {}],
  ['/quests/my/achieved', '/quests/my', null, {}],
  ['/quests/my', '/quests/my', null, {}],
  ['/quests/:questId', '/quest', null, {}],
  ['/quests', '/quests', null, {}],
  ['/quest-group/:questGroupId', '/quest/group', null, {}],
  ['/coins/:coinId', '/coin_item_show', '/coins/%s', {}],
  ['/child_tavu_group/:childTavuGroupId/tavus', '/child_tavu_group', null, {}],
  ['/florimark/badge/:resourceId', '/badge_show', '/florimark/badge/%s', {}],
  ['/florimark/certificate/:resourceId', '/badge_certificate_show', '/florimark/certificate/%s', {}],
  ['/florimark/group/:resourceId', '/badge_group_show', '/florimark/group/%s', {}],
  ['/notification', '/notification', null, {}],
  ['/user_list', '/user_list', null, {}],
  ['/personal-setting/notification/marketing', '/notification_setting_of_marketing', null, {}],
  ['/personal-setting/profile', '/personal-setting/profile', null, {}],
  ['/personal-setting/sign-up-question', '/personal-setting/sign-up-question', null, {}],
  ['/personal-setting/privacy', '/personal-setting/privacy', null, {}],
  ['/personal-setting/terms', '/personal-setting/terms', '/personal-setting', {}],
  ['/personal-setting', '/personal-setting', null, {}],
  ['/commerce/brands/:brandId', '/brand', null, {}],
  ['/commerce/brands', '/brands', null, {}],
  ['/commerce/guest/payments/search', '/commerce/guest/payments/search', null, {}],
  ['/group_pin', '/group_pin', null, {}],
  ['/', '/', null, {}],
];

let table: readonly WebPathPattern[] | null = null;

/** The site paths the app opens, in match order: the first matching row wins. Built once, on first use. */
export function pathPatternPathNameMap(): readonly WebPathPattern[] {
  table ??= rows.map(([pattern, pathName, parentPath, parameters]) =>
    compilePattern(pattern, { pathName, ...(parentPath === null ? {} : { parentPath }), parameters }),
  );
  return table;
}
