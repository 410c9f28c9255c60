/*
 * Runs the seller and product set list controllers against stubbed look-ups and reads the
 * products, header, failure and paging flag they publish. The setup helper builds a seller page
 * whose look-ups succeed, with product pages keyed by cursor; single tests then replace one
 * look-up with one that fails or hangs. The usual order is to start the controller, load more or
 * retry, and then compare the published values. The banner size rule is tested apart, as a plain
 * function.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListResponse } from '../../net/ListResponse';
import { BrandEntity, ProductEntity, ProductSetEntity, SellerEntity, TeamBuyingEntity } from '../../records/commerce';
import { ManualClock } from '../../util/manualClock';
import { ProductSetProductListPageController, SellerProductListPageController, bannerSize, type SellerListDeps } from './ProductListController';

/**
 * Goes through the entity and back to JSON, because the list response below parses raw records
 * with the same mapper.
 */
const product = (id: string, shown = true) => ProductEntity.toJson(ProductEntity.fromJson({ id, sellerId: 'S1', isDisplayed: shown }));
/**
 * The second argument is the cursor of the next page, and null ends the list. The total stays 30
 * whatever the page holds, so a list of two products that reports no more shows that the cursor
 * decides, not the total.
 */
const page = (ids: [string, boolean][], after: string | null) => ListResponse.fromJson({ data: ids.map(([id, shown]) => product(id, shown)), paging: { after, total: 30 } }, (j) => ProductEntity.fromJson(j));

/**
 * Each key is the cursor a request carries, with 'first' for a request without one. An Error under
 * a key rejects that page, and so does a cursor with no entry, so an unexpected request shows up
 * as a failure.
 */
function setup(pages: Record<string, ListResponse<ProductEntity> | Error>) {
  const clock = new ManualClock(0);
  const searchProducts = vi.fn((_seller: string, options: { after?: string | null }) => {
    // Looked up at call time, so a test can replace an entry between a failed page and its retry.
    const answer = pages[options.after ?? 'first'];
    return answer instanceof Error || answer === undefined ? Promise.reject(answer ?? new Error('no page')) : Promise.resolve(answer);
  });
  // The smallest set of answers with which a seller page loads. Tests spread this object and
  // override a single look-up, which leaves that one as the cause of the result.
  const deps: SellerListDeps = {
    products: { batchTeamBuying: () => Promise.resolve([]) },
    sellers: { batchGetSellers: () => Promise.resolve([SellerEntity.fromJson({ id: 'S1', name: 'Demo Hub Store' })]) },
    brands: { fetchOrGetBrands: () => Promise.resolve(ListResponse.fromJson({ data: [], paging: {} }, (j) => BrandEntity.fromJson(j))) },
    coins: () => [],
    hubSellerId: () => 'S1',
    brandEnabled: () => true,
    clock,
    search: { searchProducts, getDeliveryGroup: () => Promise.resolve(null) },
    pageView: vi.fn(),
  };
  return { controller: new SellerProductListPageController(deps, 'S1', null, 'G1'), searchProducts, deps, clock };
}

/**
 * Gives undefined while the products are still null, so a list not yet loaded differs from an
 * empty one.
 */
const ids = (c: SellerProductListPageController) => c.products.value?.map((p) => p.id);

describe('catalogue product list', () => {
  it('pages on, ignoring calls while a page loads and after the last', async () => {
    const { controller, searchProducts } = setup({ first: page([['P1', true]], '10'), '10': page([['P2', true]], null) });
    await controller.start();
    expect(controller.header.value?.title).toBe('Demo Hub Store');
    // The second call arrives while the first is loading and adds no request; the call after it
    // comes when the cursor is already null. That leaves two searches in total, the first page and
    // page '10'.
    await Promise.all([controller.loadProducts(), controller.loadProducts()]);
    await controller.loadProducts();
    expect(ids(controller)).toEqual(['P1', 'P2']);
    expect(searchProducts).toHaveBeenCalledTimes(2);
    expect(controller.hasMore.value).toBe(false);
  });

  it('shows a product a later page repeats once, and goes on past a page that brought only repeats', async () => {
    // Page '10' brings nothing new, so the same call goes on to page '20', where P3 is added and
    // the repeated P1 is dropped. The result is P1, P2, P3 after a single request for more.
    const { controller } = setup({ first: page([['P1', true], ['P2', true]], '10'), '10': page([['P2', true]], '20'), '20': page([['P3', true], ['P1', true]], null) });
    await controller.start();
    await controller.loadProducts();
    expect([ids(controller), controller.hasMore.value]).toEqual([['P1', 'P2', 'P3'], false]);
  });

  it('goes past a page of hidden products at once', async () => {
    // H1 and H2 are not displayed, so starting alone has to go on to page '10'; otherwise the page
    // would open with nothing to show.
    const { controller } = setup({ first: page([['H1', false], ['H2', false]], '10'), '10': page([['P3', true]], null) });
    await controller.start();
    expect(ids(controller)).toEqual(['P3']);
  });

  it('keeps what is shown when a page fails and asks for it again', async () => {
    const pages: Record<string, ListResponse<ProductEntity> | Error> = { first: page([['P1', true]], '10'), '10': new Error('down') };
    const { controller } = setup(pages);
    await controller.start();
    await controller.loadProducts();
    expect(ids(controller)).toEqual(['P1']);
    expect(controller.failure.value).toBeInstanceOf(Error);
    // The setup helper holds this same object, so the retry of cursor '10' now finds a page.
    pages['10'] = page([['P2', true]], null);
    await controller.retry();
    expect(ids(controller)).toEqual(['P1', 'P2']);
    expect(controller.failure.value).toBeNull();
  });
});

describe('a catalogue page whose look-ups fail', () => {
  const down = new Error('down');
  // Rejects the first call and answers with the value from then on. The flag is set before the
  // rejection is returned, so the retry takes the other branch.
  const once = <T,>(value: T) => {
    let failed = false;
    return vi.fn(() => (failed ? Promise.resolve(value) : ((failed = true), Promise.reject(down))));
  };
  const group = { id: 'DG1', sellerId: 'S1', name: 'Seoul warehouse', description: 'Shipped together' };
  // The third column is a delivery group id. A row that has one builds the controller without a
  // seller id, and its title is then the name of the group.
  it.each<[string, (deps: SellerListDeps) => SellerListDeps, string | null, string]>([
    ['the seller', (d) => ({ ...d, sellers: { batchGetSellers: once([SellerEntity.fromJson({ id: 'S1', name: 'Demo Hub Store' })]) } }), null, 'Demo Hub Store'],
    ['the brands', (d) => ({ ...d, brands: { fetchOrGetBrands: once(ListResponse.fromJson({ data: [], paging: {} }, (j) => BrandEntity.fromJson(j))) } }), null, 'Demo Hub Store'],
    ['the delivery group', (d) => ({ ...d, search: { ...d.search, getDeliveryGroup: once(group) } }), 'DG1', 'Seoul warehouse'],
  ])('fails the page when %s fails, never an empty list, and Try again shows it', async (_name, change, productGroupId, title) => {
    const { deps, searchProducts } = setup({ first: page([['P1', true]], null) });
    const controller = new SellerProductListPageController(change(deps), productGroupId ? null : 'S1', productGroupId, 'G1');
    await controller.start();
    // Null products mean not loaded, where an empty array would read as a list without products.
    // No search has gone out, so these look-ups have to succeed before products are asked for.
    expect([controller.failure.value, controller.products.value, searchProducts.mock.calls.length]).toEqual([down, null, 0]);
    await controller.retry();
    expect([controller.failure.value, ids(controller), controller.header.value?.title]).toEqual([null, ['P1'], title]);
    // The search carries the delivery group of its row, or null for a seller's own page.
    expect(searchProducts.mock.calls[0]?.[1]).toMatchObject({ deliveryGroupId: productGroupId });
  });

  it('fails the page when the team buying offers its cards price cannot be read, and Try again shows them', async () => {
    const { deps } = setup({ first: ListResponse.fromJson({ data: [ProductEntity.toJson(ProductEntity.fromJson({ id: 'P1', isDisplayed: true, activeTeamBuyingId: 'TB1' }))], paging: {} }, (j) => ProductEntity.fromJson(j)) });
    // Answers are taken in order: null rejects the first read and the offer resolves the second. A
    // third read would find the queue empty and reject as well.
    const answers: (readonly TeamBuyingEntity[] | null)[] = [null, [TeamBuyingEntity.fromJson({ id: 'TB1', productId: 'P1' })]];
    const batchTeamBuying = () => {
      const answer = answers.shift() ?? null;
      return answer ? Promise.resolve(answer) : Promise.reject(new Error('503'));
    };
    const controller = new SellerProductListPageController({ ...deps, products: { batchTeamBuying } }, 'S1', null, 'G1');
    await controller.start();
    expect([controller.failure.value, controller.products.value]).toEqual([expect.any(Error), null]);
    await controller.retry();
    // The offers are keyed by product id, not by their own id: looking up P1 gives TB1.
    expect([controller.failure.value, ids(controller), controller.teamBuyings.get('P1')?.id]).toEqual([null, ['P1'], 'TB1']);
  });

  it("fails the page when its cards' sellers cannot be read, and Try again shows them", async () => {
    const { deps } = setup({ first: page([['P1', true]], null) });
    // The first read is the page's own seller; the cards' read comes with the page of products.
    let fail = true;
    let reads = 0;
    // The count rises before the test, so read 1 resolves and read 2 rejects while the flag is
    // set. That lets the header's seller load and fails the products after it.
    const batchGetSellers = () => (++reads > 1 && fail ? Promise.reject(new Error('503')) : Promise.resolve([SellerEntity.fromJson({ id: 'S1', name: 'Demo Hub Store' })]));
    const controller = new SellerProductListPageController({ ...deps, sellers: { batchGetSellers } }, 'S1', null, 'G1');
    await controller.start();
    expect([controller.failure.value, controller.products.value]).toEqual([expect.any(Error), null]);
    fail = false;
    await controller.retry();
    expect([controller.failure.value, ids(controller), controller.sellers.value.get('S1')?.name]).toEqual([null, ['P1'], 'Demo Hub Store']);
  });

  it('ends a look-up that never answers in a failure after the page time-out', async () => {
    const { deps, clock } = setup({ first: page([['P1', true]], null) });
    const controller = new SellerProductListPageController({ ...deps, brands: { fetchOrGetBrands: () => new Promise(() => {}) } }, 'S1', null, 'G1');
    // Kept unawaited until the clock has moved: the brands stub never settles, so only the
    // time-out can end this start.
    const started = controller.start();
    // Time is the manual clock's here, so no real waiting and no fake timers are needed.
    await clock.advance(20_000);
    await started;
    expect(controller.failure.value).toMatchObject({ name: 'TimeoutError' });
  });

  it('fails a product set page when the set fails, and Try again shows its products', async () => {
    const { deps } = setup({});
    const set = ProductSetEntity.fromJson({ id: 'PS1', title: 'Winter', productIds: ['P1'] });
    // The set itself fails on its first read, before its product ids are known, so the products
    // stay null until the retry.
    const controller = new ProductSetProductListPageController(
      { ...deps, productSets: { getProductSet: once(set) }, batchGetProducts: () => Promise.resolve([ProductEntity.fromJson({ id: 'P1', isDisplayed: true })]) },
      'G1',
      'PS1',
    );
    await controller.start();
    expect([controller.failure.value, controller.products.value]).toEqual([down, null]);
    await controller.retry();
    expect([controller.failure.value, controller.products.value?.map((p) => p.id), controller.header.value?.title]).toEqual([null, ['P1'], 'Winter']);
  });
});

describe('product set banner', () => {
  // The ratio is width over height. 150 by 100 gives 1.5 and beats 200 by 100 with 2; 300 by 200
  // ties at 1.5 with 150 by 100, and the later one wins. A null width counts as 1, so 1 by 100
  // gives 0.01 and is taken.
  it.each<[string, { width?: number | null; height?: number | null }[], { width: number; height: number } | null]>([
    ['the smaller ratio', [{ width: 150, height: 100 }, { width: 200, height: 100 }], { width: 150, height: 100 }],
    ['the later of equal ratios', [{ width: 300, height: 200 }, { width: 150, height: 100 }], { width: 150, height: 100 }],
    ['a missing side as 1', [{ width: 200, height: 100 }, { width: null, height: 100 }], { width: 1, height: 100 }],
    ['none without images', [], null],
  ])('takes %s', (_name, images, size) => {
    expect(bannerSize(images)).toEqual(size);
  });

  it("lists the set's products in the set's order as one page", async () => {
    // The batch read answers P1, P2 and knows no P9. The list follows the ids of the set, giving
    // P2, P1, and leaves out the id without a product.
    const set = ProductSetEntity.fromJson({ id: 'PS1', title: 'Winter', productIds: ['P2', 'P1', 'P9'] });
    const { deps } = setup({});
    const controller = new ProductSetProductListPageController(
      { ...deps, productSets: { getProductSet: () => Promise.resolve(set) }, batchGetProducts: () => Promise.resolve(['P1', 'P2'].map((id) => ProductEntity.fromJson({ id, isDisplayed: true }))) },
      'G1',
      'PS1',
    );
    await controller.start();
    expect(controller.products.value?.map((p) => p.id)).toEqual(['P2', 'P1']);
    expect(controller.header.value?.title).toBe('Winter');
    expect(controller.hasMore.value).toBe(false);
  });
});
