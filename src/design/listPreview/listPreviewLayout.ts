/**
 * How a preview of a longer list is cut and laid out: at most so many items, in rows and
 * columns of one item width, filled row by row or column by column, and, when the preview
 * scrolls sideways, an arrow tile at its end that opens the whole list.
 */
import type { ListStyle } from '../../records/block/ListStyle';
import { gridStackDirectionHorizontalAndSplit, gridStackDirectionVertical } from '../../util/grid';
import type { Padding } from '../layout/padding';

export interface ListPreviewRendererLayout {
  readonly stackAxis: 'vertical' | 'horizontal';
  readonly equalHeightRows: boolean;
  readonly itemGutter: number;
  readonly maxDisplayedItems: number;
  readonly rowCount: number;
  readonly columnCount: number;
  readonly scrollable: boolean;
  /** The gap between rows. */
  readonly sectionSpacing: number;
  readonly availableWidth: number;
  readonly sectionsPadding: Padding;
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export const ListPreviewRendererLayoutMapper = {
  defaultMapper(
    equalHeightRows: boolean,
    style: ListStyle | null,
    itemGutter: number,
    availableWidth: number,
    o: { ignoreSectionsPadding?: boolean; sectionSpacing?: number } = {},
  ): ListPreviewRendererLayout {
    const maxDisplayedItems = style?.maxDisplayedItemsCount ?? 4;
    return {
      stackAxis: style?.itemStackDirection === 'HORIZONTAL' ? 'horizontal' : 'vertical',
      equalHeightRows,
      itemGutter,
      maxDisplayedItems,
      rowCount: style?.rowCount ?? roundHalfAway(maxDisplayedItems / 2),
      columnCount: style?.columnCount ?? 2,
      scrollable: style?.scrollable ?? false,
      sectionSpacing: o.sectionSpacing ?? 27,
      availableWidth,
      sectionsPadding: o.ignoreSectionsPadding ? [0, 0, 0, 0] : [16, 0, 16, 23],
    };
  },
};

/** Every item's width: the width (less a tenth when the preview scrolls) less the padding and the gutters, shared by the columns. */
export function listPreviewItemWidth(layout: ListPreviewRendererLayout): number {
  const w = layout.scrollable ? layout.availableWidth - layout.availableWidth / 10 : layout.availableWidth;
  const [left, , right] = layout.sectionsPadding;
  return (w - (left + right + layout.itemGutter * (layout.columnCount - 1))) / layout.columnCount;
}

/** The preview scrolls sideways and ends with the arrow tile. */
export function listPreviewScrolls(layout: ListPreviewRendererLayout, itemCount: number): boolean {
  const n = Math.max(layout.maxDisplayedItems, itemCount);
  return layout.scrollable && layout.columnCount * layout.rowCount <= n;
}

/** The items cut to the preview and arranged into rows. */
export function listPreviewRows<T>(items: readonly T[], layout: ListPreviewRendererLayout): T[][] {
  const k = Math.min(layout.maxDisplayedItems, items.length);
  const grid = layout.columnCount * layout.rowCount;
  const kept = layout.scrollable ? items.slice(0, k) : items.slice(0, k >= grid ? grid : k);
  return layout.stackAxis === 'vertical'
    ? gridStackDirectionVertical(kept, layout.rowCount)
    : gridStackDirectionHorizontalAndSplit(kept, layout.columnCount, layout.scrollable, layout.rowCount);
}
