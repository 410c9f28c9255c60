/*
 * Checks how a declared record comes by its reader, and that reading gives the same results before
 * and after a generated reader takes over. The first suite goes through the records exported under
 * src/records; the second declares probe records, turns hand-written shapes into readers and
 * installs them under the key `readerKey` gives. Installed readers stay in a module-level map for
 * the rest of the run, so each test uses record names of its own. The hooks are shared too, and
 * the second suite puts them back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { record, t } from './index';
import { KIT, type RecordLike } from './recordLike';
import { installReaders, readerHooks, type ReaderFactory } from './generatedReaders';
import { readerKey, type ReaderShape } from './readerCode';
import { readerSource } from './readerSource';
import { compileReaderSource, readError, readerOf } from './testing';

/**
 * Any value but exactly 'off', an unset variable included, counts as generation being on.
 */
const codegen = process.env['TAVU_RECORD_CODEGEN'] !== 'off';

/** Every module under src/records that is not a test, as the app imports it. */
const modules = import.meta.glob<Record<string, unknown>>(['../**/*.ts', '!../**/*.test.ts', '!../**/testing.ts', '!../**/testing/**'], {
  eager: true,
});

/**
 * Finds records by their KIT internals, so a record re-exported by a second module is listed once
 * for each export. File and name go along to identify a record when the check fails.
 */
function declaredRecords(): [string, RecordLike<unknown>][] {
  const out: [string, RecordLike<unknown>][] = [];
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      const internals = (value as Partial<RecordLike<unknown>> | null)?.[KIT];
      // Unions choose among records; the records themselves are what is read.
      if (internals?.reader !== undefined) out.push([`${file} ${name}`, value as RecordLike<unknown>]);
    }
  }
  return out;
}

describe('readers generated at build time', () => {
  it('serve every record the app declares (the table reader only where generation is off)', () => {
    const records = declaredRecords();
    // Without this floor, a glob that matched nothing would let the last assertion pass on an
    // empty list.
    expect(records.length).toBeGreaterThan(150);
    const readers = records.map(([where, def]) => [where, readerOf(def)] as const);
    const expected = codegen ? ['generated', 'checked'] : ['table', 'checked'];
    expect(readers.filter(([, reader]) => !expected.includes(reader!))).toEqual([]);
  });
});

describe('reader lookup', () => {
  // A copy of the values, assigned back into the same object afterwards, because the kit reads the
  // hooks from that object.
  const saved = { ...readerHooks };
  afterEach(() => {
    Object.assign(readerHooks, saved);
  });
  // Must equal the plan `record(...)` derives from the declaration in the lookup test, entry order
  // included: the key is computed from it, and a mismatch would leave the record on its table.
  const shape: ReaderShape[] = [
    { key: 'user_id', name: 'userId', code: 1, absent: 0, dflt: null, store: true },
    { key: 'count', name: 'count', code: 3, absent: 0, dflt: 0, store: true },
  ];

  it('names a reader by its record and everything its code depends on', () => {
    const key = readerKey('Probe', shape);
    expect(readerKey('Probe', shape)).toBe(key);
    expect(readerKey('Other', shape)).not.toBe(key);
    // Each entry alters one property of the first member, so a property left out of the key shows
    // up by itself.
    const changes: Partial<ReaderShape>[] = [{ key: 'userId' }, { name: 'user' }, { code: 2 }, { absent: 1 }, { dflt: 1 }, { store: false }, { key: Symbol('tag') }];
    for (const change of changes) {
      expect(readerKey('Probe', [{ ...shape[0]!, ...change }, shape[1]!])).not.toBe(key);
    }
    expect(readerKey('Probe', [shape[1]!, shape[0]!])).not.toBe(key);
    // A default other than null is read from the plan, so its value is not part of the code.
    expect(readerKey('Probe', [shape[0]!, { ...shape[1]!, dflt: 7 }])).toBe(key);
  });

  it('finds the installed reader of a declaration; a declaration changed since reads through its table', () => {
    // With no compiling hook, a declaration without an installed reader has to stay on its table.
    readerHooks.compileMissing = null;
    const declare = (countKey: string) => record('LookupProbe', { userId: t.string('user_id'), count: t.int(countKey).default(0) });
    const factory = compileReaderSource(readerSource(shape));
    let made = 0;
    const counting: ReaderFactory = (...args) => {
      made++;
      return factory(...args);
    };
    installReaders({ [readerKey('LookupProbe', shape)]: counting });

    const current = declare('count');
    expect(readerOf(current)).toBe('generated');
    expect(made).toBe(1);
    expect(current.fromJson({ user_id: 'u' })).toEqual({ userId: 'u', count: 0 });
    expect(() => current.fromJson({ count: 1.5 })).toThrow(/LookupProbe/);

    // Same record name, but the JSON key 'total' gives another reader key, so the lookup misses
    // and `made` stays 1.
    const changed = declare('total');
    expect(readerOf(changed)).toBe('table');
    expect(made).toBe(1);
    expect(changed.fromJson({ user_id: 'u', total: 2 })).toEqual({ userId: 'u', count: 2 });
  });

  it('a record declared before its reader is installed reads through its table, then through the reader', () => {
    readerHooks.compileMissing = null;
    const plan: ReaderShape[] = [{ key: 'id', name: 'id', code: 1, absent: 0, dflt: null, store: true }];
    const late = record('LateProbe', { id: t.string() });
    expect(readerOf(late)).toBe('table');
    expect(late.fromJson({ id: 'a' })).toEqual({ id: 'a' });
    // Installing runs the waiting lookups again, so the record object declared earlier switches
    // without being redeclared.
    installReaders({ [readerKey('LateProbe', plan)]: compileReaderSource(readerSource(plan)) });
    expect(readerOf(late)).toBe('generated');
    expect(late.fromJson({ id: 'b' })).toEqual({ id: 'b' });
    expect(() => late.fromJson({ id: 1 })).toThrow(/LateProbe/);
  });

  it('a record read inside others before the readers are installed is read by its own generated reader afterwards', () => {
    readerHooks.compileMissing = null;
    const innerPlan: ReaderShape[] = [{ key: 'id', name: 'id', code: 1, absent: 0, dflt: null, store: true }];
    const Inner = record('NestedProbe', { id: t.string() });
    const Outer = record('NestingProbe', { one: t.record(Inner), many: t.list(t.record(Inner)) });
    const json = { one: { id: 'a' }, many: [{ id: 'b' }] };
    // Reading before the installation matters: the outer record has then already used the inner
    // one's table reader and must look again.
    expect(Outer.fromJson(json)).toEqual({ one: { id: 'a' }, many: [{ id: 'b' }] });
    let innerReads = 0;
    const inner = compileReaderSource(readerSource(innerPlan));
    installReaders({
      [readerKey('NestedProbe', innerPlan)]: (...args) => {
        const read = inner(...args);
        return (j) => {
          innerReads++;
          return read(j);
        };
      },
    });
    // The outer record has no generated reader: its table reader now calls the inner one's.
    expect(readerOf(Outer)).toBe('table');
    expect(Outer.fromJson(json)).toEqual({ one: { id: 'a' }, many: [{ id: 'b' }] });
    // One read for `one` and one for the single element of `many`.
    expect(innerReads).toBe(2);
    // The absent `one` is optional and gives null, so the failure comes from the second list
    // element, index 1 in the path.
    const e = readError(() => Outer.fromJson({ many: [{ id: 'b' }, { id: 3 }] }));
    expect(e.pathText).toBe('NestingProbe.many.1.id');
  });

  it('tells the collector of each declaration', () => {
    const seen: string[] = [];
    // Set before declaring, since the collector is told while `record(...)` runs; no read is
    // needed.
    readerHooks.collect = (key) => seen.push(key);
    record('CollectProbe', { userId: t.string('user_id') });
    expect(seen).toEqual([readerKey('CollectProbe', [{ key: 'user_id', name: 'userId', code: 1, absent: 0, dflt: null, store: true }])]);
  });
});
