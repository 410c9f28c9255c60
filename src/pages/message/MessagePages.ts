import { BehaviorSubject, type Subscription } from 'rxjs';
import { cursorText } from '../../records/common/PagingEntity';
import type { MessageEntity, MessageListResponse } from '../../records/message';
import { logger } from '../../util/logger';
import { PagedList } from '../../util/pagedList';
import { mergePage } from './messageRules';

/** The first page's state: none asked yet, on its way, or failed (the page offers a retry). */
export type FirstLoad = 'pending' | 'done' | 'failed';

/** A page of a conversation at a cursor in either direction; null when the server had none to give. `signal` abandons the read. */
export type MessagePageFetch = (after: string | null, before: string | null, signal: AbortSignal) => Promise<MessageListResponse | null>;

/**
 * The loaded messages of one conversation, oldest first. The first page and the older pages go
 * through one paged list (its items newest first, keyed by id, its cursor the "before" cursor), so
 * an older page is fetched and added once, no message shows twice, and a failed one keeps what is
 * shown and its cursor until the member asks for it again; the pages after
 * the newest message (pushes) are merged in by id, moving only the "after" cursor. A newer load
 * asked while one runs runs once more after it, so no pushed message is missed.
 */
export class MessagePages {
  /** Oldest first; null until the first page has come. */
  readonly messages = new BehaviorSubject<readonly MessageEntity[] | null>(null);
  readonly firstLoad = new BehaviorSubject<FirstLoad>('pending');
  readonly loading = new BehaviorSubject(false);
  /** Why the last older page failed, once the first page has come; null while none did. The shown messages stay. */
  readonly olderFailure = new BehaviorSubject<unknown>(null);
  /** The cursor towards newer messages. */
  after: string | null = null;

  private readonly older: PagedList<number, MessageEntity>;
  /** The list's items last shown, newest first. */
  private published: readonly MessageEntity[] | null = null;
  private query = 0;
  private firstDone = false;
  private newerInFlight = false;
  private newerAgain = false;
  private closed = false;
  /** Aborted at `dispose`: the newer pages' reads end with the page (the older ones with the list). */
  private readonly leaving = new AbortController();
  private readonly subscription: Subscription;

  constructor(
    private readonly fetch: MessagePageFetch,
    private readonly onPage: (page: readonly MessageEntity[]) => void,
    private readonly describe: string,
  ) {
    this.older = new PagedList((query, cursor, signal) => this.fetchOlder(query, cursor, signal), { key: (message) => message.id ?? null });
    this.subscription = this.older.state.subscribe((snapshot) => {
      if (snapshot.query === null || this.closed) return;
      if (snapshot.loading === null && snapshot.error === null) this.firstDone = true;
      if (snapshot.error !== null && !this.firstDone) this.firstLoad.next('failed');
      else if (this.firstDone) this.firstLoad.next('done');
      this.olderFailure.next(this.firstDone && snapshot.loading === null ? snapshot.error : null);
      this.publish();
    });
  }

  /** Why the first page failed (while `firstLoad` is failed). */
  get firstError(): unknown {
    return this.older.snapshot.error;
  }

  /** The cursor towards older messages. */
  get before(): string | null {
    return this.older.snapshot.next;
  }

  /**
   * Loads one page, older (`loadBefore`) or newer. The first load always runs; later ones only
   * with their direction's cursor, and none while the first page is on its way. After an older page
   * failed, scrolling asks for nothing more: `retryOlder` asks for that page again.
   */
  async load({ loadBefore = false }: { loadBefore?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (this.older.snapshot.query === null) return this.restart();
    if (!this.firstDone) return;
    if (loadBefore) return this.olderFailure.value === null ? this.older.loadMore() : undefined;
    return this.loadNewer();
  }

  /** The older page that failed, asked for again. */
  retryOlder(): Promise<void> {
    return this.closed ? Promise.resolve() : this.older.retry();
  }

  /** The first page again: after it failed, or for a conversation that was empty when a push came. */
  restart(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.query += 1;
    this.firstDone = false;
    this.after = null;
    this.firstLoad.next('pending');
    this.messages.next(null);
    return this.older.search(this.query);
  }

  /** Changes the loaded messages (oldest first): a sent, edited or deleted message. */
  change(update: (messages: readonly MessageEntity[]) => readonly MessageEntity[]): void {
    this.older.replaceItems((items) => [...update([...items].reverse())].reverse());
  }

  dispose(): void {
    this.closed = true;
    this.leaving.abort();
    this.subscription.unsubscribe();
    this.older.reset();
    for (const subject of [this.messages, this.loading, this.firstLoad, this.olderFailure]) subject.complete();
  }

  /**
   * The list's items as the page shows them. A change of the loading flags alone keeps the same
   * array, so the rows are not drawn again when a page is only asked for.
   */
  private publish(): void {
    const { items, loading } = this.older.snapshot;
    if (!this.firstDone) {
      this.published = null;
      if (this.messages.value !== null) this.messages.next(null);
    } else if (items !== this.published || this.messages.value === null) {
      this.published = items;
      this.messages.next([...items].reverse());
    }
    const busy = loading !== null || this.newerInFlight;
    if (busy !== this.loading.value) this.loading.next(busy);
  }

  /** The first page (no cursor) or the page before `cursor`, newest first as the list keeps them; the first also sets the "after" cursor. */
  private async fetchOlder(query: number, cursor: string | null, signal: AbortSignal) {
    let answer: MessageListResponse | null;
    try {
      answer = await this.fetch(null, cursor, signal);
    } catch (error) {
      logger.warn(`Messages of ${this.describe} could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
      throw error;
    }
    // A missing answer is an empty page: the conversation shows empty and nothing more is asked for.
    const page = answer?.data ?? [];
    if (query === this.query && cursor === null) this.after = cursorText(answer?.paging?.after);
    if (query === this.query) this.onPage(page);
    // The list drops the messages already shown (a newer page or a sent message may hold them).
    return { items: [...page].reverse(), next: cursorText(answer?.paging?.before) };
  }

  private async loadNewer(): Promise<void> {
    if (this.after === null) return;
    if (this.newerInFlight) {
      this.newerAgain = true;
      return;
    }
    this.newerInFlight = true;
    this.publish();
    const query = this.query;
    try {
      const answer = await this.fetch(this.after, null, this.leaving.signal);
      if (this.closed || query !== this.query) return;
      const page = answer?.data ?? [];
      this.change((messages) => mergePage(messages, page, false));
      this.after = cursorText(answer?.paging?.after);
      this.onPage(page);
    } catch (error) {
      logger.warn(`Newer messages of ${this.describe} could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      this.newerInFlight = false;
      if (!this.closed) this.publish();
    }
    if (this.newerAgain && !this.closed) {
      this.newerAgain = false;
      this.after = this.messages.value?.at(-1)?.id ?? this.after;
      await this.loadNewer();
    }
  }

  /**
   * A push: the next newer load starts after the newest message. An empty conversation has no
   * newest message to start from: its next load is the first page again.
   */
  pushed(): void {
    const list = this.messages.value;
    if (list && list.length === 0) {
      this.older.reset();
      this.firstDone = false;
      this.messages.next(null);
      return;
    }
    this.after = list?.at(-1)?.id ?? null;
  }
}
