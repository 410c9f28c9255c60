export type { ScreenControl, ScreenOrientationName, SystemBar } from './Screen';
