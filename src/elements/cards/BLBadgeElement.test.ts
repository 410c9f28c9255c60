import { describe, expect, it } from 'vitest';
import { badgeCardColors } from './BLBadgeElement';

describe('the badge card colours', () => {
  it.each([
    [null, 'var(--color-grey10)'],
    ['1C7ED6', 'var(--color-grey10)'],
    ['#1C7ED6', 'transparent'],
  ])('a background of %s gives the border %s', (background, border) => {
    expect(badgeCardColors(background, null).border).toBe(border);
  });

  it('writes in black without a text colour, the description at 66 %', () => {
    const c = badgeCardColors('#1C7ED6', null);
    expect([c.name, c.description]).toEqual(['#000000ff', '#000000a8']);
    expect(badgeCardColors(null, 'red').name).toBe('#424242ff');
  });
});
