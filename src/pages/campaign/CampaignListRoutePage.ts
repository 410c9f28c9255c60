import { OwningPage } from '../../navigation/page/OwningPage';
import type { PageContext } from '../../navigation/page/PageFoundation';

export type CampaignListPageKind = 'list' | 'transfer';

/**
 * A page of a campaign's funding proposals: the list ("/campaign_execution_list") and the payout
 * form ("/campaign_execution_transfer"). Its state is made by its view once that code has arrived.
 */
export class CampaignListRoutePage extends OwningPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};

  constructor(
    ctx: PageContext,
    readonly kind: CampaignListPageKind,
  ) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.args = args;
    this.query = query;
  }

  /** A route argument, as it was given. */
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

  open(route: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }
}
