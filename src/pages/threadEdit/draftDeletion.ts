import type { Succeed } from '../../records/auth';

/** A deletion the server answered without saying it was done. */
export class DeletionNotDoneError extends Error {
  override name = 'DeletionNotDoneError';
}

/** Passes a deletion's answer that says it was done; any other answer raises. */
export function succeeded(answer: Succeed): void {
  if (answer.data?.success !== true) throw new DeletionNotDoneError('The server did not say the deletion was done.');
}
