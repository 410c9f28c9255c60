/** Where the indicator's thumb stands on its track: 25 × offset ÷ maximum extent, 0 when that cannot be told. */
export function thumbOffset(offset: number | null, maxExtent: number | null): number {
  if (offset === null || maxExtent === null || !(maxExtent > 0) || !(offset >= 0)) return 0;
  return 25 * Math.min(1, offset / maxExtent);
}

/** A strip shows its indicator only when it holds more items than columns (4 without a list style). */
export function showsScrollIndicator(itemCount: number, columnCount: number | null | undefined): boolean {
  return itemCount > (columnCount && columnCount > 0 ? columnCount : 4);
}
