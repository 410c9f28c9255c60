import { entered, typeError as listTypeError } from './errors';
import {
  attachReadersWith,
  installedReader,
  readerHooks,
  whenReadersInstalled,
  type GeneratedReader,
  type ReaderFactory,
  type ReaderRequest,
} from './generatedReaders';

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

/** A 53-bit text hash (cyrb53), in base 36 (its last 8 digits serve as the key's). */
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
  return `${recordName}:${hash53(shape.map(describe).join(';')).slice(-8)}`;
}

/** What the member readers need of the record kit, for one record. */
export interface ReaderEnv {
  readonly Ctor: new () => Record<string, unknown>;
  /** A missing value of a member whose plan asks more than its default (required, second key, own key, …). */
  readonly absentValue: (p: never, json: Readonly<Record<string, unknown>>, v: unknown) => unknown;
  readonly typeError: (p: never, v: unknown) => Error;
  /** Adds the failing member's step to a reading error's path. */
  readonly failed: (e: unknown, p: never, json: Readonly<Record<string, unknown>>) => unknown;
  /** The count of record reads under way, shared by every reader (see `nesting` in recordReader.ts). */
  readonly nesting: { depth: number };
  /** The error of a record read nested too deep, naming this record. */
  readonly tooDeep: () => Error;
}

interface Plan {
  readonly resolve: (() => (o: Readonly<Record<string, unknown>>) => unknown) | null;
  readonly site: { readonly owner: string; readonly key: string };
  readonly badElement: (e: unknown) => Error;
}

/**
 * The kit's helpers that a record's generated reader calls (see `readerSource`): the type error,
 * a missing value that asks more than a default, a nested record's reader, the step a failing
 * member adds to the error's path, a value that is not a list, a bad list element, the step
 * a failing list element adds, the count of record reads under way and the error of a read
 * nested too deep.
 */
function readerHelpers(env: ReaderEnv): unknown[] {
  const typeError = env.typeError as (p: Plan, v: unknown) => Error;
  const fail = (p: Plan, v: unknown): never => {
    throw typeError(p, v);
  };
  const nested = (p: Plan): unknown => p.resolve!();
  const notList = (p: Plan, v: unknown): never => {
    throw listTypeError(p.site, 'a list', v);
  };
  const badElement = (p: Plan, e: unknown): Error => p.badElement(e);
  return [fail, env.absentValue, nested, env.failed, notList, badElement, entered, env.nesting, env.tooDeep];
}

/**
 * Gives a record its generated reader through `use`: at once when the build's readers are
 * installed, else when they are (a test compiles one for a record of its own). Tells the build's
 * collector of the declaration when one listens. The factory's arguments after `P` and `C` are
 * the helpers of `readerHelpers`, in order.
 */
export function attachGeneratedReader({ recordName, plans, env, use }: ReaderRequest): void {
  const make = (factory: ReaderFactory): GeneratedReader =>
    (factory as unknown as (...args: unknown[]) => GeneratedReader)(plans, env.Ctor, ...readerHelpers(env));
  const { collect, compileMissing } = readerHooks;
  if (collect !== null) collect(readerKey(recordName, plans), plans);
  if (compileMissing !== null && installedReader(readerKey(recordName, plans)) === undefined) {
    use(make(compileMissing(plans)), 'compiled');
    return;
  }
  whenReadersInstalled(() => {
    const factory = installedReader(readerKey(recordName, plans));
    if (factory !== undefined) use(make(factory), 'generated');
    return factory !== undefined;
  });
}

// Loading this module (the generated readers' module, the test set-up and the build's collector
// import it) attaches the records read so far, and every later one as it is first read.
attachReadersWith(attachGeneratedReader);
