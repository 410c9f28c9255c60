import { decode, isBlurhashValid } from 'blurhash';
import { useEffect, useRef } from 'react';
import styles from './ImageBuilder.module.css';

/** A blur-hash decoded at 32 × 32 and stretched over the view (drawn on a canvas: no data address). */
export function BlurHashPlaceholder({ hash }: { hash: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const node = canvas.current;
    const context = node?.getContext('2d');
    if (!node || !context || !isBlurhashValid(hash).result) return;
    const pixels = decode(hash, 32, 32);
    const image = context.createImageData(32, 32);
    image.data.set(pixels);
    context.putImageData(image, 0, 0);
  }, [hash]);
  return <canvas ref={canvas} className={styles.layer} width={32} height={32} aria-hidden />;
}
