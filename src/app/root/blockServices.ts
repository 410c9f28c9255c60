import { BlockController } from '../../blocks/controller/BlockController';
import { BlockModalService } from '../../blocks/controller/BlockModals';
import type { BlockServices } from '../../blocks/BlockServices';
import type { BlockRefreshSignals } from '../../blocks/data/refreshSignals';
import { AppConfiguration } from '../../config/AppConfiguration';
import { settings } from '../../config/settings';
import { checkedLinkOpener } from '../../state/linkOpener';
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
>;

/**
 * The block services. Stand-ins until their rooms arrive: named routes and the picture viewer open
 * the top navigator's placeholder page (until the tab navigators exist), a web view page opens its
 * address through the link opener, and the shop's categories are none (commerce repositories).
 */
export function blockServices(services: Needed, refreshSignals: BlockRefreshSignals): BlockServices {
  const { preset } = services;
  const links = checkedLinkOpener({ launcher: services.platform.urlLauncher, tickets: services.urlTicketRepository, appScheme: preset.appScheme });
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
    clock: systemClock,
    currentGroupId: () => preset.currentGroupId.value,
    screenWidth: () => 375,
    refreshSignals,
  };
}
