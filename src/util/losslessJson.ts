import { parse, stringify } from 'lossless-json';

/**
 * Lossless JSON, for the few replies and bodies that carry integers beyond 2^53 (chain token ids,
 * chain ids, amounts in a chain's smallest unit). `JSON.parse` rounds such digits to the nearest
 * double without a word; these functions keep them.
 *
 * Use them only where a record declares lossless members (`tValue.bigint()`, `t.numericText()`): they
 * run a parser written in JavaScript, several times slower than the platform's own, so every
 * other reply keeps `JSON.parse`.
 */

const integerText = /^-?[0-9]+$/;

/**
 * An integral number written with a fraction or an exponent ("3.0", "1e3"). The wire wrote no
 * integer, so the record kit refuses it in integer members and reads it as its number elsewhere;
 * `JSON.stringify` and `stringifyLosslessJson` write it as a number.
 */
export class WrittenReal extends Number {}

/**
 * An integer text that fits a double exactly stays a number; a longer one becomes a bigint; an
 * integral number written as a real becomes a `WrittenReal`.
 */
function readNumber(text: string): number | bigint | WrittenReal {
  const n = Number(text);
  if (integerText.test(text)) return Number.isSafeInteger(n) ? n : BigInt(text);
  return Number.isInteger(n) ? new WrittenReal(n) : n;
}

/**
 * Parses JSON text as `JSON.parse` does, except that an integer beyond 2^53 comes back as a
 * `bigint` with all its digits, and an integral number written with a fraction or an exponent
 * ("3.0") as a `WrittenReal`. Other fractions are numbers, as `JSON.parse` gives them; a repeated
 * key keeps its last value. Invalid JSON raises a SyntaxError.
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
