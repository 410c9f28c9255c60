/*
 * Asks the Capacitor device plug-in for the system details and the language tag in parallel and
 * merges them into one answer; if either request fails, the whole read rejects.
 */
import { Device } from '@capacitor/device';
import { canonicalLocale } from '../../util/locale';
import type { DeviceInfo, DeviceInfoSource, DevicePlatform } from './DeviceInfo';

/** Device information from the phone itself. */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const [info, language] = await Promise.all([Device.getInfo(), Device.getLanguageTag()]);
    const platform: DevicePlatform = info.platform === 'ios' || info.platform === 'android' ? info.platform : 'web';
    // An empty model becomes null, the interface's sign for unknown.
    return { platform, osVersion: info.osVersion, locale: canonicalLocale(language.value), model: info.model || null };
  }
}
