import { checksOnDeclaring } from './declaring';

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
  // Plain loops and tables made on first use: every enumeration is declared at start-up.
  const names: readonly string[] = Array.isArray(table) ? (table as readonly string[]) : Object.keys(table);
  const members = Object.freeze(names.slice());
  const wireValues: readonly WireValue[] = Array.isArray(table)
    ? members
    : Object.freeze(names.map((n) => (table as Record<string, WireValue>)[n]!));
  let wireOf: Map<string, WireValue> | null = null;
  const byMember = (): Map<string, WireValue> => {
    if (wireOf === null) {
      wireOf = new Map();
      for (let i = 0; i < names.length; i++) {
        if (wireOf.has(names[i]!)) throw new Error(`${typeName}: member "${names[i]}" declared twice`);
        wireOf.set(names[i]!, wireValues[i]!);
      }
    }
    return wireOf;
  };
  // Only a list of names can repeat one; it fails when declared wherever declarations are checked.
  if (Array.isArray(table) && checksOnDeclaring()) byMember();
  // The reverse table is made when first needed: the first entry wins, as the table is searched in order.
  let byWire: Map<unknown, string> | null = null;
  const fromWire = (): Map<unknown, string> => {
    if (byWire === null) {
      byWire = new Map();
      for (let i = 0; i < names.length; i++) if (!byWire.has(wireValues[i])) byWire.set(wireValues[i], names[i]!);
    }
    return byWire;
  };
  return Object.freeze({
    typeName,
    members,
    wireValues,
    wire: (m: string) => {
      const w = (wireOf ?? byMember()).get(m);
      if (w === undefined) throw new Error(`${typeName}: no member "${m}"`);
      return w;
    },
    fromWire: (v: unknown) => (byWire ?? fromWire()).get(v) ?? null,
    fromString: (text: string | null | undefined, otherwise: string) =>
      typeof text === 'string' ? ((byWire ?? fromWire()).get(text) ?? otherwise) : otherwise,
    text: (m: string) => typeName + '.' + m,
    has: (v: unknown): v is string => typeof v === 'string' && (wireOf ?? byMember()).has(v),
  });
}
