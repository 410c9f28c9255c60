import { OwningPage } from '../../navigation/page/OwningPage';
import type { PageContext } from '../../navigation/page/PageFoundation';

export type CampaignVotePageKind = 'show' | 'vote' | 'voteList';

/**
 * A page of one funding proposal: its result ("/campaign_execution_show"), the vote on it
 * ("/campaign_execution_vote") and its voters ("/campaign_execution_vote_list"). Its state is made
 * by its view once that code has arrived.
 */
export class CampaignVoteRoutePage extends OwningPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};

  constructor(
    ctx: PageContext,
    readonly kind: CampaignVotePageKind,
  ) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.args = { ...this.args, ...args };
    this.query = query;
  }

  argument(name: string): unknown {
    return this.args[name];
  }

  /** A text argument of the route, else the URL's parameter of that name, else the empty text. */
  param(name: string): string {
    const value = this.args[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return this.query[name] ?? '';
  }

  open<T = unknown>(route: string, args: Readonly<Record<string, unknown>> = {}): Promise<T | undefined> {
    return this.navigationToNamed<T>(route, { arguments: args });
  }

  replace(route: string, args: Readonly<Record<string, unknown>>): void {
    this.navigationOffNamed(route, args);
  }
}
