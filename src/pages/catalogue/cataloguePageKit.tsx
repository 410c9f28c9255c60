/** The catalogue pages over the shop's card kit: the controller of each, made once per page, and its view. */
import type { ProductCardKit } from '../../blocks/data/productList/productCardKit';
import { ProductSetProductListPageController, SellerProductListPageController, type ProductListDeps } from './ProductListController';
import { SellerProductListPage } from './SellerProductListPage';
import type { CatalogueRoutePage } from './CatalogueRoutePage';

export function CataloguePage({ page, onBack, kit, screenWidth }: { page: CatalogueRoutePage; onBack: (() => void) | null; kit: ProductCardKit; screenWidth: number }) {
  const { groupId, navigatorKey } = page;
  const empty = page.kind === 'seller' ? page.sellerId === null && page.productGroupId === null : page.productSetId === null;
  const controller = page.own(() => {
    const base: ProductListDeps = {
      products: kit.loader.products,
      sellers: kit.loader.sellers,
      brands: kit.loader.brands,
      coins: kit.loader.coins,
      hubSellerId: kit.loader.hubSellerId,
      brandEnabled: kit.catalogue.brandEnabled,
    };
    const made =
      page.kind === 'seller'
        ? new SellerProductListPageController(
            { ...base, search: { searchProducts: kit.catalogue.searchProducts, getDeliveryGroup: kit.catalogue.deliveryGroup }, pageView: () => {} },
            page.sellerId,
            page.productGroupId,
            groupId,
          )
        : new ProductSetProductListPageController(
            { ...base, productSets: kit.loader.productSets, batchGetProducts: (ids, options) => kit.loader.products.batchGetProducts(ids, options) },
            groupId,
            page.productSetId ?? '',
          );
    if (!empty) void made.start();
    return made;
  });
  const { catalogue } = kit;
  return (
    <SellerProductListPage
      controller={controller}
      kit={kit}
      groupId={groupId}
      navigatorKey={navigatorKey}
      screenWidth={screenWidth}
      onBack={onBack}
      empty={empty}
      cart={{
        groupId,
        navigatorKey,
        count: catalogue.cartCount(groupId),
        hasToken: catalogue.hasToken,
        cartEnabled: catalogue.cartEnabled(),
        guestCartEnabled: catalogue.guestCartEnabled(),
        openRoute: catalogue.openRoute,
      }}
    />
  );
}
