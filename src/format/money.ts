/**
 * Decimal arithmetic for money, coin and point amounts. Floating point cannot hold most decimal
 * fractions (0.1 + 0.2 is 0.30000000000000004) nor integers beyond 2^53, so every price, fee,
 * discount, credit and coin sum goes through these functions instead of `+ - * /` on numbers.
 *
 * Amounts come in as texts, numbers or bigints (`AmountInput`) and go out as amount texts: plain
 * decimal digits, "-" for a negative amount, no exponent, no trailing zeros ("1234.5", "-0.3",
 * "12345678901234567890"). A number is taken by its shortest decimal form (0.1 is "0.1").
 *
 * Bad input never throws, because callers pass what a server sent: `parseAmount` answers null for
 * anything that is not a finite decimal number (absent, "", "abc", "1,000", NaN, Infinity);
 * the arithmetic takes such an operand as 0, as the screens show a missing number. Where a bad
 * value must be told apart from 0, call `parseAmount` first. A division by 0 answers null; the
 * percentages answer 0 when their base is 0 or below.
 *
 * Whole percentages round as the screens state them: a discount rate rounds up to the next whole
 * percent (a 30.01 % discount shows 31 %), a share of a goal to the nearest whole percent with
 * halves away from zero.
 */
import Big from 'big.js';
import { type AmountInput, amountOrZero, fixedAmount, parseAmount } from './amountText';

export { type AmountInput, amountOrZero, fixedAmount, parseAmount };

/**
 * How a result is cut to its decimals: `down` toward zero, `up` away from zero, `ceiling` toward
 * +∞, `floor` toward −∞, `halfUp` to the nearest with halves away from zero, `halfEven` to the
 * nearest with halves to the even neighbour.
 */
export type Rounding = 'down' | 'up' | 'ceiling' | 'floor' | 'halfUp' | 'halfEven';

/** Decimals a division keeps unless told otherwise. */
export const divisionDecimals = 20;

// A constructor of our own, so that no other user of the library changes our settings.
const Decimal = Big();
Decimal.DP = divisionDecimals;
Decimal.RM = Decimal.roundHalfUp;
// It only ever gets the amount texts of `parseAmount`, never a number.
Decimal.strict = true;

type Decimal = Big.Big;

const zero = new Decimal('0');
const hundred = new Decimal('100');
const hundredth = new Decimal('0.01');
const read = (input: AmountInput): Decimal => {
  const text = parseAmount(input);
  return text === null ? zero : new Decimal(text);
};

/** The amount text of a decimal: plain digits, no "-0". */
function textOf(d: Decimal): string {
  const t = d.toFixed();
  return t === '-0' ? '0' : t;
}

/** The library's rounding mode (which works on magnitudes) for a result of sign `sign`. */
function modeOf(sign: number, rounding: Rounding): Big.RoundingMode {
  switch (rounding) {
    case 'down':
      return Decimal.roundDown;
    case 'up':
      return Decimal.roundUp;
    case 'ceiling':
      return sign < 0 ? Decimal.roundDown : Decimal.roundUp;
    case 'floor':
      return sign < 0 ? Decimal.roundUp : Decimal.roundDown;
    case 'halfEven':
      return Decimal.roundHalfEven;
    default:
      return Decimal.roundHalfUp;
  }
}

const clampDecimals = (n: number): number => (Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), 100) : 0);

/** The sum of the amounts. */
export function sumAmounts(amounts: Iterable<AmountInput>): string {
  let total = zero;
  for (const a of amounts) total = total.plus(read(a));
  return textOf(total);
}

/** a + b + … */
export function addAmounts(...amounts: AmountInput[]): string {
  return sumAmounts(amounts);
}

/** a − b */
export function subtractAmounts(a: AmountInput, b: AmountInput): string {
  return textOf(read(a).minus(read(b)));
}

/** a × b (a price times a quantity, an amount times a rate). */
export function multiplyAmounts(a: AmountInput, b: AmountInput): string {
  return textOf(read(a).times(read(b)));
}

/**
 * a ÷ b to `decimals` places (20 unless given), cut by `rounding` (halfUp unless given), trailing
 * zeros dropped; null when b is 0.
 */
export function divideAmounts(a: AmountInput, b: AmountInput, options: { decimals?: number; rounding?: Rounding } = {}): string | null {
  const divisor = read(b);
  if (divisor.eq(zero)) return null;
  const dividend = read(a);
  const mode = modeOf(dividend.s * divisor.s, options.rounding ?? 'halfUp');
  // The library rounds a quotient by its settings, knowing whether digits were cut off.
  return textOf(new (divider(clampDecimals(options.decimals ?? divisionDecimals), mode))(dividend).div(divisor));
}

const dividers = new Map<number, Big.BigConstructor>();
/** A constructor whose divisions keep `decimals` places, rounded by `mode`. */
function divider(decimals: number, mode: Big.RoundingMode): Big.BigConstructor {
  const key = decimals * 4 + mode;
  let D = dividers.get(key);
  if (D === undefined) {
    D = Big();
    D.DP = decimals;
    D.RM = mode;
    dividers.set(key, D);
  }
  return D;
}

/** The amount cut to `decimals` places by `rounding` (halfUp unless given). */
export function roundAmount(a: AmountInput, decimals: number, rounding: Rounding = 'halfUp'): string {
  const d = read(a);
  return textOf(d.round(clampDecimals(decimals), modeOf(d.s, rounding)));
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compareAmounts(a: AmountInput, b: AmountInput): -1 | 0 | 1 {
  return read(a).cmp(read(b));
}

/**
 * The amount as a number, for what needs one (a bar's width, a platform call); the nearest double,
 * so digits beyond 2^53 are lost. 0 for what does not read.
 */
export function amountToNumber(a: AmountInput): number {
  const n = Number(textOf(read(a)));
  return Number.isFinite(n) ? n : 0;
}

/** Whole percent of (part ÷ whole × 100), cut by `rounding`; 0 when `whole` is 0 or below. */
function wholePercent(part: AmountInput, whole: AmountInput, rounding: Rounding): number {
  const base = read(whole);
  if (base.lte(zero)) return 0;
  const scaled = read(part).times(hundred);
  return Number(textOf(new (divider(0, modeOf(scaled.s, rounding)))(scaled).div(base)));
}

/**
 * The discount rate in whole percent from `original` down to `price`: (original − price) ÷ original
 * × 100 rounded up (30.01 gives 31, 30 gives 30); 0 when the original is 0 or below. A price above
 * the original gives a negative rate (callers show none below 1).
 */
export function discountPercent(original: AmountInput, price: AmountInput): number {
  return wholePercent(subtractAmounts(original, price), original, 'ceiling');
}

/** `part` as whole percent of `whole` (a goal reached), halves away from zero; 0 when whole is 0 or below. */
export function sharePercent(part: AmountInput, whole: AmountInput): number {
  return wholePercent(part, whole, 'halfUp');
}

/** `percent` per cent of `amount` (a credit earned at a ratio): amount × percent ÷ 100, exact. */
export function percentOfAmount(amount: AmountInput, percent: AmountInput): string {
  return textOf(read(amount).times(read(percent)).times(hundredth));
}
