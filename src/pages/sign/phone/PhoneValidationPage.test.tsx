// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../../auth/AuthError';
import { AuthResultType } from '../../../auth/authResultType';
import type { CountryData } from '../../../chrome/inputs/countries';
import { TavuError, TavuErrorCode } from '../../../net/TavuError';
import { SocketError } from '../../../net/transportErrors';
import { buttonThrottleMs } from '../../../design/buttons/Button';
import { userErrorText } from '../../../state/errorText';
import { flushMicrotasks } from '../../../util/manualClock';
import { PhoneValidationController } from './PhoneValidationController';
import { PhoneValidationPage } from './PhoneValidationPage';

// Fake timers are undone here so that a test which fails midway cannot leave them on; the waits of
// a later test would then hang on timers that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const korea: CountryData = { code: 'KR', name: 'South Korea', phone: '82', native: '대한민국' };
const japan: CountryData = { code: 'JP', name: 'Japan', phone: '81', native: '日本' };

describe('the phone page', () => {
  it('shows a country list that could not load as a failure with Try again in the picker\'s place, which loads it and keeps the number typed', async () => {
    let down = true;
    // The flag is read at each call, so the load repeated under StrictMode fails too, and the
    // retry succeeds once the flag is turned.
    const loadCountries = () => (down ? Promise.reject(new Error('The country list did not arrive.')) : Promise.resolve({ countries: [korea, japan], single: null }));
    const sent: string[] = [];
    // The comma expression records the country and then yields the successful answer.
    const requestPhoneAuthCode = (country: string) => (sent.push(country), Promise.resolve({ type: AuthResultType.SUCCEED, attemptedCount: 1, allowedMaxAttemptCount: 5 }));
    const controller = new PhoneValidationController('G1', { requestPhoneAuthCode, validatePhoneAuthCode: () => Promise.resolve(null) }, () => undefined);
    // Under StrictMode, as the development server runs it: the list's load is started, stopped and started again.
    render(
      <StrictMode>
        <PhoneValidationPage controller={controller} loadCountries={loadCountries} onBack={() => undefined} />
      </StrictMode>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain('Try again');
    expect(screen.queryByRole('button', { name: /^Country/ })).toBeNull();
    // Typed while the picker is missing, to show that the later reload of the list does not reset
    // the field.
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '01012345678' } });
    // Turned before the click, since the retry may call the loader straight away.
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5_000 });
    expect(screen.getByRole('button', { name: /^Country/ })).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Phone number').value).toBe('01012345678');
    // The first country of the list is taken: a number goes out under its code.
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(sent).toEqual(['82']), { timeout: 5_000 });
  });

  // The same error objects are thrown by the check and passed to userErrorText, so the expected
  // alert follows the app's own wording for them.
  const dropped = new SocketError();
  const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
  // The answers are functions so that a rejected promise is created when the check runs; one built
  // in this table would reject with nobody handling it. The refusal resolves and sets the state's
  // error, while the other two reject and set its failure.
  it.each([
    ['a refusal', () => Promise.resolve(new AuthError(AuthResultType.PHONE_NUMBER_ERROR)), () => 'The code is not right.'],
    ['a dropped connection', () => Promise.reject(dropped), () => userErrorText(dropped)],
    ['a 503', () => Promise.reject(down), () => userErrorText(down)],
  ])('tells %s of the code check as it is, keeps the code, and checks it again on the next tap', async (_case, firstAnswer, shown) => {
    const checked: string[] = [];
    const answers = [firstAnswer, () => Promise.resolve(null)];
    // The push comes first, so the first check has length 1 and takes answers[0], the row's
    // answer, and the second takes answers[1], which accepts the code.
    const validatePhoneAuthCode = (code: string) => (checked.push(code), answers[checked.length - 1]!());
    const requestPhoneAuthCode = () => Promise.resolve({ type: AuthResultType.SUCCEED, attemptedCount: 1, allowedMaxAttemptCount: 5 });
    const verified: string[] = [];
    const controller = new PhoneValidationController('G1', { requestPhoneAuthCode, validatePhoneAuthCode }, (c, n) => verified.push(`${c} ${n}`));
    // Taps far enough apart that the button's own throttle lets each through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Promise callbacks are not faked, so flushing them inside act lets the stubbed answers arrive
    // and React render them.
    const settle = () => act(() => flushMicrotasks());
    // The fake clock moves by one throttle span before each click, because it stands still
    // otherwise and the second Verify would fall within the first one's throttle.
    const tap = async (name: string) => {
      act(() => void vi.advanceTimersByTime(buttonThrottleMs));
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
    };
    render(<PhoneValidationPage controller={controller} loadCountries={() => Promise.resolve({ countries: [korea, japan], single: null })} onBack={() => undefined} />);
    // Lets the country list arrive first, as sending needs a country code.
    await settle();
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '01012345678' } });
    await tap('Send code');
    // Looked up anew at each use, so the assertions read the field now on screen and not an
    // element kept from an earlier render.
    const code = () => screen.getByLabelText<HTMLInputElement>('Code from the SMS');
    fireEvent.change(code(), { target: { value: '123456' } });
    await tap('Verify');
    expect(screen.getByRole('alert').textContent).toBe(shown());
    expect(code().value).toBe('123456');
    // Nothing is retyped: the failed check left the step on 'code', so the same text goes out
    // again.
    await tap('Verify');
    expect(checked).toEqual(['123456', '123456']);
    // One entry for two checks: the first, whether refused or failed, must not count as a
    // verification.
    expect(verified).toEqual(['82 01012345678']);
    // A new check clears both error and failure before it asks, so the old message does not
    // outlive the success.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
