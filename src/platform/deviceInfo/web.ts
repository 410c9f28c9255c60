import type { DeviceInfo, DeviceInfoSource } from './DeviceInfo';
import { canonicalLocale } from '../../util/locale';

/** Device information as a browser (or a phone's web view) can tell it. */
export class WebDeviceInfo implements DeviceInfoSource {
  read(): Promise<DeviceInfo> {
    const ua = navigator.userAgent;
    const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
    const ios = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua);
    const locale = canonicalLocale(navigator.language || 'en-US');
    if (android?.[1]) return Promise.resolve({ platform: 'android', osVersion: android[1], locale, model: androidModel(ua) });
    if (ios?.[1]) return Promise.resolve({ platform: 'ios', osVersion: ios[1].replaceAll('_', '.'), locale, model: ios[0].includes('iPad') ? 'iPad' : 'iPhone' });
    return Promise.resolve({ platform: 'web', osVersion: '', locale, model: null });
  }
}

/** The model an Android web view names after the version ("Android 13; Pixel 7 Build/…"); null when it hides it ("K"). */
export function androidModel(userAgent: string): string | null {
  const match = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  const model = match?.[1]?.trim() ?? '';
  return model && model !== 'K' && model !== 'wv' ? model : null;
}
