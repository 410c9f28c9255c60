import { BehaviorSubject } from 'rxjs';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import type { ScreenStat } from '../../navigation/root/RootController';
import { routing } from '../../navigation/routing';

export type TabsPageState = { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/** The two-tab page under the explorer's app bar: channels and categories. */
export class TabsPageController extends TavuPageFoundation {
  readonly state = new BehaviorSubject<TabsPageState>({ kind: 'loading' });
  readonly selectedTab = new BehaviorSubject<0 | 1>(0);
  private updateScreenStat: ((stat: ScreenStat) => void) | null = null;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override afterInit(): void {
    const report = routing.arguments.updateScreenStat;
    this.updateScreenStat = typeof report === 'function' ? (report as (stat: ScreenStat) => void) : null;
    this.load();
  }

  /** The explorer's badge report, or one that does nothing. */
  get reportScreenStat(): (stat: ScreenStat) => void {
    return this.updateScreenStat ?? (() => {});
  }

  load(): void {
    if (this.state.value.kind !== 'loaded') this.state.next({ kind: 'loaded' });
  }

  select(tab: 0 | 1): void {
    this.selectedTab.next(tab);
  }

  /** A chosen category opens its products on the page's navigator. */
  openCategory(categoryId: string): Promise<unknown> {
    return this.navigationToNamed('/commerce/category', { arguments: { categoryId } });
  }

  override dispose(): void {
    this.state.complete();
  }
}
