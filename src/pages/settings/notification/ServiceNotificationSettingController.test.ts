/*
 * These tests run the notification settings controller with a real save queue, a hand-moved clock
 * and a fake server that remembers its config. A change shows at once but is sent after 300 ms of
 * quiet, so a test loads, changes something, advances the clock and then waits for `queue.idle()`
 * before reading `puts`. They cover grouped changes, saves that follow one another, refused saves
 * and trees with missing or unusual values. A separate table at the end checks the title fade.
 */
import { describe, expect, it } from 'vitest';
import { titleFade } from './titleFade';
import type { JsonObject } from '../../../records/kit';
import { alarmNotificationKinds, creatingNotificationKinds, NotificationModel } from '../../../records/notification/NotificationModel';
import { UserEntity } from '../../../records/user/UserEntity';
import { ManualClock } from '../../../util/manualClock';
import { SettingsSaveQueue } from '../SettingsSaveQueue';
import { ServiceNotificationSettingController } from './ServiceNotificationSettingController';
import { notificationKindSections } from './serviceNotificationRows';

/**
 * The `!` only quiets the type checker: a title that matches no row gives undefined, which would
 * reach `setRow`.
 */
const row = (title: string) => notificationKindSections.flatMap((s) => s.rows).find((r) => r.title === title)!;

/**
 * `mobile` sets just the overall phone flag; the flags of the single kinds stay true. Each call
 * builds a new tree, so a test may alter its own.
 */
function fullTree(mobile: boolean): JsonObject {
  return {
    isFollowChannelSet: true,
    defaultSet: {
      creatingNotification: { allowed: true, detailed: Object.fromEntries(creatingNotificationKinds.map((k) => [k, true])) },
      alarmNotification: { allowed: { mobile, email: true }, detailed: Object.fromEntries(alarmNotificationKinds.map((k) => [k, { mobile: true, email: true }])) },
    },
  };
}

/**
 * `stored` plays the server's config: loads and `currentConfig` read it, and an accepted save
 * updates it.
 */
function setUp(config: JsonObject | null, options: { refuse?: boolean } = {}) {
  const clock = new ManualClock();
  const queue = new SettingsSaveQueue();
  const puts: JsonObject[] = [];
  const toasts: string[] = [];
  let stored = config;
  let release: (() => void) | null = null;
  let hold = false;
  const controller = new ServiceNotificationSettingController('G1', {
    loadUser: () => Promise.resolve(UserEntity.create({ id: 'U1', config: stored })),
    saveConfig: async (_g, body) => {
      // The copy fixes the body as it was sent, and it is recorded before any hold, so `puts`
      // counts saves that have started, not finished.
      puts.push(structuredClone(body));
      // `hold` stays on once set and `release` belongs to the latest held save, so each held save
      // needs its own `releaseSave()`.
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      if (options.refuse) return null;
      // The merge is shallow: a sent `notification` replaces the whole stored tree, so a partial
      // tree would lose flags, while other config keys such as `blockDm` survive.
      stored = { ...stored, ...body };
      return stored;
    },
    currentConfig: () => stored,
    queue,
    clock,
    toast: (key) => toasts.push(key),
  });
  return { controller, clock, queue, puts, toasts, holdSaves: () => (hold = true), releaseSave: () => release?.() };
}

const sentTree = (put: JsonObject | undefined) => (put?.['notification'] ?? null) as JsonObject;

describe('ServiceNotificationSettingController', () => {
  it('ignores changes until the tree is read', async () => {
    const s = setUp({ notification: fullTree(true) });
    s.controller.chooseMode('mute');
    s.controller.setEmail(false);
    // 1000 ms is well past the 300 ms delay, so a save scheduled by the early changes would have
    // shown up by now.
    await s.clock.advance(1000);
    expect(s.puts).toEqual([]);
    await s.controller.load();
    expect(s.controller.state.value).toMatchObject({ kind: 'ready', mode: 'recive', kindsOpen: true });
  });

  it('sends three quick changes in one PUT carrying the whole tree', async () => {
    const s = setUp({ notification: fullTree(true), blockDm: true });
    await s.controller.load();
    s.controller.setRow(row('notification_settings_receive_mentions_you'), false);
    await s.clock.advance(200);
    s.controller.setRow(row('notification_settings_reply_post'), false);
    s.controller.setEmail(false);
    // The last changes came at 200 ms, so this stops at 499 ms and the next step reaches 500. Had
    // the first change's delay not been restarted, a save would have gone out at 300.
    await s.clock.advance(299);
    expect(s.puts).toHaveLength(0);
    await s.clock.advance(1);
    await s.queue.idle();
    expect(s.puts).toHaveLength(1);
    const tree = NotificationModel.fromJson(sentTree(s.puts[0]));
    const detailed = tree.defaultSet.alarmNotification.detailed;
    // Two rows were switched, yet four kinds lose their phone flag, so a row can stand for several
    // kinds. Their e-mail flags are separate: `mention.email` stays true even though overall
    // e-mail is off.
    expect([detailed.mention.mobile, detailed.mentionOn1DepthThread.mobile, detailed.mentionOn2DepthThread.mobile, detailed.replyPost.mobile]).toEqual([false, false, false, false]);
    expect([detailed.mention.email, detailed.likePost.mobile, tree.isFollowChannelSet]).toEqual([true, true, true]);
    expect(tree.defaultSet.alarmNotification.allowed).toEqual({ mobile: true, email: false });
  });

  it('changes only the switched flags of a tree that misses a key', async () => {
    const incomplete = fullTree(true) as { defaultSet: { alarmNotification: { detailed: Record<string, unknown> } } };
    delete incomplete.defaultSet.alarmNotification.detailed['newPost'];
    const s = setUp({ notification: incomplete as JsonObject });
    await s.controller.load();
    s.controller.setRow(row('notification_settings_receive_likes_your_posts'), false);
    await s.clock.advance(300);
    await s.queue.idle();
    const expected = structuredClone(incomplete);
    expected.defaultSet.alarmNotification.detailed['likePost'] = { mobile: false, email: true };
    // The raw tree is compared, so a value filled in for the missing `newPost` would fail the
    // test.
    expect(sentTree(s.puts[0])).toEqual(expected);
  });

  it('saves a change made while a save runs in a save that follows it', async () => {
    const s = setUp({ notification: fullTree(true) });
    await s.controller.load();
    s.holdSaves();
    s.controller.setEmail(false);
    await s.clock.advance(300);
    expect(s.puts).toHaveLength(1);
    s.controller.chooseMode('noting');
    await s.clock.advance(300);
    // The second delay has passed, but the first save is still held, so the new one waits in the
    // queue.
    expect(s.puts).toHaveLength(1);
    s.releaseSave();
    await s.clock.advance(0);
    expect(s.puts).toHaveLength(2);
    // The second save is held as well; without this release `idle()` would never resolve.
    s.releaseSave();
    await s.queue.idle();
    const last = NotificationModel.fromJson(sentTree(s.puts[1])).defaultSet.alarmNotification.allowed;
    // `email: false` comes from the first save and `mobile: false` from the new mode, so the
    // second tree must build on the first one's result.
    expect(last).toEqual({ mobile: false, email: false });
    expect(s.controller.state.value).toMatchObject({ mode: 'noting', kindsOpen: false });
  });

  it('shows the failure and the server values again after a refused save', async () => {
    const s = setUp({ notification: fullTree(true) }, { refuse: true });
    await s.controller.load();
    s.controller.chooseMode('mute');
    expect(s.controller.state.value).toMatchObject({ mode: 'mute' });
    await s.clock.advance(300);
    await s.queue.idle();
    expect(s.toasts).toEqual(['save_failure_toast_message']);
    // The choice showed at once as "mute"; the refusal left `stored` untouched, so the mode
    // returns to "recive".
    expect(s.controller.state.value).toMatchObject({ kind: 'ready', mode: 'recive' });
  });

  it('keeps the mode on a tree that alerts the phone without creating notifications', async () => {
    const tree = fullTree(true) as { defaultSet: { creatingNotification: { allowed: boolean } } };
    tree.defaultSet.creatingNotification.allowed = false;
    const s = setUp({ notification: tree as JsonObject });
    await s.controller.load();
    // `allowed.mobile` is still true here, so the mode cannot be taken from that flag alone.
    expect(s.controller.state.value).toMatchObject({ mode: 'mute', kindsOpen: false });
  });
});

describe('the titles cross-fade with the scroll', () => {
  // The fade is linear over 34 pixels, so 17 gives 17 / 34 = 0.5, and it is held between 0 and 1
  // outside that range. `toBe` tells 0 from -0, so the first two rows need a plain 0.
  it.each([
    [-10, 0],
    [0, 0],
    [17, 0.5],
    [34, 1],
    [120, 1],
  ])('at %d pixels the bar title shows at %d', (offset, opacity) => {
    expect(titleFade(offset)).toBe(opacity);
  });
});
