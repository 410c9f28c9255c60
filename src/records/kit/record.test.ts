/*
 * Declares small records with the kit, sends JSON through `fromJson` and on into `toJson`,
 * `copyWith`, `equals`, `hash` or `toText`, and compares the results. Reads that must fail go
 * through `readError`, which hands back the error so that its kind, message or path can be
 * checked. The blocks go from single value kinds to write rules, nesting and depth, equality,
 * checked readers, faulty declarations and keys that clash with `Object.prototype`. Records are
 * mostly declared inside the block or test that needs them; the first one is shared across blocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckedReadError, enumeration, maxRecordDepth, record, t, type RecordLike, type RecordOf } from './index';
import { readError } from './testing';
import { enumByName } from './byName';

/**
 * One member per value kind, with no defaults, no renamed keys and no write rules, so a test sees
 * the bare kind: a missing value is null, and a null member is left out when writing. Adding a
 * default or a key here would break the tests that feed it an empty object or use its member names
 * as JSON keys.
 */
const Plain = record('Plain', {
  text: t.string(),
  flag: t.bool(),
  count: t.int(),
  cut: t.intFromNumber(),
  ratio: t.double(),
  amount: t.num(),
  at: t.time(),
  atAny: t.timeFromNumber(),
  tokenId: t.numericText(),
  map: t.object(),
  raw: t.any(),
  texts: t.list(t.string()),
  objects: t.list(t.object()),
  ints: t.list(t.int()),
});
type Plain = RecordOf<typeof Plain>;

describe('value kinds', () => {
  it('reads each kind from its JSON type', () => {
    // Kept in a variable because the last check asks for this very object back. In the input, 3.9
    // under `cut` becomes 3 and 12.9 under `atAny` becomes 12, while the 30-digit `tokenId` stays
    // text, since a number could not hold those digits exactly.
    const map = { a: 1, b: [2] };
    const p = Plain.fromJson({
      text: 'x', flag: true, count: 3, cut: 3.9, ratio: 2.5, amount: 7, at: 1700000000000, atAny: 12.9,
      tokenId: '123456789012345678901234567890', map, raw: [1, 'a'], texts: ['a', 'b'], objects: [{ k: 1 }], ints: [1, 2],
    });
    expect(p).toEqual({
      text: 'x', flag: true, count: 3, cut: 3, ratio: 2.5, amount: 7, at: 1700000000000, atAny: 12,
      tokenId: '123456789012345678901234567890', map, raw: [1, 'a'], texts: ['a', 'b'], objects: [{ k: 1 }], ints: [1, 2],
    });
    expect(p.map).toBe(map); // objects are held as decoded, not copied
  });

  it('integer is strict: integral numbers pass (3.0 is 3 after JSON.parse), fractions fail with the type error', () => {
    // `JSON.parse` turns 3.0 into the same number as 3, so a strict integer cannot tell them apart
    // and takes both. 2.5 is not a safe integer and fails. `at` is as strict as `count`, unlike
    // `atAny`, which cuts the fraction.
    expect(Plain.fromJson(JSON.parse('{"count": 3.0}')).count).toBe(3);
    const e = readError(() => Plain.fromJson({ count: 2.5 }));
    expect(e.kind).toBe('type');
    expect(e.message).toContain('"count"');
    expect(readError(() => Plain.fromJson({ at: 1.5 })).kind).toBe('type');
    expect(readError(() => Plain.fromJson({ count: '3' })).kind).toBe('type');
  });

  it('integer from any JSON number cuts toward zero', () => {
    expect(Plain.fromJson({ cut: 3.9 }).cut).toBe(3);
    expect(Plain.fromJson({ cut: -3.9 }).cut).toBe(-3);
    // `Math.trunc(-0.5)` is -0, and `Object.is` tells -0 from 0. The member must hold plain 0, or
    // a comparison by `Object.is` would see two different zeros.
    expect(Object.is(Plain.fromJson({ cut: -0.5 }).cut, 0)).toBe(true);
    expect(readError(() => Plain.fromJson({ cut: '1' })).kind).toBe('type');
  });

  it('numeric text takes a string as it is, or a safe integer as its text; an unsafe number fails', () => {
    expect(Plain.fromJson({ tokenId: 987 }).tokenId).toBe('987');
    expect(Plain.fromJson({ tokenId: '18446744073709551615' }).tokenId).toBe('18446744073709551615');
    // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, where neighbouring integers share one
    // number value, so its text might not be the digits that were sent. Failing is better than
    // passing on a wrong id. 1.5 fails because it is no integer at all.
    expect(readError(() => Plain.fromJson({ tokenId: 2 ** 60 })).kind).toBe('type');
    expect(readError(() => Plain.fromJson({ tokenId: 1.5 })).kind).toBe('type');
    // The record does not remember that the id came as a number: 5 is held as '5' and written as
    // '5'.
    expect(Plain.toJson(Plain.fromJson({ tokenId: 5 }))).toEqual({ tokenId: '5' });
  });

  // Some rows look close to valid. `[]` for `map` has `typeof` "object", so arrays need a test of
  // their own; `{ 0: 'a' }` is indexed like a list but is not an array; `[[1]]` is a good list
  // whose element is a list where an object is expected.
  it.each<[string, unknown]>([
    ['text', 1],
    ['text', true],
    ['flag', 'true'],
    ['ratio', '1.5'],
    ['map', []],
    ['map', 'x'],
    ['texts', 'a'],
    ['texts', { 0: 'a' }],
    ['objects', [[1]]],
  ])('%s given %j fails with the type error', (key, value) => {
    // Just the key under test is given. All other members are missing, which is allowed here, so
    // the error can come from this member alone.
    const e = readError(() => Plain.fromJson({ [key]: value }));
    expect(e.kind).toBe('type');
    expect(e.message).toContain(`"${key}"`);
    expect(e.message).toContain('Plain');
  });

  it('a key holding null reads exactly like a missing key', () => {
    // Using member names as JSON keys works because no member of this record is renamed. The loop
    // below then asks for null itself: `toEqual` treats undefined and a missing property alike, so
    // the comparison alone would not prove that a missing key is stored as null.
    const nulls = Object.fromEntries(Plain.members.map((m) => [m, null]));
    expect(Plain.fromJson(nulls)).toEqual(Plain.fromJson({}));
    for (const m of Plain.members) expect(Plain.fromJson({})[m as keyof Plain]).toBeNull();
  });

  it('a list with one null element fails; a missing list key gives null, not an empty list', () => {
    // Null means "missing" for a member but not for an element: each element must pass its kind's
    // test, so `['a', null]` fails instead of giving a list with a hole. Element kinds are as
    // strict as member kinds, hence 1.5 failing among the integers.
    expect(readError(() => Plain.fromJson({ texts: ['a', null] })).kind).toBe('type');
    expect(readError(() => Plain.fromJson({ objects: [{}, null] })).kind).toBe('type');
    expect(readError(() => Plain.fromJson({ ints: [1, 1.5] })).kind).toBe('type');
    expect(Plain.fromJson({}).texts).toBeNull();
    expect(Plain.fromJson({ texts: [] }).texts).toEqual([]);
  });

  it('lists are new lists; any values are kept as they came', () => {
    // Both inputs are kept in variables to compare identity. A list is copied while it is read, so
    // later changes to the input array do not reach the record; an `any` value is the input object
    // itself, so changes to it do.
    const texts = ['a'];
    const raw = { deep: [1] };
    const p = Plain.fromJson({ texts, raw });
    expect(p.texts).not.toBe(texts);
    expect(p.raw).toBe(raw);
  });

  it('writing a record whose members are all null gives an empty map, and reads back alike', () => {
    const empty = Plain.fromJson({});
    expect(Plain.toJson(empty)).toEqual({});
    expect(Plain.fromJson(Plain.toJson(empty))).toEqual(empty);
  });

  it('a non-object input fails with the type error', () => {
    // `null` and `[]` are the cases to watch: both have `typeof` "object", so that test alone
    // would let them in and give a record full of nulls.
    for (const v of [null, 1, 'x', [], true]) expect(readError(() => Plain.fromJson(v)).kind).toBe('type');
  });

  it('ignores keys the table does not list, so writing drops them', () => {
    expect(Plain.toJson(Plain.fromJson({ text: 'a', other: 1 }))).toEqual({ text: 'a' });
  });

  it('keys that are also Object.prototype names are read as own keys only', () => {
    // An empty object still answers to `constructor`, `toString` and `__proto__` through its
    // prototype. A plain lookup would find a function or the prototype object there, and so give a
    // type error or a false value instead of null.
    const P = record('P', { ctor: t.string('constructor'), str: t.string('toString'), proto: t.object('__proto__') });
    expect(P.fromJson({})).toEqual({ ctor: null, str: null, proto: null });
    expect(P.fromJson({ constructor: 'c', toString: 's' })).toEqual({ ctor: 'c', str: 's', proto: null });
    // The JSON is parsed from text on purpose: `JSON.parse` makes `__proto__` an own key, whereas
    // writing it in an object literal would set the object's prototype.
    expect(P.fromJson(JSON.parse('{"__proto__": {"a": 1}}')).proto).toEqual({ a: 1 });
  });
});

describe('defaults, required keys and write rules', () => {
  const Status = enumeration('Status', ['a', 'b']);
  // Each member carries a different mix of rules. `isPinned` has a default and is written in any
  // case; `tags` has a default but no write rule; `always` may be written as null; `custom`
  // ignores the value it holds and writes a fixed text.
  const R = record('R', {
    name: t.string(),
    isPinned: t.bool().default(false).writeAlways(),
    tags: t.list(t.string()).default([]),
    always: t.string().writeAlways(),
    never: t.string().writeNever(),
    renamed: t.string('read_key').writeKey('writeKey'),
    custom: t.string().writeWith(() => 'tavu').writeAlways(),
    kind: t.enum(Status, { fallback: 'a' }).default('a'),
  });

  it('fills defaults for missing and null values', () => {
    const r = R.fromJson({ isPinned: null });
    expect(r.isPinned).toBe(false);
    expect(r.tags).toEqual([]);
    expect(r.kind).toBe('a');
  });

  it('writes always-written keys even when null, never the never-written ones, renamed and custom keys', () => {
    // Traced for an empty input: `name` and `renamed` are null and are left out, `never` is left
    // out by its rule, `always` appears as null. `tags` and `kind` appear because their defaults
    // are not null, and `custom` gives its text although the member is null.
    expect(R.toJson(R.fromJson({}))).toEqual({ isPinned: false, tags: [], always: null, custom: 'tavu', kind: 'a' });
    const r = R.fromJson({ name: 'n', never: 'x', read_key: 'k', custom: 'other' });
    const j = R.toJson(r);
    expect(r.never).toBe('x');
    expect(j).toEqual({ name: 'n', isPinned: false, tags: [], always: null, writeKey: 'k', custom: 'tavu', kind: 'a' });
    // `toEqual` does not look at key order, so the order is checked apart. It follows the
    // declaration, and the renamed member keeps its place under its write key.
    expect(Object.keys(j)).toEqual(['name', 'isPinned', 'tags', 'always', 'writeKey', 'custom', 'kind']);
  });

  it('required keys fail with the type error by default, or the missing error when asked', () => {
    // A required member treats null like a missing key, as `createdAt: null` shows. Each read
    // leaves out or nulls one required member and fills the others, so the error kind belongs to
    // that member: 'type' for plain `required()`, 'missing' for `required('missing')`.
    const B = record('BannedUserEntity', { id: t.string().required(), createdAt: t.time().required(), note: t.string().required('missing') });
    const e = readError(() => B.fromJson({ createdAt: 1, note: 'n' }));
    expect(e.kind).toBe('type');
    expect(e.message).toContain('BannedUserEntity "id"');
    expect(readError(() => B.fromJson({ id: 'x', createdAt: null, note: 'n' })).kind).toBe('type');
    expect(readError(() => B.fromJson({ id: 'x', createdAt: 1 })).kind).toBe('missing');
    expect(B.fromJson({ id: 'x', createdAt: 1, note: 'n' })).toEqual({ id: 'x', createdAt: 1, note: 'n' });
  });

  it('a required key check (key present, null allowed) fails with the missing-keys error', () => {
    // Here the presence of the key matters and not its value. With `{ isActive: null }` the key is
    // there and the default false applies; with `{}` the default does not help and the read fails.
    const A = record('ActivatedImageEntity', { isActive: t.bool().default(false).requireKey() });
    expect(A.fromJson({ isActive: null }).isActive).toBe(false);
    expect(A.fromJson({ isActive: true }).isActive).toBe(true);
    const e = readError(() => A.fromJson({}));
    expect(e.kind).toBe('missing');
    expect(e.message).toContain('Required keys are missing: isActive');
  });

  it('a record-level writer order differs from the reader order', () => {
    const P = record('ProductEntity', {
      name: t.string(),
      accountIds: t.list(t.string()),
      additionalFees: t.list(t.object()),
      price: t.double(),
      productSets: t.list(t.object()),
      hidePriceForGuest: t.bool().default(false).writeAlways(),
    }, { writeOrder: ['name', 'accountIds', 'price', 'additionalFees', 'productSets', 'hidePriceForGuest'] });
    // The declaration puts `additionalFees` before `price`, and the output has them the other way
    // round, as `writeOrder` asks. The order does not force a key to appear: `name` and
    // `productSets` are null and stay out, so four of the six keys are written.
    const j = P.toJson(P.fromJson({ accountIds: ['a'], additionalFees: [{}], price: 3 }));
    expect(Object.keys(j)).toEqual(['accountIds', 'price', 'additionalFees', 'hidePriceForGuest']);
    expect(j['hidePriceForGuest']).toBe(false);
    expect(P.toJson(P.fromJson({}))).toEqual({ hidePriceForGuest: false });
  });

  it('a reader order different from the member order (the channel reads "type" first)', () => {
    const Kind = enumeration('Kind', ['undefined', 'forum']);
    // The input below has two faults: a number for `name` and no `type`. The error kind shows
    // which was met first. A required enumeration reports 'missing', unlike a required text, which
    // reports 'type', so the two failures can be told apart.
    const C = record('C', { name: t.string(), type: t.enum(Kind).required() }, { readOrder: ['type', 'name'] });
    // "type" is read first, so its error wins over the name's.
    expect(readError(() => C.fromJson({ name: 1 })).kind).toBe('missing');
    expect(C.toJson(C.fromJson({ name: 'n', type: 'forum' }))).toEqual({ name: 'n', type: 'forum' });
  });

  it('writeAll writes every key, null as JSON null', () => {
    const W = record('W', { a: t.string(), b: t.int() }, { writeAll: true });
    expect(W.toJson(W.fromJson({}))).toEqual({ a: null, b: null });
  });

  it('a record without a writer has no toJson', () => {
    // The method is absent, so a caller can test for it with `in`. That leaves a holder such as
    // `O` with nothing to call for this member, which is why its `n` is marked `writeNever`.
    const N = record('N', { a: t.string() }, { writer: false });
    expect('toJson' in N).toBe(false);
    expect(N.fromJson({ a: 'x' })).toEqual({ a: 'x' });
    // A record nesting it may still be written when that key is never written.
    const O = record('O', { n: t.record(N).writeNever(), b: t.string() });
    expect(O.toJson(O.fromJson({ n: { a: 'x' }, b: 'y' }))).toEqual({ b: 'y' });
  });

  it('dropped keys are validated and thrown away', () => {
    // A dropped member still runs its reader; the result is just not assigned. So `gone: 'x'`
    // fails the whole read, and `goneRec` is checked right down to its own members, where 1.5 is
    // no integer. The name is also missing from `members`, and the writer has nothing to write.
    const D = record('D', { kept: t.string(), gone: t.int().dropped(), goneRec: t.record(record('X', { a: t.int() })).dropped() });
    expect(D.fromJson({ kept: 'k', gone: 3 })).toEqual({ kept: 'k' });
    expect(D.members).toEqual(['kept']);
    expect(readError(() => D.fromJson({ gone: 'x' })).kind).toBe('type');
    expect(readError(() => D.fromJson({ goneRec: 'x' })).kind).toBe('type');
    expect(readError(() => D.fromJson({ goneRec: { a: 1.5 } })).kind).toBe('type');
    expect(D.toJson(D.fromJson({ kept: 'k', gone: 3 }))).toEqual({ kept: 'k' });
  });

  it('lenient members read a value of the wrong kind as their default, without failing', () => {
    // The fallback is the same value a missing key gives: null for the text, which has no default,
    // and 4 for the integer.
    const E = record('EditorConfigEntity', { titlePlaceholder: t.string().lenient(), n: t.int().default(4).lenient() });
    expect(E.fromJson({ titlePlaceholder: 3, n: 'x' })).toEqual({ titlePlaceholder: null, n: 4 });
    expect(E.fromJson({ titlePlaceholder: 'T' }).titlePlaceholder).toBe('T');
  });

  it('a lenient enumeration member writes back the value it could not read, as the server sent it', () => {
    // The wire values are given explicitly and mix texts with a number, so member names and wire
    // values differ: `closed` travels as 'CLOSED' and `legacy` as 1.
    const Status = enumeration('LenientStatus', { open: 'OPEN', closed: 'CLOSED', legacy: 1 });
    const Ticket = record('LenientTicket', {
      id: t.string(),
      status: t.enum(Status).lenient(),
      stage: t.enum(Status, { key: 'stage_code' }).default('open').lenient(),
    });
    const Board = record('LenientBoard', { tickets: t.list(Ticket), first: t.record(Ticket) });
    // Neither 'ARCHIVED' nor 7 is a wire value of the enumeration. The members read as null and
    // 'open', yet writing must give back the originals and not leave out `status` or write 'OPEN'.
    // `Board` repeats this through a list and a nested record.
    const json = { id: 'T1', status: 'ARCHIVED', stage_code: 7 };
    const ticket = Ticket.fromJson(json);
    expect(ticket).toEqual({ id: 'T1', status: null, stage: 'open' });
    expect(Ticket.toJson(ticket)).toEqual(json);
    expect(Board.toJson(Board.fromJson({ tickets: [json], first: json }))).toEqual({ tickets: [json], first: json });
    // Kept while the member is; a member changed by copyWith writes its own wire value.
    expect(Ticket.toJson(Ticket.copyWith(ticket, { id: 'T2' }))).toEqual({ ...json, id: 'T2' });
    // Replacing the member must discard the kept value, or the old 'ARCHIVED' would overwrite the
    // caller's change on writing.
    expect(Ticket.toJson(Ticket.copyWith(ticket, { status: 'closed', stage: 'legacy' }))).toEqual({ id: 'T1', status: 'CLOSED', stage_code: 1 });
    // Values it reads are written as their members' wire values; what it cannot read of another JSON type is not kept.
    expect(Ticket.toJson(Ticket.fromJson({ status: 'OPEN', stage_code: 1 }))).toEqual({ status: 'OPEN', stage_code: 1 });
    // An object is not kept, so `status` is simply null and left out, while `stage_code` shows the
    // default `open` as its wire value.
    expect(Ticket.toJson(Ticket.fromJson({ status: { x: 1 } }))).toEqual({ stage_code: 'OPEN' });
  });

  it('a kept wire value is no part of the record: keys, spread, text form and equality see the member only', () => {
    const Status = enumeration('KeptStatus', { open: 'OPEN' });
    const Tab = record('KeptTab', { id: t.string(), status: t.enum(Status).lenient() }, { equality: 'all' });
    // Both records hold null as `status`; one of them had 'GONE' on the wire. Everything compared
    // below must treat them as the same, apart from `toJson`, which is the one place where the
    // difference shows.
    const kept = Tab.fromJson({ id: 'a', status: 'GONE' });
    const plain = Tab.fromJson({ id: 'a' });
    expect(Object.keys(kept)).toEqual(['id', 'status']);
    expect(JSON.stringify(kept)).toBe('{"id":"a","status":null}');
    expect({ ...kept }).toStrictEqual({ id: 'a', status: null });
    expect(Tab.equals(kept, plain)).toBe(true);
    expect(Tab.hash(kept)).toBe(Tab.hash(plain));
    expect(Tab.toText(kept)).toBe(Tab.toText(plain));
    expect(Tab.toJson(kept)).toEqual({ id: 'a', status: 'GONE' });
    expect(Tab.toJson(plain)).toEqual({ id: 'a' });
  });
});

describe('nested, recursive and listed records', () => {
  const Stat = record('ChannelStatEntity', { count: t.int(), lastRead: t.string('last_read') }, { equality: ['count', 'lastRead'] });
  const Channel = record('ChannelEntity', {
    id: t.string(),
    stat: t.record(Stat),
    items: t.list(t.self()),
  });

  it('reads nested records only when non-null; a non-object fails', () => {
    expect(Channel.fromJson({ stat: null }).stat).toBeNull();
    expect(Channel.fromJson({ stat: {} }).stat).toEqual({ count: null, lastRead: null });
    expect(readError(() => Channel.fromJson({ stat: 'abc' })).kind).toBe('type');
    expect(readError(() => Channel.fromJson({ stat: [] })).kind).toBe('type');
  });

  it('a failure inside a nested record fails the whole read, naming the nested record', () => {
    // The fault sits at the second item, its first item, then `stat`. The message names
    // `ChannelStatEntity`, the record that owns the bad key, and not the outer record on which the
    // read was called.
    const e = readError(() => Channel.fromJson({ items: [{ id: 'a' }, { items: [{ stat: { count: 1.5 } }] }] }));
    expect(e.message).toContain('ChannelStatEntity "count"');
  });

  it('a bad list element fails with its index in the path; a list that is not a list fails at its key', () => {
    const Lists = record('ListsProbe', { stats: t.list(Stat), names: t.list(t.string()), tags: t.list(t.string()).required() });
    // Each entry is the input, the expected path and the expected message. A null or text element
    // never reaches the element's reader, so the holder `ListsProbe` is named and the path ends at
    // the index. An element that is an object but holds a bad member is named by its own record,
    // and the path goes on past the index to `count`.
    const cases: [unknown, string, string][] = [
      [{ stats: [{ count: 1 }, null] }, 'ListsProbe.stats.1', 'ListsProbe an element of "stats": expected an object, got null'],
      [{ stats: [{}, 'x'] }, 'ListsProbe.stats.1', 'ListsProbe an element of "stats": expected an object, got a text'],
      [{ stats: [{}, { count: 'x' }] }, 'ListsProbe.stats.1.count', 'ChannelStatEntity "count": expected an integer, got a text'],
      [{ stats: {} }, 'ListsProbe.stats', 'ListsProbe "stats": expected a list, got an object'],
      [{ names: ['a', null] }, 'ListsProbe.names.1', 'ListsProbe an element of "names": expected a text, got null'],
      [{ names: ['a', 'b', 3] }, 'ListsProbe.names.2', 'ListsProbe an element of "names": expected a text, got an integer'],
      [{ names: 'a' }, 'ListsProbe.names', 'ListsProbe "names": expected a list, got a text'],
      [{ tags: null }, 'ListsProbe.tags', 'ListsProbe "tags": a value is required, got null'],
    ];
    for (const [json, path, message] of cases) {
      // `tags` is required, so a valid one is supplied to keep it from failing the other cases.
      // The case is spread after it, which lets the last case replace it with null.
      const e = readError(() => Lists.fromJson({ tags: [], ...(json as object) }));
      expect([e.kind, e.pathText, e.message]).toEqual(['type', path, message]);
    }
    const names = ['a', 'b'];
    const read = Lists.fromJson({ names, stats: [{ count: 1 }], tags: [] });
    expect(read.names).toEqual(names);
    expect(read.names).not.toBe(names);
    expect(read.stats).toEqual([{ count: 1, lastRead: null }]);
  });

  it('reads and writes a recursive tree to any depth', () => {
    // The result can equal the input exactly because null members are left out at each level; none
    // of the nodes lists all of its keys.
    const json = { id: 'a', items: [{ id: 'b', items: [{ id: 'c', stat: { count: 1, last_read: 'x' } }] }] };
    const c = Channel.fromJson(json);
    expect(c.items?.[0]?.items?.[0]?.stat?.lastRead).toBe('x');
    expect(Channel.toJson(c)).toEqual(json);
    expect(readError(() => Channel.fromJson({ items: [1] })).kind).toBe('type');
    expect(readError(() => Channel.fromJson({ items: [null] })).kind).toBe('type');
  });

  it('records nested beyond the fixed depth fail with the depth error, never a stack overflow', () => {
    // Builds exactly `levels` nested records: the leaf is the first, and the loop starts at 1 and
    // adds one for each further level, so `levels` 3 means two wraps. It is a loop and not a
    // recursion so that 100,000 levels can be built without using up the stack here.
    const deep = (levels: number, wrap: (inner: object) => object): object => {
      let json: object = { id: 'leaf' };
      for (let i = 1; i < levels; i++) json = wrap(json);
      return json;
    };
    const Node = record('DepthNode', { id: t.string(), child: t.self(), items: t.list(t.self()), byKey: t.map(t.self()) });
    const wraps: [string, (inner: object) => object][] = [
      ['a member', (inner) => ({ child: inner })],
      ['a list', (inner) => ({ items: [inner] })],
      ['a map', (inner) => ({ byKey: { k: inner } })],
    ];
    for (const [, wrap] of wraps) {
      expect(Node.fromJson(deep(maxRecordDepth, wrap))).toBeTruthy();
      // One level over the limit fixes the exact boundary, as the same shape at the limit has just
      // been read. The huge input shows that the count stops the descent early, before the engine
      // runs out of stack, which would raise a different error.
      for (const levels of [maxRecordDepth + 1, 100_000]) {
        const e = readError(() => Node.fromJson(deep(levels, wrap)));
        expect(e.kind).toBe('depth');
        expect(e.path[0]).toBe('DepthNode');
      }
    }
    // The count is of reads under way: after a failure, the next read starts from the top again.
    expect(Node.fromJson(deep(maxRecordDepth, (inner) => ({ child: inner })))).toBeTruthy();
  });

  it('counts the depth across reader kinds, and not the nested failures a lenient member swallows', () => {
    // A chain alternating a plain record (generated reader) and a checked one (checked reader).
    interface Link {
      readonly next: Link | null;
    }
    // Each record refers to the other, so one reference must wait: `Link` is not yet initialised
    // here, and the arrow may be called only after both are declared. The types are written out
    // because TypeScript cannot infer two constants from each other.
    const Checked: RecordLike<Link> = record('DepthChecked', { next: t.lazy((): RecordLike<Link> => Link) }, { checked: true });
    const Link: RecordLike<Link> = record('DepthLink', { next: t.lazy(() => Checked) });
    const chain = (levels: number): object => {
      let json: object = {};
      for (let i = 1; i < levels; i++) json = { next: json };
      return json;
    };
    // This works only if both reader kinds raise one shared count. With a count for each, a chain
    // one level over the limit would reach about half of it in either and pass.
    expect(Link.fromJson(chain(maxRecordDepth))).toBeTruthy();
    expect(readError(() => Link.fromJson(chain(maxRecordDepth + 1))).kind).toBe('depth');

    // Each holder's inner record fails and is read as null: one read, many more failures than levels.
    const Inner = record('DepthInner', { v: t.int() });
    const Holder = record('DepthHolder', { inner: t.record(Inner).lenient(), next: t.self() });
    const Batch = record('DepthBatch', { holders: t.list(Holder) });
    // Each of these holders makes one nested read fail and swallows the error. If a failed read
    // left the count raised, it would climb by one per holder and reach the limit halfway through
    // this list.
    const holders = Array.from({ length: maxRecordDepth * 2 }, () => ({ inner: { v: 'x' } }));
    expect(Batch.fromJson({ holders }).holders).toHaveLength(maxRecordDepth * 2);
    let deep: object = { inner: { v: 'x' } };
    // Starting at 2 leaves room for the first holder and for the batch around them. With a limit
    // of 5 the loop runs three times, giving four holders, and the batch makes five, so the
    // innermost holder sits exactly at the limit. Any count left over from the failures before it
    // would push it over.
    for (let i = 2; i < maxRecordDepth; i++) deep = { inner: { v: 'x' }, next: deep };
    expect(Batch.fromJson({ holders: [...holders, deep] }).holders).toHaveLength(maxRecordDepth * 2 + 1);
  });

  it('lazy references resolve records declared later', () => {
    // `Inner` is declared on the next line, so calling the arrow while `Outer` is being declared
    // would throw a ReferenceError. It must wait until a read needs it.
    const Outer = record('Outer', { inner: t.lazy(() => Inner), list: t.list(t.lazy(() => Inner)) });
    const Inner = record('Inner', { v: t.int() });
    expect(Outer.fromJson({ inner: { v: 1 }, list: [{ v: 2 }] })).toEqual({ inner: { v: 1 }, list: [{ v: 2 }] });
    expect(Outer.toJson(Outer.fromJson({ inner: { v: 1 } }))).toEqual({ inner: { v: 1 } });
  });

  it('maps of records build a new object', () => {
    const M = record('M', { families: t.map(Stat) });
    const m = M.fromJson({ families: { ko: { count: 1 }, en: { count: 2 } } });
    expect(m.families?.['ko']?.count).toBe(1);
    expect(M.toJson(m)).toEqual({ families: { ko: { count: 1 }, en: { count: 2 } } });
    expect(readError(() => M.fromJson({ families: { ko: 1 } })).kind).toBe('type');
  });
});

describe('equality, hash, copyWith, create, text form', () => {
  const Thumb = record('Thumb', { url: t.string() });
  // `isVideo` is left out of equality on purpose, and `thumbnail` is compared as an instance
  // although its content could be compared, so the tests can tell both rules apart.
  const Preview = record('Preview', {
    title: t.string(),
    description: t.string(),
    thumbnail: t.record(Thumb),
    isVideo: t.bool(),
  }, { equality: ['title', 'description', { member: 'thumbnail', by: 'identity' }] });
  const Group = record('GroupEntity', { id: t.string(), name: t.string(), description: t.string() }, { equality: ['id', 'name'] });
  const Item = record('Item', {
    id: t.string(),
    tags: t.list(t.string()),
    meta: t.object(),
    group: t.record(Group),
    groups: t.list(Group),
    raw: t.any(),
  }, { equality: 'all' });
  // Hides the file's first `Plain` within this block; here the name means a record that declares
  // no equality.
  const Plain = record('NoEquality', { a: t.string() });

  it('compares the listed members only; hash agrees', () => {
    const a = Group.fromJson({ id: '1', name: 'n', description: 'x' });
    const b = Group.fromJson({ id: '1', name: 'n', description: 'y' });
    const c = Group.fromJson({ id: '2', name: 'n' });
    expect(Group.equals(a, b)).toBe(true);
    expect(Group.hash(a)).toBe(Group.hash(b));
    expect(Group.equals(a, c)).toBe(false);
  });

  it('lists and maps compare element by element, nested records by their own equality', () => {
    const j = { id: 'i', tags: ['a', 'b'], meta: { k: 1, s: 'x' }, group: { id: 'g', name: 'n', description: '1' }, groups: [{ id: 'g', name: 'n' }] };
    const a = Item.fromJson(j);
    // Differs from the first record in two ways that must not count: the keys of `meta` come in
    // another order, and the group's `description` is not among the members `Group` compares. The
    // hash has to ignore both as well, or equal records would have different hashes.
    const b = Item.fromJson({ ...j, meta: { s: 'x', k: 1 }, group: { id: 'g', name: 'n', description: '2' } });
    expect(Item.equals(a, b)).toBe(true);
    expect(Item.hash(a)).toBe(Item.hash(b));
    expect(Item.equals(a, Item.fromJson({ ...j, tags: ['b', 'a'] }))).toBe(false);
    expect(Item.equals(a, Item.fromJson({ ...j, meta: { k: 2, s: 'x' } }))).toBe(false);
    expect(Item.equals(a, Item.fromJson({ ...j, meta: undefined }))).toBe(false);
    expect(Item.equals(a, Item.fromJson({ ...j, groups: [] }))).toBe(false);
    // a nested list inside a map is compared by identity
    expect(Item.equals(Item.fromJson({ meta: { l: [1] } }), Item.fromJson({ meta: { l: [1] } }))).toBe(false);
    // any members compare with ===
    expect(Item.equals(Item.fromJson({ raw: 'x' }), Item.fromJson({ raw: 'x' }))).toBe(true);
    // Two separate empty objects are not `===`, so an `any` member holding objects makes equal
    // content compare as different.
    expect(Item.equals(Item.fromJson({ raw: {} }), Item.fromJson({ raw: {} }))).toBe(false);
  });

  it('an identity member compares the same instance only (preview thumbnails)', () => {
    const a = Preview.fromJson({ title: 't', description: 'd', thumbnail: { url: 'u' }, isVideo: true });
    const b = Preview.fromJson({ title: 't', description: 'd', thumbnail: { url: 'u' }, isVideo: false });
    expect(Preview.equals(a, b)).toBe(false);
    // Handing over the first record's thumbnail object makes the two equal, although `isVideo`
    // still differs. In the next check both thumbnails are null, and null is identical to null.
    expect(Preview.equals(a, Preview.copyWith(b, { thumbnail: a.thumbnail }))).toBe(true);
    expect(Preview.equals(Preview.fromJson({ title: 't' }), Preview.fromJson({ title: 't', isVideo: true }))).toBe(true);
  });

  it('records without declared equality are equal only to themselves', () => {
    const a = Plain.fromJson({ a: 'x' });
    expect(Plain.equals(a, a)).toBe(true);
    expect(Plain.equals(a, Plain.fromJson({ a: 'x' }))).toBe(false);
    // The two records hold 'x' and 'y' and still share a hash, so it does not depend on the
    // members. That keeps the rule that equal records have equal hashes, but the hash cannot be
    // used to tell such records apart.
    expect(Plain.hash(a)).toBe(Plain.hash(Plain.fromJson({ a: 'y' })));
  });

  it('copyWith keeps the current value for null and undefined, and builds a new record', () => {
    const a = Group.fromJson({ id: '1', name: 'n', description: 'd' });
    // Null means "no change", just like undefined, so `description` stays 'd'. It follows that
    // `copyWith` cannot set a member back to null.
    const b = Group.copyWith(a, { name: 'm', description: null });
    expect(b).toEqual({ id: '1', name: 'm', description: 'd' });
    expect(b).not.toBe(a);
    expect(a.name).toBe('n');
    expect(Group.copyWith(a, {})).toEqual(a);
    expect(Object.keys(b)).toEqual(Object.keys(a));
  });

  it('create builds a record from member values with defaults', () => {
    const R = record('R', { a: t.string(), pinned: t.bool().default(false) });
    expect(R.create({ a: 'x' })).toEqual({ a: 'x', pinned: false });
    expect(R.toJson(R.create({}))).toEqual({ pinned: false });
    // `create` must lay out its members in the same order as a read does, even those not given, so
    // that records from either source list their keys alike.
    expect(Object.keys(R.create({}))).toEqual(Object.keys(R.fromJson({})));
  });

  it('the text form lists members in order, enumerations as Type.member', () => {
    const Kind = enumeration('Kind', ['x', 'y']);
    const R = record('R', { a: t.string(), n: t.int(), k: t.enum(Kind), l: t.list(Thumb), m: t.object() });
    // Texts appear without quotes, at the top and inside the object alike. A record in a list uses
    // its own text form, and the enumeration value carries the name given to `enumeration`.
    expect(R.toText(R.fromJson({ a: 'hi', n: 3, k: 'y', l: [{ url: 'u' }], m: { z: [1, 'q'] } }))).toBe(
      'R(a: hi, n: 3, k: Kind.y, l: [Thumb(url: u)], m: {z: [1, q]})',
    );
    expect(R.toText(R.fromJson({}))).toBe('R(a: null, n: null, k: null, l: null, m: null)');
  });
});

describe('checked (reporting) readers', () => {
  const Badge = record('MirnBadge', { id: t.string(), tags: t.list(t.string()) }, { checked: true });
  const Cert = record('MirnBadgeCertificate', { id: t.string(), tags: t.string(), badge: t.record(Badge), typename: t.string('__typename') }, { checked: true });
  const Page = record('MirnBadgeData', { edges: t.list(record('Edge', { node: t.record(Cert) }, { checked: true })) }, { checked: true });

  it('re-raises a reading error naming the record class, the key and the JSON being read', () => {
    const json = { id: 'c', tags: ['x'] };
    const e = readError(() => Cert.fromJson(json));
    expect(e).toBeInstanceOf(CheckedReadError);
    const c = e as CheckedReadError;
    expect(c.recordName).toBe('MirnBadgeCertificate');
    expect(c.key).toBe('tags');
    expect(c.json).toBe(json);
    expect(c.kind).toBe('type');
    expect(c.message).toContain('MirnBadgeCertificate');
    expect(c.message).toContain('"tags"');
    // The error carries the JSON key and not the member name: the member is `typename`, the
    // reported key `__typename`.
    const t2 = readError(() => Cert.fromJson({ __typename: 1 })) as CheckedReadError;
    expect(t2.key).toBe('__typename');
  });

  it('a nested checked error passes unchanged, naming the innermost record', () => {
    // The fault lies four records deep: page, edge, certificate, badge. Each of them is checked,
    // so each could wrap the error again on its way out; an error that is already a checked one
    // passes through, or the outermost record would be named.
    const e = readError(() => Page.fromJson({ edges: [{ node: { id: 'a' } }, { node: { badge: { tags: [1] } } }] })) as CheckedReadError;
    expect(e.recordName).toBe('MirnBadge');
    expect(e.key).toBe('tags');
  });

  it('a null element in a checked list is reported by the record that holds the list', () => {
    // Null is refused before the element's own reader starts, so there is no `Edge` read to report
    // it and the holder does so.
    const e = readError(() => Page.fromJson({ edges: [null] })) as CheckedReadError;
    expect(e.recordName).toBe('MirnBadgeData');
    expect(e.key).toBe('edges');
  });

  it('a checked member of a plain record wraps everything beneath it', () => {
    // `Tab` and `Icon` are plain records, so their errors are not checked ones. The wrapping
    // happens at `bottomNavi`, hence that name and key, while the message still tells of the inner
    // "icon". `other` is not marked, so its error stays plain.
    const Tab = record('BottomTabItemEntity', { icon: t.record(record('Icon', { src: t.string() })) });
    const Nav = record('NavigationStructureEntity', { bottomNavi: t.list(Tab).checked(), other: t.int() });
    const e = readError(() => Nav.fromJson({ bottomNavi: [{ icon: 3 }] })) as CheckedReadError;
    expect(e).toBeInstanceOf(CheckedReadError);
    expect(e.recordName).toBe('NavigationStructureEntity');
    expect(e.key).toBe('bottomNavi');
    expect(e.message).toContain('"icon"');
    const plain = readError(() => Nav.fromJson({ other: 1.5 }));
    expect(plain).not.toBeInstanceOf(CheckedReadError);
  });

  it('missing keys never fail a checked reader whose members are optional', () => {
    expect(Page.fromJson({})).toEqual({ edges: null });
  });
});

describe('declaration errors', () => {
  it('are raised when the record is declared, not when a plan is first used', () => {
    const Enum = enumeration('DeclProbeKind', ['a', 'b']);
    // Each declaration sits in a function so that it throws inside `expect`. `__proto__` is
    // written as a computed key because the plain form would set the prototype and declare no
    // member. The last two entries name members that do not qualify: `b` is never written, so it
    // has no place in `writeOrder`, and a dropped member cannot take part in equality.
    const declarations: [string, () => unknown][] = [
      ['"__proto__" cannot be a member name', () => record('DeclProbe', { ['__proto__']: t.string() })],
      ['needs a fallback', () => record('DeclProbe', { kind: enumByName(Enum).required() })],
      ['takes no key', () => record('DeclProbe', { base: t.sameObject(Plain).orKey('other') })],
      ['readOrder must list exactly', () => record('DeclProbe', { a: t.string(), b: t.string() }, { readOrder: ['a'] })],
      ['writeOrder must list exactly', () => record('DeclProbe', { a: t.string(), b: t.string().writeNever() }, { writeOrder: ['a', 'b'] })],
      ['equality names no member "b"', () => record('DeclProbe', { a: t.string(), b: t.string().dropped() }, { equality: ['a', 'b'] })],
    ];
    for (const [message, declare] of declarations) expect(declare, message).toThrow(message);
  });

  it('wait for the first use in a production build, and are raised then', () => {
    // The flag must be set before the records are declared, since it decides when their checks
    // run. `readOrder` leaves out `b`, yet the declaration itself goes through.
    vi.stubEnv('PROD', true);
    try {
      const Faulty = record('DeclProbe', { a: t.string(), b: t.string() }, { readOrder: ['a'] });
      const Twice = enumeration('DeclProbeTwice', ['a', 'a']);
      expect(() => Faulty.fromJson({ a: 'x' })).toThrow('readOrder must list exactly');
      // The earlier failed read must not count as the check having been done: the next use has to
      // raise the same message and not go on with a half-built plan.
      expect(() => Faulty.toJson(Faulty.create({ a: 'x' }))).toThrow('readOrder must list exactly');
      expect(() => Twice.wire('a')).toThrow('declared twice');
    } finally {
      // Undone even when an expectation fails; otherwise later tests would run with the production
      // flag still set.
      vi.unstubAllEnvs();
    }
  });
});

describe('unusual keys', () => {
  it('writes a "__proto__" key as an own key', () => {
    const P = record('P', { proto: t.object('__proto__'), a: t.int() });
    const j = P.toJson(P.fromJson(JSON.parse('{"__proto__": {"x": 1}, "a": 2}')));
    // A plain assignment to `__proto__` would change the output's prototype and leave no own key.
    // The keys, the prototype and the text form together rule that out.
    expect(Object.keys(j)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(j)).toBe(Object.prototype);
    expect(JSON.stringify(j)).toBe('{"__proto__":{"x":1},"a":2}');
  });

  it('a map keeps "__proto__" and "constructor" as ordinary keys, reading and writing', () => {
    const M = record('M', { counts: t.map(t.int()), boxes: t.map(t.object()) });
    // The two maps cover two different losses. Assigning the number 1 to `__proto__` is silently
    // ignored, so the entry would vanish; assigning an object replaces the prototype, and
    // `polluted` would then be found through `in`.
    const text = '{"counts": {"__proto__": 1, "constructor": 2, "a": 3}, "boxes": {"__proto__": {"polluted": true}}}';
    const m = M.fromJson(JSON.parse(text));
    expect(Object.keys(m.counts!)).toEqual(['__proto__', 'constructor', 'a']);
    expect(m.counts!['__proto__']).toBe(1);
    expect(Object.keys(m.boxes!)).toEqual(['__proto__']);
    expect('polluted' in m.boxes!).toBe(false);
    expect(JSON.stringify(M.toJson(m))).toBe(JSON.stringify(JSON.parse(text)));
    const Eq = record('MEq', { counts: t.map(t.int()) }, { equality: 'all' });
    const counts = (text: string) => Eq.fromJson(JSON.parse(`{"counts": ${text}}`));
    // If the key were lost on reading or skipped when comparing, both maps would look empty and
    // count as equal, so the unequal pair is the one that proves something.
    expect(Eq.equals(counts('{"__proto__": 1}'), counts('{"__proto__": 2}'))).toBe(false);
    expect(Eq.equals(counts('{"__proto__": 1}'), counts('{"__proto__": 1}'))).toBe(true);
  });

  it('records look and compare like plain objects; writer outputs are plain', () => {
    const R = record('R', { a: t.int() });
    const r = R.fromJson({ a: 1 });
    // A record has one prototype of its own between itself and `Object.prototype`, whereas a
    // writer's output sits directly on it. `toStrictEqual` also compares types, so that extra step
    // must not make a record look like an instance of another class.
    expect(Object.getPrototypeOf(Object.getPrototypeOf(r))).toBe(Object.prototype);
    expect(Object.getPrototypeOf(R.toJson(r))).toBe(Object.prototype);
    expect(r).toStrictEqual({ a: 1 });
    expect(JSON.stringify(r)).toBe('{"a":1}');
    expect({ ...r }).toStrictEqual({ a: 1 });
  });
});
