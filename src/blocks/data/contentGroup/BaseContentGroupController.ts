import { BehaviorSubject, type Subscription } from 'rxjs';
import { cursorText } from '../../../records/common/PagingEntity';
import type { ContentGroupEntity } from '../../../records/contentGroup';
import type { ForumThreadEntity } from '../../../records/forum';
import { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { type Clock, delay, systemClock } from '../../../util/clock';
import { withTimeout } from '../../../net/withTimeout';
import { pageLoadTimeoutMs } from '../../../state/load/Loader';
import { logger } from '../../../util/logger';
import { errorForReport } from '../../../state/errorText';
import { PagedList, searchFirstPage, type Page } from '../../../util/pagedList';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

export interface ContentGroupSnapshot {
  readonly contentGroup: ContentGroupEntity | null;
  /** Null until the first page has arrived. */
  readonly threads: readonly ThreadEntity[] | null;
  readonly users: ReadonlyMap<string, UserEntity>;
  readonly bannedIds: readonly string[];
  /** The content group itself did not load, and why (its page offers a retry); null otherwise. */
  readonly contentGroupFailure: { readonly error: unknown } | null;
  /** The service has no such content group (a 404 or its not-found code). */
  readonly contentGroupNotFound: boolean;
  /** A later page (or a refresh) failed: the threads shown stay, and Try again asks for it again. */
  readonly pageFailure?: unknown;
}

type Deps = Pick<DataBlockServices, 'contentGroups' | 'users' | 'positions' | 'banned'>;

/**
 * The threads of one content group: the content group, then pages of its threads joined with their
 * authors and their authors' highest position, following the viewer's hidden ids. A failed first
 * page is the block's failure, with a retry; a failed later page or refresh keeps what is shown and
 * its cursor, and `retryPage` asks for it again.
 */
export class BaseContentGroupController {
  readonly snapshot = new BehaviorSubject<ContentGroupSnapshot>({ contentGroup: null, threads: null, users: new Map(), bannedIds: [], contentGroupFailure: null, contentGroupNotFound: false });
  /** Read keys by thread id, from the server's read marks: a thread whose sort key sorts after its read key is unread. */
  readonly unreadMap = new Map<string, string>();
  readonly loadState = new BlockLoad("The content group's threads");
  /** The threads, page by page: a thread a later page repeats shows once. */
  private readonly pages = new PagedList<string, ThreadEntity>((_id, after, signal) => this.page(after, signal), { key: (thread) => thread.id || null });
  private bannedSubscription: Subscription | null = null;
  private readonly repository: ReturnType<Deps['contentGroups']>;
  private closed = false;
  /** Ends the requests under way when the controller closes: a hung one must not outlive its page. */
  private requests = new AbortController();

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
    if (this.requests.signal.aborted) this.requests = new AbortController();
    void this.refreshData();
    this.bannedSubscription = this.deps.banned.hiddenIds.subscribe((bannedIds) => this.patch({ bannedIds }));
  }

  onClose(): void {
    this.closed = true;
    this.requests.abort();
    // The abandoned load's answer is dropped; a reopening asks afresh at once.
    this.pages.reset();
    this.bannedSubscription?.unsubscribe();
    this.bannedSubscription = null;
  }

  async refreshData(): Promise<void> {
    await this.loadContentGroup();
    // Closed while the group loaded: its threads are not asked for.
    if (this.closed) return;
    await this.loadFirstPage();
  }

  async loadContentGroup(): Promise<void> {
    // "Try again" takes the failure away at once: the page shows it is loading until the answer.
    if (this.snapshot.value.contentGroupFailure) this.patch({ contentGroupFailure: null, contentGroupNotFound: false });
    try {
      // Under the page time-out: a request that hangs ends in the failure too, and is abandoned.
      const contentGroup = await withTimeout(systemClock, pageLoadTimeoutMs, (signal) => this.repository.fetchContentGroup(this.contentGroupId, this.groupId, { signal }), this.requests.signal);
      // Null is the service's own answer that there is no such content group.
      this.patch({ contentGroup, contentGroupFailure: null, contentGroupNotFound: contentGroup === null });
    } catch (error) {
      logger.warn(`The content group was not loaded: ${String(error)}`);
      this.patch({ contentGroupFailure: { error } });
    }
  }

  /** The first page: afresh (a failure is the block's), or, with threads shown, a refresh that keeps them until it answers. */
  private async loadFirstPage(): Promise<void> {
    const shown = this.snapshot.value.threads;
    if (shown !== null && this.pages.snapshot.query !== null) await this.pages.refresh();
    else await this.loadState.run(() => searchFirstPage(this.pages, this.contentGroupId, shown ?? []));
    this.showPages();
  }

  /** The next page, when there is one, none is under way and none failed (its Try again asks for it). */
  async loadThreads(): Promise<void> {
    const { error } = this.pages.snapshot;
    if (this.snapshot.value.threads === null || (error !== null && error !== undefined)) return;
    await this.pages.loadMore();
    this.showPages();
  }

  /** Loads the group and its first page again after a failure. */
  retry(): Promise<void> {
    return this.refreshData();
  }

  /** Asks again for the page (or refresh) that failed. */
  async retryPage(): Promise<void> {
    this.patch({ pageFailure: undefined });
    await this.pages.retry();
    this.showPages();
  }

  /** Whether a further page may come: none has arrived yet, or the last one had a cursor. */
  get hasMore(): boolean {
    return this.snapshot.value.threads === null || this.pages.snapshot.next !== null;
  }

  /** A page of threads; the list's `signal` (a refresh in its place, the controller closing) ends its request. */
  private async page(after: string | null, signal: AbortSignal): Promise<Page<ThreadEntity>> {
    // A failed request raises; a content group without posts, or one the service does not have, answers an empty page.
    const list = await this.repository.fetchThreads(after, this.contentGroupId, this.groupId, this.maxDisplayedItemsCount, { signal });
    return { items: await this.withAuthors(list.data ?? []), next: cursorText(list.paging?.after) };
  }

  /** Shows the pages as they stand once a fetch has settled; a failed first page leaves the threads unset. */
  private showPages(): void {
    const { items, loading, error, query } = this.pages.snapshot;
    if (loading !== null || query === null) return;
    const failed = error !== null && error !== undefined;
    if (failed && this.snapshot.value.threads === null) return;
    if (failed) logger.warn(`A page of the content group's threads was not loaded: ${errorForReport(error)}`);
    this.patch({ threads: items, pageFailure: failed ? error : undefined });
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
      return ThreadEntity.fromPost(post, { author, authorPosition: position ? PositionEntity.toJson(position) : null });
    });
  }

  private patch(patch: Partial<ContentGroupSnapshot>): void {
    if (!this.closed) this.snapshot.next({ ...this.snapshot.value, ...patch });
  }
}

/** The content group page's controller: with a detail link, the page hands over to it 200 ms after the group arrives. */
export class ContentGroupPageController extends BaseContentGroupController {
  constructor(
    deps: Deps,
    contentGroupId: string,
    groupId: string,
    pageSize: number,
    private readonly handOver: (detailUrl: string) => void,
    private readonly clock: Clock,
  ) {
    super(deps, contentGroupId, groupId, pageSize);
  }

  override async loadContentGroup(): Promise<void> {
    await super.loadContentGroup();
    const url = this.snapshot.value.contentGroup?.detailUrl;
    if (!url || leadsBackTo(url, this.contentGroupId)) return;
    void delay(200, this.clock).then(() => this.handOver(url));
  }
}

/** A detail link that opens this same content group's page would hand over to itself for good. */
function leadsBackTo(url: string, contentGroupId: string): boolean {
  try {
    const path = new URL(url, 'http://relative.invalid').pathname.replace(/\/+$/, '');
    return path === `/contents_groups/${encodeURIComponent(contentGroupId)}/threads` || path === `/contents_groups/${contentGroupId}/threads`;
  } catch {
    return false;
  }
}

/** The content-group preview block's controller, and the paged list of a feed. */
export class ContentGroupController extends BaseContentGroupController {
  /** The feed's end: the next page. */
  loadMore(): Promise<void> {
    return this.loadThreads();
  }

  get isFinished(): boolean {
    return !this.hasMore;
  }
}
