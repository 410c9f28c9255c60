/** Number texts for amounts: fixed or shortest decimals, trimming and grouping. */
import { type AmountInput, amountOrZero, fixedAmount } from './amountText';

export interface PrecisionOption {
  /** Exactly this many decimals; the shortest form when absent or null. */
  readonly precision?: number | null;
}

/**
 * `trimNumber`: x with exactly `precision` decimals (halves rounded away from zero, on the
 * amount's decimal digits), else in its shortest form ("1234.0"); with `trim`, trailing zeros of
 * the fraction go, and the point with them when nothing is left (2.50 → "2.5", 2.0 → "2"). x may
 * be a number or an amount text (digits beyond 2^53 are kept); what does not read is written as 0.
 */
export function trimNumber(x: AmountInput, trim: boolean, options: PrecisionOption = {}): string {
  const precision = options.precision;
  let t: string;
  if (precision === null || precision === undefined) {
    t = amountOrZero(x);
    if (!t.includes('.')) t = `${t}.0`;
  } else t = fixedAmount(x, precision);
  if (!trim) return t;
  const point = t.indexOf('.');
  if (point < 0) return t;
  const whole = t.slice(0, point);
  const fraction = t.slice(point + 1).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The integer part with `separator` before every group of three, counted from the right. */
function group(integer: string, separator: string): string {
  if (integer.length <= 3) return integer;
  let out = '';
  for (let end = integer.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = integer.slice(start, end) + (out ? separator + out : '');
  }
  return out;
}

/**
 * `toFormattedCurrency`: `trimNumber` of x, the integer part grouped by `separator` and the
 * fraction after `decimal` ("1,234,567.50"); a negative amount starts with "-".
 */
export function toFormattedCurrency(
  x: AmountInput,
  decimal: string,
  trim: boolean,
  separator: string,
  options: PrecisionOption = {},
): string {
  let t = trimNumber(x, trim, options);
  const negative = t.startsWith('-');
  if (negative) t = t.slice(1);
  const point = t.indexOf('.');
  const integer = point < 0 ? t : t.slice(0, point);
  const fraction = point < 0 ? null : t.slice(point + 1);
  let out = group(integer, separator);
  if (fraction !== null) out = `${out}${decimal}${fraction}`;
  return negative ? `-${out}` : out;
}
