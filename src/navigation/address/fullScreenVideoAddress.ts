import { checkedUrl } from '../../platform/urlLauncher/safeUrl';

/** The query key of a page's address that names the video shown full screen over the page. */
export const fullScreenVideoKey = 'fullScreenVideo';

/** The video shown full screen over the visible page: the page's entry key, and the video's source. */
export interface FullScreenVideoShown {
  readonly key: number;
  readonly source: string;
}

const longestSource = 2048;

/**
 * The source of a full-screen video as an address names it, checked as any link from outside: an
 * http(s) address without user information, or a path of the app's own origin (its media); null
 * for anything else (a script, a file, data, another app's scheme, another host behind "//").
 */
export function fullScreenVideoSource(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '' || text.length > longestSource) return null;
  if (text.startsWith('/')) {
    if (text.startsWith('//') || text.includes('\\')) return null;
    const base = 'http://own.invalid';
    try {
      return new URL(text, base).origin === base ? text : null;
    } catch {
      return null;
    }
  }
  return checkedUrl(text) === null ? null : text;
}

/**
 * Whether a checked source is the app's own media: a path of the app's origin, or an address on
 * `origin` (the origin the app is served from). Any other site's video plays from an address only
 * once the page beneath names it.
 */
export function isAppMedia(source: string, origin: string): boolean {
  if (source.startsWith('/')) return true;
  try {
    return new URL(source).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The address a player loads for a checked source: a path of the app's own media on the web
 * site's address `webUrl` (the address the app's own links give in full), any other as it stands.
 */
export function appMediaAddress(source: string, webUrl: string): string {
  return source.startsWith('/') ? new URL(source, webUrl).href : source;
}

/** The address of `url` with the video shown full screen over it. */
export function withFullScreenVideo(url: string, source: string): string {
  const parsed = new URL(url, 'http://relative.invalid');
  parsed.searchParams.set(fullScreenVideoKey, source);
  return parsed.pathname + parsed.search;
}

/** The checked source of the full-screen video an address names; null when it names none, or one that may not be played. */
export function fullScreenVideoOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://relative.invalid');
  } catch {
    return null;
  }
  return fullScreenVideoSource(parsed.searchParams.get(fullScreenVideoKey));
}
