/** How many chips fit: the fitting rules of the chip list and of the tag line, measured before layout. */

export interface ChipFit {
  /** The chips shown, from the start of the list. */
  readonly shown: number;
  /** The count on the overflow chip ("+" and it), or null when every chip is shown. */
  readonly overflow: number | null;
}

/**
 * The chip list: chips in order on lines of `available` width, 4 between chips, at most `maxLine`
 * lines; when not all fit, the last placed chip gives way to an overflow chip counting the rest.
 */
export function fitChips(chipWidths: readonly number[], available: number, maxLine = 9999): ChipFit {
  let lineWidth = 0;
  let lines = 0;
  let placed = 0;
  for (const width of chipWidths) {
    if (available > lineWidth + width) {
      lineWidth += width + 4;
    } else {
      lines += 1;
      if (lines >= maxLine) break;
      lineWidth = width;
    }
    placed += 1;
  }
  if (placed === chipWidths.length) return { shown: placed, overflow: null };
  const shown = Math.max(0, placed - 1);
  return { shown, overflow: chipWidths.length - shown };
}

/**
 * The tag line: from a used width of 52 up to the screen width less 82, each tag takes its
 * name's width and 32; the tag that reaches the limit becomes "+" and the count of the tags not
 * shown, itself included.
 */
export function fitTagLine(nameWidths: readonly number[], screenWidth: number): ChipFit {
  const limit = screenWidth - 82;
  let used = 52;
  let shown = 0;
  for (let i = 0; i < nameWidths.length; i++) {
    if (used >= limit) return { shown, overflow: null };
    used += (nameWidths[i] ?? 0) + 24 + 8;
    if (used >= limit) return { shown, overflow: nameWidths.length - i };
    shown += 1;
  }
  return { shown, overflow: null };
}
