import type { NftContract, NftContractSchedule, NftItem, NftSet, NftSetTag, NftToken } from '../../records/nft';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import type { UserSlot } from '../../repositories/UserRepository';
import { t } from '../../i18n/translate';
import { logger } from '../../util/logger';
import { PagedList, searchFirstPage } from '../../util/pagedList';
import { BlockLoad } from '../data/blockLoad';
import { applyTagSelection, setEntriesQuery, statusCategory, tagCategories, type SetEntriesQuery } from './nftTags';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

type Source = { readonly kind: 'tokens'; readonly userId: string } | { readonly kind: 'sets'; readonly setId: string };
type Deps = Pick<Web3BlockServices, 'nfts' | 'users'>;

/**
 * The NFTs a member owns (`tokens`) or the items of an NFT set (`sets`), with their contracts,
 * schedules and owners. A set's entries are one paged listing per selection: the query is frozen
 * when the listing starts, a newer listing drops the replies of the older, and an item shows once.
 */
export class NftListController extends Updates {
  tokenItems: readonly NftToken[] = [];
  nftItems: readonly NftItem[] = [];
  contractItems: readonly NftContract[] = [];
  schedules: readonly NftContractSchedule[] = [];
  users: ReadonlyMap<string, UserSlot> = new Map();
  set: NftSet | null = null;
  /** The set's own tags as the service gave them; null until asked. */
  setTags: readonly NftSetTag[] | null = null;
  /** The filter: the mint-status category first, then one per tag of the set. */
  tags: readonly TagItem[] = [];
  selectedTagIds: ReadonlySet<string> | null = null;
  expandedTagSetId = '';
  readonly loadState = new BlockLoad('The NFT list');
  /**
   * What failed after the first load: a later page of the set (its entries, items, contracts, sale
   * schedules or members' records) or the item read again after its page or its mint, with the Try
   * again that asks for it.
   */
  laterFailure: { readonly error: unknown; readonly retry: () => Promise<void> } | null = null;
  private tokenAfter: string | null = null;
  private running = 0;
  /** Bumped by every start over: a reply of an older run is dropped. */
  private generation = 0;
  private readonly entries: PagedList<SetEntriesQuery, NftItem>;
  /** Aborted when the list closes: the requests of a load, or of a page after it, end with it. */
  private readonly requests = new AbortController();

  private constructor(
    private readonly deps: Deps,
    readonly groupId: string,
    private readonly source: Source,
  ) {
    super();
    this.entries = new PagedList((query, cursor, signal) => this.fetchEntries(query, cursor, signal));
    this.entries.state.subscribe((snapshot) => {
      if (this.source.kind !== 'sets' || snapshot.query === null) return;
      this.nftItems = dedupe(snapshot.items);
      this.update();
    });
  }

  /** The NFTs a member owns; starts loading at once. */
  static tokens(deps: Deps, groupId: string, userId: string): NftListController {
    const controller = new NftListController(deps, groupId, { kind: 'tokens', userId });
    void controller.load();
    return controller;
  }

  /** The items of an NFT set; starts loading at once unless `start` is false (its page's loader starts it). */
  static sets(deps: Deps, groupId: string, setId: string, start = true): NftListController {
    const controller = new NftListController(deps, groupId, { kind: 'sets', setId });
    if (start) void controller.load();
    return controller;
  }

  get isLoading(): boolean {
    return this.running > 0 || this.entries.snapshot.loading !== null;
  }

  /**
   * Starts over from the first page with the current selection; a run still under way is
   * superseded. `signal` abandons the run's requests (its page's load given up).
   */
  loadAll(signal: AbortSignal = this.requests.signal): Promise<boolean> {
    this.generation += 1;
    this.tokenItems = [];
    this.nftItems = [];
    this.contractItems = [];
    this.schedules = [];
    this.tokenAfter = null;
    this.laterFailure = null;
    this.entries.reset();
    this.update();
    return this.run(signal);
  }

  /** The first load (and its retry); nothing while one runs. */
  load(): Promise<boolean> {
    if (this.isLoading) return Promise.resolve(false);
    return this.run(this.requests.signal);
  }

  /** The next page of the set's entries, once per cursor; one that fails is told with Try again. */
  loadAfter(): Promise<void> {
    return this.later(() => this.entries.loadMore());
  }

  private async later(step: () => Promise<void>): Promise<void> {
    if (this.source.kind !== 'sets') return;
    const generation = this.generation;
    this.setLaterFailure(null);
    try {
      await step();
      const failed: unknown = this.entries.snapshot.error;
      if (failed !== null) throw failed instanceof Error ? failed : new Error("The set's page did not load.", { cause: failed });
    } catch (error) {
      if (generation !== this.generation || this.requests.signal.aborted) return;
      this.setLaterFailure({ error, retry: () => this.later(() => this.entries.retry()) });
    }
  }

  private setLaterFailure(failure: NftListController['laterFailure']): void {
    if (failure === null && this.laterFailure === null) return;
    if (failure) logger.warn(`The NFT list's later part failed: ${String(failure.error)}`);
    this.laterFailure = failure;
    this.update();
  }

  get hasMore(): boolean {
    return this.entries.snapshot.next !== null;
  }

  get hasMoreTokens(): boolean {
    return this.tokenAfter !== null;
  }

  /** The category whose filter sheet is open ("" for none); the chips show it open. */
  setExpandedTagSetId(key: string): void {
    this.expandedTagSetId = key;
  }

  /** Takes a selection: the chips follow at once; the caller reloads. */
  tagUpdate(ids: ReadonlySet<string>): void {
    logger.info(`tag update with ${[...ids].join(',')}`);
    this.selectedTagIds = ids.size > 0 ? new Set(ids) : null;
    this.tags = applyTagSelection(this.tags, ids);
    this.update();
  }

  /**
   * Reloads one item (after its page or a mint) with its members' records and puts it in its
   * place; a read that fails is told with Try again, which reloads it.
   */
  async updateMintedNft(id: string): Promise<void> {
    logger.info(`update minted nft with ${id}`);
    const generation = this.generation;
    const signal = this.requests.signal;
    this.setLaterFailure(null);
    try {
      const found = await this.deps.nfts.fetchNft(this.groupId, id, signal);
      if (!found || generation !== this.generation || !this.nftItems.some((item) => item.id === found.id)) return;
      const users = await this.readUsers(itemUserIds([found]), signal);
      if (generation !== this.generation) return;
      this.users = new Map([...this.users, ...users]);
      const replace = (items: readonly NftItem[]) => items.map((item) => (item.id === found.id ? found : item));
      if (this.source.kind === 'sets') this.entries.replaceItems(replace);
      this.nftItems = replace(this.nftItems);
      this.update();
    } catch (error) {
      if (generation !== this.generation || signal.aborted) return;
      this.setLaterFailure({ error, retry: () => this.updateMintedNft(id) });
    }
  }

  private async run(signal: AbortSignal): Promise<boolean> {
    const generation = this.generation;
    this.running += 1;
    this.update();
    try {
      return await this.loadState.run(async () => {
        if (this.source.kind === 'tokens') await this.loadTokens(this.source.userId, generation, signal);
        else await this.loadSet(this.source.setId, generation, signal);
      });
    } finally {
      this.running -= 1;
      this.update();
    }
  }

  private async loadTokens(userId: string, generation: number, signal: AbortSignal): Promise<void> {
    logger.info(`fetch token with ${userId}`);
    const page = await this.deps.nfts.fetchTokens(this.groupId, userId, signal);
    if (generation !== this.generation) return;
    this.tokenItems = [...this.tokenItems, ...page.data];
    this.tokenAfter = pagingAfter(page.paging);
    const items = await this.batchNfts(page.data.map((token) => token.id).filter((id): id is string => id !== null), signal);
    if (generation !== this.generation) return;
    await this.readItemParts(items, signal);
    if (generation !== this.generation) return;
    this.nftItems = dedupe([...this.nftItems, ...items]);
    this.update();
  }

  private async loadSet(setId: string, generation: number, signal: AbortSignal): Promise<void> {
    const { nfts } = this.deps;
    logger.info(`fetch set info with ${setId}`);
    const set = await nfts.fetchSet(this.groupId, setId, signal);
    if (generation !== this.generation) return;
    this.set = set;
    if (this.tags.length === 0) await this.fetchSetTags(setId, signal);
    if (generation !== this.generation) return;
    // The selection is read once, here: a change after this starts a listing of its own.
    const query = setEntriesQuery(this.selectedTagIds ? [...this.selectedTagIds] : null);
    await searchFirstPage(this.entries, query);
  }

  /** The status category, then the set's own tags; built once per controller. */
  async fetchSetTags(setId: string, signal: AbortSignal = this.requests.signal): Promise<void> {
    logger.info(`fetch set tags with ${setId}`);
    const tags = [statusCategory((key) => t(key))];
    this.setTags = await this.deps.nfts.fetchSetTags(this.groupId, setId, signal);
    tags.push(...tagCategories(this.setTags));
    this.tags = applyTagSelection(tags, this.selectedTagIds ?? new Set());
  }

  private async fetchEntries(query: SetEntriesQuery, cursor: string | null, signal: AbortSignal) {
    if (this.source.kind !== 'sets') return null;
    logger.info(`fetch set entries with ${this.source.setId} ${this.groupId} ${query.statuses ?? ''} ${query.tags ?? ''}`);
    const page = await this.deps.nfts.fetchSetEntries(cursor, this.groupId, this.source.setId, query.statuses, query.tags, signal);
    const items = await this.batchNfts(page.data.map((entry) => entry.itemId).filter((id): id is string => id !== null), signal);
    // The first page and every later one come whole: a page whose parts could not be read fails.
    await this.readItemParts(items, signal);
    return { items, next: pagingAfter(page.paging) };
  }

  /** The items of these ids, in the ids' order. */
  private async batchNfts(ids: readonly string[], signal: AbortSignal): Promise<NftItem[]> {
    if (ids.length === 0) return [];
    logger.info(`batch nfts with ${ids.length} ids`);
    const items = (await this.deps.nfts.batchNfts(this.groupId, ids, signal)).data;
    const byId = new Map(items.map((item) => [item.id, item]));
    return ids.map((id) => byId.get(id)).filter((item): item is NftItem => item !== undefined);
  }

  /**
   * What the items' cards draw beside them: their contracts, sale schedules and members' records,
   * each asked only for what is not held yet, and held once all have come. A failed read rejects:
   * the items would show without their prices and sale times, or their members without names.
   */
  private async readItemParts(items: readonly NftItem[], signal: AbortSignal): Promise<void> {
    const generation = this.generation;
    const { nfts } = this.deps;
    const contractIds = unique(items.map((item) => item.contractId)).filter((id) => !this.contractItems.some((c) => c.id === id));
    const scheduleIds = unique(items.map((item) => item.scheduleId)).filter((id) => !this.schedules.some((s) => s.id === id));
    const userIds = itemUserIds(items).filter((id) => !this.users.has(id));
    const [contracts, schedules, users] = await Promise.all([
      nfts.batchContractByNft(contractIds, this.groupId, signal),
      scheduleIds.length > 0 ? nfts.batchSchedule(this.groupId, scheduleIds, signal) : Promise.resolve(null),
      this.readUsers(userIds, signal),
    ]);
    if (generation !== this.generation) return;
    this.users = new Map([...this.users, ...users]);
    this.contractItems = dedupe([...this.contractItems, ...(contracts?.data ?? [])]);
    this.schedules = dedupe([...this.schedules, ...(schedules?.data ?? [])]);
  }

  /** The members' records, those not held asked for; none asked for no ids. A failed read rejects. */
  private readUsers(ids: readonly string[], signal: AbortSignal): Promise<ReadonlyMap<string, UserSlot>> {
    return ids.length > 0 ? this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId, signal }) : Promise.resolve(new Map<string, UserSlot>());
  }

  override onClose(): void {
    super.onClose();
    this.generation += 1;
    this.requests.abort();
    this.entries.reset();
  }
}

/** The members the items name: their makers, owners and minters. */
function itemUserIds(items: readonly NftItem[]): string[] {
  return unique(items.flatMap((item) => [item.createdBy?.userId ?? null, item.ownedBy?.userId ?? null, item.mintedBy?.userId ?? null]));
}

function unique(values: readonly (string | null | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];
}

/** The first of each id; entries without an id all stay. */
function dedupe<T extends { readonly id: string | null }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (item.id === null) return true;
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}
