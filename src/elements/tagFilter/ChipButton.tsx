/*
 * Turns a chip look into a real button: border and background become inline styles, the label's
 * step, weight and colour go to the text, and the stylesheet does the rest. Selection and taps
 * belong to the caller.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../design/color/designColor';
import { Text } from '../../design/typography/Text';
import type { TagChipLook } from './tagChipLook';
import styles from './TagChips.module.css';

/** The pill every tag chip is: its look, a centred label, a tap area no larger than the chip. */
export function ChipButton({ look, name, pressed, onTap, narrow = false, opensSheet = false }: { look: TagChipLook; name: string; pressed: boolean; onTap: () => void; narrow?: boolean; opensSheet?: boolean }) {
  // A "transparent" border bypasses cssColor and is used as it is; other border colours go through
  // it.
  const style: CSSProperties = {
    borderWidth: look.border.width,
    borderColor: look.border.color === 'transparent' ? 'transparent' : cssColor(look.border.color),
    background: cssColor(look.background),
  };
  // aria-haspopup is left off, not set to false, when no sheet opens.
  return (
    <button type="button" className={narrow ? `${styles.chip} ${styles.narrow}` : styles.chip} style={style} aria-pressed={pressed} aria-haspopup={opensSheet ? 'dialog' : undefined} onClick={onTap}>
      <Text step={look.label.step} bold={look.label.bold} color={look.label.color} centerType="actionChip" noWrap>
        {name}
      </Text>
    </button>
  );
}
