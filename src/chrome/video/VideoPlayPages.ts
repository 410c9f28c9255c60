import { BehaviorSubject } from 'rxjs';
import { Slot } from '../../util/slot';

/** The full-screen player of one video: opened over the app by any video view, closed by going back. */
export class VideoPlayPages {
  static readonly slot = new Slot<VideoPlayPages>('VideoPlayPages');

  static get instance(): VideoPlayPages {
    return VideoPlayPages.slot.get();
  }

  /** The address being played, or null. */
  readonly open = new BehaviorSubject<string | null>(null);

  show(url: string): void {
    if (url.trim() !== '') this.open.next(url);
  }

  close(): void {
    this.open.next(null);
  }
}
