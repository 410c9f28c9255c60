/**
 * A push payload that cannot be read. Its message names what was wrong and
 * never quotes the payload: the content of a message stays out of logs.
 */
export class PushPayloadError extends Error {
  override readonly name = 'PushPayloadError';
}

/** The bytes of a Base64 (RFC 4648) payload text; absent or empty text fails when `required`. */
export function payloadBytes(text: string | null | undefined, kind: string, required = true): Uint8Array {
  if (text === null || text === undefined || text === '') {
    if (required) throw new PushPayloadError(`The "${kind}" push has no payload`);
    return new Uint8Array(0);
  }
  try {
    // Either alphabet (standard or URL-safe); the protobuf runtime stays out of the start-up code.
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    throw new PushPayloadError(`The "${kind}" payload is not Base64`);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON object that `bytes` hold as UTF-8. */
export function payloadObject(bytes: Uint8Array, kind: string): Readonly<Record<string, unknown>> {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new PushPayloadError(`The "${kind}" payload is not UTF-8`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's message quotes the input; it is not passed on.
    throw new PushPayloadError(`The "${kind}" payload is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PushPayloadError(`The "${kind}" payload is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Typed reads of one key of a payload object; wrong types fail with the key's name. */
export class PayloadReader {
  constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    private readonly kind: string,
  ) {}

  requiredText(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw new PushPayloadError(`The "${this.kind}" payload lacks the text "${key}"`);
    return value;
  }

  text(key: string, fallback = ''): string {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw this.typeError(key, 'a text');
    return value;
  }

  integer(key: string, fallback = 0): number {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw this.typeError(key, 'an integer');
    return value;
  }

  bool(key: string, fallback = false): boolean {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw this.typeError(key, 'a boolean');
    return value;
  }

  private typeError(key: string, expected: string): PushPayloadError {
    return new PushPayloadError(`"${key}" of the "${this.kind}" payload is not ${expected}`);
  }
}
