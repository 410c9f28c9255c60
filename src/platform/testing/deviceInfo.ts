/*
 * Answers every read with one stored record, which a test can replace through `info` to change
 * later answers.
 */
import type { DeviceInfo, DeviceInfoSource } from '../deviceInfo/DeviceInfo';

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(public info: DeviceInfo = { platform: 'android', osVersion: '13', locale: 'en_US', model: 'Pixel 7' }) {}
  read(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }
}
