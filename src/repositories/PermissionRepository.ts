import { BehaviorSubject, type Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { PermissionList } from '../records/user/PermissionList';
import type { UserPermissionEntity } from '../records/user/UserPermissionEntity';
import type { Clock } from '../util/clock';
import { logger } from '../util/logger';
import { just, switchLatest } from '../util/startupStreams';
import { Slot } from '../util/slot';
import { MemoryCache } from './cache/MemoryCache';
import { listHasRight, listHasSuper, type Right } from './permissionRules';
import { errorText, isSuccess, Repository } from './Repository';

export type FetchStatuses = ReadonlyMap<string, ReadonlyMap<string, 'fetched'>>;

const cacheKey = (groupId: string, resourceId: string): string => `${groupId}#${resourceId}`;

/**
 * The signed-in user's permissions per group and resource, cached for five minutes, with which
 * pairs were fetched, whether the user holds a group's super right, and a stream of whether the
 * user holds a right on a resource.
 */
export class PermissionRepository extends Repository {
  static readonly slot = new Slot<PermissionRepository>('PermissionRepository');

  static get instance(): PermissionRepository {
    return PermissionRepository.slot.get();
  }

  readonly cache: MemoryCache<readonly UserPermissionEntity[]>;
  /** Why the latest fetch of a pair failed, until one succeeds. */
  private readonly failures = new Map<string, unknown>();
  /** Grows at every clear: a fetch begun before it records nothing, neither its list nor its outcome. */
  private generation = 0;
  /** The reads of a pair's list under way, by pair and generation. */
  private readonly pendingReads = new Map<string, Promise<readonly UserPermissionEntity[] | null>>();

  constructor(
    connect: () => TavuConnect,
    clock: Clock,
    /** Group id → resource id → fetched (a stand-in that callers held before this loaded may hand it). */
    readonly fetchStatuses = new BehaviorSubject<FetchStatuses>(new Map()),
  ) {
    super(connect);
    this.cache = new MemoryCache({ clock });
  }

  /** Follows the token manager's groups just signed up to: a new member's rights are asked again. */
  followJoinedGroups(joinedGroups: Observable<string>): void {
    joinedGroups.subscribe((groupId) => this.clearCacheForGroup(groupId));
  }

  async fetchPermissions(groupId: string, resourceId: string, options: { force?: boolean } = {}): Promise<readonly UserPermissionEntity[] | null> {
    const key = cacheKey(groupId, resourceId);
    const generation = this.generation;
    let list = this.cache.getData(key);
    if (list === null || options.force) {
      list = await this.requestPermissions(groupId, resourceId);
      if (generation !== this.generation) return null;
      if (list !== null) this.cache.insertData(key, list);
    }
    this.markFetched(groupId, resourceId);
    return list;
  }

  getPermissions(groupId: string, resourceId: string): readonly UserPermissionEntity[] | null {
    return this.cache.getData(cacheKey(groupId, resourceId));
  }

  /** Why the latest fetch of the pair's list failed; null when it did not (or was not made). */
  failure(groupId: string, resourceId: string): unknown {
    return this.failures.get(cacheKey(groupId, resourceId)) ?? null;
  }

  /**
   * As `fetchPermissions`, but a request that fails (or answers outside 2xx) rejects, so a
   * page can tell "rights not known" from "no rights". What it gets is cached the same way.
   */
  async loadPermissions(groupId: string, resourceId: string, options: { force?: boolean } = {}): Promise<readonly UserPermissionEntity[]> {
    const key = cacheKey(groupId, resourceId);
    const cached = options.force ? null : this.cache.getData(key);
    if (cached) return cached;
    if (resourceId === '') return [];
    const generation = this.generation;
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.permission, [groupId]), { query: { version: 'v2', resource: resourceId } });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode ?? 0);
    const list = PermissionList.fromJson(response.body).data ?? [];
    // Rights read for a member who has signed out since (or before a sign-up) are theirs alone.
    if (generation !== this.generation) return list;
    this.cache.insertData(key, list);
    this.markFetched(groupId, resourceId);
    return list;
  }

  /** Starts the group's and the resource's loads, each only when nothing is cached for it. */
  updatePermissions(groupId: string, resourceId: string): Promise<void> {
    for (const resource of [groupId, resourceId]) {
      if (this.getPermissions(groupId, resource) === null) void this.fetchPermissions(groupId, resource);
    }
    return Promise.resolve();
  }

  hasSuper(groupId: string): boolean {
    const list = this.getPermissions(groupId, groupId);
    return list !== null && listHasSuper(list);
  }

  /** Whether the user holds `right` on the resource; silent until both lists are cached. */
  hasRight(groupId: string, isMember: boolean, userId: string | null, positions: readonly string[] | null, resourceId: string, right: Right): Observable<boolean> {
    return switchLatest(this.cache.getDataStream(cacheKey(groupId, groupId)).pipe(map(listHasSuper)), (isSuper) =>
      isSuper ? just(true) : this.cache.getDataStream(cacheKey(groupId, resourceId)).pipe(map((list) => listHasRight(list, userId, isMember, right, positions))),
    );
  }

  fetched(groupId: string, resourceId: string): Observable<boolean> {
    return this.fetchStatuses.pipe(
      filter((statuses) => statuses.has(groupId)),
      map((statuses) => statuses.get(groupId)?.get(resourceId) === 'fetched'),
      distinctUntilChanged(),
    );
  }

  clearCache(): void {
    this.generation++;
    this.fetchStatuses.next(new Map());
    this.failures.clear();
    this.cache.clearData();
  }

  clearCacheForGroup(groupId: string): void {
    this.generation++;
    const next = new Map(this.fetchStatuses.value);
    next.delete(groupId);
    this.fetchStatuses.next(next);
    this.cache.clearData((key) => key.startsWith(groupId));
    for (const key of [...this.failures.keys()]) if (key.startsWith(groupId)) this.failures.delete(key);
  }

  /** The pair's list as `readPermissions` reads it; callers asking while the same read is under way share it. */
  private requestPermissions(groupId: string, resourceId: string): Promise<readonly UserPermissionEntity[] | null> {
    const key = `${cacheKey(groupId, resourceId)} ${this.generation}`;
    const pending = this.pendingReads.get(key);
    if (pending) return pending;
    const reading = this.readPermissions(groupId, resourceId).finally(() => this.pendingReads.delete(key));
    this.pendingReads.set(key, reading);
    return reading;
  }

  /** The pair's list, or null when it could not be read; the cause is kept for `failure`. */
  private async readPermissions(groupId: string, resourceId: string): Promise<readonly UserPermissionEntity[] | null> {
    if (resourceId === '') return null;
    const key = cacheKey(groupId, resourceId);
    const generation = this.generation;
    try {
      const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.permission, [groupId]), {
        query: { version: 'v2', resource: resourceId },
      });
      if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode ?? 0);
      const list = PermissionList.fromJson(response.body).data ?? [];
      if (generation === this.generation) this.failures.delete(key);
      return list;
    } catch (error) {
      logger.warn(`Permissions of ${resourceId} in ${groupId} could not be loaded: ${errorText(error)}`);
      if (generation === this.generation) this.failures.set(key, error);
      return null;
    }
  }

  private markFetched(groupId: string, resourceId: string): void {
    const next = new Map(this.fetchStatuses.value);
    const group = new Map(next.get(groupId) ?? []);
    group.set(resourceId, 'fetched');
    next.set(groupId, group);
    this.fetchStatuses.next(next);
  }
}
