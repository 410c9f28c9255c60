import type { BehaviorSubject } from 'rxjs';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestGroupPreviewBlockEntity } from '../../records/quest/QuestGroupPreviewBlockEntity';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { QuestGroupRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { Loader } from '../../state/load/Loader';
import type { LoadState } from '../../util/loadState';

/** The first page of the block's quests, with the member's progress on each. */
export interface QuestGroupBlockQuests {
  readonly quests: readonly QuestEntity[];
  readonly after: string | null;
}

/** What the block knows of its quests: loading, loaded, empty (the group has none) or failed, with why. */
export type QuestGroupBlockState = LoadState<QuestGroupBlockQuests>;

/** The quests of one quest group for a preview block, kept current from the quest stream. */
export class QuestGroupBlockBloc {
  private readonly loader: Loader<QuestGroupBlockQuests>;

  constructor(
    private readonly repository: Pick<QuestGroupRepositoryImpl, 'getGroupQuests' | 'getHistories'>,
    readonly entity: QuestGroupPreviewBlockEntity,
    private readonly groupId: string,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    this.loader = new Loader(() => this.readQuests(), {
      what: `The quests of the quest group ${entity.resourceId}`,
      isEmpty: (value) => value.quests.length === 0,
    });
    subscription.onData((e) => this.loader.replace((value) => ({ ...value, quests: replaceQuest(value.quests, e.event) })));
  }

  get resourceId(): string {
    return this.entity.resourceId;
  }

  get state(): QuestGroupBlockState {
    return this.loader.snapshot;
  }

  get stream(): BehaviorSubject<QuestGroupBlockState> {
    return this.loader.state;
  }

  /** Loads the first page afresh ("Try again" too). */
  loadQuests(): Promise<void> {
    return this.loader.load();
  }

  /**
   * A failed read of the quests or of the member's progress on them fails the block, never fewer
   * cards. A quest group the service does not have holds no quests: the block's empty look, as
   * asking again would give the same answer.
   */
  private async readQuests(): Promise<QuestGroupBlockQuests> {
    const reply = await this.repository.getGroupQuests(null, this.groupId, null, this.entity.resourceId, null);
    if (!reply) return { quests: [], after: null };
    const ids = reply.data.map((q) => q.id);
    const histories = ids.length > 0 ? await this.repository.getHistories(this.groupId, ids) : null;
    return { quests: attachHistories(reply.data, histories), after: pagingAfter(reply.paging) };
  }

  close(): void {
    this.subscription.cancel();
    this.loader.close();
  }
}
