import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { BlockMap } from '../../blocks/core/blockMap';
import type { TavuFloatingButtonModel } from '../../chrome/floatingButton/floatingButtonModel';
import type { TagGroupModel } from '../../elements/tagFilter/tagGroupModel';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import { Loader } from '../../state/load/Loader';
import { loadedValue, loadingState, type LoadState } from '../../util/loadState';
import { logger } from '../../util/logger';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { defaultPostListLayout, postListLayout, shownPosts, tagMatrixOf, type PostListLayout } from './postListLayout';

/** Posts a page of the list asks for. */
export const postPageSize = 20;

/** What the post list reads. */
export interface PostListPageDeps {
  /** The channel, or null when the service has none in the group (a 404 or its not-found code); any other failure throws. */
  readonly channel: (channelId: string, groupId: string, signal: AbortSignal) => Promise<ChannelEntity | null>;
  /** The channel as the local store holds it, and every later change. */
  readonly channelStream: (channelId: string, groupId: string) => Observable<ChannelEntity | null>;
  /** Loads the channel's pins into `pinnedThreads`; a failed request reaches the caller. */
  readonly fetchPins: (channelId: string, groupId: string, signal: AbortSignal) => Promise<void>;
  readonly pinnedThreads: (channelId: string) => Observable<readonly ForumThreadEntity[]>;
  /** The pinned posts' authors' records, those not held asked for; a failed request rejects, and `signal` abandons it. */
  readonly users: (ids: readonly string[], signal: AbortSignal) => Promise<ReadonlyMap<string, BehaviorSubject<UserEntity>>>;
  /** A page of the channel's posts; a failed request reaches the caller. */
  readonly fetchPage: (groupId: string, channelId: string, after: string | null, tagMatrix: readonly (readonly string[])[] | null, signal: AbortSignal) => Promise<ThreadListPagingData>;
  /** Ids of the users and contents the member hides (banned or reported). */
  readonly hiddenIds: Observable<readonly string[]>;
  readonly floatingButton: (groupId: string, channelId: string) => Promise<TavuFloatingButtonModel | null>;
}

export interface PostListSnapshot {
  /** The first load (the pinned posts) runs. */
  readonly isLoading: boolean;
  /** The pinned posts could not be loaded: the list shows the failure with "Try again" in their place. */
  readonly pinsFailure: { readonly error: unknown } | null;
  readonly title: string;
  readonly headerBlocks: readonly BlockMap[];
  readonly channel: ChannelEntity | null;
  /** The channel's own load: `empty` is a channel the service does not have, which the page shows as not found. */
  readonly channelLoad: LoadState<ChannelEntity | null>;
  readonly layout: PostListLayout;
  readonly pinned: readonly ThreadAndAuthor[];
  /** Pinned posts, then the fetched ones that are not deleted. */
  readonly posts: readonly ThreadAndAuthor[];
  /** More pages may come: the list ends with a row of placeholders. */
  readonly hasMore: boolean;
  /** The last page asked for failed: the list ends with a retry row, what it shows stays. */
  readonly failed: boolean;
  /** Why the last page failed; null while none did. */
  readonly error: unknown;
  /** No post at all and the last page reached. */
  readonly isEmpty: boolean;
  readonly bannedIds: readonly string[];
  readonly isFloatingButtonLoaded: boolean;
  readonly floatingButton: TavuFloatingButtonModel | null;
}

type Change = Partial<PostListSnapshot> & { readonly fetched?: readonly ThreadAndAuthor[] };

interface PostQuery {
  readonly tagMatrix: readonly (readonly string[])[] | null;
}

const initial: PostListSnapshot = {
  isLoading: true,
  pinsFailure: null,
  title: '',
  headerBlocks: [],
  channel: null,
  channelLoad: loadingState,
  layout: defaultPostListLayout,
  pinned: [],
  posts: [],
  hasMore: true,
  failed: false,
  error: null,
  isEmpty: false,
  bannedIds: [],
  isFloatingButtonLoaded: false,
  floatingButton: null,
};

/**
 * One forum channel's posts: its settings and header blocks, the pinned posts, then the posts page
 * by page (filtered by the chosen tags), the hidden authors' ids and the floating button. Only the
 * latest query's pages are shown; a failed page keeps the posts and the cursor, to be asked again.
 */
export class PostListPageController {
  readonly state = new BehaviorSubject<PostListSnapshot>(initial);
  private readonly list: PagedList<PostQuery, ThreadAndAuthor>;
  private readonly subscriptions: Subscription[] = [];
  /** The listener of the hidden ids, and the one of the posts' pages. */
  private _bannedSubscription: Subscription | null = null;
  private _threadsSubscription: Subscription | null = null;
  /** The posts of the current query, in server order. */
  private _threadsSubject: readonly ThreadAndAuthor[] = [];
  /** The channel's pinned posts as last published, and the authors read for them by the pins' load. */
  private pinsNow: readonly ForumThreadEntity[] = [];
  private readonly pinAuthors = new Map<string, BehaviorSubject<UserEntity>>();
  private tagMatrix: readonly (readonly string[])[] | null = null;
  private readonly pins: Loader<void>;
  private closed = false;
  private channelLoader: Loader<ChannelEntity | null> | null = null;

  constructor(
    private readonly deps: PostListPageDeps,
    readonly groupId: string,
    readonly channelId: string | null,
  ) {
    this.list = new PagedList((query, cursor, signal) => this._fetchThreads(query, cursor, signal));
    this.pins = new Loader((signal) => this._fetchPinnedThreads(signal), { what: `The pinned posts of ${channelId ?? ''}` });
  }

  get snapshot(): PostListSnapshot {
    return this.state.value;
  }

  get getPinnedThreadsLength(): number {
    return this.state.value.pinned.length;
  }

  /** Loads the channel, the first page and the pins, and follows the channel, the pins and the hidden ids. */
  start(): void {
    const channelId = this.forumId;
    if (channelId === null) {
      // Nothing to list: the page shows its empty text rather than loading for ever.
      this.patch({ isLoading: false, hasMore: false, isEmpty: true, isFloatingButtonLoaded: true });
      return;
    }
    this.channelLoader = new Loader((signal) => this.deps.channel(channelId, this.groupId, signal), { what: `The channel ${channelId}`, isEmpty: (channel) => channel === null });
    void this._fetchFloatingButton(channelId);
    this._bindObservables(channelId, this.channelLoader);
    void this.channelLoader.load();
    void this._fetchInitial();
  }

  /** Reloads the pinned posts and the first page; the posts shown stay until it comes. */
  refresh(): Promise<void> {
    return this.forumId === null ? Promise.resolve() : this._fetchInitial();
  }

  /** The pinned posts and the first page of the current filter, side by side. */
  private _fetchInitial(): Promise<void> {
    const pins = this.pins.load();
    const page = this.list.search({ tagMatrix: this.tagMatrix }, this.list.snapshot.items);
    return Promise.all([pins, page]).then(() => undefined);
  }

  /**
   * The pins, then their authors' records: a pinned post whose author could not be read would be
   * drawn without a name, so that fails the pins (with Try again) instead.
   */
  private async _fetchPinnedThreads(signal: AbortSignal): Promise<void> {
    await this.deps.fetchPins(this.forumId ?? '', this.groupId, signal);
    const missing = authorIdsOf(this.pinsNow).filter((id) => !this.pinAuthors.has(id));
    if (missing.length === 0) return;
    for (const [id, slot] of await this.deps.users(missing, signal)) this.pinAuthors.set(id, slot);
    this.patch({ pinned: this._toThreadAndAuthors(this.pinsNow) });
  }

  /**
   * The chips' selection changed: the first page of the new filter replaces the list. The pins
   * are the channel's whatever the filter, so they are not asked again (a load of them under way
   * keeps its own time limit, rather than starting a new one).
   */
  async tagCallback(groups: readonly TagGroupModel[]): Promise<void> {
    this.tagMatrix = tagMatrixOf(groups);
    if (this.forumId === null) return;
    const query: PostQuery = { tagMatrix: this.tagMatrix };
    await this.list.search(query, this.list.snapshot.items);
    // The new filter's first page failed: the posts of the filter before are not this filter's, so
    // they give way to the failure and its Try again.
    const now = this.list.snapshot;
    if (now.query === query && now.error !== null && now.next === null) this.list.replaceItems(() => []);
  }

  /** The scroll came near the end: the next page, once; after a failure only the retry asks again. */
  onEndScroll(): Promise<void> {
    if (this.state.value.failed) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  /** Asks again for the channel that failed, and for its posts. */
  retryChannel(): Promise<void> {
    return Promise.all([this.channelLoader?.retry(), this.refresh()]).then(() => undefined);
  }

  dispose(): void {
    this.closed = true;
    this.pins.close();
    this.channelLoader?.close();
    this.list.reset();
    this.closeStream();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** Stops following the hidden ids and the posts' pages. */
  closeStream(): void {
    this._bannedSubscription?.unsubscribe();
    this._threadsSubscription?.unsubscribe();
    this._bannedSubscription = null;
    this._threadsSubscription = null;
  }

  private _bindObservables(channelId: string, channelLoader: Loader<ChannelEntity | null>): void {
    this.subscriptions.push(
      channelLoader.state.subscribe((channelLoad) => {
        const channel = loadedValue(channelLoad);
        this.patch(channel ? { channelLoad, channel, layout: this._initializeConfig(channel) } : { channelLoad });
      }),
      this._bindChannel(channelId),
      this._bindPins(channelId),
      this.pins.state.subscribe((pins) => this.patch({ isLoading: pins.kind === 'loading', pinsFailure: pins.kind === 'failed' ? { error: pins.error } : null })),
    );
    this._bindBanned();
    this._threadsSubscription = this.list.state.subscribe((page) => this.patch(this._processFetchedThreads(page)));
  }

  /** The list's layout from the channel's settings; without settings the current one stays. */
  private _initializeConfig(channel: ChannelEntity | null): PostListLayout {
    return postListLayout(channel, this.state.value.layout);
  }

  /** The channel as it changes: its name, its header blocks and the list's layout. */
  private _bindChannel(channelId: string): Subscription {
    return this.deps.channelStream(channelId, this.groupId).subscribe({
      next: (value) => {
        const channel = value ?? this.state.value.channel;
        this.patch({ title: value?.name ?? '', headerBlocks: value?.header ?? [], channel, layout: this._initializeConfig(channel) });
      },
      error: () => undefined,
    });
  }

  private _bindPins(channelId: string): Subscription {
    return this.deps.pinnedThreads(channelId).subscribe({
      next: (threads) => {
        this.pinsNow = threads;
        this.patch({ pinned: this._toThreadAndAuthors(threads) });
      },
      error: () => undefined,
    });
  }

  private _bindBanned(): void {
    this._bannedSubscription?.unsubscribe();
    this._bannedSubscription = this.deps.hiddenIds.subscribe((ids) => this.patch({ bannedIds: ids }));
  }

  private get forumId(): string | null {
    return this.channelId !== null && this.channelId.trim() !== '' ? this.channelId : null;
  }

  private async _fetchThreads(query: PostQuery, cursor: string | null, signal: AbortSignal) {
    const page = await this.deps.fetchPage(this.groupId, this.forumId ?? '', cursor, query.tagMatrix, signal);
    return { items: page.threads, next: page.threads.length === 0 ? null : page.after };
  }

  private async _fetchFloatingButton(channelId: string): Promise<void> {
    let floatingButton: TavuFloatingButtonModel | null = null;
    try {
      floatingButton = await this.deps.floatingButton(this.groupId, channelId);
    } catch (error) {
      logger.info(`No floating button for ${channelId}: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (!this.closed) this.patch({ floatingButton, isFloatingButtonLoaded: true });
  }

  /** Pinned posts with their authors' records; a post without an author, or whose author the pins' load has not read yet, is left out. */
  private _toThreadAndAuthors(threads: readonly ForumThreadEntity[]): ThreadAndAuthor[] {
    return threads.flatMap((thread) => {
      const author = thread.author ? this.pinAuthors.get(thread.author) : undefined;
      return author ? [{ thread, author, isPinned: true, isAddedFromEditor: false, isBeingEdited: false }] : [];
    });
  }

  private _processFetchedThreads(page: PagedListSnapshot<PostQuery, ThreadAndAuthor>): Change {
    const failed = page.error !== null;
    const hasMore = page.query !== null && (page.loading !== null || page.next !== null) && !failed;
    return { hasMore, failed, error: failed ? page.error : null, fetched: page.items };
  }

  private patch(change: Change): void {
    if (this.closed) return;
    const { fetched, ...rest } = change;
    if (fetched !== undefined) this._threadsSubject = fetched;
    const next = { ...this.state.value, ...rest };
    const posts = shownPosts(next.pinned, this._threadsSubject);
    const ended = !next.hasMore && !next.failed && !(this.forumId !== null && this.list.snapshot.query === null);
    this.state.next({ ...next, posts, isEmpty: posts.length === 0 && ended });
  }
}

function authorIdsOf(threads: readonly ForumThreadEntity[]): string[] {
  return [...new Set(threads.map((t) => t.author).filter((id): id is string => typeof id === 'string' && id !== ''))];
}
