import { BehaviorSubject } from 'rxjs';
import type { CampaignEntity, CampaignExecutionVoteStatus, CampaignExecutionEntity, CampaignExecutionVoteEntity, CampaignExecutionVoteListResponse } from '../../records/campaign';
import { pagingAfter } from '../../records/common';
import { ForumThreadEntity } from '../../records/forum';
import { UserEntity } from '../../records/user';
import { isHiddenBy } from '../../elements/feedback/FeedbackReportedController';
import { errorText } from '../../repositories/Repository';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { UserSlot } from '../../repositories/UserRepository';
import { TimeoutError } from '../../net/transportErrors';
import { withTimeout } from '../../net/withTimeout';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { PagedList, type Page } from '../../util/pagedList';

/** What the page reads and writes; `signal` abandons a read (its time limit ran out, or the page closed). */
export interface CampaignExecutionVoteListDeps {
  readonly votes: (executionId: string, status: CampaignExecutionVoteStatus, after: string | null, signal: AbortSignal) => Promise<CampaignExecutionVoteListResponse>;
  /** The voters' records, those not held asked for; a failed request rejects. */
  readonly users: (profileIds: readonly string[], groupId: string, signal: AbortSignal) => Promise<Map<string, UserSlot>>;
  readonly threads: (groupId: string, ids: readonly string[], signal: AbortSignal) => Promise<readonly ThreadAndAuthor[]>;
  /** An up or down vote on a voter's reply (the same type again takes it back); the updated reply, or null when none came. */
  readonly voteOnReply: (groupId: string, reply: ForumThreadEntity, type: 'upvote' | 'downvote') => Promise<ForumThreadEntity | null>;
  /** Says that a vote on a reply did not go through. */
  readonly voteFailed: (error: unknown) => void;
  /** The campaigns of `ids` the server has; the page opened by its address reads whether its campaign is there. */
  readonly campaigns: (ids: readonly string[], groupId: string, signal: AbortSignal) => Promise<readonly CampaignEntity[]>;
  /** The executions of `ids` the server has; the page opened by its address reads its counts through it. */
  readonly executions: (ids: readonly string[], groupId: string, signal: AbortSignal) => Promise<readonly CampaignExecutionEntity[]>;
  /** Times the page's loads: what has not answered within the page time-out fails. */
  readonly clock: Clock;
  /** Ids of the members and contents the member hides (blocked members, reported posts). */
  readonly hiddenIds: BehaviorSubject<readonly string[]>;
}

/** One vote with the reply its voter posted with it (the reply's id is the vote's) and the voter. */
export interface VoteEntry {
  readonly vote: CampaignExecutionVoteEntity;
  readonly pair: ThreadAndAuthor;
}

/** The proposal the votes are under: `notFound` when the service has no such execution or no post of it. */
export type VoteListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'loaded'; readonly thread: ThreadAndAuthor };

/**
 * Pairs each vote with its reply by the reply's id; the voter is the user of the vote's profile,
 * else the reply's author, else an empty user.
 */
export function voteEntries(votes: readonly CampaignExecutionVoteEntity[], replies: readonly ThreadAndAuthor[], users: ReadonlyMap<string, UserSlot>): VoteEntry[] {
  return votes.map((vote) => {
    const reply = vote.id ? replies.find((r) => r.thread.id === vote.id) : undefined;
    const author = users.get(vote.profileId ?? '') ?? reply?.author ?? new BehaviorSubject(UserEntity.create({}));
    const thread = reply?.thread ?? ForumThreadEntity.create({});
    return { vote, pair: { thread, author, isPinned: false, isAddedFromEditor: false, isBeingEdited: false } };
  });
}

/**
 * Whether the member hides a vote's reply: the reply itself (reported), or its writer (blocked),
 * the reply's author or else the vote's member.
 */
export function isVoteEntryHidden(entry: VoteEntry, hiddenIds: readonly string[]): boolean {
  const author = entry.pair.thread.author || entry.vote.userId || '';
  return isHiddenBy(hiddenIds, entry.vote.id ?? '', author);
}

/**
 * Who voted on a funding proposal and what they wrote, one paged list per side. The proposal's
 * own thread comes first; then the agreements' first page, then the disagreements'; a page comes
 * with its voters' records and its replies, and fails when either could not be read. All of that
 * is the page's load, which ends within the page time-out as a whole: what has not answered when
 * it runs out fails, and a part that had no time left is not asked for. Leaving ends what is asked.
 */
export class CampaignExecutionVoteListPageController {
  readonly executionThread = new BehaviorSubject<VoteListState>({ kind: 'loading' });
  readonly lists: Readonly<Record<CampaignExecutionVoteStatus, PagedList<CampaignExecutionVoteStatus, VoteEntry>>>;
  /** What the member hides: a hidden voter's reply is drawn as the hidden notice. */
  readonly hiddenIds: BehaviorSubject<readonly string[]>;
  private closed = false;
  /** Aborted when the page closes: the reads outside the lists end with it. */
  private readonly requests = new AbortController();
  /** While the page loads, the time its load ends at: the first pages get what is left of it. */
  private loadEndsAt: number | null = null;

  /**
   * `execution` is the one the opener had; `readExecution` says it holds only an id (the page
   * opened by its address), so its counts are read before anything is shown, with the campaign
   * its address names (`campaignId`): under a campaign the service does not have, it is not there.
   */
  constructor(
    private readonly deps: CampaignExecutionVoteListDeps,
    private readonly loadThread: (groupId: string, id: string, signal: AbortSignal) => Promise<ThreadAndAuthor | null>,
    public execution: CampaignExecutionEntity,
    readonly groupId: string,
    private readExecution = false,
    private readonly campaignId: string | null = null,
  ) {
    this.hiddenIds = deps.hiddenIds;
    const list = () =>
      new PagedList<CampaignExecutionVoteStatus, VoteEntry>((status, after, signal) => {
        const ends = after === null ? this.loadEndsAt : null;
        return this.within(ends === null ? pageLoadTimeoutMs : ends - this.deps.clock.now(), (timed) => this.page(status, after, timed), signal);
      });
    this.lists = { ACCEPTED: list(), REJECTED: list() };
  }

  /** The page's load: the proposal, then each side's first page, all within one page time-out. */
  async start(): Promise<void> {
    const endsAt = this.deps.clock.now() + pageLoadTimeoutMs;
    await this.loadExecutionThread(endsAt);
    if (this.executionThread.value.kind !== 'loaded' || this.closed) return;
    this.loadEndsAt = endsAt;
    try {
      for (const status of ['ACCEPTED', 'REJECTED'] as const) {
        // Left while a side loaded: the sides after it are not asked for.
        if (this.closed) return;
        await this.lists[status].search(status);
      }
    } finally {
      this.loadEndsAt = null;
    }
  }

  /** The proposal's thread (after the execution, when only its id is known), by `endsAt` (the page time-out from now by default). */
  async loadExecutionThread(endsAt = this.deps.clock.now() + pageLoadTimeoutMs): Promise<void> {
    const id = this.execution.id;
    if (!id) return this.executionThread.next({ kind: 'notFound' });
    this.executionThread.next({ kind: 'loading' });
    const left = () => endsAt - this.deps.clock.now();
    try {
      if (this.readExecution) {
        const [found, campaignThere] = await Promise.all([
          this.within(left(), (signal) => this.deps.executions([id], this.groupId, signal), this.requests.signal).then(([first]) => first),
          this.hasCampaign(left()),
        ]);
        if (this.closed) return;
        if (!found || !campaignThere) return this.executionThread.next({ kind: 'notFound' });
        this.execution = found;
        this.readExecution = false;
      }
      const thread = await this.within(left(), (signal) => this.loadThread(this.groupId, id, signal), this.requests.signal);
      if (!this.closed) this.executionThread.next(thread ? { kind: 'loaded', thread } : { kind: 'notFound' });
    } catch (error) {
      if (this.closed) return;
      logger.warn(`The proposal's thread could not be loaded: ${errorText(error)}`);
      this.executionThread.next({ kind: 'failed', error });
    }
  }

  /** Whether the campaign the address names is there; true when it names none. */
  private async hasCampaign(ms: number): Promise<boolean> {
    const campaignId = this.campaignId;
    if (campaignId === null || campaignId === '') return true;
    const found = await this.within(ms, (signal) => this.deps.campaigns([campaignId], this.groupId, signal), this.requests.signal);
    return found.some((campaign) => campaign.id === campaignId);
  }

  /** The retry of the page: the proposal's thread, or the side's failed page. */
  async retry(status: CampaignExecutionVoteStatus): Promise<void> {
    if (this.executionThread.value.kind === 'failed') return this.start();
    const list = this.lists[status];
    if (list.snapshot.query === null) return list.search(status);
    return list.retry();
  }

  /** Votes on a voter's reply in one side's list; the updated reply takes its place there. A tap while that reply's vote is on its way is ignored. */
  async handleVote(status: CampaignExecutionVoteStatus, reply: ForumThreadEntity, type: 'upvote' | 'downvote'): Promise<void> {
    const id = reply.id;
    if (!id) return;
    await this.votes.runIfIdle(id, async () => {
      try {
        const updated = await this.deps.voteOnReply(this.groupId, reply, type);
        if (!updated || this.closed) return;
        this.lists[status].replaceItems((items) => items.map((entry) => (entry.pair.thread.id === updated.id ? { ...entry, pair: { ...entry.pair, thread: updated } } : entry)));
      } catch (error) {
        logger.warn(`A vote on a reply did not go through: ${errorText(error)}`);
        if (!this.closed) this.deps.voteFailed(error);
      }
    })?.catch((error: unknown) => {
      // No answer within the time limit: told as any failed vote, and the reply is free again.
      logger.warn(`A vote on a reply got no answer: ${errorText(error)}`);
      if (!this.closed) this.deps.voteFailed(error);
    });
  }

  /** The votes on each reply, one at a time for each: a tap meanwhile does nothing. */
  private readonly votes: KeyedWriteQueue<string> = new KeyedWriteQueue(() => new WriteQueue(this.deps.clock));

  loadMore(status: CampaignExecutionVoteStatus): Promise<void> {
    return this.lists[status].loadMore();
  }

  /** `work` within `ms` (none left: it fails at once, unasked), ended early by `abandon`. */
  private within<T>(ms: number, work: (signal: AbortSignal) => Promise<T>, abandon: AbortSignal): Promise<T> {
    if (ms <= 0) return Promise.reject(new TimeoutError(pageLoadTimeoutMs));
    return withTimeout(this.deps.clock, ms, work, abandon);
  }

  private async page(status: CampaignExecutionVoteStatus, after: string | null, signal: AbortSignal): Promise<Page<VoteEntry>> {
    const id = this.execution.id;
    if (!id) return { items: [], next: null };
    const answer = await this.deps.votes(id, status, after, signal);
    const votes = answer.data ?? [];
    const profileIds = [...new Set(votes.map((v) => v.profileId ?? '').filter((p) => p !== ''))];
    const replyIds = votes.map((v) => v.id ?? '').filter((v) => v !== '');
    // A voter whose record could not be read would be drawn without a name: that fails the page instead.
    const [users, replies] = await Promise.all([
      profileIds.length > 0 ? this.deps.users(profileIds, this.groupId, signal) : new Map<string, UserSlot>(),
      replyIds.length > 0 ? this.deps.threads(this.groupId, replyIds, signal) : [],
    ]);
    return { items: voteEntries(votes, replies, users), next: answer.paging ? pagingAfter(answer.paging) : null };
  }

  close(): void {
    this.closed = true;
    this.requests.abort();
    for (const list of Object.values(this.lists)) list.reset();
  }
}
