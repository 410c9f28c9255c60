import type { SecureStore } from './SecureStore';
import { MemorySecureStore } from './fake';

export type { SecureStore } from './SecureStore';

let store: SecureStore = new MemorySecureStore();

/** The secure store of this process; the entry installs the platform's one. */
export function secureStore(): SecureStore {
  return store;
}

export function setSecureStore(next: SecureStore): void {
  store = next;
}
