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
 * The source of a reader factory `(P, C, T, M, N, F) => read`, made from a record's plan alone
 * (keys and member names quoted with JSON.stringify, never from data): one statement per member
 * whose key is a constant property access, so the engine's inline caches stay monomorphic, and
 * whose plain kinds are tested inline. Every other member is read by a call written in this
 * reader's own code — the member's reader (`P[i].read`) or the nested record's reader (resolved
 * once through `N`) — so each call site sees one target and the engine can call it directly.
 * The factory gets the plans (`P`), the record's constructor (`C`) and the kit's helpers: the type
 * error (`T`), a missing value that asks more than a default (`M`), a nested record's reader (`N`)
 * and the step a failing member adds to the error's path (`F`, applied once, around the whole read).
 */
export function readerSource(shape: readonly ReaderShape[]): string {
  const q = (s: string): string => JSON.stringify(s);
  const nested: string[] = [];
  const lines = shape.map((p, i) => {
    const at = `P[${i}]`;
    const missing = (v: string): string => (p.absent !== 0 ? `M(${at}, j, ${v})` : p.dflt === null ? 'null' : `${at}.dflt`);
    let value: string;
    if (typeof p.key === 'symbol') value = missing('undefined');
    else {
      const test = inlineTest[p.code];
      let present: string;
      if (test !== undefined) present = `${test} ? v : T(${at}, v)`;
      else if (p.code === INLINE_ANY) present = 'v';
      else if (p.code === INLINE_RECORD) {
        nested.push(`r${i}`);
        present = `typeof v === "object" && !Array.isArray(v) ? (r${i} ??= N(${at}))(v) : T(${at}, v)`;
      } else present = `${at}.read(v)`;
      value = `(v = j[${q(p.key)}]) === undefined || v === null ? ${missing('v')} : ${present}`;
    }
    const step = i === 0 ? '' : `i = ${i}; `;
    return p.store ? `    ${step}o[${q(p.name)}] = ${value};` : `    ${step}${value};`;
  });
  return [
    '(P, C, T, M, N, F) => {',
    ...(nested.length > 0 ? [`  let ${nested.join(', ')};`] : []),
    '  return function read(j) {',
    '    const o = new C();',
    '    let v, i = 0;',
    '    try {',
    ...lines.map((l) => '  ' + l),
    '    } catch (e) {',
    '      throw F(e, P[i], j);',
    '    }',
    '    return o;',
    '  };',
    '}',
  ].join('\n');
}
