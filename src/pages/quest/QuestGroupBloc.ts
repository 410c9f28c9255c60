import { BehaviorSubject, combineLatest, map } from 'rxjs';
import { notFoundFailure } from '../../net/notFound';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { Order } from '../../records/contentGroup/Order';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestGroupEntity } from '../../records/quest/QuestGroup';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { QuestGroupRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { type Page, PagedList } from '../../util/pagedList';
import { withTimeout } from '../../net/withTimeout';
import { Loader, pageLoadTimeoutMs } from '../../state/load/Loader';
import { systemClock } from '../../util/clock';
import { loadedValue } from '../../util/loadState';

interface GroupQuery {
  readonly groupId: string;
  readonly sort: string | null;
  readonly order: Order | null;
}

export interface QuestGroupState {
  /** Null until the group is read. */
  readonly group: QuestGroupEntity | null;
  /** The group could not be read. */
  readonly groupFailed: boolean;
  /** Why; null also when the service answered without the group. */
  readonly groupError: unknown;
  readonly locale: string;
  readonly quests: readonly QuestEntity[];
  readonly after: string | null;
  /** The first page has not come yet (it is asked for once the group is read): no quest is not yet none. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The last quest page failed; what is shown stays. */
  readonly failed: boolean;
  /** Why it failed; null while nothing has. */
  readonly error: unknown;
}

/** A quest group's page: its title and its quests, 30 a page, with the member's progress. */
export class QuestGroupBloc {
  private readonly group = new BehaviorSubject<{ entity: QuestGroupEntity | null; failed: boolean; error?: unknown }>({ entity: null, failed: false });
  private readonly list: PagedList<GroupQuery, QuestEntity>;
  readonly states: BehaviorSubject<QuestGroupState>;

  constructor(
    private readonly repository: Pick<QuestGroupRepositoryImpl, 'getQuestGroup' | 'getGroupQuests' | 'getHistories'>,
    readonly questGroupId: string,
    readonly locale: string,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    // Each page under the page time-out: a page that hangs ends in the failure with "Try again".
    this.list = new PagedList((query, cursor, signal) => withTimeout(systemClock, pageLoadTimeoutMs, (timed) => this.page(query, cursor, timed), signal));
    this.states = new BehaviorSubject<QuestGroupState>({ group: null, groupFailed: false, groupError: null, locale, quests: [], after: null, isLoading: true, isLoadingMore: false, failed: false, error: null });
    combineLatest([this.group, this.list.state]).pipe(
      map(([g, s]) => ({
        group: g.entity,
        groupFailed: g.failed,
        groupError: g.error ?? null,
        locale: this.locale,
        quests: s.items,
        after: s.next,
        isLoading: s.error === null && (s.query === null || s.loading === 'first'),
        isLoadingMore: s.loading === 'more',
        failed: s.error !== null,
        error: s.error,
      })),
    ).subscribe((state) => this.states.next(state));
    subscription.onData((e) => this.list.replaceItems((items) => replaceQuest(items, e.event)));
  }

  private async page(query: GroupQuery, cursor: string | null, signal: AbortSignal): Promise<Page<QuestEntity>> {
    const reply = await this.repository.getGroupQuests(cursor, query.groupId, query.order, this.questGroupId, query.sort, signal);
    if (!reply) throw new Error('The quests of the group could not be loaded.');
    // The member's progress is part of each card: progress that could not be read fails the page, not shows none.
    const histories = reply.data.length === 0 ? null : await this.repository.getHistories(query.groupId, reply.data.map((q) => q.id), signal);
    if (reply.data.length > 0 && !histories) throw new Error('The progress on the quests could not be loaded.');
    return { items: attachHistories(reply.data, histories), next: pagingAfter(reply.paging) };
  }

  async loadQuests(groupId: string): Promise<void> {
    // "Try again" takes the failure away at once: the page shows it is loading until the answer.
    if (this.group.value.failed) this.group.next({ entity: null, failed: false });
    // Through a loader: a request that hangs ends in the failure too.
    const read = new Loader((signal) => this.repository.getQuestGroup(groupId, this.questGroupId, signal), { what: `The quest group ${this.questGroupId}` });
    this.groupRead?.close();
    this.groupRead = read;
    await read.load();
    if (this.groupRead !== read) return;
    const entity = loadedValue(read.snapshot) ?? null;
    if (!entity) {
      if (!this.group.value.entity) this.group.next({ entity: null, failed: true, error: read.snapshot.kind === 'failed' ? read.snapshot.error : notFoundFailure() });
      return;
    }
    this.group.next({ entity, failed: false });
    const filter = entity.resourceFilter;
    await this.list.search({ groupId, sort: filter?.sort ?? null, order: filter ? filter.order : null }, this.list.snapshot.items);
  }

  /** The next page with the group's cursor, sort and order; nothing at the end or while one loads. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  retry(groupId: string): Promise<void> {
    if (!this.group.value.entity || this.list.snapshot.query === null) return this.loadQuests(groupId);
    return this.list.retry();
  }

  /** The read of the group under way or last made: the page closing ends it. */
  private groupRead: Loader<QuestGroupEntity | null> | null = null;

  close(): void {
    this.groupRead?.close();
    this.subscription.cancel();
    this.list.reset();
  }
}
