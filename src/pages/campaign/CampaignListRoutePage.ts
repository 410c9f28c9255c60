import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type CampaignListPageKind = 'list' | 'transfer';

/**
 * A page of a campaign's funding proposals: the list ("/campaign_execution_list") and the payout
 * form ("/campaign_execution_transfer"). Its state is made by its view once that code has arrived.
 */
export class CampaignListRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: CampaignListPageKind,
  ) {
    super(ctx);
  }

  open<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }
}
