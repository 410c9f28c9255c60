import { compareAmounts, divideAmounts, parseAmount } from '../../format/money';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';

/** The allowed range and step of a lock's price, as the channel states them (amount texts; none where missing). */
export interface CoinPriceRule {
  readonly minimum: string | null;
  readonly maximum: string | null;
  readonly unit: string | null;
  readonly symbol: string;
}

/** Writes an amount for the coin: with its symbol, or as a bare number. */
export type CoinAmountFormat = (symbol: string, amount: string, onlyNumber: boolean) => string;

const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** Whether the amount field may hold `typed`: empty, or digits with at most one point ("1.", ".5"). */
export function isTypeablePrice(typed: string): boolean {
  return typed === '' || plainDecimal.test(typed);
}

/** The typed price as an amount text, or null when it is not a plain decimal number ("", ".", "1.2.3", "1e3", "-1"). */
export function typedPrice(typed: string): string | null {
  if (!plainDecimal.test(typed)) return null;
  return parseAmount(typed.endsWith('.') ? typed.slice(0, -1) : typed);
}

/**
 * Why a price cannot be used, or the empty text when it can: more than zero, within the channel's
 * bounds, a whole multiple of its unit. Decimal arithmetic throughout, so 0.3 at a unit of 0.1 is
 * a multiple. A text that is not a number is refused like zero.
 */
export function _coinErrorText(rule: CoinPriceRule, typed: string, format: CoinAmountFormat): string {
  const amount = typedPrice(typed);
  if (amount === null || compareAmounts(amount, '0') <= 0) return t('common_error_more_than_zero');
  const minimum = rule.minimum ?? '0';
  if (compareAmounts(amount, minimum) < 0) return Formatting.formats(t('common_error_min_same_value'), [format(rule.symbol, minimum, false)]);
  if (rule.maximum !== null && compareAmounts(amount, rule.maximum) > 0) return Formatting.formats(t('common_error_max_same_value'), [format(rule.symbol, rule.maximum, false)]);
  const unit = rule.unit !== null && compareAmounts(rule.unit, '0') > 0 ? rule.unit : '1';
  const steps = divideAmounts(amount, unit);
  if (steps !== null && !steps.includes('.')) return '';
  return Formatting.formats(t('error_appropriate_sprig_unit'), [format(rule.symbol, unit, true), rule.symbol]);
}
