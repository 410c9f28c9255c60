import { type ReadSite, formatError, typeError } from './errors';
import { hashPrimitive } from './hash';
import { type JsonValue, numberOf, textForm } from './json';
import { Field } from './field';
import type { Kind } from './kinds';

/**
 * How a value kind of its own reads one present JSON value (never null: missing and null values
 * are handled by the member, with its default, `required()` and the like).
 */
export interface ValueKindSpec<T> {
  /** What the reader accepts, for error messages: "a number or a numeric text". */
  readonly expected: string;
  /**
   * Reads the value or calls `fail`: `fail()` raises the type error (a value of another JSON
   * type), `fail('format')` the format error (a text that does not hold the value's form). The
   * errors name the record and the key, never the value.
   */
  read(this: void, value: unknown, fail: (kind?: 'type' | 'format') => never): T;
  /** The JSON form of a member (default: the value itself). */
  write?(this: void, value: T): JsonValue;
  /** Value equality (default: `===`). */
  equals?(this: void, a: T, b: T): boolean;
  /** A hash consistent with `equals` (default: by the primitive value). */
  hash?(this: void, value: T): number;
  /** The text form used by `toText` (default: the platform's text form of the value). */
  text?(this: void, value: T): string;
}

/**
 * A value kind of one's own, for `t.value(kind)` and as list or map elements
 * (`t.list(t.value(kind))`). The generated and the table readers both call `read`.
 */
export function valueKind<T>(spec: ValueKindSpec<T>): Kind<T> {
  const write = spec.write;
  return {
    expected: spec.expected,
    writesAsIs: write === undefined,
    reader: (site: ReadSite, element: boolean) => {
      const fail = (kind: 'type' | 'format' = 'type'): never => {
        throw kind === 'format' ? formatError(site, spec.expected) : typeError(site, spec.expected, current, element);
      };
      let current: unknown = undefined;
      return (v: unknown): T => {
        current = v;
        return spec.read(v, fail);
      };
    },
    write: write ?? ((v: T) => v as JsonValue),
    eq: spec.equals ?? ((a: T, b: T) => a === b),
    hash: spec.hash ?? hashPrimitive,
    text: spec.text ?? ((v: T) => textForm(v)),
  };
}

/** A decimal number as text: "1000", "-2.5", "1e3" (blanks around it allowed, no thousands separators). */
const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A JSON number, or a text holding a decimal number, read as a double; another text is a format error. */
export const doubleOrTextKind: Kind<number> = valueKind<number>({
  expected: 'a number or a numeric text',
  read: (v, fail) => {
    const n = numberOf(v);
    if (n !== null) return n;
    if (typeof v !== 'string') return fail();
    return decimalPattern.test(v) ? Number(v) : fail('format');
  },
});

/** `true`/`false`, or the texts "true"/"false" (exact, case-sensitive); any other text gives null. */
export const boolOrTextKind: Kind<boolean> = valueKind<boolean>({
  expected: 'a boolean or the text "true" or "false"',
  read: (v, fail) => {
    if (typeof v === 'boolean') return v;
    if (typeof v !== 'string') return fail();
    return (v === 'true' ? true : v === 'false' ? false : null) as boolean;
  },
});

/**
 * A lossless integer: a `bigint` as a lossless JSON parse hands it over, or a safe integer. A
 * number beyond 2^53 has already lost digits in JSON.parse and fails. Written as the bigint;
 * a reply or body that carries such members must go through a lossless parser and writer.
 */
export const bigintKind: Kind<bigint> = valueKind<bigint>({
  expected: 'an integer',
  read: (v, fail) => {
    if (typeof v === 'bigint') return v;
    if (Number.isSafeInteger(v)) return BigInt(v as number);
    return fail();
  },
  write: (v) => v as unknown as JsonValue,
  hash: (v) => hashPrimitive(String(v)),
  text: (v) => String(v),
});

/**
 * The builders of the members read by the kinds above, beside `t.*` (`tValue.bigint()`, …).
 * This module is imported directly, not through the kit's index: no start-up record declares
 * such a member, so these readers load with the records that do.
 */
export const tValue = {
  /** `true`/`false`, or the texts "true"/"false" (exact); any other text reads as null. */
  boolOrText: (key?: string): Field<boolean> => new Field<boolean>(boolOrTextKind, key, undefined),
  /**
   * A JSON number or a text holding a decimal number, as a double. Another text fails with the
   * format error; `required()` makes a missing value a format error too.
   */
  doubleOrText: (key?: string): Field<number> => new Field<number>(doubleOrTextKind, key, { requiredError: 'format' }),
  /**
   * A lossless integer (`bigint`): what a lossless JSON parse gives for digits beyond 2^53, or a
   * safe integer. Plain `t.int()` members fail on integers beyond 2^53 instead of rounding.
   */
  bigint: (key?: string): Field<bigint> => new Field<bigint>(bigintKind, key, undefined),
} as const;
