/*
 * Checks the Capacitor engine without a phone, by running its SQL in in-memory SQLite databases
 * behind fake plugin objects. An open goes from the driver to FakePlugin, which moves a
 * plain-named file under its plugin name if asked, compares the file's password with the current
 * secret and hands out a FakeConnection. The secret is state shared by the plugin, the opener and
 * the driver, so it has to be set before an encrypted connection is created. The fakes also record
 * the arguments they receive, which lets the tests check how the plugin was called as well as
 * which rows came back.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { describe, expect, it } from 'vitest';
import type { SqlValue } from './SqlDriver';
import { CapacitorSqlDriver, capacitorSqlCipherOpener, type CapacitorDbConnection, type CapacitorSqlite } from './capacitor';

type Db = InstanceType<typeof Database>;

/** One plugin connection over an in-memory database, recording how the plugin was asked. */
class FakeConnection implements CapacitorDbConnection {
  readonly perStatementTransactions: boolean[] = [];
  constructor(readonly db: Db) {}
  open = () => Promise.resolve();
  isDBOpen = () => Promise.resolve({ result: true });
  close = () => Promise.resolve();
  /**
   * The flag defaults to true, so a driver call that left it out would be recorded as true and
   * fail the check in the first test.
   */
  run(statement: string, values: SqlValue[] = [], transaction = true) {
    this.perStatementTransactions.push(transaction);
    const { changes } = this.db.prepare(statement).run(...values);
    return Promise.resolve({ changes: { changes } });
  }
  query(statement: string, values: SqlValue[] = []) {
    const prepared = this.db.prepare(statement);
    // better-sqlite3 throws when `all` is called on a statement that returns no rows, hence the
    // `reader` check.
    return Promise.resolve({ values: prepared.reader ? prepared.all(...values) : [] });
  }
  beginTransaction = () => this.exec('BEGIN');
  commitTransaction = () => this.exec('COMMIT');
  rollbackTransaction = () => this.exec('ROLLBACK');
  /**
   * Goes straight to the database, so BEGIN, COMMIT and ROLLBACK leave no entry in
   * `perStatementTransactions`.
   */
  private exec(sql: string) {
    this.db.exec(sql);
    return Promise.resolve({});
  }
}

/** The plugin's files by plugin name, and the plain-named files an earlier app left. */
class FakePlugin implements CapacitorSqlite {
  /**
   * A null password marks an unencrypted file.
   */
  readonly databases = new Map<string, { password: string | null; db: Db }>();
  readonly plainFiles = new Map<string, { password: string | null; db: Db }>();
  readonly calls: string[] = [];
  secret: string | null = null;
  last: FakeConnection | null = null;

  isDatabase(name: string) {
    return Promise.resolve({ result: this.databases.has(name) });
  }
  addSQLiteSuffix(folder?: string, names: string[] = []) {
    this.calls.push(`addSQLiteSuffix ${folder} ${names.join(',')}`);
    for (const name of names) {
      const file = this.plainFiles.get(name);
      // Drops ".db" as the driver's own naming does: "tavudb.db" is found afterwards as "tavudb".
      // Both maps then hold the same file object.
      if (file) this.databases.set(name.replace(/\.db$/, ''), file);
    }
    return Promise.resolve();
  }
  checkConnectionsConsistency = () => Promise.resolve({ result: true });
  /**
   * Reports no existing connection, which sends each open down the `createConnection` path;
   * `retrieveConnection` rejects, so taking the other branch would fail the test.
   */
  isConnection = () => Promise.resolve({ result: false });
  retrieveConnection(): Promise<CapacitorDbConnection> {
    return Promise.reject(new Error('no connection'));
  }
  createConnection(name: string, encrypted: boolean, mode: string) {
    this.calls.push(`createConnection ${name} ${encrypted} ${mode}`);
    let file = this.databases.get(name);
    if (!file) {
      file = { password: null, db: new Database(':memory:') };
      this.databases.set(name, file);
    }
    // An unencrypted open counts as password null, so it fails on an encrypted file. An encrypted
    // open with secret "wrong" fails on a file whose password is "right".
    if (file.password !== (encrypted ? this.secret : null)) return Promise.reject(new Error('file is not a database'));
    this.last = new FakeConnection(file.db);
    return Promise.resolve(this.last);
  }
  closeConnection(name: string) {
    this.calls.push(`closeConnection ${name}`);
    return Promise.resolve();
  }
  setEncryptionSecret(secret: string) {
    this.secret = secret;
    return Promise.resolve();
  }
  clearEncryptionSecret() {
    this.secret = null;
    return Promise.resolve();
  }
}

describe('CapacitorSqlDriver', () => {
  it('runs parameterised statements and explicit transactions through the plugin', async () => {
    const plugin = new FakePlugin();
    const driver = new CapacitorSqlDriver(plugin);
    await driver.open('tavudbinsecure.db');
    expect(plugin.calls).toContain('createConnection tavudbinsecure false no-encryption');
    await driver.execute('CREATE TABLE t (k TEXT UNIQUE)');
    await driver.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (k) VALUES (?)', ["a'b"]);
      await tx.setUserVersion(2);
    });
    // "gone" is inserted without trouble, then the repeated "a'b" breaks the UNIQUE rule. The
    // rollback has to remove "gone" too, leaving the single row checked next.
    await expect(
      driver.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (k) VALUES (?)', ['gone']);
        await tx.execute('INSERT INTO t (k) VALUES (?)', ["a'b"]);
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await driver.query('SELECT k FROM t')).toEqual([{ k: "a'b" }]);
    expect(await driver.getUserVersion()).toBe(2);
    // The plugin's own per-statement transactions would nest inside ours.
    expect(plugin.last?.perStatementTransactions.every((on) => !on)).toBe(true);
    await driver.close();
    expect(plugin.calls.at(-1)).toBe('closeConnection tavudbinsecure');
  });

  it('takes over a database an earlier app left under the plain file name', async () => {
    const plugin = new FakePlugin();
    const earlier = new Database(':memory:');
    earlier.exec("CREATE TABLE _Version (version TEXT); INSERT INTO _Version VALUES ('1.0.0')");
    plugin.plainFiles.set('tavudbinsecure.db', { password: null, db: earlier });
    const driver = new CapacitorSqlDriver(plugin);
    await driver.open('tavudbinsecure.db');
    // The takeover must be the first logged call: had the connection been created earlier, an
    // empty "tavudbinsecure" would already exist and the old rows would not be picked up.
    expect(plugin.calls[0]).toBe('addSQLiteSuffix default tavudbinsecure.db');
    expect(await driver.query('SELECT version FROM _Version')).toEqual([{ version: '1.0.0' }]);
  });
});

describe('capacitorSqlCipherOpener', () => {
  it('gives null when no earlier file exists, without touching the secret', async () => {
    const plugin = new FakePlugin();
    // With nothing to take over, the opener returns before it sets a secret or creates a
    // connection.
    expect(await capacitorSqlCipherOpener(plugin)('tavudb.db', 'pw')).toBeNull();
    expect(plugin.secret).toBeNull();
    expect(plugin.calls.some((c) => c.startsWith('createConnection'))).toBe(false);
  });

  it('opens with the password as the secret and clears it afterwards, also on a wrong password', async () => {
    const plugin = new FakePlugin();
    const earlier = new Database(':memory:');
    earlier.exec("CREATE TABLE t (k TEXT); INSERT INTO t VALUES ('row')");
    plugin.plainFiles.set('tavudb.db', { password: 'right', db: earlier });
    const open = capacitorSqlCipherOpener(plugin);

    // The file is taken over first, then the password comparison rejects the connection. No driver
    // is returned that could be closed later, so the opener itself has to clear the secret.
    await expect(open('tavudb.db', 'wrong')).rejects.toThrow(/not a database/);
    expect(plugin.secret).toBeNull();

    // The failed attempt already left "tavudb" among the plugin's databases, so this open needs no
    // second takeover.
    const driver = await open('tavudb.db', 'right');
    expect(plugin.calls).toContain('createConnection tavudb true secret');
    expect(await driver?.query('SELECT k FROM t')).toEqual([{ k: 'row' }]);
    // After a successful open the secret stays set until this close, which clears it.
    await driver?.close();
    expect(plugin.secret).toBeNull();
  });
});
