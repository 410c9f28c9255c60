export type { SqlCipherOpener, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';
import type { SqlCipherOpener, SqlDriver } from './SqlDriver';

export interface PlatformSql {
  /** A driver for the app's database, not yet open. */
  readonly driver: SqlDriver;
  /** Opens the earlier encrypted database where one can exist (phones); null in the browser. */
  readonly sqlCipher: SqlCipherOpener | null;
}
