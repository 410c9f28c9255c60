import type { ScreenOrientationName, SystemBar } from './Screen';
import { WebScreenControl } from './web';

/**
 * The phone's status bar and orientation through their plugins, loaded at the first call. The
 * navigation bar follows the system's own full-screen gestures. Every call answers, failing or not.
 */
export class CapacitorScreenControl extends WebScreenControl {
  private lastBars: readonly SystemBar[] = ['top', 'bottom'];
  private currentBars: readonly SystemBar[] = ['top', 'bottom'];

  override async setSystemBars(shown: readonly SystemBar[]): Promise<void> {
    this.lastBars = this.currentBars;
    this.currentBars = shown;
    await this.applyBars(shown);
  }

  override async restoreSystemBars(): Promise<void> {
    this.currentBars = this.lastBars;
    await this.applyBars(this.lastBars);
  }

  private async applyBars(shown: readonly SystemBar[]): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await (shown.includes('top') ? StatusBar.show() : StatusBar.hide());
    } catch {
      // No status bar plugin here.
    }
  }

  override async setOrientations(allowed: readonly ScreenOrientationName[]): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: allowed.length === 1 && allowed[0] === 'portraitUp' ? 'portrait-primary' : 'portrait' });
    } catch {
      // Not supported here.
    }
  }
}
