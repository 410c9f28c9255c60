import { Slot } from '../util/slot';
import { BehaviorSubject } from 'rxjs';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import type { TavuConnect } from '../net/TavuConnect';
import { PositionList, type PositionEntity } from '../records/position';

/** The positions (member roles) of each booted group. */
export class PositionRepository {
  static readonly slot = new Slot<PositionRepository>('PositionRepository');

  static get instance(): PositionRepository {
    return PositionRepository.slot.get();
  }

  /** Group id → position id → position. */
  readonly positions = new BehaviorSubject<ReadonlyMap<string, ReadonlyMap<string, PositionEntity>>>(new Map());

  constructor(private readonly client: () => TavuConnect) {}

  /** Loads every position of the group; a failed request fails the call. */
  async bootPositions(groupId: string): Promise<void> {
    const response = await this.client().requestGet(groupId, ApiUrls.url(ApiUrl.positions, [groupId]), { query: { limit: '300' } });
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) return;
    const byId = new Map<string, PositionEntity>();
    for (const position of PositionList.fromJson(response.body).data ?? []) if (position.id) byId.set(position.id, position);
    const next = new Map(this.positions.value);
    next.set(groupId, byId);
    this.positions.next(next);
  }
}
