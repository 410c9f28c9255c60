import { AuthError, OAuthError } from '../auth/AuthError';
import { RefreshUnavailableError } from '../auth/refreshFailure';
import type { AuthResultType } from '../auth/authResultType';
import { t } from '../i18n/translate';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { SocketError, TimeoutError } from '../net/transportErrors';

/** Text keys of the failures the client tells apart itself. */
const keys = {
  network: 'error_message_network',
  unreachable: 'error_message_unreachable',
  timeout: 'error_message_timeout',
  serverFailed: 'error_message_server_failed',
  signInRequired: 'error_message_sign_in_required',
  deactivated: 'error_message_deactivated_user',
  blocked: 'error_message_blocked',
  sellerMissing: 'funding_proposal_seller_missing',
  signInNotThrough: 'sign_in_page_failed_message',
  signUpRefused: 'sign_up_failed_message',
  generic: 'error_message_unknown',
} as const;

/** Nothing, neither the page nor the hub's configuration, gave the seller whose currency amounts are written in. */
export class SellerMissingError extends Error {
  override name = 'SellerMissingError';
}

/** The sign-in the app came back from did not give an account (cancelled or refused on the identity page). */
export class SignInNotThroughError extends Error {
  override name = 'SignInNotThroughError';
}

// The kind's text itself: the kinds' module stays out of the start-up scripts, which hold this function.
const signUpError: AuthResultType = 'SIGN_UP_ERROR';

/** The browsers' words for a chunk of the app's code that did not arrive (a failed dynamic import or its styles). */
const missingCode = /dynamically imported module|importing a module script failed|unable to preload css/i;

/** Whether the device says it has no network at all (a browser without the flag counts as online). */
const isOffline = (): boolean => globalThis.navigator?.onLine === false;

/**
 * Any failure as the text the user reads, in the user's language: no connection (a connection that
 * failed or dropped on a device without a network; with one, the server could not be reached; code
 * of the app that did not arrive is one), a server that did not answer in
 * time, a server that failed, a known server code, the server's own message, else a generic text. Never the error's own
 * detail, which can quote a request.
 */
export function userErrorText(error: unknown): string {
  // A token refresh that could not be made is told as what stopped it: an identity service that
  // answered with its own failure or did not answer in time is no lost connection.
  if (error instanceof RefreshUnavailableError && (error.cause instanceof OAuthError || error.cause instanceof TavuError)) return userErrorText(error.cause);
  if (error instanceof TimeoutError || (error instanceof SocketError && error.cause instanceof TimeoutError)) return t(keys.timeout);
  // The identity service failed (5xx), or was too busy to answer (429): the server failed, not the network.
  if (error instanceof OAuthError && error.status !== null && (error.status >= 500 || error.status === 429)) return t(keys.serverFailed);
  if (error instanceof SocketError || (error instanceof Error && missingCode.test(error.message))) return t(isOffline() ? keys.network : keys.unreachable);
  if (error instanceof SellerMissingError) return t(keys.sellerMissing);
  if (error instanceof SignInNotThroughError) return t(keys.signInNotThrough);
  if (error instanceof AuthError && error.type === signUpError) return t(keys.signUpRefused);
  if (error instanceof TavuError) {
    switch (error.code) {
      case TavuErrorCode.UNAUTHORIZED:
        return t(keys.signInRequired);
      case TavuErrorCode.DEACTIVATED_USER:
        return t(keys.deactivated);
      case TavuErrorCode.BLOCKED:
        return t(keys.blocked);
      default:
        return error.serverMessage || t(keys.generic);
    }
  }
  return t(keys.generic);
}

/** The English form of a failure, for logs and crash grouping: its kind and code, never a body or a token. */
export function errorForReport(error: unknown): string {
  if (error instanceof TavuError) return `TavuError ${error.code} ${error.statusCode ?? ''}`.trim();
  return error instanceof Error ? error.name : typeof error;
}
