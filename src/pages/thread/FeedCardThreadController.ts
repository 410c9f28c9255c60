import { BehaviorSubject, type Subscription } from 'rxjs';
import type { FeedThreadController, FeedThreadState } from '../../elements/feed/feedController';
import type { UserEntity } from '../../records/user';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadPageControllerDeps } from './ThreadListPageControllerV2';
import { ThreadListPageV2BlocState } from './ThreadListPageV2BlocState';
import { typeController } from './threadPageControllers';
import { threadEditArguments } from '../../chrome/thread/threadMenu';
import type { RouteMap } from '../../records/route/routeMap';

/**
 * A feed card's thread controller: the thread page's post controller started for the card
 * (votes, bookmark, rights and the join check, no reply list), seen as the card reads it.
 */
export class FeedCardThreadController implements FeedThreadController {
  readonly state: BehaviorSubject<FeedThreadState>;
  private readonly page;
  private readonly subscription: Subscription;
  private deleted = false;

  constructor(
    deps: ThreadPageControllerDeps,
    private readonly text: (key: string) => string,
    thread: ThreadEntity,
    author: UserEntity | null,
    groupId: string,
    navigatorKey: number,
  ) {
    const first = ThreadListPageV2BlocState.init({ author, groupId, navigatorKey, parent: thread, parentId: thread.id, type: 'postReply' });
    this.page = typeController('postReply', first, deps);
    const view = (s: ThreadListPageV2BlocState): FeedThreadState => ({
      upVote: { voted: s.upVoteItem.isVoted, count: s.upVoteItem.count },
      isBookmarked: s.fields.isBookmarked,
      isJoined: s.fields.isJoined,
      hasPermission: s.fields.permissions.length > 0 || s.fields.hasSuperPermission,
      parent: s.parent,
      isDeleted: this.deleted,
      rights: {
        viewerId: s.fields.currentUser?.id || null,
        canCopy: s.fields.permission?.copyPost ?? false,
        canManage: s.fields.permission?.managePost ?? false,
        canDelete: s.fields.permission?.deletePost ?? false,
        isSuper: s.fields.hasSuperPermission,
      },
      rightsFailure: s.fields.rightsFailure || null,
    });
    this.state = new BehaviorSubject(view(first));
    this.subscription = this.page.state.subscribe((s) => this.state.next(view(s)));
    this.page.feedInitialize();
  }

  initializeRightsAndPermission(): Promise<void> {
    return this.page.initializeRightsAndPermission();
  }

  handleVoteParent(type: 'upvote' | 'downvote', options: { preAction?: () => void } = {}): Promise<void> {
    return this.page.handleVoteParent(type, options);
  }

  getJoined(): Promise<boolean> {
    return this.page.getJoined();
  }

  /** Saves or removes the bookmark; the translated outcome, null for a tap while the last one is on its way. */
  async toggleBookmark(): Promise<string | null> {
    const outcome = await this.page.toggleBookmark();
    return outcome === null ? null : this.text(outcome);
  }

  /** The card's post again; a failure keeps the card as it is. */
  refreshParent(threadId: string, isRefresh: boolean): Promise<void> {
    return this.page.refreshParent(threadId, { isRefresh });
  }

  /** Deletes the card's post. Only a delete the server took drops the card; the feed's page stays open. */
  async deletePost(): Promise<boolean> {
    const s = this.page.value;
    const parent = s.parent;
    const ok = await this.page.deleteThread(s.groupId, parent?.rootId ?? '', parent?.id ?? '');
    if (!ok) return false;
    this.deleted = true;
    this.state.next({ ...this.state.value, isDeleted: true });
    return true;
  }

  editArguments(): RouteMap<'/thread_edit'> | null {
    const s = this.page.value;
    const p = s.parent;
    if (!p) return null;
    return threadEditArguments({ rootId: p.rootId, id: p.id, title: p.title ?? '', isAnonymousPost: p.anonymousData !== null }, s.groupId, s.navigatorKey, 'feedView');
  }

  close(): void {
    this.subscription.unsubscribe();
    this.page.close();
  }
}
