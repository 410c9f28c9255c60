/*
 * Runs the product page and buyers page controllers against a local sandbox server, with the app's
 * own services and dependency builders in between. The helper starts the app, signs in, loads the
 * commerce and community repositories and returns a controller that has not been initialized yet.
 * One sandbox serves the whole file and only its faults are cleared between tests, so data written
 * by one test can be seen by those after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ProductShowPageController } from '../../pages/product/ProductShowPageController';
import { ProductPurchaseUserListPageController } from '../../pages/product/ProductPurchaseUserListPageController';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { productBuyersDeps, productShowDeps } from './productPageDeps';
import { loadedValue } from '../../util/loadState';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the resulting address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Faults would otherwise outlive the test that set them and break the loads of the next one.
afterEach(() => sandbox.faults.clear());

/** The product page's controller over the started, signed-in app's repositories. */
async function page(productId: string) {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  // A null result is the success case here; the product calls below depend on the session.
  expect(await services.accounts.signIn()).toBeNull();
  const [commerce, community] = await Promise.all([services.commerce.load(), services.community.load()]);
  // The last argument tells whether the product is already wished, so a product with an upvote
  // sends true and the wish is taken back, while one without a vote sends false and is wished.
  const deps = productShowDeps(services, commerce, community, (groupId, product) => commerce.productRepository.handleVoteV2(groupId, product.id ?? '', product.vote?.type === 'upvote'));
  const controller = new ProductShowPageController(hub, 0, productId, null, deps);
  return { services, commerce, community, controller };
}

describe('the product page through the composition root against the sandbox', () => {
  it('loads a product with its seller, brand, delivery terms, replies and recommendations', async () => {
    const { controller } = await page('PDEMOP0001');
    expect(await controller.initialize()).toBe('loaded');
    expect(controller.product.value?.name).toBe('Trail Jacket');
    expect(controller.seller.value?.id).toBe('SDEMOSHOP01');
    expect(controller.brand?.id).toBe('BRDEMO0001');
    expect(controller.deliveryPolicies.value[0]?.priceList?.map((p) => p.price)).toEqual([5000, 2500]);
    expect(loadedValue(controller.reviews.snapshot)?.total).toBe(6);
    expect(loadedValue(controller.questions.snapshot)?.threads).toHaveLength(2);
    expect(controller.recommendedProducts.value.map((p) => p.id)).toEqual(['PDEMO00002', 'PDEMO00003', 'PDEMO00004']);
    expect(controller.productLayout).not.toBeNull();
    controller.onClose();
  });

  it('posts a question that the next load shows, and wishes the product', async () => {
    const { controller } = await page('PDEMOP0001');
    await controller.initialize();
    expect(await controller.saveReply('productQuestion', [{ type: 'text', content: 'Hood adjustable?' }])).toBe('sent');
    await controller.refreshSubSection('productQuestion');
    // The first test saw two questions; the posted one makes three after the refresh, so this
    // count relies on no other test posting a question to the same product.
    expect(loadedValue(controller.questions.snapshot)?.threads.map((r) => r.thread.type)).toEqual(['productQuestion', 'productQuestion', 'productQuestion']);
    // A missing vote and a null vote are folded into null, so the comparison below covers both
    // directions of the toggle.
    const before = controller.product.value?.vote?.type ?? null;
    await controller.wish();
    expect(controller.product.value?.vote?.type ?? null).toBe(before === 'upvote' ? null : 'upvote');
  });

  it('keeps the page when a side load fails, shows a failed reply list as failed, and only a 404 is not found', async () => {
    // The brand call is a side load: its 500 leaves brand null while the page still counts as
    // loaded.
    sandbox.faults.set({ route: 'GET /commerce/sellers/:sellerId/brands/:id', status: 500 });
    sandbox.faults.set({ route: 'GET /api/forums/:forumId/threads/:threadId/replies', status: 503 });
    const failing = await page('PDEMOP0001');
    expect(await failing.controller.initialize()).toBe('loaded');
    expect(failing.controller.brand).toBeNull();
    expect(failing.controller.reviews.snapshot).toMatchObject({ kind: 'failed', error: { statusCode: 503 } });
    // The fault has to go before the retry, or the same 503 would come back.
    sandbox.faults.clear();
    await failing.controller.reviews.retry();
    expect(loadedValue(failing.controller.reviews.snapshot)?.total).toBe(6);
    const missing = await page('PNOSUCH01');
    expect(await missing.controller.initialize()).toBe('empty');
    // Set after the missing product was checked, so that the 404 gives 'empty' and the 503 on the
    // same route gives 'failed'.
    sandbox.faults.set({ route: 'GET /commerce/products/:id', status: 503 });
    const down = await page('PDEMOP0001');
    expect(await down.controller.initialize()).toBe('failed');
  });

  it('pages through the buyers of a fund, one of them anonymous', async () => {
    const { services, commerce, community, controller } = await page('PDEMOP0002');
    await controller.initialize();
    expect(loadedValue(controller.paidFunds.snapshot)?.total).toBe(25);
    // The page itself holds one batch of 20 out of 25 buyers.
    expect(loadedValue(controller.paidFunds.snapshot)?.items).toHaveLength(20);
    const buyers = new ProductPurchaseUserListPageController(hub, 'PDEMOP0002', productBuyersDeps(services, commerce, community));
    await buyers.initialize();
    // The buyers controller ends with all 25 after initialize, and a null next says there is
    // nothing further to fetch.
    expect(buyers.snapshot.items).toHaveLength(25);
    expect(buyers.snapshot.items.filter((i) => i.anonymous === true)).toHaveLength(1);
    expect(buyers.snapshot.next).toBeNull();
  });
});
