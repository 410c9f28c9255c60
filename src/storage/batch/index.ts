export { BatchManager } from './BatchManager';
export {
  BatchCollector,
  MAX_POLLS,
  POLL_INTERVAL_MS,
  type BatchDependencies,
  type BatchSlot,
  type BatchStore,
} from './BatchCollector';
export type { BatchRecord } from './batchKinds';
