// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../../auth/AuthError';
import { AuthResultType } from '../../../auth/authResultType';
import type { SignUpConfiguration } from '../../../config/SignUpConfiguration';
import { buttonThrottleMs } from '../../../design/buttons/Button';
import type { AfterSignUpModel } from '../../../navigation/signFlow/signFlowTypes';
import { SignUpFrame, type SignUpFrameDeps } from '../../../navigation/signFlow/signUpFrame';
import { TavuError, TavuErrorCode } from '../../../net/TavuError';
import { SocketError } from '../../../net/transportErrors';
import { flushMicrotasks, ManualClock } from '../../../util/manualClock';
import { deferred } from '../../../util/testing/deferred';
import { NameStep } from './NameStep';
import type { SignUpStepServices } from './stepServices';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../../i18n/translate', () => ({ t: (key: string) => key }));
// step() leaves setTimeout and clearTimeout faked. Without the switch back, the next test would
// render with timers that move only when it advances them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Handed to the step as its token prop. The test expects it back unchanged as the fifth argument
 * of signUp.
 */
const token = { provider: 'florimark', token: 'access', refreshToken: 'refresh', socialProvider: '' };

/** The hub's name step asking for the SMS agreement, with a sign-up that answers when told. */
async function step() {
  const signUps: ReturnType<typeof deferred<AuthError | null>>[] = [];
  const sent: unknown[][] = [];
  // Of the channel rows only sms is switched on. With a single flow and isAdCheckboxs false, the
  // button's title comes from nextTitle, so the tests look for button_signup.
  const config = { showAll: true, showAdSms: true, showAdSmsRequired: false, signUpFlows: ['name'], needSignupApproval: false, isAdCheckboxs: false } as unknown as SignUpConfiguration;
  const services = {
    hubGroupId: 'GHUB',
    clock: new ManualClock(),
    signUpV2: () => null,
    signUpConfig: () => config,
    validateName: () => Promise.resolve(null),
    useOnlyParentProfile: () => Promise.resolve(false),
    timeZone: () => 'Asia/Seoul',
    hubLocale: () => 'ko',
    pendingSignUp: { keepDraft: () => Promise.resolve(), clear: () => Promise.resolve() },
    // Each call records its arguments and gets its own deferred, so the first sign-up can be
    // settled while the second stays open.
    signUp: (...args: unknown[]) => {
      sent.push(args);
      const answer = deferred<AuthError | null>();
      signUps.push(answer);
      return answer.promise;
    },
  } as unknown as SignUpStepServices;
  const deps = { hubGroupId: () => 'GHUB', enabledSteps: () => ['name'] } as unknown as SignUpFrameDeps;
  // The frame's group is the hub itself, which is what makes the step draw the agreement boxes.
  const frame = new SignUpFrame({ groupId: 'GHUB', navigatorId: 0 }, {} as AfterSignUpModel, deps);
  await act(async () => {
    render(<NameStep frame={frame} services={services} close={() => {}} token={token} />);
    await flushMicrotasks();
  });
  const join = () => screen.getByRole('button', { name: 'button_signup' });
  const name = () => screen.getByRole<HTMLInputElement>('textbox');
  const sms = () => screen.getByRole<HTMLInputElement>('checkbox', { name: /ad_push_agreement_all_sms/ });
  // Taps far enough apart that the button's own throttle lets each through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The fake clock stands still between taps, so each one first moves it on by a full throttle
  // window.
  const tap = () => {
    act(() => {
      vi.advanceTimersByTime(buttonThrottleMs);
    });
    fireEvent.click(join());
  };
  return { signUps, sent, join, name, sms, tap };
}

describe('NameStep', () => {
  // Two cases reject and the last one resolves with an AuthError. A resolved promise is therefore
  // not yet a success, and the step has to show an alert for it too.
  it.each<[string, (answer: ReturnType<typeof deferred<AuthError | null>>) => void, string]>([
    ['a dropped connection', (a) => a.reject(new SocketError()), 'error_message_unreachable'],
    ["the service's own words", (a) => a.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The member store is resting.' })), 'The member store is resting.'],
    ['a sign-up the service refused', (a) => a.resolve(new AuthError(AuthResultType.SIGN_UP_ERROR)), 'sign_up_failed_message'],
  ])('tells %s as it is, keeps the name and agreements, and Join sends the same sign-up again', async (_name, answer, text) => {
    const { signUps, sent, join, name, sms, tap } = await step();
    fireEvent.change(name(), { target: { value: 'Mina Park' } });
    fireEvent.click(sms());
    tap();
    // By the end of this flush the join has reached signUp, so signUps[0] is there to settle.
    await act(flushMicrotasks);
    await act(async () => {
      answer(signUps[0]!);
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(name().value).toBe('Mina Park');
    expect(sms().checked).toBe(true);
    // What disables the button is the name's verdict and the agreement errors, not a failed
    // sign-up, so Join can be pressed again.
    expect(join().getAttribute('aria-disabled')).not.toBe('true');
    tap();
    await act(flushMicrotasks);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // Agreement and profile are compared by the listed fields only. The one click on the sms box
    // has set both the day and the night flag.
    expect(sent[1]).toMatchObject(['GHUB', { dayTimeSms: true, nightTimeSms: true }, { name: 'Mina Park' }, '', token, undefined]);
    // The second sign-up has no answer yet, so the missing alert shows that a new attempt clears
    // the old failure as it starts.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
