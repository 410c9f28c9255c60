import { BehaviorSubject } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { isJsonObject } from '../records/kit';
import { PositionEntity, PositionList } from '../records/position';
import { UserList } from '../records/user/UserList';
import type { Clock } from '../util/clock';
import { Slot } from '../util/slot';
import { MemoryCache } from './cache/MemoryCache';
import { bodyData, isSuccess, Repository } from './Repository';

/** Position id → position, of one group. */
export type PositionMap = Map<string, PositionEntity>;

/**
 * The positions (member roles) of each group: one observable map per group, filled at group
 * start-up and by look-ups by id (cached five minutes); the top position of a user; the members of
 * a position.
 */
export class PositionRepository extends Repository {
  static readonly slot = new Slot<PositionRepository>('PositionRepository');

  static get instance(): PositionRepository {
    return PositionRepository.slot.get();
  }

  readonly cache: MemoryCache<PositionEntity>;
  private readonly groupPositions = new Map<string, BehaviorSubject<PositionMap>>();

  constructor(connect: () => TavuConnect, clock: Clock) {
    super(connect);
    this.cache = new MemoryCache({ clock });
  }

  /** The group's observable map (made empty on first use); a fresh unstored one for no group. */
  getAllPositions(groupId: string | null): BehaviorSubject<PositionMap> {
    if (groupId === null) return new BehaviorSubject<PositionMap>(new Map());
    let positions = this.groupPositions.get(groupId);
    if (!positions) {
      positions = new BehaviorSubject<PositionMap>(new Map());
      this.groupPositions.set(groupId, positions);
    }
    return positions;
  }

  /** Loads every position of the group; a failed request or a 2xx answer without data fails the call. */
  async bootPositions(groupId: string): Promise<void> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.positions, [groupId]), { query: { limit: '300' } });
    if (!isSuccess(response)) return;
    const data = PositionList.fromJson(response.body).data;
    if (!data) throw new Error(`The positions of ${groupId} came without data.`);
    const byId: PositionMap = new Map();
    for (const position of data) byId.set(position.id ?? '', position);
    const existing = this.groupPositions.get(groupId);
    if (existing) existing.next(byId);
    else this.groupPositions.set(groupId, new BehaviorSubject(byId));
  }

  /** The position of highest priority among those ids known in the group, or null. */
  getPositionById(positionIds: readonly string[], groupId: string): PositionEntity | null {
    const known = this.groupPositions.get(groupId)?.value;
    if (!known) return null;
    const found = positionIds.map((id) => known.get(id)).filter((p): p is PositionEntity => p !== undefined);
    found.sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
    return found[0] ?? null;
  }

  /** Positions by id: cached ones, and one batch request for the rest (merged into the group's map), ended by `signal`. */
  batchGetPositions(groupId: string, positionIds: readonly string[], signal?: AbortSignal): Promise<PositionEntity[]> {
    return this.cache.batchGetDataWithFetch(
      positionIds,
      async (missing) => {
        const response = await this.connect.requestPost(groupId, ApiUrls.url(BootApiUrl.positionsbatch), { purpose: 'read', body: { positions: missing }, signal: signal ?? null });
        if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
        const data = bodyData(response);
        const fetched = Array.isArray(data) ? data.filter(isJsonObject).map((json) => PositionEntity.fromJson(json)) : [];
        const existing = this.groupPositions.get(groupId);
        // Added in place: listeners see them at their next rebuild or the next start-up load.
        const target = existing?.value ?? new Map<string, PositionEntity>();
        for (const position of fetched) target.set(position.id ?? '', position);
        if (!existing) this.groupPositions.set(groupId, new BehaviorSubject(target));
        return fetched;
      },
      (position) => position.id ?? '',
    );
  }

  /** One page of a position's members. A failed request, or an answer outside 2xx, raises: the list shows the failure, never a position asked again for good. */
  async getPositionUsers(after: string | null, groupId: string, positionId: string, signal?: AbortSignal | null): Promise<UserList | null> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.positionUsers, [positionId]), {
      query: after ? { after } : {},
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return UserList.fromJson(response.body);
  }
}
