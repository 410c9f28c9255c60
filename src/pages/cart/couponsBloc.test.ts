/*
 * Checks how CouponsBloc settles on a selected coupon when a list is loaded, and which callback it
 * fires when a card is tapped. The first test reads the bloc's state after each load and passes it
 * through couponSummary, so selection and summary line are checked against the same list. The
 * second calls select without loading anything, since the list is an argument, and watches two
 * mock callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserCouponEntity } from '../../records/commerce/UserCouponEntity';
import { CouponsBloc, couponSummary } from './CouponsBloc';
import { money, text } from './testing/cartFixtures';

/**
 * Two coupons with the same `definition` share a couponId but keep their own `id`. `extra` is
 * spread last, so it can add or replace top-level fields such as `used`, but not the nested
 * benefit type, which has its own parameter.
 */
const coupon = (id: string, definition: string, extra: Record<string, unknown> = {}, benefit = 'amount') =>
  UserCouponEntity.fromJson({
    id,
    couponId: definition,
    coupon: { id: definition, parentSellerId: 'S1', sellerId: 'S1', userId: 'U', name: id, targets: [], benefitTarget: 'product', benefit: { type: benefit, value: 1000 }, status: 'active', condition: {}, currency: 'KRW', userCouponsCount: 0, usedCount: 0, createdAt: 0, updatedAt: 0 },
    ...extra,
  });

/**
 * Each test gets a fresh bloc and fresh mocks, so call counts start at zero.
 */
function bloc() {
  const onSelect = vi.fn();
  const onDeselect = vi.fn();
  return { bloc: new CouponsBloc({ onSelect, onDeselect }), onSelect, onDeselect };
}

describe('the coupon picker', () => {
  it('takes the applied coupon as the selected one, never one the server cannot use', () => {
    const { bloc: b } = bloc();
    // Both coupons are marked used, but UC1 also carries an unableReason, so UC2 is selected. The
    // title still counts both, hence (2).
    b.load('KRW', [coupon('UC1', 'C1', { used: true, unableReason: 'cartCouponUnablePrice' }), coupon('UC2', 'C2', { used: true, priceDiscount: 1000, priceDiscount_price: { value: '', numValue: 1000, currency: 'KRW' } })]);
    expect(b.selectedCouponId).toBe('UC2');
    expect(couponSummary(b.state.value, { text, money })).toEqual({ title: 'cart_coupon_title(2)', discountText: '- KRW 1000', discountColor: 'red' });
    b.load('KRW', []);
    expect([b.state.value.kind, b.selectedCouponId]).toEqual(['empty', null]);
    expect(couponSummary(b.state.value, { text, money })).toEqual({ title: 'cart_coupon_title(0)', discountText: 'cart_coupon_empty', discountColor: 'grey300' });
  });

  it('reports a tap by the first coupon of its definition, and "none" or an unknown card as a deselect', () => {
    const { bloc: b, onSelect, onDeselect } = bloc();
    // UC1 and UC2 share definition C1. Tapping C1 reports UC1, the first in the list, even though
    // UC2 is the used one.
    const list = [coupon('UC1', 'C1'), coupon('UC2', 'C1', { used: true }), coupon('UC3', 'C3', {}, 'undefined')];
    b.select(list, 'C1');
    expect(onSelect).toHaveBeenLastCalledWith('UC1', false, 'amount');
    b.select(list, 'C3');
    expect(onSelect).toHaveBeenLastCalledWith('UC3', false, 'undefined');
    b.select(list, null);
    b.select(list, 'C9');
    expect(onDeselect).toHaveBeenCalledTimes(2);
  });
});
