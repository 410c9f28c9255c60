import { combineHash, hashString } from './hash';
import type { RecordTable } from './recordTable';

type Rec = Record<string, unknown>;

interface EqPlan {
  readonly name: string;
  readonly eq: (a: unknown, b: unknown) => boolean;
  readonly hash: (v: unknown) => number;
}

/** A record's value equality and hash, over its equality members (made on first use). */
export interface RecordEquality {
  readonly equals: (a: Rec, b: Rec) => boolean;
  readonly hash: (rec: Rec) => number;
}

/** Records compared by identity still get a hash consistent with it: their type's constant. */
const identityHash = (): number => 0;

/** The comparison and hash of one entry of the equality list. */
function eqPlan(table: RecordTable, entry: string | { readonly member: string; readonly by?: unknown; readonly nullAs?: unknown }): EqPlan {
  const m = typeof entry === 'string' ? entry : entry.member;
  const kind = table.specs.get(m)!.kind;
  if (typeof entry !== 'string') {
    if ('nullAs' in entry) {
      const nullAs = entry.nullAs;
      const or = (v: unknown): unknown => (v === null || v === undefined ? nullAs : v);
      return { name: m, eq: (a, b) => a === b || kind.eq(or(a), or(b)), hash: (v) => kind.hash(or(v)) };
    }
    if (entry.by === 'identity') return { name: m, eq: (a, b) => a === b, hash: identityHash };
    const by = entry.by as (a: unknown, b: unknown) => boolean;
    return { name: m, eq: (a, b) => a === b || (a != null && b != null && by(a, b)), hash: () => 0 };
  }
  return {
    name: m,
    eq: (a, b) => a === b || (a !== null && a !== undefined && b !== null && b !== undefined && kind.eq(a, b)),
    hash: (v) => (v === null || v === undefined ? 0 : kind.hash(v)),
  };
}

/** Value equality over the declared members in order; without a list, identity (and a per-type hash). */
export function recordEquality(table: RecordTable): RecordEquality {
  const list = table.options.equality === 'all' ? table.kept : table.options.equality;
  const nameHash = hashString(table.name);
  if (list === undefined) return { equals: (a, b) => a === b, hash: () => nameHash };
  const plans = list.map((entry) => eqPlan(table, entry));
  return {
    equals: (a, b) => {
      if (a === b) return true;
      for (let i = 0; i < plans.length; i++) {
        const e = plans[i]!;
        if (!e.eq(a[e.name], b[e.name])) return false;
      }
      return true;
    },
    hash: (rec) => {
      let h = nameHash;
      for (let i = 0; i < plans.length; i++) h = combineHash(h, plans[i]!.hash(rec[plans[i]!.name]));
      return h;
    },
  };
}
