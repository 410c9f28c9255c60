/** `SellerConfiguration`: the hub seller's commerce switches, each with its default. */
import type { LocalString } from '../records/common/LocalString';
import type { SellerConfigEntity } from '../records/commerce/SellerConfigEntity';
import type { DeliveryPolicyEntity, DisplayConfigEntity } from '../records/commerce/SellerParts';
import { cartEnabledOf, guestCartEnabledOf, guestCheckoutEnabledOf } from './sellerSwitches';

/**
 * The three records are read independently of one another: a missing display record turns off
 * displaySeller, displayWeight and displaySku but leaves the cart and price switches as the seller
 * config gives them. The fields are filled in the constructor and are readonly afterwards, so a
 * changed record needs a new instance.
 */
export class SellerConfiguration {
  readonly cartEnabled: boolean;
  readonly buyNowEnabled: boolean;
  readonly couponEnabled: boolean;
  readonly creditEnabled: boolean;
  /**
   * The record's text as it stands, not checked against a list of known values; an absent one
   * becomes the empty text.
   */
  readonly afterAddingItemToCart: string;
  readonly hidePriceForGuest: boolean;
  readonly brandEnabled: boolean;
  readonly guestCartEnabled: boolean;
  readonly guestCheckoutEnabled: boolean;
  readonly needPurchaseApproval: boolean;
  readonly minimumPurchaseAmount: number;
  readonly manualRefundDefault: boolean;
  readonly displaySeller: boolean;
  readonly displayWeight: boolean;
  readonly displaySku: boolean;
  readonly isDeliveryPolicyActive: boolean;
  /** The delivery policy's texts, only while the policy is active (else empty). */
  readonly sellerDeliveryPolicyTitles: readonly LocalString[];
  readonly sellerDeliveryPolicyDescriptions: readonly LocalString[];
  readonly sellerDeliveryPolicyButtonTexts: readonly LocalString[];
  readonly isSweetTracker: boolean;

  /** Any of the three may be absent (a group without a seller has all defaults). */
  constructor(
    config?: SellerConfigEntity | null,
    deliveryPolicy?: DeliveryPolicyEntity | null,
    displayConfig?: DisplayConfigEntity | null,
  ) {
    // This switch and the two guest ones come from shared functions, which receive the config even
    // when it is null or undefined, so their defaults are decided there and not here.
    this.cartEnabled = cartEnabledOf(config);
    this.buyNowEnabled = config?.buyNowEnabled ?? false;
    this.couponEnabled = config?.couponEnabled ?? false;
    this.creditEnabled = config?.creditEnabled ?? false;
    this.afterAddingItemToCart = config?.afterAddingItemToCart ?? '';
    this.hidePriceForGuest = config?.hidePriceForGuest ?? false;
    this.brandEnabled = config?.brandEnabled ?? false;
    this.guestCartEnabled = guestCartEnabledOf(config);
    this.guestCheckoutEnabled = guestCheckoutEnabledOf(config);
    this.needPurchaseApproval = config?.needPurchaseApproval ?? false;
    this.minimumPurchaseAmount = config?.minimumPurchaseAmount ?? 0;
    this.manualRefundDefault = config?.manualRefundDefault ?? false;
    this.displaySeller = displayConfig?.seller ?? false;
    this.displayWeight = displayConfig?.weight ?? false;
    this.displaySku = displayConfig?.sku ?? false;
    // Read once to gate the three text lists below. A policy with isActive false and two titles
    // gives an empty title list, and so does an active policy without titles, so an empty list
    // does not tell whether the policy is active.
    const active = deliveryPolicy?.isActive ?? false;
    this.isDeliveryPolicyActive = active;
    this.sellerDeliveryPolicyTitles = active ? (deliveryPolicy?.titleLocale ?? []) : [];
    this.sellerDeliveryPolicyDescriptions = active ? (deliveryPolicy?.descriptionLocale ?? []) : [];
    this.sellerDeliveryPolicyButtonTexts = active ? (deliveryPolicy?.buttonTextLocale ?? []) : [];
    // An exact, case-sensitive match; another tracking type or a missing config gives false.
    this.isSweetTracker = config?.deliveryTrackingType === 'sweetTracker';
  }
}
