import { type RecordOf, record, t } from '../kit';
import { CardConfig } from './CardConfig';
import { CoinPreview } from './CoinPreview';
import { CurrencyExchangeConfig } from './Currency';

/** The coin that a coin exchanges into, at a ratio. */
export const CoinExchangeConfig = record('CoinExchangeConfig', {
  coinId: t.string(),
  ratio: t.double(),
});
export type CoinExchangeConfig = RecordOf<typeof CoinExchangeConfig>;

/**
 * A coin a community issues or accepts: in-app points or a token on a chain.
 *
 * Two coins are equal when every member but `rechargeable` is equal; the preview, the exchange
 * configuration and the two lists compare by identity (they have no value equality of their own).
 */
export const CoinEntity = record(
  'CoinEntity',
  {
    id: t.string(),
    type: t.string(),
    name: t.string(),
    communityId: t.string(),
    /** Shown after amounts. */
    symbol: t.string(),
    description: t.string(),
    policy: t.string(),
    policyTitle: t.string(),
    /** Chain network of a token. */
    network: t.string(),
    /** Shown when the preview has no extra-small image. */
    imageUrl: t.string(),
    preview: t.record(CoinPreview),
    contractAddress: t.string(),
    currencyType: t.string(),
    sourceType: t.string(),
    /** Number of decimal places of amounts. */
    decimal: t.int(),
    expiable: t.bool(),
    transferrable: t.bool(),
    defaultExpireDuration: t.int(),
    createdAt: t.time(),
    updatedAt: t.time(),
    /** How the coin is shown in other currencies; the coin page uses the first entry. */
    currencyExchangeConfigs: t.list(CurrencyExchangeConfig),
    coinExchangeConfig: t.record(CoinExchangeConfig),
    /** A coin with at least one entry is a card coin. */
    cardConfigs: t.list(CardConfig),
    rechargeable: t.bool(),
  },
  {
    equality: [
      'id',
      'type',
      'name',
      'communityId',
      'symbol',
      'description',
      'policy',
      'policyTitle',
      'network',
      'imageUrl',
      { member: 'preview', by: 'identity' },
      'contractAddress',
      'currencyType',
      'sourceType',
      'decimal',
      'expiable',
      'transferrable',
      'defaultExpireDuration',
      'createdAt',
      'updatedAt',
      { member: 'currencyExchangeConfigs', by: 'identity' },
      { member: 'coinExchangeConfig', by: 'identity' },
      { member: 'cardConfigs', by: 'identity' },
    ],
  },
);
export type CoinEntity = RecordOf<typeof CoinEntity>;

/**
 * A coin moved by a transfer on its chain: one with a contract address, or the Ether of the
 * Ethereum network. Every other coin is a point coin.
 */
export function isChainToken(coin: CoinEntity): boolean {
  if (coin.contractAddress) return true;
  return coin.network === 'ETHEREUM' && coin.name === 'ETHEREUM Ether';
}
