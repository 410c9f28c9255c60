/** Where the image view reads a picture from, how large it decodes it, and how it paints it. */

/**
 * The address to read: an SVG picture goes through the media server (its address a deployment
 * setting), the picture's address given as an encoded query value; any other address as it stands.
 */
export function effectiveImageUrl(url: string, mediaServer: string | null): string {
  if (mediaServer && url.includes('.svg') && !url.includes('?media=')) return `${mediaServer}?media=${encodeURIComponent(url)}`;
  return url;
}

/**
 * The decode size in device pixels: the view's width (the screen's when open) and height times
 * the pixel ratio, rounded; a picture is never decoded larger than its view needs.
 */
export function _calcCacheSize(width: number | undefined, height: number | undefined, screenWidth: number, pixelRatio: number): { width: number; height: number | null } {
  return { width: Math.round((width ?? screenWidth) * pixelRatio), height: height === undefined ? null : Math.round(height * pixelRatio) };
}

/**
 * The hub logo's address for a failed picture: an address of the hub's own server (the demo's
 * "/media/hub/logo.svg") is read against the app's address; only http(s) is drawn.
 */
export function hubLogoAddress(logo: string | null | undefined, base: string): string | null {
  if (!logo) return null;
  try {
    const resolved = new URL(logo, base);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/** A colour filter over a picture; `mono` draws it in greys. */
export type ImageFilter = { readonly kind: 'mono' };
export const ImageFilter = { mono: { kind: 'mono' } as ImageFilter };

export function cssImageFilter(filter: ImageFilter | undefined): string | undefined {
  return filter?.kind === 'mono' ? 'grayscale(1)' : undefined;
}

/** Where a picture sits inside its view when it does not fill it. */
export type ImageAlignment = 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export function cssObjectPosition(alignment: ImageAlignment): string {
  const [vertical, horizontal] = alignment === 'center' ? ['center', 'center'] : (alignment.match(/^(top|center|bottom)(Left|Center|Right)$/)?.slice(1) ?? ['center', 'Center']);
  return `${(horizontal ?? 'Center').toLowerCase()} ${vertical ?? 'center'}`;
}

/**
 * What the view reads: a just-uploaded picture from its local file, until that file is found
 * missing; otherwise the network address.
 */
export function pictureSource(p: { readonly url: string; readonly filePath?: string | null; readonly isUploadedImage?: boolean; readonly fileMissing: boolean }): { readonly kind: 'file' | 'network'; readonly address: string } {
  if (p.isUploadedImage && p.filePath && !p.fileMissing) return { kind: 'file', address: p.filePath };
  return { kind: 'network', address: p.url };
}
