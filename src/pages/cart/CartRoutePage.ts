import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** The cart page ("/commerce/cart"): its controller is made by its view once the cart's code has arrived, and released with the page. */
export class CartRoutePage extends ArgumentsPage {
  /** Opens a route the cart asks for on this page's navigator, with the page's group. */
  open<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    void this.navigationToNamed(route, { arguments: args });
  }
}
