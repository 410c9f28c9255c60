import { BehaviorSubject } from 'rxjs';
import type { CoinEntity } from '../../records/coin';
import { Loader } from '../../state/load/Loader';
import type { LoadState } from '../../util/loadState';

/** Looks up a coin of the group by id; null when the group has no such coin. */
export type PostCoinLookUp = (coinId: string, groupId: string) => Promise<CoinEntity | null>;

/**
 * The coin a paid post's price is in: `empty` when the group has no such coin (the post shows only
 * its price chip), `failed` when the look-up failed, which the post shows as a failure with
 * "Try again" rather than as a post without a coin.
 */
export function postCoinLoader(lookUp: PostCoinLookUp, coinId: string, groupId: string): Loader<CoinEntity | null> {
  return new Loader(() => lookUp(coinId, groupId), { what: 'The coin of a paid post', isEmpty: (coin) => coin === null });
}

/** The state of a post priced in no coin. */
export const noPostCoin = new BehaviorSubject<LoadState<CoinEntity | null>>({ kind: 'empty' });
