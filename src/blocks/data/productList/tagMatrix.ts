import type { TagGroupModel } from '../../tagSet/TagSetCollector';
import type { RouteName } from '../../../records/route/routeName';

/** One list of selected tag ids per tag group that has a selection, in the order given; groups without one are left out. */
export function tagIdMatrix(groups: readonly TagGroupModel[]): string[][] {
  return groups.flatMap((group) => {
    const ids = group.tags.filter((tag) => tag.isSelected).map((tag) => tag.id);
    return ids.length > 0 ? [ids] : [];
  });
}

/** See-more of a product list: the route of its resource, or null for one without a page. */
export function showMoreRoute(resourceType: string | null, resourceId: string | null): { readonly route: RouteName; readonly args: Readonly<Record<string, string>> } | null {
  const id = resourceId ?? '';
  switch (resourceType) {
    case 'category':
      return { route: '/commerce/category', args: { categoryId: id } };
    case 'seller':
      return { route: '/commerce/seller', args: { sellerId: id } };
    case 'productSet':
      return { route: '/commerce/productSet', args: { productSetId: id } };
    default:
      return null;
  }
}
