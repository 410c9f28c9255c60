import type { SecureStore } from '../platform/secureStore';
import type { SqlCipherOpener, SqlDriver, SqlExecutor } from '../platform/sql';
import { logger } from '../util/logger';
import { sessionFromRow } from './sessionRows';
import type { StoredSession } from './storedSession';

/** The encrypted database of the app's earlier versions, beside the current one. */
export const EARLIER_DATABASE_NAME = 'tavudb.db';
/** The secure-store key of its password. */
export const DATABASE_KEY = '_TAVU_DB_KEY';

export interface EarlierCopy {
  /** The new database, inside the transaction that creates it. */
  readonly target: SqlExecutor;
  readonly secureStore: SecureStore;
  readonly openEarlier: SqlCipherOpener;
  readonly saveSession: (session: StoredSession) => Promise<void>;
  /** A new random password (10 letters and digits). */
  readonly newPassword: () => string;
}

/**
 * The password of the earlier database, made and kept on the first run
 * when the secure store has none. It is never built into the app.
 */
async function databasePassword(copy: EarlierCopy): Promise<string> {
  const kept = await copy.secureStore.get(DATABASE_KEY);
  if (kept !== null) return kept;
  const made = copy.newPassword();
  await copy.secureStore.set(DATABASE_KEY, made);
  return made;
}

/**
 * Copies, once, what the earlier database held: its sessions go to the
 * secure store (never into the new file), its dismissed versions into the
 * new `_Version`. The first failing row ends the copy; what was copied
 * before it stays. The earlier file is only read.
 */
export async function copyEarlierDatabase(copy: EarlierCopy): Promise<void> {
  let earlier: SqlDriver | null = null;
  try {
    const password = await databasePassword(copy);
    earlier = await copy.openEarlier(EARLIER_DATABASE_NAME, password);
    if (!earlier) return;
    const sessions = await earlier.query(
      'SELECT updateat, groupId, refreshToken, accessToken, expireDate FROM _GroupAuthV11',
    );
    for (const row of sessions) await copy.saveSession(sessionFromRow(row));
    const versions = await earlier.query('SELECT version, confirmed FROM _Version');
    for (const row of versions) {
      await copy.target.execute('INSERT INTO _Version (version, confirmed) VALUES (?, ?)', [
        row.version ?? null,
        row.confirmed ?? null,
      ]);
    }
  } catch (error) {
    logger.warn(`The copy from ${EARLIER_DATABASE_NAME} ended early: ${describe(error)}`);
  } finally {
    await earlier?.close().catch(() => undefined);
  }
}

/** An error's kind and message only: rows and passwords stay out of the log. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
