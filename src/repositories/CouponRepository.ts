import { CountReadFailures } from './countReadFailures';
import { BehaviorSubject } from 'rxjs';
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import { ListResponse } from '../net/ListResponse';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { CouponBatchResponse, type CouponEntity, UserCouponEntity } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyObject, isSuccess, Repository } from './Repository';

/** The coupon badge of a group: how many usable coupons, and whether there are more. */
export interface BadgeEntity {
  readonly count: number;
  readonly hasMore: boolean;
}

const emptyBadge: BadgeEntity = { count: 0, hasMore: false };
/** The service's refusal of the download itself (400 to 499); a lost session (401) is a failure like any other. */
const isRefusal = (status: number | null): boolean => status !== null && status >= 400 && status < 500 && status !== 401;

export const couponUnavailableKey = 'toast_message_coupon_download_unavailable_body';

/** The buyer's coupons of a seller, coupons by id, downloading one, and one coupon badge per group. */
export class CouponRepository extends Repository {
  static readonly slot = new Slot<CouponRepository>('CouponRepository');

  static get instance(): CouponRepository {
    return CouponRepository.slot.get();
  }

  private readonly badges = new Map<string, BehaviorSubject<BadgeEntity>>();
  private readonly countFailures = new CountReadFailures();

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

  /** Why the group's coupon count could not be read, while it could not; null once it is known. */
  getCountFailure(groupId: string): BehaviorSubject<{ readonly error: unknown } | null> {
    return this.countFailures.of(groupId);
  }

  /** Every group's coupon badge back to none (sign-out). */
  clearCounts(): void {
    for (const badge of this.badges.values()) badge.next(emptyBadge);
    this.countFailures.clear();
  }

  updateCouponCount(groupId: string, badge: BadgeEntity): void {
    logger.debug(`update coupon ${badge.count}`);
    this.countFailures.read(groupId);
    this.getCountForGroup(groupId).next(badge);
  }

  /**
   * Usable coupons; the first page also sets the group's badge. A failure reaches the caller and
   * leaves the badge as it was, never at none; `signal` abandons the request.
   */
  async fetchActiveUserCoupons(groupId: string, sellerId: string, options: { after?: string | null; signal?: AbortSignal | null } = {}): Promise<ListResponse<UserCouponEntity>> {
    let page: ListResponse<UserCouponEntity>;
    try {
      page = await this.fetchUserCoupons(groupId, sellerId, 'true', options.after ?? null, options.signal ?? null);
    } catch (error) {
      // The first page is the count's read: the badge keeps its value, told as not read.
      if (!options.after) this.countFailures.failed(groupId, error);
      throw error;
    }
    if (!options.after) this.updateCouponCount(groupId, { count: page.data.length, hasMore: page.paging.after !== null && page.paging.after !== undefined });
    return page;
  }

  /** Errors reach the caller; `signal` abandons the request. */
  fetchUsedUserCoupons(groupId: string, sellerId: string, options: { after?: string | null; signal?: AbortSignal | null } = {}): Promise<ListResponse<UserCouponEntity>> {
    return this.fetchUserCoupons(groupId, sellerId, 'false', options.after ?? null, options.signal ?? null);
  }

  /** Errors, an answer outside 2xx among them, reach the caller. */
  async batchCoupons(ids: readonly string[], groupId: string): Promise<readonly CouponEntity[]> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.batchCoupons), { purpose: 'read', body: { ids: [...ids] } });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const { data } = CouponBatchResponse.fromJson(response.body);
    if (!data) throw new Error('The coupons answer has no list.');
    return data;
  }

  /**
   * Null when the coupon is now the user's; for the service's refusal (an answer from 400 to 499 but 401)
   * its code, or the translation key of "unavailable". A failed request or a server error raises:
   * it is no refusal.
   */
  async downloadCoupon(couponId: string, groupId: string): Promise<string | null> {
    let response;
    try {
      response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.downloadCoupon, [couponId]));
    } catch (error) {
      if (!(error instanceof TavuError) || !isRefusal(error.statusCode)) throw error;
      const code = error.rawBody?.['code'];
      return typeof code === 'string' ? code : couponUnavailableKey;
    }
    if (isSuccess(response)) return null;
    if (!isRefusal(response.statusCode)) throw TavuError.fromResponse(response.body, response.statusCode);
    const code = bodyObject(response)?.['code'];
    return typeof code === 'string' ? code : couponUnavailableKey;
  }

  private async fetchUserCoupons(groupId: string, sellerId: string, active: 'true' | 'false', after: string | null, signal: AbortSignal | null): Promise<ListResponse<UserCouponEntity>> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.userCoupons), { query: { active, sellerId, after }, signal });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    if (!isJsonObject(response.body)) throw new Error(`The coupons answered status ${String(response.statusCode)}.`);
    return ListResponse.fromJson(response.body, (e) => UserCouponEntity.fromJson(e));
  }
}
