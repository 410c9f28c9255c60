/** Rearranging a flat list into grid rows or columns. */

/** Rows of `columns` items (a column count below 1 counts as 2); only the last row may be shorter. */
export function gridStackDirectionHorizontal<T>(items: readonly T[], columns: number): T[][] {
  const perRow = columns < 1 ? 2 : columns;
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** `count` lists filled in turn: item i goes to list i mod count. No items give no lists; a count below 1 counts as 1. */
export function gridStackDirectionVertical<T>(items: readonly T[], count: number): T[][] {
  if (items.length === 0) return [];
  const lists = Math.max(1, count);
  const columns: T[][] = Array.from({ length: lists }, () => []);
  items.forEach((item, i) => columns[i % lists]?.push(item));
  return columns;
}

/**
 * Rows as `gridStackDirectionHorizontal`, limited to `rowCount` rows. When
 * `scrollable`, overflow row i (counted from `rowCount` on) is appended to
 * row i, for i below the row count; further overflow rows are dropped.
 */
export function gridStackDirectionHorizontalAndSplit<T>(
  items: readonly T[],
  columns: number,
  scrollable: boolean,
  rowCount?: number | null,
): T[][] {
  const rows = gridStackDirectionHorizontal(items, columns);
  if (rowCount === undefined || rowCount === null || rowCount > rows.length) return rows;
  const limit = Math.max(0, rowCount);
  const kept = rows.slice(0, limit);
  if (scrollable) {
    rows.slice(limit, limit * 2).forEach((overflow, i) => kept[i]?.push(...overflow));
  }
  return kept;
}
