import type { CurrencyHelper } from '../../format/CurrencyHelper';
import type { BootEntity } from '../../records/boot';
import type { SellerEntity } from '../../records/commerce';
import type { BannedRepository } from '../../repositories/BannedRepository';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { SubTavuRepository } from '../../repositories/SubTavuRepository';
import type { TagRepository } from '../../repositories/TagRepository';
import type { BadgeRepository } from '../../repositories/BadgeRepository';
import type { CampaignRepository } from '../../repositories/CampaignRepository';
import type { CartRepository } from '../../repositories/CartRepository';
import type { BrandRepository, CategoryRepository } from '../../repositories/catalogueRepositories';
import type { CoinRepository } from '../../repositories/CoinRepository';
import type { CalendarBlockRepository, ContentGroupRepository, FeedRepository } from '../../repositories/ContentGroupRepository';
import type { CommunityRepository } from '../../repositories/CommunityRepository';
import type { MirnBadgeCert } from '../../records/mirnBadge';
import type { CouponRepository } from '../../repositories/CouponRepository';
import type { PositionRepository } from '../../repositories/PositionRepository';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';
import type { UserRepository } from '../../repositories/UserRepository';
import type { DialogService } from '../../state/dialogs';
import type { Clock } from '../../util/clock';
import type { CalendarBlockEvent } from '../../records/block/calendarEvent';
import type { BlockRefreshSignals } from './refreshSignals';
import type { Web3BlockServices } from '../web3/Web3BlockServices';
import type { TavuPreviewBlockDeps } from './tavuPreview/TavuPreviewBlockController';
import type { ChildTavuGroupUseCase } from '../../repositories/ChildTavuGroupUseCase';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** What the data-backed blocks load through; the composition root builds it once from the app's services. */
export interface DataBlockServices {
  readonly coins: Pick<CoinRepository, 'getCoin' | 'fetchCardList' | 'getCardType' | 'createCard' | 'fetchGroup' | 'fetchGroupCoin' | 'fetchGroupBalance'>;
  readonly campaigns: () => Pick<CampaignRepository, 'batchGetCampaigns' | 'batchGetCampaignExecutions'>;
  readonly contentGroups: () => Pick<ContentGroupRepository, 'fetchContentGroup' | 'fetchThreads'>;
  /** The address embedded HTML resolves against. */
  readonly embedBaseUrl: string;
  /** The blocks a feed definition puts between a content group's posts. */
  readonly feed: () => Pick<FeedRepository, 'fetchInsertedBlocks'>;
  readonly calendar: () => Pick<CalendarBlockRepository<CalendarBlockEvent>, 'getEvents'>;
  readonly brands: Pick<BrandRepository, 'batchBrands'>;
  readonly categories: Pick<CategoryRepository, 'fetchOrGetAllCategories'>;
  readonly threads: () => Pick<ThreadRepository, 'fetchThreadsCount' | 'fetchThreads'>;
  readonly users: Pick<UserRepository, 'getOrFetchUsersSync' | 'getOrFetchUserSync'>;
  readonly positions: Pick<PositionRepository, 'getAllPositions' | 'batchGetPositions' | 'getPositionById'>;
  readonly badges: Pick<BadgeRepository, 'fetchGroupBadges'>;
  readonly cart: Pick<CartRepository, 'getCountForGroup' | 'getCountFailure'>;
  readonly coupons: Pick<CouponRepository, 'getCountForGroup' | 'getCountFailure'>;
  readonly banned: Pick<BannedRepository, 'hiddenIds'>;
  /** Tag names by ids (a content-group preview's post tags). */
  readonly tags: () => Pick<TagRepository, 'batchTags'>;
  /** Groups by ids (a content-group preview's group names). */
  readonly groupBatch: Pick<SubTavuRepository, 'getGroupBatch'>;
  readonly channels: Pick<ChannelRepository, 'getChannelsRemote'>;
  /** The group's community record; a failed read rejects (a member's badges are then not told as none). */
  readonly community: Pick<CommunityRepository, 'communityInfo'>;
  /** The badge service's certificates of a member, by token-service id or by wallet addresses. */
  readonly certificates: {
    byUser(userId: string, issuers: readonly string[]): Promise<MirnBadgeCert | null>;
    byAddresses(addresses: readonly string[], issuers: readonly string[]): Promise<MirnBadgeCert | null>;
  };
  readonly currency: Pick<CurrencyHelper, 'sprigFormattedCurrency'> & Partial<Pick<CurrencyHelper, 'normalFormattedCurrency'>>;
  readonly dialogs: Pick<DialogService, 'showTavuConfirmDialog' | 'dialogs' | 'tieToShownPage'>;
  readonly signals: BlockRefreshSignals;
  readonly clock: Clock;
  readonly hubGroupId: string;
  /** Pushes a named route on the navigator with that id (the current tab's when none); resolves when the page closes. */
  readonly navigate: <P extends RoutePath>(navigatorKey: number | null, routeName: P, args: NavigationMap<P>) => Promise<unknown>;
  /** The group the tab navigator last built a route for. */
  readonly currentGroupId: () => string;
  /** The navigator of the selected bottom tab. */
  readonly currentNavigatorKey: () => number;
  /** The signed-in user of a group, or null. */
  readonly currentUserId: (groupId: string) => string | null;
  readonly bootData: (groupId: string) => BootEntity | null;
  /** Asks the service for the hub's seller afresh (for a configuration that has none); null while it has none either. */
  readonly readHubSeller: () => Promise<SellerEntity | null>;
  /** The group preview's look-up, locale, share and sign-up. */
  readonly groupPreview: TavuPreviewBlockDeps;
  /** The sub-group list blocks' look-ups (one use case per block) and the switch to a listed group. */
  readonly childGroups: {
    readonly useCase: () => ChildTavuGroupUseCase;
    /** Reports the choice, then switches the app to the group. */
    readonly toSubTavu: (groupId: string) => void;
    /** Switches the app to the group without a report (a group card's tap). */
    readonly openGroup: (groupId: string) => void;
  };
  /** The token blocks' services, built at their first use; without it those blocks are not drawn. */
  readonly web3?: () => Promise<Web3BlockServices>;
  /** The coin card's sign-in prompt and its paid recharge (the checkout's coin charge; its result type as text). */
  readonly coinCards?: {
    readonly loginGuide: (groupId: string) => void;
    readonly handleCoinCharge: (cardId: string | null, coinId: string, groupId: string) => Promise<string>;
    /** The hub's shop address, opened after "continue shopping". */
    readonly shopLink: () => string;
    readonly openAppLink: (groupId: string, link: string) => void;
  };
}
