import { CapacitorHttp } from '@capacitor/core';
import type { FetchFunction } from '../fetch';

/** Statuses whose answer has no body (a `Response` refuses one). */
const bodiless = new Set([101, 103, 204, 205, 304]);

function abortError(): DOMException {
  return new DOMException('The request was aborted.', 'AbortError');
}

/**
 * The phone's native HTTP as a fetch, for the API client: asked with `redirect: 'manual'` it
 * answers a redirect with the 3xx itself, so the client counts what it follows. Bodies are text
 * (the client sends JSON). The native exchange cannot be stopped: an abort ends the wait for it.
 * A JSON answer comes back decoded by the native side and is written out again, so integers
 * beyond 2^53 lose digits: requests that keep them use the web view's fetch.
 */
export const nativeHttpFetch: FetchFunction = async (url, init) => {
  const signal = init.signal ?? null;
  if (signal?.aborted) throw abortError();
  const body = init.body;
  if (body !== undefined && body !== null && typeof body !== 'string') throw new TypeError('The native HTTP sends text bodies only.');
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const exchange = CapacitorHttp.request({
    url,
    method: init.method ?? 'GET',
    headers,
    ...(typeof body === 'string' ? { data: body } : {}),
    disableRedirects: init.redirect === 'manual',
    responseType: 'text',
  });
  let onAbort: () => void = () => undefined;
  const aborted = new Promise<never>((_resolve, reject) => {
    onAbort = () => reject(abortError());
    signal?.addEventListener('abort', onAbort, { once: true });
  });
  try {
    const reply = await Promise.race([exchange, aborted]);
    const data: unknown = reply.data;
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return new Response(bodiless.has(reply.status) ? null : text, { status: reply.status, headers: reply.headers });
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
};
