import { jsonTypeName, textForm } from './json';

/**
 * The reading errors:
 * - `type`: a present value of another JSON type than the member's (also a required key that is
 *   missing where the record calls that a type error, and an integer beyond 2^53);
 * - `unsupported`: an enumeration value found in no table entry, where the member has no fallback;
 * - `missing`: a required value (or key) that is missing or null;
 * - `format`: a text that should hold a number (or another value kind's form) and does not;
 * - `depth`: records nested deeper than `maxRecordDepth` (a reader would otherwise run out of
 *   stack on hostile or broken input, and fail with a RangeError that names nothing).
 * Readers throw nothing else.
 */
export type ReadErrorKind = 'type' | 'unsupported' | 'missing' | 'format' | 'depth';

/**
 * How deep records may nest inside one read (the record read at the top counts 1). Far beyond
 * any real reply (trees of channels, replies or missions are a few levels deep), and far within
 * the stack of a phone's web view.
 */
export const maxRecordDepth = 256;

/** One step of a reading error's path: a key, a list index, or the record read at the top. */
export type PathSegment = string | number;

export class RecordReadError extends Error {
  override name = 'RecordReadError';
  /**
   * Where the failing value stands, outermost first: the record whose reader was called, then
   * each key and list index down to the failing value ("GroupEntity", "config", "fonts", 0, …).
   * Keys and indices only, never a value.
   */
  readonly path: PathSegment[] = [];
  /** Set once the record read at the top has put its name in front of the path. */
  rooted = false;
  constructor(
    readonly kind: ReadErrorKind,
    message: string,
  ) {
    super(message);
  }

  /** The path as text: "GroupEntity.config.fonts.0.name" (empty while nothing is known). */
  get pathText(): string {
    return this.path.join('.');
  }

  /** Puts one step in front of the path as the error leaves a key or list element. */
  enter(segment: PathSegment): this {
    if (!this.rooted) {
      this.path.unshift(segment);
      this.pathChanged();
    }
    return this;
  }

  /** Puts the name of the record read at the top in front of the path, once. */
  root(recordName: string): this {
    if (!this.rooted) {
      this.path.unshift(recordName);
      this.rooted = true;
      this.pathChanged();
    }
    return this;
  }

  protected pathChanged(): void {}
}

/**
 * The error of a checked (reporting) reader: the inner reading error re-raised with the record's
 * class name, the offending key and the JSON object being read. The message names the record, the
 * key and the inner message, but never the JSON's content (it may hold user data); `json` carries it.
 */
export class CheckedReadError extends RecordReadError {
  override name = 'CheckedReadError';
  /** The message without the path: "Could not read "key" of Record: inner message". */
  readonly detail: string;
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly json: unknown,
    readonly inner: RecordReadError,
  ) {
    const detail = `Could not read "${key}" of ${recordName}: ${inner.message}`;
    super(inner.kind, detail);
    this.detail = detail;
    // The path below this record's key comes along from the inner error.
    this.path.push(...inner.path);
  }

  /** A checked error's message starts with the whole path: "GroupEntity.config.fonts.0.name: …". */
  protected override pathChanged(): void {
    this.message = this.path.length > 0 ? `${this.pathText}: ${this.detail}` : this.detail;
  }
}

/**
 * Adds the step `segment` to a reading error leaving a key or list element, and returns it for
 * rethrowing; any other error passes unchanged.
 */
export function entered(e: unknown, segment: PathSegment | null): unknown {
  if (segment !== null && e instanceof RecordReadError) e.enter(segment);
  return e;
}

/** Where a value was read, for messages: the record's name and the key. */
export interface ReadSite {
  readonly owner: string;
  readonly key: string;
}

export function typeError(site: ReadSite, expected: string, got: unknown, element = false): RecordReadError {
  const where = element ? `an element of "${site.key}"` : `"${site.key}"`;
  return new RecordReadError('type', `${site.owner} ${where}: expected ${expected}, got ${jsonTypeName(got)}`);
}

export function requiredError(site: ReadSite): RecordReadError {
  return new RecordReadError('type', `${site.owner} "${site.key}": a value is required, got null`);
}

export function missingKeyError(site: ReadSite): RecordReadError {
  return new RecordReadError('missing', `${site.owner}: Required keys are missing: ${site.key}.`);
}

/** The fixed text of "`" + value + "` is not one of the supported values: " + values. */
export function unsupportedValueError(value: unknown, wireValues: readonly unknown[]): RecordReadError {
  return new RecordReadError(
    'unsupported',
    '`' + textForm(value) + '` is not one of the supported values: ' + wireValues.map(textForm).join(', '),
  );
}

/** The fixed text of "A value must be provided. Supported values: " + values. */
export function missingValueError(wireValues: readonly unknown[]): RecordReadError {
  return new RecordReadError('missing', 'A value must be provided. Supported values: ' + wireValues.map(textForm).join(', '));
}

/** The error of a text that does not hold the value's form (a number, say). */
export function formatError(site: ReadSite, expected: string): RecordReadError {
  return new RecordReadError('format', `${site.owner} "${site.key}": expected ${expected}, got a text that is not one`);
}

export function depthError(owner: string): RecordReadError {
  return new RecordReadError('depth', `${owner}: records nested deeper than ${maxRecordDepth} levels`);
}

export function notObjectError(owner: string, got: unknown): RecordReadError {
  return new RecordReadError('type', `${owner}: expected an object, got ${jsonTypeName(got)}`);
}
