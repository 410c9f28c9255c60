/** Runs an action only after calls have stopped for a while (search fields, switches, quantities). */
import { type Clock, type TimerHandle, systemClock } from './clock';

export class TavuDebounce {
  /** The pending action; it stays set after it has run, so `action()` alone runs it again. */
  callback: (() => void) | undefined;
  private timer: TimerHandle | undefined;

  /** `duration`: the quiet time in milliseconds before the action runs. */
  constructor(
    public duration: number,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Makes `callback` the pending action and restarts the quiet time. */
  debounce(callback: () => void): void {
    this.callback = callback;
    this.action();
  }

  /** Restarts the quiet time of the pending action; nothing when there is none. */
  action(): void {
    if (!this.callback) return;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.callback?.();
    }, this.duration);
  }

  /** Forgets the pending action and stops its quiet time, so it never runs. */
  cancel(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.callback = undefined;
  }
}
