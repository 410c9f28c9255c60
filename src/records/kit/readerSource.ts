/**
 * The source of the generated readers (build and tests only: the app installs readers made by the
 * build and never makes one itself).
 */
import {
  INLINE_ANY,
  INLINE_BOOL,
  INLINE_INT,
  INLINE_NUMBER,
  INLINE_OBJECT,
  INLINE_RECORD,
  INLINE_RECORD_LIST,
  INLINE_TEXT,
  INLINE_TEXT_LIST,
} from './kinds';
import type { ReaderShape } from './readerCode';
import { generatedReaderFrame } from './recordReader';

/** The present-value test of the kinds that are tested inline. */
const inlineTest: Readonly<Record<number, string>> = {
  [INLINE_TEXT]: 'typeof v === "string"',
  [INLINE_BOOL]: 'typeof v === "boolean"',
  [INLINE_INT]: 'Number.isSafeInteger(v)',
  [INLINE_OBJECT]: 'typeof v === "object" && !Array.isArray(v)',
};

/** The loop of member `i` over a list of records (`r<i>`: the element record's reader, resolved once). */
function recordListLoop(i: number): string[] {
  return [
    `  const l${i} = (a) => {`,
    `    const n = a.length, out = new Array(n), r = (r${i} ??= N(P[${i}]));`,
    '    let k = 0;',
    '    try {',
    '      for (; k < n; k++) {',
    '        const e = a[k];',
    `        if (typeof e !== "object" || e === null || Array.isArray(e)) throw B(P[${i}], e);`,
    '        out[k] = r(e);',
    '      }',
    '    } catch (x) {',
    '      throw E(x, k);',
    '    }',
    '    return out;',
    '  };',
  ];
}

/** The loop of member `i` over a list of texts: each element tested, then the array copied in one go. */
function textListLoop(i: number): string[] {
  return [
    `  const l${i} = (a) => {`,
    `    for (let k = 0; k < a.length; k++) if (typeof a[k] !== "string") throw E(B(P[${i}], a[k]), k);`,
    '    return a.slice();',
    '  };',
  ];
}

/**
 * The source of a reader factory `(P, C, T, M, N, F, A, B, E, D, X) => read`, made from a record's plan
 * alone (keys and member names quoted with JSON.stringify, never from data): one statement per
 * member whose key is a constant property access, so the engine's inline caches stay monomorphic,
 * and whose plain kinds are tested inline. Every other member is read by a call written in this
 * reader's own code — the member's reader (`P[i].read`), the nested record's reader (resolved
 * once through `N`), or a loop of its own over a list of records or texts — so each call site
 * sees one target and the engine can call it directly. The factory gets the plans (`P`), the
 * record's constructor (`C`) and the kit's helpers: the type error (`T`), a missing value that
 * asks more than a default (`M`), a nested record's reader (`N`), the step a failing member adds
 * to the error's path (`F`, applied once, around the whole read), a value that is not a list
 * (`A`), the error of a bad list element (`B`), the step a failing element adds (`E`), the count
 * of record reads under way (`D`, raised on entry and put back on the way out, in the catch that
 * is there anyway when the read fails) and the error of a read nested too deep (`X`).
 */
export function readerSource(shape: readonly ReaderShape[]): string {
  const q = (s: string): string => JSON.stringify(s);
  const nested: string[] = [];
  const loops: string[] = [];
  const lines = shape.map((p, i) => {
    const at = `P[${i}]`;
    const missing = (v: string): string => (p.absent !== 0 ? `M(${at}, j, ${v})` : p.dflt === null ? 'null' : `${at}.dflt`);
    let value: string;
    if (typeof p.key === 'symbol') value = missing('undefined');
    else {
      const test = inlineTest[p.code];
      let present: string;
      if (test !== undefined) present = `${test} ? v : T(${at}, v)`;
      // A number written as a real by a lossless parse is an object: the member's reader unwraps it.
      else if (p.code === INLINE_NUMBER) present = `typeof v === "number" ? v : ${at}.read(v)`;
      else if (p.code === INLINE_ANY) present = 'v';
      else if (p.code === INLINE_RECORD) {
        nested.push(`r${i}`);
        present = `typeof v === "object" && !Array.isArray(v) ? (r${i} ??= N(${at}))(v) : T(${at}, v)`;
      } else if (p.code === INLINE_RECORD_LIST || p.code === INLINE_TEXT_LIST) {
        if (p.code === INLINE_RECORD_LIST) nested.push(`r${i}`);
        loops.push(...(p.code === INLINE_RECORD_LIST ? recordListLoop(i) : textListLoop(i)));
        present = `Array.isArray(v) ? l${i}(v) : A(${at}, v)`;
      } else present = `${at}.read(v)`;
      value = `(v = j[${q(p.key)}]) === undefined || v === null ? ${missing('v')} : ${present}`;
    }
    const step = i === 0 ? '' : `i = ${i}; `;
    return p.store ? `    ${step}o[${q(p.name)}] = ${value};` : `    ${step}${value};`;
  });
  return generatedReaderFrame(nested, loops, lines);
}
