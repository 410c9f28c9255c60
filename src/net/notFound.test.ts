/*
 * Runs one table of statuses and bodies through both not-found checks, the answer's and the raised
 * error's, which must agree on every row.
 */
import { describe, expect, it } from 'vitest';
import { isNotFound, isNotFoundAnswer } from './notFound';
import { TavuError } from './TavuError';
import { SocketError } from './transportErrors';

/**
 * The nested error shape; one row below gives the code directly under `error`, which is read too.
 */
const coded = (code: string) => ({ error: { code, message: 'x', version: 1 } });

describe('isNotFoundAnswer', () => {
  it.each([
    [404, coded('NOT_FOUND'), true],
    [404, 'Not Found', true],
    [400, coded('not_found'), true],
    [400, { error: 'NOT_FOUND' }, true],
    [403, coded('FORBIDDEN'), false],
    [403, null, false],
    [500, coded('INTERNAL'), false],
    [503, null, false],
    [200, coded('NOT_FOUND'), false],
    [null, null, false],
  ])('a %s answer with %j is not found: %s', (statusCode, body, expected) => {
    expect(isNotFoundAnswer({ statusCode, body })).toBe(expected);
    // `isNotFound` judges the status and raw body held by the error, so the true rows need
    // `fromResponse` to keep them.
    expect(isNotFound(TavuError.fromResponse(body, statusCode))).toBe(expected);
  });

  it('reads failures that are no answer of the service as failures', () => {
    expect(isNotFound(new SocketError())).toBe(false);
    // The message is never read: an error that is not a TavuError is false whatever its text.
    expect(isNotFound(new Error('404'))).toBe(false);
  });
});
