import { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { attachHistories, replaceQuest } from '../../repositories/quest/attachHistories';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { MyQuestsRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { Loader } from '../../state/load/Loader';
import { StateHolder } from '../../util/stateHolder';

/** What every state of the member's quests holds: the two tabs' quests. */
interface MyQuestsLists {
  readonly locale: string;
  readonly achievedQuests: readonly QuestEntity[];
  readonly inProgressQuests: readonly QuestEntity[];
}

/** The tabs are on their way. */
export type MyQuestsLoading = MyQuestsLists & { readonly kind: 'loading' };
/** Both tabs are read. */
export type MyQuestsLoaded = MyQuestsLists & { readonly kind: 'loaded' };
/** Nobody is signed in. */
export type MyQuestsError = MyQuestsLists & { readonly kind: 'error' };
/** A read failed (`error` says why): the failure with "Try again", never empty tabs. */
export type MyQuestsFailed = MyQuestsLists & { readonly kind: 'failed'; readonly error: unknown };

export type MyQuestsState = MyQuestsLoading | MyQuestsLoaded | MyQuestsError | MyQuestsFailed;

/** Loads both tabs; `quiet` (a pull to refresh) keeps the tabs shown until the answer comes. */
export type LoadMyQuests = { readonly type: 'LoadMyQuests'; readonly groupId: string; readonly quiet?: boolean };
/** A quest changed on its page replaces its copy in the tabs. */
export type UpdateMyQuestsItem = { readonly type: 'UpdateMyQuestsItem'; readonly quest: QuestEntity };

/** What the page and the quest stream ask of the member's quests. */
export type MyQuestsEvent = LoadMyQuests | UpdateMyQuestsItem;

const same = (a: MyQuestsState, b: MyQuestsState) =>
  a.kind === b.kind && a.achievedQuests === b.achievedQuests && a.inProgressQuests === b.inProgressQuests && (a.kind !== 'failed' || (b.kind === 'failed' && a.error === b.error));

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
    subscription.onData((e) => void this.add({ type: 'UpdateMyQuestsItem', quest: e.event }));
    this.loader.state.subscribe((s) => {
      const locale = this.deps.locale;
      if (s.kind === 'loading') this.emit({ kind: 'loading', locale: '', achievedQuests: [], inProgressQuests: [] });
      else if (s.kind === 'failed') this.emit({ kind: 'failed', locale, achievedQuests: [], inProgressQuests: [], error: s.error });
      else if (s.kind === 'loaded' && s.value) this.emit({ kind: 'loaded', locale, ...s.value });
      else this.emit({ kind: 'error', locale, achievedQuests: [], inProgressQuests: [] });
    });
  }

  /** Takes one event and runs its handler; answers when the handler is done. */
  add(event: MyQuestsEvent): Promise<void> {
    if (event.type === 'UpdateMyQuestsItem') {
      this.update(event.quest);
      return Promise.resolve();
    }
    return this.load(event.groupId, { quiet: event.quiet ?? false });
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
