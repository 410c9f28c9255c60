import { withTimeout } from '../net/withTimeout';
import { delay, type Clock } from '../util/clock';
import { logger } from '../util/logger';
import { AuthError, OAuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import { RefreshUnavailableError } from './refreshFailure';
import { isRefreshRefusal } from './refreshRefusal';
import { SavedToken } from './SavedToken';
import type { TavuAuth } from './TavuAuth';
import type { TokenStore } from './tokenStore';

/** What a refresh needs of the token manager that runs it. */
export interface TokenRefreshContext {
  readonly groupId: string;
  readonly store: Pick<TokenStore, 'whileHeld' | 'read'>;
  readonly oauth: Pick<TavuAuth, 'refreshToken'>;
  readonly clock: Clock;
  readonly random: () => number;
  /** When the refresh's time is up (the app's time limit from its start): no try starts after it. */
  readonly deadline: number;
  /** The sign-outs so far: a refresh started before the last one cannot bring the token back. */
  readonly session: () => number;
  /** Takes a token another tab stored. */
  readonly hold: (token: SavedToken) => void;
  /** Stores and takes a fresh token. */
  readonly save: (token: SavedToken) => Promise<void>;
  /** The identity service could not be asked (`cause`: why): later uses wait a while before they try again, failing as it failed. */
  readonly pause: (cause: unknown) => void;
}

/**
 * One refresh at a time across the app's tabs, which share the stored token: a tab that waited
 * for its turn while another refreshed takes the token that one stored, since the refresh token
 * it holds is used up. A stored token gone means the member signed out in another tab.
 */
export function runRefresh(context: TokenRefreshContext, token: SavedToken, session: number): Promise<SavedToken> {
  const { store, groupId, clock, deadline } = context;
  // The turn ends at the deadline, whatever the tries wait for, so a try that never ends holds no other tab's, or a later, refresh.
  return store.whileHeld(groupId, () => withTimeout(clock, Math.max(0, deadline - clock.now()), async () => {
    const stored = await store.read(groupId);
    if (session !== context.session()) throw new AuthError(AuthResultType.REFRESH_TOKEN_FAILED, 'signed out meanwhile');
    if (!stored) throw new AuthError(AuthResultType.REFRESH_TOKEN_FAILED, 'signed out in another tab');
    if (stored.refreshToken === token.refreshToken) return refreshWith(context, token, session);
    context.hold(stored);
    return stored;
  }));
}

/**
 * Up to three tries, all within the app's time limit: a try gets what the ones before it left, and
 * none starts once it is used up, so a start-up that waits for the refresh waits no longer.
 */
async function refreshWith(context: TokenRefreshContext, token: SavedToken, session: number): Promise<SavedToken> {
  const { oauth, clock } = context;
  const { deadline } = context;
  let lastError: unknown = null;
  for (let attempt = 0; attempt < 3; attempt++) {
    const left = deadline - clock.now();
    if (left <= 0) break;
    try {
      const answer = await oauth.refreshToken(token.refreshToken, left);
      const fresh = new SavedToken(answer.accessToken, clock.now(), answer.accessTokenExpirationDate, answer.refreshToken);
      if (session !== context.session()) throw new AuthError(AuthResultType.REFRESH_TOKEN_FAILED, 'signed out meanwhile');
      await context.save(fresh);
      return fresh;
    } catch (error) {
      if (error instanceof AuthError) throw error;
      lastError = error;
      if (attempt < 2) await delay(200 * 2 ** attempt * (1 + 0.25 * (2 * context.random() - 1)), clock);
    }
  }
  if (lastError instanceof OAuthError) logger.debug(`failed to fresh token ${lastError.message}`);
  if (!isRefreshRefusal(lastError)) {
    // No answer about the token itself: it stays, and is tried again a little later.
    if (session === context.session()) context.pause(lastError);
    throw new RefreshUnavailableError(lastError);
  }
  if (lastError.message.includes('refresh_token_expired')) throw new AuthError(AuthResultType.REFRESH_TOKEN_EXPIRED);
  if (lastError.code.toUpperCase() === 'AUTHORIZATION_FAILED') throw new AuthError(AuthResultType.AUTHORIZATION_FAILED);
  throw new AuthError(AuthResultType.REFRESH_TOKEN_FAILED);
}
