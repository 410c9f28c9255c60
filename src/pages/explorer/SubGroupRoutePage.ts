import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type SubGroupPageKind = 'childGroups' | 'myGroups' | 'groupPins';

/**
 * A page of the hub's sub-groups: the groups of one child group ("/child_tavu_group"), the
 * member's groups laid out by the hub ("/joined_groups") or their pins ("/group_pin"). Its state is
 * made by its view once the explorer's code has arrived, and released with the page.
 */
export class SubGroupRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: SubGroupPageKind,
  ) {
    super(ctx);
  }

  get hubGroupId(): string {
    return this.ctx.presetHubGroupId;
  }

  /** Pushes a route on this page's navigator; resolves when that page is closed. */
  push<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }
}
