/**
 * Bounds for the sizes servers give blocks (ratios, heights, widths, paddings, gaps, counts), so
 * that no block can grow past what a phone screen can show and bury the rest of its page. Every
 * block that reads a size from its JSON takes it through here.
 */

/** The tallest phone screen blocks are drawn for, in logical pixels. */
export const phoneScreenHeight = 932;

export const sizeBounds = {
  /** Height over width: from 1:10 (a wide strip) to 10:1 (a tall column). */
  minRatio: 0.1,
  maxRatio: 10,
  /** The longest side a block may have: a few screen heights. */
  maxLength: 3 * phoneScreenHeight,
  /** The widest padding or gap: one screen height, so a padded block stays a few screens tall. */
  maxSpacing: phoneScreenHeight,
  /** The most columns a row can fit on a phone, and rows a page of a list may have. */
  maxColumns: 12,
  maxRows: 10_000,
} as const;

/** A height-over-width ratio within 1:10 and 10:1; a ratio that is no number counts as square. */
export function boundedRatio(heightPerWidth: number): number {
  if (Number.isNaN(heightPerWidth)) return 1;
  return Math.min(sizeBounds.maxRatio, Math.max(sizeBounds.minRatio, heightPerWidth));
}

/** A length from 0 to `max` (the longest side); null and NaN stay null (no size given). */
export function boundedLength(value: number | null | undefined, max: number = sizeBounds.maxLength): number | null {
  if (value === null || value === undefined || Number.isNaN(value)) return null;
  return Math.min(max, Math.max(0, value));
}

/** A padding side or a gap from 0 to `maxSpacing`; null and NaN stay null. */
export function boundedSpacing(value: number | null | undefined): number | null {
  return boundedLength(value, sizeBounds.maxSpacing);
}

/** The height of a box `width` wide at a ratio, both bounded. */
export function boundedHeight(width: number, heightPerWidth: number): number {
  return Math.min(sizeBounds.maxLength, Math.max(0, width) * boundedRatio(heightPerWidth));
}

/** A count from 1 to `max`; null stays null (the caller's default). */
export function boundedCount(value: number | null | undefined, max: number): number | null {
  if (value === null || value === undefined || Number.isNaN(value)) return null;
  return Math.min(max, Math.max(1, Math.floor(value)));
}
