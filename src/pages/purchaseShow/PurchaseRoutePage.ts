import { nextRouteKey } from '../../navigation/navigator/RouteEntry';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type PurchasePageKind = 'show' | 'guestSearch';

/**
 * The order detail page ("/purchase_show") or the guest order look-up
 * ("/commerce/guest/payments/search"). A guest order token passed to the detail page lives only
 * in this page object and is forgotten when the page closes.
 */
export class PurchaseRoutePage extends TavuStatefulPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};
  private token: string | null = null;

  constructor(
    ctx: PageContext,
    readonly kind: PurchasePageKind,
  ) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    const { guestToken, ...rest } = args;
    this.token = typeof guestToken === 'string' && guestToken !== '' ? guestToken : null;
    this.args = rest;
    this.query = query;
  }

  /** A text argument of the route, else the URL's parameter of that name, else the empty text. */
  param(name: string): string {
    const value = this.args[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return this.query[name] ?? '';
  }

  /** Whether the route was given the argument as text. */
  hasTextArgument(name: string): boolean {
    return typeof this.args[name] === 'string';
  }

  /**
   * Opened by the payment hand-off once the server confirmed the payment: never from an address,
   * whose parameters are texts, so that no link can claim a payment went through.
   */
  get paymentConfirmed(): boolean {
    return this.args['paymentConfirmed'] === true;
  }

  get guestToken(): string | null {
    return this.token;
  }

  open<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    void this.navigationToNamed(route, { arguments: args });
  }

  /**
   * Opens the order a guest looked up on this page's navigator. The token goes to the new page
   * only: the route's arguments, and so its address, never hold it.
   */
  openGuestOrder(paymentId: string, guestToken: string): void {
    const navigator = this.ctx.navigators.of(this.navigatorKey);
    if (!navigator) return;
    const args = { groupId: this.groupId, navigatorKey: this.navigatorKey, paymentId };
    const page = new PurchaseRoutePage(this.ctx, 'show');
    page.onInit(args);
    page.setDependency({ ...args, guestToken }, {});
    const name = '/purchase_show';
    void navigator.push({ key: nextRouteKey(), name, path: name, query: {}, arguments: args, page, pageType: 'PurchaseShowPage', transition: 'slide', fullscreenDialog: false, durationMs: 200, dispose: () => page.dispose() });
  }

  pop(): void {
    void this.ctx.navigators.of(this.navigatorKey)?.pop();
  }

  override dispose(): void {
    this.token = null;
    super.dispose();
  }
}
