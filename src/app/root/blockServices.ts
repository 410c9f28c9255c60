import { defer } from 'rxjs';
import { BlockController } from '../../blocks/controller/BlockController';
import { BlockModalService } from '../../blocks/controller/BlockModals';
import type { BlockServices } from '../../blocks/BlockServices';
import type { BlockRefreshSignals } from '../../blocks/data/refreshSignals';
import { AppConfiguration } from '../../config/AppConfiguration';
import { settings } from '../../config/settings';
import { FileBlockQueue } from '../../repositories/files/FileBlockQueue';
import { DownloadService } from '../../state/downloads/DownloadService';
import type { LinkOpener } from '../../state/linkOpener';
import { logger } from '../../util/logger';
import { systemClock } from '../../util/clock';
import { TavuCallback } from '../../navigation/callbacks/TavuCallback';
import { appMediaAddress, isAppMedia } from '../../navigation/address/fullScreenVideoAddress';
import { createVideoServices } from '../../blocks/video/createVideoServices';
import { webVideoPlayers } from '../../platform/video/web';
import type { AppServices } from './AppServices';
import type { CommunityRepositories } from './communityRepositories';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

type Needed = Pick<CommunityRepositories, 'userRepository' | 'urlTicketRepository'> &
  Pick<
    AppServices,
    | 'platform'
    | 'preset'
    | 'connect'
    | 'snackbar'
    | 'crashReporter'
    | 'auth'
    | 'appRepository'
    | 'positionRepository'
    | 'channelRepository'
    | 'analytics'
    | 'navigation'
    | 'dialogs'
    | 'imageDetail'
    | 'videoPlayer'
    | 'clock'
    | 'commerce'
    | 'visibility'
    | 'groupInit'
  >;

/**
 * The block services. Named routes open on the tabs' navigators and links go through the
 * navigation shell's link launcher; a web-view window opens the "/webView" page. A seller's
 * categories come from the shop's category repository, whose set loads with the first category block.
 */
export function blockServices(services: Needed, refreshSignals: BlockRefreshSignals): BlockServices {
  const { preset } = services;
  const { navigators, shellState } = services.navigation;
  const links = shellLinks(services.navigation);
  const pushNamed = <P extends RoutePath>(navigatorKey: number | null, routeName: P, args: NavigationMap<P>): Promise<unknown> => {
    const navigator = navigators.of(navigatorKey ?? shellState.currentNavigatorKey);
    if (!navigator) {
      logger.warn(`No navigator ${navigatorKey ?? shellState.currentNavigatorKey} to open ${routeName} on.`);
      return Promise.resolve(null);
    }
    return navigator.pushNamed(routeName, args);
  };
  const modals = new BlockModalService();
  const controller = BlockController.slot.install(
    new BlockController({
      connect: () => services.connect,
      hubGroupId: preset.hubGroupId,
      snackbar: services.snackbar,
      modals,
      links,
      // A block shown in web-view mode (a meeting's join button) opens its window in the app's web view page.
      webViews: {
        open: (request) =>
          void pushNamed(
            null,
            '/webView',
            routeArguments(
              '/webView',
              { linkUrl: request.url, inFlow: Boolean(request.callbackUrl || request.cancelCallbackUrl) },
              { groupId: request.groupId, navigatorKey: shellState.currentNavigatorKey, forceIncludeTicket: request.forceIncludeTicket, successCallback: request.callbackUrl, cancelCallback: request.cancelCallbackUrl },
            ),
          ),
      },
      bootData: (groupId) => services.appRepository.getBootData(groupId),
      tickets: services.urlTicketRepository,
      appScheme: preset.appScheme,
      apiHost: () => new URL(settings().apiBase).host,
      pluginCallbacks: TavuCallback.pluginCallbackLink,
      reporter: services.crashReporter,
    }),
  );
  return {
    context: {
      auth: services.auth,
      users: services.userRepository,
      app: services.appRepository,
      positions: services.positionRepository,
      channels: services.channelRepository,
      hubSeller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
      sellerPending: () => services.groupInit.sellerPending(),
      sellerReady: () => services.groupInit.sellerReady(),
      sellerKnown: defer(() => services.groupInit.sellerKnown),
      navigator: { pushNamed },
    },
    controller,
    modals,
    links,
    snackbar: services.snackbar,
    reporter: services.crashReporter,
    analytics: services.analytics,
    categories: {
      // A seller the service has no tree for (a 404) has no categories; a failed read rejects.
      getCategories: async (sellerId) => (await (await services.commerce.load()).categoryRepository.fetchOrGetAllCategories(sellerId)) ?? [],
    },
    channels: services.channelRepository,
    // A block's images open on the first one.
    imageViewer: { show: (urls) => services.imageDetail.show(urls.map((url, index) => ({ url, selected: index === 0 }))) },
    videoViewer: { show: (url) => services.videoPlayer.show(url) },
    files: new FileBlockQueue({ connect: () => services.connect, currentGroupId: () => preset.currentGroupId.value }),
    downloads: new DownloadService({ downloader: services.platform.fileDownloader, snackbar: services.snackbar, dialogs: services.dialogs, clock: services.clock }),
    clock: systemClock,
    currentGroupId: () => preset.currentGroupId.value,
    screenWidth: () => services.platform.screen.contentWidth(),
    refreshSignals,
    video: createVideoServices({
      players: webVideoPlayers,
      wakeLock: services.platform.wakeLock,
      screen: services.platform.screen,
      clock: systemClock,
      views: async () => {
        const [{ mediaBlockViews }, batcher] = await Promise.all([import('../blocks/mediaBlockViews'), services.visibility.load()]);
        return mediaBlockViews(batcher);
      },
      shown: (video) => services.navigation.shellState.fullScreenVideo.next(video),
      appMedia: (source) => isAppMedia(source, globalThis.location.origin),
      playedAddress: (source) => appMediaAddress(source, preset.webUrl),
    }),
  };
}

/**
 * Block links through the navigation shell's launcher: in-app links go through the link parser to
 * their page, others are checked (http(s), mail, phone, the app's scheme) before they open, and
 * sign-in tickets go only to the platform's own https hosts. A block without a navigator opens on
 * the current tab's.
 */
function shellLinks(navigation: AppServices['navigation']): LinkOpener {
  const { launcher, shellState } = navigation;
  return {
    launchAppLink: async (groupId, link, navigatorKey, options = {}) => {
      if (link.trim() === '') return;
      await launcher.launchAppLink(groupId, link, navigatorKey ?? shellState.currentNavigatorKey, options);
    },
    launchURLIncludeTicket: (url, forceWebView, groupId, options = {}) => launcher.launchURLIncludeTicket(url, forceWebView, groupId, options),
  };
}
