/*
 * Drives the wish list's state machine through loads, refreshes, removals and brand retries, and
 * checks both its states and the card models derived from them. Each test builds its own state
 * machine over mocked server calls, then overrides single answers to make one of them fail, hang
 * or arrive late. Time comes from a manual clock, so the time limits are reached by advancing it
 * and not by waiting. The text catalogues are loaded once beforehand, as some tests compare whole
 * messages.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { deferred } from '../../util/testing/deferred';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { BrandEntity, ProductEntity, TeamBuyingEntity } from '../../records/commerce';
import { CoinEntity } from '../../records/coin/CoinEntity';
import type { ListResponse } from '../../net/ListResponse';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { VotedProductListBloc } from './VotedProductListBloc';
import { cardButton, toVotedProductWidgetModel } from './votedProductModels';

/**
 * The two products cover opposite cases: P1 has a brand, a price and a running offer; P2 has no
 * brand or offer, costs nothing but a coin fee, is not buyable and is of type 'fund'.
 */
const products = [
  ProductEntity.fromJson({ id: 'P1', name: 'Poles', brandId: 'B1', price: 30000, price_price: { value: '', numValue: 30000, currency: 'KRW' }, activeTeamBuyingId: 'TB1' }),
  ProductEntity.fromJson({ id: 'P2', name: 'Badge', price: 0, additionalFees: [{ resourceId: 'C1', amount: 100 }], buyable: false, type: 'fund' }),
];
beforeAll(() => loadAllCatalogues());

/**
 * The cast lets a test answer with data and an empty paging alone.
 */
const list = (data: ProductEntity[]) => ({ data, paging: {} }) as unknown as ListResponse<ProductEntity>;

/**
 * Returns the mocks along with the state machine, so a test can change the next answer before it
 * triggers a call. With the default switches brands are off, and the cart is on beside buy-now.
 */
function setup(seller = { brandEnabled: false, buyNowEnabled: true, cartEnabled: true }) {
  const clock = new ManualClock(0);
  // A removal is answered with the product's entity by default; a null answer stands for a failed
  // one, which a test has to set itself.
  const repository = { getVotedProducts: vi.fn(() => Promise.resolve(list(products))), deleteProduct: vi.fn((_g: string, id: string) => Promise.resolve<ProductEntity | null>(ProductEntity.fromJson({ id }))) };
  // The team price of 24000 differs from the 30000 of P1 itself, so a card that ignored the offer
  // would be noticed.
  const batchTeamBuying = vi.fn(() => Promise.resolve([TeamBuyingEntity.fromJson({ id: 'TB1', productId: 'P1', price: { alone: 30000, team: 24000 }, endAt: 99 })]));
  const brands = vi.fn(() => Promise.resolve<ListResponse<BrandEntity> | null>(null));
  const bloc = new VotedProductListBloc({
    groupId: 'G1',
    repository,
    batchTeamBuying,
    brands,
    seller: () => seller,
    openReview: () => false,
    coins: [CoinEntity.fromJson({ id: 'C1', symbol: 'SPR', name: 'Sprig', imageUrl: 'coin.png' })],
    clock,
  });
  return { bloc, repository, batchTeamBuying, brands, clock };
}

describe('the wish list', () => {
  it('loads the products with their offers; a card under an offer shows the team price and the team button', async () => {
    const { bloc, batchTeamBuying } = setup();
    await bloc.add({ kind: 'load' });
    const state = bloc.state.value;
    expect(state.kind).toBe('loaded');
    // Only P1 names an active offer, so TB1 is the one id asked for.
    expect(batchTeamBuying).toHaveBeenCalledWith('G1', ['TB1'], expect.any(AbortSignal));
    const [team, coin] = state.products.map((p) => toVotedProductWidgetModel(p, state, new CurrencyHelper(), 'en'));
    expect([team!.teamBuyingId, team!.teamBuyingEndAt, cardButton(team!)]).toEqual(['TB1', 99, 'teamBuy']);
    expect(team!.priceText).toContain('24,000');
    // A price of 0 with a coin fee shows the fee alone; a fund's cart button backs it.
    expect([coin!.priceText.includes('100'), coin!.priceText.includes('0 +'), coin!.coinImageUrl, coin!.buyable, coin!.cartButtonTitle, cardButton(coin!)]).toEqual([true, false, 'coin.png', false, 'back_this_project', 'cart']);
  });

  it('shows the error state with its cause, not cards at the plain price, when the offers cannot be read; a refresh loads them', async () => {
    const { bloc, batchTeamBuying } = setup();
    const down = new Error('503');
    // Holds for one call; the refresh below gets the offer from setup again.
    batchTeamBuying.mockRejectedValueOnce(down);
    await bloc.add({ kind: 'load' });
    expect(bloc.state.value).toMatchObject({ kind: 'error', error: down, products: [] });
    await bloc.add({ kind: 'refresh' });
    expect(bloc.state.value.kind).toBe('loaded');
  });

  it('ends a load that hangs in the error state, and a load left behind by a newer one shows nothing', async () => {
    const { bloc, repository, clock } = setup();
    repository.getVotedProducts.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited here: the answer never comes, so waiting before the clock moves would block the
    // test for good.
    const hanging = bloc.add({ kind: 'load' });
    await clock.advance(20_000);
    await hanging;
    expect(bloc.state.value).toMatchObject({ kind: 'error', error: { name: 'TimeoutError' } });

    let answerOld: (value: ListResponse<ProductEntity>) => void = () => undefined;
    // The promise's executor runs at once, so answerOld is the real resolve function before the
    // load starts.
    repository.getVotedProducts.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    const old = bloc.add({ kind: 'load' });
    await bloc.add({ kind: 'refresh' });
    // The older load answers last, and with an empty list. Had its answer been applied, the state
    // would be 'empty' and not 'loaded'.
    answerOld(list([]));
    await old;
    expect(bloc.state.value.kind).toBe('loaded');
  });

  // Buy-now appears only while the cart is switched off: the first test has both on and gets
  // 'cart'. With both off the card still falls back to 'cart'.
  it.each([
    [{ brandEnabled: false, buyNowEnabled: true, cartEnabled: false }, 'buyNow'],
    [{ brandEnabled: false, buyNowEnabled: false, cartEnabled: false }, 'cart'],
  ])('picks the second button of a card without an offer from the seller switches %j', async (seller, button) => {
    const { bloc } = setup(seller);
    await bloc.add({ kind: 'load' });
    const state = bloc.state.value;
    // Takes P2, since the offer on P1 would decide the button before the switches count.
    expect(cardButton(toVotedProductWidgetModel(state.products[1]!, state, new CurrencyHelper(), 'en'))).toBe(button);
  });

  it('shows the empty notice for no wishes and the error state for a failed load', async () => {
    const { bloc, repository } = setup();
    repository.getVotedProducts.mockResolvedValueOnce(list([]));
    await bloc.add({ kind: 'load' });
    expect(bloc.state.value.kind).toBe('empty');
    repository.getVotedProducts.mockRejectedValueOnce(new Error('offline'));
    await bloc.add({ kind: 'refresh' });
    expect(bloc.state.value.kind).toBe('error');
  });

  it('asks no brands for an empty list, which is empty, not failed', async () => {
    const { bloc, repository, brands } = setup({ brandEnabled: true, buyNowEnabled: true, cartEnabled: true });
    repository.getVotedProducts.mockResolvedValueOnce(list([]));
    // Brands are switched on and would fail if asked, so a null failure together with zero calls
    // shows that the request was skipped.
    brands.mockRejectedValue(new Error('brands down'));
    await bloc.add({ kind: 'load' });
    expect([bloc.state.value.kind, bloc.brandsFailure.value, brands.mock.calls.length]).toEqual(['empty', null, 0]);
  });

  it('shows the products when their brands cannot be read and tells it; Try again reads the brands and puts them on the cards', async () => {
    const { bloc, brands } = setup({ brandEnabled: true, buyNowEnabled: true, cartEnabled: true });
    const down = new Error('brands down');
    // Two failures are queued, one for the load and one for the first retry.
    brands.mockRejectedValueOnce(down).mockRejectedValueOnce(down);
    // Reads the state anew at each call, so the same helper serves before and after the delete and
    // the retries.
    const shown = () => bloc.state.value.products.map((p) => toVotedProductWidgetModel(p, bloc.state.value, new CurrencyHelper(), 'en').brand?.name ?? null);
    await bloc.add({ kind: 'load' });
    expect([bloc.state.value.kind, shown(), bloc.brandsFailure.value]).toEqual(['loaded', [null, null], down]);
    // A delete keeps the products' brands missing, and says so still.
    await bloc.removeWish('P2');
    await bloc.retryBrands();
    // P2 is gone, so one card is left, still without its brand, and the failure stays reported
    // after the second failed attempt.
    expect([bloc.state.value.kind, shown(), bloc.brandsFailure.value]).toEqual(['updated', [null], down]);
    brands.mockResolvedValue({ data: [BrandEntity.fromJson({ id: 'B1', name: 'Ridge' })], paging: {} } as unknown as ListResponse<BrandEntity>);
    await bloc.retryBrands();
    // Three brand calls in all: the load and two retries. The delete in between asked for none,
    // and a successful retry keeps the kind 'updated'.
    expect([bloc.state.value.kind, shown(), bloc.brandsFailure.value, brands.mock.calls.length]).toEqual(['updated', ['Ridge'], null, 3]);
  });

  it('keeps the list when a delete fails and reports it; the last delete ends empty', async () => {
    const { bloc, repository } = setup();
    await bloc.add({ kind: 'load' });
    // A null answer counts as a refusal although the call itself did not fail. It holds once, so
    // the second attempt on P1 succeeds.
    repository.deleteProduct.mockResolvedValueOnce(null);
    expect(await bloc.removeWish('P1')).toEqual({ removed: false, why: 'The product could not be removed. Please try again.' });
    expect(bloc.state.value.products).toHaveLength(2);
    expect(await bloc.removeWish('P1')).toEqual({ removed: true });
    // The offer leaves the state together with its product, so no entry for P1 stays behind in
    // teamBuyings.
    expect([bloc.state.value.kind, bloc.state.value.products.map((p) => p.id), bloc.state.value.teamBuyings.has('P1')]).toEqual(['updated', ['P2'], false]);
    await bloc.removeWish('P2');
    expect(bloc.state.value.kind).toBe('empty');
  });

  it('takes a wish back once for two quick taps, its delete button waiting, and holds no other wish up', async () => {
    const { bloc, repository } = setup();
    await bloc.add({ kind: 'load' });
    const answer = deferred<ProductEntity | null>();
    // Only the first removal waits for the deferred answer; the one for P2 gets the default and
    // can finish earlier.
    repository.deleteProduct.mockImplementationOnce(() => answer.promise);
    const first = bloc.removeWish('P1');
    // Null comes back directly and not as a promise, so a caller can tell at once that nothing new
    // was started.
    expect(bloc.removeWish('P1')).toBeNull();
    expect([...bloc.deleting.value]).toEqual(['P1']);
    expect(await bloc.removeWish('P2')).toEqual({ removed: true });
    expect([...bloc.deleting.value]).toEqual(['P1']);
    answer.resolve(ProductEntity.fromJson({ id: 'P1' }));
    expect(await first).toEqual({ removed: true });
    // Two calls for three taps, one for P1 and one for P2: the repeated tap never reached the
    // server.
    expect([bloc.deleting.value.size, repository.deleteProduct.mock.calls.length, bloc.state.value.kind]).toEqual([0, 2, 'empty']);
  });

  it('a delete that never answers frees its button at the time limit, keeps the product and says the server did not answer', async () => {
    const { bloc, repository, clock } = setup();
    await bloc.add({ kind: 'load' });
    repository.deleteProduct.mockImplementationOnce(() => new Promise(() => {}));
    const first = bloc.removeWish('P1');
    // Lets the pending promise steps run first, so the removal is under way before the clock jumps
    // to the limit.
    await flushMicrotasks();
    await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual({ removed: false, why: 'The server did not answer in time. Please try again.' });
    expect([bloc.deleting.value.size, bloc.state.value.products.map((p) => p.id)]).toEqual([0, ['P1', 'P2']]);
    // The id is released by the time-out, so a new attempt on the same product is accepted and not
    // turned away with null.
    expect(await bloc.removeWish('P1')).toEqual({ removed: true });
  });
});
