import { type CSSProperties, type ReactNode, useState } from 'react';
import { deploymentSettings } from '../../config/settings';
import { hubLogoUrl } from '../../theme/hubLogo';
import { logger } from '../../util/logger';
import { ImageMark } from './ImageMark';
import { type ImageAlignment, type ImageFilter, cssImageFilter, cssObjectPosition, _calcCacheSize, effectiveImageUrl, hubLogoAddress, pictureSource } from './imageSource';
import { type ImageLayer, imageLayer } from './imageLayer';
import styles from './ImageBuilder.module.css';
import { retriedLoad } from '../../state/load/retriedLoad';
import { useRetriedLoad } from '../load/useRetriedLoad';

export { ImageFilter, type ImageAlignment } from './imageSource';

/** The blur-hash preview and its decoder come with the first picture that asks for one, not with the start-up pages. */
const blurHashCode = retriedLoad(() => import('./BlurHashPlaceholder'));

/** The blurred stand-in drawn from a hash once its code is there; the skeleton until then, or when that code did not come (the next picture asks again). */
function BlurHash({ hash, skeleton }: { hash: string; skeleton: ReactNode }) {
  const { shown } = useRetriedLoad(blurHashCode);
  return shown.kind === 'loaded' ? <shown.value.BlurHashPlaceholder hash={hash} /> : skeleton;
}

/** The hub's logo for a failed picture, read against the app's address. */
function hubLogo(): string | null {
  return hubLogoAddress(hubLogoUrl(), window.location.href);
}

/** The fallback without a logo: an image mark on a fog box. */
function NoLogo({ width, height }: { width?: number | undefined; height?: number | undefined }) {
  return (
    <span className={`${styles.layer} ${styles.noLogo}`} data-image-fallback="icon">
      <ImageMark size={Math.min(18, width ?? 18, height ?? 18)} />
    </span>
  );
}

/**
 * What a picture that failed to load shows: the hub's logo painted flat grey in the middle third
 * of a grey box, else (no logo, or the logo fails too) an image mark on a fog box.
 */
function FailedPicture({ width, height }: { width?: number | undefined; height?: number | undefined }) {
  const logo = hubLogo();
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  if (!logo || failedLogo === logo) return <NoLogo width={width} height={height} />;
  return (
    <span className={`${styles.layer} ${styles.fallback}`} data-image-fallback="logo">
      <img
        className={styles.logo}
        src={logo}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ width: width === undefined ? '33.333%' : width / 3, height: height === undefined ? '33.333%' : height / 3 }}
        onError={() => setFailedLogo(logo)}
      />
    </span>
  );
}

/** The fallback of a just-uploaded picture: its local file, blurred; `onFailed` when that fails too. */
function BlurredFile({ filePath, onFailed }: { filePath: string; onFailed: () => void }) {
  return (
    <span className={styles.layer} data-image-fallback="file">
      <img className={`${styles.image} ${styles.blurred}`} src={filePath} alt="" aria-hidden="true" draggable={false} onError={onFailed} />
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
  /** The view's size; open sides take the space the parent gives. */
  readonly width?: number;
  readonly height?: number;
  /** Width to height, for a view of open height. */
  readonly ratio?: number;
  readonly fit?: ImageFit;
  readonly alignment?: ImageAlignment;
  readonly imageRadius?: ImageRadius;
  readonly imageFilter?: ImageFilter;
  readonly blurHash?: string | null;
  readonly enableBlurhash?: boolean;
  readonly disablePlaceholder?: boolean;
  /** Shown while the picture loads (a skeleton unless given), and when there is no address. */
  readonly placeholderBuilder?: ReactNode;
  /** Shown when loading fails; unless given, the local file blurred, else the hub's logo greyed out, else an image mark. */
  readonly errorBuilder?: ReactNode;
  /** The local file of the same picture, just uploaded. */
  readonly filePath?: string | null;
  /** Read `filePath` instead of the network until the file is found missing. */
  readonly isUploadedImage?: boolean;
  readonly alt?: string;
  /** The frame's class and style: where a caller's layout sizes, places or rounds the picture. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Read once near the screen (the browser's lazy loading). */
  readonly lazy?: boolean;
  /** Told once the picture is drawn, and once it failed (its fallback is drawn then). */
  readonly onLoad?: () => void;
  readonly onFailed?: () => void;
  /** Data attributes of the picture itself ("data-testid", a transition's tag). */
  readonly data?: Readonly<Record<`data-${string}`, string | undefined>>;
}

/** The media server of the deployment, which draws SVG pictures; none where the build names none. */
function mediaServer(): string | null {
  return deploymentSettings.isInstalled ? (deploymentSettings.get().mediaServerBase ?? null) : null;
}

const objectFit: Readonly<Record<ImageFit, 'cover' | 'fill' | 'contain'>> = { fitWidth: 'cover', cover: 'cover', fill: 'fill', contain: 'contain' };

/**
 * The loading view without a placeholder of the caller's is a still skeleton rather than a sweeping
 * shimmer: a sweep needs a host that watches its size, one per picture, which a list of pictures
 * cannot afford.
 *
 * The app's one picture view: from the network or a just-uploaded local file, decoded no larger
 * than the view needs, with a shimmer or blur-hash while it loads and a fallback when it fails.
 */
export function ImageBuilder(p: ImageBuilderProps) {
  const { width, height, ratio, fit = 'fitWidth', alignment = 'center', imageRadius, imageFilter, alt = '' } = p;
  const [fileMissing, setFileMissing] = useState(false);
  /** The local file whose blurred fallback failed to draw too. */
  const [failedFile, setFailedFile] = useState<string | null>(null);
  const [phase, setPhase] = useState<{ address: string; state: 'loaded' | 'failed' } | null>(null);
  const source = pictureSource({ url: p.url ?? '', filePath: p.filePath, isUploadedImage: p.isUploadedImage, fileMissing });
  const _fromFile = source.kind === 'file';
  const address = _fromFile ? source.address : effectiveImageUrl(source.address, mediaServer());
  const current = address !== '' && phase?.address === address ? phase.state : 'loading';
  const { width: _cacheWidth, height: _cacheHeight } = _calcCacheSize(width, height, window.screen.width, window.devicePixelRatio || 1);
  // Only what the builder sets: an open side keeps the caller's style.
  const shape: CSSProperties = imageRadius?.kind === 'circle' ? { aspectRatio: '1' } : { ...(imageRadius ? { borderRadius: imageRadius.radius } : {}), ...(ratio === undefined ? {} : { aspectRatio: ratio }) };
  const given = p.placeholderBuilder !== undefined ? <span className={styles.layer}>{p.placeholderBuilder}</span> : null;
  const skeleton = <span className={`${styles.layer} ${styles.skeleton}`} data-image-placeholder="skeleton" />;
  const blurred = p.enableBlurhash && p.blurHash ? (
    <BlurHash hash={p.blurHash} skeleton={skeleton} />
  ) : null;
  const state = address === '' ? 'empty' : current;
  const layer = imageLayer({
    phase: state,
    fromFile: _fromFile,
    disablePlaceholder: p.disablePlaceholder === true,
    givenPlaceholder: p.placeholderBuilder !== undefined,
    givenError: p.errorBuilder !== undefined,
    blurHash: blurred !== null,
    localFile: Boolean(p.filePath) && !fileMissing,
    localFileFailed: failedFile !== null && failedFile === p.filePath,
  });
  const layers: Readonly<Record<Exclude<ImageLayer, null>, () => ReactNode>> = {
    'given-placeholder': () => given,
    'blur-hash': () => blurred,
    skeleton: () => skeleton,
    'given-error': () => p.errorBuilder,
    'blurred-file': () => <BlurredFile filePath={p.filePath ?? ''} onFailed={() => setFailedFile(p.filePath ?? null)} />,
    'failed-picture': () => <FailedPicture width={width} height={height} />,
  };
  // A height without a width or a ratio: the picture keeps its proportions at that height (a logo).
  const heightLed = width === undefined && height !== undefined && ratio === undefined && imageRadius?.kind !== 'circle';
  const frameClass = [styles.frame, imageRadius?.kind === 'circle' ? styles.circle : undefined, heightLed ? styles.heightLed : undefined, p.className].filter(Boolean).join(' ');
  const frameStyle: CSSProperties = { ...p.style, ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }), ...shape };
  return (
    <span className={frameClass} style={frameStyle} data-image-state={state} data-image-source={source.kind}>
      {address !== '' && current !== 'failed' ? (
        <img
          {...p.data}
          key={address}
          className={[styles.image, current === 'loaded' ? undefined : styles.hidden].filter(Boolean).join(' ')}
          src={address}
          alt={alt}
          width={_cacheWidth}
          height={_cacheHeight ?? undefined}
          style={{ objectFit: objectFit[fit], objectPosition: cssObjectPosition(alignment), filter: cssImageFilter(imageFilter) }}
          decoding="async"
          loading={p.lazy ? 'lazy' : undefined}
          draggable={false}
          onLoad={() => {
            setPhase({ address, state: 'loaded' });
            p.onLoad?.();
          }}
          onError={() => {
            // A missing local file is no failure: the picture is read from the network instead.
            if (_fromFile) {
              setFileMissing(true);
              return;
            }
            logger.info(`The picture did not load: ${address.split('?')[0] ?? ''}`);
            setPhase({ address, state: 'failed' });
            p.onFailed?.();
          }}
        />
      ) : null}
      {layer === null ? null : layers[layer]()}
    </span>
  );
}
