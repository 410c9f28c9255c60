/** What the sandbox's stand-in pages of other sites share: escaping, the other host name, return addresses. */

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
