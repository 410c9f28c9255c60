import type { AuthResultType } from './authResultType';

/** The result of an account operation that did not succeed. */
export class AuthError extends Error {
  override readonly name = 'AuthError';

  constructor(
    readonly type: AuthResultType,
    readonly detail: string | null = null,
  ) {
    // The detail can carry credentials (a sign-in that found no member hands its tokens on in it),
    // so the message, which logs and crash reports show, never includes it.
    super(`AuthResultType.${type}`);
  }
}

/**
 * A refusal of the identity service's OAuth endpoints: the OAuth error code and its description,
 * and the HTTP status of the answer that carried it (null when no status came with it).
 */
export class OAuthError extends Error {
  override readonly name = 'OAuthError';

  constructor(
    readonly code: string,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}
