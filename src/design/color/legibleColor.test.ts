/*
 * Checks when a label colour gives way to its fallback and which lettering a fill gets by itself.
 */
import { describe, expect, it } from 'vitest';
import { legibleOn, letteringOn } from './legibleColor';

describe('legible colours', () => {
  it.each<[string, number, number, number | string]>([
    ['a fog colour equal to its fill gives way', 0xff0e7c86, 0xff0e7c86, 'onPrimary'],
    ['a translucent tint of the fill gives way', 0xcc0e7c86, 0xff0e7c86, 'onPrimary'],
    ['a dark fog colour on teal stays', 0xdb010505, 0xff0e7c86, 0xdb010505],
    ['white on dark grey stays', 0xffffffff, 0xff343a40, 0xffffffff],
  ])('%s', (_, color, fill, expected) => {
    // A colour on itself has a contrast ratio of 1, below the required 3, so the first case yields
    // the fallback.
    expect(legibleOn(color, fill, 'onPrimary')).toBe(expected);
  });

  it('letters a fill by itself: on-primary on primary, else white or black, whichever stands out', () => {
    expect([letteringOn('primary'), letteringOn(0xff212529), letteringOn(0xfff1f3f5)]).toEqual(['onPrimary', 'absoluteWhite', 'absoluteBlack']);
  });
});
