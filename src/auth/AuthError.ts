/** The outcome kinds of account and token operations. */
export const AuthResultType = {
  SUCCEED: 'SUCCEED',
  UNKNOWN: 'UNKNOWN',
  LINKED_ACCOUNT_NOT_FOUND: 'LINKED_ACCOUNT_NOT_FOUND',
  SIGN_UP_ERROR: 'SIGN_UP_ERROR',
  REFRESH_TOKEN_EXPIRED: 'REFRESH_TOKEN_EXPIRED',
  REFRESH_TOKEN_FAILED: 'REFRESH_TOKEN_FAILED',
  AUTHORIZATION_FAILED: 'AUTHORIZATION_FAILED',
  SUB_GROUP_SIGN_IN_ERROR: 'SUB_GROUP_SIGN_IN_ERROR',
  SUB_GROUP_NOT_SIGN_UP: 'SUB_GROUP_NOT_SIGN_UP',
  REQUEST_EXCEED_TIME_LIMIT: 'REQUEST_EXCEED_TIME_LIMIT',
  REQUEST_BEFORE_TIME_LIMIT: 'REQUEST_BEFORE_TIME_LIMIT',
  EXCEEDED_DAY_LIMIT: 'EXCEEDED_DAY_LIMIT',
  PHONE_NUMBER_ERROR: 'PHONE_NUMBER_ERROR',
  ALREADY_CERTIFIED: 'ALREADY_CERTIFIED',
  DUPLICATE_PHONE_NUMBER: 'DUPLICATE_PHONE_NUMBER',
  PHONE_NUMBER_DUPLICATED: 'PHONE_NUMBER_DUPLICATED',
} as const;
export type AuthResultType = (typeof AuthResultType)[keyof typeof AuthResultType];

export const ValidationErrorType = {
  INVALID_USERNAME: 'INVALID_USERNAME',
  INVALID_USERNAME_LENGTH: 'INVALID_USERNAME_LENGTH',
  FORBIDDEN_USERNAME: 'FORBIDDEN_USERNAME',
  DUPLICATED_USERNAME: 'DUPLICATED_USERNAME',
  ERROR_SUBSTRING: 'ERROR_SUBSTRING',
} as const;
export type ValidationErrorType = (typeof ValidationErrorType)[keyof typeof ValidationErrorType];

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
