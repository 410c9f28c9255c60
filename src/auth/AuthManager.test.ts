/*
 * Runs the token manager against an in-memory secret store, an identity service that counts its
 * calls, and recorded hooks. `setup` builds one manager, which stands for one tab; handing the
 * same `browser()` to two setups makes them share the stored token, the lock and the identity
 * service. `setup` stores nothing, so a test that needs a session first saves `initial` and then
 * drives refreshes, sign-outs or user reads. The checks compare what the manager holds in memory
 * with what is left in the store, and count refresh attempts and hook calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '../config/settings';
import { TavuConnect } from '../net/TavuConnect';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { captureLogs } from '../util/logger';
import { systemClock, type Clock } from '../util/clock';
import { ManualClock } from '../util/manualClock';
import { requestTimeLimitMs } from '../net/timeLimit';
import { AuthManager } from './AuthManager';
import { AuthError, OAuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import { SavedToken } from './SavedToken';
import { RefreshUnavailableError } from './refreshFailure';
import { TavuAuth, type TokenAnswer } from './TavuAuth';
import { TokenStore, type SecretStore } from './tokenStore';
import { SerialLock, type TabLock } from '../platform/tabLock';
import { oauthDeps, recordingHooks, signOutStepsAtOnce } from './testing/authDeps';
import { connectDeps } from '../net/testing/connectDeps';

const hub = 'GHUBTEST01';

/**
 * Makes a token with the three dot-separated parts of a JWT and a fixed word as signature. The
 * claim `group` is the one `init` compares with the hub; `n` tells tokens apart: `setup` starts
 * with 0, and a refresh answers with the number of calls made so far.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

/**
 * A saved token takes one entry in `values`, so the tests read a size of 1 as "still stored" and 0
 * as "signed out on disk too".
 */
class Secrets implements SecretStore {
  readonly values = new Map<string, string>();
  get(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** An identity service: each refresh hands out new tokens and uses its refresh token up, or refuses. */
class FakeOAuth extends TavuAuth {
  constructor() {
    super(oauthDeps());
  }
  calls = 0;
  private readonly used = new Set<string>();
  refuse: Error | null = null;
  /** While set, answers wait for it. */
  hold: Promise<void> | null = null;
  override async refreshToken(refreshToken: string): Promise<TokenAnswer> {
    // Counted before anything can fail, so refused and hanging attempts count as well as answered
    // ones.
    this.calls++;
    // An answer comes in a later turn, as one over the network does.
    await new Promise((r) => setTimeout(r, 0));
    if (this.hold) await this.hold;
    if (this.refuse) throw this.refuse;
    // A refresh token works once. `refresh-0` yields `refresh-0+`, and a second use of `refresh-0`
    // is refused with a 400. It is marked as used only after the hold and the refusal have been
    // passed, so an attempt that hung or was refused leaves it usable.
    if (this.used.has(refreshToken)) throw new OAuthError('invalid_grant', 'refresh_token_expired', 400);
    this.used.add(refreshToken);
    return {
      accessToken: jwt({ group: hub, n: this.calls }),
      refreshToken: `${refreshToken}+`,
      accessTokenExpirationDate: Date.now() + 3600_000,
      additionalParameters: {},
    };
  }
}

/** What the tabs of one browser share: the stored token, the lock they take turns with, the identity service. */
function browser() {
  // Each call makes a separate browser, so tabs that should see each other must be given one and
  // the same result.
  return { secrets: new Secrets(), lock: new SerialLock() as TabLock, oauth: new FakeOAuth() };
}

/**
 * `token` left out gives a token of the test hub, while null gives no `initial` at all. `expired`
 * puts the expiry one minute in the past instead of one hour ahead. The returned `initial` is not
 * saved yet: the test decides whether the manager finds it.
 */
function setup(options: { expired?: boolean; token?: string | null; shared?: ReturnType<typeof browser>; signOutArrives?: () => boolean; clock?: Clock } = {}) {
  configureSettings({ hubGroupId: hub, apiBase: 'https://api.test' });
  const { secrets, lock, oauth } = options.shared ?? browser();
  const store = new TokenStore(() => secrets, () => null, Date.now, lock);
  const hooks = recordingHooks();
  // Pauses pass at once (the time limit is no pause); the order of events stays that of real time.
  const clock: Clock = options.clock ?? { now: () => Date.now(), setTimeout: (cb, ms) => systemClock.setTimeout(cb, ms >= requestTimeLimitMs / 2 ? ms : 0), clearTimeout: (h) => systemClock.clearTimeout(h) };
  let client = new TavuConnect(connectDeps());
  // The manager asks for its client at each use, so `useClient` can swap it after construction.
  // `signOutArrives` is likewise asked on each load of the sign-out steps, so a test can let the
  // first load fail and a later one succeed. The fixed 0.5 keeps whatever is drawn from `random`
  // the same on each run.
  const manager = new AuthManager({ store, oauth, hooks, clock, random: () => 0.5, client: () => client, nothingStored: () => Promise.resolve(false), signOutSteps: () => ((options.signOutArrives?.() ?? true) ? signOutStepsAtOnce(hooks)() : Promise.reject(new Error('offline'))) });
  const expires = Date.now() + (options.expired ? -60_000 : 3600_000);
  const access = options.token === undefined ? jwt({ group: hub, n: 0 }) : options.token;
  const initial = access === null ? null : new SavedToken(access, Date.now(), expires, 'refresh-0');
  return { manager, secrets, store, oauth, hooks, initial, useClient: (next: TavuConnect) => (client = next) };
}

describe('AuthManager', () => {
  beforeEach(() => {
    configureSettings({ hubGroupId: hub });
  });

  it('refreshes once for 50 concurrent requests that meet an expired token, and all 50 succeed', async () => {
    const { manager, store, oauth, initial } = setup({ expired: true });
    await store.save(hub, initial!);
    const seenTokens = new Set<string>();
    // The client takes its headers from the manager under test, so each of the 50 requests goes
    // through `getHeader`, meets the expired token and waits on the one promise held in
    // `refreshing`.
    const client = new TavuConnect(connectDeps({
      auth: {
        getHeader: (g, f) => manager.getHeader(g, f),
        refreshToken: () => manager.refreshToken(),
        getTavuToken: async () => (await manager.getTavuToken())?.accessToken ?? null,
        moveSignInAfterSignOut: () => manager.moveSignInAfterSignOut(),
      },
      fetch: (_url, init) => {
        seenTokens.add((init.headers as Record<string, string>).Authorization ?? 'none');
        return Promise.resolve(new Response('{"data":{}}', { status: 200, headers: { 'content-type': 'application/json' } }));
      },
    }));
    const url = ApiUrls.url(ApiUrl.me);
    const results = await Promise.all(Array.from({ length: 50 }, () => client.requestGet(hub, url)));
    expect(results.every((r) => r.statusCode === 200)).toBe(true);
    expect(oauth.calls).toBe(1);
    // A set with one element shows that no request went out with the expired token (`n` 0) or
    // without a token: all carried the one from the first refresh call.
    expect([...seenTokens]).toEqual([`Bearer ${jwt({ group: hub, n: 1 })}`]);
  });

  it('a refused refresh signs out once, moves to the hub and leaves no authorization', async () => {
    const { manager, store, oauth, hooks, initial, secrets } = setup({ expired: true });
    await store.save(hub, initial!);
    oauth.refuse = new OAuthError('invalid_grant', 'refresh_token_expired');
    const headers = await Promise.all([manager.getHeader(hub), manager.getHeader(hub), manager.getHeader('GOTHER0001')]);
    expect(headers.map((h) => h.Authorization)).toEqual([undefined, undefined, undefined]);
    // The three callers share one refresh; the 3 counts that refresh's attempts, not the callers.
    // Each caller then moves to sign-in, but `moving` lets only the first one through, hence the
    // single `toParentTavu`.
    expect(oauth.calls).toBe(3);
    expect(hooks.toParentTavu).toHaveBeenCalledTimes(1);
    expect(manager.isLogin).toBe(false);
    expect(secrets.values.size).toBe(0);
  });

  it.each([
    ['refresh_token_expired', 'invalid_grant', AuthResultType.REFRESH_TOKEN_EXPIRED],
    ['refused', 'authorization_failed', AuthResultType.AUTHORIZATION_FAILED],
    ['boom', 'server_error', AuthResultType.REFRESH_TOKEN_FAILED],
  ])('classifies a refusal "%s" (%s) as %s', async (message, code, type) => {
    const { manager, store, oauth, initial } = setup({ expired: true });
    await store.save(hub, initial!);
    oauth.refuse = new OAuthError(code, message);
    // `AuthError` puts its type into the message, so comparing the errors tells the types apart.
    // These refusals carry no HTTP status and still count as refusals, not as a service that could
    // not be reached.
    await expect(manager.refreshToken()).rejects.toEqual(new AuthError(type));
  });

  it.each([
    ['a dropped connection', new TypeError('Failed to fetch'), true],
    ['a 503 of the identity service', new OAuthError('temporarily_unavailable', 'down', 503), true],
    ['a 400 refusal', new OAuthError('invalid_grant', 'invalid_grant', 400), false],
  ])('a start with an expired token meeting %s leaves the member signed in: %s', async (_case, failure, signedIn) => {
    const { manager, store, oauth, initial, secrets, hooks } = setup({ expired: true });
    await store.save(hub, initial!);
    oauth.refuse = failure;
    await manager.init(hub);
    // Only an `AuthError` makes `init` sign out. The dropped connection and the 503 are merely
    // logged there, so the held token and its stored entry both survive; the 400 clears both and
    // moves to the hub once.
    expect(manager.isLogin).toBe(signedIn);
    expect(secrets.values.size).toBe(signedIn ? 1 : 0);
    expect(hooks.toParentTavu).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    // The user load that follows does not wait for another round of refresh attempts.
    expect(oauth.calls).toBe(3);
  });

  describe('in two tabs of one browser', () => {
    /** Each tab's lock turn runs on its own, as tabs without shared locks would. */
    const unshared: TabLock = { exclusive: (_name, task) => task() };

    it.each([
      ['one refresh, whose token both tabs use', new SerialLock(), { signedIn: [true, true], stored: true }],
      // The fault the shared lock prevents: the second refresh (three attempts) is refused, and its tab signs the browser out.
      ['two refreshes with one refresh token', unshared, { signedIn: [true, false], stored: false }],
    ])('tabs meeting an expired token together make %s', async (_case, lock, outcome) => {
      const shared = { ...browser(), lock };
      const first = setup({ expired: true, shared });
      await first.store.save(hub, first.initial!);
      // Nothing is saved for the second tab: it finds the first tab's token, because both stores
      // sit on the same `Secrets`.
      const second = setup({ expired: true, shared });
      const [a, b] = await Promise.all([first.manager.getHeader(hub), second.manager.getHeader(hub)]);
      // In the unshared case the first tab still counts as signed in although the store is empty:
      // it holds its new token in memory, and the second tab's sign-out deleted only the shared
      // entry.
      expect([first.manager.isLogin, second.manager.isLogin]).toEqual(outcome.signedIn);
      expect(shared.secrets.values.size).toBe(outcome.stored ? 1 : 0);
      // Without the shared lock the count is 1 + 3: one refresh that succeeds, then three refused
      // tries with the spent `refresh-0`.
      expect(shared.oauth.calls).toBe(outcome.stored ? 1 : 4);
      if (outcome.stored) expect([a.Authorization, b.Authorization]).toEqual(Array(2).fill(`Bearer ${jwt({ group: hub, n: 1 })}`));
    });

    it('a tab whose stored token another tab refreshed since takes that token on its next refresh', async () => {
      const shared = browser();
      const first = setup({ shared });
      await first.store.save(hub, first.initial!);
      const second = setup({ shared });
      // Loads token `n` 0 into the first tab's memory before the second tab refreshes. A first
      // read made later would find `n` 1 in the store, and there would be no outdated token to
      // replace.
      await first.manager.getTavuToken();
      await second.manager.getHeader(hub, true);
      const headers = await first.manager.getHeader(hub, true);
      expect(shared.oauth.calls).toBe(1);
      expect(headers.Authorization).toBe(`Bearer ${jwt({ group: hub, n: 1 })}`);
    });

    it('a tab whose stored token another tab signed out of signs out too, asking the identity service nothing', async () => {
      const shared = browser();
      const first = setup({ shared });
      await first.store.save(hub, first.initial!);
      const second = setup({ shared });
      // Both tabs must hold the token in memory before one signs out. The first tab still looks
      // signed in afterwards, and only its forced refresh, which finds the stored entry gone, ends
      // its session.
      await Promise.all([first.manager.getTavuToken(), second.manager.getTavuToken()]);
      await second.manager.signOut();
      const headers = await first.manager.getHeader(hub, true);
      expect(headers.Authorization).toBeUndefined();
      expect(first.manager.isLogin).toBe(false);
      expect(shared.oauth.calls).toBe(0);
      expect(shared.secrets.values.size).toBe(0);
    });
  });

  // Nothing was saved, so the manager finds no token and the call resolves: having nothing to
  // refresh is not an error.
  it('refreshToken without a token returns at once', async () => {
    const { manager, oauth } = setup();
    await manager.refreshToken();
    expect(oauth.calls).toBe(0);
  });

  it.each([
    ['a token of another hub', jwt({ group: 'GOTHERHUB1' })],
    ['a token that is not a JWT', 'opaque-token'],
  ])('init with %s signs out and loads no user', async (_, access) => {
    const { manager, store, secrets, useClient } = setup();
    // The token is valid for another hour, so expiry plays no part: the `group` check in `init`
    // alone drops it, and it runs before the user load, which is why `fetch` stays untouched.
    await store.save(hub, new SavedToken(access, Date.now(), Date.now() + 3600_000, 'r'));
    const fetch = vi.fn();
    useClient(new TavuConnect(connectDeps({ fetch })));
    await manager.init(hub);
    expect(manager.isLogin).toBe(false);
    expect(secrets.values.size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a refresh whose code does not arrive fails as one that could not be made, and the member stays signed in', async () => {
    // `doMock` affects the imports that run after it, which suits the manager's dynamic import of
    // the refresh code. The throwing factory makes that import reject, and the manager turns this
    // into `RefreshUnavailableError` before the identity service is asked.
    vi.doMock('./tokenRefresh', () => {
      throw new Error('offline');
    });
    try {
      const { manager, store, initial, oauth } = setup({ expired: true });
      await store.save(hub, initial!);
      await expect(manager.refreshToken()).rejects.toBeInstanceOf(RefreshUnavailableError);
      expect(manager.isLogin).toBe(true);
      expect(oauth.calls).toBe(0);
    } finally {
      // Undone even when a check fails, or the later tests would load the throwing module too.
      vi.doUnmock('./tokenRefresh');
    }
  });

  it('a refresh that never ends fails at the time limit, keeps the member signed in, and the next use asks again', async () => {
    // Loads the refresh code beforehand, so the wait for the first call below is not spent on
    // loading it.
    await import('./tokenRefresh');
    const clock = new ManualClock(Date.now());
    const { manager, store, initial, oauth } = setup({ expired: true, clock });
    await store.save(hub, initial!);
    // The identity service's answer (or the code that asks it) never comes.
    oauth.hold = new Promise(() => undefined);
    const first = manager.refreshToken();
    // The rejection comes while the clock advances, before the check below listens for it. Without
    // this handler it would be reported as unhandled.
    void first.catch(() => undefined);
    await vi.waitFor(() => expect(oauth.calls).toBe(1), { timeout: 5000 });
    await clock.advance(requestTimeLimitMs);
    await expect(first).rejects.toBeInstanceOf(RefreshUnavailableError);
    expect(manager.isLogin).toBe(true);
    // The member taps Try again once the service answers: a new refresh, not the one that hung.
    oauth.hold = null;
    // The timeout started a pause of `refreshRetryPauseMs`, and the manual clock does not move on
    // its own, so without this call the second refresh would fail at once without asking.
    manager.endRefreshPause();
    const second = manager.refreshToken();
    await vi.waitFor(() => expect(oauth.calls).toBe(2), { timeout: 5000 });
    await second;
    // One plus sign: the hung attempt never used `refresh-0` up, so the second refresh could still
    // spend it.
    expect(manager.currentToken.value?.refreshToken).toBe('refresh-0+');
  });

  it("a sign-out whose second part's code does not arrive forgets the session all the same, fails, and the next one finishes it", async () => {
    let arrives = false;
    const { manager, store, initial, hooks, secrets } = setup({ signOutArrives: () => arrives });
    await store.save(hub, initial!);
    await manager.getTavuToken();
    await expect(manager.moveSignInAfterSignOut()).rejects.toThrow('offline');
    // Nothing is left that looks signed in, nor a token that would sign the next start in.
    expect(manager.isLogin).toBe(false);
    expect(await manager.getTavuToken()).toBeNull();
    expect(secrets.values.size).toBe(0);
    // The member's holders are cleared with the session, not by the part that did not arrive.
    expect(hooks.clearMemberData).toHaveBeenCalledTimes(1);
    expect(hooks.deleteLocalAuth).toHaveBeenCalledTimes(1);
    expect(hooks.pushLogout).not.toHaveBeenCalled();
    expect(hooks.toParentTavu).not.toHaveBeenCalled();

    arrives = true;
    // The session is already forgotten, so this call runs only the part still owed and then moves
    // to the hub. The `signOut` after it finds nothing owed and does nothing, which keeps
    // `pushLogout` and `clearMemberData` at one call each.
    await manager.moveSignInAfterSignOut();
    await manager.signOut();
    expect(hooks.pushLogout).toHaveBeenCalledTimes(1);
    expect(hooks.clearMemberData).toHaveBeenCalledTimes(1);
    expect(hooks.resetPopupBanner).toHaveBeenCalled();
    expect(hooks.toParentTavu).toHaveBeenCalledTimes(1);
  });

  it('a refresh that ends after sign-out does not bring the token back', async () => {
    const { manager, store, initial, secrets, oauth } = setup({ expired: true });
    await store.save(hub, initial!);
    let release = () => {};
    oauth.hold = new Promise((r) => (release = r));
    // Turns the rejection into a value, so it is handled while the sign-out runs and can be
    // inspected later.
    const refresh = manager.refreshToken().catch((e: unknown) => e);
    // Waits until the refresh has reached the identity service, so that the sign-out falls in the
    // middle of it. Signing out raises `session`, and the answer released afterwards belongs to
    // the older one.
    await expect.poll(() => oauth.calls).toBe(1);
    await manager.signOut();
    release();
    expect(await refresh).toBeInstanceOf(AuthError);
    expect(manager.isLogin).toBe(false);
    expect(await manager.getTavuToken()).toBeNull();
    expect(secrets.values.size).toBe(0);
  });

  it('a second move to sign-in while the first is signing out does nothing, and the sign-out runs once', async () => {
    const { manager, store, initial, hooks } = setup();
    await store.save(hub, initial!);
    await manager.getTavuToken();
    // `moving` is set before the first await, so the second call, made in the same turn, already
    // sees it and returns without waiting for the first.
    await Promise.all([manager.moveSignInAfterSignOut(), manager.moveSignInAfterSignOut()]);
    expect(hooks.pushLogout).toHaveBeenCalledTimes(1);
    expect(hooks.clearMemberData).toHaveBeenCalledTimes(1);
    expect(hooks.toParentTavu).toHaveBeenCalledTimes(1);
  });

  it('waits a few seconds at most for the push token deletion', async () => {
    const { manager, store, initial, hooks, secrets } = setup();
    await store.save(hub, initial!);
    await manager.getTavuToken();
    // This deletion never settles, so `signOut` can resolve only because its wait for the push
    // token is bounded. The stored token is deleted before that wait begins.
    (hooks as { pushLogout: () => Promise<void> }).pushLogout = vi.fn(() => new Promise<void>(() => {}));
    await manager.signOut();
    expect(hooks.pushLogout).toHaveBeenCalledTimes(1);
    expect(secrets.values.size).toBe(0);
    expect(manager.isLogin).toBe(false);
  });

  describe("the signed-in member's own record", () => {
    const member = { id: 'U1', name: 'Mina' };
    const answer = (statusCode: number | null, body: unknown) => () => Promise.resolve({ statusCode, headers: {}, body });
    // The last column is what a strict read gives: the member's id, null where the service says
    // there is no such member, or 'fails' where the read rejects. A 200 without a member belongs
    // to the last group, since it does not say who the member is.
    it.each([
      ['a member record', answer(200, { data: member }), 'U1'],
      ['no such member in the group (404)', answer(404, { error: { code: 'NOT_FOUND' } }), null],
      ['a refusal (403)', answer(403, {}), null],
      ['a 503', answer(503, 'Service Unavailable'), 'fails'],
      ['a 500 without JSON', answer(500, '<html>'), 'fails'],
      ['a success whose body holds no member', answer(200, { data: null }), 'fails'],
      ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'fails'],
    ] as const)('%s: read afresh, and through the cache-first read', async (_case, requestGet, outcome) => {
      const { manager, store, initial, useClient } = setup();
      await store.save(hub, initial!);
      useClient({ requestGet } as unknown as TavuConnect);
      const read = manager.loadUser(hub, true).then((u) => u?.id ?? null, () => 'fails');
      await expect(read).resolves.toBe(outcome);
      // After a successful read this one is answered from the cache. In the other cases nothing
      // was cached, so it asks again and must end the same way.
      await expect(manager.getCurrentUserEntity(hub, false, true).then((u) => u?.id ?? null, () => 'fails')).resolves.toBe(outcome);
      // The start-up's read still answers null for every failure and never rejects.
      await expect(manager.loadUser(hub).then((u) => u?.id ?? null)).resolves.toBe(outcome === 'fails' ? null : outcome);
    });

    it('without a session is null and asks nothing; a cached record answers without asking', async () => {
      const { manager, useClient } = setup({ token: null });
      const requestGet = vi.fn(answer(200, { data: member }));
      useClient({ requestGet } as unknown as TavuConnect);
      await expect(manager.getCurrentUserEntity(hub, false, true)).resolves.toBeNull();
      expect(requestGet).not.toHaveBeenCalled();
      await manager.setTokenForGroup(new SavedToken(jwt({ group: hub }), Date.now(), Date.now() + 3600_000, 'r'));
      expect((await manager.getCurrentUserEntity(hub, false, true))?.id).toBe('U1');
      // From here on a request would make the strict read reject, so getting `U1` again, with the
      // count still at 1, shows that the cache answered.
      requestGet.mockImplementation(answer(503, ''));
      expect((await manager.getCurrentUserEntity(hub, false, true))?.id).toBe('U1');
      expect(requestGet).toHaveBeenCalledTimes(1);
    });

    it('a record that lands after sign-out is kept nowhere: not cached, not handed to the user state', async () => {
      const { manager, store, initial, hooks, useClient } = setup();
      await store.save(hub, initial!);
      let land = () => {};
      const landed = new Promise<void>((resolve) => (land = resolve));
      let asked = () => {};
      // Two latches fix the order: `sent` resolves once the request has been made, and `landed`
      // holds its answer back until the sign-out is over.
      const sent = new Promise<void>((resolve) => (asked = resolve));
      const requestGet = () => {
        asked();
        return landed.then(answer(200, { data: member }));
      };
      useClient({ requestGet } as unknown as TavuConnect);
      await manager.getTavuToken();
      const observed = manager.getCurrentUser(hub);
      // Joins the request that `getCurrentUser` has just started, as both ask for the same group
      // in the same session. The sign-out changes the session, so the late record is dropped for
      // both: the read gives null and the observable keeps its empty user.
      const read = manager.loadUser(hub);
      await sent;
      await manager.signOut();
      land();
      await expect(read).resolves.toBeNull();
      expect(observed.value.id).toBeNull();
      expect(hooks.updateUserState).not.toHaveBeenCalled();
    });
  });

  it('never logs the token', async () => {
    const logs = captureLogs();
    const { manager, store, initial } = setup({ expired: true });
    await store.save(hub, initial!);
    await manager.getHeader(hub);
    logs.stop();
    expect(logs.text()).not.toContain(initial!.accessToken);
    // Also covers the refreshed token `refresh-0+`, which contains this text.
    expect(logs.text()).not.toContain('refresh-0');
    expect(settings().hubGroupId).toBe(hub);
  });
});
