/*
 * Checks both fitting rules on given widths, so no text has to be measured.
 */
import { describe, expect, it } from 'vitest';
import { fitChips, fitTagLine } from './chipFit';

describe('fitting chips', () => {
  // In the first case three chips fill line one (312 used), three more line two, and the seventh
  // breaks off; the sixth gives way to the overflow chip, leaving 5 and 5.
  it.each([
    ['ten chips of which six fit on two lines', Array(10).fill(100), 330, 2, { shown: 5, overflow: 5 }],
    ['a first chip wider than the line, one line', Array(10).fill(400), 330, 1, { shown: 0, overflow: 10 }],
    ['all fitting', [50, 50, 50], 330, 1, { shown: 3, overflow: null }],
  ])('%s', (_name, widths, available, maxLine, expected) => {
    expect(fitChips(widths, available, maxLine)).toEqual(expected);
  });

  // For a screen of 400 the limit is 318: two tags bring 52 to 316, and the third passes it.
  it.each([
    ['all tags fitting', [40, 40], 400, { shown: 2, overflow: null }],
    ['the third tag crossing the limit', [100, 100, 100, 40], 400, { shown: 2, overflow: 2 }],
  ])('the tag line, %s', (_name, widths, screen, expected) => {
    expect(fitTagLine(widths, screen)).toEqual(expected);
  });
});
