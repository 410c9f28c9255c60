import { BehaviorSubject } from 'rxjs';
import type { IdType } from '../IdType';
import type { BatchCollector, BatchDependencies, BatchSlot } from './BatchCollector';
import type { BatchRecord } from './batchKinds';

interface Installed {
  readonly deps: BatchDependencies;
  /** Registrations made while the collector loads, in order, with the slots handed out. */
  readonly early: Map<string, readonly [IdType, string, BatchSlot]>;
  collector: BatchCollector | null;
  loading: Promise<BatchCollector> | null;
}

/**
 * The process-wide batch look-up of users and files. A view registers an id with `addStack`,
 * watches the slot it gets, and starts a cycle with `update` (not awaited):
 *
 *     const slot = BatchManager.addStack(IdType.user, userId);
 *     void BatchManager.update();
 *
 * The collector's code loads at the first registration or cycle; what is registered before it
 * is there keeps its slot and is handed to it.
 */
export class BatchManager {
  private static installed: Installed | null = null;

  /** Starts afresh with these collaborators (the composition root, and tests). */
  static install(deps: BatchDependencies): void {
    BatchManager.installed = { deps, early: new Map(), collector: null, loading: null };
  }

  static addStack(kind: IdType, id: string): BatchSlot {
    const installed = BatchManager.current();
    if (installed.collector) return installed.collector.addStack(kind, id);
    void BatchManager.load(installed).catch(() => undefined);
    const known = installed.early.get(id);
    if (known) return known[2];
    const slot: BatchSlot = new BehaviorSubject<BatchRecord | null>(null);
    installed.early.set(id, [kind, id, slot]);
    return slot;
  }

  /** Starts a collection cycle; callers do not wait for it. */
  static async update(): Promise<void> {
    const installed = BatchManager.current();
    await (installed.collector ?? (await BatchManager.load(installed))).update();
  }

  /** Empties every slot handed out (sign-out); a look-up on its way fills nothing. */
  static forgetRecords(): void {
    const installed = BatchManager.installed;
    if (!installed) return;
    installed.collector?.forget();
    for (const [, , slot] of installed.early.values()) slot.next(null);
  }

  private static current(): Installed {
    const installed = BatchManager.installed;
    if (!installed) throw new Error('BatchManager is not installed: the composition root installs it.');
    return installed;
  }

  /** Loads the collector once; a failed load is tried again at the next call. */
  private static load(installed: Installed): Promise<BatchCollector> {
    installed.loading ??= import('./BatchCollector').then(
      ({ BatchCollector }) => {
        const collector = new BatchCollector(installed.deps, installed.early.values());
        installed.early.clear();
        installed.collector = collector;
        return collector;
      },
      (error: unknown) => {
        installed.loading = null;
        throw error;
      },
    );
    return installed.loading;
  }
}
