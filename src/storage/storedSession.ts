/**
 * A user's session as the token store keeps it in the secure store: one
 * record per group id, times in microseconds since 1970-01-01 UTC.
 */
export interface StoredSession {
  readonly groupId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expireDate: number;
  readonly updateat: number;
}

/** The secure-store key of a group's session. */
export const SESSION_KEY_PREFIX = 'tavu.auth.';

export function sessionKey(groupId: string): string {
  return SESSION_KEY_PREFIX + groupId;
}
