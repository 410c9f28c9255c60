/*
 * Pins the chip rules: size lookup, background tint, text colour fallback and text measuring, with
 * fixed ARGB values so that most cases need no theme.
 */
import { describe, expect, it } from 'vitest';
import { ApproximateTextMeasurer } from '../../platform/textMeasure';
import { ChipSize, chipBackground, chipTextColor, chipTextSize } from './chipModel';
import { TavuTextStyle } from '../typography/TavuTextStyle';

const measurer = new ApproximateTextMeasurer();

describe('chips', () => {
  it.each([
    ['large', 'LARGE'],
    ['medium', 'MEDIUM'],
    ['small', 'SMALL'],
    ['LARGE', 'SMALL'],
    ['', 'SMALL'],
    [null, 'SMALL'],
  ])('ChipSize.byCode(%j) is %s', (code, name) => {
    expect(ChipSize.byCode(code).name).toBe(name);
  });

  it('draws the background in the text colour at alpha 38', () => {
    // Alpha 38 is 0x26 and replaces the top byte, so 0xffff0000 becomes 0x26ff0000.
    expect(chipBackground(0xffff0000)).toBe(0x26ff0000);
    expect(chipBackground('white')).toBe(0x26ffffff);
  });

  it('takes the colour, else the colour text, and a theme grey for a malformed text', () => {
    expect(chipTextColor(0xff00ff00, '#FF0000')).toBe(0xff00ff00);
    expect(chipTextColor(undefined, '#FF0000')).toBe(0xffff0000);
    expect(chipTextColor(undefined, '#FF000080')).toBe(0x80ff0000);
    expect(chipTextColor(undefined, 'red')).toBe('grey800');
    // `HexColor.tryFromHex` alone would pad "#FF00" to "#FF00ffff" and accept it; the
    // six-or-eight-digit check in `chipTextColor` turns it away first.
    expect(chipTextColor(undefined, '#FF00')).toBe('grey800');
  });

  it('measures the empty text as 0 × 0', () => {
    expect(chipTextSize(measurer, '', TavuTextStyle.b4())).toEqual({ width: 0, height: 0 });
    expect(chipTextSize(measurer, 'New', TavuTextStyle.b4()).width).toBeGreaterThan(0);
  });
});
