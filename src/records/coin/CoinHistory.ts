import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';

/** A party of a coin movement: a member, a treasury or a chain address. */
export const CoinHistoryTarget = record('CoinHistoryTarget', {
  type: t.string(),
  treasuryId: t.string(),
  /** The coin page looks up the members of both parties in one batch. */
  userId: t.string(),
  profileId: t.string(),
  address: t.string(),
});
export type CoinHistoryTarget = RecordOf<typeof CoinHistoryTarget>;

/**
 * One movement of a member's coin. `event` is the kind of movement ("expired", "used",
 * "transferTo", "transferredFrom", "received", "returned", "recharge", "deducted"), `sourceType`
 * its cause ("payment", "signUp", "custom", …); both are texts, unknown ones kept as they came.
 */
export const CoinHistoryEntity = record('CoinHistoryEntity', {
  id: t.string(),
  amount: t.double(),
  /** The coin or currency of the amount. */
  currency: t.string(),
  communityId: t.string(),
  granterId: t.string(),
  from: t.record(CoinHistoryTarget),
  to: t.record(CoinHistoryTarget),
  type: t.string(),
  treasuryId: t.string(),
  userId: t.string(),
  profileId: t.string(),
  address: t.string(),
  /** Shown for custom movements. */
  customTitle: t.string(),
  description: t.string(),
  /** Shown for transfers and custom movements. */
  senderMessage: t.string(),
  sourceType: t.string(),
  /** Id of the cause (for a thread unlock, the thread). */
  sourceId: t.string(),
  /**
   * Address of the cause. It comes from the server: open it only through the checked URL
   * launcher (platform/urlLauncher).
   */
  sourceUrl: t.string(),
  transactionHash: t.string(),
  event: t.string(),
  expirePeriod: t.int(),
  expireAt: t.time(),
  /** Entries are grouped by the local month of this time. */
  createdAt: t.time(),
  isCancelled: t.bool(),
});
export type CoinHistoryEntity = RecordOf<typeof CoinHistoryEntity>;

/** One page of a member's history of a coin, with the member's total amount of the coin. */
export const CoinHistoryListResponse = record('CoinHistoryListResponse', {
  data: t.list(CoinHistoryEntity),
  paging: t.record(PagingEntity),
  totalAmount: t.double(),
});
export type CoinHistoryListResponse = RecordOf<typeof CoinHistoryListResponse>;
