import { type RecordOf, record, t } from '../kit';
import { NftUser } from './NftParts';
import { tValue } from '../kit/valueKind';

/**
 * A minted token with its contract and owner. The token id may exceed 2^53: it is a bigint, and
 * a reply that carries tokens must be parsed losslessly; write with the lossless JSON writer.
 */
export const NftToken = record('NftToken', {
  id: t.string(),
  contractId: t.string(),
  /** Name of the token's contract (read under this key only). */
  contactName: t.string(),
  contractAddress: t.string(),
  network: t.string(),
  itemId: t.string(),
  tokenId: tValue.bigint(),
  ownedByAddress: t.string(),
  ownedBy: t.record(NftUser),
  metadataUrl: t.string(),
});
export type NftToken = RecordOf<typeof NftToken>;

/**
 * One event in the life of a token. "event" is "MINTED", "TRANSFER", "SALE" or "BUREND" (burned,
 * spelt so). The price is an integer in the chain's smallest unit and may exceed 2^53 (a bigint;
 * parse the reply losslessly). `timestamp` counts seconds, not milliseconds: see `nftHistoryTimeMs`.
 */
export const NftHistory = record('NftHistory', {
  event: t.string(),
  price: tValue.bigint(),
  transactionHash: t.string(),
  fromAddress: t.string(),
  toAddress: t.string(),
  /** Seconds since 1970-01-01 UTC. */
  timestamp: t.int(),
});
export type NftHistory = RecordOf<typeof NftHistory>;

/** The time of an event in milliseconds since 1970-01-01 UTC (its wire form counts seconds). */
export function nftHistoryTimeMs(history: NftHistory): number | null {
  return history.timestamp === null ? null : history.timestamp * 1000;
}
