import type { SqlDriver, SqlRow, SqlValue } from '../platform/sql';
import { type Clock, systemClock } from '../util/clock';
import { logger } from '../util/logger';
import { HandOffRows } from './handOffRows';
import { CachedData, IdType, IdTypeExtension } from './IdType';
import type { RecordReader, RecordWriter } from './RecordCodec';
import { sessionFromRow } from './sessionRows';
import type { StoredSession } from './storedSession';

/** The kinds whose cached rows `getList` reads back; rows of the other kinds are read singly or not at all. */
const LIST_KINDS: ReadonlySet<IdType> = new Set([IdType.user, IdType.file, IdType.position]);

const CHANNEL = IdTypeExtension.storedText(IdType.channel);

/**
 * The tables of the open app database: guest carts, dismissed versions, records cached by id and
 * the legacy session table. `CacheDataManager` opens the database and hands its calls here; this
 * code arrives with the database (after the first page in the browser).
 */
export class CacheTables {
  /** The payment hand-offs. */
  readonly handOffs: HandOffRows;

  constructor(
    private readonly driver: SqlDriver,
    private readonly clock: Clock = systemClock,
  ) {
    this.handOffs = new HandOffRows(driver);
  }

  /** Empties `_Auth` (sign-out). */
  async deleteAuth(): Promise<void> {
    await this.execute('DELETE FROM _Auth');
  }

  async saveCartData(groupId: string, data: string): Promise<void> {
    await this.execute('INSERT OR REPLACE INTO _CartV2 (groupId, data) VALUES (?, ?)', [groupId, data]);
  }

  /** The group's guest cart; nothing when there is none. */
  async getCartData(groupId: string): Promise<string | null> {
    const rows = await this.query('SELECT data FROM _CartV2 WHERE groupId = ?', [groupId]);
    const data = rows[0]?.data;
    return typeof data === 'string' ? data : null;
  }

  /** Deletes the guest cart of one group, once it has been merged into the signed-in user's cart. */
  async deleteCartData(groupId: string): Promise<void> {
    await this.execute('DELETE FROM _CartV2 WHERE groupId = ?', [groupId]);
  }

  async checkVersionConfirmed(version: string): Promise<boolean> {
    const rows = await this.query('SELECT 1 AS found FROM _Version WHERE version = ? LIMIT 1', [version]);
    return rows.length > 0;
  }

  /** Remembers a dismissed version. A version stored already fails on the unique constraint. */
  async setVersionConfirmed(version: string): Promise<void> {
    await this.execute('INSERT INTO _Version (version, confirmed) VALUES (?, ?)', [version, 'true']);
  }

  /** Caches one channel under its id, replacing any row of that id. */
  async save<T>(id: string, channel: T, writer: RecordWriter<T>): Promise<void> {
    await this.execute('INSERT OR REPLACE INTO Batch (type, id, value, updateat) VALUES (?, ?, ?, ?)', [
      CHANNEL,
      id,
      JSON.stringify(writer.toJson(channel)),
      this.nowMicros(),
    ]);
  }

  /** The cached channel of that id; nothing when absent or unreadable (logged). */
  async get<T>(id: string, reader: RecordReader<T>): Promise<T | null> {
    const rows = await this.query('SELECT value FROM Batch WHERE type = ? AND id = ?', [CHANNEL, id]);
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
  async saveList<T>(kind: IdType, ids: readonly string[], records: readonly T[], writer: RecordWriter<T>): Promise<void> {
    const type = IdTypeExtension.storedText(kind);
    const updateat = this.nowMicros();
    const firstPlace = new Map<string, number>();
    ids.forEach((id, index) => {
      if (!firstPlace.has(id)) firstPlace.set(id, index);
    });
    await this.driver.transaction(async (tx) => {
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
  async getList<T>(kind: IdType, ids: Iterable<string>, reader: RecordReader<T>): Promise<T[]> {
    if (!LIST_KINDS.has(kind)) return [];
    const wanted = [...ids];
    const type = IdTypeExtension.storedText(kind);
    // One placeholder per id: the ids themselves never enter the SQL text.
    const placeholders = wanted.map(() => '?').join(',');
    const rows = await this.driver.query(`SELECT id, value FROM Batch WHERE type = ? AND (id IN (${placeholders}))`, [type, ...wanted]);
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
  async getIdList(): Promise<CachedData[]> {
    const rows = await this.query('SELECT type, id FROM Batch');
    return rows.map(
      (row) => new CachedData(IdTypeExtension.typing(String(row.type)) ?? IdType.channel, String(row.id)),
    );
  }

  /** The session a group still has in the legacy `_GroupAuthV11` table, if any. */
  async getGroupAuth(groupId: string): Promise<StoredSession | null> {
    const rows = await this.query(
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

  async deleteGroupAuth(groupId: string): Promise<void> {
    await this.execute('DELETE FROM _GroupAuthV11 WHERE groupId = ?', [groupId]);
  }

  /** Empties the legacy session table (sign-out). */
  async deleteAllGroupAuth(): Promise<void> {
    await this.execute('DELETE FROM _GroupAuthV11');
  }

  /**
   * Forgets what the signed-out member left (sign-out): the records looked up for them (`Batch`)
   * and what they handed to the payment page. The guest carts, the dismissed versions and the
   * payments' once-only marks are the device's and stay.
   */
  async deleteMemberRows(): Promise<void> {
    await this.execute('DELETE FROM Batch');
    await this.handOffs.forgetMember(this.clock.now());
  }

  private async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    await this.driver.execute(sql, params);
  }

  private query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.driver.query(sql, params);
  }

  private nowMicros(): number {
    return Math.round(this.clock.now() * 1000);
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
