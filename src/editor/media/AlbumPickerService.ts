import { BehaviorSubject } from 'rxjs';
import type { PickedMedia } from '../../platform/mediaPicker';
import type { AlbumPickerController } from './AlbumPickerController';

/**
 * Shows the album screen: the host view renders the controller while one is open. The screen's
 * state is here from the start; its controller's code arrives with the first pick.
 */
export class AlbumPickerService {
  readonly open = new BehaviorSubject<AlbumPickerController | null>(null);

  async choose(candidates: readonly PickedMedia[], maxCount: number, limited: boolean, moreImages: () => Promise<PickedMedia[]>): Promise<PickedMedia[] | null> {
    const { AlbumPickerController } = await import('./AlbumPickerController');
    const controller = new AlbumPickerController(candidates, maxCount, limited, moreImages);
    this.open.next(controller);
    try {
      return await controller.result;
    } finally {
      if (this.open.value === controller) this.open.next(null);
    }
  }
}
