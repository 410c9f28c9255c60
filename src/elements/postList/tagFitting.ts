/** A text's width on one line, left to right, in the tag style at the device's text scale. */
export type MeasureWidth = (text: string) => number;

export const ellipsisText = '…';

/**
 * The leading tags that fit in `width` with room left for the ellipsis chip after the last of
 * them: each chip takes 12 of padding plus its text, chips stand 4 apart, and the ellipsis chip
 * needs its text plus 4. A tag that does not fit ends the fitting.
 */
export function fitTags(tags: readonly string[], width: number, measure: MeasureWidth): { readonly taken: readonly string[]; readonly hasMore: boolean } {
  const ellipsis = measure(ellipsisText);
  const taken: string[] = [];
  let running = 0;
  for (const tag of tags) {
    if (running > width) continue;
    const candidate = running + 12 + measure(tag);
    if (candidate + ellipsis + 4 <= width) {
      taken.push(tag);
      running = candidate + 4;
    } else {
      running += 1000;
    }
  }
  return { taken, hasMore: taken.length < tags.length };
}
