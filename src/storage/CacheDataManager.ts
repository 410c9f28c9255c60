import { logger } from '../util/logger';
import type { CacheTables } from './cacheTables';
import type { HandOffRows } from './handOffRows';
import type { CachedData, IdType } from './IdType';
import type { CacheDataManagerOptions } from './openDatabase';
import type { RecordReader, RecordWriter } from './RecordCodec';
import type { StoredSession } from './storedSession';

export type { CacheDataManagerOptions } from './openDatabase';

/**
 * The app's SQLite database: guest carts per group, dismissed app
 * versions, records cached by id and the payment hand-offs. `init` opens it once (at start-up on
 * phones, after the first page in the browser); every other operation waits
 * for the open, and starts it when nobody has yet. Opening, the tables and
 * their reads and writes load with the open (see `CacheTables`).
 */
export class CacheDataManager {
  private static options: CacheDataManagerOptions | null = null;
  private static loadOptions: (() => Promise<CacheDataManagerOptions>) | null = null;
  private static tables: CacheTables | null = null;
  private static opening: Promise<void> | null = null;
  /** Until this settles, operations wait rather than open the database (an explicit `init` opens at once). */
  private static hold: Promise<void> | null = null;
  /** A sign-out came while the database was not open: its open forgets the member's rows first. */
  private static memberRowsOwed = false;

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
    CacheDataManager.tables = null;
    CacheDataManager.opening = null;
    CacheDataManager.hold = null;
    CacheDataManager.memberRowsOwed = false;
  }

  /** Opens "tavudbinsecure.db" at schema version 2, creating or upgrading it. Calls after the first success do nothing. */
  static init(): Promise<void> {
    if (CacheDataManager.tables) return Promise.resolve();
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
    await (await CacheDataManager.db()).deleteAuth();
  }

  static async saveCartData(groupId: string, data: string): Promise<void> {
    await (await CacheDataManager.db()).saveCartData(groupId, data);
  }

  /** The group's guest cart; nothing when there is none or the database cannot answer. */
  static async getCartData(groupId: string): Promise<string | null> {
    try {
      return await (await CacheDataManager.db()).getCartData(groupId);
    } catch (error) {
      logger.debug(`The guest cart could not be read: ${describe(error)}`);
      return null;
    }
  }

  /** Deletes the guest cart of one group, once it has been merged into the signed-in user's cart. */
  static async deleteCartData(groupId: string): Promise<void> {
    await (await CacheDataManager.db()).deleteCartData(groupId);
  }

  static async checkVersionConfirmed(version: string): Promise<boolean> {
    return (await CacheDataManager.db()).checkVersionConfirmed(version);
  }

  /** Remembers a dismissed version. A version stored already fails on the unique constraint. */
  static async setVersionConfirmed(version: string): Promise<void> {
    await (await CacheDataManager.db()).setVersionConfirmed(version);
  }

  /** Caches one channel under its id, replacing any row of that id. */
  static async save<T>(id: string, channel: T, writer: RecordWriter<T>): Promise<void> {
    await (await CacheDataManager.db()).save(id, channel, writer);
  }

  /** The cached channel of that id; nothing when absent or unreadable (logged). */
  static async get<T>(id: string, reader: RecordReader<T>): Promise<T | null> {
    return (await CacheDataManager.db()).get(id, reader);
  }

  /**
   * Caches looked-up records of one kind in one commit: the i-th id with
   * the i-th record. An id repeated in `ids` takes the record of its first
   * place; ids without a record at that place are skipped.
   */
  static async saveList<T>(kind: IdType, ids: readonly string[], records: readonly T[], writer: RecordWriter<T>): Promise<void> {
    await (await CacheDataManager.db()).saveList(kind, ids, records, writer);
  }

  /**
   * The cached records of one kind among `ids`, in the order the rows come.
   * Only users, files and positions are read back; other kinds give an
   * empty list. A row that does not read is skipped (logged).
   */
  static async getList<T>(kind: IdType, ids: Iterable<string>, reader: RecordReader<T>): Promise<T[]> {
    return (await CacheDataManager.db()).getList(kind, ids, reader);
  }

  /** Kind and id of every cached row; a kind text no kind matches counts as a channel. */
  static async getIdList(): Promise<CachedData[]> {
    return (await CacheDataManager.db()).getIdList();
  }

  /** The session a group still has in the legacy `_GroupAuthV11` table, if any. */
  static async getGroupAuth(groupId: string): Promise<StoredSession | null> {
    return (await CacheDataManager.db()).getGroupAuth(groupId);
  }

  static async deleteGroupAuth(groupId: string): Promise<void> {
    await (await CacheDataManager.db()).deleteGroupAuth(groupId);
  }

  /** Empties the legacy session table (sign-out). */
  static async deleteAllGroupAuth(): Promise<void> {
    await (await CacheDataManager.db()).deleteAllGroupAuth();
  }

  /**
   * Forgets the signed-out member's rows (see `CacheTables.deleteMemberRows`). A database not yet
   * opened is not opened for it (the browser opens it after the first page, and a sign-out may come
   * before): its open forgets them first, before any read.
   */
  static async deleteMemberRows(): Promise<void> {
    if (!CacheDataManager.tables && !CacheDataManager.opening) {
      CacheDataManager.memberRowsOwed = true;
      return;
    }
    await (await CacheDataManager.db()).deleteMemberRows();
  }

  /** The payment hand-offs' table, once the database is open (waits for the open, starting it when it has not begun). */
  static async handOffs(): Promise<HandOffRows> {
    return (await CacheDataManager.db()).handOffs;
  }

  /** The open database's tables: waits for the open, starting it when it has not begun. */
  private static async db(): Promise<CacheTables> {
    if (!CacheDataManager.tables && !CacheDataManager.opening && CacheDataManager.hold) await CacheDataManager.hold;
    if (!CacheDataManager.tables) await CacheDataManager.init();
    if (!CacheDataManager.tables) throw new Error('The local database is not open: it was configured anew while opening.');
    return CacheDataManager.tables;
  }

  private static async open(): Promise<void> {
    const options = await CacheDataManager.currentOptions();
    // Creating, upgrading, the one-time copy and the tables' code load with the database, after the first page in the browser.
    const [{ openCacheDatabase }, { CacheTables }] = await Promise.all([import('./openDatabase'), import('./cacheTables')]);
    const driver = await openCacheDatabase(options);
    if (CacheDataManager.options !== options) return;
    const tables = new CacheTables(driver, options.clock);
    if (CacheDataManager.memberRowsOwed) {
      CacheDataManager.memberRowsOwed = false;
      // The database stays usable when this fails; the rows then stay, and the failure is told.
      await tables.deleteMemberRows().catch((error: unknown) => logger.warn(`The signed-out member's rows were not deleted: ${describe(error)}`));
    }
    CacheDataManager.tables = tables;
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

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
