import type { SecureStore } from '../platform/secureStore';
import type { SqlCipherOpener, SqlDriver, SqlExecutor } from '../platform/sql';
import type { Clock } from '../util/clock';
import { logger } from '../util/logger';
import { getRandom } from '../util/text';
import { copyEarlierDatabase } from './earlierDatabase';
import { CREATE_STATEMENTS, DATABASE_NAME, ENSURE_STATEMENTS, SCHEMA_VERSION, upgradeStatements } from './schema';
import { secureSessionWriter } from './sessionRows';
import type { StoredSession } from './storedSession';

export interface CacheDataManagerOptions {
  /** The engine for the app's database, not yet open. */
  readonly driver: SqlDriver;
  /** Holds the earlier database's password. */
  readonly secureStore: SecureStore;
  /** Opens the earlier encrypted database; without one (the browser) the one-time copy is skipped. */
  readonly sqlCipher?: SqlCipherOpener | null;
  /** Stores a session found in the earlier database; by default in the secure store, in the token store's form. */
  readonly saveSession?: (session: StoredSession) => Promise<void>;
  readonly clock?: Clock;
  /** Makes the earlier database's password on the first run. */
  readonly newPassword?: () => string;
}

/**
 * Opens "tavudbinsecure.db" on the configured engine at schema version 2:
 * a new file is created (and takes the one-time copy), an older one is
 * upgraded, and the app's own tables are made where missing. The driver is
 * closed again when this fails.
 */
export async function openCacheDatabase(options: CacheDataManagerOptions): Promise<SqlDriver> {
  const driver = options.driver;
  await driver.open(DATABASE_NAME);
  try {
    const version = await driver.getUserVersion();
    if (version === 0) await create(driver, options);
    else if (version < SCHEMA_VERSION) await upgrade(driver, version);
    for (const statement of ENSURE_STATEMENTS) await driver.execute(statement);
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
  return driver;
}

/** A new file: the six tables, then the one-time copy, all in the transaction that creates it. */
async function create(driver: SqlDriver, options: CacheDataManagerOptions): Promise<void> {
  const secureStore = () => options.secureStore;
  await driver.transaction(async (tx: SqlExecutor) => {
    for (const statement of CREATE_STATEMENTS) await tx.execute(statement);
    await tx.setUserVersion(SCHEMA_VERSION);
    const openEarlier = options.sqlCipher;
    if (!openEarlier) return;
    await copyEarlierDatabase({
      target: tx,
      secureStore: secureStore(),
      openEarlier,
      saveSession: options.saveSession ?? secureSessionWriter(secureStore),
      newPassword: options.newPassword ?? getRandom,
    });
  });
}

/** An older file: add what it lacks. A failure is logged, the file stays at its version and opens as it is. */
async function upgrade(driver: SqlDriver, fromVersion: number): Promise<void> {
  try {
    await driver.transaction(async (tx) => {
      for (const statement of upgradeStatements(fromVersion)) await tx.execute(statement);
      await tx.setUserVersion(SCHEMA_VERSION);
    });
  } catch (error) {
    logger.error(`The local database could not be upgraded from version ${fromVersion}: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
