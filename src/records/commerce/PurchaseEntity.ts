import { type RecordOf, record, t } from '../kit';
import { PhoneInfoEntity } from '../user/PhoneInfoEntity';
import { AdditionalFee } from './AdditionalFee';
import { DeliveryGroupOptionPayload } from './DeliveryGroupOptionPayload';
import { PriceTextVo } from './PriceTextVo';
import { PurchaseEntityStatus } from './PurchaseEntityStatus';
import { PurchaseItemEntity } from './PurchaseItemEntity';

/** The lines of an order that ship together, with the group's totals. */
export const PurchaseGroupItem = record('PurchaseGroupItem', {
  /** A `ProductGroupType` name (read with `productGroupTypeOf`). */
  type: t.string(),
  id: t.string(),
  items: t.list(PurchaseItemEntity),
  totalPrice: t.double(),
  deliveryFee: t.double(),
  deliveryGroup: t.record(DeliveryGroupOptionPayload),
  totalAdditionalFees: t.list(AdditionalFee),
});
export type PurchaseGroupItem = RecordOf<typeof PurchaseGroupItem>;

/**
 * One order within a payment: the goods of one seller paid for together, with the buyer's and the
 * recipient's data, the shipping address, totals, discounts, status and lines. No value equality.
 */
export const PurchaseEntity = record('PurchaseEntity', {
  id: t.string(),
  /** The buyer chose to stay anonymous. */
  anonymous: t.bool(),
  buyerEmail: t.string(),
  buyerName: t.string(),
  buyerPhoneInfo: t.record(PhoneInfoEntity),
  /** Shipping address, spelt "zipcode" here; then its lines, country, state and city. */
  zipcode: t.string(),
  address: t.string(),
  address2: t.string(),
  countryCode: t.string(),
  state: t.string(),
  city: t.string(),
  /** The buyer's delivery note. */
  memo: t.string(),
  recipientName: t.string(),
  /** The recipient's phone number as text. */
  recipientPhone: t.string(),
  recipientPhoneInfo: t.record(PhoneInfoEntity),
  /** Coupon discount taken back by cancellations. */
  cancelledCouponDiscount: t.double(),
  couponDiscount: t.double(),
  currency: t.string(),
  deliveryFee: t.double(),
  parentSellerId: t.string(),
  paymentId: t.string(),
  /** Display name of what was ordered. */
  productName: t.string(),
  refundedDeliveryFee: t.double(),
  refundedProductPrice: t.double(),
  sellerId: t.string(),
  status: t.enum(PurchaseEntityStatus, { fallback: 'undefined' }),
  /** The status to show. */
  displayingStatus: t.enum(PurchaseEntityStatus, { fallback: 'undefined' }),
  totalPrice: t.double(),
  userId: t.string(),
  username: t.string(),
  createdAt: t.time(),
  updatedAt: t.time(),
  /** All lines of the order; `items` holds them again, grouped by delivery group. */
  purchaseItems: t.list(PurchaseItemEntity),
  items: t.list(PurchaseGroupItem),
  totalPrice_price: t.record(PriceTextVo),
  deliveryFee_price: t.record(PriceTextVo),
  couponDiscount_price: t.record(PriceTextVo),
  brandId: t.string(),
  /** Categories of the ordered product. */
  categoryIds: t.list(t.string()),
});
export type PurchaseEntity = RecordOf<typeof PurchaseEntity>;
