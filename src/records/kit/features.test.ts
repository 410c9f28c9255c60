/*
 * Exercises the record kit's more specialised field types and helpers: custom value kinds, lenient
 * and lossless numbers, null list elements, second keys, copies that clear a member, type tests,
 * writing of untyped values and the paths of reading errors. Each block declares its own small
 * records, so none depends on another. Values go in through `fromJson` or `create`, and the checks
 * look at the resulting record, at what the writer gives back, or at the error handed over by
 * `readError`. The blocks on real numbers and on "__proto__" keys start from JSON text, because
 * the difference they test arises in parsing.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError, record, t, type RecordOf } from './index';
import { recordDefOf, toJsonValue } from './untyped';
import { union } from './union';
import { parseLosslessJson } from '../../util/losslessJson';
import { readError, readErrorKind } from './testing';
import { tValue, valueKind } from './valueKind';

describe('a value kind of its own', () => {
  // A colour written as "#RRGGBB", held as a number.
  const colour = valueKind<number>({
    expected: 'a colour text',
    // The reader reports a refusal through `fail`: without an argument it gives the type error,
    // with 'format' the error for a text of the wrong form. The kind knows neither record nor key;
    // those are added to the message outside it.
    read: (v, fail) => {
      if (typeof v !== 'string') return fail();
      // The pattern has to be tested before parsing, since `parseInt` stops at the first bad
      // character and would accept a partly valid text. For '#00ff00' the slice leaves '00ff00',
      // which is 65280.
      return /^#[0-9a-f]{6}$/i.test(v) ? Number.parseInt(v.slice(1), 16) : fail('format');
    },
    // Padding restores the leading zeros the number has lost: 1 becomes '1', then '000001'. The
    // result has six digits only for values from 0 to 0xffffff.
    write: (v) => '#' + v.toString(16).padStart(6, '0'),
  });
  const Swatch = record('Swatch', { main: t.value(colour), others: t.list(t.value(colour)) });

  it('reads, writes and lists through the kind', () => {
    const s = Swatch.fromJson({ main: '#00ff00', others: ['#000001'] });
    expect(s).toEqual({ main: 0x00ff00, others: [1] });
    expect(Swatch.toJson(s)).toEqual({ main: '#00ff00', others: ['#000001'] });
  });

  it.each<[unknown, string]>([
    [12, 'type'],
    ['green', 'format'],
  ])('%j fails with the %s error, naming the key but not the value', (main, kind) => {
    const e = readError(() => Swatch.fromJson({ main }));
    expect(e.kind).toBe(kind);
    // The message must let a reader find the field, so it names record and key, while the refused
    // text itself stays out of it.
    expect(e.message).toContain('Swatch "main"');
    expect(e.message).not.toContain('green');
  });
});

describe('number or numeric text, booleans as texts, lossless integers', () => {
  // `ratio` is required, which is why the cases about the other fields pass `ratio: 1` along.
  const R = record('R', {
    ratio: tValue.doubleOrText().required(),
    checked: tValue.boolOrText(),
    count: t.int(),
    at: t.timeFromNumber(),
    tokenId: tValue.bigint(),
  });

  // A numeric text may carry a sign, a fraction, an exponent and surrounding spaces.
  it.each<[unknown, number]>([
    [1000, 1000],
    ['1000', 1000],
    ['-2.5', -2.5],
    [' 1e3 ', 1000],
  ])('ratio %j reads as %d', (ratio, value) => {
    expect(R.fromJson({ ratio }).ratio).toBe(value);
  });

  // An empty text needs its own refusal because `Number('')` is 0 in JavaScript. A missing or null
  // ratio counts as a format error here, not as `missing`; the type error is left for values that
  // are neither number nor text.
  it.each<[unknown, string]>([
    ['1,000', 'format'],
    ['', 'format'],
    [undefined, 'format'],
    [null, 'format'],
    [true, 'type'],
    [[1], 'type'],
  ])('ratio %j fails with the %s error', (ratio, kind) => {
    expect(readError(() => R.fromJson({ ratio })).kind).toBe(kind);
  });

  // A text other than exactly 'true' or 'false' reads as null and does not fail.
  it.each<[unknown, boolean | null]>([
    [true, true],
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['yes', null],
  ])('checked %j reads as %j', (checked, value) => {
    expect(R.fromJson({ ratio: 1, checked }).checked).toBe(value);
  });

  it('integers beyond 2^53 never round silently: plain integers fail, lossless ones keep every digit', () => {
    // 2^53 is already refused because 2^53 + 1 rounds to the same double, so the reader could not
    // tell which of the two was sent. The limit holds for times read from numbers too.
    for (const json of [{ count: 2 ** 53 }, { count: 1e21 }, { at: 2 ** 60 }]) {
      const e = readError(() => R.fromJson({ ratio: 1, ...json }));
      expect(e.kind).toBe('type');
      expect(e.message).toContain('beyond 2^53');
    }
    // The largest accepted integer is 2^53 - 1, one below the first refused value above.
    expect(R.fromJson({ ratio: 1, count: Number.MAX_SAFE_INTEGER }).count).toBe(Number.MAX_SAFE_INTEGER);
    // What a lossless parse hands over for "18446744073709551615":
    expect(R.fromJson({ ratio: 1, tokenId: 18446744073709551615n }).tokenId).toBe(18446744073709551615n);
    // A small plain number is widened to a bigint, so callers get one type however the reply was
    // parsed.
    expect(R.fromJson({ ratio: 1, tokenId: 42 }).tokenId).toBe(42n);
    // A plain number this large may already have been rounded by the parser, so it is refused
    // instead of being turned into a bigint with wrong digits.
    expect(readError(() => R.fromJson({ ratio: 1, tokenId: 2 ** 60 })).kind).toBe('type');
    expect(readError(() => R.fromJson({ ratio: 1, tokenId: '42' })).kind).toBe('type');
  });
});

describe('numbers written as reals, where a lossless parse tells 3 from 3.0', () => {
  // Mixes fields that demand a number written as an integer (`count`, `at`, `ids`, `tokenId`) with
  // fields that also take reals (`cut`, `ratio`, `price`, `ratios`, `byKey`).
  const Counts = record('Counts', {
    count: t.int(),
    at: t.time(),
    cut: t.intFromNumber(),
    ratio: t.double(),
    price: tValue.doubleOrText(),
    ids: t.list(t.int()),
    ratios: t.list(t.double()),
    byKey: t.map(t.double()),
    tokenId: t.numericText(),
  });
  // Records are read from text here because a JavaScript literal could not carry the difference
  // between 3 and 3.0.
  const read = (text: string) => Counts.fromJson(parseLosslessJson(text));

  it.each<[string, string]>([
    ['{"count":3.0}', 'count'],
    ['{"count":3e0}', 'count'],
    ['{"at":1700000000000.0}', 'at'],
    ['{"ids":[1,2.0]}', 'ids.1'],
    ['{"tokenId":42.0}', 'tokenId'],
  ])('%s fails with the type error at %s', (text, path) => {
    const e = readError(() => read(text));
    expect(e.kind).toBe('type');
    // Only the first step of the path is looked for, so 'ids.1' checks that the message mentions
    // `ids`.
    expect(e.message).toContain(path.split('.')[0]);
    expect(e.message).toContain('a number written with a fraction or an exponent');
  });

  it.each<[string, Partial<Record<string, unknown>>]>([
    ['{"count":3,"at":17}', { count: 3, at: 17 }],
    ['{"cut":3.0,"ratio":2.0,"price":1e3}', { cut: 3, ratio: 2, price: 1000 }],
    ['{"ratios":[1.0,2.5],"byKey":{"a":4.0}}', { ratios: [1, 2.5], byKey: { a: 4 } }],
    ['{"tokenId":90071992547409931234}', { tokenId: '90071992547409931234' }],
  ])('%s reads plain numbers', (text, members) => {
    const c = read(text);
    for (const [name, value] of Object.entries(members)) expect(c[name as keyof typeof c]).toEqual(value);
    const numbers = [c.ratio, c.price, c.cut, ...(c.ratios ?? []), ...Object.values(c.byKey ?? {})];
    for (const n of numbers) if (n !== null) expect(typeof n).toBe('number');
  });

  it('JSON.parse cannot tell them apart, so there "3.0" stays an integer', () => {
    // `JSON.parse` turns 3.0 into the number 3, so the integer fields have nothing left to refuse.
    expect(readErrorKind(() => Counts.fromJson(JSON.parse('{"count":3.0,"ids":[2.0]}') as never))).toBe('none');
  });
});

describe('lists that keep null elements', () => {
  const Account = record('Account', { id: t.string().required() });
  const Seller = record('Seller', { accounts: t.listWithNulls(Account), codes: t.listWithNulls(t.string()) });

  it('keeps null entries, reads the others, and writes the nulls back', () => {
    // Null elements keep their positions, so indices in the record match those in the JSON, both
    // for nested records and for plain values.
    const s = Seller.fromJson({ accounts: [null, { id: 'A1' }], codes: ['a', null] });
    expect(s.accounts).toEqual([null, { id: 'A1' }]);
    expect(Seller.toJson(s)).toEqual({ accounts: [null, { id: 'A1' }], codes: ['a', null] });
  });

  it('a bad element still fails, and its index is in the path', () => {
    const e = readError(() => Seller.fromJson({ accounts: [null, { id: 3 }] }));
    expect(e.kind).toBe('type');
    // The null entry counts, so the bad element is at index 1. The record name appears only for
    // the outermost record; `Account` adds none.
    expect(e.path).toEqual(['Seller', 'accounts', 1, 'id']);
  });
});

describe('a second key, and a nested record read from the same object', () => {
  // `showSchedule` may be read from either of two keys, while `showCount` is read from one key and
  // written under another.
  const ListConfig = record('ListConfig', {
    showSchedule: t.bool().orKey('isShowPeriodRow').default(false),
    showCount: t.bool('isShowAttendedCount').default(false).writeKey('showAttendedCount'),
  });
  const Base = record('Base', { botId: t.string(), blockId: t.string() });
  // `baseBlock` has no key of its own when read: its fields are taken from the same object as the
  // block's.
  const Block = record('Block', {
    baseBlock: t.sameObject(Base),
    type: t.string().default(''),
    itemStyle: t.record(ListConfig).orKey('itemStyle_web'),
  });

  // The second key counts only when the first is missing or null. A present false is a value, so
  // the second row stays false although the other key says true.
  it.each<[object, boolean]>([
    [{ isShowPeriodRow: true }, true],
    [{ showSchedule: false, isShowPeriodRow: true }, false],
    [{ showSchedule: null, isShowPeriodRow: true }, true],
    [{}, false],
  ])('%j reads showSchedule %j', (json, value) => {
    expect(ListConfig.fromJson(json).showSchedule).toBe(value);
  });

  it('the writer keeps the first key; a failure of the second key names that key', () => {
    expect(ListConfig.toJson(ListConfig.fromJson({ isShowPeriodRow: true }))).toEqual({ showSchedule: true, showAttendedCount: false });
    const e = readError(() => ListConfig.fromJson({ isShowPeriodRow: 'yes' }));
    expect(e.message).toContain('"isShowPeriodRow"');
    // The path holds the key that was actually read, not the member name `showSchedule`, so it can
    // be followed in the JSON.
    expect(e.path).toEqual(['ListConfig', 'isShowPeriodRow']);
  });

  it('reads the shared fields from the block itself and writes them nested', () => {
    const b = Block.fromJson({ botId: 'B1', blockId: 'K1', type: 'palund-group-preview', itemStyle_web: { showSchedule: true } });
    expect(b.baseBlock).toEqual({ botId: 'B1', blockId: 'K1' });
    expect(b.itemStyle?.showSchedule).toBe(true);
    // Reading and writing are not mirror images: `botId` is read beside `type` but written one
    // level down, and 'itemStyle_web' goes out under the first key. The default of `showCount` is
    // written too.
    expect(Block.toJson(b)).toEqual({
      baseBlock: { botId: 'B1', blockId: 'K1' },
      type: 'palund-group-preview',
      itemStyle: { showSchedule: true, showAttendedCount: false },
    });
    // Without any of the shared fields the nested record still exists, with null members, so
    // `baseBlock` itself is not null.
    expect(Block.fromJson({}).baseBlock).toEqual({ botId: null, blockId: null });
    // A failure inside the shared fields adds no step of its own.
    expect(readError(() => Block.fromJson({ botId: 1 })).path).toEqual(['Block', 'botId']);
  });
});

describe('copyWith that may set null', () => {
  // Only `isDownloaded` is clearable; `id` is left as an ordinary member for comparison.
  const Coupon = record('Coupon', { id: t.string(), isDownloaded: t.bool().clearable() });
  const c = Coupon.create({ id: 'C1', isDownloaded: true });

  it('an explicit null clears a clearable member; undefined keeps it; other members keep on null', () => {
    expect(Coupon.copyWith(c, { isDownloaded: null })).toEqual({ id: 'C1', isDownloaded: null });
    expect(Coupon.copyWith(c, {})).toEqual({ id: 'C1', isDownloaded: true });
    // Passing null for `id` means "no change", so 'C1' stays. False is a value like any other and
    // replaces true.
    expect(Coupon.copyWith(c, { id: null, isDownloaded: false })).toEqual({ id: 'C1', isDownloaded: false });
  });
});

describe('type tests and the generic writer', () => {
  const Position = record('Position', { id: t.string(), memberCount: t.int('member_count') });
  // Has the same type name as `Position` on purpose, so a type test that went by name alone would
  // fail the check below.
  const Other = record('Position', { id: t.string() });
  type Position = RecordOf<typeof Position>;

  it('tells a record of exactly this type from any other value', () => {
    const p = Position.fromJson({ id: 'P1' });
    expect(Position.is(p)).toBe(true);
    expect(Position.is(Position.copyWith(p, { id: 'P2' }))).toBe(true);
    expect(Position.is(Position.create({}))).toBe(true);
    // Equal fields are not enough: a plain object that was not made by the record definition is
    // refused.
    expect(Position.is({ id: 'P1', memberCount: null })).toBe(false);
    expect(Position.is(Other.fromJson({ id: 'P1' }))).toBe(false);
    expect(Position.is(null)).toBe(false);
    expect(Position.isOrNull(null)).toBe(true);
    expect(Position.isOrNull(undefined)).toBe(true);
    expect(Position.isOrNull('P1')).toBe(false);
  });

  it('finds the writer of a record held untyped, also inside lists and maps', () => {
    // The outer value is a plain object without a definition; the writer has to find the record
    // inside the list by itself.
    const held: unknown = { positions: [Position.fromJson({ id: 'P1', member_count: 3 })], n: 1 };
    // The key `member_count` shows that the record's own writer ran, since a plain copy would have
    // kept `memberCount`.
    expect(toJsonValue(held)).toEqual({ positions: [{ id: 'P1', member_count: 3 }], n: 1 });
    const p: Position = Position.fromJson({ id: 'P1' });
    expect(recordDefOf(p)).toBe(Position);
    expect(recordDefOf({ id: 'P1' })).toBeNull();
    expect((p as unknown as Record<string, unknown>)['memberCount']).toBeNull(); // members answer by name
  });

  it('writes a "__proto__" key of a map held untyped as an own key', () => {
    const Counts = record('Counts', { byKey: t.map(t.int()) });
    // `JSON.parse` creates "__proto__" as an own key, but plain assignment to that name would set
    // the prototype and lose the entry, so the writer has to define it explicitly.
    const text = '{"byKey":{"__proto__":1,"a":2}}';
    const held: unknown = { plain: JSON.parse('{"__proto__": {"x": 1}}') as unknown, counts: Counts.fromJson(JSON.parse(text)) };
    const written = toJsonValue(held) as Record<string, Record<string, unknown>>;
    expect(JSON.stringify(written)).toBe(`{"plain":{"__proto__":{"x":1}},"counts":${text}}`);
    // The other half of the rule: the key's content must not have become the prototype of the
    // written object.
    expect(Object.getPrototypeOf(written['plain'])).toBe(Object.prototype);
  });

  it('unions tell their kinds', () => {
    const A = record('A', { type: t.tag('a') });
    // The union chooses the record by the text under `type`, here `A` for 'a', and is declared to
    // fail on a text without a kind.
    const U = union('U', { tag: 'type', read: t.string().required(), kinds: { a: A }, otherwise: 'error' });
    expect(U.is(U.fromJson({ type: 'a' }))).toBe(true);
    expect(U.is(Position.create({}))).toBe(false);
  });
});

describe('the path of a reading error', () => {
  // Only the innermost record is checked, so its error passes through unchecked records on the way
  // up.
  const Font = record('Font', { name: t.string().required() }, { checked: true });
  const Fonts = record('Fonts', { fonts: t.list(Font), byLocale: t.map(Font) });
  const Config = record('Config', { fonts: t.record(Fonts) });
  const Group = record('GroupEntity', { config: t.record(Config) });

  it('names every key and index from the record read at the top, never a value', () => {
    const e = readError(() => Group.fromJson({ config: { fonts: { fonts: [{ name: 'A' }, { name: 7 }] } } }));
    expect(e).toBeInstanceOf(CheckedReadError);
    // The path grows from the inside out: 'name', then index 1, then both `fonts` keys (of `Fonts`
    // and of `Config`), then 'config'. The top record puts its name in front last, after which no
    // further step is added.
    expect(e.path).toEqual(['GroupEntity', 'config', 'fonts', 'fonts', 1, 'name']);
    // A checked error rebuilds its message whenever the path changes, always from the stored
    // detail, so the prefix is replaced and does not pile up.
    expect(e.message.startsWith('GroupEntity.config.fonts.fonts.1.name: Could not read "name" of Font: ')).toBe(true);
    expect(e.message).not.toContain('7');
    const c = e as CheckedReadError;
    expect([c.recordName, c.key]).toEqual(['Font', 'name']); // still the innermost record and key
  });

  it('plain errors carry the path too and keep their message', () => {
    const e = readError(() => Group.fromJson({ config: { fonts: 'x' } }));
    expect(e).not.toBeInstanceOf(CheckedReadError);
    expect(e.pathText).toBe('GroupEntity.config.fonts');
    // The base error class does nothing when its path changes, so the message keeps naming the
    // record and key that refused the value, and the full way is found in `pathText`.
    expect(e.message).toBe('Config "fonts": expected an object, got a text');
    // A null map entry is refused rather than skipped, and its map key becomes the last step.
    expect(readError(() => Group.fromJson({ config: { fonts: { byLocale: { ko: null } } } })).pathText).toBe(
      'GroupEntity.config.fonts.byLocale.ko',
    );
    // When the top value itself is no object, no key has been entered and the path is the record
    // name alone.
    expect(readError(() => Group.fromJson(3)).pathText).toBe('GroupEntity');
  });
});
