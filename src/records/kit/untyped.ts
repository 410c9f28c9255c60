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
 * element by element, other values as they are. A record without a writer raises an error.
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
  for (const k of Object.keys(value)) out[k] = toJsonValue((value as Record<string, unknown>)[k]);
  return out;
}
