/**
 * The source of the generated readers (build and tests only: the app installs readers made by the
 * build and never makes one itself).
 */
import { INLINE_ANY, INLINE_BOOL, INLINE_INT, INLINE_NUMBER, INLINE_OBJECT, INLINE_RECORD, INLINE_TEXT } from './kinds';
import type { ReaderShape } from './readerCode';

/** The present-value test of the kinds that are tested inline. */
const inlineTest: Readonly<Record<number, string>> = {
  [INLINE_TEXT]: 'typeof v === "string"',
  [INLINE_BOOL]: 'typeof v === "boolean"',
  [INLINE_INT]: 'Number.isSafeInteger(v)',
  [INLINE_NUMBER]: 'typeof v === "number"',
  [INLINE_OBJECT]: 'typeof v === "object" && !Array.isArray(v)',
};

/**
 * The source of a reader factory `(P, C, T, M, R, X) => read`, made from a record's plan alone
 * (keys and member names quoted with JSON.stringify, never from data): one statement per member
 * whose key is a constant property access, so the engine's inline caches stay monomorphic, and
 * whose plain kinds are tested inline. The factory gets the plans (`P`), the record's constructor
 * (`C`) and the member readers of `readerHelpers` for what is not inline: the type error (`T`),
 * a missing value that asks more than a default (`M`), a nested record (`R`) and any other kind
 * (`X`); each adds the member's step to a reading error's path.
 */
export function readerSource(shape: readonly ReaderShape[]): string {
  const q = (s: string): string => JSON.stringify(s);
  const lines = shape.map((p, i) => {
    const at = `P[${i}]`;
    const missing = (v: string): string => (p.absent !== 0 ? `M(${at}, j, ${v})` : p.dflt === null ? 'null' : `${at}.dflt`);
    let value: string;
    if (typeof p.key === 'symbol') value = missing('undefined');
    else {
      const test = inlineTest[p.code];
      const present =
        test !== undefined ? `${test} ? v : T(${at}, v, j)` : p.code === INLINE_ANY ? 'v' : p.code === INLINE_RECORD ? `R(v, ${at}, j)` : `X(v, ${at}, j)`;
      value = `(v = j[${q(p.key)}]) === undefined || v === null ? ${missing('v')} : ${present}`;
    }
    return p.store ? `  o[${q(p.name)}] = ${value};` : `  ${value};`;
  });
  return ['(P, C, T, M, R, X) => function read(j) {', '  const o = new C();', '  let v;', ...lines, '  return o;', '}'].join('\n');
}
