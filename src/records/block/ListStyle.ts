import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** A grid or a scrolling strip. No fallback: another text rejects the list style. */
export const ListStyleType = enumeration('ListStyleType', { GRID: 'grid', SCROLL: 'scroll' });
export type ListStyleType = EnumOf<typeof ListStyleType>;

/** A direction of stacking or scrolling. No fallback: another text rejects the list style. */
export const DirectionType = enumeration('DirectionType', { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' });
export type DirectionType = EnumOf<typeof DirectionType>;

/** How a list-shaped block lays out its items (its "listElement"). */
export const ListStyle = record('ListStyle', {
  type: t.enum(ListStyleType),
  rowCount: t.int(),
  columnCount: t.int(),
  maxDisplayedItemsCount: t.int(),
  itemGutterSize: t.double(),
  scrollable: t.bool(),
  itemStackDirection: t.enum(DirectionType),
  scrollDirection: t.enum(DirectionType),
});
export type ListStyle = RecordOf<typeof ListStyle>;
