/*
 * Checks the profile edit controller without a server: the name check while typing, the picture
 * upload, the phone, the save and the drafts. Each case gets a controller from setUp, whose
 * dependencies answer at once with success and note what was called, sent or shown; a case
 * replaces just the answers it is about. Time moves only through the manual clock, so a typed name
 * is checked after the case advances it by 300 ms. Answers arrive as promises, which is why many
 * cases flush microtasks before they look at the controller's subjects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { FakePictureDecoder } from '../../../platform/testing/pictureDecoder';
import { ValidationErrorType } from '../../../auth/authResultType';
import type { NameCheckResult } from '../../../auth/nameCheck';
import { t } from '../../../i18n/translate';
import { AvatarCreateResponse, AvatarPreviewResponse } from '../../../records/upload';
import { UserEntity } from '../../../records/user/UserEntity';
import { ManualClock, flushMicrotasks } from '../../../util/manualClock';
import { isOwnProfileAddress, nameErrorText, UserProfileEditPageController, type UserProfileEditDeps } from './UserProfileEditPageController';

// Error texts are compared with what t() returns, so the catalogues must be there before a case
// runs.
beforeAll(async () => {
  await loadAllCatalogues();
});

/**
 * Kept as raw JSON beside the entity so that the phone case can spread it and add a number. Later
 * expectations rest on these values, such as the name "Mina" and the picture "/old.png".
 */
const memberJson = { id: 'U1', group_id: 'G1', name: 'Mina', bio: 'Hi', avatar_url: '/old.png', email: 'mina@example.com' };
const member = UserEntity.fromJson(memberJson);

/**
 * Lets a case choose when, and in which order, answers arrive. A promise runs its executor at
 * once, so resolve is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Handing the same object to two setUp calls plays a reload: the second controller reads what the
 * first one wrote. The map is exposed so that a case can look at the stored text or fill it
 * beforehand.
 */
function memoryDrafts(kept = new Map<string, string>()) {
  return {
    kept,
    read: (name: string) => Promise.resolve(kept.get(name) ?? null),
    write: (name: string, text: string) => Promise.resolve(void kept.set(name, text)),
    remove: (name: string) => Promise.resolve(void kept.delete(name)),
  };
}

/**
 * Overrides are spread last and replace a default whole, including its note in calls. The
 * constructor already starts reading the details and the draft, so that work is still pending when
 * this returns.
 */
function setUp(overrides: Partial<UserProfileEditDeps> = {}) {
  const clock = new ManualClock();
  const calls: string[] = [];
  const saved: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const deps: UserProfileEditDeps = {
    currentUser: () => member,
    // Without a group, the name check falls back to the controller's own group id, "G1".
    bootGroup: () => Promise.resolve(null),
    // Null accepts the name; in updateProfile below, null means that the server took the profile.
    validateName: () => Promise.resolve(null),
    updateProfile: (_g, profile) => {
      // A copy, so the record shows the body as it was when sent.
      saved.push({ ...profile });
      return Promise.resolve(null);
    },
    refreshUser: () => Promise.resolve(),
    // With no "metamasks" key in the answer, the controller does not go on to hubProfile.
    metamaskAvailable: () => Promise.resolve({}),
    hubProfile: () => Promise.resolve(null),
    createAvatar: () => {
      calls.push('create');
      // The id, the url and the fields must all be present, or the controller stops before
      // uploading.
      return Promise.resolve(AvatarCreateResponse.fromJson({ data: { id: 'AV1', upload: { url: 'https://up.example', fields: { key: 'k' } } } }));
    },
    uploadFile: () => {
      calls.push('upload');
      return Promise.resolve();
    },
    previewAvatar: () => {
      calls.push('preview');
      return Promise.resolve(AvatarPreviewResponse.fromJson({ data: { id: 'AV1', url: '/new.png' } }));
    },
    updateAvatar: () => {
      calls.push('update');
      return Promise.resolve();
    },
    pictures: new FakePictureDecoder(),
    plainText: (markup) => markup.replace(/<[^>]*>/g, ''),
    // Key and arguments become one string, so a case can compare both at once.
    toast: (key, args = []) => void toasts.push([key, ...args].join(' ')),
    clock,
    drafts: memoryDrafts(),
    ...overrides,
  };
  return { controller: new UserProfileEditPageController('G1', deps), clock, calls, saved, toasts };
}

describe("the editor's address", () => {
  // The comparison is exact: "U1NOPE" begins with the member's id and is still refused.
  it.each([
    ['names no member', null, 'U1', true],
    ['names the member signed in', 'U1', 'U1', true],
    ['names another member', 'U2', 'U1', false],
    ['names a member the service does not have', 'U1NOPE', 'U1', false],
  ] as const)('%s: the editor is there only for the own profile', (_name, addressed, own, shown) => {
    expect(isOwnProfileAddress(addressed, own)).toBe(shown);
  });
});

describe('the name check while typing', () => {
  it('lets the answer about the latest name win and keeps saving off until it came', async () => {
    // Answers are held by name, so the case can settle the second request before the first.
    const answers = new Map<string, ReturnType<typeof deferred<NameCheckResult>>>();
    const { controller, clock } = setUp({
      validateName: (_g, name) => {
        const answer = deferred<NameCheckResult>();
        answers.set(name, answer);
        return answer.promise;
      },
    });
    controller.typeName('Taken');
    // The full quiet time passes, so the request for "Taken" is really out before the next name is
    // typed.
    await clock.advance(300);
    controller.typeName('Fresh');
    expect(controller.canSave).toBe(false);
    await clock.advance(300);
    // The newer answer comes first, the older one after it: the older one is dropped.
    answers.get('Fresh')?.resolve(null);
    await flushMicrotasks();
    // "Taken" was typed as number 1 and the counter now stands at 2, so this refusal must change
    // neither the error nor the changed fields.
    answers.get('Taken')?.resolve(ValidationErrorType.DUPLICATED_USERNAME);
    await flushMicrotasks();
    expect(controller.userNameError.value).toBeNull();
    expect(controller.changedFields.value).toEqual({ name: 'Fresh' });
    expect(controller.canSave).toBe(true);
  });

  it('checks only a name that rested 300 ms, and typing the first name back leaves nothing to save', async () => {
    const asked: string[] = [];
    // The comma expression notes the name and then gives the accepting promise.
    const { controller, clock } = setUp({ validateName: (_g, name) => (asked.push(name), Promise.resolve(null)) });
    controller.typeName('Min');
    // One millisecond short of the quiet time: "Mina2" restarts the wait, so "Min" is never asked
    // about.
    await clock.advance(299);
    controller.typeName('Mina2');
    await clock.advance(300);
    expect(asked).toEqual(['Mina2']);
    // A name equal to the first one is taken out of the changed fields after its check, so saving
    // is off although the name was accepted.
    controller.typeName('Mina');
    await clock.advance(300);
    expect(controller.changedFields.value).toEqual({});
    expect(controller.canSave).toBe(false);
  });

  // A rejected promise and an explicit NAME_CHECK_FAILED must end the same way; the controller
  // turns the first into the second.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers that it could not check', () => Promise.resolve<NameCheckResult>('NAME_CHECK_FAILED')],
  ])('a name whose check %s is told as unchecked with Try again, never as accepted, and Try again checks it', async (_name, failing) => {
    let fail = true;
    const { controller, clock } = setUp({ validateName: () => (fail ? failing() : Promise.resolve(null)) });
    controller.typeName('Mina3');
    await clock.advance(300);
    await flushMicrotasks();
    expect(controller.userNameError.value).toBe(t('set_your_name_input_field_error_check_failed'));
    expect(controller.nameCheckFailed.value).toBe(true);
    // The name is already among the changed fields here; it is the error text that keeps saving
    // off.
    expect(controller.canSave).toBe(false);
    fail = false;
    // The retry skips the quiet time, so awaiting it is enough and the clock is not advanced.
    await controller.retryNameCheck();
    expect(controller.userNameError.value).toBeNull();
    expect(controller.nameCheckFailed.value).toBe(false);
    expect(controller.canSave).toBe(true);
  });

  it('a controller that was closed applies no late answer', async () => {
    const answer = deferred<NameCheckResult>();
    const { controller, clock } = setUp({ validateName: () => answer.promise });
    controller.typeName('Other');
    await clock.advance(300);
    // The request has already left, so cancelling the debounce cannot stop it; the closed flag is
    // what drops the answer.
    controller.dispose();
    answer.resolve(ValidationErrorType.INVALID_USERNAME);
    await flushMicrotasks();
    expect(controller.userNameError.value).toBeNull();
  });
});

describe('the error text of a name check', () => {
  const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');
  // The expected texts by key: the catalogues are read when the case runs.
  it.each<[NameCheckResult, string, string | null]>([
    [null, 'Mina2', null],
    [null, '', 'set_your_name_input_field_error_character'],
    [ValidationErrorType.INVALID_USERNAME_LENGTH, 'M', 'set_your_name_input_field_error_character'],
    [ValidationErrorType.DUPLICATED_USERNAME, 'Mina', null],
    [ValidationErrorType.DUPLICATED_USERNAME, 'Joon', 'set_your_name_input_field_error_duplicated'],
    [ValidationErrorType.ERROR_SUBSTRING, 'a<b', 'set_your_name_input_field_error_substings'],
    ['NAME_CHECK_FAILED', 'Mina3', 'set_your_name_input_field_error_check_failed'],
    ['NAME_CHECK_FAILED', 'Mina', null],
  ])('%s for "%s"', (result, name, key) => {
    // "Mina" is passed as the initial name. That is why a duplicate or an unchecked result is no
    // error for "Mina" but is one for "Joon" or "Mina3".
    expect(nameErrorText(result, name, 'Mina', plain)).toBe(key === null ? null : plain(t(key)));
  });

  it('fills the refused name into the forbidden-name text', () => {
    // Only the name is looked for, so the wording around it may change.
    expect(nameErrorText(ValidationErrorType.FORBIDDEN_USERNAME, 'admin', 'Mina', plain)).toContain('admin');
  });
});

describe('saving', () => {
  it('always sends a name and clears an emptied bio with a single space', async () => {
    const { controller, saved } = setUp();
    // An empty bio is held as null among the changed fields, and saveBody sends it as a single
    // space. The name was not touched, so it is filled in from the member's record.
    controller.handleBioChange('');
    expect(await controller.handleSave('G1')).toBe(true);
    expect(saved).toEqual([{ bio: ' ', name: 'Mina' }]);
  });

  it('a refused save reports failure and leaves the changes to save again', async () => {
    // A refusal is a promise that resolves to something other than null, a different path from a
    // rejected one.
    const { controller, toasts } = setUp({ updateProfile: () => Promise.resolve(new Error('refused')) });
    controller.handleBioChange('New');
    expect(await controller.handleSave('G1')).toBe(false);
    expect(toasts).toEqual(['save_failure_toast_message']);
    expect(controller.canSave).toBe(true);
  });
});

describe('the picture', () => {
  // Starts like a file the content check accepts. One case below appends the undecodable mark to
  // these same bytes, so only the decoding can tell the two apart.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  it('uploads, previews and sets the new avatar, which the save then sends with the name', async () => {
    const { controller, calls, saved } = setUp();
    await controller.handleProfileImage('G1', { file: new Blob([png]), name: 'me.png' });
    // The order matters: the avatar becomes the member's only after the upload and the preview
    // both succeeded.
    expect(calls).toEqual(['create', 'upload', 'preview', 'update']);
    expect(controller.userImagePath.value).toBe('/new.png');
    await controller.handleSave('G1');
    expect(saved).toEqual([{ avatar_id: 'AV1', name: 'Mina' }]);
  });

  // The first failure comes after the avatar was created, the second before anything is uploaded;
  // neither may reach the update step.
  it.each([
    ['the upload', { uploadFile: () => Promise.reject(new Error('storage refused')) }],
    ['an avatar without an upload target', { createAvatar: () => Promise.resolve(AvatarCreateResponse.fromJson({ data: { id: 'AV1' } })) }],
  ])('a failure of %s keeps the old picture, tells the user and ends the upload', async (_what, override) => {
    const { controller, calls, toasts } = setUp(override);
    await controller.handleProfileImage('G1', { file: new Blob([png]), name: 'me.png' });
    expect(controller.userImagePath.value).toBe('/old.png');
    expect(calls).not.toContain('update');
    expect(controller.changedFields.value).toEqual({});
    expect(toasts).toEqual(['save_failure_toast_message']);
    expect(controller.uploading.value).toBe(false);
  });

  // The file is named "me.png" throughout, so the name cannot be what decides.
  it.each([
    ['a page renamed .png', '<!doctype html><script>alert(1)</script>'],
    ['an SVG drawing', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['random bytes', new Uint8Array([0x13, 0x9a, 0, 0xfe, 0x42])],
    ["a picture's head over something that does not decode", new Blob([png, FakePictureDecoder.undecodableMark])],
  ])('%s is not sent: the member is told, the old picture and what they typed stay, and a picture goes after it', async (_what, content) => {
    const { controller, calls, toasts, clock } = setUp();
    // Typed before the pick to show that a refused file leaves other changes alone.
    controller.handleBioChange('Trail runner');
    await controller.handleProfileImage('G1', { file: new Blob([content]), name: 'me.png' });
    // The content is checked before the first request, so not even an avatar is created.
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['picked_file_not_picture_message me.png']);
    expect(controller.userImagePath.value).toBe('/old.png');
    expect(controller.changedFields.value).toEqual({ bio: 'Trail runner' });
    expect(controller.uploading.value).toBe(false);
    await clock.advance(0);
    // This pick goes through the same write queue, so it passes only if the refused one has let go
    // of it.
    await controller.handleProfileImage('G1', { file: new Blob([png]), name: 'me.png' });
    expect(controller.userImagePath.value).toBe('/new.png');
  });
});

// The phone page reports just the country code and the subscriber number. The other two parts are
// carried over for display, while the changed fields hold only the verified pair.
it('keeps the national number and region of the held phone when a verified one comes', () => {
  const { controller } = setUp({ currentUser: () => UserEntity.fromJson({ ...memberJson, phoneNumber: { countryCode: '82', nationalNumber: '010', regionCode: 'KR', subscriberNumber: '1' } }) });
  controller.handlePhoneChange('82', '1012345678');
  expect(controller.userPhone.value).toMatchObject({ countryCode: '82', subscriberNumber: '1012345678', regionCode: 'KR', nationalNumber: '010' });
  expect(controller.changedFields.value).toEqual({ signUpInfo: { phoneNumber: { countryCode: '82', subscriberNumber: '1012345678' } } });
});

describe('the name and bio typed and not yet saved', () => {
  it('are kept per member and group, come back on the next opening and go once saved', async () => {
    const drafts = memoryDrafts();
    const first = setUp({ drafts });
    // Lets the first controller finish reading its empty draft before anything is typed.
    await flushMicrotasks();
    first.controller.typeName('Mina Park');
    first.controller.handleBioChange('Trail runner');
    // The draft is written with the typing itself, before the 300 ms have passed, so closing right
    // away loses nothing.
    expect(JSON.parse(drafts.kept.get('profileEdit/G1/U1') ?? '{}')).toEqual({ name: 'Mina Park', bio: 'Trail runner' });
    first.controller.dispose();

    const again = setUp({ drafts });
    await flushMicrotasks();
    expect(again.controller.userName.value).toBe('Mina Park');
    expect(again.controller.userBio.value).toBe('Trail runner');
    // A restored name goes through typeName like a typed one, so it must rest and be checked again
    // before it can be saved.
    await again.clock.advance(300);
    await flushMicrotasks();
    expect(again.controller.canSave).toBe(true);
    expect(await again.controller.handleSave('G1')).toBe(true);
    expect(drafts.kept.has('profileEdit/G1/U1')).toBe(false);
  });

  it('give way to what was typed before the draft was read', async () => {
    // The constructor starts this read at once, so the old draft is found but arrives after the
    // typing below.
    const drafts = memoryDrafts(new Map([['profileEdit/G1/U1', JSON.stringify({ name: 'Old draft' })]]));
    const { controller } = setUp({ drafts });
    controller.typeName('Typed now');
    await flushMicrotasks();
    // No check has run yet, so the changed fields are still empty; the draft is dropped because
    // the name in the field already differs from the initial one.
    expect(controller.userName.value).toBe('Typed now');
  });
});
