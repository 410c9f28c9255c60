/** Runs an action at once and ignores repeats for a while (buttons, refreshes). */
import { type Clock, systemClock } from './clock';

export class TavuThrottle {
  private busy = false;

  /** `duration`: the blocking window in milliseconds. */
  constructor(
    public duration: number,
    public callback: () => void,
    private readonly clock: Clock = systemClock,
  ) {}

  /** True inside the window that follows a run. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the callback synchronously unless inside the window, and opens the window. */
  action(): void {
    if (this.busy) return;
    this.busy = true;
    // The window is opened before the callback runs, so a throwing callback cannot leave it shut for good.
    this.clock.setTimeout(() => {
      this.busy = false;
    }, this.duration);
    this.callback();
  }
}
