/*
 * Drives a ProductShowPageController through whole page loads against in-memory fakes and a
 * hand-moved clock, then checks the state it publishes. A case builds its dependencies with
 * `fakes`, often swaps one read for a failing or hanging one, constructs the controller, and
 * awaits `initialize`, followed by `retry` or the loader of a single part. The dependencies object
 * is shared with the controller and changed in place, even after the page has loaded, so the cases
 * count on the controller looking up each read at the time of the call. Two kinds of failure are
 * kept apart throughout: one that fails the whole page and one that stays with its own part. The
 * fakes' call log proves what was asked and in which order, while held promises and abort signals
 * cover late answers and closing.
 */
import { TimeoutError } from '../../net/transportErrors';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ListResponse } from '../../net/ListResponse';
import { BrandEntity, DeliveryGroupOptionPayload, ProductEntity, PurchaseItemEntity, SellerEntity, TeamBuyingEntity, TeamOfTeamBuyingEntity } from '../../records/commerce';
import type { Loader } from '../../state/load/Loader';
import { UserEntity } from '../../records/user';
import { ForumThreadEntity } from '../../records/forum';
import { emptyThreadPage } from '../../repositories/thread/ThreadAndAuthor';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { loadedValue } from '../../util/loadState';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { type ProductShowDeps, ProductShowPageController, replyBody } from './ProductShowPageController';

/**
 * Every clock made by `fakes` starts at this instant, so fixture times are written as offsets from
 * it: an offer ending at `now + 60_000` has a minute left when the page begins to load.
 */
const now = 1_800_000_000_000;

/** Fakes that log each call by name, in order. */
function fakes(product: Record<string, unknown> | null, over: Partial<ProductShowDeps> = {}) {
  // Shared by all the logging fakes of one `fakes` call and handed back to the case. An entry is
  // missing once a case replaces the fake that would have written it.
  const calls: string[] = [];
  // The name is pushed before the promise is returned, so the log holds the order in which reads
  // were started, not the order in which they were answered.
  const log = <T>(name: string, value: T) => {
    calls.push(name);
    return Promise.resolve(value);
  };
  // Time moves only when a case advances this clock, so the page time-out and the sale countdown
  // run without real waiting.
  const clock = new ManualClock(now);
  // A null product stays null, which makes `getProduct` resolve with nothing. That is the
  // missing-product case, as opposed to a rejected read.
  const entity = product ? ProductEntity.fromJson(product) : null;
  const deps: ProductShowDeps = {
    clock,
    currentUser: () => log('user', UserEntity.fromJson({ id: 'U1' })),
    // Logged as 'boot', the name the order case expects between 'user' and 'permission'. The
    // answer 'S1' is also the forum that shows up after the @ in the reply list entries.
    groupSellerId: () => log('boot', 'S1'),
    // Making the handler logs nothing; only its `initialize` does. The absence of 'permission' in
    // the log therefore means that no rights were read.
    permissionHandler: () => ({ initialize: () => log('permission', undefined), permissionAction: (action) => action }),
    products: {
      // Nothing is held beforehand, so the product that the cases see comes from `getProduct`.
      cached: () => null,
      getProduct: () => log('product', entity),
      getProductThumbnailIsCrop: () => log('layout', null),
      getDeliveryGroup: () => log('deliveryGroup', null),
      getProductTeamCount: () => log('teamCount', 2),
      // The offer ends 60 seconds after the clock's start. A case that advances 20 seconds to
      // reach the page time-out still has 40 seconds of the offer left.
      getTeamBuying: () => log('teamBuying', TeamBuyingEntity.fromJson({ id: 'TB1', status: 'active', endAt: now + 60_000 })),
      // The requested team id is part of the log entry, so 'teams:TM1' tells a read for one team
      // from a plain 'teams:' for all of them. The answer is TM1 whatever was asked; a case about
      // an unknown team has to bring its own fake.
      getTeamBuyingTeams: (_g, _id, teamId) => log(`teams:${teamId ?? ''}`, ListResponse.fromJson({ data: [{ id: 'TM1', status: 'open', userIds: ['U2'] }], paging: {} }, (j) => TeamOfTeamBuyingEntity.fromJson(j))),
      // P9 carries a seller but no offer. That is why the order case expects a second 'sellers:S1'
      // entry and no 'recommendedOffers' among the later calls.
      batchGetProducts: () => log('recommended', [ProductEntity.fromJson({ id: 'P9', sellerId: 'S1' })]),
      batchTeamBuying: () => log('recommendedOffers', []),
    },
    sellers: { batchGetSellers: (ids) => log(`sellers:${ids.join(',')}`, [SellerEntity.fromJson({ id: 'S1' })]) },
    brands: { fetchOrGetBrand: () => log('brand', null) },
    categories: { fetchOrGetAllCategories: () => log('categories', [{ id: 'C1', items: [{ id: 'C2' }] }] as never) },
    threads: {
      // The entry joins kind and forum, for example 'productReview@S1', so a list asked for the
      // wrong seller fails the comparison as clearly as a list not asked for at all.
      fetchComments: (_g, _l, _t, forum, kind) => log(`${kind}@${forum}`, emptyThreadPage),
      productThread: () => log('thread', null),
    },
    replies: {
      // The answered reply takes its type from the posted body, so a question comes back as a
      // question and can be placed in the questions list.
      postReply: (body) => log('postReply', ForumThreadEntity.fromJson({ id: 'R9', type: (body['reply'] as { type: string }).type })),
      // Answers with only the id, a score of 1 and the vote, and without an author. The voting
      // case uses this gap to prove that the row's author survives the replacement.
      vote: (_g, reply, type) => log('vote', ForumThreadEntity.fromJson({ id: reply.id, up_vote_score: 1, vote: { type } })),
      // Answers with only the id and the vote. Fields such as the return policy are missing here,
      // so they stay on the page only if the controller carries them over from the product it
      // already had.
      wish: (_g, p) => log('wish', ProductEntity.fromJson({ id: p.id, vote: { type: 'upvote' } })),
      currentUser: () => new BehaviorSubject(UserEntity.fromJson({ id: 'U1' })),
    },
    purchases: { fetchPaidFunds: () => log('paidFunds', ListResponse.fromJson({ data: [{ id: 'PI1', profileId: 'U3' }], paging: { total: 25 } }, (j) => PurchaseItemEntity.fromJson(j))) },
    users: {
      // These reads are not logged, so loading buyers or team members adds nothing to the call
      // lists that cases compare. Each requested id gets a record of its own.
      getOrFetchUsersSync: (ids) => Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id }))]))),
    },
    bootPositions: () => log('positions', undefined),
    coins: () => [],
    // Pushes its name directly, as there is no answer to wait for. The order case expects it right
    // after the product was read.
    pageView: () => calls.push('pageView'),
    brandEnabled: () => true,
    sellerHidesPrices: () => false,
    hubSellerId: () => 'S1',
    enableOpenReview: null,
    selectedReviews: {
      // The body is logged as JSON text, so the case on selected reviews compares the whole query
      // literally, including the order of its keys.
      getReview: (p) => log(`selectedReviews:${JSON.stringify(p.body)}@${p.groupId}`, [ForumThreadEntity.fromJson({ id: 'RV1', author: 'U4', type: 'review' })]),
      getUsers: (ids) => log('reviewAuthors', [...ids].map((id) => UserEntity.fromJson({ id, name: `Name ${id}` }))),
    },
    ...over,
  };
  // Overrides replace a whole top-level section, not single methods inside it: a case that passes
  // `replies` must supply all four of its functions and loses the logging of the replaced ones. To
  // change one method, cases assign it on the returned `deps` instead.
  return { deps, calls, clock };
}

/**
 * A plain product on sale without brand, delivery group, offer, categories, recommendations or
 * sale end. A case adds only the fields whose loading it examines.
 */
const base = { id: 'P1', name: 'Hoodie', type: 'normal', status: 'onSale', sellerId: 'S1' };
/**
 * One shared instance, so cases can use `toBe` to check that the very error of the read reaches
 * the page, not a copy or a replacement.
 */
const down503 = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });

describe('ProductShowPageController', () => {
  it('loads the selected reviews\' strip by their query, limited to 40, and only for a product that has them', async () => {
    const selectedReviews = { title: 'What members say', description: null, queries: { filters: [{ type: ['review'] }] } };
    const { deps, calls } = fakes({ ...base, selectedReviews });
    // The arguments are the group, the navigator key, the product, the team asked for (null for
    // none) and the dependencies. The key is 3 here so that the strip's `navigatorKey` can be
    // recognised further down.
    const c = new ProductShowPageController('G1', 3, 'P1', null, deps);
    await c.initialize();
    // Lets promise steps that are still queued after `initialize` finish, so the strip's state is
    // read once its authors and reviews have arrived.
    await flushMicrotasks();
    expect(calls).toContain('selectedReviews:{"contentsGroup":{"query":{"filters":[{"type":["review"]}]},"limit":40}}@G1');
    // The null description of the product arrives as an empty string, while the title is passed on
    // unchanged.
    expect(c.selectedReviewPreview.state.value).toMatchObject({ kind: 'loaded', title: 'What members say', description: '', productId: 'P1', navigatorKey: 3 });
    const without = fakes(base);
    await new ProductShowPageController('G1', 3, 'P1', null, without.deps).initialize();
    // Matches on the start of the entry because the rest of it is the serialised query. A product
    // without selected reviews must not cause such a read, not even with an empty query.
    expect(without.calls.some((call) => call.startsWith('selectedReviews'))).toBe(false);
  });

  it('loads in order: rights, product, offer, layout, seller beside, brand, delivery, then the seven together', async () => {
    const { deps, calls } = fakes({ ...base, brandId: 'B1', deliveryGroupId: 'D1', activeTeamBuyingId: 'TB1', enableTeamBuying: true, categoryIds: ['C2'], recommendProductIds: ['P9'] });
    const c = new ProductShowPageController('G1', 0, 'P1', 'TM1', deps);
    expect(await c.initialize()).toBe('loaded');
    // The first twelve calls are compared as an ordered list, since each step is expected to start
    // in this sequence. The offer is asked with the team the page was opened for, hence
    // 'teams:TM1'.
    expect(calls.slice(0, 12)).toEqual(['user', 'boot', 'permission', 'product', 'pageView', 'teamCount', 'teamBuying', 'teams:TM1', 'layout', 'sellers:S1', 'brand', 'deliveryGroup']);
    // The remaining calls run side by side, so they are compared as a set: their order may change
    // without breaking the page. The 'sellers:S1' here is a second read, apart from the one within
    // the first twelve.
    expect(new Set(calls.slice(12))).toEqual(new Set(['recommended', 'sellers:S1', 'thread', 'categories', 'productComment@S1', 'productQuestion@S1', 'productReview@S1']));
    // C2 sits below C1 in the fake tree and is the only id on the product, so the result holds the
    // nested category and leaves its parent out.
    expect(c.categories.value?.map((x) => x.id)).toEqual(['C2']);
    expect(c.teams.map((t) => t.id)).toEqual(['TM1']);
    expect(c.users.has('U2')).toBe(true);
    // The fake would return one buyer, yet the list is loaded and empty: for a product of type
    // 'normal' the buyers are not read, which also explains why 'paidFunds' is absent from the
    // expected calls.
    expect(loadedValue(c.paidFunds.snapshot)?.items).toEqual([]);
  });

  it("tells a team the offer does not have as missing, never as no team, and on the member's word shows all of the offer's teams", async () => {
    // Imitates a server that answers an unknown team with an empty list, not an error. 'TMX'
    // yields no rows, while null or another id yields TM1.
    const teamsOf = (teamId: string | null) => ListResponse.fromJson({ data: teamId === 'TMX' ? [] : [{ id: 'TM1', status: 'open', userIds: ['U2'] }], paging: {} }, (j) => TeamOfTeamBuyingEntity.fromJson(j));
    const asked: (string | null)[] = [];
    const { deps } = fakes({ ...base, activeTeamBuyingId: 'TB1', enableTeamBuying: true });
    // The comma expression records the team id and then answers, so `asked` shows which team each
    // read was for.
    deps.products.getTeamBuyingTeams = (_g, _id, teamId) => (asked.push(teamId), Promise.resolve(teamsOf(teamId)));
    const c = new ProductShowPageController('G1', 0, 'P1', 'TMX', deps);
    await c.initialize();
    expect([c.teamMissing, c.teams]).toEqual([true, []]);
    await c.showAllTeams();
    // `showAllTeams` drops the requested team and reads again with null: the ids asked are first
    // 'TMX', then null. The missing flag is cleared and TM1 appears.
    expect([c.teamMissing, c.shownTeamId.value, c.teams.map((t) => t.id), asked]).toEqual([false, null, ['TM1'], ['TMX', null]]);

    // The counterpart: a team that the offer does have must not raise the flag.
    const named = new ProductShowPageController('G1', 0, 'P1', 'TM1', fakes({ ...base, activeTeamBuyingId: 'TB1', enableTeamBuying: true }).deps);
    await named.initialize();
    expect(named.teamMissing).toBe(false);
  });

  it('calls the initial load once however often it is asked', async () => {
    const { deps, calls } = fakes(base);
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    // Both calls are made before either is awaited, so the second arrives while the first load is
    // still under way and has to join it. One 'product' entry in the log proves that.
    await Promise.all([c.initialize(), c.initialize()]);
    expect(calls.filter((x) => x === 'product')).toHaveLength(1);
  });

  it.each<[string, Partial<ProductShowDeps>, Record<string, unknown> | null, string]>([
    ['a missing product is not found', {}, null, 'empty'],
  ])('%s', async (_name, over, product, state) => {
    const { deps } = fakes(product, over);
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    // The returned outcome and the published state must agree. 'empty' is reserved for a product
    // the server answered with null; a rejected read ends in 'failed'.
    expect(await c.initialize()).toBe(state);
    expect(c.state.value.kind).toBe(state);
  });

  // The three rows cover a server fault, a refused request and an error that is not a TavuError at
  // all. None of them may be read as a product that does not exist.
  it.each([
    ['a 503', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })],
    ['a refusal', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 403 })],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('%s on the product is a failure with the error, not a missing page, and Try again loads it', async (_name, error) => {
    const { deps, calls } = fakes(base);
    let fail = true;
    // `fail` is looked at on each call, so the same controller first fails and then succeeds once
    // the flag is switched, without being built anew.
    (deps.products as { getProduct: unknown }).getProduct = () => (fail ? Promise.reject(error) : Promise.resolve(ProductEntity.fromJson(base)));
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('failed');
    expect(c.state.value).toEqual({ kind: 'failed', error });
    // The reply lists come after the product, so a failed product must leave them unasked. They
    // are loaded by the retry, which the last expectation confirms.
    expect(calls).not.toContain('productReview@S1');
    fail = false;
    expect(await c.retry()).toBe('loaded');
    expect(c.product.value?.id).toBe('P1');
    expect(loadedValue(c.reviews.snapshot)).toEqual(emptyThreadPage);
  });

  it('a failed read of who is signed in fails the page instead of showing the visitor\'s page, and Try again reads it', async () => {
    const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    let fail = true;
    // The rejection must fail the page. Treating it as a visitor who is not signed in would show a
    // member the wrong page, so `isLoggedIn` is checked only after the retry has read the user.
    const { deps } = fakes(base, { currentUser: () => (fail ? Promise.reject(down) : Promise.resolve(UserEntity.fromJson({ id: 'U1' }))) });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('failed');
    expect(c.state.value).toEqual({ kind: 'failed', error: down });
    fail = false;
    expect(await c.retry()).toBe('loaded');
    expect(c.isLoggedIn.value).toBe(true);
  });

  it.each(['getTeamBuying', 'getTeamBuyingTeams'] as const)('a failed %s fails the page, which loads on Try again', async (read) => {
    const { deps } = fakes({ ...base, activeTeamBuyingId: 'TB1', enableTeamBuying: true });
    const products = deps.products as Record<string, unknown>;
    // Keeps the working fake so that it can be put back before the retry. Unlike the team count,
    // both reads of the offer decide whether the page loads at all.
    const answer = products[read] as () => Promise<unknown>;
    const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    products[read] = () => Promise.reject(down);
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('failed');
    expect(c.state.value).toEqual({ kind: 'failed', error: down });
    products[read] = answer;
    expect(await c.retry()).toBe('loaded');
    expect(c.teamBuying?.id).toBe('TB1');
  });

  describe('overlapping reads of the offer: the latest wins', () => {
    const teamProduct = { ...base, activeTeamBuyingId: 'TB1', enableTeamBuying: true };
    /** Offer reads whose first answer is held until `answerFirst`; the later ones answer at once. */
    function heldFirstOffer() {
      // A placeholder until the first read is made: the real function exists only once the promise
      // below has been created.
      let answerFirst: (outcome: 'old offer' | 'failure') => void = () => undefined;
      let reads = 0;
      const getTeamBuying = () => {
        // Counts the reads so that each answer can be told apart: the second offer has the id
        // 'TB1-2', the third 'TB1-3', and the held first one 'TB1-old'.
        reads += 1;
        if (reads > 1) return Promise.resolve(TeamBuyingEntity.fromJson({ id: `TB1-${reads}`, status: 'active', endAt: now + 60_000 }));
        return new Promise<TeamBuyingEntity>((resolve, reject) => {
          answerFirst = (outcome) => (outcome === 'failure' ? reject(new TypeError('Failed to fetch')) : resolve(TeamBuyingEntity.fromJson({ id: 'TB1-old', status: 'active', endAt: now + 60_000 })));
        });
      };
      // The wrapper looks up `answerFirst` when it is called. Returning the variable itself would
      // hand out the placeholder, and the held read would never be answered.
      return { getTeamBuying, answerFirst: (outcome: 'old offer' | 'failure') => answerFirst(outcome) };
    }

    it.each(['old offer', 'failure'] as const)('a page load given up on its time-out whose offer read answers (%s) after Try again loaded the page changes nothing', async (outcome) => {
      const held = heldFirstOffer();
      const { deps, clock } = fakes(teamProduct);
      (deps.products as { getTeamBuying: unknown }).getTeamBuying = held.getTeamBuying;
      const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
      const first = c.initialize();
      // Reaches the page time-out while the first offer read is still held. The load ends as
      // failed, but the read itself remains open and can answer later.
      await clock.advance(20_000);
      expect(await first).toBe('failed');
      expect(await c.retry()).toBe('loaded');
      expect(c.teamBuying?.id).toBe('TB1-2');
      // Now the abandoned read answers, with an old offer or with an error. Neither may replace
      // 'TB1-2' or turn the loaded page into a failed one.
      held.answerFirst(outcome);
      await flushMicrotasks();
      expect(c.state.value.kind).toBe('loaded');
      expect(c.teamBuying?.id).toBe('TB1-2');
    });

    it('a refresh overtaken by a newer one is dropped when it answers last', async () => {
      const { deps } = fakes(teamProduct);
      const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
      expect(await c.initialize()).toBe('loaded');
      // Installed after the page has loaded, so the counter starts with the refreshes: the older
      // refresh gets the held read and the newer one gets 'TB1-2'.
      const held = heldFirstOffer();
      (deps.products as { getTeamBuying: unknown }).getTeamBuying = held.getTeamBuying;
      // Deliberately not awaited, since its offer read is held. Awaiting it here would block the
      // case before the newer refresh could start.
      const older = c.refreshTeamBuying(ProductEntity.fromJson(teamProduct));
      await c.refreshTeamBuying(ProductEntity.fromJson(teamProduct));
      expect(c.teamBuying?.id).toBe('TB1-2');
      // Taken after the newer refresh is done. If the overtaken one still raised the count,
      // listeners would be told of a change that did not happen.
      const counted = c.teamBuyingRefreshCount.value;
      held.answerFirst('old offer');
      // The dropped refresh must still settle, so whoever awaits it is not left hanging.
      await older;
      expect(c.teamBuying?.id).toBe('TB1-2');
      expect(c.teamBuyingRefreshCount.value).toBe(counted);
    });

    it.each(['after a purchase', 'for all of the teams'] as const)('teams that could not be read again (%s) are their failure, never the teams shown before as the offer\'s, until Try again reads them', async (when) => {
      const { deps } = fakes(teamProduct);
      const c = new ProductShowPageController('G1', 0, 'P1', 'TM1', deps);
      expect(await c.initialize()).toBe('loaded');
      let fail = true;
      // Takes hold of the working fake before it is replaced on the next line. Looking it up
      // inside the new function would make that function call itself.
      const teams = deps.products.getTeamBuyingTeams.bind(deps.products);
      deps.products.getTeamBuyingTeams = (...args) => (fail ? Promise.reject(down503) : teams(...args));
      // Both ways of reading the teams again resolve even though the read failed. The error is
      // published in `teamsFailure` instead of being thrown to the caller.
      if (when === 'after a purchase') await c.refreshTeamBuying(ProductEntity.fromJson(teamProduct));
      else await c.showAllTeams();
      expect(c.teamsFailure.value).toBe(down503);
      fail = false;
      await c.refreshTeams();
      expect(c.teamsFailure.value).toBeNull();
      expect(c.teams.map((t) => t.id)).toEqual(['TM1']);
    });
  });

  describe('the team count, the brand and the delivery group: each failure is told in its place, never as none, and Try again reads it', () => {
    const product = { ...base, activeTeamBuyingId: 'TB1', enableTeamBuying: true, brandId: 'B1', deliveryGroupId: 'D1' };
    const brand = BrandEntity.fromJson({ id: 'B1', name: 'Originals' });
    const group = DeliveryGroupOptionPayload.fromJson({ id: 'D1', policies: [{ id: 'DP1' }] });
    // Each row gives the part's name, a builder for its failing read and a way to find its loader
    // on the controller. The builder receives a function, not a boolean, so the fake sees `fail`
    // change between the load and the retry.
    it.each<[string, (fail: () => boolean) => Partial<ProductShowDeps['products']> | { brands: ProductShowDeps['brands'] }, (c: ProductShowPageController) => Pick<Loader<unknown>, 'retry'> & { readonly snapshot: { readonly kind: string } }]>([
      ['team count', (fail) => ({ getProductTeamCount: () => (fail() ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(3)) }), (c) => c.teamCount],
      ['brand', (fail) => ({ brands: { fetchOrGetBrand: () => (fail() ? Promise.reject(down503) : Promise.resolve(brand)) } }), (c) => c.brandRead],
      ['delivery group', (fail) => ({ getDeliveryGroup: () => (fail() ? Promise.reject(down503) : Promise.resolve(group)) }), (c) => c.deliveryGroupRead],
    ])('%s', async (name, failing, loaderOf) => {
      let fail = true;
      const { deps } = fakes(product);
      const over = failing(() => fail);
      // The brand read lives directly on the dependencies, while the other two live in `products`,
      // so the override has to be merged at the matching level.
      if ('brands' in over) Object.assign(deps, over);
      else Object.assign(deps.products, over);
      const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
      // The page counts as loaded although one part has failed; the teams read along with the
      // offer are there as well. Only the part's own loader carries the failure.
      expect(await c.initialize()).toBe('loaded');
      expect(loaderOf(c).snapshot.kind).toBe('failed');
      expect(c.teams.map((t) => t.id)).toEqual(['TM1']);
      fail = false;
      await loaderOf(c).retry();
      expect(loaderOf(c).snapshot.kind).toBe('loaded');
      // The overriding fake answers 3 and the default one answers 2, so this checks the retried
      // value in the first row and an undisturbed count in the other two.
      expect(loadedValue(c.teamCount.snapshot)).toBe(name === 'team count' ? 3 : 2);
      if (name === 'brand') expect(c.brand?.name).toBe('Originals');
      if (name === 'delivery group') expect(c.deliveryPolicies.value.map((p) => p.id)).toEqual(['DP1']);
    });
  });

  it("passes the page's abort signal to each of its reads, and closing the page aborts those under way", async () => {
    const signals = new Map<string, AbortSignal>();
    // Keeps the signal under the read's name and returns a promise that does not settle, so the
    // read is certain to be under way when the page closes.
    const keep = (name: string) => (signal?: AbortSignal | null) => {
      if (signal) signals.set(name, signal);
      return new Promise<never>(() => {});
    };
    const { deps } = fakes({ ...base, type: 'fund', brandId: 'B1', deliveryGroupId: 'D1' });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    (deps.products as { getProduct: unknown }).getProduct = (_g: string, _p: string, signal: AbortSignal) => keep('product')(signal);
    void c.initialize();
    // Gives `initialize` the chance to get through the steps before the product. Closing earlier
    // would leave no signal to check.
    await flushMicrotasks();
    c.onClose();
    expect(signals.get('product')?.aborted).toBe(true);
    // A second controller is needed, because the first one hangs at its product and does not reach
    // the brand. Here the product answers and the brand read hangs.
    const side = fakes({ ...base, type: 'fund', brandId: 'B1', deliveryGroupId: 'D1' }, { brands: { fetchOrGetBrand: (_b, _g, _s, signal) => keep('brand')(signal) } });
    const d = new ProductShowPageController('G1', 0, 'P1', null, side.deps);
    void d.initialize();
    await flushMicrotasks();
    d.onClose();
    expect(signals.get('brand')?.aborted).toBe(true);
  });

  it('ends each read of the shown page when it closes: the reply lists, the post, the seller, the categories and the recommendations', async () => {
    const signals = new Map<string, AbortSignal | undefined>();
    // Unlike the helper in the case above, this one stores the signal even when it is undefined,
    // so a read that was given none is caught by the last check.
    const hang = (name: string, signal?: AbortSignal) => (signals.set(name, signal), new Promise<never>(() => {}));
    const { deps } = fakes(
      { ...base, categoryIds: ['C2'], recommendProductIds: ['P9'] },
      {
        threads: { fetchComments: (_g, _l, _t, _f, kind, signal) => hang(kind, signal), productThread: (_g, _p, signal) => hang('thread', signal) },
        categories: { fetchOrGetAllCategories: (_s, signal) => hang('categories', signal) },
        sellers: { batchGetSellers: (_ids, _g, signal) => hang('seller', signal) },
      },
    );
    deps.products.batchGetProducts = (_ids, options) => hang('recommended', options.signal);
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    // Not awaited, because the reads it starts do not settle.
    void c.initialize();
    await flushMicrotasks();
    // Proves first that all seven reads had started. Without this, the final check would also pass
    // if nothing had been read.
    expect([...signals.keys()].sort()).toEqual(['categories', 'productComment', 'productQuestion', 'productReview', 'recommended', 'seller', 'thread']);
    c.onClose();
    // Lists the names of reads whose signal is missing or not aborted, so a failing run says which
    // read was left running.
    expect([...signals].filter(([, signal]) => signal?.aborted !== true).map(([name]) => name)).toEqual([]);
  });

  it('ends a hanging product request in the failure view after the page time-out', async () => {
    const { deps, clock } = fakes(base);
    (deps.products as { getProduct: unknown }).getProduct = () => new Promise(() => {});
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    const run = c.initialize();
    // At 19,000 ms the page still waits; the further 1,000 ms bring it to 20,000, where the
    // time-out ends the load. The two steps pin the limit from both sides.
    await clock.advance(19_000);
    expect(c.state.value.kind).toBe('loading');
    await clock.advance(1_000);
    expect(await run).toBe('failed');
    expect(c.state.value).toMatchObject({ kind: 'failed', error: { name: 'TimeoutError' } });
  });

  it('shows the page while a reply list or the buyers fail, each with its own failure, and asks again on Try again', async () => {
    const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    let failing = true;
    const { deps } = fakes(
      { ...base, type: 'fund' },
      {
        threads: {
          // Only the review list fails. The questions come from the same function, so their loaded
          // state shows that one failing list does not pull down the others.
          fetchComments: (_g, _l, _t, _f, kind) => (failing && kind === 'productReview' ? Promise.reject(down) : Promise.resolve(emptyThreadPage)),
          productThread: () => Promise.resolve(null),
        },
        purchases: {
          fetchPaidFunds: () => (failing ? Promise.reject(down) : Promise.resolve(ListResponse.fromJson({ data: [{ id: 'PI1', profileId: 'U3' }], paging: { total: 1 } }, (j) => PurchaseItemEntity.fromJson(j)))),
        },
      },
    );
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('loaded');
    expect(c.reviews.snapshot).toEqual({ kind: 'failed', error: down });
    expect(c.paidFunds.snapshot).toEqual({ kind: 'failed', error: down });
    expect(c.questions.snapshot).toEqual({ kind: 'loaded', value: emptyThreadPage });
    failing = false;
    // Each part is asked again through its own loader, without reloading the page.
    await Promise.all([c.reviews.retry(), c.paidFunds.retry()]);
    expect(c.reviews.snapshot).toEqual({ kind: 'loaded', value: emptyThreadPage });
    expect(loadedValue(c.paidFunds.snapshot)?.total).toBe(1);
  });

  it('stops waiting for a seller the server does not know', async () => {
    // The server answers, but without the seller. That is a finished read with no result, so the
    // waiting state has to end; otherwise the page would wait for a seller who will not come.
    const { deps } = fakes(base, { sellers: { batchGetSellers: () => Promise.resolve([]) } });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    expect(c.seller.value).toBeNull();
    expect(c.sellerPending.value).toBe(false);
  });

  it('keeps a failed seller read as a failure, not as no seller, and reads it again on Try again', async () => {
    const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    let fail = true;
    const { deps } = fakes(base, { sellers: { batchGetSellers: () => (fail ? Promise.reject(down) : Promise.resolve([SellerEntity.fromJson({ id: 'S1', name: 'Demo Shop' })])) } });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('loaded');
    // The failure is kept next to a null seller, so a seller who could not be read differs from
    // one who does not exist. Waiting ends in both cases.
    expect(c.sellerFailure.value).toBe(down);
    expect(c.sellerPending.value).toBe(false);
    fail = false;
    await c.retrySeller();
    expect(c.seller.value?.name).toBe('Demo Shop');
    expect(c.sellerFailure.value).toBeNull();
  });

  it("takes a guest's purchase step only once its rule answers: a rule that cannot be read is the bar's failure, never a no, and Try again asks again", async () => {
    const { deps } = fakes(base);
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    // The rule's answers in turn: the first ask is rejected, the second allows the step. After
    // that the fallback would answer false, which would show up in `taken` as an additional entry.
    const answers: (() => Promise<boolean>)[] = [() => Promise.reject(down), () => Promise.resolve(true)];
    const taken: boolean[] = [];
    await c.withRule(
      () => (answers.shift() ?? (() => Promise.resolve(false)))(),
      (allowed) => void taken.push(allowed),
    );
    // A rule that failed must not run the step at all, not even with false, since false would tell
    // the guest that the purchase is forbidden.
    expect(taken).toEqual([]);
    expect(c.purchaseStepFailure.value).toBe(down);
    // Asks the remembered rule again and then takes the remembered step with its answer, so the
    // caller need not pass either one a second time.
    await c.retryPurchaseStep();
    expect(taken).toEqual([true]);
    expect(c.purchaseStepFailure.value).toBeNull();
    // Nothing is left to take again once the step went through.
    await c.retryPurchaseStep();
    expect(taken).toEqual([true]);
  });

  it('without a group seller the reply lists are empty pages and no rights are asked', async () => {
    // Here the group seller was read and there is none. That is a valid answer, so the page goes
    // on without rights; a rejected read of the seller fails the page instead.
    const { deps, calls } = fakes(base, { groupSellerId: () => Promise.resolve(null) });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    expect(loadedValue(c.reviews.snapshot)).toEqual(emptyThreadPage);
    expect(c.categories.value).toEqual([]);
    expect(c.permissionActionHandler).toBeNull();
    expect(calls).not.toContain('permission');
  });

  it('a product post that could not be read is the detail\'s failure, never a detail without its text, until Try again reads it', async () => {
    const error = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    let read: () => Promise<ForumThreadEntity | null> = () => Promise.reject(error);
    const { deps } = fakes(base);
    // Calls through the variable, so that reassigning `read` later changes what the same
    // controller gets.
    (deps.threads as { productThread: unknown }).productThread = () => read();
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('loaded');
    expect(c.contentFailure.value).toBe(error);
    // Null alone could also mean a product without a post. Only together with `contentFailure`
    // does it mean that the post could not be read.
    expect(c.productThread.value).toBeNull();
    read = () => Promise.resolve(ForumThreadEntity.fromJson({ id: 'P1' }));
    await c.loadContent();
    expect(c.contentFailure.value).toBeNull();
    expect(c.productThread.value?.id).toBe('P1');
  });

  it('categories that could not be read are their failure, never a wait that does not end, and a seller without a tree has none', async () => {
    let read: () => Promise<never> = () => Promise.reject(down503);
    const { deps } = fakes({ ...base, categoryIds: ['C2'] }, { categories: { fetchOrGetAllCategories: () => read() } });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('loaded');
    await flushMicrotasks();
    expect(c.categoriesFailure.value).toBe(down503);
    // Null stands for categories that are not known, while an empty list stands for none. The
    // failure beside the null keeps it from looking like a read still under way.
    expect(c.categories.value).toBeNull();
    read = () => Promise.resolve([{ id: 'C1', items: [{ id: 'C2' }] }] as never);
    await c.loadCategory();
    expect(c.categoriesFailure.value).toBeNull();
    expect(c.categories.value?.map((x) => x.id)).toEqual(['C2']);
    // A null tree is an answer, not an error, and has to end as an empty list even though the
    // product names category C2.
    read = () => Promise.resolve(null as never);
    const none = new ProductShowPageController('G1', 0, 'P1', null, fakes({ ...base, categoryIds: ['C2'] }, { categories: { fetchOrGetAllCategories: () => read() } }).deps);
    await none.initialize();
    await flushMicrotasks();
    expect(none.categories.value).toEqual([]);
  });

  it.each(['products', 'offers', 'sellers'] as const)('recommendations whose %s could not be read are the row\'s failure, never a product without recommendations, until Try again', async (which) => {
    let fail = true;
    const { deps } = fakes({ ...base, recommendProductIds: ['P9'] });
    // Rejects only the read named by the current row, and only while `fail` is set, so each of the
    // three reads is tested as the single cause.
    const answer = <T>(name: typeof which, value: T) => (fail && which === name ? Promise.reject(down503) : Promise.resolve(value));
    // P9 has a different seller from the page's product, and an offer of its own. That makes the
    // offer read and the read of seller S2 necessary to complete the row.
    deps.products.batchGetProducts = () => answer('products', [ProductEntity.fromJson({ id: 'P9', sellerId: 'S2', activeTeamBuyingId: 'TB9', enableTeamBuying: true })]);
    deps.products.batchTeamBuying = () => answer('offers', [TeamBuyingEntity.fromJson({ id: 'TB9', productId: 'P9' })]);
    // This also serves the page's own seller, so in the 'sellers' row both reads fail. The page is
    // still expected to load.
    deps.sellers.batchGetSellers = (ids) => answer('sellers', ids.map((id) => SellerEntity.fromJson({ id })));
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('loaded');
    await flushMicrotasks();
    expect(c.recommendedFailure.value).toBe(down503);
    // The row stays empty even when the products themselves arrived and only their offers or
    // sellers failed: it is published complete or not at all.
    expect(c.recommendedProducts.value).toEqual([]);
    fail = false;
    await c.loadRecommended();
    expect(c.recommendedFailure.value).toBeNull();
    expect(c.recommendedProducts.value.map((p) => p.id)).toEqual(['P9']);
    expect([...c.recommendedSellers.value.keys()]).toContain('S2');
    // The offers are looked up by the id of the product they belong to, not by their own id.
    expect(c.recommendedTeamBuyings.get('P9')?.id).toBe('TB9');
  });

  it.each([
    ['a 503', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })],
    ['a boot record without a group', new Error('The boot record has no group.')],
  ])('%s on the group seller fails the page, never a product without its parts, and Try again reads the seller, then the parts', async (_name, error) => {
    let sellerRead: () => Promise<string | null> = () => Promise.reject(error);
    const { deps, calls } = fakes({ ...base, categoryIds: ['C2'] }, { groupSellerId: () => sellerRead() });
    (deps.threads as { productThread: unknown }).productThread = () => Promise.resolve(ForumThreadEntity.fromJson({ id: 'P1' }));
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    expect(await c.initialize()).toBe('failed');
    expect(c.state.value).toEqual({ kind: 'failed', error });
    // Apart from the user, nothing was asked: neither the product nor any part may be read before
    // the group seller is known. The replaced seller read does not log, so 'boot' is not in the
    // list either.
    expect(calls.filter((x) => x !== 'user')).toEqual([]);
    expect(c.permissionActionHandler).toBeNull();
    sellerRead = () => Promise.resolve('S1');
    expect(await c.retry()).toBe('loaded');
    expect(c.permissionActionHandler).not.toBeNull();
    expect(c.categories.value?.map((x) => x.id)).toEqual(['C2']);
    expect(c.productThread.value?.id).toBe('P1');
    expect(loadedValue(c.reviews.snapshot)).toEqual(emptyThreadPage);
    // After the retry the rights and the parts that depend on the seller are read. Only their
    // presence is checked here; the order has its own case.
    expect(calls).toEqual(expect.arrayContaining(['permission', 'categories', 'productReview@S1', 'productQuestion@S1', 'productComment@S1']));
  });

  it('keeps the fund buyers with their total', async () => {
    const { deps } = fakes({ ...base, type: 'fund' });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    // The total of 25 comes from the paging, although a single purchase was returned. Counting the
    // loaded rows would give 1.
    expect(loadedValue(c.paidFunds.snapshot)?.total).toBe(25);
    expect(c.users.has('U3')).toBe(true);
  });

  it("fails the fund buyers when their records could not be read, never buyers drawn as anonymous, and Try again reads them", async () => {
    let fail = true;
    const { deps } = fakes({ ...base, type: 'fund' });
    deps.users.getOrFetchUsersSync = (ids) => (fail ? Promise.reject(down503) : Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id }))]))));
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    // The purchases themselves were read, but without their users the list counts as failed, and
    // U3 is not registered. The retry has to bring both.
    expect(c.paidFunds.snapshot).toEqual({ kind: 'failed', error: down503 });
    expect(c.users.has('U3')).toBe(false);
    fail = false;
    await c.paidFunds.retry();
    expect(loadedValue(c.paidFunds.snapshot)?.total).toBe(25);
    expect(c.users.has('U3')).toBe(true);
  });

  it('writes nothing once closed', async () => {
    let release: (p: ProductEntity | null) => void = () => {};
    const { deps } = fakes(base);
    (deps.products as { getProduct: unknown }).getProduct = () => new Promise<ProductEntity | null>((r) => (release = r));
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    const run = c.initialize();
    // The resolver is assigned only when `getProduct` is called, so the load must get that far
    // before the page is closed. Otherwise `release` would still do nothing.
    await flushMicrotasks();
    c.onClose();
    release(ProductEntity.fromJson(base));
    await run;
    expect(c.product.value).toBeNull();
    // A closed page keeps the state it had. The late product moves it neither to loaded nor to
    // failed, and the awaited load still ends.
    expect(c.state.value.kind).toBe('loading');
  });

  it('counts down to the sale end and stops a second after it', async () => {
    const { deps, clock } = fakes({ ...base, sellingEnd: now + 2_000 });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    expect(c.remainingTime.value).toBe(2_000);
    await clock.advance(3_000);
    // The end was 2,000 ms away and 3,000 ms have passed, which leaves -1,000. That last value is
    // published before the countdown stops.
    expect(c.remainingTime.value).toBe(-1_000);
    // No timer is left, neither that of the countdown nor one of the page time-out.
    expect(clock.pendingTimers).toBe(0);
  });

  it('has no countdown without a sale end', async () => {
    // A sale end of 0 means that there is none. Taken as a moment in time, it would give a huge
    // negative remainder instead of null.
    const { deps, clock } = fakes({ ...base, sellingEnd: 0 });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    expect(c.remainingTime.value).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('opens one review editor at a time and only for an unreviewed product', async () => {
    const { deps } = fakes({ ...base, writtenOpenReview: false });
    const c = new ProductShowPageController('G1', 0, 'P1', null, deps);
    await c.initialize();
    let opened = 0;
    let close: () => void = () => {};
    // Counts the opening at once and resolves only when the case calls `close`, which imitates an
    // editor that stays on screen.
    const open = () => new Promise<void>((r) => ((opened += 1), (close = r)));
    const first = c.openReviewEditor(open);
    // Asked while the first editor is still open, so it must not call `open` again. The count is
    // checked without awaiting, so the first call has to open its editor synchronously.
    void c.openReviewEditor(open);
    expect(opened).toBe(1);
    close();
    await first;
    expect(c.reviewEditorOpen.value).toBe(false);
    // This product lacks `writtenOpenReview` altogether. Only an explicit false lets the editor
    // open, so the count stays at 1 although no other editor is in the way.
    c.product.next(ProductEntity.fromJson(base));
    await c.openReviewEditor(open);
    expect(opened).toBe(1);
  });

  describe('replies', () => {
    const loaded = async (over: Partial<ProductShowDeps> = {}) => {
      const f = fakes({ ...base, returnReplacementPolicy: 'Return within 7 days' }, over);
      const c = new ProductShowPageController('G1', 0, 'P1', null, f.deps);
      await c.initialize();
      return { c, ...f };
    };

    // Text of nothing but spaces counts as empty, and pictures without any text are not enough to
    // send a reply.
    it.each([
      ['no blocks', []],
      ['blank text', [{ type: 'text', content: '  ' }]],
      ['images only', [{ type: 'image', id: 'F1' }]],
    ])('sends nothing for %s', async (_name, blocks) => {
      const { c, calls } = await loaded();
      expect(await c.saveReply('productQuestion', blocks)).toBe('empty');
      expect(calls).not.toContain('postReply');
    });

    it('sends the embedded pictures first and drops the text\'s copies of them', async () => {
      let sent: unknown = null;
      const { c } = await loaded({ replies: { postReply: (body) => ((sent = body), Promise.resolve(ForumThreadEntity.fromJson({ id: 'R1' }))), vote: () => Promise.resolve(null), wish: () => Promise.resolve(null), currentUser: () => new BehaviorSubject(UserEntity.fromJson({})) } });
      // F1 appears both in the text's blocks and among the embedded pictures. The embedded one is
      // kept, because it carries the `src`, and the block with the same id is removed.
      await c.saveReply('productComment', [{ type: 'text', content: 'Look' }, { type: 'image', id: 'F1' }], [{ type: 'image', id: 'F1', src: 'a.png' }]);
      expect((sent as { reply: { content: unknown[] } }).reply.content).toEqual([{ type: 'image', id: 'F1', src: 'a.png' }, { type: 'text', content: 'Look' }]);
    });

    it('puts a sent question first and reports a failed one without touching the list', async () => {
      const { c } = await loaded();
      expect(await c.saveReply('productQuestion', [{ type: 'text', content: 'Does it run small?' }])).toBe('sent');
      expect(loadedValue(c.questions.snapshot)?.threads[0]?.thread.id).toBe('R9');
      expect(loadedValue(c.questions.snapshot)?.threads[0]?.isAddedFromEditor).toBe(true);
      // An answer of null means the reply was not stored and is reported as 'failed'. A rejected
      // request is different: it passes through to the caller with its error.
      const failing = await loaded({ replies: { postReply: () => Promise.resolve(null), vote: () => Promise.resolve(null), wish: () => Promise.resolve(null), currentUser: () => new BehaviorSubject(UserEntity.fromJson({})) } });
      expect(await failing.c.saveReply('productComment', [{ type: 'text', content: 'Nice' }])).toBe('failed');
      expect(loadedValue(failing.c.comments.snapshot)?.threads).toEqual([]);
      // A request that failed reaches the editor with its cause (a time-out is told as one), the list untouched.
      const timedOut = new TimeoutError(20_000);
      const silent = await loaded({ replies: { postReply: () => Promise.reject(timedOut), vote: () => Promise.resolve(null), wish: () => Promise.resolve(null), currentUser: () => new BehaviorSubject(UserEntity.fromJson({})) } });
      await expect(silent.c.saveReply('productComment', [{ type: 'text', content: 'Nice' }])).rejects.toBe(timedOut);
      expect(loadedValue(silent.c.comments.snapshot)?.threads).toEqual([]);
    });

    it.each([
      ['productComment', null, { productId: 'P1' }],
      ['productQuestion', ForumThreadEntity.fromJson({ id: 'P1', meta: { productId: 'P1', sku: 'X' } }), { productId: 'P1', sku: 'X' }],
    ] as const)('the %s body carries the meta', (kind, thread, meta) => {
      // Without a product post the meta is made from the product id alone. With one, the post's
      // meta is sent as it is, so additional entries such as `sku` are kept.
      expect(replyBody(kind, [{ type: 'text', content: 'Hi' }], thread, 'P1')).toEqual({ reply: { content: [{ type: 'text', content: 'Hi' }], type: kind, meta } });
    });

    it('passes a failed vote on to be told, leaving the voted reply as it was', async () => {
      const offline = new Error('offline');
      const { c } = await loaded({ replies: { postReply: (body) => Promise.resolve(ForumThreadEntity.fromJson({ id: 'R9', type: (body['reply'] as { type: string }).type })), vote: () => Promise.reject(offline), wish: () => Promise.resolve(null), currentUser: () => new BehaviorSubject(UserEntity.fromJson({})) } });
      await c.saveReply('productQuestion', [{ type: 'text', content: 'Q' }]);
      const row = loadedValue(c.questions.snapshot)?.threads[0];
      await expect(c.handleVote('upvote', row!.thread)).rejects.toBe(offline);
      // Compared by identity: after a failed vote the list must still hold the very same row, not
      // an equal one that was rebuilt.
      expect(loadedValue(c.questions.snapshot)?.threads[0]).toBe(row);
    });

    it('replaces a voted reply in every list and keeps the return policy on a wish', async () => {
      const { c } = await loaded();
      await c.saveReply('productQuestion', [{ type: 'text', content: 'Q' }]);
      const row = loadedValue(c.questions.snapshot)?.threads[0];
      await c.handleVote('upvote', row!.thread);
      expect(loadedValue(c.questions.snapshot)?.threads[0]?.thread.upVoteScore).toBe(1);
      // The voted reply came back without an author, so only the thread inside the row may be
      // exchanged. Building the row anew from the answer would lose the author.
      expect(loadedValue(c.questions.snapshot)?.threads[0]?.author).toBe(row!.author);
      await c.wish();
      expect(c.product.value?.vote?.type).toBe('upvote');
      // The wish's answer has no return policy. Had it simply replaced the product, the text would
      // be gone from the page after a tap on the wish button.
      expect(c.product.value?.returnReplacementPolicy).toBe('Return within 7 days');
    });
  });
});
