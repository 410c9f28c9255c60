import type { AuthSource } from '../net/connectDependencies';
import { AuthManager } from './AuthManager';

/** The token manager as the HTTP client sees it. */
export function authSourceOf(manager: () => AuthManager = () => AuthManager.instance): AuthSource {
  return {
    getHeader: (groupId, forceRefreshToken) => manager().getHeader(groupId, forceRefreshToken),
    refreshToken: () => manager().refreshToken(),
    getTavuToken: async () => (await manager().getTavuToken())?.accessToken ?? null,
    moveSignInAfterSignOut: () => manager().moveSignInAfterSignOut(),
  };
}
