/*
 * Runs the real sign-in flow against fakes that write down what they are asked to do, so a test
 * reads the outcome from lists of moves, sheets and reports. A trip to the identity page is played
 * with two setups: the first opens the page and leaves an authorization in the store, the second
 * gets that store and starts at the redirect address, as a reloaded app would. The controller is
 * loaded by a dynamic import and runs on a manual clock, so tests that need it let the import
 * settle and then advance the time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPendingStore } from '../../auth/pendingStore';
import { configureSettings } from '../../config/settings';
import { AuthError } from '../../auth/AuthError';
import { AuthResultType } from '../../auth/authResultType';
import type { BeltroxAnalyticsModel } from './BeltroxAnalyticsModel';
import { ManualClock } from '../../util/manualClock';
import { MemoryPreferences } from '../../platform/testing/preferences';
import { MemorySecureStore } from '../../platform/testing/secureStore';
import { SignUpAgreement } from '../../auth/signUpInputs';
import { AppSignInFlow, type SignInNavigator } from './appSignInFlow';
import { PendingSignUpStore } from './pendingSignUp';

const hub = 'GHUBTEST01';
const redirect = 'http://app.test/auth/callback';

// `openSignIn` takes the hub's group id from the settings, so they have to be in place before a
// flow runs.
beforeEach(() => {
  configureSettings({ hubGroupId: hub, webUrl: 'http://app.test/' });
});

/** A navigator that records its moves; its stack is the names it was moved to. */
class FakeNavigator implements SignInNavigator {
  /**
   * The flow reads its length: an empty stack means that the navigator has not been started yet.
   */
  readonly stack = { value: [] as string[] };
  readonly moves: string[] = [];
  start(): void {
    this.moves.push('start');
    // Filling the stack keeps the flow from starting the navigator a second time after a return.
    this.stack.value = ['initial'];
  }
}

/**
 * Builds one load of the app. The defaults are made anew at each call, so two setups share nothing
 * unless a test passes the same store or `signUps` storage to both, which is how a reload is
 * played.
 */
function setup(exchange: 'ok' | 'refused' = 'ok', store = memoryPendingStore(), signUps = new PendingSignUpStore(() => new MemorySecureStore(), new MemoryPreferences()), hasToken = false) {
  const clock = new ManualClock(5_000);
  const links = new Set<(link: string) => void>();
  const reports: BeltroxAnalyticsModel[] = [];
  const navigator = new FakeNavigator();
  let skipped = 0;
  const shown: string[] = [];
  const sheet: string[] = [];
  const moves: string[] = [];
  const flow = new AppSignInFlow({
    appLinks: {
      subscribe: (listener) => {
        links.add(listener);
        return () => links.delete(listener);
      },
    },
    navigator,
    skipOnboarding: () => void skipped++,
    host: { redirectUri: redirect, show: (url) => Promise.resolve(void shown.push(url)), closeBrowserView: () => Promise.resolve() },
    transitioner: () => ({
      // Options are recorded as JSON text, so the expectations depend on the order of their keys
      // too. The stack is not touched by this move.
      toParentTavu: (o) => Promise.resolve(void moves.push(`parent ${JSON.stringify(o)}`)),
      toSubTavuWithSignUp: (item) => Promise.resolve(void moves.push(`sub ${item.groupId}`)),
    }),
    sheet: () => ({
      buildAuthenticationDialog: (route, groupId, o) => Promise.resolve(void sheet.push(`${route} ${groupId} ${JSON.stringify(o ?? {})}`)),
      openSignUp: (dependency, token, draft) => Promise.resolve(void sheet.push(`signUp ${dependency.groupId} ${token.socialProvider}${draft ? ` "${draft.name}"` : ''}`)),
      close: () => undefined,
    }),
    hasToken: () => hasToken,
    pendingSignUp: signUps,
    pendingStore: store,
    beltrox: {
      clock,
      locale: () => 'en_US',
      oauth: { postCodeGrant: () => Promise.resolve(Response.json({ access_token: 'A', refresh_token: 'R', expires_in: 60 })) },
      signInAppView: () => Promise.resolve(exchange === 'ok' ? null : new AuthError(AuthResultType.UNKNOWN)),
      report: (model) => void reports.push(model),
    },
  });
  const openLink = (link: string) => links.forEach((listener) => listener(link));
  return { flow, navigator, clock, shown, store, sheet, moves, reports, openLink, skipped: () => skipped };
}

/** Sends a guest to the identity page; answers the state the tab carries there and the storage that survives the trip. */
async function leaveForIdentityPage(exchange: 'ok' | 'refused' = 'ok', isSignUp = false) {
  // The returned store now holds the pending authorization that a later setup needs to recognise
  // the return.
  const before = setup(exchange);
  await before.flow.beltrox.open(isSignUp, { groupId: hub, navigatorId: 9999 });
  // The state is read back from the address that was shown, since a return must carry the same
  // one. If nothing was shown, `new URL('')` throws and the test fails here.
  return { state: new URL(before.shown[0] ?? '').searchParams.get('state') ?? '', store: before.store, before };
}

describe('AppSignInFlow', () => {
  it('starts the navigator at once for an ordinary load', async () => {
    const { flow, navigator } = setup();
    await flow.start('http://app.test/');
    expect(navigator.moves).toEqual(['start']);
    expect(flow.phase.value).toBe('ready');
  });

  it("goes on with a newcomer's sign-up a reload cut short, at its name step with what was typed, past the onboarding", async () => {
    // These two stand for the storage that outlives a reload. Each `PendingSignUpStore` made over
    // them below is a new load with no memory of its own.
    const secrets = new MemorySecureStore();
    const preferences = new MemoryPreferences();
    const kept = new PendingSignUpStore(() => secrets, preferences);
    const agreement = new SignUpAgreement().toggleSmsAgree();
    // The sign-up begins with an empty name; `keepDraft` then replaces the draft with what was
    // typed.
    await kept.begin({ groupId: hub, sourceGroupId: hub, token: { provider: 'florimark', token: 'T', refreshToken: 'R', socialProvider: 'email' }, draft: { name: '', agreement: new SignUpAgreement() } });
    await kept.keepDraft({ name: 'Reload Riley', agreement });
    // The credential is sealed in the secure store; the plain preferences hold only the mark.
    expect([...preferences.values]).toEqual([['signUpPending', 'true']]);
    expect(secrets.values.get('tavu.signUp.pending')).toContain('Reload Riley');

    // With a token held, `start` does not ask for the pending sign-up at all, so neither the sheet
    // nor the skip happens although the record is still there.
    const signedIn = setup('ok', memoryPendingStore(), new PendingSignUpStore(() => secrets, preferences), true);
    await signedIn.flow.start('http://app.test/');
    expect([signedIn.sheet, signedIn.skipped()]).toEqual([[], 0]);

    // The same storage without a token: now the record is resumed.
    const after = setup('ok', memoryPendingStore(), new PendingSignUpStore(() => secrets, preferences));
    await after.flow.start('http://app.test/forums/F1');
    expect(after.navigator.moves).toEqual(['start']);
    expect(after.skipped()).toBe(1);
    // The flow does not wait for `openSignUp`, but the fake records the call synchronously, so it
    // is already listed once `start` has ended.
    expect(after.sheet).toEqual([`signUp ${hub} email "Reload Riley"`]);
    // Resuming does not use the record up: another load can still read it until `clear` is called.
    const resumed = await new PendingSignUpStore(() => secrets, preferences).resume();
    // One `toggleSmsAgree` on a new agreement turns on both the daytime and the night-time
    // consent, and both survive the storage.
    expect(resumed?.draft.agreement.dayTimeSms && resumed.draft.agreement.nightTimeSms).toBe(true);

    await kept.clear();
    const later = setup('ok', memoryPendingStore(), new PendingSignUpStore(() => secrets, preferences));
    await later.flow.start('http://app.test/');
    expect([later.sheet, later.skipped()]).toEqual([[], 0]);
  });

  it('sends the tab to the identity page with the redirect address', async () => {
    const { before } = await leaveForIdentityPage();
    expect(new URL(before.shown[0] ?? '').searchParams.get('redirect_uri')).toBe(redirect);
  });

  it('finishes a return before the first page: signed in, it moves into the hub keeping the page', async () => {
    const { state, store } = await leaveForIdentityPage();
    const after = setup('ok', store);
    // Not awaited yet: the state in the middle of the return is checked first, and the clock has
    // to be moved from here.
    const started = after.flow.start(`${redirect}?code=C&state=${state}`);
    // `start` sets this phase synchronously, before its first await, so no first page is shown
    // meanwhile.
    expect(after.flow.phase.value).toBe('returning');
    expect(after.navigator.moves).toEqual([]);
    // Waits for the import of the identity page's code, which the return triggers.
    await vi.dynamicImportSettled();
    // The manual clock stands still by itself, so any wait taken on it would keep `started`
    // pending.
    await after.clock.advance(1000);
    await started;
    expect(after.moves).toEqual(['parent {"force":true,"isTransition":false,"keepCurrentPage":true}']);
    // The faked move into the hub left the stack empty, so the flow starts the navigator itself
    // afterwards.
    expect(after.navigator.moves).toEqual(['start']);
    expect(after.skipped()).toBe(0);
    expect(after.sheet).toEqual([]);
    expect(after.flow.phase.value).toBe('ready');
  });

  it.each([true, false])('opens the sign-in page with its notice and the tap to repeat (sign-up %s) after a return that failed, without onboarding', async (isSignUp) => {
    const { state, store } = await leaveForIdentityPage('ok', isSignUp);
    const after = setup('ok', store);
    const started = after.flow.start(`${redirect}?error=access_denied&state=${state}`);
    await vi.dynamicImportSettled();
    await after.clock.advance(1000);
    await started;
    expect(after.navigator.moves).toEqual(['start']);
    // A failed return skips the onboarding, so the sign-in sheet opens over the group's own page.
    expect(after.skipped()).toBe(1);
    // Which button was tapped comes back from the stored authorization, as the address does not
    // tell. For a sign-up the entry is `/signin GHUBTEST01 {"failed":{"isSignUp":true}}`.
    expect(after.sheet).toEqual([`/signin ${hub} ${JSON.stringify({ failed: { isSignUp } })}`]);
  });

  it('starts as usual after a return this tab did not send, onboarding included', async () => {
    const after = setup();
    // The store is empty, so no authorization matches this state. The outcome is then not treated
    // as a failure: no notice and no skipped onboarding.
    await after.flow.start(`${redirect}?code=C&state=${'x'.repeat(32)}`);
    expect(after.navigator.moves).toEqual(['start']);
    expect(after.skipped()).toBe(0);
    expect(after.sheet).toEqual([]);
  });

  it('hands app links (the phone\'s way back) to the identity page: its code signs in', async () => {
    const t = setup();
    // Must come before the link arrives: the fake hands a link to the listeners subscribed at that
    // moment.
    const stop = t.flow.listenForAppLinks();
    await t.flow.beltrox.open(false, { groupId: hub, navigatorId: 9999 });
    const state = new URL(t.shown[0] ?? '').searchParams.get('state') ?? '';
    // `start` is not involved here: the app kept running, and the link alone completes the
    // sign-in.
    t.openLink(`${redirect}?code=C&state=${state}`);
    await vi.dynamicImportSettled();
    await t.clock.advance(1000);
    expect(t.moves).toEqual(['parent {"force":true,"isTransition":false,"keepCurrentPage":true}']);
    stop();
  });

  it('hears the identity page\'s channel only from the origin of a flow waiting in the store', async () => {
    const message = JSON.stringify({ event: 'page_open' });
    const idle = setup();
    idle.flow.onChannelMessage('http://app.test', message);
    await vi.dynamicImportSettled();
    // With no controller loaded and nothing in the store, the flow drops the message without
    // loading the identity page's code.
    expect(idle.reports).toEqual([]);
    const { store } = await leaveForIdentityPage();
    const reloaded = setup('ok', store);
    // A waiting authorization lets both messages through to the controller once it is built. The
    // origin is checked there, and the single report expected below shows that the other origin's
    // message was dropped.
    reloaded.flow.onChannelMessage('http://evil.test', message);
    reloaded.flow.onChannelMessage('http://app.test', message);
    await vi.dynamicImportSettled();
    await reloaded.clock.advance(0);
    expect(reloaded.reports.map((m) => m.event)).toEqual(['page_open']);
  });
});
