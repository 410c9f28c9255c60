import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { AdditionalFee } from './AdditionalFee';
import { wireOrNull } from './wireOrNull';

/**
 * The state of a refund: members in capitals, wire texts in small letters, matched exactly. A
 * text outside the table reads as null.
 */
export const RefundStatus = enumeration('RefundStatus', {
  REQUESTED: 'requested',
  REFUNDED: 'refunded',
  REJECTED: 'rejected',
  CANCELLED: 'cancelled',
});
export type RefundStatus = EnumOf<typeof RefundStatus>;

/**
 * One coin amount returned by a refund or applied to a payment. Its reader reports the record and
 * key of a failure; every key is written, null included.
 */
export const PaymentCoinEntity = record(
  'PaymentCoinEntity',
  {
    coinId: t.string(),
    /** Number of coins. */
    amount: t.double(),
    /** The coins' value in the payment's currency. */
    price: t.double(),
  },
  { checked: true, writeAll: true },
);
export type PaymentCoinEntity = RecordOf<typeof PaymentCoinEntity>;

/** The bank account that receives a bank refund; the cancellation request sends the same three keys. */
export const RefundBankMethodEntity = record('RefundBankMethodEntity', {
  /** The account holder. */
  name: t.string(),
  account: t.string(),
  /** A bank's "code" in the bank list. */
  bankCode: t.string(),
});
export type RefundBankMethodEntity = RecordOf<typeof RefundBankMethodEntity>;

/** The refunded amounts of one order of one seller. */
export const RefundGroupedItemEntity = record('RefundGroupedItemEntity', {
  sellerId: t.string(),
  purchaseId: t.string(),
  productPrice: t.double(),
  deliveryFee: t.double(),
  /** Coupon discount taken back. */
  couponDiscount: t.double(),
});
export type RefundGroupedItemEntity = RecordOf<typeof RefundGroupedItemEntity>;

/**
 * Money, credit and coins of a payment returned to the buyer after a cancellation. No value
 * equality.
 */
export const RefundEntity = record('RefundEntity', {
  id: t.string(),
  userId: t.string(),
  parentSellerId: t.string(),
  paymentId: t.string(),
  purchaseId: t.string(),
  /** The buyer's reason. */
  reason: t.string(),
  amount: t.double(),
  /** The refunded amounts per seller and order. */
  items: t.list(RefundGroupedItemEntity),
  status: t.value(wireOrNull(RefundStatus)),
  /** The seller's or operator's message on the refund. */
  adminMessage: t.string(),
  refundedCredit: t.double(),
  refundBankMethod: t.record(RefundBankMethodEntity),
  /** When it was requested. */
  createdAt: t.time(),
  refundedAt: t.time(),
  updatedAt: t.time(),
  additionalFees: t.list(AdditionalFee),
  refundedCoins: t.list(PaymentCoinEntity),
});
export type RefundEntity = RecordOf<typeof RefundEntity>;
