import type { BehaviorSubject } from 'rxjs';
import { pagingAfter } from '../../../records/common/PagingEntity';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { UserList } from '../../../records/user/UserList';
import type { PositionMap } from '../../../repositories/PositionRepository';
import { PagedList } from '../../../util/pagedList';

export interface UserListDeps {
  /** A page of the group's members (50); null when the server gave none. Request failures raise; `signal` abandons it. */
  readonly searchUsers: (after: string | null, groupId: string, signal?: AbortSignal) => Promise<UserList | null>;
  readonly positions: (groupId: string) => BehaviorSubject<PositionMap>;
  /** The member fetched afresh; their record as the list holds it when that fails. */
  readonly fetchUser: (userId: string, groupId: string) => Promise<UserEntity | null>;
}

/**
 * The members of a group, page by page: one page at a time, a failed page kept to try again, and
 * no request past the last page. The group's positions come from the group's start-up.
 */
export class UserListPageController {
  readonly members: PagedList<string, UserEntity>;
  readonly positionMap: BehaviorSubject<PositionMap>;
  private started = false;

  constructor(
    readonly groupId: string,
    private readonly deps: UserListDeps,
  ) {
    this.members = new PagedList(async (group, cursor, signal) => {
      const page = await deps.searchUsers(cursor, group, signal);
      if (!page) throw new Error('The members came without a page.');
      return { items: page.data ?? [], next: page.paging ? pagingAfter(page.paging) : null };
    });
    this.positionMap = deps.positions(groupId);
  }

  /** The first page, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.members.search(this.groupId);
  }

  loadMore(): Promise<void> {
    return this.members.loadMore();
  }

  retry(): Promise<void> {
    return this.members.retry();
  }

  /** The member to show in the sheet: fetched afresh when possible, else as tapped. */
  async selectUser(user: UserEntity): Promise<UserEntity> {
    if (!user.id) return user;
    const fresh = await this.deps.fetchUser(user.id, this.groupId).catch(() => null);
    return fresh?.id ? fresh : user;
  }

  onClose(): void {
    this.members.reset();
  }
}
