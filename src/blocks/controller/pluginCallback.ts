/**
 * The plugin callback link: the app's callback address with the nonce the app gave the plugin
 * page, followed by the page's "data=" list of actions. Returns null when either is missing or the
 * list cannot be read.
 */
export function readPluginCallback(link: string): { nonce: string; actions: readonly unknown[] } | null {
  const nonce = /[?&]nonce=([A-Za-z0-9_-]+)/.exec(link)?.[1];
  const at = link.search(/[?&]data=/);
  if (!nonce || at < 0) return null;
  const part = link.slice(at + '?data='.length);
  for (const text of [part, safeDecode(part)]) {
    if (text === null) continue;
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return { nonce, actions: value };
    } catch {
      // try the decoded form next
    }
  }
  return null;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A nonce of 132 random bits, in URL-safe letters. */
export function pluginNonce(randomBytes: (count: number) => Uint8Array = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count))): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return Array.from(randomBytes(22), (byte) => letters[byte % 64]).join('');
}
