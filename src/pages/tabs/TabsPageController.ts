import { BehaviorSubject } from 'rxjs';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { ScreenStat } from '../../navigation/root/RootController';
import { routing } from '../../navigation/routing';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export type TabsPageState = { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/** The two-tab page under the explorer's app bar: channels and categories. Its channel tab's explorer is owned by the page. */
export class TabsPageController extends TavuStatefulPage {
  /** The channel tab lists the group's channels, never a custom layout. */
  readonly isCustomLayout = false;
  readonly state = new BehaviorSubject<TabsPageState>({ kind: 'loading' });
  readonly selectedTab = new BehaviorSubject<0 | 1>(0);
  private screenStatReport: ((stat: ScreenStat) => void) | null = null;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override afterInit(): void {
    const report = routing.arguments.updateScreenStat;
    this.screenStatReport = typeof report === 'function' ? (report as (stat: ScreenStat) => void) : null;
    this.load();
  }

  /** The explorer's badge report, or one that does nothing. */
  get reportScreenStat(): (stat: ScreenStat) => void {
    return this.screenStatReport ?? (() => {});
  }

  /** The same report, as the channel tab's explorer takes it. */
  get updateScreenStat(): (stat: ScreenStat) => void {
    return this.reportScreenStat;
  }

  /** Pushes a route on this page's navigator; resolves when that page is closed. */
  push<P extends RoutePath>(route: P, args: NavigationMap<P>): Promise<unknown> {
    return this.navigationToNamed(route, { arguments: args });
  }

  /** The address names the categories tab when it is the one shown. */
  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    const index = args.initialIndex ?? query.initialIndex;
    if (index === 1 || index === '1') this.selectedTab.next(1);
  }

  load(): void {
    if (this.state.value.kind !== 'loaded') this.state.next({ kind: 'loaded' });
  }

  select(tab: 0 | 1): void {
    this.selectedTab.next(tab);
    this.showInAddress({ initialIndex: tab === 1 ? '1' : null });
  }

  /** A chosen category opens its products on the page's navigator. */
  openCategory(categoryId: string): Promise<unknown> {
    return this.navigationToNamed('/commerce/category', { arguments: routeArguments('/commerce/category', { categoryId }) });
  }

  override dispose(): void {
    this.state.complete();
    super.dispose();
  }
}
