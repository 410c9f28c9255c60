import type { ApplicableCouponWidgetModel } from '../../elements/coupon/couponModels';
import type { PurchaseDialogs } from '../../chrome/purchase/PurchaseDialogs';
import type { UserCouponEntity } from '../../records/commerce/UserCouponEntity';

/** What the cart page's views need besides their controller. */
export interface CartViewEnv {
  readonly money: (currency: string, amount: string | number) => string;
  readonly coin: (symbol: string, amount: string | number) => string;
  /** A translated text, its "%s" filled in order. */
  readonly text: (key: string, args?: readonly string[]) => string;
  /** The same, with the hub group's own texts first. */
  readonly hubText: (key: string, args?: readonly string[]) => string;
  readonly confirm: (title: string, message: string, okText: string, cancelText: string, onConfirm: () => void) => void;
  /** The community's delivery policy page, in the in-app web view. */
  readonly openDeliveryPolicy: () => void;
  readonly couponCards: (coupons: readonly UserCouponEntity[]) => ApplicableCouponWidgetModel[];
  readonly purchaseDialogs: PurchaseDialogs;
  readonly isSignedIn: boolean;
}
