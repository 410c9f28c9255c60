/*
 * Runs validateName against one scripted answer at a time and pins which outcome it reports: null,
 * a validation error or NAME_CHECK_FAILED. The check helper builds a new harness for each call,
 * moves its clock past the retry pause and hands back both the result and the requests seen. The
 * last block feeds results straight into nameVerdict, with no request.
 */
import { describe, expect, it } from 'vitest';
import { harness, hubGroupId, settle, track } from '../net/testing/connectHarness';
import { json, refuse, text, type Answer } from '../net/testing/fakeFetch';
import { ValidationErrorType } from './authResultType';
import { NAME_CHECK_FAILED, nameVerdict, validateName } from './nameCheck';

/**
 * The shape errorObject reads: code and message under error. The message matters only for
 * INVALID_USERNAME, which verdict splits by its wording.
 */
const refusal = (status: number, code: string, message = 'refused') => json(status, { error: { code, message, version: 1 } });

async function check(answer: Answer) {
  const h = harness([answer]);
  const result = track(validateName(hubGroupId, 'Mina Park', () => h.client));
  // The clock moves only by hand. This settle lets the first try finish, and the one after the
  // advance lets a retry's outcome reach the tracked result.
  await settle();
  await h.clock.advance(1000); // the client's pause before its second try of a lost GET
  await settle();
  return { result: result.value, seen: h.fake.seen };
}

describe('validateName', () => {
  it('asks with the group and the name, and takes a 200 as valid', async () => {
    const { result, seen } = await check(json(200, { data: { valid: true } }));
    expect(result).toBeNull();
    // If no request was made, the empty fallback makes new URL throw, so the test fails here.
    const url = new URL(seen[0]?.url ?? '');
    expect(url.pathname).toBe('/api/users/validate_name');
    expect(Object.fromEntries(url.searchParams)).toEqual({ group_id: hubGroupId, name: 'Mina Park' });
  });

  // The last rows carry no code that verdict knows, so they end as a failed check and not as a
  // refusal of the name.
  it.each([
    ['INVALID_USERNAME with invalid characters', refusal(400, 'INVALID_USERNAME', 'The name contains invalid characters.'), ValidationErrorType.ERROR_SUBSTRING],
    ['INVALID_USERNAME otherwise', refusal(400, 'INVALID_USERNAME', 'Not allowed.'), ValidationErrorType.INVALID_USERNAME],
    ['DUPLICATED_USERNAME', refusal(409, 'DUPLICATED_USERNAME'), ValidationErrorType.DUPLICATED_USERNAME],
    ['INVALID_USERNAME_LENGTH', refusal(400, 'INVALID_USERNAME_LENGTH'), ValidationErrorType.INVALID_USERNAME_LENGTH],
    ['FORBIDDEN_USERNAME returned as 403', refusal(403, 'FORBIDDEN_USERNAME'), ValidationErrorType.FORBIDDEN_USERNAME],
    ['no connection', refuse, NAME_CHECK_FAILED],
    ['a server failure', text(500, 'oops'), NAME_CHECK_FAILED],
    ['an unknown refusal', refusal(400, 'SOMETHING_ELSE'), NAME_CHECK_FAILED],
    ['a missing route', json(404, {}), NAME_CHECK_FAILED],
  ])('maps %s', async (_case, answer, expected) => {
    expect((await check(answer)).result).toBe(expected);
  });
});

describe('nameVerdict', () => {
  it('tells a name whose check failed as unchecked, neither available nor refused', () => {
    expect(nameVerdict(NAME_CHECK_FAILED, 'Mina Park', null)).toEqual({ error: { key: 'set_your_name_input_field_error_check_failed' }, guide: null, checkFailed: true });
    expect(nameVerdict(null, 'Mina Park', null)).toEqual({ error: null, guide: 'set_your_name_input_field_guide_success' });
  });
});
