/*
 * Turns the browser's viewport events into React state through two hooks, each measuring for
 * itself and removing its listeners on unmount.
 */
import { useEffect, useState } from 'react';

/** The height the soft keyboard takes from the bottom of the screen (0 while it is hidden). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset stays 0.
    if (!viewport) return;
    // A window 800 high with a visible part of 500 gives 300; if that part is shifted down by 40,
    // 260 remain below it. The shift is why scroll events are followed too. Negative results
    // become 0.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The screen's size, following changes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
