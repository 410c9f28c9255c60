import { type RecordOf, record, t } from '../kit';
import { AdditionalFee } from './AdditionalFee';
import { DeliveryGroupOptionPayload } from './DeliveryGroupOptionPayload';
import { PriceTextVo } from './PriceTextVo';
import { tValue } from '../kit/valueKind';

// The answer of the price calculation: per seller, per delivery group, per line. The amounts are
// the server's own sums; the app shows them and never adds the lines up itself.

/** Details of a calculation error. Its reader reports the record and key of a failure; every key is written. */
export const CalculateMetadataEntity = record(
  'CalculateMetadataEntity',
  {
    /** The resource the error concerns. */
    resourceId: t.string(),
    /** A quantity the error reports. */
    quantity: t.int(),
  },
  { checked: true, writeAll: true, equality: 'all' },
);
export type CalculateMetadataEntity = RecordOf<typeof CalculateMetadataEntity>;

/** Why a line cannot be bought as requested. Its reader reports the record and key of a failure; every key is written. */
export const CalculateErrorEntity = record(
  'CalculateErrorEntity',
  {
    code: t.string(),
    message: t.string(),
    metadata: t.record(CalculateMetadataEntity),
  },
  { checked: true, writeAll: true, equality: 'all' },
);
export type CalculateErrorEntity = RecordOf<typeof CalculateErrorEntity>;

/** One line of a price calculation. Every key is written, null included. */
export const CalculationProductEntity = record(
  'CalculationProductEntity',
  {
    productId: t.string().required(),
    productVariantId: t.string(),
    quantity: t.int(),
    /** Selected for purchase; the texts "true" and "false" count too (another text reads as null). */
    checked: tValue.boolOrText(),
    deliveryGroupId: t.string(),
    deliveryFee: t.double(),
    error: t.record(CalculateErrorEntity),
    /** Bought on back order. */
    isBackOrder: t.bool(),
  },
  { writeAll: true, equality: 'all' },
);
export type CalculationProductEntity = RecordOf<typeof CalculationProductEntity>;

/**
 * One delivery group of a price calculation. Every key is written, null included, except the
 * group's fees, which are never written. Value equality over every member; the delivery group
 * itself compares as the same object.
 */
export const CalculationProductGroupEntity = record(
  'CalculationProductGroupEntity',
  {
    /** The delivery group ("" when absent). */
    id: t.string().default(''),
    deliveryFee: t.double(),
    totalPrice: t.double(),
    totalAmount: t.double(),
    items: t.list(CalculationProductEntity).required(),
    deliveryGroupModel: t.record(DeliveryGroupOptionPayload),
    totalAdditionalFees: t.list(AdditionalFee).default([]).writeNever(),
    totalPrice_price: t.record(PriceTextVo),
    totalAmount_price: t.record(PriceTextVo),
    deliveryFee_price: t.record(PriceTextVo),
  },
  { writeAll: true, equality: 'all' },
);
export type CalculationProductGroupEntity = RecordOf<typeof CalculationProductGroupEntity>;

/** One seller's part of a price calculation. Every key is written, null included. */
export const CalculationSellerEntity = record(
  'CalculationSellerEntity',
  {
    totalPrice: t.double(),
    sellerId: t.string(),
    deliveryFee: t.double(),
    /** Credit the purchase is expected to earn. */
    estimatedCreditAmount: t.double(),
    items: t.list(CalculationProductGroupEntity).required(),
    totalPrice_price: t.record(PriceTextVo),
    deliveryFee_price: t.record(PriceTextVo),
  },
  { writeAll: true },
);
export type CalculationSellerEntity = RecordOf<typeof CalculationSellerEntity>;
