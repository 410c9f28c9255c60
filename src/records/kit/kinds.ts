import type { Enumeration, WireValue } from './enumeration';
import {
  type ReadSite,
  type RecordReadError,
  entered,
  missingValueError,
  typeError,
  unsupportedValueError,
} from './errors';
import { combineHash, hashNumber, hashPrimitive, hashString } from './hash';
import { type JsonObject, type JsonValue, numberOf, textForm } from './json';
import { checksOnDeclaring } from './declaring';
import { readerEpoch } from './generatedReaders';
import { KIT, type RecordInternals, type RecordLike } from './recordLike';

/**
 * A value kind: how one present (non-null) JSON value is read, written, compared, hashed and
 * printed. Members add null handling, keys and defaults on top (see field.ts).
 */
export interface Kind<T> {
  /** What the reader accepts, for type-error messages ("a text", "an integer"). */
  readonly expected: string;
  /** Builds the reader of one present JSON value read at `site` (`element`: inside a list). */
  reader(this: void, site: ReadSite, element: boolean): (v: unknown) => T;
  /** Set when the read value is the JSON value itself: lists then test and copy in one go. */
  readonly accepts?: (v: unknown) => boolean;
  /**
   * For the plain kinds, a code that lets record and list readers test the value inline instead
   * of calling `reader` (see INLINE_*): the hot loop then makes no call for them.
   */
  readonly inline?: number;
  /** For record kinds (INLINE_RECORD): the nested record's object reader, resolved on first use. */
  readonly readObject?: () => (o: JsonObject) => T;
  /** The error of a null element in a list of this kind (default: the type error). */
  nullElement?(this: void, site: ReadSite): RecordReadError;
  /** True when `write` returns its argument unchanged (writers skip the call). */
  readonly writesAsIs?: boolean;
  /** `t.self()` references inside this kind, bound by the record that declares the field. */
  readonly selfSlots?: readonly SelfSlot[];
  /** For lists that fail on a null element: the elements' kind (generated readers loop over such lists themselves). */
  readonly elements?: Kind<unknown>;
  /**
   * Enumerations: whether the reader fails on a present JSON value. A lenient member reads such a
   * value as its default and keeps the value to write it back (see keptWires.ts).
   */
  readonly fails?: (v: unknown) => boolean;
  write(this: void, v: T): JsonValue;
  eq(this: void, a: T, b: T): boolean;
  hash(this: void, v: T): number;
  text(this: void, v: T): string;
}

/** Where a `t.self()` kind finds its record once the record is declared. */
export interface SelfSlot {
  target: Kind<unknown> | null;
}

export const INLINE_TEXT = 1;
export const INLINE_BOOL = 2;
export const INLINE_INT = 3;
export const INLINE_NUMBER = 4;
export const INLINE_OBJECT = 5;
export const INLINE_ANY = 6;
/** A nested record: the value must be an object, read by `kind.readObject()`. */
export const INLINE_RECORD = 7;
/** Generated readers only: a list of records, or of texts, read by a loop of the record's own. */
export const INLINE_RECORD_LIST = 8;
export const INLINE_TEXT_LIST = 9;

/** The inline test of a plain kind's code (used off the hot loops, and by tests). */
export function inlineAccepts(code: number, v: unknown): boolean {
  switch (code) {
    case INLINE_TEXT:
      return typeof v === 'string';
    case INLINE_BOOL:
      return typeof v === 'boolean';
    case INLINE_INT:
      return Number.isSafeInteger(v);
    case INLINE_NUMBER:
      return typeof v === 'number';
    case INLINE_OBJECT:
      return typeof v === 'object' && v !== null && !Array.isArray(v);
    default:
      return true;
  }
}

const same = (a: unknown, b: unknown): boolean => a === b;
const asIs = <T>(v: T): JsonValue => v as JsonValue;

function primitive<T>(expected: string, inline: number, accepts: (v: unknown) => boolean, hash: (v: T) => number): Kind<T> {
  return {
    expected,
    accepts,
    inline,
    writesAsIs: true,
    reader: (site, element) => (v) => {
      if (accepts(v)) return v as T;
      throw typeError(site, expected, v, element);
    },
    write: asIs,
    eq: same,
    hash,
    text: (v) => textForm(v),
  };
}

const isString = (v: unknown): boolean => typeof v === 'string';
const isBool = (v: unknown): boolean => typeof v === 'boolean';
const isNumber = (v: unknown): boolean => typeof v === 'number';
/**
 * Strict integer: JSON.parse cannot tell 3 from 3.0, so integral numbers pass and fractions fail;
 * a lossless parse tells them apart and hands "3.0" over as a `Number` object, which fails here.
 * An integer beyond 2^53 may already have been rounded by JSON.parse, so it fails too.
 */
const isInteger = (v: unknown): boolean => Number.isSafeInteger(v);
const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

export const stringKind: Kind<string> = primitive('a text', INLINE_TEXT, isString, hashString);
export const boolKind: Kind<boolean> = primitive('a boolean', INLINE_BOOL, isBool, (v) => (v ? 1231 : 1237));
export const intKind: Kind<number> = primitive('an integer', INLINE_INT, isInteger, hashNumber);

/** Decimal: any JSON number (tested inline; a written real comes through `reader`). */
export const numberKind: Kind<number> = {
  ...primitive<number>('a number', INLINE_NUMBER, isNumber, hashNumber),
  reader: (site, element) => (v) => {
    const n = numberOf(v);
    if (n === null) throw typeError(site, 'a number', v, element);
    return n;
  },
};

/** Integer from any JSON number: a fraction is cut toward zero; beyond 2^53 it fails. */
export const intFromNumberKind: Kind<number> = {
  expected: 'a number',
  writesAsIs: true,
  reader: (site, element) => (v) => {
    const n = numberOf(v);
    if (n === null || !(Math.abs(n) <= Number.MAX_SAFE_INTEGER)) throw typeError(site, 'a number', v, element);
    const r = Math.trunc(n);
    return r === 0 ? 0 : r; // no -0
  },
  write: asIs,
  eq: same,
  hash: hashNumber,
  text: (v) => String(v),
};

/**
 * Numeric text: digits that may exceed 2^53 (chain token ids). Accepts a JSON string as it is, or
 * a safe integer as its decimal text; an unsafe number already lost digits in JSON.parse and fails.
 */
export const numericTextKind: Kind<string> = {
  expected: 'a text or a safe integer',
  writesAsIs: true,
  reader: (site, element) => (v) => {
    if (typeof v === 'string') return v;
    if (Number.isSafeInteger(v) || typeof v === 'bigint') return String(v);
    throw typeError(site, 'a text or a safe integer', v, element);
  },
  write: asIs,
  eq: same,
  hash: hashString,
  text: (v) => v,
};

/** Shallow map equality: the same keys, values compared with `===` (nested lists/maps by identity). */
export function shallowMapEquals(a: JsonObject, b: JsonObject): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k) || a[k] !== b[k]) return false;
  }
  return true;
}

function hashMap(m: JsonObject): number {
  let h = 0;
  for (const k of Object.keys(m)) h = (h + (hashString(k) ^ hashPrimitive(m[k]))) | 0; // order-free
  return h;
}

/** A JSON object held as decoded, not copied. */
export const objectKind: Kind<JsonObject> = {
  expected: 'an object',
  accepts: isObject,
  inline: INLINE_OBJECT,
  writesAsIs: true,
  reader: (site, element) => (v) => {
    if (isObject(v)) return v as JsonObject;
    throw typeError(site, 'an object', v, element);
  },
  write: asIs,
  eq: shallowMapEquals,
  hash: hashMap,
  text: (v) => textForm(v),
};

/** Any JSON value, unchecked; compared with `===` (so lists and objects by identity). */
export const anyKind: Kind<JsonValue> = {
  expected: 'any value',
  accepts: () => true,
  inline: INLINE_ANY,
  writesAsIs: true,
  reader: () => (v) => v as JsonValue,
  write: asIs,
  eq: same,
  hash: hashPrimitive,
  text: (v) => textForm(v),
};

/**
 * A list of a kind: a JSON array whose every element has that kind. A null element fails, or with
 * `keepNulls` stays a null entry (and is written back as JSON null). A failing element adds its
 * index to the error's path.
 */
export function listKind<T>(elem: Kind<T>, keepNulls = false): Kind<readonly T[]> {
  if (keepNulls || elem.selfSlots !== undefined) return makeListKind(elem, keepNulls);
  let kind = listKinds.get(elem);
  if (kind === undefined) listKinds.set(elem, (kind = makeListKind(elem, false) as Kind<unknown>));
  return kind as Kind<readonly T[]>;
}

/** Lists failing on a null element, one per element kind (many members are lists of one record). */
const listKinds = new WeakMap<Kind<unknown>, Kind<unknown>>();

function makeListKind<T>(elem: Kind<T>, keepNulls: boolean): Kind<readonly T[]> {
  const accepts = elem.accepts;
  const kind: Kind<readonly T[]> = {
    expected: 'a list',
    elements: keepNulls ? undefined : elem,
    writesAsIs: elem.writesAsIs === true,
    reader: (site) => {
      const nullElement = elem.nullElement ?? ((s: ReadSite) => typeError(s, elem.expected, null, true));
      if (keepNulls) return nullKeepingListReader<T>(elem, site);
      if (elem.inline === INLINE_RECORD) return recordListReader<T>(elem, site, nullElement);
      if (elem.inline !== undefined) return plainListReader<T>(elem.inline, site, elem.expected, nullElement);
      if (accepts !== undefined) {
        // The elements are kept as they are: test them, then copy the array in one go.
        return (v) => {
          if (!Array.isArray(v)) throw typeError(site, 'a list', v);
          for (let i = 0; i < v.length; i++) {
            const e: unknown = v[i];
            if (!accepts(e)) throw (e === null ? nullElement(site) : typeError(site, elem.expected, e, true)).enter(i);
          }
          return v.slice() as T[];
        };
      }
      const read = elem.reader(site, true);
      return (v) => {
        if (!Array.isArray(v)) throw typeError(site, 'a list', v);
        const out: T[] = [];
        let i = 0;
        try {
          for (; i < v.length; i++) {
            const e: unknown = v[i];
            if (e === null || e === undefined) throw nullElement(site);
            out.push(read(e));
          }
        } catch (e) {
          throw entered(e, i);
        }
        return out;
      };
    },
    write:
      elem.writesAsIs === true
        ? asIs
        : keepNulls
          ? (v) => v.map((e) => (e === null ? null : elem.write(e)))
          : (v) => v.map((e) => elem.write(e)),
    eq: (a, b) => {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        const x = a[i]!;
        const y = b[i]!;
        if (x !== y && (x === null || y === null || !elem.eq(x, y))) return false;
      }
      return true;
    },
    hash: (v) => {
      let h = 7;
      for (const e of v) h = combineHash(h, e === null ? 0 : elem.hash(e));
      return h;
    },
    text: (v) => '[' + v.map((e) => (e === null ? 'null' : elem.text(e))).join(', ') + ']',
  };
  return elem.selfSlots ? { ...kind, selfSlots: elem.selfSlots } : kind;
}

/** A list whose null elements stay null entries; every other element is read by the kind. */
function nullKeepingListReader<T>(elem: Kind<T>, site: ReadSite): (v: unknown) => readonly T[] {
  const read = elem.reader(site, true);
  return (v) => {
    if (!Array.isArray(v)) throw typeError(site, 'a list', v);
    const a = v as unknown[];
    const out = new Array<T>(a.length);
    let i = 0;
    try {
      for (; i < a.length; i++) {
        const e = a[i];
        out[i] = (e === null || e === undefined ? null : read(e)) as T;
      }
    } catch (e) {
      throw entered(e, i);
    }
    return out;
  };
}

/**
 * An object without a prototype, for maps keyed by data: "__proto__" (or "constructor") is then
 * an ordinary key, kept and written like any other, and no key reaches Object.prototype.
 */
const dataMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** A map from text keys to values of a kind; a new object, without a prototype, is built. */
export function mapKind<T>(value: Kind<T>): Kind<Readonly<Record<string, T>>> {
  return {
    expected: 'an object',
    ...(value.selfSlots ? { selfSlots: value.selfSlots } : {}),
    writesAsIs: value.writesAsIs === true,
    reader: (site, element) => {
      const read = value.reader(site, true);
      const nullElement = value.nullElement ?? ((s: ReadSite) => typeError(s, value.expected, null, true));
      return (v) => {
        if (!isObject(v)) throw typeError(site, 'an object', v, element);
        const out = dataMap<T>();
        const o = v as JsonObject;
        for (const k of Object.keys(o)) {
          const e = o[k];
          try {
            if (e === null || e === undefined) throw nullElement(site);
            out[k] = read(e);
          } catch (err) {
            throw entered(err, k);
          }
        }
        return out;
      };
    },
    write: (v) => {
      const out = dataMap<JsonValue>();
      for (const k of Object.keys(v)) out[k] = value.write(v[k]!);
      return out;
    },
    eq: (a, b) => {
      if (a === b) return true;
      const ka = Object.keys(a);
      if (ka.length !== Object.keys(b).length) return false;
      for (const k of ka) {
        if (!Object.prototype.hasOwnProperty.call(b, k) || !value.eq(a[k]!, b[k]!)) return false;
      }
      return true;
    },
    hash: (v) => {
      let h = 0;
      for (const k of Object.keys(v)) h = (h + (hashString(k) ^ value.hash(v[k]!))) | 0;
      return h;
    },
    text: (v) => '{' + Object.keys(v).map((k) => k + ': ' + value.text(v[k]!)).join(', ') + '}',
  };
}

/** A map keyed by an enumeration's wire values (texts); values of a kind. */
export function enumMapKind<M extends string, T>(e: Enumeration<M>, value: Kind<T>): Kind<Readonly<Partial<Record<M, T>>>> {
  const base = mapKind(value) as unknown as Kind<Readonly<Partial<Record<M, T>>>>;
  return {
    ...base,
    reader: (site, element) => {
      const read = value.reader(site, true);
      const nullElement = value.nullElement ?? ((s: ReadSite) => typeError(s, value.expected, null, true));
      return (v) => {
        if (!isObject(v)) throw typeError(site, 'an object', v, element);
        const o = v as JsonObject;
        const out: Partial<Record<M, T>> = {};
        for (const k of Object.keys(o)) {
          const m = e.fromWire(k);
          if (m === null) throw unsupportedValueError(k, e.wireValues);
          const x = o[k];
          try {
            if (x === null || x === undefined) throw nullElement(site);
            out[m] = read(x);
          } catch (err) {
            throw entered(err, k);
          }
        }
        return out;
      };
    },
    writesAsIs: false,
    write: (v) => {
      const out: Record<string, JsonValue> = {};
      for (const m of e.members) {
        const x = v[m];
        if (x !== undefined) out[String(e.wire(m))] = value.write(x);
      }
      return out;
    },
  };
}

function enumBase<M extends string>(e: Enumeration<M>, write: (m: M) => JsonValue): Omit<Kind<M>, 'reader' | 'expected'> {
  return {
    write,
    eq: same,
    hash: hashString,
    text: (m) => e.text(m),
  };
}

/**
 * Enumeration through its wire table: the first entry whose wire value equals the JSON value;
 * no match gives `fallback`, or fails with the unsupported-value error when there is none.
 * A null list element fails with the missing-value error.
 */
export function enumTableKind<M extends string>(e: Enumeration<M>, fallback: M | undefined): Kind<M> {
  const wires: readonly WireValue[] = e.wireValues;
  // A literal, not spreads: one of these is made per enumeration member as the records are declared.
  const kind: { -readonly [K in keyof Kind<M>]: Kind<M>[K] } = {
    expected: `a value of ${e.typeName}`,
    reader: () => (v) => {
      const m = e.fromWire(v);
      if (m !== null) return m;
      if (fallback !== undefined) return fallback;
      throw unsupportedValueError(v, wires);
    },
    nullElement: () => missingValueError(wires),
    write: (m) => e.wire(m),
    eq: same,
    hash: hashString,
    text: (m) => e.text(m),
  };
  if (fallback === undefined) kind.fails = (v: unknown) => e.fromWire(v) === null;
  return kind;
}

/** Exact-match `fromString`: a text equal to a wire text gives that member, any other text `otherwise`. */
export function enumFromStringKind<M extends string>(e: Enumeration<M>, otherwise: M): Kind<M> {
  return {
    ...enumBase(e, (m) => e.wire(m)),
    expected: 'a text',
    fails: (v) => typeof v !== 'string',
    reader: (site, element) => (v) => {
      if (typeof v !== 'string') throw typeError(site, 'a text', v, element);
      return e.fromString(v, otherwise);
    },
  };
}

/** The kind of `t.self()`: the declaring record, bound when `record(...)` compiles the table. */
export function selfKind(): Kind<unknown> {
  const slot: SelfSlot = { target: null };
  const k = (): Kind<unknown> => {
    if (slot.target === null) throw new Error('t.self() used outside a record declaration');
    return slot.target;
  };
  return {
    expected: 'an object',
    selfSlots: [slot],
    inline: INLINE_RECORD,
    readObject: () => k().readObject!(),
    reader: (site, element) => {
      let read: ((v: unknown) => unknown) | null = null;
      return (v) => (read ??= k().reader(site, element))(v);
    },
    write: (v) => k().write(v),
    eq: (a, b) => k().eq(a, b),
    hash: (v) => k().hash(v),
    text: (v) => k().text(v),
  };
}

/** The kind of a nested record read through `get` (resolved on first use when lazy). */
export function recordKind<T>(get: () => RecordLike<T>, lazy: boolean): Kind<T> {
  // Tests and development builds look the nested record up at once, so that one not yet declared
  // (an import cycle) fails where it is nested; a production build looks on first use.
  let internals: RecordInternals<T> | null = lazy || !checksOnDeclaring() ? null : get()[KIT];
  const I = (): RecordInternals<T> => (internals ??= get()[KIT]);
  return {
    expected: 'an object',
    inline: INLINE_RECORD,
    readObject: () => {
      const i = I();
      return i.readerNow?.() ?? i.readObject;
    },
    reader: (site, element) => {
      let read: ((o: JsonObject) => T) | null = lazy ? null : I().readObject;
      return (v) => {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw typeError(site, 'an object', v, element);
        return (read ??= I().readObject)(v as JsonObject);
      };
    },
    write: (v) => {
      const w = I().write;
      if (w === null) throw new Error(`${get().name} has no writer`);
      return w(v);
    },
    eq: (a, b) => I().eq(a, b),
    hash: (v) => I().hash(v),
    text: (v) => I().text(v),
  };
}


/** Unions' kinds (a declared record keeps its own, `nestedKind`). */
const unionKinds = new WeakMap<RecordLike<unknown>, Kind<unknown>>();

/** The kind of an already declared record: one per record or union, however many members nest it. */
export function recordKindOf<T>(r: RecordLike<T>): Kind<T> {
  const declared = r as RecordLike<T> & { nestedKind?: Kind<unknown> | null };
  if (declared.nestedKind !== undefined) return (declared.nestedKind ??= recordKind(() => r, false) as Kind<unknown>) as Kind<T>;
  let kind = unionKinds.get(r as RecordLike<unknown>);
  if (kind === undefined) unionKinds.set(r as RecordLike<unknown>, (kind = recordKind(() => r, false) as Kind<unknown>));
  return kind as Kind<T>;
}

/** A list of a plain kind: each element tested inline, then the array copied in one go. */
function plainListReader<T>(
  code: number,
  site: ReadSite,
  expected: string,
  nullElement: (s: ReadSite) => RecordReadError,
): (v: unknown) => readonly T[] {
  const bad = (e: unknown, i: number): never => {
    throw (e === null || e === undefined ? nullElement(site) : typeError(site, expected, e, true)).enter(i);
  };
  const notList = (v: unknown): never => {
    throw typeError(site, 'a list', v);
  };
  switch (code) {
    case INLINE_TEXT:
      return (v) => {
        if (!Array.isArray(v)) notList(v);
        const a = v as unknown[];
        for (let i = 0; i < a.length; i++) if (typeof a[i] !== 'string') bad(a[i], i);
        return a.slice() as T[];
      };
    case INLINE_OBJECT:
      return (v) => {
        if (!Array.isArray(v)) notList(v);
        const a = v as unknown[];
        for (let i = 0; i < a.length; i++) {
          const e = a[i];
          if (typeof e !== 'object' || e === null || Array.isArray(e)) bad(e, i);
        }
        return a.slice() as T[];
      };
    case INLINE_NUMBER:
      return (v) => {
        if (!Array.isArray(v)) notList(v);
        const a = (v as unknown[]).slice();
        for (let i = 0; i < a.length; i++) if (typeof a[i] !== 'number') a[i] = numberOf(a[i]) ?? bad(a[i], i);
        return a as T[];
      };
    default:
      return (v) => {
        if (!Array.isArray(v)) notList(v);
        const a = v as unknown[];
        for (let i = 0; i < a.length; i++) if (!inlineAccepts(code, a[i])) bad(a[i], i);
        return a.slice() as T[];
      };
  }
}

/** A list of records: each element must be an object, read by the record's object reader. */
function recordListReader<T>(
  elem: Kind<T>,
  site: ReadSite,
  nullElement: (s: ReadSite) => RecordReadError,
): (v: unknown) => readonly T[] {
  let read: ((o: JsonObject) => T) | null = null;
  let readAt = -1;
  return (v) => {
    if (!Array.isArray(v)) throw typeError(site, 'a list', v);
    if (readAt !== readerEpoch.installations) {
      read = elem.readObject!();
      readAt = readerEpoch.installations;
    }
    const r = read!;
    const a = v as unknown[];
    const len = a.length;
    const out = new Array<T>(len);
    let i = 0;
    try {
      for (; i < len; i++) {
        const e = a[i];
        if (typeof e !== 'object' || e === null || Array.isArray(e)) {
          throw e === null || e === undefined ? nullElement(site) : typeError(site, 'an object', e, true);
        }
        out[i] = r(e as JsonObject);
      }
    } catch (e) {
      throw entered(e, i);
    }
    return out;
  };
}
