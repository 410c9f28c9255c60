import { BehaviorSubject } from 'rxjs';
import { pagingAfter } from '../../../records/common/PagingEntity';
import type { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { UserList } from '../../../records/user/UserList';
import type { PositionMap } from '../../../repositories/PositionRepository';
import { stepsLoader } from '../../../state/load/stepsLoader';
import { logger } from '../../../util/logger';

export type PositionUserListPageType = 'normal' | 'participants';

/** The members of one position loaded so far and the cursor of the next page. */
export interface PositionUserListAndPaging {
  /** null until the first page came. */
  readonly users: readonly UserEntity[] | null;
  readonly after: string | null;
}

export interface PositionUserListDeps {
  readonly groupName: (groupId: string) => Promise<string>;
  readonly showMemberCount: (groupId: string) => boolean;
  readonly positions: (groupId: string) => PositionMap;
  readonly bootPositions: (groupId: string) => Promise<void>;
  /** A page of a position's members; null when the server gave none. Request failures raise. */
  readonly positionUsers: (after: string | null, groupId: string, positionId: string) => Promise<UserList | null>;
}

export interface PositionTitle {
  /** A translation key and the count it is formatted with, or a text as it stands. */
  readonly text: { readonly key: string; readonly count: number } | string;
  /** The position's colour for a normal page; null for the participants heading. */
  readonly color: string | null;
}

/** Members loaded in one pass before it stops; the pass ends with the page that goes past it. */
const passSize = 49;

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
  readonly members = new BehaviorSubject<ReadonlyMap<string, PositionUserListAndPaging>>(new Map());
  readonly loading = new BehaviorSubject(false);
  readonly title = new BehaviorSubject<PositionTitle | null>(null);
  /** The position snapshot of the group, taken at the start. */
  snapshot: PositionMap = new Map();
  /** The first pass's load: the positions and the first members. */
  readonly firstLoad = stepsLoader('The position members', () => this.initialize());
  /** Why the last later pass failed; null while none did. */
  readonly moreFailure = new BehaviorSubject<unknown>(null);
  private started = false;
  private closed = false;
  private generation = 0;

  constructor(
    readonly groupId: string,
    readonly pageType: PositionUserListPageType,
    readonly positionIds: readonly string[],
    private readonly deps: PositionUserListDeps,
  ) {}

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
    await this.pass(true);
  }

  getPosition(): void {
    const positions = this.positionIds.map((id) => this.snapshot.get(id) ?? null);
    this.positions.next(positions);
    const entries = new Map<string, PositionUserListAndPaging>();
    for (const p of this.knownPositions) entries.set(p.id ?? '', { users: null, after: null });
    this.members.next(entries);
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
    return [...this.members.value.values()].some((entry) => entry.users === null || entry.after !== null);
  }

  /** The next loading pass (the end of the list); nothing while one runs. A failure shows at the end with "Try again", which calls this again. */
  async getPositionUsers(): Promise<void> {
    if (this.loading.value) return;
    this.moreFailure.next(null);
    try {
      await this.pass(false);
    } catch (error) {
      logger.warn(`Position members could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) this.moreFailure.next(error);
    }
  }

  /** One pass; the first pass of a load supersedes one still under way, whose answers are dropped. Failures raise. */
  private async pass(first: boolean): Promise<void> {
    if (this.positions.value === null || this.closed) return;
    const generation = first ? ++this.generation : this.generation;
    const current = () => generation === this.generation && !this.closed;
    this.loading.next(true);
    const next = new Map(this.members.value);
    let changed = false;
    let loaded = 0;
    try {
      for (const position of this.knownPositions) {
        const id = position.id ?? '';
        const entry = next.get(id) ?? { users: null, after: null };
        if (entry.users !== null && entry.after === null) continue;
        const page = await this.deps.positionUsers(entry.users === null ? null : entry.after, this.groupId, id);
        if (!current()) return;
        if (!page?.data) continue;
        next.set(id, { users: [...(entry.users ?? []), ...page.data], after: page.paging ? pagingAfter(page.paging) : null });
        changed = true;
        loaded += page.data.length;
        if (loaded > passSize) break;
      }
    } finally {
      if (current()) {
        if (changed) this.members.next(next);
        this.loading.next(false);
      }
    }
  }

  onClose(): void {
    this.closed = true;
    this.firstLoad.close();
  }
}
