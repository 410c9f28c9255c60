import { BehaviorSubject } from 'rxjs';
import { TimeoutError } from '../../net/transportErrors';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { systemClock, type TimerHandle } from '../../util/clock';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';

/** Why a data block's load failed: the error, which the block turns into the user's text. */
export interface BlockLoadFailure {
  readonly error: unknown;
}

/** Raised for a repository answer that stands for a failed request (its "nothing came" value). */
export class NoAnswerError extends Error {
  constructor(what: string) {
    super(`${what}: no answer`);
    this.name = 'NoAnswerError';
  }
}

/** The value of a repository call whose null answer means that the request failed. */
export function answered<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new NoAnswerError(what);
  return value;
}

/**
 * The failure state every data block shares. A load run through `run` that throws is logged and
 * becomes the failure the block shows, with a retry, in place of its content; the next run clears
 * it first. A load that succeeds with an empty answer is no failure: the block shows its empty view.
 */
export class BlockLoad {
  readonly failure = new BehaviorSubject<BlockLoadFailure | null>(null);
  private runs = 0;
  /** The run under way: its time-out, a newer run or `abort` ends its requests. */
  private running: AbortController | null = null;

  /** `what` names the load in the log. */
  constructor(private readonly what: string) {}

  /**
   * Runs a load; resolves true when it succeeded. One that has not answered within the page's
   * time-out fails with a `TimeoutError`, so a hang ends in the failure view; only the latest
   * run records its failure. `load`'s signal aborts at the time-out, at a newer run and at `abort`
   * (the block went): a run given up so records nothing.
   */
  async run(load: (signal: AbortSignal) => Promise<void>): Promise<boolean> {
    const mine = ++this.runs;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    this.clear();
    let timer: TimerHandle | null = null;
    let timedOut = false;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = systemClock.setTimeout(() => {
        timedOut = true;
        reject(new TimeoutError(pageLoadTimeoutMs));
        running.abort();
      }, pageLoadTimeoutMs);
    });
    try {
      await Promise.race([load(running.signal), timeout]);
      return true;
    } catch (error) {
      if (mine === this.runs && (timedOut || !running.signal.aborted)) this.fail(error);
      return false;
    } finally {
      if (timer !== null) systemClock.clearTimeout(timer);
      if (this.running === running) this.running = null;
    }
  }

  /** Gives up the run under way (its block went): its requests end, and it records nothing. */
  abort(): void {
    this.running?.abort();
    this.running = null;
  }

  /** Records the failure of a load that does not run through `run` (a stream's, say). */
  fail(error: unknown): void {
    logger.warn(`${this.what} failed: ${errorForReport(error)}`);
    this.failure.next({ error });
  }

  /** A load that does not run through `run` starts again. */
  clear(): void {
    if (this.failure.value !== null) this.failure.next(null);
  }
}
