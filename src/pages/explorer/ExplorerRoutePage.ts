import { TavuStatefulPage, type PageOwned } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { ScreenStat } from '../../navigation/root/RootController';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** The page an explorer is drawn on: its own page, or the channel tab of the tabs page. */
export interface ExplorerHost {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly isCustomLayout: boolean;
  readonly updateScreenStat: (stat: ScreenStat) => void;
  own<T extends PageOwned>(create: () => T): T;
  push<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown>;
}

/**
 * The channel navigator's page ("/explorer"), a bottom tab of its own or a pushed page. Its state is
 * made by its view once the explorer's code has arrived, and released with the page.
 */
export class ExplorerRoutePage extends TavuStatefulPage implements ExplorerHost {
  /** The layout the group's navigation settings give (the "explorer" tab) rather than channels and conversations. */
  isCustomLayout = false;
  /** Where the unread total goes: the tab's badge, when the page is a tab. */
  updateScreenStat: (stat: ScreenStat) => void = () => {};

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    const fromUrl = query['isCustomLayout'];
    this.isCustomLayout = fromUrl !== undefined ? fromUrl === 'true' || fromUrl === '1' : args['isCustomLayout'] === true;
    const report = args['updateScreenStat'];
    if (typeof report === 'function') this.updateScreenStat = report as (stat: ScreenStat) => void;
  }

  /** Pushes a route on this page's navigator; resolves when that page is closed. */
  push<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }
}
