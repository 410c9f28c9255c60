/*
 * Pins the label texts: whole numbers gain ".0", negative zero keeps its sign, exponent forms stay
 * as String writes them, and an empty part leaves two separators side by side.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, joinLabel } from './eventLabels';

describe('decimalText', () => {
  it.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [null, 'null'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('joinLabel', () => {
  it('writes absent parts as null and keeps empty ones', () => {
    expect(joinLabel('a', null, undefined, '', 'b')).toBe('a|null|null||b');
  });
});
