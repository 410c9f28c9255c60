import { describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import { TavuConnect } from '../net/TavuConnect';
import { connectDeps } from '../net/testing/connectDeps';
import { ManualClock, type Clock } from '../util/clock';
import { AuthError, AuthResultType } from './AuthError';
import { AuthManager } from './AuthManager';
import { authSourceOf } from './connectAuth';
import { SavedToken } from './SavedToken';
import { TavuAuth } from './TavuAuth';
import { oauthDeps, recordingHooks } from './testing/authDeps';
import { TokenStore } from './tokenStore';

const hub = 'GHUBTEST01';
const apiBase = 'https://api.test';

/** Resolves after `ms` of the manual clock. */
const after = <T>(clock: Clock, ms: number, value: () => T): Promise<T> => new Promise((resolve) => clock.setTimeout(() => resolve(value()), ms));

interface World {
  readonly clock: ManualClock;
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
async function world(options: { identity: 'answers' | 'hangs'; answerDelay: (n: number) => number; locallyExpired?: boolean }): Promise<World> {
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
  );
  const oauth = new TavuAuth(
    oauthDeps({
      clock,
      now: () => clock.now(),
      fetch: (_url, init) => {
        refreshes.push(new URLSearchParams(typeof init.body === 'string' ? init.body : '').get('refresh_token') ?? '');
        if (options.identity === 'hangs') {
          return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
        }
        const body = JSON.stringify({ access_token: `access-${refreshes.length + 1}`, refresh_token: 'refresh-2', expires_in: 3600 });
        return after(clock, 20, () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
      },
    }),
  );
  const manager: AuthManager = new AuthManager({ store, oauth, hooks: recordingHooks(), clock, random: () => 0.5, client: () => client, nothingStored: () => Promise.resolve(false) });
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
  await manager.setTokenForGroup(new SavedToken('access-1', clock.now(), expires, 'refresh-1'));
  return { clock, manager, client, refreshes, sent };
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

  it.each([
    ['the server calls the token expired', false],
    ['the token is expired here', true],
  ])('a refresh the identity service never answers ends every request behind it with an error (%s)', async (_case, locallyExpired) => {
    const w = await world({ identity: 'hangs', answerDelay: () => 5, locallyExpired });
    const url = ApiUrls.url(ApiUrl.me);
    const results = outcomes([w.client.requestGet(hub, url), w.client.requestGet(hub, url)]);
    // Three attempts of 15 s each, with the pauses between them, and the sign-out after them.
    await run(w.clock, 3 * TavuAuth.timeoutMs + 5_000, 100);
    expect(results.every((r) => r.error !== undefined)).toBe(true);
    if (!locallyExpired) expect(results.map((r) => r.error)).toEqual([new AuthError(AuthResultType.REFRESH_TOKEN_FAILED), new AuthError(AuthResultType.REFRESH_TOKEN_FAILED)]);
    expect(w.refreshes).toEqual(['refresh-1', 'refresh-1', 'refresh-1']);
    expect(w.manager.isLogin).toBe(false);
  });
});
