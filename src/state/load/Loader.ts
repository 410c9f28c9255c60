import { BehaviorSubject } from 'rxjs';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { withTimeout } from '../../net/withTimeout';
import { type Clock, systemClock } from '../../util/clock';
import { type LoadState, answeredState, loadingState } from '../../util/loadState';
import { errorForReport } from '../errorText';
import { logger } from '../../util/logger';
import { type Recovered, RecoveryWait } from './recovery';

/** How long a page waits for an answer before it shows the failure: the app's one time limit. */
export const pageLoadTimeoutMs = requestTimeLimitMs;

export interface LoaderOptions<T> {
  /** Names the load in the log. */
  readonly what: string;
  /** Whether an answer means "there is nothing"; by default no answer is empty. */
  readonly isEmpty?: (value: T) => boolean;
  readonly clock?: Clock;
  readonly timeoutMs?: number;
  /** Word that what the load depends on is known now: a failed load then asks again by itself. */
  readonly recoverOn?: Recovered;
}

/**
 * One thing a page loads, as a `LoadState`. The latest `load` wins: an earlier one still under way
 * is aborted and its answer dropped. A load that has not answered within the time-out fails with a
 * `TimeoutError`, so a hang ends in the failure view; `close` aborts what is under way and stops
 * every later state, so leaving a page cancels its requests. A failed load with `recoverOn` asks
 * again at its next word, as "Try again" would.
 */
export class Loader<T> {
  readonly state = new BehaviorSubject<LoadState<T>>(loadingState);
  private running: AbortController | null = null;
  private closed = false;
  private readonly recovery: RecoveryWait;

  constructor(
    private readonly fetch: (signal: AbortSignal) => Promise<T>,
    private readonly options: LoaderOptions<T>,
  ) {
    this.recovery = new RecoveryWait(options.recoverOn, () => void this.load());
  }

  get snapshot(): LoadState<T> {
    return this.state.value;
  }

  /** Loads afresh; `quiet` keeps what is shown until the answer comes (a pull to refresh). */
  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    this.recovery.disarm();
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    if (!quiet || this.state.value.kind === 'failed') this.emit(loadingState);
    const next = await this.answer(controller);
    if (this.running !== controller || this.closed) return;
    this.running = null;
    this.emit(next);
    if (next.kind === 'failed') this.recovery.arm();
  }

  /** Asks again after a failure ("Try again"). */
  retry(): Promise<void> {
    return this.load();
  }

  /** Puts a changed value in place of the loaded one (an edit made on the page). */
  replace(change: (value: T) => T): void {
    const current = this.state.value;
    if (current.kind === 'loaded') this.emit(answeredState(change(current.value), this.options.isEmpty));
  }

  /** Puts a fresh answer in place of whatever is shown (the server's answer to an edit made on the page). */
  set(value: T): void {
    this.recovery.disarm();
    this.emit(answeredState(value, this.options.isEmpty));
  }

  close(): void {
    this.closed = true;
    this.recovery.disarm();
    this.running?.abort();
    this.running = null;
  }

  private async answer(controller: AbortController): Promise<LoadState<T>> {
    const clock = this.options.clock ?? systemClock;
    try {
      return answeredState(await withTimeout(clock, this.options.timeoutMs ?? pageLoadTimeoutMs, this.fetch, controller.signal), this.options.isEmpty);
    } catch (error) {
      // A load given up for a newer one (or the page's close) is nobody's failure to hear of.
      if (!controller.signal.aborted) logger.warn(`${this.options.what} failed: ${errorForReport(error)}`);
      return { kind: 'failed', error };
    }
  }

  private emit(state: LoadState<T>): void {
    if (!this.closed) this.state.next(state);
  }
}
