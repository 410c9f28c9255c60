import type { IntentAppUrl, IntentLinks } from './IntentLinks';

/** Schemes an intent link may not name as its app's: they would run or read something in place of opening an app. */
const refusedSchemes = new Set(['javascript', 'data', 'file', 'blob', 'vbscript', 'about', 'content']);
const schemePattern = /^[a-z][a-z0-9+.-]*$/i;

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * Reads an Android intent link ("intent://host/path#Intent;scheme=app;package=com.example;end"):
 * the address with the intent's own scheme, and the store page of its package. A link that is no
 * intent but has a scheme of its own ("market://…", "appname://…") is its own app address.
 */
export function parseIntentLink(url: string): IntentAppUrl | null {
  if (!url.startsWith('intent:')) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? null;
    return scheme && !refusedSchemes.has(scheme) ? { appUrl: url, storeUrl: null } : null;
  }
  const marker = url.indexOf('#Intent;');
  if (marker < 0) return null;
  const target = url.slice('intent:'.length, marker);
  const fields = new Map<string, string>();
  for (const part of url.slice(marker + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const value = decoded(part.slice(at + 1));
    if (value !== null) fields.set(part.slice(0, at), value);
  }
  const scheme = fields.get('scheme') ?? null;
  const pkg = fields.get('package') ?? null;
  const appUrl = scheme && schemePattern.test(scheme) && !refusedSchemes.has(scheme.toLowerCase()) ? `${scheme}:${target}` : null;
  const storeUrl = pkg && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(pkg) ? `market://details?id=${pkg}` : null;
  return { appUrl, storeUrl };
}

/** The parser in the app's own code: the same reading on every platform. */
export class ScriptIntentLinks implements IntentLinks {
  getAppUrl(url: string): Promise<IntentAppUrl | null> {
    return Promise.resolve(parseIntentLink(url));
  }
}
