/*
 * Runs the three grid helpers over tables of small cases. The items are the numbers 1 to n, so
 * each expected row shows directly which positions ended up where.
 */
import { describe, expect, it } from 'vitest';
import { gridStackDirectionHorizontal, gridStackDirectionHorizontalAndSplit, gridStackDirectionVertical } from './grid';

const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('gridStackDirectionHorizontal', () => {
  it.each([
    [5, 2, [[1, 2], [3, 4], [5]]],
    [5, 0, [[1, 2], [3, 4], [5]]],
    [5, -3, [[1, 2], [3, 4], [5]]],
    [4, 4, [[1, 2, 3, 4]]],
    [3, 5, [[1, 2, 3]]],
    [0, 3, []],
  ])('%i items in %i columns', (n, columns, rows) => {
    expect(gridStackDirectionHorizontal(items(n), columns)).toEqual(rows);
  });
});

describe('gridStackDirectionVertical', () => {
  // With fewer items than lists the spare list stays, empty, while no items at all give no lists.
  it.each([
    [5, 2, [[1, 3, 5], [2, 4]]],
    [2, 3, [[1], [2], []]],
    [0, 3, []],
    // A count below 1 puts everything in one list.
    [3, 0, [[1, 2, 3]]],
  ])('%i items into %i lists', (n, count, lists) => {
    expect(gridStackDirectionVertical(items(n), count)).toEqual(lists);
  });
});

describe('gridStackDirectionHorizontalAndSplit', () => {
  // Nine items in two columns make five rows. With a limit of 2, [5, 6] joins the first row, [7,
  // 8] the second, and [9] is dropped. A limit of 7 exceeds the row count, so nothing is merged.
  it.each([
    [9, 2, true, 2, [[1, 2, 5, 6], [3, 4, 7, 8]]],
    [9, 2, false, 2, [[1, 2], [3, 4]]],
    [5, 2, true, 2, [[1, 2, 5], [3, 4]]],
    [5, 2, true, undefined, [[1, 2], [3, 4], [5]]],
    [5, 2, true, 7, [[1, 2], [3, 4], [5]]],
    [4, 2, true, 2, [[1, 2], [3, 4]]],
    [0, 2, true, 2, []],
    [4, 2, true, 0, []],
  ])('%i items, %i columns, scrollable %s, %s rows', (n, columns, scrollable, rowCount, rows) => {
    expect(gridStackDirectionHorizontalAndSplit(items(n), columns, scrollable, rowCount)).toEqual(rows);
  });
});
