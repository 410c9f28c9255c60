/*
 * Checks the device registration and push routes by calling their handlers in process, with no
 * socket in between. One helper builds the router and passes requests to the matched handler; the
 * same routes also back a fetch given to WebPushAdapter, so a message can be followed from the
 * sandbox's POST to the adapter's streams. Polling tests depend on order: a poll or subscription
 * has to be under way before the message it waits for is sent.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { decodeNotificationItem } from '../../src/push/NotificationPayload';
import { PushStatData } from '../../src/push/PushStatData';
import { payloadBytes } from '../../src/push/pushPayload';
import { WebPushAdapter } from '../../src/platform/push/web';
import { ManualClock } from '../../src/util/manualClock';
import type { SandboxReply } from '../http';
import { Router } from '../router';
import { Seed } from '../seed';
import { PushOutbox, deviceRoutes, encodePayload } from './devices';

/**
 * Each call builds its own router, registry and outbox, so message ids start at 1 again and no
 * test sees another's devices. The undefined argument lets deviceRoutes create its default
 * registry.
 */
function sandbox(holdMs = 20_000) {
  const router = new Router();
  const state = deviceRoutes(router, new Seed('/nonexistent'), undefined, new PushOutbox(holdMs));
  async function call(method: string, url: string, body: unknown = null, headers: Record<string, string> = {}): Promise<SandboxReply> {
    // The base only makes a relative URL parseable; no request goes to that host.
    const parsed = new URL(url, 'http://sandbox.local');
    const match = router.match(method, parsed.pathname);
    if (!match) return { status: 404, body: { error: { code: 'NOT_FOUND', message: 'none', version: 1 } } };
    // The body reaches the handler as the object given here, without a JSON round trip. Header
    // names must be lower case, because the handlers look them up that way.
    return match.handler({ method, path: parsed.pathname, query: parsed.searchParams, params: match.params, headers, body });
  }
  /** A fetch over the routes, for the browser adapter. */
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    // Only method and URL are passed on, which is enough for the adapter's polls: the events route
    // reads nothing but the query.
    const reply = await call(init.method ?? 'GET', url);
    return new Response(JSON.stringify(reply.body), { status: reply.status, headers: { 'content-type': 'application/json' } });
  };
  return { ...state, call, fetch };
}

/**
 * The POST route wants an authorization value starting with "Bearer "; the group id comes back as
 * groupId in the listing.
 */
const signedIn = { authorization: 'Bearer access', 'x-tavu-group-id': 'GDEMOHUB01' };
const device = { device: { token: 'DEVICE-TOKEN-1', name: 'Pixel 8', os: '1.4.0' } };

describe('device registration', () => {
  it('registers a device for a signed-in member and removes it by token', async () => {
    const s = sandbox();
    expect(await s.call('POST', '/api/devices', device, signedIn)).toEqual({ status: 200, body: { data: { success: true } } });
    const listed = await s.call('GET', '/api/sandbox/devices');
    expect(listed.body).toEqual({ data: { count: 1, devices: [{ name: 'Pixel 8', os: '1.4.0', groupId: 'GDEMOHUB01' }] } });
    expect(JSON.stringify(listed.body)).not.toContain('DEVICE-TOKEN-1');

    expect((await s.call('DELETE', '/api/devices', { device: { token: 'DEVICE-TOKEN-1' } })).status).toBe(200);
    expect(s.devices.size).toBe(0);
  });

  // The first row sends a valid device, so its 401 can only come from the missing sign-in. The
  // other POST rows are signed in, so their 400 comes from the body. The size check shows that a
  // refused request stores nothing.
  it.each([
    ['POST without sign-in', 'POST', device, {}, 401],
    ['POST without a token', 'POST', { device: { name: 'x' } }, signedIn, 400],
    ['POST without a device', 'POST', {}, signedIn, 400],
    ['DELETE without a token', 'DELETE', { device: {} }, {}, 400],
  ])('refuses %s', async (_name, method, body, headers, status) => {
    const s = sandbox();
    expect((await s.call(method, '/api/devices', body, headers)).status).toBe(status);
    expect(s.devices.size).toBe(0);
  });
});

describe('sandbox push messages', () => {
  it('encodes object payloads the way the platform does', () => {
    // The payloads are read back with the app's own decoders instead of being compared as strings:
    // listCount 2 has to arrive as badgeCount 2.
    const stat = encodePayload('stat', { id: 'G1', userId: 'U', groupId: 'G', resourceId: 'R', listCount: 2 });
    expect(PushStatData.fromData(payloadBytes(stat, 'stat')).badgeCount).toBe(2);
    const note = encodePayload('notification', { data: [{ uri: '/posts/1', notiType: 'directMessage', channel: { id: 'D1' } }] });
    expect(decodeNotificationItem(note).data[0]).toMatchObject({ uri: '/posts/1', notiType: 'directMessage', channel: { id: 'D1' } });
    expect(encodePayload('stat', 'already-base64')).toBe('already-base64');
  });

  it('refuses a push without type or with a payload that does not encode', async () => {
    const s = sandbox();
    expect((await s.call('POST', '/api/sandbox/push', { payload: 'x' })).status).toBe(400);
    // The schema wants a list under "data", so encoding the text throws; pushOf catches that and
    // the route answers 400.
    expect((await s.call('POST', '/api/sandbox/push', { type: 'notification', payload: { data: 'nope' } })).status).toBe(400);
  });

  it('answers a first poll with the position, then holds a poll until a message is sent', async () => {
    const s = sandbox();
    // Sent before any poll. The first poll reports position 1 but leaves this message out, so a
    // browser that has just opened gets no old pushes.
    await s.call('POST', '/api/sandbox/push', { type: 'stat', payload: 'old' });
    expect((await s.call('GET', '/api/sandbox/push/events')).body).toEqual({ last: 1, events: [] });

    // Deliberately not awaited. The cursor equals the last id, so the outbox parks this poll, and
    // the POST below wakes it; awaiting here would sit out the whole hold time first.
    const held = s.call('GET', '/api/sandbox/push/events?after=1');
    await s.call('POST', '/api/sandbox/push', { type: 'notification', payload: 'P', badgeCount: 4, title: 'T', opened: true });
    expect((await held).body).toEqual({
      last: 2,
      events: [{ id: 2, opened: true, data: { type: 'notification', payload: 'P', badgeCount: '4' }, notification: { title: 'T', body: null } }],
    });
  });

  it('answers a held poll empty after the hold time, and a cursor from before a restart at once', async () => {
    // With a 5 ms hold, after=0 equals the empty outbox's position and waits until the timer ends
    // it. 99 lies beyond position 0, so that poll skips the wait and learns the real position.
    const s = sandbox(5);
    expect((await s.call('GET', '/api/sandbox/push/events?after=0')).body).toEqual({ last: 0, events: [] });
    expect((await s.call('GET', '/api/sandbox/push/events?after=99')).body).toEqual({ last: 0, events: [] });
  });

  it('delivers what the sandbox sends to the browser push fake, foreground and opened apart', async () => {
    const s = sandbox();
    let polls = 0;
    const fetch = (url: string, init: RequestInit) => {
      polls++;
      return s.fetch(url, init);
    };
    const adapter = new WebPushAdapter({ eventsUrl: '/api/sandbox/push/events', fetch, clock: new ManualClock() });
    // Both streams are subscribed before anything is sent, since firstValueFrom subscribes at
    // once. This one resolves only after two foreground messages.
    const foreground = firstValueFrom(adapter.foregroundMessages.pipe(take(2), toArray()));
    const opened = firstValueFrom(adapter.openedMessages.pipe(take(1)));
    // The second poll starts once the first has learnt the position.
    while (polls < 2) await new Promise((resolve) => setTimeout(resolve, 0));
    await s.call('POST', '/api/sandbox/push', { type: 'stat', payload: 'S1' });
    await s.call('POST', '/api/sandbox/push', { type: 'notification', payload: 'N1', opened: true });
    await s.call('POST', '/api/sandbox/push', { type: 'newMessage', payload: 'M1', title: 'Hi', body: 'there' });
    // N1 was sent between these two, so its absence shows that opened messages stay out of the
    // foreground stream.
    expect((await foreground).map((m) => m.data['payload'])).toEqual(['S1', 'M1']);
    // The route sends only title and body; the android flag is added on the adapter's side.
    expect((await foreground)[1]?.notification).toEqual({ title: 'Hi', body: 'there', android: false });
    expect((await opened).data).toEqual({ type: 'notification', payload: 'N1' });
  });

  it('stops polling where the server has no push route', async () => {
    let polls = 0;
    const adapter = new WebPushAdapter({
      eventsUrl: '/api/sandbox/push/events',
      fetch: () => {
        polls++;
        return Promise.resolve(new Response('{}', { status: 404 }));
      },
      clock: new ManualClock(),
    });
    const sub = adapter.foregroundMessages.subscribe();
    // One timer turn gives the adapter room for another poll; had it retried straight after the
    // 404, the count would be above 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(polls).toBe(1);
  });
});
