import { type JsonObject, isJsonObject } from '../../records/kit';
import type { FetchFunction } from '../httpTypes';
import { SocketError } from '../transportErrors';
import { withTimeout } from '../withTimeout';
import type { Clock } from '../../util/clock';
import type { GraphqlError, GraphqlRequest, GraphqlResult } from './GraphqlRequest';

/** A GraphQL endpoint that answered with a status outside 200 to 299. */
export class GraphqlHttpError extends Error {
  override name = 'GraphqlHttpError';
  constructor(readonly statusCode: number) {
    super(`The GraphQL endpoint answered with status ${statusCode}.`);
  }
}

/** An answer that reports errors: the service could not run the operation. */
export class GraphqlAnswerError extends Error {
  override name = 'GraphqlAnswerError';
  constructor(readonly messages: readonly string[]) {
    super(`The GraphQL answer reports errors: ${messages.join('; ')}`);
  }
}

/** An answer that is not a GraphQL response object. */
export class GraphqlResponseError extends Error {
  override name = 'GraphqlResponseError';
}

export interface GraphqlHttpLinkOptions {
  /** The endpoint's address, read for every request. */
  readonly url: () => string;
  /** Extra headers, read for every request. */
  readonly headers?: () => Readonly<Record<string, string>>;
  readonly fetch?: FetchFunction;
  /**
   * Parse answers losslessly (integers beyond 2^53 as bigints), for services whose records carry
   * such numbers; slower than the platform's parser, so only where needed.
   */
  readonly lossless?: boolean;
  /** The time an exchange may take before it fails with a TimeoutError. */
  readonly timeout?: { readonly clock: Clock; readonly ms: number };
}

function readErrors(value: unknown): GraphqlError[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new GraphqlResponseError('The answer\'s "errors" is not a list.');
  return value.map((entry: unknown) => ({
    message: isJsonObject(entry) && typeof entry.message === 'string' ? entry.message : 'unknown error',
  }));
}

/**
 * GraphQL over HTTP: each operation is one POST of its JSON to the endpoint; the answer's
 * {"data", "errors"} is read back. Header values are never put into errors or logs.
 */
export class GraphqlHttpLink {
  private readonly fetchFn: FetchFunction;

  constructor(private readonly options: GraphqlHttpLinkOptions) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
  }

  /**
   * A rejected fetch, or an answer cut off while it is read, is a SocketError; an exchange that
   * takes longer than the time-out a TimeoutError. `signal` abandons the exchange (the page that
   * asked closed): a RequestAbortedError under the time-out, the fetch's own abort without one.
   */
  async send(request: GraphqlRequest, signal: AbortSignal | null = null): Promise<GraphqlResult> {
    const url = this.options.url();
    if (!url) throw new Error('The GraphQL endpoint address is not configured.');
    const timeout = this.options.timeout;
    const text = timeout ? await withTimeout(timeout.clock, timeout.ms, (timed) => this.exchange(url, request, timed), signal) : await this.exchange(url, request, signal ?? undefined);
    const body = await this.parse(text);
    if (!isJsonObject(body)) throw new GraphqlResponseError('The answer is not a JSON object.');
    const data: unknown = body.data;
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new GraphqlResponseError('The answer\'s "data" is not an object.');
    return { data: (data as JsonObject | undefined) ?? null, errors: readErrors(body.errors) };
  }

  private async exchange(url: string, request: GraphqlRequest, signal?: AbortSignal): Promise<string> {
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        method: 'POST',
        headers: {
          ...this.options.headers?.(),
          'content-type': 'application/json',
          accept: 'application/graphql-response+json, application/json',
        },
        body: JSON.stringify({ operationName: request.operationName, query: request.query, variables: request.variables }),
        ...(signal ? { signal } : {}),
      });
    } catch (error) {
      throw new SocketError('Connection failed', { cause: error });
    }
    if (response.status < 200 || response.status > 299) throw new GraphqlHttpError(response.status);
    try {
      return await response.text();
    } catch (error) {
      throw new SocketError('Connection lost while reading the answer', { cause: error });
    }
  }

  private async parse(text: string): Promise<unknown> {
    try {
      if (this.options.lossless !== true) return JSON.parse(text) as unknown;
      // Loaded on first use, so that the start-up code does not carry the lossless parser.
      const { parseLosslessJson } = await import('../../util/losslessJson');
      return parseLosslessJson(text);
    } catch {
      throw new GraphqlResponseError('The answer is not JSON.');
    }
  }
}
