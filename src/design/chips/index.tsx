/** The chips with their factories by name (`RectChip.small`, `RoundChip.large`, …). */
import { chipTextSize as chipTextSizeOf } from './chipModel';
import { RectChip as RectChipView, RectChips, RoundChip as RoundChipView, RoundChips } from './Chips';

/**
 * `Object.assign` writes the factories onto the component function itself and returns it, so one
 * name serves both as a JSX element and as a factory holder; `_textSize` comes last and wins over
 * an equal key.
 */
export const RectChip = Object.assign(RectChipView, RectChips, { _textSize: chipTextSizeOf });
export const RoundChip = Object.assign(RoundChipView, RoundChips);
export { ChipTextWidget, NormalChip, SelectedUserChip, normalChipModelEquals, type NormalChipModel } from './Chips';
export { ChipSize } from './chipModel';
