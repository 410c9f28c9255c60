import { OwningPage } from '../../navigation/page/OwningPage';
import type { PageContext } from '../../navigation/page/PageFoundation';

/** The NFT pages: a set's items, a member's tokens, a sale schedule, one item and a collection. */
export type NftPageKind = 'sets' | 'tokens' | 'schedule' | 'show' | 'contract';

/** A page of the NFT pages; its state is made by its view once that code has arrived. */
export class NftRoutePage extends OwningPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};

  constructor(
    ctx: PageContext,
    readonly kind: NftPageKind,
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

  /** A text argument of the route, else the web link's parameter of that name, else the empty text. */
  param(name: string): string {
    const value = this.args[name];
    if (typeof value === 'string') return value;
    return this.query[name] ?? '';
  }

  /** Pushes a named route on this page's navigator; resolves when that page closes. */
  open(route: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }

  pop(): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop();
  }
}
