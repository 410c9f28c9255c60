import { type RecordOf, record, t } from '../kit';
import { CoinPreview } from './CoinPreview';
import { tValue } from '../kit/valueKind';

/**
 * A money or token unit in which a coin's value is shown: a national currency or a
 * cryptocurrency. Its reader reports a wrong value as a checked error naming `Currency` and the key.
 */
export const Currency = record(
  'Currency',
  {
    id: t.string(),
    name: t.string(),
    /** Compared with the coin's own symbol by the coin page. */
    symbol: t.string(),
    description: t.string(),
    /** Chain network of a cryptocurrency. */
    network: t.string(),
    imageUrl: t.string(),
    preview: t.record(CoinPreview),
    contractAddress: t.string(),
    currencyType: t.string(),
    /** Number of decimal places. */
    decimal: t.int(),
  },
  { checked: true },
);
export type Currency = RecordOf<typeof Currency>;

/**
 * How a coin is shown in another currency (one entry of a coin's "currencyExchangeConfigs").
 * "ratio" is a JSON number or a text holding a decimal number; it is required (a missing or
 * unparsable one is the format error) and never written.
 */
export const CurrencyExchangeConfig = record('CurrencyExchangeConfig', {
  currency: t.record(Currency),
  /** The display ratio, two parts separated by ":" ("1:100"). */
  visualRatio: t.string(),
  /** Show the total value in the currency; null counts as true. */
  showTotalValue: t.bool(),
  ratio: tValue.doubleOrText().required().writeNever(),
});
export type CurrencyExchangeConfig = RecordOf<typeof CurrencyExchangeConfig>;
