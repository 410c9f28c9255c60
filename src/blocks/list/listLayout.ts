import type { ListStyle } from '../../records/block';
import type { ListConfigViewType } from '../../records/layout/ListConfigViewType';
import { boundedCount, boundedSpacing, sizeBounds } from '../core/boundedSize';

/** Which renderer derives the counts: they differ in how many items a multi-page list shows. */
export type ListRendererKind = 'list' | 'paged' | 'sliver';

export interface ListCounts {
  readonly rowCount: number;
  readonly columnCount: number;
  readonly pageSize: number;
  /** The list keeps one page only. */
  readonly singlePage: boolean;
  readonly shownCount: number;
  readonly displayedCount: number;
  readonly hasMore: boolean;
  readonly stackDirection: 'HORIZONTAL' | 'VERTICAL';
  readonly scrollDirection: 'HORIZONTAL' | 'VERTICAL';
  /** Gap between cells of a row and between rows. */
  readonly gap: number;
}

/** A count from the server: from 1 (a count below 1 would lay nothing out) to what a phone can show, else the default. */
function count(value: number | null | undefined, fallback: number, max: number): number {
  return boundedCount(value, max) ?? fallback;
}

/** The counts every list renderer derives from its style and its number of items. */
export function listCounts(style: ListStyle | null, itemCount: number, options: { kind: ListRendererKind; infinite?: boolean }): ListCounts {
  const infinite = options.kind !== 'sliver' && (options.infinite ?? false);
  const rowCount = count(style?.rowCount, 4, sizeBounds.maxRows);
  const columnCount = count(style?.columnCount, 2, sizeBounds.maxColumns);
  const pageSize = infinite ? itemCount : rowCount * columnCount;
  const singlePage = style?.scrollable === false || ((style?.scrollable ?? null) === null && style?.type !== 'SCROLL');
  const fromStyle = style?.maxDisplayedItemsCount ?? pageSize;
  const shownCount = infinite ? itemCount : options.kind !== 'list' && singlePage ? pageSize : fromStyle;
  const gap = boundedSpacing(style?.itemGutterSize) ?? 8;
  return {
    rowCount,
    columnCount,
    pageSize,
    singlePage,
    shownCount,
    displayedCount: Math.min(shownCount, itemCount),
    hasMore: shownCount < itemCount,
    stackDirection: style?.itemStackDirection ?? 'HORIZONTAL',
    scrollDirection: style?.scrollDirection ?? 'HORIZONTAL',
    gap,
  };
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * The pages of the displayed items, each padded with empty slots (null) to the page size, and cut
 * into rows: horizontal stacking fills a page row by row, vertical stacking column by column.
 * A single-page list keeps its first page.
 */
export function listPages<T>(items: readonly T[], counts: ListCounts): (T | null)[][][] {
  const displayed = items.slice(0, counts.displayedCount);
  const size = Math.max(1, counts.pageSize);
  const pages = chunk(displayed, size).map((page) => [...page, ...new Array<null>(size - page.length).fill(null)] as (T | null)[]);
  const rows = pages.map((page) => {
    if (counts.stackDirection === 'HORIZONTAL') return chunk(page, counts.columnCount);
    const columns = chunk(page, counts.rowCount);
    const height = Math.min(...columns.map((c) => c.length));
    return Array.from({ length: height }, (_, i) => columns.map((column) => column[i] ?? null));
  });
  return counts.singlePage ? rows.slice(0, 1) : rows;
}

/** The rows as drawn: side by side pages when scrolling horizontally (row i of every page joined), else one after another. */
export function joinPages<T>(pages: readonly (T | null)[][][], counts: ListCounts): (T | null)[][] {
  if (counts.scrollDirection !== 'HORIZONTAL') return pages.flat();
  const height = Math.max(0, ...pages.map((p) => p.length));
  return Array.from({ length: height }, (_, i) => pages.flatMap((page) => page[i] ?? []));
}

/**
 * The width of one cell: the width, 90 % of it when more than one page lies side by side, less the
 * margins, shared by the columns after the gaps.
 */
export function cellWidth(width: number, counts: ListCounts, options: { pageCount: number; margins: number }): number {
  const base = options.pageCount > 1 && counts.scrollDirection === 'HORIZONTAL' ? width * 0.9 : width;
  return Math.max(0, Math.floor((base - options.margins - counts.gap * (counts.columnCount - 1)) / counts.columnCount));
}

/** Rows of `columnCount` entries of the non-empty items, the last possibly short (the vertical grids). */
export function gridRows<T>(items: readonly (T | null)[], columnCount: number): T[][] {
  return chunk(
    items.filter((item): item is T => item !== null),
    Math.max(1, columnCount),
  );
}

/** The sliver's rows in groups of five, each group one lazily built child. */
export function rowGroups<T>(rows: readonly T[]): T[][] {
  return chunk(rows, 5);
}

/** The loading rows of a feed: as many as its row count, 30 at most. */
export function loadingRowCount(counts: ListCounts): number {
  return Math.min(counts.rowCount, 30);
}

export interface CellPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The padding inside a cell's frame that the paged list's callers give for a post-list view type; null for none. */
export function getDecoPadding(viewType: ListConfigViewType | null | undefined): CellPadding | null {
  switch (viewType) {
    case 'MAGAZINE':
      return { left: 20, top: 20, right: 20, bottom: 20 };
    case 'REVIEWPREVIEWITEM':
    case 'COMPACTCONVERSATION':
      return { left: 12, top: 16, right: 12, bottom: 16 };
    default:
      return null;
  }
}
