import { TimeoutError } from '../net/transportErrors';
import type { Clock } from '../util/clock';

/**
 * How long one write may hold the queue: a little past the HTTP client's own time limit, so a
 * write's request ends on its own first; this only frees the page when a write never settles.
 */
export const writeTimeLimitMs = 35_000;

/**
 * Runs a page's writes (send, pay, join, save, add to cart) one at a time, in the order they were
 * asked for. A write always releases the queue, whatever it does: resolves, rejects, throws at
 * once, or outlives the time limit (its run then fails with a TimeoutError and the next write
 * starts; what the late write does when it settles after all is the caller's to ignore).
 */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(
    private readonly clock: Clock | null,
    private readonly limitMs = writeTimeLimitMs,
  ) {}

  /**
   * A queue without a time limit, for a write the member drives to its end themselves (a payment
   * page, a sign-up flow, a dialog), each of whose ways to close settles it.
   */
  static untimed(): WriteQueue {
    return new WriteQueue(null);
  }

  /** True while a write runs or waits for its turn. */
  get busy(): boolean {
    return this.waiting > 0;
  }

  /** Runs `write` after every write asked for before it; its outcome is the run's. */
  run<T>(write: () => Promise<T> | T): Promise<T> {
    // With nothing before it a write starts at once, in the caller's turn (its first state is drawn with the tap).
    const result = this.busy ? this.tail.then(() => this.limited(write)) : this.limited(write);
    this.enter();
    this.tail = result.then(
      () => this.leave(),
      () => this.leave(),
    );
    return result;
  }

  /** Runs `write` only when no other write runs or waits (a second tap is dropped); null when dropped. */
  runIfIdle<T>(write: () => Promise<T> | T): Promise<T> | null {
    return this.busy ? null : this.run(write);
  }

  /**
   * `runIfIdle`, telling `show` that the write runs (true) from the tap until its run settles
   * (false), whatever it does: a page's waiting button follows the queue, never a flag of its own.
   */
  runIfIdleShowing<T>(show: (running: boolean) => void, write: () => Promise<T> | T): Promise<T> | null {
    const run = this.runIfIdle(write);
    if (!run) return null;
    show(true);
    const hide = () => show(false);
    run.then(hide, hide);
    return run;
  }

  /** Settles once every write asked for so far has settled (any outcome). */
  settled(): Promise<void> {
    return this.tail;
  }

  private enter(): void {
    this.waiting++;
  }

  private leave(): void {
    this.waiting--;
  }

  private async limited<T>(write: () => Promise<T> | T): Promise<T> {
    let running: Promise<T>;
    try {
      running = Promise.resolve(write());
    } catch (error) {
      running = Promise.reject(error as Error);
    }
    void running.catch(() => undefined);
    const { clock, limitMs } = this;
    if (clock === null) return running;
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = clock.setTimeout(() => reject(new TimeoutError(limitMs)), limitMs);
    });
    try {
      return await Promise.race([running, expired]);
    } finally {
      if (timer) clock.clearTimeout(timer);
    }
  }
}
