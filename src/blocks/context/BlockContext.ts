import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type { BootEntity } from '../../records/boot';
import type { ChannelEntity } from '../../records/channel';
import type { SellerEntity } from '../../records/commerce';
import type { CouponEntity } from '../../records/commerce/CouponEntity';
import type { GroupEntity } from '../../records/group';
import type { PositionEntity } from '../../records/position';
import type { UserEntity } from '../../records/user/UserEntity';
import type { AppRepository } from '../../repositories/AppRepository';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { PositionRepository } from '../../repositories/PositionRepository';
import type { UserRepository } from '../../repositories/UserRepository';
import { type Recovered, RecoveryWait } from '../../state/load/recovery';
import { loadingState, type LoadState } from '../../util/loadState';
import { logger } from '../../util/logger';
import { TagSetCollector } from '../tagSet/TagSetCollector';
import type { BlockNavigator } from './BlockNavigator';
import { SharedFailureSpot } from './SharedFailureSpot';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** Spacing around a block's content: left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type UserProfileType = 'preview' | 'show';

/** The process-wide services a context reads; the composition root builds them once. */
export interface BlockContextServices {
  readonly auth: { getTavuToken(): Promise<unknown> };
  readonly users: Pick<UserRepository, 'getOrFetchUsersSync'>;
  readonly app: Pick<AppRepository, 'getOrFetchBootData'>;
  readonly positions: Pick<PositionRepository, 'getAllPositions'>;
  readonly channels: Pick<ChannelRepository, 'getChannel'>;
  /** The hub's seller when the configuration has one (commerce is off without it). */
  readonly hubSeller: () => SellerEntity | null;
  /** The hub seller is not known: the start could not read it. */
  readonly sellerPending: () => boolean;
  /** Reads the hub seller the start could not read (one request for callers that overlap); fails as it does. */
  readonly sellerReady: () => Promise<void>;
  /** Tells when that read, made by any page, has brought the seller. */
  readonly sellerKnown: Recovered;
  readonly navigator: BlockNavigator;
}

export interface BlockContextOptions {
  readonly badgeData?: number | null;
  readonly channel?: ChannelEntity | null;
  readonly channelId?: string | null;
  readonly currentBlockWidth?: number | null;
  readonly group?: GroupEntity | null;
  readonly groupId?: string | null;
  readonly imagePadding?: Insets | null;
  readonly imageRadius?: number | null;
  readonly isEditing?: boolean;
  readonly navigatorKey?: number | null;
  readonly needShavedText?: boolean;
  readonly profileType?: UserProfileType | null;
  readonly showNftTitle?: boolean;
  readonly textOverflow?: 'ellipsis' | 'clip' | null;
  readonly textPadding?: Insets | null;
  readonly user?: UserEntity | null;
  readonly userId?: string | null;
  /** The modal the blocks are shown in, when they are: a "close-modal" of theirs closes that one. */
  readonly modalId?: number | null;
  /** The bot whose modal the blocks are shown in: only its blocks register and act there. */
  readonly modalBotId?: string | null;
  /** Where the page's "tagSet" blocks are collected; a page shares one with its nested contexts. */
  readonly tagSets?: TagSetCollector;
  /** Where the page tells a failed hub-seller read once; a page shares one with its nested contexts. */
  readonly sellerFailure?: SharedFailureSpot;
}

/**
 * What every block of a surface reads and does not own: the group, channel and user it is shown
 * for, the surface's display options, and the records many blocks need, loaded in the background.
 * Each step of the load runs on its own: a failed step is logged and the others still run, and the
 * listeners are told when the load ends either way.
 */
export class BlockContext {
  readonly userId = new BehaviorSubject<string | null>(null);
  readonly groupId = new BehaviorSubject<string | null>(null);
  readonly sellerId = new BehaviorSubject<string | null>(null);
  readonly user: BehaviorSubject<UserEntity | null>;
  readonly bootData = new BehaviorSubject<BootEntity | null>(null);
  readonly group = new BehaviorSubject<GroupEntity | null>(null);
  readonly channel = new BehaviorSubject<ChannelEntity | null>(null);
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  /**
   * The hub seller's read as the blocks that show the shop wait for it: loading while a read the
   * start could not make is asked again, failed when it fails (`retrySeller` asks again, and so
   * does a read made elsewhere that brings the seller: a tab kept behind heals by itself).
   */
  readonly hubSellerRead: BehaviorSubject<LoadState<SellerEntity | null>>;
  positions: BehaviorSubject<Map<string, PositionEntity>>;
  readonly coupons = new BehaviorSubject<ReadonlyMap<string, CouponEntity>>(new Map());
  isLoggedIn = false;

  readonly badgeData: number | null;
  readonly channelId: string | null;
  /** Set by the dispatcher to the screen width at the first block when the surface gave none. */
  currentBlockWidth: number | null;
  imagePadding: Insets | null;
  readonly imageRadius: number | null;
  readonly isEditing: boolean;
  readonly navigatorKey: number | null;
  readonly needShavedText: boolean;
  readonly profileType: UserProfileType | null;
  readonly showNftTitle: boolean;
  readonly textOverflow: 'ellipsis' | 'clip' | null;
  textPadding: Insets | null;
  readonly modalId: number | null;
  readonly modalBotId: string | null;
  readonly tagSets: TagSetCollector;
  readonly sellerFailure: SharedFailureSpot;

  /** Completes when the background load has ended. */
  readonly loaded: Promise<void>;
  private readonly changes = new Subject<void>();
  private userSubscription: Subscription | null = null;
  private readonly given: BlockContextOptions;
  private readonly sellerRecovery: RecoveryWait;

  constructor(
    private readonly services: BlockContextServices,
    options: BlockContextOptions = {},
  ) {
    this.given = options;
    this.sellerRecovery = new RecoveryWait(services.sellerKnown, () => void this.retrySeller());
    this.badgeData = options.badgeData ?? null;
    this.channelId = options.channelId ?? null;
    this.currentBlockWidth = options.currentBlockWidth ?? null;
    this.imagePadding = options.imagePadding ?? null;
    this.imageRadius = options.imageRadius ?? null;
    this.isEditing = options.isEditing ?? false;
    this.navigatorKey = options.navigatorKey ?? null;
    this.needShavedText = options.needShavedText ?? false;
    this.profileType = options.profileType ?? null;
    this.showNftTitle = options.showNftTitle ?? false;
    this.textOverflow = options.textOverflow ?? null;
    this.textPadding = options.textPadding ?? null;
    this.modalId = options.modalId ?? null;
    this.modalBotId = options.modalBotId ?? null;
    this.tagSets = options.tagSets ?? new TagSetCollector();
    this.sellerFailure = options.sellerFailure ?? new SharedFailureSpot();
    this.user = new BehaviorSubject<UserEntity | null>(options.user ?? null);
    this.hubSellerRead = new BehaviorSubject<LoadState<SellerEntity | null>>(services.sellerPending() ? loadingState : { kind: 'loaded', value: services.hubSeller() });
    // The first two steps run before the constructor returns: blocks see the given values at once.
    const groupId = options.groupId ?? null;
    this.positions = groupId === null ? new BehaviorSubject(new Map()) : services.positions.getAllPositions(groupId);
    this.userId.next(options.userId ?? null);
    this.groupId.next(groupId);
    this.group.next(options.group ?? null);
    this.channel.next(options.channel ?? null);
    this.loaded = this.loadInBackground();
  }

  /** Tells `listener` each time the background load ends or the observed user changes; returns the release. */
  onChange(listener: () => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** A narrower context for a nested surface: the loaded records carried over, loaded afresh; the channel id is not carried. */
  copyWith(width: number | null, options: { badgeData?: number | null; navigatorKey?: number | null } = {}): BlockContext {
    return new BlockContext(this.services, {
      userId: this.userId.value,
      groupId: this.groupId.value,
      user: this.user.value,
      group: this.group.value,
      channel: this.channel.value,
      navigatorKey: options.navigatorKey ?? this.navigatorKey,
      imagePadding: this.imagePadding,
      imageRadius: this.imageRadius,
      textPadding: this.textPadding,
      textOverflow: this.textOverflow,
      showNftTitle: this.showNftTitle,
      profileType: this.profileType,
      isEditing: this.isEditing,
      needShavedText: this.needShavedText,
      currentBlockWidth: width,
      badgeData: options.badgeData ?? this.badgeData,
      modalId: this.modalId,
      modalBotId: this.modalBotId,
      tagSets: this.tagSets,
      sellerFailure: this.sellerFailure,
    });
  }

  /** Opens a named route on the context's navigator, with the group and navigator added to the arguments. */
  navigationToNamed<P extends RoutePath>(routeName: P, args: NavigationMap<P>, options: { groupId?: string | null } = {}): Promise<unknown> {
    const full = { ...args, groupId: options.groupId ?? this.groupId.value, navigatorKey: this.navigatorKey } as NavigationMap<P>;
    return this.services.navigator.pushNamed(this.navigatorKey, routeName, full);
  }

  /** Sets the width blocks take to the screen's when the surface gave none; every later block of the context sees it. */
  ensureBlockWidth(screenWidth: number): void {
    if (this.currentBlockWidth === null) this.currentBlockWidth = screenWidth;
  }

  /** Asks again for the hub seller after its read failed (the failure view's "Try again"); the listeners are told when it ends. */
  async retrySeller(): Promise<void> {
    await this.step('seller', () => this.loadSeller());
    this.changes.next();
  }

  /** Ends the user subscription; the context's host calls it when it goes away. */
  dispose(): void {
    this.sellerRecovery.disarm();
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    this.changes.complete();
  }

  private async loadInBackground(): Promise<void> {
    await this.step('sign-in state', () => this.loadSignIn());
    await this.step('user', () => this.loadUser());
    await this.step('group', () => this.loadGroup());
    await this.step('seller', () => this.loadSeller());
    await this.step('channel', () => Promise.resolve(this.loadChannel()));
    this.changes.next();
  }

  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.warn(`Block context: the ${name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async loadSignIn(): Promise<void> {
    this.isLoggedIn = (await this.services.auth.getTavuToken()) !== null;
  }

  private async loadUser(): Promise<void> {
    const userId = this.given.userId ?? null;
    if (this.user.value !== null || userId === null) return;
    const slots = await this.services.users.getOrFetchUsersSync(new Set([userId]));
    const slot = slots.get(userId);
    this.user.next(slot?.value ?? null);
    if (!slot) return;
    this.userSubscription = slot.subscribe((user) => {
      if (user === this.user.value) return;
      this.user.next(user);
      this.changes.next();
    });
  }

  private async loadGroup(): Promise<void> {
    const { group, groupId } = this.given;
    if (group) {
      this.group.next(group);
      return;
    }
    if (!groupId) return;
    const boot = await this.services.app.getOrFetchBootData(groupId);
    this.bootData.next(boot);
    if (boot?.group) this.group.next(boot.group);
  }

  private async loadSeller(): Promise<void> {
    this.sellerRecovery.disarm();
    if (this.services.sellerPending()) this.hubSellerRead.next(loadingState);
    try {
      await this.services.sellerReady();
    } catch (error) {
      this.hubSellerRead.next({ kind: 'failed', error });
      this.sellerRecovery.arm();
      throw error;
    }
    const seller = this.services.hubSeller();
    if (seller?.id && this.given.groupId) {
      this.sellerId.next(seller.id);
      this.seller.next(seller);
    }
    this.hubSellerRead.next({ kind: 'loaded', value: seller });
  }

  private loadChannel(): void {
    const { channel, channelId, groupId } = this.given;
    if (channel) this.channel.next(channel);
    else if (channelId && groupId) this.channel.next(this.services.channels.getChannel(channelId, groupId));
  }
}
