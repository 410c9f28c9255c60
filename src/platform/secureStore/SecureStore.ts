/**
 * The device's store for secrets (tokens, the earlier database's password):
 * texts under text keys, protected by the platform.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
