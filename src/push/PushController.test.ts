/*
 * Runs the push controller against a fake adapter, a fake network and a hand-moved clock, and
 * checks its effects on channels, permissions, notifications, the badge, launched links and
 * requests. Messages enter through the adapter's foreground and opened streams, a tap on a local
 * notification, the launch message or the background handler. Apart from the background handler,
 * these depend on pushListen, which subscribes to the streams and sets the tap callback through
 * pushInit. Unawaited work finishes during settle, while pauses and timers pass only when a test
 * advances the clock.
 */
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { json, refuse } from '../net/testing/fakeFetch';
import { settle } from '../net/testing/connectHarness';
import { PushSdkError, type PushMessage } from '../platform/push';
import { captureLogs } from '../util/logger';
import { rootWaitTries } from './PushNotificationOpener';
import { accessToken, notificationPayload, pushHarness, pushToken } from './testing/pushHarness';

afterEach(() => {
  configureSettings(defaultSettings());
});

const androidPart = { title: 'New reply', body: 'Mina replied', android: true };
const statPayload = base64Encode(new TextEncoder().encode(JSON.stringify({ id: 'G1', userId: 'U1', groupId: 'G', resourceId: 'R', rootListCount: 2, listCount: 3 })));

/**
 * Brings the controller to its listening state without moving the clock, so the second permission
 * request, due after 300 ms, is still pending.
 */
async function listening() {
  const h = pushHarness();
  await h.controller.pushListen();
  await settle();
  return h;
}

describe('notification channels', () => {
  it('leaves only "default_channel", deleting the messaging fallback channel first', async () => {
    const h = pushHarness();
    h.adapter.channels = ['default_channel', 'miscellaneous', 'fcm_fallback_notification_channel', 'old_promotions'];
    await h.controller.pushInit();
    await settle();
    expect(h.adapter.channels).toEqual(['default_channel']);
    // The final list alone would not show the order of deletion, so the first deleted id is
    // checked too.
    expect(h.adapter.deletedChannels[0]).toBe('fcm_fallback_notification_channel');
    expect(h.adapter.createdChannels).toEqual([]);
  });

  it('creates "default_channel" when it is missing', async () => {
    const h = pushHarness();
    h.adapter.channels = [];
    await h.controller.pushInit();
    expect(h.adapter.createdChannels).toEqual([
      { id: 'default_channel', name: 'Tavu', description: '', showBadge: true, importance: 5, sound: true, vibration: true, lights: false, audioUsage: 5 },
    ]);
  });

  it('touches no channels where the platform has none, and still sets the presentation', async () => {
    const h = pushHarness();
    await h.controller.pushInit();
    expect([h.adapter.createdChannels, h.adapter.deletedChannels]).toEqual([[], []]);
    expect(h.adapter.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(h.adapter.localOptions?.smallIcon).toBe('@mipmap/ic_launcher');
  });
});

describe('permission', () => {
  // pushInit starts pushAuth without awaiting it, so the second request appears only once the
  // clock reaches 300 ms. The repeated pushListen skips permission and set-up because the first
  // call has marked the controller as listened.
  it('asks provisionally once per listener, and again without provisional 300 ms after each pushInit', async () => {
    const h = await listening();
    expect(h.adapter.permissionRequests).toEqual([{ provisional: true }]);
    await h.net.clock.advance(300);
    expect(h.adapter.permissionRequests).toEqual([{ provisional: true }, { provisional: false }]);
    await h.controller.pushListen();
    expect(h.adapter.permissionRequests).toHaveLength(2);
  });

  it('registers the token whatever the answer', async () => {
    const h = pushHarness();
    h.adapter.permission = 'denied';
    await h.controller.pushListen();
    // The registration's code arrives after the first page (at once here).
    await import('./PushTokenRegistration');
    await settle();
    expect(h.net.fake.seen.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  // An absent or unknown type falls back to notification, and the match is case-sensitive, so
  // "Stat" does not reach the push streams. What then decides is the Android flag of the
  // notification part: a missing part or a false flag shows nothing.
  it.each<[string, PushMessage, number]>([
    ['a data message without "type" is a notification', { data: { payload: 'x' }, notification: androidPart }, 1],
    ['"type" in another letter case is a notification', { data: { type: 'Stat', payload: 'x' }, notification: androidPart }, 1],
    ['without a notification part nothing is shown', { data: { type: 'notification', payload: 'x' }, notification: null }, 0],
    ['without Android details nothing is shown', { data: { type: 'notification' }, notification: { ...androidPart, android: false } }, 0],
  ])('%s', async (_name, message, shown) => {
    const h = await listening();
    h.adapter.foregroundMessages.next(message);
    await settle();
    expect(h.adapter.shown).toHaveLength(shown);
  });

  it('shows a notification on "default_channel" carrying the message payload', async () => {
    const h = await listening();
    const payload = notificationPayload();
    h.adapter.foregroundMessages.next({ data: { type: 'notification', payload }, notification: androidPart });
    await settle();
    expect(h.adapter.shown[0]).toMatchObject({
      title: 'New reply',
      body: 'Mina replied',
      payload,
      channelId: 'default_channel',
      channelName: 'Tavu',
      importance: 5,
      priority: 1,
      autoCancel: true,
    });
  });

  // The first payload is dropped inside the stream worker, so the subscription survives to deliver
  // the second. That one brings the badge to 2 + 3 = 5 and shows nothing although it has a
  // notification part, because its type sends it to the streams.
  it('hands "stat" and "newMessage" to the push streams and keeps going after a malformed one', async () => {
    const h = await listening();
    h.adapter.foregroundMessages.next({ data: { type: 'stat', payload: 'not base64 !' }, notification: null });
    h.adapter.foregroundMessages.next({ data: { type: 'stat', payload: statPayload }, notification: androidPart });
    // The payload readers arrive with the first such push.
    await import('./streamReaders');
    await settle();
    expect(h.adapter.badgeHistory).toEqual([5]);
    expect(h.adapter.shown).toEqual([]);
  });
});

describe('opening a tapped notification', () => {
  it('opens host + uri and reports the click when the root page is shown', async () => {
    const h = await listening();
    h.adapter.tapLocal(notificationPayload({ uri: '/posts/I1' }));
    await settle();
    expect(h.launched).toEqual(['https://hub.example/posts/I1']);
    expect(h.clicks).toEqual([['GHUB000001', 'I1', 'comment', 'S1']]);
  });

  it.each([
    ['a direct message opens its channel, whatever its uri', { notiType: 'directMessage', channelId: 'D9', uri: '/posts/x' }, 'https://hub.example/direct_messages/D9'],
    ['a mention in a conversation opens the conversation', { notiType: 'mention', channelId: 'C4', channelType: 'conversation' }, 'https://hub.example/conversations/C4'],
    ['an app-scheme link passes', { host: 'ghub000001:/', uri: '/posts/1' }, 'ghub000001://posts/1'],
  ])('%s', async (_name, fields, link) => {
    const h = await listening();
    h.adapter.tapLocal(notificationPayload(fields));
    await settle();
    expect(h.launched).toEqual([link]);
  });

  it.each([
    ['a script link', { host: 'javascript:alert(document.cookie)//', uri: '' }],
    ['another app scheme', { host: 'otherapp:/', uri: '/steal' }],
    ['a link without host', { host: '', uri: '/posts/1' }],
  ])('refuses %s and logs it', async (_name, fields) => {
    const h = await listening();
    const logs = captureLogs();
    h.adapter.tapLocal(notificationPayload(fields));
    await settle();
    logs.stop();
    expect(h.launched).toEqual([]);
    expect(logs.text()).toContain('refused');
  });

  it('holds a tap until the root page is shown, checking once a second', async () => {
    const h = await listening();
    h.rootReady = false;
    h.adapter.tapLocal(notificationPayload());
    // The opener's code arrives with the first tap.
    await settle();
    await h.net.clock.advance(5000);
    expect(h.launched).toEqual([]);
    // The root becomes ready at 5000 ms, just after that second's check, so the next look comes at
    // 6000: still nothing at 5999, and the link opens one millisecond later.
    h.rootReady = true;
    await h.net.clock.advance(999);
    expect(h.launched).toEqual([]);
    await h.net.clock.advance(1);
    expect(h.launched).toHaveLength(1);
  });

  it(`gives up after ${rootWaitTries} checks when the root page never shows`, async () => {
    let checks = 0;
    const h = pushHarness({
      overrides: {
        isRootReady: () => {
          checks++;
          return false;
        },
      },
    });
    await h.controller.pushListen();
    h.adapter.tapLocal(notificationPayload());
    await h.net.clock.advance(60_000);
    expect(checks).toBe(rootWaitTries);
    expect(h.launched).toEqual([]);
  });

  // Null reads as an item without entries, so there is no first entry to open, while "%%%" fails
  // in decoding; both end without a launch.
  it('opens nothing for a payload without entries or one that does not decode', async () => {
    const h = await listening();
    h.adapter.tapLocal(null);
    h.adapter.tapLocal('%%%');
    await settle();
    expect(h.launched).toEqual([]);
  });

  it('logs a link the app cannot route without failing', async () => {
    const h = pushHarness({ overrides: { launchAppPush: () => Promise.reject(new Error('Invalid link')) } });
    await h.controller.pushListen();
    const logs = captureLogs();
    h.adapter.tapLocal(notificationPayload());
    await settle();
    logs.stop();
    expect(logs.text()).toContain('Invalid link');
  });
});

describe('opened and launch messages', () => {
  it('sets the badge from "badgeCount" and opens the first entry', async () => {
    const h = await listening();
    h.adapter.openedMessages.next({ data: { type: 'notification', payload: notificationPayload(), badgeCount: '3' }, notification: null });
    await settle();
    expect(h.adapter.badge).toBe(3);
    expect(h.launched).toEqual(['https://hub.example/posts/I1']);
  });

  // The statistic carries a badge count of 3 to show that its type rules out the badge as well as
  // the page.
  it.each([
    ['a statistic', { type: 'stat', payload: statPayload, badgeCount: '3' }],
    ['a new message', { type: 'newMessage', payload: statPayload }],
  ])('ignores %s', async (_name, data) => {
    const h = await listening();
    h.adapter.openedMessages.next({ data, notification: null });
    await settle();
    expect([h.launched, h.adapter.badgeHistory]).toEqual([[], []]);
  });

  it('still opens the page when "badgeCount" is not a number', async () => {
    const h = await listening();
    h.adapter.openedMessages.next({ data: { payload: notificationPayload(), badgeCount: 'many' }, notification: null });
    await settle();
    expect(h.adapter.badge).toBeNull();
    expect(h.launched).toHaveLength(1);
  });

  it('opens the launch message once, at the first listen', async () => {
    const h = pushHarness();
    h.adapter.initialMessage = { data: { type: 'notification', payload: notificationPayload() }, notification: null };
    await h.controller.pushListen();
    // The launch message is opened only while the listened flag is unset, so this second call must
    // not open it again.
    await h.controller.pushListen();
    await settle();
    expect(h.launched).toHaveLength(1);
  });

  it('keeps listening after set-up fails', async () => {
    const h = pushHarness();
    // This makes pushInit fail before the presentation and the token registration; pushListen logs
    // that and still subscribes to both message streams.
    h.adapter.initLocalNotifications = () => Promise.reject(new Error('no plugin'));
    await h.controller.pushListen();
    h.adapter.openedMessages.next({ data: { payload: notificationPayload() }, notification: null });
    await settle();
    expect(h.launched).toHaveLength(1);
  });
});

describe('background messages', () => {
  // No pushListen is needed, as the handler is registered separately. "many" is not a decimal
  // integer, so the handler returns before setting a badge and it stays null.
  it.each([
    ['7', 7],
    ['many', null],
  ])('set the badge from "badgeCount" %j', async (badgeCount, badge) => {
    const h = pushHarness();
    h.controller.registerBackgroundHandler();
    await h.adapter.backgroundHandler?.({ data: { type: 'notification', badgeCount }, notification: null });
    expect(h.adapter.badge).toBe(badge);
  });
});

describe('secrets', () => {
  it('keeps the push token and the access token out of every log line and crash report', async () => {
    // Success, a server error and a refused connection, plus a token call that fails the third
    // time, lead through different logging and reporting paths.
    const h = pushHarness({ answers: [json(200, { data: { success: true } }), json(500, { error: { code: 'UNKNOWN', message: 'x' } }), refuse] });
    const logs = captureLogs();
    let calls = 0;
    h.adapter.token = () => (++calls === 3 ? Promise.reject(new PushSdkError('service down')) : Promise.resolve(pushToken));
    await h.controller.pushListen();
    await settle();
    // The re-post timer runs every 300 seconds, so the two advances cause two more rounds after
    // the first post.
    await h.net.clock.advance(300_000);
    await settle();
    await h.net.clock.advance(300_000);
    await settle();
    h.adapter.foregroundMessages.next({ data: { type: 'notification', payload: notificationPayload() }, notification: androidPart });
    // Here the push token itself is sent as the payload: dropping the unreadable message must not
    // write it to the log.
    h.adapter.foregroundMessages.next({ data: { type: 'stat', payload: pushToken }, notification: null });
    // Started but not awaited, since its retries wait on the clock that the loop below moves. The
    // last failure is raised, and it is caught here because only the output matters.
    const logout = h.controller.pushLogout().catch(() => undefined);
    for (let i = 0; i < 8; i++) {
      await settle();
      await h.net.clock.advance(30_000);
    }
    await logout;
    logs.stop();

    expect(h.net.fake.seen.filter((r) => r.method === 'DELETE').length).toBe(8);
    // These lower bounds show that there were reports and log lines to search; the absence checks
    // below would also pass on empty output.
    expect(h.net.crashes.captured.length).toBeGreaterThan(0);
    expect(logs.lines.length).toBeGreaterThan(10);
    // JSON.stringify leaves out an Error's message and stack, as they are not enumerable, so both
    // are taken out as text first.
    const reports = JSON.stringify(h.net.crashes.captured.map((c) => [String(c.error), (c.error as Error).stack, c.hint]));
    for (const secret of [pushToken, accessToken]) {
      expect(logs.text()).not.toContain(secret);
      expect(reports).not.toContain(secret);
    }
  });
});
