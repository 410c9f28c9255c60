/** Wire-level types shared by the HTTP client and its callers. */

/** The request methods the client sends; the member's name is what logs and crash hints show. */
export enum TavuRequestMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** One query value; null and undefined entries are left out of the address. */
export type QueryValue = string | number | boolean | bigint | null | undefined | readonly (string | number | boolean | bigint)[];

export type QueryMap = Record<string, QueryValue>;

/** A request body: a map (or list) sent as UTF-8 JSON. */
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[] | JsonText;

/** A body already written as JSON text (one whose numbers carry more digits than a double holds). */
export class JsonText {
  constructor(readonly text: string) {}
}

export interface TavuResponse {
  /** The HTTP status; null when the exchange produced none. */
  readonly statusCode: number | null;
  /** Response headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON value when the server answered JSON, else the raw text. */
  readonly body: unknown;
}

/** The part of `fetch` the client uses; tests pass a fake. */
export type { FetchFunction } from '../platform/fetch';
