/** The seller page over the shop's card kit: its controller, made once per page, and its view. */
import type { ProductCardKit } from '../../blocks/data/productList/productCardKit';
import { SellerProductListPageController } from './ProductListController';
import { SellerProductListPage } from './SellerProductListPage';
import type { SellerRoutePage } from './SellerRoutePage';

/**
 * Builds the seller list controller from the kit's look-ups and hands it to the list view with the
 * cart settings. The page keeps the controller, so a new render goes on with the products already
 * loaded.
 */
export function SellerPage({ page, onBack, kit, screenWidth }: { page: SellerRoutePage; onBack: (() => void) | null; kit: ProductCardKit; screenWidth: number }) {
  const { groupId, navigatorKey } = page;
  // Either id is enough to load a list; only a page with neither is empty.
  const empty = page.sellerId === null && page.productGroupId === null;
  const controller = page.own(() => {
    const made = new SellerProductListPageController(
      {
        products: kit.loader.products,
        sellers: kit.loader.sellers,
        brands: kit.loader.brands,
        coins: kit.loader.coins,
        hubSellerId: kit.loader.hubSellerId,
        brandEnabled: kit.catalogue.brandEnabled,
        search: { searchProducts: kit.catalogue.searchProducts, getDeliveryGroup: kit.catalogue.deliveryGroup },
        // The controller requires this callback, and on this page it does nothing.
        pageView: () => {},
      },
      page.sellerId,
      page.productGroupId,
      groupId,
    );
    // Started where it is made, so the look-ups go out once per page. An empty page keeps an
    // unstarted controller for the view.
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
