import type { ReactElement } from 'react';
import { ChipSize, RectChip } from '../../design/chips';
import type { DesignColor } from '../../design/color/designColor';
import { fitChips } from './chipFit';
import styles from './ChipViews.module.css';

export interface ChipData {
  readonly label: string;
  readonly color: DesignColor;
  readonly onTap?: () => void;
}

/** Chips' own padding either side of their text, by size. */
const chipPadding = { SMALL: 8, MEDIUM: 4, LARGE: 16 } as const;

export interface ChipListProps {
  readonly chips: readonly ChipData[];
  readonly chipSize: ChipSize;
  readonly maxLine?: number;
  readonly padding?: readonly [number, number, number, number];
  /** The width of a label in the chip's text style. */
  readonly measure: (text: string) => number;
  readonly screenWidth: number;
}

function chipOf(size: ChipSize, chip: ChipData, key: string | number): ReactElement {
  const view = size === ChipSize.SMALL ? RectChip.small(chip.label, { color: chip.color, onTap: chip.onTap }) : size === ChipSize.MEDIUM ? RectChip.medium(chip.color, chip.label, { onTap: chip.onTap }) : RectChip.large(chip.color, chip.label, { onTap: chip.onTap });
  return <span key={key}>{view}</span>;
}

/** Labelled chips in at most `maxLine` lines, ending with "+" and the count of the rest when not all fit. */
export function ChipList({ chips, chipSize, maxLine = 9999, padding = [16, 4, 16, 16], measure, screenWidth }: ChipListProps) {
  const widths = chips.map((chip) => measure(chip.label) + chipPadding[chipSize.name]);
  const fit = fitChips(widths, screenWidth - 32, maxLine);
  const [left, top, right, bottom] = padding;
  return (
    <div className={styles.wrap} style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      {chips.slice(0, fit.shown).map((chip, i) => chipOf(chipSize, chip, i))}
      {fit.overflow !== null ? <span>{chipSize === ChipSize.SMALL ? RectChip.small(`+${fit.overflow}`, { color: 'black' }) : RectChip.medium('black', `+${fit.overflow}`)}</span> : null}
    </div>
  );
}
