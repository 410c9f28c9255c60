import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
/** Pushes named routes on a tab's nested navigator; the navigation shell implements it. */
export interface BlockNavigator {
  /** Opens the route on the navigator `navigatorKey` (the current tab's when null) and resolves with its result when it closes. */
  pushNamed<P extends RoutePath>(navigatorKey: number | null, routeName: P, args: NavigationMap<P>): Promise<unknown>;
}
