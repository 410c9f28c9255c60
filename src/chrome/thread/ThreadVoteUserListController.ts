import type { BehaviorSubject } from 'rxjs';
import type { UserEntity } from '../../records/user';
import { PagedList, type Page } from '../../util/pagedList';

export type ThreadVoteUserListDialogType = 'LIKE_DISLIKE' | 'LIKE_ONLY';
export type VoteKind = 'upvote' | 'downvote';

/** One page of a thread's votes: the voters' ids and the next cursor. */
export interface ThreadVoteListAndAfter {
  readonly userIds: readonly string[];
  readonly after: string | null;
}

export interface ThreadVoteUserListDeps {
  /** One page of a thread's votes of a kind; null when the server had none. `signal` abandons the read. */
  readonly fetchVotes: (after: string | null, groupId: string, threadId: string, type: VoteKind, signal?: AbortSignal) => Promise<ThreadVoteListAndAfter | null>;
  /** The records of the ids, those not held asked for; a failed request rejects, and `signal` abandons it. */
  readonly users: (ids: ReadonlySet<string>, groupId: string, signal: AbortSignal) => Promise<ReadonlyMap<string, BehaviorSubject<UserEntity>>>;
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
    const fetch = (type: VoteKind, cursor: string | null, signal: AbortSignal) => this.loadPage(type, cursor, signal);
    this.likes = new PagedList(fetch);
    this.dislikes = new PagedList(fetch);
  }

  /**
   * One page of voters of a kind, in vote order, with their records: a page whose records could
   * not be read fails, never voters drawn without names. Votes of members the service has no
   * record of are skipped.
   */
  private async loadPage(type: VoteKind, cursor: string | null, signal: AbortSignal): Promise<Page<BehaviorSubject<UserEntity>> | null> {
    const page = await this._loadVotes(cursor, type, signal);
    if (!page) return null;
    const ids = page.userIds.filter((id) => id !== '');
    const users = ids.length > 0 ? await this._loadUsers(ids, signal) : new Map<string, BehaviorSubject<UserEntity>>();
    return { items: ids.map((id) => users.get(id)).filter((u): u is BehaviorSubject<UserEntity> => u !== undefined && Boolean(u.value.id)), next: page.after };
  }

  private _loadVotes(cursor: string | null, type: VoteKind, signal: AbortSignal): Promise<ThreadVoteListAndAfter | null> {
    return this.deps.fetchVotes(cursor, this.groupId, this.threadId, type, signal);
  }

  private _loadUsers(ids: readonly string[], signal: AbortSignal): Promise<ReadonlyMap<string, BehaviorSubject<UserEntity>>> {
    return this.deps.users(new Set(ids), this.groupId, signal);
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

  /** The sheet went: the pages under way are ended. */
  close(): void {
    this.likes.reset();
    this.dislikes.reset();
  }
}
