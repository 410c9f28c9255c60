import type { RouteMap } from '../../records/route/routeMap';
import type { RouteName } from '../../records/route/routeName';
import { type PageExtras, routeArguments } from './routeDeclarations';

/** The page a coupon's target opens, with the target's id as that page names it. */
export interface CouponTargetRoute {
  readonly route: RouteName;
  readonly args: RouteMap<RouteName>;
}

/** The page of a coupon's target by the target's type (a product, a product set, a category, a seller); null for another type. */
export function couponTargetRoute(type: string, id: string, place: PageExtras): CouponTargetRoute | null {
  switch (type) {
    case 'product':
      return { route: '/product_show', args: routeArguments('/product_show', { productId: id, teamId: null, tab: null }, place) };
    case 'productSet':
      return { route: '/commerce/productSet', args: routeArguments('/commerce/productSet', { productSetId: id }, place) };
    case 'category':
      return { route: '/commerce/category', args: routeArguments('/commerce/category', { categoryId: id }, place) };
    case 'seller':
      return { route: '/commerce/seller', args: routeArguments('/commerce/seller', { sellerId: id, productGroupId: null }, place) };
    default:
      return null;
  }
}
