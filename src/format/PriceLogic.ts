/**
 * `PriceLogic`: the price lines of product cards and cart rows — the price in its currency,
 * followed by the coin fees a product costs on top. Fee amounts are summed and multiplied with
 * the decimal money helper; nothing here computes on floating point.
 */
import type { AdditionalFee } from '../records/commerce/AdditionalFee';
import type { CoinEntity } from '../records/coin/CoinEntity';
import { CurrencyHelper } from './CurrencyHelper';
import { compareAmounts, multiplyAmounts, parseAmount, sumAmounts } from './money';

/** One line of a price: its text and the image of the coin it is paid in ("" for money). */
export interface PriceLine {
  readonly text: string;
  readonly imageUrl: string;
}

/** A fee in a coin, as a cart row counts it: the amount is already multiplied by the quantity. */
export interface CoinFeeModel {
  readonly coinId: string;
  /** Amount text (see money.ts). */
  readonly amount: string;
  readonly symbol: string;
  readonly name: string;
  readonly imageUrl: string;
}

type FeeLike = Pick<AdditionalFee, 'resourceId' | 'amount'>;
type CoinLike = Pick<CoinEntity, 'id' | 'symbol' | 'name' | 'imageUrl'>;

/** The fees that name a known coin and cost more than 0, each with its coin. */
function feesWithCoins(fees: readonly (FeeLike | null)[] | null | undefined, coins: readonly (CoinLike | null)[] | null | undefined): { fee: FeeLike; coin: CoinLike }[] {
  const out: { fee: FeeLike; coin: CoinLike }[] = [];
  for (const fee of fees ?? []) {
    const id = fee?.resourceId;
    if (!fee || !id || fee.amount === null || fee.amount === undefined || compareAmounts(fee.amount, 0) <= 0) continue;
    const coin = (coins ?? []).find((c) => c?.id === id);
    if (coin) out.push({ fee, coin });
  }
  return out;
}

function getAdditionalFeeStrings(coins: readonly (CoinLike | null)[] | null | undefined, fees: readonly (FeeLike | null)[] | null | undefined, helper: CurrencyHelper = CurrencyHelper.instance): PriceLine[] {
  try {
    return feesWithCoins(fees, coins).map(({ fee, coin }) => ({
      text: helper.sprigFormattedCurrency(coin.symbol, fee.amount ?? 0),
      imageUrl: coin.imageUrl ?? '',
    }));
  } catch {
    return [];
  }
}

/** The money line (when the price is above 0 or nothing else is to be paid), then the fee lines joined by "+ ". */
function combinedPriceTextAndAdditionalFeeWithoutZero(fees: readonly PriceLine[], currency: string, price: number | string, helper: CurrencyHelper = CurrencyHelper.instance): PriceLine[] {
  const lines: PriceLine[] = [];
  if (compareAmounts(price, 0) > 0 || fees.length === 0) lines.push({ text: helper.normalFormattedCurrency(currency, price), imageUrl: '' });
  for (const fee of fees) lines.push(lines.length > 0 ? { text: `+ ${fee.text}`, imageUrl: fee.imageUrl } : fee);
  return lines;
}

function getCoinModels(fees: readonly (FeeLike | null)[] | null | undefined, coins: readonly (CoinLike | null)[] | null | undefined, quantity = 1): CoinFeeModel[] {
  try {
    return feesWithCoins(fees, coins).map(({ fee, coin }) => ({
      coinId: coin.id ?? '',
      amount: multiplyAmounts(fee.amount ?? 0, quantity),
      symbol: coin.symbol ?? '',
      name: coin.name ?? '',
      imageUrl: coin.imageUrl ?? '',
    }));
  } catch {
    return [];
  }
}

/** The money line (as above), then one line per coin with its amounts summed, in the order the coins first appear. */
function combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(models: readonly CoinFeeModel[], currency: string, price: number | string, helper: CurrencyHelper = CurrencyHelper.instance): PriceLine[] {
  const lines: PriceLine[] = [];
  if (compareAmounts(price, 0) > 0 || models.length === 0) lines.push({ text: helper.normalFormattedCurrency(currency, price), imageUrl: '' });
  const byCoin = new Map<string, CoinFeeModel[]>();
  for (const m of models) byCoin.set(m.coinId, [...(byCoin.get(m.coinId) ?? []), m]);
  for (const group of byCoin.values()) {
    const first = group[0]!;
    const total = sumAmounts(group.map((m) => parseAmount(m.amount) ?? '0'));
    lines.push({ text: helper.sprigFormattedCurrency(first.symbol, total), imageUrl: first.imageUrl });
  }
  return lines;
}

/** The coin's name, a space and its amount, one text per usable fee. */
function getAdditionalFeeStringsWithName(coins: readonly (CoinLike | null)[] | null | undefined, fees: readonly (FeeLike | null)[] | null | undefined, helper: CurrencyHelper = CurrencyHelper.instance): string[] {
  try {
    return feesWithCoins(fees, coins).map(({ fee, coin }) => `${coin.name ?? ''} ${helper.sprigFormattedCurrency(coin.symbol, fee.amount ?? 0)}`);
  } catch {
    return [];
  }
}

/** The money line always (0 included), then one line per coin model in order, not grouped. */
function combinedPriceAndAdditionalFeeWithZeroPriceAndCoinImage(models: readonly CoinFeeModel[], currency: string, price: number | string, helper: CurrencyHelper = CurrencyHelper.instance): PriceLine[] {
  return [{ text: helper.normalFormattedCurrency(currency, price), imageUrl: '' }, ...models.map((m) => ({ text: helper.sprigFormattedCurrency(m.symbol, m.amount), imageUrl: m.imageUrl }))];
}

/** The money text when the price is above 0 or there is no fee, then the fee texts. */
function combinedPriceAndAdditionalFeeWithoutZero(fees: readonly string[], currency: string, price: number | string, helper: CurrencyHelper = CurrencyHelper.instance): string[] {
  const money = compareAmounts(price, 0) > 0 || fees.length === 0 ? [helper.normalFormattedCurrency(currency, price)] : [];
  return [...money, ...fees];
}

/** The money text always, then the fee texts. */
function combinedPriceAndAdditionalFeeWithZeroPrice(fees: readonly string[], currency: string, price: number | string, helper: CurrencyHelper = CurrencyHelper.instance): string[] {
  return [helper.normalFormattedCurrency(currency, price), ...fees];
}

/** A list of its own holding the same fee texts. */
function creteAdditionalFees(fees: readonly string[]): string[] {
  return [...fees];
}

export const PriceLogic = {
  getAdditionalFeeStrings,
  getAdditionalFeeStringsWithName,
  combinedPriceTextAndAdditionalFeeWithoutZero,
  getCoinModels,
  combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage,
  combinedPriceAndAdditionalFeeWithZeroPriceAndCoinImage,
  combinedPriceAndAdditionalFeeWithoutZero,
  combinedPriceAndAdditionalFeeWithZeroPrice,
  _creteAdditionalFees: creteAdditionalFees,
} as const;
