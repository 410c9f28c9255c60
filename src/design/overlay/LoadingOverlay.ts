/**
 * The one full-screen loading overlay of the process: at most one is shown, and it goes away by
 * itself at the latest `safetyLimitMs` after it was shown, so a caller that never hides it (it
 * threw, or its result never came) cannot leave the app covered.
 */
import { BehaviorSubject } from 'rxjs';
import type { Clock, TimerHandle } from '../../util/clock';
import { Slot } from '../../util/slot';

/** How long an overlay may stay without a `hide`. */
export const loadingOverlaySafetyLimitMs = 60_000;

export interface LoadingOverlayDeps {
  readonly clock: Clock;
}

export class LoadingOverlay {
  static readonly slot = new Slot<LoadingOverlay>('LoadingOverlay');
  static get instance(): LoadingOverlay {
    return LoadingOverlay.slot.get();
  }

  /** Whether the overlay is on screen; the host view shows it. */
  readonly shown = new BehaviorSubject(false);
  private timer: TimerHandle | null = null;

  constructor(private readonly deps: LoadingOverlayDeps) {}

  /** Covers the screen, unless the overlay is already shown (a second call neither stacks nor restarts the limit). */
  show(): void {
    if (this.shown.value) return;
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = null;
      this.hide();
    }, loadingOverlaySafetyLimitMs);
    this.shown.next(true);
  }

  /** Takes the overlay away; nothing when none is shown. */
  hide(): void {
    if (!this.shown.value) return;
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
    this.shown.next(false);
  }

  /** Shows the overlay while `work` runs and hides it however the work ends; the work's result or failure comes back. */
  async whileRunning<T>(work: () => Promise<T>): Promise<T> {
    this.show();
    try {
      return await work();
    } finally {
      this.hide();
    }
  }
}
