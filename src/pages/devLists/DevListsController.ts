/*
 * Loads example posts and replies for one list family and handles votes on the replies. `onInit`
 * starts the app, finds the viewer, fetches what the family needs, and publishes it all as one
 * loaded state. A vote passes a rights guard first and then a queue kept per comment, and the
 * repository's answer replaces that reply in the state. Errors go to `onError`; a failed load also
 * changes the state, while a failed vote leaves the lists as they are.
 */
import { BehaviorSubject } from 'rxjs';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import { threadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ForumThreadEntity, ThreadType } from '../../records/forum';
import type { VoteGuardFactory } from '../../elements/shared/VoteGuard';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import { devListsChannelId, devListsPostId, type DevListFamily } from './devListsRoute';

export interface DevListsDeps {
  readonly family: DevListFamily;
  readonly hubGroupId: string;
  /** Starts the app once (configuration, token, the hidden ids). */
  readonly started: () => Promise<void>;
  readonly viewerId: () => Promise<string | null>;
  /**
   * Just the three calls used here, so a small object can take the place of the full repository.
   */
  readonly threads: {
    fetchThreads(groupId: string, limit: number, options: { forumId?: string | null; type?: readonly ThreadType[] | null }): Promise<ThreadListPagingData>;
    fetchComments(groupId: string, limit: number, threadId: string, forumId: string, type: 'postReply'): Promise<ThreadListPagingData>;
    handleVote(groupId: string, record: ThreadEntity, type: string): Promise<ForumThreadEntity | null>;
  };
  readonly guard: VoteGuardFactory;
  readonly onError: (error: unknown) => void;
}

export type DevListsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'loaded';
      readonly viewerId: string | null;
      readonly posts: readonly ThreadAndAuthor[];
      readonly replies: readonly ThreadAndAuthor[];
    };

/** Loads one family's examples from the sandbox; votes on the post's replies go through the thread repository. */
export class DevListsController {
  readonly state = new BehaviorSubject<DevListsState>({ kind: 'loading' });
  /** The votes on each comment, one at a time for each (a tap meanwhile does nothing); each request ends at the app's time limit. */
  private readonly votes = new KeyedWriteQueue<string>(() => WriteQueue.untimed());

  constructor(private readonly deps: DevListsDeps) {}

  async onInit(): Promise<void> {
    this.state.next({ kind: 'loading' });
    try {
      // Must finish before the requests below, which rely on the configuration and token it sets
      // up.
      await this.deps.started();
      const viewerId = await this.deps.viewerId();
      const hub = this.deps.hubGroupId;
      // Requests are made only for the families that show them: 'posts' fetches posts and replies,
      // 'replies' fetches replies alone. Any other family loads with two empty lists.
      const posts = this.deps.family === 'posts' ? (await this.deps.threads.fetchThreads(hub, 50, { forumId: devListsChannelId, type: ['post', 'productReview', 'productQuestion'] })).threads : [];
      const replies = this.deps.family === 'posts' || this.deps.family === 'replies' ? (await this.deps.threads.fetchComments(hub, 20, devListsPostId, devListsChannelId, 'postReply')).threads : [];
      this.state.next({ kind: 'loaded', viewerId, posts, replies });
    } catch (error) {
      this.deps.onError(error);
      this.state.next({ kind: 'failed' });
    }
  }

  /** A comment's vote, as the thread page casts it: through the comment-vote right, one request at a time. */
  voteReply(pair: ThreadAndAuthor, type: 'upvote' | 'downvote'): void {
    // Built from the pair as it was shown when tapped; this record is what the repository
    // receives, even if the list changes while the guard works.
    const record = ThreadEntity.fromPost(pair.thread);
    const guard = this.deps.guard(this.deps.hubGroupId, devListsPostId);
    // The guard has to be initialised before it can judge the right. `permissionAction` returns a
    // function, which is called at once and casts the vote if the right is granted.
    void guard.initialize().then(() => guard.permissionAction(() => void this.vote(record, type), devListsPostId, 'commentVote')());
  }

  private async vote(record: ThreadEntity, type: string): Promise<void> {
    // Keyed by comment id, so a vote under way on one reply does not hold up a vote on another.
    await this.votes.runIfIdle(record.id, async () => {
      try {
        const updated = await this.deps.threads.handleVote(this.deps.hubGroupId, record, type);
        // Read after the request, not before, so changes made to the lists in the meantime are
        // kept. Without an updated thread, or when the lists are no longer loaded, nothing is
        // published.
        const state = this.state.value;
        if (updated === null || state.kind !== 'loaded') return;
        // Only the reply with the same id is replaced, with its author carried over; the others
        // keep their objects and their order.
        const replies = state.replies.map((r) => (r.thread.id === updated.id ? threadAndAuthor(updated, r.author) : r));
        this.state.next({ ...state, replies });
      } catch (error) {
        this.deps.onError(error);
      }
    });
  }

  onClose(): void {
    // Once completed, the subject passes nothing on, so an answer that arrives after closing
    // reaches no observer.
    this.state.complete();
  }
}
