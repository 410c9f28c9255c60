import { BehaviorSubject } from 'rxjs';
import { notificationTabKey } from '../../navigation/routes/declarations/communityRoutes';
import { readRoute } from '../../navigation/routes/routeDeclarations';
import type { ScreenStat } from '../../navigation/root/RootController';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type InboxPageKind = 'directMessages' | 'createDirectMessage' | 'notifications';

/**
 * The Messages tab's list ("/direct_message"), the new-conversation page ("/direct_messages/create")
 * and the Notifications tab ("/notification"). A bottom tab hands its badge callback as
 * "updateScreenStat"; an app bar's action marks its page "fromAppBar". The state is made by the
 * view once the pages' code has arrived, and released with the page.
 */
export class InboxRoutePage extends TavuStatefulPage {
  private _updateScreenStat: ((stat: ScreenStat) => void) | null = null;
  private _fromAppBar = false;
  /** The notifications' tab shown: 0 all, 1 the mentions. */
  readonly notificationTab = new BehaviorSubject<0 | 1>(0);

  constructor(
    ctx: PageContext,
    readonly inboxKind: InboxPageKind,
  ) {
    super(ctx);
  }

  /** The tab's badge callback; one that does nothing when the page is not a tab's root. */
  get updateScreenStat(): (stat: ScreenStat) => void {
    return this._updateScreenStat ?? (() => {});
  }

  get hasScreenStat(): boolean {
    return this._updateScreenStat !== null;
  }

  get fromAppBar(): boolean {
    return this._fromAppBar;
  }

  /** The group the app shows now (not the one the page was opened with). */
  get currentGroupId(): string {
    return this.ctx.currentGroupId();
  }

  get hubGroupId(): string {
    return this.ctx.presetHubGroupId;
  }

  override afterInit(): void {
    const report = routing.arguments.updateScreenStat;
    this._updateScreenStat = typeof report === 'function' ? (report as (stat: ScreenStat) => void) : null;
    this._fromAppBar = routing.arguments.fromAppBar === true;
    if (this.inboxKind === 'notifications' && readRoute('/notification', { ...routing.arguments, ...routing.parameters }).notificationTab === 'mentions') this.showNotificationTab(1);
  }

  /** Shows the notifications' tab and names it in the page's address (the first tab is the plain address). */
  showNotificationTab(tab: 0 | 1): void {
    if (this.notificationTab.value !== tab) this.notificationTab.next(tab);
    this.showInAddress({ [notificationTabKey]: tab === 1 ? 'mentions' : '' });
  }

  /** Pushes a route on the page's navigator; answers when that page closes. */
  open<P extends RoutePath>(route: P, args: NavigationMap<P>, groupId?: string): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args, ...(groupId !== undefined ? { groupId } : {}) });
  }

  /** Replaces this page by a route on the same navigator. */
  replaceWith<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    this.navigationOffNamed(route, args);
  }
}
