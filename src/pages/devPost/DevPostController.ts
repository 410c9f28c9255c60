/*
 * Gathers what the view of a single post needs and publishes the outcome as one state. The
 * requests run in stages because later ones need earlier answers: the thread gives the author and
 * channel ids, and the model built from them gives the group for the coin and the rights. Each
 * outcome goes both into the state subject and back to the caller, where null stands for a missing
 * post or a failure.
 */
import { BehaviorSubject } from 'rxjs';
import type { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import type { CoinEntity } from '../../records/coin';
import type { UserEntity } from '../../records/user';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { type ThreadPostModel, threadPostConfig, threadPostModel, transferUnlockMethod } from '../../chrome/thread/threadPost';
import type { PostRights } from '../../chrome/thread/threadRights';
import type { ThreadMenuFacts } from '../../chrome/thread/threadMenu';

export interface DevPostDeps {
  readonly hubGroupId: string;
  readonly threadId: string;
  readonly started: () => Promise<void>;
  readonly thread: (groupId: string, threadId: string) => Promise<ThreadEntity | null>;
  readonly author: (groupId: string, userId: string) => Promise<UserEntity>;
  readonly channel: (channelId: string, groupId: string) => Promise<{ readonly name: string; readonly showConfig: ChannelShowConfigEntity | null } | null>;
  readonly coin: (coinId: string, groupId: string) => Promise<CoinEntity | null>;
  readonly viewer: (groupId: string) => Promise<UserEntity | null>;
  readonly rights: (groupId: string, resourceId: string, authorId: string, viewer: UserEntity | null) => Promise<PostRights>;
}

export interface LoadedPost {
  readonly kind: 'loaded';
  readonly thread: ThreadEntity;
  readonly model: ThreadPostModel;
  readonly coin: CoinEntity | null;
  readonly rights: PostRights;
  /** The viewer may read the content: the read right and, for a paid post, unlocked or written by them. */
  readonly canReadPost: boolean;
  /**
   * True when the viewer has an id; no separate membership request is made.
   */
  readonly isJoined: boolean;
  readonly viewer: UserEntity | null;
  readonly menuFacts: ThreadMenuFacts;
  readonly channelName: string;
}

export type DevPostState = { readonly kind: 'loading' } | { readonly kind: 'error' } | { readonly kind: 'missing' } | LoadedPost;

/** Loads one post with what its view needs: author, channel switches, coin, the viewer's rights. */
export class DevPostController {
  readonly state = new BehaviorSubject<DevPostState>({ kind: 'loading' });

  constructor(private readonly deps: DevPostDeps) {}

  /**
   * Can be called again to reload. It does not publish "loading" first, so the current post stays
   * on screen until the new result, or an error, replaces it.
   */
  async load(): Promise<LoadedPost | null> {
    const { hubGroupId: groupId, threadId } = this.deps;
    try {
      await this.deps.started();
      const thread = await this.deps.thread(groupId, threadId);
      if (!thread) {
        this.state.next({ kind: 'missing' });
        return null;
      }
      // These three do not depend on each other, so they run side by side. A failed channel
      // request costs only the name and the switches, while a failed author or viewer request ends
      // in the error state.
      const [author, channel, viewer] = await Promise.all([
        this.deps.author(groupId, thread.authorId ?? ''),
        this.deps.channel(thread.parentId, groupId).catch(() => null),
        this.deps.viewer(groupId),
      ]);
      const model = threadPostModel(thread, author, threadPostConfig(thread.anonymousData, channel?.showConfig ?? null), groupId);
      const method = transferUnlockMethod(model);
      // Asked for only when the unlock method names a resource. A failure gives null, so the post
      // still loads without its coin.
      const coin = method?.resourceId ? await this.deps.coin(method.resourceId, model.groupId).catch(() => null) : null;
      const rights = await this.deps.rights(model.groupId, thread.id, thread.authorId ?? '', viewer);
      const isAuthor = !!viewer?.id && viewer.id === thread.authorId;
      // The read right is needed in each case. With it, a locked post with no unlock time is
      // closed to other viewers (true and (false or false or false)) but open to its author.
      const canReadPost = rights.canReadPost && (!model.locked || model.unlockedAt !== null || isAuthor);
      const signedIn = !!viewer?.id;
      const loaded: LoadedPost = {
        kind: 'loaded',
        thread,
        channelName: channel?.name ?? '',
        model,
        coin,
        rights,
        canReadPost,
        isJoined: signedIn,
        viewer,
        menuFacts: {
          signedIn,
          viewerId: viewer?.id ?? null,
          authorId: author.id,
          postAuthorId: thread.authorId,
          isAnonymous: thread.anonymousData !== null,
          isOwnAnonymous: thread.anonymousData?.isMine === true,
          canCopy: rights.canCopy,
          canManage: rights.canManage,
          canDelete: rights.canDelete,
          isSuper: rights.isSuper,
          hasReportMenu: true,
        },
      };
      this.state.next(loaded);
      return loaded;
    } catch {
      this.state.next({ kind: 'error' });
      return null;
    }
  }
}
