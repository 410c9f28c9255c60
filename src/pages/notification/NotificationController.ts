import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { ScreenStat } from '../../navigation/root/RootController';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { NotificationEntity, NotificationList } from '../../records/notification';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { retryWithBackOff } from '../../util/retry';
import { TavuThrottle } from '../../util/throttle';
import { byNewest } from './notificationRows';

export type ListType = 'ALL' | 'MENTION';

const wireType: Readonly<Record<ListType, string>> = { ALL: 'all', MENTION: 'mention' };

export interface NotificationDeps {
  /** A page of the member's notifications (always the hub's); null for a refused request; raises when none came. */
  readonly fetch: (after: string | null, silently: boolean, type: string) => Promise<NotificationList | null>;
  readonly markRead: (sortKey: string) => Promise<boolean>;
  readonly markAllRead: () => Promise<boolean>;
  /** Opens what a notification points at (answers when the routing is done). */
  readonly route: (item: NotificationEntity, navigatorKey: number) => Promise<void>;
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

/**
 * One tab of the notification page (all, or mentions only): a first page retried with back-off,
 * refreshes, further pages, read marks and taps, which a 500 ms throttle lets through one at a time.
 */
export class NotificationController {
  readonly state = new BehaviorSubject<NotificationListState>({ items: [], loading: false, loadingMore: false, failed: false, moreFailed: false, hasMore: false });
  private after: string | null = null;
  private busy = false;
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
  }

  get isLoading(): boolean {
    return this.busy;
  }

  updateScreenStatWithGroupNotiCount(count: number): void {
    this.updateScreenStat?.({ rootListCount: count, hasUnread: count !== 0 });
  }

  /** The first page: silent when the page is a bottom tab's, not when an app bar opened it. */
  initializeNotifications(subscriber: NotificationSubscriber): Promise<void> {
    return this.loadFirst(subscriber, !this.fromAppBar, false);
  }

  refreshNotifications(subscriber: NotificationSubscriber): Promise<void> {
    return this.loadFirst(subscriber, false, true);
  }

  /** A visibility report: refreshes once statistics came or a load finished since the last refresh began. */
  updateNotification(subscriber: NotificationSubscriber): Promise<void> {
    return subscriber.ready ? this.refreshNotifications(subscriber) : Promise.resolve();
  }

  async loadMoreNotifications(): Promise<void> {
    if (this.after === null || this.busy || this.closed) return;
    this.busy = true;
    this.patch({ loadingMore: true, moreFailed: false });
    try {
      const page = await this.deps.fetch(this.after, false, wireType[this.listType]);
      this.after = page?.paging ? pagingAfter(page.paging) : null;
      this.patch({ items: byNewest([...this.state.value.items, ...(page?.data ?? [])]), hasMore: this.after !== null });
    } catch (error) {
      logger.warn(`More notifications could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
      this.patch({ moreFailed: true });
    } finally {
      this.busy = false;
      this.patch({ loadingMore: false });
    }
  }

  /** Marks every notification read; answers whether the server confirmed. */
  async markAllNotificationsRead(): Promise<boolean> {
    try {
      return await this.deps.markAllRead();
    } catch (error) {
      logger.warn(`Marking all notifications read failed: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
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
    const items = this.state.value.items;
    if (!items.some((i) => i.id === item.id)) return;
    const now = this.deps.clock.now();
    this.patch({ items: items.map((i) => (i.id === item.id ? ({ ...i, readAt: now }) : i)) });
  }

  /** A tap on a row: marks it read and opens its target; taps within 500 ms of one that ran are dropped. */
  tap(item: NotificationEntity, navigatorKey: number): void {
    if (this.tapThrottle.isBusy) return;
    this.pendingTap = { item, navigatorKey };
    this.tapThrottle.action();
  }

  onClose(): void {
    this.closed = true;
  }

  private routeTap(): void {
    const tap = this.pendingTap;
    this.pendingTap = null;
    if (!tap) return;
    void this.notificationRead(tap.item);
    this.deps.route(tap.item, tap.navigatorKey).catch((error: unknown) => logger.warn(`A notification could not be opened: ${error instanceof Error ? error.message : 'error'}`));
  }

  private async loadFirst(subscriber: NotificationSubscriber, silently: boolean, sort: boolean): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    subscriber.ready = false;
    const before = this.after;
    this.after = null;
    this.patch({ loading: true, failed: false, moreFailed: false });
    try {
      const page = await retryWithBackOff(() => this.deps.fetch(null, silently, wireType[this.listType]), { maxAttempts: 3, baseDelayMs: 500, clock: this.deps.clock, random: this.deps.random });
      this.after = page?.paging ? pagingAfter(page.paging) : null;
      const items = page?.data ?? [];
      this.patch({ items: sort ? byNewest(items) : items, hasMore: this.after !== null });
      subscriber.ready = true;
    } catch (error) {
      logger.warn(`Notifications could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
      // What is shown stays, with the cursor it was shown with.
      this.after = before;
      this.patch({ failed: this.state.value.items.length === 0 });
    } finally {
      this.busy = false;
      this.patch({ loading: false });
    }
  }

  private patch(change: Partial<NotificationListState>): void {
    if (!this.closed) this.state.next({ ...this.state.value, ...change });
  }
}
