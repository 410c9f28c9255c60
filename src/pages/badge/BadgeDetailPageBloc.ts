import type { ListResponse } from '../../net/ListResponse';
import type { Currency } from '../../records/coin/Currency';
import type { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import type { MirnBadgeCert } from '../../records/mirnBadge/MirnBadgeCert';
import type { PalundHistory } from '../../records/quest/PalundHistory';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { PalundActionVo } from '../../records/quest/QuestParts';
import type { QuestRightEntity, QuestValidateResponse } from '../../records/quest/QuestRight';
import type { UserEntity } from '../../records/user/UserEntity';
import { StateHolder } from '../../util/stateHolder';
import { logger } from '../../util/logger';
import { errorForReport } from '../../state/errorText';
import { BadgeDetailPageStates } from './badgePageStates';
import type { MissionPayload } from '../quest/questModels';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';

export interface BadgeDetailPageState {
  readonly resourceId: string;
  readonly badge: MirnBadge | null;
  /** A read failed: the failure view with "Try again". */
  readonly failed: boolean;
  /** Why the read failed. */
  readonly error: unknown;
  /** The service returned no badge of that id. */
  readonly notFound: boolean;
  readonly certificate: MirnBadgeCert | null;
  readonly isDescriptionMore: boolean;
  readonly isQuestDescriptionMore: boolean;
  readonly isWinMore: boolean;
  readonly imageRatio: number | null;
  readonly tokenInfo: Currency | null;
  readonly winners: readonly UserEntity[] | null;
  readonly currentUser: UserEntity | null;
  readonly palunds: readonly QuestEntity[] | null;
  readonly histories: readonly PalundHistory[] | null;
  readonly loadingQuests: readonly string[];
  readonly loadingHistories: readonly string[];
  /** Whether the badge's quest and its join right are still being read for the page. */
  readonly isQuestLoading: boolean;
  readonly isClaiming: boolean;
  /** Who may join the first quest, read with it (its `right` null when the service has none). */
  readonly joinRight: QuestJoinRight | null;
}

/** A quest's join right, with the quest it was read for. */
export interface QuestJoinRight {
  readonly questId: string;
  readonly right: QuestRightEntity | null;
}

/** The page's reads and actions; a read's `signal` abandons its request (the page closed). */
export interface BadgeDetailSources {
  batchBadges(groupId: string, ids: readonly string[], signal: AbortSignal): Promise<readonly MirnBadge[]>;
  /** The community's currencies (the price's token among them); a failed read rejects, never "no currencies". */
  currencies(groupId: string, signal: AbortSignal): Promise<readonly Currency[] | null>;
  searchQuest(groupId: string, badgeIds: readonly string[], signal: AbortSignal): Promise<ListResponse<QuestEntity> | null>;
  /** Who may join the quest; null when the service has none; a failed read rejects. */
  getRightAction(groupId: string, questId: string, signal: AbortSignal): Promise<QuestRightEntity | null>;
  getHistories(groupId: string, questIds: readonly string[], signal: AbortSignal): Promise<ListResponse<PalundHistory> | null>;
  certificatesOf(name: string, signal: AbortSignal): Promise<MirnBadgeCert | null>;
  imageRatio(url: string | null): Promise<number>;
  usersByAddress(addresses: readonly string[], groupId: string, signal: AbortSignal): Promise<readonly UserEntity[]>;
  /** The signed-in member once loaded; null when nobody is signed in. */
  currentUser(groupId: string): Promise<UserEntity | null>;
  joinQuest(groupId: string, questId: string): Promise<QuestValidateResponse>;
  completeQuest(groupId: string, questId: string): Promise<PalundActionVo>;
  missionAction(groupId: string, questId: string, missionId: string, inputs: Readonly<Record<string, string | null>> | null): Promise<PalundActionVo | null>;
  pageView(name: string, id: string): void;
}

const uniq = (ids: readonly string[]) => [...new Set(ids)];

/** How a join or claim ended: done (the page read again), dropped (one was on its way), refused by the service, or failed. */
export type BadgeWriteOutcome = { readonly kind: 'done' } | { readonly kind: 'dropped' } | { readonly kind: 'refused' } | { readonly kind: 'failed'; readonly error: unknown };

/** How a mission's action ended: done with the service's action (null when it has none), dropped, or failed. */
export type MissionOutcome = { readonly kind: 'done'; readonly action: PalundActionVo | null } | { readonly kind: 'dropped' } | { readonly kind: 'failed'; readonly error: unknown };

const done = { kind: 'done' } as const;
const dropped = { kind: 'dropped' } as const;

/**
 * The badge page: the badge, its price currency, the quest that awards it with the member's
 * progress, its certificates and winners; then join, claim, verify and mission actions. Each step
 * changes only its own fields of the state current when it lands. Closing aborts the reads under
 * way and stops every emission; an action the member started goes on.
 */
export class BadgeDetailPageBloc extends StateHolder<BadgeDetailPageState> {
  /** Aborted when the page closes: its reads end with it. */
  private readonly requests = new AbortController();
  /** The claim, and each mission's action, once at a time: a tap while one is on its way does nothing. */
  private readonly claims = WriteQueue.untimed();
  private readonly missions = new KeyedWriteQueue<string>(() => WriteQueue.untimed());

  constructor(
    private readonly sources: BadgeDetailSources,
    readonly groupId: string,
    readonly resourceId: string,
  ) {
    super({
      resourceId,
      badge: null,
      failed: false,
      error: null,
      notFound: false,
      certificate: null,
      isDescriptionMore: false,
      isQuestDescriptionMore: false,
      isWinMore: false,
      imageRatio: null,
      tokenInfo: null,
      winners: null,
      currentUser: null,
      palunds: null,
      histories: null,
      loadingQuests: [],
      loadingHistories: [],
      isQuestLoading: false,
      isClaiming: false,
      joinRight: null,
    }, (a, b) => BadgeDetailPageStates.equals(a, b));
  }

  private patch(change: Partial<BadgeDetailPageState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Loads the page; any failed read fails it, with "Try again" (which loads it again). */
  async init(): Promise<void> {
    this.patch({ failed: false, error: null, notFound: false, loadingQuests: [], loadingHistories: [], isQuestLoading: false, isClaiming: false });
    try {
      await this.load();
    } catch (error) {
      if (!this.requests.signal.aborted) this.fail(error);
    }
  }

  override close(): void {
    this.requests.abort();
    super.close();
  }

  /** A failed read, the re-read after an action among them: the page shows the failure instead of what it showed. */
  private fail(error: unknown): void {
    logger.warn(`The badge ${this.resourceId} could not be loaded: ${errorForReport(error)}`);
    this.patch({ failed: true, error });
  }

  private async load(): Promise<void> {
    this.patch({ currentUser: await this.sources.currentUser(this.groupId) });
    const { signal } = this.requests;
    const badges = await this.sources.batchBadges(this.groupId, [this.resourceId], signal);
    const badge = badges[0] ?? null;
    if (!badge) return this.patch({ notFound: true });
    if (badge.id) this.sources.pageView(badge.name ?? '', badge.id);
    this.patch({ badge, isQuestLoading: true });
    await this.fetchTokenInfo(badge);
    // The badge's quest, who may join it and the member's progress are part of the page.
    await this.fetchQuest(true);
    this.patch({ isQuestLoading: false });
    await this.fetchQuestHistories();
    const certificate = badge.id && badge.name ? await this.sources.certificatesOf(badge.name, signal) : null;
    this.patch({ certificate });
    this.patch({ imageRatio: await this.sources.imageRatio(badge.certificateImageUri ?? null) });
    const edges = certificate?.certificates?.edges;
    if (edges) {
      const addresses = edges.flatMap((e) => (e.node?.winnerAddress ? [e.node.winnerAddress] : []));
      this.patch({ winners: await this.sources.usersByAddress(addresses, this.groupId, signal) });
    }
  }

  private async fetchTokenInfo(badge: MirnBadge): Promise<void> {
    const tokenId = badge.claimCondition?.price?.communityTokenId?.toLowerCase();
    if (!badge.id || !tokenId) return;
    const currencies = await this.sources.currencies(this.groupId, this.requests.signal);
    this.patch({ tokenInfo: currencies?.find((c) => (c.id ?? '').toLowerCase() === tokenId) ?? null });
  }

  /** The badge's first quest with its join right, which lands with it; the right is read again on a load or for another quest. */
  private async fetchQuest(readRight = false): Promise<void> {
    const id = this.state.badge?.id;
    if (!id) return;
    const { signal } = this.requests;
    const reply = await this.sources.searchQuest(this.groupId, [id], signal);
    const first = reply?.data[0];
    if (!first) return;
    const held = this.state.joinRight;
    const joinRight = !readRight && held?.questId === first.id ? held : { questId: first.id, right: await this.sources.getRightAction(this.groupId, first.id, signal) };
    this.patch({ palunds: [first], joinRight });
  }

  private async fetchQuestHistories(): Promise<void> {
    const quests = this.state.palunds ?? [];
    if (quests.length === 0 || !this.state.currentUser?.id) return;
    const ids = quests.map((q) => q.id);
    this.patch({ loadingHistories: ids });
    const reply = await this.sources.getHistories(this.groupId, ids, this.requests.signal);
    this.patch({ histories: reply?.data ?? null, loadingHistories: [] });
  }

  /** The member's progress in one quest read again, upserted into the records. */
  private async fetchQuestHistory(questId: string): Promise<void> {
    this.patch({ loadingQuests: uniq([...this.state.loadingQuests, questId]) });
    try {
      if (questId && this.state.currentUser?.id) {
        const record = (await this.sources.getHistories(this.groupId, [questId], this.requests.signal))?.data[0];
        if (record) {
          const current = this.state.histories ?? [];
          const others = current.filter((h) => h.questId !== record.questId);
          this.patch({ histories: [...others, record] });
        }
      }
    } finally {
      this.patch({ loadingQuests: this.state.loadingQuests.filter((id) => id !== questId) });
    }
  }

  /** The quest and the member's progress read again; a failed read fails the page (never a progress left as it was). */
  async verifingQuest(questId: string): Promise<void> {
    try {
      await this.fetchQuest();
      await this.fetchQuestHistory(questId);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Joins the quest, then reads it and the progress again. A join the service refuses answers
   * `refused`; one whose request fails answers the failure and leaves the page as it was, for the
   * page to tell (never the page's failure in place of the badge). A read after the join that fails
   * fails the page.
   */
  async joiningQuest(questId: string): Promise<BadgeWriteOutcome> {
    if (this.state.loadingQuests.includes(questId)) return dropped;
    return (await this.missions.runIfIdle(`join ${questId}`, () => this.joinNow(questId))) ?? dropped;
  }

  private async joinNow(questId: string): Promise<BadgeWriteOutcome> {
    this.patch({ loadingQuests: [questId] });
    try {
      let joined: QuestValidateResponse;
      try {
        joined = await this.sources.joinQuest(this.groupId, questId);
      } catch (error) {
        return this.writeFailed('join', error);
      }
      if (!joined.isValid) return { kind: 'refused' };
      await this.fetchQuest();
      await this.fetchQuestHistories();
      return done;
    } catch (error) {
      this.fail(error);
      return done;
    } finally {
      this.patch({ loadingQuests: [], loadingHistories: [] });
    }
  }

  /**
   * Claims the reward, then reads the quest and the progress again. A claim whose request fails
   * answers the failure and leaves the page as it was; a read after the claim that fails fails the page.
   */
  async claimQuest(questId: string): Promise<BadgeWriteOutcome> {
    return (await this.claims.runIfIdleShowing((running) => this.patch({ isClaiming: running }), () => this.claimNow(questId))) ?? dropped;
  }

  private async claimNow(questId: string): Promise<BadgeWriteOutcome> {
    try {
      await this.sources.completeQuest(this.groupId, questId);
    } catch (error) {
      return this.writeFailed('claim', error);
    }
    try {
      await this.fetchQuest();
      await this.fetchQuestHistory(questId);
    } catch (error) {
      this.fail(error);
    }
    return done;
  }

  /** One mission's action, with its answer (null when the service has none); a failed one answers the failure and leaves the page as it was. */
  async onMissionAction(questId: string, missionId: string, payload: MissionPayload): Promise<MissionOutcome> {
    return (await this.missions.runIfIdle(missionId, () => this.missionActionNow(questId, missionId, payload))) ?? dropped;
  }

  private async missionActionNow(questId: string, missionId: string, payload: MissionPayload): Promise<MissionOutcome> {
    try {
      const action = await this.sources.missionAction(this.groupId, questId, missionId, payload && Object.keys(payload).length > 0 ? payload : null);
      return { kind: 'done', action };
    } catch (error) {
      return this.writeFailed('mission action', error);
    }
  }

  private writeFailed(what: string, error: unknown): { readonly kind: 'failed'; readonly error: unknown } {
    logger.warn(`The quest ${what} on the badge ${this.resourceId} failed: ${errorForReport(error)}`);
    return { kind: 'failed', error };
  }

  toggleDescriptionMore(): void {
    this.patch({ isDescriptionMore: !this.state.isDescriptionMore });
  }

  toggleWinMore(): void {
    this.patch({ isWinMore: !this.state.isWinMore });
  }
}
