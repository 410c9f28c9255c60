// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../../auth/AuthError';
import { AuthResultType } from '../../../auth/authResultType';
import type { AuthUser } from '../../../auth/authUser';
import type { AfterSignUpModel, SignUpDependency } from '../../../navigation/signFlow/signFlowTypes';
import { flushMicrotasks, ManualClock } from '../../../util/manualClock';
import { buttonThrottleMs } from '../../../design/buttons/Button';
import { TavuError, TavuErrorCode } from '../../../net/TavuError';
import { SocketError, TimeoutError } from '../../../net/transportErrors';
import { deferred } from '../../../util/testing/deferred';
import { quickJoinState } from '../quickJoinState';
import { QuickJoinSheet } from './QuickJoinSheet';
import type { SignUpStepServices } from './stepServices';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../../i18n/translate', () => ({ t: (key: string) => key }));
afterEach(() => {
  cleanup();
  // sheet() fakes the timers at its end, and the next test's findByRole needs real ones to wait
  // with.
  vi.useRealTimers();
});

/**
 * The sheet joins only when it has both a hub name and a token, so storedToken resolves with this
 * one by default.
 */
const token = { provider: 'florimark', token: 'access', refreshToken: 'refresh', socialProvider: '' };

/** The sheet for a hub member named Mina, with a sign-up and a move into the group that answer when told. */
async function sheet(over: Partial<SignUpStepServices> = {}) {
  // Sign-ups, answers, moves and toasts share one log, so the tests can check their order against
  // each other.
  const calls: string[] = [];
  const signUps: ReturnType<typeof deferred<AuthError | null>>[] = [];
  const sent: unknown[][] = [];
  const moved = deferred<undefined>();
  const services = {
    hubGroupId: 'GHUB',
    clock: new ManualClock(),
    signUpV2: () => null,
    signUpConfig: () => null,
    currentUser: () => Promise.resolve({ name: 'Mina' } as AuthUser),
    groupName: () => Promise.resolve('Ridge Runners'),
    storedToken: () => Promise.resolve(token),
    validateName: () => Promise.resolve(null),
    timeZone: () => 'Asia/Seoul',
    hubLocale: () => 'ko',
    pendingSignUp: { keepDraft: () => Promise.resolve(), clear: () => Promise.resolve() },
    // Logged and recorded before it is answered. Each call has its own deferred, so a first join
    // can fail while its repeat is still open.
    signUp: (...args: unknown[]) => {
      calls.push('sign up');
      sent.push(args);
      const answer = deferred<AuthError | null>();
      signUps.push(answer);
      return answer.promise;
    },
    // Logs the move, then returns a promise that stays open until the test resolves moved.
    toSubTavu: () => (calls.push('enter'), moved.promise),
    toast: (text: string) => calls.push(`toast ${text}`),
    ...over,
  } as unknown as SignUpStepServices;
  // The callback gets the sheet's answer: true once the join went through, undefined when the
  // sheet was dismissed.
  const state = quickJoinState({ groupId: 'GSUB', model: {} as AfterSignUpModel, dependency: {} as SignUpDependency }, (value) => void calls.push(`answer ${String(value)}`));
  // The sheet suspends until the member, group name and token are read; the flush inside act lets
  // those promises settle and the sheet draw itself.
  await act(async () => {
    render(
      <Suspense fallback={null}>
        <QuickJoinSheet state={state} services={services} />
      </Suspense>,
    );
    await flushMicrotasks();
  });
  // This wait has to come before useFakeTimers, because findByRole relies on running timers. It is
  // skipped when a test brings its own currentUser, since a failed read leaves no such button to
  // wait for.
  if (!over.currentUser) await screen.findByRole('button', { name: 'join_dialog_start_with_username' });
  // The button is found anew each time: a busy button is drawn afresh.
  const button = () => screen.getByTestId('quick-join').querySelector('button')!;
  // Taps far enough apart that the button's own throttle lets each through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The target is a function called after the clock has moved, so the click lands on the element
  // that is on the page at that moment.
  const tap = (target = button) => {
    act(() => {
      vi.advanceTimersByTime(buttonThrottleMs);
    });
    fireEvent.click(target());
  };
  // The search is limited to the alert, so this presses the retry button and not Join.
  const tryAgain = () => tap(() => within(screen.getByRole('alert')).getByRole('button', { name: 'block_page_retry' }));
  // A tap on the dimmed page around the sheet, and the Escape key: the ways the sheet is dismissed.
  const outside = () => fireEvent.click(screen.getByTestId('quick-join').parentElement!);
  const escape = () => fireEvent.keyDown(window, { key: 'Escape' });
  return { calls, signUps, sent, moved, button, tap, tryAgain, outside, escape };
}

describe('QuickJoinSheet', () => {
  it('sends the join once: taps during the sign-up and during the move into the group are ignored', async () => {
    const { calls, signUps, moved, button, tap } = await sheet();
    tap();
    await act(flushMicrotasks);
    // The first sign-up is still unanswered, so this tap must add nothing to the log.
    tap();
    expect(calls).toEqual(['sign up']);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      // Null is the answer of a sign-up that went through. The sheet then answers true and starts
      // the move, which is left open so that the next tap falls into it.
      signUps[0]!.resolve(null);
      await flushMicrotasks();
    });
    tap();
    expect(calls).toEqual(['sign up', 'answer true', 'enter']);
    await act(async () => {
      moved.resolve(undefined);
      await flushMicrotasks();
    });
    // The toast appears only after moved is resolved, never at the start of the move.
    expect(calls).toEqual(['sign up', 'answer true', 'enter', 'toast join_tavu_toast_message']);
  });

  it.each<[string, unknown, string]>([
    ['a dropped connection', new SocketError(), 'error_message_unreachable'],
    ['a join with no answer in time', new TimeoutError(30_000), 'error_message_timeout'],
    ["the service's own words", new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 409, message: 'The group is full.' }), 'The group is full.'],
  ])('tells %s as it is; Try again sends the same join again', async (_name, error, text) => {
    const { calls, signUps, sent, button, tryAgain } = await sheet();
    fireEvent.click(button());
    await act(async () => {
      // signUps[0] exists right after the click with no flush between, because the join reaches
      // signUp in the same turn.
      signUps[0]!.reject(error);
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toContain(text);
    // The attribute is gone altogether, not set to "false": the button is ready for another press.
    expect(button().getAttribute('aria-busy')).toBeNull();
    tryAgain();
    await act(flushMicrotasks);
    expect(calls).toEqual(['sign up', 'sign up']);
    expect(sent[1]).toEqual(sent[0]);
    // The sixth argument is true for a quick join, where the name step sends undefined. The name
    // is the hub member's, as nothing was typed.
    expect(sent[1]).toMatchObject(['GSUB', expect.anything(), { name: 'Mina' }, '', token, true]);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      signUps[1]!.resolve(null);
      await flushMicrotasks();
    });
    // moved is never resolved in this test, so the log ends at the move, without a toast.
    expect(calls).toEqual(['sign up', 'sign up', 'answer true', 'enter']);
  });

  it('after a sign-up the service did not take says so and takes the next tap of Join', async () => {
    const { calls, signUps, tap } = await sheet();
    tap();
    await act(async () => {
      // A sign-up that resolves with an AuthError must not pass for a success: neither an answer
      // nor a move may appear in the log.
      signUps[0]!.resolve(new AuthError(AuthResultType.SIGN_UP_ERROR));
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toContain('sign_up_failed_message');
    // This time the repeat comes from the Join button itself, not from the retry in the alert.
    tap();
    await act(flushMicrotasks);
    expect(calls).toEqual(['sign up', 'sign up']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays open while the join is on its way, so its failure shows there; once it settled, a tap outside or Escape closes it', async () => {
    const { calls, signUps, tap, outside, escape } = await sheet();
    tap();
    await act(flushMicrotasks);
    outside();
    escape();
    // Neither the tap outside nor Escape has logged an answer while the sign-up was open.
    expect(calls).toEqual(['sign up']);
    expect(screen.getByTestId('quick-join').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      // A plain Error is none of the known network or service errors, so the general text is
      // expected instead of "offline".
      signUps[0]!.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toContain('error_message_unknown');
    escape();
    outside();
    // Two answers are logged because nothing in this setup takes the sheet off the page after the
    // first one.
    expect(calls).toEqual(['sign up', 'answer undefined', 'answer undefined']);
  });

  it('tells a hub member who could not be read with Try again, never a sheet without its Join button, and reads the member again', async () => {
    let reads = 0;
    // The first read rejects and later ones give Mina, so one retry is enough to recover.
    const { calls, button, tap, tryAgain } = await sheet({ currentUser: () => (++reads === 1 ? Promise.reject(new SocketError()) : Promise.resolve({ name: 'Mina' } as AuthUser)) });
    expect(screen.getByRole('alert').textContent).toContain('error_message_unreachable');
    expect(screen.queryByRole('button', { name: 'join_dialog_start_with_username' })).toBeNull();
    tryAgain();
    // The sheet waits for the member read again, then offers the join.
    await act(flushMicrotasks);
    // Two reads: one on opening and one for the retry. The alert has to be gone and Join has to be
    // there.
    expect([reads, screen.queryByRole('alert'), screen.getByRole('button', { name: 'join_dialog_start_with_username' }).tagName]).toEqual([2, null, 'BUTTON']);
    tap();
    expect(calls).toEqual(['sign up']);
    // button() takes the sheet's first button, which is Join once the member has been read.
    expect(button().getAttribute('aria-busy')).toBe('true');
  });
});
