/*
 * Tests how the browser engine keeps its database, by giving it an in-memory image store in place
 * of a persistent one. A driver loads the image of its name on open and saves a new one after
 * writes, so opening a second driver on the same store shows what was really persisted. The store
 * counts its saves and can hold them back, which makes visible when a write resolves and which
 * images are skipped.
 */
import { describe, expect, it } from 'vitest';
import { WebSqlDriver, type SqlImageStore } from './web';

/** Images in memory; `hold` keeps saves waiting so a test can pile writes up behind one. */
class MemoryImages implements SqlImageStore {
  readonly images = new Map<string, Uint8Array>();
  saves = 0;
  /**
   * Starts out resolved, so saves pass straight through until `hold` is called.
   */
  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => undefined;

  hold(): void {
    // The promise callback runs at once, so `release` already belongs to the new gate when `hold`
    // returns. A second `hold` before `open` would lose the first resolver and leave saves at that
    // gate waiting forever.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    this.release();
  }
  load(name: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.images.get(name) ?? null);
  }
  async save(name: string, image: Uint8Array): Promise<void> {
    await this.gate;
    this.saves++;
    // Stores a copy, so later changes to the caller's array cannot alter the saved image.
    this.images.set(name, image.slice());
  }
}

async function reopen(images: MemoryImages): Promise<WebSqlDriver> {
  const driver = new WebSqlDriver(images);
  await driver.open('app.db');
  return driver;
}

describe('WebSqlDriver persistence', () => {
  it('brings rows and the schema version back from the saved image', async () => {
    const images = new MemoryImages();
    const first = await reopen(images);
    await first.execute('CREATE TABLE t (k TEXT UNIQUE, v int)');
    await first.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (k, v) VALUES (?, ?)', ["it's", 1_734_000_000_123_456]);
      await tx.setUserVersion(2);
    });
    await first.close();

    const second = await reopen(images);
    expect(await second.getUserVersion()).toBe(2);
    expect(await second.query('SELECT k, v FROM t')).toEqual([{ k: "it's", v: 1_734_000_000_123_456 }]);
  });

  it('resolves a write only once its image is saved, and saves only the newest of waiting images', async () => {
    const images = new MemoryImages();
    const driver = await reopen(images);
    await driver.execute('CREATE TABLE t (k TEXT)');
    // Taken after the CREATE TABLE has been saved, so the difference below counts the inserts'
    // saves alone.
    const before = images.saves;
    images.hold();
    let settled = false;
    const writes = ['a', 'b', 'c'].map((k) => driver.execute('INSERT INTO t (k) VALUES (?)', [k]));
    void Promise.all(writes).then(() => (settled = true));
    // Lets pending promise callbacks run, giving a write that did not wait for its save the chance
    // to settle and fail the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    images.open();
    await Promise.all(writes);
    // The first image was already on its way; "b" was overtaken by "c" while it waited.
    expect(images.saves - before).toBe(2);
    // An image holds the whole database, so the one saved for "c" also contains "b", although "b"
    // had no save of its own.
    const restored = await reopen(images);
    expect(await restored.query('SELECT k FROM t')).toEqual([{ k: 'a' }, { k: 'b' }, { k: 'c' }]);
  });

  it('never saves a rolled-back transaction', async () => {
    const images = new MemoryImages();
    const driver = await reopen(images);
    await driver.execute('CREATE TABLE t (k TEXT UNIQUE)');
    const before = images.saves;
    await expect(
      driver.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (k) VALUES (?)', ['x']);
        await tx.execute('INSERT INTO t (k) VALUES (?)', ['x']);
      }),
    ).rejects.toThrow();
    // The failed transaction must not even trigger a save of unchanged data; the reopened database
    // then shows the table without rows.
    expect(images.saves).toBe(before);
    expect(await (await reopen(images)).query('SELECT k FROM t')).toEqual([]);
  });

  it('fails the open on a stored image that is not a database', async () => {
    const images = new MemoryImages();
    images.images.set('app.db', new TextEncoder().encode('definitely not an SQLite file, padded out'.repeat(20)));
    const driver = new WebSqlDriver(images);
    // SQLite may notice a bad header only at the first read, so the test accepts an error either
    // from `open` or from the first query after it.
    await driver.open('app.db').then(
      () => expect(driver.query('SELECT * FROM sqlite_master')).rejects.toThrow(),
      (error: unknown) => expect(error).toBeInstanceOf(Error),
    );
  });
});
