/*
 * Keeps the app's version, build number and device in one static record and composes the user
 * agent from them. `init` fills the record; until then the getters fall back to the settings, and
 * the user agent names the web platform.
 */
import { settings } from '../config/settings';
import type { DeviceInfo, DeviceInfoSource } from '../platform/deviceInfo';

const platformNames = { android: 'Android', ios: 'iOS', web: 'Web' } as const;

/** Builds the user agent the HTTP client sends: "Tavu Android/1.4.0+120; android 13". */
export function buildUserAgent(version: string, buildNumber: string, device: Pick<DeviceInfo, 'platform' | 'osVersion'>): string {
  // With an empty `osVersion` the text would end in a space, which the trim removes: "...; web".
  return `Tavu ${platformNames[device.platform]}/${version}+${buildNumber}; ${device.platform} ${device.osVersion}`.trimEnd();
}

/** The app's package information and user agent, read once at start-up. */
export class AppInfo {
  private static info: { version: string; buildNumber: string; device: DeviceInfo } | null = null;

  static async init(source: DeviceInfoSource): Promise<void> {
    const device = await source.read();
    const { appVersion, buildNumber } = settings();
    // Assigned only after the device has been read, so a failed read leaves the former record in
    // place.
    AppInfo.info = { version: appVersion, buildNumber, device };
  }

  static get version(): string {
    return AppInfo.info?.version ?? settings().appVersion;
  }

  static get buildNumber(): string {
    return AppInfo.info?.buildNumber ?? settings().buildNumber;
  }

  static get device(): DeviceInfo | null {
    return AppInfo.info?.device ?? null;
  }

  static get userAgent(): string {
    const device = AppInfo.info?.device ?? { platform: 'web' as const, osVersion: '' };
    return buildUserAgent(AppInfo.version, AppInfo.buildNumber, device);
  }
}
