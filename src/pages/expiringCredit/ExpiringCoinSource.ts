import type { CoinHistoryEntity } from '../../records/coin';
export type ExpiringCoinState =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Loaded'; readonly entries: readonly CoinHistoryEntity[] }
  | { readonly kind: 'Empty'; readonly symbol: string }
  | { readonly kind: 'Error'; readonly error?: unknown };
/** The expiring coins of one coin, as the coin page hands them to the expiring list page. */
export interface ExpiringCoinSource {
  readonly kind: 'expiringCoin';
  readonly coinName: string;
  readonly state: ExpiringCoinState;
  subscribe(listener: () => void): () => void;
  /** Asks again after a failure. */
  retry?(): void;
}
