import { describe, expect, it } from 'vitest';
import { hubId, linkGroups, MemoryGroupDirectory } from '../testing/groups';
import { generateRelativeUrlForPath } from './linkGenerator';
import { LinkParser } from './linkParser';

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
  it.each(oneId.flatMap(([route, key]) => awkward.map((value) => [route, key, value] as const)))('%s with %s %j', async (route, key, value) => {
    const address = generateRelativeUrlForPath({ [key]: value }, route);
    expect(address).not.toBeNull();
    const opened = await parser.internalLinkParser(hubId, address ?? '');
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
    expect(opened?.arguments).toMatchObject(args);
  });
});

describe('awkward addresses', () => {
  it('writes each id encoded once', () => {
    expect(generateRelativeUrlForPath({ query: 'a b' }, '/search')).toBe('/search/a%20b');
    expect(generateRelativeUrlForPath({ productId: 'NOPE/..' }, '/product_show')).toBe('/commerce/products/NOPE%2F..');
    expect(generateRelativeUrlForPath({ query: '100%' }, '/search')).toBe('/search/100%25');
  });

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
    expect(opened?.arguments).toMatchObject(args);
  });
});
