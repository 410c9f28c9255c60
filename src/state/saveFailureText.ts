import { t } from '../i18n/translate';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { userErrorText } from './errorText';

/** The server's error format whose message is written for the member. */
const memberMessageVersion = 2;

/**
 * The words for a save that failed, told by its cause. A server that answered with a failure of
 * no known code gets `refusedKey`'s text (nothing was saved), unless its message is written for the
 * member; a time-out, a lost connection or a known code reads as `userErrorText` gives it, since
 * after a time-out the save may have reached the server.
 */
export function saveFailureText(error: unknown, refusedKey: string): string {
  const refused = error instanceof TavuError && error.code === TavuErrorCode.UNKNOWN && !(error.version === memberMessageVersion && error.serverMessage);
  return refused ? t(refusedKey) : userErrorText(error);
}
