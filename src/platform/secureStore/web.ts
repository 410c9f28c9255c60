import { databaseOpener, done, request } from '../indexedDb/web';
import { EncryptedSecureStore, type KeyHolder, type SealedTextStore } from './encrypted';
import { RescuingSecureStore } from './rescue';

const IDB_NAME = 'tavu-secure-store';
const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'wrapping-key';
const RESCUE_KEY_ID = 'rescue-key';

/**
 * The browser's secure store: values sealed with AES-GCM under a
 * non-extractable key, key and sealed values both in the origin's
 * IndexedDB. See the README on what this protects.
 */
export class WebSecureStore extends RescuingSecureStore {
  constructor() {
    const database = new SecureDatabase();
    super(new EncryptedSecureStore(database, database), localStorage, () => database.rescueKey());
    // A reload, a closed tab or a page sent to the background: what is still being sealed is kept at once.
    const rescue = () => this.rescueNow();
    addEventListener('pagehide', rescue);
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? rescue() : undefined));
  }
}

class SecureDatabase implements KeyHolder, SealedTextStore {
  private readonly open = databaseOpener(IDB_NAME, [KEY_STORE, VALUE_STORE]);
  private rescueKeyMade: Promise<CryptoKey> | null = null;

  /** The key of the rescues written as the page goes away (AES-CTR, never handed out), made on first use. */
  rescueKey(): Promise<CryptoKey> {
    this.rescueKeyMade ??= (async () => {
      const kept = await this.read(KEY_STORE, RESCUE_KEY_ID);
      if (kept instanceof CryptoKey) return kept;
      const made = await crypto.subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.write(KEY_STORE, (store) => store.put(made, RESCUE_KEY_ID));
      return made;
    })();
    this.rescueKeyMade.catch(() => (this.rescueKeyMade = null));
    return this.rescueKeyMade;
  }

  async load(): Promise<CryptoKey | null> {
    const value = await this.read(KEY_STORE, KEY_ID);
    return value instanceof CryptoKey ? value : null;
  }
  save(key: CryptoKey): Promise<void> {
    return this.write(KEY_STORE, (store) => store.put(key, KEY_ID));
  }

  async get(key: string): Promise<string | null> {
    const value = await this.read(VALUE_STORE, key);
    return typeof value === 'string' ? value : null;
  }
  set(key: string, value: string): Promise<void> {
    return this.write(VALUE_STORE, (store) => store.put(value, key));
  }
  remove(key: string): Promise<void> {
    return this.write(VALUE_STORE, (store) => store.delete(key));
  }
  async keys(): Promise<string[]> {
    const db = await this.open();
    const keys = await request(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  private async read(storeName: string, key: string): Promise<unknown> {
    const db = await this.open();
    return request<unknown>(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
  }

  private async write(storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    change(tx.objectStore(storeName));
    await done(tx);
  }
}
