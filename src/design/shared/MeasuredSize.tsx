/*
 * Wraps the children in an inline block and reports its size from a delayed read that restarts at
 * every resize signal, so a quick burst gives at most one report.
 */
import { useEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Settling time after a change before the size is read. */
const settleMs = 100;

/** Reports the child's size whenever it changes to a new, non-zero size. */
export function MeasuredSize({ onChange, children }: { onChange: (size: Size) => void; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  // Held in a ref so that a new callback is used without setting up the observer again.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      // Signals at 0 and 60 ms give one read, at about 160 ms.
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!element.isConnected) return;
        const { width, height } = element.getBoundingClientRect();
        // Skipped only when both sides are zero; `last` stays, so hiding and showing at the same
        // size reports nothing.
        if (width === 0 && height === 0) return;
        const previous = last.current;
        if (previous && previous.width === width && previous.height === height) return;
        last.current = { width, height };
        report.current(last.current);
      }, settleMs);
    };
    // Gives a first report even where ResizeObserver does not exist.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, []);

  return (
    <div ref={box} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}
