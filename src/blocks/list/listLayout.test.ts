/*
 * Checks the layout arithmetic that list renderers share, without drawing anything. Most cases
 * follow the same path: a style in JSON form becomes counts, the counts cut lettered items into
 * padded pages, and the pages are joined into rows that are compared as strings. The rest check
 * cell widths, row grouping and the limits put on odd or huge input. No state is shared between
 * the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ListStyle } from '../../records/block';
import { sizeBounds } from '../core/boundedSize';
import { cellWidth, gridRows, joinPages, listCounts, listPages, loadingRowCount, rowGroups } from './listLayout';

const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));
const style = (json: Record<string, unknown>) => ListStyle.fromJson(json);

/**
 * Empty slots are drawn as "·", so the expected strings show the padding of a page as well as the
 * order of its items.
 */
function layout(n: number, json: Record<string, unknown>, kind: 'list' | 'paged' | 'sliver' = 'list', infinite = false) {
  const counts = listCounts(style(json), n, { kind, infinite });
  const pages = listPages(letters(n), counts);
  return { counts, pages, rows: joinPages(pages, counts).map((row) => row.map((x) => x ?? '·').join(' ')) };
}

describe('list layout', () => {
  it('keeps one page of a grid without counts: 4 rows of 2 of 10 items, with more left', () => {
    // The defaults of 4 rows and 2 columns give a page of 8, so 8 of the 10 items are shown and 2
    // are left.
    const { counts, pages, rows } = layout(10, { type: 'grid' });
    expect([counts.pageSize, counts.shownCount, pages.length, counts.hasMore]).toEqual([8, 8, 1, true]);
    expect(rows).toEqual(['A B', 'C D', 'E F', 'G H']);
  });

  it('bounds the counts and gap a server gives to what a phone can lay out', () => {
    const { counts, pages } = layout(3, { rowCount: 1e12, columnCount: 1e9, itemGutterSize: 1e9 });
    expect([counts.columnCount, counts.rowCount, counts.gap]).toEqual([sizeBounds.maxColumns, sizeBounds.maxRows, sizeBounds.maxSpacing]);
    // The page is padded to the bounded page size, so the slot after the third item is null rather
    // than absent.
    expect(pages[0]?.[0]?.slice(0, 4)).toEqual(['A', 'B', 'C', null]);
  });

  it('lays pages side by side when scrolling horizontally, the last padded', () => {
    // Pages of 2 × 2 cut ten items into ABCD, EFGH and IJ with two empty slots; row 0 of each page
    // joined gives A B E F I J.
    const { counts, pages, rows } = layout(10, { scrollable: true, rowCount: 2, columnCount: 2, maxDisplayedItemsCount: 10, itemStackDirection: 'horizontal', scrollDirection: 'horizontal' });
    expect(pages).toHaveLength(3);
    expect(rows).toEqual(['A B E F I J', 'C D G H · ·']);
    expect(counts.hasMore).toBe(false);
    expect(cellWidth(375, counts, { pageCount: 3, margins: 32 })).toBe(Math.floor((375 * 0.9 - 32 - 8) / 2));
  });

  it.each([
    ['vertical stacking fills columns first', 6, { rowCount: 2, columnCount: 3, itemStackDirection: 'vertical' }, ['A C E', 'B D F']],
    ['infinite mode makes one page of every item', 7, { scrollDirection: 'vertical', columnCount: 2 }, ['A B', 'C D', 'E F', 'G']],
    ['quick links: 12 links, 10 shown in two pages, columns first', 12, { rowCount: 2, columnCount: 4, maxDisplayedItemsCount: 10, scrollable: true, itemStackDirection: 'vertical', scrollDirection: 'horizontal' }, ['A C E G I · · ·', 'B D F H J · · ·']],
  ])('%s', (_name, n, json, expected) => {
    // The flag is read from the case's name, so a case that needs infinite mode must have a name
    // starting with "infinite".
    const infinite = _name.startsWith('infinite');
    expect(layout(n, json, 'list', infinite).rows).toEqual(expected);
  });

  it('derives the paged and sliver counts: a single page shows one page of items', () => {
    const scrolling = listCounts(style({ rowCount: 2, columnCount: 2, scrollable: true, maxDisplayedItemsCount: 6 }), 10, { kind: 'paged' });
    expect([scrolling.shownCount, scrolling.hasMore]).toEqual([6, true]);
    // Only the scrollable flag differs from the call above: a single page shows its 2 × 2 = 4
    // items and disregards the maximum of 6.
    const single = listCounts(style({ rowCount: 2, columnCount: 2, scrollable: false, maxDisplayedItemsCount: 6 }), 10, { kind: 'paged' });
    expect([single.shownCount, single.hasMore, listPages(letters(10), single)[0]?.length]).toEqual([4, true, 2]);
    // The sliver kind ignores infinite mode: the page stays 4 × 2 = 8, where the list kind would
    // take the item count, 5.
    expect(listCounts(style({}), 5, { kind: 'sliver', infinite: true }).pageSize).toBe(8);
  });

  it('computes cell widths of the three renderers', () => {
    const counts = listCounts(style({}), 2, { kind: 'list' });
    // Two columns with a gap of 8: (375 − 32 − 8) ÷ 2 = 167.5, floored to 167. With one page the
    // 90 % share does not apply.
    expect(cellWidth(375, counts, { pageCount: 1, margins: 32 })).toBe(167);
    expect(cellWidth(343, counts, { pageCount: 1, margins: 32 })).toBe(151);
    expect(cellWidth(360, counts, { pageCount: 1, margins: 0 })).toBe(176);
  });

  it('takes row and column counts below 1 as 1 rather than failing', () => {
    const counts = listCounts(style({ rowCount: 0, columnCount: -3 }), 3, { kind: 'list' });
    expect([counts.rowCount, counts.columnCount]).toEqual([1, 1]);
    // One row of one column makes a page of one item, so B and C are not laid out.
    expect(joinPages(listPages(letters(3), counts), counts)).toEqual([['A']]);
    expect(cellWidth(100, counts, { pageCount: 1, margins: 0 })).toBe(100);
    expect(gridRows(['A', null, 'B'], 0)).toEqual([['A'], ['B']]);
  });

  it('groups feed rows by five and caps loading rows at 30', () => {
    // Eleven items in twos make six rows, the last with one item; groups of five then split them
    // into 5 and 1.
    const rows = gridRows(letters(11), 2);
    expect(rows.map((r) => r.length)).toEqual([2, 2, 2, 2, 2, 1]);
    expect(rowGroups(rows).map((g) => g.length)).toEqual([5, 1]);
    expect(loadingRowCount(listCounts(style({ rowCount: 50 }), 0, { kind: 'sliver' }))).toBe(30);
  });

  it('lays an empty list out as no pages', () => {
    const counts = listCounts(null, 0, { kind: 'list' });
    expect(listPages([], counts)).toEqual([]);
    // The height of no pages must come out as 0; a bare maximum over nothing would be −Infinity.
    expect(joinPages([], counts)).toEqual([]);
  });
});
