/*
 * Checks that a route's typed arguments and its address stand for each other: arguments are
 * written to an address, the parser turns that address back into a route with loose arguments, and
 * the declaration reads those into the typed form again. The declarations and one parser are built
 * once and shared by the tables. One table runs the full round trip, one lists arguments that give
 * no address, and one feeds loose input straight to the reader. The last group looks at the web
 * view page, where it matters which values an address may set.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../../records/route/routeName';
import { hubId, linkGroups, MemoryGroupDirectory } from '../testing/groups';
import { generateRelativeUrlForPath } from '../links/linkGenerator';
import { LinkParser } from '../links/linkParser';
import type { RouteDeclaration } from './routeDeclaration';
import { declarationOf } from './routeDeclarations';

/**
 * Looked up by route name, so a table row tests the declaration that the name resolves to.
 */
const badgeListAddress = declarationOf('/badge_list_show');
const cardRegisterAddress = declarationOf('/card_register');
const certificateAddress = declarationOf('/badge_certificate_show');
const myQuestsAddress = declarationOf('/quests/my');
const notificationAddress = declarationOf('/notification');
const productShowAddress = declarationOf('/product_show');
const searchAddress = declarationOf('/search');
const voteListAddress = declarationOf('/campaign_execution_vote_list');

/**
 * The thread and short link lookups resolve to null, so the addresses here have to be recognised
 * without help from them.
 */
const parser = new LinkParser({
  groups: linkGroups(new MemoryGroupDirectory()),
  threads: { getThreadById: () => Promise.resolve(null) },
  shortLinks: { getOriginLink: () => Promise.resolve(null) },
  // The same hub is given here, as the preset and to each parser call, so no case crosses from one
  // group to another.
  hubGroupId: () => hubId,
  presetHubGroupId: hubId,
});

/**
 * The unknown type lets declarations with different arguments share one table. The price is that
 * the compiler does not match the arguments to the route, so a wrong shape shows only when the
 * test runs.
 */
type Case = readonly [route: RouteName, address: RouteDeclaration<unknown>, args: unknown, written: string];

/** Each route's arguments, the address they write, and back: the ids hold characters an address treats specially. */
const cases: readonly Case[] = [
  ['/badge_list_show', badgeListAddress, { userId: 'U 1/ü' }, '/badge_list_show?userId=U+1%2F%C3%BC'],
  ['/card_register', cardRegisterAddress, { coinId: 'CDEMO-CARD', cardId: 'K&1=2' }, '/card_register?coinId=CDEMO-CARD&cardId=K%261%3D2'],
  ['/campaign_execution_vote_list', voteListAddress, { campaignId: 'C#1', executionId: 'E?1', status: 'ACCEPTED' }, '/campaign_execution_vote_list?campaignId=C%231&executionId=E%3F1'],
  ['/campaign_execution_vote_list', voteListAddress, { campaignId: 'C1', executionId: 'E1', status: 'REJECTED' }, '/campaign_execution_vote_list?campaignId=C1&executionId=E1&status=REJECTED'],
  ['/product_show', productShowAddress, { productId: 'P/1', teamId: 'T 1', tab: null }, '/commerce/products/P%2F1?teamId=T+1'],
  ['/product_show', productShowAddress, { productId: 'P1', teamId: null, tab: null }, '/commerce/products/P1'],
  ['/product_show', productShowAddress, { productId: 'P1', teamId: 'T1', tab: 'questions' }, '/commerce/products/P1?teamId=T1&tab=questions'],
  ['/product_show', productShowAddress, { productId: 'P 1', teamId: null, tab: 'reviews' }, '/commerce/products/P%201?tab=reviews'],
  ['/search', searchAddress, { query: '한글 a/b', bodyType: 'member' }, '/search/%ED%95%9C%EA%B8%80%20a%2Fb?bodyType=member'],
  ['/search', searchAddress, { query: '100%', bodyType: null }, '/search/100%25'],
  ['/search', searchAddress, { query: '', bodyType: null }, '/search'],
  ['/notification', notificationAddress, { notificationTab: 'mentions' }, '/notification?notificationTab=mentions'],
  ['/notification', notificationAddress, { notificationTab: 'all' }, '/notification'],
  ['/badge_certificate_show', certificateAddress, { kind: 'certificate', certificateId: 'Q2VydA==/1' }, '/florimark/certificate/Q2VydA%3D%3D%2F1'],
  ['/badge_certificate_show', certificateAddress, { kind: 'claimedBadge', badgeId: 'BDG 1&2' }, '/badge_certificate_show?badgeId=BDG+1%262'],
  ['/quests/my', myQuestsAddress, { initialIndex: 1 }, '/quests/my/achieved'],
  ['/quests/my', myQuestsAddress, { initialIndex: 0 }, '/quests/my'],
];

describe('the declared arguments of a route and its address', () => {
  it.each(cases)('%s: %j writes %s, which opens the route with the same arguments', async (route, address, args, written) => {
    // Path and query are encoded differently, and the table pins both: a space in the path of "P
    // 1" becomes %20, while a space in the query value "T 1" becomes a plus sign. Defaults are
    // left out, so an ACCEPTED vote list has no status in its address.
    expect(address.write(args)).toBe(written);
    // The link generator takes the same values as a plain record and must agree with the
    // declaration to the letter.
    expect(generateRelativeUrlForPath(args as Record<string, unknown>, route)).toBe(written);
    const opened = await parser.internalLinkParser(hubId, written);
    // A null result from the parser fails here, before the empty record used in its place below
    // could be taken for real arguments.
    expect(opened?.path).toBe(route);
    // Values left out of the address have to come back as defaults: "/quests/my" carries no 1 for
    // the tab, and whatever is not "1" reads as index 0.
    expect(address.read(opened?.arguments ?? {})).toEqual(args);
  });

  // Each row lacks an id its address is built from. The card page needs both coin and card, so one
  // alone is not enough. A user does not name a certificate or a badge, so the last row reads as a
  // certificate with an empty id, which writes null.
  it.each<[string, Record<string, unknown>]>([
    ['/badge_list_show', {}],
    ['/card_register', { coinId: 'C1' }],
    ['/card_register', { cardId: 'K1' }],
    ['/campaign_execution_vote_list', { executionId: 'E1' }],
    ['/product_show', { teamId: 'T1' }],
    ['/product_show', { tab: 'reviews' }],
    ['/badge_certificate_show', {}],
    ['/badge_certificate_show', { user: { id: 'U1' } }],
  ])('%s without an id it needs %j has no address of its own', (route, args) => {
    expect(generateRelativeUrlForPath(args, route)).toBeNull();
  });

  // No address is involved here. In the vote list row with a record, no campaign id is given, so
  // it is taken from the execution's own campaignId, "C1". Status is compared exactly: lower case
  // "rejected" is not "REJECTED" and falls back to ACCEPTED.
  it.each<[string, Record<string, unknown>, RouteDeclaration<unknown>, unknown]>([
    // An opener may hand the records the ids are of.
    ['/badge_list_show', { user: { id: 'U1', name: 'Mina' } }, badgeListAddress, { userId: 'U1' }],
    ['/card_register', { coin: { id: 'C1' }, cardId: 'K1', onRegisterEnd: () => {} }, cardRegisterAddress, { coinId: 'C1', cardId: 'K1' }],
    ['/campaign_execution_vote_list', { execution: { id: 'E1', campaignId: 'C1' }, status: 'REJECTED' }, voteListAddress, { campaignId: 'C1', executionId: 'E1', status: 'REJECTED' }],
    ['/product_show', { product: { id: 'P1' }, teamId: '' }, productShowAddress, { productId: 'P1', teamId: null, tab: null }],
    // A tab the page does not have is its first.
    ['/product_show', { productId: 'P1', tab: 'PRODUCT_REVIEWS' }, productShowAddress, { productId: 'P1', teamId: null, tab: null }],
    ['/search', { query: 'trail', bodyType: 'posts' }, searchAddress, { query: 'trail', bodyType: null }],
    // The start view has no result tab to show.
    ['/search', { bodyType: 'post' }, searchAddress, { query: '', bodyType: null }],
    ['/notification', { notificationTab: 'MENTIONS' }, notificationAddress, { notificationTab: 'all' }],
    // A certificate's own id wins over the badge it is of.
    ['/badge_certificate_show', { resourceId: 'C1', badgeId: 'B1' }, certificateAddress, { kind: 'certificate', certificateId: 'C1' }],
    ['/badge_certificate_show', { badgeId: 'B1', bloc: {}, user: { id: 'U1' } }, certificateAddress, { kind: 'claimedBadge', badgeId: 'B1' }],
    // An address read cold gives its texts; anything else is the page's default.
    ['/quests/my', { initialIndex: '1' }, myQuestsAddress, { initialIndex: 1 }],
    ['/quests/my', { initialIndex: '7' }, myQuestsAddress, { initialIndex: 0 }],
    ['/campaign_execution_vote_list', { campaignId: 'C1', executionId: 'E1', status: 'rejected' }, voteListAddress, { campaignId: 'C1', executionId: 'E1', status: 'ACCEPTED' }],
  ])('%s reads %j', (_route, given, address, args) => {
    // The comparison also fails on surplus values, so the bloc, user and onRegisterEnd passed in
    // above must not appear in the typed arguments.
    expect(address.read(given)).toEqual(args);
  });
});

describe('the web view page read from its address', () => {
  const webView = declarationOf('/webView');

  // Besides other schemes and a bare path, the list holds an https link with a user part: what
  // stands before the @ is a user name, so its host is evil.example and not demo-hub.example.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'https://demo-hub.example@evil.example/',
    '/forums/QDEMOFORUM01',
  ])('shows no link it was named outside http(s): %s', async (link) => {
    // URLSearchParams encodes the link so that it reaches the parser whole; unencoded,
    // "#Intent;end" would be cut off as the fragment of the outer address.
    const opened = await parser.internalLinkParser(hubId, `/webView?${new URLSearchParams({ linkUrl: link }).toString()}`);
    // The route itself is still recognised. Only the link is dropped, which leaves the page with
    // an empty linkUrl.
    expect(opened?.path).toBe('/webView');
    expect(webView.read(opened?.arguments ?? {})).toEqual({ linkUrl: '', inFlow: false });
    expect(generateRelativeUrlForPath(opened?.arguments ?? {}, '/webView')).toBeNull();
  });

  it("takes neither a flow's end nor a ticket from its address: opened cold, it ends by closing", async () => {
    const opened = await parser.internalLinkParser(hubId, '/webView?linkUrl=https%3A%2F%2Fquiz.example%2F&successCallback=https%3A%2F%2Fevil.example%2F&forceIncludeTicket=true&acceptCallback=x');
    // Both callbacks become the fixed text "callback", whatever the address says and even for the
    // cancel callback it does not name. The ticket flag and acceptCallback must be absent, as an
    // extra key would fail the comparison.
    expect(opened?.arguments).toEqual({ linkUrl: 'https://quiz.example/', successCallback: 'callback', cancelCallback: 'callback' });
    // "inFlow" is the app's own value, never an address's text.
    const flowNamed = await parser.internalLinkParser(hubId, '/webView?linkUrl=https%3A%2F%2Fquiz.example%2F&inFlow=true');
    // The inFlow text has no effect: the page still has an address, written without that
    // parameter.
    expect(generateRelativeUrlForPath(flowNamed?.arguments ?? {}, '/webView')).toBe('/webView?linkUrl=https%3A%2F%2Fquiz.example%2F');
  });

  it('a page of a flow the app awaits has no address', () => {
    expect(generateRelativeUrlForPath({ linkUrl: 'https://sign.example/?nonce=N', inFlow: true, successCallback: 'https://demo-hub.example/signed', cancelCallback: 'https://demo-hub.example/cancel' }, '/webView')).toBeNull();
    // A function as acceptCallback is enough to mark an awaited flow, even without inFlow.
    expect(generateRelativeUrlForPath({ linkUrl: 'https://claim.example/', acceptCallback: () => true }, '/webView')).toBeNull();
    // The text "callback" is what the parser gives a page opened from an address, so it does not
    // mark a flow. The ticket flag does not either, and it is left out of what is written.
    expect(generateRelativeUrlForPath({ linkUrl: 'https://quiz.example/trail', successCallback: 'callback', cancelCallback: 'callback', forceIncludeTicket: true }, '/webView')).toBe('/webView?linkUrl=https%3A%2F%2Fquiz.example%2Ftrail');
  });
});
