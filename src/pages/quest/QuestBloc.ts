import { Subject } from 'rxjs';
import type { JsonObject } from '../../records/kit';
import type { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { joinPositionIds, type QuestRightEntity, type QuestValidateResponse } from '../../records/quest/QuestRight';
import type { EventSink, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import { Loader } from '../../state/load/Loader';
import { WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { StateHolder } from '../../util/stateHolder';

/** The quest service calls the quest page makes. */
/** The quest page's requests; `signal` abandons a read (the page went, or a newer load). */
export interface QuestPageRepository {
  getQuest(groupId: string, questId: string, signal?: AbortSignal | null): Promise<QuestEntity | null>;
  getQuestHistory(groupId: string, questId: string, signal?: AbortSignal | null): Promise<PalundHistory | null>;
  viewQuest(groupId: string, questId: string, signal?: AbortSignal | null): Promise<void>;
  joinQuest(groupId: string, questId: string): Promise<QuestValidateResponse>;
  actQuest(groupId: string, questId: string): Promise<PalundActionVo | null>;
  completeQuest(groupId: string, questId: string): Promise<PalundActionVo>;
  getQuestMissionAction(groupId: string, questId: string, missionId: string, inputs: Readonly<Record<string, string | null>> | null): Promise<JsonObject | null>;
  getRightAction(groupId: string, questId: string, signal?: AbortSignal | null): Promise<QuestRightEntity | null>;
}

export interface QuestBlocDeps {
  readonly repository: QuestPageRepository;
  /** The content blocks of the quest's description thread (the thread's id is the quest's); empty when none. */
  readonly descriptionBlocks: (groupId: string, questId: string, signal?: AbortSignal) => Promise<readonly JsonObject[]>;
  /**
   * Reads the group's positions of these ids, for the page to name who may join; a failed read
   * rejects (the page then cannot name them, which is no right without positions).
   */
  readonly readPositions: (groupId: string, positionIds: readonly string[], signal?: AbortSignal) => Promise<unknown>;
  /** Whether a sign-in token is stored. */
  readonly isLoggedIn: () => Promise<boolean>;
  readonly locale: string;
  readonly eventSink: EventSink<QuestGlobalEvent>;
  readonly writerId: number;
  readonly clock: Clock;
}

export type QuestLoadedKind = 'loaded' | 'joining' | 'verifying' | 'claiming';

/** What every drawable state of a loaded quest holds. */
export interface QuestLoadedState {
  readonly kind: QuestLoadedKind;
  readonly locale: string;
  readonly quest: QuestEntity;
  readonly right: QuestRightEntity | null;
  readonly history: PalundHistory | null;
  readonly contents: readonly JsonObject[];
  readonly isDescriptionMore: boolean;
  /** Why the member's progress asked for afresh did not come: the one shown is the last read, with Try again. */
  readonly progressFailure: { readonly error: unknown } | null;
}

/** The quest is on its way. */
export type QuestLoading = { readonly kind: 'loading'; readonly locale: string };
/** The quest could not be loaded (with why, when a request failed): the failure with "Try again". */
export type QuestError = { readonly kind: 'error'; readonly locale: string; readonly error: unknown };
/** The service has no such quest (its not-found answer): the page's not-found. */
export type QuestNotFound = { readonly kind: 'notFound'; readonly locale: string };
/** The quest, the member's progress, the join right and the description, with nothing under way. */
export type QuestLoaded = QuestLoadedState & { readonly kind: 'loaded' };
/** A join is under way. */
export type QuestJoining = QuestLoadedState & { readonly kind: 'joining' };
/** An action or a refresh of the progress is under way. */
export type QuestVerifying = QuestLoadedState & { readonly kind: 'verifying' };
/** A claim of the reward is under way. */
export type QuestClaiming = QuestLoadedState & { readonly kind: 'claiming' };
/** An action's answer, for the page's listener; never drawn. */
export type QuestAction = { readonly kind: 'action'; readonly locale: string; readonly action: PalundActionVo; readonly isLoggedIn: boolean };
/** A refused join, for the page's listener; never drawn. */
export type QuestRightAlert = { readonly kind: 'rightAlert'; readonly locale: string; readonly positionIds: readonly string[] };

export type QuestState = QuestLoading | QuestError | QuestNotFound | QuestLoaded | QuestJoining | QuestVerifying | QuestClaiming | QuestAction | QuestRightAlert;

/** The states that only signal something once: an action's answer and a refused join. */
export type QuestSignal = QuestAction | QuestRightAlert;

/** Loads the quest of the page's group. */
export type LoadQuest = { readonly type: 'LoadQuest'; readonly groupId: string };
/** Joins the quest. */
export type JoinQuest = { readonly type: 'JoinQuest'; readonly groupId: string };
/** Runs the quest's own action (`missionId` null) or one mission's, with the answer typed for it. */
export type ActQuest = { readonly type: 'ActQuest'; readonly groupId: string; readonly missionId: string | null; readonly inputs: Readonly<Record<string, string | null>> | null };
/** Refreshes the quest and the member's progress. */
export type VerifyQuest = { readonly type: 'VerifyQuest'; readonly groupId: string };
/** Claims the quest's reward. */
export type ClaimQuest = { readonly type: 'ClaimQuest'; readonly groupId: string };
/** Shows the whole description or its start. */
export type ToggleDescriptionMore = { readonly type: 'ToggleDescriptionMore' };

/** What the quest page asks of its state. */
export type QuestEvent = LoadQuest | JoinQuest | ActQuest | VerifyQuest | ClaimQuest | ToggleDescriptionMore;

/**
 * How a tap's write ended, for the control that sent it: done (the service answered it, a refusal
 * or an action's answer included), dropped (another write was under way), or failed (its request
 * failed or got no answer): the quest stays on screen, and the page tells the failure.
 */
export type QuestWriteOutcome = { readonly kind: 'done' } | { readonly kind: 'dropped' } | { readonly kind: 'failed'; readonly error: unknown };

const done: QuestWriteOutcome = { kind: 'done' };
const dropped: QuestWriteOutcome = { kind: 'dropped' };

export function isQuestLoaded(state: QuestState): state is QuestLoadedState {
  return state.kind === 'loaded' || state.kind === 'joining' || state.kind === 'verifying' || state.kind === 'claiming';
}

function sameState(a: QuestState, b: QuestState): boolean {
  if (a.kind !== b.kind) return false;
  if (isQuestLoaded(a) && isQuestLoaded(b)) {
    return a.quest === b.quest && a.history === b.history && a.contents === b.contents && a.isDescriptionMore === b.isDescriptionMore && a.progressFailure === b.progressFailure;
  }
  return a === b || a.kind === 'loading' || a.kind === 'notFound';
}

/**
 * The quest page's state: loads the quest with the member's progress, the join right and the
 * description, and runs join, action, verify and claim. One of these runs at a time: a tap while
 * one is under way is ignored, so a double tap joins or claims once. Every change starts from the
 * state current when it lands, not from the one the tap was made on.
 */
export class QuestBloc extends StateHolder<QuestState> {
  private readonly writes: WriteQueue;

  constructor(
    readonly questId: string,
    private readonly deps: QuestBlocDeps,
  ) {
    super({ kind: 'loading', locale: '' }, sameState);
    this.writes = new WriteQueue(deps.clock);
  }

  private get locale(): string {
    return this.deps.locale;
  }

  /** The last drawable state, or null before the quest is there. */
  get loaded(): QuestLoadedState | null {
    return isQuestLoaded(this.state) ? this.state : this.lastLoaded;
  }

  private lastLoaded: QuestLoadedState | null = null;
  private readonly signalSubject = new Subject<QuestSignal>();

  /**
   * The one-shot states as they come, for the page's listener. Unlike the state stream they are
   * not replayed: a listener that subscribes again (the page redrawn) does not act on an answer twice.
   */
  get signals(): Subject<QuestSignal> {
    return this.signalSubject;
  }

  protected override emit(next: QuestState): void {
    if (isQuestLoaded(next)) this.lastLoaded = next;
    super.emit(next);
    if ((next.kind === 'action' || next.kind === 'rightAlert') && this.state === next) this.signalSubject.next(next);
  }

  override close(): void {
    this.leaving.abort();
    this.running?.close();
    super.close();
    this.signalSubject.complete();
  }

  private readContents(groupId: string, signal?: AbortSignal): Promise<readonly JsonObject[]> {
    return this.deps.descriptionBlocks(groupId, this.questId, signal);
  }

  /**
   * The member's progress read afresh. One that could not be read keeps the one shown, and the
   * member who asked for it is told so, with Try again.
   */
  private async readProgress(groupId: string, shown: PalundHistory | null): Promise<Pick<QuestLoadedState, 'history' | 'progressFailure'>> {
    try {
      return { history: await this.deps.repository.getQuestHistory(groupId, this.questId, this.leaving.signal), progressFailure: null };
    } catch (error) {
      return { history: shown, progressFailure: { error } };
    }
  }

  /**
   * The quest read again after a write: a read that fails is the page's failure with Try again
   * (the write itself went through, so the quest read again shows it).
   */
  private async reloadOrFailure(groupId: string, base: QuestLoadedState): Promise<QuestState> {
    try {
      return await this.reload(groupId, base);
    } catch (error) {
      return { kind: 'error', locale: this.locale, error };
    }
  }

  /** The quest, progress and description read again, over the page's right and description flag. */
  private async reload(groupId: string, base: QuestLoadedState): Promise<QuestState> {
    const { repository } = this.deps;
    const quest = await repository.getQuest(groupId, this.questId, this.leaving.signal);
    const { history, progressFailure } = await this.readProgress(groupId, base.history);
    // A failed reload of the description keeps the one shown.
    const contents = await this.readContents(groupId, this.leaving.signal).catch(() => base.contents);
    if (!quest) return { kind: 'notFound', locale: this.locale };
    return { kind: 'loaded', locale: this.locale, quest: QuestEntity.copyWith(quest, { history }), right: base.right, history, contents, isDescriptionMore: base.isDescriptionMore, progressFailure };
  }

  /** Takes one event of the page and runs its handler; answers, when the handler is done, how its write ended. */
  async add(event: QuestEvent): Promise<QuestWriteOutcome> {
    switch (event.type) {
      case 'LoadQuest':
        await this.load(event.groupId);
        return done;
      case 'JoinQuest':
        return this.join(event.groupId);
      case 'ActQuest':
        return this.act(event.groupId, event.missionId, event.inputs);
      case 'VerifyQuest':
        return this.verify(event.groupId);
      case 'ClaimQuest':
        return this.claim(event.groupId);
      case 'ToggleDescriptionMore':
        this.toggleDescriptionMore();
        return done;
    }
  }

  /** Loads the quest; a failed request (the description's too) is the page's failure, never an empty quest. */
  async load(groupId: string): Promise<void> {
    this.emit({ kind: 'loading', locale: this.locale });
    // Through a loader: a request that hangs ends in the failure too, and a later load wins.
    this.running?.close();
    const running = new Loader((signal) => this.readQuest(groupId, signal), { what: `The quest ${this.questId}` });
    this.running = running;
    await running.load();
    const answer = running.snapshot;
    if (this.running !== running) return;
    if (answer.kind === 'loaded') this.emit(answer.value);
    else if (answer.kind === 'failed') this.emit({ kind: 'error', locale: this.locale, error: answer.error });
  }

  private running: Loader<QuestState> | null = null;
  /** Aborted when the page goes: ends what the page sent without waiting for it (the view count). */
  private readonly leaving = new AbortController();

  private async readQuest(groupId: string, signal: AbortSignal): Promise<QuestState> {
    const { repository } = this.deps;
    // The view count is the service's, not shown here: the quest never waits for it.
    void repository.viewQuest(groupId, this.questId, this.leaving.signal).catch(() => undefined);
    let quest = await repository.getQuest(groupId, this.questId, signal);
    if (!quest) return { kind: 'notFound', locale: this.locale };
    const right = await repository.getRightAction(groupId, this.questId, signal);
    // The positions named as who may join: one that cannot be read fails the page like the right itself.
    const positionIds = joinPositionIds(right);
    if (positionIds.length > 0) await this.deps.readPositions(groupId, positionIds, signal);
    let history = await repository.getQuestHistory(groupId, this.questId, signal);
    let contents = await this.readContents(groupId, signal);
    if (quest.joinType === 'implicit' && history === null) {
      await repository.joinQuest(groupId, this.questId);
      quest = await repository.getQuest(groupId, this.questId, signal);
      history = await repository.getQuestHistory(groupId, this.questId, signal);
      contents = await this.readContents(groupId, signal);
      if (!quest) return { kind: 'notFound', locale: this.locale };
    }
    return { kind: 'loaded', locale: this.locale, quest: QuestEntity.copyWith(quest, { history }), right, history, contents, isDescriptionMore: false, progressFailure: null };
  }

  /** Whether the page shows the quest (not its loading, failure or not-found). */
  private showsQuest(): boolean {
    const { kind } = this.state;
    return kind !== 'error' && kind !== 'notFound' && kind !== 'loading';
  }

  /**
   * Runs one write on the current loaded state; none while another runs. A write whose request
   * fails (or outlives the time limit) leaves the quest as it was, its controls free again, and
   * answers the failure for the page to tell: never the page's failure in place of the quest, nor a refusal.
   */
  private async exclusive(run: (current: QuestLoadedState) => Promise<void>): Promise<QuestWriteOutcome> {
    const current = this.loaded;
    if (current === null || !this.showsQuest()) return dropped;
    const running = this.writes.runIfIdle(() => run(current));
    if (!running) return dropped;
    try {
      await running;
      return done;
    } catch (error) {
      if (this.showsQuest()) this.emit({ ...(this.loaded ?? current), kind: 'loaded', locale: this.locale });
      return { kind: 'failed', error };
    }
  }

  join(groupId: string): Promise<QuestWriteOutcome> {
    return this.exclusive(async (current) => {
      this.emit({ ...current, kind: 'joining' });
      const joined = await this.deps.repository.joinQuest(groupId, this.questId);
      const now = this.loaded ?? current;
      if (joined.isValid) return this.emit(await this.reloadOrFailure(groupId, now));
      this.emit({ ...now, kind: 'loaded' });
      this.emit({ kind: 'rightAlert', locale: now.locale, positionIds: joinPositionIds(now.right) });
    });
  }

  /** The quest's own action (no mission id) or one mission's, with the answer typed for it. */
  act(groupId: string, missionId: string | null, inputs: Readonly<Record<string, string | null>> | null): Promise<QuestWriteOutcome> {
    return this.exclusive(async (current) => {
      this.emit({ ...current, kind: 'verifying' });
      const { repository } = this.deps;
      let answer: PalundActionVo | null;
      if (missionId === null) {
        answer = await repository.actQuest(groupId, this.questId);
      } else {
        const raw = await repository.getQuestMissionAction(groupId, this.questId, missionId, inputs && Object.keys(inputs).length > 0 ? inputs : null);
        // An answer that cannot be read is the action's failure, never an empty action.
        answer = raw ? PalundActionVo.fromJson(raw) : null;
      }
      const isLoggedIn = await this.deps.isLoggedIn();
      const { history, progressFailure } = await this.readProgress(groupId, (this.loaded ?? current).history);
      const now = this.loaded ?? current;
      if (!answer) {
        this.emit({ ...now, kind: 'loaded', history, progressFailure, locale: this.locale });
        this.emit({ kind: 'action', locale: this.locale, action: PalundActionVo.fromJson({}), isLoggedIn: true });
        return;
      }
      const quest = QuestEntity.copyWith(now.quest, { history });
      if (answer.notification || !answer.location) this.deps.eventSink.add({ id: this.deps.writerId, event: quest });
      this.emit({ ...now, kind: 'loaded', quest, history, progressFailure, locale: this.locale });
      this.emit({ kind: 'action', locale: this.locale, action: answer, isLoggedIn });
    });
  }

  /** A refresh of the quest and the member's progress. */
  verify(groupId: string): Promise<QuestWriteOutcome> {
    return this.exclusive(async (current) => {
      // While it is asked for again, the progress's failure is no longer the last word.
      this.emit({ ...current, kind: 'verifying', progressFailure: null });
      this.emit(await this.reloadOrFailure(groupId, this.loaded ?? current));
    });
  }

  claim(groupId: string): Promise<QuestWriteOutcome> {
    return this.exclusive(async (current) => {
      this.emit({ ...current, kind: 'claiming' });
      const answer = await this.deps.repository.completeQuest(groupId, this.questId);
      const isLoggedIn = await this.deps.isLoggedIn();
      this.emit({ kind: 'action', locale: this.locale, action: answer, isLoggedIn });
      this.emit(await this.reloadOrFailure(groupId, this.loaded ?? current));
    });
  }

  /** Shows the whole description or its start; the buttons keep their look. */
  toggleDescriptionMore(): void {
    const current = this.loaded;
    if (!current) return;
    const next = { ...current, isDescriptionMore: !current.isDescriptionMore };
    // While an action runs the flag is kept for the state that ends it.
    this.lastLoaded = next;
    if (!this.writes.busy) this.emit(next);
    else if (isQuestLoaded(this.state)) this.emit({ ...next, kind: this.state.kind });
  }
}
