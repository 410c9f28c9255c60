import { trimNumber } from '../../format/number';
import type { CartData } from '../../records/commerce';
import type { UserEntity } from '../../records/user';
import { base64Utf8, componentEncode, fullUriEncode, type QueryEntry } from './checkoutEncoding';

/** Where a purchase starts; it decides the query's cart flag, credit and the keys each adds. */
export enum PaymentEntryPoint {
  cart = 'cart',
  product = 'product',
  order = 'order',
  coinCharge = 'coinCharge',
}

/** How a hand-off ends. `close` is one callers test for; the hand-off itself never gives it. */
export enum PaymentResultType {
  cancel = 'cancel',
  done = 'done',
  continueShopping = 'continueShopping',
  close = 'close',
}

/** The app's callback paths the payment page sends the person back to. */
export const PaymentCallbackPath = {
  payment: '/payment/callback',
  continue: '/payment/continue/callback',
  complete: '/payment/complete',
  guestSearch: '/commerce/guest/payments/search',
} as const;

/** One line being bought now. */
export interface ProductPrepare {
  readonly product: { readonly id: string | null; readonly sellerId: string | null };
  readonly variant: { readonly id: string | null } | null;
  readonly quantity: number;
}

/** One coin choice of the cart: its id and the amount to use. */
export interface CartPageCoinModel {
  readonly coinId: string;
  readonly amount: number;
}

export interface BaseQueryInput {
  readonly entryPoint: PaymentEntryPoint;
  readonly groupId: string;
  /** The hub group's seller id and web address (from its boot data). */
  readonly sellerId: string | null;
  readonly hubWebUrl: string | null;
  /** The buyer's access token, else the guest token; one of them is there. */
  readonly token: string;
  readonly user: UserEntity | null;
  readonly locale: string;
  /** The app's scheme with "://". */
  readonly appScheme: string;
  readonly callbackUrl: (path: string) => string;
}

function profileOf(user: UserEntity | null): Record<string, unknown> {
  if (!user) return {};
  const phone = user.phoneNumber
    ? Object.fromEntries(
        Object.entries({
          countryCode: user.phoneNumber.countryCode,
          nationalNumber: user.phoneNumber.nationalNumber,
          regionCode: user.phoneNumber.regionCode,
          subscriberNumber: user.phoneNumber.subscriberNumber,
        }).filter(([, v]) => v !== null),
      )
    : null;
  const profile: Record<string, unknown> = { id: user.id, name: user.name, phone, email: user.email, avatar: user.avatarUrl };
  return Object.fromEntries(Object.entries(profile).filter(([, v]) => v !== null && v !== undefined));
}

/** The query every entry point starts from, absent values left out. */
export function baseQuery(input: BaseQueryInput): QueryEntry[] {
  const entries: [string, string | null][] = [
    ['state', ''],
    ['tavuToken', input.token],
    ['next', '/checkout/v2'],
    ['callbackUrl', fullUriEncode(input.callbackUrl(PaymentCallbackPath.payment))],
    ['callbackContinueUrl', fullUriEncode(input.callbackUrl(PaymentCallbackPath.continue))],
    ['completeUrl', fullUriEncode(input.callbackUrl(PaymentCallbackPath.complete))],
    ['sellerId', input.sellerId],
    ['platform', 'android'],
    ['groupId', input.groupId],
    ['privacyUrl', input.hubWebUrl === null ? null : fullUriEncode(`${input.hubWebUrl}/about/policy`)],
    ['locale', input.locale],
    ['isFromCart', input.entryPoint === PaymentEntryPoint.cart ? 'true' : 'false'],
    ['credit', input.entryPoint === PaymentEntryPoint.product ? '0' : null],
    ['profile', base64Utf8(JSON.stringify(profileOf(input.user)))],
    ['appScheme', componentEncode(input.appScheme)],
  ];
  return entries.filter(([, v]) => v !== null);
}

function itemsEntry(sellers: readonly { sellerId: string; items: readonly { productId: string; quantity: number; productVariantId: string | null }[] }[]): QueryEntry {
  const json = sellers.map((s) => ({
    sellerId: s.sellerId,
    items: s.items.map((i) => (i.productVariantId ? { productId: i.productId, quantity: i.quantity, productVariantId: i.productVariantId } : { productId: i.productId, quantity: i.quantity })),
  }));
  return ['items', fullUriEncode(JSON.stringify(json))];
}

function required(sellerId: string | null | undefined, what: string): string {
  if (!sellerId) throw new Error(`${what} has no seller id.`);
  return sellerId;
}

/** "Buy now": one seller item per line (lines are not grouped), after the team-buying ids when given. */
export function productAdditions(lines: readonly ProductPrepare[], teamBuyingId: string | null, teamId: string | null): QueryEntry[] {
  const out: QueryEntry[] = [];
  if (teamBuyingId) out.push(['teamBuyingId', teamBuyingId]);
  if (teamId) out.push(['teamId', teamId]);
  out.push(
    itemsEntry(
      lines.map((line) => ({
        sellerId: required(line.product.sellerId, 'A product'),
        items: [{ productId: line.product.id ?? '', quantity: line.quantity, productVariantId: line.variant?.id ?? null }],
      })),
    ),
  );
  return out;
}

/** A JSON number written in plain digits with a fraction (100 as 100.0, 1e21 without an exponent). */
function decimalJson(n: number): string {
  return trimNumber(n, false);
}

/** The cart: the coins to use, the coupon, and one seller item per seller part of the cart. */
export function cartAdditions(coins: readonly CartPageCoinModel[], cart: CartData, couponId: string | null): QueryEntry[] {
  const out: QueryEntry[] = [];
  if (coins.length > 0) {
    const json = `[${coins.map((c) => `{"coinId":${JSON.stringify(c.coinId)},"amount":${decimalJson(c.amount)}}`).join(',')}]`;
    out.push(['usedCoins', fullUriEncode(json)]);
  }
  if (couponId) out.push(['couponIds[]', [couponId]]);
  out.push(
    itemsEntry(
      (cart.items ?? []).map((part) => ({
        sellerId: required(part.sellerId, 'A cart part'),
        items: (part.items ?? []).map((line) => ({ productId: line.productId ?? '', quantity: line.quantity ?? 0, productVariantId: line.productVariantId })),
      })),
    ),
  );
  return out;
}

/** Recharging a coin card: the card's key stays even without a card id. */
export function coinChargeAdditions(coinId: string, cardId: string | null): QueryEntry[] {
  return [
    ['coinId', coinId],
    ['cardId', cardId],
    ['rechargeAmount', '0.0'],
  ];
}
