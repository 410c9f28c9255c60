import type { CSSProperties, ReactNode } from 'react';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import { ImageBuilder } from '../../design/image/ImageBuilder';

export interface StackShadowedImageProps {
  readonly imageUrl: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly imageRatio: number;
  readonly topInset: number;
  readonly placeholder?: ReactNode;
  /** Opens the picture full screen. */
  readonly onTap?: (url: string) => void;
  /** What the picture shows: the name of the button that opens it. */
  readonly label?: string;
}

const frame: CSSProperties = { position: 'relative', padding: '8px 24px 24px', border: 0, background: 'none' };

/** The header picture with its soft glow: the same picture blurred behind it, below the bar. */
export function StackShadowedImage({ imageUrl, imageWidth, imageHeight, imageRatio, topInset, placeholder = null, onTap, label }: StackShadowedImageProps) {
  const src = checkedUrl(imageUrl)?.href ?? null;
  const picture = src ? <ImageBuilder url={src} width={imageWidth} height={imageHeight} fit="fill" style={{ display: 'block', aspectRatio: String(1 / (imageRatio || 1)) }} /> : placeholder;
  const glow = src ? <ImageBuilder url={src} width={imageWidth} height={imageHeight} disablePlaceholder errorBuilder={<span />} style={{ position: 'absolute', left: 24, top: 8, filter: 'blur(70px)', overflow: 'visible' }} /> : null;
  const shown = <span style={{ position: 'relative', display: 'block' }}>{picture}</span>;
  return (
    <div style={{ width: '100%', height: imageHeight + 52 + topInset + 42, overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: topInset + 8 + 42, boxSizing: 'border-box' }} data-shadowed-image="">
      {src && onTap ? (
        <button type="button" aria-label={label} onClick={() => onTap(src)} style={{ ...frame, cursor: 'zoom-in' }}>
          {glow}
          {shown}
        </button>
      ) : (
        // A picture that opens nothing is no control.
        <div style={frame}>
          {glow}
          {shown}
        </div>
      )}
    </div>
  );
}
