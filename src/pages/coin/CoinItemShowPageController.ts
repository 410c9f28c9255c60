import type { BehaviorSubject } from 'rxjs';
import { notFoundFailure } from '../../net/notFound';
import type { ListResponse } from '../../net/ListResponse';
import type { CardEntity, CoinEntity, CoinHistoryEntity, CoinHistoryListResponse } from '../../records/coin';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { ForumThreadEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user';
import { sumAmounts } from '../../format/money';
import { type Clock, systemClock } from '../../util/clock';
import { stepsLoader } from '../../state/load/stepsLoader';
import { PagedList, searchFirstPage } from '../../util/pagedList';
import { beforeTimeStamp } from '../expiringCredit/expiryCutOff';
import type { ExpiringCoinDependency } from '../expiringCredit/ExpiringCoinBloc';
import { buttonTypeOf, exchangeDisplayOf, historiesGroupingByDate, type ButtonType, type ExchangeDisplay } from './coinHistoryRules';

/** The coin service's calls the coin page makes; each `signal` abandons its request (the page closed, or loads afresh). */
export interface CoinPageCoins {
  fetchAndGetCoin(coinId: string, groupId: string, signal?: AbortSignal | null): Promise<CoinEntity | null>;
  fetchCardList(coinId: string, groupId: string, signal?: AbortSignal | null): Promise<ListResponse<CardEntity> | null>;
  fetchHistories(after: string | null, cardId: string | null, coinId: string, groupId: string, signal?: AbortSignal | null): Promise<CoinHistoryListResponse | null>;
  fetchHistoriesExpiresSoon(before: string | null, coinId: string, groupId: string, signal?: AbortSignal | null): Promise<ListResponse<CoinHistoryEntity> | null>;
}

export interface CoinItemShowDeps {
  readonly coins: CoinPageCoins;
  /** The threads of unlocked posts, by id; `signal` abandons the request. */
  readonly threads: (groupId: string, ids: readonly string[], signal: AbortSignal) => Promise<readonly ForumThreadEntity[]>;
  /** The records of the members the entries name, those not held asked for; a failed request rejects, and `signal` abandons it. */
  readonly users: (ids: Iterable<string>, groupId: string, signal: AbortSignal) => Promise<Map<string, BehaviorSubject<UserEntity>>>;
  readonly clock?: Clock;
}

interface HistoryQuery {
  readonly coinId: string;
  readonly groupId: string;
  readonly cardId: string | null;
}

/** A failed history page: the list keeps what it shows and offers to ask again. */
class HistoryPageFailed extends Error {}

/**
 * The coin page's state: the coin and its display values, the member's cards of a card coin, the
 * history paged and grouped by month, its total and the part expiring soon. Views read the plain
 * fields after each update notification.
 */
export class CoinItemShowPageController {
  coin: CoinEntity | null = null;
  name = '';
  imageUrl = '';
  symbol = '';
  policyTitle = '';
  /** The coin's colour code ("#RRGGBB") when it has a valid one. */
  hexCode: string | null = null;
  exchange: ExchangeDisplay | null = null;
  hasInfo = false;
  buttonType: ButtonType = 'point';
  cards: readonly CardEntity[] | null = null;
  /** The member's total as the last history page reported it (an amount text), null before. */
  totalAmount: string | null = null;
  /** The sum of the entries expiring before the cut-off (an amount text); null before it is known or when it could not be asked. */
  expiringTotal: string | null = null;
  expiringFailed = false;
  loaded = false;
  /** Grows with every update notification. */
  version = 0;
  readonly users = new Map<string, BehaviorSubject<UserEntity>>();
  readonly threads = new Map<string, ForumThreadEntity>();
  expiringDependency: ExpiringCoinDependency;
  readonly history: PagedList<HistoryQuery, CoinHistoryEntity>;
  /** The page's load: the coin, its cards, the first history page and the expiring total; a failed one or a hang fails it. */
  readonly loader = stepsLoader('The coin page', (signal) => this.loadAll(signal));
  private readonly listeners = new Set<() => void>();
  private readonly clock: Clock;
  private loadGeneration = 0;

  constructor(
    readonly coinId: string,
    readonly groupId: string,
    private readonly deps: CoinItemShowDeps,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.expiringDependency = { groupId, coinId, symbol: '' };
    this.history = new PagedList((query, cursor, signal) => this.fetchPage(query, cursor, signal));
    this.history.state.subscribe(() => this.update());
    this.loader.state.subscribe(() => this.update());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The name the page shows: the first card's for a card coin, else the coin's. */
  get displayName(): string {
    const first = this.cards?.[0];
    return first ? (first.name ?? '') : this.name;
  }

  /** The entries once each, in arrival order. */
  get entries(): readonly CoinHistoryEntity[] {
    const seen = new Set<string>();
    const kept: CoinHistoryEntity[] = [];
    for (const entry of this.history.snapshot.items) {
      const id = entry.id ?? '';
      if (id && seen.has(id)) continue;
      seen.add(id);
      kept.push(entry);
    }
    return kept;
  }

  get groups(): Map<string, CoinHistoryEntity[]> {
    return historiesGroupingByDate(this.entries);
  }

  /** The skeleton shows until the coin and the first history page of the latest load are in. */
  get isLoading(): boolean {
    return !this.loaded || this.history.snapshot.loading === 'first';
  }

  onInit(): Promise<void> {
    return this.load();
  }

  /** Loads the coin, its cards, the first history page and the expiring total again; the list starts afresh. */
  load(): Promise<void> {
    return this.loader.load();
  }

  private async loadAll(signal: AbortSignal): Promise<void> {
    const mine = ++this.loadGeneration;
    const coin = await this.deps.coins.fetchAndGetCoin(this.coinId, this.groupId, signal);
    if (mine !== this.loadGeneration) return;
    // A coin the community does not have is the page's not-found, never a nameless coin.
    if (coin === null) throw notFoundFailure();
    this.coin = coin;
    this.name = coin?.name ?? '';
    this.imageUrl = coin?.preview?.XS ?? coin?.imageUrl ?? '';
    this.symbol = coin?.symbol ?? '';
    this.policyTitle = coin?.policyTitle ?? '';
    const hex = coin?.preview?.hexCode ?? null;
    this.hexCode = hex && /^#?[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.replace('#', '')}` : null;
    this.exchange = exchangeDisplayOf(coin) ?? this.exchange;
    this.hasInfo = Boolean(coin?.policyTitle || coin?.policy) || (this.exchange?.showRatio ?? false);
    this.expiringDependency = { groupId: this.groupId, coinId: this.coinId, symbol: coin?.symbol ?? '' };
    let cardId: string | null = null;
    if ((coin?.cardConfigs?.length ?? 0) > 0) {
      const cards = await this.deps.coins.fetchCardList(this.coinId, this.groupId, signal);
      if (mine !== this.loadGeneration) return;
      // Cards that could not be read fail the page: never the coin's whole history shown as a member without a card.
      if (cards === null) throw new Error(`The cards of ${this.coinId} were not answered.`);
      this.cards = cards.data;
      this.buttonType = 'card';
      cardId = this.cards?.[0]?.id || null;
    } else {
      this.buttonType = buttonTypeOf(coin, false);
    }
    this.loaded = true;
    // A reload starts the list afresh, showing what it held until the first page is in.
    const history = searchFirstPage(this.history, { coinId: this.coinId, groupId: this.groupId, cardId }, this.history.snapshot.items);
    const expiring = this.loadExpiring(mine, signal);
    this.update();
    await Promise.all([history, expiring]);
  }

  /** Leaving the page: the load and the history page under way are aborted and their answers dropped. */
  close(): void {
    this.loader.close();
    this.history.reset();
  }

  /** The next history page, when there is one and none is being fetched. */
  loadMore(): Promise<void> {
    return this.history.loadMore();
  }

  retryHistory(): Promise<void> {
    return this.history.retry();
  }

  private async loadExpiring(mine: number, signal: AbortSignal): Promise<void> {
    const page = await this.deps.coins.fetchHistoriesExpiresSoon(beforeTimeStamp(this.clock), this.coinId, this.groupId, signal);
    if (mine !== this.loadGeneration) return;
    this.expiringFailed = page === null;
    this.expiringTotal = page === null ? null : calculationExpiringCoin(page.data);
    this.update();
  }

  private async fetchPage(query: HistoryQuery, cursor: string | null, signal: AbortSignal) {
    const page = await this.deps.coins.fetchHistories(cursor, query.cardId, query.coinId, query.groupId, signal);
    if (page === null) throw new HistoryPageFailed(`History of ${query.coinId} did not load.`);
    const entries = page.data ?? [];
    // An entry's member whose record could not be read would be drawn without a name: that fails the page instead.
    // The posts come with their authors' records, often an entry's member: those are not asked for again.
    await this.lookUpThreads(entries, signal);
    await this.lookUpUsers(entries, signal);
    this.totalAmount = sumAmounts([page.totalAmount ?? 0]);
    return { items: entries, next: (page.paging ? pagingAfter(page.paging) : null) || null };
  }

  private async lookUpThreads(entries: readonly CoinHistoryEntity[], signal: AbortSignal): Promise<void> {
    const ids = [...new Set(entries.filter((e) => e.sourceType === 'unlockThread' && e.sourceId).map((e) => e.sourceId as string))];
    if (ids.length === 0) return;
    for (const thread of await this.deps.threads(this.groupId, ids, signal)) this.threads.set(thread.id ?? '', thread);
  }

  /** The records of the members the entries name (who sent, who received). */
  private async lookUpUsers(entries: readonly CoinHistoryEntity[], signal: AbortSignal): Promise<void> {
    const ids = new Set<string>();
    for (const entry of entries) if (entry.from?.userId) ids.add(entry.from.userId);
    for (const entry of entries) if (entry.to?.userId) ids.add(entry.to.userId);
    if (ids.size === 0) return;
    for (const [id, user] of await this.deps.users(ids, this.groupId, signal)) this.users.set(id, user);
  }

  private update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The sum of the entries' amounts, exactly; an absent amount counts 0. */
export function calculationExpiringCoin(list: readonly CoinHistoryEntity[] | null): string {
  return sumAmounts((list ?? []).map((e) => e.amount ?? 0));
}
