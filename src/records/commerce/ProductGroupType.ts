import { type EnumOf, enumeration } from '../kit';
import { memberByName } from '../kit/byName';

/**
 * How the products of a group in a cart or an order are delivered: without shipping, together in
 * a delivery group, or alone. Carts and orders hold the kind as a text; `productGroupTypeOf` reads
 * it by name.
 */
export const ProductGroupType = enumeration('ProductGroupType', ['noDelivery', 'deliveryGroup', 'deliveryAlone']);
export type ProductGroupType = EnumOf<typeof ProductGroupType>;

/**
 * The member named by `type` in any naming style ("deliveryAlone", "delivery_alone",
 * "DELIVERY_ALONE"); a text naming no member, and none, give `noDelivery`.
 */
export function productGroupTypeOf(type: string | null): ProductGroupType {
  return memberByName(ProductGroupType, type ?? '') ?? 'noDelivery';
}
