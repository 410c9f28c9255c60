/** Number texts for amounts: fixed or shortest decimals, trimming and grouping. */

/** Writes a decimal in exponent form ("1e+21", "1.5e-7") out in plain digits. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exp = '0'] = match;
  const digitsText = whole + fraction;
  const point = whole.length + Number(exp);
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digitsText;
  else if (point >= digitsText.length) out = digitsText + '0'.repeat(point - digitsText.length);
  else out = digitsText.slice(0, point) + '.' + digitsText.slice(point);
  out = out.replace(/^0+(?=\d)/, '');
  return sign + out;
}

function fixed(x: number, precision: number): string {
  const p = Math.min(Math.max(Math.trunc(precision), 0), 100);
  const text = x.toFixed(p);
  if (!/e/i.test(text)) return text;
  // |x| ≥ 1e21: toFixed answers in exponent form; such a number is an integer.
  const plain = expandExponent(String(x));
  return p > 0 ? `${plain}.${'0'.repeat(p)}` : plain;
}

/** The shortest decimal that reads back as x, always with a fraction part (1234 → "1234.0"). */
function shortest(x: number): string {
  const text = expandExponent(String(x));
  return text.includes('.') ? text : `${text}.0`;
}

export interface PrecisionOption {
  /** Exactly this many decimals; the shortest form when absent or null. */
  readonly precision?: number | null;
}

/**
 * `trimNumber`: x with exactly `precision` decimals, else in its shortest form ("1234.0");
 * with `trim`, trailing zeros of the fraction go, and the point with them when nothing is left
 * (2.50 → "2.5", 2.0 → "2"). A non-finite amount is written as 0.
 */
export function trimNumber(x: number, trim: boolean, options: PrecisionOption = {}): string {
  const value = Number.isFinite(x) ? x : 0;
  const precision = options.precision;
  const t = precision === null || precision === undefined ? shortest(value) : fixed(value, precision);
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
  x: number,
  decimal: string,
  trim: boolean,
  separator: string,
  options: PrecisionOption = {},
): string {
  const value = Number.isFinite(x) ? x : 0;
  let t = trimNumber(value, trim, options);
  if (value < 0) t = t.replaceAll('-', '');
  const point = t.indexOf('.');
  const integer = point < 0 ? t : t.slice(0, point);
  const fraction = point < 0 ? null : t.slice(point + 1);
  let out = group(integer, separator);
  if (fraction !== null) out = `${out}${decimal}${fraction}`;
  return value < 0 ? `-${out}` : out;
}
