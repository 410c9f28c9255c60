import { type RecordOf, record, t } from '../kit';

/** One line of the cart as the app sends it: product and variant by id. */
export const CartItem = record('CartItem', {
  productId: t.string(),
  productVariantId: t.string(),
  quantity: t.int(),
  checked: t.bool(),
  disabled: t.bool(),
  disabledReason: t.string(),
  deliveryGroupId: t.string(),
});
export type CartItem = RecordOf<typeof CartItem>;

/** One seller's lines in the cart the app sends; adding products sends one of these. */
export const CartSellerItem = record('CartSellerItem', {
  sellerId: t.string(),
  items: t.list(CartItem),
});
export type CartSellerItem = RecordOf<typeof CartSellerItem>;

/**
 * The cart content as the app sends it when it replaces the cart (the request body carries
 * "sellerId" and "items" only), and as the reply to adding products for a signed-in buyer.
 */
export const CartData = record('CartData', {
  id: t.string(),
  sellerId: t.string(),
  scopedUserId: t.string(),
  items: t.list(CartSellerItem),
});
export type CartData = RecordOf<typeof CartData>;
