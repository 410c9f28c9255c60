/**
 * The record readers generated at build time. The build (scripts/records/readersPlugin.ts) reads
 * every record declaration, writes each record's straight-line reader as ordinary code into a
 * module of its own beside the declaring module, and makes that module run first: it hands its
 * factories to `installReaders`, and `record(...)` then picks its reader up by `readerKey`. No
 * code is generated at run time, so the readers run under a content security policy that
 * forbids it. A record without a generated reader reads through its table.
 *
 * This module imports nothing: the generated modules import it and run before any declaration.
 */

/** What a generated factory returns: reads an object already known to be a JSON object. */
export type GeneratedReader = (json: Readonly<Record<string, unknown>>) => Record<string, unknown>;

/** A generated factory; see `readerSource` (readerSource.ts) for its arguments. */
export type ReaderFactory = (...args: never[]) => GeneratedReader;

const factories = new Map<string, ReaderFactory>();

/** Called by the generated modules. */
export function installReaders(table: Readonly<Record<string, ReaderFactory>>): void {
  for (const key of Object.keys(table)) factories.set(key, table[key]!);
}

export function installedReader(key: string): ReaderFactory | undefined {
  return factories.get(key);
}

/** What a reader is made from (see `ReaderShape` in readerCode.ts). */
export type ReaderPlan = readonly {
  readonly key: string | symbol;
  readonly name: string;
  readonly code: number;
  readonly store: boolean;
}[];

/** Build and test hooks; both are unset in the app. */
export const readerHooks: {
  /** Told of every declaration that has a reader to generate, while `record(...)` runs (the build's collector). */
  collect: ((key: string, plan: ReaderPlan) => void) | null;
  /** Makes a reader for a declaration that has none installed (tests of records they declare themselves). */
  compileMissing: ((plan: ReaderPlan) => ReaderFactory) | null;
} = { collect: null, compileMissing: null };
