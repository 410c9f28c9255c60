import { BehaviorSubject, type Subscription } from 'rxjs';
import { cursorText } from '../../records/common/PagingEntity';
import type { ForumThreadEntity } from '../../records/forum/ForumThreadEntity';
import { isJsonObject, type JsonObject } from '../../records/kit';
import type { BookmarkEntity } from '../../records/user/BookmarkEntity';
import type { ThreadPageArguments } from '../../navigation/routes/declarations/threadRoutes';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';

/** One bookmarked post as its row shows it; empty texts and zero counts where the post is gone. */
export interface BookmarkedContentModel {
  /** The group the bookmark was kept in (the filter's choices). */
  readonly groupId: string | null;
  readonly groupName: string | null;
  readonly channelName: string | null;
  /** The post's channel: with the post, its page's address. */
  readonly channelId: string | null;
  readonly postId: string | null;
  readonly thumbnailUrl: string | null;
  readonly blurHash: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly authorName: string | null;
  /** The post's creation day ("yy. MM. dd"), empty without one. */
  readonly date: string;
  readonly viewCount: number;
  readonly voteScore: number;
  readonly repliesCount: number;
  readonly isUnlocked: boolean;
  /** The purchase a product thread is about (its product area); empty for other posts. */
  readonly purchaseItemSnap: JsonObject;
}

/** A group the filter offers. */
export interface GroupItem {
  readonly name: string;
  readonly value: string;
}

/** The filter's value for every group. */
export const allGroups = 'all';

export interface BookmarkPage {
  readonly data: readonly BookmarkEntity[];
  readonly after: string | null;
}

/** What the page reads; `signal` aborts a request when the page has gone (or asked afresh). */
export interface BookMarkPageDeps {
  currentUser(groupId: string): Promise<{ readonly id?: string | null; readonly name?: string | null } | null>;
  /** The groups the member joined; a failure rejects. */
  joinedGroups(groupId: string, signal: AbortSignal): Promise<readonly { readonly id?: string | null; readonly name?: string | null }[]>;
  /** A page of bookmarks from `after` under a group filter (null: every group); a failure rejects. */
  bookmarks(after: string | null, filterGroupId: string | null, groupId: string, userId: string, signal: AbortSignal): Promise<BookmarkPage>;
  groups(groupId: string, ids: readonly string[], signal: AbortSignal): Promise<readonly { readonly id?: string | null; readonly name?: string | null }[]>;
  threads(groupId: string, ids: readonly string[], signal: AbortSignal): Promise<readonly { readonly thread: ForumThreadEntity; readonly authorName: string | null }[]>;
  channels(ids: readonly string[], groupId: string, signal: AbortSignal): Promise<readonly { readonly id?: string | null; readonly name?: string | null }[]>;
  /** The creation day of a post as "yy. MM. dd". */
  dateText(millis: number): string;
  openPost(post: ThreadPageArguments, extras: Readonly<Record<string, unknown>>): void;
}

/** What the page shows; a failure carries its error, which the one failure view tells. */
export type BookMarkPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly rows: readonly BookmarkedContentModel[]; readonly hasMore: boolean; readonly more: 'idle' | 'loading' | 'failed'; readonly moreError: unknown };

const distinct = (values: readonly (string | null | undefined)[]): string[] => [...new Set(values.filter((v): v is string => !!v))];

/** The rows of one page of bookmarks, in the server's order. */
export function _getContentsList(
  bookmarks: readonly BookmarkEntity[],
  groups: readonly { readonly id?: string | null; readonly name?: string | null }[],
  threads: readonly { readonly thread: ForumThreadEntity; readonly authorName: string | null }[],
  channelNames: ReadonlyMap<string, string | null>,
  dateText: (millis: number) => string,
): BookmarkedContentModel[] {
  return bookmarks.map((bookmark) => {
    const found = threads.find((t) => t.thread.id === bookmark.resourceId);
    const thread = found?.thread;
    const thumbnail = thread?.preview?.thumbnail;
    const snap = thread?.type?.startsWith('product') ? thread.meta?.['purchaseItemSnap'] : undefined;
    return {
      groupId: bookmark.groupId ?? null,
      groupName: groups.find((g) => g.id === bookmark.groupId)?.name ?? null,
      channelName: channelNames.get(bookmark.channelId ?? '') ?? null,
      channelId: bookmark.channelId || thread?.rootId || thread?.parentId || null,
      postId: thread?.id ?? null,
      thumbnailUrl: thumbnail?.urlMd ?? thumbnail?.url ?? null,
      blurHash: thumbnail?.blurHash ?? null,
      title: thread?.title ?? null,
      description: thread?.preview?.description ?? null,
      authorName: found?.authorName ?? null,
      date: thread?.createdAt ? dateText(thread.createdAt) : '',
      viewCount: thread?.viewCount ?? 0,
      voteScore: thread?.voteScore ?? 0,
      repliesCount: thread?.repliesCount ?? 0,
      isUnlocked: thread?.unlockedAt !== null && thread?.unlockedAt !== undefined,
      purchaseItemSnap: isJsonObject(snap) ? snap : {},
    };
  });
}

function viewOf(snapshot: PagedListSnapshot<string, BookmarkedContentModel>): BookMarkPageState {
  const { items, loading, error, query } = snapshot;
  if (items.length === 0) {
    if (query === null || loading === 'first') return { kind: 'loading' };
    return error !== null ? { kind: 'failed', error } : { kind: 'empty' };
  }
  return { kind: 'loaded', rows: items, hasMore: snapshot.next !== null, more: loading !== null ? 'loading' : error !== null ? 'failed' : 'idle', moreError: error };
}

/**
 * The member's bookmarked posts, optionally of one group, page by page. A filter change starts
 * afresh and the answers of the filter before it are dropped; a failed page keeps the rows shown.
 */
export class BookMarkPageController {
  readonly view = new BehaviorSubject<BookMarkPageState>({ kind: 'loading' });
  readonly currentUserName = new BehaviorSubject<string | null>(null);
  readonly groups = new BehaviorSubject<readonly GroupItem[]>([]);
  readonly selectedGroupId = new BehaviorSubject<string>(allGroups);
  readonly selectedGroupName = new BehaviorSubject<string | null>(null);
  private userId: string | null = null;
  /** Why the joined groups could not be read, while they could not; null once read. */
  private groupsFailure: unknown = null;
  /** Aborted when the page closes: the reads outside the list end with it. */
  private readonly requests = new AbortController();
  private readonly channelNames = new Map<string, string | null>();
  private readonly list: PagedList<string, BookmarkedContentModel>;
  private readonly subscription: Subscription;
  private closed = false;

  constructor(
    private readonly deps: BookMarkPageDeps,
    readonly groupId: string,
  ) {
    this.list = new PagedList((filter, cursor, signal) => this.fetchPage(filter, cursor, signal));
    this.subscription = this.list.state.subscribe((snapshot) => this.view.next(viewOf(snapshot)));
    void this.init();
  }

  private init(): Promise<void> {
    return this.first(true);
  }

  /**
   * The member and the joined groups (when `readGroups`), then the first page. Either read failing
   * fails the page: a filter without the member's groups would tell them as none.
   */
  private async first(readGroups: boolean): Promise<void> {
    const groups = readGroups ? this.loadJoinedGroups() : Promise.resolve();
    if (this.userId === null) await this.loadUser();
    await groups;
    if (this.closed) return;
    if (this.userId !== null && this.groupsFailure !== null) this.view.next({ kind: 'failed', error: this.groupsFailure });
    await this.load();
  }

  /** A failed read of the member fails the page (Try again reads it again); no member is an empty page. */
  private async loadUser(): Promise<void> {
    let user: Awaited<ReturnType<BookMarkPageDeps['currentUser']>>;
    try {
      user = await this.deps.currentUser(this.groupId);
    } catch (error) {
      if (!this.closed) this.view.next({ kind: 'failed', error });
      return;
    }
    if (this.closed) return;
    if (!user?.id) {
      this.view.next({ kind: 'empty' });
      return;
    }
    this.userId = user.id;
    this.currentUserName.next(user.name ?? null);
  }

  private async loadJoinedGroups(): Promise<void> {
    let joined: Awaited<ReturnType<BookMarkPageDeps['joinedGroups']>>;
    try {
      joined = await this.deps.joinedGroups(this.groupId, this.requests.signal);
    } catch (error) {
      this.groupsFailure = error;
      return;
    }
    if (this.closed) return;
    this.groupsFailure = null;
    const seen = new Set<string>();
    const items: GroupItem[] = [];
    for (const group of joined) {
      const id = group.id ?? '';
      if (seen.has(id)) continue;
      seen.add(id);
      items.push({ name: group.name ?? '', value: id });
    }
    this.groups.next(items);
  }

  /** The first page under a filter: a group id, or "all" (also when none is given). */
  load(selectedGroupId?: string): Promise<void> {
    if (this.userId === null || this.groupsFailure !== null || this.closed) return Promise.resolve();
    if (selectedGroupId !== undefined) this.selectedGroupId.next(selectedGroupId);
    return this.list.search(this.selectedGroupId.value || allGroups);
  }

  onSelectTavu(name: string): void {
    this.selectedGroupName.next(name);
  }

  /** Chooses a filter: its label, then its first page. */
  select(item: GroupItem): Promise<void> {
    this.onSelectTavu(item.name);
    return this.load(item.value);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** After a failure: what failed of the member and the joined groups, then the first page; or the page that failed. */
  retry(): Promise<void> {
    if (this.userId === null || this.groupsFailure !== null) {
      this.view.next({ kind: 'loading' });
      return this.first(this.groupsFailure !== null);
    }
    return this.list.snapshot.items.length === 0 ? this.load() : this.list.loadMore();
  }

  /**
   * Opens a bookmarked post in the page's group, whatever group it was kept from: the post's rights
   * (an unlocked body among them) are read there, as on its own page.
   */
  open(row: BookmarkedContentModel): void {
    if (!row.postId || !row.channelId) return;
    this.deps.openPost({ channelId: row.channelId, postId: row.postId, replyId: null, highlightId: null }, { groupId: this.groupId, sourceGroupId: this.groupId });
  }

  /** A page under the filter `selected` ("all", or a group id). */
  private async fetchPage(selected: string, cursor: string | null, signal: AbortSignal) {
    const userId = this.userId;
    if (userId === null) return null;
    const page = await this.deps.bookmarks(cursor, selected === allGroups ? null : selected, this.groupId, userId, signal);
    const ids = distinct(page.data.map((b) => b.resourceId));
    if (ids.length === 0) return { items: [], next: null };
    const [groups, threads] = await Promise.all([this.deps.groups(this.groupId, distinct(page.data.map((b) => b.groupId)), signal), this.deps.threads(this.groupId, ids, signal)]);
    const unknown = distinct(page.data.map((b) => b.channelId)).filter((id) => !this.channelNames.has(id));
    if (unknown.length > 0) {
      // A channel list that fails fails the page: rows without their channels would tell less than there is.
      const channels = await this.deps.channels(unknown, this.groupId, signal);
      for (const channel of channels) this.channelNames.set(channel.id ?? '', channel.name ?? null);
    }
    return { items: _getContentsList(page.data, groups, threads, this.channelNames, (millis) => this.deps.dateText(millis)), next: cursorText(page.after) };
  }

  onClose(): void {
    this.closed = true;
    this.requests.abort();
    this.list.reset();
    this.subscription.unsubscribe();
    for (const subject of [this.view, this.currentUserName, this.groups, this.selectedGroupId, this.selectedGroupName]) subject.complete();
  }
}
