import { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { MyQuestsRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { StateHolder } from '../../util/stateHolder';

export interface MyQuestsState {
  readonly kind: 'loading' | 'loaded' | 'error';
  readonly locale: string;
  readonly achievedQuests: readonly QuestEntity[];
  readonly inProgressQuests: readonly QuestEntity[];
}

const same = (a: MyQuestsState, b: MyQuestsState) =>
  a.kind === b.kind && a.achievedQuests === b.achievedQuests && a.inProgressQuests === b.inProgressQuests;

export interface MyQuestsDeps {
  readonly repository: Pick<MyQuestsRepositoryImpl, 'getMyHistories' | 'getQuests'>;
  /** The signed-in member's id once the member is loaded; null when nobody is signed in. */
  readonly currentUserId: (groupId: string) => Promise<string | null>;
  readonly locale: string;
}

/**
 * The member's quests in two tabs, found from the member's progress records: in progress (always
 * actionable) and achieved (never). A quest keeps its tab until the next load.
 */
export class MyQuestsBloc extends StateHolder<MyQuestsState> {
  constructor(
    private readonly deps: MyQuestsDeps,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    super({ kind: 'loading', locale: '', achievedQuests: [], inProgressQuests: [] }, same);
    subscription.onData((e) => this.update(e.event));
  }

  async load(groupId: string): Promise<void> {
    const { repository, locale } = this.deps;
    const userId = await this.deps.currentUserId(groupId);
    if (!userId) return this.emit({ kind: 'error', locale, achievedQuests: [], inProgressQuests: [] });
    const inProgress = await repository.getMyHistories(groupId, ['inProgress'], userId);
    const achieved = await repository.getMyHistories(groupId, ['achieved'], userId);
    const mark = (records: readonly PalundHistory[], actionable: boolean) =>
      records.map((h) => PalundHistory.copyWith(h, { progressVisible: true, actionable, missionProgress: [...h.missionProgress] }));
    const inProgressRecords = mark(inProgress?.data ?? [], true);
    const achievedRecords = mark(achieved?.data ?? [], false);
    const fetch = async (records: readonly PalundHistory[]) => {
      if (records.length === 0) return [];
      const reply = await repository.getQuests(groupId, records.map((h) => h.questId));
      return reply ? attachHistories(reply.data, { data: records, paging: reply.paging }) : [];
    };
    const inProgressQuests = await fetch(inProgressRecords);
    const achievedQuests = await fetch(achievedRecords);
    this.emit({ kind: 'loaded', locale, achievedQuests, inProgressQuests });
  }

  private update(quest: QuestEntity): void {
    const current = this.state;
    if (current.kind !== 'loaded') return;
    const copy = QuestEntity.copyWith(quest, {});
    this.emit({ ...current, achievedQuests: replaceQuest(current.achievedQuests, copy), inProgressQuests: replaceQuest(current.inProgressQuests, copy) });
  }

  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
