import { type RecordOf, record, t } from '../kit';
import { AdditionalFee } from './AdditionalFee';
import { DeliveryGroupOptionPayload } from './DeliveryGroupOptionPayload';
import { PriceTextVo } from './PriceTextVo';
import { PurchaseEntityStatus } from './PurchaseEntityStatus';

/** A coin as it was at purchase time. Every key is required and written. */
export const CoinInfoSnap = record(
  'CoinInfoSnap',
  {
    name: t.string().required(),
    symbol: t.string().required(),
    /** Hexadecimal colour code. */
    color: t.string().required(),
    /** The buyer's balance of the coin before the purchase. */
    previousBalance: t.double().required(),
  },
  { writeAll: true },
);
export type CoinInfoSnap = RecordOf<typeof CoinInfoSnap>;

/** Coin data of a coin package line: the package bought, the coin credited and how many. Every key is written. */
export const ExtraDataEntity = record(
  'ExtraDataEntity',
  {
    packageId: t.string().required(),
    coinId: t.string().required(),
    coinInfoSnap: t.record(CoinInfoSnap),
    coinAmount: t.double().required(),
  },
  { writeAll: true },
);
export type ExtraDataEntity = RecordOf<typeof ExtraDataEntity>;

/** Stock data of the variant at purchase time. Both keys are written, null included. */
export const PurchaseItemSnap = record(
  'PurchaseItemSnap',
  {
    sku: t.string(),
    hsCode: t.string(),
  },
  { writeAll: true },
);
export type PurchaseItemSnap = RecordOf<typeof PurchaseItemSnap>;

/** A seller button on an order line: the address it opens as an app link. */
export const PurchaseCustomButton = record('PurchaseCustomButton', {
  link: t.string(),
});
export type PurchaseCustomButton = RecordOf<typeof PurchaseCustomButton>;

/** The buyer's answer to one custom field of the product. */
export const PurchaseItemCustomFieldEntity = record('PurchaseItemCustomFieldEntity', {
  /** The field's label by language code. */
  label: t.object(),
  /** The answer as it came. */
  value: t.any(),
  key: t.string(),
});
export type PurchaseItemCustomFieldEntity = RecordOf<typeof PurchaseItemCustomFieldEntity>;

/**
 * One bought line of an order: a variant with its quantity, prices, delivery and tracking data,
 * status, refund, review state and credit, or the coin data of a coin package. No value equality.
 */
export const PurchaseItemEntity = record('PurchaseItemEntity', {
  paidAt: t.time(),
  /** The buyer's comment, shown in the product's buyer list. */
  comment: t.string(),
  creditAmount: t.double(),
  creditExpiration: t.time(),
  /** Key of a status the seller defined (looked up in the seller's custom status definitions). */
  customStatus: t.string(),
  customFields: t.list(PurchaseItemCustomFieldEntity),
  /** The line ships on its own. */
  deliveryAlone: t.bool(),
  deliveryFee: t.double(),
  /** The order list opens the delivery-tracking page for it. */
  deliveryId: t.string(),
  id: t.string(),
  imageUrl: t.string(),
  normalPrice: t.double(),
  /** The buyer chose to stay anonymous. */
  anonymous: t.bool(),
  parentSellerId: t.string(),
  paymentId: t.string(),
  price: t.double(),
  productId: t.string(),
  productName: t.string(),
  productVariantId: t.string(),
  /** The chosen option values by language code: each entry maps option names to values. */
  productVariantValue: t.object(),
  purchaseId: t.string(),
  quantity: t.int(),
  refundedAt: t.time(),
  refundedDeliveryFee: t.double(),
  trackingNumber: t.string(),
  reviewId: t.string().clearable(),
  /** Review state; "alreadyWritten" once the buyer has written one. */
  reviewable: t.string(),
  sellerId: t.string(),
  brandId: t.string(),
  /** The seller settlement that covers the line. */
  settlementId: t.string(),
  shippingRequired: t.bool(),
  status: t.enum(PurchaseEntityStatus, { fallback: 'undefined' }),
  /** The status to show; views fall back on `status` when it is null. */
  displayingStatus: t.enum(PurchaseEntityStatus, { fallback: 'undefined' }),
  supplyPrice: t.double(),
  updatedAt: t.time(),
  userId: t.string(),
  /** The buyer's profile in the group. */
  profileId: t.string(),
  /** The delivery group and policy chosen for the line. */
  deliveryGroup: t.record(DeliveryGroupOptionPayload),
  /** Seller buttons; the order card offers the last one as its seller-updates button. */
  customButtons: t.list(PurchaseCustomButton),
  refundedQuantity: t.int(),
  price_price: t.record(PriceTextVo),
  normalPrice_price: t.record(PriceTextVo),
  supplyPrice_price: t.record(PriceTextVo),
  deliveryFee_price: t.record(PriceTextVo),
  creditAmount_price: t.record(PriceTextVo),
  /** The line's coupon discount (it has no plain amount key). */
  couponDiscount_price: t.record(PriceTextVo),
  /** The sub-seller's coupon discount (no plain amount key either). */
  subSellerCouponDiscount_price: t.record(PriceTextVo),
  additionalFees: t.list(AdditionalFee),
  /** The team-buying campaign of the line, and `teamId` the buyer's team in it. */
  teamBuyingId: t.string(),
  teamId: t.string(),
  pickUpTime: t.time(),
  /** Coin data of a coin package line. */
  extraData: t.record(ExtraDataEntity),
  /** Kind of line; "sprig" marks a coin package bought through the app store. */
  type: t.string(),
  /** Weight in kilograms. */
  weight: t.double(),
  /** Stock data of the variant at purchase time. */
  snap: t.record(PurchaseItemSnap),
  /** Bought as a back order. */
  isBackOrder: t.bool(),
  deliveryCompanyName: t.string(),
  companyCode: t.string(),
});
export type PurchaseItemEntity = RecordOf<typeof PurchaseItemEntity>;

/**
 * The line once the buyer has posted a review of it: `reviewId` takes the review's id as given
 * (null included) and `reviewable` becomes "alreadyWritten"; every other member stays.
 */
export function reviewedPurchaseItem(item: PurchaseItemEntity, reviewId: string | null): PurchaseItemEntity {
  return PurchaseItemEntity.copyWith(item, { reviewId, reviewable: 'alreadyWritten' });
}
