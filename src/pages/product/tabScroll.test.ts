/*
 * Checks tab choice against a 48 high bar, where the one unit of slack puts the limit at 49: a top
 * at 48 selects its section, one at 50 does not.
 */
import { describe, expect, it } from 'vitest';
import { selectedTabAt } from './tabScroll';

describe('tab selection while scrolling', () => {
  it.each([
    ['before the first section', [300, 900, 1500], false, 0],
    ['first section under the bar', [48, 600, 1200], false, 0],
    ['second section reached', [-500, 40, 700], false, 1],
    ['a section just below the bar edge', [-500, 50, 700], false, 0],
    ['scrolled to the end', [-900, -300, 200], true, 2],
    ['no sections', [], false, 0],
  ])('%s', (_name, offsets, atEnd, tab) => {
    expect(selectedTabAt(offsets, 48, atEnd)).toBe(tab);
  });
});
