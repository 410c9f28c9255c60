import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/**
 * The Keychain (iOS) or the Keystore-backed storage (Android), through the
 * secure-storage plugin with its default options. Values are stored as the
 * texts given, not re-encoded as JSON.
 */
export class CapacitorSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}
