/**
 * The one shared tick of relative-time labels: every label re-evaluates on the same
 * 10-second tick. The tick runs only while something subscribes to it — the first subscriber
 * starts its timer, the last one to leave stops it — so a label that is gone costs nothing.
 */
import { Observable, share } from 'rxjs';
import { type Clock, type TimerHandle, systemClock } from '../util/clock';

export const relativeTimeTickMs = 10_000;

export class RelativeTimeTicker {
  /** Emits the clock's time (ms) every period while subscribed; one timer for all subscribers. */
  readonly ticks: Observable<number>;
  private running = false;

  constructor(
    readonly clock: Clock = systemClock,
    readonly periodMs: number = relativeTimeTickMs,
  ) {
    this.ticks = new Observable<number>((subscriber) => {
      let handle: TimerHandle | null = null;
      const schedule = (): void => {
        handle = clock.setTimeout(() => {
          subscriber.next(clock.now());
          if (!subscriber.closed) schedule();
        }, periodMs);
      };
      this.running = true;
      schedule();
      return () => {
        this.running = false;
        if (handle) clock.clearTimeout(handle);
        handle = null;
      };
    }).pipe(share());
  }

  /** Whether the timer is running (someone is subscribed). */
  get isRunning(): boolean {
    return this.running;
  }
}

/** The process-wide ticker on the system clock. */
export const relativeTimeTicker = new RelativeTimeTicker();
