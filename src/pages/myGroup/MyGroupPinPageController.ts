import { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import type { SubTavuRepository } from '../../repositories/SubTavuRepository';
import { errorText } from '../../repositories/Repository';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { StateHolder } from '../../util/stateHolder';

export interface PinGroupModel {
  readonly avatar: GroupAvatarModel;
  readonly isPinned: boolean | null;
}

export type MyGroupPinPageState =
  | { readonly kind: 'loading' }
  /** The joined groups could not be read; "Try again" reads them again. */
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly groups: readonly PinGroupModel[] };

/** The hub's joined sub-groups with their pins. */
export class MyGroupPinPageRepository {
  constructor(
    private readonly subTavu: Pick<SubTavuRepository, 'getJoinedSubtavuList' | 'pinGroup' | 'unpinGroup'>,
    readonly groupId: string,
  ) {}

  /** Every joined group but the hub, in the server's order (none for a guest); a failed read is the failure. */
  async fetchJoinedGroup(): Promise<MyGroupPinPageState> {
    let list: Awaited<ReturnType<SubTavuRepository['getJoinedSubtavuList']>>;
    try {
      list = await this.subTavu.getJoinedSubtavuList(this.groupId, null);
    } catch (error) {
      logger.warn(`Joined groups: ${errorText(error)}`);
      return { kind: 'failed', error };
    }
    const groups = (list?.data ?? [])
      .filter((group) => group.id !== this.groupId)
      .map((group) => ({ avatar: { ...GroupAvatarModel.fromEntity(group), badge: 0, hasUnRead: false }, isPinned: group.isPinned }));
    return { kind: 'loaded', groups };
  }

  /** True once pinned; false when the service did not pin it; a failed request rejects. */
  pinGroup(targetGroupId: string): Promise<boolean> {
    return this.subTavu.pinGroup(this.groupId, targetGroupId);
  }

  /** True once unpinned; false when the service did not unpin it; a failed request rejects. */
  unpinGroup(targetGroupId: string): Promise<boolean> {
    return this.subTavu.unpinGroup(this.groupId, targetGroupId);
  }
}

/** How the page tells a pin that did not happen: a failed request, with Try again, or the service's no. */
export interface PinOutcomeNotices {
  failed(error: unknown, retry: () => void): void;
  refused(): void;
}

/**
 * The pin list. A row sends one pin request at a time (a tap on it meanwhile does nothing; other
 * rows are not held up); a success sets the row to what was asked (not to the opposite of whatever
 * it shows by then), a failure or no answer leaves it and says so.
 */
export class MyGroupPinPageController extends StateHolder<MyGroupPinPageState> {
  /** The pin requests, one at a time for each row. */
  private readonly pins: KeyedWriteQueue<string>;

  constructor(
    private readonly repository: MyGroupPinPageRepository,
    clock: Clock,
    private readonly notices: PinOutcomeNotices,
  ) {
    super({ kind: 'loading' });
    this.pins = new KeyedWriteQueue(() => new WriteQueue(clock));
  }

  async prepare(): Promise<void> {
    this.emit(await this.repository.fetchJoinedGroup());
  }

  /** Reads the list again after a failure. */
  retry(): Promise<void> {
    this.emit({ kind: 'loading' });
    return this.prepare();
  }

  isPinning(groupId: string): boolean {
    return this.pins.busy(groupId);
  }

  async pin(targetGroupId: string): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const row = state.groups.find((group) => group.avatar.id === targetGroupId);
    if (!row) return;
    const wanted = row.isPinned !== true;
    const sent = this.pins.runIfIdle(targetGroupId, () => (wanted ? this.repository.pinGroup(targetGroupId) : this.repository.unpinGroup(targetGroupId)));
    if (!sent) return;
    let ok: boolean;
    try {
      ok = await sent;
    } catch (error) {
      // A request that failed or outlived the time limit leaves the row as it was, and says so.
      logger.warn(`A pin did not go through: ${errorText(error)}`);
      this.notices.failed(error, () => void this.pin(targetGroupId));
      return;
    }
    if (!ok) {
      this.notices.refused();
      return;
    }
    const latest = this.state;
    if (latest.kind !== 'loaded') return;
    this.emit({ kind: 'loaded', groups: latest.groups.map((group) => (group.avatar.id === targetGroupId ? { ...group, isPinned: wanted } : group)) });
  }
}
