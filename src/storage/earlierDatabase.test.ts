/*
 * Writes an encrypted database into a temporary directory, runs `CacheDataManager.init` beside it,
 * and checks which rows reach the secure store, which reach the new file and what the log says.
 * Each test has its own directory and driver. The earlier file, and the password if the test
 * stores one, must be in place before `firstRun`, because the copy happens during `init`.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../platform/testing/secureStore';
import { NodeSqlDriver, nodeSqlCipherOpener } from '../platform/sql/node';
import { captureLogs } from '../util/logger';
import { CacheDataManager } from './CacheDataManager';
import { DATABASE_KEY, EARLIER_DATABASE_NAME } from './earlierDatabase';
import { sessionKey } from './storedSession';

const PASSWORD = 'Xk3pQ9aZ0m';
const ACCESS = 'access-token-7f3a9c1e55b24d0e';
const REFRESH = 'refresh-token-0c9d8e7f6a5b4c3d';

/**
 * The order matches the placeholders of the session INSERT, as each row is spread into it. Nulls
 * are allowed so that a test can write a row lacking a token.
 */
type Row = readonly [updateat: number | null, groupId: string | null, refresh: string | null, access: string | null, expire: number | null];

let dir: string;
let driver: NodeSqlDriver;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'earlier-db-'));
  driver = new NodeSqlDriver({ directory: dir });
});
afterEach(async () => {
  // The driver closes before its directory is removed, because some systems refuse to delete an
  // open file. The first test has closed it already, so a second close must do no harm.
  await driver.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Writes the earlier app's SQLCipher 4 database. */
function makeEarlierDatabase(sessions: readonly Row[], versions: readonly string[]): string {
  const path = join(dir, EARLIER_DATABASE_NAME);
  const db = new Database(path);
  // The cipher and its format are chosen before the key is set, and the key before the first table
  // is made; otherwise the file would not be in the format that the opener expects.
  db.pragma("cipher='sqlcipher'");
  db.pragma('legacy=4');
  db.key(Buffer.from(PASSWORD));
  db.exec(`
    CREATE TABLE _GroupAuthV11 (_id INTEGER PRIMARY KEY AUTOINCREMENT, updateat int, groupId TEXT UNIQUE, refreshToken TEXT, accessToken TEXT, expireDate int);
    CREATE TABLE _Version (_id INTEGER PRIMARY KEY AUTOINCREMENT, version TEXT UNIQUE, confirmed TEXT);
  `);
  const session = db.prepare('INSERT INTO _GroupAuthV11 (updateat, groupId, refreshToken, accessToken, expireDate) VALUES (?, ?, ?, ?, ?)');
  for (const row of sessions) session.run(...row);
  const version = db.prepare("INSERT INTO _Version (version, confirmed) VALUES (?, 'true')");
  for (const v of versions) version.run(v);
  db.close();
  return path;
}

async function firstRun(secureStore: MemorySecureStore): Promise<string> {
  // Capturing starts before `configure`, so the log checks cover all that is written during the
  // first run.
  const logs = captureLogs();
  CacheDataManager.configure({ driver, secureStore, sqlCipher: nodeSqlCipherOpener(dir) });
  await CacheDataManager.init();
  logs.stop();
  return logs.text();
}

describe('the one-time copy from the earlier database', () => {
  it('moves sessions into the secure store and dismissed versions into the new file, leaving the earlier file as it was', async () => {
    const earlier = makeEarlierDatabase(
      [
        [1_700_000_000_000_001, 'GHUB', REFRESH, ACCESS, 1_700_003_600_000_002],
        [5, 'GSUB', `${REFRESH}-2`, `${ACCESS}-2`, 6],
      ],
      ['1.0.0', '1.1.0'],
    );
    const before = readFileSync(earlier);
    const secureStore = new MemorySecureStore();
    // With a password already stored, the copy uses it instead of making a new one, which would
    // not open the file.
    await secureStore.set(DATABASE_KEY, PASSWORD);

    const log = await firstRun(secureStore);

    // The final digits 1 and 2 reveal any rounding of the times: cut to thousands,
    // 1_700_000_000_000_001 would end in 000.
    expect(JSON.parse((await secureStore.get(sessionKey('GHUB'))) ?? 'null')).toEqual({
      groupId: 'GHUB',
      accessToken: ACCESS,
      refreshToken: REFRESH,
      expireDate: 1_700_003_600_000_002,
      updateat: 1_700_000_000_000_001,
    });
    expect(await secureStore.get(sessionKey('GSUB'))).toContain(`${ACCESS}-2`);
    expect(await CacheDataManager.checkVersionConfirmed('1.0.0')).toBe(true);
    expect(await CacheDataManager.checkVersionConfirmed('1.1.0')).toBe(true);
    // The new file has the session table too, but copied sessions go only to the secure store, so
    // it stays empty.
    expect(await driver.query('SELECT count(*) AS n FROM _GroupAuthV11')).toEqual([{ n: 0 }]);
    expect(readFileSync(earlier).equals(before)).toBe(true);

    await driver.close();
    // Latin-1 turns each byte into one character, so a plain-text token anywhere in the binary
    // file would be found. The driver is closed first so that pending writes are in the main file.
    const file = readFileSync(join(dir, 'tavudbinsecure.db')).toString('latin1');
    expect(file).not.toContain(ACCESS);
    expect(file).not.toContain(REFRESH);
    expect(existsSync(join(dir, 'tavudbinsecure.db-wal')) || existsSync(join(dir, 'tavudbinsecure.db-journal'))).toBe(false);
    for (const secret of [ACCESS, REFRESH, PASSWORD]) expect(log).not.toContain(secret);
  });

  it('copies nothing when the stored password does not open the file, and says so without the password', async () => {
    makeEarlierDatabase([[1, 'GHUB', REFRESH, ACCESS, 2]], ['1.0.0']);
    const secureStore = new MemorySecureStore();
    const log = await firstRun(secureStore);

    const made = await secureStore.get(DATABASE_KEY);
    expect(made).toMatch(/^[A-Za-z0-9]{10}$/);
    // The new password is the only key, so no session was saved.
    expect(await secureStore.keys()).toEqual([DATABASE_KEY]);
    expect(await CacheDataManager.checkVersionConfirmed('1.0.0')).toBe(false);
    expect(log).toContain(EARLIER_DATABASE_NAME);
    expect(log).not.toContain(made);
  });

  it('ends the copy at a row without tokens, keeping what came before it and the database usable', async () => {
    makeEarlierDatabase(
      [
        [1, 'GHUB', REFRESH, ACCESS, 2],
        [3, 'GBAD', null, `${ACCESS}-bad`, 4],
        [5, 'GLATE', `${REFRESH}-late`, `${ACCESS}-late`, 6],
      ],
      ['1.0.0'],
    );
    const secureStore = new MemorySecureStore();
    await secureStore.set(DATABASE_KEY, PASSWORD);
    const log = await firstRun(secureStore);

    expect(await secureStore.get(sessionKey('GHUB'))).not.toBeNull();
    expect(await secureStore.get(sessionKey('GBAD'))).toBeNull();
    // The copy stops at GBAD, the second row, so GLATE is never reached. Versions are copied only
    // after all sessions, so 1.0.0 is not confirmed either.
    expect(await secureStore.get(sessionKey('GLATE'))).toBeNull();
    expect(await CacheDataManager.checkVersionConfirmed('1.0.0')).toBe(false);
    // The copy catches its own error, so creating the new database still completes and its version
    // is set.
    expect(await driver.getUserVersion()).toBe(2);
    await CacheDataManager.saveCartData('G1', 'cart');
    expect(await CacheDataManager.getCartData('G1')).toBe('cart');
    expect(log).toMatch(/ended early/);
    // The other two access tokens begin with this same text, so one check covers all three.
    expect(log).not.toContain(ACCESS);
  });
});
