/*
 * Checks that a refused refresh, requested through the HTTP client's view of the token manager,
 * ends the session and still reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { authSourceOf } from './connectAuth';
import { AuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import type { AuthManager } from './AuthManager';

describe('authSourceOf', () => {
  it('signs out when the server-reported expiry cannot be refreshed', async () => {
    const moveSignInAfterSignOut = vi.fn(() => Promise.resolve());
    const manager = {
      refreshToken: vi.fn(() => Promise.reject(new AuthError(AuthResultType.REFRESH_TOKEN_EXPIRED))),
      moveSignInAfterSignOut,
    } as unknown as AuthManager;
    const source = authSourceOf(() => manager);
    // The rejection must be an AuthError, because other errors are rethrown without signing out.
    await expect(source.refreshToken()).rejects.toBeInstanceOf(AuthError);
    expect(moveSignInAfterSignOut).toHaveBeenCalledOnce();
  });
});
