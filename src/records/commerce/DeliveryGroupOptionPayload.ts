import { localStrings } from '../common';
import { type RecordOf, record, t } from '../kit';
import { PriceTextVo } from './PriceTextVo';

/** One price band of a price-list policy: the fee `price` for order amounts from `gte` up to `lt`. */
export const DeliveryPolicyPricePayload = record('DeliveryPolicyPricePayload', {
  lt: t.double(),
  gte: t.double(),
  /** Views show a missing fee as 0. */
  price: t.double(),
  gte_price: t.record(PriceTextVo),
  price_price: t.record(PriceTextVo),
});
export type DeliveryPolicyPricePayload = RecordOf<typeof DeliveryPolicyPricePayload>;

/** Pick-up settings of a delivery group or a product. */
export const PickUpConfig = record('PickUpConfig', {
  description: t.string(),
  /** Pick-up is offered. */
  active: t.bool(),
});
export type PickUpConfig = RecordOf<typeof PickUpConfig>;

/** Which pick-up choices the buyer makes. Every key is written, null included. */
export const PickUpTimeConfig = record(
  'PickUpTimeConfig',
  {
    activeTime: t.bool(),
    activeDate: t.bool(),
  },
  { writeAll: true },
);
export type PickUpTimeConfig = RecordOf<typeof PickUpTimeConfig>;

/**
 * One delivery policy; `type` holds a wire text of `DeliveryPolicyType` ("max", "priceList",
 * "custom", "pickUp"). Every key is written, null included.
 */
export const DeliveryGroupPolicyEntity = record(
  'DeliveryGroupPolicyEntity',
  {
    id: t.string(),
    name: t.string(),
    type: t.string(),
    /** What the policy applies to, as free text. */
    target: t.string(),
    priceList: t.list(DeliveryPolicyPricePayload),
    nameLocale: localStrings(),
    description: t.string(),
    descriptionLocale: localStrings(),
    timeConfig: t.record(PickUpTimeConfig),
  },
  { writeAll: true },
);
export type DeliveryGroupPolicyEntity = RecordOf<typeof DeliveryGroupPolicyEntity>;

/** A seller's delivery group: products that ship together under one set of policies. Every key is written. */
export const DeliveryGroupOptionPayload = record(
  'DeliveryGroupOptionPayload',
  {
    id: t.string(),
    parentSellerId: t.string(),
    sellerId: t.string(),
    /** The seller the group is in force for. */
    activeSellerId: t.string(),
    name: t.string(),
    description: t.string(),
    /** Kind of group, as free text. */
    type: t.string(),
    policy: t.record(DeliveryGroupPolicyEntity),
    policies: t.list(DeliveryGroupPolicyEntity),
    target: t.string(),
    pickUpConfig: t.record(PickUpConfig),
  },
  { writeAll: true },
);
export type DeliveryGroupOptionPayload = RecordOf<typeof DeliveryGroupOptionPayload>;
