import { RecordReadError, notObjectError, unsupportedValueError } from './errors';
import type { Field, Presence } from './field';
import type { JsonObject, MutableJsonObject } from './json';
import { type RecordDefNoWriter, record } from './record';
import { KIT, type RecordInternals, type RecordLike } from './recordLike';
import { recordDefOf } from './untyped';

/** Any record or union, whatever its value type (structural, so variance does not get in the way). */
type AnyRecordDef = { readonly name: string; readonly [KIT]: object };

export interface UnionOptions<Tag extends string, K extends Readonly<Record<string, AnyRecordDef>>> {
  /** The member that every kind record holds as `t.tag(...)`, naming its kind. */
  readonly tag: string;
  /** How the tag is read from the JSON object (a text or enumeration field; its key defaults to `tag`). */
  readonly read: Field<Tag, Presence> | Field<Tag | null, Presence>;
  /** The kind record for each tag value. */
  readonly kinds: K;
  /**
   * What an unknown tag (no kind record for it, or a null tag) gives: a record to read the object
   * with (such as a bare record holding only its tag), or 'error' for the unsupported-value error.
   */
  readonly otherwise: AnyRecordDef | 'error';
}

/** A union declared with `union(...)`: a closed family of records chosen by a type field. */
export interface UnionDef<T> extends RecordLike<T> {
  readonly name: string;
  fromJson(this: void, json: unknown): T;
  /** Writes the value with its kind's writer. */
  toJson(this: void, value: T): MutableJsonObject;
  /** Equal only when of the same kind and equal by that kind's equality. */
  equals(this: void, a: T, b: T): boolean;
  hash(this: void, value: T): number;
  /** The kind's text form, such as "PalundMissionAnd(children: [...])". */
  toText(this: void, value: T): string;
  /** The kind record of a value. */
  kindOf(this: void, value: T): RecordLike<T>;
  /** Whether a value is a record of one of the union's kinds (or of its `otherwise` record). */
  is(this: void, value: unknown): value is T;
}

type ValueOfDef<D> = D extends { fromJson(json: unknown): infer T } ? T : never;
type KindValues<K> = { [N in keyof K]: ValueOfDef<K[N]> }[keyof K];

/**
 * Declares a union (a quest mission tree, say):
 * ```ts
 * export const PalundMission = union('PalundMission', {
 *   tag: 'type',
 *   read: enumByName(PalundMissionType, { fallback: 'undefined' }).required(),
 *   kinds: { and: PalundMissionAnd, or: PalundMissionOr, event: PalundMissionEvent },
 *   otherwise: PalundMissionBare,
 * });
 * export type PalundMission = RecordOf<typeof PalundMission>;
 * ```
 */
export function union<Tag extends string, const K extends Readonly<Record<string, AnyRecordDef>>, O extends AnyRecordDef | 'error'>(
  name: string,
  options: UnionOptions<Tag, K> & { readonly otherwise: O },
): UnionDef<KindValues<K> | ValueOfDef<O>> {
  type V = Record<string, unknown>;
  const tagMember = options.tag;
  const tagKey = options.read.spec.key ?? tagMember;
  // The tag is read by a one-member record, so that it follows every rule of a field.
  const tagReader = (record(name, { [tagMember]: options.read.writeNever() }) as RecordDefNoWriter<V>)[KIT].readObject;
  const kinds = new Map<unknown, RecordInternals<V>>();
  const kindDefs = new Map<unknown, RecordLike<V>>();
  for (const k of Object.keys(options.kinds)) {
    const d = options.kinds[k]! as RecordLike<V>;
    kinds.set(k, d[KIT]);
    kindDefs.set(k, d);
  }
  const other = options.otherwise === 'error' ? null : (options.otherwise as RecordLike<V>);
  const supported = [...kinds.keys()];

  const internalsOf = (v: V): RecordInternals<V> => {
    const i = kinds.get(v[tagMember]);
    if (i !== undefined) return i;
    if (other !== null) return other[KIT];
    throw new Error(`${name}: no kind for ${String(v[tagMember])}`);
  };

  const readObject = (json: JsonObject): V => {
    const tag = tagReader(json)[tagMember];
    const i = kinds.get(tag);
    if (i !== undefined) return i.readObject(json);
    if (other !== null) return other[KIT].readObject(json);
    throw unsupportedValueError(json[tagKey] ?? tag, supported);
  };
  const write = (v: V): MutableJsonObject => {
    const w = internalsOf(v).write;
    if (w === null) throw new Error(`${name}: the kind ${String(v[tagMember])} has no writer`);
    return w(v);
  };
  const eq = (a: V, b: V): boolean => a === b || (a[tagMember] === b[tagMember] && internalsOf(a) === internalsOf(b) && internalsOf(a).eq(a, b));
  const hash = (v: V): number => internalsOf(v).hash(v);
  const text = (v: V): string => internalsOf(v).text(v);
  const def: UnionDef<V> = {
    name,
    fromJson: (json: unknown) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw notObjectError(name, json).root(name);
      try {
        return readObject(json as JsonObject);
      } catch (e) {
        if (e instanceof RecordReadError) e.root(name);
        throw e;
      }
    },
    toJson: write,
    equals: eq,
    hash,
    toText: text,
    kindOf: (v) => kindDefs.get(v[tagMember]) ?? other ?? (() => { throw new Error(`${name}: no kind`); })(),
    is: (v: unknown): v is V => {
      const d = recordDefOf(v);
      return d !== null && (d === other || [...kindDefs.values()].includes(d as RecordLike<V>));
    },
    [KIT]: { readObject, write, eq, hash, text },
  };
  return def as unknown as UnionDef<KindValues<K> | ValueOfDef<O>>;
}
