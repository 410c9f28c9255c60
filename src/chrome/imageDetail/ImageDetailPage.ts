import { BehaviorSubject } from 'rxjs';
import { Slot } from '../../util/slot';

/** One image of the viewer: its address, and whether the viewer opens on it. */
export interface ImageDetailItem {
  readonly url: string;
  readonly selected: boolean;
}

/** What the viewer shows while open. */
export interface ImageDetailState {
  readonly items: readonly ImageDetailItem[];
  /** The first selected image, 0 when none is. */
  readonly initialIndex: number;
}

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

/** The image viewer of the whole app: opened with a list of images, closed by going back. */
export class ImageDetailPage {
  static readonly slot = new Slot<ImageDetailPage>('ImageDetailPage');

  static get instance(): ImageDetailPage {
    return ImageDetailPage.slot.get();
  }

  readonly open = new BehaviorSubject<ImageDetailState | null>(null);

  show(items: readonly ImageDetailItem[]): void {
    if (items.length === 0) return;
    const first = items.findIndex((item) => item.selected);
    this.open.next({ items: [...items], initialIndex: Math.max(0, first) });
  }

  /** Opens the images of a post's blocks on the tapped one; does nothing without its address. */
  showFromBlockData(blocks: readonly unknown[] | null, tapped: unknown): void {
    const items = itemsFromBlocks(blocks, tapped);
    if (items) this.show(items);
  }

  close(): void {
    this.open.next(null);
  }
}
