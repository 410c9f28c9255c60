/*
 * Fills the member's holders by hand, runs `clearMemberData`, then reads the same holders again.
 * The cart, coupon and record holders are the real classes, so their own clearing is tested along
 * with the calls to it. A second case passes null for both service sets.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/preferences';
import { MemoryCache } from '../../repositories/cache/MemoryCache';
import { CartRepository } from '../../repositories/CartRepository';
import { CouponRepository } from '../../repositories/CouponRepository';
import { clearMemberData, messageCountKey, notificationCountKey } from './memberData';

/**
 * Fills the places of the network and the cart store: a call throws instead of answering with
 * made-up data.
 */
const unused = () => {
  throw new Error('no requests here');
};

describe('clearMemberData', () => {
  it("forgets the member's cart and coupon counts, cached records and badge counts, and keeps the device's preferences", async () => {
    const cartRepository = new CartRepository({ connect: unused, hubSellerId: () => 'S1', guestCartEnabled: () => false, hasUserToken: () => true, store: { getCartData: unused, saveCartData: unused, deleteCartData: unused } });
    const couponRepository = new CouponRepository(unused);
    const memory = new MemoryCache<string>();
    const users = new Set(['U1']);
    const cart = cartRepository.getCountForGroup('G1');
    cart.next(3);
    const coupons = couponRepository.getCountForGroup('G1');
    coupons.next({ count: 3, hasMore: true });
    memory.insertData('P1', 'wished by the member');
    const preferences = new MemoryPreferences();
    // All three keys get the same value, so what is removed can depend on the key alone.
    for (const key of [messageCountKey, notificationCountKey, 'first_launch']) preferences.values.set(key, '2');

    await clearMemberData({ commerce: { cartRepository, couponRepository, productRepository: { memory } }, community: { userRepository: { clear: () => users.clear() } }, preferences });

    // `cart` and `coupons` were taken before the clearing, so the counts a page already holds must
    // go from 3 to 0 too.
    expect([cart.value, coupons.value, memory.getData('P1'), users.size]).toEqual([0, { count: 0, hasMore: false }, null, 0]);
    expect([...preferences.values.keys()]).toEqual(['first_launch']);
  });

  it('clears the preferences while the commerce and community services are not built', async () => {
    const preferences = new MemoryPreferences();
    // Just one of the two badge keys is set, so the removal also meets an absent key.
    preferences.values.set(messageCountKey, '1');
    await clearMemberData({ commerce: null, community: null, preferences });
    expect(preferences.values.size).toBe(0);
  });
});
