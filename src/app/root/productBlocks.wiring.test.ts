/*
 * Drives one product list controller, over the loader of the real card kit, against a sandbox
 * server. The steps share that controller, so each starts from the state the one before left:
 * first load, tag search, failed search, retry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ProductListBlockController } from '../../blocks/data/productList/ProductListBlockController';
import { productCardKit } from './productCardKit';
import './testing/setCode';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the test takes the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('product list blocks against the sandbox', () => {
  it("searches a seller's products, narrows them by tags, and ends a failed search in a failure that a retry clears", async () => {
    const services = testServices({ apiBase: sandbox.url });
    // The data blocks' product cards, without the rest of the data blocks.
    const { loader } = productCardKit(services, await services.commerce.load(), await services.blocks.load());
    // The override must follow the spread, or the loader's own `hubSellerId` would win.
    const seller = new ProductListBlockController({ ...loader, hubSellerId: () => 'SDEMOSHOP01' }, { groupId: hub, resourceId: 'SDEMOSHOP01', resourceType: 'seller' });
    await seller.initialized;
    expect(seller.products.value).toHaveLength(10);
    // The server's total counts the two products kept off display as well (the meetup ticket is the second seller's).
    expect(seller.totalCount.value).toBe(13);
    expect(seller.sellers.value.get('SDEMOSHOP01')?.name).toBe('Demo Hub Store');

    await seller.loadProducts([['TSDEMO0011', 'TSDEMO0012']]);
    expect(seller.products.value?.map((p) => p.id)).toEqual(['PDEMO00001', 'PDEMO00002', 'PDEMO00003']);

    // `times: 1` fails one search alone, so the retry meets a working route.
    sandbox.faults.set({ route: 'POST /commerce/sellers/:sellerId/products/search', status: 503, times: 1 });
    await seller.loadProducts();
    // A failed search drops the three products shown before instead of keeping them.
    expect(seller.products.value).toBeNull();
    expect(seller.loadState.failure.value).not.toBeNull();
    await seller.retry();
    // The retry repeats the last search, which had no tags: hence 10 products and not 3.
    expect(seller.products.value).toHaveLength(10);
  });
});
