/*
 * Checks which shop reads a group's start makes for a member and for a guest. The collaborators
 * are stubs, and the three shop repositories note their name when called, so the test compares
 * what was asked for and not what came back.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../util/manualClock';
import { commerceSellerSteps, type ShopSteps } from './sellerSteps';

/** The shop's start as `signedIn` says, with what it asked for. */
function startShop(signedIn: boolean): Promise<string[]> {
  const asked: string[] = [];
  // Holds just the three reads under test, hence the cast. A step that called another shop method
  // would fail here.
  const shop = {
    cartRepository: { getCartV2: () => (asked.push('cart'), Promise.resolve(null)) },
    couponRepository: { fetchActiveUserCoupons: () => (asked.push('coupons'), Promise.resolve(null)) },
    coinRepository: { fetchCoin: () => (asked.push('coins'), Promise.resolve()) },
  } as unknown as ShopSteps;
  const steps = commerceSellerSteps({
    sellers: { batchGetSellers: () => Promise.resolve([]) },
    appRepository: { fetchBaseCurrency: () => Promise.resolve() },
    currency: { initialize: () => ({}) as never },
    shop: () => Promise.resolve(shop),
    hubGroupId: () => 'GDEMOHUB01',
    settleHubSeller: () => undefined,
    isSignedIn: () => signedIn,
  });
  steps.startCommerce('GDEMOHUB01', 'SDEMOSHOP01');
  // The shop arrives through a promise, so the reads begin after `startCommerce` returns; the
  // flush lets them happen. Sorting keeps the test free of their order.
  return flushMicrotasks().then(() => asked.sort());
}

describe("a group's shop at its start", () => {
  it("reads a member's coupons beside the cart and coins; a guest, who has none, only the cart and coins", async () => {
    expect(await startShop(true)).toEqual(['cart', 'coins', 'coupons']);
    expect(await startShop(false)).toEqual(['cart', 'coins']);
  });
});
