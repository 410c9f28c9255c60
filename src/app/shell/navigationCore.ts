import { filter, map, take } from 'rxjs';
import { AppConfiguration } from '../../config/AppConfiguration';
import { ApiUrls } from '../../net/ApiUrls';
import { LinkGroups } from '../../navigation/links/linkGroups';
import { isUnknownPage, LinkLauncher, pluginHostsOf } from '../../navigation/links/linkLauncher';
import { settings } from '../../config/settings';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { LinkParser } from '../../navigation/links/linkParser';
import { launchLinkOf, sitePageAddress } from '../../navigation/links/launchLink';
import { notificationTabKey } from '../../navigation/routes/declarations/communityRoutes';
import { readRoute, routeArguments } from '../../navigation/routes/routeDeclarations';
import type { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import { HomePageController } from '../../navigation/page/HomePageController';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { loginGuide, PermissionActionHandler, type PermissionServices } from '../../navigation/permission/PermissionActionHandler';
import type { CoverDialog } from '../../navigation/cover/CoverDialog';
import type { PopupBannerService } from '../../navigation/popupBanner/PopupBanner';
import { RootController } from '../../navigation/root/RootController';
import { generateHubSignUpRoute } from '../../navigation/signFlow/signFlowRules';
import type { RouteGenerationDeps } from '../../navigation/routes/generateRoute';
import type { PageRegistry } from '../../navigation/routes/pageRegistry';
import { GroupTransitioner } from '../../navigation/transition/GroupTransitioner';
import type { CommunityTransitionController } from '../../navigation/transition/CommunityTransitionController';
import { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';
import type { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import { DynamicLinkManager } from '../DynamicLinkManager';
import { RootControllerKey } from '../masterRouter';
import type { NavigationShellDeps } from './navigationShell';
import { notificationCountKey } from '../root/memberHolders';
import { createPageRegistry } from './shellPageRegistry';
import { resolveAddress, tellAddressFailure } from './addressResolution';
import { isProgrammingError } from '../../net/transportErrors';
import { logger } from '../../util/logger';
import { fullScreenVideoOf } from '../../navigation/address/fullScreenVideoAddress';

/** What the eager part of the shell hands its core. */
/** How recent a read of the hub user serves a root page's first sign-up check. */
const rootCheckFreshMs = 10_000;

export interface NavigationCoreDeps extends NavigationShellDeps {
  readonly navigators: NavigatorRegistry;
  readonly signFlow: SignFlowSheet;
  readonly popupBanner: PopupBannerService;
  readonly cover: CoverDialog;
  readonly permissionServices: PermissionServices;
  readonly hubGroupId: () => string;
  readonly root: () => RootController | null;
  /** The link this start of the app was opened with, taken by the first root page the member sees. */
  readonly startLink: StartLink;
}

/** The link a start of the app was opened with, once. */
export interface StartLink {
  /** The link, the first time it is asked for; null after that, or when there is none. */
  take(): string | null;
}

/**
 * The shell's parts the first page of a first start (the onboarding pictures) does not run: the
 * links, the moves between groups, the sub-pages and the root page's bindings. Their code is a
 * chunk of its own, loaded at first use, once a stored token says the root page comes first, or
 * after the first page.
 */
export interface NavigationCore {
  readonly groups: LinkGroups;
  readonly parser: LinkParser;
  readonly launcher: LinkLauncher;
  readonly transitioner: GroupTransitioner;
  readonly pages: PageRegistry;
  readonly pageContext: PageContext;
  /** A new root controller for the group, registered and initialised. */
  bindRoot(groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootController;
  /** Opens an address of the site with its parent pages (a link the browser's start did not land on); rejects for no page of the app. */
  openAddress(url: string): Promise<void>;
  /** The hub user's next sign-up route (or none) and status (or none), the user read afresh. */
  hubSignUpRoute(): Promise<readonly [string | null, string | null]>;
}

/** The first page of a root tab, once it is there. */
function whenTabRoot(shown: RootController, index: number | null, use: (page: unknown) => void): void {
  const navigator = index === null ? null : shown.menuPages[index]?.navigator;
  if (!navigator) return;
  navigator.stack
    .pipe(
      map((stack) => stack[0]?.page),
      filter((page) => page !== undefined),
      take(1),
    )
    .subscribe(use);
}

/** The top and sub tab of a tab's group home that an address names, once the tab shows its home. */
function openHomeTabs(shown: RootController, index: number | null, top: string, sub: string | null, channelPage: Readonly<Record<string, string>>): void {
  whenTabRoot(shown, index, (page) => {
    if (page instanceof HomePageController) page.openTabs(top, sub, channelPage);
  });
}

/** The tabs within a root tab's first page that the root's address names: the home's top and sub tab, the notifications' tab. */
function openRootTabs(shown: RootController, query: URLSearchParams, tabIndex: number | null): void {
  const homeTab = query.get('homeTab');
  // The rest of the query names what the channel's page shows (the tags its list is filtered by).
  if (homeTab) openHomeTabs(shown, tabIndex ?? shown.homeTabIndex, homeTab, query.get('homeSubTab'), Object.fromEntries(query));
  if (query.has(notificationTabKey) && readRoute('/notification', Object.fromEntries(query)).notificationTab === 'mentions') {
    whenTabRoot(shown, shown.notificationTabIndex, (page) => {
      if (page instanceof InboxRoutePage) page.showNotificationTab(1);
    });
  }
}

/** A path of the web site ("/?groupId=…") on the site's address. */
function siteAddressOf(webUrl: string, path: string): string {
  const parsed = new URL(path, 'http://relative.invalid');
  return sitePageAddress(webUrl, parsed.pathname, parsed.search);
}

/** The host of an address, or null for none or one that does not parse. */
function hostOf(url: string | null | undefined): string | null {
  try {
    return url ? new URL(url).host : null;
  } catch {
    return null;
  }
}

export function createNavigationCore(deps: NavigationCoreDeps): NavigationCore {
  const { preset, container, shellState, auth, appRepository, dialogs, repositories, clock, navigators, signFlow, popupBanner, permissionServices, root } = deps;
  const groups = new LinkGroups({
    directory: repositories.groups,
    presetHubGroupId: preset.hubGroupId,
    webUrl: preset.webUrl,
    apiHost: () => new URL(ApiUrls.base).host,
  });
  const parser = new LinkParser({ groups, threads: repositories.threads, shortLinks: repositories.shortLinks, hubGroupId: deps.hubGroupId, presetHubGroupId: preset.hubGroupId });

  const transitioner: GroupTransitioner = new GroupTransitioner({
    hubGroupId: deps.hubGroupId,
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
  const pages = createPageRegistry(pageContext, deps);
  const routes: RouteGenerationDeps = { pages, container, homePage: (inner, groupId) =>
      new HomePageController(pageContext, inner, groupId, {
        ...repositories.home,
        currentGroup: () => deps.appState.group.value,
        hubGroupId: deps.hubGroupId,
        routes: () => routes,
      }),
  };

  const tellNotOpened = () => deps.snackbar.show(t('link_not_opened'));
  const dynamicLinkDomain = () => hostOf(appRepository.getBootData(preset.hubGroupId)?.appConfig?.dynamicLinkUrl);
  const launcher: LinkLauncher = new LinkLauncher({
    parser,
    navigators,
    shell: shellState,
    transitioner: () => transitioner,
    currentGroupId: () => preset.currentGroupId.value,
    hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : null),
    appScheme: preset.appScheme,
    dynamicLinkDomain,
    urlLauncher: deps.platform.urlLauncher,
    tickets: repositories.tickets,
    platformHosts: () => groups.platformHosts(),
    pluginHosts: () => pluginHostsOf(settings().pluginHosts),
    tellNotOpened,
    // A running link to a root address chooses what a start at it chooses: a path of the site is
    // read as the start reads it, on the site's address (where "groupId" names the group).
    openRootAddress: (link) => openAddress(link.startsWith('/') ? siteAddressOf(preset.webUrl, link) : link),
    channelGroup: repositories.channelGroup,
    userOf: (groupId) => auth.getCurrentUserEntity(groupId, false, true),
    tellReadFailure: (error) => void dialogs.showTavuConfirmDialog('', { message: userErrorText(error), cancelVisible: false }),
    groupName: (groupId) => appRepository.getBootData(groupId)?.group?.name ?? '',
    loginGuide: (groupId, options) => loginGuide(permissionServices, groupId, options),
    hasWritePermission: async (groupId, channelId) => {
      const handler = new PermissionActionHandler(permissionServices, groupId, channelId);
      await handler.initialize();
      return handler.hasPermission();
    },
    openPluginWebView: (url, groupId, forceIncludeTicket) => {
      const navigatorKey = shellState.currentNavigatorKey;
      void navigators.of(navigatorKey)?.pushNamed('/webView', routeArguments('/webView', { linkUrl: url, inFlow: false }, { groupId, navigatorKey, forceIncludeTicket }));
    },
    showCoverDialog: (groupId) => void deps.cover.buildCoverDialog(groupId),
  });

  const needSignUpApproval = () => AppConfiguration.isReady && AppConfiguration.hubGroupConfig.needSignUpApproval;
  const hubSignUpRoute = (unlessReadWithinMs?: number) =>
    generateHubSignUpRoute({
      reloadHubUser: () => auth.getCurrentUserEntity(deps.hubGroupId(), true, false, unlessReadWithinMs),
      // The sign-up settings' code comes with the first member who has steps left.
      enabledSteps: async () => (AppConfiguration.isReady ? (await import('../../config/SignUpConfiguration')).hubSignUpConfiguration().signUpFlows : []),
      needSignUpApproval,
    });

  const { openAddress, openChain } = addressOpener({ groups, parser, transitioner, root, deps, tellNotOpened });

  /** The page address of the start's link, once; a link the app does not take is told. */
  const startAddress = (): string | null => {
    const link = deps.startLink.take();
    if (link === null) return null;
    const site = { webUrl: preset.webUrl, appScheme: preset.appScheme, platformHosts: groups.platformHosts(), dynamicLinkDomain: dynamicLinkDomain() };
    const read = launchLinkOf(link, site);
    if (read.kind === 'refused') {
      logger.warn('The link the app was started with leads to no site of the app; it was not opened.');
      tellNotOpened();
    }
    return read.kind === 'address' ? read.address : null;
  };

  const bindRoot = (groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootController => {
    const controller = new RootController(groupId, {
      presetHubGroupId: preset.hubGroupId,
      bootData: (id) => appRepository.getBootData(id),
      auth,
      currentGroupId: () => deps.appState.currentGroupId,
      // A root's first check takes the hub user the start-up (or the sign-in) read a moment before.
      hubSignUpRoute: () => hubSignUpRoute(rootCheckFreshMs),
      needSignUpApproval,
      shell: shellState,
      navigators,
      routes,
      parser,
      signFlow: () => signFlow,
      transitioner: () => transitioner,
      launchWithTicket: (url, external, g) => launcher.launchURLIncludeTicket(url, external, g, { forceTicket: true }),
      storeNotificationCount: (count) => void deps.platform.preferences.set(notificationCountKey, String(count)),
      stats: deps.statRepository.stats,
    });
    container.put(RootControllerKey, controller);
    controller.onInit();
    controller.applyRootArguments(initialIndex, initialPage, ignoreParents);
    // The root page's first build: the banner of its group, once per root, unless another root took
    // its place before any was shown (a start at an address of a sub-group).
    void controller.menuPages;
    popupBanner.reset();
    void shellState.whenRootReady().then(async () => {
      if (root() === controller) await popupBanner.launch(controller.bootData?.popupBanner, groupId);
    });
    // The root shows once the pages it opens first are there: those of the link the app was
    // started with (on its first root the member sees), else the page a move into the group
    // carried along. A start's link of no site of the app's is not followed, and the member is told.
    const start = startAddress();
    const chain = controller.initialPages;
    controller.initialPages = null;
    controller.landing = start !== null ? openAddress(start, { nowhere: 'tell' }) : chain ? openChain(controller, chain) : null;
    return controller;
  };

  return { groups, parser, launcher, transitioner, pages, pageContext, bindRoot, openAddress: (url) => openAddress(url), hubSignUpRoute: () => hubSignUpRoute() };
}

/** What opening an address works with. */
interface AddressOpenerDeps {
  readonly groups: LinkGroups;
  readonly parser: LinkParser;
  readonly transitioner: GroupTransitioner;
  readonly root: () => RootController | null;
  readonly deps: Pick<NavigationCoreDeps, 'hubGroupId' | 'loadingOverlay' | 'snackbar' | 'preset' | 'showFullScreenVideo'>;
  readonly tellNotOpened: () => void;
}

/** Opening the addresses of the site: the pages of one on a root's tab, or the move into the group it names. */
function addressOpener({ groups, parser, transitioner, root, deps, tellNotOpened }: AddressOpenerDeps) {
  const { preset } = deps;

  /** Opens a chain of addresses on the visible tab; a page that cannot be placed is told, with Try again. */
  const openChain = (shown: RootController, chain: readonly string[], options: { readonly groupId?: string } = {}): Promise<void> =>
    shown.openPageChain(chain, options).catch((error: unknown) => {
      if (isProgrammingError(error)) throw error;
      tellAddressFailure(deps.snackbar, error, () => void openChain(shown, chain, options));
    });

  /**
   * Opens an address of the site with its parent pages: in this group's root, or after a move into
   * the group it names. An address of no page of the app rejects ("Invalid link"), or with
   * `nowhere: 'tell'` says so.
   */
  const openAddress = async (url: string, options: { readonly nowhere?: 'reject' | 'tell' } = {}): Promise<void> => {
    const resolved = await resolveAddress(url, { groups, parser, hubGroupId: deps.hubGroupId, overlay: deps.loadingOverlay });
    if (resolved.kind === 'failed') {
      tellAddressFailure(deps.snackbar, resolved.error, () => void openAddress(url, options));
      return;
    }
    const destination = resolved.destination;
    if (!destination && options.nowhere === 'tell') return tellNotOpened();
    if (!destination) throw new Error('Invalid link');
    const parsed = new URL(url, 'http://relative.invalid');
    const relative = parsed.pathname + parsed.search;
    const isRoot = destination.path === '/';
    const tab = Number(parsed.searchParams.get('initialTabIndex'));
    const namesTab = Number.isInteger(tab) && parsed.searchParams.has('initialTabIndex');
    const current = preset.currentGroupId.value;
    // A page of another group shown in this one names this group as the one it is shown in: it opens here again.
    const shownHere = !isRoot && destination.groupId !== current && parsed.searchParams.get('sourceGroupId') === current;
    if (destination.groupId !== current && !shownHere) {
      // Another group's root opens on the tab its address names.
      await transitioner.toSubTavu({ groupId: destination.groupId, path: isRoot ? null : relative, isTransition: true, ...(isRoot && namesTab ? { initialTabIndex: tab } : {}) });
      return;
    }
    const shown = root();
    if (!shown) return;
    if (namesTab) shown.selectTab(tab);
    if (isUnknownPage(url, destination)) {
      // An address of no page of the app: the root page, and a word that the address led nowhere.
      tellNotOpened();
      return;
    }
    if (isRoot) return openRootTabs(shown, parsed.searchParams, namesTab ? tab : null);
    await openChain(shown, parser.internalLinkParentParser(relative) ?? [relative], shownHere ? { groupId: destination.groupId } : {});
    // The video the page showed full screen, over the page again.
    const video = fullScreenVideoOf(relative);
    if (video !== null) deps.showFullScreenVideo(video);
  };

  return { openAddress, openChain };
}
