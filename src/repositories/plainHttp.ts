import type { FetchFunction } from '../platform/fetch';
import { sendHttp } from '../net/httpSend';
import type { RequestBody, TavuRequestMethod, TavuResponse } from '../net/httpTypes';
import { requestTimeLimitMs } from '../net/timeLimit';
import { noteWriteSent, type RequestPurpose } from '../net/writeRuns';
import type { Clock } from '../util/clock';

/** What a request outside the client's pipeline needs: no group, token, locale or currency header, no retry. */
export interface PlainHttpDeps {
  readonly fetch: FetchFunction;
  readonly clock: Clock;
  readonly userAgent: () => string;
}


/** One plain exchange with the user agent and the given headers; any status comes back. */
export function plainRequest(
  deps: PlainHttpDeps,
  method: TavuRequestMethod,
  url: string,
  options: { headers?: Readonly<Record<string, string>>; body?: RequestBody | null; signal?: AbortSignal | null; purpose?: RequestPurpose } = {},
): Promise<TavuResponse> {
  noteWriteSent(method, url, options.purpose);
  return sendHttp(
    { method, url, headers: { 'user-agent': deps.userAgent(), ...options.headers }, body: options.body ?? null, signal: options.signal ?? null },
    { fetch: deps.fetch, clock: deps.clock, timeoutMs: requestTimeLimitMs },
  );
}
