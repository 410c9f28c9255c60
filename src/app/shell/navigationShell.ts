import type { AuthManager } from '../../auth/AuthManager';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { PresetData } from '../../config/preset';
import { ApiUrls } from '../../net/ApiUrls';
import { BootApiUrl } from '../../net/BootApiUrl';
import type { TavuConnect } from '../../net/TavuConnect';
import type { LinkGroupDirectory } from '../../navigation/links/linkGroups';
import type { LinkLauncher, UrlTicketSource } from '../../navigation/links/linkLauncher';
import type { LinkThreadSource, ShortLinkSource } from '../../navigation/links/linkParser';
import { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import type { PermissionServices, PermissionSource, PurchaseRightCheck } from '../../navigation/permission/PermissionActionHandler';
import { PopupBannerService } from '../../navigation/popupBanner/PopupBanner';
import type { RootController } from '../../navigation/root/RootController';
import type { TagList } from '../../records/tag/TagEntity';
import type { TagListPageDeps } from '../../pages/tagList/TagListPageController';
import { CoverDialog } from '../../navigation/cover/CoverDialog';
import type { HomePageDeps } from '../../navigation/page/HomePageController';
import type { ShellState } from '../../navigation/shell/ShellState';
import type { TavuTransitioner } from '../../navigation/transition/transitionTypes';
import type { BeltroxPageController } from '../../pages/sign/BeltroxPageController';
import { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import type { Platform } from '../../platform/Platform';
import type { AppRepository } from '../../repositories/AppRepository';
import type { StatRepository } from '../../repositories/StatRepository';
import type { AppState } from '../../state/AppState';
import type { DialogService } from '../../state/dialogs';
import type { SnackbarService } from '../../state/snackbar';
import type { UserState } from '../../state/UserState';
import type { Clock } from '../../util/clock';
import type { Container } from '../../util/container';
import { LazyServices } from '../../util/lazyServices';
import { logger } from '../../util/logger';
import type { GroupInit } from '../groupInit';
import { RootControllerKey } from '../masterRouter';
import type { RootBinding, TopNavigator } from '../topNavigator';
import type { NavigationCore } from './navigationCore';
import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import type { PendingSignUps } from '../../pages/sign/pendingSignUps';

/** The part of the sign-up repositories and their neighbours the shell needs before they exist. */
export interface ShellRepositories {
  readonly groups: LinkGroupDirectory;
  readonly threads: LinkThreadSource;
  readonly shortLinks: ShortLinkSource;
  readonly tickets: UrlTicketSource;
  readonly permissions: PermissionSource;
  readonly purchaseRights: PurchaseRightCheck;
  /** The group of a channel, or null. */
  readonly channelGroup: (channelId: string, groupId: string) => Promise<string | null>;
  /** A group's name from a group list already loaded. */
  readonly cachedGroupName: (groupId: string) => string | null;
  /** The inviter's name and avatar. */
  readonly inviterProfile: (inviterId: string, groupId: string) => Promise<{ readonly name: string | null; readonly profileUrl: string | null }>;
  /** A group's tags (the cover's chips). */
  readonly tagList: (groupId: string) => Promise<TagList | null>;
  /** The sub-group list's requests. */
  readonly subGroups: Pick<TagListPageDeps, 'getSubGroupList' | 'getGroupBatch' | 'getRecommendedGroupList' | 'getTagList'>;
  /** The sub-group list's channel name, read with the page's signal. */
  readonly tagListChannelName: TagListPageDeps['channelName'];
  /** What the group home reads: its tabs' channels and the joined sub-groups. */
  readonly home: Pick<HomePageDeps, 'channelStream' | 'cacheChannels' | 'joinedSubGroups'>;
}

export interface NavigationShellDeps {
  readonly preset: PresetData;
  readonly platform: Platform;
  readonly clock: Clock;
  readonly random: () => number;
  readonly container: Container;
  readonly shellState: ShellState;
  readonly connect: TavuConnect;
  readonly auth: AuthManager;
  readonly appRepository: AppRepository;
  readonly statRepository: StatRepository;
  readonly appState: AppState;
  readonly userState: UserState;
  readonly dialogs: DialogService;
  readonly snackbar: SnackbarService;
  /** Covers the screen while an address the app was opened at is being resolved. */
  readonly loadingOverlay: LoadingOverlay;
  readonly groupInit: GroupInit;
  readonly repositories: ShellRepositories;
  /** The app's top-level navigator, once it exists. */
  readonly top: () => TopNavigator;
  /** The identity service's page, once the sign-in flow exists. */
  readonly beltrox: () => Pick<BeltroxPageController, 'open'>;
  /** Sign-out's push step: removes this device's push token on the server. */
  readonly pushLogout: () => Promise<void>;
  /** A newcomer's sign-up on its name step, kept across a reload. */
  readonly pendingSignUp: PendingSignUps;
  /** Shows the video an address names full screen over the page the address landed on. */
  readonly showFullScreenVideo: (source: string) => void;
}

/** The link launcher's calls; they load the shell's core first when it is not there yet. */
export type ShellLinkLauncher = Pick<LinkLauncher, 'launchAppLink' | 'launchAppPush' | 'launchURL' | 'launchURLIncludeTicket' | 'isNeedWritePermissionLink' | 'isNeedLogin'>;

/**
 * The navigation shell's services: navigators, the sign flow and the popup banner, and, in a chunk
 * of their own (`core`), the links, the moves between groups, the sub-pages and the root page's
 * bindings, which the first page of a first start does not run.
 */
export interface NavigationShell {
  readonly shellState: ShellState;
  readonly navigators: NavigatorRegistry;
  readonly signFlow: SignFlowSheet;
  /** A newcomer's sign-up on its name step, kept across a reload. */
  readonly pendingSignUp: PendingSignUps;
  readonly popupBanner: PopupBannerService;
  /** The group cover sheet. */
  readonly cover: CoverDialog;
  readonly permissionServices: PermissionServices;
  /** Links, moves, pages and root bindings, loaded at first use. */
  readonly core: LazyServices<NavigationCore>;
  readonly launcher: ShellLinkLauncher;
  readonly transitioner: TavuTransitioner;
  /** The bindings of a root route: the root controller now when the core is there, else once it has loaded. */
  bindRoot(groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootBinding;
  /** The shown root controller, if any. */
  root(): RootController | null;
  /** Opens an address of the site with its parent pages (a link the start did not land on); rejects for no page of the app. */
  openAddress(url: string): Promise<void>;
}

const hubId = (preset: PresetData): string => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : preset.hubGroupId);

export function createNavigationShell(deps: NavigationShellDeps): NavigationShell {
  const { preset, container, shellState, auth, appRepository, dialogs, repositories, clock } = deps;
  const navigators = NavigatorRegistry.slot.install(new NavigatorRegistry());
  const root = (): RootController | null => container.findOrNull(RootControllerKey);
  const hubGroupId = () => hubId(preset);

  const reloadHubUser = () => auth.getCurrentUserEntity(hubGroupId(), true);
  const signFlow: SignFlowSheet = new SignFlowSheet({
    beltrox: deps.beltrox,
    navigators,
    hubGroupId,
    presetHubGroupId: preset.hubGroupId,
    forceExternalBeltroxLogin: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.forceExternalBeltroxLogin : true),
    isHubActivate: () => auth.isHubActivate,
    root,
    inviter: async () => {
      const inviter = await deps.userState.restoredInviter();
      if (!inviter) return { groupId: null, id: null, name: null, profileUrl: null };
      const profile = await repositories.inviterProfile(inviter.inviterId, inviter.groupId);
      return { groupId: inviter.groupId, id: inviter.inviterId, ...profile };
    },
    hasStoredToken: async () => (await auth.getTavuToken()) !== null,
    reloadHubUser: async () => void (await reloadHubUser()),
    hubSignUpRoute: () => hubSignUpRoute(),
    pendingSignUp: deps.pendingSignUp,
    signOut: {
      pushLogout: () => deps.pushLogout(),
      moveSignInAfterSignOut: () => auth.moveSignInAfterSignOut(),
      toast: (text, durationMs) => deps.snackbar.show(text, { durationMs, hasOKButton: false }),
    },
  });
  // The hub user's next sign-up step is worked out by the core, whose root pages ask for it first.
  const hubSignUpRoute = async () => (await core.load()).hubSignUpRoute();

  const popupBanner = new PopupBannerService({
    preferences: deps.platform.preferences,
    clock,
    isSignedIn: (groupId) => Boolean(auth.getCurrentUser(groupId).value.id),
    openLink: (groupId, url) => void launcher.launchAppLink(groupId, url, shellState.currentNavigatorKey),
    reportClick: async (groupId, bannerId, contentId) => {
      await deps.connect.requestPost(groupId, ApiUrls.url(BootApiUrl.popupBannerClick, [groupId, bannerId]), { purpose: 'report', body: { contentId } });
    },
  });

  const cover = new CoverDialog({
    getOrFetchBootData: (groupId) => appRepository.getOrFetchBootData(groupId),
    getTagList: (groupId) => repositories.tagList(groupId),
    loadGroupTexts: (groupId) => appRepository.getOrFetchGroupTextWithGroupId(groupId),
    hubLocale: () => (AppConfiguration.isReady ? (AppConfiguration.hubGroupConfig.locale ?? '') : ''),
    signFlow: () => signFlow,
    clock,
    webView: deps.platform.webView,
    allowHttp: () => {
      try {
        const api = new URL(ApiUrls.base);
        return api.protocol === 'http:' ? [api.origin] : [];
      } catch {
        return [];
      }
    },
  });

  const permissionServices: PermissionServices = {
    permissions: repositories.permissions,
    purchaseRights: repositories.purchaseRights,
    // Read strictly: a member who cannot be read is told the failure, not asked to sign in or join.
    currentUser: (groupId) => auth.getCurrentUserEntity(groupId, false, true),
    getOrFetchBootData: (groupId) => appRepository.getOrFetchBootData(groupId),
    hasToken: async () => (await auth.getTavuToken()) !== null,
    presetHubGroupId: preset.hubGroupId,
    hubGroupId,
    isHubActivate: () => auth.isHubActivate,
    dialogs,
    snackbar: deps.snackbar,
    signFlow: () => signFlow,
  };

  // The link this start was opened with (the browser's deep address or a sign-in's return, a
  // phone's app link): the first root page the member sees lands on it, straight on its page.
  const launchLink = deps.platform.appLinks.initialLink().catch((error: unknown) => {
    logger.warn(`The link the app was started with could not be read: ${String(error)}`);
    return null;
  });
  const core = new LazyServices<NavigationCore>('The navigation shell', async () => {
    const [{ createNavigationCore }, link] = await Promise.all([import('./navigationCore'), launchLink]);
    let startLink = link;
    const take = () => {
      const taken = startLink;
      startLink = null;
      return taken;
    };
    return createNavigationCore({ ...deps, navigators, signFlow, popupBanner, cover, permissionServices, hubGroupId, root, startLink: { take } });
  });
  // A start with a stored token shows the root page first: its code loads as soon as the token is known.
  let tokenSeen = false;
  auth.currentToken.subscribe((token) => {
    if (!token || tokenSeen) return;
    tokenSeen = true;
    core.load().catch((error: unknown) => logger.warn(`The navigation shell's core did not load: ${String(error)}`));
  });

  const launcher = core.member((c: NavigationCore) => c.launcher, ['launchAppLink', 'launchAppPush', 'launchURL', 'launchURLIncludeTicket', 'isNeedWritePermissionLink', 'isNeedLogin']);
  const transitioner: TavuTransitioner = {
    ...core.member((c: NavigationCore) => c.transitioner, ['toParentTavu', 'toSubTavu', 'toSubTavuWithSignUp']),
    isParentTavu: () => deps.appState.currentGroupId === hubGroupId(),
  };

  const bindRoot = (groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootBinding => {
    const loaded = core.loaded;
    if (loaded) return { kind: 'bound', controller: loaded.bindRoot(groupId, initialIndex, initialPage, ignoreParents) };
    return { kind: 'loading', loaded: core.load().then((c) => () => c.bindRoot(groupId, initialIndex, initialPage, ignoreParents)) };
  };

  logger.debug('The navigation shell is built.');
  return {
    shellState,
    navigators,
    signFlow,
    pendingSignUp: deps.pendingSignUp,
    popupBanner,
    cover,
    permissionServices,
    core,
    launcher,
    transitioner,
    bindRoot,
    root,
    openAddress: async (url) => (await core.load()).openAddress(url),
  };
}
