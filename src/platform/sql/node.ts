/**
 * The Node engine (better-sqlite3 with SQLCipher support). Tests and
 * benchmarks use it; the app bundle never imports this file.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { SqlCipherOpener, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';
import { SerialSqlDriver } from './SerialSqlDriver';

type Connection = InstanceType<typeof Database>;
type Statement = Database.Statement<SqlValue[], SqlRow>;

const STATEMENT_CACHE_SIZE = 64;

export interface NodeSqlOptions {
  /** The databases directory; without one every database lives in memory and `open` ignores the name's path. */
  readonly directory?: string;
  /** Opens the file as an SQLCipher 4 database with this password. */
  readonly sqlCipherPassword?: string;
}

export class NodeSqlDriver extends SerialSqlDriver {
  private connection: Connection | null = null;
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly options: NodeSqlOptions = {}) {
    super();
  }

  /** Where `open(name)` puts the file, or ":memory:". */
  pathOf(name: string): string {
    return this.options.directory === undefined ? ':memory:' : join(this.options.directory, name);
  }

  protected connect(name: string): Promise<void> {
    const connection = new Database(this.pathOf(name));
    try {
      const password = this.options.sqlCipherPassword;
      if (password !== undefined) {
        connection.pragma("cipher='sqlcipher'");
        connection.pragma('legacy=4');
        // The key goes in as bytes, never inside a PRAGMA text.
        connection.key(Buffer.from(password, 'utf8'));
        // A wrong password shows only at the first read of the file.
        connection.prepare('SELECT count(*) FROM sqlite_master').get();
      }
    } catch (error) {
      connection.close();
      throw error;
    }
    this.connection = connection;
    return Promise.resolve();
  }

  protected disconnect(): Promise<void> {
    this.statements.clear();
    this.connection?.close();
    this.connection = null;
    return Promise.resolve();
  }

  protected run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const { changes } = this.prepare(sql).run(...(params as SqlValue[]));
    return Promise.resolve({ changes });
  }

  protected all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.prepare(sql);
    if (!statement.reader) {
      statement.run(...(params as SqlValue[]));
      return Promise.resolve([]);
    }
    return Promise.resolve(statement.all(...(params as SqlValue[])));
  }

  private prepare(sql: string): Statement {
    const connection = this.connection;
    if (!connection) throw new Error('The database is not open.');
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the first entry is the one to drop.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = connection.prepare<SqlValue[], SqlRow>(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const oldest = this.statements.keys().next();
      if (!oldest.done) this.statements.delete(oldest.value);
    }
    return statement;
  }
}

/** Opens SQLCipher databases of a directory, as the earlier app wrote them. */
export function nodeSqlCipherOpener(directory: string): SqlCipherOpener {
  return async (name, password) => {
    if (!existsSync(join(directory, name))) return null;
    const driver = new NodeSqlDriver({ directory, sqlCipherPassword: password });
    await driver.open(name);
    return driver;
  };
}
