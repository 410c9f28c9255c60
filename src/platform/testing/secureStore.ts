import type { SecureStore } from '../secureStore/SecureStore';
import { MemoryPreferences } from './preferences';

/** A secure store in memory, for tests and until a platform store is installed. */
export class MemorySecureStore extends MemoryPreferences implements SecureStore {
  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
