/** What decides whether a row's new size moves the list by its change. */
export interface RowResize {
  /** Where the row starts and ends, in the scroller, before the change. */
  readonly start: number;
  readonly end: number;
  /** The scroller's offset: the top of the view. */
  readonly offset: number;
  /** The row was measured before (else the change is from its estimate). */
  readonly measuredBefore: boolean;
  readonly scrollingBack: boolean;
}

/**
 * Whether a row that changed size moves the list by the change, so that what is in view stays: only
 * a row that starts above the top of the view. Measured for the first time, such a row does, from
 * its estimate; measured again, only one wholly above the view (one that spans the top grows below
 * it), and not while scrolling back. A row that starts at the view's top (an empty one at the top
 * of a list never scrolled, its content come) pushes what follows down and moves nothing: taken
 * for one above the view, it scrolled a page that had just opened down by its height.
 */
export function resizeMovesView(row: RowResize): boolean {
  if (row.start >= row.offset) return false;
  return row.measuredBefore ? row.end <= row.offset && !row.scrollingBack : true;
}
