import type { RouteName } from '../../records/route/routeName';
import { type RouteArgs, readRoute } from '../../navigation/routes/routeDeclarations';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type CoinItemPageKind = 'coinItem' | 'coinTransfer' | 'cardRegister' | 'barcode' | 'campaignWallet';

/**
 * A page of the coins and campaigns: one coin ("/coin_item_show"), the coin transfer (pushed by
 * the coin page), the card register and barcode pages, the campaign wallet. Its state is made by
 * its view once that code has arrived.
 */
export class CoinItemRoutePage extends TavuStatefulPage {
  private args: Readonly<Record<string, unknown>>;
  private query: Readonly<Record<string, string>> = {};

  constructor(
    ctx: PageContext,
    readonly kind: CoinItemPageKind,
    args: Readonly<Record<string, unknown>> = {},
  ) {
    super(ctx);
    this.args = args;
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.args = { ...this.args, ...args };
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

  /** The page's declared arguments, read from what it was opened with (the opener's arguments over the URL's parameters). */
  read<R extends RouteName>(route: R): RouteArgs<R> {
    return readRoute(route, { ...this.query, ...this.args });
  }

  /** The URL's parameter, else the route's text argument (the barcode page reads its data this way round). */
  queryFirst(name: string): string {
    return this.query[name] ?? this.param(name);
  }

  open<T = unknown, P extends RoutePath = RoutePath>(route: P, args: NavigationMap<P>): Promise<T | undefined> {
    return this.navigationToNamed<T, P>(route, { arguments: args });
  }

  /** Pushes another coin page made here, with arguments; answers when it closes. */
  pushCoinPage(kind: CoinItemPageKind, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.navigationTo(() => new CoinItemRoutePage(this.ctx, kind, args), `/${kind}`);
  }

  /** Closes this page on its navigator with a result. */
  close(result?: unknown): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop(result);
  }

  get isLogin(): boolean {
    return this.ctx.isLogin();
  }
}
