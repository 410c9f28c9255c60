import { BehaviorSubject, combineLatest, map } from 'rxjs';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { Order } from '../../records/contentGroup/Order';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestGroupEntity } from '../../records/quest/QuestGroup';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { QuestGroupRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { PagedList } from '../../util/pagedList';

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
  readonly locale: string;
  readonly quests: readonly QuestEntity[];
  readonly after: string | null;
  readonly isLoadingMore: boolean;
  /** The last quest page failed; what is shown stays. */
  readonly failed: boolean;
}

/** A quest group's page: its title and its quests, 30 a page, with the member's progress. */
export class QuestGroupBloc {
  private readonly group = new BehaviorSubject<{ entity: QuestGroupEntity | null; failed: boolean }>({ entity: null, failed: false });
  private readonly list: PagedList<GroupQuery, QuestEntity>;
  readonly states: BehaviorSubject<QuestGroupState>;

  constructor(
    private readonly repository: Pick<QuestGroupRepositoryImpl, 'getQuestGroup' | 'getGroupQuests' | 'getHistories'>,
    readonly questGroupId: string,
    readonly locale: string,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    this.list = new PagedList(async (query, cursor) => {
      const reply = await this.repository.getGroupQuests(cursor, query.groupId, query.order, this.questGroupId, query.sort);
      if (!reply) throw new Error('The quests of the group could not be loaded.');
      const histories = await this.repository.getHistories(query.groupId, reply.data.map((q) => q.id));
      return { items: attachHistories(reply.data, histories), next: pagingAfter(reply.paging) };
    });
    this.states = new BehaviorSubject<QuestGroupState>({ group: null, groupFailed: false, locale, quests: [], after: null, isLoadingMore: false, failed: false });
    combineLatest([this.group, this.list.state]).pipe(
      map(([g, s]) => ({
        group: g.entity,
        groupFailed: g.failed,
        locale: this.locale,
        quests: s.items,
        after: s.next,
        isLoadingMore: s.loading === 'more',
        failed: s.error !== null,
      })),
    ).subscribe((state) => this.states.next(state));
    subscription.onData((e) => this.list.replaceItems((items) => replaceQuest(items, e.event)));
  }

  async loadQuests(groupId: string): Promise<void> {
    const entity = await this.repository.getQuestGroup(groupId, this.questGroupId);
    if (!entity) {
      if (!this.group.value.entity) this.group.next({ entity: null, failed: true });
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

  close(): void {
    this.subscription.cancel();
    this.list.reset();
  }
}
