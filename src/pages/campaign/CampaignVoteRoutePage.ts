import { ArgumentsPage } from '../../navigation/page/ArgumentsPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type CampaignVotePageKind = 'show' | 'vote' | 'voteList';

/**
 * A page of one funding proposal: its result ("/campaign_execution_show"), the vote on it
 * ("/campaign_execution_vote") and its voters ("/campaign_execution_vote_list"). Its state is made
 * by its view once that code has arrived.
 */
export class CampaignVoteRoutePage extends ArgumentsPage {
  constructor(
    ctx: PageContext,
    readonly kind: CampaignVotePageKind,
  ) {
    super(ctx);
  }

  /** A page given new arguments keeps the ones it had beside them. */
  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    super.setDependency({ ...this.routeArguments, ...args }, query);
  }

  open<T = unknown, P extends RoutePath = RoutePath>(route: P, args: NavigationMap<P>): Promise<T | undefined> {
    return this.navigationToNamed<T, P>(route, { arguments: args });
  }

  replace<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    this.navigationOffNamed(route, args);
  }
}
