import type { Preferences } from '../../platform/preferences/Preferences';

/** The unread counts kept for the app icon's badge: the signed-in member's. */
export const messageCountKey = 'messageCount';
export const notificationCountKey = 'notificationCount';
const memberPreferenceKeys = [messageCountKey, notificationCountKey];

/** What holds a member's data in memory, once its services are built (null before: nothing held yet). */
export interface MemberDataHolders {
  readonly commerce: {
    readonly cartRepository: { clearCounts(): void };
    readonly couponRepository: { clearCounts(): void };
    readonly productRepository: { readonly memory: { clearData(): void } };
  } | null;
  readonly community: { readonly userRepository: { clear(): void } } | null;
  readonly preferences: Pick<Preferences, 'remove'>;
}

/**
 * Forgets, at sign-out, what the member who leaves had beside their session: the cart and coupon
 * counts, the cached member and product records (they carry what the viewer liked, bought or
 * follows) and the member-scoped preferences. The next member's are read afresh.
 */
export async function clearMemberData(holders: MemberDataHolders): Promise<void> {
  const { commerce, community, preferences } = holders;
  commerce?.cartRepository.clearCounts();
  commerce?.couponRepository.clearCounts();
  commerce?.productRepository.memory.clearData();
  community?.userRepository.clear();
  await Promise.all(memberPreferenceKeys.map((key) => preferences.remove(key)));
}
