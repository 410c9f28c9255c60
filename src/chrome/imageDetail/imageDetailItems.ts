import type { ImageDetailItem } from './ImageDetailPage';

/** An image block's address: its medium size, else its small one, else its source. */
export function getImageUrlFrom(block: unknown): string | null {
  if (typeof block !== 'object' || block === null || Array.isArray(block)) return null;
  const map = block as Readonly<Record<string, unknown>>;
  for (const key of ['srcMd', 'srcSm', 'src']) {
    const value = map[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/**
 * The images of a post's blocks with the tapped one selected; blank addresses are left out, and
 * when none is left the tapped image stands alone. Null without blocks or without the tapped
 * image's address.
 */
export function itemsFromBlocks(blocks: readonly unknown[] | null, tapped: unknown): ImageDetailItem[] | null {
  const selected = getImageUrlFrom(tapped)?.trim() ?? '';
  if (!blocks || selected === '') return null;
  const items = blocks
    .map((block) => getImageUrlFrom(block)?.trim() ?? '')
    .filter((url) => url !== '')
    .map((url) => ({ url, selected: url === selected }));
  return items.length > 0 ? items : [{ url: selected, selected: true }];
}

/** The hero tag of an image: its address up to the first "&". */
export function heroTag(url: string): string {
  return url.split('&')[0] ?? url;
}
