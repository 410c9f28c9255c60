/*
 * Answers the asynchronous interface from `localStorage`, which works synchronously, so the
 * promises returned are already resolved.
 */
import type { Preferences } from './Preferences';

/**
 * Stored keys carry this text: after a change, earlier values read as null.
 */
const prefix = 'tavu.pref.';

/** Preferences in the browser's local storage, under a common prefix. */
export class WebPreferences implements Preferences {
  get(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(prefix + key));
  }
  set(key: string, value: string): Promise<void> {
    localStorage.setItem(prefix + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    localStorage.removeItem(prefix + key);
    return Promise.resolve();
  }
}
