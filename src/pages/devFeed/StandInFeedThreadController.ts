/*
 * Keeps the vote and bookmark state of one feed card and sends changes to the thread repository.
 * The state starts from the thread given to the constructor, and the rights are filled in by
 * `initializeRightsAndPermission`. Votes and bookmarks change the state only after the repository
 * has answered, so a failed request leaves the card as it was. `patch` publishes each change and
 * keeps the remaining fields.
 */
import { BehaviorSubject } from 'rxjs';
import type { FeedThreadController, FeedThreadState } from '../../elements/feed/feedController';
import { t } from '../../i18n/translate';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { logger } from '../../util/logger';

export interface StandInFeedThreadDeps {
  readonly threads: Pick<ThreadRepository, 'handleVote' | 'saveBookmark' | 'deleteBookmark'>;
  readonly isSignedIn: () => boolean;
  readonly showSignUp: (groupId: string) => void;
}

/**
 * A card's reply-thread controller until the thread pages bring theirs: votes and bookmarks go
 * straight to the repository; a signed-in viewer counts as a member of the hub, a guest has no
 * right to vote and is offered sign-up instead.
 */
export class StandInFeedThreadController implements FeedThreadController {
  readonly state: BehaviorSubject<FeedThreadState>;
  /**
   * True while a vote is on its way; further votes are dropped, not queued.
   */
  private voting = false;

  constructor(
    private readonly deps: StandInFeedThreadDeps,
    thread: ThreadEntity,
    private readonly groupId: string,
  ) {
    // Rights start as false until they are initialised. A thread without a score counts from 0.
    this.state = new BehaviorSubject<FeedThreadState>({
      upVote: { voted: thread.vote?.type === 'upvote', count: thread.upVoteScore ?? 0 },
      isBookmarked: thread.isBookmarked,
      isJoined: false,
      hasPermission: false,
      parent: thread,
    });
  }

  initializeRightsAndPermission(): Promise<void> {
    this.patch({ hasPermission: true, isJoined: this.deps.isSignedIn() });
    return Promise.resolve();
  }

  async handleVoteParent(type: 'upvote' | 'downvote', options: { preAction?: () => void } = {}): Promise<void> {
    const parent = this.state.value.parent;
    if (!parent || this.voting) return;
    // A guest is sent to sign-up before `preAction` runs or any request is made.
    if (!this.deps.isSignedIn()) {
      this.deps.showSignUp(this.groupId);
      return;
    }
    // Runs ahead of the request, so the caller can respond to the tap without waiting for the
    // network.
    options.preAction?.();
    this.voting = true;
    try {
      const updated = await this.deps.threads.handleVote(this.groupId, parent, type);
      if (!updated) return;
      const voted = updated.vote?.type ?? null;
      const wasUp = parent.vote?.type === 'upvote';
      // The count moves only when the upvote itself changes. From 4, a new upvote gives 5; taking
      // an upvote back or turning it into a downvote gives 3; going between no vote and a downvote
      // stays at 4.
      const count = (this.state.value.upVote?.count ?? 0) + (voted === 'upvote' ? (wasUp ? 0 : 1) : wasUp ? -1 : 0);
      // The new parent carries the new vote, which the next call reads as `wasUp`; with the old
      // parent a second tap would be counted wrongly.
      const next = ThreadEntity.copyWith(parent, { vote: updated.vote, upVoteScore: count });
      this.patch({ parent: next, upVote: { voted: voted === 'upvote', count } });
    } catch (error) {
      logger.warn(`The vote was not sent: ${String(error)}`);
    } finally {
      // Also runs after the early return and after an error, so the card can be voted on again.
      this.voting = false;
    }
  }

  getJoined(): Promise<boolean> {
    return Promise.resolve(this.deps.isSignedIn());
  }

  /**
   * Resolves to the message for the user, or to an empty string when there is no parent. The flag
   * flips only after a truthy answer.
   */
  async toggleBookmark(): Promise<string> {
    const parent = this.state.value.parent;
    if (!parent) return '';
    const saved = this.state.value.isBookmarked;
    const done = saved ? await this.deps.threads.deleteBookmark(this.groupId, parent.rootId, parent.id) : await this.deps.threads.saveBookmark(this.groupId, parent.rootId, parent.id);
    if (!done) return t('feed_bookmark_failed');
    this.patch({ isBookmarked: !saved });
    return t(saved ? 'feed_bookmark_removed' : 'feed_bookmark_saved');
  }

  refreshParent(): Promise<void> {
    return Promise.resolve();
  }

  close(): void {
    // Completes the subject, so observers get no further states.
    this.state.complete();
  }

  private patch(patch: Partial<FeedThreadState>): void {
    this.state.next({ ...this.state.value, ...patch });
  }
}
