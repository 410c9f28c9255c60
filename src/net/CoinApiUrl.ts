/**
 * Coin endpoints of the community service. The full address is
 * `ApiUrls.coinUrl(member, values)`: the community service base and the path.
 * A path is plain or a template whose "%s" placeholders take, in order, the
 * values named by the segments in front of them.
 */
export enum CoinApiUrl {
  group = 'group',
  groupCoins = 'groupCoins',
  groupBalances = 'groupBalances',
  getCommunityCoins = 'getCommunityCoins',
  getCoinBalance = 'getCoinBalance',
  getCoinHistories = 'getCoinHistories',
  getCoinHistoriesExpires = 'getCoinHistoriesExpires',
  transferById = 'transferById',
  createCard = 'createCard',
  getCardList = 'getCardList',
  transferCard = 'transferCard',
  cardTypeList = 'cardTypeList',
  getCoinPackage = 'getCoinPackage',
}

const paths: Readonly<Record<CoinApiUrl, string>> = {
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
};

/** The path text of a member, placeholders unfilled. */
export function coinApiUrlPath(member: CoinApiUrl): string {
  return paths[member];
}
