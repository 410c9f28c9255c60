import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import { deferredAnalytics, tavuAnalyticsSlot, type AnalyticsImplementation } from '../../analytics/deferredAnalytics';
import type { TeamBuyingReports } from '../../analytics/TeamBuyingAnalyticsManager';
import { AuthManager } from '../../auth/AuthManager';
import { authSourceOf } from '../../auth/connectAuth';
import { hubLocale } from '../../auth/hubLocale';
import { lazyAccountOperations, lazyTavuAuth } from '../../auth/lazyAuthClients';
import { oauthConfig } from '../../auth/oauthConfig';
import { TokenStore } from '../../auth/tokenStore';
import { AppConfiguration, setGuestCheckoutLayoutFetch } from '../../config/AppConfiguration';
import { Country, fetchAsset } from '../../config/country';
import { firstLaunchKey, type PresetData } from '../../config/preset';
import { getBool } from '../../platform/preferences';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { TavuPo } from '../../i18n/TavuPo';
import { catalogueFileLoaders } from '../../i18n/catalogueFiles';
import { bootGroupUrl } from '../../navigation/share/bootGroupUrl';
import type { ShareMaker } from '../../navigation/share/ShareMaker';
import { lateShareMaker } from '../../navigation/share/lateShareMaker';
import { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import type { ConnectDependencies } from '../../net/connectDependencies';
import { TavuConnect } from '../../net/TavuConnect';
import type { Platform } from '../../platform/Platform';
import { FCMStreamWorker } from '../../push/FCMStreamWorker';
import { PushController } from '../../push/PushController';
import type { PushDependencies } from '../../push/pushDependencies';
import { AppRepository } from '../../repositories/AppRepository';
import { BannedRepository } from '../../repositories/BannedRepository';
import { BannedUsersRepository } from '../../repositories/BannedUsersRepository';
import { ChannelRepository } from '../../repositories/ChannelRepository';
import { ChannelLocalDataSource } from '../../repositories/local/ChannelLocalDataSource';
import { GroupLocalDataSource } from '../../repositories/local/GroupLocalDataSource';
import { PermissionRepository } from '../../repositories/PermissionRepository';
import { PositionRepository } from '../../repositories/PositionRepository';
import { StatRepository } from '../../repositories/StatRepository';
import { AppState } from '../../state/AppState';
import { DialogService } from '../../state/dialogs';
import { SnackbarService } from '../../state/snackbar';
import { UserState } from '../../state/UserState';
import { BatchManager } from '../../storage/batch/BatchManager';
import { CacheDataManager } from '../../storage/CacheDataManager';
import type { Clock } from '../../util/clock';
import { Container } from '../../util/container';
import { logger } from '../../util/logger';
import { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import { LazyImagePicker } from '../../editor/media/LazyImagePicker';
import { t } from '../../i18n/translate';
import { AppInfo } from '../appInfo';
import type { DynamicLinkManager } from '../DynamicLinkManager';
import { RootControllerKey } from '../masterRouter';
import { ShellState } from '../../navigation/shell/ShellState';
import { TavuCallback } from '../../navigation/callbacks/TavuCallback';
import { createNavigationShell, type NavigationShell } from '../shell/navigationShell';
import { shellRepositories } from './shellRepositories';
import { GroupInit } from '../groupInit';
import { commerceSellerSteps } from '../sellerSteps';
import { BlockRefreshSignals } from '../../blocks/data/refreshSignals';
import type { AppServices } from './AppServices';
import { errorNoticeReporter } from './errorNotice';
import type { SignInShell } from './signInShell';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { CommunityRepository } from '../../repositories/CommunityRepository';
import { SellerRepository } from '../../repositories/SellerRepository';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';
import { LazyServices } from '../../util/lazyServices';
import { DeferredService } from '../../util/deferredService';
import { StartupGate } from '../../util/startupGate';

/** The app callback addresses the top-level router turns into callback signals. */
const appCallbackPaths = new Set(['/campaign/execution/vote/signing', '/plugin/callback']);

/** What the entry knows besides the platform: the preset, the clock and how the routed app's sign-in is hosted. */
export interface AppEnvironment {
  readonly preset: PresetData;
  readonly clock: Clock;
  readonly random: () => number;
  /** Builds the top-level navigator and its sign-in around the finished services. */
  readonly signInShell: (services: Omit<AppServices, 'shell'>) => SignInShell;
  /** The host of the app's callback addresses (a build setting). */
  readonly appCallbackHost?: string;
}

/**
 * The composition root: builds every process-wide service once, hands each its collaborators,
 * and installs the process-wide instances the rest of the app reaches by name. Nothing is built
 * on first use elsewhere.
 */
export function createAppServices(platform: Platform, env: AppEnvironment): AppServices {
  const { preset, clock, random } = env;
  const hubGroupId = preset.hubGroupId;
  const container = new Container();
  const snackbar = new SnackbarService(clock);
  const dialogs = new DialogService();
  const loadingOverlay = LoadingOverlay.slot.install(new LoadingOverlay({ clock }));
  const popupRoutes = new PopupRouteStack();
  // One batch of visibility reports for every detector of the app, built with the first.
  const visibility = new LazyServices<VisibilityBatcher>('The visibility batcher', async () => new (await import('../../chrome/detector/visibility')).VisibilityBatcher(clock));
  const shellState = ShellState.slot.install(new ShellState());
  TavuCallback.configure(preset.appScheme, env.appCallbackHost ?? 'app');
  const crashReporter = errorNoticeReporter(platform.crashReporter, snackbar);
  const afterFirstPage = new StartupGate();

  CacheDataManager.configure(async () => ({ ...(await platform.sql()), secureStore: platform.secureStore, clock }));
  const versionStore = {
    // The version gate runs before the first page: it opens the database itself.
    checkVersionConfirmed: async (v: string) => {
      await CacheDataManager.init();
      return CacheDataManager.checkVersionConfirmed(v);
    },
    setVersionConfirmed: async (v: string) => {
      await CacheDataManager.init();
      await CacheDataManager.setVersionConfirmed(v);
    },
  };

  // Late-bound: the token manager and the HTTP client need each other.
  let auth: AuthManager | null = null;
  const authManager = (): AuthManager => {
    if (!auth) throw new Error('The token manager is used before it was built.');
    return auth;
  };
  let push: PushController | null = null;
  const pushLogout = () => (push ? push.pushLogout() : Promise.resolve());

  const appRepository = AppRepository.slot.install(
    new AppRepository({
      connect: () => connect,
      hubGroupId,
      // The first date format of a process loads the time-zone data: a slow step nothing before the first page reads.
      timeZone: async () => {
        await afterFirstPage.passed;
        return Intl.DateTimeFormat().resolvedOptions().timeZone;
      },
      deviceLocale: async () => (await platform.deviceInfo.read()).locale,
      lifecycle: platform.lifecycle,
      currentGroupId: () => AppState.instance.currentGroupId,
      afterFirstPage: () => afterFirstPage.passed,
    }),
  );
  const connectDeps: ConnectDependencies = {
    hubGroupId,
    auth: authSourceOf(authManager),
    displayCurrency: () => appRepository.displayCurrency(),
    pushLogout,
    userAgent: () => AppInfo.userAgent,
    deviceLocale: () => AppInfo.device?.locale ?? 'en_US',
    fetch: platform.fetch,
    clock,
    random,
    crashReporter,
  };
  const connect = TavuConnect.slot.install(new TavuConnect(connectDeps));
  const communityConnect = CommunityServiceConnect.communitySlot.install(new CommunityServiceConnect(connectDeps));

  const groupLocal = GroupLocalDataSource.slot.install(new GroupLocalDataSource());
  const channelLocal = ChannelLocalDataSource.slot.install(new ChannelLocalDataSource());
  const appState = AppState.slot.install(new AppState());
  const userState = UserState.slot.install(new UserState());
  const currency = CurrencyHelper.slot.install(new CurrencyHelper());
  const country = Country.slot.install(new Country(fetchAsset));

  const translations = TavuPo.slot.install(
    new TavuPo({
      loaders: catalogueFileLoaders(platform.fetch),
      deviceLocale: async () => (await platform.deviceInfo.read()).locale,
      sources: {
        hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : hubGroupId),
        hubLocale: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : null),
        groupText: (groupId) => appRepository.getGroupTextWithGroupId(groupId),
      },
    }),
  );

  // The analytics implementation and its trackers arrive after the first page; until then stand-ins
  // record the reports and replay them, in order, once it is there.
  const analyticsSet = new LazyServices<AnalyticsImplementation>('The analytics services', async () =>
    (await import('./analyticsServices')).analyticsServices({
      platform,
      hubGroupId,
      connect: () => connect,
      crashReporter: () => crashReporter,
      navigation: deferred.navigation,
    }),
  );
  const deferred = deferredAnalytics({
    navigation: {
      tabGroupId: () => shellState.currentTabGroupId,
      rootController: () => {
        const root = container.findOrNull(RootControllerKey);
        return root && { currentUrls: root.currentUrls.map((u) => u ?? ''), currentIndex: root.currentIndex.value, measureScreenName: () => root.measureScreenName() };
      },
    },
    load: () => analyticsSet.loadLater(),
  });
  const analytics = tavuAnalyticsSlot.install(deferred.analytics);
  // Team-buying reports come after the first page (a link's opening, a sign-up, a purchase): the manager loads with the first.
  const teamBuying = new DeferredService<TeamBuyingReports>({
    name: 'The team-buying reports',
    maxPending: 100,
    load: async () => {
      const { TeamBuyingAnalyticsManager } = await import('../../analytics/TeamBuyingAnalyticsManager');
      return TeamBuyingAnalyticsManager.slot.install(new TeamBuyingAnalyticsManager(deferred.activityLog, () => hubGroupId));
    },
  }).stub;

  const statRepository = StatRepository.slot.install(new StatRepository(() => connect));
  const permissionRepository = PermissionRepository.slot.install(new PermissionRepository(() => connect, clock));
  const positionRepository = PositionRepository.slot.install(new PositionRepository(() => connect, clock));
  const channelRepository = new ChannelRepository(channelLocal, () => connect, CacheDataManager);
  // Filled in below: the shell exists only once every service it uses does.
  let shell: SignInShell | null = null;
  // Booting a group reads its seller and starts its community before the first page; the rest of
  // the shop's and the community's repositories are sets of their own, built when first asked for.
  const sellerRepository = SellerRepository.slot.install(new SellerRepository(() => connect, hubGroupId, clock));
  const communityRepository = CommunityRepository.slot.install(new CommunityRepository(() => communityConnect));
  // The data-backed blocks' refresh texts: payments send "coin-preview", the blocks listen.
  const refreshSignals = new BlockRefreshSignals();
  const commerce = new LazyServices<CommerceRepositories>('The shop services', async () =>
    (await import('./commerceRepositories')).commerceRepositories({
      refreshSignals,
      platform,
      preset,
      clock,
      plain: { fetch: platform.fetch, clock, userAgent: () => AppInfo.userAgent },
      connect: () => connect,
      communityConnect: () => communityConnect,
      auth: authManager,
      appRepository,
      sellers: sellerRepository,
      analytics,
      teamBuying,
      crashReporter,
      openRoute: (name, args) => shell?.navigator.pushPlaceholder(name, args),
    }),
  );
  // A group's boot starts the guest-checkout layout's fetch; nothing waits for it.
  setGuestCheckoutLayoutFetch(async () => (await commerce.loadLater()).componentLayoutRepository.fetchGuestCheckoutLayout());
  const community = new LazyServices<CommunityRepositories>('The community services', async () =>
    (await import('./communityRepositories')).communityRepositories({
      platform,
      preset,
      clock,
      connect: () => connect,
      communityConnect: () => communityConnect,
      auth: authManager,
      appRepository,
      groupLocal,
      positions: positionRepository,
      analytics: () => analytics,
      communityRepository,
      shop: { products: async () => (await commerce.load()).productRepository, sellers: sellerRepository },
    }),
  );
  // The signed-in user's report threads, read when their bans load.
  let bannedThreads: ThreadRepository | null = null;
  const bannedUsersRepository = BannedUsersRepository.slot.install(
    new BannedUsersRepository(() => connect, (groupId) => authManager().getCurrentUserEntity(groupId)),
  );
  const bannedRepository = BannedRepository.slot.install(
    new BannedRepository({
      connect: () => connect,
      bannedUsers: bannedUsersRepository,
      threads: { fetchThreads: async (...args) => (bannedThreads ??= (await community.load()).threadRepository()).fetchThreads(...args) },
      currentUser: (groupId) => authManager().getCurrentUserEntity(groupId),
      currentGroupId: () => preset.currentGroupId.value,
    }),
  );

  BatchManager.install({ clock, client: () => connect, groupId: () => preset.currentGroupId.value, store: CacheDataManager });

  // The share maker's code comes with the first share; a group's boot only hands it the group's link settings.
  const shareMaker = lateShareMaker(
    new LazyServices<ShareMaker>('The share maker', async () => {
      const { ShareMaker } = await import('../../navigation/share/ShareMaker');
      return ShareMaker.slot.install(
        new ShareMaker({
          groupWebUrl: (groupId) => bootGroupUrl(appRepository, groupId),
          shorten: async (groupId, link) => (await community.load()).shareRepository.getShortenLink(groupId, link),
          shareSheet: () => platform.share,
          reportShare: (groupId, link) => analytics.shareUrl(groupId, link),
        }),
      );
    }),
  );

  // The identity service's client and the account operations load with their first call.
  const oauth = lazyTavuAuth({
    fetch: platform.fetch,
    config: oauthConfig,
    now: () => clock.now(),
    clock,
    agent: platform.authBrowser,
    locale: () => hubLocale(appRepository.getBootData(hubGroupId)),
  });

  const pushStreams = FCMStreamWorker.slot.install(
    new FCMStreamWorker({
      adapter: () => platform.push,
      currentGroupId: () => preset.currentGroupId.value,
      fetchStat: (groupId) => statRepository.fetchStat(groupId),
    }),
  );

  let navigation: NavigationShell | null = null;
  const transitioner = () => navigation?.transitioner ?? null;

  auth = AuthManager.slot.install(
    new AuthManager({
      store: new TokenStore(
        () => platform.secureStore,
        // Legacy sessions come from the phones' earlier app; the browser has none, and so does
        // not open its database for them before the first page.
        () =>
          platform.native
            ? {
                read: (groupId) => CacheDataManager.getGroupAuth(groupId),
                delete: (groupId) => CacheDataManager.deleteGroupAuth(groupId),
                clear: () => CacheDataManager.deleteAllGroupAuth(),
              }
            : null,
        () => clock.now(),
      ),
      oauth,
      client: () => connect,
      clock,
      random,
      // Phones may hold a token of the app they replaced, in its database.
      nothingStored: async () => !platform.native && (await getBool(platform.preferences, firstLaunchKey)) === null,
      hooks: {
        clearBannedUsers: () => bannedUsersRepository.clear(),
        pushLogout,
        // Only the phones' earlier app wrote the local session table; the browser (whose database opens
        // after the first page) has nothing there to delete.
        deleteLocalAuth: () => (platform.native ? CacheDataManager.deleteAuth() : Promise.resolve()),
        clearStats: () => statRepository.clear(),
        clearPermissions: () => permissionRepository.clearCache(),
        // After a sign-out the hub's root asks for the sign-in again, and shows its banner again.
        resetPopupBanner: () => {
          navigation?.popupBanner.reset();
          shellState.signInPromptPending = true;
        },
        setAnalyticsUser: (id) => analytics.setUser(id),
        updateUserState: (user) => userState.update(user),
        clearUserState: () => userState.signOut(),
        // The move is started, not waited for: it boots the group, and a sign-out may come from inside a boot.
        toParentTavu: (options) => {
          void transitioner()?.toParentTavu(options);
          return Promise.resolve();
        },
        toSubTavu: (groupId) => {
          void transitioner()?.toSubTavuWithSignUp({ groupId, isTransition: true }, { skipSignUp: true });
          return Promise.resolve();
        },
        hasOverlay: () => snackbar.hasOverlay,
      },
    }),
  );
  permissionRepository.followJoinedGroups(auth.signUpStream);
  appRepository.initialize();
  const accounts = lazyAccountOperations({
    auth: authManager,
    oauth: () => oauth,
    client: () => connect,
    clock,
    followUp: {
      clearPermissions: () => permissionRepository.clearCache(),
      initBanned: (groupId) => bannedRepository.init(groupId),
      pushInit: () => pushController.pushInit(),
      setGuestCartIntoUser: async (groupId) => (await commerce.load()).cartRepository.setGuestCartIntoUser(groupId),
    },
    analytics: {
      signUpSubmitUsername: (provider) => analytics.signUpSubmitUsername(provider),
      putSignUpLog: () => teamBuying.putSignUpLog(),
      joinGroup: (groupId, userId) => analytics.joinGroup(groupId, userId),
      setUser: (userId) => analytics.setUser(userId),
    },
    updateUserState: (user) => userState.update(user),
  });

  const pushDeps: PushDependencies = {
    hubGroupId,
    appScheme: preset.appScheme,
    crashReporter,
    adapter: () => platform.push,
    connect: () => connect,
    hasSession: async () => (await authManager().getTavuToken()) !== null,
    authHeader: (groupId) => authManager().getHeader(groupId, false),
    fetch: platform.fetch,
    lifecycle: platform.lifecycle,
    currentGroupId: () => preset.currentGroupId.value,
    isRootReady: () => shellState.isRootReady,
    launchAppPush: (link) => (navigation ? navigation.launcher.launchAppPush(link) : Promise.reject(new Error('Invalid link'))),
    reportNotificationClick: (groupId, itemId, notiType, sortKey) => analytics.measurementNotificationWith(groupId, itemId, notiType, sortKey),
    fetchStat: (groupId) => statRepository.fetchStat(groupId),
    deviceModel: async () => (await platform.deviceInfo.read()).model,
    appVersion: () => AppInfo.version,
    afterFirstPage: () => afterFirstPage.passed,
    clock,
    random,
  };
  const pushController = PushController.slot.install(new PushController(pushDeps, pushStreams));
  push = pushController;

  // Links are handled by code that loads after the first page (or with a link that arrives before).
  const dynamicLinks = new LazyServices<typeof DynamicLinkManager>('The dynamic links', async () => {
    const { DynamicLinkManager: manager } = await import('../DynamicLinkManager');
    manager.install({
      preset,
      appLinks: platform.appLinks,
      client: () => connect,
      teamBuying,
      hasToken: () => authManager().isLogin,
      isConfigurationReady: () => AppConfiguration.isReady,
      isGuestDisabled: () => AppConfiguration.isReady && AppConfiguration.signUpConfig.isGuestDisabled,
      isRootReady: () => shellState.isRootReady,
      root: () => {
        const root = navigation?.root() ?? null;
        return root && { homeTabIndex: root.homeTabIndex, currentTabIndex: root.currentIndex.value, selectTab: (index: number) => root.selectTab(index) };
      },
      // A web address the app was loaded at opens with its parent pages; links that open a phone app open their page.
      launchAppPush: (url, navigatorKey) => {
        if (!navigation) return Promise.reject(new Error('Invalid link'));
        return platform.native ? navigation.launcher.launchAppPush(url, { navigatorKey }) : navigation.openAddress(url);
      },
      setInviterId: (inviterId, groupId) => userState.setInviterId(inviterId, groupId),
      openCallback: (url) => {
        const own = preset.appScheme.replace(/:(\/\/)?$/, '').toLowerCase();
        if (url.protocol.slice(0, -1).toLowerCase() !== own || !appCallbackPaths.has(url.pathname)) return false;
        shell?.router.route({ name: url.pathname + url.search }, false);
        return true;
      },
      clock,
    });
    return manager;
  });

  const groupInit = new GroupInit({
    preset,
    crashReporter,
    fonts: platform.fonts,
    auth: authManager(),
    push: pushController,
    appRepository,
    groups: groupLocal,
    appState,
    userState,
    shareMaker,
    channels: channelRepository,
    banned: bannedRepository,
    community: communityRepository,
    positions: positionRepository,
    stats: statRepository,
    permissions: permissionRepository,
    seller: commerceSellerSteps({
      sellers: sellerRepository,
      appRepository,
      currency,
      shop: () => commerce.loadLater(),
      hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : hubGroupId),
    }),
    afterFirstPage: () => afterFirstPage.passed,
  });

  // The album screen's and the overlay's state are here from the start; the picker's code comes with the first pick.
  const albumPicker = new AlbumPickerService();
  const imagePicker = new LazyImagePicker(async () => {
    const [{ TavuImagePicker }, { SelectedQualityNotifier }] = await Promise.all([
      import('../../editor/media/TavuImagePicker'),
      import('../../editor/media/SelectedQualityNotifier'),
    ]);
    return new TavuImagePicker({
      media: platform.mediaPicker,
      quality: new SelectedQualityNotifier(platform.preferences),
      album: albumPicker,
      deviceLanguage: async () => (await platform.deviceInfo.read()).locale.split(/[_-]/)[0] ?? null,
      permissionDenied: () =>
        void dialogs.showTavuConfirmDialog(t('alert_dialog_ios_gallery_access_right_allowance_required_title'), {
          message: t('alert_dialog_ios_gallery_access_right_allowance_required_body'),
          cancelVisible: false,
        }),
    });
  });

  navigation = createNavigationShell({
    preset,
    platform,
    clock,
    random,
    container,
    shellState,
    connect,
    auth: authManager(),
    appRepository,
    statRepository,
    appState,
    userState,
    dialogs,
    snackbar,
    groupInit,
    repositories: shellRepositories({ appRepository, permissionRepository, channelRepository, community, commerce }),
    top: () => requireShell().navigator,
    beltrox: () => requireShell().flow.beltrox,
  });
  const requireShell = (): SignInShell => {
    if (!shell) throw new Error('The top-level navigator is used before it was built.');
    return shell;
  };

  // The block services come with the first block page; their code stays out of the start-up chunk.
  const blocks = new LazyServices<BlockServices>('The block services', async () => {
    const [{ blockServices }, loadedCommunity] = await Promise.all([import('./blockServices'), community.load()]);
    return blockServices({ ...services, ...loadedCommunity, navigation }, refreshSignals);
  });
  const dataBlocks = new LazyServices<DataBlocks>('The data blocks', async () => {
    const [{ appDataBlocks }, loadedCommunity, loadedCommerce, loadedBlocks] = await Promise.all([
      import('./appDataBlocks'),
      community.load(),
      commerce.load(),
      blocks.load(),
    ]);
    return appDataBlocks({ ...services, shell: requireShell() }, loadedCommunity, loadedCommerce, loadedBlocks);
  });
  const services: Omit<AppServices, 'shell'> = {
    platform,
    afterFirstPage,
    preset,
    clock,
    container,
    crashReporter,
    snackbar,
    dialogs,
    loadingOverlay,
    popupRoutes,
    visibility,
    cacheData: CacheDataManager,
    versionStore,
    translations,
    country,
    currency,
    connect,
    communityConnect,
    oauth,
    auth: authManager(),
    accounts,
    analytics,
    analyticsSet,
    teamBuying,
    pushStreams,
    push: pushController,
    dynamicLinks,
    appRepository,
    statRepository,
    bannedRepository,
    bannedUsersRepository,
    sellerRepository,
    communityRepository,
    commerce,
    community,
    blocks,
    dataBlocks,
    permissionRepository,
    positionRepository,
    channelRepository,
    channelLocal,
    groupLocal,
    appState,
    userState,
    shareMaker,
    groupInit,
    albumPicker,
    imagePicker,
    navigation,
  };
  shell = env.signInShell(services);
  pushController.pushListen().catch((error: unknown) => logger.error(`Push: listening failed: ${String(error)}`));
  return { ...services, shell };
}
