import { BehaviorSubject } from 'rxjs';

/** One page as a list's fetch returns it: the items and the cursor of the next page (null at the end). */
export interface Page<T> {
  readonly items: readonly T[];
  readonly next: string | null;
}

/**
 * Fetches the page of a query at a cursor (null for the first); null means the server had none to
 * give. `signal` aborts when the page's answer is no longer wanted: its query was superseded, or
 * the list was reset (its page closed).
 */
export type PageFetch<Q, T> = (query: Q, cursor: string | null, signal: AbortSignal) => Promise<Page<T> | null>;

export interface PagedListSnapshot<Q, T> {
  /** The query the items belong to; null before the first search. */
  readonly query: Q | null;
  readonly items: readonly T[];
  /** The cursor of the next page of this query, or null. */
  readonly next: string | null;
  /** What is being fetched for this query. */
  readonly loading: 'first' | 'more' | null;
  /** The last fetch of this query failed: the items shown stay as they were. */
  readonly error: unknown;
}

export interface PagedListOptions<T> {
  /** An item's identity: a later page drops the items already shown (one added by hand included). */
  readonly key?: (item: T) => string | null;
}

/**
 * A paged list over a changing query. Each query keeps its own cursor; a new query supersedes the
 * one before, whose replies are dropped when they come; a page is appended at most once, and with
 * a `key` no item is shown twice; a failing page keeps what is shown (and its cursor, so `retry`
 * asks for it again, and a failed refresh lets paging go on from where it was). A fetch whose answer
 * will be dropped is aborted: a superseded query's, and every one under way at `reset`, so the page
 * that resets its list as it closes ends its requests.
 */
export class PagedList<Q, T> {
  readonly state: BehaviorSubject<PagedListSnapshot<Q, T>>;
  private generation = 0;
  /** Cursors of the current query already asked for: each page is fetched and appended once. */
  private requested = new Set<string | null>();
  /** The page of the current query whose fetch failed last, until it is asked for again. */
  private failed: { readonly cursor: string | null; readonly kind: 'first' | 'more' } | null = null;
  /** The cursor being fetched, until its reply comes. */
  private pending: string | null | undefined = undefined;
  /** The fetches under way, each with its generation: those of an older generation are aborted. */
  private readonly running = new Map<AbortController, number>();

  constructor(
    private readonly fetch: PageFetch<Q, T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.state = new BehaviorSubject<PagedListSnapshot<Q, T>>({ query: null, items: [], next: null, loading: null, error: null });
  }

  get snapshot(): PagedListSnapshot<Q, T> {
    return this.state.value;
  }

  /** Starts the query afresh; `shown` is what to show until its first page comes. */
  search(query: Q, shown: readonly T[] = []): Promise<void> {
    this.nextGeneration();
    this.requested = new Set();
    this.failed = null;
    this.state.next({ query, items: shown, next: null, loading: 'first', error: null });
    return this.load(this.generation, query, null, 'first');
  }

  /**
   * Asks for the current query's first page again, keeping the items and the cursor shown until it
   * comes: it then replaces them, and a failure keeps them. A page under way is dropped.
   */
  refresh(): Promise<void> {
    const { query } = this.state.value;
    if (query === null) return Promise.resolve();
    this.nextGeneration();
    if (this.pending !== undefined) this.requested.delete(this.pending);
    this.failed = null;
    this.state.next({ ...this.state.value, loading: 'first', error: null });
    return this.load(this.generation, query, null, 'first');
  }

  /** Fetches the next page of the current query; nothing while one is fetched, at the end or before a search. */
  loadMore(): Promise<void> {
    const { query, next, loading } = this.state.value;
    if (query === null || next === null || loading !== null || this.requested.has(next)) return Promise.resolve();
    this.state.next({ ...this.state.value, loading: 'more', error: null });
    return this.load(this.generation, query, next, 'more');
  }

  /** Asks again for the page whose fetch failed; nothing when none failed or one is fetched. */
  retry(): Promise<void> {
    const { query, loading } = this.state.value;
    const failed = this.failed;
    if (query === null || failed === null || loading !== null) return Promise.resolve();
    this.failed = null;
    this.state.next({ ...this.state.value, loading: failed.kind, error: null });
    return this.load(this.generation, query, failed.cursor, failed.kind);
  }

  /** Replaces the items shown (a changed item put in its place); cursor and loading stay. */
  replaceItems(change: (items: readonly T[]) => readonly T[]): void {
    const items = change(this.state.value.items);
    if (items !== this.state.value.items) this.state.next({ ...this.state.value, items });
  }

  /** Forgets every query: fetches still under way are aborted and their replies dropped. */
  reset(): void {
    this.nextGeneration();
    this.pending = undefined;
    this.requested = new Set();
    this.failed = null;
    this.state.next({ query: null, items: [], next: null, loading: null, error: null });
  }

  /** A new generation: the answers of the older ones are dropped, so their fetches are aborted. */
  private nextGeneration(): void {
    this.generation += 1;
    for (const [controller, generation] of this.running) {
      if (generation === this.generation) continue;
      controller.abort();
      this.running.delete(controller);
    }
  }

  private async load(generation: number, query: Q, cursor: string | null, kind: 'first' | 'more'): Promise<void> {
    this.requested.add(cursor);
    this.pending = cursor;
    const controller = new AbortController();
    this.running.set(controller, generation);
    let page: Page<T> | null;
    try {
      page = await this.fetch(query, cursor, controller.signal);
    } catch (error) {
      this.running.delete(controller);
      if (generation !== this.generation) return;
      this.pending = undefined;
      this.requested.delete(cursor);
      this.failed = { cursor, kind };
      this.state.next({ ...this.state.value, loading: null, error });
      return;
    }
    this.running.delete(controller);
    if (generation !== this.generation) return;
    this.pending = undefined;
    // A first page starts the list afresh: only its own cursor counts as asked for.
    if (kind === 'first') this.requested = new Set([cursor]);
    const before = kind === 'first' ? [] : this.state.value.items;
    this.state.next({ query, items: this.joined(before, page?.items ?? []), next: page?.next ?? null, loading: null, error: null });
  }

  /** `before` and then the items of `page` not yet among them (by key, when the list has one). */
  private joined(before: readonly T[], page: readonly T[]): readonly T[] {
    const key = this.options.key;
    if (!key) return [...before, ...page];
    const seen = new Set<string>();
    for (const item of before) {
      const id = key(item);
      if (id !== null) seen.add(id);
    }
    const added = page.filter((item) => {
      const id = key(item);
      if (id === null) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    return [...before, ...added];
  }
}

/** Starts `query` on `list` and fails as its first page fails: for a page whose whole load needs that page. */
export async function searchFirstPage<Q, T>(list: PagedList<Q, T>, query: Q, shown: readonly T[] = []): Promise<void> {
  await list.search(query, shown);
  const { error } = list.snapshot;
  if (error !== null && error !== undefined) throw error instanceof Error ? error : new Error('The first page did not load.', { cause: error });
}
