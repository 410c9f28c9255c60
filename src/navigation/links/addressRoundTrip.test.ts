/*
 * Checks that page addresses and page arguments translate into each other without loss. Most cases
 * write an address, from loose arguments or through a typed route declaration, open it with one
 * shared `LinkParser`, and compare the route and ids that come out. Other tables test one
 * direction alone against literal addresses, so a mistake made alike in writing and reading cannot
 * cancel itself out. A null address means the arguments do not name a page, and it is an expected
 * result in the last table.
 */
import { describe, expect, it } from 'vitest';
import { hubId, linkGroups, MemoryGroupDirectory } from '../testing/groups';
import { generateRelativeUrlForPath } from './linkGenerator';
import { LinkParser } from './linkParser';
import type { RouteName } from '../../records/route/routeName';
import { legacyThreadRoute, threadEditRoute, type ThreadPageArguments, threadPageRoute } from '../routes/declarations/threadRoutes';
import type { RouteDeclaration } from '../routes/routeDeclaration';

/**
 * The thread and short-link lookups resolve to null, so no stored record can supply an id: what
 * the cases expect has to come out of the address itself.
 */
const parser = new LinkParser({
  groups: linkGroups(new MemoryGroupDirectory()),
  threads: { getThreadById: () => Promise.resolve(null) },
  shortLinks: { getOriginLink: () => Promise.resolve(null) },
  hubGroupId: () => hubId,
  presetHubGroupId: hubId,
});

/** Words and ids with every character an address treats specially, and other scripts. */
const awkward = ['a b', '100%', '100%25', 'a/b', 'NOPE%2F..', '../cart', 'x?y=1#z', 'a+b', '한글 검색', 'トレイル', "it's", 'ümlaut&co'];

/** Routes whose page is named by one id, with the argument that carries it. */
const oneId: readonly (readonly [route: string, key: string])[] = [
  ['/search', 'query'],
  ['/product_show', 'productId'],
  ['/user_show', 'userId'],
  ['/nft_show', 'itemId'],
  ['/thread_list', 'channelId'],
  ['/commerce/category', 'categoryId'],
  ['/brand', 'brandId'],
  ['/quest', 'questId'],
  ['/coin_item_show', 'coinId'],
  ['/badge_show', 'resourceId'],
  ['/checkout/coin', 'coinId'],
  ['/coin_purchase_show', 'paymentId'],
  ['/commerce/guest/payments/search', 'paymentId'],
];

describe('an address written for a page opens that page with the same ids', () => {
  // Crosses 13 routes with 12 values into 156 cases, each a test of its own. "100%" and "100%25"
  // are both among the values because an extra decoding turns the second into the first.
  it.each(oneId.flatMap(([route, key]) => awkward.map((value) => [route, key, value] as const)))('%s with %s %j', async (route, key, value) => {
    const address = generateRelativeUrlForPath({ [key]: value }, route);
    // Checked before parsing, since the `?? ''` below would turn a null address into an empty one
    // and the failure would then show up as a wrong page.
    expect(address).not.toBeNull();
    const opened = await parser.internalLinkParser(hubId, address ?? '');
    // The route is compared as well as the id: a value such as "../cart" or "a/b" written
    // unescaped would change the path's segments and could name a different page.
    expect(opened?.path).toBe(route);
    expect(opened?.arguments?.[key]).toBe(value);
  });

  it.each([
    ['/post_show', { channelId: 'C 1', postId: 'T/1' }],
    ['/product_review_show', { productId: 'P%1', parentId: '리뷰 1' }],
    ['/nft/schedule', { contractId: 'a/b', scheduleId: 'c d' }],
    ['/campaign_execution_vote', { campaignId: 'C#1', executionId: 'E?1' }],
    ['/campaign_execution_transfer', { campaignId: 'C&1', executionId: 'E=1' }],
  ] as const)('%s with %j', async (route, args) => {
    const opened = await parser.internalLinkParser(hubId, generateRelativeUrlForPath(args, route) ?? '');
    expect(opened?.path).toBe(route === '/campaign_execution_vote' ? '/campaign_execution_vote' : route);
    // `toMatchObject` lets the parser add further arguments; the two ids listed must still match
    // exactly, which also catches ids that changed places.
    expect(opened?.arguments).toMatchObject(args);
  });
});

describe('awkward addresses', () => {
  it('writes each id encoded once', () => {
    // A space in a path segment is "%20"; "+" stands for itself there, which is why "a+b" is among
    // the awkward values above.
    expect(generateRelativeUrlForPath({ query: 'a b' }, '/search')).toBe('/search/a%20b');
    // With a bare "/" the ".." would become a segment of its own, and resolving the address would
    // drop "NOPE" and leave "/commerce/products/".
    expect(generateRelativeUrlForPath({ productId: 'NOPE/..' }, '/product_show')).toBe('/commerce/products/NOPE%2F..');
    expect(generateRelativeUrlForPath({ query: '100%' }, '/search')).toBe('/search/100%25');
  });

  // Each row is a literal address, the route it opens and the arguments it must give. Decoding
  // twice would show in the "a%2520b" row: the first pass gives the expected "a%20b", a second
  // would give "a b", the result of the row before it.
  it.each<[string, string, Record<string, unknown>]>([
    // An escaped "/" stays inside its id; the id reaches the page decoded once.
    ['/commerce/products/NOPE%2F..', '/product_show', { productId: 'NOPE/..' }],
    ['/search/a%20b', '/search', { query: 'a b' }],
    ['/search/a%2520b', '/search', { query: 'a%20b' }],
    // A "%" that starts no escape is kept as it stands.
    ['/search/100%', '/search', { query: '100%' }],
    ['/search/%ED%95%9C%EA%B8%80', '/search', { query: '한글' }],
    // Doubled slashes read as one: the page the address names, never the root.
    ['/commerce//products/P1', '/product_show', { productId: 'P1' }],
    ['//forums//C1//threads//T1//', '/post_show', { channelId: 'C1', postId: 'T1' }],
    ['/commerce/cart/', '/commerce/cart', {}],
    ['/quests/Q%201', '/quest', { questId: 'Q 1' }],
  ])('%s opens %s', async (link, route, args) => {
    const opened = await parser.internalLinkParser(hubId, link);
    expect(opened?.path).toBe(route);
    // The cart row expects `{}`, which any arguments object matches, so that row rests on its
    // route check.
    expect(opened?.arguments).toMatchObject(args);
  });
});

describe('typed thread routes: the address written opens the same page with the same ids', () => {
  // The ids carry a space and a "/", and `replyId: null` is what makes these the arguments of a
  // post and not of a reply's own page.
  const post: ThreadPageArguments = { channelId: 'C 1', postId: 'T/1', replyId: null, highlightId: null };
  // "C%1" holds a "%" without two hex digits after it, so it decodes only if the "%" was itself
  // written as "%25".
  const reply: ThreadPageArguments = { channelId: 'C%1', postId: 'T1', replyId: 'R?1', highlightId: null };
  /** Writes the address of `args`, opens it cold, and reads the page's ids back. */
  async function roundTrip<A>(route: RouteDeclaration<A | null>, args: A, opens: string, names: readonly RouteName[]): Promise<void> {
    const address = route.write(args);
    expect(address).not.toBeNull();
    const opened = await parser.internalLinkParser(hubId, address ?? '');
    // `opens` is given apart from `names` because the page an address opens can differ from the
    // route that wrote it: a legacy post with known ids opens "/post_show".
    expect(opened?.path).toBe(opens);
    // `toEqual` tells null from undefined, so a `replyId` or `highlightId` of null has to be read
    // back as null and not just be left out.
    expect(route.read(opened?.arguments ?? {})).toEqual(args);
    // A navigation in the app hands the same keys: it writes the same address.
    const keys = route.keys?.(args) ?? {};
    // `keys` is optional in a declaration. One without it would give `{}` here, from which no id
    // can be read, so each route passed to this helper has to provide it.
    expect(route.read(keys)).toEqual(args);
    // Every listed name must write the very address `route.write` gave, so the typed and the
    // untyped way of writing cannot drift apart.
    for (const name of names) expect(generateRelativeUrlForPath(keys, name)).toBe(address);
  }
  // Two route names share the thread page, so both are held to the same address.
  const threadPage = (args: ThreadPageArguments, opens: string) => roundTrip(threadPageRoute, args, opens, ['/post_show', '/search_result_post']);
  // Arguments of kind "thread" or "productReply" open the thread's or product's own page; only
  // "byId" stays on "/post_show_legacy".
  const legacy = (args: Parameters<typeof legacyThreadRoute.write>[0], opens: string) => roundTrip(legacyThreadRoute, args, opens, ['/post_show_legacy']);
  const edit = (args: Parameters<typeof threadEditRoute.write>[0], opens: string) => roundTrip(threadEditRoute, args, opens, ['/thread_edit']);

  // The rows hold functions and not promises, so each round trip starts inside its own test. They
  // also let three helpers with different argument types share one table; the promise returned by
  // `run` is what the test waits for.
  it.each<[string, () => Promise<void>]>([
    ['a post', () => threadPage(post, '/post_show')],
    ['a post pointing out a reply', () => threadPage({ ...post, highlightId: 'R#1' }, '/post_show')],
    ["a reply's own page", () => threadPage(reply, '/post_show')],
    ["a reply's own page pointing out a nested reply", () => threadPage({ ...reply, highlightId: 'S 1' }, '/post_show')],
    ['a legacy post', () => legacy({ kind: 'thread', thread: post }, '/post_show')],
    ['a legacy reply', () => legacy({ kind: 'thread', thread: reply }, '/post_show')],
    ['a product review', () => legacy({ kind: 'productReply', type: 'productReviewReply', productId: 'P/1', parentId: '리뷰 1' }, '/product_review_show')],
    ['a product comment', () => legacy({ kind: 'productReply', type: 'productCommentReply', productId: 'P1', parentId: 'C&1' }, '/product_comment_show')],
    ['a product question', () => legacy({ kind: 'productReply', type: 'productQuestionReply', productId: 'P1', parentId: 'Q=1' }, '/product_question_show')],
    // Until the legacy page has read where its record stands, its own address opens it.
    ['a legacy post known by its id', () => legacy({ kind: 'byId', type: 'postReply', postId: 'T/1' }, '/post_show_legacy')],
    ['a legacy reply known by its id', () => legacy({ kind: 'byId', type: 'nestedReply', postId: 'R&1' }, '/post_show_legacy')],
    ['a product review known by its id', () => legacy({ kind: 'byId', type: 'productReviewReply', postId: '리뷰 1' }, '/post_show_legacy')],
    ['a new post', () => edit({ kind: 'new', channelId: 'C 1', draftId: null }, '/thread_edit')],
    ['a reopened draft', () => edit({ kind: 'new', channelId: 'TEMP', draftId: 'D/1' }, '/thread_edit')],
    ['a draft without a channel', () => edit({ kind: 'new', channelId: null, draftId: 'D1' }, '/thread_edit')],
    ['an edited post', () => edit({ kind: 'edit', channelId: 'C 1', threadId: 'T&1' }, '/thread_edit')],
  ])('%s', (_name, run) => run());

  // These rows only write: label, route name, loose arguments, expected address. Ids may come from
  // nested records. In the comment row `parent.id` gives "CMT1" and the root "CP:P9" gives product
  // "P9", hence "/commerce/products/P9/comments/CMT1". When the product is unknown, the review
  // falls back to the legacy address, with `parentId` written as `postId`.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    // Records handed in memory name the page where the opener gave no ids of its own.
    ['a review opened from a feed card', '/post_show_legacy', { type: 'productReviewReply', parent: { id: 'RVW1', parentId: 'CP:PDEMO1', rootId: 'CP:PDEMO1', meta: { productId: 'PDEMO1' } } }, '/commerce/products/PDEMO1/reviews/RVW1'],
    ['a comment filed under its product channel', '/post_show_legacy', { type: 'productCommentReply', parentId: 'CMT1', parent: { id: 'CMT1', rootId: 'CP:P9' } }, '/commerce/products/P9/comments/CMT1'],
    ['a reply opened from its post', '/post_show', { type: 'nestedReply', parent: { id: 'R1', parentId: 'T1', rootId: 'C1', kind: 'postReply' } }, '/forums/C1/threads/T1/replies/R1'],
    ['a post opened by its record', '/post_show', { parent: { id: 'T1', parentId: 'C1', rootId: 'C1', kind: 'post' } }, '/forums/C1/threads/T1'],
    ['a draft reopened', '/thread_edit', { loadDraft: { id: 'D1', parentId: 'TEMP' }, channelId: 'TEMP', threadId: '' }, '/forums/TEMP/new?draftId=D1'],
    // Without an id the page needs there is no address (never another page's).
    ['a post without its channel', '/post_show', { postId: 'T1', type: 'postReply' }, null],
    ['a reply without its post', '/post_show', { postId: 'R1', channelId: 'C1', type: 'nestedReply' }, null],
    ['a record not saved yet', '/post_show', { parent: { id: 'TEMPID', rootId: 'C1', kind: 'post' } }, null],
    ['a review whose product is not known yet', '/post_show_legacy', { type: 'productReviewReply', parentId: 'RVW1' }, '/post_show_legacy?postId=RVW1&type=productReviewReply'],
    ['a reply opened from a feed, before its post is read', '/post_show_legacy', { type: 'nestedReply', parentId: 'R1' }, '/post_show_legacy?postId=R1&type=nestedReply'],
    ['a legacy page without its record', '/post_show_legacy', { type: 'nestedReply' }, null],
    ['a legacy page of no kind it has an address for', '/post_show_legacy', { type: 'productReview', postId: 'P1' }, null],
  ])('%s', (_name, route, args, address) => {
    // `toBe` keeps null strict: an undefined or empty address would fail the rows that expect
    // none.
    expect(generateRelativeUrlForPath(args, route)).toBe(address);
  });
});
