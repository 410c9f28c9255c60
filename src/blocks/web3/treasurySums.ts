import { divideAmounts, multiplyAmounts, roundAmount, sumAmounts } from '../../format/money';
import type { ExchangeRate } from '../../records/treasury';

/** One amount of one currency (a balance, an income or an expense). */
export interface CurrencyAmount {
  readonly currency: string | null;
  readonly amount: number | string | null;
}

/** A total in US dollars and in USDC: amount texts, null while a rate is missing. */
export interface TreasuryTotal {
  readonly usd: string | null;
  readonly usdc: string | null;
}

/** The USD price of a currency: 1 for USD itself, else the rate "X-USD". */
function usdRate(currency: string, rates: readonly ExchangeRate[]): string | null {
  if (currency.toUpperCase() === 'USD') return '1';
  const rate = rates.find((r) => r.base?.toUpperCase() === currency.toUpperCase() && (r.currency ?? 'USD').toUpperCase() === 'USD');
  return rate?.amount ?? null;
}

/**
 * The total of amounts in several currencies: each amount at its USD rate, summed in decimal;
 * then in USDC at the USDC rate. An amount without a rate makes both totals unknown. Both are
 * rounded to two decimals.
 */
export function treasuryTotal(amounts: readonly CurrencyAmount[], rates: readonly ExchangeRate[]): TreasuryTotal {
  const values: string[] = [];
  for (const { currency, amount } of amounts) {
    const rate = currency ? usdRate(currency, rates) : null;
    if (rate === null) return { usd: null, usdc: null };
    values.push(multiplyAmounts(amount ?? 0, rate));
  }
  const usd = sumAmounts(values);
  const usdcRate = usdRate('USDC', rates);
  const usdc = usdcRate === null ? null : divideAmounts(usd, usdcRate);
  return { usd: roundAmount(usd, 2), usdc: usdc === null ? null : roundAmount(usdc, 2) };
}
