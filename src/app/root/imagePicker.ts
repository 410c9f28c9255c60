import type { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import { SelectedQualityNotifier } from '../../editor/media/SelectedQualityNotifier';
import { TavuImagePicker } from '../../editor/media/TavuImagePicker';
import { t } from '../../i18n/translate';
import type { AppServices } from './AppServices';

/** The image picker over the device's chooser, the album screen and the dialogs. */
export function imagePicker({ platform, dialogs }: Pick<AppServices, 'platform' | 'dialogs'>, albumPicker: AlbumPickerService): TavuImagePicker {
  return new TavuImagePicker({
    media: platform.mediaPicker,
    quality: new SelectedQualityNotifier(platform.preferences),
    album: albumPicker,
    deviceLanguage: async () => (await platform.deviceInfo.read()).locale.split(/[_-]/)[0] ?? null,
    permissionDenied: () => _showPermissionErrorDialog(dialogs),
  });
}

/** Tells the user the gallery may not be read; its OK button only closes it. */
function _showPermissionErrorDialog(dialogs: AppServices['dialogs']): void {
  void dialogs.showTavuConfirmDialog(t('alert_dialog_ios_gallery_access_right_allowance_required_title'), {
    message: t('alert_dialog_ios_gallery_access_right_allowance_required_body'),
    cancelVisible: false,
  });
}
