import { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import { LazyImagePicker } from '../../editor/media/LazyImagePicker';
import { t } from '../../i18n/translate';
import type { AppServices } from './AppServices';

export type MediaPicking = Pick<AppServices, 'albumPicker' | 'imagePicker'>;

/** The album screen's and the overlay's state are here from the start; the picker's code comes with the first pick. */
export function mediaPicking({ platform, dialogs }: Pick<AppServices, 'platform' | 'dialogs'>): MediaPicking {
  const albumPicker = new AlbumPickerService();
  const imagePicker = new LazyImagePicker(async () => {
    // The device's chooser comes with the picker, so that a tap opens it without a download first.
    const [{ TavuImagePicker }, { SelectedQualityNotifier }] = await Promise.all([
      import('../../editor/media/TavuImagePicker'),
      import('../../editor/media/SelectedQualityNotifier'),
      platform.mediaPicker.preload?.(),
    ]);
    return new TavuImagePicker({
      media: platform.mediaPicker,
      quality: new SelectedQualityNotifier(platform.preferences),
      album: albumPicker,
      deviceLanguage: async () => (await platform.deviceInfo.read()).locale.split(/[_-]/)[0] ?? null,
      permissionDenied: () =>
        void dialogs.showTavuConfirmDialog(t('alert_dialog_ios_gallery_access_right_allowance_required_title'), {
          message: t('alert_dialog_ios_gallery_access_right_allowance_required_body'),
          cancelVisible: false,
        }),
    });
  });
  return { albumPicker, imagePicker };
}
