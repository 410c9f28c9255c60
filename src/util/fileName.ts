/**
 * A file name that is safe to write under a folder of ours: only the base name of what was given
 * (a server's or a path's), without control characters, path separators or leading dots, so it
 * can neither leave the folder nor hide itself. Empty names become the fallback.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[:*?"<>|]/g, '_').replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? fallback : cleaned.slice(0, 200);
}

/** The last segment of a path or address, as the upload registers it. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.split(/[/\\]/).pop() ?? '';
}
