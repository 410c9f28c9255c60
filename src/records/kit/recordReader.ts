import {
  CheckedReadError,
  RecordReadError,
  type ReadSite,
  depthError,
  entered,
  formatError,
  maxRecordDepth,
  missingKeyError,
  missingValueError,
  notObjectError,
  requiredError,
  typeError,
} from './errors';
import { readerEpoch, requestGeneratedReader } from './generatedReaders';
import type { JsonObject } from './json';
import {
  INLINE_ANY,
  INLINE_BOOL,
  INLINE_INT,
  INLINE_NUMBER,
  INLINE_OBJECT,
  INLINE_RECORD,
  INLINE_RECORD_LIST,
  INLINE_TEXT,
  INLINE_TEXT_LIST,
  type Kind,
} from './kinds';
import { wireKeeping } from './keptWires';
import { byNameOtherwise, type RecordTable } from './recordTable';
import type { RecordConstructor } from './shape';

type Rec = Record<string, unknown>;
type ObjectReader = (json: JsonObject) => Rec;

/** The reader of one member: where it reads, how, and what a missing value gives. */
export interface ReadPlan {
  readonly key: string | symbol;
  readonly name: string;
  readonly read: (v: unknown) => unknown;
  /** The kind's inline code (0: call `read`). */
  readonly code: number;
  readonly expected: string;
  /** INLINE_RECORD: the nested record's reader (resolved on first read, again after readers are installed). */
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
  /** Lists read by the generated reader's own loop: the error of an element that is null or of another kind. */
  readonly badElement: (e: unknown) => RecordReadError;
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

/**
 * How many record reads are under way, one inside the other, across all record types and both
 * kinds of reader (reading never yields, so one count serves all). Every record's reader, table,
 * checked or generated, tests and raises it on entry and puts back the count it found on its
 * way out, returning or throwing: the putting back on a throw sits in the catch each reader has
 * anyway to add its step to the error's path, so the count costs a load, a compare and two
 * stores per record and no try/finally. The count is therefore right after any failure, also one a lenient member
 * swallows inside a read.
 */
export const nesting = { depth: 0 };

/** The code of a list that the generated reader loops over itself (0: none). */
function listCode(kind: Kind<unknown>): number {
  const inline = kind.elements?.inline;
  return inline === INLINE_RECORD ? INLINE_RECORD_LIST : inline === INLINE_TEXT ? INLINE_TEXT_LIST : 0;
}

/** The error of a list element that is null or not of the elements' kind (without its index). */
function badElement(site: ReadSite, elem: Kind<unknown> | undefined): (e: unknown) => RecordReadError {
  return (e) =>
    e === null || e === undefined
      ? (elem?.nullElement?.(site) ?? typeError(site, elem?.expected ?? 'any value', null, true))
      : typeError(site, elem?.expected ?? 'any value', e, true);
}

/** The reader plan of member `m`. */
function readPlan(table: RecordTable, m: string): ReadPlan {
  const { name, options } = table;
  const s = table.specs.get(m)!;
  const key = intern(s.key ?? m);
  const site: ReadSite = { owner: name, key };
  // By name: no match gives the fallback, else the member's default, else null.
  const kind = s.byName !== null ? s.byName.kind(byNameOtherwise(s) ?? null) : s.kind;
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
  // A key that is also a property of Object.prototype ("constructor", "toString") is read
  // through `absent` code 4, off the hot path, with an own-property test; a record read from
  // the object itself through code 6.
  const ownKey = !s.tag && key in Object.prototype;
  const base = s.tag ? 0 : s.required === 'type' ? 1 : s.required === 'missing' ? 2 : s.required === 'format' ? 7 : s.keyRequired ? 3 : 0;
  return {
    key: s.tag || ownKey || s.sameObject ? TAG_KEY : key,
    ownKey: key,
    name: intern(m),
    read,
    code: s.lenient ? 0 : listCode(kind) || (kind.inline ?? 0),
    expected: kind.expected,
    readObject: null,
    readAt: -1,
    resolve: kind.readObject ?? kind.elements?.readObject ?? null,
    absent: s.sameObject ? 6 : ownKey ? 4 : s.altKey !== undefined ? 5 : base,
    dflt: s.hasDefault ? s.dflt : null,
    store: !s.dropped,
    absentOwn: base,
    checked: options.checked === true || s.checked,
    site,
    wireValues: s.wireValues,
    seg: s.sameObject ? null : key,
    altKey: s.altKey === undefined ? '' : intern(s.altKey),
    readAlt: s.altKey === undefined ? null : kind.reader({ owner: name, key: s.altKey }, false),
    badElement: badElement(site, kind.elements),
  };
}

/** The reader of the record nested at `p`, looked up again whenever readers have been installed since. */
function nestedReader(p: ReadPlan): (o: JsonObject) => unknown {
  if (p.readAt !== readerEpoch.installations) {
    p.readObject = p.resolve!();
    p.readAt = readerEpoch.installations;
  }
  return p.readObject!;
}

/** What a member whose value is missing or null gives, when its plan asks more than its default. */
function absentValue(p: ReadPlan, json: JsonObject, v: unknown): unknown {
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
}

/** Adds the step of plan `p` to a failure's path: its key, or the second key where that was read. */
function failed(e: unknown, p: ReadPlan, json: JsonObject): unknown {
  if (p.absent === 5) {
    const first: unknown = json[p.ownKey];
    return entered(e, first === undefined || first === null ? p.altKey : p.seg);
  }
  return entered(e, p.seg);
}

const planTypeError = (p: ReadPlan, v: unknown): Error => typeError(p.site, p.expected, v);

/**
 * The table reader: one pass over the plans, the plain kinds tested inline, the others read by
 * their reader. The reference reader, and the one a record reads with until its generated reader
 * is installed.
 */
function tableReader(name: string, plans: readonly ReadPlan[], Ctor: RecordConstructor): ObjectReader {
  const n = plans.length;
  return (json) => {
    const depth = nesting.depth;
    if (depth >= maxRecordDepth) throw depthError(name);
    nesting.depth = depth + 1;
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
          switch (p.code) {
            case INLINE_TEXT:
              if (typeof v !== 'string') throw planTypeError(p, v);
              r = v;
              break;
            case INLINE_BOOL:
              if (typeof v !== 'boolean') throw planTypeError(p, v);
              r = v;
              break;
            case INLINE_INT:
              if (!Number.isSafeInteger(v)) throw planTypeError(p, v);
              r = v;
              break;
            case INLINE_NUMBER:
              r = typeof v === 'number' ? v : p.read(v);
              break;
            case INLINE_OBJECT:
              if (typeof v !== 'object' || Array.isArray(v)) throw planTypeError(p, v);
              r = v;
              break;
            case INLINE_ANY:
              r = v;
              break;
            case INLINE_RECORD:
              if (typeof v !== 'object' || Array.isArray(v)) throw planTypeError(p, v);
              r = nestedReader(p)(v as JsonObject);
              break;
            default:
              r = p.read(v);
          }
        }
        if (p.store) out[p.name] = r;
      }
    } catch (e) {
      nesting.depth = depth;
      throw failed(e, p, json);
    }
    nesting.depth = depth;
    return out;
  };
}

/**
 * The frame of a generated reader's factory, as source: the steps of `tableReader` around the
 * members' reads (the depth count raised on entry and put back on the way out, the record made by
 * its constructor, the failing member's step added to the error's path), written once here beside
 * the table reader so that the two stay alike. `nested` names the factory's nested readers,
 * `loops` holds its list loops and `members` one statement per member (see readerSource.ts, which
 * is the only caller: the app never makes a reader, so this stays out of its bundle).
 */
export function generatedReaderFrame(nested: readonly string[], loops: readonly string[], members: readonly string[]): string {
  return [
    '(P, C, T, M, N, F, A, B, E, D, X) => {',
    ...(nested.length > 0 ? [`  let ${nested.join(', ')};`] : []),
    ...loops,
    '  return function read(j) {',
    '    const d = D.depth;',
    `    if (d >= ${maxRecordDepth}) throw X();`,
    '    D.depth = d + 1;',
    '    const o = new C();',
    '    let v, i = 0;',
    '    try {',
    ...members.map((l) => '  ' + l),
    '    } catch (e) {',
    '      D.depth = d;',
    '      throw F(e, P[i], j);',
    '    }',
    '    D.depth = d;',
    '    return o;',
    '  };',
    '}',
  ].join('\n');
}

/** The checked (reporting) reader: a member's failure is re-raised naming the record, the key and the JSON. */
function checkedReader(name: string, plans: readonly ReadPlan[], Ctor: RecordConstructor): ObjectReader {
  return (json) => {
    const depth = nesting.depth;
    if (depth >= maxRecordDepth) throw depthError(name);
    nesting.depth = depth + 1;
    const out: Rec = new Ctor();
    for (const p of plans) {
      let r: unknown;
      try {
        const v: unknown = json[p.key as string];
        r = v === undefined || v === null ? (p.absent === 0 ? p.dflt : absentValue(p, json, v)) : p.read(v);
      } catch (e) {
        nesting.depth = depth;
        // A checked error from further inside passes unchanged, naming the innermost record.
        if (p.checked && e instanceof RecordReadError && !(e instanceof CheckedReadError)) {
          const key = p.absent === 5 && (json[p.ownKey] === undefined || json[p.ownKey] === null) ? p.altKey : p.site.key;
          throw failed(new CheckedReadError(name, key, json, e), p, json);
        }
        throw failed(e, p, json);
      }
      if (p.store) out[p.name] = r;
    }
    nesting.depth = depth;
    return out;
  };
}

export type ReaderOrigin = 'generated' | 'compiled' | 'table' | 'checked';

/** A record's reading, made on first use: `fromJson`, and what nesting records read with. */
export interface RecordReading {
  readonly fromJson: (json: unknown) => Rec;
  readonly readObject: ObjectReader;
  /** The reader `readObject` calls now (the table reader, or the generated one once installed). */
  readonly readerNow: () => ObjectReader;
  readonly origin: () => ReaderOrigin;
  /** Makes the plans now (the build's collector is told of every declaration as it is declared). */
  readonly prepare: () => void;
}

/**
 * The reader plan of a record: made when the record is first read (or its reader asked for),
 * not when it is declared. It reads through the table until the generated reader the build made
 * for this plan is installed (the app installs them after its first page), then through that.
 */
export function recordReading(name: string, tableOf: () => RecordTable, ctor: () => RecordConstructor): RecordReading {
  let origin: ReaderOrigin | null = null;
  const prepare = (): void => {
    if (origin !== null) return;
    const table = tableOf();
    const plans = table.readOrder.map((m) => readPlan(table, m));
    const Ctor = ctor();
    const checked = plans.some((p) => p.checked);
    // A record with lenient enumeration members keeps what they could not read: its entry, which
    // nested readers call too, does so after the reader proper.
    const keeping = wireKeeping(table);
    const entry = keeping === null ? (read: ObjectReader) => read : (read: ObjectReader): ObjectReader => {
      const keep = keeping.keep;
      return (json) => {
        const rec = read(json);
        keep(rec, json);
        return rec;
      };
    };
    current = entry(checked ? checkedReader(name, plans, Ctor) : tableReader(name, plans, Ctor));
    origin = checked ? 'checked' : 'table';
    if (checked) return;
    const env = {
      Ctor,
      absentValue: absentValue as never,
      typeError: planTypeError as never,
      failed: failed as never,
      nesting,
      tooDeep: () => depthError(name),
    };
    requestGeneratedReader({
      recordName: name,
      plans,
      env,
      use: (read, from) => {
        current = entry(read);
        origin = from;
      },
    });
  };
  let current: ObjectReader = (json) => {
    prepare();
    return current(json);
  };
  const fromJson = (json: unknown): Rec => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw notObjectError(name, json).root(name);
    try {
      return current(json as JsonObject);
    } catch (e) {
      if (e instanceof RecordReadError) e.root(name);
      throw e;
    }
  };
  return {
    fromJson,
    readObject: (json) => current(json),
    readerNow: () => {
      prepare();
      return current;
    },
    origin: () => {
      prepare();
      return origin!;
    },
    prepare,
  };
}
