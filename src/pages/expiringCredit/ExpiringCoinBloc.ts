import type { CoinHistoryEntity } from '../../records/coin';
import type { ListResponse } from '../../net/ListResponse';
import { type Clock, systemClock } from '../../util/clock';
import { logger } from '../../util/logger';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { withTimeout } from '../../net/withTimeout';
import type { ExpiringCoinSource, ExpiringCoinState } from './ExpiringCoinSource';
import { beforeTimeStamp } from './expiryCutOff';

/** Which coin's expiring entries to load, and the symbol an empty list is shown in. */
export interface ExpiringCoinDependency {
  readonly groupId: string;
  readonly coinId: string;
  readonly symbol: string;
}

/** The one request the holder makes; null when it failed. `signal` abandons it. */
export interface ExpiringCoinRepository {
  fetchHistoriesExpiresSoon(before: string | null, coinId: string, groupId: string, signal: AbortSignal): Promise<ListResponse<CoinHistoryEntity> | null>;
}

export type ExpiringCoinEvent = 'LoadExpiringCoinList' | 'RefreshExpiringCoinList';

/**
 * The entries of one coin that expire before the cut-off, one state at a time. A failed request
 * is an error, never an empty list: the page must not claim nothing expires when it could not ask.
 * A newer load aborts the request of the one before; `close` (its page left) aborts the one under
 * way and keeps the state as it is. A request that has not answered by the app's time limit fails.
 */
export class ExpiringCoinBloc implements ExpiringCoinSource {
  readonly kind = 'expiringCoin';
  private current: ExpiringCoinState = { kind: 'Loading' };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private running: AbortController | null = null;
  private closed = false;

  constructor(
    readonly coinName: string,
    private readonly repository: ExpiringCoinRepository,
    readonly dependency: ExpiringCoinDependency,
    private readonly clock: Clock = systemClock,
  ) {}

  get state(): ExpiringCoinState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  retry(): void {
    void this.add('RefreshExpiringCoinList');
  }

  add(event: ExpiringCoinEvent): Promise<void> {
    switch (event) {
      case 'LoadExpiringCoinList':
      case 'RefreshExpiringCoinList':
        return this.load();
    }
  }

  /** Leaving the page: the request under way is aborted, and nothing changes after. */
  close(): void {
    this.closed = true;
    this.running?.abort();
    this.running = null;
  }

  private async load(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.generation;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    this.emit({ kind: 'Loading' });
    let next: ExpiringCoinState;
    try {
      const page = await withTimeout(this.clock, requestTimeLimitMs, (signal) => this.repository.fetchHistoriesExpiresSoon(beforeTimeStamp(this.clock), this.dependency.coinId, this.dependency.groupId, signal), running.signal);
      if (page === null) next = { kind: 'Error' };
      else next = page.data.length === 0 ? { kind: 'Empty', symbol: this.dependency.symbol } : { kind: 'Loaded', entries: page.data };
    } catch (error) {
      if (running.signal.aborted) return;
      logger.warn(`Expiring coins of ${this.dependency.coinId}: ${String(error)}`);
      // The failure as it came, so the member is told what happened (no connection, no answer in time).
      next = { kind: 'Error', error };
    }
    // A later load owns the state; an earlier answer arriving last must not overwrite it.
    if (mine !== this.generation || this.closed) return;
    this.running = null;
    this.emit(next);
  }

  private emit(state: ExpiringCoinState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
