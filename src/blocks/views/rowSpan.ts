/** Rows `first` to `last` of a list, both drawn. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows a long list draws now, of the `wanted` ones around the `view`: every row in view, the
 * rows already `drawn` next to it that are still wanted, and `more` past those on each side. A
 * scroll that brings rows into view draws only those; the rows past the view follow a few at a
 * time after the frame is painted (with `more`), so one turn of the wheel is not a task that
 * builds a dozen rows before its frame.
 */
export function rowsToDraw(wanted: RowSpan, view: RowSpan, drawn: RowSpan | null, more: number): RowSpan {
  const touches = drawn !== null && drawn.first <= view.last + 1 && drawn.last >= view.first - 1;
  const kept = touches ? { first: Math.min(view.first, drawn.first), last: Math.max(view.last, drawn.last) } : view;
  return {
    first: Math.max(wanted.first, kept.first - more),
    last: Math.min(wanted.last, kept.last + more),
  };
}

/** Whether two spans hold the same rows, or neither is a span. */
export function sameSpan(a: RowSpan | null, b: RowSpan | null): boolean {
  return a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);
}
