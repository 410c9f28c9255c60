// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../../auth/authUser';
import type { AfterSignUpModel, SignUpDependency } from '../../../navigation/signFlow/signFlowTypes';
import { flushMicrotasks, ManualClock } from '../../../util/clock';
import { buttonThrottleMs } from '../../../design/buttons/Button';
import { deferred } from '../../../util/testing/deferred';
import { quickJoinState } from '../SignFlowSheet';
import { QuickJoinSheet } from './QuickJoinSheet';
import type { SignUpStepServices } from './stepServices';

// Texts show as their keys, whatever the catalogues hold.
vi.mock('../../../i18n/translate', () => ({ t: (key: string) => key }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const token = { provider: 'florimark', token: 'access', refreshToken: 'refresh', socialProvider: '' };

/** The sheet for a hub member named Mina, with a sign-up and a move into the group that answer when told. */
async function sheet() {
  const calls: string[] = [];
  const signUps: ReturnType<typeof deferred<null>>[] = [];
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
    signUp: () => {
      calls.push('sign up');
      const answer = deferred<null>();
      signUps.push(answer);
      return answer.promise;
    },
    toSubTavu: () => (calls.push('enter'), moved.promise),
    toast: (text: string) => calls.push(`toast ${text}`),
  } as unknown as SignUpStepServices;
  const state = quickJoinState({ groupId: 'GSUB', model: {} as AfterSignUpModel, dependency: {} as SignUpDependency }, (value) => void calls.push(`answer ${String(value)}`));
  await act(async () => {
    render(
      <Suspense fallback={null}>
        <QuickJoinSheet state={state} services={Promise.resolve(services)} />
      </Suspense>,
    );
    await flushMicrotasks();
  });
  await screen.findByRole('button', { name: 'join_dialog_start_with_username' });
  // The button is found anew each time: a busy button is drawn afresh.
  const button = () => screen.getByTestId('quick-join').querySelector('button')!;
  // Taps far enough apart that the button's own throttle lets each through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const tap = () => {
    act(() => {
      vi.advanceTimersByTime(buttonThrottleMs);
    });
    fireEvent.click(button());
  };
  // A tap on the dimmed page around the sheet, and the Escape key: the ways the sheet is dismissed.
  const outside = () => fireEvent.click(screen.getByTestId('quick-join').parentElement!);
  const escape = () => fireEvent.keyDown(window, { key: 'Escape' });
  return { calls, signUps, moved, button, tap, outside, escape };
}

describe('QuickJoinSheet', () => {
  it('sends the join once: taps during the sign-up and during the move into the group are ignored', async () => {
    const { calls, signUps, moved, button, tap } = await sheet();
    tap();
    await act(flushMicrotasks);
    tap();
    expect(calls).toEqual(['sign up']);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      signUps[0]!.resolve(null);
      await flushMicrotasks();
    });
    tap();
    expect(calls).toEqual(['sign up', 'answer true', 'enter']);
    await act(async () => {
      moved.resolve(undefined);
      await flushMicrotasks();
    });
    expect(calls).toEqual(['sign up', 'answer true', 'enter', 'toast join_tavu_toast_message']);
  });

  it('after a failed sign-up says so and takes the next tap', async () => {
    const { calls, signUps, button, tap } = await sheet();
    tap();
    await act(async () => {
      signUps[0]!.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toBe('sign_up_failed_message');
    expect(button().getAttribute('aria-busy')).toBeNull();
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
    expect(calls).toEqual(['sign up']);
    expect(screen.getByTestId('quick-join').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      signUps[0]!.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toBe('sign_up_failed_message');
    escape();
    outside();
    expect(calls).toEqual(['sign up', 'answer undefined', 'answer undefined']);
  });
});
