/** JSON values as `JSON.parse` produces them, and the text form used in messages. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}
/** A JSON object under construction (what writers return). */
export interface MutableJsonObject {
  [key: string]: JsonValue;
}

/** True for a JSON object (not null, not an array). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The number of a JSON number: the value itself, or that of a `Number` object, which is how a
 * lossless parse hands over an integral number written with a fraction or an exponent ("3.0",
 * "1e3": see util/losslessJson). Such a number reads in every number member and fails in an
 * integer member, as the wire wrote no integer. Null for anything else.
 */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  return v instanceof Number ? v.valueOf() : null;
}

/** The JSON type of a value, for type-error messages (never the value itself). */
export function jsonTypeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      if (Number.isSafeInteger(v)) return 'an integer';
      return Number.isInteger(v) ? 'an integer beyond 2^53' : 'a fraction';
    case 'boolean':
      return 'a boolean';
    case 'bigint':
      return 'a big integer';
    case 'object':
      return v instanceof Number ? 'a number written with a fraction or an exponent' : 'an object';
    default:
      return typeof v;
  }
}

/**
 * The text form of a value as the platform's messages print it:
 * texts without quotes, null as "null", lists as "[a, b]", maps as "{k: v}".
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return '[' + v.map(textForm).join(', ') + ']';
  if (v instanceof Number) return String(v.valueOf());
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const k of Object.keys(v)) parts.push(k + ': ' + textForm((v as Record<string, unknown>)[k]));
    return '{' + parts.join(', ') + '}';
  }
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return typeof v;
}
