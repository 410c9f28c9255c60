import type { WakeLock } from './WakeLock';

interface SentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<SentinelLike> } };

/**
 * The browser's screen wake lock. The browser drops it when the page is hidden, so it is asked
 * for again when the page shows while it is wanted. Where there is none, nothing happens.
 */
export class WebWakeLock implements WakeLock {
  private sentinel: SentinelLike | null = null;
  private wanted = false;

  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible' && (this.sentinel === null || this.sentinel.released)) void this.request();
    });
  }

  private async request(): Promise<void> {
    const lock = (navigator as WakeLockNavigator).wakeLock;
    if (!lock) return;
    try {
      const sentinel = await lock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else void sentinel.release().catch(() => undefined);
    } catch {
      // Refused (a hidden page, a policy): the screen may sleep.
    }
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }
}
