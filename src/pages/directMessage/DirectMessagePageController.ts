import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { ScreenStat } from '../../navigation/root/RootController';
import type { DirectConversationListResponse } from '../../records/message';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { PositionEntity } from '../../records/position/PositionEntity';
import type { UserEntity } from '../../records/user';
import type { StatModel } from '../../repositories/StatRepository';
import type { Clock } from '../../util/clock';
import { pagingAfter } from '../../records/common/PagingEntity';
import { logger } from '../../util/logger';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { TavuThrottle } from '../../util/throttle';
import { type DirectMessageGroupModel, type DirectMessageModel, type DirectMessageUserModel, toDirectMessageModelList, toGroupModel, toUserModel } from './directMessageModels';

export interface DirectMessagePageDeps {
  /** The signed-in member of the group; no id when signed out. */
  readonly currentUser: (groupId: string) => UserEntity;
  /** A page of the member's conversations; raises when the server could not give one; `signal` abandons it. */
  readonly fetchConversations: (after: string | null, groupId: string, signal: AbortSignal) => Promise<DirectConversationListResponse>;
  readonly users: (ids: readonly string[]) => Promise<readonly UserEntity[]>;
  readonly positions: (groupId: string, ids: readonly string[]) => Promise<readonly PositionEntity[]>;
  /** `signal` abandons the request. */
  readonly groups: (groupId: string, ids: readonly string[], signal: AbortSignal) => Promise<readonly GroupEntity[] | null>;
  /** Direct-message statistics pushes. */
  readonly directMessageStats: Observable<unknown>;
  readonly latestStats: () => StatModel;
  readonly statStream: Observable<StatModel>;
  /** Asks the server for the counters again; they arrive on `statStream`. */
  readonly refreshStats: (groupId: string) => Promise<void>;
  readonly text: (key: string) => string;
  readonly formatTime: (millis: number) => string;
  readonly clock: Clock;
}

export type DirectMessagePageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'notLoggedIn' }
  | { readonly kind: 'empty' }
  /** The first page could not be loaded: a Retry asks for it again. */
  | { readonly kind: 'error'; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly directMessageModels: readonly DirectMessageModel[];
      readonly me: DirectMessageUserModel;
      readonly isLoadingAvailable: boolean;
      readonly loadingMore: boolean;
      /** The next page failed, and why; a Retry asks for it again. Null otherwise. */
      readonly moreFailure: { readonly error: unknown } | null;
    };

/**
 * The member's direct conversations, 50 to a page. The first page, a refresh (pull, a statistics
 * push, coming back from a conversation) and a further page go through one paged list: a refresh
 * starts a new query, so an older reply or an older cursor never mixes into it.
 */
export class DirectMessagePageController {
  readonly state = new BehaviorSubject<DirectMessagePageState>({ kind: 'loading' });
  private readonly list: PagedList<number, DirectMessageModel>;
  private readonly throttle: TavuThrottle;
  private readonly subscriptions: Subscription[] = [];
  private refreshOnReturn = false;
  private generation = 0;
  private me: DirectMessageUserModel | null = null;
  private closed = false;

  constructor(
    readonly groupId: string,
    readonly isHub: boolean,
    private readonly deps: DirectMessagePageDeps,
    private readonly updateScreenStat: (stat: ScreenStat) => void = () => {},
  ) {
    this.list = new PagedList((_query, cursor, signal) => this.fetchPage(cursor, signal));
    this.throttle = new TavuThrottle(1000, () => void this.refresh(), deps.clock);
    this.subscriptions.push(this.list.state.subscribe((snapshot) => this.follow(snapshot)));
  }

  /** Listens to the pushes and the counters, reports the badge and loads the first page. */
  prepare(): Promise<void> {
    this.subscriptions.push(this.deps.directMessageStats.subscribe(() => this.throttle.action()));
    this.report(this.deps.latestStats());
    this.subscriptions.push(this.deps.statStream.subscribe((stat) => this.report(stat)));
    return this.refresh();
  }

  /** Loads the first page again; what is shown stays until it comes. */
  refresh(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const user = this.deps.currentUser(this.groupId);
    if (!user.id) {
      this.list.reset();
      this.state.next({ kind: 'notLoggedIn' });
      return Promise.resolve();
    }
    this.me = toUserModel(user, null);
    const current = this.state.value;
    const shown = current.kind === 'loaded' ? current.directMessageModels : [];
    if (current.kind === 'error' || current.kind === 'notLoggedIn') this.state.next({ kind: 'loading' });
    this.generation += 1;
    return this.list.search(this.generation, shown);
  }

  loadMore(): Promise<void> {
    const current = this.state.value;
    if (current.kind !== 'loaded' || !current.isLoadingAvailable || current.moreFailure) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this.state.value.kind === 'error') return this.refresh();
    return this.list.retry();
  }

  /**
   * The member came back from a conversation: reading it changed its unread count on the server,
   * so the list and the tab's counters are asked for again.
   */
  returnedFromConversation(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return Promise.all([this.refresh(), this.deps.refreshStats(this.groupId)]).then(() => undefined);
  }

  /** The list is visible again: refreshed once after the new-conversation page was opened. */
  update(): void {
    if (!this.refreshOnReturn) return;
    this.refreshOnReturn = false;
    void this.refresh();
  }

  /** Opening the new-conversation page: the list refreshes when it shows again. */
  willCreateConversation(): void {
    this.refreshOnReturn = true;
  }

  get isSignedIn(): boolean {
    return this.state.value.kind !== 'notLoggedIn';
  }

  dispose(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.list.reset();
  }

  private report(stat: StatModel): void {
    const count = this.isHub ? stat.allGroupsCount : stat.groupCount;
    this.updateScreenStat({ rootListCount: count, hasUnread: count >= 1 });
  }

  /** A page of conversations; the list's `signal` (a refresh, the page closing) ends its requests. */
  private async fetchPage(cursor: string | null, signal: AbortSignal) {
    const page = await this.deps.fetchConversations(cursor, this.groupId, signal);
    const conversations = page.data ?? [];
    const memberIds = [...new Set(conversations.flatMap((c) => c.members ?? []))];
    const groupIds = [...new Set(conversations.map((c) => c.groupId).filter((id): id is string => Boolean(id)))];
    const [users, groups] = await Promise.all([this.fetchUsers(memberIds), this.fetchGroups(groupIds, signal)]);
    const items = toDirectMessageModelList(conversations, {
      myId: this.me?.id ?? '',
      users,
      groups,
      text: this.deps.text,
      formatTime: this.deps.formatTime,
    });
    return { items, next: page.paging ? pagingAfter(page.paging) : null };
  }

  private async fetchUsers(ids: readonly string[]): Promise<Map<string, DirectMessageUserModel>> {
    if (ids.length === 0) return new Map();
    const users = (await this.deps.users(ids)).filter((u) => Boolean(u.id));
    const positionIds = [...new Set(users.map((u) => u.positions?.[0]).filter((id): id is string => Boolean(id)))];
    const positions = positionIds.length > 0 ? await this.deps.positions(this.groupId, positionIds) : [];
    return new Map(users.map((u) => [u.id ?? '', toUserModel(u, positions.find((p) => p.id === u.positions?.[0]) ?? null)]));
  }

  private async fetchGroups(ids: readonly string[], signal: AbortSignal): Promise<Map<string, DirectMessageGroupModel>> {
    if (ids.length === 0) return new Map();
    // A failed look-up fails the page, as the users' does: rows without their groups would tell less than there is.
    const groups = (await this.deps.groups(this.groupId, ids, signal)) ?? [];
    return new Map(groups.filter((g) => Boolean(g.id)).map((g) => [g.id ?? '', toGroupModel(g)]));
  }

  private follow(snapshot: PagedListSnapshot<number, DirectMessageModel>): void {
    if (snapshot.query === null || this.closed) return;
    const me = this.me;
    if (!me) return;
    if (snapshot.error !== null) {
      logger.warn(`The conversations could not be loaded: ${snapshot.error instanceof Error ? snapshot.error.message : 'error'}`);
      if (snapshot.items.length === 0) this.state.next({ kind: 'error', error: snapshot.error });
      // A failed further page keeps its cursor; a failed refresh keeps what was shown.
      else this.state.next({ kind: 'loaded', directMessageModels: snapshot.items, me, isLoadingAvailable: snapshot.next !== null, loadingMore: false, moreFailure: snapshot.next !== null ? { error: snapshot.error } : null });
      return;
    }
    if (snapshot.loading === 'first' && snapshot.items.length === 0) {
      if (this.state.value.kind !== 'loading') this.state.next({ kind: 'loading' });
      return;
    }
    if (snapshot.loading === null && snapshot.items.length === 0) {
      this.state.next({ kind: 'empty' });
      return;
    }
    this.state.next({ kind: 'loaded', directMessageModels: snapshot.items, me, isLoadingAvailable: snapshot.next !== null, loadingMore: snapshot.loading === 'more', moreFailure: null });
  }

}
