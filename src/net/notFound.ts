import type { TavuResponse } from './httpTypes';
import { isJsonObject, TavuError, TavuErrorCode } from './TavuError';

/** The code the services give in an error answer for a thing that does not exist. */
const notFoundCode = 'NOT_FOUND';

function errorCodeOf(body: unknown): string | null {
  const error = isJsonObject(body) ? body['error'] : null;
  const code = isJsonObject(error) ? error['code'] : error;
  return typeof code === 'string' ? code.toUpperCase() : null;
}

const failedStatus = (status: number | null): boolean => status !== null && (status < 200 || status > 299);

/**
 * Whether an answer is the service saying the thing asked for does not exist: a 404, or an error
 * answer with the service's not-found code. Every other failure (a 403, a 503, a dropped
 * connection, a time-out) is a failure and is shown as one.
 */
export function isNotFoundAnswer(response: Pick<TavuResponse, 'statusCode' | 'body'>): boolean {
  return response.statusCode === 404 || (failedStatus(response.statusCode) && errorCodeOf(response.body) === notFoundCode);
}

/** `isNotFoundAnswer` for a failure raised as an error. */
export function isNotFound(error: unknown): boolean {
  return error instanceof TavuError && isNotFoundAnswer({ statusCode: error.statusCode, body: error.rawBody });
}

/**
 * The answer of a request, or null when the service says it has no such thing: a not-found
 * answer, or one the client raised as an error (the services' not-found code comes with other
 * statuses than 404 too). Every other failure is passed on.
 */
export async function unlessNotFound(request: Promise<TavuResponse>): Promise<TavuResponse | null> {
  let response: TavuResponse;
  try {
    response = await request;
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  return isNotFoundAnswer(response) ? null : response;
}

/** The failure of a read the service answered with "none" where the page needs the record (its not-found). */
export function notFoundFailure(): TavuError {
  return new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 404, rawBody: { error: { code: notFoundCode } } });
}
