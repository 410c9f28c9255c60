/** The development gallery's address in the sandbox build. */
export const galleryPath = '/dev/gallery';

export function isGalleryPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === galleryPath;
}
