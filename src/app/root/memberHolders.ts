import type { Preferences } from '../../platform/preferences/Preferences';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import type { CacheDataManager } from '../../storage/CacheDataManager';
import { BatchManager } from '../../storage/batch/BatchManager';
import { sealedDraftsKey, typedDraftsKey } from '../../state/drafts/typedDraftsKey';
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
 * manager ends the session itself (the held and stored token) and then clears every holder here,
 * its own signed-in users among them.
 */
export const memberHolders = {
  /** The holders built before the first page. */
  startup(
    registry: SignOutRegistry,
    s: Pick<AppServices, 'auth' | 'userState' | 'appRepository' | 'statRepository' | 'permissionRepository' | 'bannedRepository' | 'bannedUsersRepository'> & {
      readonly preferences: Pick<Preferences, 'remove'>;
      readonly secureStore: Pick<SecureStore, 'remove'>;
      readonly localDatabase: Pick<typeof CacheDataManager, 'deleteMemberRows'>;
    },
  ): void {
    registry.register('signed-in users', () => s.auth.forgetUsers());
    registry.register('user state', () => s.userState.signOut());
    registry.register('member parts of the boot data', () => s.appRepository.forgetMember());
    registry.register('counts', () => s.statRepository.clear());
    registry.register('permissions', () => s.permissionRepository.clearCache());
    registry.register('hidden contents', () => s.bannedRepository.clear());
    registry.register('banned members', () => s.bannedUsersRepository.clear());
    registry.register('badge counts', async () => {
      await Promise.all(memberPreferenceKeys.map((key) => s.preferences.remove(key)));
    });
    registry.register('typed drafts', () => s.preferences.remove(typedDraftsKey));
    registry.register('sealed drafts', () => s.secureStore.remove(sealedDraftsKey));
    registry.register('looked-up records', () => BatchManager.forgetRecords());
    registry.register('local database member rows', () => s.localDatabase.deleteMemberRows());
  },

  /** The shop's holders, once its set is built: the cart and coupon counts and the product records (what the member liked, bought or follows). */
  commerce(registry: SignOutRegistry, c: Pick<CommerceRepositories, 'cartRepository' | 'couponRepository' | 'productRepository'>): void {
    registry.register('cart counts', () => c.cartRepository.clearCounts());
    registry.register('coupon counts', () => c.couponRepository.clearCounts());
    registry.register('product records', () => c.productRepository.memory.clearData());
  },

  /** The community's holders, once its set is built: the member records (they carry whom the viewer follows), the pinned posts (what the viewer read and voted) and the groups the member joined. */
  community(registry: SignOutRegistry, c: Pick<CommunityRepositories, 'userRepository' | 'pinsRepository' | 'subTavuRepository'>): void {
    registry.register('member records', () => c.userRepository.clear());
    registry.register('pinned posts and messages', () => c.pinsRepository.clear());
    registry.register('joined groups', () => c.subTavuRepository.forgetMember());
  },
};
