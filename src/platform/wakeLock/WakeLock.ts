/** Keeps the screen on while a video is shown. Both calls answer, failing or not. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const wakeLockCalls = ['keepAwake', 'allowSleep'] as const;

/**
 * The screen stays on while any view holds it: the first hold turns the lock on, the last
 * release turns it off, so one player going away never lets the screen of another sleep.
 */
export class SharedWakeLock {
  private holders = 0;

  constructor(private readonly lock: WakeLock) {}

  hold(): () => void {
    this.holders++;
    if (this.holders === 1) void this.lock.keepAwake();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders--;
      if (this.holders === 0) void this.lock.allowSleep();
    };
  }

  get holderCount(): number {
    return this.holders;
  }
}
