import { startTransition, useEffect, useState } from 'react';

/**
 * False until the frame after the view's first render has been painted, then true, as a transition:
 * what a view draws only once this holds (content below the first screen) waits for that paint and
 * does not lengthen it, and its render yields to input. With `waits` false it holds true from the
 * first render and schedules nothing.
 */
export function useAfterFirstPaint(waits = true): boolean {
  const [painted, setPainted] = useState(!waits);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
