import { describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { TavuConnect } from '../net/TavuConnect';
import { connectDeps } from '../net/testing/connectDeps';
import { type Clock } from '../util/clock';
import { ManualClock } from '../util/manualClock';
import { requestTimeLimitMs } from '../net/timeLimit';
import { SocketError, TimeoutError } from '../net/transportErrors';
import { AuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import { AuthManager, refreshRetryPauseMs } from './AuthManager';
import { RefreshUnavailableError } from './refreshFailure';
import { authSourceOf } from './connectAuth';
import { SavedToken } from './SavedToken';
import { TavuAuth } from './TavuAuth';
import { oauthDeps, recordingHooks, signOutStepsAtOnce } from './testing/authDeps';
import { TokenStore } from './tokenStore';
import { SerialLock } from '../platform/tabLock';

type ErrorClass = abstract new (...args: never[]) => Error;

const hub = 'GHUBTEST01';
const apiBase = 'https://api.test';

/** Resolves after `ms` of the manual clock. */
const after = <T>(clock: Clock, ms: number, value: () => T): Promise<T> => new Promise((resolve) => clock.setTimeout(() => resolve(value()), ms));

/** How the identity service meets a refresh: hands out tokens, never answers, drops the connection, or answers with an error. */
type Identity = 'answers' | 'hangs' | 'drops' | { readonly status: number; readonly body: string };

interface World {
  readonly clock: ManualClock;
  /** Switches the identity service's behaviour for the next refreshes. */
  identity: Identity;
  readonly secrets: Map<string, string>;
  readonly manager: AuthManager;
  readonly client: TavuConnect;
  /** Token requests the identity service received. */
  readonly refreshes: string[];
  /** The authorization of every API request, in order. */
  readonly sent: (string | null)[];
}

/**
 * The token manager, the identity service's client and the HTTP client as the app joins them,
 * over a manual clock. The API refuses the first access token as expired, the `answerDelay`
 * of each request apart; the identity service hands out "access-2" after 20 ms, or never.
 */
async function world(options: { identity: Identity; answerDelay: (n: number) => number; locallyExpired?: boolean }): Promise<World> {
  configureSettings({ hubGroupId: hub, apiBase });
  const clock = new ManualClock(1_000_000);
  const refreshes: string[] = [];
  const sent: (string | null)[] = [];
  const secrets = new Map<string, string>();
  const store = new TokenStore(
    () => ({
      get: (k) => Promise.resolve(secrets.get(k) ?? null),
      set: (k, v) => Promise.resolve(void secrets.set(k, v)),
      remove: (k) => Promise.resolve(void secrets.delete(k)),
    }),
    () => null,
    () => clock.now(),
    new SerialLock(),
  );
  const oauth = new TavuAuth(
    oauthDeps({
      clock,
      now: () => clock.now(),
      fetch: (_url, init) => {
        refreshes.push(new URLSearchParams(typeof init.body === 'string' ? init.body : '').get('refresh_token') ?? '');
        const identity = w.identity;
        if (identity === 'hangs') {
          return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
        }
        if (identity === 'drops') return after(clock, 20, () => Promise.reject(new TypeError('Failed to fetch'))).then((p) => p);
        if (identity !== 'answers') return after(clock, 20, () => new Response(identity.body, { status: identity.status }));
        const body = JSON.stringify({ access_token: `access-${refreshes.length + 1}`, refresh_token: 'refresh-2', expires_in: 3600 });
        return after(clock, 20, () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
      },
    }),
  );
  const hooks = recordingHooks();
  const manager: AuthManager = new AuthManager({ store, oauth, hooks, clock, random: () => 0.5, client: () => client, nothingStored: () => Promise.resolve(false), signOutSteps: signOutStepsAtOnce(hooks) });
  let n = 0;
  const client: TavuConnect = new TavuConnect(
    connectDeps({
      hubGroupId: hub,
      clock,
      auth: authSourceOf(() => manager),
      fetch: (_url, init) => {
        const authorization = (init.headers as Record<string, string>)['Authorization'] ?? null;
        sent.push(authorization);
        const refused = authorization === null || authorization === 'Bearer access-1';
        const body = refused ? { error: { code: 'unauthorized' }, message: authorization ? 'token is expired' : 'no token' } : { data: {} };
        return after(clock, options.answerDelay(n++), () => new Response(JSON.stringify(body), { status: refused ? 401 : 200, headers: { 'content-type': 'application/json' } }));
      },
    }),
  );
  const expires = clock.now() + (options.locallyExpired ? -60_000 : 3_600_000);
  const w: World = { clock, identity: options.identity, secrets, manager, client, refreshes, sent };
  await manager.setTokenForGroup(new SavedToken('access-1', clock.now(), expires, 'refresh-1'));
  // The refresh's code loads with the first refresh: here it is there before the manual clock runs.
  await import('./tokenRefresh');
  return w;
}

/** Runs the clock in small steps, letting the answers' promise chains run between them. */
async function run(clock: ManualClock, ms: number, step = 2): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await clock.advance(step);
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => void setImmediate(resolve));
  }
}

function outcomes<T>(promises: Promise<T>[]): { value?: T; error?: unknown }[] {
  const out: { value?: T; error?: unknown }[] = promises.map(() => ({}));
  promises.forEach((p, i) => {
    p.then(
      (value) => void (out[i]!.value = value),
      (error: unknown) => void (out[i]!.error = error),
    );
  });
  return out;
}

describe('refusals of the access token', () => {
  it('50 "token is expired" replies spread over 200 ms cause one refresh; each request is sent again with the new token', async () => {
    const w = await world({ identity: 'answers', answerDelay: (n) => (n < 50 ? n * 4 : 5) });
    const url = `${apiBase}/api/me`;
    const results = outcomes(Array.from({ length: 50 }, () => w.client.requestGet(hub, url)));
    await run(w.clock, 1500);
    expect(results.map((r) => r.value?.statusCode ?? r.error)).toEqual(Array(50).fill(200));
    expect(w.refreshes).toEqual(['refresh-1']);
    expect(w.sent.filter((a) => a === 'Bearer access-1')).toHaveLength(50);
    expect(w.sent.filter((a) => a === 'Bearer access-2')).toHaveLength(50);
  });

  const oauthError = (status: number, error: string) => ({ status, body: JSON.stringify({ error, error_description: error }) });

  describe.each([
    ['the server calls the token expired', false],
    ['the token is expired here', true],
  ])('when %s', (_case, locallyExpired) => {
    // A service that never answers uses the whole time limit on its first try: the requests end
    // at the limit as time-outs, and the refresh is not tried again within it.
    it.each<[string, Identity, number, ErrorClass, number]>([
      ['never answers', 'hangs', requestTimeLimitMs + 5_000, TimeoutError, 1],
      ['drops the connection', 'drops', 2_000, RefreshUnavailableError, 3],
      ['answers 503', oauthError(503, 'temporarily_unavailable'), 2_000, RefreshUnavailableError, 3],
      ['answers 502 without JSON', { status: 502, body: '<html>Bad gateway</html>' }, 2_000, RefreshUnavailableError, 3],
    ])('an identity service that %s keeps the session, and the refresh is tried again later', async (_how, identity, outage, failure, tries) => {
      const w = await world({ identity, answerDelay: () => 5, locallyExpired });
      const url = ApiUrls.url(ApiUrl.me);
      const results = outcomes([w.client.requestGet(hub, url), w.client.requestGet(hub, url)]);
      await run(w.clock, outage, 50);
      // The requests fail as network failures do; the member stays signed in, token stored.
      expect(results.map((r) => r.error)).toEqual([expect.any(failure), expect.any(failure)]);
      expect(results[0]!.error).toBeInstanceOf(failure === TimeoutError ? TimeoutError : SocketError);
      expect(w.refreshes).toEqual(Array(tries).fill('refresh-1'));
      expect(w.manager.isLogin).toBe(true);
      expect([...w.secrets.keys()]).toHaveLength(1);

      // Right after, a request does not wait for another round of attempts.
      const soon = outcomes([w.client.requestGet(hub, url)]);
      await run(w.clock, 1_000, 50);
      expect(soon[0]!.error).toBeInstanceOf(RefreshUnavailableError);
      expect(w.refreshes).toHaveLength(tries);

      // With the service back, what the member asks for (a tap ends the pause) refreshes at once.
      w.identity = 'answers';
      w.manager.endRefreshPause();
      const asked = outcomes([w.client.requestGet(hub, url)]);
      await run(w.clock, 1_000, 10);
      expect(asked[0]!.value?.statusCode).toBe(200);
      expect(w.refreshes).toHaveLength(tries + 1);

      // Later, the next request refreshes and goes through by itself.
      await run(w.clock, refreshRetryPauseMs, 500);
      const later = outcomes([w.client.requestGet(hub, url)]);
      await run(w.clock, 1_000, 10);
      expect(later[0]!.value?.statusCode).toBe(200);
      expect(w.sent.at(-1)).toMatch(/^Bearer access-/);
      expect(w.sent.at(-1)).not.toBe('Bearer access-1');
    });

    it.each<[string, Identity]>([
      ['400 invalid_grant', oauthError(400, 'invalid_grant')],
      ['401 invalid_client', oauthError(401, 'invalid_client')],
    ])('a refusal of the refresh token (%s) signs the member out', async (_how, identity) => {
      const w = await world({ identity, answerDelay: () => 5, locallyExpired });
      const url = ApiUrls.url(ApiUrl.me);
      const results = outcomes([w.client.requestGet(hub, url), w.client.requestGet(hub, url)]);
      await run(w.clock, 5_000, 50);
      expect(w.manager.isLogin).toBe(false);
      expect(w.secrets.size).toBe(0);
      expect(results.every((r) => !(r.error instanceof RefreshUnavailableError))).toBe(true);
      if (!locallyExpired) expect(results.map((r) => r.error)).toEqual([new AuthError(AuthResultType.REFRESH_TOKEN_FAILED), new AuthError(AuthResultType.REFRESH_TOKEN_FAILED)]);
    });
  });
});
