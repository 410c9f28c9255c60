/*
 * Loads up to ten posts of a content group, looks up their authors in one call, and publishes both
 * as pairs. A page observes `state`, which starts as loading and ends as loaded or failed after
 * `onInit`. The authors are needed before the pairs are built, so nothing is shown until both
 * requests have answered.
 */
import { BehaviorSubject } from 'rxjs';
import type { ForumThreadEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user/UserEntity';
import type { ContentGroupRepository } from '../../repositories/ContentGroupRepository';
import type { UserRepository } from '../../repositories/UserRepository';
import { type ThreadEntity, threadFromPost } from '../../repositories/thread/ThreadEntity';
import { logger } from '../../util/logger';

export type DevFeedState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly posts: readonly { thread: ThreadEntity; author: UserEntity | null }[] } | { readonly kind: 'failed' };

/** The feed content group's posts with their authors. */
export class DevFeedController {
  readonly state = new BehaviorSubject<DevFeedState>({ kind: 'loading' });

  constructor(private readonly deps: { contentGroups: Pick<ContentGroupRepository, 'fetchThreads'>; users: Pick<UserRepository, 'getOrFetchUsersSync'>; groupId: string; contentGroupId: string }) {}

  async onInit(): Promise<void> {
    try {
      const page = await this.deps.contentGroups.fetchThreads(null, this.deps.contentGroupId, this.deps.groupId, 10);
      // No page at all is a failure, while a page without data counts as loaded with an empty
      // list.
      if (!page) {
        this.state.next({ kind: 'failed' });
        return;
      }
      const posts: readonly ForumThreadEntity[] = page.data ?? [];
      // Posts without an author id are dropped and repeated ids merge: three posts by A, A and B
      // ask for two users.
      const ids = new Set(posts.map((p) => p.author).filter((id): id is string => typeof id === 'string'));
      const slots = await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.deps.groupId });
      this.state.next({
        kind: 'loaded',
        posts: posts.map((post) => {
          // An author that could not be found becomes null and the post is still shown.
          const author = slots.get(post.author ?? '')?.value ?? null;
          return { thread: threadFromPost(post, { author }), author };
        }),
      });
    } catch (error) {
      // A failure in either request, or in building the pairs, ends here, so the page leaves its
      // loading state.
      logger.warn(`The feed was not loaded: ${String(error)}`);
      this.state.next({ kind: 'failed' });
    }
  }

  onClose(): void {}
}
