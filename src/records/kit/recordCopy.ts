import { wireKeeping } from './keptWires';
import type { RecordTable } from './recordTable';
import type { RecordConstructor } from './shape';

type Rec = Record<string, unknown>;

/** `copyWith` and `create` of a record (made on first use); members in the order the reader puts them. */
export interface RecordCopy {
  readonly copyWith: (rec: Rec, patch: Rec) => Rec;
  readonly create: (values: Rec) => Rec;
}

export function recordCopy(table: RecordTable, Ctor: RecordConstructor): RecordCopy {
  const { members, specs } = table;
  const defaults = members.map((m) => {
    const s = specs.get(m)!;
    return s.hasDefault ? s.dflt : null;
  });
  const tags = members.map((m) => specs.get(m)!.tag);
  const clearable = members.map((m) => specs.get(m)!.clearable);
  const keeping = wireKeeping(table);
  return {
    // Null or undefined in the patch keep the current value (a clearable member takes an explicit null).
    copyWith: (rec, patch) => {
      const out: Rec = new Ctor();
      for (let i = 0; i < members.length; i++) {
        const m = members[i]!;
        const pv = tags[i] ? undefined : patch[m];
        out[m] = pv === undefined || (pv === null && !clearable[i]) ? rec[m] : pv;
      }
      // A kept wire value stays with a member the patch leaves as it was.
      if (keeping !== null) keeping.carry(rec, out);
      return out;
    },
    create: (values) => {
      const out: Rec = new Ctor();
      for (let i = 0; i < members.length; i++) {
        const m = members[i]!;
        const v = tags[i] ? undefined : values[m];
        out[m] = v === undefined || v === null ? defaults[i] : v;
      }
      return out;
    },
  };
}
