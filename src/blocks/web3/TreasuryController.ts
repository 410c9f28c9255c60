import { BehaviorSubject } from 'rxjs';
import type { Community } from '../../records/community';
import { activeBalances, type ExchangeRate, type Treasury, type TreasuryWallet, type WalletHistory } from '../../records/treasury';
import type { UserSlot } from '../../repositories/UserRepository';
import { stepsLoader } from '../../state/load/stepsLoader';
import { PagedList, searchFirstPage } from '../../util/pagedList';
import { pagingAfter } from '../../records/common/PagingEntity';
import { BlockLoad } from '../data/blockLoad';
import type { CurrencyAmount } from './treasurySums';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

/** What the treasury views draw. */
export interface TreasuryModel {
  readonly name: string;
  readonly description: string;
  /** The treasury's own chain address: a history entry from it is outgoing. */
  readonly address: string;
  readonly incomes: readonly CurrencyAmount[];
  readonly outcomes: readonly CurrencyAmount[];
  readonly activeBalances: readonly CurrencyAmount[];
  readonly wallets: readonly TreasuryWallet[];
}

/** The view model of the treasury views. */
export type TreasuryUIModel = TreasuryModel;

function modelOf(treasury: Treasury, wallets: readonly TreasuryWallet[]): TreasuryModel {
  return {
    name: treasury.name ?? '',
    description: treasury.description ?? '',
    address: treasury.address ?? '',
    incomes: (treasury.incomes ?? []).map((i) => ({ currency: i.currency, amount: i.income })),
    outcomes: (treasury.outcomes ?? []).map((o) => ({ currency: o.currency, amount: o.outcome })),
    activeBalances: activeBalances(treasury).map((b) => ({ currency: b.currency, amount: b.balance })),
    wallets: wallets.filter((w) => w.treasuryId === null || w.treasuryId === treasury.id),
  };
}

type Deps = Pick<Web3BlockServices, 'treasuries' | 'rates' | 'community'> & Partial<Pick<Web3BlockServices, 'users'>>;

/**
 * A treasury for a group: the community, the exchange rates and the treasury with its wallets
 * load side by side; with `showHistory`, the transfer history too, page by page. The rates are
 * asked once per load, never per history page. Values in dollars are worked out when drawn, so
 * a later rate load shows at once.
 */
export class TreasuryController extends Updates {
  isLoading = false;
  community: Community | null = null;
  rates: readonly ExchangeRate[] = [];
  model: TreasuryModel | null = null;
  users: ReadonlyMap<string, UserSlot> = new Map();
  /** The load of everything the views draw: a failed part or a hang fails it. */
  readonly loader = stepsLoader('The treasury', (signal) => this.loadAll(signal));
  /** Why the community's currency table (the wallets' coin pictures) could not be read; null while it was. */
  readonly communityFailure = new BehaviorSubject<unknown>(null);
  /** Why the last refresh of the rates failed; null while none did. */
  readonly rateFailure = new BehaviorSubject<unknown>(null);
  /** The loader's failure, as the block views read it. */
  readonly loadState = new BlockLoad('The treasury');
  readonly history: PagedList<string, WalletHistory>;
  private generation = 0;
  /** Aborted when the page closes: a rate refresh under way ends with it. */
  private readonly requests = new AbortController();

  constructor(
    private readonly deps: Deps,
    readonly groupId: string,
    readonly treasuryId: string,
    readonly showHistory = false,
  ) {
    super();
    this.history = new PagedList(async (treasuryId, cursor, signal) => {
      const page = await deps.treasuries.fetchWalletsHistory(cursor, groupId, treasuryId, signal);
      // A member whose record could not be read would show without a name: that fails the page instead.
      await this.batchUsers(page.data, signal);
      return { items: page.data, next: pagingAfter(page.paging) };
    });
    this.history.state.subscribe(() => this.update());
    this.loader.state.subscribe((state) => {
      // "Try again" takes the failure away at once: the views show the treasury loading until the answer.
      if (state.kind === 'failed') this.loadState.failure.next({ error: state.error });
      else this.loadState.clear();
      this.update();
    });
  }

  get histories(): readonly WalletHistory[] {
    return this.history.snapshot.items;
  }

  override onInit(): void {
    void this.load();
  }

  /** The whole treasury again; with the history, from its first page. A failure or a hang ends in `loader`'s failure. */
  load(): Promise<void> {
    return this.loader.load();
  }

  private async loadAll(signal: AbortSignal): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.update();
    try {
      await Promise.all([
        this.loadCommunity(generation, signal),
        this.loadExchangeRate(signal),
        this.loadTreasury(generation, signal),
        this.showHistory ? searchFirstPage(this.history, this.treasuryId) : Promise.resolve(),
      ]);
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /**
   * The currency table gives the wallets their coin pictures. The treasury shows without it, but
   * a table that could not be read is told (with Try again), never drawn as coins without pictures.
   */
  private async loadCommunity(generation: number, signal: AbortSignal): Promise<void> {
    try {
      const community = await this.deps.community.communityInfo(this.groupId, signal);
      if (generation !== this.generation) return;
      this.community = community;
      this.communityFailure.next(null);
    } catch (error) {
      if (signal.aborted || generation !== this.generation) return;
      this.communityFailure.next(error);
    }
  }

  /** Reads the currency table again (its failure's "Try again"); the rest of the treasury stays as shown. */
  async retryCommunity(): Promise<void> {
    this.communityFailure.next(null);
    this.update();
    await this.loadCommunity(this.generation, this.requests.signal);
    this.update();
  }

  private async loadTreasury(generation: number, signal: AbortSignal): Promise<void> {
    const [found, wallets] = await Promise.all([this.deps.treasuries.fetchTreasury(this.groupId, this.treasuryId, signal), this.deps.treasuries.fetchTreasuryWallets(this.groupId, signal)]);
    if (generation === this.generation) this.model = modelOf(found, wallets.data);
  }

  /** Loads the exchange rates again, redrawing before and after; a failure keeps what is shown and is told in `rateFailure`. */
  async fetchRates(): Promise<void> {
    this.isLoading = true;
    this.rateFailure.next(null);
    this.update();
    try {
      await this.loadExchangeRate(this.requests.signal);
    } catch (error) {
      if (this.requests.signal.aborted) return;
      this.rateFailure.next(error);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The next page of the history (the end of the page's list). */
  fetchAfter(): Promise<void> {
    if (!this.showHistory) return Promise.resolve();
    return this.history.loadMore();
  }

  get hasMoreHistory(): boolean {
    return this.history.snapshot.next !== null;
  }

  private async loadExchangeRate(signal: AbortSignal): Promise<void> {
    const rates = await this.deps.rates.fetchExchangeRate(signal);
    // An empty answer keeps the rates shown.
    if (rates.length > 0) this.rates = rates;
  }

  private async batchUsers(entries: readonly WalletHistory[], signal: AbortSignal): Promise<void> {
    const ids = [...new Set(entries.flatMap((e) => [e.data?.fromUser?.userId, e.data?.toUser?.userId]).filter((id): id is string => typeof id === 'string' && id !== ''))];
    if (ids.length === 0 || !this.deps.users) return;
    const found = await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId, signal });
    this.users = new Map([...this.users, ...found]);
  }

  override onClose(): void {
    super.onClose();
    this.generation += 1;
    this.requests.abort();
    this.loader.close();
    this.history.reset();
  }
}
