import type { TavuAnalytics } from '../../analytics/TavuAnalytics';
import type { AnalyticsImplementation } from '../../analytics/deferredAnalytics';
import type { TeamBuyingReports } from '../../analytics/TeamBuyingAnalyticsManager';
import type { AuthManager } from '../../auth/AuthManager';
import type { Accounts, OAuthClient } from '../../auth/lazyAuthClients';
import type { Country } from '../../config/country';
import type { PresetData } from '../../config/preset';
import type { CurrencyBook } from '../../format/currencyBook';
import type { TavuPo } from '../../i18n/TavuPo';
import type { ShareActions } from '../../navigation/share/lateShareMaker';
import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import type { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import type { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import type { TavuConnect } from '../../net/TavuConnect';
import type { CrashReporter } from '../../platform/crashReport';
import type { StartupGate } from '../../util/startupGate';
import type { SignOutRegistry } from '../../util/signOutRegistry';
import type { Platform } from '../../platform/Platform';
import type { DynamicLinkManager } from '../DynamicLinkManager';
import type { FCMStreamWorker } from '../../push/FCMStreamWorker';
import type { LazyPushController } from '../../push/lazyPushController';
import type { AppRepository } from '../../repositories/AppRepository';
import type { BannedContents, BannedUsers } from '../../repositories/lateBanned';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { ChannelLocalDataSource } from '../../repositories/local/ChannelLocalDataSource';
import type { GroupLocalDataSource } from '../../repositories/local/GroupLocalDataSource';
import type { Permissions } from '../../repositories/latePermissions';
import type { PositionRepository } from '../../repositories/PositionRepository';
import type { StatRepository } from '../../repositories/StatRepository';
import type { AppState } from '../../state/AppState';
import type { DialogService } from '../../state/dialogs';
import type { SnackbarService } from '../../state/snackbar';
import type { UserState } from '../../state/UserState';
import type { CacheDataManager } from '../../storage/CacheDataManager';
import type { Clock } from '../../util/clock';
import type { Container } from '../../util/container';
import type { GroupInit } from '../groupInit';
import type { VersionStore } from '../versionGate';
import type { SignInShell } from './signInShell';
import type { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import type { LazyImagePicker } from '../../editor/media/LazyImagePicker';
import type { CommunityRepositories } from './communityRepositories';
import type { CommerceRepositories } from './commerceRepositories';
import type { NavigationShell } from '../shell/navigationShell';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { SellerRepository } from '../../repositories/catalogueRepositories';
import type { CommunityRepository } from '../../repositories/CommunityRepository';
import type { LazyServices } from '../../util/lazyServices';
import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import type { ReportFlow } from '../../chrome/report/ReportPage';
import type { ImageDetailPage } from '../../chrome/imageDetail/ImageDetailPage';
import type { VideoPlayPages } from '../../chrome/video/VideoPlayPages';

/**
 * Every process-wide service, built once by `createAppServices` in the order start-up needs them.
 * The sets the first page does not need (`commerce`, `community`, `blocks`, `dataBlocks`, `analyticsSet`,
 * `visibility`) are built when first asked for (`load()`), their code a chunk of its own.
 */
export interface AppServices {
  readonly platform: Platform;
  /** Opened by start-up once the first page is on screen; work that must not delay it waits here. */
  readonly afterFirstPage: StartupGate;
  readonly preset: PresetData;
  readonly clock: Clock;
  readonly container: Container;
  /** Every holder of a member's data registers here; sign-out clears them all. */
  readonly signOutRegistry: SignOutRegistry;
  /** Reports and, for server errors of the current kind that no page handled, shows their message. */
  readonly crashReporter: CrashReporter;
  readonly snackbar: SnackbarService;
  readonly dialogs: DialogService;
  /** The one full-screen loading overlay, with its safety limit. */
  readonly loadingOverlay: LoadingOverlay;
  /** Open popups; the system back closes the topmost first (the navigation shell calls `back()`). */
  readonly popupRoutes: PopupRouteStack;
  /** The one batch of visibility reports (every 500 ms) for every detector of the app. */
  readonly visibility: LazyServices<VisibilityBatcher>;
  readonly cacheData: typeof CacheDataManager;
  readonly versionStore: VersionStore;
  readonly translations: TavuPo;
  readonly country: Country;
  /** The sellers' currencies; `CurrencyHelper` makes the price texts with them. */
  readonly currency: CurrencyBook;
  readonly connect: TavuConnect;
  readonly communityConnect: CommunityServiceConnect;
  /** The identity service's client; its code loads with the first request. */
  readonly oauth: OAuthClient;
  readonly auth: AuthManager;
  /** Sign-in, sign-up and the profile; their code loads with the first call. */
  readonly accounts: Accounts;
  /** Stands in for the analytics implementation from the start (see `analyticsSet`). */
  readonly analytics: TavuAnalytics;
  /** The analytics implementation and its trackers, loaded after the first page; `analytics` and the activity log replay what was reported before. */
  readonly analyticsSet: LazyServices<AnalyticsImplementation>;
  readonly teamBuying: TeamBuyingReports;
  readonly pushStreams: FCMStreamWorker;
  /** Push, its controller's code loaded after the first page. */
  readonly push: LazyPushController;
  /** The dynamic-link handling, loaded after the first page (`initDynamicLinks`). */
  readonly dynamicLinks: LazyServices<typeof DynamicLinkManager>;
  readonly appRepository: AppRepository;
  readonly statRepository: StatRepository;
  readonly bannedRepository: BannedContents;
  readonly bannedUsersRepository: BannedUsers;
  readonly permissionRepository: Permissions;
  readonly positionRepository: PositionRepository;
  readonly channelRepository: ChannelRepository;
  readonly channelLocal: ChannelLocalDataSource;
  readonly groupLocal: GroupLocalDataSource;
  readonly appState: AppState;
  readonly userState: UserState;
  /** Share links; the maker's code arrives with the first share. */
  readonly shareMaker: ShareActions;
  readonly groupInit: GroupInit;
  /** The album screen the media picker shows; its host view renders it. */
  readonly albumPicker: AlbumPickerService;
  /** The one road to the device's photos and videos; its code loads after the first page. */
  readonly imagePicker: LazyImagePicker;
  /** Navigators, links, moves between groups, the sign flow and the popup banner. */
  readonly navigation: NavigationShell;
  /** The full-screen image viewer of the whole app. */
  readonly imageDetail: ImageDetailPage;
  /** The full-screen video player of the whole app. */
  readonly videoPlayer: VideoPlayPages;
  /** The one entry for reporting content or members. */
  readonly reportPage: ReportFlow;
  /** The routed app's top-level navigator with the sign-in around it. */
  readonly shell: SignInShell;
  /** Booting a group reads its seller before the first page. */
  readonly sellerRepository: SellerRepository;
  /** Booting a group starts its community before the first page. */
  readonly communityRepository: CommunityRepository;
  /** The shop's and the token side's repositories and the payment hand-off. */
  readonly commerce: LazyServices<CommerceRepositories>;
  /** The community side's repositories. */
  readonly community: LazyServices<CommunityRepositories>;
  /** What blocks of every surface use: the block controller, the block contexts' services, links, modals. */
  readonly blocks: LazyServices<BlockServices>;
  /** The data-backed blocks' services (coins, calendars, campaigns, content groups…), built with the first page that draws them. */
  readonly dataBlocks: LazyServices<DataBlocks>;
}
