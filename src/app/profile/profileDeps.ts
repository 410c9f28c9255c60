import type { BanDialogDeps } from '../../chrome/profile/banDialogs';
import type { UserProfileDeps } from '../../chrome/profile/UserProfileController';
import { t } from '../../i18n/translate';
import { GlobalRouteState } from '../../navigation/shell/GlobalRouteState';
import type { UserShowPageDeps } from '../../pages/profile/UserShowPageBloc';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { CommunityRepositories } from '../root/communityRepositories';

/** What a profile view loads through; without the shop's repositories it keeps no cart or coupon count (the user sheet). */
export function userProfileDeps(s: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, commerce: CommerceRepositories | null): UserProfileDeps {
  return {
    positions: (groupId) => s.positionRepository.getAllPositions(groupId),
    bootGroup: async (groupId) => (await s.appRepository.getOrFetchBootData(groupId))?.group ?? null,
    hubSeller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
    sellerKnown: s.groupInit.sellerKnown,
    fetchActiveUserCoupons: (groupId, sellerId) => (commerce ? commerce.couponRepository.fetchActiveUserCoupons(groupId, sellerId) : Promise.resolve(null)),
    profileSections: (groupId, type, userId, signal) => community.userRepository.getOrFetchUserProfile(groupId, type, userId, signal),
    counts: commerce ? { cart: (groupId) => commerce.cartRepository.getCountForGroup(groupId), coupons: (groupId) => commerce.couponRepository.getCountForGroup(groupId) } : null,
    currentUserId: () => s.auth.getCurrentUser(s.appState.currentGroupId).value.id,
    clock: s.clock,
  };
}

/** Coin-locked content is on in the hub. */
export const lockContentEnabled = (): boolean => AppConfiguration.isReady && AppConfiguration.hubGroupConfig.enableLockContent;

/** What the profile page's state machine reads through. */
export function userShowPageDeps(s: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories): UserShowPageDeps {
  const users = community.userRepository;
  return {
    // Only no session (or no membership) is a visitor; a failed read of the own record rejects and shows the failure.
    currentUser: async (groupId) => (await s.auth.getCurrentUserEntity(groupId, false, true)) ?? s.auth.getCurrentUser(groupId).value,
    lookUpUser: async (groupId, userId) => {
      const found = (await users.getOrFetchUsersSync([userId], { groupId })).get(userId)?.value;
      return found?.id ? found : null;
    },
    fetchUser: async (groupId, userId) => (await users.getOrFetchUsersRemote([userId], { groupId })).find((u) => u.id === userId) ?? null,
    bannedStream: (groupId, userId) => s.bannedUsersRepository.isBannedUser(groupId, userId),
    isBanned: (groupId, userId) => s.bannedUsersRepository.isBannedUserFuture(groupId, userId),
    didPop: GlobalRouteState.didPopStream,
    getDirectMessage: (groupId, invitees) => community.directMessageRepository.getDirectMessage(groupId, invitees),
    clock: s.clock,
  };
}

/** The block and unblock dialogs over the app's dialogs, bans and snack bar. */
export function banDialogDeps(s: Pick<AppServices, 'dialogs' | 'bannedUsersRepository' | 'snackbar'>): BanDialogDeps {
  return {
    confirm: (title, body, ok, onConfirm) => void s.dialogs.showTavuConfirmDialog(t(title), { message: t(body), okText: t(ok), cancelText: t('button_cancel'), onConfirm }),
    ban: (groupId, userId) => s.bannedUsersRepository.banUser(groupId, userId),
    unban: (groupId, userId) => s.bannedUsersRepository.unbanUser(groupId, userId),
    toast: (key) => s.snackbar.show(t(key)),
  };
}
