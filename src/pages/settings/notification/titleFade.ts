/** How far the list must scroll for the bar's title to take the large title's place. */
export const titleFadeDistance = 34;

/** The opacity of the bar's title at a scroll offset (the large title has the rest): 0 at the top, 1 from 34 pixels on. */
export function titleFade(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(1, offset / titleFadeDistance);
}
