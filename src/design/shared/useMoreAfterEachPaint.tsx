import { startTransition, useEffect, useState } from 'react';
import { afterNextPaintShown, usePageCover } from './pageCovered';

/**
 * How many of `total` views, drawn in their order, to draw now: `step` at once, then `step` more
 * in a task after each painted frame, as a transition, so that long content below a page's first
 * screen (or beyond a strip's first cards) is built and laid out a piece at a time rather than in
 * one long task; while its page is covered, no more. With `waits` false, all of them from the first
 * render.
 */
export function useMoreAfterEachPaint(total: number, step = 1, waits = true): number {
  const [drawn, setDrawn] = useState(waits ? step : Number.POSITIVE_INFINITY);
  const cover = usePageCover();
  useEffect(() => {
    if (drawn >= total) return;
    return afterNextPaintShown(cover, () => startTransition(() => setDrawn((n) => n + step)));
  }, [drawn, total, step, cover]);
  return Math.min(drawn, total);
}
