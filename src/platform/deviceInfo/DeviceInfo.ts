export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The operating system's version text ("13" on Android 13). */
  readonly osVersion: string;
  /** The device locale as language and region joined by "_" ("en_US"). */
  readonly locale: string;
  /** The device's model ("Pixel 7", "iPhone13,4"); null where the platform does not tell it. */
  readonly model: string | null;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}
