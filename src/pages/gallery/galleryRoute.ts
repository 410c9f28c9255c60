/** The development gallery's addresses: "/dev/gallery" and one page per family of the design system. */
export const galleryPath = '/dev/gallery';

export const galleryFamilies = ['type', 'icons', 'buttons', 'blocks', 'chips', 'cells', 'rows', 'controls', 'bars', 'avatars', 'countdown', 'shimmer', 'overlays', 'cards', 'layout', 'coupons', 'forms', 'products'] as const;
export type GalleryFamily = (typeof galleryFamilies)[number];

export type GalleryMode = 'light' | 'dark';

export interface GalleryLocation {
  /** Null: the overview (colour tokens and sample texts). */
  readonly family: GalleryFamily | null;
  /** The theme mode asked for; null: the hub group's own. */
  readonly mode: GalleryMode | null;
}

const familyOf = (segment: string): GalleryFamily | null => (galleryFamilies as readonly string[]).includes(segment) ? (segment as GalleryFamily) : null;

/** The gallery's location, or null for an address outside it. */
export function parseGalleryLocation(pathname: string, search = ''): GalleryLocation | null {
  const path = pathname.replace(/\/+$/, '');
  if (path !== galleryPath && !path.startsWith(`${galleryPath}/`)) return null;
  const rest = path.slice(galleryPath.length + 1);
  const family = rest === '' ? null : familyOf(rest);
  if (rest !== '' && family === null) return null;
  const mode = new URLSearchParams(search).get('mode');
  return { family, mode: mode === 'light' || mode === 'dark' ? mode : null };
}

export function isGalleryPath(pathname: string): boolean {
  return parseGalleryLocation(pathname) !== null;
}

export function galleryHref(family: GalleryFamily | null, mode: GalleryMode | null): string {
  const path = family ? `${galleryPath}/${family}` : galleryPath;
  return mode ? `${path}?mode=${mode}` : path;
}
