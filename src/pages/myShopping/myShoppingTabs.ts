import type { MyShoppingMethodName } from '../../blocks/data/shopping/profileHeader';

/** The hub's "initialIndex" a shortcut opens with: none for the orders, "1" for coupons, "2" for the wish list. */
export const shortcutInitialIndex: Readonly<Record<Exclude<MyShoppingMethodName, 'Cart'>, string | null>> = { Shopping: null, Coupon: '1', WishedProduct: '2' };

export { BenefitRerenderController } from '../benefit/BenefitRerenderController';

export type HubTab = 'orders' | 'coupons' | 'wishList' | 'addresses';

/** The hub's tabs: the coupons only when the seller enables them. */
export function hubTabs(couponEnabled: boolean): readonly HubTab[] {
  return couponEnabled ? ['orders', 'coupons', 'wishList', 'addresses'] : ['orders', 'wishList', 'addresses'];
}

export const hubTabTitleKeys: Readonly<Record<HubTab, string>> = {
  orders: 'my_shopping_orders_menu_title',
  coupons: 'my_shopping_coupon',
  wishList: 'my_shopping_wishlist_menu_title',
  addresses: 'my_shopping_shopping_preferences',
};

/**
 * The tab the hub opens on: the argument "initialIndex", else the address's parameter of that
 * name, read as a decimal integer; 0 when it is not one or lies beyond the tabs.
 */
export function initialTabIndex(argument: unknown, queryValue: string | null | undefined, tabCount: number): number {
  const raw = typeof argument === 'string' ? argument : typeof argument === 'number' ? String(argument) : (queryValue ?? '0');
  if (!/^[+-]?\d+$/.test(raw.trim())) return 0;
  const index = Number.parseInt(raw, 10);
  return index >= 0 && index < tabCount ? index : 0;
}
