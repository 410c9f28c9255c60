/**
 * Amount texts: the one written form of an amount that `money.ts` computes with and the currency
 * formatter writes. Plain decimal digits, "-" for a negative amount, no exponent, no leading or
 * trailing zeros ("1234.5", "-0.3", "12345678901234567890"); zero is "0".
 *
 * This is text work only, with no arithmetic library, so the currency formatter that start-up
 * builds can use it; the arithmetic is in `money.ts`, which re-exports these functions.
 */

/** What an amount may be handed in as: a text from a server, a decoded JSON number, a bigint. */
export type AmountInput = string | number | bigint | null | undefined;

/** Exponents beyond this are no amount (and "1e999999" would write a million digits). */
const maxExponent = 400;
const maxLength = 1000;
const decimalText = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The amount text of `input`, or null when it is not a finite decimal number: absent, "", "abc",
 * "1,000", "0x10", NaN, Infinity. A number is taken by its shortest decimal form (0.1 is "0.1");
 * a text may carry an exponent ("1e3") and blanks around it.
 */
export function parseAmount(input: AmountInput): string | null {
  let text: string;
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null;
    text = String(input);
  } else if (typeof input === 'bigint') text = input.toString();
  else if (typeof input === 'string') text = input.trim();
  else return null;
  if (text.length === 0 || text.length > maxLength) return null;
  const match = decimalText.exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole.length === 0 && fraction.length === 0) return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > maxExponent) return null;
  // Move the point by the exponent over the digits, padding with zeros where it leaves them.
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const integer = digits.slice(0, point).replace(/^0+/, '') || '0';
  const decimals = digits.slice(point).replace(/0+$/, '');
  const magnitude = decimals ? `${integer}.${decimals}` : integer;
  return sign === '-' && magnitude !== '0' ? `-${magnitude}` : magnitude;
}

/** The amount text of `input`; "0" when it is not a finite decimal number. */
export function amountOrZero(input: AmountInput): string {
  return parseAmount(input) ?? '0';
}

/**
 * The amount with exactly `decimals` places ("2.50"), halves rounded away from zero on its decimal
 * digits (1.005 gives "1.01"); what does not read is 0. An amount that rounds to zero has no sign.
 */
export function fixedAmount(input: AmountInput, decimals: number): string {
  const places = Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), 100) : 0;
  const text = amountOrZero(input);
  const negative = text.startsWith('-');
  const magnitude = negative ? text.slice(1) : text;
  const dot = magnitude.indexOf('.');
  const integer = dot < 0 ? magnitude : magnitude.slice(0, dot);
  const fraction = dot < 0 ? '' : magnitude.slice(dot + 1);
  // The kept digits as one integer, plus one when the first digit cut off is 5 or more.
  const kept = (BigInt(integer + fraction.slice(0, places).padEnd(places, '0')) + ((fraction[places] ?? '0') >= '5' ? 1n : 0n))
    .toString()
    .padStart(places + 1, '0');
  const cut = kept.length - places;
  const out = places > 0 ? `${kept.slice(0, cut)}.${kept.slice(cut)}` : kept;
  return negative && /[1-9]/.test(out) ? `-${out}` : out;
}
