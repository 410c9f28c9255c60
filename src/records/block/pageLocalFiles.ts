/**
 * A picture picked in a browser is named by a `blob:` address while it uploads and after: that
 * address lives only in the page that made it. What the member wrote goes to the server without it
 * (the stored picture is named by its `src`); local paths of a phone's files are kept.
 */
export function withoutPageLocalFiles<T>(value: T): T {
  return strip(value) as T;
}

function isPageLocal(path: unknown): boolean {
  return typeof path === 'string' && path.trim().toLowerCase().startsWith('blob:');
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(strip);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === 'filePath' && isPageLocal(field)) continue;
    out[key] = strip(field);
  }
  return out;
}
