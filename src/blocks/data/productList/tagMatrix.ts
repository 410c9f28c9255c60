import type { TagGroupModel } from '../../tagSet/TagSetCollector';
import type { RouteMap } from '../../../records/route/routeMap';
import type { RouteName } from '../../../records/route/routeName';
import { type PageExtras, routeArguments } from '../../../navigation/routes/routeDeclarations';

/** One list of selected tag ids per tag group that has a selection, in the order given; groups without one are left out. */
export function tagIdMatrix(groups: readonly TagGroupModel[]): string[][] {
  return groups.flatMap((group) => {
    const ids = group.tags.filter((tag) => tag.isSelected).map((tag) => tag.id);
    return ids.length > 0 ? [ids] : [];
  });
}

/** See-more of a product list: the route of its resource, or null for one without a page. */
export function showMoreRoute(resourceType: string | null, resourceId: string | null, place: PageExtras = {}): { readonly route: RouteName; readonly args: RouteMap<RouteName> } | null {
  const id = resourceId ?? '';
  switch (resourceType) {
    case 'category':
      return { route: '/commerce/category', args: routeArguments('/commerce/category', { categoryId: id }, place) };
    case 'seller':
      return { route: '/commerce/seller', args: routeArguments('/commerce/seller', { sellerId: id, productGroupId: null }, place) };
    case 'productSet':
      return { route: '/commerce/productSet', args: routeArguments('/commerce/productSet', { productSetId: id }, place) };
    default:
      return null;
  }
}
