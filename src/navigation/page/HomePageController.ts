import { BehaviorSubject, distinctUntilChanged, filter, firstValueFrom, from, map, type Observable, type Subscription, switchMap, take } from 'rxjs';
import { Loader } from '../../state/load/Loader';
import { loadedValue } from '../../util/loadState';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { delay } from '../../util/clock';
import { logger } from '../../util/logger';
import { Navigator } from '../navigator/Navigator';
import { homeInnerNavigatorKey } from '../navigator/NavigatorRegistry';
import type { AppBarActionItemModel } from '../root/tabModels';
import { generateRoute, type RouteGenerationDeps } from '../routes/generateRoute';
import { routeArguments } from '../routes/routeDeclarations';
import { subpages } from '../routes/routeTable';
import { routing } from '../routing';
import {
  emptySubTabs,
  initialChannelOrNull,
  isEmptySubTabs,
  isOnlyHome,
  mappingTabs,
  type MobileTopTabEntity,
  channelRoute,
  type SubTabs,
  subTabsEqual,
  type TabItem,
  tabItemsEqual,
  toSubTabs,
} from './homeTabs';
import { type PageContext, TavuPageFoundation } from './PageFoundation';

/** What the group home reads besides the page context. */
export interface HomePageDeps {
  /** The group record the app shows. */
  readonly currentGroup: () => GroupEntity | null;
  readonly hubGroupId: () => string;
  readonly channelStream: (channelId: string, groupId: string) => Observable<ChannelEntity | null>;
  readonly cacheChannels: (ids: readonly string[], groupId: string) => Promise<void>;
  readonly joinedSubGroups: (groupId: string) => Promise<readonly GroupEntity[] | null>;
  /** How the inner navigator builds its pages (the shell's route generation). */
  readonly routes: () => RouteGenerationDeps;
}

/** What an address names for the page of a home's channel beside its tabs, by the page's own keys. */
export type PageAddress = Readonly<Record<string, string>>;

/** How long the inner navigator waits after it was first built before it shows the selected channel. */
export const homeNavigatorGateMs = 200;

/**
 * The group home page around the first page of a home tab: a top bar (the hub's logo or the
 * group's name, with the switcher to the joined sub-groups), the group's top tabs and sub tabs,
 * and an inner navigator that shows the selected channel's page. A group whose only top tab is
 * "home" shows the tab's page alone.
 */
export class HomePageController extends TavuPageFoundation {
  readonly actionItems: readonly AppBarActionItemModel[];
  readonly topTabEntities: readonly MobileTopTabEntity[];
  readonly tabItems = new BehaviorSubject<readonly TabItem[]>([]);
  readonly subTabs = new BehaviorSubject<SubTabs>(emptySubTabs);
  readonly joinedGroups = new BehaviorSubject<readonly GroupEntity[]>([]);
  /** Why the joined groups could not be read; null once they were. The switcher then opens on the failure. */
  readonly joinedGroupsFailure = new BehaviorSubject<{ readonly error: unknown } | null>(null);
  /**
   * The top tabs' channels, read one after another. A tab whose channel could not be read fails
   * them all (the bar shows the failure with "Try again"): it is never left out as if it had none.
   */
  readonly topTabs: Loader<TabItem[]>;
  /** Bumped when the main bar is to show `shownTopIndex` again (its first tab, or the tab an address names). */
  readonly firstTabRequests = new BehaviorSubject(0);
  /** The top tab the main bar shows when `firstTabRequests` is bumped. */
  readonly shownTopIndex = new BehaviorSubject(0);
  /** The top and sub tab an address names, by channel, and what it names for the channel's page, until the tabs have loaded. */
  private requestedTabs: { readonly top: string; readonly sub: string | null; readonly page: PageAddress } | null = null;
  /** What the address names for the channel page the home opens next (the tags a list is filtered by); null once it opened. */
  private requestedPage: PageAddress | null = null;
  /** The keys the channel page shown lays over the home's address; they go with it. */
  private pageAddressKeys: readonly string[] = [];
  private readonly selectedChannel = new BehaviorSubject<ChannelEntity | null>(null);
  private readonly navigatorReady = new BehaviorSubject(false);
  private readonly rememberedIndex = new Map<string, number>();
  private readonly subscriptions: Subscription[] = [];
  private navigator: Navigator | null = null;
  private closed = false;

  constructor(
    ctx: PageContext,
    readonly inner: TavuPageFoundation,
    groupId: string,
    private readonly deps: HomePageDeps,
  ) {
    super(ctx);
    const items = routing.arguments.actionItems;
    this.actionItems = Array.isArray(items) ? (items as AppBarActionItemModel[]) : [];
    this.onInit({ groupId, navigatorKey: inner.navigatorKey });
    // The tabs come first in the address, before what the channel's page writes, whichever is written first.
    this.showInAddress({ homeTab: '', homeSubTab: '' });
    this.topTabEntities = mappingTabs(deps.currentGroup()?.userMobileTopTabs) ?? [];
    this.topTabs = new Loader(() => this.toTabItems(this.topTabEntities), { what: 'The home top tabs', clock: ctx.clock });
    if (this.isOnlyHomeVisible) return;
    void this.getSubGroupList(groupId);
    this.loadTopTabs();
    this.cacheTabEntities();
    this.gateNavigation();
  }

  /** The group's name from its record; the id while none is loaded. */
  get groupName(): string {
    return this.deps.currentGroup()?.name ?? this.ctx.groups.directory.getBootData(this.groupId)?.group?.name ?? this.groupId;
  }

  get hubGroupId(): string {
    return this.deps.hubGroupId();
  }

  get isHub(): boolean {
    return this.ctx.currentGroupId() === this.deps.hubGroupId();
  }

  get isOnlyHomeVisible(): boolean {
    return isOnlyHome(this.topTabEntities);
  }

  get innerNavigatorKey(): number {
    return homeInnerNavigatorKey(this.navigatorKey);
  }

  async getSubGroupList(groupId: string): Promise<void> {
    try {
      const groups = await this.deps.joinedSubGroups(groupId);
      if (this.closed) return;
      this.joinedGroupsFailure.next(null);
      this.joinedGroups.next(groups ?? []);
    } catch (error) {
      logger.info(`The joined groups of the home were not loaded: ${error instanceof Error ? error.name : 'error'}`);
      // A failed read is no "joined nothing": the switcher stays open to show the failure and ask again.
      if (!this.closed) this.joinedGroupsFailure.next({ error });
    }
  }

  /** A row of the switcher: the hub, or one of its groups. */
  moveToGroup(groupId: string): void {
    if (groupId === this.deps.hubGroupId()) void this.ctx.transitioner().toParentTavu();
    else void this.ctx.transitioner().toSubTavu({ groupId, isTransition: true });
  }

  /** The switcher opens with more than one joined sub-group, or on the failure when they could not be read. */
  get canSwitchGroups(): boolean {
    return this.joinedGroupsFailure.value !== null || this.joinedGroups.value.length > 1;
  }

  /** The inner navigator, built once; its first page is "/views" without a channel. */
  innerNavigator(): Navigator {
    if (this.navigator && !this.navigator.isDisposed) return this.navigator;
    const navigator = new Navigator(this.innerNavigatorKey, (settings) => {
      const name = !settings.name || settings.name === '/' ? '/views' : settings.name;
      const args = { ...((settings.arguments as Record<string, unknown> | null | undefined) ?? {}), scrollController: this.getToTopScrollController() };
      return generateRoute(this.deps.routes(), false, { name, arguments: args }, subpages('none'));
    });
    this.ctx.navigators.register(navigator);
    this.subscriptions.push(this.followPageAddress(navigator));
    void navigator.pushNamed('/views', routeArguments('/views', { channelId: '' }, { groupId: this.groupId, navigatorKey: this.navigatorKey }));
    this.navigator = navigator;
    return navigator;
  }

  /** Lays what the page on top of the inner navigator writes into its address over the home's, while it shows. */
  private followPageAddress(navigator: Navigator): Subscription {
    let shown: { unsubscribe(): void } | null = null;
    const watching = navigator.stack.subscribe((stack) => {
      shown?.unsubscribe();
      const address = (stack.at(-1)?.page as TavuPageFoundation | undefined)?.addressArguments ?? null;
      shown = address?.subscribe(() => this.showPageAddress(address.value)) ?? null;
      if (!address) this.showPageAddress({});
    });
    watching.add(() => shown?.unsubscribe());
    return watching;
  }

  private showPageAddress(values: Readonly<Record<string, unknown>>): void {
    const laid: Record<string, string> = Object.fromEntries(this.pageAddressKeys.map((key) => [key, '']));
    for (const [key, value] of Object.entries(values)) {
      if (key === 'homeTab' || key === 'homeSubTab') continue;
      if (typeof value === 'string') laid[key] = value;
      else if (value === null) laid[key] = '';
    }
    this.pageAddressKeys = Object.keys(laid).filter((key) => laid[key] !== '');
    if (Object.keys(laid).length > 0) this.showInAddress(laid);
  }

  /** The inner navigator's view was built. */
  navigatorBuilt(): void {
    this.navigatorReady.next(true);
  }

  selectMainTab(tab: TabItem): void {
    const sub = toSubTabs(tab, this.rememberedIndex.get(tab.channel.id?.trim() ?? '') ?? 0);
    this.subTabs.next(sub);
    this.selectedChannel.next(isEmptySubTabs(sub) ? tab.channel : initialChannelOrNull(sub));
    this.writeTabsToAddress();
  }

  selectSubTab(sub: SubTabs, index: number): void {
    if (sub.channelKey !== null) this.rememberedIndex.set(sub.channelKey, index);
    const item = sub.items[index];
    if (item) this.selectedChannel.next(item.channel);
    this.writeTabsToAddress();
  }

  /** Back to the first top tab (and its remembered sub tab); false without tabs. */
  toFirstTab(): boolean {
    const first = this.tabItems.value[0];
    if (!first) return false;
    this.shownTopIndex.next(0);
    this.selectMainTab(first);
    return true;
  }

  /**
   * Shows the top tab of channel `top` (and its sub tab of channel `sub`), as an address names
   * them; before the tabs have loaded, once they have. A channel the tabs do not hold leaves the
   * home on its first tab.
   */
  openTabs(top: string, sub: string | null, page: PageAddress = {}): void {
    this.requestedTabs = { top, sub, page };
    if (this.tabItems.value.length > 0) this.applyRequestedTabs();
  }

  private applyRequestedTabs(): boolean {
    const request = this.requestedTabs;
    this.requestedTabs = null;
    if (!request) return false;
    const items = this.tabItems.value;
    const index = items.findIndex((item) => item.channel.id?.trim() === request.top);
    const tab = items[index];
    if (!tab) return false;
    const key = tab.channel.id?.trim() ?? '';
    const subIndex = request.sub === null ? -1 : tab.subItems.findIndex((item) => item.channel.id === request.sub);
    if (subIndex >= 0) this.rememberedIndex.set(key, subIndex);
    this.requestedPage = request.page;
    this.shownTopIndex.next(index);
    this.firstTabRequests.next(this.firstTabRequests.value + 1);
    this.selectMainTab(tab);
    return true;
  }

  /**
   * The home's address names the top tab shown and its sub tab, by their channels; the first top
   * tab with its first sub tab is the home's plain address. What the channel's page writes into its
   * address (the tags its list is filtered by) goes into the home's beside them.
   */
  private writeTabsToAddress(): void {
    const items = this.tabItems.value;
    const channel = this.selectedChannel.value?.id ?? null;
    const sub = this.subTabs.value;
    const top = items.find((item) => item.channel.id?.trim() === sub.channelKey) ?? items.find((item) => item.channel.id === channel) ?? null;
    const first = items[0];
    const isFirstTop = !top || top === first;
    const subIndex = isEmptySubTabs(sub) ? -1 : sub.items.findIndex((item) => item.channel.id === channel);
    this.showInAddress({
      homeTab: isFirstTop && subIndex <= 0 ? '' : (top?.channel.id ?? ''),
      homeSubTab: subIndex <= 0 ? '' : (channel ?? ''),
    });
  }

  override get onBottomTabClickAction(): () => void {
    return () => {
      if (!this.toFirstTab()) return;
      this.firstTabRequests.next(this.firstTabRequests.value + 1);
      this.getToTopScrollController().animateToTop(200);
      (this.navigator?.top?.page as TavuPageFoundation | undefined)?.getToTopScrollController().animateToTop(200);
    };
  }

  private loadTopTabs(): void {
    this.subscriptions.push(
      this.topTabs.state
        .pipe(
          map((state) => loadedValue(state)),
          filter((items): items is TabItem[] => items !== undefined),
          distinctUntilChanged(tabItemsEqual),
        )
        .subscribe((items) => {
          this.tabItems.next(items);
          if (this.applyRequestedTabs()) return;
          const first = items[0];
          const sub = first ? toSubTabs(first, this.rememberedIndex.get(first.channel.id?.trim() ?? '') ?? 0) : emptySubTabs;
          if (!subTabsEqual(sub, this.subTabs.value)) this.subTabs.next(sub);
          this.selectedChannel.next(first ? (first.subItems[0]?.channel ?? first.channel) : null);
        }),
    );
    void this.topTabs.load();
  }

  /**
   * The tab items of the entries, looked up one after another; an entry without a channel, whose
   * channel the service does not have, or whose channel has no name, is left out. A failed read raises.
   */
  private async toTabItems(list: readonly MobileTopTabEntity[]): Promise<TabItem[]> {
    const items: TabItem[] = [];
    for (const entity of list) {
      if (!entity.channelId) continue;
      const channel = await firstValueFrom(this.deps.channelStream(entity.channelId, this.groupId), { defaultValue: null });
      if (!channel?.name) continue;
      const subItems = entity.items && entity.items.length > 0 ? await this.toTabItems(entity.items) : [];
      items.push({ label: channel.name, channel, subItems });
    }
    return items;
  }

  private cacheTabEntities(): void {
    const ids = [...this.topTabEntities.map((e) => e.channelId), ...(this.topTabEntities[0]?.items ?? []).map((e) => e.channelId)].filter((id): id is string => Boolean(id));
    if (ids.length === 0) return;
    this.deps.cacheChannels(ids, this.groupId).catch(() => {});
  }

  /** Once the inner navigator was built and 200 ms passed, every selected channel replaces the navigator's pages. */
  private gateNavigation(): void {
    this.subscriptions.push(
      this.navigatorReady
        .pipe(
          distinctUntilChanged(),
          switchMap((ready) => from(delay(homeNavigatorGateMs, this.ctx.clock)).pipe(map(() => ready))),
          filter((ready) => ready),
          take(1),
          switchMap(() => this.selectedChannel),
          distinctUntilChanged((a, b) => (a?.id ?? null) === (b?.id ?? null)),
        )
        .subscribe((channel) => {
          if (!channel?.id || this.closed) return;
          const navigator = this.innerNavigator();
          const place = { groupId: this.groupId, navigatorKey: this.navigatorKey };
          const { route, map: args } = channelRoute(channel.type, channel.id, place);
          const page = this.requestedPage ?? {};
          this.requestedPage = null;
          void navigator.offAllNamed(route, { ...args, ...page, ...place });
        }),
    );
  }

  override dispose(): void {
    this.closed = true;
    this.topTabs.close();
    for (const s of this.subscriptions) s.unsubscribe();
    if (this.navigator) {
      this.ctx.navigators.unregister(this.navigator);
      this.navigator.dispose();
    }
    this.inner.dispose();
  }
}
