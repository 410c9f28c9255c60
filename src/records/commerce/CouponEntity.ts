import { type RecordOf, record, t } from '../kit';
import { CouponBenefitTarget, CouponBenefitType, CouponTargetEntityType, UserCouponStatus } from './CouponEnums';
import { PriceTextVo } from './PriceTextVo';
import { enumByName } from '../kit/byName';

/**
 * A coupon's discount: a rate or an amount. Every key is written; the value goes under "number",
 * and the reader takes it from there too when "value" is absent, so a written benefit reads back.
 * Value equality over every member.
 */
export const CouponBenefit = record(
  'CouponBenefit',
  {
    type: enumByName(CouponBenefitType, { fallback: 'undefined' }).required(),
    /** The rate or the amount. */
    value: t.double().required().orKey('number').writeKey('number'),
    /** Upper limit of the discount. */
    maxAmount: t.double(),
    value_price: t.record(PriceTextVo),
  },
  { writeAll: true, equality: 'all' },
);
export type CouponBenefit = RecordOf<typeof CouponBenefit>;

/** When a coupon may be used. Every key is written. */
export const CouponCondition = record(
  'CouponCondition',
  {
    minPurchaseAmount: t.double(),
    /** The coupon applies to a single item. */
    singleItem: t.bool(),
    minPurchaseAmount_price: t.record(PriceTextVo),
  },
  { writeAll: true },
);
export type CouponCondition = RecordOf<typeof CouponCondition>;

/** One thing a coupon applies to. Every key is written. */
export const CouponTargetEntity = record(
  'CouponTargetEntity',
  {
    id: t.string().required(),
    type: enumByName(CouponTargetEntityType, { fallback: 'undefined' }).required(),
    /** Display name of the target. */
    label: t.string(),
  },
  { writeAll: true },
);
export type CouponTargetEntity = RecordOf<typeof CouponTargetEntity>;

/** The download settings of a coupon that buyers download themselves. */
export const CouponDownloadConfig = record('CouponDownloadConfig', {
  maxCount: t.int(),
  /** The download period, as sent. Its key is `period"`: the word and one double quote. */
  period: t.object('period"'),
});
export type CouponDownloadConfig = RecordOf<typeof CouponDownloadConfig>;

/**
 * A discount a seller defines: what it applies to, what it takes off, under which condition, in
 * which period. Every key is written, null included. Equal when `id`, `canBeReissued` and `status`
 * are; after a download the view replaces the coupon by `copyWith({ isDownloaded: true })`
 * (null clears the flag).
 */
export const CouponEntity = record(
  'CouponEntity',
  {
    id: t.string().required(),
    parentSellerId: t.string().required(),
    sellerId: t.string().required(),
    userId: t.string().required(),
    name: t.string().required(),
    description: t.string(),
    targets: t.list(CouponTargetEntity).required(),
    benefitTarget: enumByName(CouponBenefitTarget, { fallback: 'undefined' }).required(),
    benefit: t.record(CouponBenefit).required(),
    status: enumByName(UserCouponStatus, { fallback: 'undefined' }).required(),
    condition: t.record(CouponCondition).required(),
    currency: t.string().required(),
    startAt: t.time(),
    endAt: t.time(),
    /** How many times the coupon may be issued in all. */
    maxCount: t.int(),
    userCouponsCount: t.int().required(),
    usedCount: t.int().required(),
    /** A used coupon may be issued again. */
    canBeReissued: t.bool(),
    createdAt: t.time().required(),
    updatedAt: t.time().required(),
    /** How many buyers downloaded the coupon (the key is spelt so). */
    donwloadedCount: t.int(),
    /** Present when buyers download the coupon themselves. */
    downloadConfig: t.record(CouponDownloadConfig),
    /** The current buyer has downloaded it; views read null as false. */
    isDownloaded: t.bool().clearable(),
  },
  { writeAll: true, equality: ['id', 'canBeReissued', 'status'] },
);
export type CouponEntity = RecordOf<typeof CouponEntity>;

/** The reply of the coupon batch look-up. */
export const CouponBatchResponse = record('CouponBatchResponse', {
  data: t.list(CouponEntity),
});
export type CouponBatchResponse = RecordOf<typeof CouponBatchResponse>;
