import { type ReactNode, useState } from 'react';
import { AssetIcon } from '../icons/AssetIcon';
import { i24ImageG } from '../icons/i24';
import styles from './ImageBuilder.module.css';

/** `fitWidth` scales to the width (the loader's default); the others as CSS's object-fit. */
export type ImageFit = 'fitWidth' | 'cover' | 'fill' | 'contain';

/** Corners: a circle, or one radius on all four corners. */
export type ImageRadius = { readonly kind: 'circle' } | { readonly kind: 'round'; readonly radius: number };
export const CircleImage: ImageRadius = { kind: 'circle' };
export const RoundImage = { all: (radius = 5): ImageRadius => ({ kind: 'round', radius }) };

export interface ImageBuilderProps {
  readonly url: string | null | undefined;
  readonly width: number;
  readonly height: number;
  readonly fit?: ImageFit;
  readonly imageRadius?: ImageRadius;
  /** Shown while the picture loads, and when there is no address. */
  readonly placeholder?: ReactNode;
  /** Shown when loading fails; a grey field with an image mark unless given. */
  readonly error?: ReactNode;
  readonly alt?: string;
}

const objectFit: Readonly<Record<ImageFit, 'cover' | 'fill' | 'contain'>> = { fitWidth: 'cover', cover: 'cover', fill: 'fill', contain: 'contain' };

/** The app's image view: a picture from an address, with its placeholder while loading and a fallback when it fails. */
export function ImageBuilder({ url, width, height, fit = 'fitWidth', imageRadius, placeholder, error, alt = '' }: ImageBuilderProps) {
  const [phase, setPhase] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' } | null>(null);
  const current = url && phase?.url === url ? phase.state : 'loading';
  const radius = imageRadius?.kind === 'round' ? imageRadius.radius : undefined;
  const classes = [styles.frame, imageRadius?.kind === 'circle' ? styles.circle : undefined].filter(Boolean).join(' ');
  const fallback = error ?? (
    <span className={`${styles.layer} ${styles.fallback}`}>
      <AssetIcon leftIconName={i24ImageG} size={Math.min(24, width, height)} color="grey300" />
    </span>
  );
  return (
    <span className={classes} style={{ width, height, borderRadius: radius }} data-image-state={url ? current : 'empty'}>
      {url && current !== 'failed' ? (
        <img
          className={[styles.image, current === 'loaded' ? undefined : styles.hidden].filter(Boolean).join(' ')}
          src={url}
          alt={alt}
          width={width}
          height={height}
          style={{ objectFit: objectFit[fit], objectPosition: fit === 'fitWidth' ? 'center' : undefined }}
          decoding="async"
          onLoad={() => setPhase({ url, state: 'loaded' })}
          onError={() => setPhase({ url, state: 'failed' })}
        />
      ) : null}
      {!url || current === 'loading' ? <span className={styles.layer}>{placeholder}</span> : null}
      {url && current === 'failed' ? fallback : null}
    </span>
  );
}
