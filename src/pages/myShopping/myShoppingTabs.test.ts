/*
 * Checks which tabs the hub shows with and without coupons, and how an argument, the address's
 * value and the tab count settle the opening index.
 */
import { describe, expect, it } from 'vitest';
import { hubTabs, initialTabIndex } from './myShoppingTabs';

describe('the shopping hub tabs', () => {
  it('has the coupon tab only when coupons are on', () => {
    expect(hubTabs(true)).toEqual(['orders', 'coupons', 'wishList', 'addresses']);
    expect(hubTabs(false)).toEqual(['orders', 'wishList', 'addresses']);
  });

  // Each row holds the argument, the address's value, the tab count and the expected index. The
  // argument wins over the address, and "3" with three tabs gives 0 because the last index is 2.
  it.each([
    ['no index', undefined, null, 4, 0],
    ['the argument', '1', '2', 4, 1],
    ['a numeric argument', 2, null, 4, 2],
    ['the address when the arguments lack it', undefined, '2', 4, 2],
    ['not a number', 'coupons', null, 4, 0],
    ['a fraction', '1.5', null, 4, 0],
    ['beyond the tabs', '3', null, 3, 0],
  ])('%s opens tab %#', (_, argument, query, count, expected) => {
    expect(initialTabIndex(argument, query, count)).toBe(expected);
  });

  it('"1" is the coupon tab with coupons, the wish list without', () => {
    expect(hubTabs(true)[initialTabIndex('1', null, 4)]).toBe('coupons');
    expect(hubTabs(false)[initialTabIndex('1', null, 3)]).toBe('wishList');
  });
});
