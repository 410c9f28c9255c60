import { maxContentWidth, type ScreenControl } from './Screen';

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
}
