/*
 * Drives the sign-up step controllers through their public methods against stubbed services, then
 * checks the returned boolean, the published state and what the stubs recorded. It covers the
 * agreement gate and failures of joining, the difference between a refused referral code and a
 * save that got lost, and the picture check before an upload. A reload is played by building a
 * second store over the same in-memory secure store and preferences, so whatever comes back must
 * have gone through storage. Stubs push what they receive into arrays, which is how a test shows
 * that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureDecoder } from '../../../platform/testing/pictureDecoder';
import { AuthError } from '../../../auth/AuthError';
import { AuthResultType } from '../../../auth/authResultType';
import { SignUpAgreement, type SignUpProfile, type SignUpToken } from '../../../auth/signUpInputs';
import { SignUpConfiguration } from '../../../config/SignUpConfiguration';
import { GroupSignUpConfigEntityV2 } from '../../../records/group/GroupSignUpConfigEntityV2';
import { TavuError } from '../../../net/TavuError';
import { SocketError } from '../../../net/transportErrors';
import { ManualClock } from '../../../util/manualClock';
import { captureLogs } from '../../../util/logger';
import { ProfileImagePageController, ReferralCodePageController } from './shortStepControllers';
import { SignUpPageController } from './SignUpPageController';
import type { SignUpStepServices } from './stepServices';
import { PendingSignUpStore } from '../pendingSignUp';
import { StepDraft } from '../stepDraft';
import { MemoryPreferences } from '../../../platform/testing/preferences';
import { MemorySecureStore } from '../../../platform/testing/secureStore';

const token: SignUpToken = { provider: 'florimark', token: 'secret-access', refreshToken: 'secret-refresh', socialProvider: 'google' };
/**
 * Day-time SMS is optional but night-time SMS is required, and that alone is enough for the name
 * step to list 'sms' among its agreement errors.
 */
const smsRequiredAtNight = GroupSignUpConfigEntityV2.fromJson({ adAgreement: { sms: { dayTime: { state: 'optional' }, nightTime: { state: 'required' } } } });

/**
 * `over` is spread last, so a test's own stub replaces the default. The cast hides the members
 * left out: a step that reaches for one finds undefined, so a test has to pass in every further
 * service its path calls.
 */
function services(over: Partial<SignUpStepServices> = {}): SignUpStepServices {
  return {
    clock: new ManualClock(),
    signUpV2: () => smsRequiredAtNight,
    signUpConfig: () => new SignUpConfiguration(smsRequiredAtNight, null, false),
    validateName: () => Promise.resolve(null),
    useOnlyParentProfile: () => Promise.resolve(false),
    // The time zone and the locale end up in the profile sent with the sign-up, where the first
    // test expects them as `tz` and `locale`.
    timeZone: () => 'Asia/Seoul',
    hubLocale: () => 'ko',
    pendingSignUp: { keepDraft: () => Promise.resolve(), clear: () => Promise.resolve() },
    ...over,
  } as SignUpStepServices;
}

describe('the name step', () => {
  it('holds the sign-up back for a missing required agreement, then sends it once agreed', async () => {
    const sent: [string, SignUpProfile, string, boolean | null | undefined][] = [];
    // Records the call, then resolves with null, which stands for success. The agreement and the
    // token are not recorded, so the expected entry holds just the group, the profile, the social
    // provider and the parent flag.
    const signUp = (g: string, _a: SignUpAgreement, p: SignUpProfile, social: string, _t: SignUpToken, parent?: boolean | null) => (sent.push([g, p, social, parent]), Promise.resolve(null));
    const controller = new SignUpPageController('GHUB', true, token, services({ signUp }));
    expect(controller.state.value.agreementErrors).toEqual(['sms']);
    controller.validateName('Newbie');
    // The name is already valid here, so the missing tick is what holds the join back. That
    // nothing was sent shows at the end, where `sent` has one entry after two joins.
    expect(await controller.join()).toBe(false);
    controller.toggle('sms');
    expect(controller.state.value.agreementErrors).toEqual([]);
    expect(await controller.join()).toBe(true);
    expect(sent).toEqual([['GHUB', { name: 'Newbie', tz: 'Asia/Seoul', locale: 'ko' }, 'google', undefined]]);
  });

  it('starts with what it held before a reload, keeps what is typed and ticked, and forgets the sign-up once the member is created', async () => {
    const secrets = new MemorySecureStore();
    const preferences = new MemoryPreferences();
    const before = new PendingSignUpStore(() => secrets, preferences);
    // The sign-up begins with an empty name and no ticks, so the name and the tick read back later
    // can come only from the draft kept afterwards.
    await before.begin({ groupId: 'GHUB', sourceGroupId: 'GHUB', token, draft: { name: '', agreement: new SignUpAgreement() } });
    const typed = new SignUpPageController('GHUB', true, token, services({ pendingSignUp: before }));
    typed.validateName('Reload Riley');
    typed.toggle('sms');
    // Awaited so that the write has settled before the second store reads the same storage.
    await before.keepDraft(typed.state.value);

    // The reload: a new store over the same device reads it back.
    const after = new PendingSignUpStore(() => secrets, preferences);
    const resumed = await after.resume();
    expect(resumed?.token).toEqual(token);
    // The resumed draft is what fills this controller. The empty agreement errors below show that
    // the SMS tick came back along with the name, and so the join goes through without another
    // toggle.
    const controller = new SignUpPageController('GHUB', true, token, services({ pendingSignUp: after, signUp: () => Promise.resolve(null) }), resumed?.draft ?? null);
    expect(controller.state.value).toMatchObject({ name: 'Reload Riley', agreementErrors: [] });
    expect(await controller.join()).toBe(true);
    // A late write of the draft after the member is created must not bring the sign-up back: the
    // secure entry stays gone and the preferences stay empty.
    await after.keepDraft(controller.state.value);
    expect([secrets.values.has('tavu.signUp.pending'), preferences.values.size]).toEqual([false, 0]);
  });

  it('reports a refused or failed sign-up as a failure and keeps the credentials out of the log', async () => {
    const logs = captureLogs();
    // A sign-up can fail in two ways, and both must end as false with a `failure`: here the call
    // resolves with an AuthError, below it rejects.
    const refused = new SignUpPageController('GSUB', false, token, services({ signUpV2: () => null, signUp: () => Promise.resolve(new AuthError(AuthResultType.SIGN_UP_ERROR)) }));
    refused.validateName('Newbie');
    expect(await refused.join()).toBe(false);
    expect(refused.state.value).toMatchObject({ failure: { error: { type: AuthResultType.SIGN_UP_ERROR } }, isLoading: false, name: 'Newbie' });
    // The error's message carries the token's text on purpose. Logging the message would put
    // "secret" into the captured log and fail the last check.
    const failed = new SignUpPageController('GSUB', false, token, services({ signUpV2: () => null, signUp: () => Promise.reject(new Error('POST with secret-access failed')) }));
    failed.validateName('Newbie');
    expect(await failed.join()).toBe(false);
    expect(failed.state.value.failure?.error).toBeInstanceOf(Error);
    logs.stop();
    expect(logs.text()).not.toMatch(/secret/);
  });
});

describe('the referral code step', () => {
  // Shared by the table and the skip test, because the checks use `toBe`: the controller must hand
  // on the very same error object, not a copy or a wrapper.
  const dropped = new SocketError();
  const unavailable = new TavuError({ code: 'UNKNOWN', statusCode: 503, message: 'Service unavailable' });
  // Each row gives the service's answer, the result of `submit`, the expected `error` and the
  // expected `failure`. Status 422 lies within 400 to 499, so it counts as a refusal and its
  // message is shown; 503 lies outside and the dropped connection has no such status, so both
  // leave `error` null and land in `failure`.
  it.each<[string, () => Promise<AuthError | null>, boolean, string | null, unknown]>([
    ['saves the code in capitals', () => Promise.resolve(null), true, null, undefined],
    ['shows the server message of a refused code', () => Promise.reject(new TavuError({ code: 'UNKNOWN', statusCode: 422, message: 'No member has this invitation code.' })), false, 'No member has this invitation code.', undefined],
    ['shows a dropped connection as a failed save, not as a refused code', () => Promise.reject(dropped), false, null, dropped],
    ["shows a fault of the service as a failed save, not as a refused code", () => Promise.reject(unavailable), false, null, unavailable],
  ])('%s', async (_name, answer, ok, error, failure) => {
    const profiles: unknown[] = [];
    const controller = new ReferralCodePageController('GHUB', 'udemo00001', { updateProfile: (_g, p) => (profiles.push(p), answer()) });
    expect(await controller.submit()).toBe(ok);
    // Capitals are applied to the request alone: 'udemo00001' goes out as 'UDEMO00001', while the
    // state keeps the code as it was typed.
    expect(profiles).toEqual([{ signUpInfo: { finishedStep: 'referralCode' }, referral: { code: 'UDEMO00001' } }]);
    expect(controller.state.value).toMatchObject({ error, code: 'udemo00001' });
    expect(controller.state.value.failure).toBe(failure);
  });

  it('says so when a skip without a code is not saved', async () => {
    // Without an inviter the code starts empty, so `skip` saves the step itself. With a code
    // present it would hand over to `submit` instead.
    const controller = new ReferralCodePageController('GHUB', null, { updateProfile: () => Promise.reject(dropped) });
    expect(await controller.skip()).toBe(false);
    expect(controller.state.value.failure).toBe(dropped);
  });

  it('asks for a required code before sending anything', async () => {
    // If the empty code were sent after all, this rejection would set `error` to null and fill
    // `failure`, so the expected key also proves that the service was not called.
    const controller = new ReferralCodePageController('GHUB', null, { updateProfile: () => Promise.reject(new Error('not expected')) });
    expect(await controller.submit()).toBe(false);
    expect(controller.state.value).toMatchObject({ error: 'error_invite_code_required', errorIsKey: true });
  });
});

describe('what a short step held before a reload', () => {
  /** A draft of `step` over a device's store that kept `fields` before the reload. */
  async function reloadedDraft(step: 'referralCode' | 'profile', fields: Record<string, string>) {
    // The first store writes the fields and is dropped; the second one, over the same storage,
    // serves both the draft under test and `kept`, which reads back what is stored at the end.
    const secrets = new MemorySecureStore();
    const preferences = new MemoryPreferences();
    await new PendingSignUpStore(() => secrets, preferences).keepStep({ groupId: 'GHUB', step, fields });
    const store = new PendingSignUpStore(() => secrets, preferences);
    return { draft: new StepDraft(store, 'GHUB', step), kept: () => store.stepDraft('GHUB', step) };
  }

  it.each([
    ['comes back in place of the inviter', false, 'UDEMO00002'],
    ['gives way to what is typed before it is read', true, 'MINE'],
  ])('the invitation code %s', async (_case, typedFirst, shown) => {
    const { draft, kept } = await reloadedDraft('referralCode', { code: 'UDEMO00002' });
    const controller = new ReferralCodePageController('GHUB', 'UDEMO00001', { updateProfile: () => Promise.resolve(null) }, draft);
    // Not awaited yet, so that in the second case the typing falls between the start of the
    // restore and its end.
    const restoring = controller.restore();
    if (typedFirst) controller.onChangeText('MINE');
    await restoring;
    expect(controller.state.value.code).toBe(shown);
    expect(await kept()).toEqual({ code: shown });
  });

  it('the uploaded picture comes back and is saved with the step; a new one is kept in its place', async () => {
    const { draft, kept } = await reloadedDraft('profile', { avatarId: 'AV1', url: 'https://x/av1' });
    const saved: unknown[] = [];
    // The upload answers with AV2, so AV1 in the first save can come only from the restored draft.
    const controller = new ProfileImagePageController({ hubGroupId: 'GHUB', pictures: new FakePictureDecoder(), uploadAvatar: () => Promise.resolve({ id: 'AV2', url: 'https://x/av2' }), updateProfile: (_g, p) => (saved.push(p), Promise.resolve(null)) }, draft);
    await controller.restore();
    expect(controller.state.value.url).toBe('https://x/av1');
    expect(await controller.save()).toBe(true);
    expect(saved).toEqual([{ avatar_id: 'AV1', signUpInfo: { finishedStep: 'profileImage' } }]);
    await controller.pickImage(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], 'b.png'));
    // The new picture replaces both the id and the address, leaving nothing of AV1 in the draft.
    expect(await kept()).toEqual({ avatarId: 'AV2', url: 'https://x/av2' });
  });
});

describe('the profile picture step', () => {
  // Files that begin with these bytes pass the picture check, unless the fake decoder's mark
  // follows them.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  it('sends no file that holds no picture, says so by its name, and keeps the picture chosen before', async () => {
    const uploaded: string[] = [];
    const controller = new ProfileImagePageController({
      hubGroupId: 'GHUB',
      pictures: new FakePictureDecoder(),
      uploadAvatar: (file) => (uploaded.push(file.name), Promise.resolve({ id: 'AV1', url: 'https://x/av1' })),
      updateProfile: () => Promise.resolve(null),
    });
    await controller.pickImage(new File([png], 'me.png'));
    // The name and the declared type both claim a picture, but the content is text: the check goes
    // by what the file holds.
    await controller.pickImage(new File(['<!doctype html><script>alert(1)</script>'], 'page.png', { type: 'image/png' }));
    expect(uploaded).toEqual(['me.png']);
    expect(controller.state.value).toMatchObject({ url: 'https://x/av1', isLoading: false, notPicture: 'page.png' });
    // This file begins with the same bytes as the accepted one, so only the mark after them makes
    // the difference. A promising start is not enough for a file to be sent.
    await controller.pickImage(new File([png, FakePictureDecoder.undecodableMark], 'head.png', { type: 'image/png' }));
    expect(uploaded).toEqual(['me.png']);
    expect(controller.state.value).toMatchObject({ url: 'https://x/av1', notPicture: 'head.png' });
    // The id matters as much as the address on screen, since `save` sends the id.
    expect(controller.avatarId).toBe('AV1');
  });

  it('keeps the earlier picture when an upload fails and says why, and saves the avatar with the step', async () => {
    const offline = new TypeError('Failed to fetch');
    // Each upload takes the next answer from the front: the first succeeds, the second rejects.
    const uploads: (() => Promise<{ id: string; url: string } | null>)[] = [() => Promise.resolve({ id: 'AV1', url: 'https://x/av1' }), () => Promise.reject(offline)];
    const saved: unknown[] = [];
    let saveFails = true;
    const controller = new ProfileImagePageController({
      hubGroupId: 'GHUB',
      pictures: new FakePictureDecoder(),
      uploadAvatar: () => uploads.shift()?.() ?? Promise.resolve(null),
      // Only a save that succeeds is recorded, so the failed save and the failed skip leave
      // `saved` empty, and the single entry at the end belongs to the last save.
      updateProfile: (_g, p) => (saveFails ? Promise.reject(offline) : (saved.push(p), Promise.resolve(null))),
    });
    await controller.pickImage(new File([png, 'a'], 'a.png'));
    await controller.pickImage(new File([png, 'b'], 'b.png'));
    // `toEqual` ignores keys that are undefined, so the cleared `notPicture` need not be listed.
    expect(controller.state.value).toEqual({ url: 'https://x/av1', isLoading: false, failure: { error: offline } });
    expect(await controller.save()).toBe(false);
    expect(controller.state.value).toMatchObject({ url: 'https://x/av1', failure: { error: offline } });
    expect(await controller.skip()).toBe(false);
    saveFails = false;
    expect(await controller.save()).toBe(true);
    // `save` clears the failure before it sends, so the one left by the failed skip does not
    // outlive a save that works.
    expect(controller.state.value.failure).toBeUndefined();
    expect(saved).toEqual([{ avatar_id: 'AV1', signUpInfo: { finishedStep: 'profileImage' } }]);
  });
});
