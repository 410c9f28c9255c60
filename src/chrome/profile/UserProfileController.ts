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
import { Loader } from '../../state/load/Loader';
import type { Recovered } from '../../state/load/recovery';
import type { LoadState } from '../../util/loadState';
import { TavuThrottle } from '../../util/throttle';
import type { UserProfileType } from './profileActions';

export interface UserProfileDeps {
  /** The group's positions by id, as they load. */
  readonly positions: (groupId: string) => Observable<ReadonlyMap<string, PositionEntity>>;
  readonly bootGroup: (groupId: string) => Promise<GroupEntity | null>;
  readonly hubSeller: () => SellerEntity | null;
  /** Tells when a hub seller the start could not read has been read since (by any page). */
  readonly sellerKnown: Recovered;
  /** Refreshes the member's coupon count. */
  readonly fetchActiveUserCoupons: (groupId: string, sellerId: string) => Promise<unknown>;
  /** The member's profile sections of one form, as block maps. A failed read rejects. */
  readonly profileSections: (groupId: string, type: UserProfileType, userId: string, signal: AbortSignal) => Promise<readonly unknown[]>;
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
  /** The read of the sections: loading, loaded, or failed (the failure view with "Try again"). */
  readonly load: LoadState<true>;
  /** Bumped by every change the views redraw for (the cart and coupon counts among them). */
  readonly version: number;
}

/** Sections the preview shows before its own arrive: the positions as small chips and the badges without a title. */
export const defaultHeaderSections: readonly BlockMap[] = [
  { type: 'positions', chipSize: 'small' },
  { type: 'badges', showTitle: false, badgeSize: 'small' },
];

const triggerableTypes = new Set(['coin-group', 'positions', 'badges']);

/**
 * Loads what a profile view shows of a member: the preview's and the full profile's sections, the
 * group's positions, the group and the hub seller for the shopping section, and keeps the coupon
 * badge fresh. On the signed-in user's own profile it asks the coin, position and badge blocks to refresh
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
  private started = false;
  private closed = false;

  constructor(
    private readonly deps: UserProfileDeps,
    readonly member: UserEntity,
    readonly profileType: UserProfileType,
  ) {
    this.snapshot = new BehaviorSubject<UserProfileSnapshot>({ headerSections: defaultHeaderSections, bodySections: [], positions: null, group: null, seller: null, load: { kind: 'loading' }, version: 0 });
    this.throttle = new TavuThrottle(1000, () => this.trigger(), deps.clock);
  }

  /**
   * Starts the loads, once. Making a controller costs nothing, so that a view may make one in a
   * render that is thrown away; the view starts the one it keeps once its page shows.
   */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const deps = this.deps;
    const groupId = this.member.groupId;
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
    this.sections?.close();
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) this.deps.clock.clearTimeout(t);
  }

  /** Asks for the sections again after a failure ("Try again"). */
  retry(): void {
    void this.sections?.retry();
  }

  private async initialize(): Promise<void> {
    const groupId = this.member.groupId;
    const memberId = this.member.id;
    if (!groupId || !memberId) {
      this.bump({ load: { kind: 'loaded', value: true } });
      return;
    }
    this.subscriptions.push(this.deps.positions(groupId).subscribe((positions) => this.bump({ positions })));
    const group = await this.deps.bootGroup(groupId).catch(() => null);
    if (this.closed) return;
    // Without the hub seller (the start could not read it) the shopping section takes it once it is read.
    if (!this.takeSeller(groupId, group)) this.subscriptions.push(this.deps.sellerKnown.subscribe(() => void this.takeSeller(groupId, group)));
    const sections = new Loader((signal) => this.readSections(groupId, memberId, signal), { what: `The profile of ${memberId}`, clock: this.deps.clock });
    this.sections = sections;
    this.subscriptions.push(sections.state.subscribe((state) => this.sectionsChanged(state)));
    await sections.load();
  }

  /** Shows the hub seller as it stands, refreshing the member's coupons with it; whether there is one. */
  private takeSeller(groupId: string, group: GroupEntity | null): boolean {
    const hubSeller = this.deps.hubSeller();
    const seller = hubSeller?.id ? hubSeller : null;
    if (seller && group?.sellerId) {
      this.deps.fetchActiveUserCoupons(groupId, group.sellerId).catch((error: unknown) => logger.warn(`Coupons of the profile could not be loaded: ${String(error)}`));
    }
    this.bump({ group, seller });
    return seller !== null;
  }

  private sections: Loader<Pick<UserProfileSnapshot, 'headerSections' | 'bodySections'>> | null = null;

  private async readSections(groupId: string, memberId: string, signal: AbortSignal): Promise<Pick<UserProfileSnapshot, 'headerSections' | 'bodySections'>> {
    const [preview, show] = await Promise.all([this.deps.profileSections(groupId, 'preview', memberId, signal), this.deps.profileSections(groupId, 'show', memberId, signal)]);
    return {
      headerSections: preview.filter(isBlockMap).filter((m) => m['type'] !== 'coin-group'),
      bodySections: show.filter(isBlockMap).map((m) => ({ ...m, isProfileShow: true })),
    };
  }

  private sectionsChanged(state: LoadState<Pick<UserProfileSnapshot, 'headerSections' | 'bodySections'>>): void {
    if (state.kind === 'loaded') this.bump({ ...state.value, load: { kind: 'loaded', value: true } });
    else if (state.kind === 'failed') this.bump({ headerSections: [], bodySections: [], load: state });
    else this.bump({ load: { kind: 'loading' } });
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
