import { preset } from '../../config/preset';
import { TavuConnect } from '../../net/TavuConnect';
import { systemClock } from '../../util/clock';
import { CacheDataManager } from '../CacheDataManager';
import type { IdType } from '../IdType';
import { BatchCollector, type BatchDependencies, type BatchSlot } from './BatchCollector';

const defaults: BatchDependencies = {
  clock: systemClock,
  client: () => TavuConnect.instance,
  groupId: () => preset().currentGroupId.value,
  store: CacheDataManager,
};

/**
 * The process-wide batch look-up of users and files. A view registers an id with `addStack`,
 * watches the slot it gets, and starts a cycle with `update` (not awaited):
 *
 *     const slot = BatchManager.addStack(IdType.user, userId);
 *     void BatchManager.update();
 */
export class BatchManager {
  private static shared: BatchCollector | null = null;

  private static get collector(): BatchCollector {
    return (BatchManager.shared ??= new BatchCollector(defaults));
  }

  /** Starts afresh with other collaborators (tests, or a start-up that injects its own). */
  static configure(patch: Partial<BatchDependencies>): void {
    BatchManager.shared = new BatchCollector({ ...defaults, ...patch });
  }

  static addStack(kind: IdType, id: string): BatchSlot {
    return BatchManager.collector.addStack(kind, id);
  }

  /** Starts a collection cycle; callers do not wait for it. */
  static update(): Promise<void> {
    return BatchManager.collector.update();
  }
}
