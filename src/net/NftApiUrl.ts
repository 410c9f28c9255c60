import { keyNames } from '../util/keyNames';
import { ApiUrls, fillPathTemplate, type PathValue } from './ApiUrls';

const paths = {
  badgeClaim: '/florimark/badges/certifications/claim',
  badgeGroupInfo: '/florimark_groups/%s',
  badgeGroupItems: '/florimark_groups/%s/florimark/badges',
  badgesBatch: '/florimark/badges/_batch',
  nftById: '/nfts/%s',
  nfts: '/nfts',
  nftBatch: '/nfts/_batch',
  communityInfoById: '/communities/%s',
  communityNetwork: '/communities/networks/%s',
  contractById: '/nfts/contracts/%s',
  contractBatch: '/nfts/contracts/_batch',
  contractOwners: '/nfts/contracts/%s/owners',
  contractStatics: '/nfts/contracts/%s/statistics',
  scheduleFetch: '/nfts/contracts/%s/schedules',
  scheduleBatch: '/nfts/schedules/_batch',
  scheduleById: '/nfts/contracts/%s/schedules/%s',
  tokensHistory: '/nfts/tokens/%s/histories',
  tokens: '/nfts/tokens',
  tokenById: '/nfts/tokens/%s',
  rightActionValidate: '/rights/%s/%s/validate',
  treasury: '/treasuries/%s',
  treasuryWallets: '/treasuries/wallets',
  userBatch: '/communities/users/_batch',
  set: '/nfts/sets/%s',
  setEntries: '/nfts/sets/%s/entries',
  setTags: '/nfts/sets/%s/tags',
  minting: '/nfts/minting',
  search: '/nfts/search',
  searchTags: '/nfts/search/tags',
  walletHistory: '/treasuries/%s/histories',
} as const satisfies Record<string, string>;

/**
 * Token and NFT endpoints of the community service. The full address is
 * `ApiUrls.nftUrl(member, values)`: the community service base and the path.
 * A path is plain or a template whose "%s" placeholders take, in order, the
 * values named by the segments in front of them.
 */
export const NftApiUrl = keyNames(paths);
export type NftApiUrl = keyof typeof paths;

/** The path text of a member, placeholders unfilled. */
export function nftApiUrlPath(member: NftApiUrl): string {
  return paths[member];
}

/** `ApiUrls.baseNft` + the member's path filled with `values`. */
export function nftUrl(member: NftApiUrl, values?: readonly PathValue[] | null): string {
  return ApiUrls.baseNft + fillPathTemplate(nftApiUrlPath(member), values);
}
