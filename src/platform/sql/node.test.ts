/*
 * Exercises the Node engine on real SQLite databases, both in memory and on disk. Tests of
 * statements and transactions start from `memoryDriver`, while those about reopening and
 * encryption use files in a temporary directory made afresh for each test. Several tests start
 * calls without awaiting them, or use an executor too late, to show that the driver itself
 * enforces order and lifetime. Failures are provoked through the UNIQUE column, an out-of-range
 * version or a wrong password, and the data is usually read again afterwards to see what remained.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqlDriver, nodeSqlCipherOpener } from './node';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sql-driver-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * No directory is given, so "test.db" is ignored and each call yields a separate, empty in-memory
 * database. The UNIQUE column gives the rollback test an easy way to fail halfway.
 */
async function memoryDriver(): Promise<NodeSqlDriver> {
  const driver = new NodeSqlDriver();
  await driver.open('test.db');
  await driver.execute('CREATE TABLE t (k TEXT UNIQUE, v int)');
  return driver;
}

describe('NodeSqlDriver statements', () => {
  it('binds values as data, quotes and SQL words included', async () => {
    const driver = await memoryDriver();
    // Spliced into the SQL text, this would end the literal and drop the table. As a bound value
    // it must come back unchanged, with `t` still listed in the schema.
    const hostile = "x'); DROP TABLE t; --";
    await driver.execute('INSERT INTO t (k, v) VALUES (?, ?)', [hostile, 1]);
    expect(await driver.query('SELECT k, v FROM t WHERE k = ?', [hostile])).toEqual([{ k: hostile, v: 1 }]);
    expect(await driver.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('reports changed rows and keeps microsecond integers exact', async () => {
    const driver = await memoryDriver();
    // Larger than 32 bits but below 2 ** 53, so a JavaScript number holds it exactly and the added
    // 1 stays visible.
    const micros = 1_734_000_000_123_456;
    await driver.execute('INSERT INTO t (k, v) VALUES (?, ?), (?, ?)', ['a', micros, 'b', 2]);
    expect(await driver.execute('UPDATE t SET v = v + 1')).toEqual({ changes: 2 });
    expect(await driver.query('SELECT v FROM t WHERE k = ?', ['a'])).toEqual([{ v: micros + 1 }]);
  });

  it('fails every call before open and after close', async () => {
    const driver = new NodeSqlDriver();
    await expect(driver.query('SELECT 1')).rejects.toThrow(/not open/);
    await driver.open('x.db');
    await driver.close();
    await expect(driver.execute('SELECT 1')).rejects.toThrow(/not open/);
  });
});

describe('NodeSqlDriver transactions', () => {
  it('commits the work, or rolls all of it back when it throws', async () => {
    const driver = await memoryDriver();
    await driver.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (k) VALUES (?)', ['kept']);
    });
    // "lost" goes in first and "kept" then collides with the committed row, so the query
    // afterwards shows whether the earlier insert was undone as well.
    await expect(
      driver.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (k) VALUES (?)', ['lost']);
        await tx.execute('INSERT INTO t (k) VALUES (?)', ['kept']);
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await driver.query('SELECT k FROM t')).toEqual([{ k: 'kept' }]);
  });

  it('runs overlapping transactions and statements one after another', async () => {
    const driver = await memoryDriver();
    const order: string[] = [];
    // None of the three calls is awaited here, so the other two are queued while this transaction
    // still holds the connection.
    const slow = driver.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (k) VALUES (?)', ['first']);
      // A turn of the event loop inside the transaction, in which a statement not queued behind it would run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push('first done');
      return 'first';
    });
    // `push` returns the new array length. "first done" is already in the list, so this promise
    // resolves to 2, the number expected in the middle below.
    const plain = driver.execute('INSERT INTO t (k) VALUES (?)', ['plain']).then(() => order.push('plain done'));
    const second = driver.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (k) VALUES (?)', ['second']);
      return 'second';
    });
    expect(await Promise.all([slow, plain, second])).toEqual(['first', 2, 'second']);
    expect(order).toEqual(['first done', 'plain done']);
    // Row ids grow with each insert into this table, so sorting by them shows the order in which
    // the statements really ran.
    expect((await driver.query('SELECT k FROM t ORDER BY _rowid_')).map((r) => r.k)).toEqual(['first', 'plain', 'second']);
  });

  it('refuses a transaction executor used after its transaction ended', async () => {
    const driver = await memoryDriver();
    // The type is derived from the callback's first parameter, the executor that `transaction`
    // hands out.
    let leaked: Parameters<Parameters<NodeSqlDriver['transaction']>[0]>[0] | undefined;
    await driver.transaction((tx) => {
      leaked = tx;
      return Promise.resolve();
    });
    // A late statement would otherwise run outside any transaction. The empty table confirms that
    // it was refused before writing.
    await expect(leaked?.execute('INSERT INTO t (k) VALUES (?)', ['late'])).rejects.toThrow(/ended/);
    expect(await driver.query('SELECT k FROM t')).toEqual([]);
  });
});

describe('NodeSqlDriver files and versions', () => {
  it('keeps rows and the schema version across reopening the file', async () => {
    const first = new NodeSqlDriver({ directory: dir });
    await first.open('app.db');
    expect(await first.getUserVersion()).toBe(0);
    await first.execute('CREATE TABLE t (k TEXT)');
    await first.execute('INSERT INTO t (k) VALUES (?)', ['kept']);
    await first.setUserVersion(2);
    await first.close();

    // A separate driver shares no memory with the first, so whatever it reads must have come from
    // the file.
    const second = new NodeSqlDriver({ directory: dir });
    await second.open('app.db');
    expect(await second.getUserVersion()).toBe(2);
    expect(await second.query('SELECT k FROM t')).toEqual([{ k: 'kept' }]);
    await second.close();
  });

  // Covers a negative, a fraction, a non-number and 2147483648, one more than the signed 32-bit
  // field in the SQLite header can hold. Each is tried directly and inside a transaction, and the
  // version must still be 0.
  it.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses the schema version %s', async (version) => {
    const driver = await memoryDriver();
    await expect(driver.setUserVersion(version)).rejects.toThrow(RangeError);
    await expect(driver.transaction((tx) => tx.setUserVersion(version))).rejects.toThrow(RangeError);
    expect(await driver.getUserVersion()).toBe(0);
  });
});

describe('nodeSqlCipherOpener', () => {
  // Uses the same cipher settings, in the same order, as the driver's `connect`: they must be
  // chosen before the key is applied. If the two differed, even the right password would fail.
  function makeCipherFile(name: string, password: string): void {
    const db = new Database(join(dir, name));
    db.pragma("cipher='sqlcipher'");
    db.pragma('legacy=4');
    db.key(Buffer.from(password));
    db.exec("CREATE TABLE t (k TEXT); INSERT INTO t VALUES ('secret row')");
    db.close();
  }

  it('opens an SQLCipher file with its password', async () => {
    // The quote in the password shows that the key needs no escaping, since it is passed as bytes.
    makeCipherFile('old.db', "pa'ss");
    const driver = await nodeSqlCipherOpener(dir)('old.db', "pa'ss");
    expect(await driver?.query('SELECT k FROM t')).toEqual([{ k: 'secret row' }]);
    await driver?.close();
  });

  it('gives null without the file and fails on a wrong password or a plain file', async () => {
    const open = nodeSqlCipherOpener(dir);
    // The opener checks for the file before connecting; opening a missing path would create a new
    // database there instead of giving null.
    expect(await open('missing.db', 'pw')).toBeNull();
    makeCipherFile('old.db', 'right');
    // SQLite accepts a key without checking it, so this rejection depends on the driver reading
    // the schema during `open`.
    await expect(open('old.db', 'wrong')).rejects.toThrow(/not a database/);
    writeFileSync(join(dir, 'junk.db'), 'not sqlite at all, just text that is long enough');
    await expect(open('junk.db', 'right')).rejects.toThrow();
  });
});
