import { BehaviorSubject } from 'rxjs';
import type { Clock, TimerHandle } from '../util/clock';

/** The seconds a phone code stays valid. */
export const phoneCodeLifetimeSeconds = 180;

/** Minutes and seconds, two digits each: 179 reads "02:59". */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The countdown of a sent code: 03:00 at the send, one second off every second, 00:00 last;
 * the tick after that the code has expired. A new send starts it again.
 */
export class PhoneCountdown {
  /** Seconds left; null before the first send. */
  readonly remaining = new BehaviorSubject<number | null>(null);
  readonly expired = new BehaviorSubject(false);
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {}

  start(): void {
    this.stop();
    this.expired.next(false);
    this.remaining.next(phoneCodeLifetimeSeconds);
    this.schedule();
  }

  /** Stops counting and keeps the time shown (a verified code). */
  stop(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Back to before any send (the number changed). */
  reset(): void {
    this.stop();
    this.expired.next(false);
    this.remaining.next(null);
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(() => {
      const left = (this.remaining.value ?? 0) - 1;
      if (left < 0) {
        this.timer = null;
        this.remaining.next(0);
        this.expired.next(true);
        return;
      }
      this.remaining.next(left);
      this.schedule();
    }, 1000);
  }
}
