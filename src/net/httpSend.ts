import type { Clock } from '../util/clock';
import { JsonText, type FetchFunction, type RequestBody, type TavuRequestMethod, type TavuResponse } from './httpTypes';
import { withQuery } from './queryString';
import { RedirectError } from '../platform/http/redirectError';
import { SocketError } from './transportErrors';
import { withTimeout } from './withTimeout';

export const jsonContentType = 'application/json; charset=utf-8';

export interface HttpRequest {
  readonly method: TavuRequestMethod;
  readonly url: string;
  readonly query?: Readonly<Record<string, unknown>> | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RequestBody | null;
  /** Decode a JSON answer losslessly: integers beyond 2^53 come as bigints (see util/losslessJson). */
  readonly lossless?: boolean;
  /** Aborts the exchange when the caller gives up on it (its page closed). */
  readonly signal?: AbortSignal | null;
}

export interface HttpTransport {
  /** Follows redirects itself, without telling how many (a browser's fetch follows up to 20). */
  readonly fetch: FetchFunction;
  /**
   * A fetch that follows at most five redirects itself and fails the next with RedirectError (the
   * phones' native HTTP, see platform/http/redirects.ts); null where the platform has none. Answers it decodes
   * itself lose the digits of integers beyond 2^53, so lossless requests take `fetch`.
   */
  readonly countingFetch?: FetchFunction | null;
  readonly clock: Clock;
  readonly timeoutMs: number;
}

/**
 * One exchange over `fetch`: the query applied to the address, a map body as
 * UTF-8 JSON (fetch adds the content length), and the whole exchange (body
 * included) under the time-out. A counting fetch follows at most five redirects;
 * the platform's plain fetch follows them itself.
 *
 * A rejected fetch becomes a SocketError, a redirect not followed a RedirectError, the time-out a TimeoutError, the
 * caller's abort a RequestAbortedError; an
 * address that cannot be parsed is a TypeError raised before anything is sent.
 */
export async function sendHttp(request: HttpRequest, transport: HttpTransport): Promise<TavuResponse> {
  const target = withQuery(request.url, request.query);
  new URL(target);
  const headers: Record<string, string> = { ...request.headers };
  let body: string | undefined;
  if (request.body !== undefined && request.body !== null) {
    body = request.body instanceof JsonText ? request.body.text : JSON.stringify(request.body);
    if (!hasHeader(headers, 'content-type')) headers['content-type'] = jsonContentType;
  }

  return withTimeout(transport.clock, transport.timeoutMs, async (signal): Promise<TavuResponse> => {
    let response: Response;
    try {
      const counting = request.lossless === true ? null : (transport.countingFetch ?? null);
      const init: RequestInit = { method: request.method, headers, body, signal };
      response = counting ? await counting(target, init) : await transport.fetch(target, { ...init, redirect: 'follow' });
    } catch (error) {
      if (error instanceof RedirectError) throw error;
      throw new SocketError('Connection failed', { cause: error });
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new SocketError('Connection lost while reading the answer', { cause: error });
    }
    return {
      statusCode: response.status === 0 ? null : response.status,
      headers: headerRecord(response.headers),
      body: request.lossless === true
        ? await decodeBodyLosslessly(response.headers.get('content-type'), text)
        : decodeBody(response.headers.get('content-type'), text),
    };
  }, request.signal);
}

/** JSON answers are decoded; an answer that claims JSON but does not parse stays text. */
export function decodeBody(contentType: string | null, text: string): unknown {
  return decodeWith(contentType, text, (t) => JSON.parse(t) as unknown);
}

/**
 * The same, with integers beyond 2^53 kept as bigints. The lossless parser is loaded on first
 * use, so that the start-up code does not carry it.
 */
async function decodeBodyLosslessly(contentType: string | null, text: string): Promise<unknown> {
  if (!isJsonMediaType(contentType)) return text;
  const { parseLosslessJson } = await import('../util/losslessJson');
  return decodeWith(contentType, text, parseLosslessJson);
}

function decodeWith(contentType: string | null, text: string, parse: (text: string) => unknown): unknown {
  if (!isJsonMediaType(contentType)) return text;
  try {
    return parse(text);
  } catch {
    return text;
  }
}

function isJsonMediaType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}
