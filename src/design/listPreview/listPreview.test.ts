/*
 * Pins the arithmetic of the preview layout, with no rendering. A style is parsed from JSON,
 * mapped to a layout at a gutter of 10 and a default width of 375, and then fed to the functions
 * for item width, scrolling and rows. The tables cover the defaults, the cut to the grid, both
 * fill directions and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ListStyle } from '../../records/block/ListStyle';
import { ListPreviewRendererLayoutMapper, listPreviewItemWidth, listPreviewRows, listPreviewScrolls } from './listPreviewLayout';

const style = (json: Record<string, unknown>) => ListStyle.fromJson(json);
const layoutOf = (json: Record<string, unknown>, o: { width?: number; ignoreSectionsPadding?: boolean } = {}) =>
  ListPreviewRendererLayoutMapper.defaultMapper(false, style(json), 10, o.width ?? 375, { ignoreSectionsPadding: o.ignoreSectionsPadding });
/**
 * Counts from 1, so an expected row such as [1, 3] reads as places in the list.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('list preview layout', () => {
  it('a style with only a maximum of 5: 3 rows (2.5 rounded away from zero), 2 columns, not scrollable, stacked vertically', () => {
    expect(layoutOf({ maxDisplayedItemsCount: 5 })).toMatchObject({ rowCount: 3, columnCount: 2, scrollable: false, stackAxis: 'vertical', sectionSpacing: 27, sectionsPadding: [16, 0, 16, 23] });
  });

  it.each([
    { case: 'not scrollable, default padding', json: {}, ignore: false, width: 166.5 },
    { case: 'scrollable', json: { scrollable: true }, ignore: false, width: 147.75 },
    { case: 'no sections padding', json: {}, ignore: true, width: 182.5 },
  ])('item width at 375, gutter 10, 2 columns: $case', ({ json, ignore, width }) => {
    // Scrolling first takes off a tenth: 375 - 37.5 = 337.5, less 42 of padding and gutter, halved
    // is 147.75. Without padding it is (375 - 10) / 2 = 182.5.
    expect(listPreviewItemWidth(layoutOf(json, { ignoreSectionsPadding: ignore }))).toBe(width);
  });

  it.each([
    { case: 'scrollable 2×2, maximum 8, 3 items: scrolls, all 3 shown', json: { scrollable: true, rowCount: 2, columnCount: 2, maxDisplayedItemsCount: 8 }, n: 3, scrolls: true, rows: [[1, 3], [2]] },
    { case: 'not scrollable 2×2, maximum 8, 10 items: the first 4, no tile', json: { rowCount: 2, columnCount: 2, maxDisplayedItemsCount: 8 }, n: 10, scrolls: false, rows: [[1, 3], [2, 4]] },
    {
      case: 'horizontal, scrollable 2×2, maximum 8, 8 items: overflow runs join the rows',
      json: { scrollable: true, rowCount: 2, columnCount: 2, maxDisplayedItemsCount: 8, itemStackDirection: 'horizontal' },
      n: 8,
      scrolls: true,
      rows: [[1, 2, 5, 6], [3, 4, 7, 8]],
    },
    { case: 'vertical, scrollable, 2 rows, maximum 5, 5 items: column by column', json: { scrollable: true, rowCount: 2, maxDisplayedItemsCount: 5 }, n: 5, scrolls: true, rows: [[1, 3, 5], [2, 4]] },
    { case: 'no items: no rows', json: {}, n: 0, scrolls: false, rows: [] },
  ])('$case', ({ json, n, scrolls, rows }) => {
    const layout = layoutOf(json);
    expect(listPreviewScrolls(layout, n)).toBe(scrolls);
    // In the horizontal case the runs of two are 1 2, 3 4, 5 6, 7 8; with two rows, the third run
    // joins the first row and the fourth joins the second.
    expect(listPreviewRows(items(n), layout)).toEqual(rows);
  });
});
