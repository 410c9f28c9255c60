/** Failures of the exchange itself, as opposed to answers with an error status. */

/** No usable answer: the connection failed, broke off, or produced no status. */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(message = 'Socket error', options?: { readonly cause?: unknown }) {
    super(message, options);
  }
}

/** No complete answer within the client's time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/** The caller gave up on the request (its page closed): nothing is retried or reported. */
export class RequestAbortedError extends Error {
  override readonly name = 'RequestAbortedError';

  constructor() {
    super('The request was abandoned');
  }
}

/** The platform's socket failure (the crash filter drops these). */
export function isSocketError(error: unknown): error is SocketError {
  return error instanceof SocketError;
}

/** True for failures of the exchange that a repeated request may overcome. */
export function isTransportFailure(error: unknown): error is SocketError | TimeoutError {
  return error instanceof SocketError || error instanceof TimeoutError;
}

/** Mistakes in the calling code: never retried, never reported as network failures. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}
