import { INLINE_ANY, INLINE_BOOL, INLINE_INT, INLINE_NUMBER, INLINE_OBJECT, INLINE_RECORD, INLINE_TEXT } from './kinds';
import { installedReader, readerHooks, type GeneratedReader } from './generatedReaders';

/** What the straight-line reader of a record is made from: one entry per member, in reading order. */
export interface ReaderShape {
  /** The JSON key; a symbol for members that are never read by key (tags, own keys, same-object records). */
  readonly key: string | symbol;
  readonly name: string;
  /** The kind's inline code (0: call the member's reader). */
  readonly code: number;
  /** 0: a missing value gives the default; anything else asks `absentValue`. */
  readonly absent: number;
  readonly dflt: unknown;
  readonly store: boolean;
}

/** One member's part of the reader's identity: everything its code depends on. */
function describe(p: ReaderShape): string {
  const key = typeof p.key === 'symbol' ? '#' : JSON.stringify(p.key);
  const absent = p.absent !== 0 ? 'a' : p.dflt === null ? 'n' : 'd';
  return `${key}|${JSON.stringify(p.name)}|${p.code}|${absent}|${p.store ? 1 : 0}`;
}

/** A 53-bit text hash (cyrb53), in base 36. */
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The name under which a record's generated reader is kept: the record's name and a hash of
 * its reading plan. A declaration that changed after the readers were generated finds none and
 * reads through its table.
 */
export function readerKey(recordName: string, shape: readonly ReaderShape[]): string {
  return `${recordName}:${hash53(shape.map(describe).join(';'))}`;
}

/**
 * The source of a reader factory `(P, C, A, T, F) => read`, made from a record's plan alone
 * (keys and member names quoted with JSON.stringify, never from data): every key is a constant
 * property access, so the engine's inline caches stay monomorphic. The factory gets the plans
 * (`P`), the record's constructor (`C`), the handler of missing values (`A`), the type-error
 * thrower (`T`, given the plan and the value) and the path-adding wrapper of failures (`F`).
 */
export function readerSource(shape: readonly ReaderShape[]): string {
  const q = (s: string): string => JSON.stringify(s);
  const usesRecord = shape.some((p) => p.code === INLINE_RECORD && typeof p.key !== 'symbol');
  const lines: string[] = [];
  shape.forEach((p, i) => {
    const at = `P[i = ${i}]`;
    const missing = (v: string): string => (p.absent !== 0 ? `A(${at}, j, ${v})` : p.dflt === null ? 'null' : `P[${i}].dflt`);
    const put = (value: string): string => (p.store ? `o[${q(p.name)}] = ${value};` : `${value};`);
    if (typeof p.key === 'symbol') {
      lines.push(put(missing('undefined')));
      return;
    }
    const fail = `T(${at}, v)`;
    let present: string;
    switch (p.code) {
      case INLINE_TEXT:
        present = `typeof v === "string" ? v : ${fail}`;
        break;
      case INLINE_BOOL:
        present = `typeof v === "boolean" ? v : ${fail}`;
        break;
      case INLINE_INT:
        present = `Number.isSafeInteger(v) ? v : ${fail}`;
        break;
      case INLINE_NUMBER:
        present = `typeof v === "number" ? v : ${fail}`;
        break;
      case INLINE_OBJECT:
        present = `typeof v === "object" && !Array.isArray(v) ? v : ${fail}`;
        break;
      case INLINE_ANY:
        present = 'v';
        break;
      case INLINE_RECORD:
        present = `typeof v === "object" && !Array.isArray(v) ? ((p = ${at}).readObject ?? (p.readObject = p.resolve()))(v) : ${fail}`;
        break;
      default:
        present = `${at}.read(v)`;
    }
    lines.push(`v = j[${q(p.key)}];`, put(`v === undefined || v === null ? ${missing('v')} : ${present}`));
  });
  return [
    '(P, C, A, T, F) => function read(j) {',
    '  const o = new C();',
    `  let v, i = 0${usesRecord ? ', p' : ''};`,
    '  try {',
    ...lines.map((l) => `    ${l}`),
    '  } catch (e) {',
    '    throw F(e, P[i], j);',
    '  }',
    '  return o;',
    '}',
  ].join('\n');
}

/** What a generated reader is given besides the plans. */
export interface ReaderEnv {
  readonly Ctor: new () => Record<string, unknown>;
  readonly absentValue: (p: never, json: Readonly<Record<string, unknown>>, v: unknown) => unknown;
  /** Throws the type error of a member (given its plan) for a value. */
  readonly typeFail: (p: never, v: unknown) => never;
  /** Adds the failing member's step to a reading error's path. */
  readonly failed: (e: unknown, p: never, json: Readonly<Record<string, unknown>>) => unknown;
}

/**
 * The generated reader of a record, or null when none was generated for this declaration (the
 * table reader then serves). Tells the build's collector of the declaration when one listens.
 */
export function generatedReader(
  recordName: string,
  plans: readonly ReaderShape[],
  env: ReaderEnv,
): { readonly read: GeneratedReader; readonly atBuild: boolean } | null {
  const key = readerKey(recordName, plans);
  const { collect, compileMissing } = readerHooks;
  if (collect !== null) collect({ key, source: readerSource(plans), file: declaringFile() });
  let factory = installedReader(key);
  const atBuild = factory !== undefined;
  if (factory === undefined && compileMissing !== null) factory = compileMissing(readerSource(plans));
  if (factory === undefined) return null;
  const make = factory as unknown as (P: unknown, C: unknown, A: unknown, T: unknown, F: unknown) => GeneratedReader;
  return { read: make(plans, env.Ctor, env.absentValue, env.typeFail, env.failed), atBuild };
}

/** The file of the first caller outside the record kit (build time only: it reads a stack trace). */
function declaringFile(): string | null {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 64;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  let last: string | null = null;
  for (const line of stack.split('\n').slice(1)) {
    const m = /(?:file:\/\/)?((?:\/|[A-Za-z]:[\\/])[^\s()?:]+\.[cm]?[jt]sx?)/.exec(line);
    if (!m?.[1]) continue;
    last = m[1];
    if (!/[\\/]records[\\/]kit[\\/]/.test(last) || /\.test\.tsx?$/.test(last)) return last;
  }
  return last;
}
