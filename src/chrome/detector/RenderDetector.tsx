import { type ReactNode, useEffect, useRef } from 'react';
import { type Rect, type VisibilityBatcher, type VisibilityInfo, visibleBoundsOf, zeroRect } from './visibility';

const rectOf = (r: DOMRectReadOnly): Rect => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });

/**
 * Tells its owner how much of its child is on screen whenever that changes, through the app's
 * batcher. The browser measures (an intersection observer, clipped by the scrolling boxes above);
 * a hidden page or a removed child reports nothing visible.
 */
export function RenderDetector({ detectorKey, batcher, onVisibilityChanged, children }: { detectorKey: string; batcher: VisibilityBatcher; onVisibilityChanged: (info: VisibilityInfo) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    let latest: VisibilityInfo = { key: detectorKey, size: { width: 0, height: 0 }, visibleBounds: zeroRect };
    const report = (info: VisibilityInfo) => callback.current(info);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const bounds = rectOf(entry.boundingClientRect);
        const visible = entry.isIntersecting && document.visibilityState === 'visible' ? visibleBoundsOf(bounds, rectOf(entry.intersectionRect)) : zeroRect;
        latest = { key: detectorKey, size: { width: bounds.right - bounds.left, height: bounds.bottom - bounds.top }, visibleBounds: visible };
        batcher.schedule(detectorKey, () => latest, report);
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.7, 0.71, 0.75, 0.99, 1] },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      // Gone: reported as nothing visible (with its last size) when it was visible.
      const size = batcher.lastReport(detectorKey)?.size ?? latest.size;
      batcher.schedule(detectorKey, () => ({ key: detectorKey, size, visibleBounds: zeroRect }), report);
    };
  }, [detectorKey, batcher]);
  return <div ref={box}>{children}</div>;
}
