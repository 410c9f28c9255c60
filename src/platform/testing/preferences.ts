/*
 * Keeps string values in a map that tests can read or fill directly, and reads a missing key as
 * null.
 */
import type { Preferences } from '../preferences/Preferences';

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    // `??` replaces only undefined here, so a stored empty string comes back as itself.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
