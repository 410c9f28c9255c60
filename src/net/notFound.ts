import { TavuError } from './TavuError';

/**
 * Whether a failure is the server saying the thing asked for does not exist: a 404 only. Every
 * other failure (a 503, a dropped connection, a time-out) is a failure and is shown as one.
 */
export function isNotFound(error: unknown): boolean {
  return error instanceof TavuError && error.statusCode === 404;
}
