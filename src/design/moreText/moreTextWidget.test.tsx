// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApproximateTextMeasurer, type TextMeasurer } from '../../platform/textMeasure';
import { MoreTextWidget } from './MoreTextWidget';

// Unmounts each test's tree. Several tests render the same `long` text, and a leftover copy would
// make `getByText` find two matches and throw.
afterEach(cleanup);

/** Each character 10 wide, lines 20 high: at width 132 a line holds 10 characters. */
const measurer: TextMeasurer = new ApproximateTextMeasurer(1, 2);
/**
 * The same size and line height go to the measurer and to the element's CSS, so the 20-high lines
 * come from 10 × 2.
 */
const style = { fontSize: 10, lineHeight: 2 };
/**
 * Four words of nine letters. The widget takes 32 off the width of 132, and two words with their
 * space need 19 characters, so each word gets its own line: four lines, 80 high in full.
 */
const long = 'aaaaaaaaa bbbbbbbbb ccccccccc ddddddddd';

describe('MoreTextWidget', () => {
  it('cuts a text that needs more lines than allowed, under a "more" label, and reports both heights', () => {
    const heights: number[][] = [];
    render(<MoreTextWidget text={long} maxLines={2} width={132} measurer={measurer} textStyle={style} moreText="more" isMore={false} onTap={() => undefined} textHeightCallBack={(a, b) => heights.push([a, b])} />);
    expect(screen.getByText(long).closest('[data-more-text]')?.getAttribute('data-more-text')).toBe('collapsed');
    expect(screen.getByRole('button', { name: 'more' })).toBeTruthy();
    // Two allowed lines give 40, all four give 80. There is a single entry because the width is
    // passed in: no measured width is stored, so nothing renders again and the height effect runs
    // on mount only.
    expect(heights).toEqual([[40, 80]]);
  });

  it.each([
    ['collapsed', false],
    ['expanded', true],
  ])('shows a text that fits in full with no label, %s', (_, isMore) => {
    // Ten characters fill the 100 available exactly, so both heights are 20 and nothing is cut.
    // Collapsed, that rules out the "more" label; expanded, the empty `lessText` rules out the
    // other one.
    render(<MoreTextWidget text="short text" maxLines={2} width={132} measurer={measurer} textStyle={style} moreText="more" lessText="" isMore={isMore} onTap={() => undefined} />);
    expect(screen.getByText('short text').closest('[data-more-text]')?.getAttribute('data-more-text')).toBe('full');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls back on every tap; expanded, a less label only when it has a text', () => {
    const taps: string[] = [];
    // `isMore` is given, so the widget is controlled: a tap only reaches `onTap` and the text
    // stays expanded, which is why the "less" label can still be found after the first click.
    const { rerender } = render(<MoreTextWidget text={long} maxLines={2} width={132} measurer={measurer} textStyle={style} moreText="more" isMore onTap={() => taps.push('tap')} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText(long));
    rerender(<MoreTextWidget text={long} maxLines={2} width={132} measurer={measurer} textStyle={style} moreText="more" lessText="less" isMore onTap={() => taps.push('tap')} />);
    // This button lies outside the element that handles taps on the text, so its click is counted
    // once, not twice.
    fireEvent.click(screen.getByRole('button', { name: 'less' }));
    expect(taps).toEqual(['tap', 'tap']);
  });

  it('with only a text and a line count, opens and closes by itself', () => {
    // Without `isMore` the widget flips its own state. Without `moreText` the cut text has no
    // button, so the tap has to land on the text itself.
    render(<MoreTextWidget text={long} maxLines={1} width={132} measurer={measurer} textStyle={style} />);
    const text = screen.getByText(long);
    expect(text.closest('[data-more-text]')?.getAttribute('data-more-text')).toBe('collapsed');
    fireEvent.click(text);
    expect(text.closest('[data-more-text]')?.getAttribute('data-more-text')).toBe('full');
  });
});
