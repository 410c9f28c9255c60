/*
 * Checks how the cache database is opened: a first run, a file already at version 2, an upgrade
 * from version 1, and a failed open followed by a retry. The tests use real SQLite files in a
 * temporary directory, so what one driver writes can be found by the next. `CacheDataManager` is
 * shared by all of them and must be configured with a driver before each `init`. A spied cipher
 * opener shows whether the earlier database was touched.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/testing/secureStore';
import { NodeSqlDriver, nodeSqlCipherOpener } from '../platform/sql/node';
import { CacheDataManager } from './CacheDataManager';
import { DATABASE_KEY } from './earlierDatabase';

let dir: string;
let drivers: NodeSqlDriver[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'cache-db-'));
  drivers = [];
});
// Drivers are closed before their directory is removed, since they hold files in it. A driver that
// a test closed itself is closed a second time here.
afterEach(async () => {
  for (const driver of drivers) await driver.close();
  rmSync(dir, { recursive: true, force: true });
});

function fileDriver(): NodeSqlDriver {
  const driver = new NodeSqlDriver({ directory: dir });
  drivers.push(driver);
  return driver;
}

/**
 * Ordering by rowid lists the tables as their schema rows were added, so the expectations check
 * the order of creation too. SQLite's own tables, such as the one AUTOINCREMENT needs, are left
 * out.
 */
const tables = (driver: NodeSqlDriver) =>
  driver.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");

describe('CacheDataManager.init', () => {
  it('creates the six tables of version 2, the payment hand-offs and a password for the earlier database on the first run', async () => {
    const driver = fileDriver();
    const secureStore = new MemorySecureStore();
    CacheDataManager.configure({ driver, secureStore, sqlCipher: nodeSqlCipherOpener(dir) });
    await CacheDataManager.init();

    expect((await tables(driver)).map((t) => t.name)).toEqual(['Batch', '_Auth', '_GroupAuthV11', '_CartV2', '_Version', '_HideTransition', '_PaymentHandOff']);
    const columns = await driver.query("SELECT name, type, pk FROM pragma_table_info('_GroupAuthV11')");
    expect(columns).toEqual([
      { name: '_id', type: 'INTEGER', pk: 1 },
      { name: 'updateat', type: 'INT', pk: 0 },
      { name: 'groupId', type: 'TEXT', pk: 0 },
      { name: 'refreshToken', type: 'TEXT', pk: 0 },
      { name: 'accessToken', type: 'TEXT', pk: 0 },
      { name: 'expireDate', type: 'INT', pk: 0 },
    ]);
    // The hand-off table is present although the version stays 2, so the version number alone does
    // not tell whether that table exists.
    expect(await driver.getUserVersion()).toBe(2);
    expect(await secureStore.get(DATABASE_KEY)).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  it('makes no password where no earlier database can exist', async () => {
    const secureStore = new MemorySecureStore();
    // A null `sqlCipher` means there is no way to open an earlier database, so the secure store
    // must stay empty.
    CacheDataManager.configure({ driver: fileDriver(), secureStore, sqlCipher: null });
    await CacheDataManager.init();
    expect(await secureStore.keys()).toEqual([]);
  });

  it('opens an existing version-2 file as it is, without copying again', async () => {
    const secureStore = new MemorySecureStore();
    CacheDataManager.configure({ driver: fileDriver(), secureStore, sqlCipher: nodeSqlCipherOpener(dir) });
    await CacheDataManager.init();
    await CacheDataManager.saveCartData('G1', 'cart');
    const password = await secureStore.get(DATABASE_KEY);
    // Closed before the second driver opens the same directory, so the cart read later can only
    // come from the file.
    await drivers[0]?.close();

    const opener = vi.fn(nodeSqlCipherOpener(dir));
    // Were a new password made on this run, the stored one would become "other" and the last check
    // would fail.
    CacheDataManager.configure({ driver: fileDriver(), secureStore, sqlCipher: opener, newPassword: () => 'other' });
    await CacheDataManager.init();
    expect(await CacheDataManager.getCartData('G1')).toBe('cart');
    expect(opener).not.toHaveBeenCalled();
    expect(await secureStore.get(DATABASE_KEY)).toBe(password);
  });

  it('adds _HideTransition to a version-1 file and keeps every other table as it was', async () => {
    // Built with the SQLite library directly, so the file owes nothing to the manager's own table
    // creation. Its name must be the one the driver opens in `dir`; otherwise `init` would start a
    // new file and the seeded rows would not be found.
    const v1 = new Database(join(dir, 'tavudbinsecure.db'));
    v1.exec(`
      CREATE TABLE Batch (_id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT, id TEXT UNIQUE, value TEXT, updateat int);
      CREATE TABLE _Auth (_id INTEGER PRIMARY KEY AUTOINCREMENT, updateat int, type TEXT UNIQUE, refreshToken TEXT, accessToken TEXT, expireDate int);
      CREATE TABLE _GroupAuthV11 (_id INTEGER PRIMARY KEY AUTOINCREMENT, updateat int, groupId TEXT UNIQUE, refreshToken TEXT, accessToken TEXT, expireDate int);
      CREATE TABLE _CartV2 (_id INTEGER PRIMARY KEY AUTOINCREMENT, groupId TEXT UNIQUE, data TEXT);
      CREATE TABLE _Version (_id INTEGER PRIMARY KEY AUTOINCREMENT, version TEXT UNIQUE, confirmed TEXT);
      INSERT INTO Batch (type, id, value, updateat) VALUES ('user', 'U1', '{"id":"U1"}', 1);
      INSERT INTO _CartV2 (groupId, data) VALUES ('G1', 'old cart');
      INSERT INTO _Version (version, confirmed) VALUES ('0.9.0', 'true');
      PRAGMA user_version = 1;
    `);
    // Closed so that the driver below is the only connection during the upgrade.
    v1.close();
    const opener = vi.fn(nodeSqlCipherOpener(dir));
    const driver = fileDriver();
    CacheDataManager.configure({ driver, secureStore: new MemorySecureStore(), sqlCipher: opener });
    await CacheDataManager.init();

    expect((await tables(driver)).map((t) => t.name)).toEqual(['Batch', '_Auth', '_GroupAuthV11', '_CartV2', '_Version', '_HideTransition', '_PaymentHandOff']);
    expect(await driver.getUserVersion()).toBe(2);
    // The seeded rows are read back through the manager, which shows that the tables were kept and
    // not made anew: one cart, one confirmed version and one `Batch` row.
    expect(await CacheDataManager.getCartData('G1')).toBe('old cart');
    expect(await CacheDataManager.checkVersionConfirmed('0.9.0')).toBe(true);
    expect(await CacheDataManager.getIdList()).toHaveLength(1);
    expect(opener).not.toHaveBeenCalled();
  });

  it('opens once for concurrent and repeated calls, and tries again after a failed open', async () => {
    const driver = fileDriver();
    // Only the first call fails; later calls fall through to the driver's real `open`.
    const open = vi.spyOn(driver, 'open').mockRejectedValueOnce(new Error('disk unavailable'));
    CacheDataManager.configure({ driver, secureStore: new MemorySecureStore() });
    await expect(CacheDataManager.init()).rejects.toThrow('disk unavailable');
    await Promise.all([CacheDataManager.init(), CacheDataManager.init()]);
    await CacheDataManager.init();
    // Two opens in all: the one that failed, and one shared by the two concurrent calls and the
    // repeated call after them.
    expect(open).toHaveBeenCalledTimes(2);
    expect(await CacheDataManager.checkVersionConfirmed('1')).toBe(false);
  });
});
