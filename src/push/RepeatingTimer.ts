import type { Clock, TimerHandle } from '../util/clock';

/** A periodic timer on an injectable clock; at most one period runs at a time. */
export class RepeatingTimer {
  private armed: { clock: Clock; handle: TimerHandle } | null = null;

  constructor(private readonly clock: () => Clock) {}

  get running(): boolean {
    return this.armed !== null;
  }

  /** Replaces a running period with a new one that calls `tick` every `periodMs`. */
  start(periodMs: number, tick: () => void): void {
    this.cancel();
    const clock = this.clock();
    const arm = (): void => {
      this.armed = {
        clock,
        handle: clock.setTimeout(() => {
          arm();
          tick();
        }, periodMs),
      };
    };
    arm();
  }

  cancel(): void {
    if (this.armed) this.armed.clock.clearTimeout(this.armed.handle);
    this.armed = null;
  }
}
