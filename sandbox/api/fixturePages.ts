/** What the sandbox's stand-in pages of other sites share: escaping, the other host name, return addresses, a framed page. */
import type { SandboxReply } from '../http';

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

/** A small page of another site that the app's web view may frame (from either host name); nothing else may load in it. */
export const framedPage = (title: string, status: number, body: string): SandboxReply => ({
  status,
  headers: {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; frame-ancestors http://127.0.0.1:* http://localhost:*; base-uri 'none'",
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  },
  body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main>${body}</main></body></html>`,
});

/** A list of links, each a label and its address. */
export const linkList = (links: readonly (readonly [string, string])[]): string =>
  `<ul>${links.map(([label, href]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`).join('')}</ul>`;
