import type { JsonValue } from './json';
import { DEF, KIT, type RecordLike } from './recordLike';

/**
 * The declaration of a record value held untyped (`unknown`), or null when the value is not a
 * record made by the kit. Members are plain properties, so `(value as { userId?: unknown }).userId`
 * reads one by name; this finds the type itself.
 */
export function recordDefOf(value: unknown): RecordLike<unknown> | null {
  if (typeof value !== 'object' || value === null) return null;
  const def = (Object.getPrototypeOf(value) as { [DEF]?: RecordLike<unknown> } | null)?.[DEF];
  return def ?? null;
}

/**
 * The generic `toJson`: a record through its own writer (whatever its type), lists and plain maps
 * (also those without a prototype, as `t.map` makes them) element by element into plain objects,
 * other values as they are. A record without a writer raises an error.
 */
export function toJsonValue(value: unknown): JsonValue {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (Array.isArray(value)) return value.map(toJsonValue);
  const def = recordDefOf(value);
  if (def !== null) {
    const write = def[KIT].write;
    if (write === null) throw new Error(`${def.name} has no writer`);
    return write(value);
  }
  const out: Record<string, JsonValue> = {};
  for (const k of Object.keys(value)) {
    const v = toJsonValue((value as Record<string, unknown>)[k]);
    // A "__proto__" key cannot be assigned (that would set the prototype): it is defined.
    if (k === '__proto__') Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    else out[k] = v;
  }
  return out;
}
