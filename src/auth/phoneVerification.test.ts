/*
 * Runs PhoneVerification against one scripted server answer per case and checks both what the
 * method returns or raises and the request it sent. The code request turns every failure into a
 * result, while the code check answers refusals and raises when no check took place. Saving the
 * step gives the member or null, and raises on a refusal such as 400.
 */
import { describe, expect, it } from 'vitest';
import { harness, hubGroupId } from '../net/testing/connectHarness';
import { json, refuse, text, type Answer } from '../net/testing/fakeFetch';
import { TavuError } from '../net/TavuError';
import { SocketError } from '../net/transportErrors';
import { AuthResultType } from './authResultType';
import { getErrorType, PhoneVerification } from './phoneVerification';

/**
 * PhoneVerification reads only error.code from this body.
 */
const refusal = (status: number, code: string) => json(status, { error: { code, message: 'no', version: 1 } });

function setup(answer: Answer) {
  const h = harness([answer]);
  return { h, phone: new PhoneVerification(() => h.client) };
}

describe('requestPhoneAuthCode', () => {
  it('sends the number and reads the counts of an accepted request', async () => {
    const { h, phone } = setup(json(200, { data: { attemptedCount: 2, allowedMaxAttemptCount: 5 } }));
    expect(await phone.requestPhoneAuthCode('+82', hubGroupId, '1012345678')).toEqual({
      type: AuthResultType.SUCCEED,
      attemptedCount: 2,
      allowedMaxAttemptCount: 5,
    });
    expect(h.fake.seen[0]?.url).toBe('https://api.test/api/auth/phone');
    expect(JSON.parse(h.fake.seen[0]?.body ?? '')).toEqual({ countryCode: '+82', subscriberNumber: '1012345678' });
  });

  // The first three codes are AuthResultType members and pass through unchanged. The lower-case
  // code is no member, so getErrorType gives UNKNOWN, which the request reports as
  // PHONE_NUMBER_ERROR; the empty body and the lost connection get there through an empty code.
  it.each([
    ['429 REQUEST_BEFORE_TIME_LIMIT', refusal(429, 'REQUEST_BEFORE_TIME_LIMIT'), AuthResultType.REQUEST_BEFORE_TIME_LIMIT],
    ['400 EXCEEDED_DAY_LIMIT', refusal(400, 'EXCEEDED_DAY_LIMIT'), AuthResultType.EXCEEDED_DAY_LIMIT],
    ['400 DUPLICATE_PHONE_NUMBER', refusal(400, 'DUPLICATE_PHONE_NUMBER'), AuthResultType.DUPLICATE_PHONE_NUMBER],
    ['400 with the code in lower case', refusal(400, 'exceeded_day_limit'), AuthResultType.PHONE_NUMBER_ERROR],
    ['500 without a body', text(500, ''), AuthResultType.PHONE_NUMBER_ERROR],
    ['no connection', refuse, AuthResultType.PHONE_NUMBER_ERROR],
  ])('answers %s with its result type and no counts', async (_case, answer, type) => {
    const { phone } = setup(answer);
    expect(await phone.requestPhoneAuthCode('+82', hubGroupId, '1012345678')).toEqual({ type, attemptedCount: null, allowedMaxAttemptCount: null });
  });

  // UNKNOWN stays visible here, since only the SMS request replaces it with PHONE_NUMBER_ERROR.
  it('maps server codes by exact member name only', () => {
    expect(getErrorType('ALREADY_CERTIFIED')).toBe(AuthResultType.ALREADY_CERTIFIED);
    expect(getErrorType('already_certified')).toBe(AuthResultType.UNKNOWN);
    expect(getErrorType('')).toBe(AuthResultType.UNKNOWN);
  });
});

describe('validatePhoneAuthCode', () => {
  it.each([
    ['200', json(200, {}), null],
    ['400 INVALID_AUTH_CODE', refusal(400, 'INVALID_AUTH_CODE'), AuthResultType.PHONE_NUMBER_ERROR],
    ['404 without a body', text(404, ''), AuthResultType.PHONE_NUMBER_ERROR],
  ])('answers %s', async (_case, answer, type) => {
    const { h, phone } = setup(answer);
    // A right code gives null, which has no type, so the fallback lets the 200 row compare with
    // null.
    expect((await phone.validatePhoneAuthCode('123456', hubGroupId))?.type ?? null).toBe(type);
    expect(JSON.parse(h.fake.seen[0]?.body ?? '')).toEqual({ authCode: '123456' });
  });

  // The status decides, not the code in the body: 500 lies outside 400 to 499, so even
  // INVALID_AUTH_CODE is raised, because the typed code may be right.
  it.each([
    ['no connection', refuse, SocketError],
    ['503', text(503, ''), TavuError],
    ['500 with a server code', refusal(500, 'INVALID_AUTH_CODE'), TavuError],
  ])('raises a check that did not happen (%s) instead of calling the code wrong', async (_case, answer, type) => {
    const { phone } = setup(answer);
    await expect(phone.validatePhoneAuthCode('123456', hubGroupId)).rejects.toBeInstanceOf(type);
  });
});

describe('saving the phone step', () => {
  it('puts the verified number with the finished step and returns the member', async () => {
    const { h, phone } = setup(json(200, { data: { id: 'U1', status: 2 } }));
    // The member is read from the answer's data field, and its numeric status 2 comes out as
    // 'pending'.
    expect(await phone.authPhone('+82', hubGroupId, '1012345678')).toMatchObject({ id: 'U1', status: 'pending' });
    expect(h.fake.seen[0]?.method).toBe('PUT');
    expect(JSON.parse(h.fake.seen[0]?.body ?? '')).toEqual({
      profile: { signUpInfo: { phoneNumber: { countryCode: '+82', subscriberNumber: '1012345678' }, finishedStep: 'phone' } },
    });
  });

  it('marks only the step, and gives null for a returned 404; server errors raise', async () => {
    const { h, phone } = setup(json(404, {}));
    expect(await phone.updateOnlySignupStep(hubGroupId)).toBeNull();
    expect(JSON.parse(h.fake.seen[0]?.body ?? '')).toEqual({ profile: { signUpInfo: { finishedStep: 'phone' } } });
    // Unlike the code check, this call does not turn a 400 into an AuthError, so the caller has to
    // catch it.
    await expect(setup(refusal(400, 'BAD')).phone.updateOnlySignupStep(hubGroupId)).rejects.toMatchObject({ name: 'TavuError' });
  });
});
