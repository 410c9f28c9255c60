/**
 * The phone engine: the community SQLite plugin (SQLCipher inside). The
 * plugin names its files "<name>SQLite.db"; a file that an earlier app
 * left under the plain name in the databases directory is taken over by
 * the plugin's copy-with-suffix before the first open.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { capSQLiteChanges, capSQLiteResult, DBSQLiteValues } from '@capacitor-community/sqlite';
import { logger } from '../../util/logger';
import type { SqlCipherOpener, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';
import { SerialSqlDriver } from './SerialSqlDriver';

/** The calls this engine makes on one plugin connection. */
export interface CapacitorDbConnection {
  open(): Promise<void>;
  isDBOpen(): Promise<capSQLiteResult>;
  close(): Promise<void>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<capSQLiteChanges>;
  query(statement: string, values?: SqlValue[]): Promise<DBSQLiteValues>;
  beginTransaction(): Promise<capSQLiteChanges>;
  commitTransaction(): Promise<capSQLiteChanges>;
  rollbackTransaction(): Promise<capSQLiteChanges>;
}

/** The calls this engine makes on the plugin. */
export interface CapacitorSqlite {
  isDatabase(database: string): Promise<capSQLiteResult>;
  addSQLiteSuffix(folderPath?: string, dbNameList?: string[]): Promise<void>;
  checkConnectionsConsistency(): Promise<capSQLiteResult>;
  isConnection(database: string, readonly: boolean): Promise<capSQLiteResult>;
  retrieveConnection(database: string, readonly: boolean): Promise<CapacitorDbConnection>;
  createConnection(database: string, encrypted: boolean, mode: string, version: number, readonly: boolean): Promise<CapacitorDbConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
  setEncryptionSecret(passphrase: string): Promise<void>;
  clearEncryptionSecret(): Promise<void>;
}

/** The plugin's own folder for databases. */
const DATABASES_FOLDER = 'default';

let shared: CapacitorSqlite | null = null;

function plugin(): CapacitorSqlite {
  shared ??= new SQLiteConnection(CapacitorSQLite);
  return shared;
}

/** The plugin's name for a file: without ".db". */
function pluginName(fileName: string): string {
  return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
}

/** Gives the plugin its suffixed copy of a file left under the plain name; true when the plugin now has the database. */
async function adopt(sqlite: CapacitorSqlite, fileName: string): Promise<boolean> {
  const name = pluginName(fileName);
  if ((await sqlite.isDatabase(name)).result) return true;
  await sqlite.addSQLiteSuffix(DATABASES_FOLDER, [fileName]);
  return (await sqlite.isDatabase(name)).result === true;
}

export interface CapacitorSqlOptions {
  /** Opens with the plugin's stored secret (SQLCipher). */
  readonly encrypted?: boolean;
}

export class CapacitorSqlDriver extends SerialSqlDriver {
  private connection: CapacitorDbConnection | null = null;
  private name = '';

  constructor(
    private readonly sqlite: CapacitorSqlite = plugin(),
    private readonly options: CapacitorSqlOptions = {},
  ) {
    super();
  }

  protected async connect(fileName: string): Promise<void> {
    const name = pluginName(fileName);
    const encrypted = this.options.encrypted === true;
    if (!encrypted) {
      try {
        await adopt(this.sqlite, fileName);
      } catch (error) {
        logger.warn(`An earlier ${fileName} could not be taken over: ${errorText(error)}`);
      }
    }
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = consistent && (await this.sqlite.isConnection(name, false)).result === true;
    const connection = known
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, encrypted, encrypted ? 'secret' : 'no-encryption', 1, false);
    // A connection kept by the native side across a reload of the web view may still be open.
    if (!known || (await connection.isDBOpen()).result !== true) await connection.open();
    this.connection = connection;
    this.name = name;
  }

  protected async disconnect(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    if (!connection) return;
    await connection.close();
    await this.sqlite.closeConnection(this.name, false);
    if (this.options.encrypted) await this.sqlite.clearEncryptionSecret();
  }

  protected async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    // The plugin's own per-statement transaction is off: ours are explicit.
    const result = await this.handle().run(sql, [...params], false);
    return { changes: result.changes?.changes ?? 0 };
  }

  protected async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.handle().query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }

  protected override async begin(): Promise<void> {
    await this.handle().beginTransaction();
  }
  protected override async commit(): Promise<void> {
    await this.handle().commitTransaction();
  }
  protected override async rollback(): Promise<void> {
    await this.handle().rollbackTransaction();
  }

  private handle(): CapacitorDbConnection {
    if (!this.connection) throw new Error('The database is not open.');
    return this.connection;
  }
}

/**
 * Opens an SQLCipher database that an earlier app left in the databases
 * directory. The plugin reads the password from its own secret, so the
 * secret is set for this open and cleared again when the driver closes.
 * The earlier file itself is never written: the plugin works on its copy.
 * Needs encryption switched on in the plugin's configuration.
 */
export function capacitorSqlCipherOpener(sqlite: CapacitorSqlite = plugin()): SqlCipherOpener {
  return async (fileName, password) => {
    if (!(await adopt(sqlite, fileName))) return null;
    await sqlite.clearEncryptionSecret().catch(() => undefined);
    await sqlite.setEncryptionSecret(password);
    const driver = new CapacitorSqlDriver(sqlite, { encrypted: true });
    try {
      await driver.open(fileName);
    } catch (error) {
      await sqlite.clearEncryptionSecret().catch(() => undefined);
      throw error;
    }
    return driver;
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
