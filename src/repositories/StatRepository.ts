import { Slot } from '../util/slot';
import { BehaviorSubject } from 'rxjs';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import type { TavuConnect } from '../net/TavuConnect';
import { StatEntity } from '../records/tag/StatEntity';
import { logger } from '../util/logger';

/** The counters behind the notification and message badges. */
export interface StatSnapshot {
  readonly rootListCount: number;
  /** The current group's count. */
  readonly count: number;
  /** The sum over all groups. */
  readonly total: number;
}

const zero: StatSnapshot = { rootListCount: 0, count: 0, total: 0 };

export class StatRepository {
  static readonly slot = new Slot<StatRepository>('StatRepository');

  static get instance(): StatRepository {
    return StatRepository.slot.get();
  }

  /** The app-wide statistics stream. */
  readonly stats = new BehaviorSubject<StatSnapshot>(zero);

  constructor(private readonly client: () => TavuConnect) {}

  async fetchStat(groupId: string): Promise<void> {
    try {
      const response = await this.client().requestGet(groupId, ApiUrls.url(ApiUrl.stats), { authRequired: true });
      const stat = StatEntity.fromJson(response.body);
      const groups = Object.values(stat.groups);
      this.stats.next({
        rootListCount: stat.rootListCount,
        count: stat.groups[groupId]?.count ?? 0,
        total: groups.reduce((sum, g) => sum + g.count, 0),
      });
    } catch (error) {
      logger.warn(`Stat Broadcast Error : ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  clear(): void {
    this.stats.next(zero);
  }
}
