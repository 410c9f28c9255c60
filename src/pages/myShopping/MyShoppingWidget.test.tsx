// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyShoppingWidget } from './MyShoppingPage';
import { BenefitRerenderController } from './myShoppingTabs';

// Unmounts each test's tree, so that the next test's role and text queries do not match leftovers.
afterEach(cleanup);

/**
 * The text function returns its key, so a tab's accessible name is its title key, and choose finds
 * the tab by that key.
 */
function show(couponEnabled: boolean, initialIndex = 0) {
  const rerender = new BenefitRerenderController();
  render(<MyShoppingWidget navigatorKey={0} groupId="G" couponEnabled={couponEnabled} initialIndex={initialIndex} rerender={rerender} text={(key) => key} body={(tab) => <p>{`body of ${tab}`}</p>} />);
  const choose = (name: string) =>
    act(() => {
      // Radix tabs switch on a pointer press.
      fireEvent.mouseDown(screen.getByRole('tab', { name }), { button: 0 });
    });
  return { rerender, choose };
}

describe('the shopping hub tabs', () => {
  it('every entry into the coupon tab asks the coupon lists to refresh', () => {
    const { rerender, choose } = show(true);
    expect(screen.getByText('body of orders')).toBeTruthy();
    choose('my_shopping_coupon');
    expect([rerender.flag.value, screen.getByText('body of coupons') !== null]).toEqual([true, true]);
    // Lowered by hand, so that the true checked at the end can only come from the second entry.
    rerender.flag.next(false);
    // The coupon tab has to be left first: choosing the tab already shown returns early and raises
    // nothing.
    choose('my_shopping_wishlist_menu_title');
    choose('my_shopping_coupon');
    expect(rerender.flag.value).toBe(true);
  });

  it('asks once for one entry the tab list reports twice, and keeps a tab once shown', () => {
    const { rerender, choose } = show(true);
    const raised: boolean[] = [];
    // Collects only the true values, so a false held at the moment of subscribing is not counted.
    rerender.flag.subscribe((value) => value && raised.push(value));
    choose('my_shopping_coupon');
    act(() => {
      fireEvent.focus(screen.getByRole('tab', { name: 'my_shopping_coupon' }));
    });
    choose('my_shopping_coupon');
    expect(raised).toHaveLength(1);
    choose('my_shopping_orders_menu_title');
    // The coupon panel is hidden by now but still mounted, and a text query matches hidden
    // elements too.
    expect(screen.getByText('body of coupons', { selector: 'p' })).toBeTruthy();
  });

  it('without coupons has three tabs, and the second one leaves the flag alone', () => {
    // Without coupons, index 1 is the wish list.
    const { rerender, choose } = show(false, 1);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('body of wishList')).toBeTruthy();
    choose('my_shopping_orders_menu_title');
    choose('my_shopping_wishlist_menu_title');
    expect(rerender.flag.value).toBe(false);
  });
});
