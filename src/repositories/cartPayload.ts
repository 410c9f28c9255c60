import { CartData, CartItem, CartSellerItem, type CartResponse } from '../records/commerce';

/** One stored cart line as the server takes it back: product, variant and quantity, each only when set. */
export interface CartLinePayload {
  productId?: string;
  productVariantId?: string;
  quantity?: number;
}

export interface CartSellerPayload {
  readonly sellerId: string | null;
  readonly items: CartLinePayload[];
}

/** The lines of a returned cart per seller, every product group's lines in order; a missing list counts as empty. */
export function responseToPayload(cart: CartResponse): CartSellerPayload[] {
  return (cart.items ?? []).map((seller) => ({
    sellerId: seller.sellerId,
    items: (seller.items ?? []).flatMap((group) =>
      (group.items ?? []).map((line) => {
        const out: CartLinePayload = {};
        if (line.productId !== null) out.productId = line.productId;
        if (line.productVariantId !== null) out.productVariantId = line.productVariantId;
        if (line.quantity !== null) out.quantity = line.quantity;
        return out;
      }),
    ),
  }));
}

/** The number of product lines of a returned cart. */
export function countResponseLines(cart: CartResponse | null): number {
  return (cart?.items ?? []).reduce((sum, seller) => sum + (seller.items ?? []).reduce((n, group) => n + (group.items ?? []).length, 0), 0);
}

/** The number of lines of cart content as the app sends it. */
export function countDataLines(cart: CartData | null): number {
  return (cart?.items ?? []).reduce((sum, seller) => sum + (seller.items ?? []).length, 0);
}

function lineJson(item: CartItem): Record<string, unknown> {
  return Object.fromEntries(Object.entries(CartItem.toJson(item)).filter(([, v]) => v !== null && v !== undefined));
}

/** A seller's lines as the server takes them, every null left out of the lines. */
export function sellerItemJson(item: CartSellerItem): Record<string, unknown> {
  return { ...CartSellerItem.toJson(item), items: (item.items ?? []).map(lineJson) };
}

/** Cart content as the body that replaces the cart: the two top keys always, lines without nulls. */
export function cartDataToJson(cart: CartData): Record<string, unknown> {
  return {
    sellerId: cart.sellerId,
    items: cart.items === null ? null : cart.items.map((seller) => ({ sellerId: seller.sellerId, items: (seller.items ?? []).map(lineJson) })),
  };
}

/** A returned cart's lines as cart content (product, variant and quantity only). */
export function responseToCartData(cart: CartResponse): CartData {
  return CartData.fromJson({ sellerId: cart.sellerId, items: responseToPayload(cart) });
}
