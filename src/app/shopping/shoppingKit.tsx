/*
 * Builds the shopping hub's tabbed page and the review sheet that product pages use, once per
 * AppServices. Loading waits for the commerce and community repositories, then makes one set of
 * dependencies that the returned components and the review function share. Each hub page owns its
 * controllers and sheets and closes its order list when disposed of. The product review's sheets
 * belong to the kit instead: openProductReview puts a sheet there, and ProductReviewHost has to be
 * drawn for it to show.
 */
import type { ComponentType } from 'react';
import { AppBarCartIcon } from '../../chrome/appBar/AppBarCartIcon';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { AddressTab } from '../../pages/address/AddressTab';
import { addressBook } from '../purchase/addressBookEnv';
import { BenefitWidget } from '../../pages/benefit/BenefitWidget';
import { WishListTab } from '../../pages/wishList/WishListTab';
import { benefitWidgetDeps } from '../benefit/benefitDeps';
import { wishListServices } from '../cart/wishListServices';
import { MyShoppingPage } from '../../pages/myShopping/MyShoppingPage';
import { MyShoppingPageController } from '../../pages/myShopping/MyShoppingPageController';
import type { MyShoppingRoutePage } from '../../pages/myShopping/MyShoppingRoutePage';
import { BenefitRerenderController, hubTabs, initialTabIndex } from '../../pages/myShopping/myShoppingTabs';
import { PurchaseList, ReviewSheetHost } from '../../pages/purchase/PurchaseList';
import { buildBottomSheetEditor, ReviewSheets } from '../../pages/purchase/reviewSheet';
import type { PurchaseListController } from '../../pages/purchase/PurchaseListController';
import type { ProductEntity } from '../../records/commerce/ProductEntity';
import type { AppServices } from '../root/AppServices';
import { shoppingDeps } from './shoppingDeps';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export interface ShoppingPageProps {
  readonly page: MyShoppingRoutePage;
  readonly onBack: (() => void) | null;
}

/** The shopping hub's views and the review sheet the product page borrows. */
export interface ShoppingKit {
  /**
   * Made once with the kit. React remounts a component whose type changes, so creating it again
   * per render would lose the page's state.
   */
  readonly View: ComponentType<ShoppingPageProps>;
  /** The review sheet for a product reviewed without a purchase; settles when it closes. */
  readonly openProductReview: (groupId: string, navigatorKey: number, product: ProductEntity) => Promise<void>;
  /** Where that sheet shows: the product page draws it. */
  readonly ProductReviewHost: ComponentType;
}

/**
 * Holds the promise rather than the finished kit, so callers that ask while it loads share one
 * load. The weak key lets a kit go together with its services.
 */
const made = new WeakMap<AppServices, Promise<ShoppingKit>>();

/** The hub's kit over the app's services, made once per app (a failed load is tried again next time). */
export function loadShoppingKit(services: AppServices): Promise<ShoppingKit> {
  let kit = made.get(services);
  if (!kit) {
    // Forgets a failed load and throws its error on: those already waiting see the failure, and
    // the next call starts over. Without the delete, the rejected promise would be handed out from
    // then on.
    kit = makeKit(services).catch((error: unknown) => {
      made.delete(services);
      throw error;
    });
    // Runs before the catch above can, as promise handlers wait for the current code to finish; so
    // the delete cannot come before this set.
    made.set(services, kit);
  }
  return kit;
}

async function makeKit(services: AppServices): Promise<ShoppingKit> {
  // The two loads run side by side, and a failure of either fails the kit.
  const [commerce, community] = await Promise.all([services.commerce.load(), services.community.load()]);
  const { env, text, seller } = shoppingDeps(services, commerce, community);
  const { auth, navigation } = services;
  // The type parameter ties the arguments to the route's name. With no navigator under the key,
  // nothing opens.
  const openRoute = <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void navigation.navigators.of(navigatorKey)?.pushNamed(name, args);
  // The dependencies of these three tabs are made once here and shared by every hub page of the
  // kit.
  const benefits = benefitWidgetDeps(services, commerce);
  const wishes = wishListServices(services, commerce);
  const addresses = addressBook(services, commerce);

  function View({ page, onBack }: ShoppingPageProps) {
    const { groupId, navigatorKey } = page;
    // Keeps what must outlast a render. The view counts on getting the same object back on later
    // renders; a new one would start another controller and load the orders again.
    const owned = page.own(() => {
      const controller = new MyShoppingPageController(groupId, {
        loadCurrentGroup: async (g) => (await services.appRepository.getOrFetchBootData(g))?.group ?? null,
        title: (g) => text('my_shopping_menu_title', g),
      });
      // Not awaited, so the page can draw before its group is loaded.
      void controller.onInit();
      const paymentId = page.argument('paymentId');
      // The orders load once their tab first shows: another tab opened first asks nothing of them.
      let list: PurchaseListController | null = null;
      // The first call makes the controller and later calls return that one. A payment id that is
      // empty or not a string becomes null, giving the list without a chosen payment.
      const ordersList = () => (list ??= env.controller(groupId, typeof paymentId === 'string' && paymentId !== '' ? paymentId : null));
      // Read once per page, so the tabs shown and the count that initialIndex is worked out from
      // stay in agreement even if the configuration changes later.
      const couponEnabled = seller()?.couponEnabled ?? false;
      return {
        controller,
        ordersList,
        sheets: new ReviewSheets(),
        rerender: new BenefitRerenderController(),
        couponEnabled,
        initialIndex: initialTabIndex(page.argument('initialIndex'), page.queryParam('initialIndex'), hubTabs(couponEnabled).length),
        // The list is still null if the orders tab was never shown, and then there is nothing to
        // close.
        dispose: () => list?.onClose(),
      };
    });
    // Made on each render, so the cart settings follow the configuration and are false until it is
    // ready. The token is asked for only when the icon calls hasToken.
    const cartIcon = (
      <AppBarCartIcon
        groupId={groupId}
        navigatorKey={navigatorKey}
        count={commerce.cartRepository.getCountForGroup(groupId)}
        hasToken={async () => (await auth.getTavuToken()) !== null}
        cartEnabled={AppConfiguration.isReady && hubSellerConfig().cartEnabled}
        guestCartEnabled={AppConfiguration.isReady && hubSellerConfig().guestCartEnabled}
        openRoute={openRoute}
      />
    );
    return (
      <MyShoppingPage
        controller={owned.controller}
        onBack={onBack}
        cartIcon={cartIcon}
        navigatorKey={navigatorKey}
        couponEnabled={owned.couponEnabled}
        initialIndex={owned.initialIndex}
        onTabChange={(tab, index) => page.showInAddress({ initialIndex: String(index), hubTab: tab })}
        rerender={owned.rerender}
        text={text}
        body={(tab) => {
          // Only the orders case calls ordersList, which is what keeps the orders from loading
          // while another tab is shown.
          switch (tab) {
            case 'orders':
              return <PurchaseList groupId={groupId} navigatorKey={navigatorKey} env={env} controller={owned.ordersList()} sheets={owned.sheets} />;
            case 'coupons':
              return <BenefitWidget groupId={groupId} navigatorKey={navigatorKey} rerender={owned.rerender} deps={benefits} />;
            case 'wishList':
              return <WishListTab groupId={groupId} navigatorKey={navigatorKey} services={wishes} />;
            case 'addresses':
              // Addresses are read for the hub's group, whereas the other tabs use the group of
              // the page.
              return <AddressTab groupId={services.preset.hubGroupId} navigatorKey={navigatorKey} listDeps={addresses.listDeps} env={addresses.env} />;
          }
        }}
      />
    );
  }

  // Kept apart from the sheets each hub page owns, so a review begun on a product page shows in
  // that page's host and not in an orders tab.
  const productSheets = new ReviewSheets();
  const openProductReview = async (groupId: string, navigatorKey: number, product: ProductEntity) => {
    // The sheet reads the reward, sellers and coins of an order list of the group, as the orders tab does.
    const controller = env.controller(groupId, null);
    try {
      // The order list's review services are reused with the product's sheets put in. There is no
      // purchase or line to refer to, so both are null and nonBuyReview is set; a product without
      // a seller passes an empty seller id.
      await buildBottomSheetEditor(controller, { ...env.review, sheets: productSheets }, {
        showRewardMessage: false,
        fromProductPage: true,
        product,
        purchase: null,
        purchaseItem: null,
        sellerId: product.sellerId ?? '',
        nonBuyReview: true,
        navigatorKey,
      });
    } finally {
      // The controller was made for this sheet alone, so it is closed here however the sheet
      // ended, an error included.
      controller.onClose();
    }
  };
  // Defined once per kit, so drawing the product page again does not remount the host and an open
  // sheet stays.
  const ProductReviewHost = () => <ReviewSheetHost sheets={productSheets} env={env} />;
  return { View, openProductReview, ProductReviewHost };
}
