/*
 * Checks how the device's push token is registered, posted again and deleted, by driving the
 * controller and reading the requests that reached the fake fetch. Time moves only when a test
 * advances the manual clock, and pending promises are settled before requests are counted. The
 * cases run from the regular posts and the lifecycle, through failures of the token source and of
 * the server, to sign-out and its retries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { json, refuse, type Answer } from '../net/testing/fakeFetch';
import { settle, track } from '../net/testing/connectHarness';
import { PushSdkError } from '../platform/push';
import { accessToken, pushHarness, pushToken, type PushHarness } from './testing/pushHarness';
import { tokenRepostMs } from './PushTokenRegistration';

// Puts the default settings back so that a change made during one test does not carry into the
// next.
afterEach(() => {
  configureSettings(defaultSettings());
});

const devicesUrl = 'https://api.test/api/devices';

/**
 * Counts registrations only: a sign-out's DELETE lands in the same list.
 */
function posts(h: PushHarness) {
  return h.net.fake.seen.filter((r) => r.method === 'POST');
}

/**
 * `pushInit` resolves even while the first page is still pending, so its promise does not tell
 * that the post was made; settling lets that work finish first.
 */
async function init(h: PushHarness): Promise<void> {
  await h.controller.pushInit();
  await settle();
}

/**
 * Without `ms` this moves the clock by one whole repost interval, enough for exactly one timed
 * post.
 */
async function tick(h: PushHarness, ms = tokenRepostMs): Promise<void> {
  await h.net.clock.advance(ms);
  await settle();
}

describe('token registration', () => {
  it('posts the token for the hub group at once and again every 300 seconds', async () => {
    const h = pushHarness();
    await init(h);
    const [first] = posts(h);
    expect(first?.url).toBe(devicesUrl);
    expect(first?.headers['x-tavu-group-id']).toBe('GHUB000001');
    expect(JSON.parse(first?.body ?? 'null')).toEqual({ device: { token: pushToken, name: 'Pixel 8', os: '1.4.0' } });

    // Tests the edge of the interval: at 299,999 ms there is still one post, and the next
    // millisecond brings the second.
    await tick(h, tokenRepostMs - 1);
    expect(posts(h)).toHaveLength(1);
    await tick(h, 1);
    expect(posts(h)).toHaveLength(2);
    await tick(h);
    expect(posts(h)).toHaveLength(3);
  });

  it('leaves the device name out when the model is unknown', async () => {
    const h = pushHarness({ overrides: { deviceModel: () => Promise.resolve(null) } });
    await init(h);
    expect(JSON.parse(posts(h)[0]?.body ?? 'null')).toEqual({ device: { token: pushToken, os: '1.4.0' } });
  });

  it('posts nothing while signed out, neither at start nor on the timer; after sign-in pushInit posts at once', async () => {
    const h = pushHarness({ signedIn: false });
    await init(h);
    await tick(h);
    expect(h.net.fake.seen).toEqual([]);
    // The session is checked before the adapter is asked, so a signed-out device does not even
    // fetch its token.
    expect(h.adapter.tokenCalls).toBe(0);

    h.net.auth.token = accessToken;
    await init(h);
    expect(posts(h)).toHaveLength(1);
  });

  it('posts once and keeps one timer however many pushInit calls overlap before its code loads', async () => {
    const h = pushHarness();
    // The calls start together, none waiting for another. One post shows that they share the first
    // registration, and the single post added by the tick shows one timer: three timers would
    // bring the total to four.
    await Promise.all([h.controller.pushInit(), h.controller.pushInit(), h.controller.pushInit()]);
    await settle();
    expect(posts(h)).toHaveLength(1);
    await tick(h);
    expect(posts(h)).toHaveLength(2);
  });

  it('stops on pause and detach; each resume posts at once for the current group and restarts the timer', async () => {
    const h = pushHarness();
    // The subject keeps no past states, so `pushListen` has to come before the first `next`, or
    // that state would be lost.
    await h.controller.pushListen();
    await settle();
    expect(posts(h)).toHaveLength(1);

    h.lifecycle.next('paused');
    expect(h.controller.isRepostTimerRunning).toBe(false);
    await tick(h);
    expect(posts(h)).toHaveLength(1);

    // Changed while paused, so the next post shows that a resume reads the group at that moment
    // and does not reuse the earlier one.
    h.currentGroupId = 'GSUB000002';
    h.lifecycle.next('resumed');
    await settle();
    expect(posts(h).map((r) => r.headers['x-tavu-group-id'])).toEqual(['GHUB000001', 'GSUB000002']);
    await tick(h);
    expect(posts(h)).toHaveLength(3);

    // `inactive` leaves the timer running, hence the fourth post; only after `detached` does the
    // count stand still.
    h.lifecycle.next('inactive');
    await tick(h);
    expect(posts(h)).toHaveLength(4);
    h.lifecycle.next('detached');
    await tick(h);
    expect(posts(h)).toHaveLength(4);
  });

  // The numbers are the expected token calls and crash reports. A null token is asked for four
  // times without a report, an SDK failure four times with a report for each, and any other error
  // ends the attempts after one reported call.
  it.each([
    ['no token', () => Promise.resolve(null), 4, 0],
    ['an SDK failure', () => Promise.reject(new PushSdkError('no service')), 4, 4],
    ['another failure', () => Promise.reject(new Error('bug')), 1, 1],
  ])('on %s asks again at once, at most four attempts in all', async (_name, token, calls, reports) => {
    const h = pushHarness();
    h.adapter.token = token;
    // The clock is not advanced here, so the repeated attempts must follow one another without a
    // pause.
    h.controller.tokenInitialize('GHUB000001');
    await settle();
    expect(h.adapter.tokenCalls).toBe(calls);
    expect(h.net.crashes.captured).toHaveLength(reports);
    expect(posts(h)).toEqual([]);
  });

  it.each([
    ['a refused registration is reported', json(500, { error: { code: 'UNKNOWN', message: 'boom' } }), true],
    ['a 404 is only logged', json(404, { error: { code: 'NOT_FOUND', message: 'no' } }), false],
  ])('%s and not sent again before the next tick', async (_name, answer, reported) => {
    const h = pushHarness({ answers: [answer] });
    await init(h);
    // Ten seconds is far below the 300-second interval, so a second post here could only be a
    // retry of the failed one.
    await tick(h, 10_000);
    expect(posts(h)).toHaveLength(1);
    expect(h.net.crashes.captured.length > 0).toBe(reported);
  });
});

describe('before the first page', () => {
  it('posts once the first page has shown, and a sign-out deletes the token without waiting for it', async () => {
    // The promise's executor runs synchronously and replaces this placeholder, so `firstPage` is
    // the real resolver by the time it is called.
    let firstPage = () => {};
    const shown = new Promise<void>((resolve) => (firstPage = resolve));
    const h = pushHarness({ overrides: { afterFirstPage: () => shown } });
    await init(h);
    expect(posts(h)).toEqual([]);
    firstPage();
    await settle();
    expect(posts(h)).toHaveLength(1);

    // This first page never shows. If the sign-out waited for it, the `pushLogout` below would
    // hang until the test timed out.
    const early = pushHarness({ overrides: { afterFirstPage: () => new Promise(() => {}) } });
    await init(early);
    // The token manager has let go of the session when it asks for the deletion.
    early.net.auth.token = null;
    await early.controller.pushLogout();
    // The deletion goes out although the session is already null, and no registration precedes it.
    expect(early.net.fake.seen.map((r) => r.method)).toEqual(['DELETE']);
    expect(early.controller.isRepostTimerRunning).toBe(false);
  });
});

describe('sign-out', () => {
  it('stops the timer and deletes the token with the hub headers and a JSON body', async () => {
    const h = pushHarness();
    await init(h);
    // Moves away from the hub group so that the header check below can tell the two apart: the
    // deletion must still carry the hub's id.
    h.currentGroupId = 'GSUB000002';
    await h.controller.pushLogout();
    const deletion = h.net.fake.seen.at(-1);
    expect(deletion).toMatchObject({ method: 'DELETE', url: devicesUrl });
    expect(deletion?.headers).toMatchObject({ Authorization: `Bearer ${accessToken}`, 'x-tavu-group-id': 'GHUB000001', 'Content-Type': 'application/json' });
    expect(JSON.parse(deletion?.body ?? 'null')).toEqual({ device: { token: pushToken } });

    expect(h.controller.isRepostTimerRunning).toBe(false);
    // A full interval after the sign-out the count is still the one post from `init`.
    await tick(h);
    expect(posts(h)).toHaveLength(1);
  });

  it('deletes nothing without a push token', async () => {
    const h = pushHarness();
    h.adapter.token = null;
    await h.controller.pushLogout();
    expect(h.net.fake.seen).toEqual([]);
  });

  it('does not retry an error answer', async () => {
    // A 500 is still an answer, so the exchange counts as completed; only exchanges that fail
    // without an answer are repeated, as the next test shows.
    const h = pushHarness({ answers: [json(500, { error: { code: 'UNKNOWN', message: 'boom' } })] });
    await h.controller.pushLogout();
    expect(h.net.fake.seen).toHaveLength(1);
  });

  // The first pause runs from 300 to 500 ms with the random value, and each later one doubles. At
  // the middle the seventh is 400 × 64 = 25,600 ms; at the top 500 × 64 = 32,000 ms is cut to
  // 30,000.
  it.each([
    ['in the middle of the spread', 0.5, [400, 800, 1600, 3200, 6400, 12800, 25600]],
    ['at the top of the spread, capped at 30 s', 0.999_999_9, [500, 1000, 2000, 4000, 8000, 16000, 30000]],
    ['at the bottom of the spread', 0, [300, 600, 1200, 2400, 4800, 9600, 19200]],
  ])('retries failed exchanges %s, 8 attempts, then fails', async (_name, random, pauses) => {
    const times: number[] = [];
    // `failing` has to exist before the harness that takes it, so it reads the clock through this
    // variable, which is set before the first request.
    let h: PushHarness | null = null;
    const failing: Answer = (request) => {
      times.push(h?.net.clock.now() ?? 0);
      return refuse(request, null);
    };
    h = pushHarness({ answers: [failing], overrides: { random: () => random } });
    // Tracked, not awaited: the sign-out cannot finish until the loop below moves the clock
    // through its pauses.
    const logout = track(h.controller.pushLogout());
    await settle();
    // No pause exceeds 30 s, so each round is long enough to reach the next attempt, and eight
    // rounds cover the seven pauses.
    for (let i = 0; i < 8; i++) {
      await h.net.clock.advance(30_000);
      await settle();
    }
    // After `slice(1)`, index `i` in `times` is the attempt before `t`, so eight attempts give
    // seven pauses. Rounding absorbs the fraction left by a random value just below 1.
    expect(times.slice(1).map((t, i) => Math.round(t - (times[i] ?? 0)))).toEqual(pauses);
    expect(logout.done).toBe(true);
    expect(logout.error).toBeInstanceOf(Error);
  });
});
