import { SerialLock } from './serial';
import type { TabLock } from './TabLock';

/** The browser's Web Locks, shared by the tabs of the origin; a browser without them locks within the tab. */
export class WebTabLock implements TabLock {
  private readonly fallback = new SerialLock();

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
    if (!locks) return this.fallback.exclusive(name, task);
    return locks.request(name, { mode: 'exclusive' }, task);
  }
}
