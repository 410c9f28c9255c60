import type { SqlDriver, SqlRow, SqlValue } from '../platform/sql';
import { systemClock } from '../util/clock';
import { logger } from '../util/logger';
import { CachedData, IdType, IdTypeExtension } from './IdType';
import type { CacheDataManagerOptions } from './openDatabase';
import type { RecordReader, RecordWriter } from './RecordCodec';
import { sessionFromRow, type StoredSession } from './storedSession';

export type { CacheDataManagerOptions } from './openDatabase';

/** The kinds whose cached rows `getList` reads back; rows of the other kinds are read singly or not at all. */
const LIST_KINDS: ReadonlySet<IdType> = new Set([IdType.user, IdType.file, IdType.position]);

const CHANNEL = IdTypeExtension.storedText(IdType.channel);

/**
 * The app's SQLite database: guest carts per group, dismissed app
 * versions and records cached by id. `init` opens it once (at start-up on
 * phones, after the first page in the browser); every other operation waits
 * for the open, and starts it when nobody has yet.
 */
export class CacheDataManager {
  private static options: CacheDataManagerOptions | null = null;
  private static loadOptions: (() => Promise<CacheDataManagerOptions>) | null = null;
  private static dbStore: SqlDriver | null = null;
  private static opening: Promise<void> | null = null;
  /** Until this settles, operations wait rather than open the database (an explicit `init` opens at once). */
  private static hold: Promise<void> | null = null;

  /**
   * Operations wait for `signal` before they open the database themselves (the browser opens it
   * after the first page); `init` still opens it at once for whoever needs it earlier.
   */
  static holdOpenUntil(signal: Promise<void>): void {
    CacheDataManager.hold = signal;
  }

  /**
   * Chooses the engine and services (or how to load them: the engines are loaded on demand);
   * forgets a database opened before (its driver stays with the caller).
   */
  static configure(options: CacheDataManagerOptions | (() => Promise<CacheDataManagerOptions>)): void {
    CacheDataManager.options = typeof options === 'function' ? null : options;
    CacheDataManager.loadOptions = typeof options === 'function' ? options : null;
    CacheDataManager.dbStore = null;
    CacheDataManager.opening = null;
    CacheDataManager.hold = null;
  }

  /** Opens "tavudbinsecure.db" at schema version 2, creating or upgrading it. Calls after the first success do nothing. */
  static init(): Promise<void> {
    if (CacheDataManager.dbStore) return Promise.resolve();
    if (!CacheDataManager.opening) {
      const opening = CacheDataManager.open();
      CacheDataManager.opening = opening;
      opening.then(
        () => undefined,
        () => {
          if (CacheDataManager.opening === opening) CacheDataManager.opening = null;
        },
      );
    }
    return CacheDataManager.opening;
  }

  /** Empties `_Auth` (sign-out). */
  static async deleteAuth(): Promise<void> {
    await CacheDataManager.execute('DELETE FROM _Auth');
  }

  static async saveCartData(groupId: string, data: string): Promise<void> {
    await CacheDataManager.execute('INSERT OR REPLACE INTO _CartV2 (groupId, data) VALUES (?, ?)', [groupId, data]);
  }

  /** The group's guest cart; nothing when there is none or the database cannot answer. */
  static async getCartData(groupId: string): Promise<string | null> {
    try {
      const rows = await CacheDataManager.query('SELECT data FROM _CartV2 WHERE groupId = ?', [groupId]);
      const data = rows[0]?.data;
      return typeof data === 'string' ? data : null;
    } catch (error) {
      logger.debug(`The guest cart could not be read: ${describe(error)}`);
      return null;
    }
  }

  /** Deletes the guest cart of one group, once it has been merged into the signed-in user's cart. */
  static async deleteCartData(groupId: string): Promise<void> {
    await CacheDataManager.execute('DELETE FROM _CartV2 WHERE groupId = ?', [groupId]);
  }

  static async checkVersionConfirmed(version: string): Promise<boolean> {
    const rows = await CacheDataManager.query('SELECT 1 AS found FROM _Version WHERE version = ? LIMIT 1', [version]);
    return rows.length > 0;
  }

  /** Remembers a dismissed version. A version stored already fails on the unique constraint. */
  static async setVersionConfirmed(version: string): Promise<void> {
    await CacheDataManager.execute('INSERT INTO _Version (version, confirmed) VALUES (?, ?)', [version, 'true']);
  }

  /** Caches one channel under its id, replacing any row of that id. */
  static async save<T>(id: string, channel: T, writer: RecordWriter<T>): Promise<void> {
    await CacheDataManager.execute('INSERT OR REPLACE INTO Batch (type, id, value, updateat) VALUES (?, ?, ?, ?)', [
      CHANNEL,
      id,
      JSON.stringify(writer.toJson(channel)),
      CacheDataManager.nowMicros(),
    ]);
  }

  /** The cached channel of that id; nothing when absent or unreadable (logged). */
  static async get<T>(id: string, reader: RecordReader<T>): Promise<T | null> {
    const rows = await CacheDataManager.query('SELECT value FROM Batch WHERE type = ? AND id = ?', [CHANNEL, id]);
    const row = rows[0];
    if (!row) return null;
    try {
      return reader.fromJson(parseObject(row.value));
    } catch (error) {
      logger.warn(`The cached channel ${id} could not be read: ${describe(error)}`);
      return null;
    }
  }

  /**
   * Caches looked-up records of one kind in one commit: the i-th id with
   * the i-th record. An id repeated in `ids` takes the record of its first
   * place; ids without a record at that place are skipped.
   */
  static async saveList<T>(kind: IdType, ids: readonly string[], records: readonly T[], writer: RecordWriter<T>): Promise<void> {
    const db = await CacheDataManager.db();
    const type = IdTypeExtension.storedText(kind);
    const updateat = CacheDataManager.nowMicros();
    const firstPlace = new Map<string, number>();
    ids.forEach((id, index) => {
      if (!firstPlace.has(id)) firstPlace.set(id, index);
    });
    await db.transaction(async (tx) => {
      for (const id of ids) {
        const index = firstPlace.get(id) ?? ids.length;
        if (index >= records.length) continue;
        const value = JSON.stringify(writer.toJson(records[index] as T));
        await tx.execute('INSERT OR REPLACE INTO Batch (type, id, value, updateat) VALUES (?, ?, ?, ?)', [
          type,
          id,
          value,
          updateat,
        ]);
      }
    });
  }

  /**
   * The cached records of one kind among `ids`, in the order the rows come.
   * Only users, files and positions are read back; other kinds give an
   * empty list. A row that does not read is skipped (logged).
   */
  static async getList<T>(kind: IdType, ids: Iterable<string>, reader: RecordReader<T>): Promise<T[]> {
    const db = await CacheDataManager.db();
    if (!LIST_KINDS.has(kind)) return [];
    const wanted = [...ids];
    const type = IdTypeExtension.storedText(kind);
    // One placeholder per id: the ids themselves never enter the SQL text.
    const placeholders = wanted.map(() => '?').join(',');
    const rows = await db.query(`SELECT id, value FROM Batch WHERE type = ? AND (id IN (${placeholders}))`, [type, ...wanted]);
    const records: T[] = [];
    for (const row of rows) {
      try {
        records.push(reader.fromJson(parseObject(row.value)));
      } catch (error) {
        logger.warn(`The cached ${type} ${String(row.id)} could not be read: ${describe(error)}`);
      }
    }
    return records;
  }

  /** Kind and id of every cached row; a kind text no kind matches counts as a channel. */
  static async getIdList(): Promise<CachedData[]> {
    const rows = await CacheDataManager.query('SELECT type, id FROM Batch');
    return rows.map(
      (row) => new CachedData(IdTypeExtension.typing(String(row.type)) ?? IdType.channel, String(row.id)),
    );
  }

  /** The session a group still has in the legacy `_GroupAuthV11` table, if any. */
  static async getGroupAuth(groupId: string): Promise<StoredSession | null> {
    const rows = await CacheDataManager.query(
      'SELECT updateat, groupId, refreshToken, accessToken, expireDate FROM _GroupAuthV11 WHERE groupId = ?',
      [groupId],
    );
    const row = rows[0];
    if (!row) return null;
    try {
      return sessionFromRow(row);
    } catch (error) {
      logger.debug(`A legacy session row is unreadable: ${describe(error)}`);
      return null;
    }
  }

  static async deleteGroupAuth(groupId: string): Promise<void> {
    await CacheDataManager.execute('DELETE FROM _GroupAuthV11 WHERE groupId = ?', [groupId]);
  }

  /** Empties the legacy session table (sign-out). */
  static async deleteAllGroupAuth(): Promise<void> {
    await CacheDataManager.execute('DELETE FROM _GroupAuthV11');
  }

  private static async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    await (await CacheDataManager.db()).execute(sql, params);
  }

  private static async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await CacheDataManager.db()).query(sql, params);
  }

  /** The open database: waits for the open, starting it when it has not begun. */
  private static async db(): Promise<SqlDriver> {
    if (!CacheDataManager.dbStore && !CacheDataManager.opening && CacheDataManager.hold) await CacheDataManager.hold;
    if (!CacheDataManager.dbStore) await CacheDataManager.init();
    if (!CacheDataManager.dbStore) throw new Error('The local database is not open: it was configured anew while opening.');
    return CacheDataManager.dbStore;
  }

  private static nowMicros(): number {
    return Math.round((CacheDataManager.options?.clock ?? systemClock).now() * 1000);
  }

  private static async open(): Promise<void> {
    const options = await CacheDataManager.currentOptions();
    // Creating, upgrading and the one-time copy load with the database, after the first page in the browser.
    const { openCacheDatabase } = await import('./openDatabase');
    const driver = await openCacheDatabase(options);
    if (CacheDataManager.options === options) CacheDataManager.dbStore = driver;
  }

  private static async currentOptions(): Promise<CacheDataManagerOptions> {
    if (CacheDataManager.options) return CacheDataManager.options;
    const load = CacheDataManager.loadOptions;
    if (!load) throw new Error('The local database is not configured: the composition root chooses its engine.');
    const options = await load();
    CacheDataManager.options ??= options;
    return CacheDataManager.options;
  }
}

function parseObject(value: unknown): unknown {
  if (typeof value !== 'string') throw new TypeError('The cached value is not a text.');
  const json: unknown = JSON.parse(value);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The cached value is not a JSON object.');
  return json;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
