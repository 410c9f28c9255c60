import { pagingAfter } from '../../records/common/PagingEntity';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestGroupPreviewBlockEntity } from '../../records/quest/QuestGroupPreviewBlockEntity';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { QuestGroupRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { StateHolder } from '../../util/stateHolder';

export interface QuestGroupBlockState {
  readonly resourceId: string;
  /** Null until the first load ends. */
  readonly quests: readonly QuestEntity[] | null;
  readonly after: string | null;
  /** The quests could not be loaded. */
  readonly failed: boolean;
}

/** The quests of one quest group for a preview block, kept current from the quest stream. */
export class QuestGroupBlockBloc extends StateHolder<QuestGroupBlockState> {
  constructor(
    private readonly repository: Pick<QuestGroupRepositoryImpl, 'getGroupQuests' | 'getHistories'>,
    readonly entity: QuestGroupPreviewBlockEntity,
    private readonly groupId: string,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    super({ resourceId: entity.resourceId, quests: null, after: null, failed: false }, (a, b) => a.quests === b.quests && a.failed === b.failed && a.after === b.after);
    subscription.onData((e) => {
      const { quests } = this.state;
      if (quests) this.emit({ ...this.state, quests: replaceQuest(quests, e.event) });
    });
  }

  async loadQuests(): Promise<void> {
    if (this.state.failed) this.emit({ ...this.state, failed: false });
    // A failed read of the quests or of the member's progress on them shows the failure, never fewer cards.
    const read = await this.readQuests().catch(() => null);
    if (!read) return this.emit({ ...this.state, failed: true });
    const [reply, histories] = read;
    this.emit({ resourceId: this.entity.resourceId, quests: attachHistories(reply.data, histories), after: pagingAfter(reply.paging), failed: false });
  }

  private async readQuests() {
    const reply = await this.repository.getGroupQuests(null, this.groupId, null, this.entity.resourceId, null);
    if (!reply) return null;
    const ids = reply.data.map((q) => q.id);
    return [reply, ids.length > 0 ? await this.repository.getHistories(this.groupId, ids) : null] as const;
  }

  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
