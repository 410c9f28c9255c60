import { TimeoutError } from '../net/transportErrors';
import { writeRuns } from '../net/writeRuns';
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
  private ended = false;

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

  /** True while a write runs or waits for its turn, and for good once the queue has ended. */
  get busy(): boolean {
    return this.ended || this.waiting > 0;
  }

  /**
   * The page's work is done (the post is out, the member has left): no later write runs, and the
   * queue stays busy, so a waiting button stays waiting while the page goes.
   */
  end(): void {
    this.ended = true;
  }

  /** Runs `write` after every write asked for before it; its outcome is the run's. Refused once the queue has ended. */
  run<T>(write: () => Promise<T> | T): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The writes of this page have ended.'));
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
   * A write that ended the queue stays shown.
   */
  runIfIdleShowing<T>(show: (running: boolean) => void, write: () => Promise<T> | T): Promise<T> | null {
    const run = this.runIfIdle(write);
    if (!run) return null;
    show(true);
    const hide = () => show(this.ended);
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
    // Open from the write's start until it has settled, past the time limit too: the requests it sends are held.
    writeRuns.enter();
    try {
      running = Promise.resolve(write());
    } catch (error) {
      running = Promise.reject(error as Error);
    }
    const leave = () => writeRuns.leave();
    void running.then(leave, leave);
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

/**
 * The writes of a page's rows (a pin, the confirm of one order), one at a time for each row; the
 * rows do not wait on each other, so a tap on one row is never dropped nor held up by another's.
 */
export class KeyedWriteQueue<K> {
  private readonly queues = new Map<K, WriteQueue>();

  /** `queue` makes the queue of a row (with the time limit its writes need). */
  constructor(private readonly queue: () => WriteQueue) {}

  /** True while a write of `key` runs. */
  busy(key: K): boolean {
    return this.queues.get(key)?.busy ?? false;
  }

  /** Runs `write` for `key` unless a write of that row runs (that tap is dropped); null when dropped. */
  runIfIdle<T>(key: K, write: () => Promise<T> | T): Promise<T> | null {
    if (this.busy(key)) return null;
    const queue = this.queues.get(key) ?? this.queue();
    this.queues.set(key, queue);
    const run = queue.run(write);
    // An idle row keeps no queue, so the rows held are only those with a write on its way.
    const forget = () => {
      if (!queue.busy && this.queues.get(key) === queue) this.queues.delete(key);
    };
    run.then(forget, forget);
    return run;
  }
}
