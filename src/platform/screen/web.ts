import { maxContentWidth, type ScreenControl, type ScreenOrientationName, type SystemBar } from './Screen';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class WebScreenControl implements ScreenControl {
  lockPortrait(): Promise<void> {
    // Browsers allow the lock only in full-screen or installed apps; elsewhere it is refused, which
    // is fine. Either answer comes from the browser a while later: start-up does not wait for it.
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
    try {
      orientation?.lock?.('portrait-primary').catch(() => undefined);
    } catch {
      // Not supported here.
    }
    return Promise.resolve();
  }

  contentWidth(): number {
    return Math.min(window.innerWidth, maxContentWidth);
  }

  // A browser tab has no system bars of its own to hide, and keeps the orientation the device gives.
  setSystemBars(_shown: readonly SystemBar[]): Promise<void> {
    return Promise.resolve();
  }

  restoreSystemBars(): Promise<void> {
    return Promise.resolve();
  }

  setOrientations(_allowed: readonly ScreenOrientationName[]): Promise<void> {
    return Promise.resolve();
  }
}
