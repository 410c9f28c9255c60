/**
 * The cart's coupon picker: the user's coupons of the last calculation, and the choice turned into
 * a callback. The calculation decides what is applied; a pick changes nothing here until the next
 * calculation's coupons arrive.
 */
import { BehaviorSubject } from 'rxjs';
import type { CouponBenefitType } from '../../records/commerce/CouponEnums';
import type { UserCouponEntity } from '../../records/commerce/UserCouponEntity';
import type { DesignColor } from '../../design/color/designColor';

export type CouponsState =
  | { readonly kind: 'loading'; readonly currency: string; readonly coupons: readonly UserCouponEntity[] }
  | { readonly kind: 'loaded'; readonly currency: string; readonly coupons: readonly UserCouponEntity[] }
  | { readonly kind: 'empty'; readonly currency: string; readonly coupons: readonly UserCouponEntity[] };

/** The coupon the last calculation applied: the first usable one marked used. */
export const selectedCoupon = (s: CouponsState): UserCouponEntity | null => s.coupons.find((c) => (c.unableReason === null || c.unableReason === undefined) && c.used === true) ?? null;

export interface CouponsCallbacks {
  readonly onSelect: (userCouponId: string, used: boolean, benefit: CouponBenefitType) => void;
  readonly onDeselect: () => void;
}

export class CouponsBloc {
  readonly state = new BehaviorSubject<CouponsState>({ kind: 'loading', currency: 'KRW', coupons: [] });
  selectedCouponId: string | null = null;

  constructor(private readonly callbacks: CouponsCallbacks) {}

  load(currency: string, coupons: readonly UserCouponEntity[]): void {
    if (coupons.length === 0) {
      this.selectedCouponId = null;
      this.state.next({ kind: 'empty', currency, coupons: [] });
      return;
    }
    const next: CouponsState = { kind: 'loaded', currency, coupons };
    this.selectedCouponId = selectedCoupon(next)?.id ?? null;
    this.state.next(next);
  }

  /** A tapped card (by its coupon definition's id), or null for "use none". */
  select(coupons: readonly UserCouponEntity[], couponId: string | null): void {
    const found = couponId === null ? undefined : coupons.find((c) => c.coupon.id === couponId);
    if (!found) {
      this.callbacks.onDeselect();
      return;
    }
    this.callbacks.onSelect(found.id, found.used ?? false, found.coupon.benefit.type);
  }

  close(): void {
    this.state.complete();
  }
}

export interface CouponSummaryWidgetModel {
  readonly title: string;
  readonly discountText: string;
  readonly discountColor: DesignColor;
}

export interface CouponTextEnv {
  readonly text: (key: string, args?: readonly string[]) => string;
  readonly money: (currency: string, amount: number) => string;
}

/** The summary row: coupon count and the applied discount. */
export function couponSummary(s: CouponsState, env: CouponTextEnv): CouponSummaryWidgetModel {
  if (s.kind !== 'loaded') return { title: env.text('cart_coupon_title', ['0']), discountText: env.text('cart_coupon_empty'), discountColor: 'grey300' };
  const chosen = selectedCoupon(s);
  const discountText = chosen
    ? `- ${env.money(chosen.priceDiscounPriceText?.currency || chosen.coupon.currency, chosen.priceDiscounPriceText?.numValue ?? chosen.priceDiscount ?? 0)}`
    : env.text('cart_coupon_not_used');
  const red = chosen !== null && chosen.priceDiscount !== null && chosen.priceDiscount !== undefined && chosen.priceDiscount !== 0;
  return { title: env.text('cart_coupon_title', [String(s.coupons.length)]), discountText, discountColor: red ? 'red' : 'grey600' };
}

/** The sheet's totals: the applied coupon's discount in its currency. */
export function couponTotals(s: CouponsState, env: CouponTextEnv): { readonly hasSelectedCoupon: boolean; readonly discountPriceText: string; readonly countText: string } {
  const chosen = s.kind === 'loaded' ? selectedCoupon(s) : null;
  const currency = chosen?.coupon.currency || s.currency;
  return {
    hasSelectedCoupon: chosen !== null,
    discountPriceText: env.money(currency, chosen?.priceDiscount ?? 0),
    countText: env.text('cart_coupon_list_number_of_coupons', [String(s.kind === 'loaded' ? s.coupons.length : 0)]),
  };
}
