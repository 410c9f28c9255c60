export type { TabLock } from './TabLock';
export { SerialLock } from './serial';
