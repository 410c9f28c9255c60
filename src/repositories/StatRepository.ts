import { BehaviorSubject, Subject } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { StatEntity } from '../records/tag/StatEntity';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { errorText, isSuccess, Repository } from './Repository';

/** The counters behind the notification and message badges. */
export interface StatModel {
  /** Unread items of the stat's root list. */
  readonly rootListCount: number;
  /** Unread count of the group the stat was fetched for. */
  readonly groupCount: number;
  /** The sum over all groups. */
  readonly allGroupsCount: number;
}

export const emptyStatModel: StatModel = Object.freeze({ rootListCount: 0, groupCount: 0, allGroupsCount: 0 });

/** The signed-in user's unread counters, broadcast app-wide. */
export class StatRepository extends Repository {
  static readonly slot = new Slot<StatRepository>('StatRepository');

  static get instance(): StatRepository {
    return StatRepository.slot.get();
  }

  /** The last counters; a late listener reads them here. */
  latest: StatModel = emptyStatModel;
  /** Every new value, without replay. */
  readonly globalStatStream = new Subject<StatModel>();
  /** The counters as a latest value (the badges of the tabs and the app bar). */
  readonly stats = new BehaviorSubject<StatModel>(emptyStatModel);

  constructor(connect: () => TavuConnect) {
    super(connect);
  }

  /**
   * Fetches the counters for a group and broadcasts them. Only a 2xx answer counts: an error
   * answer would read as zeros and clear every badge, so it is logged and the counters are kept.
   */
  async fetchStat(groupId: string): Promise<void> {
    try {
      const response = await this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.stats), { authRequired: true });
      if (!isSuccess(response)) {
        logger.warn(`Stat Broadcast Error : status ${response.statusCode ?? 'none'}`);
        return;
      }
      const stat = StatEntity.fromJson(response.body);
      const groups = Object.values(stat.groups);
      this.publish({
        rootListCount: stat.rootListCount,
        groupCount: stat.groups[groupId]?.count ?? 0,
        allGroupsCount: groups.reduce((sum, g) => sum + g.count, 0),
      });
    } catch (error) {
      logger.warn(`Stat Broadcast Error : ${errorText(error)}`);
    }
  }

  clear(): void {
    this.publish(emptyStatModel);
  }

  private publish(model: StatModel): void {
    this.latest = model;
    this.stats.next(model);
    this.globalStatStream.next(model);
  }
}
