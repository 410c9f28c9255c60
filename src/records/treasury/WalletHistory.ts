import { type RecordOf, record, t } from '../kit';
import { NftUser } from '../nft/NftParts';
import { sameWalletAddress } from '../nft/walletAddress';

/** The parties and amount of a wallet transfer. */
export const WalletTransferHistoryData = record('WalletTransferHistoryData', {
  from: t.string(),
  fromUser: t.record(NftUser),
  to: t.string(),
  toUser: t.record(NftUser),
  /** In units of the entry's currency. */
  amount: t.double(),
  /** Fee paid for the transaction. */
  gas: t.double(),
});
export type WalletTransferHistoryData = RecordOf<typeof WalletTransferHistoryData>;

/** One transfer in the history of a treasury wallet. */
export const WalletHistory = record('WalletHistory', {
  communityId: t.string(),
  walletId: t.string(),
  network: t.string(),
  transactionHash: t.string(),
  historyType: t.string(),
  data: t.record(WalletTransferHistoryData),
  /** Milliseconds since 1970-01-01 UTC; entries are grouped by its month. */
  createdAt: t.time(),
  /** Currency code (token symbol) of the amount. */
  currency: t.string(),
});
export type WalletHistory = RecordOf<typeof WalletHistory>;

/**
 * Whether a transfer left the wallet at `walletAddress` (its counterpart is then the receiver,
 * else the sender). Addresses are compared without regard to letter case.
 */
export function isOutgoing(history: WalletHistory, walletAddress: string | null): boolean {
  return sameWalletAddress(history.data?.from, walletAddress);
}

/**
 * The spot price of one crypto currency in US dollars (the exchange-rate answer's "data"). The
 * price is a decimal number in a text; a JSON number fails.
 */
export const ExchangeRate = record('ExchangeRate', {
  /** The priced currency ("ETH"). */
  base: t.string(),
  /** The currency of the price ("USD"). */
  currency: t.string(),
  amount: t.string(),
});
export type ExchangeRate = RecordOf<typeof ExchangeRate>;
