import type { BlockMap } from '../core/blockMap';
import type { BlockPadding, GridItem } from '../../records/block/v2';
import { innerWidth } from './layoutBase';
import { boundedSpacing, sizeBounds } from '../core/boundedSize';

/** A grid item with explicit lines and the width its blocks get. */
export interface PlacedGridItem {
  readonly startColumn: number;
  readonly endColumn: number;
  readonly startRow: number;
  readonly endRow: number;
  readonly verticalAlign: 'start' | 'center' | 'end';
  readonly horizontalAlign: 'start' | 'center' | 'end';
  readonly blocks: readonly BlockMap[];
  /** The item's place in the grid's "items", which keys its views. */
  readonly index: number;
  readonly width: number;
}

export interface GridMetrics {
  readonly column: number;
  readonly row: number;
  readonly columnGap: number;
  /** The width the column tracks share, gaps excluded. */
  readonly contentWidth: number;
}

const alignment = (text: string | null): 'start' | 'center' | 'end' => (text === 'center' || text === 'end' ? text : 'start');

/**
 * The tracks of a grid drawn `width` wide. The tracks share the width inside the grid's own
 * padding: a padded grid whose tracks shared its whole width would overflow by its padding.
 */
export function gridMetrics(block: { column: number; row: number | null; columnGap: number | null; padding: BlockPadding | null }, width: number): GridMetrics {
  const column = block.column < 1 ? block.column : Math.min(Math.floor(block.column), sizeBounds.maxColumns);
  const row = block.row === null ? 1 : Math.min(block.row, sizeBounds.maxRows);
  const columnGap = boundedSpacing(block.columnGap) ?? 0;
  const gaps = column < 1 ? 0 : columnGap * (column - 1);
  return { column, row, columnGap, contentWidth: innerWidth(width, block.padding) - gaps };
}

/** The width of a span of columns, the gaps between them included. */
export function spanWidth(metrics: GridMetrics, start: number, end: number): number {
  const span = end - start;
  return span * (metrics.contentWidth / metrics.column) + Math.max(span - 1, 0) * metrics.columnGap;
}

/**
 * The final grid items: explicit column ends are cut to the column count and a lone start spans
 * one column; items with both lines keep their place; the others fill the columns no placed item
 * uses, in order, on the first row; when items outnumber the columns, the unplaced ones stack
 * below the declared rows, one row each. Items without blocks are left out, except when every
 * item is placed. Every item gets the width of its span.
 */
export function sortBlock(items: readonly GridItem[], metrics: GridMetrics): PlacedGridItem[] {
  const { column, row } = metrics;
  const normalised = items.map((item, index) => {
    const endColumn = item.endColumn !== null ? Math.min(column, item.endColumn) : item.startColumn !== null ? Math.min(column, item.startColumn + 1) : null;
    return { item, index, endColumn };
  });
  const free = Array.from({ length: Math.max(column, 0) }, () => true);
  const placed: typeof normalised = [];
  const unplaced: typeof normalised = [];
  for (const entry of normalised) {
    if (entry.item.blocks.length === 0) continue;
    if (entry.item.startColumn !== null && entry.endColumn !== null) {
      for (let c = entry.item.startColumn; c < entry.endColumn; c++) if (c >= 0 && c < free.length) free[c] = false;
      placed.push(entry);
    } else unplaced.push(entry);
  }
  const finish = (entry: (typeof normalised)[number], lines?: { s: number; e: number; rs: number; re: number }): PlacedGridItem => {
    const s = lines?.s ?? entry.item.startColumn ?? 0;
    const e = lines?.e ?? Math.min(column, entry.endColumn ?? s + 1);
    return {
      startColumn: s,
      endColumn: e,
      startRow: lines?.rs ?? entry.item.startRow ?? 0,
      endRow: lines?.re ?? entry.item.endRow ?? 1,
      verticalAlign: alignment(entry.item.verticalAlign),
      horizontalAlign: alignment(entry.item.horizontalAlign),
      blocks: entry.item.blocks,
      index: entry.index,
      width: spanWidth(metrics, s, e),
    };
  };
  if (unplaced.length === 0) return normalised.map((entry) => finish(entry));
  const extra: PlacedGridItem[] = [];
  if (column >= placed.length + unplaced.length) {
    let next = 0;
    free.forEach((isFree, i) => {
      const entry = isFree ? unplaced[next] : undefined;
      if (!entry) return;
      next += 1;
      extra.push(finish(entry, { s: i, e: i + 1, rs: 0, re: 1 }));
    });
  } else {
    unplaced.forEach((entry, n) => extra.push(finish(entry, { s: 0, e: 1, rs: row + n, re: row + n + 1 })));
  }
  return [...placed.map((entry) => finish(entry)), ...extra];
}
