import { BehaviorSubject } from 'rxjs';
import type { MirnBadge } from '../../../records/mirnBadge';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

/** The badges of one badge group; null while loading, an empty list when none came. A failed load is shown, with a retry. */
export class BadgeGroupController {
  readonly badges = new BehaviorSubject<readonly MirnBadge[] | null>(null);
  readonly loadState = new BlockLoad('The badge group');

  constructor(
    private readonly deps: Pick<DataBlockServices, 'badges'>,
    readonly groupId: string,
    readonly resourceId: string,
  ) {}

  load(): Promise<boolean> {
    if (this.badges.value !== null) this.badges.next(null);
    return this.loadState.run(async () => this.badges.next(await this.deps.badges.fetchGroupBadges(this.groupId, this.resourceId)));
  }
}
