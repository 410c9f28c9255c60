import {
  CheckedReadError,
  RecordReadError,
  type ReadSite,
  entered,
  formatError,
  missingKeyError,
  missingValueError,
  notObjectError,
  requiredError,
  typeError,
} from './errors';
import {
  INLINE_ANY,
  INLINE_BOOL,
  INLINE_INT,
  INLINE_NUMBER,
  INLINE_OBJECT,
  INLINE_RECORD,
  INLINE_TEXT,
  enumByNameKind,
  recordKindOf,
} from './kinds';
import type { Field, FieldSpec, Presence, Self } from './field';
import { combineHash, hashString } from './hash';
import type { JsonObject, JsonValue, MutableJsonObject } from './json';
import { DEF, KIT, type RecordInternals, type RecordLike } from './recordLike';
import { makeConstructor, recordPrototype } from './shape';
import { attachGeneratedReader } from './readerCode';
import { readerEpoch } from './generatedReaders';

/** A record's field table: member names in table order, each with its field builder. */
export type Fields = Readonly<Record<string, Field<unknown, Presence> | FieldLikeOf>>;
/** Structural stand-in so that `Field<string>` etc. satisfy `Fields` despite invariance. */
interface FieldLikeOf {
  readonly __presence: Presence;
  readonly spec: FieldSpec;
}

type ValueOf<F> = F extends { readonly __value: infer T; readonly __presence: infer P }
  ? P extends 'optional'
    ? T | null
    : T
  : never;

type Kept<F> = { [K in keyof F]: F[K] extends { readonly __presence: 'dropped' } ? never : K }[keyof F];

/** `t.self()` inside a member's type replaced by the record type `S`. */
type Resolve<T, S> = T extends Self ? S : T extends readonly (infer E)[] ? readonly Resolve<E, S>[] : T;

/** The record type a field table declares: readonly members, nullable unless defaulted/required. */
export type Shape<F> = { readonly [K in Kept<F> & keyof F]: Resolve<ValueOf<F[K]>, Shape<F>> };

/** The record type of a declared record: `export type UserEntity = RecordOf<typeof UserEntity>`. */
export type RecordOf<D> = D extends RecordLike<infer T> ? T : never;

/** One member of an equality list: a name, or a name with its own comparison. */
export type EqualityEntry<N extends string> =
  | N
  | { readonly member: N; readonly by: 'identity' | ((a: unknown, b: unknown) => boolean) }
  /** Compared (and hashed) as if a null member held `nullAs`: `{ member: 'items', nullAs: [] }`. */
  | { readonly member: N; readonly nullAs: unknown };

export interface RecordOptions<N extends string> {
  /**
   * Value equality over these members in this order ('all': every member in table order). Without
   * it a record is equal only to itself. Lists and maps compare element by element, nested records
   * by their own equality, `object` members key by key (values with ===), `any` members with ===.
   */
  readonly equality?: readonly EqualityEntry<N>[] | 'all';
  /** The order in which the reader visits the keys (and members stand in the object). */
  readonly readOrder?: readonly N[];
  /** The order in which the writer puts the keys, when it differs from the table's. */
  readonly writeOrder?: readonly N[];
  /** Every key is written, null as JSON null ("writes all"). */
  readonly writeAll?: boolean;
  /** Checked (reporting) reader for every member. */
  readonly checked?: boolean;
  /** `false` for a record without a writer: `toJson` is then absent. */
  readonly writer?: boolean;
}

/** A declared record: its reader, writer, equality, hash, copy and text form. */
export interface RecordDef<T> extends RecordLike<T> {
  readonly name: string;
  /** Member names in table order (dropped members left out). */
  readonly members: readonly string[];
  /** Reads a decoded JSON object; throws RecordReadError (CheckedReadError in checked mode) only. */
  fromJson(this: void, json: unknown): T;
  /** A fresh plain JSON object (nested lists of plain values and `object`/`any` values are shared). */
  toJson(this: void, rec: T): MutableJsonObject;
  /** Value equality over the declared members; identity when the record declares none. */
  equals(this: void, a: T, b: T): boolean;
  /** A hash consistent with `equals` (a per-type constant for records compared by identity). */
  hash(this: void, rec: T): number;
  /** A new record with the patch's members; null or undefined in the patch keeps the current value. */
  copyWith(this: void, rec: T, patch: { readonly [K in keyof T]?: T[K] | null }): T;
  /** Builds a record from member values; missing ones are null or their default. No checks. */
  create(this: void, values: { readonly [K in keyof T]?: T[K] | null }): T;
  /** The text form "Name(member: value, …)" (tags left out). */
  toText(this: void, rec: T): string;
  /** Whether a value is a record of exactly this type (made by its reader, `create` or `copyWith`). */
  is(this: void, value: unknown): value is T;
  /** Whether a value is a record of this type or null (undefined counts as null). */
  isOrNull(this: void, value: unknown): value is T | null;
}

export type RecordDefNoWriter<T> = Omit<RecordDef<T>, 'toJson'>;

type DefFor<F, O> = O extends { readonly writer: false } ? RecordDefNoWriter<Shape<F>> : RecordDef<Shape<F>>;

interface ReadPlan {
  readonly key: string | symbol;
  readonly name: string;
  readonly read: (v: unknown) => unknown;
  /** The kind's inline code (0: call `read`). */
  readonly code: number;
  readonly expected: string;
  /** INLINE_RECORD: the nested record's object reader (resolved on first read). */
  readObject: ((o: JsonObject) => unknown) | null;
  /** The readers' installation count `readObject` was resolved at (see `readerEpoch`). */
  readAt: number;
  readonly resolve: (() => (o: JsonObject) => unknown) | null;
  /**
   * 0: default; 1: required (type error); 2: required (missing error); 3: key required; 4: own key;
   * 5: second key; 6: read from the same object; 7: required (format error).
   */
  readonly absent: number;
  /** The step a failure here adds to the error's path (null for a record read from the same object). */
  readonly seg: string | null;
  /** The second key (absent code 5) and its reader (its errors name that key). */
  readonly altKey: string;
  readonly readAlt: ((v: unknown) => unknown) | null;
  readonly dflt: unknown;
  readonly store: boolean;
  /** The JSON key itself (for own-key members `key` is a symbol and this is the real key). */
  readonly ownKey: string;
  /** For own-key members: the absent code that applies once the own value is known. */
  readonly absentOwn: number;
  readonly checked: boolean;
  readonly site: ReadSite;
  readonly wireValues: readonly unknown[] | null;
}

interface WritePlan {
  readonly name: string;
  readonly key: string;
  readonly write: ((v: unknown) => JsonValue) | null;
  readonly always: boolean;
  readonly custom: ((v: unknown) => JsonValue | undefined) | null;
}

const TAG_KEY: unique symbol = Symbol('tag');
const internedKeys = new Map<string, string>();
/**
 * The engine's unique copy of a text (keys built at run time are not), for fast keyed access. The
 * same few keys recur across the record types; each is made unique once. The key goes through an
 * object without a prototype: such an object keeps its keys in a dictionary (still unique copies),
 * so the hundreds of keys add no shapes to the engine's shared object-literal tree.
 */
function intern(s: string): string {
  let kept = internedKeys.get(s);
  if (kept === undefined) {
    const holder = Object.create(null) as Record<string, number>;
    holder[s] = 0;
    kept = Object.keys(holder)[0]!;
    internedKeys.set(s, kept);
  }
  return kept;
}

const hasOwn = (o: object, k: string | symbol): boolean => Object.prototype.hasOwnProperty.call(o, k);

function specOf(f: Field<unknown, Presence> | FieldLikeOf): FieldSpec {
  return f.spec;
}

/**
 * Declares a record from its field table:
 * ```ts
 * export const UserEntity = record('UserEntity', {
 *   hubUserId: t.string(),
 *   groupId: t.string('group_id'),
 *   status: t.enum(UserStatus),
 * }, { equality: ['hubUserId', 'groupId'] });
 * export type UserEntity = RecordOf<typeof UserEntity>;
 * ```
 */
export function record<const F extends Fields, const O extends RecordOptions<keyof F & string> = RecordOptions<keyof F & string>>(
  name: string,
  fields: F,
  options?: O,
): DefFor<F, O> {
  return compileRecord(name, fields, options ?? {}) as unknown as DefFor<F, O>;
}

type Rec = Record<string, unknown>;

function compileRecord(name: string, fields: Fields, options: RecordOptions<string>): RecordDef<Rec> {
  const declared = Object.keys(fields);
  const specs = new Map<string, FieldSpec>();
  for (const m of declared) {
    if (m === '__proto__') throw new Error(`${name}: "__proto__" cannot be a member name`);
    specs.set(m, specOf(fields[m]!));
  }
  const kept = declared.filter((m) => !specs.get(m)!.dropped);
  const readOrder = options.readOrder ? checkOrder(name, 'readOrder', options.readOrder, declared) : declared;
  const members = readOrder.filter((m) => !specs.get(m)!.dropped); // the order members stand in

  // Reader plans.
  const plans: ReadPlan[] = readOrder.map((m) => {
    const s = specs.get(m)!;
    const key = intern(s.key ?? m);
    const site: ReadSite = { owner: name, key };
    let kind = s.kind;
    if (s.byName !== null) {
      // By name: no match gives the fallback, else the member's default, else null.
      const otherwise = s.byName.fallback ?? (s.hasDefault ? (s.dflt as string) : undefined);
      if (otherwise === undefined && s.required !== null) {
        throw new Error(`${name}.${m}: a required by-name enumeration needs a fallback`);
      }
      kind = enumByNameKind(s.byName.e, otherwise ?? null);
    }
    let read = kind.reader(site, false);
    if (s.lenient) {
      const strict = read;
      const fallback = s.hasDefault ? s.dflt : null;
      read = (v) => {
        try {
          return strict(v);
        } catch (e) {
          if (e instanceof RecordReadError) return fallback;
          throw e;
        }
      };
    }
    const ownKey = !s.tag && key in Object.prototype;
    const base = s.tag
      ? 0
      : s.required === 'type'
        ? 1
        : s.required === 'missing'
          ? 2
          : s.required === 'format'
            ? 7
            : s.keyRequired
              ? 3
              : 0;
    if (s.sameObject && (ownKey || s.altKey !== undefined)) throw new Error(`${name}.${m}: a same-object record takes no key`);
    const absent = s.sameObject ? 6 : ownKey ? 4 : s.altKey !== undefined ? 5 : base;
    return {
      // A key that is also a property of Object.prototype ("constructor", "toString") is read
      // through `absent` code 4, off the hot path, with an own-property test; a record read from
      // the object itself through code 6.
      key: s.tag || ownKey || s.sameObject ? TAG_KEY : key,
      ownKey: key,
      name: intern(m),
      read,
      code: s.lenient ? 0 : (kind.inline ?? 0),
      expected: kind.expected,
      readObject: null,
      readAt: -1,
      resolve: kind.readObject ?? null,
      absent,
      dflt: s.hasDefault ? s.dflt : null,
      store: !s.dropped,
      absentOwn: base,
      checked: options.checked === true || s.checked,
      site,
      wireValues: s.wireValues,
      seg: s.sameObject ? null : key,
      altKey: s.altKey === undefined ? '' : intern(s.altKey),
      readAlt: s.altKey === undefined ? null : kind.reader({ owner: name, key: s.altKey }, false),
    };
  });
  const n = plans.length;
  const anyChecked = plans.some((p) => p.checked);

  const absentValue = (p: ReadPlan, json: JsonObject, v: unknown): unknown => {
    switch (p.absent) {
      case 1:
        throw requiredError(p.site);
      case 2:
        throw p.wireValues !== null ? missingValueError(p.wireValues) : missingKeyError(p.site);
      case 7:
        throw formatError(p.site, p.expected);
      case 5: {
        // The second key, read the same way; its failure names that key.
        const alt: unknown = json[p.altKey];
        if (alt === undefined || alt === null) return absentValue({ ...p, absent: p.absentOwn }, json, alt);
        return p.readAlt!(alt);
      }
      case 6:
        return nestedReader(p)(json);
      case 3:
        if (v === undefined && !hasOwn(json, p.key)) throw missingKeyError(p.site);
        return p.dflt;
      case 4: {
        const own: unknown = hasOwn(json, p.ownKey) ? json[p.ownKey] : undefined;
        if (own === undefined || own === null) {
          return absentValue({ ...p, absent: p.absentOwn, key: p.ownKey }, json, own);
        }
        return p.read(own);
      }
      default:
        return p.dflt;
    }
  };

  /** Adds the step of plan `p` to a failure's path: its key, or the second key where that was read. */
  const failed = (e: unknown, p: ReadPlan, json: JsonObject): unknown => {
    if (p.absent === 5) {
      const first: unknown = json[p.ownKey];
      return entered(e, first === undefined || first === null ? p.altKey : p.seg);
    }
    return entered(e, p.seg);
  };

  // Every record of this type is made by its own constructor: V8 then gives the type its own
  // root map (a consistent shape, in-object fields) instead of growing one shared transition tree
  // from `{}` across hundreds of record types.
  const proto = recordPrototype();
  const Ctor = makeConstructor(name, proto);
  const readPlain = (json: JsonObject): Rec => {
    const out: Rec = new Ctor();
    let i = 0;
    let p: ReadPlan = plans[0]!;
    try {
      for (; i < n; i++) {
        p = plans[i]!;
        const v: unknown = json[p.key as string];
        let r: unknown;
        if (v === undefined || v === null) {
          r = p.absent === 0 ? p.dflt : absentValue(p, json, v);
        } else {
          // The plain kinds are tested inline; the others are read by their reader.
          switch (p.code) {
            case INLINE_TEXT:
              if (typeof v !== 'string') throw typeError(p.site, p.expected, v);
              r = v;
              break;
            case INLINE_BOOL:
              if (typeof v !== 'boolean') throw typeError(p.site, p.expected, v);
              r = v;
              break;
            case INLINE_INT:
              if (!Number.isSafeInteger(v)) throw typeError(p.site, p.expected, v);
              r = v;
              break;
            case INLINE_NUMBER:
              if (typeof v !== 'number') throw typeError(p.site, p.expected, v);
              r = v;
              break;
            case INLINE_OBJECT:
              if (typeof v !== 'object' || Array.isArray(v)) throw typeError(p.site, p.expected, v);
              r = v;
              break;
            case INLINE_ANY:
              r = v;
              break;
            case INLINE_RECORD:
              if (typeof v !== 'object' || Array.isArray(v)) throw typeError(p.site, p.expected, v);
              r = nestedReader(p)(v as JsonObject);
              break;
            default:
              r = p.read(v);
          }
        }
        if (p.store) out[p.name] = r;
      }
    } catch (e) {
      throw failed(e, p, json);
    }
    return out;
  };

  const readChecked = (json: JsonObject): Rec => {
    const out: Rec = new Ctor();
    for (let i = 0; i < n; i++) {
      const p = plans[i]!;
      let r: unknown;
      try {
        const v: unknown = json[p.key as string];
        r = v === undefined || v === null ? (p.absent === 0 ? p.dflt : absentValue(p, json, v)) : p.read(v);
      } catch (e) {
        // A checked error from further inside passes unchanged, naming the innermost record.
        if (p.checked && e instanceof RecordReadError && !(e instanceof CheckedReadError)) {
          const key = p.absent === 5 && (json[p.ownKey] === undefined || json[p.ownKey] === null) ? p.altKey : p.site.key;
          throw failed(new CheckedReadError(name, key, json, e), p, json);
        }
        throw failed(e, p, json);
      }
      if (p.store) out[p.name] = r;
    }
    return out;
  };

  // The table reader is the reference; the straight-line reader the build generates takes over
  // once it is installed (the app installs them after its first page).
  let current: (json: JsonObject) => Rec = anyChecked ? readChecked : readPlain;
  let readerOrigin: 'generated' | 'compiled' | 'table' | 'checked' = anyChecked ? 'checked' : 'table';
  if (!anyChecked) {
    attachGeneratedReader(
      name,
      plans,
      {
        Ctor,
        absentValue: absentValue as never,
        typeError: ((p: ReadPlan, v: unknown) => typeError(p.site, p.expected, v)),
        failed: failed as never,
      },
      (read, origin) => {
        current = read;
        readerOrigin = origin;
      },
    );
  }
  const readObject = (json: JsonObject): Rec => current(json);
  const fromJson = (json: unknown): Rec => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw notObjectError(name, json).root(name);
    try {
      return current(json as JsonObject);
    } catch (e) {
      if (e instanceof RecordReadError) e.root(name);
      throw e;
    }
  };

  // Writer plans.
  const hasWriter = options.writer !== false;
  const written = kept.filter((m) => {
    const s = specs.get(m)!;
    return s.tag ? s.writeKey !== undefined : s.write !== 'never';
  });
  const writeOrder = options.writeOrder ? checkOrder(name, 'writeOrder', options.writeOrder, written) : written;
  const writePlans: WritePlan[] = writeOrder.map((m) => {
    const s = specs.get(m)!;
    let kind = s.kind;
    if (s.byName !== null) kind = enumByNameKind(s.byName.e, null);
    return {
      name: m,
      key: s.writeKey ?? s.key ?? m,
      write: kind.writesAsIs === true ? null : (v: unknown) => kind.write(v),
      always: s.tag || s.write === 'always' || options.writeAll === true,
      custom: s.writeWith,
    };
  });
  const wn = writePlans.length;
  const JsonCtor = makeConstructor(name + 'Json');
  const write = (rec: Rec): MutableJsonObject => {
    const out = new JsonCtor() as MutableJsonObject;
    for (let i = 0; i < wn; i++) {
      const w = writePlans[i]!;
      const v = rec[w.name];
      if (w.custom !== null) {
        const j = w.custom(v ?? null);
        if (j !== undefined && j !== null) out[w.key] = j;
        else if (w.always) out[w.key] = null;
      } else if (v !== undefined && v !== null) {
        out[w.key] = w.write === null ? (v as JsonValue) : w.write(v);
      } else if (w.always) {
        out[w.key] = null;
      }
    }
    return out;
  };

  // A "__proto__" key cannot be assigned; such a writer defines its keys instead.
  const put = (o: MutableJsonObject, k: string, v: JsonValue): void => {
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  };
  const writeSafe = (rec: Rec): MutableJsonObject => {
    const out = new JsonCtor() as MutableJsonObject;
    for (const w of writePlans) {
      const v = rec[w.name];
      if (w.custom !== null) {
        const j = w.custom(v ?? null);
        if (j !== undefined && j !== null) put(out, w.key, j);
        else if (w.always) put(out, w.key, null);
      } else if (v !== undefined && v !== null) put(out, w.key, w.write === null ? (v as JsonValue) : w.write(v));
      else if (w.always) put(out, w.key, null);
    }
    return out;
  };
  const writer = writePlans.some((w) => w.key === '__proto__') ? writeSafe : write;

  // Equality and hash.
  const eqList = options.equality === 'all' ? kept : options.equality;
  type EqPlan = { name: string; eq: (a: unknown, b: unknown) => boolean; hash: (v: unknown) => number };
  const eqPlans: EqPlan[] | null =
    eqList === undefined
      ? null
      : eqList.map((entry) => {
          const m = typeof entry === 'string' ? entry : entry.member;
          const s = specs.get(m);
          if (s === undefined || s.dropped) throw new Error(`${name}: equality names no member "${m}"`);
          const kind = s.kind;
          if (typeof entry !== 'string') {
            if ('nullAs' in entry) {
              const nullAs = entry.nullAs;
              const or = (v: unknown): unknown => (v === null || v === undefined ? nullAs : v);
              return { name: m, eq: (a, b) => a === b || kind.eq(or(a), or(b)), hash: (v) => kind.hash(or(v)) };
            }
            if (entry.by === 'identity') return { name: m, eq: (a, b) => a === b, hash: identityHash };
            const by = entry.by;
            return { name: m, eq: (a, b) => a === b || (a != null && b != null && by(a, b)), hash: () => 0 };
          }
          return {
            name: m,
            eq: (a, b) => a === b || (a !== null && a !== undefined && b !== null && b !== undefined && kind.eq(a, b)),
            hash: (v) => (v === null || v === undefined ? 0 : kind.hash(v)),
          };
        });
  const nameHash = hashString(name);
  const equals = eqPlans === null
    ? (a: Rec, b: Rec): boolean => a === b
    : (a: Rec, b: Rec): boolean => {
        if (a === b) return true;
        for (let i = 0; i < eqPlans.length; i++) {
          const e = eqPlans[i]!;
          if (!e.eq(a[e.name], b[e.name])) return false;
        }
        return true;
      };
  const hash = eqPlans === null
    ? (): number => nameHash // identity equality: every record of the type hashes alike
    : (rec: Rec): number => {
        let h = nameHash;
        for (let i = 0; i < eqPlans.length; i++) h = combineHash(h, eqPlans[i]!.hash(rec[eqPlans[i]!.name]));
        return h;
      };

  // Copy, create and text form (members in the order the reader puts them).
  const defaults = members.map((m) => {
    const s = specs.get(m)!;
    return s.hasDefault ? s.dflt : null;
  });
  const tags = members.map((m) => specs.get(m)!.tag);
  const clearable = members.map((m) => specs.get(m)!.clearable);
  const copyWith = (rec: Rec, patch: Rec): Rec => {
    const out: Rec = new Ctor();
    for (let i = 0; i < members.length; i++) {
      const m = members[i]!;
      const pv = tags[i] ? undefined : patch[m];
      out[m] = pv === undefined || (pv === null && !clearable[i]) ? rec[m] : pv;
    }
    return out;
  };
  const create = (values: Rec): Rec => {
    const out: Rec = new Ctor();
    for (let i = 0; i < members.length; i++) {
      const m = members[i]!;
      const v = tags[i] ? undefined : values[m];
      out[m] = v === undefined || v === null ? defaults[i] : v;
    }
    return out;
  };
  const shown = kept.filter((m) => !specs.get(m)!.tag);
  const toText = (rec: Rec): string =>
    name +
    '(' +
    shown
      .map((m) => {
        const v = rec[m];
        return m + ': ' + (v === null || v === undefined ? 'null' : specs.get(m)!.kind.text(v));
      })
      .join(', ') +
    ')';

  const internals: RecordInternals<Rec> = {
    readObject,
    readerNow: () => current,
    get reader() {
      return readerOrigin;
    },
    write: hasWriter ? writer : null,
    eq: equals,
    hash,
    text: toText,
  };
  const def: RecordDef<Rec> & { [KIT]: RecordInternals<Rec> } = {
    name,
    members: Object.freeze(members.slice()),
    fromJson,
    toJson: writer,
    equals,
    hash,
    copyWith: copyWith,
    create: create,
    toText,
    is: (v: unknown): v is Rec => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === proto,
    isOrNull: (v: unknown): v is Rec | null => v === null || v === undefined || Object.getPrototypeOf(v) === proto,
    [KIT]: internals,
  };
  if (!hasWriter) delete (def as { toJson?: unknown }).toJson;
  // The prototype names the declaration (type tests, the generic writer `toJsonValue`).
  Object.defineProperty(proto, DEF, { value: def });
  // Bind the table's `t.self()` references to this record.
  const self = recordKindOf(def);
  for (const m of declared) for (const slot of specs.get(m)!.kind.selfSlots ?? []) slot.target = self;
  return def;
}

/** The reader of the record nested at `p`, looked up again whenever readers have been installed since. */
function nestedReader(p: ReadPlan): (o: JsonObject) => unknown {
  if (p.readAt !== readerEpoch.installations) {
    p.readObject = p.resolve!();
    p.readAt = readerEpoch.installations;
  }
  return p.readObject!;
}

/** Records compared by identity still get a hash consistent with it: their type's constant. */
const identityHash = (): number => 0;

function checkOrder(name: string, what: string, order: readonly string[], expected: readonly string[]): string[] {
  const a = [...order].sort();
  const b = [...expected].sort();
  if (a.length !== b.length || a.some((x, i) => x !== b[i])) {
    throw new Error(`${name}: ${what} must list exactly the members ${expected.join(', ')}`);
  }
  return [...order];
}
