import { BehaviorSubject } from 'rxjs';
import { notFoundFailure } from '../../../net/notFound';
import { pagingAfter } from '../../../records/common/PagingEntity';
import type { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { UserList } from '../../../records/user/UserList';
import type { PositionMap } from '../../../repositories/PositionRepository';
import { stepsLoader } from '../../../state/load/stepsLoader';
import { logger } from '../../../util/logger';
import { PagedList, searchFirstPage } from '../../../util/pagedList';

export type PositionUserListPageType = 'normal' | 'participants';

export interface PositionUserListDeps {
  readonly groupName: (groupId: string) => Promise<string>;
  readonly showMemberCount: (groupId: string) => boolean;
  readonly positions: (groupId: string) => PositionMap;
  readonly bootPositions: (groupId: string) => Promise<void>;
  /** A page of a position's members; null when the server gave none. Request failures raise; `signal` abandons it. */
  readonly positionUsers: (after: string | null, groupId: string, positionId: string, signal?: AbortSignal) => Promise<UserList | null>;
}

export interface PositionTitle {
  /** A translation key and the count it is formatted with, or a text as it stands. */
  readonly text: { readonly key: string; readonly count: number } | string;
  /** The position's colour for a normal page; null for the participants heading. */
  readonly color: string | null;
}

/** Members loaded in one pass before it stops; the pass ends with the page that goes past it. */
const passSize = 49;

/** A member as the list holds them: under the position they were listed for. */
export interface PositionMember {
  readonly positionId: string;
  readonly user: UserEntity;
}

/**
 * Where the next pass starts: each position not yet complete, in page order, with the cursor of
 * its next page (null for one not asked yet). Written as the paged list's cursor text.
 */
type PassCursor = readonly (readonly [positionId: string, after: string | null])[];

/**
 * One pass over the positions from `cursor`, page by page, until about fifty members came: the
 * members and where the next pass starts (empty once every position is complete). Failures raise,
 * an answer without its list of members among them.
 */
export async function positionPass(
  cursor: PassCursor,
  fetch: (after: string | null, positionId: string) => Promise<UserList | null>,
): Promise<{ readonly items: PositionMember[]; readonly next: PassCursor }> {
  const items: PositionMember[] = [];
  const next: (readonly [string, string | null])[] = [];
  for (const [index, [positionId, after]] of cursor.entries()) {
    if (items.length > passSize) {
      next.push(...cursor.slice(index));
      break;
    }
    const page = await fetch(after, positionId);
    // An answer without its members is the pass's failure: asking it again without end would be a list that never ends.
    if (!page?.data) throw new Error(`The members of position ${positionId} came without a list.`);
    items.push(...page.data.map((user) => ({ positionId, user })));
    const following = page.paging ? pagingAfter(page.paging) : null;
    if (following !== null) next.push([positionId, following]);
  }
  return { items, next };
}

/** The route's positions: "positionIds", else the one "positionId". */
export function routePositionIds(args: Readonly<Record<string, unknown>>): string[] {
  const ids = args.positionIds;
  if (Array.isArray(ids)) return ids.map(String);
  const id = args.positionId;
  return typeof id === 'string' || typeof id === 'number' ? [String(id)] : [];
}

/**
 * The members of one or more positions of a group, position by position and page by page: a pass
 * loads about fifty, and the next pass goes on with positions that have more or were not asked yet.
 */
export class PositionUserListPageController {
  readonly groupName = new BehaviorSubject('');
  /** The positions of the ids, in their order (null for an id the group does not hold); null until known. */
  readonly positions = new BehaviorSubject<readonly (PositionEntity | null)[] | null>(null);
  /** The members loaded so far, pass by pass, each once under their position. */
  readonly members: PagedList<number, PositionMember>;
  readonly title = new BehaviorSubject<PositionTitle | null>(null);
  /** The position snapshot of the group, taken at the start. */
  snapshot: PositionMap = new Map();
  /** The first pass's load: the positions and the first members. */
  readonly firstLoad = stepsLoader('The position members', () => this.initialize());
  private started = false;
  private closed = false;
  private generation = 0;

  constructor(
    readonly groupId: string,
    readonly pageType: PositionUserListPageType,
    readonly positionIds: readonly string[],
    private readonly deps: PositionUserListDeps,
  ) {
    this.members = new PagedList((_generation, cursor, signal) => this.fetchPass(cursor, signal), {
      key: (member) => (member.user.id ? `${member.positionId}-${member.user.id}` : null),
    });
  }

  get knownPositions(): PositionEntity[] {
    return (this.positions.value ?? []).filter((p): p is PositionEntity => p !== null);
  }

  /** The sum of the member counts of the known positions. */
  get total(): number {
    return this.knownPositions.reduce((sum, p) => sum + (p.memberCount ?? 0), 0);
  }

  /** Loads the group's positions and the first members, once; a failure shows with "Try again" (`retry`). */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.firstLoad.load();
  }

  /** Loads the positions and the first members again after they failed. */
  retry(): Promise<void> {
    return this.firstLoad.retry();
  }

  private async initialize(): Promise<void> {
    this.groupName.next(await this.deps.groupName(this.groupId));
    this.snapshot = this.deps.positions(this.groupId);
    if (this.snapshot.size === 0) {
      await this.deps.bootPositions(this.groupId);
      this.snapshot = this.deps.positions(this.groupId);
    }
    if (this.closed) return;
    this.getPosition();
    // Positions the group does not hold are the page's not-found, never a blank list.
    if (this.knownPositions.length === 0) throw notFoundFailure();
    this.generation += 1;
    await searchFirstPage(this.members, this.generation);
  }

  getPosition(): void {
    const positions = this.positionIds.map((id) => this.snapshot.get(id) ?? null);
    this.positions.next(positions);
    const first = this.knownPositions[0];
    if (!first) return;
    if (this.pageType === 'participants') {
      this.title.next({ text: { key: this.total < 2 ? 'project_manager_participants_show_title' : 'project_manager_participants_show_title_plural', count: this.total }, color: null });
      return;
    }
    const name = first.name ?? '';
    this.title.next({ text: this.deps.showMemberCount(this.groupId) && name ? `${name}(${this.total})` : name, color: first.color ?? null });
  }

  /** True while a known position has more members or was not asked yet. */
  get hasMore(): boolean {
    return this.members.snapshot.next !== null;
  }

  /** The members of one position loaded so far. */
  membersOf(positionId: string): UserEntity[] {
    return this.members.snapshot.items.filter((m) => m.positionId === positionId).map((m) => m.user);
  }

  /**
   * The next loading pass (the end of the list), or the one that failed, asked again; nothing while
   * one runs. A failure shows at the end with "Try again", which calls this again.
   */
  getPositionUsers(): Promise<void> {
    const { error } = this.members.snapshot;
    return error !== null && error !== undefined ? this.members.retry() : this.members.loadMore();
  }

  private async fetchPass(cursor: string | null, signal: AbortSignal) {
    const from: PassCursor = cursor === null ? this.knownPositions.map((p) => [p.id ?? '', null] as const) : (JSON.parse(cursor) as PassCursor);
    try {
      const { items, next } = await positionPass(from, (after, positionId) => this.deps.positionUsers(after, this.groupId, positionId, signal));
      return { items, next: next.length > 0 ? JSON.stringify(next) : null };
    } catch (error) {
      logger.warn(`Position members could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  onClose(): void {
    this.closed = true;
    this.members.reset();
    this.firstLoad.close();
  }
}
