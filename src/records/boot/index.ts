export { BootResponse, BootEntity, PreferenceEntity } from './BootEntity';
export { AppConfigEntity } from './AppConfigEntity';
export { PopupBannerEntity, PopupBannerContentEntity, ImageEntity } from './PopupBannerEntity';
export { readBootResponse } from './readBootResponse';
