import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { StatModel } from '../../repositories/StatRepository';
import type { NavigatorRegistry } from '../navigator/NavigatorRegistry';
import { namedRouteArguments } from '../routes/routeDeclarations';
import type { AppBarActionItemModel } from '../root/tabModels';
import type { CartSwitches } from './cartSwitches';

export interface AppBarActionItemDeps {
  readonly navigators: NavigatorRegistry;
  /** The user's counters (the latest first). */
  readonly stats: BehaviorSubject<StatModel>;
  /** Statistics pushes of a group ("G…"). */
  readonly groupStats: Observable<{ readonly id: string; readonly rootListCount: number }>;
  readonly isSignedIn: () => boolean;
  /** The app shows the hub group. */
  readonly isHub: () => boolean;
  /** The cart button's sources; without them a cart item is a plain button. */
  readonly cart?: AppBarCartSource;
}

/** What the cart button of an app bar reads. */
export interface AppBarCartSource {
  /**
   * The group's cart count (0 until the shop's services are there) and the shop's switches for the
   * button, followed until `stop`.
   */
  readonly follow: (groupId: string) => { readonly count: BehaviorSubject<number>; readonly switches: BehaviorSubject<CartSwitches>; readonly stop: () => void };
  readonly hasToken: () => Promise<boolean>;
}

/** An app-bar button of a page: opens its page on the page's navigator; the notification and message buttons carry a count. */
export class AppBarActionItemController {
  /** The count on the button (notification and message buttons). */
  readonly count = new BehaviorSubject(0);
  readonly hasCount: boolean;
  private subscription: Subscription | null = null;
  private stored = 0;

  constructor(
    readonly item: AppBarActionItemModel,
    readonly groupId: string,
    readonly navigatorKey: number,
    private readonly deps: AppBarActionItemDeps,
  ) {
    const type = item.destinationType;
    this.hasCount = type === 'notification' || type === 'directMessage';
    if (type === 'notification') {
      this.count.next(deps.stats.value.rootListCount);
      this.subscription = deps.groupStats.subscribe((push) => {
        this.stored = push.rootListCount;
        if (push.id.startsWith('G') && deps.isSignedIn()) this.count.next(this.stored);
      });
    } else if (type === 'directMessage') {
      const isHub = deps.isHub();
      const pick = (s: StatModel) => (isHub ? s.allGroupsCount : s.groupCount);
      this.subscription = deps.stats.subscribe((s) => this.count.next(pick(s)));
    }
  }

  /** The count last pushed, shown or not. */
  get storedCount(): number {
    return this.stored;
  }

  tap(): void {
    const args: Record<string, unknown> = { groupId: this.groupId, navigatorKey: this.navigatorKey };
    if (this.hasCount) args.fromAppBar = true;
    // The server's app-bar item names the page.
    void this.deps.navigators.of(this.navigatorKey)?.pushNamed(this.item.pagePath, namedRouteArguments(args));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
