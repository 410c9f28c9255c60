import type { ServerResponse } from 'node:http';

/** A service request the sandbox has received and not yet answered, nor seen its client give up on. */
export interface OpenRequest {
  /** Counts up from 1 in the order requests arrived: a test reads only those after a mark. */
  readonly seq: number;
  /** The route that takes it ("METHOD /pattern", as faults name it). */
  readonly route: string;
  readonly path: string;
}

/** How many received requests the log keeps (a browser test file's run makes some thousands). */
const receivedKept = 20_000;

/**
 * The service requests under way: each from its arrival until its answer is sent or its connection
 * closes (the client gave up on it, or left the page that asked). A request that hangs under a fault
 * stays here for as long as the client keeps it open, so a test can see what a page left asking.
 */
export class OpenRequests {
  private seq = 0;
  private readonly open = new Map<number, OpenRequest>();
  /** Every service request received, oldest first (the latest `receivedKept`): what a test counts. */
  private readonly receivedLog: OpenRequest[] = [];

  /** The last number given: requests after it are those a test's next step makes. */
  get mark(): number {
    return this.seq;
  }

  track(route: string, path: string, res: ServerResponse): void {
    const seq = ++this.seq;
    this.open.set(seq, { seq, route, path });
    this.receivedLog.push({ seq, route, path });
    if (this.receivedLog.length > receivedKept) this.receivedLog.splice(0, this.receivedLog.length - receivedKept);
    // The answer's close comes when it was sent and when the connection went before it was.
    res.once('close', () => this.open.delete(seq));
  }

  /** Those received, answered or not, oldest first; with `after`, only those that arrived after that mark. */
  received(after = 0): OpenRequest[] {
    return this.receivedLog.filter((r) => r.seq > after);
  }

  /** Those still open, oldest first; with `after`, only those that arrived after that mark. */
  list(after = 0): OpenRequest[] {
    return [...this.open.values()].filter((r) => r.seq > after);
  }
}
