import { type RecordOf, record, t } from '../kit';
import { CouponEntity } from './CouponEntity';
import { UserCouponStatus, UserCouponUnableReason } from './CouponEnums';
import { PriceTextVo } from './PriceTextVo';
import { enumByName } from '../kit/byName';

/**
 * A coupon held by a buyer, with its own state, dates and discounts, and in a price calculation
 * the reason it cannot be used. Every key is written, null included, except `unableReason`,
 * which never is; the price text is written under "priceDiscounPriceText", and the reader takes it
 * from there too when "priceDiscount_price" is absent, so a written coupon reads back.
 * Value equality over every member, the coupon by its own equality.
 */
export const UserCouponEntity = record(
  'UserCouponEntity',
  {
    id: t.string().required(),
    parentSellerId: t.string(),
    sellerId: t.string(),
    /** The parent seller the coupon is in force for. */
    activeParentSellerId: t.string(),
    userId: t.string(),
    /** The buyer's id within the group the coupon is in force for. */
    scopedUserIdActive: t.string(),
    couponId: t.string().required(),
    /** The payment that used it. */
    paymentId: t.string(),
    /** What it was applied to. */
    targetId: t.string(),
    status: enumByName(UserCouponStatus, { fallback: 'undefined' }).default('undefined'),
    priceDiscount: t.double(),
    shippingFeeDiscount: t.double(),
    expireAt: t.time(),
    usedAt: t.time(),
    createdAt: t.time(),
    updatedAt: t.time(),
    /** The time from which it may be used. */
    enableAt: t.time(),
    coupon: t.record(CouponEntity).required(),
    used: t.bool(),
    /** Null when absent; a text naming no reason gives `undefined`. */
    unableReason: enumByName(UserCouponUnableReason, { fallback: 'undefined' }).writeNever(),
    priceDiscounPriceText: t.record(PriceTextVo, 'priceDiscount_price').orKey('priceDiscounPriceText').writeKey('priceDiscounPriceText'),
  },
  {
    writeAll: true,
    equality: [
      'id',
      'parentSellerId',
      'sellerId',
      'activeParentSellerId',
      'userId',
      'scopedUserIdActive',
      'couponId',
      'paymentId',
      'targetId',
      'status',
      'priceDiscount',
      'shippingFeeDiscount',
      'expireAt',
      'usedAt',
      'enableAt',
      'createdAt',
      'updatedAt',
      'coupon',
      'used',
      'unableReason',
      'priceDiscounPriceText',
    ],
  },
);
export type UserCouponEntity = RecordOf<typeof UserCouponEntity>;
