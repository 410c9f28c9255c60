/*
 * Checks which words the start-up notice shows for each kind of failure, and that they survive the
 * second `show`, which adds the retry button. Every case runs a real `BootNotice` on a real
 * `SnackbarService` with a manual clock, and reads the outcome from `snackbar.current`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OAuthError } from '../auth/AuthError';
import { RefreshUnavailableError } from '../auth/refreshFailure';
import { loadAllCatalogues } from '../i18n/testing';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { SocketError, TimeoutError } from '../net/transportErrors';
import { SnackbarService } from '../state/snackbar';
import { ManualClock } from '../util/manualClock';
import { BootNotice } from './bootNotice';

const timeOut = 'The server did not answer in time. Please try again.';
/**
 * The start's own words, told for failures that are neither a timeout nor a failed token refresh.
 */
const couldNotConnect = 'Could not connect. Check your network and try again.';
const noConnection = 'The server could not be reached. Please try again.';
const serverFailed = 'The server could not do this just now. Please try again.';

describe('the start-up notice', () => {
  // The notice takes its words from the translations, so they must be loaded before the first
  // case.
  beforeAll(() => loadAllCatalogues());

  // The wrapper decides the words: a bare 503 `TavuError` gets the start's own notice, while the
  // same status inside a `RefreshUnavailableError` is told in the server's message.
  it.each<[string, unknown, string]>([
    ['a boot that did not answer in time', new TimeoutError(20_000), timeOut],
    ['a token refresh the identity service did not answer in time', new RefreshUnavailableError(new TimeoutError(20_000)), timeOut],
    ['a dropped connection', new SocketError(), couldNotConnect],
    ['a refusal of the server', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }), couldNotConnect],
    ['a token refresh whose connection dropped', new RefreshUnavailableError(new TypeError('Failed to fetch')), noConnection],
    ['a token refresh without a network', new RefreshUnavailableError(), noConnection],
    ['a token refresh the identity service failed', new RefreshUnavailableError(new OAuthError('http_503', 'http_503', 503)), serverFailed],
    ['a token refresh held back after a failure of the API', new RefreshUnavailableError(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The store is resting.' })), 'The store is resting.'],
  ])('tells %s, and keeps telling it when it gains its retry', (_name, error, text) => {
    const snackbar = new SnackbarService(new ManualClock());
    const notice = new BootNotice(snackbar);
    notice.show(null, error);
    expect(snackbar.current.value?.text).toBe(text);
    // No error is passed here, so the text must come from the failure the notice remembered.
    notice.show(() => undefined);
    expect(snackbar.current.value).toMatchObject({ text, hasOKButton: true });
  });
});
