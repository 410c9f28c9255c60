import { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { MyQuestsRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { Loader } from '../../state/load/Loader';
import { StateHolder } from '../../util/stateHolder';

export interface MyQuestsState {
  /** `error`: nobody is signed in; `failed`: a read failed (`error` says why). */
  readonly kind: 'loading' | 'loaded' | 'error' | 'failed';
  readonly locale: string;
  readonly achievedQuests: readonly QuestEntity[];
  readonly inProgressQuests: readonly QuestEntity[];
  readonly error?: unknown;
}

const same = (a: MyQuestsState, b: MyQuestsState) =>
  a.kind === b.kind && a.achievedQuests === b.achievedQuests && a.inProgressQuests === b.inProgressQuests && a.error === b.error;

export interface MyQuestsDeps {
  readonly repository: Pick<MyQuestsRepositoryImpl, 'getMyHistories' | 'getQuests'>;
  /** The signed-in member's id once the member is loaded; null when nobody is signed in. */
  readonly currentUserId: (groupId: string) => Promise<string | null>;
  readonly locale: string;
}

/** The two tabs' quests, or null when nobody is signed in. */
type MyQuestLists = { readonly achievedQuests: readonly QuestEntity[]; readonly inProgressQuests: readonly QuestEntity[] } | null;

/**
 * The member's quests in two tabs, found from the member's progress records: in progress (always
 * actionable) and achieved (never). A quest keeps its tab until the next load. A failed read is
 * the failed state, never an empty tab; a read that hangs ends as failed.
 */
export class MyQuestsBloc extends StateHolder<MyQuestsState> {
  private groupId = '';
  private readonly loader = new Loader<MyQuestLists>((signal) => this.read(this.groupId, signal), { what: 'My quests' });

  constructor(
    private readonly deps: MyQuestsDeps,
    private readonly subscription: EventSubscription<QuestGlobalEvent>,
  ) {
    super({ kind: 'loading', locale: '', achievedQuests: [], inProgressQuests: [] }, same);
    subscription.onData((e) => this.update(e.event));
    this.loader.state.subscribe((s) => {
      const locale = this.deps.locale;
      if (s.kind === 'loading') this.emit({ kind: 'loading', locale: '', achievedQuests: [], inProgressQuests: [] });
      else if (s.kind === 'failed') this.emit({ kind: 'failed', locale, achievedQuests: [], inProgressQuests: [], error: s.error });
      else if (s.kind === 'loaded' && s.value) this.emit({ kind: 'loaded', locale, ...s.value });
      else this.emit({ kind: 'error', locale, achievedQuests: [], inProgressQuests: [] });
    });
  }

  /** Loads both tabs; `quiet` (a pull to refresh) keeps the tabs shown until the answer comes. */
  load(groupId: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.groupId = groupId;
    return this.loader.load({ quiet: quiet && this.state.kind === 'loaded' });
  }

  private async read(groupId: string, signal: AbortSignal): Promise<MyQuestLists> {
    const { repository } = this.deps;
    const userId = await this.deps.currentUserId(groupId);
    if (!userId) return null;
    const inProgress = await repository.getMyHistories(groupId, ['inProgress'], userId, signal);
    const achieved = await repository.getMyHistories(groupId, ['achieved'], userId, signal);
    const mark = (records: readonly PalundHistory[], actionable: boolean) =>
      records.map((h) => PalundHistory.copyWith(h, { progressVisible: true, actionable, missionProgress: [...h.missionProgress] }));
    const fetch = async (records: readonly PalundHistory[]) => {
      if (records.length === 0) return [];
      const reply = await repository.getQuests(groupId, records.map((h) => h.questId), signal);
      return attachHistories(reply.data, { data: records, paging: reply.paging });
    };
    const inProgressQuests = await fetch(mark(inProgress.data, true));
    const achievedQuests = await fetch(mark(achieved.data, false));
    return { achievedQuests, inProgressQuests };
  }

  private update(quest: QuestEntity): void {
    const current = this.state;
    if (current.kind !== 'loaded') return;
    const copy = QuestEntity.copyWith(quest, {});
    this.emit({ ...current, achievedQuests: replaceQuest(current.achievedQuests, copy), inProgressQuests: replaceQuest(current.inProgressQuests, copy) });
  }

  override close(): void {
    this.subscription.cancel();
    this.loader.close();
    super.close();
  }
}
