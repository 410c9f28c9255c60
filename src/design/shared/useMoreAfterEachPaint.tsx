import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` views, drawn in their order, to draw now: `step` at once, then `step` more
 * in a task after each painted frame, as a transition, so that long content below a page's first
 * screen (or beyond a strip's first cards) is built and laid out a piece at a time rather than in
 * one long task. With `waits` false, all of them from the first render.
 */
export function useMoreAfterEachPaint(total: number, step = 1, waits = true): number {
  const [drawn, setDrawn] = useState(waits ? step : Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (drawn >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn((n) => n + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}
