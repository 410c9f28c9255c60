/*
 * Exercises the path from a decoded response body to a TavuError and on to its printed form. Table
 * cases feed bodies to fromResponse, which leans on toErrorCode for the code and on strict readers
 * for the version and message, so both lenient fallbacks and thrown reading errors are covered.
 * The remaining tests build errors directly through the constructor, to pin its null defaults and
 * the exact text of toString.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../records/kit/errors';
import { TavuError, TavuErrorCode, tavuErrorCodes, tavuErrorCodeToString, toErrorCode } from './TavuError';

describe('toErrorCode', () => {
  // Matching works on the upper-cased whole text, so 'Deactivated_User' becomes 'DEACTIVATED_USER'
  // and hits its case, while the empty text falls through to the default.
  it.each([
    ['UNAUTHORIZED', TavuErrorCode.UNAUTHORIZED],
    ['unauthorized', TavuErrorCode.UNAUTHORIZED],
    ['Deactivated_User', TavuErrorCode.DEACTIVATED_USER],
    ['BLOCKED', TavuErrorCode.UNKNOWN],
    ['', TavuErrorCode.UNKNOWN],
    ['something else', TavuErrorCode.UNKNOWN],
  ])('%j gives %s', (text, code) => {
    expect(toErrorCode(text)).toBe(code);
  });

  it('keeps the member order and the text form', () => {
    // toEqual on a list is sensitive to order, and the list comes from Object.values, so moving a
    // member within the TavuErrorCode literal fails here.
    expect(tavuErrorCodes).toEqual(['UNAUTHORIZED', 'DEACTIVATED_USER', 'BLOCKED', 'UNKNOWN']);
    expect(tavuErrorCodeToString(TavuErrorCode.DEACTIVATED_USER)).toBe('TavuErrorCode.DEACTIVATED_USER');
  });
});

describe('TavuError.fromResponse', () => {
  // Columns are name, body, status, code, version and message. A plain text error serves twice:
  // 'deactivated_user' picks the code after upper-casing, yet stays in lower case as the message.
  // A list is not taken for an object, so ['UNAUTHORIZED'] yields neither code nor message.
  it.each([
    ['error text, any case', { error: 'deactivated_user' }, 400, TavuErrorCode.DEACTIVATED_USER, null, 'deactivated_user'],
    ['error object', { error: { code: 'unauthorized', message: 'token is expired' } }, 401, TavuErrorCode.UNAUTHORIZED, null, 'token is expired'],
    ['BLOCKED is not mapped', { error: { code: 'BLOCKED' } }, 403, TavuErrorCode.UNKNOWN, null, null],
    ['numeric code', { error: { code: 17, message: 'm' } }, 500, TavuErrorCode.UNKNOWN, null, 'm'],
    ['object without code', { error: { message: 'm' } }, 500, TavuErrorCode.UNKNOWN, null, 'm'],
    ['null error', { error: null }, 500, TavuErrorCode.UNKNOWN, null, null],
    ['missing error', { message: 'x' }, 500, TavuErrorCode.UNKNOWN, null, null],
    ['list error', { error: ['UNAUTHORIZED'] }, 500, TavuErrorCode.UNKNOWN, null, null],
    ['version 2', { error: { code: 'x', version: 2, message: 'for the user' } }, 422, TavuErrorCode.UNKNOWN, 2, 'for the user'],
    ['version 2.0 reads as 2', { error: { version: 2.0 } }, 422, TavuErrorCode.UNKNOWN, 2, null],
  ])('%s', (_name, body, status, code, version, message) => {
    const error = TavuError.fromResponse(body, status);
    // rawBody is expected even in the rows whose error member is null, missing or a list: the body
    // is kept whenever it is an object itself.
    expect(error).toMatchObject({ code, version, statusCode: status, serverMessage: message, rawBody: body, isHandled: false });
    expect(error.message).toBe(message ?? '');
  });

  // The list row carries an UNAUTHORIZED entry to show that a body is not searched once it turns
  // out not to be an object.
  it.each([['empty text', ''], ['text', 'Bad Gateway'], ['list', [{ error: 'UNAUTHORIZED' }]], ['nothing', null]])(
    'a body that is not an object (%s) gives UNKNOWN and no raw body',
    (_name, body) => {
      const error = TavuError.fromResponse(body, 502);
      expect(error).toMatchObject({ code: TavuErrorCode.UNKNOWN, statusCode: 502, version: null, serverMessage: null, rawBody: null });
    },
  );

  // Values are not converted: 2.5 fails the integer test, and '2' is refused although it looks
  // like a number. The path is built from the inside out, key first, then 'error', then the root.
  it.each([
    ['a fractional version', { error: { version: 2.5 } }, 'TavuError.error.version'],
    ['a text version', { error: { version: '2' } }, 'TavuError.error.version'],
    ['a numeric message', { error: { message: 42 } }, 'TavuError.error.message'],
  ])('fails with a reading error of kind type for %s', (_name, body, path) => {
    // Stays undefined when nothing is thrown, which makes the instance check below fail instead of
    // letting the test pass silently.
    let thrown: unknown;
    try {
      TavuError.fromResponse(body, 500);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RecordReadError);
    expect(thrown).toMatchObject({ kind: 'type', pathText: path });
  });
});

describe('TavuError', () => {
  it('is an Error whose only changing member is isHandled', () => {
    const error = new TavuError({ code: TavuErrorCode.BLOCKED, statusCode: 404 });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('TavuError');
    expect(error).toMatchObject({ version: null, serverMessage: null, rawBody: null, metadata: null, isHandled: false });
    error.isHandled = true;
    expect(error.isHandled).toBe(true);
  });

  it('writes absent members as null', () => {
    const error = new TavuError({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401 });
    expect(error.toString()).toBe(
      'TavuError{code: TavuErrorCode.UNAUTHORIZED, version: null, statusCode: 401, message: null, rawBody: null, metadata: null}',
    );
  });

  it('writes the message without quotes and leaves isHandled out', () => {
    const error = new TavuError({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401, message: 'token is expired' });
    // Set before printing, so the expected text proves that the flag has no effect on it.
    error.isHandled = true;
    expect(error.toString()).toBe(
      'TavuError{code: TavuErrorCode.UNAUTHORIZED, version: null, statusCode: 401, message: token is expired, rawBody: null, metadata: null}',
    );
  });

  // The three rows cover each non-null form of metadata: an object, a list and a bare text, which
  // shrinks to a single ellipsis.
  it.each([
    [{ error: 'x', password: 'hunter2' }, { card: '4111 1111' }, '{…}', '{…}'],
    [{ token: 'abc.def' }, ['secret-a', 'secret-b'], '{…}', '[…]'],
    [{ note: 'private' }, 'secret text', '{…}', '…'],
  ])('shows only the shape of the body and the metadata, never their contents', (rawBody, metadata, bodyForm, metaForm) => {
    const text = new TavuError({ code: TavuErrorCode.UNKNOWN, version: 2, statusCode: 500, message: 'm', rawBody, metadata }).toString();
    expect(text).toBe(`TavuError{code: TavuErrorCode.UNKNOWN, version: 2, statusCode: 500, message: m, rawBody: ${bodyForm}, metadata: ${metaForm}}`);
    for (const secret of ['hunter2', '4111', 'abc.def', 'secret', 'private']) expect(text).not.toContain(secret);
  });
});
