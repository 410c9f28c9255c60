import { type RecordOf, record, t } from '../kit';

/** The parties and amount of a token transfer, as a public chain explorer writes them. */
export const TokenTransferHistoryDataEntity = record('TokenTransferHistoryDataEntity', {
  amount: t.double(),
  from: t.string(),
  to: t.string(),
  memo: t.string(),
  /** Quantity moved, as the explorer writes it. */
  quantity: t.string(),
  symbol: t.string(),
});
export type TokenTransferHistoryDataEntity = RecordOf<typeof TokenTransferHistoryDataEntity>;

/** One transfer action on the chain. */
export const TokenTransferHistoryActionEntity = record('TokenTransferHistoryActionEntity', {
  action: t.string(),
  actors: t.string(),
  block: t.int(),
  contract: t.string(),
  data: t.record(TokenTransferHistoryDataEntity),
  /** The explorer's time text, handed back unchanged as the next page's "before" cursor. */
  timestamp: t.string(),
  transactionId: t.string('transaction_id'),
});
export type TokenTransferHistoryActionEntity = RecordOf<typeof TokenTransferHistoryActionEntity>;

/** How many transfers match. */
export const TokenTransferHistoryTotalEntity = record('TokenTransferHistoryTotalEntity', {
  value: t.int(),
  /** How "value" relates to the exact count, as the explorer states it. */
  relation: t.string(),
});
export type TokenTransferHistoryTotalEntity = RecordOf<typeof TokenTransferHistoryTotalEntity>;

/** A page of an account's token transfers from the chain explorer. */
export const TokenTransferHistoryResponseEntity = record('TokenTransferHistoryResponseEntity', {
  simpleActions: t.list(TokenTransferHistoryActionEntity, 'simple_actions'),
  total: t.record(TokenTransferHistoryTotalEntity),
});
export type TokenTransferHistoryResponseEntity = RecordOf<typeof TokenTransferHistoryResponseEntity>;
