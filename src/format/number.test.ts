/*
 * Two tables pin the exact text of amounts. `trimNumber` produces plain decimal text, and
 * `toFormattedCurrency` builds on it by splitting that text into sign, integer and fraction before
 * grouping. Rounding, exponents and non-finite input are therefore exercised in the first table,
 * while the second looks at sign, separator and decimal mark.
 */
import { describe, expect, it } from 'vitest';
import type { AmountInput } from './amountText';
import { toFormattedCurrency, trimNumber } from './number';

describe('trimNumber', () => {
  // Null precision takes the shortest form and adds ".0" when there is no point, so 1234 gives
  // "1234.0" and trim cuts it back to "1234". With 10 at precision 0 the text has no point, and
  // trim returns early; stripping zeros there would turn 10 into 1.
  it.each<[AmountInput, boolean, number | null, string]>([
    [1234, false, null, '1234.0'],
    [1234.5, false, null, '1234.5'],
    [2.5, true, 2, '2.5'],
    [2.0, true, 2, '2'],
    [2.0, false, 2, '2.00'],
    [2.505, true, null, '2.505'],
    [0.1 + 0.2, false, null, '0.30000000000000004'],
    [1234, true, null, '1234'],
    [10, true, 0, '10'],
    [1.005, false, 2, '1.01'], // the amount's decimal digits round, not the double just below 1.005
    [2.675, false, 2, '2.68'],
    [9.995, false, 2, '10.00'],
    [999.5, true, 0, '1000'],
    [-0.001, false, 2, '0.00'],
    ['9007199254740993.5', false, 0, '9007199254740994'],
    ['12.50', true, null, '12.5'],
    ['abc', false, 2, '0.00'],
    [1.5, false, 0, '2'],
    [-2.5, false, 1, '-2.5'],
    [1e21, false, null, '1000000000000000000000.0'],
    [1e21, false, 2, '1000000000000000000000.00'],
    [1.5e-7, false, null, '0.00000015'],
    [1.5e-7, true, null, '0.00000015'],
    [Number.NaN, false, null, '0.0'],
    [Number.POSITIVE_INFINITY, true, 2, '0'],
  ])('%s, trim %s, precision %s gives %s', (x, trim, precision, text) => {
    expect(trimNumber(x, trim, { precision })).toBe(text);
  });
});

describe('toFormattedCurrency', () => {
  // The sign is taken off before grouping, because "-" would otherwise count as a digit: "-123456"
  // would group as "-,123,456".
  it.each<[AmountInput, string, boolean, string, number | null, string]>([
    [1234567.5, '.', false, ',', 2, '1,234,567.50'],
    [-1234, '.', true, ',', null, '-1,234'],
    [999, '.', true, ',', null, '999'],
    [1000, '.', true, ',', null, '1,000'],
    [100000, '.', true, ',', null, '100,000'],
    [1234567.891, ',', false, '.', 2, '1.234.567,89'],
    [1234567, '.', false, ' ', 0, '1 234 567'],
    [1234567, '.', false, '', 0, '1234567'],
    [-0.5, '.', false, ',', 2, '-0.50'],
    [-1234567.25, ',', false, '.', 2, '-1.234.567,25'],
    [1234.0, '.', false, ',', null, '1,234.0'],
    [0, '.', true, ',', null, '0'],
    ['-12345678901234567890.125', '.', false, ',', 2, '-12,345,678,901,234,567,890.13'],
  ])('%s with mark %j, trim %s, separator %j, precision %s gives %s', (x, mark, trim, separator, precision, text) => {
    expect(toFormattedCurrency(x, mark, trim, separator, { precision })).toBe(text);
  });
});
