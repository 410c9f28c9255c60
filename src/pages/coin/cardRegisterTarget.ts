import type { BehaviorSubject } from 'rxjs';
import type { CardEntity, CoinEntity } from '../../records/coin';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';

/** What the card register page shows beside its form: the coin's recharge warning. */
export interface CardRegisterTarget {
  readonly warning: string | null;
}

/** The page's reads; each `signal` abandons its request (the page closed, or loads afresh). */
export interface CardRegisterTargetSources {
  /** The coin; null when the service has no such coin. Failures reach the caller. */
  coin(coinId: string, groupId: string, signal: AbortSignal): Promise<CoinEntity | null>;
  /** The member's cards of the coin; null when the service answered without the list. Failures reach the caller. */
  cards(coinId: string, groupId: string, signal: AbortSignal): Promise<readonly CardEntity[] | null>;
  readonly clock?: Clock;
}

/** The recharge warning of a coin's card settings. */
export function wireWarningOf(coin: CoinEntity | null): string | null {
  const warning = coin?.cardConfigs?.[0]?.warningMessages?.['wire'];
  return typeof warning === 'string' ? warning : null;
}

/**
 * The card a number is redeemed onto, named by the page's address (the coin and the card). The coin
 * card view hands in what it shows, which spares the reads; opened by its address, the page reads
 * the coin and the member's cards, and a card that is not one of the member's cards of that coin
 * (or no card at all) is the page's not-found, never a redemption onto no card.
 */
export class CardRegisterTargetLoader {
  private readonly loader: Loader<CardRegisterTarget | null>;

  constructor(
    private readonly sources: CardRegisterTargetSources,
    readonly coinId: string,
    readonly cardId: string,
    readonly groupId: string,
    handed: CardRegisterTarget | null,
  ) {
    this.loader = new Loader((signal) => (handed && cardId !== '' ? Promise.resolve(handed) : this.read(signal)), {
      what: 'The card to recharge',
      isEmpty: (target) => target === null,
      ...(sources.clock ? { clock: sources.clock } : {}),
    });
  }

  /** Loading, loaded, empty (no such card of the member's) or failed. */
  get state(): BehaviorSubject<LoadState<CardRegisterTarget | null>> {
    return this.loader.state;
  }

  load(): Promise<void> {
    return this.loader.load();
  }

  close(): void {
    this.loader.close();
  }

  private async read(signal: AbortSignal): Promise<CardRegisterTarget | null> {
    if (this.coinId === '' || this.cardId === '') return null;
    const [coin, cards] = await Promise.all([this.sources.coin(this.coinId, this.groupId, signal), this.sources.cards(this.coinId, this.groupId, signal)]);
    if (cards === null) throw new Error(`The cards of ${this.coinId} were not answered.`);
    if (coin === null || !cards.some((card) => card.id === this.cardId)) return null;
    return { warning: wireWarningOf(coin) };
  }
}
