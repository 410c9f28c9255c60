/*
 * Checks the token's expiry, equality and text form, then the redirect address, the claim decoding
 * and the sign-in error. Times are fixed numbers passed in, so no case depends on the real clock.
 * Where credentials are involved, the printed text is searched for a known marker that must be
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { SavedToken } from './SavedToken';
import { appRedirectUrl } from './oauthConfig';
import { decodeJwtClaims } from './jwt';

const now = Date.UTC(2026, 0, 1);
const minutes = (n: number) => n * 60_000;

describe('SavedToken', () => {
  it.each([
    [4, true],
    [6, false],
    [-1, true],
  ])('expiring %i minutes from now counts as expired: %s', (ahead, expired) => {
    // The five-minute margin decides: 4 minutes ahead is less than now plus 5, so expired, while 6
    // is not.
    expect(new SavedToken('a', now, now + minutes(ahead), 'r').isExpired(now)).toBe(expired);
  });

  it('is equal by access token alone and never prints it', () => {
    const a = new SavedToken('same', now, now, 'r1');
    expect(a.equals(new SavedToken('same', now + 1, now + 2, 'r2'))).toBe(true);
    expect(a.equals(new SavedToken('other', now, now, 'r1'))).toBe(false);
    expect(String(a)).not.toContain('same');
    expect(a.toJson().type).toBe('TokenType.Tavu');
  });
});

describe('OAuth helpers', () => {
  it('builds the app redirect from the scheme', () => {
    expect(appRedirectUrl('abc://')).toBe('authabc://groups/oauth/connect/florimark/callback');
  });

  // Null is expected for a two-part token, a payload that does not decode, and valid JSON that is
  // an array.
  it.each([
    ['a.b', null],
    ['a.!!!.c', null],
    [`x.${Buffer.from('[1]').toString('base64url')}.y`, null],
    [`x.${Buffer.from('{"group":"G"}').toString('base64url')}.y`, { group: 'G' }],
  ])('decodes the claims of %s', (token, claims) => {
    expect(decodeJwtClaims(token)).toEqual(claims);
  });
});

describe('AuthError', () => {
  it('keeps its detail out of the message that logs show', async () => {
    const [{ AuthError }, { AuthResultType }] = await Promise.all([import('./AuthError'), import('./authResultType')]);
    // The marker word in the detail would expose a leak into the message.
    const error = new AuthError(AuthResultType.LINKED_ACCOUNT_NOT_FOUND, 'token=secret-social-token');
    expect(error.message).toBe('AuthResultType.LINKED_ACCOUNT_NOT_FOUND');
    expect(String(error)).not.toContain('secret');
    expect(error.detail).toContain('secret');
  });
});
