/*
 * Checks badgeCardColors without rendering: when the border shows, which text colours stand in,
 * and whether the texts keep enough contrast.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '../../theme/colors/HexColor';
import { contrastRatio } from '../../theme/textColors';
import { badgeCardColors } from './BLBadgeElement';

describe('the badge card colours', () => {
  // Without its "#" the second colour is not read, so the fill falls back to white and gets the
  // border.
  it.each([
    [null, 'var(--color-grey10)'],
    ['1C7ED6', 'var(--color-grey10)'],
    ['#1C7ED6', 'transparent'],
  ])('a background of %s gives the border %s', (background, border) => {
    expect(badgeCardColors(background, null).border).toBe(border);
  });

  it('writes in black without a text colour, the description at 66 % where that reads', () => {
    const c = badgeCardColors(null, null);
    // The alpha is 0.66 of 255, about 168, which is a8 in hex.
    expect([c.name, c.description]).toEqual(['#000000ff', '#000000a8']);
    expect(badgeCardColors(null, 'red').name).toBe('#424242ff');
  });

  // White reaches only about 1.8 : 1 on #A0CBCF, so that case passes only if the text colour is
  // changed.
  it.each([
    ['#1C7ED6', null],
    ['#1C7ED6', '#FFFFFF'],
    ['#A0CBCF', '#FFFFFF'],
  ])("on %s the texts in %s reach 4.5 : 1, the fill keeps the badge's colour", (background, text) => {
    const c = badgeCardColors(background, text);
    const fill = HexColor.fromHex(background, 0);
    expect(c.background).toBe(HexColor.toCss(fill));
    for (const ink of [c.name, c.description]) expect(contrastRatio(HexColor.fromHex(ink, 0), fill)).toBeGreaterThanOrEqual(4.5);
  });
});
