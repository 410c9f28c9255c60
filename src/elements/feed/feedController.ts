import { BehaviorSubject } from 'rxjs';
import type { Clock, TimerHandle } from '../../util/clock';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { t } from '../../i18n/translate';
import type { RouteMap } from '../../records/route/routeMap';

/** The viewer's up-vote of the post: whether it is given, and the count. */
export interface FeedVoteItem {
  readonly voted: boolean;
  readonly count: number;
}

/** What the viewer may do with a card's post, as its more-menu needs it. */
export interface FeedPostRights {
  readonly viewerId: string | null;
  readonly canCopy: boolean;
  readonly canManage: boolean;
  readonly canDelete: boolean;
  readonly isSuper: boolean;
}

export const noFeedPostRights: FeedPostRights = { viewerId: null, canCopy: false, canManage: false, canDelete: false, isSuper: false };

/** What a card's engagement rows follow: the live votes, bookmark, membership, permission and the post. */
export interface FeedThreadState {
  readonly upVote: FeedVoteItem | null;
  readonly isBookmarked: boolean;
  readonly isJoined: boolean;
  /** Rights and permissions have been looked up. */
  readonly hasPermission: boolean;
  readonly parent: ThreadEntity | null;
  /** The post was deleted from this card; the feed no longer shows it. */
  readonly isDeleted: boolean;
  /** The viewer's rights on the post, once looked up (none before). */
  readonly rights: FeedPostRights;
  /** Why the rights could not be looked up, or none: the rights are then not known, not refused. */
  readonly rightsFailure?: { readonly error: unknown } | null;
}

/**
 * The card's reply-thread controller, as far as a feed card uses it: the thread page's controller
 * provides it (votes through its permission check, bookmarks, membership, reloading the post).
 */
export interface FeedThreadController {
  readonly state: BehaviorSubject<FeedThreadState>;
  initializeRightsAndPermission(): Promise<void>;
  /** Votes on the post; `preAction` runs once the vote is permitted, just before it is sent. */
  handleVoteParent(type: 'upvote' | 'downvote', options?: { preAction?: () => void }): Promise<void>;
  /** Whether the viewer joined the post's group; rejects when that could not be read. */
  getJoined(): Promise<boolean>;
  /** Saves or removes the bookmark by the state's flag; answers the message to show. */
  toggleBookmark(): Promise<string | null>;
  refreshParent(threadId: string, isRefresh: boolean): Promise<void>;
  /** Deletes the card's post; true once the server deleted it. The card then drops out of the feed (no route is closed). */
  deletePost(): Promise<boolean>;
  /** The arguments that open the card's post in the post editor, marked as opened from a feed. */
  editArguments(): RouteMap<'/thread_edit'> | null;
  close(): void;
}

/** Whether the rows must rebuild between two states: another up-vote item, parent, joined or bookmark flag. */
export function engageChanged(previous: FeedThreadState, next: FeedThreadState): boolean {
  return previous.upVote === null || next.upVote === null || previous.upVote !== next.upVote || previous.parent !== next.parent || previous.isDeleted !== next.isDeleted || previous.isJoined !== next.isJoined || previous.isBookmarked !== next.isBookmarked;
}

/** One heart of a double tap, at the tap's position. */
export interface FeedHeart {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** The hearts on screen: each stays 800 ms from its double tap, then goes; several may run at once. */
export class FeedHearts {
  static readonly duration = 800;
  readonly hearts = new BehaviorSubject<readonly FeedHeart[]>([]);
  private nextId = 1;
  private readonly timers = new Set<TimerHandle>();

  constructor(private readonly clock: Clock) {}

  play(x: number, y: number): void {
    const heart = { id: this.nextId++, x, y };
    this.hearts.next([...this.hearts.value, heart]);
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      this.hearts.next(this.hearts.value.filter((h) => h.id !== heart.id));
    }, FeedHearts.duration);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    this.hearts.next([]);
  }
}

/** What the card actions need of the app. */
export interface FeedActionDeps {
  readonly hearts: FeedHearts;
  readonly isSignedIn: () => boolean;
  readonly haptic: () => void;
  readonly share: (threadId: string, groupId: string, parentIds: readonly string[]) => void;
  readonly showMessage: (message: string) => void;
  readonly showSignUp: (groupId: string) => void;
  readonly currentGroupId: () => string;
}

/** Up-vote (or down-vote) from a control: rights first when they are not known yet. */
export async function vote(controller: FeedThreadController, type: 'upvote' | 'downvote'): Promise<void> {
  if (!controller.state.value.hasPermission) await controller.initializeRightsAndPermission();
  await controller.handleVoteParent(type);
}

/**
 * A double tap on the media: a post already liked only plays the heart; otherwise the heart plays
 * once the vote is permitted, just before it is sent. A signed-out viewer sees no heart.
 */
export async function doubleTapLike(controller: FeedThreadController, deps: FeedActionDeps, x: number, y: number): Promise<void> {
  const play = () => {
    if (!deps.isSignedIn()) return;
    deps.haptic();
    deps.hearts.play(x, y);
  };
  if (controller.state.value.upVote?.voted === true) {
    play();
    return;
  }
  if (!controller.state.value.hasPermission) await controller.initializeRightsAndPermission();
  await controller.handleVoteParent('upvote', { preAction: play });
}

/**
 * Bookmarks a post of a group the viewer has joined; otherwise offers to sign up, changing nothing.
 * A join check that fails says the bookmark failed: a member is not offered to sign up.
 */
export async function bookmark(controller: FeedThreadController, deps: FeedActionDeps, groupId: string | null): Promise<void> {
  if (controller.state.value.parent === null) return;
  let joined: boolean;
  try {
    joined = await controller.getJoined();
  } catch {
    deps.showMessage(t(controller.state.value.isBookmarked ? 'toast_message_bookmark_cancel_failure' : 'toast_message_bookmark_failure'));
    return;
  }
  if (joined) {
    const outcome = await controller.toggleBookmark();
    if (outcome !== null) deps.showMessage(outcome);
  } else {
    deps.showSignUp(groupId ?? deps.currentGroupId());
  }
}
