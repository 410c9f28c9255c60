/*
 * Exercises the sign-up store and its step drafts over in-memory stores, with a reload stood in
 * for by a second store object built on the same device. Data goes in through one load and is read
 * back through another, so an expected value must have passed through the device's stores and not
 * through memory. The secure store holds the record and the preferences hold a mark that one
 * exists; several tests check that the two appear and vanish together. Later tests wrap the
 * stores' methods to record how often and in what order they are written.
 */
import { describe, expect, it } from 'vitest';
import { SignUpAgreement } from '../../auth/signUpInputs';
import { MemoryPreferences } from '../../platform/testing/preferences';
import { MemorySecureStore } from '../../platform/testing/secureStore';
import { PendingSignUpStore } from './pendingSignUp';
import { StepDraft } from './stepDraft';

const token = { provider: 'florimark', token: 'secret-access', refreshToken: 'secret-refresh', socialProvider: 'email' };

/** One device: its stores outlive each load of the app, which makes a store of its own over them. */
function device() {
  const secrets = new MemorySecureStore();
  const preferences = new MemoryPreferences();
  return { secrets, preferences, load: () => new PendingSignUpStore(() => secrets, preferences) };
}

describe('the sign-up in progress', () => {
  it("keeps what the step on screen holds across a reload, sealed, for that step and group only, in place of the earlier step's", async () => {
    const { secrets, preferences, load } = device();
    const first = load();
    await first.keepStep({ groupId: 'GHUB', step: 'phone', fields: { country: 'KR', number: '1012345678' } });
    const reloaded = load();
    expect(await reloaded.stepDraft('GHUB', 'phone')).toEqual({ country: 'KR', number: '1012345678' });
    // One read has the right group and the wrong step, the other the reverse: a draft is given
    // only when both match.
    expect([await reloaded.stepDraft('GHUB', 'referralCode'), await reloaded.stepDraft('GSUB', 'phone')]).toEqual([null, null]);
    // Nothing a member typed is in the plain preferences: they hold the mark alone.
    expect([...preferences.values]).toEqual([['signUpPending', 'true']]);
    // A single key serves whatever step is kept, which is why keeping the referral code next makes
    // the phone draft read as null.
    expect([...secrets.values.keys()]).toEqual(['tavu.signUp.pending']);

    await reloaded.keepStep({ groupId: 'GHUB', step: 'referralCode', fields: { code: 'UDEMO00001' } });
    const again = load();
    expect([await again.stepDraft('GHUB', 'phone'), await again.stepDraft('GHUB', 'referralCode')]).toEqual([null, { code: 'UDEMO00001' }]);
    // Not an identity account's sign-up: a start does not resume one.
    expect(await again.resume()).toBeNull();

    await again.clear();
    expect([secrets.values.size, preferences.values.size]).toEqual([0, 0]);
    // Asked of a new load, so the null comes from the emptied stores and not from what `again`
    // remembers.
    expect(await load().stepDraft('GHUB', 'referralCode')).toBeNull();
  });

  it("keeps an identity account's credential beside the step's draft, and the name step's draft as a step's", async () => {
    const { load } = device();
    const kept = load();
    await kept.begin({ groupId: 'GHUB', sourceGroupId: 'GSUB', token, draft: { name: 'Riley', agreement: new SignUpAgreement().toggleSmsAgree() } });
    const reloaded = load();
    const resumed = await reloaded.resume();
    expect(resumed).toMatchObject({ groupId: 'GHUB', sourceGroupId: 'GSUB', token, draft: { name: 'Riley' } });
    // One toggle of the SMS agreement turns on both day and night; if nothing resumed, the
    // expression is undefined and the check fails.
    expect(resumed?.draft.agreement.dayTimeSms && resumed.draft.agreement.nightTimeSms).toBe(true);
    // `begin` was given no step, yet its draft answers to `name`, with the agreement flattened
    // into separate flags beside it.
    expect(await reloaded.stepDraft('GHUB', 'name')).toMatchObject({ name: 'Riley', dayTimeSms: true, dayTimeEmail: false });
  });

  it('writes a burst of changes once more at most, the last of them, and one step at a time', async () => {
    const { secrets, preferences, load } = device();
    const writes: string[] = [];
    // Bound before the replacement below, so the wrapper reaches the real method and not itself.
    const set = secrets.set.bind(secrets);
    secrets.set = (key, value) => {
      writes.push(value);
      return set(key, value);
    };
    const store = load();
    const draft = new StepDraft(store, 'GHUB', 'referralCode');
    // Nothing is awaited between the calls, so all four land before a write can finish.
    for (const code of ['U', 'UD', 'UDE', 'UDEM']) draft.keep({ code });
    await store.stepDraft('GHUB', 'referralCode');
    // At most one write already under way with `U`, then one for `UDEM`; `UD` and `UDE` are passed
    // over.
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(await load().stepDraft('GHUB', 'referralCode')).toEqual({ code: 'UDEM' });
    expect(preferences.values.size).toBe(1);
  });

  it.each([
    ['a record this store did not write', '{"step": {"step": "nope"}}'],
    ['a record that is not JSON', 'not json'],
  ])('forgets %s, and its mark', async (_what, text) => {
    const { secrets, preferences, load } = device();
    // The mark is set by hand because a start without it would not look for the sealed record.
    await preferences.set('signUpPending', 'true');
    await secrets.set('tavu.signUp.pending', text);
    const store = load();
    expect([await store.resume(), await store.stepDraft('GHUB', 'phone')]).toEqual([null, null]);
    expect([secrets.values.size, preferences.values.size]).toEqual([0, 0]);
  });

  it('never leaves a sealed record without its mark, which a start without the mark would never find to remove', async () => {
    const { secrets, preferences, load } = device();
    const order: string[] = [];
    const log = (name: string, store: MemoryPreferences) => {
      const set = store.set.bind(store);
      const remove = store.remove.bind(store);
      // The name is logged as the call begins, then the real method's promise is returned for the
      // store to await.
      store.set = (key, value) => (order.push(`${name} set`), set(key, value));
      store.remove = (key) => (order.push(`${name} remove`), remove(key));
    };
    log('mark', preferences);
    log('sealed', secrets);
    const store = load();
    await store.keepStep({ groupId: 'GHUB', step: 'phone', fields: { number: '1' } });
    await store.keepStep({ groupId: 'GHUB', step: 'phone', fields: { number: '12' } });
    await store.clear();
    // The mark is written first and removed last, so stopping between any two steps can leave a
    // mark without a record but not the reverse. The second keep finds the mark set and writes
    // only the record.
    expect(order).toEqual(['mark set', 'sealed set', 'sealed set', 'sealed remove', 'mark remove']);
  });
});

describe('a step draft', () => {
  it('hands back what was kept, unless the step changed before it was read; a change keeps the rest', async () => {
    const { load } = device();
    const before = load();
    new StepDraft(before, 'GHUB', 'phone').keep({ country: 'KR', number: '1012345678' });
    // Read after the write, in its turn.
    await before.stepDraft('GHUB', 'phone');
    const store = load();
    const reopened = new StepDraft(store, 'GHUB', 'phone');
    const read = reopened.kept();
    expect(await read).toEqual({ country: 'KR', number: '1012345678' });
    // Only the number is passed; `KR` in the next check comes from the fields kept earlier.
    reopened.change({ number: '1099990000' });
    expect(await store.stepDraft('GHUB', 'phone')).toEqual({ country: 'KR', number: '1099990000' });

    const typedFirst = new StepDraft(load(), 'GHUB', 'phone');
    // Left unawaited so that `keep` runs while the read is still open; the late answer is then
    // null, and the old number cannot replace the `7` just typed.
    const late = typedFirst.kept();
    typedFirst.keep({ number: '7' });
    expect(await late).toBeNull();
  });
});
