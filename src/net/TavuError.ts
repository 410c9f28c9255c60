import { RecordReadError } from '../records/kit/errors';

/**
 * The one error type of a failed server call. The HTTP client raises it for
 * unaccepted responses and for the few failures it detects itself; callers
 * decide by `code`, `statusCode` and the decoded body in `rawBody`.
 */

/** What went wrong, as far as the client tells failures apart. Member order is fixed. */
export const TavuErrorCode = {
  UNAUTHORIZED: 'UNAUTHORIZED',
  DEACTIVATED_USER: 'DEACTIVATED_USER',
  BLOCKED: 'BLOCKED',
  UNKNOWN: 'UNKNOWN',
} as const;

export type TavuErrorCode = (typeof TavuErrorCode)[keyof typeof TavuErrorCode];

/** The members in declaration order. */
export const tavuErrorCodes: readonly TavuErrorCode[] = Object.values(TavuErrorCode);

/** "TavuErrorCode." followed by the member name. */
export function tavuErrorCodeToString(code: TavuErrorCode): string {
  return `TavuErrorCode.${code}`;
}

/**
 * Maps the server's error code text, compared without regard to case.
 * `BLOCKED` never comes from here: the calls that recognise a block compare
 * the server code themselves.
 */
export function toErrorCode(text: string): TavuErrorCode {
  switch (text.toUpperCase()) {
    case 'UNAUTHORIZED':
      return TavuErrorCode.UNAUTHORIZED;
    case 'DEACTIVATED_USER':
      return TavuErrorCode.DEACTIVATED_USER;
    default:
      return TavuErrorCode.UNKNOWN;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export interface TavuErrorInit {
  readonly code: TavuErrorCode;
  readonly version?: number | null;
  readonly statusCode?: number | null;
  readonly message?: string | null;
  readonly rawBody?: JsonObject | null;
  readonly metadata?: unknown;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class TavuError extends Error {
  override readonly name = 'TavuError';
  readonly code: TavuErrorCode;
  /** Error format version of the server; 2 marks a message written for the user. */
  readonly version: number | null;
  readonly statusCode: number | null;
  /**
   * The server's message exactly as given, null when there was none.
   * `message` (the platform's error message) holds the same text, or "" when absent.
   */
  readonly serverMessage: string | null;
  /** The whole decoded response body, when it was a JSON object. */
  readonly rawBody: JsonObject | null;
  readonly metadata: unknown;
  /** Set by a page that has already shown this error to the user. */
  isHandled = false;

  constructor(init: TavuErrorInit) {
    super(init.message ?? '');
    this.code = init.code;
    this.version = init.version ?? null;
    this.statusCode = init.statusCode ?? null;
    this.serverMessage = init.message ?? null;
    this.rawBody = init.rawBody ?? null;
    this.metadata = init.metadata ?? null;
  }

  /**
   * Builds the error of a response with an error status from its decoded body.
   * An unreadable `error` code gives `UNKNOWN`; a `version` that is not an
   * integer or a `message` that is not a text is a reading error of kind
   * `type`, as a record's member of the wrong type is.
   */
  static fromResponse(body: unknown, statusCode: number | null): TavuError {
    if (!isJsonObject(body)) {
      return new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode });
    }
    const error = body['error'];
    let code: TavuErrorCode = TavuErrorCode.UNKNOWN;
    let version: number | null = null;
    let message: string | null = null;
    if (typeof error === 'string') {
      code = toErrorCode(error);
      message = error;
    } else if (isJsonObject(error)) {
      const serverCode = error['code'];
      if (typeof serverCode === 'string') code = toErrorCode(serverCode);
      version = readInteger(error, 'version');
      message = readText(error, 'message');
    }
    return new TavuError({ code, version, statusCode, message, rawBody: body });
  }

  /**
   * "TavuError{code: …, version: …, statusCode: …, message: …, rawBody: …, metadata: …}".
   * The body and the metadata may hold personal data or credentials, and this
   * text goes into logs, so only their shape is written ("{…}", "[…]"), never
   * their contents.
   */
  override toString(): string {
    return (
      `TavuError{code: ${tavuErrorCodeToString(this.code)}` +
      `, version: ${this.version ?? 'null'}` +
      `, statusCode: ${this.statusCode ?? 'null'}` +
      `, message: ${this.serverMessage ?? 'null'}` +
      `, rawBody: ${redacted(this.rawBody)}` +
      `, metadata: ${redacted(this.metadata)}}`
    );
  }
}

function redacted(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[…]';
  if (typeof value === 'object') return '{…}';
  return '…';
}

function readInteger(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, `an integer, not ${jsonKind(value)}`);
}

function readText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw wrongType(key, `a text, not ${jsonKind(value)}`);
}

function wrongType(key: string, expected: string): RecordReadError {
  return new RecordReadError('type', `"${key}" of the error object must be ${expected}`).enter(key).enter('error').root('TavuError');
}

function jsonKind(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return 'a number';
  return `a ${typeof value}`;
}
