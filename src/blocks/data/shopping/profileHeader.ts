import type { BehaviorSubject } from 'rxjs';
import type { SellerEntity } from '../../../records/commerce';
import type { GroupEntity } from '../../../records/group';
import type { BadgeEntity } from '../../../repositories/CouponRepository';

export type MyShoppingMethodName = 'Shopping' | 'Cart' | 'Coupon' | 'WishedProduct';

/**
 * What the shortcut row reads of the profile header it stands in: the group (its seller id), the
 * seller (cart and coupons switched on) and the coupon badge. The profile page hands one over;
 * without it the row is not built.
 */
export interface ProfileHeaderSource {
  readonly group: () => GroupEntity | null;
  readonly seller: () => SellerEntity | null;
  readonly couponBadge: BehaviorSubject<BadgeEntity | null>;
  /** Each opens its page on the navigator of the page the row is on (`null`: the visible tab's). */
  readonly actions: Partial<Record<MyShoppingMethodName, (navigatorKey: number | null) => void>>;
}
