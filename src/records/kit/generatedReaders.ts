/**
 * The record readers generated at build time. The build (scripts/records/readersPlugin.ts) reads
 * every record declaration and writes each record's straight-line reader as ordinary code into
 * one module, `virtual:record-readers`, which hands them to `installReaders`; the app loads it
 * after its first page. Each record reads through its table until its reader is installed, then
 * through the generated one, found by `readerKey`. No code is generated at run time, so the
 * readers run under a content security policy that forbids it.
 *
 * This module imports nothing at run time, so the generated module brings nothing else along.
 * What attaches a generated reader to its record (`readerCode.ts`) comes with the generated module:
 * until it is loaded, the records read so far leave their requests here.
 */
import type { ReaderEnv, ReaderShape } from './readerCode';

/** What a generated factory returns: reads an object already known to be a JSON object. */
export type GeneratedReader = (json: Readonly<Record<string, unknown>>) => Record<string, unknown>;

/** A generated factory; see `readerSource` (readerSource.ts) for its arguments. */
export type ReaderFactory = (...args: never[]) => GeneratedReader;

const factories = new Map<string, ReaderFactory>();

/**
 * Counts the installations of readers. A nested record's reader changes when its generated one is
 * installed, so whoever keeps a nested record's reader compares this count to look again.
 */
export const readerEpoch = { installations: 0 };
let installed = false;
/** Declarations that have not found their reader yet: each looks again when readers are installed. */
let waiting: (() => boolean)[] = [];

/** Called by the generated module: installs the readers and hands them to the records declared so far. */
export function installReaders(table: Readonly<Record<string, ReaderFactory>>): void {
  for (const key of Object.keys(table)) factories.set(key, table[key]!);
  installed = true;
  readerEpoch.installations++;
  waiting = waiting.filter((lookUp) => !lookUp());
}

export function installedReader(key: string): ReaderFactory | undefined {
  return factories.get(key);
}

/**
 * Runs `lookUp` (which answers whether it found its reader) once readers are installed, and
 * again at every later installation until it does. A declaration computes its reader's key only
 * then, so declaring costs nothing before.
 */
export function whenReadersInstalled(lookUp: () => boolean): void {
  if (!installed || !lookUp()) waiting.push(lookUp);
}

/** A record's request for its generated reader, as `attachGeneratedReader` (readerCode.ts) takes it. */
export interface ReaderRequest {
  readonly recordName: string;
  readonly plans: readonly ReaderShape[];
  readonly env: ReaderEnv;
  readonly use: (read: GeneratedReader, origin: 'generated' | 'compiled') => void;
}

let attach: ((request: ReaderRequest) => void) | null = null;
/** Requests made before `attach` was set. */
let requested: ReaderRequest[] = [];

/** Hands a record's request to the attaching code, or keeps it until that code is loaded. */
export function requestGeneratedReader(request: ReaderRequest): void {
  if (attach !== null) attach(request);
  else requested.push(request);
}

/** Called once by readerCode.ts as it loads: takes the requests kept so far, then every later one. */
export function attachReadersWith(attachOne: (request: ReaderRequest) => void): void {
  attach = attachOne;
  const kept = requested;
  requested = [];
  for (const request of kept) attachOne(request);
}

/** What a reader is made from. */
export type ReaderPlan = readonly ReaderShape[];

/** Build and test hooks; both are unset in the app. */
export const readerHooks: {
  /** Told of every declaration that has a reader to generate, while `record(...)` runs (the build's collector). */
  collect: ((key: string, plan: ReaderPlan) => void) | null;
  /** Makes a reader for a declaration that has none installed (tests of records they declare themselves). */
  compileMissing: ((plan: ReaderPlan) => ReaderFactory) | null;
} = { collect: null, compileMissing: null };
