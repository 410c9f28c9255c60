/*
 * Pins down when a row's new size shifts the list: each case places a row around the top of the
 * view and gives `resizeMovesView` the answer expected. The table holds first and repeated
 * measurements, and scrolling back has a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { resizeMovesView } from './resizeAdjust';

describe('resizeMovesView', () => {
  // The last two cases share 250 to 350 over an offset of 300: measured again, 350 is past 300 and
  // nothing moves; measured first, starting above 300 is enough.
  it.each([
    // An empty first block of a page never scrolled, its content come: the page scrolled down by its height.
    ['an empty row at the top of a list never scrolled, measured again', { start: 0, end: 0, offset: 0, measuredBefore: true }, false],
    ['a row at the top of a list never scrolled, measured first', { start: 0, end: 80, offset: 0, measuredBefore: false }, false],
    ['a row starting at the top of the view', { start: 300, end: 300, offset: 300, measuredBefore: true }, false],
    ['a row below the view', { start: 900, end: 980, offset: 300, measuredBefore: true }, false],
    ['a row wholly above the view, measured again', { start: 100, end: 200, offset: 300, measuredBefore: true }, true],
    ['an empty row above the view, measured again', { start: 200, end: 200, offset: 300, measuredBefore: true }, true],
    ['a row spanning the top of the view, measured again', { start: 250, end: 350, offset: 300, measuredBefore: true }, false],
    ['a row spanning the top of the view, measured first', { start: 250, end: 350, offset: 300, measuredBefore: false }, true],
  ])('%s', (_name, row, moves) => {
    expect(resizeMovesView({ ...row, scrollingBack: false })).toBe(moves);
  });

  // The table expects true for this same row, so `scrollingBack` alone turns the answer.
  it('moves nothing for a row above the view measured again while scrolling back', () => {
    expect(resizeMovesView({ start: 100, end: 200, offset: 300, measuredBefore: true, scrollingBack: true })).toBe(false);
  });
});
