import { type RecordOf, record, t } from '../kit';
import { AdditionalFee } from './AdditionalFee';
import { CalculationSellerEntity } from './Calculation';
import { PriceTextVo } from './PriceTextVo';
import { UserCouponEntity } from './UserCouponEntity';

/** One coin's share of a price. Its reader names the record and key of a failure; every key is written. */
export const CoinPayload = record(
  'CoinPayload',
  {
    coinId: t.string(),
    usedAmount: t.double(),
    usedPrice: t.double(),
    usedPrice_price: t.record(PriceTextVo),
  },
  { checked: true, writeAll: true, equality: 'all' },
);
export type CoinPayload = RecordOf<typeof CoinPayload>;

/** How coins pay part of a price. The display twins have no underscore on the wire. Every key is written. */
export const UsedCoinPayload = record(
  'UsedCoinPayload',
  {
    maxPrice: t.double(),
    totalPrice: t.double(),
    coins: t.list(CoinPayload),
    totalPricePrice: t.record(PriceTextVo),
    maxPricePrice: t.record(PriceTextVo),
  },
  { checked: true, writeAll: true, equality: 'all' },
);
export type UsedCoinPayload = RecordOf<typeof UsedCoinPayload>;

/**
 * The server's price calculation of a cart or of the option sheet's lines. The client shows its
 * sums and never adds them up itself. Every key is written, the user's coupons under "userCoupons".
 */
export const CalculateResponse = record(
  'CalculateResponse',
  {
    totalPrice: t.double().required(),
    estimatedCreditAmount: t.double().required(),
    items: t.list(CalculationSellerEntity).required(),
    couponDiscount: t.double().required(),
    /** Read from "userCouponsV2", written as "userCoupons". */
    userCoupons: t.list(UserCouponEntity, 'userCouponsV2').required().writeKey('userCoupons'),
    usedCredit: t.double().required(),
    totalAdditionalFees: t.list(AdditionalFee).default([]),
    usedCoin: t.record(UsedCoinPayload),
    totalPrice_price: t.record(PriceTextVo),
    rawTotalPrice_price: t.record(PriceTextVo),
    couponDiscount_price: t.record(PriceTextVo),
    deliveryFee_price: t.record(PriceTextVo),
    estimatedCreditAmount_price: t.record(PriceTextVo),
    usedCredit_price: t.record(PriceTextVo),
    totalPrice_paymentPrice: t.record(PriceTextVo),
    rawTotalPrice_paymentPrice: t.record(PriceTextVo),
    totalWeight: t.double(),
  },
  { writeAll: true, equality: 'all' },
);
export type CalculateResponse = RecordOf<typeof CalculateResponse>;
