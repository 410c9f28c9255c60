import { Slot } from '../../util/slot';
import type { IdType } from '../IdType';
import { BatchCollector, type BatchDependencies, type BatchSlot } from './BatchCollector';

/**
 * The process-wide batch look-up of users and files. A view registers an id with `addStack`,
 * watches the slot it gets, and starts a cycle with `update` (not awaited):
 *
 *     const slot = BatchManager.addStack(IdType.user, userId);
 *     void BatchManager.update();
 */
export class BatchManager {
  private static readonly slot = new Slot<BatchCollector>('BatchManager');

  private static get collector(): BatchCollector {
    return BatchManager.slot.get();
  }

  /** Starts afresh with these collaborators (the composition root, and tests). */
  static install(deps: BatchDependencies): BatchCollector {
    return BatchManager.slot.install(new BatchCollector(deps));
  }

  static addStack(kind: IdType, id: string): BatchSlot {
    return BatchManager.collector.addStack(kind, id);
  }

  /** Starts a collection cycle; callers do not wait for it. */
  static update(): Promise<void> {
    return BatchManager.collector.update();
  }
}
