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

  close(): void {
    this.open.next(null);
  }
}
