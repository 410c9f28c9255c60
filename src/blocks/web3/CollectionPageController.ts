import type { Observable, Subscription } from 'rxjs';
import { notFoundFailure } from '../../net/notFound';
import type { NftContract, NftContractSchedule, NftItem, NftUser } from '../../records/nft';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import type { NftRepository } from '../../repositories/NftRepository';
import type { UserSlot } from '../../repositories/UserRepository';
import { t } from '../../i18n/translate';
import type { Clock, TimerHandle } from '../../util/clock';
import { logger } from '../../util/logger';
import { PagedList, searchFirstPage } from '../../util/pagedList';
import { applyTagSelection, collectionSearchQuery, sameSelection, statusCategory, tagCategories, toggledSelection } from './nftTags';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';
import type { CollectionTab } from '../../navigation/routes/declarations/web3Routes';

/** The tabs of a collection page. */
/** The collection page's tabs, as its address names them. */
export type TabTitle = CollectionTab;

export interface CollectionPageDeps {
  readonly nfts: Pick<NftRepository, 'fetchContract' | 'searchNfts' | 'fetchSchedule' | 'fetchContractStatus' | 'fetchContractOwners' | 'searchNftTags'>;
  readonly users: Web3BlockServices['users'];
  readonly clock: Clock;
  readonly minted: Observable<boolean>;
}

interface ItemQuery {
  readonly statuses: string[] | null;
  readonly attributes: string[] | null;
  readonly scheduleIds: string[] | null;
}

const count = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** The tab index of a title: the schedules tab is there only while schedules are held. */
export function tabIndexOf(title: TabTitle, hasSchedules: boolean): number {
  switch (title) {
    case 'info':
      return 0;
    case 'item':
      return 1;
    case 'schedule':
      return hasSchedules ? 2 : 0;
    case 'owners':
      return hasSchedules ? 3 : 2;
  }
}

/** A call after `ms` without a newer one, on the given clock. */
class Debounce<T> {
  private timer: TimerHandle | null = null;
  constructor(
    private readonly clock: Clock,
    private readonly ms: number,
    private readonly run: (value: T) => void,
  ) {}
  push(value: T): void {
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.run(value);
    }, this.ms);
  }
  cancel(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * One NFT collection's page: the contract, its schedules, its items under a tag filter, the item
 * count and the owners. Items and owners are paged lists: a new filter starts a listing of its own
 * whose query is frozen, and the replies of an older listing are dropped. The schedules arrive
 * before the first item page, so every item page asks for the same schedules.
 */
export class CollectionPageController extends Updates {
  isLoading = false;
  contract: NftContract | null = null;
  schedules: readonly NftContractSchedule[] | null = null;
  schedulePaging: string | null = null;
  users: ReadonlyMap<string, UserSlot> = new Map();
  tags: readonly TagItem[] = [];
  appliedTagIds: ReadonlySet<string> | null = null;
  expandedTagSetId = '';
  ownerCount: number | null = null;
  itemCount: number | null = null;
  currentTab: TabTitle = 'info';
  isDescriptionExpanded = false;
  /** The description's measured height at two lines and in full; each set once. */
  collapsedDescriptionHeight: number | null = null;
  fullDescriptionHeight: number | null = null;
  /** The header's expanded height without the description. */
  appBarBaseHeight = 315;
  private avatarRowCounted = true;
  private selected: ReadonlySet<string> = new Set();
  private fetchedTagIds: ReadonlySet<string> = new Set();
  /** The quantity each schedule card mints, by schedule id. */
  private readonly quantities = new Map<string, number>();
  readonly items: PagedList<ItemQuery, NftItem>;
  readonly owners: PagedList<string, NftUser>;
  private readonly chips: Debounce<ReadonlySet<string>>;
  private readonly reload: Debounce<ReadonlySet<string>>;
  private readonly mintReload: Debounce<boolean>;
  private readonly subscriptions: Subscription[] = [];
  private generation = 0;
  /** Aborted when the page closes: a request outside a load (the next schedules) ends with it. */
  private readonly requests = new AbortController();

  constructor(
    private readonly deps: CollectionPageDeps,
    readonly contractId: string,
    readonly groupId: string,
  ) {
    super();
    this.items = new PagedList((query, cursor, signal) => this.fetchItems(query, cursor, signal));
    this.owners = new PagedList((_contract, cursor, signal) => this.fetchOwners(cursor, signal));
    this.chips = new Debounce(deps.clock, 100, (ids) => {
      if (!sameSelection(ids, this.appliedTagIds)) this.tagUpdate(ids);
    });
    this.reload = new Debounce(deps.clock, 500, (ids) => {
      if (sameSelection(ids, this.fetchedTagIds)) return;
      this.fetchedTagIds = ids;
      void this.itemUpdate();
    });
    // After a mint the items shown stay until the fresh first page comes; a failure is shown over them.
    this.mintReload = new Debounce(deps.clock, 200, () => void this.items.refresh());
  }

  get nftItems(): readonly NftItem[] {
    return this.items.snapshot.items;
  }

  get ownerList(): readonly NftUser[] {
    return this.owners.snapshot.items;
  }

  /** Starts the listeners (the page's loader starts the loads); `topInset` is the status bar's height over the page. */
  override onInit(topInset = 0): void {
    this.subscriptions.push(this.items.state.subscribe(() => this.update()));
    this.subscriptions.push(this.owners.state.subscribe(() => this.update()));
    this.subscriptions.push(this.deps.minted.subscribe((minted) => (minted ? this.mintReload.push(true) : undefined)));
    this.getInitialAppBarCal(topInset);
  }

  /**
   * Loads the contract, then its schedules and first item page, its first owners, its counts and
   * its tags; any of them failing fails the load. A newer load supersedes one still under way;
   * `signal` abandons its requests (the page closed, or loads afresh).
   */
  async load(signal: AbortSignal = this.requests.signal): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.update();
    try {
      await this.fetchContract(signal);
      await Promise.all([this.fetchSchedule(signal).then(() => searchFirstPage(this.items, this.query())), searchFirstPage(this.owners, this.contractId), this.fetchStatics(signal)]);
      if (this.tags.length === 0) await this.fetchTags(signal);
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  private query(): ItemQuery {
    const ids = (this.schedules ?? []).map((s) => s.id).filter((id): id is string => id !== null);
    return { ...collectionSearchQuery(this.appliedTagIds ? [...this.appliedTagIds] : null), scheduleIds: ids.length > 0 ? ids : null };
  }

  async fetchContract(signal: AbortSignal = this.requests.signal): Promise<void> {
    logger.info(`fetch contract with contractId ${this.contractId}`);
    const found = await this.deps.nfts.fetchContract(this.groupId, this.contractId, signal);
    // A collection the service does not have is the page's not-found, never an empty collection.
    if (!found) throw notFoundFailure();
    this.contract = found;
    this.update();
  }

  private async fetchItems(query: ItemQuery, cursor: string | null, signal: AbortSignal) {
    logger.info(`fetch nfts with contractId ${this.contractId} scheduleId`);
    const page = await this.deps.nfts.searchNfts(this.groupId, query.scheduleIds, query.statuses, { after: cursor, contractIds: [this.contractId], attributes: query.attributes, signal });
    return { items: page.data, next: pagingAfter(page.paging) };
  }

  /** The schedules of the next cursor replace those shown. */
  async fetchSchedule(signal: AbortSignal = this.requests.signal): Promise<void> {
    logger.info(`fetch schedule with contractId ${this.contractId}`);
    const page = await this.deps.nfts.fetchSchedule(this.contractId, this.groupId, { after: this.schedulePaging, signal });
    if (page.data.length > 0) {
      this.schedules = page.data;
      this.schedulePaging = pagingAfter(page.paging);
    }
    this.update();
  }

  async fetchStatics(signal: AbortSignal = this.requests.signal): Promise<void> {
    const stats = await this.deps.nfts.fetchContractStatus(this.contractId, this.groupId, signal);
    this.itemCount = count(stats?.['itemCount']);
    this.update();
  }

  private async fetchOwners(cursor: string | null, signal: AbortSignal) {
    const page = await this.deps.nfts.fetchContractOwners(this.contractId, this.groupId, { after: cursor, signal });
    this.ownerCount = count(page.paging.total);
    const ids = [...new Set(page.data.map((o) => o.userId).filter((id): id is string => typeof id === 'string' && id !== ''))];
    // An owner whose record could not be read would show without a name: that fails the page instead.
    if (ids.length > 0) {
      const found = await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId, signal });
      this.users = new Map([...this.users, ...found]);
    }
    return { items: page.data, next: pagingAfter(page.paging) };
  }

  async fetchTags(signal: AbortSignal = this.requests.signal): Promise<void> {
    logger.info(`fetch collection tags with ${this.contractId}`);
    const found = await this.deps.nfts.searchNftTags([this.contractId], this.groupId, signal);
    if (found && found.length > 0) {
      const tags = tagCategories(found);
      if (this.contract?.itemType === 'SELECTIVE') tags.push(statusCategory((key) => t(key)));
      this.tags = applyTagSelection(tags, this.appliedTagIds ?? new Set());
    }
    this.update();
  }

  itemAfterLoad(): void {
    void this.items.loadMore();
  }

  scheduleAfterLoad(): void {
    if (this.schedulePaging !== null) void this.fetchSchedule();
  }

  ownerAfterLoad(): void {
    void this.owners.loadMore();
  }

  /**
   * Why the items' last page (a reload after a mint or a filter among them) did not load; null when
   * it did, and while the page loads again (its "Try again"), which asks for the items afresh.
   */
  get itemsError(): unknown {
    return !this.isLoading && this.items.snapshot.loading === null ? (this.items.snapshot.error ?? null) : null;
  }

  /** Asks again for the items' page that failed ("Try again"). */
  retryItems(): Promise<void> {
    return this.items.retry();
  }

  /** A new listing of the items from the first page under the current filter. */
  itemUpdate(): Promise<void> {
    logger.info('collection item update');
    return this.items.search(this.query());
  }

  /** The category whose filter sheet is open ("" for none); the chips show it open. */
  setExpandedTagSetId(key: string): void {
    this.expandedTagSetId = key;
  }

  toggleTag(key: string): void {
    this.setSelectedTagIds(toggledSelection(this.selected, key));
  }

  setSelectedTagIds(ids: ReadonlySet<string>): void {
    this.selected = new Set(ids);
    this.chips.push(this.selected);
    this.reload.push(this.selected);
  }

  tagUpdate(ids: ReadonlySet<string>): void {
    logger.info(`collection tag update with ${[...ids].join(',')}`);
    this.appliedTagIds = ids.size > 0 ? new Set(ids) : null;
    this.tags = applyTagSelection(this.tags, ids);
    this.update();
  }

  setTab(title: TabTitle): void {
    if (title === this.currentTab) return;
    this.currentTab = title;
    this.update();
  }

  /** The tab a user picked on the bar. */
  showTab(title: TabTitle): void {
    this.setTab(title);
  }

  get tabIndex(): number {
    return tabIndexOf(this.currentTab, (this.schedules?.length ?? 0) > 0);
  }

  toggleDescription(): void {
    this.isDescriptionExpanded = !this.isDescriptionExpanded;
    this.update();
  }

  /**
   * The header's height without the description, worked out once at the start: the status bar's
   * height counts twice, and the owners' avatar row (40) is left out while no owner is known.
   */
  getInitialAppBarCal(topInset: number): void {
    this.avatarRowCounted = this.ownerList.length > 0;
    this.appBarBaseHeight = this.appBarBaseHeight + 2 * topInset - (this.avatarRowCounted ? 0 : 40);
    this.update();
  }

  /** The description's heights, kept from the first report that gives them. */
  descriptionHeightUpdate(collapsed: number, full: number): void {
    if (this.collapsedDescriptionHeight !== null || this.fullDescriptionHeight !== null) return;
    this.collapsedDescriptionHeight = collapsed;
    this.fullDescriptionHeight = full;
    this.update();
  }

  /**
   * The header's expanded height: its base and the description as shown. Owners that arrive
   * after the start bring their avatar row's 40 back, or the row would lie under the tab bar.
   */
  get appBarSection(): number {
    const avatars = !this.avatarRowCounted && this.ownerList.length > 0 ? 40 : 0;
    return this.appBarBaseHeight + avatars + ((this.isDescriptionExpanded ? this.fullDescriptionHeight : this.collapsedDescriptionHeight) ?? 0);
  }

  /** The quantity of one schedule's card. */
  quantityOf(scheduleId: string): number {
    return this.quantities.get(scheduleId) ?? 1;
  }

  /** Steps one card's quantity, kept between 1 and the schedule's limit. */
  changeQuantity(scheduleId: string, delta: number, max: number): void {
    const next = Math.min(Math.max(this.quantityOf(scheduleId) + delta, 1), Math.max(1, max));
    this.quantities.set(scheduleId, next);
    this.update();
  }

  override onClose(): void {
    super.onClose();
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.chips.cancel();
    this.reload.cancel();
    this.mintReload.cancel();
    this.requests.abort();
    this.items.reset();
    this.owners.reset();
  }
}
