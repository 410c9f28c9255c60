import { jsonTypeName, textForm } from './json';

/**
 * The three reading errors of the records:
 * - `type`: a present value of another JSON type than the member's (also a required key that is
 *   missing where a record treats that as a type error);
 * - `unsupported`: an enumeration value found in no table entry, where the member has no fallback;
 * - `missing`: a required value (or key) that is missing or null.
 * Readers throw nothing else.
 */
export type ReadErrorKind = 'type' | 'unsupported' | 'missing';

export class RecordReadError extends Error {
  override name = 'RecordReadError';
  constructor(
    readonly kind: ReadErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The error of a checked (reporting) reader: the inner reading error re-raised with the record's
 * class name, the offending key and the JSON object being read. The message names the record, the
 * key and the inner message, but never the JSON's content (it may hold user data); `json` carries it.
 */
export class CheckedReadError extends RecordReadError {
  override name = 'CheckedReadError';
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly json: unknown,
    readonly inner: RecordReadError,
  ) {
    super(inner.kind, `Could not read "${key}" of ${recordName}: ${inner.message}`);
  }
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

export function notObjectError(owner: string, got: unknown): RecordReadError {
  return new RecordReadError('type', `${owner}: expected an object, got ${jsonTypeName(got)}`);
}
