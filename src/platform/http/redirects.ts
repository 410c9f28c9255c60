import type { FetchFunction } from '../fetch';
import { RedirectError } from './redirectError';

/** Redirects one request follows at most; the next one fails the request. */
export const maxRedirects = 5;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

function withoutHeaders(headers: HeadersInit | undefined, drop: (name: string) => boolean): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    if (!drop(name)) out[name] = value;
  });
  return out;
}

/**
 * One exchange over a fetch that answers a redirect itself (asked with `redirect: 'manual'`, it
 * gives the 3xx answer with its "location"): redirects are followed here, at most `limit` of
 * them, as a browser follows them: 303, and 301 or 302 after a POST, go on as a GET without the
 * body; 307 and 308 repeat the method and body. The authorization goes to the first origin only,
 * and only http(s) addresses are followed. A redirect without a "location" is the answer.
 */
export async function fetchCountingRedirects(fetch: FetchFunction, url: string, init: RequestInit, limit = maxRedirects): Promise<Response> {
  const origin = new URL(url).origin;
  let address = url;
  let request: RequestInit = { ...init, redirect: 'manual' };
  for (let followed = 0; ; followed++) {
    const response = await fetch(address, request);
    const location = redirectStatuses.has(response.status) ? response.headers.get('location') : null;
    if (location === null) return response;
    // The redirect's own body is not read.
    void response.body?.cancel().catch(() => undefined);
    if (followed >= limit) throw new RedirectError(`More than ${limit} redirects`);
    const next = new URL(location, address);
    if (next.protocol !== 'https:' && next.protocol !== 'http:') throw new RedirectError(`A redirect to a ${next.protocol} address`);
    const method = (request.method ?? 'GET').toUpperCase();
    const asGet = response.status === 303 ? method !== 'HEAD' : (response.status === 301 || response.status === 302) && method === 'POST';
    let headers = request.headers;
    if (asGet) headers = withoutHeaders(headers, (name) => name === 'content-type' || name === 'content-length');
    if (next.origin !== origin) headers = withoutHeaders(headers, (name) => name === 'authorization');
    request = { ...request, headers, ...(asGet ? { method: 'GET', body: undefined } : {}) };
    address = next.href;
  }
}

/** `fetch` made into one that follows at most `limit` redirects itself (see `fetchCountingRedirects`). */
export function countingRedirects(fetch: FetchFunction, limit = maxRedirects): FetchFunction {
  return (url, init) => fetchCountingRedirects(fetch, url, init, limit);
}
