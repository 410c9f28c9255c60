import { type RecordOf, record, t } from '../kit';
import { NftListElement, NftListShowConfig, NftMedia, NftUser } from './NftParts';
import { tValue } from '../kit/valueKind';

/**
 * One sale (minting) schedule of a contract: the range of token ids it sells, its price, its
 * period (as times and as block numbers), its limits and allow-lists.
 *
 * The token ids may exceed 2^53: they are bigints, and a reply that carries schedules must be
 * parsed losslessly (the net client's `lossless` option); write with the lossless JSON writer.
 */
export const NftContractSchedule = record('NftContractSchedule', {
  tokenIdFrom: tValue.bigint(),
  communityId: t.string(),
  contractId: t.string(),
  name: t.string(),
  transactionHash: t.string(),
  description: t.string(),
  /** Users allowed to mint (user objects, not ids). */
  allowedUserIds: t.list(NftUser),
  /** Wallet addresses allowed to mint. */
  allowedUserAddresses: t.list(t.string()),
  /** The receiver of royalties (a user object, not an id). */
  royaltyUserId: t.record(NftUser),
  royaltyFraction: t.double(),
  royaltyUserAddress: t.string(),
  id: t.string(),
  tokenIdTo: tValue.bigint(),
  /** Mint price of one token in whole units of the contract's currency; 0 is a free mint. */
  price: t.double(),
  maxAmountPerAddress: t.int(),
  /** Milliseconds since 1970-01-01 UTC. */
  mintingStartAt: t.time(),
  mintingStartBlockNumber: t.int(),
  mintingEndBlockNumber: t.int(),
  /** Milliseconds since 1970-01-01 UTC; after it the schedule has ended. */
  mintingEndAt: t.time(),
  createdAt: t.int(),
  updatedAt: t.int(),
  inTransactionAt: t.int(),
  deployedAt: t.int(),
  isHidden: t.bool(),
  representResourceUrls: t.list(t.string()),
  bannerUrl: t.string(),
  banner: t.record(NftMedia),
  representResources: t.list(NftMedia),
  /** Users who have minted in this schedule. */
  minters: t.list(NftUser),
  maxTokenId: tValue.bigint(),
  saleType: t.string(),
  type: t.string(),
  listElement: t.record(NftListElement),
  listConfig: t.record(NftListShowConfig),
  filterable: t.bool(),
  /** Minting is open (the card offers the mint button). */
  mintable: t.bool(),
});
export type NftContractSchedule = RecordOf<typeof NftContractSchedule>;
