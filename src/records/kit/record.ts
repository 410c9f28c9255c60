import type { Field, FieldSpec, Presence, Self } from './field';
import { checksOnDeclaring } from './declaring';
import { readerHooks } from './generatedReaders';
import type { MutableJsonObject } from './json';
import { type Kind, recordKindOf } from './kinds';
import { recordCopy, type RecordCopy } from './recordCopy';
import { recordEquality, type RecordEquality } from './recordEquality';
import { DEF, KIT, type RecordInternals, type RecordLike } from './recordLike';
import { type RecordReading, recordReading } from './recordReader';
import { type RecordTable, recordTable } from './recordTable';
import { recordText } from './recordText';
import { recordWriter } from './recordWriter';
import { type RecordConstructor, makeConstructor, recordPrototype } from './shape';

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
  const def = options.writer === false ? new DeclaredRecord(name, fields, options) : new WritableRecord(name, fields, options);
  if (checksOnDeclaring()) def.table();
  // The build's collector hears of every declaration as it is declared.
  if (readerHooks.collect !== null) def.reading().prepare();
  return def as unknown as RecordDef<Rec>;
}

/**
 * A declared record. Declaring one makes this object alone: its table (recordTable.ts, where the
 * declaration is checked), reader (recordReader.ts), writer (recordWriter.ts), equality and hash
 * (recordEquality.ts), copy and create (recordCopy.ts), text form (recordText.ts), and the
 * functions that call them, are made on first use, so that declaring the records costs little at
 * start-up. The functions it hands out (`fromJson`, `equals`, …) do not use `this`. Tests,
 * development builds and the build's reader collector build the table as the record is declared,
 * so a faulty table fails there; a production build leaves it until the record is first used.
 */
class DeclaredRecord {
  declare readonly name: string;
  declare private readonly fields: Fields;
  declare private readonly options: RecordOptions<string>;
  /** What is made on first use: the plans, and the functions handed out. */
  declare protected readonly made: Made;
  /** The kind of the members that nest this record (see `recordKindOf`). */
  declare nestedKind: Kind<unknown> | null;

  // Declared, then assigned: class fields would be defined one by one, which costs more per record.
  constructor(name: string, fields: Fields, options: RecordOptions<string>) {
    const self = this as unknown as Record<string, unknown>;
    self.name = name;
    self.fields = fields;
    self.options = options;
    self.made = {};
    self.nestedKind = null;
  }

  table(): RecordTable {
    return (this.made.table ??= declaredTable(this.name, this.fields, this.options, this));
  }

  /**
   * Every record of this type is made by its own constructor: V8 then gives the type its own root
   * map (a consistent shape, in-object fields) instead of growing one shared transition tree from
   * `{}` across hundreds of record types. The prototype names the declaration (type tests, the
   * generic writer `toJsonValue`).
   */
  ctor(): RecordConstructor {
    const made = this.made;
    if (made.Ctor === undefined) {
      made.Ctor = makeConstructor(this.name, this.prototype());
      Object.defineProperty(this.prototype(), DEF, { value: this });
    }
    return made.Ctor;
  }

  reading(): RecordReading {
    return (this.made.reading ??= recordReading(
      this.name,
      () => this.table(),
      () => this.ctor(),
    ));
  }

  get members(): readonly string[] {
    return (this.made.members ??= Object.freeze(this.table().members.slice()));
  }

  get fromJson(): (json: unknown) => Rec {
    return this.reading().fromJson;
  }

  get equals(): (a: Rec, b: Rec) => boolean {
    return (this.made.equals ??= (a, b) => this.equality().equals(a, b));
  }

  get hash(): (rec: Rec) => number {
    return (this.made.hash ??= (rec) => this.equality().hash(rec));
  }

  get toText(): (rec: Rec) => string {
    return (this.made.toText ??= (rec) => (this.made.text ??= recordText(this.table()))(rec));
  }

  get copyWith(): (rec: Rec, patch: Rec) => Rec {
    return (this.made.copyWith ??= (rec, patch) => this.copying().copyWith(rec, patch));
  }

  get create(): (values: Rec) => Rec {
    return (this.made.create ??= (values) => this.copying().create(values));
  }

  get is(): (v: unknown) => v is Rec {
    return (this.made.is ??= (v: unknown): v is Rec => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === this.prototype());
  }

  get isOrNull(): (v: unknown) => v is Rec | null {
    return (this.made.isOrNull ??= (v: unknown): v is Rec | null => v == null || Object.getPrototypeOf(v) === this.prototype());
  }

  get [KIT](): RecordInternals<Rec> {
    return (this.made.kit ??= new Internals(this.reading(), this.writer(), this.equals, this.hash, this.toText));
  }

  protected writer(): ((rec: Rec) => MutableJsonObject) | null {
    return null;
  }

  private prototype(): object {
    return (this.made.proto ??= recordPrototype());
  }

  private equality(): RecordEquality {
    return (this.made.eq ??= recordEquality(this.table()));
  }

  private copying(): RecordCopy {
    return (this.made.copy ??= recordCopy(this.table(), this.ctor()));
  }
}

/** A declared record with a writer (`toJson`). */
class WritableRecord extends DeclaredRecord {
  get toJson(): (rec: Rec) => MutableJsonObject {
    return (this.made.toJson ??= (rec) => (this.made.write ??= recordWriter(this.table()))(rec));
  }

  protected override writer(): (rec: Rec) => MutableJsonObject {
    return this.toJson;
  }
}

/** A declared record's plans and functions, each made on first use. */
interface Made {
  table?: RecordTable;
  proto?: object;
  Ctor?: RecordConstructor;
  reading?: RecordReading;
  kit?: Internals;
  eq?: RecordEquality;
  copy?: RecordCopy;
  text?: (rec: Rec) => string;
  write?: (rec: Rec) => MutableJsonObject;
  members?: readonly string[];
  equals?: (a: Rec, b: Rec) => boolean;
  hash?: (rec: Rec) => number;
  toText?: (rec: Rec) => string;
  copyWith?: (rec: Rec, patch: Rec) => Rec;
  create?: (values: Rec) => Rec;
  is?: (v: unknown) => v is Rec;
  isOrNull?: (v: unknown) => v is Rec | null;
  toJson?: (rec: Rec) => MutableJsonObject;
}

/** Checks the declaration, makes its table and binds the table's `t.self()` references to `def`. */
function declaredTable(name: string, fields: Fields, options: RecordOptions<string>, def: RecordLike<Rec>): RecordTable {
  const specs = new Map<string, FieldSpec>();
  const names = Object.keys(fields);
  for (let i = 0; i < names.length; i++) specs.set(names[i]!, fields[names[i]!]!.spec);
  const table = recordTable(name, specs, options);
  let self: Kind<unknown> | null = null;
  for (let i = 0; i < names.length; i++) {
    const slots = specs.get(names[i]!)!.kind.selfSlots;
    if (slots !== undefined) for (const slot of slots) slot.target = self ??= recordKindOf(def);
  }
  return table;
}

/** What nesting records need of a record (see `RecordInternals`). */
class Internals implements RecordInternals<Rec> {
  readonly readObject: RecordReading['readObject'];
  readonly readerNow: RecordReading['readerNow'];
  constructor(
    private readonly reading: RecordReading,
    readonly write: ((rec: Rec) => MutableJsonObject) | null,
    readonly eq: (a: Rec, b: Rec) => boolean,
    readonly hash: (rec: Rec) => number,
    readonly text: (rec: Rec) => string,
  ) {
    this.readObject = reading.readObject;
    this.readerNow = reading.readerNow;
  }

  get reader(): ReturnType<RecordReading['origin']> {
    return this.reading.origin();
  }
}
