import type { AuthManager } from '../../auth/AuthManager';
import type { AuthUser } from '../../auth/authUser';

/**
 * The member as the settings pages read them: afresh, and strictly, so that a failed read is told
 * in the service's words with Try again (null only for no member).
 */
export function settingsMemberRead(auth: Pick<AuthManager, 'getCurrentUserEntity'>): (groupId: string) => Promise<AuthUser | null> {
  return (groupId) => auth.getCurrentUserEntity(groupId, true, true);
}
