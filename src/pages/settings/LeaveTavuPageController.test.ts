/*
 * These tests drive the leave flow against fake dependencies that write what they do into one
 * shared `events` list, so a single comparison checks both what happened and in what order. A test
 * that reaches the dialog runs `onInit`, types the name and calls `showDeleteDialog`, because
 * leaving is refused until the member is loaded and the name matches. The fake dialog stores its
 * callback, and the test plays the member's press by calling `confirm`. The failure cases check
 * which message is told and whether the button is freed.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { flushMicrotasks } from '../../util/manualClock';
import { LeaveTavuPageController, type LeaveTavuDeps } from './LeaveTavuPageController';

/**
 * `rightsDown` and `userDown` are objects rather than flags so that a test can turn `on` off after
 * the controller is built; the fakes read it at each call.
 */
function setup(o: { isSuper?: boolean; left?: boolean; superAfterFetch?: boolean; rightsDown?: { on: boolean }; userDown?: { on: boolean }; signOutFails?: boolean } = {}) {
  const events: string[] = [];
  // With `superAfterFetch` the right starts false and turns true inside `fetchPermissions`, so a
  // decision taken before the fetch would wrongly offer the dialog.
  const rights = new BehaviorSubject(o.superAfterFetch ? false : (o.isSuper ?? false));
  let confirm: (() => void) | null = null;
  const deps: LeaveTavuDeps = {
    loadCurrentUser: () => (o.userDown?.on ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The member service is busy.' })) : Promise.resolve({ id: 'U1', name: 'Dana Cho' })),
    groupName: () => 'Trail Hub',
    fetchPermissions: () => {
      // Rejecting before the push means "permissions fetched" stands for successful reads, not
      // attempts.
      if (o.rightsDown?.on) return Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The service is busy.' }));
      events.push('permissions fetched');
      if (o.superAfterFetch) rights.next(true);
      return Promise.resolve();
    },
    hasSuper: () => rights,
    deactivate: () => Promise.resolve(void events.push('deactivate')).then(() => o.left ?? true),
    alert: (text) => void events.push(`alert ${text}`),
    confirm: (title, message, ok, onConfirm) => {
      events.push(`confirm ${title}`);
      // The callback is kept, not run, so a test can press late, twice or not at all.
      confirm = onConfirm;
    },
    // The push logout rejects in each test, so any sign-out seen here has already got past that
    // failure.
    pushLogout: () => Promise.reject(new Error('offline')),
    moveSignInAfterSignOut: () => (o.signOutFails ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The session service is busy.' })) : Promise.resolve(void events.push('signed out'))),
    toast: (text) => void events.push(`toast ${text}`),
  };
  const controller = new LeaveTavuPageController('G1', deps);
  return { controller, events, confirm: () => confirm?.() };
}

describe('leaving a group', () => {
  it('enables leaving only for the exact member name; an empty input shows no error', async () => {
    const { controller } = setup();
    await controller.onInit();
    // Each pair is [name matches, error shown]. "dana cho" fails on case and "Dana Cho " on its
    // trailing space, while the empty input gives [false, false].
    const states = ['', 'dana cho', 'Trail Hub', 'Dana Cho ', 'Dana Cho'].map((typed) => {
      controller.setTypedName(typed);
      return [controller.nameCheck, controller.nameError !== null];
    });
    expect(states).toEqual([[false, false], [false, true], [false, true], [false, true], [true, false]]);
  });

  it('tells a super manager that they cannot leave, deciding the right after fetching the lists', async () => {
    const { controller, events } = setup({ superAfterFetch: true });
    await controller.onInit();
    controller.setTypedName('Dana Cho');
    await controller.showDeleteDialog();
    expect(events).toEqual(['permissions fetched', 'alert A super manager cannot leave Trail Hub.']);
  });

  it("tells a failed read of the rights in the service's words, never the confirm a manager would not get, and reads them on the next tap", async () => {
    const rightsDown = { on: true };
    const { controller, events } = setup({ superAfterFetch: true, rightsDown });
    await controller.onInit();
    controller.setTypedName('Dana Cho');
    // The failed read in `onInit` is silent; each of these two taps reads again and alerts once.
    // `isSuper` is still false at this point, so without the failure check the confirm dialog
    // would open.
    await controller.showDeleteDialog();
    await controller.showDeleteDialog();
    rightsDown.on = false;
    await controller.showDeleteDialog();
    expect(events).toEqual(['alert The service is busy.', 'alert The service is busy.', 'permissions fetched', 'alert A super manager cannot leave Trail Hub.']);
  });

  it('tells a failed read of the member with Try again, keeps what was typed, and leaves once it is read', async () => {
    const userDown = { on: true };
    const { controller, events } = setup({ userDown });
    await controller.onInit();
    expect(controller.userFailure.value).toMatchObject({ serverMessage: 'The member service is busy.' });
    controller.setTypedName('Dana Cho');
    // The text is right, but the name is still null, so nothing can match. The check is computed
    // when read, which is why it turns true after the retry without typing again.
    expect(controller.nameCheck).toBe(false);
    userDown.on = false;
    await controller.retryUser();
    expect(controller.userFailure.value).toBeNull();
    expect(controller.nameCheck).toBe(true);
    await controller.showDeleteDialog();
    expect(events).toEqual(['permissions fetched', 'confirm Leave Trail Hub?']);
  });

  it('confirms, deactivates and signs out even when the push token is not removed', async () => {
    const { controller, events, confirm } = setup();
    await controller.onInit();
    controller.setTypedName('Dana Cho');
    await controller.showDeleteDialog();
    confirm();
    // The dialog callback returns nothing to await, so the chain from deactivating to the toast is
    // given its turns here.
    await flushMicrotasks();
    expect(events).toEqual(['permissions fetched', 'confirm Leave Trail Hub?', 'deactivate', 'signed out', 'toast You have left Trail Hub.']);
  });

  it('two quick confirms leave once; once left the button stays busy and another confirm does nothing', async () => {
    const { controller, events, confirm } = setup();
    await controller.onInit();
    controller.setTypedName('Dana Cho');
    await controller.showDeleteDialog();
    confirm();
    // This second press comes before the first has had a chance to finish, so it must be dropped
    // rather than queued, or the member would be deactivated twice.
    confirm();
    expect(controller.busy.value).toBe(true);
    await flushMicrotasks();
    confirm();
    await controller.showDeleteDialog();
    await flushMicrotasks();
    // The filter leaves out the sign-out and toast entries; one dialog and one deactivation remain
    // from three presses and two dialog requests.
    expect(events.filter((e) => e === 'deactivate' || e.startsWith('confirm'))).toEqual(['confirm Leave Trail Hub?', 'deactivate']);
    expect(controller.busy.value).toBe(true);
  });

  it('stays signed in with a failure note when the server refuses', async () => {
    const { controller, events, confirm } = setup({ left: false });
    await controller.onInit();
    controller.setTypedName('Dana Cho');
    await controller.showDeleteDialog();
    confirm();
    await flushMicrotasks();
    // `slice(2)` skips the permission fetch and the dialog. No "signed out" follows, since a
    // refused leave returns before the sign-out.
    expect(events.slice(2)).toEqual(['deactivate', 'toast Failed to leave parent tavu']);
    expect(controller.busy.value).toBe(false);
  });

  it('a sign-out that fails after the leave tells why and frees the button', async () => {
    const { controller, events, confirm } = setup({ signOutFails: true });
    await controller.onInit();
    controller.setTypedName('Dana Cho');
    await controller.showDeleteDialog();
    confirm();
    await flushMicrotasks();
    expect(events.slice(2)).toEqual(['deactivate', 'alert The session service is busy.']);
    // The failed sign-out returns before the queue is ended, so `busy` falls back to false, unlike
    // after a completed leave.
    expect(controller.busy.value).toBe(false);
  });
});
