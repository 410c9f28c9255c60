import { logger } from '../../util/logger';
import { generateRelativeUrlForPath } from '../links/linkGenerator';
import type { Navigator, NavigatorObserver } from '../navigator/Navigator';
import type { RouteEntry } from '../navigator/RouteEntry';
import { getPageTypeFromPath } from '../routes/routeTable';
import { GlobalRouteState } from '../shell/GlobalRouteState';

/** The root controller as the observer of its tabs reads and writes it. */
export interface ObservedRoot {
  readonly currentUrls: (string | null)[];
  /** The group whose page each of `currentUrls` is (a page may be of another group than the root's). */
  readonly currentUrlGroups: (string | null)[];
}

/** The address of a route: its "targetUrl" argument, else its name. */
export function buildUrlPath(route: RouteEntry): string {
  const target = route.arguments.targetUrl;
  return typeof target === 'string' ? target : route.name;
}

/** The observer of one tab's navigator: keeps the address of the page on top of the tab. */
export class RouteObserver implements NavigatorObserver {
  constructor(
    private readonly root: ObservedRoot,
    readonly groupId: string,
    readonly navigatorKey: number,
  ) {}

  get tabIndex(): number {
    return this.navigatorKey;
  }

  didPush(route: RouteEntry, _previous: RouteEntry | null, navigator: Navigator): void {
    this.setCurrentUrls(navigator.canPop ? route : null);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null, navigator: Navigator): void {
    const pageType = getPageTypeFromPath(route.path);
    if (navigator.isDisposed || !navigator.canPop || !previous) this.setCurrentUrls(null);
    else this.setCurrentUrls(previous);
    if (pageType !== null) GlobalRouteState.didPopStream.next({ pageType });
  }

  /** Records the address of `route` (none for a tab back at its first page). */
  setCurrentUrls(route: RouteEntry | null): void {
    const index = this.tabIndex;
    try {
      if (index < 0 || index >= this.root.currentUrls.length) return;
      if (!route) {
        this.root.currentUrls[index] = null;
        this.root.currentUrlGroups[index] = null;
        return;
      }
      const params = { ...route.arguments, ...route.query, ...route.page.addressArguments?.value };
      this.root.currentUrls[index] = generateRelativeUrlForPath(params, route.path) ?? buildUrlPath(route);
      this.root.currentUrlGroups[index] = typeof params.groupId === 'string' && params.groupId !== '' ? params.groupId : this.groupId;
    } catch (error) {
      logger.debug(`The address of a route was not recorded: ${String(error)}`);
      this.root.currentUrls[index] = null;
      this.root.currentUrlGroups[index] = null;
    }
  }
}
