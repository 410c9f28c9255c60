/*
 * Runs the account operations against a scripted HTTP client, a fake token manager and recording
 * stubs, and checks results, requests and the order of side effects. Each test builds its own
 * world through setup, whose collaborators write into one shared event list, so a single array
 * comparison proves the order across all of them. Operations answer null on success and an
 * AuthError otherwise, so failure cases check the error's type and that no token was stored. The
 * last group exercises the consent object by itself, without that setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../net/testing/fakeFetch';
import { harness, hubGroupId, otherGroupId, type Harness } from '../net/testing/connectHarness';
import { ManualClock } from '../util/manualClock';
import { captureLogs } from '../util/logger';
import type { AccountAnalytics, SignInFollowUp } from './accountDeps';
import { AccountOperations } from './accountOperations';
import { OAuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import { SignUpAgreement, type SignUpToken } from './signUpInputs';
import type { TokenAnswer } from './TavuAuth';
import { FakeTokenManager } from './testing/fakeTokenManager';

/**
 * A fixed clock reading, so expiry times can be compared exactly: a lifetime of 3600 seconds must
 * end at now + 3_600_000.
 */
const now = 1_700_000_000_000;

function setup(options: { answers?: Parameters<typeof harness>[0]; authorize?: () => Promise<TokenAnswer> } = {}) {
  const h: Harness = harness(options.answers ?? [json(200, {})]);
  const auth = new FakeTokenManager();
  // The same array as the token manager's own call list, not a copy: setToken and loadUser entries
  // interleave with those of the stubs below.
  const events: string[] = auth.calls;
  const followUp: SignInFollowUp = {
    clearPermissions: () => events.push('clearPermissions'),
    // The entry is pushed during the call itself, and void drops the number push returns so the
    // promise resolves to undefined. Steps the operations start without awaiting are therefore
    // still recorded in call order.
    initBanned: (g) => Promise.resolve(void events.push(`initBanned ${g}`)),
    pushInit: () => Promise.resolve(void events.push('pushInit')),
    setGuestCartIntoUser: (g) => Promise.resolve(void events.push(`guestCart ${g}`)),
  };
  const analytics: AccountAnalytics = {
    signUpSubmitUsername: (p) => events.push(`submitUsername ${p}`),
    putSignUpLog: () => events.push('signUpLog'),
    joinGroup: (g, u) => events.push(`joinGroup ${g} ${u}`),
    setUser: (u) => events.push(`setUser ${u}`),
  };
  // Rejects unless a test supplies an answer, so a sign-in through the authorize page succeeds
  // only where a test asks for it.
  const authorize = options.authorize ?? (() => Promise.reject(new OAuthError('user_cancelled', 'closed')));
  const operations = new AccountOperations({
    auth: () => auth,
    // One stub serves both entry points, so signIn() and signIn(true) meet the same outcome.
    oauth: () => ({ authorize, signUp: authorize }),
    client: () => h.client,
    clock: new ManualClock(now),
    followUp,
    analytics,
    updateUserState: (u) => events.push(`userState ${u.id}`),
  });
  return { h, auth, events, operations };
}

const answer = (over: Partial<TokenAnswer> = {}): TokenAnswer => ({
  accessToken: 'A',
  refreshToken: 'R',
  accessTokenExpirationDate: now + 3_600_000,
  additionalParameters: { provider: 'kakao' },
  ...over,
});

describe('signIn', () => {
  it('stores the token, then loads the user, the banned lists, push and moves the guest cart', async () => {
    const { auth, events, operations } = setup({ authorize: () => Promise.resolve(answer()) });
    expect(await operations.signIn()).toBeNull();
    expect(auth.token).toMatchObject({ accessToken: 'A', refreshToken: 'R', provider: 'kakao', updatedDate: now });
    // Permissions are cleared before the token is stored, and the user load comes after it. The
    // guest cart is started last and not awaited by the operation.
    expect(events).toEqual(['clearPermissions', 'setToken', `loadUser ${hubGroupId}`, `initBanned ${hubGroupId}`, 'pushInit', `guestCart ${hubGroupId}`]);
  });

  // The two rejections end in the catch block, and neither message contains linked_user_not_found.
  // The empty refresh token returns earlier, after the permissions are cleared but before anything
  // is stored.
  it.each([
    ['a closed sign-in window', () => Promise.reject(new OAuthError('user_cancelled', 'closed'))],
    ['an answer without refresh token', () => Promise.resolve(answer({ refreshToken: '' }))],
    ['a refused authorization', () => Promise.reject(new OAuthError('access_denied', 'denied'))],
  ])('answers UNKNOWN and stores nothing for %s', async (_case, authorize) => {
    const { auth, operations } = setup({ authorize });
    expect((await operations.signIn())?.type).toBe(AuthResultType.UNKNOWN);
    expect(auth.token).toBeNull();
  });

  it('hands the credential parts of a missing member on, and keeps them out of the log', async () => {
    const logs = captureLogs();
    // The message is cut at its first semicolon, leaving SOCIALTOKEN;SOCIALREFRESH as the error's
    // detail. The log line is built from the error's name and code only, here x, so the message
    // never reaches it.
    const { operations } = setup({ authorize: () => Promise.reject(new OAuthError('x', 'linked_user_not_found;SOCIALTOKEN;SOCIALREFRESH')) });
    const error = await operations.signIn(true);
    logs.stop();
    expect(error?.type).toBe(AuthResultType.LINKED_ACCOUNT_NOT_FOUND);
    expect(error?.detail).toBe('SOCIALTOKEN;SOCIALREFRESH');
    expect(logs.text()).not.toContain('SOCIAL');
  });
});

describe('signInAppView', () => {
  // Both forms give 3600 * 1000 = 3_600_000 ms on top of now.
  it.each([3600, '3600'])('reads expires_in %j as seconds from now', async (expiresIn) => {
    const { auth, operations } = setup();
    const map = { access_token: 'A', refresh_token: 'R', expires_in: expiresIn };
    expect(await operations.signInAppView(otherGroupId, map, 'google')).toBeNull();
    expect(auth.token?.accessTokenExpirationDate).toBe(now + 3_600_000);
    expect(auth.token?.provider).toBe('google');
    // The user is loaded for the group passed in, whereas signIn always uses the hub.
    expect(auth.calls).toContain(`loadUser ${otherGroupId}`);
  });

  // Each map yields no token, which raises a TypeError inside the operation that its own catch
  // turns into UNKNOWN. The text 3600.5 fails because only whole digits are accepted, not rounded.
  it.each([
    ['an OAuth error answer', { error: 'invalid_grant' }],
    ['a fractional lifetime', { access_token: 'A', refresh_token: 'R', expires_in: '3600.5' }],
    ['no refresh token', { access_token: 'A', expires_in: 60 }],
  ])('answers UNKNOWN for %s', async (_case, map) => {
    const { auth, operations } = setup();
    expect((await operations.signInAppView(hubGroupId, map, ''))?.type).toBe(AuthResultType.UNKNOWN);
    expect(auth.token).toBeNull();
  });
});

describe('signUp', () => {
  const token: SignUpToken = { provider: 'florimark', token: 'T', refreshToken: 'RT', socialProvider: 'kakao' };
  const profile = { name: 'Mina', tz: 'Asia/Seoul', locale: 'ko_KR' };
  // The token object is required even for a sub-group, where its contents are not stored.
  const signUpAnswer = json(200, { data: {}, token: { access_token: 'NEW', refresh_token: 'NR', expires_in: 60 } });

  it('sends every refused consent, the social provider and the parent-profile choice', async () => {
    const { h, operations } = setup({ answers: [signUpAnswer] });
    // A new agreement starts with every channel refused. The final argument is sent only when it
    // is neither null nor undefined, and an empty social provider would leave out user.provider.
    expect(await operations.signUp(otherGroupId, new SignUpAgreement(), profile, 'kakao', token, true)).toBeNull();
    const sent = h.fake.seen[0];
    expect(sent?.url).toBe(`https://api.test/api/groups/${otherGroupId}/users`);
    const refused = { agreement: 'refused' };
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      user: {
        name: 'Mina',
        tz: 'Asia/Seoul',
        locale: 'ko_KR',
        authentication: { provider: 'florimark', token: 'T', refreshToken: 'RT' },
        adAgreement: { dayTime: { sms: refused, email: refused, app: refused }, nightTime: { sms: refused, email: refused, app: refused } },
        provider: 'kakao',
      },
      useParentProfile: true,
    });
  });

  it('keeps the held token for a sub-group but loads the user, registers push and tells the group', async () => {
    const { auth, events, operations } = setup({ answers: [signUpAnswer] });
    const told: string[] = [];
    auth.signUpStream.subscribe((g) => told.push(g));
    await operations.signUp(otherGroupId, new SignUpAgreement(), profile, '', token);
    // Only a sign-up whose group equals the hub id stores the returned token.
    expect(auth.token).toBeNull();
    expect(told).toEqual([otherGroupId]);
    // U1 is the id of the user just loaded; without a loaded user, joinGroup would get an empty
    // string.
    expect(events).toEqual([`loadUser ${otherGroupId}`, 'pushInit', `joinGroup ${otherGroupId} U1`]);
  });

  it('replaces the token on a hub sign-up and reports the username step', async () => {
    const { auth, events, operations } = setup({ answers: [signUpAnswer] });
    await operations.signUp(hubGroupId, new SignUpAgreement().setAllAgree(true), profile, '', token);
    expect(auth.token?.accessToken).toBe('NEW');
    // The new token is stored before the user load. The reported kakao comes from the loaded user,
    // since the social provider argument is empty here.
    expect(events).toEqual(['setToken', `loadUser ${hubGroupId}`, 'pushInit', 'submitUsername kakao', 'signUpLog', `joinGroup ${hubGroupId} U1`]);
  });

  // Both replies are turned down before the token is stored or the user loaded, so the held token
  // stays null.
  it.each([
    ['a returned 403', json(403, {})],
    ['an answer without token', json(200, { data: {} })],
  ])('answers SIGN_UP_ERROR for %s', async (_case, reply) => {
    const { auth, operations } = setup({ answers: [reply] });
    expect((await operations.signUp(hubGroupId, new SignUpAgreement(), profile, '', token))?.type).toBe(AuthResultType.SIGN_UP_ERROR);
    expect(auth.token).toBeNull();
  });
});

describe('updateProfile', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup({ answers: [json(200, { data: { id: 'U1', name: 'New', status: 0 } })] });
  });

  it('puts the profile and caches the answer as the group user', async () => {
    expect(await s.operations.updateProfile(hubGroupId, { name: 'New' })).toBeNull();
    expect(JSON.parse(s.h.fake.seen[0]?.body ?? '')).toEqual({ profile: { name: 'New' } });
    expect(s.h.fake.seen[0]?.method).toBe('PUT');
    // The cached user is the one read from the answer, not the profile sent: numeric status 0 has
    // become active.
    expect(s.auth.users.get(hubGroupId)?.value).toMatchObject({ id: 'U1', name: 'New', status: 'active' });
    // setUser is reported only when the group's cached user had no id before, while the user state
    // is updated on each successful save.
    expect(s.events).toEqual(['setUser U1', 'userState U1']);
  });
});

describe('SignUpAgreement', () => {
  it('turns a half-on channel fully on, then off, and copies', () => {
    const agreement = new SignUpAgreement();
    agreement.dayTimeSms = true;
    // Day on and night off counts as not fully agreed, so the first toggle completes the pair and
    // only the second clears it.
    agreement.toggleSmsAgree();
    expect([agreement.dayTimeSms, agreement.nightTimeSms]).toEqual([true, true]);
    // Taken between the two toggles, so it must keep true after the original goes back to false.
    const copy = SignUpAgreement.from(agreement);
    agreement.toggleSmsAgree();
    expect([agreement.dayTimeSms, agreement.nightTimeSms]).toEqual([false, false]);
    expect(copy.nightTimeSms).toBe(true);
    // Push and email were never switched on, so one toggle accepts them, while sms stays refused
    // from the second toggle above.
    expect(agreement.togglePushAgree().toggleEmailAgree().toJson().nightTime).toEqual({
      sms: { agreement: 'refused' },
      email: { agreement: 'accepted' },
      app: { agreement: 'accepted' },
    });
  });
});
