import type { Subscription } from 'rxjs';
import type { SortOption } from '../../records/common';
import type { ThreadType } from '../../records/forum/ThreadType';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { type PageFetch, PagedList, type PagedListSnapshot } from '../../util/pagedList';

/** What a thread's reply list asks the server for. */
export interface ReplyQuery {
  readonly parentId: string;
  readonly rootId: string;
  readonly sortOption: SortOption | null;
  readonly type: ThreadType;
}

/** The reply list as the page shows it. */
export interface ReplyListView {
  /** The replies in list order; null until a first page came. */
  readonly threads: readonly ThreadAndAuthor[] | null;
  /** The member's own new replies shown after the gap of replies not loaded yet (oldest-first lists only). */
  readonly waiting: readonly ThreadAndAuthor[];
  /** The cursor of the next page (of the gap while replies wait), or null at the end. */
  readonly next: string | null;
  readonly loading: 'first' | 'more' | null;
  /** The first page failed and nothing is shown. */
  readonly firstFailed: boolean;
  /** A later page, or a refresh of a shown list, failed: the end of the list offers to try again. */
  readonly moreFailed: boolean;
  /** Why the first or the later page failed; null while none did. */
  readonly error: unknown;
}

/** Own new replies in an oldest-first list wait behind the gap when it has at least this many. */
const gapFrom = 31;

const sameSort = (a: SortOption | null, b: SortOption | null): boolean => a?.sort === b?.sort && a?.order === b?.order;

const idOf = (item: ThreadAndAuthor): string | null => item.thread.id ?? null;

/**
 * A thread's replies, paged through the shared paged list (no reply shown twice, a failed page kept
 * with its cursor), and the member's own new replies: put first or last, or, in a long oldest-first
 * list not loaded to its end, held after a gap until the pages loaded into it reach them.
 */
export class ReplyPages {
  private readonly list: PagedList<ReplyQuery, ThreadAndAuthor>;
  private readonly subscription: Subscription;
  private waiting: readonly ThreadAndAuthor[] = [];

  constructor(
    fetch: PageFetch<ReplyQuery, ThreadAndAuthor>,
    private readonly onChange: (view: ReplyListView) => void,
  ) {
    this.list = new PagedList(fetch, { key: idOf });
    this.subscription = this.list.state.subscribe((snapshot) => this.changed(snapshot));
  }

  /** The query of the list shown; null before the first load. */
  get query(): ReplyQuery | null {
    return this.list.snapshot.query;
  }

  get hasGap(): boolean {
    return this.waiting.length > 0;
  }

  /** The first page of `query`; the same query again is a refresh that keeps the replies shown until it comes. */
  load(query: ReplyQuery): Promise<void> {
    this.waiting = [];
    const current = this.list.snapshot.query;
    const same = current !== null && current.parentId === query.parentId && current.rootId === query.rootId && current.type === query.type && sameSort(current.sortOption, query.sortOption);
    return same ? this.list.refresh() : this.list.search(query);
  }

  /** The next page; while own replies wait it loads into the gap. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  /** An own reply just saved: first in a newest-first list, else last, or behind the gap (see the class). */
  add(item: ThreadAndAuthor, o: { readonly descending: boolean; readonly repliesCount: number }): void {
    const { items, next } = this.list.snapshot;
    const loaded = items.length + items.reduce((sum, t) => sum + (t.thread.repliesCount ?? 0), 0);
    if (!o.descending && next !== null && o.repliesCount >= gapFrom && o.repliesCount > loaded) {
      this.waiting = [...this.waiting, item];
      this.changed(this.list.snapshot);
      return;
    }
    this.list.replaceItems((shown) => (o.descending ? [item, ...shown] : [...shown, item]));
  }

  /** Puts changed replies in place (an edit, a vote, a deletion); the waiting ones through `change` too. */
  replace(change: (items: readonly ThreadAndAuthor[]) => readonly ThreadAndAuthor[]): void {
    const waiting = change(this.waiting);
    if (waiting !== this.waiting) this.waiting = waiting;
    this.list.replaceItems(change);
  }

  close(): void {
    this.subscription.unsubscribe();
    this.list.reset();
  }

  private changed(snapshot: PagedListSnapshot<ReplyQuery, ThreadAndAuthor>): void {
    if (this.waiting.length > 0 && snapshot.query !== null && snapshot.loading === null && snapshot.error === null && this.gapClosed(snapshot)) {
      // The pages reached the own replies: they join the list, and later pages skip them.
      const shown = new Set(snapshot.items.map(idOf));
      const rest = this.waiting.filter((item) => !shown.has(idOf(item)));
      this.waiting = [];
      this.list.replaceItems((items) => [...items, ...rest]);
      return;
    }
    const { items, loading, error, next, query } = snapshot;
    const failed = error !== null && loading === null;
    const empty = items.length === 0;
    this.onChange({
      threads: query === null || (empty && (loading === 'first' || failed)) ? null : items,
      waiting: this.waiting,
      next,
      loading,
      firstFailed: failed && empty,
      moreFailed: failed && !empty,
      error: failed ? error : null,
    });
  }

  private gapClosed(snapshot: PagedListSnapshot<ReplyQuery, ThreadAndAuthor>): boolean {
    if (snapshot.next === null) return true;
    const waiting = new Set(this.waiting.map(idOf));
    return snapshot.items.some((item) => waiting.has(idOf(item)));
  }
}
