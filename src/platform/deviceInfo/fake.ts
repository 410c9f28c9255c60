/*
 * Answers every read with the current `info`, so a test can replace it between reads.
 */
import type { DeviceInfo, DeviceInfoSource } from './DeviceInfo';

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(public info: DeviceInfo = { platform: 'android', osVersion: '13', locale: 'en_US' }) {}
  read(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }
}
