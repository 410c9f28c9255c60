/** A lazily opened IndexedDB database; a failed opening is tried again at the next use. */
export function databaseOpener(name: string, stores: readonly string[]): () => Promise<IDBDatabase> {
  // Shared by all calls of the returned function, so callers that arrive while the database is
  // opening wait for the same opening.
  let database: Promise<IDBDatabase> | null = null;
  return () => {
    if (!database) {
      database = new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name, 1);
        opening.onupgradeneeded = () => {
          // Runs only where the database does not exist yet at version 1: a name added to `stores`
          // later needs a higher version to be created. The stores have no key path, so each write
          // must pass its key.
          for (const store of stores) opening.result.createObjectStore(store);
        };
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open.'));
      });
      // Only forgets the failed opening; the caller still receives the rejection through the
      // promise returned below.
      database.catch(() => {
        database = null;
      });
    }
    return database;
  };
}

/**
 * Call it in the same turn the request is made, before its events can fire. A write's success here
 * does not yet mean it is committed; `done` tells that.
 */
export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

/** Resolves when the transaction has committed. */
export function done(tx: IDBTransaction): Promise<void> {
  // Call it while the transaction is still active, as events fired earlier are not seen.
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted.'));
  });
}
