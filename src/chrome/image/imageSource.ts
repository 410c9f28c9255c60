/** Where the image view reads a picture from and how large it decodes it. */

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
export function decodeSize(width: number | undefined, height: number | undefined, screenWidth: number, pixelRatio: number): { width: number; height: number | null } {
  return { width: Math.round((width ?? screenWidth) * pixelRatio), height: height === undefined ? null : Math.round(height * pixelRatio) };
}
