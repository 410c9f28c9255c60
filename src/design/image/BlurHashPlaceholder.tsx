import { useEffect, useRef } from 'react';
import { blurHashSide, decodeBlurHash, keptBlurHash } from './blurHashPixels';
import styles from './ImageBuilder.module.css';

/** Runs `work` when the main thread is idle (within half a second in any case); answers its cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work, { timeout: 500 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/**
 * A blur-hash decoded at 32 × 32 and stretched over the view (drawn on a canvas: no data address).
 * A hash seen before is drawn at once; a new one once the main thread is idle.
 */
export function BlurHashPlaceholder({ hash }: { hash: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const draw = () => {
      const pixels = decodeBlurHash(hash);
      const context = canvas.current?.getContext('2d');
      if (!pixels || !context) return;
      const image = context.createImageData(blurHashSide, blurHashSide);
      image.data.set(pixels);
      context.putImageData(image, 0, 0);
    };
    if (keptBlurHash(hash) !== undefined) return void draw();
    return whenIdle(draw);
  }, [hash]);
  return <canvas ref={canvas} className={styles.layer} width={blurHashSide} height={blurHashSide} aria-hidden />;
}
