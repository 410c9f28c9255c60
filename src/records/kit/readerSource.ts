/**
 * The source of the generated readers (build and tests only: the app installs readers made by the
 * build and never makes one itself).
 */
import { INLINE_ANY, INLINE_BOOL, INLINE_INT, INLINE_NUMBER, INLINE_OBJECT, INLINE_RECORD, INLINE_TEXT } from './kinds';
import type { ReaderShape } from './readerCode';

/** The member readers a generated reader calls, in the order of the factory's arguments after `P` and `C`. */
const helperOf: Readonly<Record<number, string>> = {
  [INLINE_TEXT]: 't',
  [INLINE_BOOL]: 'b',
  [INLINE_INT]: 'i',
  [INLINE_NUMBER]: 'n',
  [INLINE_OBJECT]: 'x',
  [INLINE_ANY]: 'a',
  [INLINE_RECORD]: 'r',
};

/**
 * The source of a reader factory `(P, C, t, b, i, n, x, a, r, c, m) => read`, made from a
 * record's plan alone (keys and member names quoted with JSON.stringify, never from data): one
 * statement per member whose key is a constant property access, so the engine's inline caches
 * stay monomorphic, handed to the member reader of its kind (`readerHelpers`). The factory gets
 * the plans (`P`) and the record's constructor (`C`).
 */
export function readerSource(shape: readonly ReaderShape[]): string {
  const q = (s: string): string => JSON.stringify(s);
  const lines = shape.map((p, i) => {
    const value = typeof p.key === 'symbol' ? `m(P[${i}], j)` : `${helperOf[p.code] ?? 'c'}(j[${q(p.key)}], P[${i}], j)`;
    return p.store ? `  o[${q(p.name)}] = ${value};` : `  ${value};`;
  });
  return ['(P, C, t, b, i, n, x, a, r, c, m) => function read(j) {', '  const o = new C();', ...lines, '  return o;', '}'].join('\n');
}
