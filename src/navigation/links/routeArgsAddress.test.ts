/*
 * Checks that the typed arguments of a route survive the trip into an address and back. The first
 * table writes arguments, compares the text exactly, then sends it through the link parser and
 * reads the result. The second covers arguments lacking a required id, and the third calls `read`
 * directly on looser input such as records and query texts. One parser, with fixed lookups, serves
 * the whole file.
 */
import { describe, expect, it } from 'vitest';
import { hubId, linkGroups, MemoryGroupDirectory } from '../testing/groups';
import { generateRelativeUrlForPath } from './linkGenerator';
import { LinkParser } from './linkParser';
import { badgeListAddress, cardRegisterAddress, myQuestsAddress, productShowAddress, type RouteAddress, voteListAddress } from './routeArgsAddress';

const parser = new LinkParser({
  groups: linkGroups(new MemoryGroupDirectory()),
  threads: { getThreadById: () => Promise.resolve(null) },
  shortLinks: { getOriginLink: () => Promise.resolve(null) },
  // The same id is passed to `internalLinkParser` below, so the links are parsed as those of the
  // hub group itself.
  hubGroupId: () => hubId,
  presetHubGroupId: hubId,
});

/**
 * Rows with different argument types fit `RouteAddress<unknown>` because `write` is declared as a
 * method, whose parameters TypeScript compares loosely; as a function property it would fail under
 * strict function types.
 */
type Case = readonly [route: string, address: RouteAddress<unknown>, args: unknown, written: string];

/** Each route's arguments, the address they write, and back: the ids hold characters an address treats specially. */
const cases: readonly Case[] = [
  ['/badge_list_show', badgeListAddress, { userId: 'U 1/ü' }, '/badge_list_show?userId=U+1%2F%C3%BC'],
  ['/card_register', cardRegisterAddress, { coinId: 'CDEMO-CARD', cardId: 'K&1=2' }, '/card_register?coinId=CDEMO-CARD&cardId=K%261%3D2'],
  ['/campaign_execution_vote_list', voteListAddress, { campaignId: 'C#1', executionId: 'E?1', status: 'ACCEPTED' }, '/campaign_execution_vote_list?campaignId=C%231&executionId=E%3F1'],
  ['/campaign_execution_vote_list', voteListAddress, { campaignId: 'C1', executionId: 'E1', status: 'REJECTED' }, '/campaign_execution_vote_list?campaignId=C1&executionId=E1&status=REJECTED'],
  ['/product_show', productShowAddress, { productId: 'P/1', teamId: 'T 1' }, '/commerce/products/P%2F1?teamId=T+1'],
  ['/product_show', productShowAddress, { productId: 'P1', teamId: null }, '/commerce/products/P1'],
  ['/quests/my', myQuestsAddress, { initialIndex: 1 }, '/quests/my/achieved'],
  ['/quests/my', myQuestsAddress, { initialIndex: 0 }, '/quests/my'],
];

describe('the declared arguments of a route and its address', () => {
  it.each(cases)('%s: %j writes %s, which opens the route with the same arguments', async (route, address, args, written) => {
    // Query values are form-encoded, so "U 1/ü" becomes "U+1%2F%C3%BC", while a product id is a
    // path segment and goes through `encodeURIComponent`. An "ACCEPTED" status is left out, being
    // what `read` falls back to.
    expect(address.write(args)).toBe(written);
    expect(generateRelativeUrlForPath(args as Record<string, unknown>, route)).toBe(written);
    const opened = await parser.internalLinkParser(hubId, written);
    expect(opened?.path).toBe(route);
    expect(address.read(opened?.arguments ?? {})).toEqual(args);
  });

  // `read` turns an absent id into the empty text, and `write` answers null for it: a coin without
  // a card id gives `cardId: ''`, hence no address.
  it.each<[string, Record<string, unknown>]>([
    ['/badge_list_show', {}],
    ['/card_register', { coinId: 'C1' }],
    ['/card_register', { cardId: 'K1' }],
    ['/campaign_execution_vote_list', { executionId: 'E1' }],
    ['/product_show', { teamId: 'T1' }],
  ])('%s without an id it needs %j has no address of its own', (route, args) => {
    expect(generateRelativeUrlForPath(args, route)).toBeNull();
  });

  // An id under its own key wins over the record's. Matching is exact, so "rejected" in lower case
  // counts as "ACCEPTED", and index "7" falls to 0.
  it.each<[string, Record<string, unknown>, RouteAddress<unknown>, unknown]>([
    // An opener may hand the records the ids are of.
    ['/badge_list_show', { user: { id: 'U1', name: 'Mina' } }, badgeListAddress, { userId: 'U1' }],
    ['/card_register', { coin: { id: 'C1' }, cardId: 'K1', onRegisterEnd: () => {} }, cardRegisterAddress, { coinId: 'C1', cardId: 'K1' }],
    ['/campaign_execution_vote_list', { execution: { id: 'E1', campaignId: 'C1' }, status: 'REJECTED' }, voteListAddress, { campaignId: 'C1', executionId: 'E1', status: 'REJECTED' }],
    ['/product_show', { product: { id: 'P1' }, teamId: '' }, productShowAddress, { productId: 'P1', teamId: null }],
    // An address read cold gives its texts; anything else is the page's default.
    ['/quests/my', { initialIndex: '1' }, myQuestsAddress, { initialIndex: 1 }],
    ['/quests/my', { initialIndex: '7' }, myQuestsAddress, { initialIndex: 0 }],
    ['/campaign_execution_vote_list', { campaignId: 'C1', executionId: 'E1', status: 'rejected' }, voteListAddress, { campaignId: 'C1', executionId: 'E1', status: 'ACCEPTED' }],
  ])('%s reads %j', (_route, given, address, args) => {
    expect(address.read(given)).toEqual(args);
  });
});
