import { toEnum } from '../../util/naming';

// The price calculation request of the cart: per seller, per delivery group, the checked lines.
// Each part writes its keys in the order the server documents; optional keys are left out.

export interface CartCalculateProduct {
  readonly productId: string;
  readonly productVariantId: string | null;
  /** Whole quantity; JSON has one number type, so 2 travels as 2 (the server reads it as 2.0). */
  readonly quantity: number;
  readonly userCouponIds: readonly string[];
}

export interface CartCalculateProductGroup {
  readonly id: string | null;
  readonly optionId: string | null;
  readonly items: readonly CartCalculateProduct[];
}

export interface CartCalculateSeller {
  readonly sellerId: string;
  readonly groupedItems: readonly CartCalculateProductGroup[];
}

export interface CartCalculateRequestBody {
  readonly sellerId: string;
  readonly selectRecommendedCoupon: boolean;
  readonly userCouponIds: readonly string[];
  readonly items: readonly CartCalculateSeller[];
  readonly useCoinMaxPrice: boolean;
}

export function cartCalculateProductJson(p: CartCalculateProduct): Record<string, unknown> {
  const out: Record<string, unknown> = { productId: p.productId, quantity: p.quantity };
  if (p.productVariantId !== null) out['productVariantId'] = p.productVariantId;
  if (p.userCouponIds.length > 0) out['userCouponIds'] = [...p.userCouponIds];
  return out;
}

export function cartCalculateProductGroupJson(g: CartCalculateProductGroup): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (g.id) out['id'] = g.id;
  if (g.optionId) out['optionId'] = g.optionId;
  if (g.items.length > 0) out['items'] = g.items.map(cartCalculateProductJson);
  return out;
}

export function cartCalculateSellerJson(s: CartCalculateSeller): Record<string, unknown> {
  const out: Record<string, unknown> = { sellerId: s.sellerId };
  if (s.groupedItems.length > 0) out['groupedItems'] = s.groupedItems.map(cartCalculateProductGroupJson);
  return out;
}

/** The body: the two truth values travel as the texts "true" and "false". */
export function cartCalculateRequestJson(b: CartCalculateRequestBody): Record<string, unknown> {
  const out: Record<string, unknown> = { sellerId: b.sellerId, selectRecommendedCoupon: String(b.selectRecommendedCoupon) };
  if (b.userCouponIds.length > 0) out['userCouponIds'] = [...b.userCouponIds];
  out['items'] = b.items.map(cartCalculateSellerJson);
  out['useCoinMaxPrice'] = String(b.useCoinMaxPrice);
  return out;
}

/** Why the server disabled a cart line. */
export const cartProductDisabledReasons = ['invalidHolder', 'invalidProductVariantId', 'invalidProductStatus', 'exceededStockCount', 'hiddenPriceProduct', 'undefined'] as const;
export type CartProductDisabledReason = (typeof cartProductDisabledReasons)[number];

/** The reason named by the line's text in any naming style; an unknown or missing text is `undefined`. */
export function cartProductDisabledReasonOf(text: string | null | undefined): CartProductDisabledReason {
  return (text ? toEnum(cartProductDisabledReasons, text) : undefined) ?? 'undefined';
}

export const cartProductDisabledReasonName = (r: CartProductDisabledReason): string => `CartProductDisabledReason.${r}`;
