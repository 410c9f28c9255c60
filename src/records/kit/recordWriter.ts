import type { JsonValue, MutableJsonObject } from './json';
import { wireKeeping } from './keptWires';
import type { RecordTable } from './recordTable';
import { makeConstructor } from './shape';

type Rec = Record<string, unknown>;

interface WritePlan {
  readonly name: string;
  readonly key: string;
  readonly write: ((v: unknown) => JsonValue) | null;
  readonly always: boolean;
  readonly custom: ((v: unknown) => JsonValue | undefined) | null;
  /** A lenient enumeration member: a wire value it could not read is written back (see keptWires.ts). */
  readonly keep: boolean;
}

/** The writer of a record (made on its first use): a fresh plain JSON object, keys in the writer's order. */
export function recordWriter(table: RecordTable): (rec: Rec) => MutableJsonObject {
  const keeping = wireKeeping(table);
  const plans: WritePlan[] = table.writeOrder.map((m) => {
    const s = table.specs.get(m)!;
    const kind = s.byName !== null ? s.byName.kind(null) : s.kind;
    return {
      name: m,
      key: s.writeKey ?? s.key ?? m,
      write: kind.writesAsIs === true ? null : (v: unknown) => kind.write(v),
      always: s.tag || s.write === 'always' || table.options.writeAll === true,
      custom: s.writeWith,
      keep: keeping !== null && keeping.members.has(m),
    };
  });
  const JsonCtor = makeConstructor(table.name + 'Json');
  // A "__proto__" key cannot be assigned; such a writer defines its keys instead.
  const put = plans.some((w) => w.key === '__proto__')
    ? (o: MutableJsonObject, k: string, v: JsonValue): void => {
        Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
      }
    : null;
  const n = plans.length;
  return (rec) => {
    const out = new JsonCtor() as MutableJsonObject;
    const kept = keeping === null ? undefined : keeping.kept(rec);
    for (let i = 0; i < n; i++) {
      const w = plans[i]!;
      const v = rec[w.name];
      let j: JsonValue;
      const k = kept !== undefined && w.keep ? kept.get(w.name) : undefined;
      // The wire value kept for the member, while it still holds what was read from it.
      if (k !== undefined && k.value === v) j = k.wire;
      else if (w.custom !== null) {
        const c = w.custom(v ?? null);
        if (c !== undefined && c !== null) j = c;
        else if (w.always) j = null;
        else continue;
      } else if (v !== undefined && v !== null) j = w.write === null ? (v as JsonValue) : w.write(v);
      else if (w.always) j = null;
      else continue;
      if (put === null) out[w.key] = j;
      else put(out, w.key, j);
    }
    return out;
  };
}
