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

/** The group's badges are on their way (at first and during every load). */
export type BadgeGroupLoading = { readonly kind: 'loading'; readonly badges: readonly MirnBadge[] };
/** The group's badges came. */
export type BadgeGroupLoaded = { readonly kind: 'loaded'; readonly badges: readonly MirnBadge[] };
/** The group has no badges. */
export type BadgeGroupEmpty = { readonly kind: 'empty'; readonly badges: readonly MirnBadge[] };

export type BadgeGroupState = BadgeGroupLoading | BadgeGroupLoaded | BadgeGroupEmpty;

/** Loads the group's badges. */
export type LoadBadgeGroup = { readonly type: 'LoadBadgeGroup' };

/** The badges of one badge group. A failed load is shown (`loadState`), with a retry. */
export class BadgeGroupBloc {
  readonly state = new BehaviorSubject<BadgeGroupState>({ kind: 'loading', badges: [] });
  readonly loadState = new BlockLoad('The badge group');

  constructor(
    private readonly deps: Pick<DataBlockServices, 'badges'>,
    readonly groupId: string,
    readonly resourceId: string,
    private readonly more: (() => void) | null = null,
  ) {}

  /** The group's state machine for a dependency. */
  static of(deps: Pick<DataBlockServices, 'badges'>, dependency: BadgeGroupDependency): BadgeGroupBloc {
    return new BadgeGroupBloc(deps, dependency.groupId, dependency.resourceId, dependency.onTapMore);
  }

  /** Takes its one event: loads the group's badges, through the loading state again. */
  add(_event: LoadBadgeGroup): Promise<boolean> {
    if (this.state.value.kind !== 'loading') this.state.next({ kind: 'loading', badges: [] });
    return this.loadState.run(async (signal) => {
      const badges = await this.deps.badges.fetchGroupBadges(this.groupId, this.resourceId, signal);
      this.state.next(badges.length === 0 ? { kind: 'empty', badges } : { kind: 'loaded', badges });
    });
  }

  /** The "more" action, once badges are there. */
  tapMore(): void {
    if (this.state.value.kind === 'loaded') this.more?.();
  }
}
