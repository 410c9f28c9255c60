import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { BootEntity } from '../../records/boot';
import type { StatModel } from '../../repositories/StatRepository';
import { logger } from '../../util/logger';
import type { LinkParser } from '../links/linkParser';
import { Navigator } from '../navigator/Navigator';
import type { NavigatorRegistry } from '../navigator/NavigatorRegistry';
import type { RouteEntry, RouteSettings } from '../navigator/RouteEntry';
import { argumentMap } from '../navigator/RouteEntry';
import type { ScrollToTopController } from '../page/ScrollToTopController';
import { generateRoute, type RouteGenerationDeps } from '../routes/generateRoute';
import { subpages, type SubPage } from '../routes/routeTable';
import { GlobalRouteState } from '../shell/GlobalRouteState';
import type { ShellState } from '../shell/ShellState';
import type { AuthenticationFlow } from '../signFlow/signFlowTypes';
import type { TavuTransitioner } from '../transition/transitionTypes';
import { RouteObserver } from './RouteObserver';
import { chainRoutes, showsRoute } from './pageChain';
import { routePageModelFromEntity, type DestinationType, type RoutePageModel, type TabModel } from './tabModels';

/** What a page reports for its tab's badge. */
export interface ScreenStat {
  readonly rootListCount: number;
  /** The tab shows a dot when it shows no count. */
  readonly hasUnread: boolean;
}

export const emptyScreenStat: ScreenStat = { rootListCount: 0, hasUnread: false };

/** The badge a tab shows for its stat: a count on the notification and message tabs, else a dot for news. */
export function tabBadge(destination: DestinationType, stat: ScreenStat): { kind: 'count'; count: number } | { kind: 'dot' } | null {
  if (stat.rootListCount >= 1 && (destination === 'notification' || destination === 'directMessage')) return { kind: 'count', count: stat.rootListCount };
  if (stat.hasUnread) return { kind: 'dot' };
  return null;
}

export interface RootDeps {
  readonly presetHubGroupId: string;
  readonly bootData: (groupId: string) => BootEntity | null;
  readonly auth: {
    /** The member of a group, or null for none; a `strict` read that fails rejects. */
    getCurrentUserEntity(groupId: string, force: boolean, strict: boolean): Promise<{ readonly id?: string | null } | null>;
    getTavuToken(): Promise<unknown>;
  };
  /** The current group of the app state. */
  readonly currentGroupId: () => string;
  /** The hub user's next sign-up route and status. */
  readonly hubSignUpRoute: () => Promise<readonly [string | null, string | null]>;
  readonly needSignUpApproval: () => boolean;
  readonly shell: ShellState;
  readonly navigators: NavigatorRegistry;
  readonly routes: RouteGenerationDeps;
  readonly parser: LinkParser;
  readonly signFlow: () => AuthenticationFlow;
  readonly transitioner: () => TavuTransitioner;
  /** Opens an outside address with a sign-in ticket. */
  readonly launchWithTicket: (url: string, external: boolean, groupId: string) => Promise<void>;
  readonly storeNotificationCount: (count: number) => void;
  /** The user's counters, for the badges of the notification and message tabs. */
  readonly stats: Observable<StatModel>;
}

/** A tab's nested navigator with what the root keeps of it. */
export interface TabNav {
  readonly model: TabModel;
  readonly navigator: Navigator;
  readonly observer: RouteObserver;
  readonly isInitialTab: boolean;
}

/** The shell of one group: its bottom tabs, one navigator each, the badges, the back rule and the join bar. */
export class RootController {
  bootData: BootEntity | null = null;
  routePageModel: RoutePageModel | null = null;
  readonly currentIndex = new BehaviorSubject(0);
  initialIndex = 0;
  readonly isBottomNavigationBarVisible = new BehaviorSubject(true);
  readonly isJoined = new BehaviorSubject(true);
  /** Why the member could not be read for the join bar, or null; the bar then tells it with Try again. */
  readonly joinReadFailure = new BehaviorSubject<unknown>(null);
  readonly screenStats = new BehaviorSubject<readonly ScreenStat[]>([]);
  readonly currentUrls: (string | null)[] = [];
  readonly currentUrlGroups: (string | null)[] = [];
  readonly currentToTopScrollControllers: (ScrollToTopController | null)[] = [];
  readonly bottomTabClickActions: (() => void)[] = [];
  /** The addresses the root opens first on its initial tab (farthest ancestor first, the page itself last), or null. */
  initialPages: string[] | null = null;
  /**
   * Settles once the pages the root opens first are on its tab (or could not be placed): the root
   * is shown then, straight on them. Null when it opens none.
   */
  landing: Promise<void> | null = null;
  private tabNavs: TabNav[] | null = null;
  private readonly subpageList: readonly SubPage[] = subpages();
  private statsSubscription: Subscription | null = null;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: RootDeps,
  ) {}

  get isSubGroup(): boolean {
    return this.groupId !== this.deps.presetHubGroupId;
  }

  get tabs(): readonly TabModel[] {
    return this.routePageModel?.tabs ?? [];
  }

  get currentTabModel(): TabModel | null {
    return this.tabs[this.currentIndex.value] ?? null;
  }

  private indexOf(type: DestinationType): number | null {
    const i = this.tabs.findIndex((t) => t.pageModel.destinationType === type);
    return i < 0 ? null : i;
  }

  get homeTabIndex(): number | null {
    return this.indexOf('home');
  }
  get searchTabIndex(): number | null {
    return this.indexOf('search');
  }
  get discoverTabIndex(): number | null {
    return this.indexOf('explorer');
  }
  get directMessageTabIndex(): number | null {
    return this.indexOf('directMessage');
  }
  get notificationTabIndex(): number | null {
    return this.indexOf('notification');
  }

  /** The analytics screen of the visible tab: its page's address, else a path naming the tab. */
  measureScreenName(): string {
    const i = this.currentIndex.value;
    const url = this.currentUrls[i];
    if (url) return url;
    const names: [number | null, string][] = [
      [this.homeTabIndex, '/home'],
      [this.notificationTabIndex, '/notification'],
      [this.directMessageTabIndex, '/direct_message'],
      [this.discoverTabIndex, '/explorer'],
      [this.searchTabIndex, '/search'],
    ];
    return names.find(([index]) => index === i)?.[1] ?? '/home';
  }

  onInit(): void {
    this.bootData = this.deps.bootData(this.groupId);
    const group = this.bootData?.group;
    if (!group) return;
    this.readJoined();
    this.routePageModel = routePageModelFromEntity(group, this.deps.presetHubGroupId);
    const count = this.tabs.length;
    this.screenStats.next(Array.from({ length: count }, () => emptyScreenStat));
    this.initialIndex = this.routePageModel.initialIndex;
    this.currentIndex.next(this.initialIndex);
    this.currentUrls.length = 0;
    this.currentUrlGroups.length = 0;
    this.currentToTopScrollControllers.length = 0;
    this.bottomTabClickActions.length = 0;
    for (let i = 0; i < count; i++) {
      this.currentUrls.push(null);
      this.currentUrlGroups.push(null);
      this.currentToTopScrollControllers.push(null);
      this.bottomTabClickActions.push(() => {});
    }
    this.statsSubscription = this.deps.stats.subscribe((stat) => this.reportStats(stat));
  }

  /**
   * Reads whether the user is a member of the group, strictly: a read that fails is kept as the
   * join bar's failure (the member is not offered to join), and calling again reads again.
   */
  readJoined(): void {
    this.joinReadFailure.next(null);
    void this.deps.auth.getCurrentUserEntity(this.groupId, false, true).then(
      (user) => this.isJoined.next(Boolean(user?.id)),
      (error: unknown) => this.joinReadFailure.next(error),
    );
  }

  /** The root page's arguments: the initial tab, the page to open first, and whether to open its parents too. */
  applyRootArguments(initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): void {
    if (initialIndex !== null) this.initialIndex = initialIndex;
    this.show(initialIndex ?? this.currentIndex.value);
    if (initialPage === null) this.initialPages = null;
    else if (ignoreParents) this.initialPages = [initialPage];
    else this.initialPages = this.deps.parser.internalLinkParentParser(initialPage);
  }

  /** The tab navigators, built on first use and kept alive. */
  get menuPages(): readonly TabNav[] {
    if (this.tabNavs) return this.tabNavs;
    const current = this.currentIndex.value;
    this.tabNavs = this.tabs.map((model) => this.buildTab(model, model.pageModel.navigatorKey === current));
    return this.tabNavs;
  }

  private buildTab(model: TabModel, isInitialTab: boolean): TabNav {
    const key = model.pageModel.navigatorKey;
    const navigator = new Navigator(key, (settings) => this.onGenerateRoute(model, isInitialTab, settings, false));
    const observer = new RouteObserver(this, this.groupId, key);
    navigator.addObserver(observer);
    this.deps.navigators.register(navigator);
    const args: Record<string, unknown> = {
      groupId: this.groupId,
      navigatorKey: key,
      updateScreenStat: (stat: ScreenStat) => this.updateScreenStat(key, stat),
      ...model.pageModel.parameters,
      ...GlobalRouteState.destArguments,
    };
    const first = this.onGenerateRoute(model, isInitialTab, { name: model.pageModel.pagePath, arguments: args }, true);
    navigator.setInitialRoutes(first ? [first] : []);
    return { model, navigator, observer, isInitialTab };
  }

  private onGenerateRoute(model: TabModel, isInitialTab: boolean, settings: RouteSettings, isFirst: boolean): RouteEntry | null {
    this.deps.shell.currentTabGroupId = this.groupId;
    const args = argumentMap(settings.arguments);
    this.isBottomNavigationBarVisible.next(args.no_bottom_navigation_bar !== true);
    if (isInitialTab || model.pageModel.navigatorKey === this.currentIndex.value) void this.runSignChecks(isFirst);
    return generateRoute(this.deps.routes, isFirst && model.pageModel.destinationType === 'home', settings, this.subpageList, this, isFirst);
  }

  /** The sign-in prompt for a user without a token (once), and the hub user's unfinished sign-up. */
  private async runSignChecks(isFirst: boolean): Promise<void> {
    const { deps } = this;
    const hub = deps.presetHubGroupId;
    try {
      const token = await deps.auth.getTavuToken();
      if (!token && deps.shell.signInPromptPending) {
        deps.shell.signInPromptPending = false;
        void deps.signFlow().buildAuthenticationDialog('/signin', hub, { preventPop: true, isInitial: true });
      }
      if (!isFirst || deps.currentGroupId() !== hub || !token) return;
      const [route, status] = await deps.hubSignUpRoute();
      if (status === 'pending' && route && route !== '/null') void deps.signFlow().buildAuthenticationDialog(route, hub, { preventPop: true });
      else if (status === 'waitingForApproval' && deps.needSignUpApproval()) void deps.signFlow().buildAuthenticationDialog('/waitingForApprove', hub, { preventPop: true });
      else if (status === 'rejected' && deps.needSignUpApproval()) void deps.signFlow().buildAuthenticationDialog('/rejected', hub, { preventPop: true });
    } catch (error) {
      logger.info(`The sign-in checks of a tab failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  updateScreenStat(key: number, stat: ScreenStat): void {
    const next = [...this.screenStats.value];
    if (key < 0 || key >= next.length) return;
    next[key] = stat;
    this.screenStats.next(next);
  }

  /** The counters stand in for the reports of the notification and message pages. */
  private reportStats(stat: StatModel): void {
    const notification = this.notificationTabIndex;
    if (notification !== null) this.updateScreenStat(notification, { rootListCount: stat.rootListCount, hasUnread: stat.rootListCount !== 0 });
    const messages = this.directMessageTabIndex;
    const unread = this.isSubGroup ? stat.groupCount : stat.allGroupsCount;
    if (messages !== null) this.updateScreenStat(messages, { rootListCount: unread, hasUnread: unread >= 1 });
  }

  /** A tap on the bar's item at `index`. */
  bottomTabButtonAction(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.linkType === 'inAppBrowser' || tab.linkType === 'externalBrowser') {
      const url = tab.pageModel.parameters.linkUrl;
      if (typeof url === 'string' && url !== '') void this.deps.launchWithTicket(url, tab.linkType === 'externalBrowser', this.deps.currentGroupId());
      return;
    }
    this.deps.shell.currentNavigatorKey = tab.pageModel.navigatorKey;
    if (index === this.currentIndex.value) {
      this.popFirstPage(tab);
      return;
    }
    this.readTabContent(tab);
    this.show(index);
    GlobalRouteState.globalTabDidChanged.next(index);
  }

  /** Selects a tab without the effects of a tap (the link launchers). */
  selectTab(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.show(index);
  }

  /**
   * Makes the tab at `index` the visible one, and its navigator the one where named navigation
   * happens when a caller names none: a page opened there, and every page it opens, stays on screen.
   */
  private show(index: number): void {
    this.currentIndex.next(index);
    this.deps.shell.currentNavigatorKey = this.currentTabModel?.pageModel.navigatorKey ?? 0;
  }

  private readTabContent(tab: TabModel): void {
    if (tab.pageModel.pagePath !== '/notification') return;
    this.deps.storeNotificationCount(0);
    this.updateScreenStat(tab.pageModel.navigatorKey, emptyScreenStat);
  }

  private popFirstPage(tab: TabModel): void {
    const key = tab.pageModel.navigatorKey;
    const navigator = this.deps.navigators.of(key);
    if (navigator?.canPop) {
      navigator.popUntil((entry) => entry.name === tab.pageModel.pagePath);
      return;
    }
    const scroller = this.currentToTopScrollControllers[key];
    if (scroller?.isAttached) scroller.animateToTop(200);
    this.bottomTabClickActions[key]?.();
  }

  /** The system back button; answers whether the system may close the app. */
  async systemBackButtonPressed(): Promise<boolean> {
    const navigator = this.deps.navigators.of(this.currentTabModel?.pageModel.navigatorKey ?? 0);
    if (navigator?.canPop) {
      const top = navigator.top;
      if (!top?.page.willPop || (await top.page.willPop())) {
        // The page may have gone while it asked.
        if (navigator.top === top) navigator.pop();
      }
      return false;
    }
    if (this.currentIndex.value !== this.initialIndex) {
      this.show(this.initialIndex);
      return false;
    }
    if (this.deps.currentGroupId() === this.deps.presetHubGroupId) return true;
    await this.deps.transitioner().toParentTavu();
    return false;
  }

  /**
   * Opens a chain of addresses (farthest ancestor first, the page itself last) on the visible tab
   * in one go: the ancestors lie beneath the page, which alone shows and alone gives its address.
   * `groupId`: the group whose pages they are, when another than the root's (a page of a sub-group
   * shown in the hub). Rejects when the page itself cannot be placed.
   */
  async openPageChain(addresses: readonly string[], options: { readonly groupId?: string } = {}): Promise<void> {
    const index = this.currentIndex.value;
    const tab = this.menuPages[index];
    if (!tab || addresses.length === 0) return;
    const groupId = options.groupId ?? this.groupId;
    const place = { groupId, navigatorKey: tab.model.pageModel.navigatorKey, ...(groupId === this.groupId ? {} : { sourceGroupId: this.groupId }) };
    const routes = await chainRoutes(this.deps.parser, this.deps.presetHubGroupId, addresses, place);
    // From now on the back button at a tab's first page returns to the first tab.
    this.initialIndex = 0;
    const { navigator } = tab;
    const page = routes.at(-1);
    // The member opened this page while its address was being placed: not a second one.
    if (!page || navigator.isDisposed || (navigator.canPop && navigator.top && showsRoute(navigator.top, { path: page.name, arguments: page.arguments }))) return;
    navigator.pushAllNamed(routes);
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.statsSubscription?.unsubscribe();
    for (const tab of this.tabNavs ?? []) {
      this.deps.navigators.unregister(tab.navigator);
      tab.navigator.dispose();
    }
  }
}
