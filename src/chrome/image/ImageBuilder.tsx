/*
 * Shows a picture in a frame with a loading view before it and an error view in its place when it
 * fails. The address is first resolved, then the phase is derived by comparing it with the address
 * that last loaded or failed. The `img` is mounted but transparent while loading, since it must be
 * in the page to fire the events that move the phase on. An empty address goes straight to the
 * error view without a request.
 */
import { type ReactNode, useState } from 'react';
import { Shimmer } from '../../design/shimmer/Shimmer';
import { BlurHashPlaceholder } from './BlurHashPlaceholder';
import { decodeSize, effectiveImageUrl } from './imageSource';
import styles from './ImageBuilder.module.css';

/**
 * The corner shape: a circle also forces a square frame, while a round one only sets the radius.
 */
export type ImageRadius = { readonly kind: 'circle' } | { readonly kind: 'round'; readonly radius: number };
export const CircleImage: ImageRadius = { kind: 'circle' };
/**
 * `RoundImage.all()` gives a radius of 5, `RoundImage.all({ radius: 8 })` one of 8.
 */
export const RoundImage = { all: ({ radius = 5 }: { radius?: number } = {}): ImageRadius => ({ kind: 'round', radius }) };

export interface ImageBuilderProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /**
   * Width divided by height, as in CSS `aspect-ratio`; not used for a circle.
   */
  readonly ratio?: number;
  readonly imageRadius?: ImageRadius;
  readonly fit?: 'fitWidth' | 'cover' | 'contain' | 'fill';
  readonly blurHash?: string;
  readonly enableBlurhash?: boolean;
  /**
   * Wins over `placeholder` and the blur hash: nothing is drawn while loading.
   */
  readonly disablePlaceholder?: boolean;
  readonly placeholder?: ReactNode;
  /**
   * Replaces the grey field, both after a failed load and for an empty address.
   */
  readonly error?: ReactNode;
  /** The media server's address (a deployment setting) for SVG pictures. */
  readonly mediaServer?: string | null;
  readonly alt?: string;
}

/**
 * The picture view: the decode size follows the view (so a large server picture is never held at
 * full size), a blur-hash or a shimmer while loading, a grey field when it fails.
 */
export function ImageBuilder({ url, width, height, ratio, imageRadius, fit = 'fitWidth', blurHash, enableBlurhash = false, disablePlaceholder = false, placeholder, error, mediaServer = null, alt = '' }: ImageBuilderProps) {
  const source = effectiveImageUrl(url, mediaServer);
  // The outcome is stored with the address it belongs to, so a late event of an earlier picture
  // can't pass for the current one.
  const [state, setState] = useState<{ source: string; phase: 'loaded' | 'failed' } | null>(null);
  // A new address no longer matches the stored one and counts as loading at once, with no effect
  // needed to reset the state.
  const phase = state?.source === source ? state.phase : 'loading';
  // On a screen 390 wide with a pixel ratio of 3 and no width given, this is 390 * 3 = 1170. A
  // missing height stays null, and the attribute is then left off.
  const size = decodeSize(width, height, window.screen.width, window.devicePixelRatio || 1);
  const shape = imageRadius?.kind === 'circle' ? { borderRadius: '50%', aspectRatio: '1' } : { borderRadius: imageRadius?.radius, aspectRatio: ratio };
  // In order: nothing when disabled, the caller's placeholder, the blur hash if enabled and
  // present, else the shimmer.
  const loadingView = disablePlaceholder ? null : (placeholder ?? (enableBlurhash && blurHash ? <BlurHashPlaceholder hash={blurHash} /> : <Shimmer className={styles.layer} />));
  return (
    <span className={styles.frame} style={{ width, height, ...shape }} data-image-state={source === '' ? 'failed' : phase}>
      {source !== '' && phase !== 'failed' ? (
        <img
          className={styles.image}
          src={source}
          alt={alt}
          width={size.width}
          height={size.height ?? undefined}
          style={{ objectFit: fit === 'fitWidth' ? 'cover' : fit, opacity: phase === 'loaded' ? 1 : 0 }}
          decoding="async"
          onLoad={() => setState({ source, phase: 'loaded' })}
          onError={() => setState({ source, phase: 'failed' })}
        />
      ) : null}
      {phase === 'loading' && source !== '' ? loadingView : null}
      {phase === 'failed' || source === '' ? (error ?? <span className={`${styles.layer} ${styles.fallback}`} />) : null}
    </span>
  );
}
