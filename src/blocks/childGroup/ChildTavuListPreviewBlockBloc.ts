import type { CommunityListBlockEntity } from '../../records/block/CommunityListBlockEntity';
import type { GroupList } from '../../records/group';
import { TagList } from '../../records/tag';
import { GetGroupsOfChildTavuGroupRequestParameter } from '../../repositories/ChildTavuGroupRepository';
import { type ChildTavuGroupUseCase, tagIdsOf } from '../../repositories/ChildTavuGroupUseCase';
import { logger } from '../../util/logger';
import { StateHolder } from '../../util/stateHolder';
import type { TriggerItem, Triggerable } from '../core/trigger';

/** The reasons a page may send to a sub-group list block. */
export const CommunityListPreviewTriggerItem = {
  refresh: { kind: 'CommunityListPreviewTriggerItem.refresh' },
  update: { kind: 'CommunityListPreviewTriggerItem.update' },
} as const satisfies Record<string, TriggerItem>;

export type ChildTavuListPreviewBlockEvent = 'LoadChildTavuGroupList' | 'RefreshChildTavuGroupList' | 'UpdateJoinedCommunityList';

export type ChildTavuListPreviewBlockState =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'NotLoggedIn' }
  | { readonly kind: 'Empty' }
  /** The groups could not be read; "Try again" reads them again. */
  | { readonly kind: 'Failed'; readonly error: unknown }
  | { readonly kind: 'Loaded'; readonly groups: GroupList; readonly tags: TagList };

/** A block of the member's joined groups rather than of one child group. */
export function isJoinedCommunityBlock(block: CommunityListBlockEntity): boolean {
  return !block.resourceId && block.resourceType === 'joinedCommunity';
}

export interface ChildTavuListPreviewBlockDeps {
  readonly useCase: ChildTavuGroupUseCase;
  readonly block: CommunityListBlockEntity;
  /** The group the tags are looked up in: the app's current group when the block was built. */
  readonly groupId: string;
  /** The block context's group (the parent of the child group); null when the context has none. */
  readonly contextGroupId: () => string | null;
}

/**
 * The sub-groups of one child group, or the member's joined groups. Each load supersedes the one
 * before: an answer that comes after a newer load started is dropped.
 */
export class ChildTavuListPreviewBlockBloc extends StateHolder<ChildTavuListPreviewBlockState> implements Triggerable {
  private generation = 0;
  /** The load under way: a newer one, or the block going with its page, ends its requests. */
  private running: AbortController | null = null;
  /** A load was given up as the block went: the block shown once more starts it again. */
  private interrupted = false;
  /** The first load was asked for. */
  private started = false;

  constructor(private readonly deps: ChildTavuListPreviewBlockDeps) {
    super({ kind: 'Loading' });
  }

  get isJoined(): boolean {
    return isJoinedCommunityBlock(this.deps.block);
  }

  add(event: ChildTavuListPreviewBlockEvent): Promise<void> {
    this.started = true;
    switch (event) {
      case 'LoadChildTavuGroupList':
        if (this.isJoined && !this.deps.useCase.isLoggedIn()) {
          this.emit({ kind: 'NotLoggedIn' });
          return Promise.resolve();
        }
        return this.fetch(true);
      case 'RefreshChildTavuGroupList':
        return this.state.kind === 'Loaded' || this.state.kind === 'Failed' ? this.fetch(true) : Promise.resolve();
      case 'UpdateJoinedCommunityList':
        return this.state.kind === 'Loaded' && this.isJoined ? this.fetch(false) : Promise.resolve();
    }
  }

  trigger(item: TriggerItem): void {
    if (item.kind === CommunityListPreviewTriggerItem.refresh.kind) void this.add('RefreshChildTavuGroupList');
    else if (item.kind === CommunityListPreviewTriggerItem.update.kind) void this.add('UpdateJoinedCommunityList');
  }

  private async fetch(showLoading: boolean): Promise<void> {
    const generation = ++this.generation;
    this.running?.abort();
    this.interrupted = false;
    const running = new AbortController();
    this.running = running;
    const { signal } = running;
    if (showLoading) this.emit({ kind: 'Loading' });
    let groups: GroupList | null;
    let tags: TagList | null;
    try {
      groups = await this.groups(signal);
      const ids = tagIdsOf(groups?.data ?? []);
      tags = ids.size === 0 ? null : await this.deps.useCase.getTagList(this.deps.groupId, ids, signal);
    } catch (error) {
      if (signal.aborted) return;
      if (this.running === running) this.running = null;
      logger.warn(`A sub-group block's groups did not load: ${error instanceof Error ? error.message : String(error)}`);
      // A refresh of groups already shown keeps them; otherwise the block shows the failure.
      if (generation === this.generation && (showLoading || this.state.kind !== 'Loaded')) this.emit({ kind: 'Failed', error });
      return;
    }
    const listed = groups?.data ?? [];
    if (this.running === running) this.running = null;
    if (generation !== this.generation) return;
    if (!groups || listed.length === 0) this.emit({ kind: 'Empty' });
    else this.emit({ kind: 'Loaded', groups, tags: tags ?? TagList.create({ data: [] }) });
  }

  /** The block went (its page left): the load under way ends, and `resume` starts it again should the block show once more. */
  abort(): void {
    if (!this.running) return;
    this.running.abort();
    this.running = null;
    this.interrupted = true;
  }

  /** The block shows: its first load starts, or one given up as it went starts again. */
  resume(): void {
    if (!this.started || this.interrupted) void this.add('LoadChildTavuGroupList');
  }

  override close(): void {
    this.running?.abort();
    super.close();
  }

  private groups(signal: AbortSignal): Promise<GroupList | null> {
    if (this.isJoined) return this.deps.useCase.fetchJoinedGroup(signal);
    const groupId = this.deps.contextGroupId();
    const childId = this.deps.block.resourceId;
    if (!groupId || !childId) {
      logger.warn('A child-group block without its group or child group shows nothing.');
      return Promise.resolve(null);
    }
    const limit = this.deps.block.listElement.maxDisplayedItemsCount ?? null;
    return this.deps.useCase.getGroupsOfChildTavuGroup(GetGroupsOfChildTavuGroupRequestParameter.page(groupId, childId, limit, null), signal);
  }
}
