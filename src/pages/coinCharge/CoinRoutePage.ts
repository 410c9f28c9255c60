import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type CoinPageKind = 'coinCharge' | 'orderCompleted' | 'coinPurchase' | 'expiringCredits';

/**
 * A page of coin charging and what the user holds: the charge checkout ("/checkout/coin"), the
 * order completed page ("/order/completed"), one coin charge ("/coin_purchase_show") and the
 * expiring credits ("/commerce/my/credits/expiring"). Its state is made by its view once that
 * code has arrived, and released with the page.
 */
export class CoinRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: CoinPageKind,
  ) {
    super(ctx);
  }

  /** Pushes a route on this page's navigator; answers when that page is popped. */
  open<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }

  /** The navigator the tab shell shows now (what pages opened from here pass on). */
  get currentNavigatorKey(): number {
    return this.ctx.shell.currentNavigatorKey;
  }

  pop(): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop();
  }
}
