import { BehaviorSubject, type Subscription } from 'rxjs';
import type { PositionEntity } from '../../records/position/PositionEntity';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { UserList } from '../../records/user';
import type { Clock } from '../../util/clock';
import { TavuDebounce } from '../../util/debounce';
import { logger } from '../../util/logger';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { fromUserEntity, type UserSelectionModel, type UserSelectionState, userSelectionStateEquals, withSelected } from './UserSelectionModel';

export interface UserSelectionDeps {
  /** `signal` abandons the search (a newer one, the picker closing). */
  readonly searchUsers: (after: string | null, groupId: string, options: { query?: string; isEnableCommand?: boolean; isMetaMaskOn?: boolean; signal?: AbortSignal }) => Promise<UserList | null>;
  readonly positions: { readonly value: ReadonlyMap<string, PositionEntity> };
  readonly clock: Clock;
  /** Where the rows come from, when not from the group's member search (the picker of a new conversation). */
  readonly fetchPage?: (after: string | null, groupId: string, query: string | null, signal?: AbortSignal) => Promise<{ readonly items: readonly UserSelectionModel[]; readonly next: string | null }>;
}

export interface UserSelectionOptions {
  readonly allowMultiSelection?: boolean;
  readonly isEnableCommand?: boolean;
  readonly onSelectUser?: (selected: readonly UserSelectionModel[]) => void;
}

interface Query {
  readonly text: string | null;
  readonly isMetamask: boolean;
}

/**
 * Member search and picking: a debounced search (1 s), paged by the one paged-list helper, so a
 * search typed while a page is still coming shows only the newest search's results, and each page
 * is added once. The picked members are kept through every search: a member picked while a search
 * waits to start is not dropped when it starts.
 */
export class UserSelectionController {
  readonly state = new BehaviorSubject<UserSelectionState>({ kind: 'loading', selectedUsers: [] });
  private readonly list: PagedList<Query, UserSelectionModel>;
  private readonly _debounce: TavuDebounce;
  private readonly subscription: Subscription;
  /** The first page of the search without text, shown at once when the field is cleared. */
  private _initialUsers: readonly UserSelectionModel[] | null = null;
  private readonly allowMultiSelection: boolean;

  constructor(
    private readonly deps: UserSelectionDeps,
    readonly groupId: string,
    private readonly options: UserSelectionOptions = {},
  ) {
    this.allowMultiSelection = options.allowMultiSelection ?? true;
    this._debounce = new TavuDebounce(1000, deps.clock);
    this.list = new PagedList((query, cursor, signal) => this.fetchPage(query, cursor, signal));
    this.subscription = this.list.state.subscribe((snapshot) => this.follow(snapshot));
    this.searchUsers();
  }

  /** Runs after a second without further calls; only the last call's search runs. */
  searchUsers(options: { query?: string | null; isMetamask?: boolean } = {}): void {
    const query: Query = { text: options.query ?? null, isMetamask: options.isMetamask ?? false };
    this._debounce.debounce(() => {
      this.emit({ kind: 'loading', selectedUsers: this.state.value.selectedUsers });
      const shown = query.text === '' ? (this._initialUsers ?? []) : [];
      void this.list.search(query, shown);
    });
  }

  /** The next page of the current search, when there is one and the list shows results. */
  loadMore(): void {
    if (this.state.value.kind === 'loaded') void this.list.loadMore();
  }

  /** Asks again for the page whose read failed. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  selectUser(entry: UserSelectionModel): void {
    const current = this.state.value.selectedUsers;
    if (current.includes(entry)) return;
    const selected = this.allowMultiSelection ? [...current, entry] : [entry];
    this.emit(withSelected(this.state.value, selected));
    this.options.onSelectUser?.(selected);
  }

  unSelectUser(entry: UserSelectionModel): void {
    this.emit(withSelected(this.state.value, this.state.value.selectedUsers.filter((e) => e.id !== entry.id)));
  }

  close(): void {
    this._debounce.cancel();
    this.list.reset();
    this.subscription.unsubscribe();
  }

  /** A page of members; the list's `signal` (a newer search, the picker closing) ends its request. */
  private async fetchPage(query: Query, cursor: string | null, signal: AbortSignal) {
    if (this.deps.fetchPage) return this.deps.fetchPage(cursor, this.groupId, query.text, signal);
    const result = await this.deps.searchUsers(cursor, this.groupId, {
      ...(query.text !== null ? { query: query.text } : {}),
      ...(this.options.isEnableCommand !== undefined ? { isEnableCommand: this.options.isEnableCommand } : {}),
      isMetaMaskOn: query.isMetamask,
      signal,
    });
    // An answer the client handed back without members (a redirect, a refusal) is no "nobody found".
    if (!result) throw new Error('The member search came without a page.');
    const positions = this.deps.positions.value;
    const items = (result.data ?? []).map((user) => {
      const first = user.positions?.[0];
      const position = first !== undefined ? positions.get(first) : undefined;
      return fromUserEntity(user, position?.color ?? '', position?.name ?? '');
    });
    return { items, next: result.paging ? pagingAfter(result.paging) : null };
  }

  private follow(snapshot: PagedListSnapshot<Query, UserSelectionModel>): void {
    if (snapshot.query === null) return;
    const selectedUsers = this.state.value.selectedUsers;
    if (snapshot.error !== null) {
      logger.warn(`The member search failed: ${snapshot.error instanceof Error ? snapshot.error.name : 'unknown'}`);
      // A failed later page keeps the list (scrolling asks for it again); a failed search says so.
      if (snapshot.loading === null && snapshot.items.length > 0 && snapshot.next !== null) this.emit({ kind: 'loaded', searchedUsers: snapshot.items, selectedUsers });
      else this.emit({ kind: 'failed', error: snapshot.error, selectedUsers });
      return;
    }
    if (snapshot.loading === 'first' && snapshot.items.length === 0) return;
    if (snapshot.loading === null && !snapshot.query.text) this._initialUsers = snapshot.items;
    this.emit({ kind: 'loaded', searchedUsers: snapshot.items, selectedUsers });
  }

  private emit(next: UserSelectionState): void {
    if (!userSelectionStateEquals(next, this.state.value)) this.state.next(next);
  }
}
