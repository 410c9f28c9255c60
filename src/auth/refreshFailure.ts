import { SocketError } from '../net/transportErrors';

/**
 * The token could not be refreshed for now (the identity service did not answer, or failed): the
 * session stays, and the refresh is tried again at a later use. Requests that needed the refresh
 * fail as network failures do.
 */
export class RefreshUnavailableError extends SocketError {
  constructor(cause?: unknown) {
    super('The token could not be refreshed for now', { cause });
  }
}
