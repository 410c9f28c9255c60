import { toLowerCamelCase } from './naming';

export type WireValue = string | number;

/**
 * An enumeration with its wire table: members in declaration order, each paired with
 * one wire value (a text, or an integer such as `UserStatus`). Members are held as their names
 * (string literal types), so `status === 'pending'` and `switch (status)` work as usual.
 */
export interface Enumeration<M extends string> {
  readonly typeName: string;
  /** Member names in declaration order. */
  readonly members: readonly M[];
  /** Wire values in declaration order (the list the fixed error texts print). */
  readonly wireValues: readonly WireValue[];
  wire(this: void, member: M): WireValue;
  /** The first member whose wire value equals `value` exactly (texts case-sensitive), else null. */
  fromWire(this: void, value: unknown): M | null;
  /** `ToEnum.toEnum`: the member whose name equals `toLowerCamelCase(text)`, else null. */
  byName(this: void, text: string): M | null;
  /** The exact-match `fromString`: the member whose wire text equals `text`, else `otherwise`. */
  fromString(this: void, text: string | null | undefined, otherwise: M): M;
  /** The text form "TypeName.member". */
  text(this: void, member: M): string;
  /** Whether `value` is one of the member names. */
  has(this: void, value: unknown): value is M;
}

/** The member type of an enumeration: `type UserStatus = EnumOf<typeof UserStatus>`. */
export type EnumOf<E> = E extends Enumeration<infer M> ? M : never;

/**
 * Declares an enumeration.
 * - `enumeration('UserStatus', { active: 0, deactivated: 1 })`: member names with their wire values;
 * - `enumeration('PalundMissionType', ['undefined', 'and', 'or'])`: the wire value is the name.
 * Member order is the order written (member names must not be integer-like texts, which JavaScript
 * objects would reorder; the array form has no such limit).
 */
export function enumeration<const W extends Readonly<Record<string, WireValue>>>(typeName: string, table: W): Enumeration<keyof W & string>;
export function enumeration<const N extends readonly string[]>(typeName: string, names: N): Enumeration<N[number]>;
export function enumeration(typeName: string, table: Readonly<Record<string, WireValue>> | readonly string[]): Enumeration<string> {
  const pairs: [string, WireValue][] = Array.isArray(table)
    ? (table as readonly string[]).map((n) => [n, n])
    : Object.keys(table).map((n) => [n, (table as Record<string, WireValue>)[n]!]);
  const members = Object.freeze(pairs.map((p) => p[0]));
  const wireValues = Object.freeze(pairs.map((p) => p[1]));
  const wireOf = new Map<string, WireValue>();
  for (const [name, wire] of pairs) {
    if (wireOf.has(name)) throw new Error(`${typeName}: member "${name}" declared twice`);
    wireOf.set(name, wire);
  }
  // The reverse table is made when first needed: the first entry wins, as the table is searched in order.
  let byWire: Map<unknown, string> | null = null;
  const fromWire = (): Map<unknown, string> => {
    if (byWire === null) {
      byWire = new Map();
      for (const [name, wire] of pairs) if (!byWire.has(wire)) byWire.set(wire, name);
    }
    return byWire;
  };
  return Object.freeze({
    typeName,
    members,
    wireValues,
    wire: (m: string) => {
      const w = wireOf.get(m);
      if (w === undefined) throw new Error(`${typeName}: no member "${m}"`);
      return w;
    },
    fromWire: (v: unknown) => (byWire ?? fromWire()).get(v) ?? null,
    byName: (text: string) => {
      const n = toLowerCamelCase(text);
      return wireOf.has(n) ? n : null;
    },
    fromString: (text: string | null | undefined, otherwise: string) =>
      typeof text === 'string' ? ((byWire ?? fromWire()).get(text) ?? otherwise) : otherwise,
    text: (m: string) => typeName + '.' + m,
    has: (v: unknown): v is string => typeof v === 'string' && wireOf.has(v),
  });
}
