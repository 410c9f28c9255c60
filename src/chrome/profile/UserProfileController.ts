import { BehaviorSubject, combineLatest, type Observable, skip, type Subscription } from 'rxjs';
import { type BlockMap, isBlockMap } from '../../blocks/core/blockMap';
import { BuiltBlock, DefaultTriggerItem } from '../../blocks/core/trigger';
import type { SellerEntity } from '../../records/commerce';
import type { GroupEntity } from '../../records/group';
import type { PositionEntity } from '../../records/position/PositionEntity';
import type { UserEntity } from '../../records/user/UserEntity';
import type { BadgeEntity } from '../../repositories/CouponRepository';
import type { Clock, TimerHandle } from '../../util/clock';
import { logger } from '../../util/logger';
import { TavuThrottle } from '../../util/throttle';
import type { UserProfileType } from './profileActions';

export interface UserProfileDeps {
  /** The group's positions by id, as they load. */
  readonly positions: (groupId: string) => Observable<ReadonlyMap<string, PositionEntity>>;
  readonly bootGroup: (groupId: string) => Promise<GroupEntity | null>;
  readonly hubSeller: () => SellerEntity | null;
  /** Refreshes the member's coupon count. */
  readonly fetchActiveUserCoupons: (groupId: string, sellerId: string) => Promise<unknown>;
  /** The member's profile sections of one form, as block maps; null when they could not be read. */
  readonly profileSections: (groupId: string, type: UserProfileType, userId: string) => Promise<readonly unknown[] | null>;
  /** The group's cart and coupon counts, for the shopping section (where there is one to show). */
  readonly counts: {
    readonly cart: (groupId: string) => Observable<number>;
    readonly coupons: (groupId: string) => Observable<BadgeEntity>;
  } | null;
  /** The signed-in user's id in the group the app shows. */
  readonly currentUserId: () => string | null;
  readonly clock: Clock;
}

export interface UserProfileSnapshot {
  readonly headerSections: readonly BlockMap[];
  readonly bodySections: readonly BlockMap[];
  readonly positions: ReadonlyMap<string, PositionEntity> | null;
  readonly group: GroupEntity | null;
  readonly seller: SellerEntity | null;
  /** The sections have been asked for (whatever came back). */
  readonly loaded: boolean;
  /** Bumped by every change the views redraw for (the cart and coupon counts among them). */
  readonly version: number;
}

/** Sections the preview shows before its own arrive: the positions as small chips and the badges without a title. */
export const defaultHeaderSections: readonly BlockMap[] = [
  { type: 'positions', chipSize: 'small' },
  { type: 'badges', showTitle: false, badgeSize: 'small' },
];

const triggerableTypes = new Set(['coin-group', 'positions']);

/**
 * Loads what a profile view shows of a member: the preview's and the full profile's sections, the
 * group's positions, the group and the hub seller for the shopping section, and keeps the coupon
 * badge fresh. On the signed-in user's own profile it asks the coin and position blocks to refresh
 * each time the view comes into sight, at most once a second.
 */
export class UserProfileController {
  readonly snapshot: BehaviorSubject<UserProfileSnapshot>;
  /** What the shopping section shows on its coupon entry. */
  readonly couponBadge = new BehaviorSubject<BadgeEntity | null>({ count: 0, hasMore: false });
  private readonly throttle: TavuThrottle;
  private readonly built: { readonly map: BlockMap; readonly built: BuiltBlock }[] = [];
  private triggerable: BuiltBlock[] = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly timers: TimerHandle[] = [];
  private closed = false;

  constructor(
    private readonly deps: UserProfileDeps,
    readonly member: UserEntity,
    readonly profileType: UserProfileType,
  ) {
    this.snapshot = new BehaviorSubject<UserProfileSnapshot>({ headerSections: defaultHeaderSections, bodySections: [], positions: null, group: null, seller: null, loaded: false, version: 0 });
    this.throttle = new TavuThrottle(1000, () => this.trigger(), deps.clock);
    const groupId = member.groupId;
    const counts = deps.counts;
    if (groupId && counts) {
      // Once both counts have changed, every further change redraws at once and stores the coupon badge a second later.
      this.subscriptions.push(
        combineLatest([counts.cart(groupId).pipe(skip(1)), counts.coupons(groupId).pipe(skip(1))]).subscribe(([, coupons]) => {
          this.bump({});
          this.timers.push(
            deps.clock.setTimeout(() => {
              if (this.closed) return;
              this.couponBadge.next(coupons);
              this.bump({});
            }, 1000),
          );
        }),
      );
    }
    this.timers.push(deps.clock.setTimeout(() => void this.initialize(), 300));
  }

  /** The view came into sight. */
  visible(): void {
    this.throttle.action();
  }

  /** The refresh hook of body section `index`, kept for the life of the controller. */
  builtBlock(index: number): BuiltBlock {
    const existing = this.built[index];
    if (existing) return existing.built;
    const map = this.snapshot.value.bodySections[index] ?? {};
    const made = { map, built: new BuiltBlock() };
    this.built[index] = made;
    return made.built;
  }

  close(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) this.deps.clock.clearTimeout(t);
  }

  private async initialize(): Promise<void> {
    const groupId = this.member.groupId;
    const memberId = this.member.id;
    if (!groupId || !memberId) {
      this.bump({ loaded: true });
      return;
    }
    this.subscriptions.push(this.deps.positions(groupId).subscribe((positions) => this.bump({ positions })));
    const group = await this.deps.bootGroup(groupId).catch(() => null);
    const hubSeller = this.deps.hubSeller();
    const seller = hubSeller?.id ? hubSeller : null;
    if (seller && group?.sellerId) {
      this.deps.fetchActiveUserCoupons(groupId, group.sellerId).catch((error: unknown) => logger.warn(`Coupons of the profile could not be loaded: ${String(error)}`));
    }
    const [preview, show] = await Promise.all([
      this.deps.profileSections(groupId, 'preview', memberId).catch(() => null),
      this.deps.profileSections(groupId, 'show', memberId).catch(() => null),
    ]);
    if (this.closed) return;
    const headerSections = (preview ?? []).filter(isBlockMap).filter((m) => m['type'] !== 'coin-group');
    const bodySections = (show ?? []).filter(isBlockMap).map((m) => ({ ...m, isProfileShow: true }));
    this.bump({ group, seller, headerSections, bodySections, loaded: true });
  }

  private trigger(): void {
    const me = this.deps.currentUserId();
    if (!this.member.id || this.member.id !== me) return;
    if (this.triggerable.length === 0) this.triggerable = this.built.filter((b) => triggerableTypes.has(typeof b.map['type'] === 'string' ? b.map['type'] : '')).map((b) => b.built);
    for (const block of this.triggerable) block.trigger(DefaultTriggerItem.update);
  }

  private bump(change: Partial<UserProfileSnapshot>): void {
    if (this.closed) return;
    const now = this.snapshot.value;
    this.snapshot.next({ ...now, ...change, version: now.version + 1 });
  }
}
