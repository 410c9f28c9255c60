import { INLINE_ANY, INLINE_BOOL, INLINE_INT, INLINE_NUMBER, INLINE_OBJECT, INLINE_RECORD, INLINE_TEXT } from './kinds';

/** What the generated reader needs of one member's plan. */
export interface CompilablePlan {
  readonly key: string | symbol;
  readonly name: string;
  readonly code: number;
  readonly absent: number;
  readonly store: boolean;
}

type Reader = (json: Readonly<Record<string, unknown>>) => Record<string, unknown>;

let evalAllowed: boolean | null = null;

/** Whether this environment runs generated functions (a strict content security policy forbids it). */
function canGenerate(): boolean {
  if (evalAllowed === null) {
    // The test suite also runs once with generation switched off, to keep the table-driven reader honest.
    const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
    if (env?.TAVU_RECORD_CODEGEN === 'off') return (evalAllowed = false);
    try {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- generated from our own declarations
      evalAllowed = (new Function('return 1') as () => number)() === 1;
    } catch {
      evalAllowed = false;
    }
  }
  return evalAllowed;
}

/**
 * A straight-line reader generated from a record's own field table: every key is a constant
 * property access, so the engine's inline caches stay monomorphic. The code is made only from the
 * declarations (member names and keys are quoted with JSON.stringify), never from data. Answers
 * null where generated code cannot run; the caller then uses its table-driven reader.
 */
export function compileReader(
  plans: readonly CompilablePlan[],
  env: {
    readonly Ctor: new () => Record<string, unknown>;
    readonly absentValue: (p: never, json: Readonly<Record<string, unknown>>, v: unknown) => unknown;
    readonly typeError: (site: never, expected: string, v: unknown) => Error;
    /** Adds the failing member's step to a reading error's path. */
    readonly failed: (e: unknown, p: never, json: Readonly<Record<string, unknown>>) => unknown;
  },
): Reader | null {
  if (!canGenerate()) return null;
  const lines: string[] = ['const out = new C();', 'let v, r, p = P[0];', 'try {'];
  plans.forEach((plan, i) => {
    const q = (s: string) => JSON.stringify(s);
    lines.push(`p = P[${i}];`);
    lines.push(typeof plan.key === 'symbol' ? 'v = undefined;' : `v = json[${q(plan.key)}];`);
    lines.push(`if (v === undefined || v === null) r = ${plan.absent === 0 ? 'p.dflt' : 'A(p, json, v)'};`);
    const fail = 'throw T(p.site, p.expected, v);';
    switch (plan.code) {
      case INLINE_TEXT:
        lines.push(`else if (typeof v !== 'string') ${fail} else r = v;`);
        break;
      case INLINE_BOOL:
        lines.push(`else if (typeof v !== 'boolean') ${fail} else r = v;`);
        break;
      case INLINE_INT:
        lines.push(`else if (!Number.isSafeInteger(v)) ${fail} else r = v;`);
        break;
      case INLINE_NUMBER:
        lines.push(`else if (typeof v !== 'number') ${fail} else r = v;`);
        break;
      case INLINE_OBJECT:
        lines.push(`else if (typeof v !== 'object' || Array.isArray(v)) ${fail} else r = v;`);
        break;
      case INLINE_ANY:
        lines.push('else r = v;');
        break;
      case INLINE_RECORD:
        lines.push(`else if (typeof v !== 'object' || Array.isArray(v)) ${fail} else r = (p.readObject ??= p.resolve())(v);`);
        break;
      default:
        lines.push('else r = p.read(v);');
    }
    if (plan.store) lines.push(`out[${q(plan.name)}] = r;`);
  });
  lines.push('} catch (e) { throw F(e, p, json); }');
  lines.push('return out;');
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- generated from our own declarations
    const factory = new Function('P', 'C', 'A', 'T', 'F', `return function read(json) {\n${lines.join('\n')}\n};`) as (
      P: readonly CompilablePlan[],
      C: unknown,
      A: unknown,
      T: unknown,
      F: unknown,
    ) => Reader;
    return factory(plans, env.Ctor, env.absentValue, env.typeError, env.failed);
  } catch {
    return null;
  }
}
