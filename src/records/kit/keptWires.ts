import type { JsonObject } from './json';
import { byNameOtherwise, type RecordTable } from './recordTable';

type Rec = Record<string, unknown>;

/** A lenient enumeration member, whose reader may fail on a value it then reads as its default. */
interface WireKeeper {
  readonly name: string;
  readonly key: string;
  readonly altKey: string;
  readonly fails: (v: unknown) => boolean;
}

/**
 * What the server sent for a lenient enumeration member that its reader failed on (an unknown
 * status, say), with the default read instead: the writer sends the wire value back as long as
 * the member still holds that default. Equality and hash see the member only.
 */
export interface KeptWire {
  readonly value: unknown;
  readonly wire: string | number;
}

/**
 * The wire values a record type keeps for its lenient enumeration members, shared by its reader
 * (which keeps them), its writer (which writes them back) and `copyWith` (which carries them).
 */
export interface WireKeeping {
  /** The members that may keep a wire value. */
  readonly members: ReadonlySet<string>;
  /** Keeps what `json` held for the members `rec` read from it but could not read. */
  keep(this: void, rec: Rec, json: JsonObject): void;
  kept(this: void, rec: Rec): ReadonlyMap<string, KeptWire> | undefined;
  /** Gives `to` the kept values of `from` whose members it holds unchanged. */
  carry(this: void, from: Rec, to: Rec): void;
}

const made = new WeakMap<RecordTable, WireKeeping | null>();

/**
 * Where a record holds its kept wire values: a symbol-keyed, non-enumerable own member, which
 * no key listing, spread, JSON text or test of equality sees. Only a record that keeps something
 * gets it, and it goes with the record: no weak table for the collector to keep up.
 */
const KEPT: unique symbol = Symbol('kept wires');
type Keeping = Rec & { readonly [KEPT]?: ReadonlyMap<string, KeptWire> };

const hold = (rec: Rec, kept: ReadonlyMap<string, KeptWire>): void => {
  Object.defineProperty(rec, KEPT, { value: kept });
};

/** The wire keeping of a record type, or null when it has no lenient enumeration member (made on first use). */
export function wireKeeping(table: RecordTable): WireKeeping | null {
  let keeping = made.get(table);
  if (keeping === undefined) {
    keeping = makeWireKeeping(table);
    made.set(table, keeping);
  }
  return keeping;
}

function makeWireKeeping(table: RecordTable): WireKeeping | null {
  const keepers: WireKeeper[] = [];
  for (const m of table.readOrder) {
    const s = table.specs.get(m)!;
    if (!s.lenient || s.dropped || s.tag || s.write === 'never' || s.writeWith !== null) continue;
    const kind = s.byName !== null ? s.byName.kind(byNameOtherwise(s) ?? null) : s.kind;
    if (kind.fails !== undefined) keepers.push({ name: m, key: s.key ?? m, altKey: s.altKey ?? '', fails: kind.fails });
  }
  if (keepers.length === 0) return null;
  return {
    members: new Set(keepers.map((k) => k.name)),
    // (What Object.prototype gives for a key it names is never a text or a number, so no own-key test.)
    keep: (rec, json) => {
      let kept: Map<string, KeptWire> | undefined;
      for (const k of keepers) {
        let wire: unknown = json[k.key];
        if ((wire === undefined || wire === null) && k.altKey !== '') wire = json[k.altKey];
        if ((typeof wire === 'string' || typeof wire === 'number') && k.fails(wire)) {
          (kept ??= new Map()).set(k.name, { value: rec[k.name], wire });
        }
      }
      if (kept !== undefined) hold(rec, kept);
    },
    kept: (rec) => (rec as Keeping)[KEPT],
    carry: (from, to) => {
      const kept = (from as Keeping)[KEPT];
      if (kept === undefined) return;
      const carried = new Map([...kept].filter(([m, k]) => to[m] === k.value));
      if (carried.size !== 0) hold(to, carried);
    },
  };
}
