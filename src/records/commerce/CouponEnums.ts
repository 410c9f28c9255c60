import { type EnumOf, enumeration } from '../kit';

// The coupon enumerations are read by name in any naming style ("shipping_fee", "shippingFee",
// "SHIPPING_FEE"); a text naming no member gives `undefined`. They are written as member names.

/** What a coupon's discount is taken off. */
export const CouponBenefitTarget = enumeration('CouponBenefitTarget', ['undefined', 'price', 'shippingFee']);
export type CouponBenefitTarget = EnumOf<typeof CouponBenefitTarget>;

/** Whether a coupon takes off a rate or an amount. */
export const CouponBenefitType = enumeration('CouponBenefitType', ['undefined', 'rate', 'amount']);
export type CouponBenefitType = EnumOf<typeof CouponBenefitType>;

/** The kind of thing a coupon applies to. */
export const CouponTargetEntityType = enumeration('CouponTargetEntityType', ['undefined', 'product', 'category', 'productSet', 'seller']);
export type CouponTargetEntityType = EnumOf<typeof CouponTargetEntityType>;

/** The state of a coupon, and of a coupon held by a buyer. */
export const UserCouponStatus = enumeration('UserCouponStatus', ['undefined', 'active', 'used', 'expired', 'scheduled', 'deleted']);
export type UserCouponStatus = EnumOf<typeof UserCouponStatus>;

/** Why a buyer's coupon cannot be used in the present cart. */
export const UserCouponUnableReason = enumeration('UserCouponUnableReason', [
  'undefined',
  'cartCouponUnableProduct',
  'cartCouponUnablePrice',
  'cartCouponUnablePeriod',
]);
export type UserCouponUnableReason = EnumOf<typeof UserCouponUnableReason>;
