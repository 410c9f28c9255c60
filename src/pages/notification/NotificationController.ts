import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { ScreenStat } from '../../navigation/root/RootController';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { NotificationEntity, NotificationList } from '../../records/notification';
import type { Clock } from '../../util/clock';
import { type Page, PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { logger } from '../../util/logger';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { withTimeout } from '../../net/withTimeout';
import { isTransportFailure } from '../../net/transportErrors';
import { retryWithBackOff } from '../../util/retry';
import { TavuThrottle } from '../../util/throttle';
import { byNewest } from './notificationRows';
import { outcomeOf, type WriteOutcome } from '../../state/writeOutcome';

export type ListType = 'ALL' | 'MENTION';

/** Marking all read was answered without the server's confirmation. */
export class MarkAllReadNotDoneError extends Error {
  override name = 'MarkAllReadNotDoneError';
}

const wireType: Readonly<Record<ListType, string>> = { ALL: 'all', MENTION: 'mention' };

export interface NotificationDeps {
  /** A page of the member's notifications (always the hub's); raises when none came or the service refused it. `signal` abandons it. */
  readonly fetch: (after: string | null, silently: boolean, type: string, signal: AbortSignal) => Promise<NotificationList | null>;
  readonly markRead: (sortKey: string) => Promise<boolean>;
  /** Marks all read: true once the server confirmed, false when it answered without; raises when the request failed. */
  readonly markAllRead: () => Promise<boolean>;
  /** Opens what a notification points at (answers when the routing is done). */
  readonly route: (item: NotificationEntity, navigatorKey: number) => Promise<void>;
  /** Tells the member that a tapped notification could not be opened, and why. */
  readonly tellNotOpened: (error: unknown) => void;
  readonly clock: Clock;
  readonly random: () => number;
}

export interface NotificationListState {
  readonly items: readonly NotificationEntity[];
  /** A first load or refresh is running. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The first page could not be loaded after its attempts: a Retry asks again. */
  readonly failed: boolean;
  /** The latest further page failed; its cursor is kept. */
  readonly moreFailed: boolean;
  /** Why the latest page failed; null while none has. */
  readonly error: unknown;
  readonly hasMore: boolean;
}

/** The page's group-statistics listener, shared by its two lists. */
export class NotificationSubscriber {
  /** False while a first load or refresh of either list runs; gates the refresh a visibility report asks for. */
  ready = false;
  private subscription: Subscription | null = null;

  constructor(private readonly groupStats: Observable<{ readonly rootListCount: number }>) {}

  subscribe(controllers: readonly NotificationController[]): void {
    this.subscription?.unsubscribe();
    this.subscription = this.groupStats.subscribe({
      next: (stat) => {
        for (const controller of controllers) {
          this.ready = true;
          controller.updateScreenStatWithGroupNotiCount(stat.rootListCount);
        }
      },
      error: (error: unknown) => {
        logger.warn(`The group statistics stream failed: ${error instanceof Error ? error.name : 'error'}`);
        this.subscribe(controllers);
      },
    });
  }

  onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

/** What a tab shows for its paged list: a first failure with nothing shown fails the tab, a later one the list's end. */
export function notificationListState(snapshot: PagedListSnapshot<ListType, NotificationEntity>): NotificationListState {
  const { items, loading, error, next } = snapshot;
  const failed = error !== null && loading === null;
  return {
    items,
    loading: loading === 'first',
    loadingMore: loading === 'more',
    failed: failed && items.length === 0,
    moreFailed: failed && items.length > 0,
    error: failed ? error : null,
    hasMore: next !== null,
  };
}

/**
 * One tab of the notification page (all, or mentions only): a first page retried with back-off,
 * refreshes, further pages, read marks and taps, which a 500 ms throttle lets through one at a time.
 */
export class NotificationController {
  readonly state = new BehaviorSubject<NotificationListState>(notificationListState({ query: null, items: [], next: null, loading: null, error: null }));
  private readonly list: PagedList<ListType, NotificationEntity>;
  private readonly subscription: Subscription;
  /** The next first page is asked for silently (the start-up of a bottom tab's page). */
  private silentFirst = false;
  /** Pages after the start-up's first one come sorted newest first. */
  private sorted = false;
  private closed = false;
  private readonly tapThrottle: TavuThrottle;
  private pendingTap: { item: NotificationEntity; navigatorKey: number } | null = null;

  constructor(
    readonly listType: ListType,
    readonly fromAppBar: boolean,
    private readonly deps: NotificationDeps,
    private readonly updateScreenStat: ((stat: ScreenStat) => void) | null = null,
  ) {
    this.tapThrottle = new TavuThrottle(500, () => this.routeTap(), deps.clock);
    this.list = new PagedList((type, cursor, signal) => this.fetchPage(type, cursor, signal), { key: (item) => item.id ?? null });
    this.subscription = this.list.state.subscribe((snapshot) => this.state.next(notificationListState(snapshot)));
  }

  get isLoading(): boolean {
    return this.list.snapshot.loading !== null;
  }

  updateScreenStatWithGroupNotiCount(count: number): void {
    this.updateScreenStat?.({ rootListCount: count, hasUnread: count !== 0 });
  }

  /** The first page: silent when the page is a bottom tab's, not when an app bar opened it. */
  initializeNotifications(subscriber: NotificationSubscriber): Promise<void> {
    if (this.closed || this.list.snapshot.query !== null) return this.refreshNotifications(subscriber);
    this.silentFirst = !this.fromAppBar;
    return this.watchFirst(subscriber, this.list.search(this.listType));
  }

  /** The first page again; until it comes, and when it fails, what is shown stays with its cursor. */
  refreshNotifications(subscriber: NotificationSubscriber): Promise<void> {
    if (this.closed || this.isLoading) return Promise.resolve();
    this.sorted = true;
    return this.watchFirst(subscriber, this.list.snapshot.query === null ? this.list.search(this.listType) : this.list.refresh());
  }

  /**
   * A visibility report: refreshes once statistics came or a load finished since the last refresh
   * began. A failure shown stays until the member's "Try again": the failure view's own appearance
   * reports visibility, and would otherwise start the request that failed again at once.
   */
  updateNotification(subscriber: NotificationSubscriber): Promise<void> {
    return subscriber.ready && this.list.snapshot.error === null ? this.refreshNotifications(subscriber) : Promise.resolve();
  }

  loadMoreNotifications(): Promise<void> {
    return this.closed ? Promise.resolve() : this.list.loadMore();
  }

  /**
   * The "Try again" of a failure: the page that failed, the first one or a later one. The list it
   * brings is read while the member looks at it: its drawing, which reports it visible, does not
   * read it again (the next statistics do, as after any refresh the page asked for).
   */
  retry(subscriber: NotificationSubscriber): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.list.snapshot.items.length > 0) return this.list.retry();
    if (this.isLoading) return Promise.resolve();
    this.sorted = true;
    const load = this.list.snapshot.query === null ? this.list.search(this.listType) : this.list.refresh();
    return this.watchFirst(subscriber, load, false);
  }

  /** Marks every notification read: done once the server confirmed; failed when it did not, or the request failed. */
  async markAllNotificationsRead(): Promise<WriteOutcome> {
    const outcome = await outcomeOf(async () => {
      if (!(await this.deps.markAllRead())) throw new MarkAllReadNotDoneError('The server did not confirm that all notifications are read.');
    });
    if (outcome.kind === 'failed') logger.warn(`Marking all notifications read failed: ${outcome.error instanceof Error ? outcome.error.name : 'error'}`);
    return outcome;
  }

  /** Marks one read on the server; shown read a second after the server agreed, while it is still listed. */
  async notificationRead(item: NotificationEntity): Promise<void> {
    const sortKey = item.sortKey;
    if (!sortKey) return;
    let done = false;
    try {
      done = await this.deps.markRead(sortKey);
    } catch (error) {
      logger.warn(`A notification could not be marked read: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (!done || !this.state.value.items.some((i) => i.sortKey === sortKey)) return;
    await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, 1000));
    this.readNotification(item);
  }

  readNotification(item: NotificationEntity): void {
    if (this.closed || !this.list.snapshot.items.some((i) => i.id === item.id)) return;
    const now = this.deps.clock.now();
    this.list.replaceItems((items) => items.map((i) => (i.id === item.id ? { ...i, readAt: now } : i)));
  }

  /** A tap on a row: marks it read and opens its target; taps within 500 ms of one that ran are dropped. */
  tap(item: NotificationEntity, navigatorKey: number): void {
    if (this.tapThrottle.isBusy) return;
    this.pendingTap = { item, navigatorKey };
    this.tapThrottle.action();
  }

  onClose(): void {
    this.closed = true;
    this.subscription.unsubscribe();
    this.list.reset();
  }

  private routeTap(): void {
    const tap = this.pendingTap;
    this.pendingTap = null;
    if (!tap) return;
    void this.notificationRead(tap.item);
    this.deps.route(tap.item, tap.navigatorKey).catch((error: unknown) => {
      logger.warn(`A notification could not be opened: ${error instanceof Error ? error.message : 'error'}`);
      if (!this.closed) this.deps.tellNotOpened(error);
    });
  }

  /**
   * Follows a first load: the statistics listener may ask for a refresh only once it is done, and
   * a visibility report only when `readyAfter` (a load the member did not watch come).
   */
  private async watchFirst(subscriber: NotificationSubscriber, load: Promise<void>, readyAfter = true): Promise<void> {
    subscriber.ready = false;
    await load;
    if (readyAfter && this.list.snapshot.error === null) subscriber.ready = true;
  }

  /**
   * One page: a first page the server refused is tried three times with back-off, all within the
   * app's time limit; one whose exchange failed (no connection, no answer in time) is not: the HTTP
   * client has tried it twice already, and more attempts on top of its own only multiply them.
   * Pages after the start-up's first come newest first. `abandon` is the list's: a refresh that
   * takes its place, or the page closing (which resets the list), ends the request.
   */
  private async fetchPage(type: ListType, cursor: string | null, abandon: AbortSignal): Promise<Page<NotificationEntity> | null> {
    const silently = cursor === null && this.silentFirst;
    this.silentFirst = false;
    const sort = cursor !== null || this.sorted;
    const { clock, random } = this.deps;
    let page: NotificationList | null;
    try {
      page = await withTimeout(
        clock,
        requestTimeLimitMs,
        (signal) => {
          const fetch = () => this.deps.fetch(cursor, silently, wireType[type], signal);
          return cursor === null ? retryWithBackOff(fetch, { maxAttempts: 3, baseDelayMs: 500, clock, random, signal, retries: (error) => !isTransportFailure(error) }) : fetch();
        },
        abandon,
      );
    } catch (error) {
      logger.warn(`Notifications could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
      throw error;
    }
    const items = page?.data ?? [];
    return { items: sort ? byNewest(items) : items, next: page?.paging ? pagingAfter(page.paging) : null };
  }
}
