import { BehaviorSubject } from 'rxjs';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { QuestsRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';

/** What every state of the quest list holds. */
interface QuestsList {
  readonly locale: string;
  readonly quests: readonly QuestEntity[];
  readonly after: string | null;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** The last request failed: with quests shown, a further page; without, the first. */
  readonly failed: boolean;
  /** Why it failed; null while nothing has. */
  readonly error: unknown;
}

/** The first page is on its way and nothing is shown yet. */
export type QuestsLoading = QuestsList & { readonly kind: 'loading' };
/** The first page failed and nothing is shown: the failure with "Try again". */
export type QuestsError = QuestsList & { readonly kind: 'error' };
/** The pages read so far (none when the group has no quests); a further page that fails keeps them. */
export type QuestsLoaded = QuestsList & { readonly kind: 'loaded' };

export type QuestsState = QuestsLoading | QuestsError | QuestsLoaded;

/** Loads the first page of the group's quests. */
export type LoadQuests = { readonly type: 'LoadQuests'; readonly groupId: string };
/** Loads the page after the one shown; nothing at the end or while one loads. */
export type LoadMoreQuests = { readonly type: 'LoadMoreQuests' };
/** A quest changed on its page replaces its copy in the list. */
export type UpdateQuestsItem = { readonly type: 'UpdateQuestsItem'; readonly quest: QuestEntity };

/** What the page and the quest stream ask of the quest list. */
export type QuestsEvent = LoadQuests | LoadMoreQuests | UpdateQuestsItem;

/**
 * The quest list page: every quest of the group, page by page, with the member's progress. A page
 * is appended once, and a failed page keeps what is shown. Quests changed on a quest page replace
 * their copy here.
 */
export class QuestsBloc {
  private readonly list: PagedList<string, QuestEntity>;
  readonly states: BehaviorSubject<QuestsState>;

  constructor(
    private readonly repository: Pick<QuestsRepositoryImpl, 'getQuests' | 'getHistories'>,
    readonly locale: string,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    this.list = new PagedList(async (groupId, cursor, signal) => {
      const reply = await this.repository.getQuests(groupId, cursor, signal);
      const histories = await this.repository.getHistories(groupId, reply ? reply.data.map((q) => q.id) : [], signal);
      if (!reply) throw new Error('The quests could not be loaded.');
      return { items: attachHistories(reply.data, histories), next: pagingAfter(reply.paging) };
    });
    this.states = new BehaviorSubject(this.toState(this.list.snapshot));
    this.list.state.subscribe((s) => this.states.next(this.toState(s)));
    subscription.onData((e) => void this.add({ type: 'UpdateQuestsItem', quest: e.event }));
  }

  get state(): QuestsState {
    return this.toState(this.list.snapshot);
  }

  private toState(s: PagedListSnapshot<string, QuestEntity>): QuestsState {
    const failed = s.error !== null;
    const kind = s.items.length > 0 ? 'loaded' : s.loading === 'first' ? 'loading' : failed ? 'error' : 'loaded';
    return { kind, locale: this.locale, quests: s.items, after: s.next, isLoadingMore: s.loading === 'more', failed, error: s.error };
  }

  /** Takes one event and runs its handler; answers when the handler is done. */
  add(event: QuestsEvent): Promise<void> {
    switch (event.type) {
      case 'LoadQuests':
        return this.load(event.groupId);
      case 'LoadMoreQuests':
        return this.loadMore();
      case 'UpdateQuestsItem':
        this.list.replaceItems((items) => replaceQuest(items, event.quest));
        return Promise.resolve();
    }
  }

  load(groupId: string): Promise<void> {
    return this.list.search(groupId, this.list.snapshot.items);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  retry(groupId: string): Promise<void> {
    return this.list.snapshot.query === null ? this.load(groupId) : this.list.retry();
  }

  close(): void {
    this.subscription.cancel();
    this.list.reset();
  }
}
