import { BehaviorSubject } from 'rxjs';
import type { ImageViewer } from '../BlockServices';

/** The pictures a full-screen viewer shows; empty when it is closed. */
export class ImageViewerState implements ImageViewer {
  readonly urls = new BehaviorSubject<readonly string[]>([]);

  show(urls: readonly string[]): void {
    this.urls.next(urls);
  }

  close(): void {
    this.urls.next([]);
  }
}
