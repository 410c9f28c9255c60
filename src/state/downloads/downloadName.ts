const two = (n: number) => String(n).padStart(2, '0');

/** The name of a file saved without a title: "tavu_" and the local time, then ".noname". */
export function generatedDownloadName(now: Date): string {
  const stamp = [now.getFullYear(), two(now.getMonth() + 1), two(now.getDate()), two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())].join('_');
  return `tavu_${stamp}.noname`;
}

/**
 * The name a server's file title is saved under: its last path component (either separator),
 * without control characters and leading dots, trimmed; null when nothing is left. A title can
 * thus never lead outside the download folder or make a hidden file.
 */
export function safeDownloadName(title: string | null | undefined): string | null {
  if (!title) return null;
  const base = title.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().replace(/^\.+/, '').trim();
  return cleaned === '' ? null : cleaned;
}

/** The name's extension with its dot ("" when none) and the name without it. */
export function splitExtension(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? { base: name, ext: '' } : { base: name.slice(0, dot), ext: name.slice(dot) };
}

/** The first of name, base(1)ext, base(2)ext… that is not taken. */
export async function freeDownloadName(name: string, exists: (name: string) => Promise<boolean>): Promise<string> {
  if (!(await exists(name))) return name;
  const { base, ext } = splitExtension(name);
  for (let n = 1; ; n++) {
    const candidate = `${base}(${n})${ext}`;
    if (!(await exists(candidate))) return candidate;
  }
}
