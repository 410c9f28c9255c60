/*
 * Models a purchase request as nested read-only types and turns it into a plain object ready for
 * JSON encoding. Data runs from body to seller to group to product to extra data; the exported
 * function writes the outer levels inline and leaves the two innermost to private helpers. No
 * state is kept between calls.
 */
import { CoinInfoSnap } from '../../records/commerce';

/**
 * The body of a store purchase of a coin package: every key always written, in this order,
 * absent values as JSON null.
 */
export interface ExtraData {
  readonly coinId: string | null;
  readonly packageId: string | null;
  readonly coinInfoSnap: CoinInfoSnap | null;
}

export interface ProductItem {
  readonly extraData: ExtraData | null;
  readonly imageUrl: string | null;
  readonly productName: string | null;
  readonly price: number | null;
  readonly quantity: number | null;
}

export interface GroupedItem {
  readonly type: string | null;
  readonly items: readonly ProductItem[];
}

export interface SellerItem {
  readonly sellerId: string | null;
  readonly groupedItems: readonly GroupedItem[];
}

export interface Purchase {
  readonly sellerId: string | null;
  readonly username: string | null;
}

export interface PaymentRequestBody {
  readonly accountId: string | null;
  readonly sellerId: string | null;
  readonly items: readonly SellerItem[];
  readonly platform: string | null;
  readonly purchase: Purchase | null;
  readonly type: string | null;
  readonly completeUrl: string | null;
  readonly failureUrl: string | null;
}

function extraDataJson(e: ExtraData): Record<string, unknown> {
  // A missing snapshot becomes an explicit null, because JSON.stringify drops a key whose value is
  // undefined.
  return { coinId: e.coinId, packageId: e.packageId, coinInfoSnap: e.coinInfoSnap ? CoinInfoSnap.toJson(e.coinInfoSnap) : null };
}

function productItemJson(p: ProductItem): Record<string, unknown> {
  // Only the nested object is tested for truth; numbers are copied as they stand, so a price of 0
  // stays 0 and does not turn into null.
  return { extraData: p.extraData ? extraDataJson(p.extraData) : null, imageUrl: p.imageUrl, productName: p.productName, price: p.price, quantity: p.quantity };
}

/** The body's JSON, keys in the order the server documents. */
export function paymentRequestBodyJson(body: PaymentRequestBody): Record<string, unknown> {
  // Keys are listed by hand, and JSON.stringify keeps their insertion order; a field added to an
  // interface is not sent until it is also written here.
  return {
    accountId: body.accountId,
    sellerId: body.sellerId,
    items: body.items.map((s) => ({
      sellerId: s.sellerId,
      groupedItems: s.groupedItems.map((g) => ({ type: g.type, items: g.items.map(productItemJson) })),
    })),
    platform: body.platform,
    purchase: body.purchase ? { sellerId: body.purchase.sellerId, username: body.purchase.username } : null,
    type: body.type,
    completeUrl: body.completeUrl,
    failureUrl: body.failureUrl,
  };
}
