import { BehaviorSubject } from 'rxjs';
import type { MirnBadge } from '../../../records/mirnBadge';
import { logger } from '../../../util/logger';
import type { DataBlockServices } from '../DataBlockServices';

/** The badges of one badge group; null while loading, an empty list when none came. */
export class BadgeGroupController {
  readonly badges = new BehaviorSubject<readonly MirnBadge[] | null>(null);

  constructor(
    private readonly deps: Pick<DataBlockServices, 'badges'>,
    readonly groupId: string,
    readonly resourceId: string,
  ) {}

  async load(): Promise<void> {
    try {
      this.badges.next(await this.deps.badges.fetchGroupBadges(this.groupId, this.resourceId));
    } catch (error) {
      logger.warn(`The badge group was not loaded: ${String(error)}`);
      this.badges.next([]);
    }
  }
}
