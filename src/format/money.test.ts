/*
 * Checks that amounts are read, computed, rounded and turned into percentages on decimal digits,
 * without floating-point drift. Tables pair inputs with the exact text or number expected, and
 * several rows are chosen because plain number arithmetic gets them wrong. Unreadable input is
 * followed from `parseAmount`, which answers null, into the arithmetic, which counts it as 0.
 */
import { describe, expect, it } from 'vitest';
import {
  type AmountInput,
  addAmounts,
  amountOrZero,
  amountToNumber,
  compareAmounts,
  discountPercent,
  divideAmounts,
  multiplyAmounts,
  parseAmount,
  percentOfAmount,
  roundAmount,
  sharePercent,
  subtractAmounts,
  sumAmounts,
} from './money';

describe('reading amounts', () => {
  // 1e21 reaches the parser as "1e+21", so the point moves 21 places and zeros fill the gap.
  // "1e999999" has a valid shape but its exponent is over the limit of 400, hence null.
  it.each<[AmountInput, string | null]>([
    ['1234.50', '1234.5'],
    [' 12 ', '12'],
    ['-0.30', '-0.3'],
    ['-0', '0'],
    ['1e3', '1000'],
    ['.5', '0.5'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    // What a server may send instead of a number.
    ['', null],
    ['abc', null],
    ['1,000', null],
    ['12px', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999999', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])('%s reads as %j', (input, text) => {
    expect(parseAmount(input)).toBe(text);
    expect(amountOrZero(input)).toBe(text ?? '0');
  });
});

describe('arithmetic', () => {
  it('keeps decimal fractions exact', () => {
    expect(addAmounts(0.1, 0.2)).toBe('0.3');
    expect(addAmounts('0.1', '0.2', 0.3)).toBe('0.6');
    expect(subtractAmounts(0.3, 0.1)).toBe('0.2');
    expect(multiplyAmounts(19.99, 3)).toBe('59.97');
    expect(sumAmounts([1.1, 2.2, 3.3])).toBe('6.6');
  });

  it('keeps every digit beyond 2^53', () => {
    const big = '9007199254740993'; // 2^53 + 1: no double holds it
    expect(addAmounts(big, 1)).toBe('9007199254740994');
    expect(multiplyAmounts('123456789012345678901', 3)).toBe('370370367037037036703');
    expect(subtractAmounts(10n ** 30n, 1)).toBe('9'.repeat(30));
    // The operands differ by 1 but would be the same double, so comparing them as numbers would
    // give 0.
    expect(compareAmounts(big, '9007199254740992')).toBe(1);
  });

  it('takes an unreadable operand as 0 and never throws', () => {
    expect(addAmounts('abc', 5, null, Number.NaN, '')).toBe('5');
    expect(subtractAmounts(undefined, '2.5')).toBe('-2.5');
    expect(multiplyAmounts('x', 3)).toBe('0');
    expect(compareAmounts('abc', 0)).toBe(0);
    expect(amountToNumber('oops')).toBe(0);
  });

  // The library rounds magnitudes, so `ceiling` and `floor` swap direction with the sign: −1 ÷ 3
  // is cut to −0.33 by `ceiling` and grown to −0.34 by `floor`. The divisor "abc" reads as 0 and
  // so gives null like a real 0.
  it.each<[AmountInput, AmountInput, { decimals?: number; rounding?: 'down' | 'ceiling' | 'floor' | 'halfEven' } | undefined, string | null]>([
    [1, 3, { decimals: 2 }, '0.33'],
    [2, 3, { decimals: 2 }, '0.67'],
    [1, 3, { decimals: 2, rounding: 'ceiling' }, '0.34'],
    [-1, 3, { decimals: 2, rounding: 'ceiling' }, '-0.33'],
    [-1, 3, { decimals: 2, rounding: 'floor' }, '-0.34'],
    [5, 2, { decimals: 0, rounding: 'halfEven' }, '2'],
    [10, 4, undefined, '2.5'],
    // 150 sold of a goal of 200, as a share of 7 decimals.
    [150, 200, { decimals: 7 }, '0.75'],
    [2, 3, { decimals: 7 }, '0.6666667'],
    [5, 0, undefined, null],
    [5, 'abc', undefined, null],
  ])('%j ÷ %j with %j gives %j', (a, b, options, text) => {
    expect(divideAmounts(a, b, options)).toBe(text);
  });

  // The double 1.005 lies slightly below that value; reading it by its shortest text keeps the
  // half, which rounds to 1.01.
  it.each<[AmountInput, number, 'halfUp' | 'halfEven' | 'down' | 'up', string]>([
    [1.005, 2, 'halfUp', '1.01'],
    [-2.5, 0, 'halfUp', '-3'],
    [2.5, 0, 'halfEven', '2'],
    [2.99, 1, 'down', '2.9'],
    [2.01, 1, 'up', '2.1'],
    [12.5, 0, 'halfUp', '13'],
  ])('%j rounded to %j decimals (%s) is %s', (a, decimals, rounding, text) => {
    expect(roundAmount(a, decimals, rounding)).toBe(text);
  });
});

describe('percentages', () => {
  // Rounding up applies to the exact rate: 10 ÷ 19.99 is about 50.03 %, so 51. The last four rows
  // have a base that is negative or reads as 0, which returns 0 before any division.
  it.each<[AmountInput, AmountInput, number]>([
    [100, 93, 7], // in floating point (100 − 93) ÷ 100 × 100 is 7.000000000000001, which rounds up to 8
    [20000, 9000, 55], // and 55.00000000000001 → 56
    [10000, 6999, 31], // 30.01 % rounds up
    [10000, 7000, 30],
    [10000, 9999, 1],
    [10000, 10000, 0],
    [10000, 12000, -20],
    ['19.99', '9.99', 51],
    [0, 5, 0],
    [-10, 5, 0],
    [null, 5, 0],
    ['abc', 5, 0],
  ])('the discount from %j to %j is %j %', (original, price, percent) => {
    expect(discountPercent(original, price)).toBe(percent);
  });

  // A share is not capped at 100: 250 of 200 stays 125.
  it.each<[AmountInput, AmountInput, number]>([
    [150, 200, 75],
    [250, 200, 125],
    [1, 8, 13], // 12.5 rounds away from zero
    [1, 3, 33],
    [1.15, 2, 58], // 57.5 %; in floating point 57.49999999999999, which rounds to 57
    [5, 0, 0],
    [5, -1, 0],
    [5, null, 0],
  ])('%j of %j is %j %', (part, whole, percent) => {
    expect(sharePercent(part, whole)).toBe(percent);
  });

  it('gives a credit as an exact share of a price', () => {
    expect(percentOfAmount(10000, 3)).toBe('300');
    // The credit is not rounded: 1999 × 2.5 is 4997.5, and multiplying by 0.01 instead of dividing
    // keeps all three decimals.
    expect(percentOfAmount(1999, 2.5)).toBe('49.975');
    expect(percentOfAmount('12345678901234567890', 10)).toBe('1234567890123456789');
  });
});
