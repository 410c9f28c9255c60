/** One quick link: its picture (square or round), title and description; the whole item is one tap. */
import { useEffect, useRef } from 'react';
import type { QuickLinkItem } from '../../records/block/QuickLink';
import { CircleImage, ImageBuilder } from '../image/ImageBuilder';
import { Text } from '../typography/Text';
import styles from './QuickLinkItemWidget.module.css';

export type QuickLinkItemShape = 'square' | 'circle';

export interface QuickLinkItemWidgetProps {
  readonly itemWidth: number;
  readonly onTap: () => void;
  readonly item: QuickLinkItem;
  readonly shape: QuickLinkItemShape;
  /** Corner radius of the picture; square corners when absent. */
  readonly imageRadius?: number | null;
  /** Hears each new non-zero size of the laid-out picture. */
  readonly onImageLaidOut?: () => void;
  /** The address shown for the picture's source (the owner checks it); the source itself when absent. */
  readonly resolveImage?: (src: string) => string | null;
}

export function QuickLinkItemWidget({ itemWidth, onTap, item, shape, imageRadius, onImageLaidOut, resolveImage }: QuickLinkItemWidgetProps) {
  const picture = useRef<HTMLSpanElement>(null);
  const laidOut = useRef(onImageLaidOut);
  useEffect(() => {
    laidOut.current = onImageLaidOut;
  });
  const hasImage = item.image !== null && item.image !== undefined;
  useEffect(() => {
    const el = picture.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last = '';
    const observer = new ResizeObserver(([entry]) => {
      const r = entry?.contentRect;
      if (!r || r.width === 0 || r.height === 0 || `${r.width}x${r.height}` === last) return;
      last = `${r.width}x${r.height}`;
      laidOut.current?.();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasImage]);
  const src = item.image?.srcSm ?? '';
  const url = resolveImage ? resolveImage(src) : src;
  return (
    <button type="button" className={styles.item} style={{ width: itemWidth }} onClick={onTap} data-quick-link="">
      {hasImage ? (
        <span ref={picture} className={styles.picture} style={{ width: itemWidth, height: itemWidth, borderRadius: imageRadius ?? 0 }}>
          <ImageBuilder url={url} width={itemWidth} height={itemWidth} fit="cover" imageRadius={shape === 'circle' ? CircleImage : undefined} placeholderBuilder={null} alt="" />
        </span>
      ) : null}
      {item.title ? (
        <Text step="b3" bold color="grey800" align="center" maxLines={1} className={styles.text}>
          {item.title}
        </Text>
      ) : null}
      {item.description ? (
        <Text step="b4" color="grey400" maxLines={1} className={styles.text}>
          {item.description}
        </Text>
      ) : null}
    </button>
  );
}
