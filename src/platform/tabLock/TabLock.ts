/**
 * A lock shared by every running copy of the app on the device: the tabs of one browser (one
 * origin), or the phone's one web view. Holders of one name take turns.
 */
export interface TabLock {
  /** Runs `task` while holding the lock of `name`, after the holders before it have finished. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}
