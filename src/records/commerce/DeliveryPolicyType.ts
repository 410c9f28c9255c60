import { type EnumOf, enumeration } from '../kit';

/**
 * How a delivery policy works out its fee. The member `list` travels as "priceList". Policies hold
 * their type as text; `deliveryPolicyTypeOf` maps it (any other text, and none, give `undefined`).
 */
export const DeliveryPolicyType = enumeration('DeliveryPolicyType', {
  undefined: 'undefined',
  max: 'max',
  list: 'priceList',
  custom: 'custom',
  pickUp: 'pickUp',
});
export type DeliveryPolicyType = EnumOf<typeof DeliveryPolicyType>;

/** The member whose wire text equals `type` exactly; `undefined` for any other text and for null. */
export function deliveryPolicyTypeOf(type: string | null): DeliveryPolicyType {
  return DeliveryPolicyType.fromString(type, 'undefined');
}

/** How a product reaches the buyer. */
export const DeliveryType = enumeration('DeliveryType', ['online', 'deliveryOnly', 'pickUpOnly', 'all']);
export type DeliveryType = EnumOf<typeof DeliveryType>;
