import { BehaviorSubject } from 'rxjs';
import type { PositionEntity } from '../../../records/position';
import { logger } from '../../../util/logger';
import { DefaultTriggerItem, type TriggerItem, type Triggerable } from '../../core/trigger';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';
import { type ChipData, positionChips } from '../chipData';

export type PositionBlockViewType = 'normal' | 'profileShow' | 'invisible';

/** No list: loading; an empty list: empty; otherwise loaded. */
export interface PositionBlockState {
  readonly chips: readonly ChipData[] | null;
}

export type PositionBlockCurrentState = 'loading' | 'empty' | 'loaded';

export function positionCurrentState(state: PositionBlockState): PositionBlockCurrentState {
  if (state.chips === null) return 'loading';
  return state.chips.length === 0 ? 'empty' : 'loaded';
}

/** Positions by priority, highest first; an absent priority counts 0. The sort is stable. */
export function byPriority(positions: readonly PositionEntity[]): PositionEntity[] {
  return [...positions].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
}

export interface PositionBlockInputs {
  readonly positionIds: readonly string[];
  readonly groupId: string;
  readonly navigatorKey: number;
  /** Opens the members holding a position. */
  readonly openPositionUsers: (positionId: string) => void;
}

type Deps = Pick<DataBlockServices, 'positions' | 'users' | 'currentUserId'>;

/**
 * The chips of a profile's positions, loaded at once; a trigger reloads them for the signed-in
 * user. A failed load before any chips were shown is the block's failure, with a retry; a failed
 * reload keeps the chips shown.
 */
export class PositionBlockController implements Triggerable {
  readonly state = new BehaviorSubject<PositionBlockState>({ chips: null });
  readonly loadState = new BlockLoad('The positions');
  private positionIds: readonly string[];

  constructor(
    private readonly deps: Deps,
    private readonly inputs: PositionBlockInputs,
  ) {
    this.positionIds = inputs.positionIds;
  }

  async load(): Promise<void> {
    const ids = this.positionIds;
    if (ids.length === 0) this.emit([]);
    if (this.state.value.chips === null) {
      await this.loadState.run(() => this.loadChips(ids));
      return;
    }
    try {
      await this.loadChips(ids);
    } catch (error) {
      logger.warn(`The positions were not reloaded: ${String(error)}`);
    }
  }

  /** A page's refresh request: a reload for the signed-in user, or the first load again after it failed. */
  trigger(item: TriggerItem): void {
    if (item.kind !== DefaultTriggerItem.update.kind) return;
    const work = this.loadState.failure.value !== null ? this.retry() : this.reload();
    void work.catch((error: unknown) => logger.warn(`The positions were not refreshed: ${String(error)}`));
  }

  /** Loads the chips again after a failed first load. */
  retry(): Promise<void> {
    this.state.next({ chips: null });
    return this.load();
  }

  private async loadChips(ids: readonly string[]): Promise<void> {
    const { groupId } = this.inputs;
    const positions = this.deps.positions.getAllPositions(groupId);
    const missing = ids.filter((id) => !positions.value.has(id));
    if (missing.length > 0) await this.deps.positions.batchGetPositions(groupId, missing);
    const map = positions.value;
    const found = ids.map((id) => map.get(id)).filter((p): p is PositionEntity => p !== undefined);
    const ordered = byPriority(found);
    this.emit(positionChips(ordered.map((p) => p.id), new Map(ordered.map((p) => [p.id ?? '', p])), '#000000', (p) => () => this.inputs.openPositionUsers(p.id ?? '')));
  }

  /** Reloads when the signed-in user's fresh positions differ from the shown ones (order counts). */
  async reload(): Promise<void> {
    const userId = this.deps.currentUserId(this.inputs.groupId);
    if (!userId) return;
    const user = (await this.deps.users.getOrFetchUserSync(userId, { groupId: this.inputs.groupId, refresh: true })).value;
    const fresh = user.positions ?? [];
    if (fresh.length === 0 || sameOrder(fresh, this.positionIds)) return;
    this.positionIds = fresh;
    await this.load();
  }

  private emit(chips: readonly ChipData[]): void {
    this.state.next({ chips });
  }
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
