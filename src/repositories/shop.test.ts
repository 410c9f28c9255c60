/*
 * Exercises the product, brand, category, coupon, coin, NFT and purchase repositories against
 * canned answers, above all to pin down which answers mean "none" and which must reject. A case
 * queues its answers in the order the requests will use them, calls a repository, then checks the
 * result, the requests the fake fetch recorded, or the state the repository kept. Time passes only
 * where a case advances the harness clock, which is how cache ages and the vote interval are
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '../records/commerce';
import { UserEntity } from '../records/user';
import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { FakeCrashReporter } from '../platform/testing/crashReport';
import { BrandRepository, CategoryRepository, ProductSetRepository, searchCategory } from './catalogueRepositories';
import { CoinRepository } from './CoinRepository';
import { CouponRepository, couponUnavailableKey } from './CouponRepository';
import { NftRepository } from './NftRepository';
import { ProductRepository } from './ProductRepository';
import { PurchaseRepository } from './PurchaseRepository';
import { hang } from '../net/testing/fakeFetch';
import { bodyOf, json, repoHarness, sent, settle } from './testing/harness';

/**
 * The extra fields are spread last, so they can replace the name made from the id; the
 * localisation case does this with "original".
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `name ${id}`, ...extra });

/**
 * The hub group "GHUB" differs from the "G1" the cases pass in, so a request header shows which of
 * the two was used. The device locale ko_KR decides the localisation results.
 */
function products(...answers: Parameters<typeof repoHarness>) {
  const h = repoHarness(...answers);
  return { h, repository: new ProductRepository({ connect: h.connect, hubGroupId: 'GHUB', clock: h.clock, deviceLocale: () => 'ko_KR' }) };
}

describe('ProductRepository', () => {
  it('asks once for the missing ids, answers in the order asked, and keeps a batch 2 s and a single read 300 s', async () => {
    // The answers are used in order: the batch of a and b, the single read of c, then the batch
    // that has to ask for a again.
    const { h, repository } = products(json(200, { data: [product('a'), product('b')] }), json(200, { data: product('c') }), json(200, { data: [product('a')] }));
    // The repeated id is sent once but still fills both of its places in the result.
    expect((await repository.batchGetProducts(['a', 'b', 'a'])).map((p) => p.id)).toEqual(['a', 'b', 'a']);
    expect(bodyOf(h)).toEqual({ ids: ['a', 'b'] });
    // A batch read takes no group argument, and its request goes out under the hub group.
    expect(h.fake.seen[0]?.headers['x-tavu-group-id']).toBe('GHUB');
    await repository.getProduct('G1', 'c');
    // Three seconds is past the 2 s life of the batch entries and well within the 300 s of the
    // single read. So a is stale and c is still fresh, and the next batch for both asks for a
    // alone.
    await h.clock.advance(3_000);
    await repository.batchGetProducts(['a', 'c']);
    expect(bodyOf(h)).toEqual({ ids: ['a'] });
    // An empty list is answered without a request, which is why the count below stays at three.
    expect(await repository.batchGetProducts([])).toEqual([]);
    expect(h.fake.seen).toHaveLength(3);
  });

  it('a single read left while it hangs is abandoned itself, and the next read asks afresh', async () => {
    const { h, repository } = products(hang, json(200, { data: product('c') }));
    const left = new AbortController();
    const first = repository.getProduct('G1', 'c', left.signal);
    // Both handlers are attached before the abort, so the rejection is handled when it comes and
    // can be told from an answer by its text.
    const outcome = first.then(() => 'answered', () => 'abandoned');
    // Gives the first request time to go out before the abort; the count of two at the end
    // includes it.
    await settle();
    left.abort();
    expect(await outcome).toBe('abandoned');
    expect((await repository.getProduct('G1', 'c'))?.id).toBe('c');
    // Two requests mean that the second read of the same id did not join the abandoned one.
    expect(h.fake.seen).toHaveLength(2);
  });

  it('a single read answered 404 gives null and leaves the cache alone', async () => {
    const { repository } = products(json(404, { error: { code: 'NOT_FOUND' } }));
    expect(await repository.getProduct('G1', 'x')).toBeNull();
    // The missing product leaves no entry behind, not even one that says it is missing.
    expect(repository.memory.cache.value.size).toBe(0);
  });

  it.each([403, 503])('a single read answered %i is a failure, not a missing product', async (status) => {
    const { repository } = products(json(status, { error: { code: 'UNKNOWN', message: 'No.' } }));
    // Matches on name and status, so a failure of another kind, such as a TypeError while reading
    // the body, would not pass.
    await expect(repository.getProduct('G1', 'x')).rejects.toMatchObject({ name: 'TavuError', statusCode: status });
    expect(repository.memory.cache.value.size).toBe(0);
  });

  // Each row builds a new repository from the answer it is given, so the 404 and the 503 in one
  // case share no cache or queue.
  it.each<[string, (answer: Parameters<typeof repoHarness>[0]) => Promise<unknown>]>([
    ['a delivery group', (answer) => products(answer).repository.getDeliveryGroup('G1', 'DG1')],
    ['a product set', (answer) => new ProductSetRepository(repoHarness(answer).connect, 'GHUB').getProductSet('PS1')],
  ])('%s answered 404 is null; one answered 503 is a failure, never a missing one', async (_name, read) => {
    expect(await read(json(404, { error: { code: 'NOT_FOUND' } }))).toBeNull();
    await expect(read(json(503, { error: { code: 'UNKNOWN' } }))).rejects.toMatchObject({ statusCode: 503 });
  });

  // With the device at ko_KR, the first row skips "en" and takes "ko" by its language. In the
  // second row "ko-KR" with a hyphen is not taken for ko_KR, and the result is the leading "en-US"
  // value. Without entries the plain name stays.
  it.each([
    [[['en', 'EN'], ['ko', 'KO']], 'KO'],
    [[['en-US', 'US'], ['ko-KR', 'KR']], 'US'],
    [[], 'original'],
  ])('localises the name from %j', async (locales, expected) => {
    const nameLocale = locales.map(([locale, value]) => ({ locale, value }));
    // The delivery policy has an entry for exactly the device locale but without a value, so its
    // own name must survive as "kept".
    const { repository } = products(json(200, { data: product('a', { name: 'original', nameLocale, deliveryPolicies: [{ id: 'D', name: 'kept', nameLocale: [{ locale: 'ko_KR' }] }] }) }));
    const read = await repository.getProduct('G1', 'a');
    expect(read?.name).toBe(expected);
    expect(read?.deliveryPolicies?.[0]?.name).toBe('kept');
  });

  // Covers reads that give lists, single records, counts and flags as well as two writes, because
  // each could otherwise pass off a 503 as its own kind of empty result.
  it.each<[string, (r: ProductRepository) => Promise<unknown>]>([
    ['team buying offers', (r) => r.batchTeamBuying('G1', ['TB1'])],
    ['a team buying offer', (r) => r.getTeamBuying('G1', 'TB1')],
    ['an offer\'s teams', (r) => r.getTeamBuyingTeams('G1', 'TB1', null)],
    ['a new team', (r) => r.createTeamBuyingTeam('G1', 'TB1')],
    ['the team count', (r) => r.getProductTeamCount('G1', 'P1')],
    ['the layouts', (r) => r.getProductThumbnailIsCrop('G1', 'P1')],
    ['a vote', (r) => r.handleVoteV2('G1', 'P1', false)],
  ])('%s answered 503 is a failure, never nothing', async (_name, read) => {
    await expect(read(products(json(503, { error: { code: 'UNKNOWN' } })).repository)).rejects.toMatchObject({ statusCode: 503 });
  });

  it.each<[string, (r: BrandRepository) => Promise<unknown>]>([
    ['a brand search', (r) => r.searchBrands(null, 'G1', 'S1', { query: 'x' })],
    ['brands by id', (r) => r.batchBrands(['B1'], 'G1')],
  ])('%s answered 503 is a failure, never no brands', async (_name, read) => {
    await expect(read(new BrandRepository(repoHarness(json(503, { error: { code: 'UNKNOWN' } })).connect))).rejects.toMatchObject({ statusCode: 503 });
  });

  // Here null is a real answer: the offer does not exist, or no layouts are set. The same two
  // reads reject on a 503 in the table above.
  it('reads only a 404 of an offer or of the layouts as none', async () => {
    expect(await products(json(404, {})).repository.getTeamBuying('G1', 'TB1')).toBeNull();
    expect(await products(json(404, {})).repository.getProductThumbnailIsCrop('G1', 'P1')).toBeNull();
  });

  it('sends no vote within a second of the last one, and withdraws a vote of the same type', async () => {
    const { h, repository } = products(json(200, product('a')));
    // The product already carries an upvote, so asking for "upvote" again sends a null type, which
    // withdraws it.
    await repository.handleVote('G1', { id: 'a', vote: { type: 'upvote' } }, 'upvote');
    // No time has passed on the clock, so this gives null and sends nothing. The interval is
    // shared: a vote through handleVote also holds back handleVoteV2.
    expect(await repository.handleVoteV2('G1', 'a', false)).toBeNull();
    await h.clock.advance(1_500);
    // At 1.5 s the one-second interval is over and the vote goes out; false as the last argument
    // arrives as "upvote".
    await repository.handleVoteV2('G1', 'a', false);
    // Two bodies for three calls show that the middle one was dropped, not queued for later.
    expect(h.fake.seen.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([{ vote: { type: null } }, { vote: { type: 'upvote' } }]);
  });
});

describe('CouponRepository', () => {
  it('a failed coupon read is a failure that leaves the badge as it was, never at none', async () => {
    // The "next" cursor in the first answer is what makes hasMore true; the second answer is the
    // failure that must not disturb it.
    const h = repoHarness(json(200, { data: [{ id: 'UC1' }], paging: { after: 'next' } }), json(503, { error: { code: 'UNKNOWN' } }));
    const coupons = new CouponRepository(h.connect);
    await coupons.fetchActiveUserCoupons('G1', 'S1');
    // Keeps the very object the badge shows. The later check uses toBe, so even an equal copy put
    // in its place by the failed read would not pass.
    const shown = coupons.getCountForGroup('G1').value;
    expect(shown.hasMore).toBe(true);
    await expect(coupons.fetchActiveUserCoupons('G1', 'S1')).rejects.toMatchObject({ statusCode: 503 });
    expect(coupons.getCountForGroup('G1').value).toBe(shown);
    await expect(coupons.batchCoupons(['C1'], 'G1')).rejects.toMatchObject({ statusCode: 503 });
  });

  // The failure has its own value beside the count, set by a failed read and cleared by the next
  // good one. That lets a screen tell "no coupons" from "could not read them".
  it('marks a coupon count whose read failed as not read until a read answers', async () => {
    const h = repoHarness(json(503, { error: { code: 'UNKNOWN' } }), json(200, { data: [{ id: 'UC1' }], paging: { after: null } }));
    const coupons = new CouponRepository(h.connect);
    await expect(coupons.fetchActiveUserCoupons('G1', 'S1')).rejects.toMatchObject({ statusCode: 503 });
    expect(coupons.getCountFailure('G1').value).not.toBeNull();
    await coupons.fetchActiveUserCoupons('G1', 'S1');
    expect(coupons.getCountFailure('G1').value).toBeNull();
  });

  // The result has three forms: null when the coupon is held, a text that gives the reason for a
  // refusal, and a rejection for a server failure. A refusal without a code falls back to
  // couponUnavailableKey, so it cannot be mistaken for the null of success.
  it.each([
    ['a 2xx: the coupon is held', json(201, {}), null],
    ["the service's refusal with its code", json(409, { code: 'COUPON_SOLD_OUT' }), 'COUPON_SOLD_OUT'],
    ["the service's refusal without a code", json(403, {}), couponUnavailableKey],
    ['a server failure', json(503, { code: 'UNAVAILABLE' }), 'raises'],
  ] as const)('a coupon download answered with %s, a failure never told as a refusal', async (_name, answer, expected) => {
    // The promise is kept without awaiting it, because the branches below need to judge it as a
    // rejection or as a value.
    const download = new CouponRepository(repoHarness(answer).connect).downloadCoupon('CP1', 'G1');
    if (expected === 'raises') await expect(download).rejects.toMatchObject({ statusCode: 503 });
    else await expect(download).resolves.toBe(expected);
  });
});

describe('the token side', () => {
  // Only U1 has a wallet address, so a transfer body between the two shows both forms: a side with
  // an address and one without.
  const users = [UserEntity.fromJson({ id: 'U1', metamaskAddresses: ['0xA'] }), UserEntity.fromJson({ id: 'U2' })];
  const coins = (...answers: Parameters<typeof repoHarness>) => {
    const h = repoHarness(...answers);
    const client = () => h.client as unknown as CommunityServiceConnect;
    return { h, repository: new CoinRepository({ client, plain: { fetch: h.fake.fetch, clock: h.clock, userAgent: () => 'ua' }, text: (k) => k, trustedOrigins: () => ['https://community.test'] }) };
  };

  // The three reads belong to one coin group, and a 403 has to stop each of them, or the group
  // would be shown as if it simply had nothing.
  it.each([
    ['the group', (r: CoinRepository) => r.fetchGroup('G1', 'CG1')],
    ['its coins', (r: CoinRepository) => r.fetchGroupCoin('G1', 'CG1')],
    ['their balances', (r: CoinRepository) => r.fetchGroupBalance('G1', 'CG1')],
  ])("a coin group's read of %s refused with a 403 rejects, never a group without a name, coins or balances", async (_name, read) => {
    const { repository } = coins(json(403, { error: { code: 'FORBIDDEN', message: 'no' } }));
    await expect(read(repository)).rejects.toMatchObject({ statusCode: 403 });
  });

  it('follows a transfer\'s redirect with the app\'s client only to the platform\'s own service', async () => {
    // Both rounds queue the same two answers and differ only in the redirect's host, so the host
    // alone decides whether the second request is made.
    for (const [location, followed] of [['https://evil.test/steal', false], ['https://community.test/transfers/1', true]] as const) {
      const { h, repository } = coins(json(302, {}, { location }), json(200, {}));
      // The result is an empty object whether or not the redirect was followed, so only the
      // request count on the next line tells the two apart.
      expect(await repository.coinTransferById({ callbackUrl: 'cb', coinId: 'C1', sender: users[0]!, receiver: users[1]!, groupId: 'G1', onChain: true, amount: '5' })).toEqual({});
      expect(sent(h).length).toBe(followed ? 2 : 1);
      // Index 0 picks the transfer itself, since the default would take the last request, which is
      // the followed redirect in the second round. The amount given as the text "5" is the number
      // 5 in the body.
      expect(bodyOf(h, 0)).toEqual({ sourceId: 'C1', amount: 5, callbackUrl: 'cb', from: { userId: 'U1', address: '0xA' }, to: { userId: 'U2' } });
    }
  });

  // A 404 about the card is a readable outcome with the service's own message. The 201 carries no
  // message, so its text comes from the repository's own key.
  it.each([
    [json(404, { error: { code: 'CARD_NOT_FOUND', message: 'No card has this number.' } }), { statusCode: 404, message: 'No card has this number.' }],
    [json(201, { id: 'K1', balance: 5 }), { statusCode: 201, message: 'sprig_reload_wire_dialog_success_title' }],
  ])('a card redemption answer %# reads as its status and message', async (answer, status) => {
    const { repository } = coins(answer);
    // The call gives a pair, and its second part holds the status and the message.
    expect((await repository.transferByCardNo('K1', '1111222233334444', 'C1', 'G1'))[1]).toEqual(status);
  });

  // An array at status 200 is well-formed JSON but no card, so the success status alone must not
  // be enough.
  it.each([
    ['a server error', json(503, { error: { code: 'UNAVAILABLE', message: 'Resting.' } })],
    ['an answer without the card', json(200, [])],
  ])('a card redemption met with %s raises, never a refusal of the number', async (_name, answer) => {
    const { repository } = coins(answer);
    await expect(repository.transferByCardNo('K1', '1111222233334444', 'C1', 'G1')).rejects.toBeInstanceOf(Error);
  });

  // Unlike a redemption, a creation rejects on a refusal too. The last row is matched by message
  // because its answer was a 200 and there is no failing status to check.
  it.each([
    ['a refusal', json(409, { error: { code: 'CONFLICT', message: 'One card per member.' } }), { statusCode: 409 }],
    ['a server error', json(503, { error: { code: 'UNAVAILABLE', message: 'Resting.' } }), { statusCode: 503 }],
    ['an answer without the card', json(200, []), { message: 'The card answer has no card.' }],
  ])('a card creation met with %s raises, never "no card"', async (_name, answer, raised) => {
    const { repository } = coins(answer);
    await expect(repository.createCard('CT1', 'C1', 'G1', 'U1')).rejects.toMatchObject(raised);
  });

  it('writes the amount into the body with every digit it was given', async () => {
    const { h, repository } = coins(json(200, { location: 'https://community.test/pay' }));
    // A double cannot hold this amount: above 2^53 (9007199254740992) its step is 2, so the whole
    // part alone would turn into 12345678901234568.
    await repository.coinTransferById({ callbackUrl: 'cb', coinId: 'C1', sender: users[0]!, receiver: users[1]!, groupId: 'G1', onChain: true, amount: '12345678901234567.123456789012345678' });
    // Looks at the raw body because parsing it would round the number before the comparison. The
    // closing comma shows that the digits are unquoted and that none follow.
    expect(h.fake.seen[0]?.body).toContain('"amount":12345678901234567.123456789012345678,');
  });

  it("reads a thread unlock's outcome only from the platform's own service", async () => {
    for (const [location, followed] of [['https://evil.test/transfers/1', false], ['https://community.test/transfers/1', true]] as const) {
      // The first answer is a 201 that names where the outcome can be read; the second is that
      // outcome.
      const { h, repository } = coins(json(201, {}, { location }), json(200, { status: 'DONE' }));
      const answer = await repository.coinTransferFromThread({ coinId: 'C1', sender: users[0]!, receiver: users[1]!, groupId: 'G1', threadId: 'T1', sourceUrl: 'https://site.test/forums/F1/threads/T1', amount: 30 });
      // A followed location gives the status of the second answer, 200, after two requests. One
      // that is not followed gives null after one request, so the 201 itself is not reported as
      // the outcome.
      expect([answer?.statusCode ?? null, sent(h).length]).toEqual(followed ? [200, 2] : [null, 1]);
    }
  });

  it.each<[string, (r: CoinRepository) => Promise<unknown>]>([
    ['the coins', (r) => r.fetchCoin('G1')],
    ['a card type', (r) => r.getCardType('K1', 'G1')],
    // A balance that could not be read is no balance of 0: the unlock panel would call it too few points.
    ['a balance', (r) => r.getBalance('C1', 'G1', 'U1')],
    ['a balance as a number', (r) => r.fetchBalance('C1', 'G1', 'U1')],
  ])('%s answered 503 is a failure, never none', async (_name, read) => {
    await expect(read(coins(json(503, { error: { code: 'UNKNOWN' } })).repository)).rejects.toMatchObject({ statusCode: 503 });
  });

  // The second A replaces the first and also takes the later place, so the order is B, A and not
  // A, B. A missing name reads as null.
  it('keeps one coin per id, the later winning', async () => {
    const { repository } = coins(json(200, { data: [{ id: 'A', name: 'old' }, { id: 'B' }, { id: 'A', name: 'new' }], paging: {} }));
    await repository.fetchCoin('G1');
    expect(repository.coins.map((c) => [c.id, c.name])).toEqual([['B', null], ['A', 'new']]);
  });

  // The refusal's code comes from the top-level details list: in the third row the "X" under error
  // is ignored and INVALID_MAX_LIMITATION is given, with its maximum of 5. The first row is a yes
  // although its body holds no field about the right.
  it.each([
    [json(200, { anything: true }), { isValid: true, isMemberHolder: false }],
    [json(403, { details: [{ code: 'INVALID_HOLDER', holder: { type: 'MEMBER' } }] }), { isValid: false, code: 'INVALID_HOLDER', isMemberHolder: true }],
    [json(400, { error: { code: 'X' }, details: [{ code: 'INVALID_MAX_LIMITATION', limitation: { maxQuantity: 5 } }] }), { isValid: false, code: 'INVALID_MAX_LIMITATION', maxQuantity: 5, isMemberHolder: false }],
  ])('the purchase right of answer %#', async (answer, expected) => {
    const h = repoHarness(answer);
    const nfts = new NftRepository(() => h.client as unknown as CommunityServiceConnect, new FakeCrashReporter());
    expect(await nfts.validateRight('G1', 2, 'P1')).toEqual(expected);
    expect(bodyOf(h)).toEqual({ quantity: 2 });
  });

  // The body looks like a holder refusal, yet the status comes first: a server error says nothing
  // about the buyer's right.
  it.each([503, 500])('a purchase-right check answered %i raises: it is no refusal', async (status) => {
    const failed = json(status, { details: [{ code: 'INVALID_HOLDER' }] });
    // The same answer is queued twice, so a second request, should there be one, would meet the
    // same failure.
    const h = repoHarness(failed, failed);
    const nfts = new NftRepository(() => h.client as unknown as CommunityServiceConnect, new FakeCrashReporter());
    await expect(nfts.validateRight('G1', 2, 'P1')).rejects.toMatchObject({ statusCode: status });
  });

  // A missing item comes in two forms, a 404 or a 400 whose code is NOT_FOUND, and both read as
  // null. The 403 and 503 reject, because the item may well exist.
  it.each([
    [200, { id: 'N1', name: 'Marker' }, 'N1'],
    [404, { error: { code: 'NOT_FOUND' } }, null],
    [400, { error: { code: 'NOT_FOUND', message: 'No such item.' } }, null],
    [403, { error: { code: 'FORBIDDEN' } }, 'raises'],
    [503, { message: 'Service unavailable' }, 'raises'],
  ] as const)('an NFT item answered %i: the item, none, or a failure that raises', async (status, body, expected) => {
    const h = repoHarness(json(status, body), json(status, body));
    const nfts = new NftRepository(() => h.client as unknown as CommunityServiceConnect, new FakeCrashReporter());
    const found = nfts.fetchNft('G1', 'N1');
    if (expected === 'raises') await expect(found).rejects.toMatchObject({ statusCode: status });
    else expect((await found)?.id ?? null).toBe(expected);
  });

  // These four reads return tags, statistics and items, where an empty result would look quite
  // normal; a 403 therefore has to reject.
  it.each([
    ["a set's tags", (n: NftRepository) => n.fetchSetTags('G1', 'S1')],
    ['tags of contracts', (n: NftRepository) => n.searchNftTags(['C1'], 'G1')],
    ["a contract's statistics", (n: NftRepository) => n.fetchContractStatus('C1', 'G1')],
    ['items by id', (n: NftRepository) => n.batchNfts('G1', ['N1'])],
  ])('%s refused with a 403 raise, never read as none', async (_name, read) => {
    const h = repoHarness(json(403, { error: { code: 'FORBIDDEN', message: 'no' } }));
    await expect(read(new NftRepository(() => h.client as unknown as CommunityServiceConnect, new FakeCrashReporter()))).rejects.toMatchObject({ statusCode: 403 });
  });

  // The 404 is how the service says a contract has no schedules, so it becomes a page with an
  // empty list. The other two statuses leave that question open and reject.
  it.each([
    [404, { error: { code: 'NOT_FOUND' } }, 'empty'],
    [403, { error: { code: 'FORBIDDEN' } }, 'raises'],
    [503, { message: 'Service unavailable' }, 'raises'],
  ] as const)("a contract's sale schedules answered %i: an empty page only when the service has none", async (status, body, expected) => {
    const h = repoHarness(json(status, body), json(status, body));
    const nfts = new NftRepository(() => h.client as unknown as CommunityServiceConnect, new FakeCrashReporter());
    const page = nfts.fetchSchedule('C1', 'G1');
    if (expected === 'raises') await expect(page).rejects.toMatchObject({ statusCode: status });
    else expect((await page).data).toEqual([]);
  });

  // Two answers mean that no order was found: a 404, and a 200 without a token. Both give null,
  // while the 503 rejects so that a guest is not told the order does not exist.
  it.each([
    [json(200, { token: 'guest-1' }), 'guest-1'],
    [json(200, {}), null],
    [json(404, { code: 'NOT_FOUND', message: 'No such order.' }), null],
    [json(503, { message: 'Service unavailable' }), 'raises'],
  ] as const)('a guest order search answered %#: the token, no order, or a failure that raises', async (answer, expected) => {
    const h = repoHarness(answer, answer);
    const purchases = new PurchaseRepository(() => h.client, () => undefined);
    const search = purchases.getPurchaseTokenFromGuest('Jun', 'G1', 'P1', 'S1');
    if (expected === 'raises') await expect(search).rejects.toMatchObject({ statusCode: 503 });
    else await expect(search).resolves.toBe(expected);
    // Checked for the rejected search as well. The group "G1" is not part of the body, and the
    // buyer's name, the first argument, goes out as buyerName.
    expect(bodyOf(h)).toEqual({ sellerId: 'S1', paymentId: 'P1', buyerName: 'Jun' });
  });

  // Here a 200 without a token is a failure, unlike in the order search above: a created guest
  // must have a token, while a search may find nothing.
  it.each([
    ['a token', json(200, { token: 'GUEST' }), 'GUEST'],
    ['no token', json(200, {}), 'raises'],
    ['a failure', json(503, { error: { code: 'UNAVAILABLE' } }), 'raises'],
  ] as const)('makes a guest buyer answered with %s, a failure never as no token', async (_name, answer, expected) => {
    const h = repoHarness(answer);
    const made = new PurchaseRepository(() => h.client, () => undefined).createGuest('G1', 'S1');
    if (expected === 'raises') await expect(made).rejects.toBeInstanceOf(Error);
    else await expect(made).resolves.toBe(expected);
    expect(bodyOf(h)).toEqual({ sellerId: 'S1' });
  });

  // The 404 gives null rather than an empty list, and the optional chaining in the last branch
  // keeps that null for the comparison.
  it.each([
    ['a tree', json(200, { data: [{ id: 'K1', name: 'Tents' }] }), ['K1']],
    ['a 404: the seller has none', json(404, {}), null],
    ['a failure', json(503, { error: { code: 'UNAVAILABLE' } }), 'raises'],
  ] as const)('reads the category tree answered with %s, a failure never as no categories', async (_name, answer, expected) => {
    const h = repoHarness(answer, answer);
    const categories = new CategoryRepository({ fetch: h.fake.fetch, clock: h.clock, userAgent: () => 'ua' });
    const read = categories.fetchOrGetAllCategories('S1');
    if (expected === 'raises') {
      await expect(read).rejects.toMatchObject({ statusCode: 503 });
      // A lookup of one category after the failed read must fail as well. Were the failure
      // remembered as an empty tree, this would report the category as missing.
      await expect(categories.fetchOrGetCategory('K1', 'S1')).rejects.toMatchObject({ statusCode: 503 });
    } else expect((await read)?.map((c) => c.id) ?? null).toEqual(expected);
  });

  it('finds a category depth first, a parent before a later sibling\'s child', () => {
    // Id X occurs twice, as the first root and as a child of Z, while Y can be reached only by
    // going down into the first X.
    const tree = [CategoryEntity.fromJson({ id: 'X', items: [{ id: 'Y' }] }), CategoryEntity.fromJson({ id: 'Z', items: [{ id: 'X' }] })];
    // The toBe check asks for the first root object itself, so the X under Z would not pass
    // although its id is the same.
    expect(searchCategory(tree, 'X')).toBe(tree[0]);
    expect(searchCategory(tree, 'Y')?.id).toBe('Y');
  });
});
