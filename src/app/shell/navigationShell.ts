import { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { ViewPageController } from '../../navigation/page/ViewPageController';
import type { AuthManager } from '../../auth/AuthManager';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { PresetData } from '../../config/preset';
import { ApiUrl, ApiUrls } from '../../net/ApiUrls';
import type { TavuConnect } from '../../net/TavuConnect';
import { LinkGroups, type LinkGroupDirectory } from '../../navigation/links/linkGroups';
import { LinkLauncher, type UrlTicketSource } from '../../navigation/links/linkLauncher';
import { LinkParser, type LinkThreadSource, type ShortLinkSource } from '../../navigation/links/linkParser';
import { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import { HomePageController } from '../../navigation/page/HomePageController';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { PlaceholderPageController } from '../../navigation/page/PlaceholderPageController';
import { loginGuide, PermissionActionHandler, type PermissionServices, type PermissionSource, type PurchaseRightCheck } from '../../navigation/permission/PermissionActionHandler';
import { PopupBannerService } from '../../navigation/popupBanner/PopupBanner';
import { RootController } from '../../navigation/root/RootController';
import type { RouteGenerationDeps } from '../../navigation/routes/generateRoute';
import { PageRegistry } from '../../navigation/routes/pageRegistry';
import type { ShellState } from '../../navigation/shell/ShellState';
import { generateHubSignUpRoute } from '../../navigation/signFlow/signFlowRules';
import { GroupTransitioner } from '../../navigation/transition/GroupTransitioner';
import type { CommunityTransitionController } from '../../navigation/transition/CommunityTransitionController';
import type { BeltroxPageController } from '../../pages/sign/BeltroxPageController';
import { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import { TabsPageController } from '../../pages/tabs/TabsPageController';
import type { Platform } from '../../platform/Platform';
import type { AppRepository } from '../../repositories/AppRepository';
import type { StatRepository } from '../../repositories/StatRepository';
import type { AppState } from '../../state/AppState';
import type { DialogService } from '../../state/dialogs';
import type { SnackbarService } from '../../state/snackbar';
import type { UserState } from '../../state/UserState';
import type { Clock } from '../../util/clock';
import type { Container } from '../../util/container';
import { logger } from '../../util/logger';
import { DynamicLinkManager } from '../DynamicLinkManager';
import type { GroupInit } from '../groupInit';
import { RootControllerKey } from '../masterRouter';
import type { TopNavigator } from '../topNavigator';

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
  readonly groupInit: GroupInit;
  readonly repositories: ShellRepositories;
  /** The app's top-level navigator, once it exists. */
  readonly top: () => TopNavigator;
  /** The identity service's page, once the sign-in flow exists. */
  readonly beltrox: () => Pick<BeltroxPageController, 'open'>;
}

/** The navigation shell's services: navigators, links, moves between groups, the sign flow and the popup banner. */
export interface NavigationShell {
  readonly shellState: ShellState;
  readonly navigators: NavigatorRegistry;
  readonly pages: PageRegistry;
  readonly pageContext: PageContext;
  readonly groups: LinkGroups;
  readonly parser: LinkParser;
  readonly launcher: LinkLauncher;
  readonly transitioner: GroupTransitioner;
  readonly signFlow: SignFlowSheet;
  readonly popupBanner: PopupBannerService;
  readonly permissionServices: PermissionServices;
  /** The bindings of a root route: a new root controller for the group, registered and initialised. */
  bindRoot(groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootController;
  /** The shown root controller, if any. */
  root(): RootController | null;
  /** Opens an address of the site with its parent pages (a cold load in the browser). */
  openAddress(url: string): Promise<void>;
}

const hubId = (preset: PresetData): string => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : preset.hubGroupId);

export function createNavigationShell(deps: NavigationShellDeps): NavigationShell {
  const { preset, container, shellState, auth, appRepository, dialogs, repositories, clock } = deps;
  const navigators = NavigatorRegistry.slot.install(new NavigatorRegistry());
  const groups = new LinkGroups({
    directory: repositories.groups,
    presetHubGroupId: preset.hubGroupId,
    webUrl: preset.webUrl,
    apiHost: () => new URL(ApiUrls.base).host,
  });
  const parser = new LinkParser({ groups, threads: repositories.threads, shortLinks: repositories.shortLinks, hubGroupId: () => hubId(preset), presetHubGroupId: preset.hubGroupId });
  const root = (): RootController | null => container.findOrNull(RootControllerKey);

  const reloadHubUser = () => auth.getCurrentUserEntity(hubId(preset), true);
  const signFlow: SignFlowSheet = new SignFlowSheet({
    beltrox: deps.beltrox,
    navigators,
    hubGroupId: () => hubId(preset),
    presetHubGroupId: preset.hubGroupId,
    forceExternalBeltroxLogin: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.forceExternalBeltroxLogin : true),
    isHubActivate: () => auth.isHubActivate,
    root,
    inviter: async () => {
      const inviter = deps.userState.inviter;
      if (!inviter) return { groupId: null, id: null, name: null, profileUrl: null };
      const profile = await repositories.inviterProfile(inviter.inviterId, inviter.groupId);
      return { groupId: inviter.groupId, id: inviter.inviterId, ...profile };
    },
    hasStoredToken: async () => (await auth.getTavuToken()) !== null,
    reloadHubUser: async () => void (await reloadHubUser()),
    hubSignUpRoute: () => hubSignUpRoute(),
  });
  const hubSignUpRoute = () =>
    generateHubSignUpRoute({
      reloadHubUser,
      enabledSteps: () => (AppConfiguration.isReady ? AppConfiguration.signUpConfig.signUpFlows : []),
      needSignUpApproval: () => AppConfiguration.isReady && AppConfiguration.hubGroupConfig.needSignUpApproval,
    });

  const popupBanner = new PopupBannerService({
    preferences: deps.platform.preferences,
    clock,
    isSignedIn: (groupId) => Boolean(auth.getCurrentUser(groupId).value.id),
    openLink: (groupId, url) => void launcher.launchAppLink(groupId, url, shellState.currentNavigatorKey),
    reportClick: async (groupId, bannerId, contentId) => {
      await deps.connect.requestPost(groupId, ApiUrls.url(ApiUrl.popupBannerClick, [groupId, bannerId]), { body: { contentId } });
    },
  });

  const transitioner: GroupTransitioner = new GroupTransitioner({
    hubGroupId: () => hubId(preset),
    currentGroupId: () => deps.appState.currentGroupId,
    root,
    showTransition: (page: CommunityTransitionController) => deps.top().showTransition(page),
    beforeMove: () => {
      signFlow.close(undefined);
      popupBanner.close();
    },
    loadUser: (groupId) => auth.loadUser(groupId),
    signFlow: () => signFlow,
    hasOverlay: () => deps.snackbar.hasOverlay,
    launchPendingLink: () => DynamicLinkManager.launchLink(),
    clock,
    random: deps.random,
    currentGroupIcon: () => (deps.appState.group.value.icon?.data ?? null),
    cachedGroupName: repositories.cachedGroupName,
    deleteRoot: () => void container.delete(RootControllerKey, { force: true }),
    groupInit: (groupId) => deps.groupInit.run(groupId),
    setCurrentGroup: (groupId) => preset.currentGroupId.next(groupId),
    getOrFetchBootData: (groupId) => appRepository.getOrFetchBootData(groupId),
    getBootData: (groupId) => appRepository.getBootData(groupId),
    bootAppState: (group) => deps.appState.boot(group),
    showRoot: (parameters, args) => void deps.top().offAllNamed(`/?${new URLSearchParams(parameters).toString()}`, args),
    toast: (text) => deps.snackbar.show(text, { hasOKButton: false }),
  });

  const pageContext: PageContext = {
    shell: shellState,
    navigators,
    currentGroupId: () => deps.appState.currentGroupId,
    presetHubGroupId: preset.hubGroupId,
    groups,
    transitioner: () => transitioner,
    signFlow: () => signFlow,
    isLogin: () => auth.isLogin,
    dialogs,
    clock,
  };
  const pages = new PageRegistry((spec) => new PlaceholderPageController(pageContext, spec.routeName, spec.pageType !== null));
  pages.register('TabsPage', () => new TabsPageController(pageContext));
  pages.register('ViewPage', () => new ViewPageController(pageContext));
  pages.register('TavuWebViewPage', () => new TavuWebViewPage(pageContext));
  const routes: RouteGenerationDeps = { pages, container, homePage: (inner, groupId) => new HomePageController(pageContext, inner, groupId) };

  const permissionServices: PermissionServices = {
    permissions: repositories.permissions,
    purchaseRights: repositories.purchaseRights,
    currentUser: (groupId) => auth.getCurrentUserEntity(groupId),
    getOrFetchBootData: (groupId) => appRepository.getOrFetchBootData(groupId),
    hasToken: async () => (await auth.getTavuToken()) !== null,
    presetHubGroupId: preset.hubGroupId,
    hubGroupId: () => hubId(preset),
    isHubActivate: () => auth.isHubActivate,
    dialogs,
    snackbar: deps.snackbar,
    signFlow: () => signFlow,
  };

  const launcher: LinkLauncher = new LinkLauncher({
    parser,
    navigators,
    shell: shellState,
    transitioner: () => transitioner,
    currentGroupId: () => preset.currentGroupId.value,
    hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : null),
    appScheme: preset.appScheme,
    dynamicLinkDomain: () => {
      const url = appRepository.getBootData(preset.hubGroupId)?.appConfig?.dynamicLinkUrl;
      try {
        return url ? new URL(url).host : null;
      } catch {
        return null;
      }
    },
    urlLauncher: deps.platform.urlLauncher,
    tickets: repositories.tickets,
    platformHosts: () => groups.platformHosts(),
    channelGroup: repositories.channelGroup,
    userOf: (groupId) => auth.getCurrentUserEntity(groupId),
    groupName: (groupId) => appRepository.getBootData(groupId)?.group?.name ?? '',
    loginGuide: (groupId, options) => loginGuide(permissionServices, groupId, options),
    hasWritePermission: async (groupId, channelId) => {
      const handler = new PermissionActionHandler(permissionServices, groupId, channelId);
      await handler.initialize();
      return handler.hasPermission();
    },
    openPluginWebView: (url, groupId, forceIncludeTicket) => {
      const navigatorKey = shellState.currentNavigatorKey;
      void navigators.of(navigatorKey)?.pushNamed('/webView', { linkUrl: url, groupId, navigatorKey, forceIncludeTicket, successCallback: 'callback', cancelCallback: 'callback' });
    },
    showCoverDialog: (groupId) => deps.top().pushPlaceholder('/cover', { groupId }),
  });

  const bindRoot = (groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootController => {
    const controller = new RootController(groupId, {
      presetHubGroupId: preset.hubGroupId,
      bootData: (id) => appRepository.getBootData(id),
      auth,
      currentGroupId: () => deps.appState.currentGroupId,
      hubSignUpRoute,
      needSignUpApproval: () => AppConfiguration.isReady && AppConfiguration.hubGroupConfig.needSignUpApproval,
      shell: shellState,
      navigators,
      routes,
      parser,
      signFlow: () => signFlow,
      transitioner: () => transitioner,
      launchWithTicket: (url, external, g) => launcher.launchURLIncludeTicket(url, external, g, { forceTicket: true }),
      storeNotificationCount: (count) => void deps.platform.preferences.set('notificationCount', String(count)),
      stats: deps.statRepository.stats,
      clock,
    });
    container.put(RootControllerKey, controller);
    controller.onInit();
    controller.applyRootArguments(initialIndex, initialPage, ignoreParents);
    // The root page's first build: the banner of its group, once per root.
    void controller.menuPages;
    popupBanner.reset();
    void shellState.whenRootReady().then(() => popupBanner.launch(controller.bootData?.popupBanner, groupId));
    return controller;
  };

  const openAddress = async (url: string): Promise<void> => {
    const hub = hubId(preset);
    const destination = await parser.internalLinkParser(hub, url);
    if (!destination) throw new Error('Invalid link');
    const parsed = new URL(url, 'http://relative.invalid');
    const relative = parsed.pathname + parsed.search;
    const isRoot = destination.path === '/';
    const tab = Number(parsed.searchParams.get('initialTabIndex'));
    if (destination.groupId !== preset.currentGroupId.value) {
      await transitioner.toSubTavu({ groupId: destination.groupId, path: isRoot ? null : relative, isTransition: true });
      return;
    }
    const shown = root();
    if (!shown) return;
    if (Number.isInteger(tab) && parsed.searchParams.has('initialTabIndex')) shown.selectTab(tab);
    if (isRoot) return;
    shown.openPageChain(parser.internalLinkParentParser(relative) ?? [relative]);
  };

  logger.debug('The navigation shell is built.');
  return { shellState, navigators, pages, pageContext, groups, parser, launcher, transitioner, signFlow, popupBanner, permissionServices, bindRoot, root, openAddress };
}
