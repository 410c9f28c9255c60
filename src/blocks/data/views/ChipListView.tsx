import { RectChips } from '../../../design/chips/Chips';
import type { ChipSize } from '../../../design/chips/chipModel';
import type { ChipData } from '../chipData';
import styles from './dataBlocks.module.css';

/** Chips per line that a chip list reckons with before it counts the rest in a last chip. */
const chipsPerLine = 4;

/** Chips up to a line limit; the ones left out are counted in a last "+n" chip. */
export function ChipListView({ chips, size, maxLines, label }: { chips: readonly ChipData[]; size: ChipSize; maxLines: number | null; label?: string }) {
  const limit = maxLines === null ? chips.length : maxLines * chipsPerLine;
  const shown = chips.length > limit ? chips.slice(0, Math.max(0, limit - 1)) : chips;
  const rest = chips.length - shown.length;
  return (
    <div className={styles.chips} role="list" aria-label={label} data-chip-size={size.code}>
      {shown.map((chip, i) => (
        <span key={i} role="listitem">
          {RectChips.small(chip.label, { colorString: chip.color, onTap: chip.onTap ?? undefined })}
        </span>
      ))}
      {rest > 0 ? <span role="listitem">{RectChips.small(`+${rest}`, { color: 'grey600' })}</span> : null}
    </div>
  );
}
