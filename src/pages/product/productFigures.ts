/**
 * The product page's figures: the price line, the discount rate, the funding share and its goal
 * marks, whether the product can be bought, which purchase buttons the bar holds and the
 * countdown's parts. Money goes through the decimal helpers, never through `+ - * /` on numbers.
 */
import { discountPercent, parseAmount, sharePercent } from '../../format/money';
import type { DeliveryGroupPolicyEntity, ProductEntity, TeamBuyingEntity } from '../../records/commerce';

export const ProductFundStatus = { SCHEDULED: 'SCHEDULED', ONSALE: 'ONSALE', FAILED: 'FAILED', SUCCESS: 'SUCCESS' } as const;
export type ProductFundStatus = keyof typeof ProductFundStatus;

export const ProductGoalStatus = { UNACHIEVED: 'UNACHIEVED', MINGOALACHIEVED: 'MINGOALACHIEVED', MAXGOALACHIEVED: 'MAXGOALACHIEVED' } as const;
export type ProductGoalStatus = keyof typeof ProductGoalStatus;

export function fundStatusOf(text: string | null | undefined): ProductFundStatus | null {
  if (text === null || text === undefined) return null;
  return ({ scheduled: 'SCHEDULED', onSale: 'ONSALE', failed: 'FAILED', success: 'SUCCESS' } as const)[text as 'scheduled'] ?? 'SCHEDULED';
}

export function goalStatusOf(text: string | null | undefined): ProductGoalStatus | null {
  if (text === null || text === undefined) return null;
  return ({ unachieved: 'UNACHIEVED', minGoalAchieved: 'MINGOALACHIEVED', maxGoalAchieved: 'MAXGOALACHIEVED' } as const)[text as 'unachieved'] ?? 'UNACHIEVED';
}

export const CryptoCurrency = {
  polygon: { code: 'MATIC', chain: 'POLYGON' },
  ethereum: { code: 'ETH', chain: 'ETHEREUM' },
  ape: { code: 'APE', chain: 'APE' },
} as const;
export type CryptoCurrency = keyof typeof CryptoCurrency;

export function cryptoCurrencyFromType(code: string | null | undefined): CryptoCurrency {
  return (Object.keys(CryptoCurrency) as CryptoCurrency[]).find((k) => CryptoCurrency[k].code === code) ?? 'polygon';
}

/** Chains whose icon the funding block shows. */
export const isCryptoCurrency = (code: string | null | undefined): boolean => code === 'MATIC' || code === 'ETH';

/** An offer counts while its end lies after now; one without an end never does. */
export function isProceeding(offer: TeamBuyingEntity | null, now: number): boolean {
  return offer?.endAt !== null && offer?.endAt !== undefined && offer.endAt > now;
}

/** The page's running flag: an offer ending after now (an offer without an end counts as ending now). */
export function teamBuyingRunning(offer: TeamBuyingEntity | null, now: number): boolean {
  return offer !== null && (offer.endAt ?? now) > now;
}

/** The team price is in force while the offer runs and is active. */
export const teamPriceInForce = (running: boolean, offer: TeamBuyingEntity | null): boolean => running && offer?.status === 'active';

/**
 * Whether prices are hidden from the visitor: never from a signed-in member; from guests when
 * the seller hides them, else when the product does.
 */
export function hidePrice(signedIn: boolean, sellerHides: boolean, product: ProductEntity | null): boolean {
  if (signedIn) return false;
  if (sellerHides) return true;
  return product?.hidePriceForGuest === true;
}

export interface Coin {
  readonly id: string | null;
  readonly symbol: string | null;
  readonly imageUrl: string | null;
}

export interface PriceLine {
  readonly text: string;
  /** The coin images of the fees, first one first. */
  readonly coinImages: readonly string[];
  readonly coinText: string;
}

/**
 * The price line: the money text, and the coin fees of coins the community has. With coin fees
 * the money text is shown only when the product's own price is above 0, read from the number the
 * server sent beside its display text.
 */
export function priceLine(
  product: ProductEntity,
  coins: readonly Coin[],
  teamInForce: boolean,
  offer: TeamBuyingEntity | null,
  format: { money: (code: string, amount: number) => string; coin: (symbol: string, amount: number) => string },
): PriceLine {
  const amount = (teamInForce ? offer?.price?.team_price?.numValue : product.price_price?.numValue) ?? 0;
  const currency = product.price_price?.currency ?? '';
  const fees = (product.additionalFees ?? []).flatMap((fee) => {
    const coin = coins.find((c) => c.id !== null && c.id === fee.resourceId);
    return coin && fee.amount !== null && fee.amount !== undefined && fee.amount > 0 ? [{ coin, amount: fee.amount }] : [];
  });
  const coinText = fees.map((f) => format.coin(f.coin.symbol ?? '', f.amount)).join(' + ');
  const money = format.money(currency, amount);
  const parts = coinText === '' ? [money] : [...((product.price_price?.numValue ?? 0) > 0 ? [money] : []), coinText];
  return { text: parts.join(' + '), coinImages: fees.map((f) => f.coin.imageUrl ?? '').filter((u) => u !== ''), coinText };
}

/** The discount rate shown beside the original price; 0 (nothing shown) for no discount. */
export function discountRate(product: ProductEntity, teamInForce: boolean, offer: TeamBuyingEntity | null): number {
  const price = (teamInForce ? offer?.price?.team : product.price) ?? 0;
  const original = product.originalPrice ?? price;
  if (parseAmount(original) === null || original <= 0) return 0;
  return Math.max(0, discountPercent(original, price));
}

/** The share of the goal reached, in whole percent. */
export function fundingPercent(product: ProductEntity): number {
  if (product.goalType === 'count') {
    const divisor = product.maximumGoalCount ?? product.goalCount ?? 1;
    return divisor === 0 ? 0 : sharePercent(product.soldCount ?? 0, divisor);
  }
  const goal = product.goalAmount_price?.numValue ?? 0;
  return goal > 0 ? sharePercent(product.soldAmount ?? 0, goal) : 0;
}

export interface GoalMarks {
  readonly max: { readonly ovalReached: boolean; readonly chipReached: boolean; readonly count: number } | null;
  readonly min: { readonly reached: boolean; readonly ovalLeft: number; readonly chipLeft: number; readonly count: number } | null;
  /** The estimated right edge of the minimum chip. */
  readonly minChipRight: number;
  readonly overlapping: boolean;
}

/** Where the goal marks of a count goal stand on a bar `width` wide. */
export function goalMarks(product: ProductEntity, width: number): GoalMarks {
  const sold = product.soldCount ?? 0;
  const maxCount = product.maximumGoalCount;
  const goal = product.goalCount ?? 0;
  const x = (width / (maxCount || 1)) * goal;
  const minChipRight = Math.max(x - 56, 0) + 90;
  const minReached = sold >= goal;
  return {
    max: maxCount === null || maxCount === undefined ? null : { ovalReached: sold >= maxCount, chipReached: sold > maxCount, count: Math.trunc(maxCount) },
    min:
      product.goalCount === null || product.goalCount === undefined
        ? null
        : { reached: minReached, ovalLeft: x - 16 > 3 ? x - 16 : 3, chipLeft: minReached ? x - 48 : x - 40 > 0 ? x - 40 : 0, count: Math.trunc(goal) },
    minChipRight,
    overlapping: minChipRight > width - 90,
  };
}

/** Whether the product can be bought now. */
export function canBuy(product: ProductEntity | null): boolean {
  if (!product) return false;
  if ((product.status === 'onSale' || product.status === 'soldOut') && product.backOrderAllowed === true) return true;
  if (product.type === 'fund' && product.goalType === 'count' && product.maximumGoalCount !== null && product.maximumGoalCount !== undefined) {
    return product.maximumGoalCount > (product.soldCount ?? 0);
  }
  if (product.status !== 'onSale') return false;
  if (product.stockCount === null || product.stockCount === undefined || product.stockCount >= 1) return true;
  return product.goalStatus !== 'maxGoalAchieved';
}

export type BarButton =
  | { readonly kind: 'cart' }
  | { readonly kind: 'buy' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'review'; readonly primary: boolean; readonly guard: 'writeReview' | 'purchase' };

/** The buttons after the wish button of the normal bar. */
export function normalBarButtons(openReview: boolean, buyNow: boolean, showCart: boolean): readonly BarButton[] {
  if (!openReview) return [showCart && buyNow ? { kind: 'cart' } : { kind: 'empty' }, { kind: 'buy' }];
  if (buyNow) return [{ kind: 'review', primary: false, guard: 'purchase' }, { kind: 'buy' }];
  if (!showCart) return [{ kind: 'review', primary: true, guard: 'writeReview' }];
  return [{ kind: 'review', primary: false, guard: 'purchase' }, { kind: 'cart' }];
}

/** Days, hours, minutes and seconds of a time left; a time in the past gives zeros. */
export function countdownParts(ms: number | null): { days: number; hours: number; minutes: number; seconds: number } {
  const total = ms === null || ms < 0 ? 0 : Math.floor(ms / 1000);
  return { days: Math.floor(total / 86_400), hours: Math.floor(total / 3600) % 24, minutes: Math.floor(total / 60) % 60, seconds: total % 60 };
}

export type ShippingFeeText = { readonly kind: 'unknown' } | { readonly kind: 'free' } | { readonly kind: 'amount'; readonly text: string };

/**
 * The delivery fee line: unknown under a custom policy; free when the product's fee is absent
 * or its number is 0; otherwise the price-list fees of the policies, smallest and largest joined
 * by " ~ " (one amount when they agree), else the product's own fee.
 */
export function shippingFeeText(
  product: ProductEntity,
  policies: readonly DeliveryGroupPolicyEntity[],
  money: (code: string, amount: number) => string,
): ShippingFeeText {
  if (policies.some((p) => p.type === 'custom')) return { kind: 'unknown' };
  const fee = product.shippingFee_price;
  if (!fee || fee.numValue === 0) return { kind: 'free' };
  const entries = policies.flatMap((p) => p.priceList ?? []);
  if (entries.length === 0) return { kind: 'amount', text: money(fee.currency, fee.numValue) };
  const currency = entries[0]?.price_price?.currency ?? fee.currency;
  const amounts = entries.map((e) => e.price ?? 0);
  const [low, high] = [Math.min(...amounts), Math.max(...amounts)];
  return { kind: 'amount', text: low === high ? money(currency, low) : `${money(currency, low)} ~ ${money(currency, high)}` };
}
