export type { ScreenControl } from './Screen';
