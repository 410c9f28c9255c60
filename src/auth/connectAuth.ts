import type { AuthSource } from '../net/connectDependencies';
import { AuthError } from './AuthError';
import type { AuthManager } from './AuthManager';

/** The token manager as the HTTP client sees it. */
export function authSourceOf(manager: () => AuthManager): AuthSource {
  return {
    getHeader: (groupId, forceRefreshToken) => manager().getHeader(groupId, forceRefreshToken),
    refreshToken: async () => {
      try {
        await manager().refreshToken();
      } catch (error) {
        // The server called the token expired and the refresh was refused: the session is over,
        // exactly as when a request finds the token expired itself.
        if (error instanceof AuthError) await manager().moveSignInAfterSignOut();
        throw error;
      }
    },
    getTavuToken: async () => (await manager().getTavuToken())?.accessToken ?? null,
    moveSignInAfterSignOut: () => manager().moveSignInAfterSignOut(),
  };
}
