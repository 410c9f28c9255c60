import { Capacitor } from '@capacitor/core';
import type { SqlCipherOpener, SqlDriver } from './SqlDriver';

export type { SqlCipherOpener, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';

export interface PlatformSql {
  /** A driver for the app's database, not yet open. */
  readonly driver: SqlDriver;
  /** Opens the earlier encrypted database where one can exist (phones); null in the browser. */
  readonly sqlCipher: SqlCipherOpener | null;
}

/** The engine of the platform the app runs on, loaded on demand so the other engines stay out of the bundle. */
export async function platformSql(): Promise<PlatformSql> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqlDriver, capacitorSqlCipherOpener } = await import('./capacitor');
    return { driver: new CapacitorSqlDriver(), sqlCipher: capacitorSqlCipherOpener() };
  }
  const { WebSqlDriver } = await import('./web');
  return { driver: new WebSqlDriver(), sqlCipher: null };
}
