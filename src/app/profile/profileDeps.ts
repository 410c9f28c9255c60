import type { UserProfileDeps } from '../../chrome/profile/UserProfileController';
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
    fetchActiveUserCoupons: (groupId, sellerId) => (commerce ? commerce.couponRepository.fetchActiveUserCoupons(groupId, sellerId) : Promise.resolve(null)),
    profileSections: (groupId, type, userId) => community.userRepository.getOrFetchUserProfile(groupId, type, userId),
    counts: commerce ? { cart: (groupId) => commerce.cartRepository.getCountForGroup(groupId), coupons: (groupId) => commerce.couponRepository.getCountForGroup(groupId) } : null,
    currentUserId: () => s.auth.getCurrentUser(s.appState.currentGroupId).value.id,
    clock: s.clock,
  };
}

/** Coin-locked content is on in the hub. */
export const lockContentEnabled = (): boolean => AppConfiguration.isReady && AppConfiguration.hubGroupConfig.enableLockContent;
