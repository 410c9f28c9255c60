/*
 * Checks line breaking with a fixed character width, so expected sizes can be worked out by hand,
 * then checks that the approximate measurer feeds its font figures into the same layout.
 */
import { describe, expect, it } from 'vitest';
import { ApproximateTextMeasurer } from './approximate';
import { layoutText } from './layout';
import { TEXT_LAYOUT_MAX_WIDTH } from './TextMeasurer';

/** Every character is 10 wide, so a line holds 38 characters. */
const input = { measureWidth: (s: string) => s.length * 10, lineHeight: 20, maxWidth: TEXT_LAYOUT_MAX_WIDTH };

describe('layoutText', () => {
  // Width is capped at 380 but comes from the unwrapped line: the last row has 53 characters, 530
  // wide. Seven words fit its first line, as an eighth would need 39 characters. A final newline
  // adds an empty third line.
  it.each([
    ['', 0, 1],
    ['short', 50, 1],
    ['a'.repeat(38), 380, 1],
    ['a'.repeat(39), 380, 2],
    ['one\ntwo\n', 30, 3],
    [`${'word '.repeat(10)}end`, 380, 2],
  ])('%j takes %i × %i lines', (text, width, lines) => {
    const layout = layoutText(text, input);
    expect(layout.width).toBe(width);
    expect(layout.lines).toHaveLength(lines);
    expect(layout.height).toBe(lines * 20);
  });

  it('wraps between words and breaks only words wider than a line', () => {
    // Joined, the words need 41 characters, so the second moves down whole and the space between
    // them is trimmed.
    expect(layoutText(`${'x'.repeat(30)} ${'y'.repeat(10)}`, input).lines).toEqual(['x'.repeat(30), 'y'.repeat(10)]);
    expect(layoutText('z'.repeat(80), input).lines).toEqual(['z'.repeat(38), 'z'.repeat(38), 'zzzz']);
  });

  it('lays out at most maxLines lines', () => {
    const text = 'a'.repeat(38 * 5);
    // The width is measured before lines are cut, so it stays 380 while the height drops from five
    // lines to two.
    expect(layoutText(text, { ...input, maxLines: 2 })).toMatchObject({ width: 380, height: 40 });
    expect(layoutText(text, input).height).toBe(100);
  });
});

describe('ApproximateTextMeasurer', () => {
  it('sizes by the font size and the style line height', () => {
    const measurer = new ApproximateTextMeasurer();
    // Four characters at 10 × 0.5 make 20; one line at 10 × 1.2 makes 12.
    expect(measurer.textSize({ fontSize: 10 }, 'abcd')).toEqual({ width: 20, height: 12 });
    expect(measurer.textSize({ fontSize: 20, lineHeight: 1.5 }, 'ab\ncd')).toEqual({ width: 20, height: 60 });
    // At 5 per character a line holds 76, so 200 characters take three lines of 12.
    expect(measurer.textSize({ fontSize: 10 }, 'a'.repeat(200), { maxLines: 3 })).toEqual({ width: 380, height: 36 });
  });
});
