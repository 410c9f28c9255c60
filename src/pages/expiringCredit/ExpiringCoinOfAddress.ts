import type { BehaviorSubject } from 'rxjs';
import type { CardEntity, CoinEntity } from '../../records/coin';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';
import { ExpiringCoinBloc, type ExpiringCoinRepository } from './ExpiringCoinBloc';

/** The reads behind a page opened by its address; each `signal` abandons its request. */
export interface ExpiringCoinLookup {
  /** The coin; null when the service has no such coin. Failures reach the caller. */
  coin(coinId: string, groupId: string, signal: AbortSignal): Promise<CoinEntity | null>;
  /** The member's cards of a card-backed coin; null when the service answered without the list. Failures reach the caller. */
  cards(coinId: string, groupId: string, signal: AbortSignal): Promise<readonly CardEntity[] | null>;
}

/** The name the coin page shows the coin under: its first card's, for a card-backed coin, else the coin's own. */
export function expiringCoinName(coin: CoinEntity, cards: readonly CardEntity[] | null): string {
  const first = cards?.[0];
  return first ? (first.name ?? '') : (coin.name ?? '');
}

/**
 * The expiring coins of the coin a page's address names, for a page the coin page did not hand
 * its state holder to (a reload, a shared link): reads the coin (and, for a card-backed coin, the
 * member's cards for its name), then makes the holder and loads its list. No coin in the address,
 * or one the service does not have, is the page's not-found; a failed read is its failure.
 */
export class ExpiringCoinOfAddress {
  private readonly loader: Loader<ExpiringCoinBloc | null>;
  private bloc: ExpiringCoinBloc | null = null;

  constructor(
    private readonly lookup: ExpiringCoinLookup,
    private readonly repository: ExpiringCoinRepository,
    readonly coinId: string,
    readonly groupId: string,
    private readonly clock: Clock,
  ) {
    this.loader = new Loader((signal) => this.read(signal), { what: `The expiring coins of ${coinId || 'no coin'}`, isEmpty: (bloc) => bloc === null, clock });
  }

  /** Loading, loaded (the holder, loading its list), empty (no such coin) or failed. */
  get state(): BehaviorSubject<LoadState<ExpiringCoinBloc | null>> {
    return this.loader.state;
  }

  load(): Promise<void> {
    return this.loader.load();
  }

  retry(): Promise<void> {
    return this.loader.retry();
  }

  /** Leaving the page: the reads under way and the holder's request are aborted. */
  close(): void {
    this.loader.close();
    this.bloc?.close();
  }

  private async read(signal: AbortSignal): Promise<ExpiringCoinBloc | null> {
    if (this.coinId === '') return null;
    const coin = await this.lookup.coin(this.coinId, this.groupId, signal);
    if (coin === null) return null;
    const cards = (coin.cardConfigs?.length ?? 0) > 0 ? await this.lookup.cards(this.coinId, this.groupId, signal) : null;
    this.bloc?.close();
    const bloc = new ExpiringCoinBloc(expiringCoinName(coin, cards), this.repository, { groupId: this.groupId, coinId: this.coinId, symbol: coin.symbol ?? '' }, this.clock);
    this.bloc = bloc;
    void bloc.add('LoadExpiringCoinList');
    return bloc;
  }
}
