import { OAuthError } from './AuthError';

/** The codes the token endpoint uses for an answer that is no OAuth answer at all. */
const brokenAnswer = 'invalid_response';

/**
 * Whether a failed refresh was the identity service refusing the refresh token: an OAuth error
 * answer of its own (400 invalid_grant, 401 invalid_client and the like). A time-out, a broken
 * connection, an answer that is no OAuth answer, a 5xx, 408 or 429 says nothing about the token.
 */
export function isRefreshRefusal(error: unknown): error is OAuthError {
  if (!(error instanceof OAuthError) || error.code === brokenAnswer) return false;
  const { status } = error;
  return status === null || (status >= 400 && status <= 499 && status !== 408 && status !== 429);
}
