import { type RecordOf, record, t } from '../kit';
import { DeliveryGroupOptionPayload } from './DeliveryGroupOptionPayload';
import { ProductEntity } from './ProductEntity';
import { ProductVariantEntity } from './ProductVariantEntity';

/** One line of the cart as the server returns it, with the full product and variant. */
export const ProductPayload = record('ProductPayload', {
  /** The line is selected for purchase. */
  checked: t.bool(),
  quantity: t.int(),
  productId: t.string(),
  productVariantId: t.string(),
  product: t.record(ProductEntity),
  productVariant: t.record(ProductVariantEntity),
  /** The line may not be bought. */
  disabled: t.bool(),
  /** Why, as sent. */
  disabledReason: t.string(),
});
export type ProductPayload = RecordOf<typeof ProductPayload>;

/** The lines of one delivery group in the returned cart, with the group's totals. */
export const ProductGroupPayload = record('ProductGroupPayload', {
  /** A `ProductGroupType` name (read with `productGroupTypeOf`). */
  type: t.string(),
  /** The delivery group. */
  id: t.string(),
  items: t.list(ProductPayload),
  totalPrice: t.double(),
  deliveryFee: t.double(),
  deliveryGroupModel: t.record(DeliveryGroupOptionPayload),
});
export type ProductGroupPayload = RecordOf<typeof ProductGroupPayload>;

/** One seller's part of the returned cart. */
export const SellerPayload = record('SellerPayload', {
  sellerId: t.string(),
  items: t.list(ProductGroupPayload),
});
export type SellerPayload = RecordOf<typeof SellerPayload>;

/**
 * The cart as the server returns it: per seller, per delivery group, per line. A guest's cart is
 * kept on the device as the JSON text of this writer's output and read back by this reader.
 */
export const CartResponse = record('CartResponse', {
  id: t.string(),
  /** The (hub) seller whose cart this is. */
  sellerId: t.string(),
  /** The buyer's id within the group. */
  scopedUserId: t.string(),
  items: t.list(SellerPayload),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type CartResponse = RecordOf<typeof CartResponse>;
