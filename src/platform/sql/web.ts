/**
 * The browser engine: SQLite compiled to WebAssembly, running on the page's
 * thread on an in-memory database whose image is kept in IndexedDB. The
 * image is loaded at `open` and saved again after every committed write;
 * a write's promise resolves once its image is stored.
 *
 * The file-system back-ends of the library need either cross-origin
 * isolation headers (OPFS) or a dedicated worker holding the only handle
 * (the access-handle pool, which also keeps a second tab out); an image in
 * IndexedDB needs neither and suits a cache of a few megabytes. Two tabs
 * writing at once each save their own image, and the last save wins.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlValue } from './SqlDriver';
import { SerialSqlDriver } from './SerialSqlDriver';
import { logger } from '../../util/logger';
import { databaseOpener, done, request } from '../indexedDb/web';

/** Where database images are kept between visits. */
export interface SqlImageStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
}

let sqlite: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqlite) {
    sqlite = import('@sqlite.org/sqlite-wasm')
      .then((module) => module.default())
      .then((sqlite3) => {
        // The library reports failing statements itself; the caller gets the error, the log a debug line.
        sqlite3.config.warn = (...parts: unknown[]) => logger.debug(`sqlite: ${parts.map(String).join(' ')}`);
        return sqlite3;
      });
    // A failed load (say, the network was down) is tried again at the next open.
    sqlite.catch(() => {
      sqlite = null;
    });
  }
  return sqlite;
}

export class WebSqlDriver extends SerialSqlDriver {
  private sqlite3: Sqlite3Static | null = null;
  private db: Database | null = null;
  private name = '';
  private pending: Uint8Array | null = null;
  private saving: Promise<void> | null = null;

  constructor(private readonly images: SqlImageStore = new IndexedDbImageStore()) {
    super();
  }

  protected async connect(name: string): Promise<void> {
    const [sqlite3, image] = await Promise.all([loadSqlite(), this.images.load(name)]);
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      if (image && image.byteLength > 0) restore(sqlite3, db, image);
    } catch (error) {
      db.close();
      throw error;
    }
    this.sqlite3 = sqlite3;
    this.db = db;
    this.name = name;
  }

  protected async disconnect(): Promise<void> {
    await this.saving?.catch(() => undefined);
    this.db?.close();
    this.db = null;
  }

  protected run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const db = this.handle();
    db.exec({ sql, bind: params.length > 0 ? params : undefined });
    return Promise.resolve({ changes: db.changes() });
  }

  protected all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows = this.handle().selectObjects(sql, params.length > 0 ? params : undefined);
    return Promise.resolve(rows as SqlRow[]);
  }

  protected override afterWrite(): Promise<void> {
    const db = this.handle();
    const sqlite3 = this.sqlite3;
    if (!sqlite3 || !db.pointer) throw new Error('The database is not open.');
    // Taken while the connection is held, so the image never shows half a transaction.
    this.pending = sqlite3.capi.sqlite3_js_db_export(db.pointer);
    this.saving ??= this.drain();
    return this.saving;
  }

  /** Saves the newest image until none is waiting; older images that were overtaken are never written. */
  private async drain(): Promise<void> {
    try {
      for (let image = this.pending; image; image = this.pending) {
        this.pending = null;
        await this.images.save(this.name, image);
      }
    } finally {
      this.saving = null;
    }
  }

  private handle(): Database {
    if (!this.db) throw new Error('The database is not open.');
    return this.db;
  }
}

function restore(sqlite3: Sqlite3Static, db: Database, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  if (!db.pointer) throw new Error('The database is not open.');
  const memory = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer,
    'main',
    memory,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}

const IDB_NAME = 'tavu-sqlite';
const IDB_STORE = 'images';

/** Database images in the origin's IndexedDB, one record per file name. */
export class IndexedDbImageStore implements SqlImageStore {
  private readonly open = databaseOpener(IDB_NAME, [IDB_STORE]);

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value = await request<unknown>(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(image, name);
    await done(tx);
  }
}
