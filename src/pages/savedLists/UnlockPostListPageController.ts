import { BehaviorSubject, type Subscription } from 'rxjs';
import { textSplit } from '../../design/richText/textSplit';
import { Formatting } from '../../format';
import { PoEditor } from '../../i18n/PoEditor';
import { cursorText } from '../../records/common/PagingEntity';
import type { ThreadList } from '../../records/forum/ThreadList';
import type { ThreadPageArguments } from '../../navigation/routes/declarations/threadRoutes';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';

/** One row of the unlocked posts: texts only, empty where the post has none. */
export interface UnlockContentModel {
  readonly groupId: string;
  readonly postId: string;
  /** The post's channel: with the post, its page's address. */
  readonly channelId: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  /** The preview's description as sent (markup included), trimmed. */
  readonly description: string;
  readonly authorName: string;
  readonly createdAt: string;
}

export interface UnlockPostListDeps {
  /** The signed-in member of the group; null without one. */
  currentUser(groupId: string): Promise<{ readonly name?: string | null } | null>;
  /** A page of unlocked posts from `after`; a failure rejects, and `signal` aborts it (the page has gone). */
  unlockedPostList(groupId: string, after: string | null, signal: AbortSignal): Promise<ThreadList>;
  /** The names of the members, by id (one batch); a failure rejects, and `signal` aborts it. */
  userNames(ids: readonly string[], groupId: string, signal: AbortSignal): Promise<ReadonlyMap<string, string>>;
  /** The relative-time text of an instant in milliseconds. */
  timeText(millis: number): string;
  /** Opens the post's page on the page's navigator, in the group of `extras`. */
  openPost(post: ThreadPageArguments, extras: Readonly<Record<string, unknown>>): void;
}

/** What the page shows: its skeleton, the error with a retry, the empty notice, or the rows. */
export type UnlockPostListPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly rows: readonly UnlockContentModel[]; readonly hasMore: boolean; readonly more: 'idle' | 'loading' | 'failed'; readonly moreError: unknown };

/** The title shows in the bar once the header has scrolled 34 pixels away. */
/** The count line over the rows: "1 post", "3 posts", by the language's plural rule. */
export function numberOfPostsText(count: number): string {
  return Formatting.formats(PoEditor.toText('number_of_posts', { enabledPlural: true, count }), [String(count)]);
}

export function titleOpacity(offset: number): number {
  if (offset > 34) return 1;
  if (offset <= 0) return 0;
  return offset / 34;
}

/** The text of a description without its mentions' and styles' marks. */
export function plainDescription(description: string): string {
  return textSplit(description)
    .map((piece) => piece.content)
    .join('')
    .trim();
}

/** The rows of one answer, the authors' names looked up in one batch. */
export async function _getUnlockThread(list: ThreadList | null, deps: Pick<UnlockPostListDeps, 'userNames' | 'timeText'>, groupId: string, signal: AbortSignal): Promise<UnlockContentModel[]> {
  const posts = list?.data ?? [];
  if (posts.length === 0) return [];
  const ids = [...new Set(posts.map((p) => p.author).filter((id): id is string => !!id))];
  const names = ids.length > 0 ? await deps.userNames(ids, groupId, signal) : new Map<string, string>();
  return posts.map((post) => ({
    groupId: post.groupId ?? '',
    postId: post.id ?? '',
    channelId: post.rootId || post.parentId || '',
    thumbnailUrl: post.preview?.thumbnail?.urlXs ?? '',
    title: post.title ?? '',
    description: (post.preview?.description ?? '').trim(),
    authorName: (post.author ? names.get(post.author) : undefined) ?? '',
    createdAt: deps.timeText(post.createdAt ?? 0),
  }));
}

function viewOf(snapshot: PagedListSnapshot<string, UnlockContentModel>): UnlockPostListPageState {
  const { items, loading, error, query } = snapshot;
  if (items.length === 0) {
    if (query === null || loading === 'first') return { kind: 'loading' };
    return error !== null ? { kind: 'failed', error } : { kind: 'empty' };
  }
  const more = loading !== null ? 'loading' : error !== null ? 'failed' : 'idle';
  return { kind: 'loaded', rows: items, hasMore: snapshot.next !== null, more, moreError: error };
}

/**
 * The unlocked posts of the signed-in member, page by page: each further page asks from the last
 * answer's cursor; a failed page keeps the rows shown and can be asked again.
 */
export class UnlockPostListPageController {
  readonly userName = new BehaviorSubject<string | null>(null);
  readonly view = new BehaviorSubject<UnlockPostListPageState>({ kind: 'loading' });
  private readonly subscription: Subscription;
  private readonly list: PagedList<string, UnlockContentModel>;
  private closed = false;
  private userFailed = false;

  constructor(
    private readonly deps: UnlockPostListDeps,
    private readonly groupId: string,
  ) {
    this.list = new PagedList(async (group, cursor, signal) => {
      const answer = await deps.unlockedPostList(group, cursor, signal);
      return { items: await _getUnlockThread(answer, deps, group, signal), next: cursorText(answer.paging?.after) };
    });
    this.subscription = this.list.state.subscribe((snapshot) => this.view.next(viewOf(snapshot)));
    void this.load();
  }

  /**
   * Reads the member, then the first page (keeping `shown` until it comes); a failed read of the
   * member fails the page.
   */
  async load(shown?: readonly UnlockContentModel[]): Promise<void> {
    let user: Awaited<ReturnType<UnlockPostListDeps['currentUser']>>;
    try {
      user = await this.deps.currentUser(this.groupId);
    } catch (error) {
      this.userFailed = true;
      if (!this.closed) this.view.next({ kind: 'failed', error });
      return;
    }
    if (this.closed) return;
    this.userFailed = false;
    this.userName.next(user?.name ?? null);
    await this.list.search(this.groupId, shown);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Reads the member and the first page again; the rows shown stay until it comes. */
  refresh(): Promise<void> {
    return this.load(this.list.snapshot.items);
  }

  /** After a failure: the first page again, or the page that failed. */
  retry(): Promise<void> {
    if (this.userFailed) {
      this.view.next({ kind: 'loading' });
      return this.load();
    }
    return this.list.snapshot.items.length === 0 ? this.list.search(this.groupId) : this.list.loadMore();
  }

  open(row: UnlockContentModel): void {
    if (!row.postId || !row.channelId) return;
    this.deps.openPost({ channelId: row.channelId, postId: row.postId, replyId: null, highlightId: null }, { groupId: row.groupId, sourceGroupId: row.groupId });
  }

  onClose(): void {
    this.closed = true;
    this.list.reset();
    this.subscription.unsubscribe();
    this.view.complete();
    this.userName.complete();
  }
}
