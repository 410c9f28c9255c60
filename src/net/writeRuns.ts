import { logger } from '../util/logger';
import { TavuRequestMethod } from './httpTypes';

/**
 * What a request that changes something on the server is, when it is not a member's tap:
 * - `read`: a POST that only reads (a search, a batch of records, a count);
 * - `report`: a write the app makes on its own (a view count, an activity log, a device token, the
 *   boot's access mark), which no button waits for.
 * Every other POST, PUT and DELETE is a member's write and is sent from within a write-queue run.
 */
export type RequestPurpose = 'read' | 'report';

/** The start of the text logged for a member's write sent outside every write-queue run. */
export const writeOutsideQueueMessage = 'A write outside the write queue:';

let openRuns = 0;

/**
 * The write-queue runs under way in the whole app. The write queue enters one around each write it
 * runs, from its start until what it runs has settled, so a write request sent while none is open
 * comes from a tap that no queue holds: it is logged (and the browser tests fail on the log).
 */
export const writeRuns = {
  enter(): void {
    openRuns++;
  },
  leave(): void {
    openRuns = Math.max(0, openRuns - 1);
  },
  get open(): number {
    return openRuns;
  },
};

const changes: ReadonlySet<string> = new Set([TavuRequestMethod.POST, TavuRequestMethod.PUT, TavuRequestMethod.DELETE, 'PATCH']);

/** Whether a request of `method` for `purpose` is a member's write that a write-queue run must hold. */
export function isMemberWrite(method: string, purpose: RequestPurpose | null | undefined): boolean {
  return changes.has(method.toUpperCase()) && !purpose;
}

/** Logs a member's write sent while no write-queue run is open; true when it did. */
export function noteWriteSent(method: string, url: string, purpose: RequestPurpose | null | undefined): boolean {
  if (!isMemberWrite(method, purpose) || openRuns > 0) return false;
  logger.error(`${writeOutsideQueueMessage} ${method.toUpperCase()} ${pathOf(url)}`);
  return true;
}

/** The path of an address, without its query (which may carry what a member typed). */
function pathOf(url: string): string {
  try {
    return new URL(url, 'http://app.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}
