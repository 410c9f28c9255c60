/** The scroll indicator under a horizontal strip: a 45 × 3 track with a 20 × 3 thumb that follows the scroll. */
import { type RefObject, useEffect, useState } from 'react';
import { cssColor } from '../../design/color/designColor';
import { thumbOffset } from './scrollIndicator';

/**
 * Follows the strip's scrolling and its size (a strip that grows or shrinks moves its end); draws
 * nothing until the strip is there.
 */
export function ScrollIndicatorWidget({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setLeft(thumbOffset(el.scrollLeft, el.scrollWidth - el.clientWidth));
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(el);
    for (const child of Array.from(el.children)) resized?.observe(child);
    return () => {
      el.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [scroller]);
  if (left === null) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 19, marginTop: 12 }} aria-hidden="true" data-testid="scroll-indicator">
      <div style={{ position: 'relative', width: 45, height: 3, borderRadius: 1.5, background: cssColor('grey100') }}>
        <div data-testid="scroll-indicator-thumb" style={{ position: 'absolute', top: 0, left, width: 20, height: 3, borderRadius: 1.5, background: cssColor('grey600') }} />
      </div>
    </div>
  );
}
