/*
 * Builds the functions a view channel page calls from a narrow pick of the app's services. The
 * layout repository and the `gateMember` result are made once per kit and shared, while each
 * `permissions` call makes a new controller. Opening a link and signing in only start their work:
 * their promises are dropped.
 */
import type { ViewPageExtrasDeps } from '../../chrome/viewPage/ViewPageExtras';
import { floatingButtonOfLayout } from '../../chrome/floatingButton/floatingButtonModel';
import { AppConfiguration } from '../../config/AppConfiguration';
import { openableUrl } from '../../navigation/links/checkedOpener';
import { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import type { AppServices } from '../root/AppServices';
import { gateMember } from '../permission/gateMember';

/** What a view channel's page needs of the app beyond its blocks. */
export interface ViewPageKit extends ViewPageExtrasDeps {
  readonly hubGroupId: string;
  /** The sign-in the hub's read gate offers. */
  readonly signIn: (groupId: string) => void;
}

type ViewPageNeeds = Pick<AppServices, 'auth' | 'connect' | 'permissionRepository' | 'shareMaker' | 'navigation' | 'preset'>;

/** The view page's services over the app's: its code arrives with the first view channel page. */
export function viewPageKit(services: ViewPageNeeds): ViewPageKit {
  // The repository receives functions, so it can read the hub id and the commerce switch when it
  // needs them, not as they stood when the kit was built.
  const layouts = new ComponentLayoutRepository({ connect: () => services.connect, hubGroupId: () => AppConfiguration.hubGroupID, enabledCommerce: () => AppConfiguration.enabledCommerce });
  const member = gateMember(services);
  const { launcher, shellState, signFlow } = services.navigation;
  return {
    hubGroupId: services.preset.hubGroupId,
    // A missing layout reaches `floatingButtonOfLayout` as undefined; a failed fetch rejects to
    // the page.
    floatingButton: async (groupId, channelId) => floatingButtonOfLayout((await layouts.fetchFloatingButton(groupId, channelId))?.blocks),
    permissions: (groupId) => new PermissionWrapperController(groupId, { permissions: services.permissionRepository, member }),
    share: (channelId, groupId) => services.shareMaker.currentPage(channelId, groupId),
    openLink: (link, groupId) => {
      // The launcher gets the checked URL's `href`, not the raw link. A link that `openableUrl`
      // does not accept opens nothing and reports nothing.
      const checked = openableUrl(link, services.preset.appScheme);
      if (checked) void launcher.launchAppLink(groupId, checked.href, shellState.currentNavigatorKey);
    },
    signIn: (groupId) => void signFlow.buildAuthenticationDialog('/signin', groupId, { directCanLogin: true }),
  };
}
