import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './WakeLock';

/** The phone's keep-awake plugin. */
export class CapacitorWakeLock implements WakeLock {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake().catch(() => undefined);
  }

  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep().catch(() => undefined);
  }
}
