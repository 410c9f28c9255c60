/*
 * Exercises the privacy and marketing settings controllers against fake loads and saves, with a
 * hand-driven clock in place of real waiting. Two factories build a controller and record what it
 * sends and which toasts it shows. A test loads first, moves switches, advances the clock where a
 * change has a quiet time, waits for the save queue to empty, and only then looks at the records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../records/kit';
import { UserEntity } from '../../records/user/UserEntity';
import { ManualClock } from '../../util/manualClock';
import { agreementDate, MarketingNotificationSettingController, withAgreements } from './marketing/MarketingNotificationSettingController';
import { PrivacySettingPageController } from './privacy/PrivacySettingPageController';
import { SettingsSaveQueue } from './SettingsSaveQueue';

/**
 * Builds a privacy controller whose saves are either all accepted or all refused.
 */
function privacy(config: JsonObject, refuse: boolean) {
  const clock = new ManualClock();
  const queue = new SettingsSaveQueue();
  const puts: JsonObject[] = [];
  const toasts: string[] = [];
  const controller = new PrivacySettingPageController('G1', {
    loadUser: () => Promise.resolve(UserEntity.create({ id: 'U1', config })),
    saveConfig: (_g, body) => {
      // Recorded before the answer is decided, so a refused save is listed too.
      puts.push(body);
      // Null is how a save reports refusal; otherwise the body comes back as the member's new
      // config.
      return Promise.resolve(refuse ? null : body);
    },
    // What the app last heard of the member: a notification tree saved from another page meanwhile.
    currentConfig: () => ({ ...config, notification: { saved: true } }),
    queue,
    clock,
    toast: (key) => toasts.push(key),
  });
  return { controller, clock, queue, puts, toasts };
}

describe('PrivacySettingPageController', () => {
  it('sends one PUT of the latest config for quick changes and keeps the other keys', async () => {
    const s = privacy({ theme: 'dark' }, false);
    await s.controller.load();
    // With no `blockDm` in the config, direct messages count as allowed.
    expect(s.controller.state.value).toEqual({ kind: 'ready', allowDm: true });
    s.controller.setAllowDm(false);
    s.controller.setAllowDm(true);
    s.controller.setAllowDm(false);
    // Advancing 300 ms ends the quiet time and puts the save in the queue; waiting for the queue
    // before that would find nothing to wait for.
    await s.clock.advance(300);
    await s.queue.idle();
    // Three changes give one body holding the last choice. The `notification` key was not in the
    // loaded config, so its presence proves the body was built on `currentConfig`.
    expect(s.puts).toEqual([{ theme: 'dark', notification: { saved: true }, blockDm: true }]);
    expect(s.controller.state.value).toEqual({ kind: 'ready', allowDm: false });
  });

  it('moves the switch back and shows the failure when the save is refused', async () => {
    const s = privacy({ blockDm: true }, true);
    await s.controller.load();
    s.controller.setAllowDm(true);
    // Before the save, the wanted `blockDm: false` wins over the stored true, because `??` falls
    // back only on null or undefined.
    expect(s.controller.state.value).toEqual({ kind: 'ready', allowDm: true });
    await s.clock.advance(300);
    await s.queue.idle();
    expect(s.toasts).toEqual(['save_failure_toast_message']);
    // The refusal clears the wanted value, so the stored `blockDm: true` shows again.
    expect(s.controller.state.value).toEqual({ kind: 'ready', allowDm: false });
  });

  it('drops a change whose quiet time had not run out when the page closes', async () => {
    const s = privacy({}, false);
    await s.controller.load();
    s.controller.setAllowDm(false);
    s.controller.dispose();
    // Well past the 300 ms delay, so a timer that outlived `dispose` would have sent a body.
    await s.clock.advance(1000);
    expect(s.puts).toEqual([]);
  });
});

/**
 * Builds a marketing controller; `answers` are used up one per save, and saves beyond the list are
 * accepted.
 */
function marketing(agreement: JsonObject | null, answers: boolean[]) {
  // Months count from zero, so this is 5 March 2024 at noon, the day the toast is expected to
  // name.
  const clock = new ManualClock(new Date(2024, 2, 5, 12).getTime());
  const queue = new SettingsSaveQueue();
  const puts: JsonObject[] = [];
  const toasts: [string, readonly string[] | undefined][] = [];
  const controller = new MarketingNotificationSettingController('G1', {
    // A null agreement leaves the key out entirely instead of sending null.
    loadUser: () => Promise.resolve(UserEntity.fromJson({ id: 'U1', ...(agreement ? { adAgreement: agreement } : {}) })),
    saveAgreement: (_g, body) => {
      puts.push(body);
      return Promise.resolve(answers.shift() ?? true);
    },
    groupName: () => Promise.resolve('Trail Hub'),
    queue,
    clock,
    toast: (key, args) => toasts.push([key, args]),
  });
  return { controller, clock, queue, puts, toasts };
}

/**
 * There is no `app` channel here, so a test can see one being made, and `email` has an extra `at`
 * key to show that other keys survive.
 */
const refusedAll = { nightTime: { sms: { agreement: 'refused' } }, dayTime: { sms: { agreement: 'refused' }, email: { agreement: 'refused', at: 1 } } };

describe('MarketingNotificationSettingController', () => {
  it('shows no rows for a member without agreements', async () => {
    const s = marketing(null, []);
    await s.controller.load();
    expect(s.controller.state.value).toEqual({ kind: 'ready', rows: [] });
  });

  it('sends SMS once after its quiet time and makes a missing channel object', async () => {
    const s = marketing(refusedAll, []);
    await s.controller.load();
    s.controller.setChannel('sms', true);
    s.controller.setChannel('sms', false);
    s.controller.setChannel('sms', true);
    await s.clock.advance(300);
    await s.queue.idle();
    // Unlike SMS, this change is saved without advancing the clock; waiting for the queue is
    // enough.
    s.controller.setChannel('app', true);
    await s.queue.idle();
    expect(s.puts).toHaveLength(2);
    // On, off, on ends as one accepted SMS agreement, with `nightTime` and `email` untouched.
    expect(s.puts[0]).toEqual({ ...refusedAll, dayTime: { ...refusedAll.dayTime, sms: { agreement: 'accepted' } } });
    expect((s.puts[1]?.['dayTime'] as JsonObject)['app']).toEqual({ agreement: 'accepted' });
    expect(s.toasts.at(-1)).toEqual(['toast_message_marketing_notifications_push_on', ['Trail Hub', '2024. 3. 5']]);
  });

  it('puts a refused channel back, so the next save does not carry it', async () => {
    // The first save is refused and the second accepted.
    const s = marketing(refusedAll, [false, true]);
    await s.controller.load();
    s.controller.setChannel('email', true);
    await s.queue.idle();
    expect(s.toasts).toEqual([['save_failure_toast_message', undefined]]);
    expect(s.controller.state.value).toMatchObject({ rows: [{ value: false }, { value: false }, { value: false }] });
    s.controller.setChannel('app', true);
    await s.queue.idle();
    // The second body still has the refused `email` object with its `at`, so the failed change did
    // not travel along with `app`.
    expect((s.puts[1]?.['dayTime'] as JsonObject)['email']).toEqual({ agreement: 'refused', at: 1 });
  });

  it('writes dates without leading zeros and channel objects with their other keys', () => {
    expect(agreementDate(new Date(2024, 2, 5).getTime())).toBe('2024. 3. 5');
    // Starting from an empty object, both `dayTime` and the channel are created, and false is
    // written as `refused`.
    expect(withAgreements({}, new Map([['email', false]]))).toEqual({ dayTime: { email: { agreement: 'refused' } } });
  });
});
