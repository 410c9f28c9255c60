import { keyNames } from '../util/keyNames';
import { ApiUrls, fillPathTemplate, type PathValue } from './ApiUrls';

const paths = {
  group: '/coin_groups/%s',
  groupCoins: '/coin_groups/%s/coins',
  groupBalances: '/coin_groups/%s/coins/balance',
  getCommunityCoins: '/coins/community/%s',
  getCoinBalance: '/coins/balance',
  getCoinHistories: '/coins/%s/histories',
  getCoinHistoriesExpires: '/coins/%s/transactions/expire',
  transferById: '/coins/%s/transfer',
  createCard: '/coins/%s/cards',
  getCardList: '/coins/%s/cards',
  transferCard: '/coins/%s/cards/%s/transfer',
  cardTypeList: '/card_types',
  getCoinPackage: '/coins/%s/packages',
} as const satisfies Record<string, string>;

/**
 * Coin endpoints of the community service. The full address is
 * `coinUrl(member, values)`: the community service base and the path (a table of its own, so
 * that only the coins' pages carry it).
 * A path is plain or a template whose "%s" placeholders take, in order, the
 * values named by the segments in front of them.
 */
export const CoinApiUrl = keyNames(paths);
export type CoinApiUrl = keyof typeof paths;

/** The path text of a member, placeholders unfilled. */
export function coinApiUrlPath(member: CoinApiUrl): string {
  return paths[member];
}

/** `ApiUrls.baseCoin` + the member's path filled with `values`. */
export function coinUrl(member: CoinApiUrl, values?: readonly PathValue[] | null): string {
  return ApiUrls.baseCoin + fillPathTemplate(paths[member], values);
}
