import { describe, expect, it } from 'vitest';
import { generateRelativeUrlForPath } from '../links/linkGenerator';
import { LinkParser } from '../links/linkParser';
import { hubId, linkGroups, MemoryGroupDirectory } from '../testing/groups';
import { shownRecord } from './shownRecord';

const parser = new LinkParser({
  groups: linkGroups(new MemoryGroupDirectory()),
  threads: { getThreadById: () => Promise.resolve(null) },
  shortLinks: { getOriginLink: () => Promise.resolve(null) },
  hubGroupId: () => hubId,
  presetHubGroupId: hubId,
});

describe('the record a page shows', () => {
  it.each<[string, Record<string, unknown>, string]>([
    // Ids by the page's own keys, records handed in memory by their id.
    ['/post_show', { channelId: 'C1', postId: 'T1', type: 'postReply' }, 'T1 -'],
    ['/post_show_legacy', { parentId: 'T2', highlightId: 'R2' }, 'T2 R2'],
    // A product's review on the legacy page is the review page's record, its product read from the review too.
    ['/post_show_legacy', { type: 'productReviewReply', parent: { id: 'RVW1', meta: { productId: 'P1' } } }, 'P1 RVW1'],
    ['/post_show_legacy', { type: 'productReviewReply', parentId: 'RVW1' }, 'RVW1 -'],
    ['/badge_list_show', { user: { id: 'U7', name: 'Hana' } }, 'U7'],
    ['/campaign_execution_vote_list', { campaign: { id: 'C1' }, executionId: 'E1' }, 'C1 E1'],
    ['/commerce/seller', { sellerId: 'S1', productGroupId: 'D1' }, 'D1'],
    ['/quests/my', { initialIndex: 1 }, ''],
    ['/card_register', { coinId: 'K1' }, 'K1 -'],
    // Positions by the list the app opens the page with, or the one id its address names.
    ['/position_users', { positionIds: ['P1'], pageType: 'normal' }, 'P1'],
    ['/position_users', { positionIds: ['P1', 'P2'], pageType: 'participants' }, 'P1 P2'],
    ['/position_users', { positionId: 'P3' }, 'P3'],
    ['/position_users', {}, '-'],
  ])('%s with %j is %j', (route, args, record) => {
    expect(shownRecord(route, args)).toBe(record);
  });

  // Opened by the app, then cold at the address it wrote: the same record, or the address lost an id.
  it.each<[string, Record<string, unknown>]>([
    ['/user_show', { userId: 'U 1' }],
    ['/post_show', { channelId: 'C1', postId: 'T/1', type: 'postReply' }],
    ['/thread_list', { channelId: 'C1', selectedTagId: 'TAG1' }],
    ['/product_show', { product: { id: 'P1' }, teamId: 'TM1' }],
    ['/product_comment_show', { productId: 'P1', parentId: 'CM1', type: 'productCommentReply' }],
    ['/commerce/seller', { productGroupId: 'D1' }],
    ['/written_post_list', { user: { id: 'U4' } }],
    ['/campaign_execution_transfer', { campaignId: 'C&1', execution: { id: 'E=1' } }],
    ['/nft/schedule', { contractId: 'a/b', scheduleId: 'c d' }],
    ['/search', { query: '100%' }],
    ['/position_users', { positionIds: ['P 1'], pageType: 'normal' }],
    ['/position_users', { positionIds: ['P1', 'P2'], pageType: 'participants' }],
  ])('%s with %j opens cold on the same record', async (route, args) => {
    const opened = await parser.internalLinkParser(hubId, generateRelativeUrlForPath(args, route) ?? '');
    expect(opened?.path).toBe(route);
    expect(shownRecord(opened?.path ?? '', opened?.arguments ?? {})).toBe(shownRecord(route, args));
  });

  // The legacy page's address opens the page that shows its record: another route of the same page, or the thread page.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'productQuestionReply', parent: { id: 'Q1', rootId: 'CP:P1' } }, '/product_question_show'],
    [{ type: 'nestedReply', parent: { id: 'R1', parentId: 'T1', rootId: 'C1', kind: 'postReply' } }, '/post_show'],
    [{ type: 'postReply', channelId: 'C1', postId: 'T1' }, '/post_show'],
    [{ type: 'nestedReply', parentId: 'R1' }, '/post_show_legacy'],
  ])('the legacy page with %j opens cold as %s on the same record', async (args, route) => {
    const opened = await parser.internalLinkParser(hubId, generateRelativeUrlForPath(args, '/post_show_legacy') ?? '');
    expect(opened?.path).toBe(route);
    expect(shownRecord(route, opened?.arguments ?? {})).toBe(shownRecord('/post_show_legacy', args));
  });
});
