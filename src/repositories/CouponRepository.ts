import { BehaviorSubject } from 'rxjs';
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import { ListResponse } from '../net/ListResponse';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { CouponBatchResponse, type CouponEntity, UserCouponEntity } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyObject, errorText, isSuccess, Repository } from './Repository';

/** The coupon badge of a group: how many usable coupons, and whether there are more. */
export interface BadgeEntity {
  readonly count: number;
  readonly hasMore: boolean;
}

const emptyBadge: BadgeEntity = { count: 0, hasMore: false };
export const couponUnavailableKey = 'toast_message_coupon_download_unavailable_body';

/** The buyer's coupons of a seller, coupons by id, downloading one, and one coupon badge per group. */
export class CouponRepository extends Repository {
  static readonly slot = new Slot<CouponRepository>('CouponRepository');

  static get instance(): CouponRepository {
    return CouponRepository.slot.get();
  }

  private readonly badges = new Map<string, BehaviorSubject<BadgeEntity>>();

  constructor(connect: () => TavuConnect) {
    super(connect);
  }

  getCountForGroup(groupId: string): BehaviorSubject<BadgeEntity> {
    let badge = this.badges.get(groupId);
    if (!badge) {
      badge = new BehaviorSubject(emptyBadge);
      this.badges.set(groupId, badge);
    }
    return badge;
  }

  /** Every group's coupon badge back to none (sign-out). */
  clearCounts(): void {
    for (const badge of this.badges.values()) badge.next(emptyBadge);
  }

  updateCouponCount(groupId: string, badge: BadgeEntity): void {
    logger.debug(`update coupon ${badge.count}`);
    this.getCountForGroup(groupId).next(badge);
  }

  /** Usable coupons; the first page also sets the group's badge ((0, false) when it fails). Null on failure (logged). */
  async fetchActiveUserCoupons(groupId: string, sellerId: string, options: { after?: string | null } = {}): Promise<ListResponse<UserCouponEntity> | null> {
    const page = await this.fetchUserCoupons(groupId, sellerId, 'true', options.after ?? null);
    if (!options.after) {
      this.updateCouponCount(groupId, page ? { count: page.data.length, hasMore: page.paging.after !== null && page.paging.after !== undefined } : emptyBadge);
    }
    return page;
  }

  fetchUsedUserCoupons(groupId: string, sellerId: string, options: { after?: string | null } = {}): Promise<ListResponse<UserCouponEntity> | null> {
    return this.fetchUserCoupons(groupId, sellerId, 'false', options.after ?? null);
  }

  async batchCoupons(ids: readonly string[], groupId: string): Promise<readonly CouponEntity[] | null> {
    try {
      const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.batchCoupons), { body: { ids: [...ids] } });
      return CouponBatchResponse.fromJson(response.body).data;
    } catch (error) {
      logger.warn(`Coupons could not be loaded: ${errorText(error)}`);
      return null;
    }
  }

  /** Null when the coupon is now the user's; else the server's code, or the translation key of "unavailable". */
  async downloadCoupon(couponId: string, groupId: string): Promise<string | null> {
    try {
      const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.downloadCoupon, [couponId]));
      if (isSuccess(response)) return null;
      const code = bodyObject(response)?.['code'];
      return typeof code === 'string' ? code : couponUnavailableKey;
    } catch (error) {
      const code = error instanceof TavuError ? error.rawBody?.['code'] : null;
      return typeof code === 'string' ? code : couponUnavailableKey;
    }
  }

  private async fetchUserCoupons(groupId: string, sellerId: string, active: 'true' | 'false', after: string | null): Promise<ListResponse<UserCouponEntity> | null> {
    try {
      const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.userCoupons), { query: { active, sellerId, after } });
      if (!isJsonObject(response.body)) throw new Error(`The coupons answered status ${String(response.statusCode)}.`);
      return ListResponse.fromJson(response.body, (e) => UserCouponEntity.fromJson(e));
    } catch (error) {
      logger.warn(`User coupons could not be loaded: ${errorText(error)}`);
      return null;
    }
  }
}
