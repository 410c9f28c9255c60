import { BehaviorSubject, type Subscription, filter } from 'rxjs';
import { cursorText } from '../../../records/common/PagingEntity';
import type { ForumThreadEntity } from '../../../records/forum';
import type { GroupEntity } from '../../../records/group/GroupEntity';
import type { JsonObject } from '../../../records/kit';
import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { errorForReport } from '../../../state/errorText';
import { logger } from '../../../util/logger';
import { type Page, PagedList } from '../../../util/pagedList';
import type { DataBlockServices } from '../DataBlockServices';
import type { BlockLoadFailure } from '../blockLoad';

/** The refresh text a view page sends after a pull to refresh. */
export const contentsPreviewSignal = 'contents-preview';

export interface ContentGroupV2Snapshot {
  /** Null while the posts load (the view shows its skeleton) and after a failed load. */
  readonly threads: readonly ThreadEntity[] | null;
  /** Why the last load failed; the view offers a retry. */
  readonly failure: BlockLoadFailure | null;
  readonly users: ReadonlyMap<string, UserEntity>;
  readonly tagNames: ReadonlyMap<string, string>;
  readonly groups: ReadonlyMap<string, GroupEntity>;
  readonly channelNames: ReadonlyMap<string, string>;
  readonly bannedIds: readonly string[];
}

type Deps = Pick<DataBlockServices, 'contentGroups' | 'users' | 'positions' | 'banned' | 'tags' | 'groupBatch' | 'channels' | 'signals' | 'hubGroupId'>;

interface Query {
  readonly tagSetIds: readonly string[] | null;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFeedType = (config: ThreadListConfigEntity | null) => config?.viewType === 'MEDIAFOCUSFEED' || config?.viewType === 'MEDIATEXTMIXEDFEED';

/** The tag-set ids of a post's "tagSet" content blocks; a value that is not text names no tag. */
function tagIdsOf(post: ForumThreadEntity): string[] {
  const content = (post as { content?: unknown }).content;
  if (!Array.isArray(content)) return [];
  return content.filter(isObject).flatMap((b) => (b['type'] === 'tagSet' && typeof b['valueId'] === 'string' ? [b['valueId']] : []));
}

/**
 * What one second-generation content-group preview shows: the first page of the group's posts
 * with their authors and top positions, their tag names, groups and channels, and the viewer's
 * hidden ids. Every refresh (a new tag choice, the "contents-preview" signal) starts the load
 * afresh: the latest one wins and the answers of earlier ones are dropped. A failed load says so,
 * with a retry, instead of leaving the skeleton.
 */
export class BaseContentGroupControllerV2 {
  readonly snapshot = new BehaviorSubject<ContentGroupV2Snapshot>({
    threads: null,
    failure: null,
    users: new Map(),
    tagNames: new Map(),
    groups: new Map(),
    channelNames: new Map(),
    bannedIds: [],
  });
  /** The tag filter of the current load: one list of tag ids per tag group. */
  newTagIdMatrix: readonly (readonly string[])[] | null = null;
  /** The cursor of the last page; a preview never asks for a second one. */
  after: string | null = null;
  private readonly list: PagedList<Query, ThreadEntity>;
  private generation = 0;
  private subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    private readonly deps: Deps,
    readonly contentGroupId: string,
    readonly groupId: string,
    readonly maxDisplayedItemsCount: number,
    readonly listShowConfig: ThreadListConfigEntity | null,
  ) {
    this.list = new PagedList((query, cursor, signal) => this.loadThreads(query, cursor, signal));
  }

  onInit(): void {
    this.closed = false;
    void this.refreshData();
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [
      this.deps.signals.refreshSignalStream.pipe(filter((signal) => signal === contentsPreviewSignal)).subscribe(() => void this.refreshData()),
      this.deps.banned.hiddenIds.subscribe((bannedIds) => this.patch({ bannedIds })),
    ];
  }

  onClose(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this.list.reset();
  }

  /** Loads the posts again, with the given tag filter (none when not given). */
  async refreshData(options: { newTagIdMatrix?: readonly (readonly string[])[] | null } = {}): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.newTagIdMatrix = options.newTagIdMatrix ?? null;
    this.after = null;
    this.patch({ threads: null, failure: null });
    const tagSetIds = this.newTagIdMatrix ? this.newTagIdMatrix.flat() : null;
    await this.list.search({ tagSetIds });
    if (generation !== this.generation) return;
    const { items, error } = this.list.snapshot;
    if (error !== null) {
      logger.warn(`Content group ${this.contentGroupId} did not load: ${errorForReport(error)}`);
      this.patch({ failure: { error } });
      return;
    }
    this.patch({ threads: items });
    if (this.listShowConfig?.showChannel === true && items.length > 0) {
      const channelNames = await this.loadChannel(items);
      if (generation === this.generation && channelNames) this.patch({ channelNames });
    }
  }

  /** Asks again after a failed load, with the same tag filter. */
  retry(): Promise<void> {
    return this.refreshData({ newTagIdMatrix: this.newTagIdMatrix });
  }

  /** One page of posts with what they show; a failed request throws. The list's `signal` (a newer load, the block closing) ends its requests. */
  private async loadThreads(query: Query, cursor: string | null, signal: AbortSignal): Promise<Page<ThreadEntity>> {
    const reply = await this.deps.contentGroups().fetchThreads(cursor, this.contentGroupId, this.groupId, this.maxDisplayedItemsCount, { tagSetIds: query.tagSetIds, signal });
    const posts = reply.data ?? [];
    const next = cursorText(reply.paging?.after);
    this.after = next;
    if (posts.length === 0) return { items: [], next: null };
    const groupIds = [...new Set(posts.flatMap((p) => (p.groupId ? [p.groupId] : [])))];
    const tagIds = new Set(posts.flatMap(tagIdsOf));
    const authorIds = new Set(posts.map((p) => p.author).filter((id): id is string => typeof id === 'string'));
    const [, , users] = await Promise.all([this.loadGroups(groupIds, signal), this.batchTags(tagIds, signal), this.loadUserData(authorIds)]);
    const items = posts.map((post) => {
      const author = users.get(post.author ?? '') ?? null;
      const position = this.deps.positions.getPositionById(author?.positions ?? [], this.groupId);
      return ThreadEntity.fromPost(post, { author, authorPosition: position ? PositionEntity.toJson(position) : null });
    });
    return { items, next };
  }

  /** The authors, looked up in the hub group; merged into the user map. */
  private async loadUserData(ids: ReadonlySet<string>): Promise<ReadonlyMap<string, UserEntity>> {
    const users = new Map(this.snapshot.value.users);
    if (ids.size === 0) return users;
    for (const slot of (await this.deps.users.getOrFetchUsersSync(ids)).values()) users.set(slot.value.id ?? '', slot.value);
    this.patch({ users });
    return users;
  }

  /** Tag names, except for the media feeds, which show no tags. */
  private async batchTags(ids: ReadonlySet<string>, signal: AbortSignal): Promise<void> {
    if (ids.size === 0 || isFeedType(this.listShowConfig)) return;
    const tags = await this.deps.tags().batchTags(this.groupId, ids, signal);
    const tagNames = new Map(this.snapshot.value.tagNames);
    for (const tag of tags) if (tag.id && tag.name) tagNames.set(tag.id, tag.name);
    this.patch({ tagNames });
  }

  /** The posts' groups, when their names show (or for the media feeds). */
  private async loadGroups(ids: readonly string[], signal: AbortSignal): Promise<void> {
    if (ids.length === 0 || !(this.listShowConfig?.showTavu === true || isFeedType(this.listShowConfig))) return;
    const reply = await this.deps.groupBatch.getGroupBatch(this.groupId, ids, signal);
    const found = reply.data ?? [];
    if (found.length === 0) return;
    const groups = new Map(this.snapshot.value.groups);
    for (const group of found) if (group.id && group.name) groups.set(group.id, group);
    this.patch({ groups });
  }

  /** The posts' channel names, asked for per group at once (the hub's for posts without one); null when a look-up failed. */
  private async loadChannel(threads: readonly ThreadEntity[]): Promise<ReadonlyMap<string, string> | null> {
    const byGroup = new Map<string, Set<string>>();
    for (const thread of threads) {
      const group = thread.groupId ?? this.deps.hubGroupId;
      const ids = byGroup.get(group) ?? new Set<string>();
      ids.add(thread.parentId);
      byGroup.set(group, ids);
    }
    try {
      const answers = await Promise.all([...byGroup].map(([group, ids]) => this.deps.channels.getChannelsRemote([...ids], group)));
      if (answers.some((a) => a === null)) return null;
      const names = new Map(this.snapshot.value.channelNames);
      for (const channel of answers.flatMap((a) => a ?? [])) if (channel.id) names.set(channel.id, channel.name ?? '');
      return names;
    } catch (error) {
      logger.warn(`The channels of content group ${this.contentGroupId} did not load: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private patch(patch: Partial<ContentGroupV2Snapshot>): void {
    if (!this.closed) this.snapshot.next({ ...this.snapshot.value, ...patch });
  }
}

/** The controller a second-generation content-group preview creates. */
export class ContentGroupControllerV2 extends BaseContentGroupControllerV2 {}

/** The display limit of a preview: "maxDisplayedItemsCount" for a scrollable style, else rows × columns, else 8. */
export function previewLimit(listElement: { scrollable: boolean | null; maxDisplayedItemsCount: number | null; rowCount: number | null; columnCount: number | null } | null): number {
  const grid = listElement?.rowCount != null && listElement.columnCount != null ? listElement.rowCount * listElement.columnCount : null;
  if (listElement?.scrollable === true && listElement.maxDisplayedItemsCount != null) return listElement.maxDisplayedItemsCount;
  return grid ?? 8;
}

/** The skeleton of a preview: rows × columns, each falling back to the limit. */
export function previewSkeletonCount(listElement: { rowCount: number | null; columnCount: number | null } | null, limit: number): number {
  return (listElement?.rowCount ?? limit) * (listElement?.columnCount ?? limit);
}

/** The shared controller's key: resource id, limit and the filter's tag groups in their text form. */
export function contentGroupV2Key(resourceId: string, limit: number, tagGroups: readonly string[] | null): string {
  return `${resourceId}_${limit}_${tagGroups === null ? 'null' : `[${tagGroups.join(', ')}]`}`;
}
