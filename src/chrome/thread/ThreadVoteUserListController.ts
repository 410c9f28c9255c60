import type { BehaviorSubject } from 'rxjs';
import type { UserEntity } from '../../records/user';
import { PagedList, type Page } from '../../util/pagedList';

export type ThreadVoteUserListDialogType = 'LIKE_DISLIKE' | 'LIKE_ONLY';
export type VoteKind = 'upvote' | 'downvote';

export interface ThreadVoteUserListDeps {
  /** One page of a thread's votes of a kind: the voters' ids and the next cursor; null when the server had none. */
  readonly fetchVotes: (after: string | null, groupId: string, threadId: string, type: VoteKind) => Promise<{ readonly userIds: readonly string[]; readonly after: string | null } | null>;
  /** The members of the ids, each as it arrives. */
  readonly users: (ids: ReadonlySet<string>, groupId: string) => ReadonlyMap<string, BehaviorSubject<UserEntity>>;
}

/**
 * Who voted on a thread: the up-voters and the down-voters, each paged on its own. A page is
 * asked for once (a second request for the same cursor is dropped), and a failed page stops
 * nothing: the list keeps what it had and may be asked again.
 */
export class ThreadVoteUserListController {
  readonly likes: PagedList<VoteKind, BehaviorSubject<UserEntity>>;
  readonly dislikes: PagedList<VoteKind, BehaviorSubject<UserEntity>>;

  constructor(
    readonly groupId: string,
    readonly threadId: string,
    private readonly deps: ThreadVoteUserListDeps,
  ) {
    const fetch = async (type: VoteKind, cursor: string | null): Promise<Page<BehaviorSubject<UserEntity>> | null> => {
      const page = await deps.fetchVotes(cursor, groupId, threadId, type);
      if (!page) return null;
      const ids = page.userIds.filter((id) => id !== '');
      const users = deps.users(new Set(ids), groupId);
      return { items: ids.map((id) => users.get(id)).filter((u): u is BehaviorSubject<UserEntity> => u !== undefined), next: page.after };
    };
    this.likes = new PagedList(fetch);
    this.dislikes = new PagedList(fetch);
  }

  /** Both lists start at once, whichever the sheet shows. */
  start(): Promise<void> {
    return Promise.all([this.likes.search('upvote'), this.dislikes.search('downvote')]).then(() => undefined);
  }

  loadLikeUsers(): Promise<void> {
    return this.likes.loadMore();
  }

  loadDisLikeUsers(): Promise<void> {
    return this.dislikes.loadMore();
  }
}
