import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** The shopping hub ("/commerce/my"): its state is made by its view once the hub's code has arrived. */
export class MyShoppingRoutePage extends ArgumentsPage {
  open<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    void this.navigationToNamed(route, { arguments: args });
  }
}
