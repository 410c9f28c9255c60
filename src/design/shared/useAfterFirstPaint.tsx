import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './afterPaint';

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
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
