import type { SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';
import { SerialLock } from './serialLock';

const MAX_USER_VERSION = 0x7fffffff;

/**
 * The part every engine shares: one call at a time, transactions over
 * BEGIN/COMMIT/ROLLBACK, and the schema version in the header. An engine
 * supplies the raw statements.
 */
export abstract class SerialSqlDriver implements SqlDriver {
  private readonly lock = new SerialLock();
  private opened = false;

  protected abstract connect(name: string): Promise<void>;
  protected abstract disconnect(): Promise<void>;
  protected abstract run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  protected abstract all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;

  protected async begin(): Promise<void> {
    await this.run('BEGIN', []);
  }
  protected async commit(): Promise<void> {
    await this.run('COMMIT', []);
  }
  protected async rollback(): Promise<void> {
    await this.run('ROLLBACK', []);
  }

  /**
   * Called while the connection is still held, after a write outside a
   * transaction and after each commit. The promise it gives is awaited
   * once the connection is free again (engines that persist elsewhere
   * finish their save there).
   */
  protected afterWrite(): Promise<void> | null {
    return null;
  }

  open(name: string): Promise<void> {
    return this.lock.run(async () => {
      if (this.opened) throw new Error('The database is already open.');
      await this.connect(name);
      this.opened = true;
    });
  }

  close(): Promise<void> {
    return this.lock.run(async () => {
      if (!this.opened) return;
      this.opened = false;
      await this.disconnect();
    });
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const { result, saved } = await this.lock.run(async () => {
      this.checkOpen();
      const changed = await this.run(sql, params);
      return { result: changed, saved: this.afterWrite() };
    });
    await saved;
    return result;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.lock.run(() => {
      this.checkOpen();
      return this.all(sql, params);
    });
  }

  getUserVersion(): Promise<number> {
    return this.lock.run(() => {
      this.checkOpen();
      return this.readUserVersion();
    });
  }

  async setUserVersion(version: number): Promise<void> {
    await this.execute(userVersionStatement(version));
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const { result, saved } = await this.lock.run(async () => {
      this.checkOpen();
      await this.begin();
      let active = true;
      const guard = () => {
        if (!active) throw new Error('The transaction has already ended.');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => {
          guard();
          return this.run(sql, params);
        },
        query: async (sql, params = []) => {
          guard();
          return this.all(sql, params);
        },
        getUserVersion: async () => {
          guard();
          return this.readUserVersion();
        },
        setUserVersion: async (version) => {
          const statement = userVersionStatement(version);
          guard();
          await this.run(statement, []);
        },
      };
      let value: T;
      try {
        value = await work(tx);
      } catch (error) {
        active = false;
        await this.rollback().catch(() => undefined);
        throw error;
      }
      active = false;
      try {
        await this.commit();
      } catch (error) {
        // A COMMIT that fails can leave the transaction open; end it so the connection is usable.
        await this.rollback().catch(() => undefined);
        throw error;
      }
      return { result: value, saved: this.afterWrite() };
    });
    await saved;
    return result;
  }

  private async readUserVersion(): Promise<number> {
    const rows = await this.all('PRAGMA user_version', []);
    const value = rows[0]?.user_version;
    return typeof value === 'number' ? value : 0;
  }

  private checkOpen(): void {
    if (!this.opened) throw new Error('The database is not open.');
  }
}

/** PRAGMA takes no placeholders, so the version is checked to be a plain integer before it joins the text. */
function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0 || version > MAX_USER_VERSION) {
    throw new RangeError(`A schema version is an integer from 0 to ${MAX_USER_VERSION}.`);
  }
  return `PRAGMA user_version = ${version}`;
}
