/*
 * Builds the cart page's view, with the wish list as a second tab next to the cart. The shop's
 * services and helpers are made once per kit, while each page owns a controller of its own. Routes
 * the controller asks for are opened on that page. Adding a wish to the cart refreshes the same
 * controller, and the message that follows can send a request through a shared Subject to bring
 * the cart tab forward.
 */
import { type ComponentType, useState } from 'react';
import { Subject } from 'rxjs';
import { ApplicableCouponWidgetModelMapper } from '../../elements/coupon/couponModels';
import { CartPage } from '../../pages/cart/CartPage';
import type { CartRoutePage } from '../../pages/cart/CartRoutePage';
import type { CartViewEnv } from '../../pages/cart/cartViewEnv';
import type { AppServices } from '../root/AppServices';
import { cartDeps } from './cartDeps';
import { WishListTab } from '../../pages/wishList/WishListTab';
import { wishListServices } from './wishListServices';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface CartPageProps {
  readonly page: CartRoutePage;
  readonly onBack: (() => void) | null;
}

export interface CartKit {
  readonly View: ComponentType<CartPageProps>;
}

/** The cart page's views over the shop's repositories, once its code has arrived. */
export async function loadCartKit(services: AppServices): Promise<CartKit> {
  const commerce = await services.commerce.load();
  const { auth, dialogs, preset, snackbar } = services;
  const { controller: controllerFor, money, text, hubText, currency } = cartDeps(services, commerce);

  // Joins the controller to its page: navigation requests arrive as a route and its arguments and
  // are opened there.
  const controllerOf = (page: CartRoutePage) => {
    const controller = controllerFor(page.groupId);
    const stop = controller.navigationRequests.subscribe(([route, args]) => page.open(route, args));
    return {
      controller,
      dispose: () => {
        // Unsubscribed before the controller closes, so that nothing emitted during closing can
        // open a route on a page that is going away.
        stop.unsubscribe();
        controller.onClose();
      },
    };
  };

  // The time is read through a function, so coupon cards made later compare against the current
  // time and not the time of loading.
  const coupons = new ApplicableCouponWidgetModelMapper(currency, () => services.clock.now());
  const openDeliveryPolicy = (page: CartRoutePage) => () =>
    page.open('/webView', routeArguments('/webView', { linkUrl: `${preset.webUrl}/about/delivery-policy`, inFlow: false }, { exceptTicket: true }));

  const wishes = wishListServices(services, commerce);

  function View({ page, onBack }: CartPageProps) {
    const { controller } = page.own(() => controllerOf(page));
    // Put together on each render, so isSignedIn is the state at that render.
    const env: CartViewEnv = {
      money,
      coin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
      text,
      hubText,
      // The promise is dropped on purpose: a confirmed answer comes back through onConfirm.
      confirm: (title, message, okText, cancelText, onConfirm) => void dialogs.showTavuConfirmDialog(title, { message, okText, cancelText, onConfirm }),
      openDeliveryPolicy: openDeliveryPolicy(page),
      couponCards: (list) => list.map((c) => coupons.couponEntityToCouponWidgetModel(c)),
      purchaseDialogs: commerce.purchaseDialogs,
      isSignedIn: auth.isLogin,
    };
    // Kept in state so that one Subject lasts as long as the view. A new one per render would
    // leave an older snackbar's button emitting where CartPage no longer listens.
    const [cartTabRequests] = useState(() => new Subject<void>());
    // A wish added to the cart: the cart is read again, then the member is told, with a way to the cart tab.
    const addedToCart = () =>
      void controller.refreshAction().finally(() =>
        snackbar.show(text('add_cart_success_message'), { durationMs: 5000, okText: text('button_add_to_cart_short'), onPressOK: () => cartTabRequests.next() }),
      );
    // addedToCart shows its message from a finally, so the member is told even if rereading the
    // cart fails; by then the product has already been added.
    const wishList = <WishListTab groupId={page.groupId} navigatorKey={page.navigatorKey} services={wishes} actionAfterAddingToCart={addedToCart} />;
    // The tab chosen goes into the address, so that a reload shows the same tab.
    return <CartPage controller={controller} env={env} onBack={onBack} wishList={wishList} tab={page.read('/commerce/cart').tab} onTabChange={(tab) => page.showInAddress({ tab })} cartTabRequests={cartTabRequests} />;
  }
  return { View };
}
