import { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import { LazyImagePicker } from '../../editor/media/LazyImagePicker';
import type { AppServices } from './AppServices';

export type MediaPicking = Pick<AppServices, 'albumPicker' | 'imagePicker'>;

/** The album screen's and the overlay's state are here from the start; the picker's code comes with the first pick. */
export function mediaPicking(services: Pick<AppServices, 'platform' | 'dialogs'>): MediaPicking {
  const albumPicker = new AlbumPickerService();
  const imagePicker = new LazyImagePicker(async () => {
    // The device's chooser comes with the picker, so that a tap opens it without a download first.
    const [{ imagePicker: picker }] = await Promise.all([import('./imagePicker'), services.platform.mediaPicker.preload?.()]);
    return picker(services, albumPicker);
  });
  return { albumPicker, imagePicker };
}
