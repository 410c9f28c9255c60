import { Slot } from '../util/slot';
import { BehaviorSubject } from 'rxjs';

/** The user's rights per group, fetched on first use and dropped when they may have changed. */
export class PermissionRepository {
  static readonly slot = new Slot<PermissionRepository>('PermissionRepository');

  static get instance(): PermissionRepository {
    return PermissionRepository.slot.get();
  }

  /** Group id → the statuses of the rights looked up so far. */
  readonly permissions = new BehaviorSubject<ReadonlyMap<string, ReadonlyMap<string, unknown>>>(new Map());

  clearCache(): void {
    this.permissions.next(new Map());
  }

  clearCacheForGroup(groupId: string): void {
    if (!this.permissions.value.has(groupId)) return;
    const next = new Map(this.permissions.value);
    next.delete(groupId);
    this.permissions.next(next);
  }
}
