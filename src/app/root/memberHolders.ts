import type { Preferences } from '../../platform/preferences/Preferences';
import type { SignOutRegistry } from '../../util/signOutRegistry';
import type { AppServices } from './AppServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';

/** The unread counts kept for the app icon's badge: the signed-in member's. */
export const messageCountKey = 'messageCount';
export const notificationCountKey = 'notificationCount';
const memberPreferenceKeys = [messageCountKey, notificationCountKey];

/**
 * The holders of a member's data, each registered for sign-out as soon as it is built. The token
 * manager forgets the session itself (the held and stored token, the signed-in users, the user
 * state); everything else the member leaves behind is cleared through the registry.
 */
export const memberHolders = {
  /** The holders built before the first page. */
  startup(
    registry: SignOutRegistry,
    s: Pick<AppServices, 'statRepository' | 'permissionRepository' | 'bannedRepository' | 'bannedUsersRepository'> & { readonly preferences: Pick<Preferences, 'remove'> },
  ): void {
    registry.register('counts', () => s.statRepository.clear());
    registry.register('permissions', () => s.permissionRepository.clearCache());
    registry.register('hidden contents', () => s.bannedRepository.clear());
    registry.register('banned members', () => s.bannedUsersRepository.clear());
    registry.register('badge counts', async () => {
      await Promise.all(memberPreferenceKeys.map((key) => s.preferences.remove(key)));
    });
  },

  /** The shop's holders, once its set is built: the cart and coupon counts and the product records (what the member liked, bought or follows). */
  commerce(registry: SignOutRegistry, c: Pick<CommerceRepositories, 'cartRepository' | 'couponRepository' | 'productRepository'>): void {
    registry.register('cart counts', () => c.cartRepository.clearCounts());
    registry.register('coupon counts', () => c.couponRepository.clearCounts());
    registry.register('product records', () => c.productRepository.memory.clearData());
  },

  /** The community's holders, once its set is built: the member records (they carry whom the viewer follows). */
  community(registry: SignOutRegistry, c: Pick<CommunityRepositories, 'userRepository'>): void {
    registry.register('member records', () => c.userRepository.clear());
  },
};
