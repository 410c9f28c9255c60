/*
 * Drives PhoneValidationController through whole phone verifications with stubbed send and check
 * functions. Each test asks for a code, confirms or edits the number, then reads the state
 * subject's current value and the pairs handed to the finish callback. Awaiting requestCode or
 * confirmCode is enough to see the outcome, since the stubs settle at once. The first group runs
 * without a clock, so codes there never expire; the second passes a hand-moved clock to bring in
 * the countdown.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../../../auth/AuthError';
import { AuthResultType } from '../../../auth/authResultType';
import { PhoneValidationController, type PhoneValidationDeps } from './PhoneValidationController';

/**
 * The sms argument answers each send, so one value decides whether the step moves on to the code
 * or stays on the number with a refusal.
 */
function setUp(sms: AuthResultType = AuthResultType.SUCCEED) {
  const sent: string[] = [];
  const finished: [string, string][] = [];
  const deps: PhoneValidationDeps = {
    // Recorded as the controller passes them on, after it has stripped the input, so the tests can
    // see exactly what would go out.
    requestPhoneAuthCode: (country, _g, number) => {
      sent.push(`${country}/${number}`);
      return Promise.resolve({ type: sms, attemptedCount: 1, allowedMaxAttemptCount: 5 });
    },
    // The comparison is exact, so a code that reaches it with spaces around it would be refused. A
    // refusal is a resolved AuthError, not a rejection: a rejection would take the controller's
    // failure path and leave error null.
    validatePhoneAuthCode: (code) => Promise.resolve(code === '123456' ? null : new AuthError(AuthResultType.PHONE_NUMBER_ERROR)),
  };
  return { controller: new PhoneValidationController('G1', deps, (c, n) => void finished.push([c, n])), sent, finished };
}

describe('the phone step', () => {
  it('sends digits only, and reports the number once the right code is typed', async () => {
    const { controller, sent, finished } = setUp();
    await controller.requestCode('+82', '010-1234-5678');
    expect(sent).toEqual(['82/01012345678']);
    await controller.confirmCode('000000');
    // A wrong code leaves the step on 'code', so another can be typed without a new SMS.
    expect(controller.state.value).toMatchObject({ step: 'code', error: 'error_phone_auth_code' });
    expect(finished).toEqual([]);
    // The spaces check that confirmCode trims before it validates.
    await controller.confirmCode(' 123456 ');
    expect(finished).toEqual([['82', '01012345678']]);
  });

  // Each row gets a new controller that has verified nothing, so ALREADY_CERTIFIED counts as a
  // refusal here. '123' has three digits, below the minimum of six, and is turned back before the
  // send: its SUCCEED answer is never used.
  it.each([
    ['a number too short to send', AuthResultType.SUCCEED, '123', 'error_phone_invalid_format'],
    ['a refusal for the day', AuthResultType.EXCEEDED_DAY_LIMIT, '01012345678', 'error_phone_exceeded_day_limit'],
    // A lost connection or a server fault reaches the step as a refusal without a known code.
    ['a sending that failed', AuthResultType.PHONE_NUMBER_ERROR, '01012345678', 'mobile_phone_number_verification_guide_sent_sms_fail'],
    ['a number verified elsewhere', AuthResultType.ALREADY_CERTIFIED, '01012345678', 'error_phone_already_certified'],
  ])('stays on the number for %s', async (_case, sms, number, key) => {
    const { controller } = setUp(sms);
    await controller.requestCode('82', number);
    expect(controller.state.value).toMatchObject({ step: 'number', busy: false, error: key });
  });
  it('shows a number verified before a reload verified again once the server says it is verified already, and only that number', async () => {
    const { controller, finished } = setUp(AuthResultType.ALREADY_CERTIFIED);
    // This stores the number without touching the state, so the step stays on 'number' until the
    // server's answer brings the stored number back.
    controller.rememberVerified('+82', '010-1234-5678');
    await controller.requestCode('82', '01099990000');
    expect(controller.state.value).toMatchObject({ step: 'number', error: 'error_phone_already_certified' });
    await controller.requestCode('82', '01012345678');
    expect(controller.state.value).toMatchObject({ step: 'done', error: null });
    // The finish callback hears the restored number just as it would after a code check.
    expect(finished).toEqual([['82', '01012345678']]);
  });

  // resumeVerified works synchronously, so nothing is awaited before the state is read.
  it('shows a number verified before a reload verified at once, with no code asked', () => {
    const { controller, finished } = setUp(AuthResultType.SUCCEED);
    controller.resumeVerified('+82', '010-1234-5678');
    expect(controller.state.value).toMatchObject({ step: 'done', error: null });
    expect(finished).toEqual([['82', '01012345678']]);
  });

  it('takes back the number it verified after an edit and its undoing, also when the server says it is verified already', async () => {
    // Read at each send, so the test can switch the server's answer halfway on the same
    // controller.
    let sms: AuthResultType = AuthResultType.SUCCEED;
    const finished: string[] = [];
    const controller = new PhoneValidationController(
      'G1',
      {
        requestPhoneAuthCode: () => Promise.resolve({ type: sms, attemptedCount: 1, allowedMaxAttemptCount: 5 }),
        validatePhoneAuthCode: () => Promise.resolve(null),
      },
      (c, n) => void finished.push(`${c}/${n}`),
    );
    await controller.requestCode('82', '01012345678');
    await controller.confirmCode('123456');
    // One digit short of the verified number, so the step falls back to 'number'. The controller
    // still remembers what it verified, which is what lets the next edit restore it.
    controller.numberChanged('+82', '0101234567');
    expect(controller.state.value.step).toBe('number');
    controller.numberChanged('+82', '01012345678');
    expect(controller.state.value).toMatchObject({ step: 'done', error: null });
    // The same digits under another country are a different number: both parts must match.
    controller.numberChanged('+81', '01012345678');
    expect(controller.state.value.step).toBe('number');
    sms = AuthResultType.ALREADY_CERTIFIED;
    await controller.requestCode('82', '01012345678');
    // Here the restore happens inside a running send, so busy is checked as well: it must have
    // dropped again once the send is over.
    expect(controller.state.value).toMatchObject({ step: 'done', busy: false, error: null });
    // Three calls: the code check, the edit back to the number, and the already-verified answer.
    expect(finished).toEqual(['82/01012345678', '82/01012345678', '82/01012345678']);
  });

  it("reports a refused number with that number's country, not an earlier one's", async () => {
    const reports: string[] = [];
    let refuse = false;
    const controller = new PhoneValidationController(
      'G1',
      {
        requestPhoneAuthCode: () => Promise.resolve({ type: refuse ? AuthResultType.PHONE_NUMBER_DUPLICATED : AuthResultType.SUCCEED, attemptedCount: 1, allowedMaxAttemptCount: 5 }),
        validatePhoneAuthCode: () => Promise.resolve(null),
        report: (event, country, result) => reports.push(`${event} ${country ?? ''} ${result}`),
      },
      () => {},
    );
    await controller.requestCode('82', '01012345678');
    refuse = true;
    // changeNumber resets the step but leaves the earlier country code, 82, in the controller. A
    // report that fell back on that field would name 82 for the refused number.
    controller.changeNumber();
    await controller.requestCode('+81', '09012345678');
    expect(reports).toEqual(['number 82 success', 'number 81 fail']);
  });
});

describe('the phone step with its countdown', () => {
  it('drops a verification when the number changes, and verifies nothing once the code expired', async () => {
    const { ManualClock } = await import('../../../util/manualClock');
    const clock = new ManualClock();
    const reports: string[] = [];
    const finished: string[] = [];
    const deps: PhoneValidationDeps = {
      requestPhoneAuthCode: () => Promise.resolve({ type: AuthResultType.SUCCEED, attemptedCount: 2, allowedMaxAttemptCount: 5 }),
      validatePhoneAuthCode: () => Promise.resolve(null),
      clock,
      report: (event, country, result) => reports.push(`${event} ${country ?? ''} ${result}`),
    };
    const controller = new PhoneValidationController('G1', deps, (c, n) => void finished.push(`${c}/${n}`));
    await controller.requestCode('82', '01012345678');
    expect(controller.state.value.attempts).toEqual({ attempted: 2, allowed: 5 });
    await controller.confirmCode('123456');
    // Called without arguments there is nothing to compare with the verified number, so even a
    // finished step goes back to 'number' and the countdown is cleared.
    controller.numberChanged();
    expect(controller.state.value.step).toBe('number');
    expect(controller.countdown?.remaining.value).toBeNull();
    await controller.requestCode('82', '01099998888');
    // By now the second code has expired, so confirmCode returns before it asks the validator. The
    // stub would accept any code, so a check that slipped through would add a second entry to
    // finished.
    await clock.advance(181_000);
    await controller.confirmCode('123456');
    expect(controller.state.value.step).toBe('code');
    expect(finished).toEqual(['82/01012345678']);
    // The reports carry the event, the country code and the result, so neither the first number's
    // digits nor the code may turn up in them.
    expect(reports.join(' ')).not.toMatch(/0101|123456/);
  });
});
