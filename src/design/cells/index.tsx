/** `ItemCell` and its catalogue: the view and every factory by its name (`ItemCell.titleH5`, `ItemCellList.ic24`, …). */
import * as catalogue from './catalogueCells';
import * as inputs from './inputCells';
import { ItemCell as ItemCellView } from './ItemCell';

export const ItemCell = Object.assign(ItemCellView, inputs, catalogue);
export { ItemCellList, ItemCellTitle, ItemCellAction, rowTextColors } from './listRows';
export type { ItemCellProps, CellAlign, MainAlignment, CrossAlignment } from './ItemCell';
