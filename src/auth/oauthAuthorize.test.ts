/*
 * Pins the exact query of both authorize addresses and how a returned address is read and matched.
 * The first block builds addresses from one fixed input and compares parameters, including their
 * order. The second gives literal addresses to readCallback and isRedirectTo. Nothing is opened or
 * fetched, and no state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { oauthAuthorizeAddress, readCallback, signInPageAddress, type AuthorizeAddressInput } from './oauthAuthorize';
import { browserRedirectUrl, isRedirectTo } from './oauthConfig';

/**
 * Only isSignUp varies, so two addresses from the same builder can differ only through that flag.
 * The challenge is a plain literal because the builders copy it without deriving it from the
 * verifier.
 */
const input = (isSignUp: boolean): AuthorizeAddressInput => ({
  endpoint: 'https://site.test/api/v2/auth',
  clientId: 'GHUBTEST01',
  redirectUri: 'authghubtest01://groups/oauth/connect/florimark/callback',
  locale: 'ko_KR',
  isSignUp,
  secrets: { state: 'S'.repeat(32), codeVerifier: 'v', codeChallenge: 'challenge' },
});

describe('authorize addresses', () => {
  it('lists the sign-in page parameters in order, social logins five times, PKCE last', () => {
    const url = new URL(signInPageAddress(input(false)));
    // Compared as a list of pairs: an object would keep only the last of the five social_logins
    // and would not check the order.
    expect([...url.searchParams.entries()]).toEqual([
      ['client_id', 'GHUBTEST01'],
      ['locale', 'ko_KR'],
      ['platform', 'android'],
      ['redirect_uri', 'authghubtest01://groups/oauth/connect/florimark/callback'],
      ['response_type', 'code'],
      ['scope', 'email poll vote'],
      ['social_logins', 'kakao'],
      ['social_logins', 'apple'],
      ['social_logins', 'google'],
      ['social_logins', 'discord'],
      ['social_logins', 'facebook'],
      ['state', 'S'.repeat(32)],
      ['code_challenge', 'challenge'],
      ['code_challenge_method', 'S256'],
    ]);
  });

  it.each([
    ['sign-in page', signInPageAddress],
    ['platform client', oauthAuthorizeAddress],
  ])('marks only the sign-up variant of the %s with isSignUp', (_name, build) => {
    const signIn = new URL(build(input(false))).searchParams;
    const signUp = new URL(build(input(true))).searchParams;
    expect(signIn.has('isSignUp')).toBe(false);
    expect(signUp.get('isSignUp')).toBe('true');
    // With the flag removed the two queries must match as strings, so a sign-up may not change or
    // reorder another parameter.
    signUp.delete('isSignUp');
    expect(signUp.toString()).toBe(signIn.toString());
  });

  it('puts isSignUp before platform and locale on the platform client request', () => {
    const keys = [...new URL(oauthAuthorizeAddress(input(true))).searchParams.keys()];
    // These four follow the PKCE pair, so here the challenge is not last as it is on the sign-in
    // page address.
    expect(keys.slice(-4)).toEqual(['prompt', 'isSignUp', 'platform', 'locale']);
  });
});

describe('callbacks', () => {
  const base = 'http://app.test/auth/callback';
  // A code wins when present. Otherwise either error field is enough: a missing description
  // repeats the error, while a missing error becomes an empty string. Escapes arrive decoded, so
  // %3B reads as a semicolon. A state alone, or text that is no URL, gives none.
  it.each([
    [`${base}?code=C&state=S&provider=kakao`, { kind: 'code', code: 'C', state: 'S', provider: 'kakao' }],
    [`${base}?code=C`, { kind: 'code', code: 'C', state: null, provider: '' }],
    [`${base}?error=access_denied&state=S`, { kind: 'error', error: 'access_denied', description: 'access_denied', state: 'S' }],
    [`${base}?error_description=linked_user_not_found%3BA%3BB%3BC%5D&state=S`, { kind: 'error', error: '', description: 'linked_user_not_found;A;B;C]', state: 'S' }],
    [`${base}?state=S`, { kind: 'none' }],
    ['not a url', { kind: 'none' }],
  ])('reads %s', (text, expected) => {
    expect(readCallback(text)).toEqual(expected);
  });

  it('matches the redirect address exactly, query aside', () => {
    // The trailing slash of the origin is dropped first; kept, it would give a double slash before
    // auth.
    expect(browserRedirectUrl('http://app.test/')).toBe(base);
    expect(isRedirectTo(`${base}?code=1`, base)).toBe(true);
    // The match is equality and not a prefix test, so a longer path fails just as another host
    // does.
    expect(isRedirectTo(`${base}/x?code=1`, base)).toBe(false);
    expect(isRedirectTo(`http://evil.test/auth/callback?code=1`, base)).toBe(false);
  });
});
