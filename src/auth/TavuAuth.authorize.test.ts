/*
 * Runs whole sign-ins against a fake agent and a fake fetch, and checks what goes to the authorize
 * page and to the token endpoint. The agent's reply is built from the authorize address it
 * receives, because the random state in that address has to come back unchanged. Refusals must
 * also leave the token endpoint uncalled. The closing case calls the code grant directly under a
 * manual clock to pin down the time-out.
 */
import { AuthBrowserClosed } from '../platform/authBrowser';
import { describe, expect, it } from 'vitest';
import { OAuthError } from './AuthError';
import type { AuthorizationAgent } from './oauthAuthorize';
import { challengeOfForTest } from './testing/pkceCheck';
import { TavuAuth } from './TavuAuth';
import { systemClock } from '../util/clock';
import { ManualClock } from '../util/manualClock';
import { TimeoutError } from '../net/transportErrors';

const redirectUri = 'authghubtest01://groups/oauth/connect/florimark/callback';
const config = () => ({ authorizationEndpoint: 'https://api.test/api/v2/auth', tokenEndpoint: 'https://api.test/api/v2/auth/token', clientId: 'GHUBTEST01' });
const tokens = { access_token: 'A', refresh_token: 'R', expires_in: 3600 };

/** An identity service behind the agent: answers the authorize page with `reply(authorizeUrl)`. */
function setup(reply: (authorize: URL) => string, tokenAnswer: unknown = tokens) {
  // Each field stays null until its fake is called, so a null `token` after a refusal proves that
  // the code was not traded.
  const seen: { authorize: URL | null; token: URLSearchParams | null } = { authorize: null, token: null };
  const agent: AuthorizationAgent = {
    redirectUri,
    authorize: (url) => {
      seen.authorize = new URL(url);
      return Promise.resolve(reply(seen.authorize));
    },
  };
  const fetchFn = (_url: string, init: RequestInit) => {
    // The form arrives as a string because `postForm` serializes it before calling fetch.
    seen.token = new URLSearchParams(typeof init.body === 'string' ? init.body : '');
    return Promise.resolve(new Response(JSON.stringify(tokenAnswer), { status: 200, headers: { 'content-type': 'application/json' } }));
  };
  const auth = new TavuAuth({ fetch: fetchFn, config, now: () => 1_000, clock: systemClock, agent, locale: () => 'ja_JP' });
  return { auth, seen };
}

/**
 * The state goes last, so a case can spoil it by appending a character to the whole address.
 */
const back = (authorize: URL, query: string) => `${redirectUri}?${query}&state=${authorize.searchParams.get('state') ?? ''}`;

describe('TavuAuth.authorize', () => {
  it('trades the code with the same redirect address and the verifier behind the challenge', async () => {
    const { auth, seen } = setup((a) => back(a, 'code=CODE&provider=kakao'));
    const answer = await auth.authorize();
    // The expiration is the fixed now of 1,000 ms plus 3600 seconds times 1000, which gives
    // 3,601,000.
    expect(answer).toMatchObject({ accessToken: 'A', refreshToken: 'R', accessTokenExpirationDate: 1_000 + 3_600_000 });
    expect(answer?.additionalParameters.provider).toBe('kakao');
    const authorize = seen.authorize;
    const token = seen.token;
    expect(authorize?.searchParams.get('redirect_uri')).toBe(redirectUri);
    expect(authorize?.searchParams.get('locale')).toBe('ja_JP');
    expect(authorize?.searchParams.get('scope')).toBe('email poll vote');
    expect(authorize?.searchParams.has('isSignUp')).toBe(false);
    expect(token?.get('grant_type')).toBe('authorization_code');
    expect(token?.get('code')).toBe('CODE');
    expect(token?.get('redirect_uri')).toBe(redirectUri);
    // The verifier differs on every run, so the challenge is derived again from the verifier that
    // was sent and compared with the one on the authorize address.
    expect(challengeOfForTest(token?.get('code_verifier') ?? '')).toBe(authorize?.searchParams.get('code_challenge'));
  });

  it('asks for the sign-up page on signUp', async () => {
    const { auth, seen } = setup((a) => back(a, 'code=CODE'));
    await auth.signUp();
    expect(seen.authorize?.searchParams.get('isSignUp')).toBe('true');
  });

  it.each([
    ['another state', (a: URL) => `${back(a, 'code=CODE')}X`],
    ['no state', () => `${redirectUri}?code=CODE`],
    ['another address', (a: URL) => back(a, 'code=CODE').replace('callback', 'elsewhere')],
  ])('refuses a return with %s and trades nothing', async (_case, reply) => {
    // The replies all carry a code and differ from a good one in a single point: an extra X on the
    // state, no state, or a changed path. The refusal therefore has to come from the checks that
    // run before the exchange.
    const { auth, seen } = setup(reply);
    await expect(auth.authorize()).rejects.toMatchObject({ code: 'invalid_state' });
    expect(seen.token).toBeNull();
  });

  it('raises the service refusal of a return with this state, description as message', async () => {
    // The state matches, so the error branch is reached instead of `invalid_state`. Decoding turns
    // %3B into a semicolon and %5D into a bracket, and the message keeps the whole string.
    const { auth, seen } = setup((a) => back(a, 'error=linked_user_not_found&error_description=linked_user_not_found%3BT%3BR%3Bkakao%5D'));
    const failure = auth.authorize();
    // Both expectations await the same promise, so the authorization runs once.
    await expect(failure).rejects.toBeInstanceOf(OAuthError);
    await expect(failure).rejects.toThrow('linked_user_not_found;T;R;kakao]');
    expect(seen.token).toBeNull();
  });

  it('raises when the token answer lacks the refresh token', async () => {
    // Status 200 without an error field still fails, because the access token, the refresh token
    // and the lifetime must all be present with the right type.
    const { auth } = setup((a) => back(a, 'code=CODE'), { access_token: 'A', expires_in: 60 });
    await expect(auth.authorize()).rejects.toMatchObject({ code: 'invalid_response' });
  });

  it('turns a closed sign-in window into a cancelled authorization, without a token request', async () => {
    let tokenRequests = 0;
    const auth = new TavuAuth({
      fetch: () => {
        tokenRequests++;
        return Promise.reject(new Error('unexpected'));
      },
      config,
      now: () => 1_000,
      clock: systemClock,
      agent: { redirectUri, authorize: () => Promise.reject(new AuthBrowserClosed('closed')) },
      locale: () => 'en_US',
    });
    await expect(auth.authorize()).rejects.toMatchObject({ code: 'user_cancelled' });
    expect(tokenRequests).toBe(0);
  });
});

describe('requests to the identity service', () => {
  it('a code exchange that gets no answer fails after the time-out and is aborted', async () => {
    const clock = new ManualClock();
    let aborted = false;
    const auth = new TavuAuth({
      fetch: (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // This fetch settles on abort alone, so the request would hang if the signal did not
          // reach it.
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
      config,
      now: () => clock.now(),
      clock,
      agent: { redirectUri, authorize: () => Promise.reject(new Error('unused')) },
      locale: () => 'en_US',
    });
    // Both handlers are attached before the clock moves, so the rejection is handled at once and
    // becomes a value to inspect later.
    const outcome = auth.postCodeGrant('CODE', 'verifier', redirectUri).then(
      () => 'answered',
      (error: unknown) => error,
    );
    // One millisecond short of the limit the request must still be running; the next millisecond
    // reaches the limit.
    await clock.advance(TavuAuth.timeoutMs - 1);
    expect(aborted).toBe(false);
    await clock.advance(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(aborted).toBe(true);
  });
});
