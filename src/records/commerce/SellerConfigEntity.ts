import { type RecordOf, record, t } from '../kit';
import { DeliveryTrackingType } from './DeliveryTrackingType';

/**
 * A seller's shop switches. Every switch is optional except the two guest switches (false when
 * absent) and the tracking type (`undefined` when absent or not one the app knows, so that a
 * tracking service added later leaves the shop on); those three are always written.
 */
export const SellerConfigEntity = record(
  'SellerConfigEntity',
  {
    cartEnabled: t.bool(),
    buyNowEnabled: t.bool(),
    couponEnabled: t.bool(),
    creditEnabled: t.bool(),
    brandEnabled: t.bool(),
    /** "giveOptions" lets the buyer choose what follows; any other text moves to the cart at once. */
    afterAddingItemToCart: t.string(),
    hidePriceForGuest: t.bool(),
    needPurchaseApproval: t.bool(),
    minimumPurchaseAmount: t.double(),
    manualRefundDefault: t.bool(),
    /** Entries of the guest checkout dialog, held as sent. */
    guestCheckoutDialog: t.list(t.object()),
    guestCartEnabled: t.bool().default(false).writeAlways(),
    guestCheckoutEnabled: t.bool().default(false).writeAlways(),
    deliveryTrackingType: t.enum(DeliveryTrackingType, { fallback: 'undefined' }).default('undefined').writeAlways(),
  },
  {
    writeOrder: [
      'cartEnabled',
      'buyNowEnabled',
      'couponEnabled',
      'creditEnabled',
      'afterAddingItemToCart',
      'hidePriceForGuest',
      'brandEnabled',
      'guestCartEnabled',
      'guestCheckoutEnabled',
      'guestCheckoutDialog',
      'needPurchaseApproval',
      'minimumPurchaseAmount',
      'manualRefundDefault',
      'deliveryTrackingType',
    ],
  },
);
export type SellerConfigEntity = RecordOf<typeof SellerConfigEntity>;
