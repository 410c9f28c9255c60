import { BehaviorSubject, type Subscription } from 'rxjs';
import { cursorText } from '../../../records/common/PagingEntity';
import type { ContentGroupEntity } from '../../../records/contentGroup';
import type { ForumThreadEntity } from '../../../records/forum';
import { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import { type ThreadEntity, threadFromPost } from '../../../repositories/thread/ThreadEntity';
import { logger } from '../../../util/logger';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad, answered } from '../blockLoad';

export interface ContentGroupSnapshot {
  readonly contentGroup: ContentGroupEntity | null;
  /** Null until the first page has arrived. */
  readonly threads: readonly ThreadEntity[] | null;
  readonly users: ReadonlyMap<string, UserEntity>;
  readonly bannedIds: readonly string[];
}

type Deps = Pick<DataBlockServices, 'contentGroups' | 'users' | 'positions' | 'banned'>;

/**
 * The threads of one content group: the content group, then pages of its threads joined with their
 * authors and their authors' highest position, following the viewer's hidden ids. A failed first
 * page is the block's failure, with a retry; a failed later page ends the paging and keeps what is shown.
 */
export class BaseContentGroupController {
  readonly snapshot = new BehaviorSubject<ContentGroupSnapshot>({ contentGroup: null, threads: null, users: new Map(), bannedIds: [] });
  /** Read keys by thread id, from the server's read marks: a thread whose sort key sorts after its read key is unread. */
  readonly unreadMap = new Map<string, string>();
  readonly loadState = new BlockLoad("The content group's threads");
  private after: string | null = null;
  private isLoading = false;
  private bannedSubscription: Subscription | null = null;
  private readonly repository: ReturnType<Deps['contentGroups']>;
  private closed = false;

  constructor(
    protected readonly deps: Deps,
    readonly contentGroupId: string,
    readonly groupId: string,
    readonly maxDisplayedItemsCount: number,
  ) {
    this.repository = deps.contentGroups();
  }

  onInit(): void {
    this.closed = false;
    void this.refreshData();
    this.bannedSubscription = this.deps.banned.hiddenIds.subscribe((bannedIds) => this.patch({ bannedIds }));
  }

  onClose(): void {
    this.closed = true;
    this.bannedSubscription?.unsubscribe();
    this.bannedSubscription = null;
  }

  async refreshData(): Promise<void> {
    this.after = null;
    await this.loadContentGroup();
    await this.loadThreads(true);
  }

  async loadContentGroup(): Promise<void> {
    try {
      this.patch({ contentGroup: await this.repository.fetchContentGroup(this.contentGroupId, this.groupId) });
    } catch (error) {
      logger.warn(`The content group was not loaded: ${String(error)}`);
    }
  }

  /** The next page, when there is one and no request is under way. */
  async loadThreads(first = false): Promise<void> {
    if (this.isLoading || (!first && this.after === null)) return;
    this.isLoading = true;
    const page = async () => {
      // The repository answers null for a failed request; an empty group answers an empty page.
      const list = answered(await this.repository.fetchThreads(this.after, this.contentGroupId, this.groupId, this.maxDisplayedItemsCount), "The content group's threads");
      const threads = await this.withAuthors(list.data ?? []);
      this.updateThreads(first, threads, cursorText(list.paging?.after));
    };
    try {
      if (first) await this.loadState.run(page);
      else await page();
    } catch (error) {
      logger.warn(`A further page of the content group's threads was not loaded: ${String(error)}`);
      this.after = null;
    } finally {
      this.isLoading = false;
    }
  }

  /** Loads the group and its first page again after a failure. */
  retry(): Promise<void> {
    return this.refreshData();
  }

  /** Whether a thread counts as unread: its sort key sorts after the read key stored for it; without one it is not marked. */
  isUnread(thread: ThreadEntity): boolean {
    const read = this.unreadMap.get(thread.id);
    return read !== undefined && thread.sortKey > read;
  }

  private async withAuthors(posts: readonly ForumThreadEntity[]): Promise<ThreadEntity[]> {
    const ids = new Set(posts.map((p) => p.author).filter((id): id is string => typeof id === 'string'));
    const slots = ids.size > 0 ? await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId }) : new Map();
    const authors = new Map<string, UserEntity>();
    const users = new Map(this.snapshot.value.users);
    for (const slot of slots.values()) {
      const user = (slot as BehaviorSubject<UserEntity>).value;
      authors.set(user.id ?? '', user);
      users.set(user.id ?? '', user);
    }
    this.patch({ users });
    for (const post of posts) {
      const read = post.stat?.lastRead;
      if (post.id && typeof read === 'string') this.unreadMap.set(post.id, read);
    }
    return posts.map((post) => {
      const author = authors.get(post.author ?? '') ?? null;
      const position = author?.positions ? this.deps.positions.getPositionById(author.positions, this.groupId) : null;
      return threadFromPost(post, { author, authorPosition: position ? PositionEntity.toJson(position) : null });
    });
  }

  private updateThreads(first: boolean, page: readonly ThreadEntity[], after: string | null): void {
    this.after = after;
    const shown = first ? [] : (this.snapshot.value.threads ?? []);
    this.patch({ threads: [...shown, ...page] });
  }

  private patch(patch: Partial<ContentGroupSnapshot>): void {
    if (!this.closed) this.snapshot.next({ ...this.snapshot.value, ...patch });
  }
}

/** The content-group preview block's controller. */
export class ContentGroupController extends BaseContentGroupController {}
