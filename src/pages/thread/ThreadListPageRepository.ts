import type { BehaviorSubject } from 'rxjs';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { SortOption } from '../../records/common';
import type { ForumThreadEntity, ThreadShow } from '../../records/forum';
import type { ThreadType } from '../../records/forum/ThreadType';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { JsonObject } from '../../records/kit';
import type { PositionEntity } from '../../records/position';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import type { UserEntity, UserPermissionEntity } from '../../records/user';
import type { Right } from '../../repositories/permissionRules';
import type { ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadLookup } from '../../repositories/thread/ThreadRepository';

export const repliesPageSize = 30;

/** The shared repositories and session facts the thread page reads, each taking its group id. */
export interface ThreadPageSources {
  /** `signal` abandons the request: a look-up given up for its time-out frees its connection for the retry. */
  readonly lookUpThread: (groupId: string, threadId: string, signal?: AbortSignal) => Promise<ThreadLookup>;
  /** A page of replies; a failure reaches the caller, and `signal` abandons the request. */
  readonly fetchComments: (groupId: string, limit: number, threadId: string, forumId: string, type: ThreadType, o: { after: string | null; sortOption: SortOption | null; signal?: AbortSignal }) => Promise<ThreadListPagingData>;
  readonly batchGetThreads: (groupId: string, ids: readonly string[], signal?: AbortSignal) => Promise<ThreadListPagingData>;
  readonly handleVote: (groupId: string, thread: ThreadEntity, type: string) => Promise<ForumThreadEntity | null>;
  readonly saveBookmark: (groupId: string, channelId: string, threadId: string) => Promise<boolean>;
  readonly deleteBookmark: (groupId: string, channelId: string, threadId: string) => Promise<boolean>;
  readonly deleteThread: (groupId: string, channelId: string, threadId: string) => Promise<void>;
  readonly banUser: (groupId: string, userId: string) => Promise<{ readonly statusCode: number | null }>;
  readonly fetchAllTags: (groupId: string, signal?: AbortSignal) => Promise<readonly TagSetEntity[]>;
  /** The member's permissions on a resource (cached unless forced); a failed request reaches the caller. */
  readonly getOrFetchPermissions: (groupId: string, resourceId: string, o?: { readonly force?: boolean }) => Promise<readonly UserPermissionEntity[] | null>;
  readonly hasSuper: (groupId: string) => boolean;
  /**
   * Whether the member may act with the right on the resource; when not, the sign-in or join
   * prompt or the no-right alert has been shown (a member acts anyway with allowWithoutRight).
   */
  readonly permissionCheck: (groupId: string, resourceId: string, fallbackResourceId: string | null, right: Right, allowWithoutRight: boolean) => Promise<boolean>;
  readonly postReply: (body: JsonObject, groupId: string, channelId: string, parentId: string) => Promise<ThreadShow>;
  readonly putReply: (body: JsonObject, groupId: string, replyId: string, channelId: string, parentId: string) => Promise<ThreadShow>;
  readonly deleteReply: (groupId: string, replyId: string, channelId: string, parentId: string) => Promise<boolean | null>;
  readonly fetchOrGetChannel: (channelId: string, groupId: string) => Promise<ChannelEntity | null>;
  /** The channel, or null when the group has none such; a failed read raises. `signal` abandons it. */
  readonly findChannel: (channelId: string, groupId: string, signal?: AbortSignal) => Promise<ChannelEntity | null>;
  readonly user: (userId: string, groupId: string) => Promise<BehaviorSubject<UserEntity>>;
  /** The members' records, those not held asked for; a failed read rejects, and `signal` abandons it. */
  readonly users: (userIds: ReadonlySet<string>, groupId: string, signal?: AbortSignal) => Promise<ReadonlyMap<string, BehaviorSubject<UserEntity>>>;
  readonly bootGroup: (groupId: string) => Promise<GroupEntity | null>;
  readonly isLogin: () => boolean;
  readonly currentUserEntity: (groupId: string) => Promise<UserEntity | null>;
  readonly currentUser: (groupId: string) => BehaviorSubject<UserEntity>;
  readonly positions: (groupId: string) => { readonly value: ReadonlyMap<string, PositionEntity> };
  readonly bannedIds: () => readonly string[];
  readonly hubGroupId: () => string;
}

/** The thread page's facade over the shared repositories, bound to one group. */
export class ThreadListPageRepository {
  private fallbackResourceId: string | null = null;
  private resourceId = '';

  constructor(
    readonly groupId: string,
    private readonly s: ThreadPageSources,
  ) {}

  fetchComments(after: string | null, parentId: string, channelId: string, sortOption: SortOption | null, type: ThreadType, signal?: AbortSignal): Promise<ThreadListPagingData> {
    return this.s.fetchComments(this.groupId, repliesPageSize, parentId, channelId, type, { after, sortOption, ...(signal ? { signal } : {}) });
  }

  batchReplies(ids: readonly string[], signal?: AbortSignal): Promise<ThreadListPagingData> {
    return this.s.batchGetThreads(this.groupId, ids, signal);
  }

  getThreadById(threadId: string, signal?: AbortSignal): Promise<ThreadLookup> {
    return this.s.lookUpThread(this.groupId, threadId, signal);
  }

  /** Votes behind the permission check; null when the vote was refused or the server gave nothing back. */
  async handleVote(thread: ThreadEntity, o: { readonly allowWithoutRight: boolean; readonly isReply: boolean; readonly resourceId: string; readonly voteType: string; readonly preAction?: () => void }): Promise<ForumThreadEntity | null> {
    const allowed = await this.s.permissionCheck(this.groupId, o.resourceId || this.resourceId, this.fallbackResourceId, o.isReply ? 'commentVote' : 'postVote', o.allowWithoutRight);
    if (!allowed) return null;
    o.preAction?.();
    return this.s.handleVote(this.groupId, thread, o.voteType);
  }

  saveBookmark(channelId: string, threadId: string): Promise<boolean> {
    return this.s.saveBookmark(this.groupId, channelId, threadId).catch(() => false);
  }

  deleteBookmark(channelId: string, threadId: string): Promise<boolean> {
    return this.s.deleteBookmark(this.groupId, channelId, threadId).catch(() => false);
  }

  deleteThread(groupId: string, channelId: string, threadId: string): Promise<void> {
    return this.s.deleteThread(groupId, channelId, threadId);
  }

  banUser(groupId: string, userId: string): Promise<{ readonly statusCode: number | null }> {
    return this.s.banUser(groupId, userId);
  }

  fetchAllTags(signal?: AbortSignal): Promise<readonly TagSetEntity[]> {
    return this.s.fetchAllTags(this.groupId, signal);
  }

  getOrFetchPermissions(resourceId: string, o: { readonly force?: boolean } = {}): Promise<readonly UserPermissionEntity[] | null> {
    return this.s.getOrFetchPermissions(this.groupId, resourceId, o);
  }

  /** Asks the group's own permissions again (they hold the super right). */
  async refreshGroupRights(): Promise<void> {
    await this.s.getOrFetchPermissions(this.groupId, this.groupId, { force: true });
  }

  hasSuper(): boolean {
    return this.s.hasSuper(this.groupId);
  }

  /** The resource the vote checks ask about, with the channel as its fallback. */
  initPermissions(fallbackResourceId: string | null, resourceId: string): void {
    this.fallbackResourceId = fallbackResourceId;
    this.resourceId = resourceId;
  }
}
