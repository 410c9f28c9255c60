import { BehaviorSubject, type Subscription } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import type { UserCouponEntity } from '../../records/commerce';
import { pagingAfter } from '../../records/common/PagingEntity';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import type { BenefitRerenderController } from './BenefitRerenderController';

/**
 * The coupon calls the tab uses: a page of the usable or of the no longer usable coupons; null when
 * the request failed. `signal` abandons the request (the tab closed, or the list started afresh).
 */
export interface BenefitCoupons {
  fetchActiveUserCoupons(groupId: string, sellerId: string, options?: { after?: string | null; signal?: AbortSignal | null }): Promise<ListResponse<UserCouponEntity> | null>;
  fetchUsedUserCoupons(groupId: string, sellerId: string, options?: { after?: string | null; signal?: AbortSignal | null }): Promise<ListResponse<UserCouponEntity> | null>;
}

export interface BenefitWidgetControllerDeps {
  readonly coupons: BenefitCoupons;
  /** The hub seller's id; null while the community has no shop. */
  readonly hubSellerId: () => string | null;
  readonly rerender: BenefitRerenderController;
}

export type CouponList = PagedListSnapshot<string, UserCouponEntity>;

/**
 * The coupon tab of the shopping hub: the usable coupons (list 0) and the coupons no longer
 * usable (list 1), each a paged list of its own with its own loading state, cursor and error. A
 * failed page keeps what is shown and offers a retry; a refresh asks for the first page again and
 * replaces the list and its cursor with it only when it came.
 */
export class BenefitWidgetController {
  readonly selectedList = new BehaviorSubject<0 | 1>(0);
  readonly active: PagedList<string, UserCouponEntity>;
  readonly used: PagedList<string, UserCouponEntity>;
  /** False when the community has no shop: there are no coupons to show. */
  readonly hasSeller = new BehaviorSubject(true);
  private subscription: Subscription | null = null;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: BenefitWidgetControllerDeps,
  ) {
    const pages = (isActive: boolean) =>
      new PagedList<string, UserCouponEntity>(async (sellerId, cursor, signal) => {
        const options = cursor ? { after: cursor, signal } : { signal };
        const page = await (isActive ? deps.coupons.fetchActiveUserCoupons(groupId, sellerId, options) : deps.coupons.fetchUsedUserCoupons(groupId, sellerId, options));
        if (!page) throw new Error('The coupons could not be loaded.');
        return { items: page.data, next: pagingAfter(page.paging) };
      });
    this.active = pages(true);
    this.used = pages(false);
  }

  listOf(isActive: boolean): PagedList<string, UserCouponEntity> {
    return isActive ? this.active : this.used;
  }

  async initialize(): Promise<void> {
    if (this.closed) return;
    const sellerId = this.deps.hubSellerId();
    if (!sellerId) {
      this.hasSeller.next(false);
      return;
    }
    this.subscription = this.deps.rerender.flag.subscribe((raised) => {
      if (!raised) return;
      this.deps.rerender.flag.next(false);
      void (async () => {
        await this.refreshUserCoupons(true);
        await this.refreshUserCoupons(false);
      })();
    });
    await this.loadUserCoupons(false);
    await this.loadUserCoupons(true);
  }

  select(list: 0 | 1): void {
    this.selectedList.next(list);
  }

  /** The next page of a list (its first when it was never loaded); nothing while it loads or once it is complete. */
  loadUserCoupons(isActive: boolean): Promise<void> {
    const sellerId = this.deps.hubSellerId();
    if (!sellerId || this.closed) return Promise.resolve();
    const list = this.listOf(isActive);
    if (list.snapshot.query === null) return list.search(sellerId);
    return list.loadMore();
  }

  /** Asks for a list's first page again; what is shown, and its cursor, stay until it comes, and stay when it fails. */
  refreshUserCoupons(isActive: boolean): Promise<void> {
    const sellerId = this.deps.hubSellerId();
    if (!sellerId || this.closed) return Promise.resolve();
    const list = this.listOf(isActive);
    // The same seller's list keeps its items and cursor until the page comes, and when it fails.
    if (list.snapshot.query === sellerId) return list.refresh();
    return list.search(sellerId, list.snapshot.items);
  }

  /** Asks again for the page of a list that failed. */
  retry(isActive: boolean): Promise<void> {
    return this.listOf(isActive).retry();
  }

  /** Leaving the tab: the pages under way are aborted, and no list asks for more. */
  close(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.active.reset();
    this.used.reset();
  }
}
