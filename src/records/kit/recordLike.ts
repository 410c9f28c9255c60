import type { JsonObject, MutableJsonObject } from './json';

/** The key under which records and unions keep what other records need of them. */
export const KIT: unique symbol = Symbol('record-kit');

export interface RecordInternals<T> {
  /** Reads a value already known to be a JSON object. */
  readObject(this: void, json: JsonObject): T;
  /**
   * The function `readObject` calls at present (the table reader, then the generated one once it
   * is installed), for nested readers that call it directly; they look again when
   * `readerEpoch` changes. Unions have none: their `readObject` is what they read with.
   */
  readonly readerNow?: (this: void) => (json: JsonObject) => T;
  /**
   * Which reader `readObject` is: generated at build time, compiled from the same code by a test
   * (records that tests declare themselves), the table reader, or the checked (reporting) one.
   */
  readonly reader?: 'generated' | 'compiled' | 'table' | 'checked';
  /** The writer, or null for a record without one. */
  readonly write: ((rec: T) => MutableJsonObject) | null;
  eq(this: void, a: T, b: T): boolean;
  hash(this: void, rec: T): number;
  text(this: void, rec: T): string;
}

/** What a record or union offers to the records that nest it. */
export interface RecordLike<T> {
  readonly name: string;
  fromJson(this: void, json: unknown): T;
  readonly [KIT]: RecordInternals<T>;
}

/** Where a record's prototype names its declaration (see `recordDefOf`). */
export const DEF: unique symbol = Symbol('record-def');
