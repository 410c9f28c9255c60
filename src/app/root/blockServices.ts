import { BlockController } from '../../blocks/controller/BlockController';
import { BlockModalService } from '../../blocks/controller/BlockModals';
import type { BlockServices } from '../../blocks/BlockServices';
import { AppConfiguration } from '../../config/AppConfiguration';
import { settings } from '../../config/settings';
import { FileBlockQueue } from '../../repositories/files/FileBlockQueue';
import { DownloadService } from '../../state/downloads/DownloadService';
import type { LinkOpener } from '../../state/linkOpener';
import { systemClock } from '../../util/clock';
import { TavuCallback } from '../../navigation/callbacks/TavuCallback';
import type { AppServices } from './AppServices';

type Needed = Pick<
  AppServices,
  | 'platform'
  | 'preset'
  | 'connect'
  | 'snackbar'
  | 'crashReporter'
  | 'auth'
  | 'userRepository'
  | 'appRepository'
  | 'positionRepository'
  | 'channelRepository'
  | 'permissionRepository'
  | 'urlTicketRepository'
  | 'analytics'
  | 'shell'
  | 'navigation'
  | 'dialogs'
  | 'clock'
>;

/**
 * The block services. Stand-ins until their rooms arrive: named routes and the picture viewer open
 * the top navigator's placeholder page (until the tab navigators exist), a web view page opens its
 * address through the link opener, and the shop's categories are none (commerce repositories).
 */
export function blockServices(services: Needed): BlockServices {
  const { preset } = services;
  const links = shellLinks(services.navigation);
  const modals = new BlockModalService();
  const controller = BlockController.slot.install(
    new BlockController({
      connect: () => services.connect,
      hubGroupId: preset.hubGroupId,
      snackbar: services.snackbar,
      modals,
      links,
      webViews: { open: (request) => void links.launchURLIncludeTicket(request.url, false, request.groupId, { forceTicket: request.forceIncludeTicket }) },
      bootData: (groupId) => services.appRepository.getBootData(groupId),
      tickets: services.urlTicketRepository,
      appScheme: preset.appScheme,
      apiHost: () => new URL(settings().apiBase).host,
      pluginCallbacks: TavuCallback.pluginCallbackLink,
      reporter: services.crashReporter,
    }),
  );
  const placeholder = (routeName: string, args: Readonly<Record<string, unknown>>) => services.shell.navigator.pushPlaceholder(routeName, args);
  return {
    context: {
      auth: services.auth,
      users: services.userRepository,
      app: services.appRepository,
      positions: services.positionRepository,
      channels: services.channelRepository,
      permissions: services.permissionRepository,
      hubSeller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
      navigator: {
        pushNamed: (_navigatorKey, routeName, args) => {
          placeholder(routeName, args);
          return Promise.resolve(null);
        },
      },
    },
    controller,
    modals,
    links,
    reporter: services.crashReporter,
    analytics: services.analytics,
    categories: { getCategories: () => Promise.resolve(null) },
    channels: services.channelRepository,
    imageViewer: { show: (urls) => placeholder('/image_detail', { urls }) },
    files: new FileBlockQueue({ connect: () => services.connect, currentGroupId: () => preset.currentGroupId.value }),
    downloads: new DownloadService({ downloader: services.platform.fileDownloader, snackbar: services.snackbar, dialogs: services.dialogs, clock: services.clock }),
    clock: systemClock,
    currentGroupId: () => preset.currentGroupId.value,
    screenWidth: () => 375,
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
      if (link.trim() === '') return false;
      await launcher.launchAppLink(groupId, link, navigatorKey ?? shellState.currentNavigatorKey, options);
      return true;
    },
    launchURLIncludeTicket: async (url, forceWebView, groupId, options = {}) => {
      await launcher.launchURLIncludeTicket(url, forceWebView, groupId, options);
      return true;
    },
  };
}
