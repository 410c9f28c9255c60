/*
 * Exercises the cache's reads and writes against a real SQL driver: guest carts, dismissed
 * versions, cached records, legacy sessions, payment hand-offs and the rows a sign-out clears.
 * Each test gets a new driver, configured into the one shared `CacheDataManager` and opened by
 * `init`; the tests at the end skip that step on purpose to see operations open the database
 * themselves. Many expectations query the tables directly, because the stored text, kinds and
 * times matter as much as what the manager reads back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../platform/testing/secureStore';
import { NodeSqlDriver } from '../platform/sql/node';
import { ManualClock } from '../util/manualClock';
import { captureLogs } from '../util/logger';
import { CacheDataManager } from './CacheDataManager';
import { CachedData, IdType } from './IdType';
import type { RecordCodec } from './RecordCodec';

interface Person {
  readonly id: string;
  readonly name: string;
}

/**
 * A small codec that refuses what does not fit. Its throw on reading is how a row holding valid
 * JSON of the wrong shape comes to count as unreadable.
 */
const people: RecordCodec<Person> = {
  fromJson(json) {
    const { id, name } = json as Record<string, unknown>;
    if (typeof id !== 'string' || typeof name !== 'string') throw new TypeError('not a person');
    return { id, name };
  },
  toJson: ({ id, name }) => ({ id, name }),
};

const person = (id: string): Person => ({ id, name: `name of ${id}` });
/**
 * Milliseconds, while rows store microseconds: times 1000 this is 1,734,000,000,000,000, still
 * below the largest integer a JavaScript number holds exactly, so the comparisons can be exact.
 */
const NOW_MS = 1_734_000_000_000;

let driver: NodeSqlDriver;
beforeEach(async () => {
  driver = new NodeSqlDriver();
  // Replaces the driver, store and clock the shared manager held from the test before; without it
  // the operations would go to a closed driver.
  CacheDataManager.configure({ driver, secureStore: new MemorySecureStore(), clock: new ManualClock(NOW_MS) });
  await CacheDataManager.init();
});
// Runs also after a test that closed the driver itself, so closing twice must be harmless.
afterEach(async () => {
  await driver.close();
});

/**
 * Sorted by id, so an expectation does not depend on the order in which rows were written or
 * replaced.
 */
const batchRows = () => driver.query('SELECT type, id, value, updateat FROM Batch ORDER BY id');

describe('guest carts', () => {
  it('keeps one cart per group, replaced on each save', async () => {
    await CacheDataManager.saveCartData('G1', '{"items":[1]}');
    await CacheDataManager.saveCartData('G2', '{"items":[2]}');
    await CacheDataManager.saveCartData('G1', '{"items":[3]}');
    expect(await CacheDataManager.getCartData('G1')).toBe('{"items":[3]}');
    expect(await CacheDataManager.getCartData('G2')).toBe('{"items":[2]}');
    expect(await CacheDataManager.getCartData('G3')).toBeNull();
  });

  it("deletes only the merged group's cart, leaving the other groups' carts", async () => {
    await CacheDataManager.saveCartData('G1', 'one');
    await CacheDataManager.saveCartData('G2', 'two');
    await CacheDataManager.deleteCartData('G1');
    expect(await CacheDataManager.getCartData('G1')).toBeNull();
    expect(await CacheDataManager.getCartData('G2')).toBe('two');
    // Looks at the table itself, so a cart that was merely emptied, and not deleted, would be
    // noticed.
    expect(await driver.query('SELECT groupId FROM _CartV2')).toEqual([{ groupId: 'G2' }]);
  });

  it('reads no cart, rather than failing, when the database cannot answer', async () => {
    // Closing the driver under the manager makes the query fail. A guest cart that cannot be read
    // counts as no cart.
    await driver.close();
    expect(await CacheDataManager.getCartData('G1')).toBeNull();
  });
});

describe('dismissed versions', () => {
  it('confirms exactly the stored version text, and refuses to store one twice', async () => {
    expect(await CacheDataManager.checkVersionConfirmed('1.2.0')).toBe(false);
    await CacheDataManager.setVersionConfirmed('1.2.0');
    expect(await CacheDataManager.checkVersionConfirmed('1.2.0')).toBe(true);
    // A trailing space is enough to make it another version: the text is compared as stored,
    // without trimming.
    expect(await CacheDataManager.checkVersionConfirmed('1.2.0 ')).toBe(false);
    // A second save is a plain insert that meets the UNIQUE constraint, so callers check first.
    // The row from the first save stays.
    await expect(CacheDataManager.setVersionConfirmed('1.2.0')).rejects.toThrow(/UNIQUE/);
    expect(await driver.query('SELECT version, confirmed FROM _Version')).toEqual([{ version: '1.2.0', confirmed: 'true' }]);
  });
});

describe('cached channels', () => {
  it('stores a channel as JSON with a microsecond time and reads it back', async () => {
    await CacheDataManager.save('CH1', person('CH1'), people);
    expect(await CacheDataManager.get('CH1', people)).toEqual(person('CH1'));
    expect(await batchRows()).toEqual([
      { type: 'channel', id: 'CH1', value: '{"id":"CH1","name":"name of CH1"}', updateat: NOW_MS * 1000 },
    ]);
  });

  it('gives nothing for an absent id, a row of another kind or an unreadable value, logging the last', async () => {
    // Sets up the kinds of miss: U1 exists but is a user, CH2 holds an array without the fields,
    // CH3 has a number for its id, and CH9 is never stored.
    await CacheDataManager.saveList(IdType.user, ['U1'], [person('U1')], people);
    await driver.execute("INSERT INTO Batch (type, id, value, updateat) VALUES ('channel', 'CH2', '[1,2]', 0)");
    await driver.execute("INSERT INTO Batch (type, id, value, updateat) VALUES ('channel', 'CH3', '{\"id\":5}', 0)");
    const logs = captureLogs();
    expect(await CacheDataManager.get('CH9', people)).toBeNull();
    expect(await CacheDataManager.get('U1', people)).toBeNull();
    expect(await CacheDataManager.get('CH2', people)).toBeNull();
    expect(await CacheDataManager.get('CH3', people)).toBeNull();
    logs.stop();
    // Two lines only: an absent id and a row of another kind are ordinary misses and stay silent,
    // while each unreadable value is named by its id.
    expect(logs.lines.map((l) => l.message)).toEqual([
      expect.stringContaining('CH2'),
      expect.stringContaining('CH3'),
    ]);
  });
});

describe('cached lists', () => {
  // Ids and records are paired by place and the longer side's surplus is dropped. With three ids
  // and two records "c" has no record, so no row is written; with two ids and three records the
  // third record goes unused.
  it.each([
    { ids: ['a', 'b', 'c'], records: 2, stored: { a: 'a', b: 'b' } },
    { ids: ['a', 'b'], records: 3, stored: { a: 'a', b: 'b' } },
    // A repeated id takes the record of its first place; "b" sits at place 2, past the records.
    { ids: ['a', 'a', 'b'], records: 2, stored: { a: 'a' } },
    { ids: [], records: 1, stored: {} },
  ])('stores the i-th id with the i-th record: $ids with $records records', async ({ ids, records, stored }) => {
    // Each record carries the letter of its own place, so the id inside the stored JSON tells
    // which record an id was paired with. For the ids a, a, b the second "a" stands beside record
    // "b", yet the row must hold record "a".
    const list = ['a', 'b', 'c'].slice(0, records).map(person);
    await CacheDataManager.saveList(IdType.user, ids, list, people);
    const rows = await batchRows();
    expect(Object.fromEntries(rows.map((r) => [r.id, (JSON.parse(String(r.value)) as Person).id]))).toEqual(stored);
    // This also holds for the case without ids, where there are no rows to test.
    expect(rows.every((r) => r.type === 'user' && r.updateat === NOW_MS * 1000)).toBe(true);
  });

  it('replaces a row of the same id whatever its kind, and stores positions as "positon"', async () => {
    await CacheDataManager.saveList(IdType.user, ['X'], [person('X')], people);
    // An id is unique across the whole table and not per kind, so this save takes the place of the
    // user row, and reading X as a user then finds nothing.
    await CacheDataManager.saveList(IdType.position, ['X'], [person('X')], people);
    expect((await batchRows()).map((r) => r.type)).toEqual(['positon']);
    expect(await CacheDataManager.getList(IdType.position, ['X'], people)).toEqual([person('X')]);
    expect(await CacheDataManager.getList(IdType.user, ['X'], people)).toEqual([]);
  });

  it('commits a list as one batch: a record that cannot be written stores none of them', async () => {
    // Writes "a" without trouble and fails on "b", so a save that wrote row by row would leave "a"
    // behind.
    const failing: RecordCodec<Person> = {
      ...people,
      toJson: (p) => {
        if (p.id === 'b') throw new Error('unwritable');
        return people.toJson(p);
      },
    };
    await expect(CacheDataManager.saveList(IdType.file, ['a', 'b'], [person('a'), person('b')], failing)).rejects.toThrow();
    expect(await batchRows()).toEqual([]);
  });

  it('reads back the requested ids of one kind, skipping unreadable rows with a log line', async () => {
    // The quote in this id would end a text literal if ids were pasted into the statement. It has
    // to be stored and found as an ordinary id, with the table intact.
    const hostile = "U'); DELETE FROM Batch; --";
    await CacheDataManager.saveList(IdType.user, ['U1', 'U2', hostile], [person('U1'), person('U2'), person(hostile)], people);
    await CacheDataManager.saveList(IdType.file, ['F1'], [person('F1')], people);
    await driver.execute("INSERT INTO Batch (type, id, value, updateat) VALUES ('user', 'U3', 'not json', 0)");
    const logs = captureLogs();
    // Five ids are asked for and two come back: U3 is not JSON, F1 is a file and U9 does not
    // exist. A Set is passed here and an array below, so both forms of ids are covered.
    const found = await CacheDataManager.getList(IdType.user, new Set(['U2', hostile, 'U3', 'F1', 'U9']), people);
    logs.stop();
    // Both sides are sorted because the order of the result is not part of what is checked.
    expect(found.map((p) => p.id).sort()).toEqual([hostile, 'U2'].sort());
    expect(logs.text()).toContain('U3');
    expect(await CacheDataManager.getList(IdType.user, [], people)).toEqual([]);
  });

  it.each([IdType.channel, IdType.thread, IdType.group, IdType.tag, IdType.subgroup])(
    'reads no list of %s rows, though they are stored',
    async (kind) => {
      // Saving accepts these kinds, so the empty result comes from the read and not from a missing
      // row.
      await CacheDataManager.saveList(kind, ['K1'], [person('K1')], people);
      expect(await CacheDataManager.getList(kind, ['K1'], people)).toEqual([]);
    },
  );

  it('lists every cached row, a kind text no kind matches counting as a channel', async () => {
    await CacheDataManager.saveList(IdType.user, ['U1'], [person('U1')], people);
    await CacheDataManager.saveList(IdType.position, ['P1'], [person('P1')], people);
    // Kind texts are matched with their case: "User" is not "user", so this row falls back to
    // channel.
    await driver.execute("INSERT INTO Batch (type, id, value, updateat) VALUES ('User', 'Z1', '{}', 0)");
    const listed = await CacheDataManager.getIdList();
    const expected = [
      new CachedData(IdType.user, 'U1'),
      new CachedData(IdType.position, 'P1'),
      new CachedData(IdType.channel, 'Z1'),
    ];
    expect(listed).toHaveLength(3);
    // The rows may come in any order. With the length fixed at three, finding each of the three
    // distinct expected entries also rules out extra ones.
    expect(expected.every((want) => listed.some((got) => got.equals(want)))).toBe(true);
  });
});

describe('sessions left in the legacy tables', () => {
  it('reads, deletes and empties the legacy session rows, and empties _Auth', async () => {
    const insert = 'INSERT INTO _GroupAuthV11 (updateat, groupId, refreshToken, accessToken, expireDate) VALUES (?, ?, ?, ?, ?)';
    await driver.execute(insert, [1, 'G1', 'r1', 'a1', 2]);
    await driver.execute(insert, [3, 'G2', 'r2', 'a2', 4]);
    // A session without its refresh token is no usable session: the read below gives null for G3,
    // just as for G9, which has no row.
    await driver.execute(insert, [5, 'G3', null, 'a3', 6]);
    await driver.execute("INSERT INTO _Auth (updateat, type, refreshToken, accessToken, expireDate) VALUES (1, 'Tavu', 'r', 'a', 2)");

    expect(await CacheDataManager.getGroupAuth('G1')).toEqual({ groupId: 'G1', accessToken: 'a1', refreshToken: 'r1', expireDate: 2, updateat: 1 });
    expect(await CacheDataManager.getGroupAuth('G3')).toBeNull();
    expect(await CacheDataManager.getGroupAuth('G9')).toBeNull();
    await CacheDataManager.deleteGroupAuth('G1');
    expect(await CacheDataManager.getGroupAuth('G1')).toBeNull();
    // Deleting one group's session must leave the others; only the call after this one clears the
    // whole table.
    expect(await CacheDataManager.getGroupAuth('G2')).not.toBeNull();
    await CacheDataManager.deleteAllGroupAuth();
    await CacheDataManager.deleteAuth();
    expect(await driver.query('SELECT count(*) AS n FROM _GroupAuthV11')).toEqual([{ n: 0 }]);
    expect(await driver.query('SELECT count(*) AS n FROM _Auth')).toEqual([{ n: 0 }]);
  });
});

describe("the signed-out member's rows", () => {
  // Builds a hand-off whose payment id may still be unknown (null), as for H2 and H3 below;
  // `complete` then supplies the id that the payment ended with.
  const handOff = (handOffId: string, paymentId: string | null) => ({
    handOffId,
    groupId: 'G1',
    entryPoint: 'cart',
    handedOff: '{"lines":[{"productId":"P1","count":2}],"coupon":"C1"}',
    paymentId,
    serverStartedAt: NOW_MS,
    startedAt: NOW_MS,
  });

  it("a sign-out deletes the looked-up records and what was handed to the payment page; the device's rows and the payments' once-only marks stay", async () => {
    await CacheDataManager.saveList(IdType.user, ['U1'], [person('U1')], people);
    await CacheDataManager.save('C1', person('C1'), people);
    await CacheDataManager.saveCartData('G1', 'guest cart');
    await CacheDataManager.setVersionConfirmed('1.0.0');
    const handOffs = await CacheDataManager.handOffs();
    await handOffs.begin(handOff('H1', 'PAY1'), NOW_MS);
    // H1 is completed before H2 begins, so the sign-out meets one finished hand-off and one still
    // pending, and treats them differently.
    expect(await handOffs.complete('H1', 'PAY1', NOW_MS)).toBe(true);
    await handOffs.begin(handOff('H2', null), NOW_MS);

    await CacheDataManager.deleteMemberRows();

    expect(await batchRows()).toEqual([]);
    expect(await handOffs.pending()).toBeNull();
    // The rows stay but their contents are blanked. H1 keeps its state and the payment that
    // completed it, while the pending H2 becomes cancelled, which is why `pending` finds nothing.
    expect(await driver.query('SELECT handOffId, state, groupId, entryPoint, handedOff, paymentId, completedPaymentId FROM _PaymentHandOff ORDER BY _id')).toEqual([
      { handOffId: 'H1', state: 'completed', groupId: '', entryPoint: '', handedOff: '', paymentId: null, completedPaymentId: 'PAY1' },
      { handOffId: 'H2', state: 'cancelled', groupId: '', entryPoint: '', handedOff: '', paymentId: null, completedPaymentId: null },
    ]);
    // The next member's hand-off cannot be completed by the payment that completed the last one.
    await handOffs.begin(handOff('H3', null), NOW_MS);
    // PAY1 is still recorded on H1, and one payment completes one hand-off only, so H3 is refused.
    // Deleting the rows at sign-out would lose that record.
    expect(await handOffs.complete('H3', 'PAY1', NOW_MS)).toBe(false);
    expect(await CacheDataManager.getCartData('G1')).toBe('guest cart');
    expect(await CacheDataManager.checkVersionConfirmed('1.0.0')).toBe(true);
  });

  it('a sign-out while the database is not open does not open it; its open forgets the rows before any read', async () => {
    // The rows must outlive the driver that wrote them, so this test uses files and not the driver
    // of `beforeEach`.
    const dir = mkdtempSync(join(tmpdir(), 'member-rows-'));
    try {
      const earlier = new NodeSqlDriver({ directory: dir });
      CacheDataManager.configure({ driver: earlier, secureStore: new MemorySecureStore() });
      await CacheDataManager.saveList(IdType.user, ['U1'], [person('U1')], people);
      await earlier.close();

      const later = new NodeSqlDriver({ directory: dir });
      let opened = false;
      // The real `open` is bound before it is replaced, so the wrapper can note the call and still
      // open the database.
      const open = later.open.bind(later);
      later.open = (...args) => {
        opened = true;
        return open(...args);
      };
      CacheDataManager.configure({ driver: later, secureStore: new MemorySecureStore() });
      // With nothing open the manager only remembers that the rows must go; the file still holds
      // U1 at this point.
      await CacheDataManager.deleteMemberRows();
      expect(opened).toBe(false);
      // This read triggers the open, which must carry out the remembered deletion before the query
      // runs, or U1 would be returned.
      expect(await CacheDataManager.getList(IdType.user, ['U1'], people)).toEqual([]);
      await later.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('before init', () => {
  it('an operation waits for the open, starting it when nobody has', async () => {
    const fresh = new NodeSqlDriver();
    // Configured but not initialised, so the first operation below has to start the open and wait
    // for it.
    CacheDataManager.configure({ driver: fresh, secureStore: new MemorySecureStore() });
    expect(await CacheDataManager.checkVersionConfirmed('1.0.0')).toBe(false);
    await CacheDataManager.setVersionConfirmed('1.0.0');
    expect(await CacheDataManager.checkVersionConfirmed('1.0.0')).toBe(true);
    expect(await fresh.query('SELECT version FROM _Version')).toEqual([{ version: '1.0.0' }]);
    await fresh.close();
  });

  it('fails the operations when the database cannot open, except reading a cart, which gives nothing', async () => {
    const broken = new NodeSqlDriver();
    // Overridden on this one instance, so every attempt to open it fails.
    broken.open = () => Promise.reject(new Error('disk unavailable'));
    CacheDataManager.configure({ driver: broken, secureStore: new MemorySecureStore() });
    await expect(CacheDataManager.saveCartData('G1', 'x')).rejects.toThrow('disk unavailable');
    await expect(CacheDataManager.getIdList()).rejects.toThrow('disk unavailable');
    // `getCartData` turns even a failed open into null, whereas saving a cart or listing ids
    // passes the error on.
    expect(await CacheDataManager.getCartData('G1')).toBeNull();
  });
});
