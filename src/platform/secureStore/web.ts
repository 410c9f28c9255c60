import { EncryptedSecureStore, type KeyHolder, type SealedTextStore } from './encrypted';

const IDB_NAME = 'tavu-secure-store';
const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'wrapping-key';

/**
 * The browser's secure store: values sealed with AES-GCM under a
 * non-extractable key, key and sealed values both in the origin's
 * IndexedDB. See the README on what this protects.
 */
export class WebSecureStore extends EncryptedSecureStore {
  constructor() {
    const database = new SecureDatabase();
    super(database, database);
  }
}

class SecureDatabase implements KeyHolder, SealedTextStore {
  private database: Promise<IDBDatabase> | null = null;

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
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed.'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted.'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(IDB_NAME, 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore(KEY_STORE);
          opening.result.createObjectStore(VALUE_STORE);
        };
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open.'));
      });
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}
