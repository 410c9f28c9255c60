import type { ForumThreadEntity } from '../../records/forum';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import { threadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import type { VoteGuard, VoteGuardFactory } from '../shared/VoteGuard';
import { ReplyListItemController, type ReplyRowDeps } from './ReplyListItemController';

/** The thread look-ups and votes of sub-replies. */
export interface SubReplyThreads {
  /** The sub-replies with their authors' records; a failure of either rejects, and `signal` abandons them. */
  batchGetThreads(groupId: string, ids: readonly string[], signal?: AbortSignal | null): Promise<ThreadListPagingData>;
  handleVote(groupId: string, record: ThreadEntity, type: string): Promise<ForumThreadEntity | null>;
}

export interface NestedReplyDeps extends ReplyRowDeps {
  readonly threads: SubReplyThreads;
  readonly guard: VoteGuardFactory;
  /** A failed request the user should hear about. */
  readonly onError: (error: unknown) => void;
}

/** Sub-replies by creation time (missing times count as 0): oldest first for "asc", newest first otherwise. */
export function sortReplies(replies: readonly ThreadAndAuthor[], order: string | null): ThreadAndAuthor[] {
  const time = (r: ThreadAndAuthor) => r.thread.createdAt ?? 0;
  return [...replies].sort((a, b) => (order === 'asc' ? time(a) - time(b) : time(b) - time(a)));
}

/** A comment's row state plus its previewed sub-replies, loaded by id and voted on in place. */
export class NestedReplyListItemController extends ReplyListItemController {
  replies: readonly ThreadAndAuthor[] = [];
  /** Why the previewed sub-replies could not be read while none is shown; "Try again" reads them again. */
  repliesFailure: { readonly error: unknown } | null = null;
  private guard: VoteGuard | null = null;
  /** The votes on each sub-reply, one at a time for each (a tap meanwhile does nothing); each request ends at the app's time limit. */
  private readonly votes = new KeyedWriteQueue<string>(() => WriteQueue.untimed());
  private closed = false;
  /** Ends the look-ups of the row's sub-replies when the row goes. */
  private readonly requests = new AbortController();

  constructor(
    contentId: string,
    authorId: string,
    groupId: string,
    isHighlighted: boolean,
    readonly replyIds: readonly string[],
    readonly originPostId: string,
    private readonly deps: NestedReplyDeps,
  ) {
    super(contentId, authorId, groupId, isHighlighted, deps);
  }

  override onInit(): void {
    this.guard = this.deps.guard(this.groupId, this.originPostId);
    void this.guard.initialize();
    void this.loadReplies();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.requests.abort();
    super.onClose();
  }

  /**
   * Loads the previewed sub-replies in one batch, with their authors; a failed look-up keeps what
   * is shown, and with nothing shown yet it is the failure (never a comment that seems to have no
   * sub-replies, nor a sub-reply drawn without its author).
   */
  async loadReplies(): Promise<void> {
    if (this.replyIds.length === 0) return;
    if (this.repliesFailure) {
      this.repliesFailure = null;
      this.update();
    }
    try {
      const page = await this.deps.threads.batchGetThreads(this.groupId, this.replyIds, this.requests.signal);
      if (this.closed) return;
      this.replies = page.threads;
      this.update();
    } catch (error) {
      if (this.closed || this.replies.length > 0) return;
      this.repliesFailure = { error };
      this.update();
    }
  }

  sortedReplies(order: string | null): ThreadAndAuthor[] {
    return sortReplies(this.replies, order);
  }

  /** Votes on a sub-reply through the comment-vote right; taps while its vote is in flight are ignored. */
  handleVote(record: ThreadEntity, type: 'upvote' | 'downvote'): void {
    const guard = this.guard ?? this.deps.guard(this.groupId, this.originPostId);
    guard.permissionAction(() => void this.vote(record, type), this.originPostId, 'commentVote')();
  }

  private async vote(record: ThreadEntity, type: string): Promise<void> {
    await this.votes.runIfIdle(record.id, async () => {
      try {
        const updated = await this.deps.threads.handleVote(this.groupId, record, type);
        if (updated === null || this.closed) return;
        const index = this.replies.findIndex((r) => r.thread.id === updated.id);
        const old = this.replies[index];
        if (!old) return;
        const next = [...this.replies];
        next[index] = threadAndAuthor(updated, old.author);
        this.replies = next;
        this.update();
      } catch (error) {
        this.deps.onError(error);
      }
    });
  }

  /** Fetches one previewed sub-reply again and puts it in place. */
  async refreshReply(id: string): Promise<void> {
    if (!this.replyIds.includes(id)) return;
    try {
      const page = await this.deps.threads.batchGetThreads(this.groupId, [id], this.requests.signal);
      const first = page.threads[0];
      const index = this.replies.findIndex((r) => r.thread.id === id);
      if (!first || index < 0 || this.closed) return;
      const next = [...this.replies];
      next[index] = first;
      this.replies = next;
      this.update();
    } catch {
      // The sub-reply stays as it was.
    }
  }
}
