import { AnalyticsRepository } from '../../analytics/AnalyticsRepository';
import { analyticsSettings } from '../../analytics/analyticsSettings';
import { noAnalyticsNavigation } from '../../analytics/analyticsNavigation';
import { FirebaseHandler } from '../../analytics/FirebaseHandler';
import { MatomoHandler } from '../../analytics/MatomoHandler';
import { TavuAnalytics } from '../../analytics/TavuAnalytics';
import { TeamBuyingAnalyticsManager } from '../../analytics/TeamBuyingAnalyticsManager';
import { AccountOperations } from '../../auth/accountOperations';
import { AuthManager } from '../../auth/AuthManager';
import { authSourceOf } from '../../auth/connectAuth';
import { hubLocale } from '../../auth/hubLocale';
import { oauthConfig } from '../../auth/oauthConfig';
import { TavuAuth } from '../../auth/TavuAuth';
import { TokenStore } from '../../auth/tokenStore';
import { AppConfiguration } from '../../config/AppConfiguration';
import { Country, fetchAsset } from '../../config/country';
import type { PresetData } from '../../config/preset';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { defaultCatalogueLoaders, TavuPo } from '../../i18n/TavuPo';
import { bootGroupUrl } from '../../navigation/share/bootGroupUrl';
import { ShareMaker } from '../../navigation/share/ShareMaker';
import { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import type { ConnectDependencies } from '../../net/connectDependencies';
import { FlorimarkNetwork } from '../../net/graphql/FlorimarkNetwork';
import { TavuConnect } from '../../net/TavuConnect';
import type { Platform } from '../../platform/Platform';
import { FCMStreamWorker } from '../../push/FCMStreamWorker';
import { PushController } from '../../push/PushController';
import type { PushDependencies } from '../../push/pushDependencies';
import { AppRepository } from '../../repositories/AppRepository';
import { BannedRepository } from '../../repositories/BannedRepository';
import { BannedUsersRepository } from '../../repositories/BannedUsersRepository';
import { ChannelRepository } from '../../repositories/ChannelRepository';
import { communityRepositories } from './communityRepositories';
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
import { AlbumPickerService } from '../../editor/media/AlbumPickerController';
import { SelectedQualityNotifier } from '../../editor/media/SelectedQualityNotifier';
import { TavuImagePicker } from '../../editor/media/TavuImagePicker';
import { t } from '../../i18n/translate';
import { AppInfo } from '../appInfo';
import { DynamicLinkManager } from '../DynamicLinkManager';
import { GroupInit } from '../groupInit';
import { withoutCommerce } from '../sellerSteps';
import type { AppServices } from './AppServices';
import { errorNoticeReporter } from './errorNotice';
import type { SignInShell } from './signInShell';

/** What the entry knows besides the platform: the preset, the clock and how the routed app's sign-in is hosted. */
export interface AppEnvironment {
  readonly preset: PresetData;
  readonly clock: Clock;
  readonly random: () => number;
  /** Builds the top-level navigator and its sign-in around the finished services. */
  readonly signInShell: (services: Omit<AppServices, 'shell'>) => SignInShell;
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
  const crashReporter = errorNoticeReporter(platform.crashReporter, snackbar);

  CacheDataManager.configure(async () => ({ ...(await platform.sql()), secureStore: platform.secureStore, clock }));
  const versionStore = {
    checkVersionConfirmed: (v: string) => CacheDataManager.checkVersionConfirmed(v),
    setVersionConfirmed: (v: string) => CacheDataManager.setVersionConfirmed(v),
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
      timeZone: () => Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone),
      deviceLocale: async () => (await platform.deviceInfo.read()).locale,
      lifecycle: platform.lifecycle,
      currentGroupId: () => AppState.instance.currentGroupId,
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
  FlorimarkNetwork.install({ fetch: platform.fetch });

  const groupLocal = GroupLocalDataSource.slot.install(new GroupLocalDataSource());
  const channelLocal = ChannelLocalDataSource.slot.install(new ChannelLocalDataSource());
  const appState = AppState.slot.install(new AppState());
  const userState = UserState.slot.install(new UserState());
  const currency = CurrencyHelper.slot.install(new CurrencyHelper());
  const country = Country.slot.install(new Country(fetchAsset));

  const translations = TavuPo.slot.install(
    new TavuPo({
      loaders: defaultCatalogueLoaders,
      deviceLocale: async () => (await platform.deviceInfo.read()).locale,
      sources: {
        hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : hubGroupId),
        hubLocale: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : null),
        groupText: (groupId) => appRepository.getGroupTextWithGroupId(groupId),
      },
    }),
  );

  const activityLog = new AnalyticsRepository(() => connect, () => crashReporter);
  const analytics = TavuAnalytics.slot.install(
    new TavuAnalytics({
      handlerFactories: [
        () => MatomoHandler.create(platform.matomo, analyticsSettings(), () => hubGroupId),
        () => new FirebaseHandler(platform.firebaseAnalytics),
      ],
      navigation: noAnalyticsNavigation,
      activityLog,
      hubGroupId: () => hubGroupId,
    }),
  );
  const teamBuying = TeamBuyingAnalyticsManager.slot.install(new TeamBuyingAnalyticsManager(activityLog, () => hubGroupId));

  const statRepository = StatRepository.slot.install(new StatRepository(() => connect));
  const permissionRepository = PermissionRepository.slot.install(new PermissionRepository(() => connect, clock));
  const positionRepository = PositionRepository.slot.install(new PositionRepository(() => connect, clock));
  const channelRepository = new ChannelRepository(channelLocal, () => connect, CacheDataManager);
  const community = communityRepositories({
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
  });
  const bannedUsersRepository = BannedUsersRepository.slot.install(
    new BannedUsersRepository(() => connect, (groupId) => authManager().getCurrentUserEntity(groupId)),
  );
  const bannedRepository = BannedRepository.slot.install(
    new BannedRepository({
      connect: () => connect,
      bannedUsers: bannedUsersRepository,
      threads: community.threadRepository(),
      currentUser: (groupId) => authManager().getCurrentUserEntity(groupId),
      currentGroupId: () => preset.currentGroupId.value,
    }),
  );

  BatchManager.install({ clock, client: () => connect, groupId: () => preset.currentGroupId.value, store: CacheDataManager });

  const shareMaker = ShareMaker.slot.install(
    new ShareMaker({
      groupWebUrl: (groupId) => bootGroupUrl(appRepository, groupId),
      shorten: (groupId, link) => community.shareRepository.getShortenLink(groupId, link),
      shareSheet: () => platform.share,
      reportShare: (groupId, link) => analytics.shareUrl(groupId, link),
    }),
  );

  const oauth = new TavuAuth({
    fetch: platform.fetch,
    config: oauthConfig,
    now: () => clock.now(),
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

  // Filled in below: the shell exists only once every service it uses does.
  let shell: SignInShell | null = null;
  const transitioner = () => shell?.flow.transitioner ?? null;

  auth = AuthManager.slot.install(
    new AuthManager({
      store: new TokenStore(
        () => platform.secureStore,
        () => ({
          read: (groupId) => CacheDataManager.getGroupAuth(groupId),
          delete: (groupId) => CacheDataManager.deleteGroupAuth(groupId),
          clear: () => CacheDataManager.deleteAllGroupAuth(),
        }),
        () => clock.now(),
      ),
      oauth,
      client: () => connect,
      clock,
      random,
      hooks: {
        clearBannedUsers: () => bannedUsersRepository.clear(),
        pushLogout,
        deleteLocalAuth: () => CacheDataManager.deleteAuth(),
        clearStats: () => statRepository.clear(),
        clearPermissions: () => permissionRepository.clearCache(),
        // The popup banner arrives with the navigation shell; it has nothing to reset before.
        resetPopupBanner: () => {},
        setAnalyticsUser: (id) => analytics.setUser(id),
        updateUserState: (user) => userState.update(user),
        clearUserState: () => userState.signOut(),
        toParentTavu: (options) => transitioner()?.toParentTavu(options) ?? Promise.resolve(),
        toSubTavu: (groupId) => transitioner()?.toSubTavuWithSignUp({ groupId, isTransition: true }, { skipSignUp: true }) ?? Promise.resolve(),
        hasOverlay: () => snackbar.hasOverlay,
      },
    }),
  );
  permissionRepository.followJoinedGroups(auth.signUpStream);
  appRepository.initialize();
  const accounts = AccountOperations.slot.install(
    new AccountOperations({
      auth: authManager,
      oauth: () => oauth,
      client: () => connect,
      clock,
      followUp: {
        clearPermissions: () => permissionRepository.clearCache(),
        initBanned: (groupId) => bannedRepository.init(groupId),
        pushInit: () => pushController.pushInit(),
        // The guest cart arrives with the commerce repositories; there is none to move before.
        setGuestCartIntoUser: () => Promise.resolve(),
      },
      analytics: {
        signUpSubmitUsername: (provider) => analytics.signUpSubmitUsername(provider),
        putSignUpLog: () => teamBuying.putSignUpLog(),
        joinGroup: (groupId, userId) => analytics.joinGroup(groupId, userId),
        setUser: (userId) => analytics.setUser(userId),
      },
      updateUserState: (user) => userState.update(user),
    }),
  );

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
    // The root page is the routed app's first page; a tap waits until it is shown.
    isRootReady: () => (shell?.navigator.stack.value.length ?? 0) > 0,
    launchAppPush: (link) => {
      // Pages open by link once the navigation shell exists; until then the tap is logged.
      logger.info(`Push: a notification link waits for the navigation shell: ${new URL(link, 'app://local').pathname}`);
      return Promise.resolve();
    },
    reportNotificationClick: (groupId, itemId, notiType, sortKey) => analytics.measurementNotificationWith(groupId, itemId, notiType, sortKey),
    fetchStat: (groupId) => statRepository.fetchStat(groupId),
    deviceModel: async () => (await platform.deviceInfo.read()).model,
    appVersion: () => AppInfo.version,
    clock,
    random,
  };
  const pushController = PushController.slot.install(new PushController(pushDeps, pushStreams));
  push = pushController;

  DynamicLinkManager.install({
    preset,
    appLinks: platform.appLinks,
    client: () => connect,
    teamBuying,
    hasToken: () => authManager().isLogin,
    isConfigurationReady: () => AppConfiguration.isReady,
    isGuestDisabled: () => AppConfiguration.isReady && AppConfiguration.signUpConfig.isGuestDisabled,
    isRootReady: () => (shell?.navigator.stack.value.length ?? 0) > 0,
    root: () => null,
    launchAppPush: () => Promise.reject(new Error('Invalid link')),
    setInviterId: (inviterId, groupId) => userState.setInviterId(inviterId, groupId),
    clock,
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
    community: community.communityRepository,
    positions: positionRepository,
    stats: statRepository,
    permissions: permissionRepository,
    seller: withoutCommerce(currency),
  });

  const albumPicker = new AlbumPickerService();
  const imagePicker = new TavuImagePicker({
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

  const services: Omit<AppServices, 'shell'> = {
    platform,
    preset,
    clock,
    container,
    crashReporter,
    snackbar,
    dialogs,
    loadingOverlay,
    popupRoutes,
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
    teamBuying,
    pushStreams,
    push: pushController,
    appRepository,
    statRepository,
    bannedRepository,
    bannedUsersRepository,
    ...community,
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
  };
  shell = env.signInShell(services);
  pushController.pushListen().catch((error: unknown) => logger.error(`Push: listening failed: ${String(error)}`));
  return { ...services, shell };
}
