import type { Enumeration } from './enumeration';
import type { JsonObject, JsonValue } from './json';
import {
  type Kind,
  anyKind,
  boolKind,
  enumFromStringKind,
  enumMapKind,
  enumTableKind,
  intFromNumberKind,
  intKind,
  listKind,
  mapKind,
  numberKind,
  numericTextKind,
  objectKind,
  recordKind,
  recordKindOf,
  selfKind,
  stringKind,
} from './kinds';
import type { RecordLike } from './recordLike';

/**
 * How a member stands in the record type: `optional` members are `T | null`; `present` ones (with
 * a default, required, or a tag) are `T`; `dropped` ones are validated on reading and not kept.
 */
export type Presence = 'optional' | 'present' | 'dropped';

/** The declaration of one member, as the record compiler reads it. */
export interface FieldSpec {
  readonly kind: Kind<unknown>;
  /** The JSON key; the member name when undefined. */
  readonly key: string | undefined;
  /** The writer's key when it differs from the reader's. */
  readonly writeKey: string | undefined;
  readonly hasDefault: boolean;
  readonly dflt: unknown;
  /** A missing or null value fails: with the type error, the missing-value error or the format error. */
  readonly required: 'type' | 'missing' | 'format' | null;
  /** A second key, read when the first is missing or null. */
  readonly altKey: string | undefined;
  /** The nested record is read from the object being read itself (the key is only the writer's). */
  readonly sameObject: boolean;
  /** In `copyWith`, an explicit null for this member sets it to null (undefined keeps it). */
  readonly clearable: boolean;
  /** The key must be present (null is allowed and gives the default): else the missing error. */
  readonly keyRequired: boolean;
  readonly write: 'set' | 'always' | 'never';
  readonly writeWith: ((value: unknown) => JsonValue | undefined) | null;
  readonly dropped: boolean;
  readonly checked: boolean;
  /** A present value that fails to read gives the default (or null) instead of failing. */
  readonly lenient: boolean;
  /** A constant member (a union kind's tag): never read; written only under an explicit writeKey. */
  readonly tag: boolean;
  /** The error `required()` gives by default for this kind (else the type or missing-value error). */
  readonly requiredError: 'format' | null;
  /** For enumerations: the wire values that the missing-value error lists. */
  readonly wireValues: readonly unknown[] | null;
  /** For by-name enumerations: the fallback given (the compiler rebuilds the kind with the default). */
  readonly byName: {
    readonly e: Enumeration<string>;
    readonly fallback: string | undefined;
    /** The kind reading by name with `otherwise` for a text that names no member. */
    readonly kind: (otherwise: string | null) => Kind<unknown>;
  } | null;
}

/**
 * A member declaration. Builders (`t.string()`, …) make one; the modifiers return a new field.
 * `T` is the member's value type, `P` its presence.
 */
export class Field<T, P extends Presence = 'optional'> {
  declare readonly __value: T;
  declare readonly __presence: P;

  // A field keeps what it was made from, and its settings (`spec`) are made when the record's table
  // is first built: the records are declared at start-up, most tables are built later or never, and
  // a settings object per member (and per modifier) was most of what declaring allocated.
  // The same goes for the kinds of the members that nest another kind (lists, maps, records,
  // enumerations): a builder hands over how to make it, made here when first asked for.
  // Declared, then assigned: parameter properties would be defined as class fields, which cost more.
  declare private kind: KindSource | null;
  declare private readonly key: string | undefined;
  /** The settings over the made ones (a builder's extras, or a modifier's patch). */
  declare private readonly patch: Partial<FieldSpec> | undefined;
  /** The field a modifier was applied to (null for a builder's field). */
  declare private readonly base: Field<unknown, Presence> | null;
  declare private made: FieldSpec | null;

  constructor(kind: KindSource | null, key: string | undefined, patch: Partial<FieldSpec> | undefined, base: Field<unknown, Presence> | null = null) {
    const self = this as unknown as { kind: KindSource | null; key: string | undefined; patch: Partial<FieldSpec> | undefined; base: Field<unknown, Presence> | null; made: FieldSpec | null };
    self.kind = kind;
    self.key = key;
    self.patch = patch;
    self.base = base;
    self.made = null;
  }

  /** The member's settings, as the record compiler reads them. */
  get spec(): FieldSpec {
    if (this.made !== null) return this.made;
    let s: FieldSpec;
    if (this.base === null) s = spec(this.ownKind(), this.key, this.patch);
    else {
      s = copySettings(this.base.spec);
      const patch = this.patch!;
      if (patch === REQUIRED_BY_KIND) (s as { required: FieldSpec['required'] }).required = s.requiredError ?? (s.wireValues !== null ? 'missing' : 'type');
      else for (const key in patch) (s as unknown as Record<string, unknown>)[key] = patch[key as keyof FieldSpec];
    }
    return (this.made = s);
  }

  /** The kind the elements of a list (or the values of a map) of this field have. */
  elementKind(): Kind<unknown> {
    if (this.base === null && this.patch?.byName === undefined) return this.ownKind();
    const s = this.spec;
    return s.byName !== null ? s.byName.kind(s.byName.fallback ?? null) : s.kind;
  }

  /** A builder's kind, made now if the builder left it to be made. */
  private ownKind(): Kind<unknown> {
    const source = this.kind!;
    if (typeof source !== 'function') return source;
    return (this.kind = source());
  }

  /** A copy of this field with `patch` applied (made into settings with the rest). */
  private with<Q extends Presence>(patch: Partial<FieldSpec>): Field<T, Q> {
    return new Field<T, Q>(null, undefined, patch, this);
  }

  /** A missing or null value gives `value` (the member is then never null). */
  default(value: T): Field<T, P extends 'dropped' ? 'dropped' : 'present'> {
    return this.with({ hasDefault: true, dflt: value });
  }

  /**
   * A missing or null value fails the read: with the type error (`'type'`, the default for plain
   * values) or the missing-value error (`'missing'`, the default for table enumerations, whose
   * message is the fixed "A value must be provided. Supported values: …").
   */
  required(error?: 'type' | 'missing' | 'format'): Field<T, P extends 'dropped' ? 'dropped' : 'present'> {
    return this.with(error === undefined ? REQUIRED_BY_KIND : { required: error });
  }

  /**
   * Reads `key` when the member's own key is missing or null (a present first key is taken even
   * when the second one also stands). The writer keeps using the first key.
   */
  orKey(key: string): Field<T, P> {
    return this.with({ altKey: key });
  }

  /** `copyWith` may set this member to null: an explicit null in the patch clears it. */
  clearable(): Field<T, P> {
    return this.with(PATCH_CLEARABLE);
  }

  /** The key must be present in the object (its value may be null): else the missing error. */
  requireKey(): Field<T, P> {
    return this.with(PATCH_REQUIRE_KEY);
  }

  /** The writer puts the member under another key. */
  writeKey(key: string): Field<T, P> {
    return this.with({ writeKey: key });
  }

  /** The writer puts the key even when the member is null (as JSON null). */
  writeAlways(): Field<T, P> {
    return this.with(PATCH_WRITE_ALWAYS);
  }

  /** The writer never puts this member. */
  writeNever(): Field<T, P> {
    return this.with(PATCH_WRITE_NEVER);
  }

  /**
   * The writer converts the member with `fn` (called with null too) instead of the kind's writer;
   * an `undefined` or null result is left out unless the key is written always.
   */
  writeWith(fn: (value: T | null) => JsonValue | undefined): Field<T, P> {
    return this.with({ writeWith: fn as (value: unknown) => JsonValue | undefined });
  }

  /** Read and validated like a kept member, then thrown away: no member, never written. */
  dropped(): Field<T, 'dropped'> {
    return this.with(PATCH_DROPPED);
  }

  /** A present value of the wrong kind reads as the default (or null) instead of failing. */
  lenient(): Field<T, P> {
    return this.with(PATCH_LENIENT);
  }

  /** Checked mode for this member: a reading error is re-raised as a CheckedReadError. */
  checked(): Field<T, P> {
    return this.with(PATCH_CHECKED);
  }
}

/** `required()` without an error: the kind's own (see `required`). */
const REQUIRED_BY_KIND: Partial<FieldSpec> = {};
// The modifiers without arguments share their patches.
const PATCH_CLEARABLE: Partial<FieldSpec> = { clearable: true };
const PATCH_REQUIRE_KEY: Partial<FieldSpec> = { keyRequired: true };
const PATCH_WRITE_ALWAYS: Partial<FieldSpec> = { write: 'always' };
const PATCH_WRITE_NEVER: Partial<FieldSpec> = { write: 'never' };
const PATCH_DROPPED: Partial<FieldSpec> = { dropped: true };
const PATCH_LENIENT: Partial<FieldSpec> = { lenient: true };
const PATCH_CHECKED: Partial<FieldSpec> = { checked: true };

declare const selfBrand: unique symbol;
/** The type of `t.self()`: stands for the declaring record's own type (see `Shape`). */
export interface Self {
  readonly [selfBrand]: true;
}

/** Anything that describes list elements or nested values: a field (its kind) or a record. */
export type Elem<T> = Field<T, Presence> | RecordLike<T>;

function copySettings(s: FieldSpec): FieldSpec {
  return {
    kind: s.kind,
    key: s.key,
    writeKey: s.writeKey,
    hasDefault: s.hasDefault,
    dflt: s.dflt,
    required: s.required,
    altKey: s.altKey,
    sameObject: s.sameObject,
    clearable: s.clearable,
    keyRequired: s.keyRequired,
    write: s.write,
    writeWith: s.writeWith,
    dropped: s.dropped,
    checked: s.checked,
    lenient: s.lenient,
    tag: s.tag,
    requiredError: s.requiredError,
    wireValues: s.wireValues,
    byName: s.byName,
  };
}

function spec(kind: Kind<unknown>, key: string | undefined, extra?: Partial<FieldSpec>): FieldSpec {
  const s: FieldSpec = {
    kind,
    key,
    writeKey: undefined,
    hasDefault: false,
    dflt: undefined,
    required: null,
    altKey: undefined,
    sameObject: false,
    clearable: false,
    keyRequired: false,
    write: 'set',
    writeWith: null,
    dropped: false,
    checked: false,
    lenient: false,
    tag: false,
    requiredError: null,
    wireValues: null,
    byName: null,
  };
  return extra === undefined ? s : Object.assign(s, extra);
}

/** A kind, or how to make it on first use (kinds are objects, never functions). */
type KindSource = Kind<unknown> | (() => Kind<unknown>);

function field<T>(kind: Kind<T> | (() => Kind<T>), key?: string, extra?: Partial<FieldSpec>): Field<T> {
  return new Field<T>(kind, key, extra);
}

function kindOf<T>(elem: Elem<T>): Kind<T> {
  if (elem instanceof Field) return elem.elementKind() as Kind<T>;
  return recordKindOf(elem);
}

/** An enumeration member's key, or its key and fallback. */
export type EnumOptions<M extends string> = string | { readonly key?: string; readonly fallback?: M };
export function enumOptions<M extends string>(o: EnumOptions<M> | undefined): { key?: string; fallback?: M } {
  return typeof o === 'string' ? { key: o } : (o ?? {});
}

/** The field builders. Every `key` defaults to the member name. */
export const t = {
  /** text: a JSON string. */
  string: (key?: string): Field<string> => field(stringKind, key),
  /** boolean: `true` or `false`. */
  bool: (key?: string): Field<boolean> => field(boolKind, key),
  /** integer, strict: an integral number (2.5 fails; 3.0 passes after JSON.parse, which cannot tell it from 3, and fails after a lossless parse, which can). */
  int: (key?: string): Field<number> => field(intKind, key),
  /** integer from any JSON number: a fraction is cut toward zero (3.9 gives 3, -3.9 gives -3). */
  intFromNumber: (key?: string): Field<number> => field(intFromNumberKind, key),
  /** decimal / double: any JSON number. */
  double: (key?: string): Field<number> => field(numberKind, key),
  /** num: a JSON number kept as it came. */
  num: (key?: string): Field<number> => field(numberKind, key),
  /** time: a strict integer of milliseconds since 1970-01-01 UTC. */
  time: (key?: string): Field<number> => field(intKind, key),
  /** time from any JSON number, cut toward zero. */
  timeFromNumber: (key?: string): Field<number> => field(intFromNumberKind, key),
  /** Digits that may exceed 2^53: a JSON string as it is, or a safe integer as its text. */
  numericText: (key?: string): Field<string> => field(numericTextKind, key),
  /** object: a JSON object held as decoded (not copied). */
  object: (key?: string): Field<JsonObject> => field(objectKind, key),
  /** any JSON value, unchecked. */
  any: (key?: string): Field<JsonValue> => field(anyKind, key),
  /** A list whose elements are read by `elem` (a field builder or a record); a null element fails. */
  list: <T>(elem: Elem<T>, key?: string): Field<readonly T[]> => field(() => listKind(kindOf(elem)), key),
  /** A list whose null elements stay null entries (written back as JSON null); the others read by `elem`. */
  listWithNulls: <T>(elem: Elem<T>, key?: string): Field<readonly (T | null)[]> =>
    field(() => listKind(kindOf(elem), true) as Kind<readonly (T | null)[]>, key),
  /** A value of a kind of one's own (see `valueKind`). */
  value: <T>(kind: Kind<T>, key?: string): Field<T> => field(kind, key),
  /**
   * A nested record read from the object being read itself (the shared fields of a block, say);
   * never null. The writer puts its output under `writeKey` (default: the member name).
   */
  sameObject: <T>(r: RecordLike<T>, writeKey?: string): Field<T, 'present'> =>
    new Field<T, 'present'>(() => recordKindOf(r), writeKey, { sameObject: true, hasDefault: true, dflt: null }),
  /** A map from text keys to values read by `value`; a new object is built. */
  map: <T>(value: Elem<T>, key?: string): Field<Readonly<Record<string, T>>> => field(() => mapKind(kindOf(value)), key),
  /**
   * A map keyed by an enumeration's wire texts (a key outside the table fails with the
   * unsupported-value error), values read by `value`; written with the wire texts as keys.
   */
  enumMap: <M extends string, T>(e: Enumeration<M>, value: Elem<T>, key?: string): Field<Readonly<Partial<Record<M, T>>>> =>
    field(() => enumMapKind(e, kindOf(value)), key),
  /** A nested record (or union), read by its own reader. */
  record: <T>(r: RecordLike<T>, key?: string): Field<T> => field(() => recordKindOf(r), key),
  /**
   * The declaring record itself, for self-recursive records: `items: t.list(t.self())`. The type
   * follows without annotations. (Mutually recursive records use `t.lazy` and written types.)
   */
  self: (key?: string): Field<Self> => field(selfKind() as Kind<Self>, key),
  /** A nested record declared later (or mutually recursive): `t.lazy(() => ChannelEntity)`. */
  lazy: <T>(get: () => RecordLike<T>, key?: string): Field<T> => field(() => recordKind(get, true), key),
  /**
   * An enumeration through its wire table. No match gives `fallback`, or fails with the
   * unsupported-value error when none is given. A missing value gives null (see `default`,
   * `required`). Written as the wire value.
   */
  enum: <M extends string>(e: Enumeration<M>, options?: EnumOptions<M>): Field<M> => {
    const o = enumOptions(options);
    return field(() => enumTableKind(e, o.fallback), o.key, { wireValues: e.wireValues });
  },
  /**
   * The exact-match `fromString` style: a text equal to a wire text gives its member; any other
   * text, and a missing value, give `otherwise`. Written as the wire value.
   */
  enumFromString: <M extends string>(e: Enumeration<M>, otherwise: M, key?: string): Field<M, 'present'> =>
    new Field<M, 'present'>(() => enumFromStringKind(e, otherwise), key, { hasDefault: true, dflt: otherwise }),
  /** A constant member (the kind of a union member): not read; written only under `.writeKey(k)`. */
  tag: <const V extends string>(value: V): Field<V, 'present'> =>
    new Field<V, 'present'>(stringKind, undefined, { tag: true, hasDefault: true, dflt: value, write: 'never' }),
} as const;
