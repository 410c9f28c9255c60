/*
 * Runs the real `ProductListBlockController` over mocked repositories, from its constructor's
 * first load to the published products, total and sellers. The cases cover which request each
 * resource type leads to, which inputs end in an empty list, and how a failure at any of four
 * stages is kept and retried. The last ones deal with timing: an older load that answers after a
 * newer one, and a `close` while a read is pending. A load reads the brands first and the products
 * after them, and the timing tests depend on that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { CampaignEntity } from '../../../records/campaign/CampaignEntity';
import { CategoryEntity, ProductEntity, ProductSetEntity, SellerEntity } from '../../../records/commerce';
import { ListResponse } from '../../../net/ListResponse';
import type { ProductSearchOptions } from '../../../repositories/ProductRepository';
import { flushMicrotasks } from '../../../util/manualClock';
import { ProductListBlockController, type ProductListLoaderDeps } from './ProductListBlockController';

/** Whatever signal the controller hands its request. */
const anySignal: unknown = expect.any(AbortSignal);

/**
 * `extra` is spread last, so a case can override the seller or hide the product.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ProductEntity.fromJson({ id, sellerId: 'S1', isDisplayed: true, ...extra });
/**
 * Without a total the paging is empty, and the controller falls back to the number of products on
 * the page.
 */
const page = (products: ProductEntity[], total?: number) => ListResponse.fromJson({ data: products.map((p) => ProductEntity.toJson(p)), paging: total === undefined ? {} : { total } }, (j) => ProductEntity.fromJson(j));

/**
 * `over` replaces whole repositories, not single methods, so a case that changes one method of
 * `products` has to spread the others in itself.
 */
function deps(over: Partial<ProductListLoaderDeps> = {}) {
  // One displayed and one hidden product under a total of 25 keep three numbers apart: 1 shown, 2
  // on the page, 25 overall.
  const searchProducts = vi.fn((_seller: string, _options?: ProductSearchOptions) => Promise.resolve(page([product('P1'), product('P2', { isDisplayed: false })], 25)));
  const d: ProductListLoaderDeps = {
    campaigns: { batchGetCampaigns: vi.fn(() => Promise.resolve([CampaignEntity.fromJson({ id: 'C1', productIds: ['P1', 'P2', 'P3', 'P4', 'P5'] })])) },
    sellers: { batchGetSellers: vi.fn(() => Promise.resolve([SellerEntity.fromJson({ id: 'S1', name: 'Shop' })])) },
    products: {
      searchProducts,
      batchGetProducts: vi.fn((ids: readonly string[]) => Promise.resolve(ids.map((id, i) => product(id, { isDisplayed: i % 2 === 0 })))),
      batchTeamBuying: vi.fn(() => Promise.resolve([])),
    },
    productSets: { getProductSet: vi.fn((id: string) => Promise.resolve((id === 'SET1' ? ProductSetEntity.fromJson({ id, productIds: ['P1', 'P2'] }) : null))) },
    categories: { fetchOrGetAllCategories: vi.fn(() => Promise.resolve([CategoryEntity.fromJson({ id: 'ALL', isAll: true }), CategoryEntity.fromJson({ id: 'K1' })])) },
    brands: { fetchOrGetBrands: vi.fn(() => Promise.resolve(ListResponse.fromJson({ data: [{ id: 'B1', name: 'Brand' }, { name: 'no id' }], paging: {} }, (j) => j as never))) },
    coins: () => [],
    hubSellerId: () => 'HUB',
    ...over,
  };
  return { d, searchProducts };
}

/**
 * `initialized` resolves after a failed load too, since `loadProducts` catches the error, so
 * callers look for a failure in `loadState`.
 */
async function loaded(resourceType: string | null, resourceId: string | null, d: ProductListLoaderDeps, groupId: string | null = 'G1') {
  const c = new ProductListBlockController(d, { groupId, resourceId, resourceType });
  await c.initialized;
  return c;
}

describe('product list loader', () => {
  // A seller is searched under its own id, the other types under the hub seller's. `ALL` has
  // `isAll` set, so its search carries no category criterion.
  it.each<[string, string | null, string, ProductSearchOptions]>([
    ['seller', 'S9', 'S9', {}],
    ['brand', 'B1', 'HUB', { brandIds: ['B1'] }],
    ['productSet', 'SET1', 'HUB', { productIds: ['P1', 'P2'] }],
    ['category', 'K1', 'HUB', { categoryIds: ['K1'] }],
    ['category', 'ALL', 'HUB', {}],
  ])('%s %s searches the seller %s with its criteria', async (type, id, seller, criteria) => {
    const { d, searchProducts } = deps();
    const c = await loaded(type, id, d);
    expect(searchProducts).toHaveBeenCalledWith(seller, { groupId: 'G1', tagIdMatrix: null, ...criteria, signal: anySignal });
    expect(c.products.value?.map((p) => p.id)).toEqual(['P1']);
    expect(c.totalCount.value).toBe(25);
    expect(c.sellers.value.get('S1')?.name).toBe('Shop');
  });

  it('lists the shown products of a campaign and counts the hidden ones too', async () => {
    const c = await loaded('campaign', 'C1', deps().d);
    // The mock displays even indexes, 0, 2 and 4, hence P1, P3 and P5; the total of 5 is taken
    // before the hidden ones are filtered out.
    expect(c.products.value?.map((p) => p.id)).toEqual(['P1', 'P3', 'P5']);
    expect(c.totalCount.value).toBe(5);
  });

  // In these rows `fetch` returns null, which `finish` turns into an empty list and a total of 0.
  it.each<[string, string | null, string | null]>([
    ['an unknown type', 'weird', 'X'],
    ['a seller without id', 'seller', null],
    ['a product set without id', 'productSet', null],
    ['an unknown product set', 'productSet', 'NOPE'],
    ['no group', 'all', null],
  ])('%s ends empty, not loading', async (_name, type, id) => {
    const c = await loaded(type, id, deps().d, type === 'all' ? null : 'G1');
    expect(c.products.value).toEqual([]);
    expect(c.loadState.failure.value).toBeNull();
  });

  // The offers row needs a product with an `activeTeamBuyingId`; without one `loadTeamBuyings`
  // returns before it asks for offers and nothing would fail.
  it.each<[string, Partial<ProductListLoaderDeps>]>([
    ['the search', { products: { ...deps().d.products, searchProducts: async () => Promise.reject(new Error('down')) } }],
    ['the brands', { brands: { fetchOrGetBrands: async () => Promise.reject(new Error('down')) } }],
    ['the sellers', { sellers: { batchGetSellers: async () => Promise.reject(new Error('down')) } }],
    [
      'the offers its cards price by',
      { products: { ...deps().d.products, searchProducts: () => Promise.resolve(page([product('P1', { activeTeamBuyingId: 'TB1' })])), batchTeamBuying: async () => Promise.reject(new Error('down')) } },
    ],
  ])('a failure of %s ends in the failure, and a retry loads', async (_name, broken) => {
    const { d } = deps(broken);
    const c = await loaded('all', null, d);
    // The list stays null after a failure, so it can't be taken for an empty one; the failure is
    // what tells it from loading.
    expect(c.products.value).toBeNull();
    expect(c.loadState.failure.value).not.toBeNull();
    // The controller keeps a reference to `d`, so the working repositories must be put into that
    // same object; a new one would not reach it.
    Object.assign(d, deps().d);
    await c.retry();
    expect(c.products.value?.map((p) => p.id)).toEqual(['P1']);
    expect(c.loadState.failure.value).toBeNull();
  });

  it('keeps only brands with an id, asked for once', async () => {
    const fetchOrGetBrands = vi.fn(() => Promise.resolve(ListResponse.fromJson({ data: [{ id: 'B1', name: 'Brand' }, { name: 'no id' }], paging: {} }, (j) => j as never)));
    const { d } = deps({ brands: { fetchOrGetBrands } });
    const c = await loaded('all', null, d);
    // The second load has another filter but finds `brandsLoaded` set, so it goes straight to the
    // products.
    await c.loadProducts([['t1']]);
    expect([...c.brands.keys()]).toEqual(['B1']);
    expect(fetchOrGetBrands).toHaveBeenCalledTimes(1);
  });

  it('shows the latest tag filter when an older load answers last', async () => {
    const { d, searchProducts } = deps();
    const c = await loaded('brand', 'B1', d);
    let releaseOld!: () => void;
    // Queued answers are used up in call order: the first search hangs until `releaseOld` is
    // called, the second answers NEW.
    searchProducts.mockImplementationOnce(() => new Promise((r) => (releaseOld = () => r(page([product('OLD')])))));
    searchProducts.mockImplementationOnce(() => Promise.resolve(page([product('NEW')])));
    const older = c.loadProducts([['a']]);
    // This one turn lets the older load get past `getBrands` and start its search. Without it the
    // newer load would supersede it first, take the hanging answer itself and never finish.
    await Promise.resolve();
    const newer = c.loadProducts([['b']]);
    await newer;
    // The mock ignores its abort signal and still answers, so it is the generation check that must
    // discard OLD.
    releaseOld();
    await older;
    expect(c.products.value?.map((p) => p.id)).toEqual(['NEW']);
  });
  it.each<[string, string | null]>([
    ['seller', 'S9'],
    ['campaign', 'C1'],
    ['productSet', 'SET1'],
    ['category', 'K1'],
  ])('closed while %s %s loads, ends its reads: the brands, then the products', async (type, id) => {
    const signals: (AbortSignal | undefined)[] = [];
    // Notes the signal it was given and never settles, so the read is still under way when `close`
    // comes.
    const hang = (signal?: AbortSignal | null) => (signals.push(signal ?? undefined), new Promise<never>(() => {}));
    const brandsHang = deps({ brands: { fetchOrGetBrands: (_g, _s, o) => hang(o?.signal) } });
    // The constructor runs synchronously as far as the brands request, so `close` on the same line
    // already finds that read pending.
    new ProductListBlockController(brandsHang.d, { groupId: 'G1', resourceId: id, resourceType: type }).close();
    const { d } = deps();
    // From here the brands answer and the first product read of each type hangs; the replacements
    // must be in place before the controller is built, as its constructor starts the load.
    d.products.searchProducts = (_s, o) => hang(o?.signal);
    d.campaigns.batchGetCampaigns = (_ids, _g, signal) => hang(signal);
    d.productSets.getProductSet = (_id, signal) => hang(signal);
    d.categories.fetchOrGetAllCategories = (_s, signal) => hang(signal);
    const c = new ProductListBlockController(d, { groupId: 'G1', resourceId: id, resourceType: type });
    // Gives the brands time to resolve, so that the load reaches its second read.
    await flushMicrotasks();
    c.close();
    // One signal comes from each controller. A read that was never reached would shorten the list,
    // and one started without a signal would show as undefined.
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
  });
});
