import type { SandboxReply } from '../http';

/** What the sandbox's stand-in pages of other sites share: their frame, escaping, the other host name, return addresses. */

/** Text made safe to put in the markup of a page. */
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sandbox's other host name: "localhost" for "127.0.0.1" and the other way round, same port. */
export function otherHost(host: string | undefined): URL {
  const url = new URL(`http://${host ?? '127.0.0.1'}`);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url;
}

/** An absolute http(s) address the page may send the browser back to, else null. */
export function backAddress(value: string | null): URL | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The policy of a page that the app frames on either of the sandbox's host names. */
export const framedBySandbox = "default-src 'none'; frame-ancestors http://127.0.0.1:* http://localhost:*; base-uri 'none'";

/** A stand-in page of another site: `body` is markup the caller escaped, under the given content policy. */
export function fixturePage(status: number, title: string, body: string, policy: string = framedBySandbox): SandboxReply {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': policy, 'referrer-policy': 'no-referrer', 'cache-control': 'no-store' },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main>${body}</main></body></html>`,
  };
}

/** The address with the given query values set. */
export function withQuery(address: string | URL, values: Readonly<Record<string, string>>): string {
  const url = new URL(typeof address === 'string' ? address : address.href);
  for (const [k, v] of Object.entries(values)) url.searchParams.set(k, v);
  return url.href;
}

/** Sends the browser on to `location`, telling the next site nothing of this page. */
export const seeOther = (location: string): SandboxReply => ({ status: 303, body: '', headers: { location, 'referrer-policy': 'no-referrer' } });
