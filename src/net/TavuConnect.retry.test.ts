/*
 * Drives the request client with scripted answers and a hand-moved clock to fix when a request is
 * sent again, when it ends and what is reported. The tests share one rhythm: start a request
 * without awaiting it, settle so that pending promises run and timers get set, advance the clock,
 * settle again, then count the requests that reached the fake fetch. They cover abandoned
 * requests, time-outs and broken connections, retry rules loaded late, token refresh, and the
 * block on requests while a deactivated user is signed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { TavuRequestMethod, type TavuResponse } from './httpTypes';
import type { TavuConnect } from './TavuConnect';
import { TavuError, TavuErrorCode } from './TavuError';
import { requestTimeLimitMs } from './timeLimit';
import { RequestAbortedError, SocketError, TimeoutError } from './transportErrors';
import { FakeAuth, hang, json, refuse, type Answer } from './testing/fakeFetch';
import { apiBase, harness, hubGroupId, otherGroupId, settle, track } from './testing/connectHarness';
import type { LateCode } from './connectDependencies';
import * as retryRules from './retryRules';

afterEach(() => {
  configureSettings(defaultSettings());
});

const url = `${apiBase}/api/me`;
const ok = json(200, { data: 'ok' });
/**
 * A plain object stands in here because the `Response` constructor throws a RangeError for status
 * 0.
 */
const noStatus: Answer = () => ({ status: 0, headers: new Headers(), text: () => Promise.resolve('') }) as unknown as Response;

/**
 * The group defaults to one other than the hub, since the two are treated differently after a 401.
 */
function send(client: TavuConnect, method: TavuRequestMethod, groupId = otherGroupId): Promise<TavuResponse> {
  switch (method) {
    case TavuRequestMethod.GET:
      return client.requestGet(groupId, url);
    case TavuRequestMethod.POST:
      return client.requestPost(groupId, url, { body: { a: 1 } });
    case TavuRequestMethod.PUT:
      return client.requestPut(groupId, url, { body: { a: 1 } });
    case TavuRequestMethod.DELETE:
      return client.requestDelete(groupId, url);
  }
}

describe('abandoned requests', () => {
  it('ends a hanging request at once when its signal aborts: the fetch is aborted, nothing is retried or reported', async () => {
    let fetchAborted = false;
    // Wraps the hanging answer to watch the signal that the fetch itself receives, which shows
    // that the caller's abort is passed on and not just answered early.
    const watched: Answer = (request, signal) => {
      signal?.addEventListener('abort', () => (fetchAborted = true));
      return hang(request, signal);
    };
    const h = harness([watched]);
    const abandon = new AbortController();
    const request = track(h.client.requestGet(otherGroupId, url, { signal: abandon.signal }));
    await settle();
    abandon.abort();
    await settle();
    expect(request.error).toBeInstanceOf(RequestAbortedError);
    expect(fetchAborted).toBe(true);
    // A minute is enough for a leftover retry pause or time limit to fire, so one request seen and
    // no pending timer mean that both were cleared away.
    await h.clock.advance(60_000);
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    expect(h.crashes.captured).toEqual([]);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('sends nothing for a signal already aborted, and no second attempt after an abort during the pause', async () => {
    // The first request never reaches the fetch, so the refused connection is still there for the
    // second one.
    const h = harness([refuse, ok]);
    const gone = new AbortController();
    gone.abort();
    const early = track(h.client.requestPost(otherGroupId, url, { body: {}, signal: gone.signal }));
    await settle();
    expect(early.error).toBeInstanceOf(RequestAbortedError);
    expect(h.fake.seen).toHaveLength(0);

    const later = new AbortController();
    const request = track(h.client.requestGet(otherGroupId, url, { signal: later.signal }));
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    // The abort falls into the pause before the second attempt. Pauses stay under 500 ms, so the
    // advance below would have let that attempt go out.
    later.abort();
    await h.clock.advance(500);
    await settle();
    expect(request.error).toBeInstanceOf(RequestAbortedError);
    expect(h.fake.seen).toHaveLength(1);
  });
});

describe('time-outs and broken connections', () => {
  it('ends a hung GET at the time limit, sent once, and reports it as a time-out', async () => {
    const h = harness([hang]);
    const request = track(h.client.requestGet(otherGroupId, url));
    await settle();
    // One millisecond short of the limit the request must still be open; the next one ends it.
    await h.clock.advance(requestTimeLimitMs - 1);
    await settle();
    expect(request.done).toBe(false);
    await h.clock.advance(1);
    await settle();
    expect(request.error).toBeInstanceOf(TimeoutError);
    expect(h.fake.seen).toHaveLength(1);
    // Time-outs get a key prefix of their own, unlike the "Not Filtered" of other failures.
    expect(h.crashes.captured.map((c) => c.hint)).toEqual([{ key: `timeOut ${url} GET ${otherGroupId}` }]);
    await h.clock.advance(60_000);
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('gives a second attempt after a dropped connection only what the first left of the time limit', async () => {
    const h = harness([refuse, hang]);
    const request = track(h.client.requestGet(otherGroupId, url));
    await settle();
    await h.clock.advance(300);
    await settle();
    expect(h.fake.seen).toHaveLength(2);
    // The limit runs from the start of the request and includes the pause: 300 ms have gone, so
    // this advance brings the total to the limit minus 1, and one more millisecond ends the second
    // attempt.
    await h.clock.advance(requestTimeLimitMs - 301);
    await settle();
    expect(request.done).toBe(false);
    await h.clock.advance(1);
    await settle();
    expect(request.error).toBeInstanceOf(TimeoutError);
  });

  it('ends a request whose token refresh hangs at the time limit, without sending it', async () => {
    const auth = new FakeAuth();
    // The header never arrives, so the request is stuck before its fetch; the time limit has to
    // cover this stage too.
    auth.getHeader = () => new Promise(() => undefined);
    const h = harness([ok], { auth });
    const request = track(h.client.requestGet(otherGroupId, url));
    await settle();
    await h.clock.advance(requestTimeLimitMs);
    await settle();
    expect(request.error).toBeInstanceOf(TimeoutError);
    expect(h.fake.seen).toHaveLength(0);
  });

  it('pauses just under 500 ms at the top of the random range', async () => {
    // With 0.999 the pause is longer than 499 ms and over by 500 ms, so the second attempt appears
    // only on the last millisecond.
    const h = harness([refuse, ok], { deps: { random: () => 0.999 } });
    const request = track(h.client.requestGet(otherGroupId, url));
    await settle();
    await h.clock.advance(499);
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    await h.clock.advance(1);
    await settle();
    expect(request.value).toMatchObject({ statusCode: 200 });
  });

  // A time-out is final for all four methods. A refused connection is tried once more for GET and
  // DELETE but not for POST and PUT, and an answer without status follows the same split for GET
  // and POST.
  it.each([
    [TavuRequestMethod.GET, 'a time-out', hang, 1],
    [TavuRequestMethod.DELETE, 'a time-out', hang, 1],
    [TavuRequestMethod.POST, 'a time-out', hang, 1],
    [TavuRequestMethod.PUT, 'a time-out', hang, 1],
    [TavuRequestMethod.GET, 'a refused connection', refuse, 2],
    [TavuRequestMethod.DELETE, 'a refused connection', refuse, 2],
    [TavuRequestMethod.POST, 'a refused connection', refuse, 1],
    [TavuRequestMethod.PUT, 'a refused connection', refuse, 1],
    [TavuRequestMethod.GET, 'an answer without status', noStatus, 2],
    [TavuRequestMethod.POST, 'an answer without status', noStatus, 1],
  ])('%s after %s is sent %i time(s)', async (method, _name, answer, attempts) => {
    const h = harness([answer]);
    const request = track(send(h.client, method));
    // Settling and advancing alternate because a second attempt sets its timers only after the
    // first has failed; one long advance could pass before they exist.
    for (let i = 0; i < 4; i++) {
      await settle();
      await h.clock.advance(30_000);
    }
    await settle();
    expect(h.fake.seen).toHaveLength(attempts);
    expect(request.error).toBeInstanceOf(answer === hang ? TimeoutError : SocketError);
    // One report is made per request, even where two attempts failed.
    expect(h.crashes.captured).toHaveLength(1);
  });

  it('returns the second answer after a retried failure', async () => {
    const h = harness([refuse, ok]);
    const request = track(h.client.requestGet(otherGroupId, url));
    await settle();
    await h.clock.advance(300);
    await settle();
    expect(request.value).toMatchObject({ statusCode: 200, body: { data: 'ok' } });
    // The first failure is reported although the request succeeds in the end.
    expect(h.crashes.captured.map((c) => c.hint)).toEqual([{ key: `Not Filtered ${url} GET ${otherGroupId}` }]);
  });

  it('neither retries nor reports a programming error', async () => {
    const h = harness([ok]);
    // The address cannot be parsed, which throws a TypeError before anything is sent. The standard
    // fetch also signals network failures with a TypeError, so the type alone does not mean that a
    // retry is due.
    await expect(h.client.requestGet(otherGroupId, 'not a url')).rejects.toThrow(TypeError);
    expect(h.fake.seen).toHaveLength(0);
    expect(h.crashes.captured).toHaveLength(0);
  });

  it('reports an error answer and does not retry it', async () => {
    const h = harness([json(500, { error: 'boom' }), ok]);
    // The query is there to show that the report's key leaves it out; the second answer stays
    // unused because a 500 is not retried.
    await expect(h.client.requestGet(otherGroupId, `${url}?x=1`)).rejects.toBeInstanceOf(TavuError);
    expect(h.fake.seen).toHaveLength(1);
    expect(h.crashes.captured.map((c) => c.hint)).toEqual([{ key: `Not Filtered ${url} GET ${otherGroupId}` }]);
  });
});

describe('retry rules that arrive after the first request', () => {
  /** Rules whose code arrives when `arrive` is called, or fails to as `fail` says. */
  function lateRules() {
    // Each `load` replaces both functions, so they act on the latest promise. For the same reason
    // the returned object wraps them instead of handing out their first values.
    let arrive = () => {};
    let fail = (_: Error) => {};
    const code = {
      loaded: null as typeof retryRules | null,
      loads: 0,
      load(): Promise<typeof retryRules> {
        code.loads++;
        return new Promise((resolve, reject) => {
          // `loaded` is set in the same step that resolves the promise, so whoever looks there
          // afterwards finds the rules without another load.
          arrive = () => resolve((code.loaded = retryRules));
          fail = reject;
        });
      },
    } satisfies LateCode<typeof retryRules> & { loads: number };
    return { code, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  it('a request that fails before they arrive waits for them, then is retried as always', async () => {
    const late = lateRules();
    const h = harness([refuse, ok], { deps: { retryRules: late.code } });
    const request = track(h.client.requestGet(otherGroupId, url));
    await settle();
    // A whole second passes without a second attempt, because the pause starts only when the rules
    // are there. After `arrive` the usual 300 ms still have to run: nothing at 299, sent at 300.
    await h.clock.advance(1_000);
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    expect(request.value ?? request.error).toBeUndefined();
    late.arrive();
    await settle();
    await h.clock.advance(299);
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    await h.clock.advance(1);
    await settle();
    expect(request.value).toMatchObject({ statusCode: 200 });
    expect(late.code.loads).toBe(1);
  });

  // Without a token the first case fails before sending, hence 0 requests, while the second goes
  // out once and is refused by the server. Neither may load the rules, since a guest has no token
  // to refresh.
  it.each([
    ['a request that needs a token', (h: ReturnType<typeof harness>) => h.client.requestGet(hubGroupId, url, { authRequired: true }), 0],
    ['a refusal of the server', (h: ReturnType<typeof harness>) => h.client.requestGet(hubGroupId, url), 1],
  ])("a guest's %s fails without them, as they would decide: unretried, unrefreshed", async (_case, request, sent) => {
    const late = lateRules();
    const h = harness([json(401, { error: { code: 'UNAUTHORIZED' }, message: 'token is expired' })], { auth: new FakeAuth(null), deps: { retryRules: late.code } });
    const answer = track(request(h));
    await settle();
    expect(answer.error).toMatchObject({ statusCode: 401, code: TavuErrorCode.UNAUTHORIZED });
    expect(h.fake.seen).toHaveLength(sent);
    expect(late.code.loads).toBe(0);
    expect(h.auth.refreshCount).toBe(0);
  });

  it('rules whose code does not arrive: the request fails with its own failure, sent once; the next failure asks for them again', async () => {
    const late = lateRules();
    // The first request uses up one refusal; the second takes the other and then the good answer.
    const h = harness([refuse, refuse, ok], { deps: { retryRules: late.code } });
    const first = track(h.client.requestGet(otherGroupId, url));
    await settle();
    late.fail(new Error('offline'));
    await settle();
    // The caller sees the broken connection, not the "offline" error of the failed load.
    expect(first.error).toBeInstanceOf(SocketError);
    expect(h.fake.seen).toHaveLength(1);
    const second = track(h.client.requestGet(otherGroupId, url));
    await settle();
    late.arrive();
    await settle();
    await h.clock.advance(300);
    await settle();
    expect(second.value).toMatchObject({ statusCode: 200 });
    // A failed load is not remembered: the second request's failure starts a new one.
    expect(late.code.loads).toBe(2);
  });
});

describe('expired token', () => {
  const expired = json(401, { error: { code: 'unauthorized' }, message: 'token is expired' });

  // A POST is repeated here, unlike after a dropped connection, because the server has answered
  // that it refused the request. Both header calls are unforced since the refresh happens between
  // them as a call of its own.
  it('refreshes once for the hub group and sends again with the new token', async () => {
    const h = harness([expired, ok]);
    const request = track(h.client.requestPost(hubGroupId, url, { body: { a: 1 } }));
    await settle();
    await h.clock.advance(300);
    await settle();
    expect(request.value).toMatchObject({ statusCode: 200 });
    expect(h.auth.refreshCount).toBe(1);
    expect(h.auth.headerCalls.map((c) => c.force)).toEqual([false, false]);
    expect(h.fake.seen.map((r) => r.headers['Authorization'])).toEqual(['Bearer access-token-1', 'Bearer access-token-2']);
    expect(h.crashes.captured).toHaveLength(0);
  });

  // Outside the hub group the refresh still happens, so a later request can use the new token, but
  // this one fails with its 401.
  it('refreshes for another group and raises without a second attempt', async () => {
    const h = harness([expired, ok]);
    const error: unknown = await h.client.requestGet(otherGroupId, url).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401 });
    expect(h.auth.refreshCount).toBe(1);
    expect(h.fake.seen).toHaveLength(1);
    expect(h.crashes.captured).toHaveLength(0);
  });

  it('forces one refresh before the second attempt when the 401 did not say the token expired', async () => {
    const h = harness([json(401, { error: 'UNAUTHORIZED' }), ok]);
    const request = track(h.client.requestGet(hubGroupId, url));
    await settle();
    await h.clock.advance(300);
    await settle();
    expect(request.value).toMatchObject({ statusCode: 200 });
    expect(h.auth.refreshCount).toBe(1);
    // The middle call is the forced refresh; the first and last fetch the header for the two
    // attempts.
    expect(h.auth.headerCalls.map((c) => c.force)).toEqual([false, true, false]);
  });

  it.each([
    ['"token is expired"', expired],
    ['an unauthorized answer', json(401, { error: 'UNAUTHORIZED' })],
  ])('sends again with the current token and refreshes nothing when %s refuses a token replaced meanwhile', async (_case, refusal) => {
    const auth = new FakeAuth();
    // Swaps the token while the request is under way, so the refusal concerns "access-token-1"
    // when "access-token-9" is already current. Refreshing then would replace a token that nobody
    // has refused.
    const replaced: Answer = (request, signal) => {
      auth.token = 'access-token-9';
      return refusal(request, signal);
    };
    const h = harness([replaced, ok], { auth });
    const request = track(h.client.requestGet(hubGroupId, url));
    await settle();
    await h.clock.advance(300);
    await settle();
    expect(request.value).toMatchObject({ statusCode: 200 });
    expect(h.auth.refreshCount).toBe(0);
    expect(h.auth.headerCalls.map((c) => c.force)).toEqual([false, false]);
    expect(h.fake.seen.map((r) => r.headers['Authorization'])).toEqual(['Bearer access-token-1', 'Bearer access-token-9']);
  });

  it('raises for the hub group when the token is gone after the refresh', async () => {
    const auth = new FakeAuth();
    // The refresh itself succeeds but leaves no token, so there is nothing to send a second
    // attempt with and the 401 is raised.
    auth.refreshToken = () => {
      auth.refreshCount++;
      auth.token = null;
      return Promise.resolve();
    };
    const h = harness([expired, ok], { auth });
    await expect(h.client.requestGet(hubGroupId, url)).rejects.toMatchObject({ code: TavuErrorCode.UNAUTHORIZED });
    expect(h.fake.seen).toHaveLength(1);
  });

  it('ends the request with the failure of the refresh', async () => {
    const auth = new FakeAuth();
    auth.refreshFailure = new Error('refresh refused');
    const h = harness([expired, ok], { auth });
    // The refresh's own error replaces the 401 that led to it.
    await expect(h.client.requestGet(hubGroupId, url)).rejects.toThrow('refresh refused');
    expect(h.fake.seen).toHaveLength(1);
  });
});

describe('deactivated user', () => {
  const deactivated = json(401, { error: 'DEACTIVATED_USER' });

  it('blocks every request until the sign-out is done, then raises the error', async () => {
    let finishMove: () => void = () => undefined;
    const auth = new FakeAuth();
    // Holds the sign-out open at its move step, so that the block can be observed until the test
    // lets go.
    auth.moveGate = new Promise<void>((resolve) => {
      finishMove = resolve;
    });
    const h = harness([deactivated, ok], { auth });
    const first = track(h.client.requestGet(hubGroupId, url));
    await settle();
    expect(h.fake.seen).toHaveLength(1);

    // Even a request for another group is turned away without reaching the fetch. It gets code
    // UNKNOWN with status 401, which sets it apart from the DEACTIVATED_USER error of the request
    // that started the sign-out.
    const blocked = await h.client.requestPost(otherGroupId, url).catch((e: unknown) => e);
    expect(blocked).toBeInstanceOf(TavuError);
    expect(blocked).toMatchObject({ code: TavuErrorCode.UNKNOWN, statusCode: 401 });
    expect(h.counters.pushLogout).toBe(0);

    // The sign-out starts only after a delay; until then the push logout count is 0, yet requests
    // are blocked already.
    await h.clock.advance(500);
    await settle();
    expect(h.counters.pushLogout).toBe(1);
    expect(auth.moveCount).toBe(1);
    // Push logout is done but the move is not, so the block still holds and the first request
    // stays open.
    await expect(h.client.requestGet(hubGroupId, url)).rejects.toMatchObject({ code: TavuErrorCode.UNKNOWN, statusCode: 401 });
    expect(first.done).toBe(false);
    expect(h.fake.seen).toHaveLength(1);

    finishMove();
    await settle();
    expect(first.error).toMatchObject({ code: TavuErrorCode.DEACTIVATED_USER, statusCode: 401 });
    // Only the first request is reported; the ones turned away by the block add nothing.
    expect(h.crashes.captured).toHaveLength(1);
    await expect(h.client.requestGet(hubGroupId, url)).resolves.toMatchObject({ statusCode: 200 });
    expect(h.fake.seen).toHaveLength(2);
  });

  // The block has to be lifted on failure too, or every later request would be refused. The first
  // request ends with the sign-out's error in place of its own 401.
  it('unblocks and raises the sign-out failure when the sign-out fails', async () => {
    const h = harness([deactivated, ok], {
      deps: { pushLogout: () => Promise.reject(new Error('push logout failed')) },
    });
    const first = track(h.client.requestGet(hubGroupId, url));
    await settle();
    await h.clock.advance(500);
    await settle();
    expect((first.error as Error).message).toBe('push logout failed');
    await expect(h.client.requestGet(hubGroupId, url)).resolves.toMatchObject({ statusCode: 200 });
  });
});
