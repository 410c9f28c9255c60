import type { DeviceInfoSource } from './DeviceInfo';
import { FakeDeviceInfo } from './fake';

export type { DeviceInfo, DeviceInfoSource, DevicePlatform } from './DeviceInfo';

let source: DeviceInfoSource = new FakeDeviceInfo();

export function deviceInfoSource(): DeviceInfoSource {
  return source;
}

export function setDeviceInfoSource(next: DeviceInfoSource): void {
  source = next;
}
