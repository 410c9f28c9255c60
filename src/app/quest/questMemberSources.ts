import type { AuthManager } from '../../auth/AuthManager';
import type { AuthUser } from '../../auth/authUser';

/**
 * The member as the quest and badge pages read them: null for nobody signed in or no member of the
 * group; a read that fails rejects, so the page tells the failure with Try again instead of
 * showing the member as a visitor with no quests and no progress.
 */
export function questMemberSources(auth: Pick<AuthManager, 'getCurrentUserEntity'>) {
  const member = (groupId: string) => auth.getCurrentUserEntity(groupId, false, true);
  return {
    currentUserId: async (groupId: string): Promise<string | null> => (await member(groupId))?.id || null,
    currentUser: async (groupId: string): Promise<AuthUser | null> => {
      const user = await member(groupId);
      return user?.id ? user : null;
    },
  };
}
