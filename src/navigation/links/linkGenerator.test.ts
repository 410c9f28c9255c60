/*
 * Pins down how a route name and its page arguments turn into a site address, and when there is
 * none. A table feeds single routes to the relative generator, which returns a path or null. The
 * second group puts a group's site address in front of that path, so it needs a directory that
 * already knows the group. Null from either half, path or group, makes the full address null.
 */
import { describe, expect, it } from 'vitest';
import { hubId, MemoryGroupDirectory, subGroup, subId } from '../testing/groups';
import { generateFullUrlForPath, generateRelativeUrlForPath } from './linkGenerator';

describe('generateRelativeUrlForPath', () => {
  // Each row holds route, arguments and expected address, null meaning the page cannot be
  // addressed with what it was given. Encoding depends on where an id lands: in a path segment a
  // space becomes %20 and a slash %2F, while in a query a space becomes a plus sign, so 'T 1'
  // reads T+1.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['/post_show', { forumId: 'F', threadId: 'T', replyId: 'R', id: 'S' }, '/forums/F/threads/T/replies/R/sub_replies/S'],
    ['/post_show', { forumId: 'F', threadId: 'T', replyId: 'R' }, '/forums/F/threads/T/replies/R'],
    ['/post_show', { channelId: 'C', postId: 'P' }, '/forums/C/threads/P'],
    ['/post_show', { postId: 'P' }, null],
    ['/product_comment_show', { productId: 'P', parentId: 'C' }, '/commerce/products/P/comments/C'],
    ['/product_review_list', { parentId: 'P' }, '/commerce/products/P/reviews'],
    ['/user_show', {}, '/me'],
    ['/user_show', { userId: 'U1' }, '/users/U1'],
    ['/user_show', { user: { id: 'U2', name: 'Hana' } }, '/users/U2'],
    ['/commerce/my', {}, '/commerce/my-shopping'],
    ['/commerce/my', { initialIndex: '1' }, '/commerce/my-shopping/benefits/coupons'],
    ['/commerce/my', { initialIndex: '2' }, '/commerce/my-shopping?initialIndex=2'],
    ['/commerce/seller', { productGroupId: 'D1', sellerId: 'S1' }, '/commerce/delivery_groups/D1'],
    ['/commerce/seller', { sellerId: 'S1' }, '/commerce/sellers/S1/products'],
    ['/nft_show', { nft: { id: 'N1' } }, '/nfts/N1'],
    ['/nft_show', {}, null],
    ['/thread_list', { channelId: 'C1', selectedTagId: 'T 1' }, '/forums/C1?selectedTagId=T+1'],
    ['/thread_edit', { channelId: 'C1' }, '/forums/C1/new'],
    ['/thread_edit', { channelId: 'C1', threadId: 'T1' }, '/editor?channel=C1&threadId=T1'],
    ['/search', {}, '/search'],
    ['/commerce/cart', {}, '/commerce/cart'],
    ['/checkout/coin', { coinId: 'C/1 x' }, '/checkout/coin?coinId=C%2F1+x'],
    ['/campaign_execution_vote_list', { campaign: { id: 'C1' }, executionId: 'E1', status: 'REJECTED' }, '/campaign_execution_vote_list?campaignId=C1&executionId=E1&status=REJECTED'],
    ['/written_post_list', {}, null],
    ['/search', { query: 'abc', bodyType: 'product' }, '/search/abc?bodyType=product'],
    ['/search', { query: '100% x/y' }, '/search/100%25%20x%2Fy'],
    ['/views', { channelId: 'V1' }, '/views/V1'],
    ['/notification_setting_of_marketing', {}, '/personal-setting/notification/marketing'],
    ['/post_show_legacy', { postId: 'P' }, null],
    ['/post_show_legacy', { channelId: 'C', postId: 'P', type: 'postReply' }, '/forums/C/threads/P'],
    ['/post_show_legacy', { productId: 'P', parentId: 'R', type: 'productReviewReply' }, '/commerce/products/P/reviews/R'],
    ['/thread_edit', {}, null],
  ])('%s %j', (route, args, url) => {
    // The generator takes the arguments first and the route second, the reverse of the row.
    expect(generateRelativeUrlForPath(args, route)).toBe(url);
  });
});

describe('generateFullUrlForPath', () => {
  const directory = new MemoryGroupDirectory();
  directory.add(subGroup);

  it('prefixes the address of the named group, else of the known group of the id', () => {
    // The id is looked up among the hub and the known groups; the match's url is then joined to
    // /forums/C.
    expect(generateFullUrlForPath(directory, hubId, { channelId: 'C' }, '/thread_list', { groupId: subId })).toBe('https://trail.demo-hub.example/forums/C');
    // A group record passed in wins without a look-up by id, and empty arguments make the profile
    // route /me.
    expect(generateFullUrlForPath(directory, hubId, {}, '/user_show', { group: subGroup })).toBe('https://trail.demo-hub.example/me');
  });

  it('gives nothing for a route without web form or a group that is not known', () => {
    // The hub is named here, but an edit route without a channel has no path, so the result is
    // null.
    expect(generateFullUrlForPath(directory, hubId, {}, '/thread_edit', { groupId: hubId })).toBeNull();
    // Here the path exists (/forums/C) and the group is what fails: no candidate has this id.
    expect(generateFullUrlForPath(directory, hubId, { channelId: 'C' }, '/thread_list', { groupId: 'GUNKNOWN01' })).toBeNull();
  });
});
