/*
 * Checks when a strip shows its scroll indicator and where the thumb then stands.
 */
import { describe, expect, it } from 'vitest';
import { showsScrollIndicator, thumbOffset } from './scrollIndicator';

describe('scroll indicator', () => {
  // Null and 0 columns both fall back to 4, so 5 items show it and 4 do not.
  it.each<[number, number | null, boolean]>([
    [4, null, false],
    [5, null, true],
    [6, 4, true],
    [3, 3, false],
    [5, 0, true],
  ])('%s items over %s columns shows it: %s', (count, columns, shown) => {
    expect(showsScrollIndicator(count, columns)).toBe(shown);
  });

  // An extent of 0 gives 0 rather than a division by zero.
  it.each<[number | null, number | null, number]>([
    [0, 300, 0],
    [300, 300, 25],
    [150, 300, 12.5],
    [-10, 300, 0],
    [10, 0, 0],
    [null, 300, 0],
  ])('offset %s of %s puts the thumb at %s', (offset, extent, left) => {
    expect(thumbOffset(offset, extent)).toBe(left);
  });
});
