import { BehaviorSubject } from 'rxjs';
import type { ListStyle } from '../../../records/block/ListStyle';
import type { MirnBadge } from '../../../records/mirnBadge';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

/** What the badge group view is built from. */
export interface BadgeGroupDependency {
  readonly groupId: string;
  readonly resourceId: string;
  readonly listElement: ListStyle;
  readonly navigatorKey: number;
  /** The "more" action the loaded view offers. */
  readonly onTapMore: () => void;
  /** The second-generation block: no title above the badges. */
  readonly isV2: boolean;
  /** The width the badges have, in points. */
  readonly availableWidth: number;
  /** Opens one badge's page; without it the badges are not tappable. */
  readonly onTapBadge?: (badgeId: string) => void;
  /** Shows every badge (the badge group page) instead of the list style's first rows. */
  readonly isInfiniteScroll?: boolean;
}

/** The badges of one badge group; null while loading, an empty list when none came. A failed load is shown, with a retry. */
export class BadgeGroupController {
  readonly badges = new BehaviorSubject<readonly MirnBadge[] | null>(null);
  readonly loadState = new BlockLoad('The badge group');

  constructor(
    private readonly deps: Pick<DataBlockServices, 'badges'>,
    readonly groupId: string,
    readonly resourceId: string,
    private readonly more: (() => void) | null = null,
  ) {}

  /** The group's controller for a dependency. */
  static of(deps: Pick<DataBlockServices, 'badges'>, dependency: BadgeGroupDependency): BadgeGroupController {
    return new BadgeGroupController(deps, dependency.groupId, dependency.resourceId, dependency.onTapMore);
  }

  load(): Promise<boolean> {
    if (this.badges.value !== null) this.badges.next(null);
    return this.loadState.run(async () => this.badges.next(await this.deps.badges.fetchGroupBadges(this.groupId, this.resourceId)));
  }

  /** The "more" action, once badges are there. */
  tapMore(): void {
    if (this.badges.value !== null && this.badges.value.length > 0) this.more?.();
  }
}
