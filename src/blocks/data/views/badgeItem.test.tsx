// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MirnBadge } from '../../../records/mirnBadge';
import { type Argb, fromArgb, withAlpha } from '../../../theme/colors/argb';
import { contrastRatio } from '../../../theme/textColors';
import { ThemeManager } from '../../../theme/ThemeManager';
import { BadgeItem, badgeTileImage, placeholderCount } from './BadgeItem';

afterEach(cleanup);

/** A CSS "rgb(r, g, b)" as an opaque colour. */
function opaque(css: string): Argb {
  // Takes the first three runs of digits, so "rgb(12, 34, 56)" gives 12, 34 and 56. A missing
  // number becomes 0, and a fourth one, the alpha, is ignored.
  const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
  return fromArgb(255, r, g, b);
}

describe('the badge tiles', () => {
  // A missing number counts as 2: null and null give 2 × 2 = 4, and 1 row with null columns gives
  // 1 × 2 = 2.
  it.each([
    [null, null, 4],
    [3, 4, 12],
    [1, null, 2],
  ])('a list style of %s rows and %s columns loads with %s placeholders', (rows, columns, count) => {
    expect(placeholderCount(rows, columns)).toBe(count);
  });

  // The still image is preferred, the animation stands in when there is no image, and a badge with
  // neither gives an empty string.
  it.each([
    [{ certificateImageUri: 'https://cdn.test/a.png', certificateAnimationUri: 'https://cdn.test/a.mp4' }, 'https://cdn.test/a.png'],
    [{ certificateAnimationUri: 'https://cdn.test/a.mp4' }, 'https://cdn.test/a.mp4'],
    [{}, ''],
  ])('pictures %o with %s', (json, image) => {
    expect(badgeTileImage(MirnBadge.fromJson(json))).toBe(image);
  });

  it('opens a badge with an id on its navigator; one without an id does nothing; odd colours fall back', () => {
    const opened: string[] = [];
    const open = (id: string, groupId: string, key: number) => opened.push(`${id} ${groupId} ${key}`);
    // Both tiles share one open callback. The first has an id and a background that is not a
    // colour, the second has only a name.
    render(
      <>
        {new BadgeItem(MirnBadge.fromJson({ id: 'B1', name: 'Ridge', backgroundColor: 'teal-ish' }), 'G1', 3, open).buildUpper(90)}
        {new BadgeItem(MirnBadge.fromJson({ name: 'Nameless' }), 'G1', 3, open).buildUpper(90)}
      </>,
    );
    // The badge without an id is pressed first, so the single entry expected below also proves
    // that this press opened nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Nameless' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ridge' }));
    expect(opened).toEqual(['B1 G1 3']);
    // The tile falls back to the primary colour, its name to a text colour that reads on it.
    const tile = opaque(screen.getByRole('button', { name: 'Ridge' }).style.background);
    // The helper above returns full alpha, so the primary colour is raised to 255 as well before
    // the two are compared.
    expect(tile).toBe(withAlpha(ThemeManager.primary, 255));
    // The contrast is measured between the colours actually drawn, so the case holds for any
    // primary colour that gets a readable text colour.
    expect(contrastRatio(opaque(screen.getByText('Ridge').style.color), tile)).toBeGreaterThanOrEqual(4.5);
  });
});
