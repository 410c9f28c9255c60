/*
 * Feeds `userErrorText` one failure of each kind and compares the English text, so both the order
 * of its checks and the wording are pinned. The catalogues are loaded first. The table runs with
 * the device counted as online; a separate test replaces `navigator` to reach the offline text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthError, OAuthError } from '../auth/AuthError';
import { RefreshUnavailableError } from '../auth/refreshFailure';
import { AuthResultType } from '../auth/authResultType';
import { loadAllCatalogues } from '../i18n/testing';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { SocketError, TimeoutError } from '../net/transportErrors';
import { SellerMissingError, SignInNotThroughError, userErrorText } from './errorText';

const unreachable = 'The server could not be reached. Please try again.';
const offline = 'No connection. Check your network and try again.';
const unknown = 'Something went wrong. Please try again.';
const timeout = 'The server did not answer in time. Please try again.';
/**
 * Expected for failures of the identity service. A `TavuError` with status 503 and a message of
 * its own shows that message instead.
 */
const serverFailed = 'The server could not do this just now. Please try again.';

describe('userErrorText', () => {
  beforeAll(() => loadAllCatalogues());

  // A refresh failure is told by its cause. An `OAuthError` or `TavuError` inside is unwrapped and
  // judged alone: 503 and 502 count as at least 500, and 429 is named separately, so all three
  // give the server text. A `TimeoutError` inside gives the time-out text, and a plain `TypeError`
  // leaves a lost connection. The chunk rows are recognised by message, so a `TypeError` with
  // other words falls through to the generic text.
  it.each<[string, unknown, string]>([
    ['a dropped connection', new SocketError(), unreachable],
    ['a request without an answer in time', new TimeoutError(20_000), timeout],
    ['a token refresh the identity service did not answer in time', new RefreshUnavailableError(new TimeoutError(20_000)), timeout],
    ['a token refresh whose connection dropped', new RefreshUnavailableError(new TypeError('Failed to fetch')), unreachable],
    ['a token refresh the identity service failed', new RefreshUnavailableError(new OAuthError('http_503', 'http_503', 503)), serverFailed],
    ['a token refresh the identity service was too busy for', new RefreshUnavailableError(new OAuthError('slow_down', 'slow down', 429)), serverFailed],
    ['a token refresh that failed with an answer that is no OAuth answer', new RefreshUnavailableError(new OAuthError('invalid_response', 'no JSON', 502)), serverFailed],
    ['a token refresh held back after a failure of the API', new RefreshUnavailableError(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The store is resting.' })), 'The store is resting.'],
    ['a chunk of code Chromium could not fetch', new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/a.js'), unreachable],
    ['a chunk of code Safari could not fetch', new TypeError('Importing a module script failed.'), unreachable],
    ["a chunk's styles that did not arrive", new Error('Unable to preload CSS for /assets/a.css'), unreachable],
    ['a refusal to a guest', new TavuError({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401 }), 'Please sign in to continue.'],
    ["the service's own words", new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The store is resting.' }), 'The store is resting.'],
    ['a seller nothing gave', new SellerMissingError(), "The campaign's shop could not be loaded."],
    ['a sign-in the app came back from without an account', new SignInNotThroughError(), "Sign-in didn't go through. Please try again."],
    ['a sign-up the service answered without the member', new AuthError(AuthResultType.SIGN_UP_ERROR), 'The sign-up did not go through. Try again.'],
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'id')"), unknown],
    ['nothing at all', null, unknown],
  ])('tells %s', (_name, error, text) => {
    expect(userErrorText(error)).toBe(text);
  });

  it('tells a lost connection as no connection only on a device without a network', () => {
    // The flag is looked up on the global at each call, so replacing `navigator` here takes effect
    // without loading the module again.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      expect([new SocketError(), new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/a.js')].map(userErrorText)).toEqual([offline, offline]);
      // Time-outs are decided before the network flag is looked at, so being offline does not
      // change their text.
      expect(userErrorText(new TimeoutError(20_000))).toBe(timeout);
    } finally {
      // Runs even when an expectation above fails; otherwise the offline device would leak into
      // whatever runs next.
      vi.unstubAllGlobals();
    }
    // With the stub gone the same error reads as unreachable: only an `onLine` of exactly false
    // counts as offline.
    expect(userErrorText(new SocketError())).toBe(unreachable);
  });
});
