/*
 * Pins how out-of-range sizes from block JSON are pulled back into range, with tables of an input
 * and its expected result. Numbers beyond a bound land on that bound, while absent values stay
 * null so that callers can still apply their own default.
 */
import { describe, expect, it } from 'vitest';
import { boundedCount, boundedHeight, boundedLength, boundedRatio, boundedSpacing, sizeBounds } from './boundedSize';

const { maxLength } = sizeBounds;

describe('bounded block sizes', () => {
  // NaN needs its own case because `Math.min` and `Math.max` would pass it through; it becomes 1,
  // while infinity is simply capped at 10.
  it.each<[string, number, number]>([
    ['a usual ratio', 9 / 16, 9 / 16],
    ['1:100000', 100000, 10],
    ['100000:1', 1 / 100000, 0.1],
    ['zero', 0, 0.1],
    ['negative', -3, 0.1],
    ['infinite', Infinity, 10],
    ['not a number', NaN, 1],
  ])('ratio: %s', (_name, ratio, expected) => {
    expect(boundedRatio(ratio)).toBe(expected);
  });

  it.each<[string, number | null, number | null]>([
    ['a usual height', 48, 48],
    ['a 33-million-pixel height', 33_000_000, maxLength],
    ['negative', -20, 0],
    ['infinite', Infinity, maxLength],
    ['not a number', NaN, null],
    ['absent', null, null],
  ])('length: %s', (_name, value, expected) => {
    expect(boundedLength(value)).toBe(expected);
  });

  it('keeps paddings and gaps within one screen height', () => {
    expect([boundedSpacing(16), boundedSpacing(1e8), boundedSpacing(-1), boundedSpacing(null)]).toEqual([16, sizeBounds.maxSpacing, 0, null]);
  });

  // The ratio is capped before the product: 200 wide gives 200 × 10 = 2000, but 343 gives 3430,
  // which the length bound cuts to 2796.
  it.each<[string, number, number, number]>([
    ['16:9 at 320', 320, 9 / 16, 180],
    ['1:100000 at 200', 200, 100000, 2000],
    ['1:100000 at 343: a few screen heights', 343, 100000, maxLength],
    ['10:1 on a very wide block', 100_000, 10, maxLength],
    ['a negative width', -5, 1, 0],
  ])('height: %s', (_name, width, ratio, expected) => {
    expect(boundedHeight(width, ratio)).toBe(expected);
  });

  it.each<[number | null, number, number | null]>([
    [3, 12, 3],
    [0, 12, 1],
    [2.7, 12, 2],
    [1e9, 12, 12],
    [null, 12, null],
  ])('count %s up to %s: %s', (value, max, expected) => {
    expect(boundedCount(value, max)).toBe(expected);
  });
});
