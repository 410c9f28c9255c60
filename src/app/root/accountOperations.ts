import { AccountOperations } from '../../auth/accountOperations';
import type { AuthManager } from '../../auth/AuthManager';
import type { OAuthClient } from '../../auth/lazyAuthClients';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';
import type { IdentityNeeds } from './identityServices';

/** The account operations over the app's services, installed as the instance. */
export function accountOperations(n: IdentityNeeds, auth: AuthManager, oauth: OAuthClient): AccountOperations {
  const { clock, connect, analytics, userState, permissionRepository, late } = n;
  return AccountOperations.slot.install(
    new AccountOperations({
      auth: () => auth,
      oauth: () => oauth,
      client: () => connect,
      clock,
      followUp: {
        clearPermissions: () => permissionRepository.clearCache(),
        // A sign-in goes on without the bans: the lists they filter ask for them again, and fail while they cannot be read.
        initBanned: (groupId) => n.bannedRepository.init(groupId).catch((error: unknown) => logger.warn(`The bans of ${groupId} could not be loaded: ${errorForReport(error)}`)),
        pushInit: () => late.push.get().pushInit(),
        setGuestCartIntoUser: async (groupId) => (await n.commerce.load()).cartRepository.setGuestCartIntoUser(groupId),
      },
      analytics: {
        signUpSubmitUsername: (provider) => analytics.signUpSubmitUsername(provider),
        putSignUpLog: () => n.teamBuying.putSignUpLog(),
        joinGroup: (groupId, userId) => analytics.joinGroup(groupId, userId),
        setUser: (userId) => analytics.setUser(userId),
      },
      updateUserState: (user) => userState.update(user),
    }),
  );
}
