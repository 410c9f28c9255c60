/**
 * The option sheet's pure rules: variant matching, buyability, the popup rows of the last open
 * option, the calculation request, the buttons a seller offers and the weight total.
 */
import type { ProductEntity, ProductVariantEntity } from '../../records/commerce';
import type { JsonWritable } from '../../net/requestParameter';

export type { ProductSelectionType } from '../../elements/productItem/ProductItemBuilder';

/** What follows a successful add to cart. */
export type AfterAddingItemToCart = 'giveOptions' | 'moveToCartForce';

/** One chosen option value. */
export interface SelectedOption {
  readonly key: string;
  readonly value: string;
}

/** One chosen line: the product, its variant (none without variants), the quantity, the unit price and whether it can be bought. */
export interface ProductPrepare {
  readonly product: ProductEntity;
  readonly variant: ProductVariantEntity | null;
  readonly quantity: number;
  readonly price: number;
  readonly isBuyable: boolean;
}

const stockAllows = (product: ProductEntity, stockCount: number | null | undefined) => product.backOrderAllowed === true || stockCount !== 0;

/** A product line can be bought when it is on sale and in stock (or back orders are taken). */
export function productBuyable(product: ProductEntity): boolean {
  return stockAllows(product, product.stockCount) && product.status === 'onSale';
}

/** A variant line, by the same rule over the variant's stock and status; a variant without a status of its own has the product's. */
export function variantBuyable(product: ProductEntity, variant: ProductVariantEntity): boolean {
  return stockAllows(product, variant.stockCount) && (variant.status ?? product.status) === 'onSale';
}

const valueOf = (values: Readonly<Record<string, unknown>> | null | undefined, key: string): unknown => (values && Object.hasOwn(values, key) ? values[key] : undefined);

/** The first variant whose values give every chosen value under its key (further keys are not compared). */
export function matchVariant(product: ProductEntity, chosen: readonly SelectedOption[]): ProductVariantEntity | null {
  return (product.productVariants ?? []).find((v) => chosen.every((o) => valueOf(v.values, o.key) === o.value)) ?? null;
}

/** The variant whose values are exactly the combination: the same keys, the same values. */
export function exactVariant(product: ProductEntity, combination: readonly SelectedOption[]): ProductVariantEntity | null {
  return (
    (product.productVariants ?? []).find((v) => {
      const keys = Object.keys(v.values ?? {});
      return keys.length === combination.length && combination.every((o) => valueOf(v.values, o.key) === o.value);
    }) ?? null
  );
}

/** The option keys still to choose: those of the first variant carrying every chosen key, in its order. */
export function openOptionKeys(product: ProductEntity, chosen: readonly SelectedOption[]): string[] {
  const variant = (product.productVariants ?? []).find((v) => chosen.every((o) => valueOf(v.values, o.key) !== undefined));
  if (!variant) return [];
  const taken = new Set(chosen.map((o) => o.key));
  return Object.keys(variant.values ?? {}).filter((k) => !taken.has(k));
}

/** How a popup row of the last open option reads. */
export type OptionRowStock =
  | { readonly kind: 'soldOut' }
  | { readonly kind: 'backOrder'; readonly count: number }
  | { readonly kind: 'left'; readonly count: number }
  | { readonly kind: 'none' };

export interface OptionRow {
  /** Null: no variant stands for the combination; the row is greyed and disabled. */
  readonly variant: ProductVariantEntity | null;
  readonly stock: OptionRowStock;
  readonly soldOut: boolean;
  readonly disabled: boolean;
}

/** A popup row of the last open option: the variant of the complete combination, its stock text and whether it can be picked. */
export function optionRow(product: ProductEntity, chosen: readonly SelectedOption[], key: string, value: string): OptionRow {
  const variant = exactVariant(product, [...chosen, { key, value }]);
  if (!variant) return { variant: null, stock: { kind: 'none' }, soldOut: false, disabled: true };
  const soldOut = variant.status === 'soldOut';
  const count = variant.stockCount;
  const backOrders = product.backOrderAllowed === true;
  let stock: OptionRowStock = { kind: 'none' };
  if (soldOut) stock = { kind: 'soldOut' };
  else if (count !== null && count !== undefined) stock = count < 1 ? (backOrders ? { kind: 'backOrder', count } : { kind: 'soldOut' }) : { kind: 'left', count };
  const disabled = soldOut || (count !== null && count !== undefined && count < 1 && !backOrders);
  return { variant, stock, soldOut, disabled };
}

/** A piece of JSON that writes itself. */
class Body implements JsonWritable {
  constructor(private readonly json: Record<string, unknown>) {}
  toJson(): Record<string, unknown> {
    return this.json;
  }
}

/** The lines grouped by their seller, in the order the sellers first appear; each group is one entry of the calculation's "items". */
export function sellerToItems(lines: readonly ProductPrepare[], productId: string): Record<string, unknown>[] {
  const groups = new Map<string | null, ProductPrepare[]>();
  for (const line of lines) {
    const seller = line.product.sellerId ?? null;
    groups.set(seller, [...(groups.get(seller) ?? []), line]);
  }
  return [...groups].map(([sellerId, group]) => {
    const items = group.map((line) => ({
      productId: line.product.id ?? '',
      quantity: line.quantity,
      ...(line.variant ? { productVariantId: line.variant.id ?? '' } : {}),
      checked: 'true',
    }));
    const grouped = { ...(productId ? { id: productId } : {}), ...(items.length > 0 ? { items } : {}) };
    return { sellerId: sellerId ?? '', groupedItems: [grouped] };
  });
}

/** The option sheet's calculation body: the hub seller and the lines per seller. */
export function productCalculateBody(hubSellerId: string | null, items: readonly Record<string, unknown>[]): JsonWritable {
  return new Body({ sellerId: hubSellerId ?? '', ...(items.length > 0 ? { items } : {}) });
}

export type BuiltInButton = 'addToCart' | 'buyNow' | 'backThisProject';

/** The sheet's own buttons by product type and the seller's cart and buy-now switches. */
export function builtInButtons(type: string | null | undefined, cartEnabled: boolean, buyNowEnabled: boolean): BuiltInButton[] {
  const kind = type ?? 'undefined';
  if (kind === 'undefined') return [];
  const cartAllowed = cartEnabled && kind !== 'subscription';
  if (cartAllowed && buyNowEnabled && kind !== 'fund') return ['addToCart', 'buyNow'];
  if (!cartAllowed || buyNowEnabled) return [kind === 'fund' ? 'backThisProject' : 'buyNow'];
  return ['addToCart'];
}

/** Kilograms in units of 1e-5 kg, so sums carry no floating-point tail. */
const weightUnits = 100_000;

/** The total weight of the lines in whole 1e-5 kg units, or null when no line has a weight. */
export function totalWeightUnits(lines: readonly ProductPrepare[]): number | null {
  let sum: number | null = null;
  for (const line of lines) {
    const weight = line.variant?.weight ?? line.product.weight;
    if (weight === null || weight === undefined) continue;
    sum = (sum ?? 0) + line.quantity * Math.round(weight * weightUnits);
  }
  return sum;
}

/** Whole 1e-5 kg units as kilograms with at least one digit after the point ("2.0", "0.25"). */
export function weightText(units: number): string {
  const whole = Math.trunc(units / weightUnits);
  const rest = Math.abs(units % weightUnits);
  const sign = units < 0 && whole === 0 ? '-' : '';
  const fraction = String(rest).padStart(5, '0').replace(/0+$/, '');
  return `${sign}${whole}.${fraction || '0'}`;
}
