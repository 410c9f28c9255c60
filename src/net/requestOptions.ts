/** Named arguments of the HTTP client's operations. */
import type { QueryMap, RequestBody } from './httpTypes';
import type { RequestPurpose } from './writeRuns';

export interface GetOptions {
  readonly authRequired?: boolean;
  readonly customHeaders?: Readonly<Record<string, string>>;
  /** Entries holding null (or undefined) are removed from this map itself. */
  readonly query?: QueryMap;
  /** Decode the answer losslessly, for records with members beyond 2^53 (chain token ids and the like). */
  readonly lossless?: boolean;
  /** Abandons the request (and any retry of it) when it aborts: a page that closes ends its requests. */
  readonly signal?: AbortSignal | null;
}

export interface PostOptions {
  readonly authRequired?: boolean;
  readonly body?: RequestBody | null;
  readonly customHeaders?: Readonly<Record<string, string>>;
  readonly query?: QueryMap;
  /** Decode the answer losslessly, for records with members beyond 2^53 (chain token ids and the like). */
  readonly lossless?: boolean;
  /** Abandons the request when it aborts. */
  readonly signal?: AbortSignal | null;
  /** What the request is when it is not a member's tap: a POST that only reads, or a report the app makes on its own. */
  readonly purpose?: RequestPurpose;
}

export interface PutOptions {
  readonly body?: RequestBody | null;
  readonly query?: QueryMap;
  /** What the request is when it is not a member's tap: a POST that only reads, or a report the app makes on its own. */
  readonly purpose?: RequestPurpose;
}

export interface DeleteOptions {
  readonly query?: QueryMap;
  /** What the request is when it is not a member's tap: a POST that only reads, or a report the app makes on its own. */
  readonly purpose?: RequestPurpose;
}
