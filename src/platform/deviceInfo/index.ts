export type { DeviceInfo, DeviceInfoSource, DevicePlatform } from './DeviceInfo';
