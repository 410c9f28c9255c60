/** The values this app binds and reads: texts, numbers and NULL. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
}

/**
 * Runs single statements. Every value goes in through `?` placeholders in
 * `params`; SQL texts are fixed by the code that issues them.
 */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the file's header (`PRAGMA user_version`), 0 for a new file. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/**
 * One connection to one SQLite database. Calls run one at a time in call
 * order; a transaction holds the connection until its work settles, so
 * statements issued meanwhile through the driver itself wait for it.
 */
export interface SqlDriver extends SqlExecutor {
  /** Opens (creating when absent) the database of that file name in the engine's databases directory. */
  open(name: string): Promise<void>;
  close(): Promise<void>;
  /**
   * Runs `work` inside BEGIN … COMMIT, rolling back when it throws. `work`
   * must use the executor it is given: calling the driver itself from
   * inside would wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/**
 * Opens an SQLCipher database of that file name with its password, or
 * gives null when the engine's databases directory holds no such file.
 * Fails when the file exists but cannot be opened with the password.
 */
export type SqlCipherOpener = (name: string, password: string) => Promise<SqlDriver | null>;
