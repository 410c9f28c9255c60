import { type ReactNode, useState } from 'react';
import { AssetIcon } from '../icons/AssetIcon';
import { i24ImageG } from '../icons/i24';
import { AppState } from '../../state/AppState';
import { ThemeManager } from '../../theme/ThemeManager';
import styles from './ImageBuilder.module.css';

/** The hub's logo for a failed picture: only a web address, and none before the app state is there. */
function hubLogo(): string | null {
  const logo = AppState.slot.isInstalled ? ThemeManager.hubLogoUrl : null;
  return logo && /^https?:\/\//i.test(logo) ? logo : null;
}

/**
 * What a picture that failed to load shows: the hub's logo as a flat grey silhouette in the middle
 * third of a grey box, else an image mark on a fog box.
 */
function FailedPicture({ width, height }: { width: number; height: number }) {
  const logo = hubLogo();
  if (!logo) {
    return (
      <span className={`${styles.layer} ${styles.noLogo}`} data-image-fallback="icon">
        <AssetIcon leftIconName={i24ImageG} size={Math.min(18, width, height)} color="grey300" />
      </span>
    );
  }
  const mask = `url(${JSON.stringify(logo)}) center / contain no-repeat`;
  return (
    <span className={`${styles.layer} ${styles.fallback}`} data-image-fallback="logo">
      <span className={styles.logo} style={{ width: width / 3, height: height / 3, mask, WebkitMask: mask }} />
    </span>
  );
}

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
  /** Shown when loading fails; unless given, the hub's logo greyed out, else an image mark. */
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
      {url && current === 'failed' ? (error ?? <FailedPicture width={width} height={height} />) : null}
    </span>
  );
}
