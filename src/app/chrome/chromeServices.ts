import { settings } from '../../config/settings';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user';
import { MessageRepository } from '../../repositories/MessageRepository';
import { UserShowBottomSheetController } from '../../chrome/user/UserShowBottomSheetController';
import { ThreadListController } from '../../chrome/thread/ThreadListController';
import { type WebViewFlow, WebViewPageController } from '../../chrome/webView/WebViewPageController';
import { hostsOf } from '../../chrome/webView/webViewRules';
import { userErrorText } from '../../state/errorText';
import { guestUserId } from '../../state/UserState';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { AppServices } from '../root/AppServices';
import { lockContentEnabled, userProfileDeps } from '../profile/profileDeps';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** Where follow-up pages open: a navigator by key (the current tab's when null). */
export type OpenRoute = <P extends RoutePath>(navigatorKey: number | null, name: P, args: NavigationMap<P>) => void;

/** The origins of the platform's own sites and services. */
export function platformOrigins(s: Omit<AppServices, 'dataBlocks'>): string[] {
  const own = [settings().apiBase, settings().webUrl, settings().communityServiceBase];
  for (const group of s.appRepository.knownGroups) if (group.url) own.push(group.url);
  return own.filter((o) => o !== '');
}

/** Plain-http platform origins (only a local sandbox has any). */
export function httpOrigins(s: Omit<AppServices, 'dataBlocks'>): string[] {
  return platformOrigins(s).flatMap((o) => {
    try {
      const u = new URL(o);
      return u.protocol === 'http:' ? [u.origin] : [];
    } catch {
      return [];
    }
  });
}

/** A yes/no dialog of translated keys. */
function confirm(s: Pick<AppServices, 'dialogs'>, titleKey: string, messageKey: string, okKey: string, onConfirm: () => void): void {
  s.dialogs.showTavuConfirmDialog(t(titleKey), { message: t(messageKey), okText: t(okKey), cancelText: t('button_cancel'), onConfirm });
}

export function alert(s: Pick<AppServices, 'dialogs'>, titleKey: string, messageKey: string): void {
  s.dialogs.showTavuConfirmDialog(t(titleKey), { message: t(messageKey), okText: t('button_ok'), cancelVisible: false });
}

/** Makes thread lists' controllers over the app's rights, positions and signed-in user. */
export function threadListControllers(s: AppServices): (groupId: string, authorId: string, resourceId: string) => ThreadListController {
  const deps = {
    clock: s.clock,
    loadPositions: (groupId: string) => void s.positionRepository.getAllPositions(groupId),
    currentUser: (groupId: string) => s.auth.getCurrentUser(groupId),
    // The read that rejects on a failure: the list tells it with "Try again" rather than taking it for no rights.
    rights: { hasSuper: (groupId: string) => s.permissionRepository.hasSuper(groupId), getOrFetchPermissions: (groupId: string, resourceId: string) => s.permissionRepository.loadPermissions(groupId, resourceId) },
  };
  return (groupId, authorId, resourceId) => new ThreadListController(deps, groupId, authorId, resourceId);
}

/** The user sheet over the app's services. */
export function createUserSheets(s: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, openRoute: OpenRoute): UserShowBottomSheetController {
  return new UserShowBottomSheetController({
    // Read strictly: a viewer who cannot be read is told the failure, not shown the sheet as a visitor.
    currentUser: async (groupId) => (await s.auth.getCurrentUserEntity(groupId, false, true)) ?? s.auth.getCurrentUser(groupId).value,
    loadPositions: (groupId) => void s.positionRepository.getAllPositions(groupId),
    isBanned: (groupId, userId) => s.bannedUsersRepository.isBannedUserFuture(groupId, userId),
    ban: (groupId, userId) => s.bannedUsersRepository.banUser(groupId, userId),
    unban: (groupId, userId) => s.bannedUsersRepository.unbanUser(groupId, userId),
    getDirectMessage: (groupId, ids) => community.directMessageRepository.getDirectMessage(groupId, ids),
    share: (id, groupId) => s.shareMaker.currentPage(id, groupId),
    confirm: (title, message, ok, onConfirm) => confirm(s, title, message, ok, onConfirm),
    toast: (key) => s.snackbar.show(t(key)),
    tellFailure: (error) => s.dialogs.showTavuConfirmDialog('', { message: userErrorText(error), okText: t('button_ok'), cancelVisible: false }),
    report: (groupId, userId) => void s.reportPage.report(groupId, userId, userId, { isUserReport: true }),
    currentUserId: () => s.userState.currentUser?.id ?? guestUserId,
    alert: (title, message) => alert(s, title, message),
    loginGuide: (groupId) => void loginGuide(s.navigation.permissionServices, groupId),
    openRoute,
    profile: userProfileDeps(s, community, null),
    enableLockContent: lockContentEnabled,
  });
}

/** The web view page of one flow over the app's services. */
export function createWebViewPage(s: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, flow: WebViewFlow, closePage: () => void, launchAppLink: (groupId: string, link: string) => void): WebViewPageController {
  const messages = new MessageRepository(() => s.connect);
  return new WebViewPageController(
    {
      host: s.platform.webView,
      clock: s.clock,
      hubGroupId: s.preset.hubGroupId,
      token: () => s.auth.getTavuToken(),
      ticketQueryUrl: (force, groupId, url) => community.urlTicketRepository.ticketQueryUrl(force, groupId, url),
      webHosts: () => hostsOf([settings().webUrl, ...s.appRepository.knownGroups.map((g) => g.url ?? '')]),
      platformHosts: () => hostsOf(platformOrigins(s)),
      httpOrigins: () => httpOrigins(s),
      launchAppLink,
      // Wallet requests go to the wallet app; the launcher's code comes with the first one.
      launchExternal: (url) => void import('../../platform/walletLauncher/web').then(({ platformWalletLauncher }) => platformWalletLauncher().open(url)),
      toast: (text) => s.snackbar.show(text),
      alert: (key) => alert(s, '', key),
      leaveMeeting: (groupId, roomId) => messages.leaveMeeting(groupId, roomId),
      closePage,
      texts: { title: t('web_view_title'), closeLabel: t('web_view_close'), refusedAddress: t('web_view_refused_address') },
    },
    flow,
  );
}

export type { UserEntity };
