import type { FeedBaseModel, FeedImageModel } from './feedModel';
import { imageLayoutOf, type ImageLayout } from './feedModel';

/** The carousel never builds more than 10 pages, the grid more than 5 tiles, the small block more than 4. */
export const carouselPageCap = 10;
export const gridTileCap = 5;
export const smallTileCap = 4;

/** "+n" of a locked post: the media behind the lock. Shown on a single tile when exactly one picture came of several. */
export function lockedCount(model: Pick<FeedBaseModel, 'showContent' | 'images' | 'mediaCount'>): number | null {
  if (model.showContent || model.images.length !== 1 || model.mediaCount <= 1) return null;
  return model.mediaCount - model.images.length;
}

/** The carousel's pages; the tenth carries "+n" of the media beyond it when there are more than 10. */
export function carouselPages(images: readonly FeedImageModel[], mediaCount: number): { pages: readonly FeedImageModel[]; lastVeil: number | null } {
  const pages = images.slice(0, carouselPageCap);
  const lastVeil = pages.length === carouselPageCap && mediaCount > carouselPageCap ? mediaCount - (carouselPageCap - 1) : null;
  return { pages, lastVeil };
}

/** The grid's tiles by layout; with 6 or more images the fifth carries "+n" (n − 4: the fifth counts as hidden). */
export function gridTiles(images: readonly FeedImageModel[]): { layout: ImageLayout; tiles: readonly FeedImageModel[]; fifthVeil: number | null } {
  const layout = imageLayoutOf(images.length);
  const tiles = images.slice(0, gridTileCap);
  return { layout, tiles, fifthVeil: images.length >= 6 ? images.length - 4 : null };
}

/** The small card's block: its layout fixed at construction, four tiles at most, "+n" on the fourth. */
export function smallTiles(images: readonly FeedImageModel[]): { layout: ImageLayout; tiles: readonly FeedImageModel[]; moreCount: number } {
  return { layout: imageLayoutOf(images.length), tiles: images.slice(0, smallTileCap), moreCount: images.length - 4 };
}

/** One control of an engagement row, in the row's order. */
export interface EngageControl {
  readonly key: string;
  readonly label: string;
}

/**
 * Which controls show their labels: the row starts with the icons and the gaps between them, then
 * grants each label, in order, when it still fits in what is left (earlier controls first).
 */
export function grantedLabels(controls: readonly EngageControl[], maxWidth: number, measure: (label: string) => number, options: { iconSize: number; spacing: number; iconTextSpacing: number }): Set<string> {
  const n = controls.length;
  let taken = (n === 0 ? 18 : options.iconSize) * n + options.spacing * Math.max(0, n - 1);
  const granted = new Set<string>();
  for (const control of controls) {
    if (control.label === '') continue;
    const width = measure(control.label);
    if (maxWidth >= taken + width + options.iconTextSpacing) {
      granted.add(control.key);
      taken += width + options.iconTextSpacing;
    }
  }
  return granted;
}
