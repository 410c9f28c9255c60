import { CommunityAnalytics } from './CommunityAnalytics';
import { tavuAnalyticsSlot } from './deferredAnalytics';
import type { AnalyticsParams } from './AnalyticsHandler';
import { carouselFileId, decimalText, joinLabel } from './eventLabels';
import { SignInPageEvent, type CarouselAction, type CartBuyReport, type SignUpResult } from './eventVocabulary';

type Text = string | null | undefined;

/** The sign-in provider of the account, "email" when it has none. */
function method(provider: Text): string {
  return provider ? provider : 'email';
}

/**
 * The analytics facade with the named event of every measured user action;
 * start-up initialises it in the background. Every operation returns at once.
 * Its code arrives after the first page: until then the stand-in of
 * `deferredAnalytics`, which is what `instance` holds, records the reports.
 */
export class TavuAnalytics extends CommunityAnalytics {
  static readonly slot = tavuAnalyticsSlot;

  /** The process-wide facade, installed by the composition root. */
  static get instance(): TavuAnalytics {
    return TavuAnalytics.slot.get();
  }

  // Products

  productShowView(productId: Text): void {
    this.event('product_show_view', 'product', null, productId);
  }

  productShowProductLike(productId: Text): void {
    this.event('product_show_like', 'product', null, productId);
  }

  productShowProductLikeCancel(productId: Text): void {
    this.event('product_show_like_cancel', 'product', null, productId);
  }

  productShowSellerSelect(productId: Text, sellerId: Text): void {
    this.event('product_show_seller_select', 'product', null, joinLabel(sellerId, productId));
  }

  /** `total` is the price plus the shipping fee. */
  productShowPageBuy(groupId: Text, price: number | null, shippingFee: number | null, total: number | null): void {
    this.event('product_show_buy_now_select', 'product', groupId, joinLabel(decimalText(price), decimalText(shippingFee), decimalText(total)));
  }

  productBuyDialogBuySelect(productId: Text): void {
    this.event('product_buy_dialog_buy_select', 'product', null, productId);
  }

  productBuyDialogCartSelect(productId: Text): void {
    this.event('product_buy_dialog_cart_select', 'product', null, productId);
  }

  // Blocks

  blockCategoryNavigationSelect(categoryId: Text, groupId: Text): void {
    this.event('block_category_navigation_select', 'block', groupId, categoryId);
  }

  /** `link` is the carousel item's link. */
  blockCarouselSelect(groupId: Text, link: Text): void {
    this.event('block_carousel_select', 'block', groupId, link);
  }

  blockProductListPreviewProductSelect(productId: Text): void {
    this.event('block_product_list_preview_product_select', 'block', null, productId);
  }

  blockProductListPreviewProductAddToCart(productId: Text): void {
    this.event('block_product_list_preview_product_add_to_cart', 'block', null, productId);
  }

  blockProductListPreviewProductBuyNow(productId: Text): void {
    this.event('block_product_list_preview_product_buy_now', 'block', null, productId);
  }

  blockProductListPreviewSellerSelect(productId: Text, sellerId: Text): void {
    this.event('block_product_list_preview_seller_select', 'block', null, joinLabel(sellerId, productId));
  }

  // Cart, checkout, order and share

  cartPageView(groupId: Text): void {
    this.event('cart_view', 'cart', groupId, '');
  }

  /** `groupId` is the cart's group. */
  cartPageBuy(groupId: Text, cart: CartBuyReport): void {
    const label = joinLabel(
      cart.couponId,
      decimalText(cart.couponDiscount),
      decimalText(cart.coinDiscount),
      decimalText(cart.couponDiscount + cart.coinDiscount),
      decimalText(cart.productsAmount),
      decimalText(cart.deliveryFee),
      decimalText(cart.totalPrice),
      cart.currency,
    );
    this.event('cart_buy_now_select', 'cart', groupId, label);
  }

  checkoutPageClose(): void {
    this.event('checkout_show_close', 'checkout', null, '');
  }

  /** Sent from the order-completed page of the payment view, with its own action text. */
  orderCompletedShareSelect(action: string, groupId: Text, productId: Text, teamBuyingId: Text, teamId: Text, userId: Text): void {
    this.event(action, 'order_completed', groupId, joinLabel(userId, teamId, productId, teamBuyingId, productId));
  }

  /** `link` is the shared link before shortening. */
  shareUrl(groupId: Text, link: Text): void {
    this.event('share_all', 'share', groupId, link);
  }

  // Sign-up and sign-in, counted for the hub group

  signUpSubmitUsername(provider: Text): void {
    const m = method(provider);
    this.event('sign_up_username_submitted', 'engagement', this.hubGroupId(), m, { method: m });
  }

  signUpPhoneNumberSubmitted(countryCode: string, provider: Text, result: SignUpResult): void {
    const m = method(provider);
    this.event('sign_up_phone_number_submitted', 'engagement', this.hubGroupId(), joinLabel(countryCode, m, result), {
      method: m,
      country_code: countryCode,
      result,
    });
  }

  signUpPhoneVerificationCodeSubmitted(provider: Text, result: SignUpResult): void {
    const m = method(provider);
    this.event('sign_up_phone_code_submitted', 'engagement', this.hubGroupId(), joinLabel(m, result), { method: m, result });
  }

  signUpAdditionalInfoSubmitted(provider: Text): void {
    const m = method(provider);
    this.event('sign_up_additional_info_submitted', 'engagement', this.hubGroupId(), joinLabel(m, 'success'), {
      method: m,
      result: 'success',
    });
  }

  signInPageWith(event: SignInPageEvent = 'explore'): void {
    const text = SignInPageEvent[event];
    this.event(text, 'sign_in_page', this.hubGroupId(), text);
  }

  /** One analytics message of the identity service's sign-in page. */
  beltroxAnalytics(event: string, label: Text, additionalParams: AnalyticsParams = {}): void {
    this.sendEvent(event, 'beltrox', this.hubGroupId(), { label, additionalParams, pagePath: '/beltrox' });
  }

  // Measurements: also written to the activity log

  /** A tapped notification. */
  measurementNotificationWith(groupId: Text, itemId: Text, notificationType: Text, sortKey: Text): void {
    const labels = new Map<string, string | null>([
      ['notiType', notificationType ?? null],
      ['itemId', itemId ?? null],
      ['sortKey', sortKey ?? null],
    ]);
    this._measurement('notification', 'click', groupId, labels);
  }

  /** A carousel item shown ("impression") or tapped ("click"); "fileId" is the file id in the image source. */
  measurementCarouselWith(
    action: CarouselAction,
    groupId: Text,
    link: Text,
    imageSource: Text,
    options: { readonly path?: string | null } = {},
  ): void {
    const labels = new Map<string, string | null>([['fileId', carouselFileId(imageSource)]]);
    if (imageSource != null) labels.set('src', imageSource);
    if (link != null) labels.set('href', link);
    this._measurement('carousel', action, groupId, labels, options);
  }
}
