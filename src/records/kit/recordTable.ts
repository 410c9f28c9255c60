import type { FieldSpec } from './field';

/**
 * A record's declaration as the kit keeps it: the member specs and orders, checked once when the
 * record is declared. The plans (reader, writer, equality, copy, text) are made from it when
 * first needed.
 */
export interface RecordTable {
  readonly name: string;
  /** Member names in table order, dropped members included. */
  readonly declared: readonly string[];
  readonly specs: ReadonlyMap<string, FieldSpec>;
  /** Members kept in the record (not dropped), in table order. */
  readonly kept: readonly string[];
  /** The order in which the reader visits the members (dropped ones included). */
  readonly readOrder: readonly string[];
  /** The members in the order they stand in a record (the reader's order, dropped ones left out). */
  readonly members: readonly string[];
  /** The members the writer puts, in its order. */
  readonly writeOrder: readonly string[];
  readonly options: TableOptions;
}

/** The options that the plans read (see `RecordOptions`). */
export interface TableOptions {
  readonly equality?: readonly (string | { readonly member: string })[] | 'all';
  readonly readOrder?: readonly string[];
  readonly writeOrder?: readonly string[];
  readonly writeAll?: boolean;
  readonly checked?: boolean;
  readonly writer?: boolean;
}

/** Checks a declaration and makes its table; a declaration error is raised here, when the record is declared. */
export function recordTable(name: string, specs: ReadonlyMap<string, FieldSpec>, options: TableOptions): RecordTable {
  // Plain index loops: this runs once per record type at start-up, before the engine optimizes anything.
  const declared = Array.from(specs.keys());
  const kept: string[] = [];
  const written: string[] = [];
  for (let i = 0; i < declared.length; i++) {
    const m = declared[i]!;
    const s = specs.get(m)!;
    if (m === '__proto__') throw new Error(`${name}: "__proto__" cannot be a member name`);
    if (s.byName !== null && s.required !== null && byNameOtherwise(s) === undefined) {
      throw new Error(`${name}.${m}: a required by-name enumeration needs a fallback`);
    }
    if (s.sameObject && (s.altKey !== undefined || (!s.tag && (s.key ?? m) in Object.prototype))) {
      throw new Error(`${name}.${m}: a same-object record takes no key`);
    }
    if (s.dropped) continue;
    kept.push(m);
    if (s.tag ? s.writeKey !== undefined : s.write !== 'never') written.push(m);
  }
  const readOrder = options.readOrder ? checkOrder(name, 'readOrder', options.readOrder, declared) : declared;
  const writeOrder = options.writeOrder ? checkOrder(name, 'writeOrder', options.writeOrder, written) : written;
  const equality = options.equality;
  if (equality !== undefined && equality !== 'all') {
    for (let i = 0; i < equality.length; i++) {
      const entry = equality[i]!;
      const m = typeof entry === 'string' ? entry : entry.member;
      if (specs.get(m)?.dropped !== false) throw new Error(`${name}: equality names no member "${m}"`);
    }
  }
  const members = readOrder === declared ? kept : readOrder.filter((m) => !specs.get(m)!.dropped);
  return { name, declared, specs, kept, readOrder, members, writeOrder, options };
}

/** What a by-name member gives when no member matches: its fallback, else its default. */
export function byNameOtherwise(s: FieldSpec): string | undefined {
  return s.byName?.fallback ?? (s.hasDefault ? (s.dflt as string) : undefined);
}

function checkOrder(name: string, what: string, order: readonly string[], expected: readonly string[]): string[] {
  const a = [...order].sort();
  const b = [...expected].sort();
  if (a.length !== b.length || a.some((x, i) => x !== b[i])) {
    throw new Error(`${name}: ${what} must list exactly the members ${expected.join(', ')}`);
  }
  return [...order];
}
