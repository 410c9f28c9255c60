import { maxContentWidth, type ScreenControl } from './Screen';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class WebScreenControl implements ScreenControl {
  async lockPortrait(): Promise<void> {
    // Browsers allow the lock only in full-screen or installed apps; elsewhere it is refused, which is fine.
    const orientation = screen.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Not supported here.
    }
  }

  contentWidth(): number {
    return Math.min(window.innerWidth, maxContentWidth);
  }
}
