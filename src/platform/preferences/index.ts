import type { Preferences } from './Preferences';
import { MemoryPreferences } from './fake';

export type { Preferences } from './Preferences';
export { getBool, setBool } from './Preferences';

let store: Preferences = new MemoryPreferences();

export function preferences(): Preferences {
  return store;
}

export function setPreferences(next: Preferences): void {
  store = next;
}
