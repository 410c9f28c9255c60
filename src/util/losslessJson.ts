import { parse, stringify } from 'lossless-json';

/**
 * Lossless JSON, for the few replies and bodies that carry integers beyond 2^53 (chain token ids,
 * chain ids, amounts in a chain's smallest unit). `JSON.parse` rounds such digits to the nearest
 * double without a word; these functions keep them.
 *
 * Use them only where a record declares lossless members (`t.bigint()`, `t.numericText()`): they
 * run a parser written in JavaScript, several times slower than the platform's own, so every
 * other reply keeps `JSON.parse`.
 */

const integerText = /^-?[0-9]+$/;

/** An integer text that fits a double exactly stays a number; a longer one becomes a bigint. */
function readNumber(text: string): number | bigint {
  const n = Number(text);
  if (integerText.test(text) && !Number.isSafeInteger(n)) return BigInt(text);
  return n;
}

/**
 * Parses JSON text as `JSON.parse` does, except that an integer beyond 2^53 comes back as a
 * `bigint` with all its digits. Fractions and exponents are numbers, as `JSON.parse` gives them
 * ("3.0" is 3); a repeated key keeps its last value. Invalid JSON raises a SyntaxError.
 */
export function parseLosslessJson(text: string): unknown {
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * JSON text of a value in which `bigint`s stand as their digits (`JSON.stringify` refuses them).
 * Other values are written as `JSON.stringify` writes them; undefined members are left out.
 */
export function stringifyLosslessJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('The value has no JSON form.');
  return text;
}
