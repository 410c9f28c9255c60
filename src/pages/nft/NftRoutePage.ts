import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** The NFT pages: a set's items, a member's tokens, a sale schedule, one item, a collection and a treasury. */
export type NftPageKind = 'sets' | 'tokens' | 'schedule' | 'show' | 'contract' | 'treasury';

/** A page of the NFT pages; its state is made by its view once that code has arrived. */
export class NftRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: NftPageKind,
  ) {
    super(ctx);
  }

  /** Pushes a named route on this page's navigator; resolves when that page closes. */
  open<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }

  pop(): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop();
  }
}
